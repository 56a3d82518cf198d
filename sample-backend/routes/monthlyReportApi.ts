/**
 * `monthlyReportApi`: the newest reports, read marks, report histories, PDF addresses and the
 * PDF files, and the browse statistics. A report is served only to its owner and to the accounts
 * whose summary lists the owner; `staffId` and `phone` of a body are checked, never trusted.
 */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { BrowseRecord, MonthlyReportSummary, ReportOwner } from '@/common/api/groups/monthlyReportApi.types'
import { BASES, routesOn, type Hosts } from '../bases.ts'
import { timeText, todayOf, writtenAt } from '../clock.ts'
import type { SampleAccount } from '../data/accounts.ts'
import { reportPdf } from '../data/report-pdf.ts'
import { newestReportOf, reportHistoryOf, reportMonthOf, workbenchSampleOf } from '../data/workbench.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable, onReset } from '../memory.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { fileReaderAccountIdOf, requireSession, signedInAccount } from '../session.ts'
import type { RouteModule } from './route-module.ts'

export const REPORT_REFUSAL = '无权查看该诊断报告'
export const BROWSE_TYPE = 'CQZDBG'
/** Reports with a special file, by owner and months before today's: a slow download, a missing file, a long document. */
export const SLOW_REPORT_MS = 1500
type SpecialFile = 'slow' | 'missing' | 'long'
const SPECIAL_FILES: ReadonlyArray<[staffId: string, monthsBack: number, kind: SpecialFile]> = [
  ['E2001', 2, 'slow'],
  ['E2001', 3, 'missing'],
  ['E2002', 1, 'long'],
]

const specialFileOf = (reportId: string, today: string): SpecialFile | undefined =>
  SPECIAL_FILES.find(([staffId, back]) => reportMonthOf(staffId, today, back) === reportId)?.[2]

interface ReadMark {
  key: string
}
/** Reports announced (newReport) or opened (reportRead), per account, for the run. */
const announced = memoryTable<ReadMark>((row) => row.key)
const opened = memoryTable<ReadMark>((row) => row.key)

interface BrowseRow extends BrowseRecord {
  accountId: string
  endTime?: string
}
const browseRecords = memoryTable<BrowseRow>((row) => String(row.id))
let browseSequence = 0
onReset(() => {
  browseSequence = 0
})

interface PdfGrant {
  token: string
  reportId: string
  title: string
  /** the account the address was issued to: only its sessions may fetch the file */
  accountId: string
  kind?: SpecialFile
}
const pdfGrants = memoryTable<PdfGrant>((row) => row.token)

/** Staff ids whose reports the account may read: its own and those its summary lists. */
function readableStaff(account: SampleAccount): Set<string> {
  const sample = workbenchSampleOf(account.id)
  const staff = new Set(sample.readableOwners)
  if (sample.ownReport && account.staffId) staff.add(account.staffId)
  return staff
}

function summaryOf(account: SampleAccount, today: string): MonthlyReportSummary {
  const sample = workbenchSampleOf(account.id)
  const own = sample.ownReport ? newestReportOf(account.staffId, today) : null
  const businessMonthly: ReportOwner | null = own
    ? {
        ...own,
        newReport: !announced.find(`${account.id}:${own.id}`),
        reportRead: Boolean(opened.find(`${account.id}:${own.id}`)),
      }
    : null
  const list = sample.readableOwners.map((staffId) => newestReportOf(staffId, today)).filter((owner): owner is ReportOwner => owner !== null)
  return { businessMonthly, list }
}

const isOwnReport = (account: SampleAccount, id: string, today: string) => newestReportOf(account.staffId, today)?.id === id && workbenchSampleOf(account.id).ownReport

const filePrefix = `${SAMPLE_ROOT}${HOST_PREFIXES[BASES.myUrl.host]}${BASES.myUrl.path}/monthlyReport/file/`

/** The month before "YYYY-MM", as "YYYYMM". */
export function monthBefore(month: string): string {
  const [year, number] = month.split('-').map(Number)
  if (!year || !number) return ''
  return number === 1 ? `${year - 1}12` : `${year}${String(number - 1).padStart(2, '0')}`
}

async function serveFile(c: Context, grant: PdfGrant) {
  const kind = grant.kind
  if (kind === 'missing') return c.text('not found', 404)
  if (kind === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_REPORT_MS))
  const bytes = reportPdf(grant.title, kind === 'long' ? 30 : 3)
  return c.body(bytes.buffer as ArrayBuffer, 200, {
    'Content-Type': 'application/pdf',
    'Content-Length': String(bytes.byteLength),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  })
}

export const monthlyReportApiRoutes: RouteModule = {
  group: 'monthlyReportApi',
  register(hosts: Hosts) {
    const my = routesOn(hosts, 'myUrl')

    my.get('/business/monthly/getMonthly', requireSession, (c) => ok(c, summaryOf(signedInAccount(c)!, todayOf(c))))

    my.post('/business/monthly/readNewReport', requireSession, (c) => {
      const account = signedInAccount(c)!
      const id = c.req.query('id') ?? ''
      if (!isOwnReport(account, id, todayOf(c))) return fail(c, 403, REPORT_REFUSAL)
      announced.put({ key: `${account.id}:${id}` })
      return ok(c, null)
    })

    my.post('/business/monthly/read', requireSession, (c) => {
      const account = signedInAccount(c)!
      const id = c.req.query('id') ?? ''
      // another account's report is answered as one that does not exist
      if (!isOwnReport(account, id, todayOf(c))) {
        c.status(404)
        return fail(c, 404, '报告不存在')
      }
      opened.put({ key: `${account.id}:${id}` })
      return ok(c, null)
    })

    my.get('/business/monthly/getHistoryReport', requireSession, (c) => {
      const account = signedInAccount(c)!
      const staffId = c.req.query('staffId') ?? ''
      if (!readableStaff(account).has(staffId)) return fail(c, 403, REPORT_REFUSAL)
      return ok(c, reportHistoryOf(staffId, todayOf(c)))
    })

    my.post('/monthlyReport/downloadFile', requireSession, async (c) => {
      const account = signedInAccount(c)!
      const body = await jsonBody(c)
      const staffId = textOf(body.staffId)
      const month = textOf(body.bizMont)
      const report = reportHistoryOf(staffId, todayOf(c)).find((entry) => entry.reportDate === month)
      if (!readableStaff(account).has(staffId) || !report) return fail(c, 403, REPORT_REFUSAL)
      if (textOf(body.lastBizMonth) !== monthBefore(month)) return fail(c, -200, '报告月份有误')
      const token = randomBytes(18).toString('base64url')
      const kind = specialFileOf(String(report.id), todayOf(c))
      pdfGrants.put({ token, reportId: String(report.id), title: `Store report ${staffId} ${month}`, accountId: account.id, ...(kind ? { kind } : {}) })
      return ok(c, `${filePrefix}${token}/report-${staffId}.pdf`)
    })

    // fetched by the viewer's download: an address issued to the session's account, none other
    my.get('/monthlyReport/file/:token/:name', (c) => {
      const grant = pdfGrants.find(c.req.param('token') ?? '')
      const reader = fileReaderAccountIdOf(c)
      return grant && reader === grant.accountId ? serveFile(c, grant) : c.text('not found', 404)
    })

    my.post('/browse/record/save', requireSession, async (c) => {
      const account = signedInAccount(c)!
      const body = await jsonBody(c)
      if (body.id === null || body.id === undefined) {
        if (textOf(body.type) !== BROWSE_TYPE) return fail(c, -200, '未知的浏览类型')
        browseSequence += 1
        // the visit names the session's staff, whatever the body says
        const row: BrowseRow = { id: browseSequence, type: BROWSE_TYPE, entrance: textOf(body.entrance), staffId: account.staffId, startTime: timeText(writtenAt(c)), accountId: account.id }
        browseRecords.put(row)
        const { accountId: _accountId, ...record } = row
        return ok<BrowseRecord>(c, record)
      }
      const held = browseRecords.find(textOf(body.id))
      if (!held || held.accountId !== account.id) return fail(c, 403, '浏览记录不存在')
      if (held.endTime) return ok(c, null)
      browseRecords.update(String(held.id), (row) => ({ ...row, endTime: timeText(writtenAt(c)) }))
      return ok(c, null)
    })
  },
}

/** Tests: the browse records written so far. */
export const browseRecordsWritten = (): readonly BrowseRow[] => browseRecords.all()
