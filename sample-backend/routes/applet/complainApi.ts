/**
 * `appletApi.complainApi`: a franchisee's complaints. The choices are the licence numbers of the
 * session's stores; a complaint for any other number is refused, as is one without text or with
 * more than 5 pictures, or with a picture this account did not upload. Each account sees only its
 * own complaints: what it filed this run, newest first, then three seeded (one answered with two
 * handling steps, one open, one answered without steps; none for an account without stores).
 */
import type { Context } from 'hono'
import type { ComplaintDetail, ComplaintRow } from '@/common/api/groups/applet/complainApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { addDays, timeText, todayOf, writtenAt } from '../../clock.ts'
import { accountById, type SampleAccount } from '../../data/accounts.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { memoryLog, onReset } from '../../memory.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { scopeOfAccount, storesInScope } from '../../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import { FILE_HOST, storedFile } from '../../uploads.ts'
import type { RouteModule } from '../route-module.ts'

export const MAX_COMPLAINT_FILES = 5
export const UID_NOT_YOURS = '授权号不属于当前账号'

interface Complaint {
  accountId: string
  row: ComplaintRow
  detail: ComplaintDetail
}

const filed = memoryLog<Complaint>(1000)
/** numbers the complaints filed: the log keeps the last 1000, so its length cannot */
let filedCount = 0
onReset(() => {
  filedCount = 0
})

function complainant(c: Context): SampleAccount | Response {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  return account ?? invalidLogin(c)
}

const uidsOf = (c: Context, account: SampleAccount): string[] =>
  storesInScope(scopeOfAccount(account), sampleWorld(todayOf(c)).stores)
    .slice(0, 30)
    .map((store) => store.storeUid)

function seededComplaints(c: Context, account: SampleAccount): Complaint[] {
  const today = todayOf(c)
  const uid = uidsOf(c, account)[0]
  // an account without stores has never complained: its list is empty
  if (!uid) return []
  const make = (n: number, status: string, records: ComplaintDetail['records']): Complaint => ({
    accountId: account.id,
    row: { id: `CP-${account.id}-${n}`, complaintNo: `TS${today.replaceAll('-', '')}${String(n).padStart(3, '0')}`, status, createTime: `${addDays(today, -n * 3)} 10:2${n}:00` },
    detail: { uid, content: `第${n}号投诉：门店订货配送时间不稳定，希望改进。`, files: n === 1 ? [{ url: `${FILE_HOST}/cost-contracts/lease-1.png` }, { url: `${FILE_HOST}/cost-contracts/lease-2.jpg` }] : [], records },
  })
  return [
    make(1, '2', [
      { handleTime: `${addDays(today, -2)} 09:00:00`, status: '已受理', result: '已转交营运部处理' },
      { handleTime: `${addDays(today, -1)} 16:30:00`, status: '已处理', result: '已调整配送批次' },
    ]),
    make(2, '1', []),
    make(3, '2', []),
  ]
}

function complaintsOf(c: Context, account: SampleAccount): Complaint[] {
  const mine = filed.all().filter((entry) => entry.accountId === account.id).reverse()
  return [...mine, ...seededComplaints(c, account)]
}

export const complainApiRoutes: RouteModule = {
  group: 'applet/complainApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/merchant/listComplaint', (c) => {
      const who = complainant(c)
      return who instanceof Response ? who : ok<ComplaintRow[]>(c, complaintsOf(c, who).map((entry) => entry.row))
    })

    ordering.post('/merchant/complaintDetail', async (c) => {
      const who = complainant(c)
      if (who instanceof Response) return who
      const id = textOf((await jsonBody(c)).id)
      const found = complaintsOf(c, who).find((entry) => String(entry.row.id) === id)
      return found ? ok<ComplaintDetail>(c, found.detail) : fail(c, -200, '投诉不存在')
    })

    ordering.post('/merchant/uidSelectBox', (c) => {
      const who = complainant(c)
      return who instanceof Response ? who : ok<string[]>(c, uidsOf(c, who))
    })

    ordering.post('/merchant/addComplaint', async (c) => {
      const who = complainant(c)
      if (who instanceof Response) return who
      const body = await jsonBody(c)
      const uid = textOf(body.uid)
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      if (!uid || !uidsOf(c, who).includes(uid)) return fail(c, -200, UID_NOT_YOURS)
      if (!content || content.length > 2000) return fail(c, -200, '请填写投诉内容')
      const files = Array.isArray(body.files) ? body.files : []
      if (files.length > MAX_COMPLAINT_FILES) return fail(c, -200, '凭证最多5张')
      if (!files.every((path) => typeof path === 'string' && storedFile(path)?.accountId === who.id)) return fail(c, -200, '凭证不正确')
      const today = todayOf(c)
      filedCount += 1
      const n = filedCount
      filed.add({
        accountId: who.id,
        row: { id: `CN-${who.id}-${n}`, complaintNo: `TS${today.replaceAll('-', '')}9${String(n).padStart(3, '0')}`, status: '1', createTime: timeText(writtenAt(c)) },
        detail: { uid, content, files: (files as string[]).map((path) => ({ url: `${FILE_HOST}${path}` })), records: [] },
      })
      return ok(c, null)
    })
  },
}
