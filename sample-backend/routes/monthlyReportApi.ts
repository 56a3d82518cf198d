/**
 * `monthlyReportApi`, the part the data tab uses: the account's newest reports and the read mark.
 * The head office has an unread report of its own; a read mark is kept per run and only for a
 * report of the signed-in account.
 */
import type { MonthlyReportSummary, ReportOwner } from '@/common/api/groups/monthlyReportApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { accountById } from '../data/accounts.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { accountIdOf, invalidLogin } from '../session.ts'
import type { RouteModule } from './registry.ts'

interface OwnReport {
  id: string
  accountId: string
  date: string
  read: boolean
}

/** The accounts' own newest reports. */
const reports = memoryTable<OwnReport>(
  (report) => report.id,
  () => [{ id: 'report-1001-202502', accountId: '1001', date: '2025-02', read: false }],
)

function ownerOf(report: OwnReport): ReportOwner {
  const account = accountById(report.accountId)
  return {
    id: report.id,
    staffId: account?.staffId ?? '',
    date: report.date,
    name: account?.name ?? '',
    phone: account?.mobile ?? '',
    newReport: !report.read,
    reportRead: report.read,
  }
}

export const monthlyReportApiRoutes: RouteModule = {
  group: 'monthlyReportApi',
  register(hosts: Hosts) {
    const my = routesOn(hosts, 'myUrl')

    my.get('/business/monthly/getMonthly', (c) => {
      const accountId = accountIdOf(c)
      if (!accountId) return invalidLogin(c)
      const own = reports.all().find((report) => report.accountId === accountId)
      return ok<MonthlyReportSummary>(c, { businessMonthly: own ? ownerOf(own) : null, list: own ? [ownerOf(own)] : [] })
    })

    my.post('/business/monthly/read', (c) => {
      const accountId = accountIdOf(c)
      if (!accountId) return invalidLogin(c)
      const report = reports.find(c.req.query('id') ?? '')
      // another account's report is answered as one that does not exist
      if (!report || report.accountId !== accountId) {
        c.status(404)
        return fail(c, 404, '报告不存在')
      }
      reports.update(report.id, (row) => ({ ...row, read: true }))
      return ok(c, null)
    })
  },
}
