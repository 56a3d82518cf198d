/**
 * `appletApi.regionalApi`: bill management of store bills for head office and regional managers
 * (list, counts, push, withdraw push, withdraw, delete, adjustments, payment records, annual
 * management fees). It also serves the review steps and approval documents of both bill sides
 * (`myAgentApi.auditRecord…`, `examineFile…`: paths under "/regionalManagerOrder…", read only by
 * the bill pages) and the evidence files under "/bill-evidence/". Identity, scope and department
 * come from the session; the department rule and the state rules are enforced here. The store
 * management list, new store bills and their history are served from `store-management.ts`.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { BillPaymentRecord, FranchiseeBill, PaymentQrCode } from '@/common/api/groups/appletApi.types'
import type { AdjustmentRecord, BillCounts, ManagementFeeBill } from '@/common/api/groups/applet/regionalApi.types'
import type { ApprovalFormFiles, ReviewStages } from '@/common/api/groups/applet/myAgentApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import {
  adjustmentProblem,
  adjustmentsOf,
  billReadable,
  billReader,
  changeBill,
  deleteBill,
  departmentAllows,
  evidenceProblem,
  fileAdjustment,
  findBill,
  monthlyBillVisible,
  readableApplication,
  storeBillsFor,
  type BillReader,
} from '../../bill-ledger.ts'
import { approvalFilesOf, billBook, managementFeeBill, reviewStagesOf } from '../../data/bills.ts'
import { sampleWorld, storeByUid } from '../../data/world.ts'
import { todayOf } from '../../clock.ts'
import { fail, ok } from '../../envelope.ts'
import { idempotent, keyedWrite } from '../../idempotency.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { sampleMedia } from '../../sample-media.ts'
import { FILE_HOST } from '../../uploads.ts'
import { invalidLogin } from '../../session.ts'
import { pageOf } from '../noticeApi.ts'
import { qrCodeOf } from './franchiseeApi.ts'
import type { RouteModule } from '../route-module.ts'
import { allPayTypes, billHistory, issueBill, managedStores, managerOnly, moneyChoices } from '../../store-management.ts'

export const BILL_PAGE = 10

export const REFUSED_OUTSIDER = '当前账号无账单管理权限'
export const NOT_YOUR_DEPARTMENT = '非本部门创建的账单，无法操作'

/** Answers for a reader who may not go on: null lets the handler go on. */
export function gate(c: Context, reader: BillReader, write: boolean): Response | null {
  if (reader.kind === 'nobody') return invalidLogin(c)
  if (reader.kind === 'forbidden') return fail(c, 403, '无权访问账单管理')
  if (reader.kind === 'outsider' && write) return fail(c, -200, REFUSED_OUTSIDER)
  return null
}

const emptyPage = <Row>(): AppletPage<Row> => ({ records: [], total: 0, pageCount: 0 })

/** The counts per fee type of the current state and store scope. */
export function billCounts(c: Context, reader: BillReader, body: Record<string, unknown>): BillCounts {
  const rows = storeBillsFor(c, reader, { ...body, type: '0' })
  const count = (type: string) => rows.filter((entry) => entry.feeType === type).length
  return { total: rows.length, bill: count('1'), penalty: count('2'), other: count('3') }
}

export function storeBillPage(c: Context, reader: BillReader, body: Record<string, unknown>): AppletPage<FranchiseeBill> {
  if (reader.kind !== 'manager') return emptyPage()
  return pageOf(storeBillsFor(c, reader, body).map((entry) => entry.bill), body, BILL_PAGE)
}

/** Payment records of a side, limited to `model.storeUids` when the body names some. */
export function paymentRecords(c: Context, reader: BillReader, side: 'store' | 'agent', body: Record<string, unknown>): AppletPage<BillPaymentRecord> {
  if (reader.kind !== 'manager') return emptyPage()
  const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
  const uids = Array.isArray(model.storeUids) ? model.storeUids.map(textOf).filter(Boolean) : []
  const rows = billBook(sampleWorld(todayOf(c)))
    .records.filter((record) => record.side === side && (reader.regions === 'all' || reader.regions.includes(record.region)))
    .filter((record) => side === 'agent' || uids.length === 0 || uids.includes(record.uid ?? ''))
    .map(({ region: _region, side: _side, ...record }) => record)
  return pageOf(rows, body, BILL_PAGE)
}

export function paymentDetail(c: Context, reader: BillReader, side: 'store' | 'agent', id: unknown): BillPaymentRecord | null {
  const page = paymentRecords(c, reader, side, { capacity: 100, page: 1 })
  return page.records.find((record) => String(record.id) === textOf(id)) ?? null
}

/** Files an adjustment of a bill of `side` (or, for store bills, a monthly bill), once per key. */
export async function applyAdjustment(c: Context, side: 'store' | 'agent' | 'any', operation: string): Promise<Response> {
  const reader = billReader(c)
  const refused = gate(c, reader, true)
  if (refused) return refused
  if (reader.kind !== 'manager') return fail(c, -200, REFUSED_OUTSIDER)
  const body = await jsonBody(c)
  return idempotent(c, operation, reader.account.id, body, () => {
    const problem = adjustmentProblem(body) ?? evidenceProblem(body.url, reader.account.id)
    if (problem) return fail(c, -200, problem)
    const id = textOf(body.id)
    const bill = findBill(c, reader, id, side === 'any' ? undefined : side)
    if (bill) {
      if (bill.side === 'store' && !departmentAllows(reader.account, bill.bill)) return fail(c, -200, NOT_YOUR_DEPARTMENT)
      fileAdjustment(c, reader, bill, body)
      return ok(c, null)
    }
    if (side !== 'agent' && monthlyBillVisible(c, reader, id)) {
      fileAdjustment(c, reader, id, body)
      return ok(c, null)
    }
    return fail(c, -200, '账单不存在')
  })
}

type StoreAction = 'send' | 'sendBack' | 'withdrawal' | 'delete'

/** A store-bill action after the department and state rules; null when it may run. */
function storeActionProblem(action: StoreAction, reader: Extract<BillReader, { kind: 'manager' }>, bill: FranchiseeBill): string | null {
  if (!departmentAllows(reader.account, bill)) return NOT_YOUR_DEPARTMENT
  switch (action) {
    case 'send':
      return bill.send === '未推送' ? null : '该账单已推送，不能重复推送'
    case 'sendBack':
      return bill.send === '已推送' && bill.examineStatus === '1' ? null : '该账单未推送，无法撤回推送'
    case 'withdrawal':
      return bill.status === '1' && bill.examineStatus === '2' ? null : '该账单当前不可撤回'
    case 'delete':
      if (bill.status !== '4') return '仅审核拒绝的账单可以删除'
      return reader.account.userType === 4 && bill.examineStatus === '1' ? '审核中的账单不可删除' : null
  }
}

function storeAction(action: StoreAction) {
  return async (c: Context) => {
    const reader = billReader(c)
    const refused = gate(c, reader, true)
    if (refused) return refused
    if (reader.kind !== 'manager') return fail(c, -200, REFUSED_OUTSIDER)
    const body = await jsonBody(c)
    const entry = findBill(c, reader, body.id, 'store')
    if (!entry) return fail(c, -200, '账单不存在')
    const problem = storeActionProblem(action, reader, entry.bill)
    if (problem) return fail(c, -200, problem)
    if (action === 'send') changeBill(entry, { send: '已推送' })
    if (action === 'sendBack') changeBill(entry, { send: '未推送' })
    if (action === 'withdrawal') changeBill(entry, { examineStatus: '4' })
    if (action === 'delete') deleteBill(entry)
    return ok(c, null)
  }
}

export const BILL_REFUSED_TEXT = '无权查看该账单'

/** A bill or application outside the reader's scope, or none at all. */
export const billRefused = (c: Context) => c.json({ code: 403, data: null, message: BILL_REFUSED_TEXT }, 403)

/**
 * The review steps and approval documents of an application, and the applications of a bill, for
 * a reader whose scope holds the bill; anything else is refused, never answered with made-up rows.
 */
export function registerReviewRoutes(ordering: ReturnType<typeof routesOn>, prefix: string): void {
  ordering.post(`${prefix}/auditRecord`, async (c) => {
    const reader = billReader(c)
    const refused = gate(c, reader, false)
    if (refused) return refused
    const id = textOf((await jsonBody(c)).id)
    return readableApplication(c, reader, id) ? ok<ReviewStages>(c, reviewStagesOf(id, todayOf(c))) : billRefused(c)
  })
  ordering.post(`${prefix}/examineFile`, async (c) => {
    const reader = billReader(c)
    const refused = gate(c, reader, false)
    if (refused) return refused
    const id = textOf((await jsonBody(c)).id)
    const application = readableApplication(c, reader, id)
    if (!application) return billRefused(c)
    // a filed application shows the uploads it cites; a seeded one its sample documents
    const files: ApprovalFormFiles = application.evidence ? { imageUrl: FILE_HOST, photos: application.evidence, videos: [] } : approvalFilesOf(id)
    return ok<ApprovalFormFiles>(c, files)
  })
  ordering.post(`${prefix}/examineAdjustRecord`, async (c) => {
    const reader = billReader(c)
    const refused = gate(c, reader, false)
    if (refused) return refused
    const id = textOf((await jsonBody(c)).id)
    return billReadable(c, reader, id) ? ok<AdjustmentRecord[]>(c, adjustmentsOf(id, todayOf(c))) : billRefused(c)
  })
}

export const regionalApiRoutes: RouteModule = {
  group: 'applet/regionalApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManagerOrder/platformPageV3', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<AppletPage<FranchiseeBill>>(c, storeBillPage(c, reader, await jsonBody(c)))
    })

    ordering.post('/regionalManagerOrder/platformPageStatisticsV2', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<BillCounts>(c, billCounts(c, reader, await jsonBody(c)))
    })

    ordering.post('/regionalManagerOrder/send', keyedWrite('regionalApi.send', storeAction('send')))
    ordering.post('/regionalManagerOrder/sendBack', keyedWrite('regionalApi.sendBack', storeAction('sendBack')))
    ordering.post('/regionalManagerOrder/withdrawal', keyedWrite('regionalApi.withdrawal', storeAction('withdrawal')))
    ordering.post('/regionalManagerOrder/delete', keyedWrite('regionalApi.delete', storeAction('delete')))

    ordering.post('/regionalManagerOrder/applyForAdjustment', (c) => applyAdjustment(c, 'store', 'regionalApi.applyAdjust'))

    ordering.post('/regionalManagerOrder/platformRecordPageV2', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<AppletPage<BillPaymentRecord>>(c, paymentRecords(c, reader, 'store', await jsonBody(c)))
    })

    ordering.post('/regionalManagerOrder/deatil', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      const record = paymentDetail(c, reader, 'store', (await jsonBody(c)).id)
      return record ? ok<BillPaymentRecord>(c, record) : fail(c, 500, '缴费记录不存在')
    })

    ordering.post('/regionalManagerOrderV2/myBacklogDetail', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      const body = await jsonBody(c)
      const uid = textOf(body.storeUid)
      const year = textOf(body.year)
      const visible = reader.kind === 'manager' && storeBillsFor(c, reader, { type: '1' }, false).some((entry) => entry.bill.uid === uid && String(entry.bill.year) === year)
      const store = visible ? storeByUid(sampleWorld(todayOf(c)), uid) : undefined
      if (!store || !/^\d{4}$/.test(year)) return fail(c, 500, '账单不存在')
      return ok<ManagementFeeBill>(c, managementFeeBill(store, year, todayOf(c)))
    })

    ordering.post('/regionalManagerOrder/paymentCode', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      const entry = reader.kind === 'manager' ? findBill(c, reader, (await jsonBody(c)).id, 'store') : undefined
      if (!entry) return fail(c, 500, '账单不存在')
      return ok<PaymentQrCode>(c, { qrCodeBase64: qrCodeOf(), uid: entry.bill.uid, merchantName: entry.bill.merchantName })
    })

    registerReviewRoutes(ordering, '/regionalManagerOrder')

    // 门店管理: the store list, the pay types and amount choices of new bills, issuing and history
    ordering.post('/regionalManagerOrder/page2V2', managedStores)
    routesOn(hosts, 'mvlApiUrl').get('/hvrn/queryPaymentList', managerOnly((c) => ok(c, allPayTypes())))
    ordering.post('/systemUser/paymentTypeMoney', async (c) => {
      const id = (await jsonBody(c)).paymentTypeId
      return managerOnly((inner) => ok(inner, moneyChoices(id)))(c)
    })
    ordering.post('/regionalManagerOrder/submitForReview', issueBill('regionalApi.submitForReview', false))
    ordering.post('/regionalManagerOrder/historyOrder', billHistory)

    // the evidence of the bills: pictures and a clip, whose snapshot query answers a JPEG
    hosts.ordering.get('/bill-evidence/:name', (c) => {
      const name = c.req.param('name')
      const snapshot = name.endsWith('.webm') && (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')
      const found = sampleMedia(snapshot ? 'snapshot.jpg' : name)
      if (!found || !/\.(png|jpg|webm)$/.test(name)) return c.notFound()
      return c.body(new Uint8Array(found.bytes), 200, { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' })
    })
  },
}
