/**
 * The bills as a run sees them: the seeded bill book with the writes of this run on top (pushes,
 * withdrawals, deletions, adjustment applications), who may read and act on them, and the paging
 * of the bill lists. The route modules of `regionalApi`, `regionalAgentApi` and `systemApi` share it.
 */
import type { Context } from 'hono'
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { AdjustmentRecord } from '@/common/api/groups/applet/regionalApi.types'
import { billBook, monthlyBillOwner, seededAdjustments, type ListState, type SampleBill } from './data/bills.ts'
import { accountById, type SampleAccount } from './data/accounts.ts'
import { sampleWorld } from './data/world.ts'
import { todayOf } from './clock.ts'
import { memoryLog, memoryTable } from './memory.ts'
import { textOf } from './request-body.ts'
import { orderingOrSessionAccountIdOf } from './session.ts'
import { citeUploads, ownUploads } from './uploads.ts'
import { regionScopeEntries } from './scope.ts'

export const BILLING_PERMISSION = 'hvrapp:workbench:store:billing'

export type BillReader =
  | { kind: 'nobody' }
  | { kind: 'forbidden'; account: SampleAccount }
  /** signed in with the tool, but neither head office nor a regional manager: sees no bill */
  | { kind: 'outsider'; account: SampleAccount }
  | { kind: 'manager'; account: SampleAccount; regions: 'all' | string[] }

export function billReader(c: Context): BillReader {
  const id = orderingOrSessionAccountIdOf(c)
  return billReaderOf(id ? accountById(id) : undefined)
}

export function billReaderOf(account: SampleAccount | undefined): BillReader {
  if (!account) return { kind: 'nobody' }
  if (!account.permissions.includes(BILLING_PERMISSION)) return { kind: 'forbidden', account }
  if (account.userType === 4) return { kind: 'manager', account, regions: 'all' }
  if (account.userType === 3) return { kind: 'manager', account, regions: regionScopeEntries(account.regionScope ?? '') }
  return { kind: 'outsider', account }
}

// ---- writes of this run ----

interface BillChange {
  id: string
  bill?: FranchiseeBill
  listState?: ListState
  deleted?: boolean
}

const changes = memoryTable<BillChange>((change) => change.id)
const filedAdjustments = memoryLog<{ billId: string; record: AdjustmentRecord; applicant: Record<string, unknown>; evidence: string[] }>()

function current(entry: SampleBill): SampleBill | null {
  const change = changes.find(String(entry.bill.id))
  if (!change) return entry
  if (change.deleted) return null
  return { ...entry, bill: change.bill ?? entry.bill, listState: change.listState ?? entry.listState }
}

/** Every bill the reader may see, with this run's writes applied. */
export function visibleBills(c: Context, reader: BillReader, side: 'store' | 'agent'): SampleBill[] {
  if (reader.kind !== 'manager') return []
  const regions = reader.regions
  return billBook(sampleWorld(todayOf(c)))
    .bills.filter((entry) => entry.side === side && (regions === 'all' || regions.includes(entry.region)))
    .map(current)
    .filter((entry): entry is SampleBill => entry !== null)
}

export function findBill(c: Context, reader: BillReader, id: unknown, side?: 'store' | 'agent'): SampleBill | undefined {
  const key = textOf(id)
  const sides = side ? [side] : (['store', 'agent'] as const)
  for (const each of sides) {
    const found = visibleBills(c, reader, each).find((entry) => String(entry.bill.id) === key)
    if (found) return found
  }
  return undefined
}

export function changeBill(entry: SampleBill, bill: Partial<FranchiseeBill>, listState?: ListState): void {
  changes.put({ id: String(entry.bill.id), bill: { ...entry.bill, ...bill }, listState: listState ?? entry.listState })
}

export function deleteBill(entry: SampleBill): void {
  changes.put({ id: String(entry.bill.id), deleted: true })
}

/** The department rule of store bills: a bill of another department is not the account's to act on. */
export function departmentAllows(account: SampleAccount, bill: FranchiseeBill): boolean {
  return !bill.deptId || String(bill.deptId) === String(account.orgType)
}

// ---- lists ----

const matchesText = (bill: FranchiseeBill, text: string) =>
  !text || [bill.uid, bill.merchantName, bill.payTypeName].some((field) => typeof field === 'string' && field.includes(text))

const uidsOf = (value: unknown): string[] | null => (Array.isArray(value) ? value.map(textOf).filter(Boolean) : null)

/** The store bills of a fee type and state, limited to the licence numbers asked for when there are any. */
export function storeBillsFor(c: Context, reader: BillReader, body: Record<string, unknown>, withState = true): SampleBill[] {
  const type = textOf(body.type) || '0'
  const state = textOf(body.status) || '1'
  const uids = uidsOf(body.storeUids)
  return visibleBills(c, reader, 'store').filter(
    (entry) => (type === '0' || entry.feeType === type) && (!withState || entry.listState === state) && (!uids || uids.length === 0 || uids.includes(entry.bill.uid)),
  )
}

export function agentBillsFor(c: Context, reader: BillReader, body: Record<string, unknown>): SampleBill[] {
  const state = textOf(body.status) || '1'
  const text = textOf(body.conditions)
  const uid = textOf(body.storeUid)
  return visibleBills(c, reader, 'agent').filter((entry) => entry.listState === state && matchesText(entry.bill, text) && (!uid || entry.bill.uid === uid))
}

// ---- adjustments ----

export const ADJUSTMENT_KINDS = ['1', '2', '4', '5'] as const
const DECIMAL_AMOUNT = /^\d{1,9}(?:\.\d{1,2})?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Why an adjustment form is refused, or null when it is complete. */
export function adjustmentProblem(body: Record<string, unknown>): string | null {
  const kind = textOf(body.payTypeId)
  if (!(ADJUSTMENT_KINDS as readonly string[]).includes(kind)) return '请选择缴费类型'
  if (kind === '5' && !DAY.test(textOf(body.payTime))) return '请选择支付时间'
  if (kind === '5' && !['1', '2', '3'].includes(textOf(body.payWay))) return '请选择支付方式'
  if (kind === '1') {
    const amount = typeof body.money === 'number' ? String(body.money) : textOf(body.money)
    if (!DECIMAL_AMOUNT.test(amount)) return '金额格式不正确'
  }
  if (kind === '2' && !DAY.test(textOf(body.time))) return '请选择延期时间'
  if (!textOf(body.msg)) return '请填写上传说明'
  if (!Array.isArray(body.url) || body.url.length === 0 || !body.url.every((path) => typeof path === 'string' && path.length > 0)) return '请上传审批单'
  return null
}

export const FOREIGN_EVIDENCE_TEXT = '审批单须为本账号上传的文件'

/** Why the evidence of a form is refused: a cited path that is no upload of the applicant. */
export function evidenceProblem(paths: unknown, accountId: string): string | null {
  return Array.isArray(paths) && ownUploads(paths, accountId) ? null : FOREIGN_EVIDENCE_TEXT
}

let examineSerial = 0

/** Files the application: a record for the bill, and the bill (a monthly bill: its annual card) moves to 审核中. */
export function fileAdjustment(c: Context, reader: Extract<BillReader, { kind: 'manager' }>, target: SampleBill | string, body: Record<string, unknown>): void {
  const billId = typeof target === 'string' ? target : String(target.bill.id)
  examineSerial += 1
  const record: AdjustmentRecord = {
    examineTime: '',
    approveName: '',
    examineStatus: '1',
    examineType: textOf(body.payTypeId),
    msg: textOf(body.msg),
    remark: typeof target === 'string' ? '' : (target.bill.remark ?? ''),
    opinion: '',
    examineId: `EXN-${examineSerial}`,
  }
  // the applicant is the session's account, whatever the body says
  const evidence = Array.isArray(body.url) ? body.url.map(textOf) : []
  const region = typeof target === 'string' ? annualBillOf(c, reader, target)?.region : target.region
  // the evidence may be read by every account that may read the bill
  citeUploads(evidence, (accountId) => {
    const other = billReaderOf(accountById(accountId))
    return other.kind === 'manager' && region !== undefined && (other.regions === 'all' || other.regions.includes(region))
  })
  filedAdjustments.add({ billId, record, evidence, applicant: { applyId: reader.account.staffId, applyName: reader.account.name, deptId: reader.account.orgType, deptName: reader.account.orgTypeStr } })
  if (typeof target !== 'string') {
    changeBill(target, { examineStatus: '1', isAdjust: target.side === 'agent' ? '2' : target.bill.isAdjust }, '2')
    return
  }
  const annual = annualBillOf(c, reader, billId)
  if (annual) changeBill(annual, { examineStatus: '1' }, '2')
}

/** The annual management-fee bill that a monthly bill belongs to, when the reader sees it. */
function annualBillOf(c: Context, reader: BillReader, monthlyBillId: string): SampleBill | undefined {
  const owner = monthlyBillOwner(monthlyBillId)
  if (!owner) return undefined
  return visibleBills(c, reader, 'store').find(
    (entry) => entry.bill.uid === owner.storeUid && String(entry.bill.year) === owner.year && entry.bill.payTypeName === '管理费' && Number(entry.bill.orderType) !== 1,
  )
}

export function adjustmentsOf(billId: string, today: string): AdjustmentRecord[] {
  return [...seededAdjustments(billId, today), ...filedAdjustments.all().filter((entry) => entry.billId === billId).map((entry) => entry.record)]
}

/** The applicant fields the last application of a bill was filed with (tests read them). */
export function lastApplicant(billId: string): Record<string, unknown> | undefined {
  return filedAdjustments.all().filter((entry) => entry.billId === billId).at(-1)?.applicant
}

/**
 * The bill an application belongs to, when the reader may see that bill: an application filed in
 * this run, or a seeded one ("EX-<bill id>-<n>") of a bill that has it. Null for anything else, so
 * that no review or document is answered for a bill outside the reader's scope or for no bill.
 */
export function readableApplication(c: Context, reader: BillReader, examineId: string): { billId: string; evidence: string[] | null } | null {
  if (reader.kind !== 'manager' || !examineId) return null
  const filed = filedAdjustments.all().find((entry) => entry.record.examineId === examineId)
  const billId = filed?.billId ?? /^EX-(.+)-\d+$/.exec(examineId)?.[1]
  if (!billId || !billReadable(c, reader, billId)) return null
  if (filed) return { billId, evidence: filed.evidence }
  return seededAdjustments(billId, todayOf(c)).some((record) => record.examineId === examineId) ? { billId, evidence: null } : null
}

/** Whether the reader may see the bill (a monthly bill: its annual bill). */
export function billReadable(c: Context, reader: BillReader, billId: string): boolean {
  return findBill(c, reader, billId) !== undefined || monthlyBillVisible(c, reader, billId)
}

/** Whether a monthly bill belongs to an annual bill the reader may see. */
export function monthlyBillVisible(c: Context, reader: BillReader, id: string): boolean {
  const owner = monthlyBillOwner(id)
  if (!owner) return false
  return visibleBills(c, reader, 'store').some((entry) => entry.bill.uid === owner.storeUid && String(entry.bill.year) === owner.year)
}
