/**
 * 门店管理 as the sample servers answer it: the store list by state and scope, the entry switches,
 * closure and reopening, the store contract actions, and new store bills with their history.
 * Identity, the actor's name and the scope come from the session; the permission keys
 * (storeManage, thirtyOne to thirtyFour, billType) and the amounts, deadlines and evidence of a
 * bill are checked here again, as the real servers must. Writes are kept for the run.
 */
import type { Context } from 'hono'
import Decimal from 'decimal.js'
import type { AppletPage } from '@/common/api/types'
import type { IssuedBill, PayTypeEntry } from '@/common/api/groups/appletApi.types'
import type { ManagedStorePage, MoneyTypeEntry } from '@/common/api/groups/applet/regionalApi.types'
import type { StoreBankInfo, StoreChangeRecord, StoreChangeState } from '@/common/api/groups/applet/franchiseeApi.types'
import { accountById, type SampleAccount } from './data/accounts.ts'
import {
  bankInfo,
  closeFlowExists,
  closureRefused,
  flowQueryFails,
  managedRows,
  MONEY_CHOICES,
  OTHER_FEE_TYPES,
  PENALTY_TYPES,
  runningFlow,
  seededEntryCodes,
  seededHistory,
  seededLog,
  uidOfRecord,
  updateRefused,
  type ManagedRow,
} from './data/managed-stores.ts'
import { sampleWorld } from './data/world.ts'
import { isDayText, timeText, todayOf, writtenAt } from './clock.ts'
import { fail, ok } from './envelope.ts'
import { idempotent } from './idempotency.ts'
import { memoryLog, memoryTable } from './memory.ts'
import { jsonBody, textOf } from './request-body.ts'
import { scopeOfAccount, storesInScope } from './scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from './session.ts'
import { pageOf } from './routes/noticeApi.ts'
import { FOREIGN_UPLOAD_TEXT, ownUploads } from './uploads.ts'

/**
 * Exact permission that manager() requires before any handler here does its work. The other keys
 * are this text plus one more segment, so KEY('thirtyOne') gives
 * 'hvrapp:workbench:store:storeManage:thirtyOne'.
 */
export const STORE_MANAGE_KEY = 'hvrapp:workbench:store:storeManage'
const KEY = (name: string) => `${STORE_MANAGE_KEY}:${name}`
export const MOVE_KEY = KEY('thirtyOne')
export const RENOVATE_KEY = KEY('thirtyTwo')
export const CLOSE_FLOW_KEY = KEY('thirtyThree')
export const CLOSE_ENTRY_KEY = KEY('thirtyFour')
/**
 * Ends in a colon because it is a prefix, not a whole permission: allowedTypes() looks for it
 * inside longer keys and reads the type id from the segments behind it.
 */
export const BILL_TYPE_KEY = KEY('billType:')
const PAGE_SIZE = 10
const NO_STORE = '门店不存在'
const NO_RIGHT = '无权限操作'

type Manager = { account: SampleAccount }

/** The signed-in manager, or the answer for a caller who is none. */
function manager(c: Context): Manager | Response {
  // Either the ordering platform's token or the gateway's bearer token identifies the caller. No
  // valid token, or an id without an account, gives the invalid-login reply, so -100 is settled
  // before any question of rights.
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return invalidLogin(c)
  // Two conditions must hold together: the storeManage permission and a userType of 3 or 4.
  // issueBill() and allowedTypes() rely on this, since they test only for 4 and take everybody
  // else to be 3.
  if (!account.permissions.includes(STORE_MANAGE_KEY) || (account.userType !== 3 && account.userType !== 4)) return fail(c, -200, NO_RIGHT)
  return { account }
}

/**
 * Compares whole keys, so holding storeManage does not imply any of the keys below it.
 */
const may = (who: Manager, key: string) => who.account.permissions.includes(key)

/**
 * Every row comes from the stores in the account's own scope. Lookups through rowByUid() and
 * rowById() therefore find nothing for a store outside it, and handlers answer the same way as for
 * a store that does not exist.
 */
export function rowsOf(c: Context, who: Manager): ManagedRow[] {
  const world = sampleWorld(todayOf(c))
  return managedRows(world, storesInScope(scopeOfAccount(who.account), world.stores))
}

const rowByUid = (c: Context, who: Manager, uid: string) => rowsOf(c, who).find((row) => row.uid === uid)
const rowById = (c: Context, who: Manager, id: string) => rowByUid(c, who, uidOfRecord(id))

// ---- writes of this run ----

interface EntryState {
  uid: string
  /**
   * on() reads '1' and '3' as open and any other code as closed. updateButtons() stores only '1'
   * or '2', so a '3' can only come from the seeded codes.
   */
  moveButton: string
  renovateButton: string
  closeButton?: 1
  /**
   * Newest entry first, because writeEntry() puts each new one in front.
   */
  log: StoreChangeRecord[]
}

const entries = memoryTable<EntryState>((row) => row.uid)
/**
 * Confirmed actions and withdrawals share this log; contractWithdrawal() works out what can still
 * be taken back by counting entries, so both kinds have to be added here.
 */
const contractActions = memoryLog<{ operation: string; id: string; actor: string; body: Record<string, unknown> }>(500)
const issuedBills = memoryLog<{ storeId: string; bill: IssuedBill }>(1000)

/**
 * Falls back to the seeded codes and log for a store that has not been written in this run. The
 * fallback is not saved, so reading a state leaves the table alone; only writeEntry() stores it.
 */
function entryOf(c: Context, uid: string): EntryState {
  const found = entries.find(uid)
  if (found) return found
  const [moveButton, renovateButton] = seededEntryCodes(uid)
  return { uid, moveButton, renovateButton, log: seededLog(uid, todayOf(c)) }
}

const now = (c: Context) => timeText(writtenAt(c))
const on = (code: string) => code === '1' || code === '3'

/**
 * Builds a new row from the given state and puts it under the store's uid, so callers pass the
 * full state with their changes already merged in. Content and log time are added here, which
 * keeps every change in the history.
 */
function writeEntry(c: Context, state: EntryState, content: string): void {
  entries.put({ ...state, log: [{ content, createTime: now(c) }, ...state.log] })
}

// ---- the store list (regionalApi.pageV2) ----

export function storeListPage(c: Context, who: Manager, body: Record<string, unknown>): ManagedStorePage {
  const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
  const status = textOf(model.status)
  // Null means the request named no list and all stores pass. An empty array is different: it
  // becomes an empty set, which matches no store.
  const uids = Array.isArray(model.storeUids) ? new Set(model.storeUids.map(textOf)) : null
  // A bound that is not a valid day text becomes '', which the filter below treats as open on that
  // side instead of refusing the request.
  const start = isDayText(model.startTime) ? model.startTime : ''
  const end = isDayText(model.endTime) ? model.endTime : ''
  // The date bounds apply to status '9' alone; for other states they are ignored. Both ends are
  // inclusive and compared as text, so a closeTime equal to the end bound still passes.
  const rows = rowsOf(c, who).filter(
    (row) => row.status === status && (!uids || uids.has(row.uid)) && (status !== '9' || ((!start || row.closeTime >= start) && (!end || row.closeTime <= end))),
  )
  const page = pageOf(rows, body, PAGE_SIZE)
  return { listPageData: { records: page.records, pageCount: page.pageCount, total: page.total } }
}

// ---- the change page (franchiseeApi) ----

export async function changeState(c: Context): Promise<Response> {
  const who = manager(c)
  // manager() returns either the manager or a finished refusal, so this test has to come before
  // the first use of who.
  if (who instanceof Response) return who
  const uid = textOf((await jsonBody(c)).storeUid)
  if (!rowByUid(c, who, uid)) return fail(c, -200, NO_STORE)
  const state = entryOf(c, uid)
  return ok<StoreChangeState>(c, { list: state.log, moveButton: state.moveButton, renovateButton: state.renovateButton, isExistSnkCloseflow: closeFlowExists(uid) ? 1 : 0 })
}

export async function updateButtons(c: Context): Promise<Response> {
  const who = manager(c)
  if (who instanceof Response) return who
  const body = await jsonBody(c)
  const uid = textOf(body.storeUid)
  if (!rowByUid(c, who, uid)) return fail(c, -200, NO_STORE)
  const moveButton = textOf(body.moveButton)
  const renovateButton = textOf(body.renovateButton)
  // The mere presence of closeButton selects the closing branch. It then has to be '1', and the
  // move and renovate codes in the same request are neither checked nor stored.
  const closing = body.closeButton !== undefined
  if (closing && textOf(body.closeButton) !== '1') return fail(c, 400, 'closeButton 不正确')
  // Both entries may be closed together ('2' and '2'), but not opened together: '1' and '1' is
  // refused.
  if (!closing && (!['1', '2'].includes(moveButton) || !['1', '2'].includes(renovateButton) || (moveButton === '1' && renovateButton === '1'))) return fail(c, 400, '入口状态不正确')
  const state = entryOf(c, uid)
  if (closing) {
    if (!may(who, CLOSE_ENTRY_KEY)) return fail(c, -200, NO_RIGHT)
    writeEntry(c, { ...state, closeButton: 1 }, `${who.account.name}关闭门店入口`)
    return ok(c, null)
  }
  // Compares open or closed, not the raw codes. A stored '3' with a requested '1' is no change, so
  // it needs no permission and gets no wording in the log.
  const moveChanges = on(moveButton) !== on(state.moveButton)
  const renovateChanges = on(renovateButton) !== on(state.renovateButton)
  // Only the switch that really changes needs its key. A manager with MOVE_KEY alone can save the
  // form as long as the renovate entry keeps its state.
  if ((moveChanges && !may(who, MOVE_KEY)) || (renovateChanges && !may(who, RENOVATE_KEY))) return fail(c, -200, NO_RIGHT)
  // Tested before writeEntry(), so a refused update leaves neither new codes nor a log entry.
  if (updateRefused(uid)) return fail(c, -200, '门店入口同步失败，请稍后再试')
  // With move going from '2' to '1' and renovate unchanged, the text is 开启迁址入口. Two changes are
  // joined by ，, and with none the entry below falls back to 保存入口状态.
  const words = [moveChanges ? `${moveButton === '1' ? '开启' : '关闭'}迁址入口` : '', renovateChanges ? `${renovateButton === '1' ? '开启' : '关闭'}翻新入口` : ''].filter(Boolean).join('，')
  writeEntry(c, { ...state, moveButton, renovateButton }, `${who.account.name}${words || '保存入口状态'}`)
  return ok(c, null)
}

export async function reopenStore(c: Context): Promise<Response> {
  const who = manager(c)
  if (who instanceof Response) return who
  const body = await jsonBody(c)
  const uid = textOf(body.storeUid)
  if (!rowByUid(c, who, uid)) return fail(c, -200, NO_STORE)
  if (textOf(body.type) !== '2') return fail(c, 400, 'type 不正确')
  // Either of the two closing permissions is enough here, while startCloseFlow() insists on
  // CLOSE_FLOW_KEY.
  if (!may(who, CLOSE_FLOW_KEY) && !may(who, CLOSE_ENTRY_KEY)) return fail(c, -200, NO_RIGHT)
  writeEntry(c, entryOf(c, uid), `${who.account.name}开启门店`)
  return ok(c, null)
}

export async function startCloseFlow(c: Context): Promise<Response> {
  const who = manager(c)
  if (who instanceof Response) return who
  const uid = textOf((await jsonBody(c)).storeUid)
  if (!rowByUid(c, who, uid)) return fail(c, -200, NO_STORE)
  if (!may(who, CLOSE_FLOW_KEY)) return fail(c, -200, NO_RIGHT)
  // The unpaid-bill refusal comes first, so a store that also has a running flow is answered with
  // this text.
  if (closureRefused(uid)) return fail(c, -200, '该门店存在未结清账单，无法发起闭店流程')
  if (closeFlowExists(uid)) return fail(c, -200, '当前已有闭店流程')
  writeEntry(c, entryOf(c, uid), `${who.account.name}发起闭店流程`)
  return ok(c, null)
}

export async function storeBank(c: Context): Promise<Response> {
  const who = manager(c)
  if (who instanceof Response) return who
  const uid = textOf((await jsonBody(c)).storeUid)
  // The scope check runs before the store is fetched, so bank details are never looked up for a
  // store the manager may not see.
  const store = rowByUid(c, who, uid) ? sampleWorld(todayOf(c)).stores.find((entry) => entry.storeUid === uid) : undefined
  return store ? ok<StoreBankInfo>(c, bankInfo(store)) : fail(c, -200, NO_STORE)
}

/** The store-opening product's running flow; the code itself is the data, empty when none runs. */
export function flowTip(c: Context): Response {
  const who = manager(c)
  if (who instanceof Response) return who
  const uid = textOf(c.req.query('storeCode'))
  if (!rowByUid(c, who, uid)) return fail(c, -200, NO_STORE)
  if (flowQueryFails(uid)) return fail(c, 500, '开店系统繁忙')
  return ok<string>(c, runningFlow(uid))
}

// ---- contract actions ----

/** A manager's action on one record of the list, once per idempotency key; an unknown record is refused. */
function recordAction(operation: string, act: (c: Context, who: Manager, body: Record<string, unknown>, row: ManagedRow) => Response) {
  // Identity is checked outside idempotent(), whose call needs the account id. The row lookup and
  // the action itself run inside the callback, so their refusals are also replies that
  // idempotent() handles.
  return async (c: Context): Promise<Response> => {
    const who = manager(c)
    if (who instanceof Response) return who
    const body = await jsonBody(c)
    return idempotent(c, `franchiseeApi.${operation}`, who.account.id, body, () => {
      const row = rowById(c, who, textOf(body.id))
      return row ? act(c, who, body, row) : fail(c, -200, '记录不存在')
    })
  }
}

export function contractAction(operation: 'signAContract' | 'rescind' | 'confirmRenewal' | 'againConfirmRenewal') {
  return recordAction(operation, (c, who, body, row) => {
    // The list must be present, but it may be empty: every() holds for an empty array.
    if (!Array.isArray(body.photos) || !body.photos.every((path) => typeof path === 'string')) return fail(c, 400, 'photos 不正确')
    if (!ownUploads(body.photos, who.account.id)) return fail(c, -200, FOREIGN_UPLOAD_TEXT)
    const renewal = operation === 'confirmRenewal' || operation === 'againConfirmRenewal'
    if (renewal) {
      // A record without a fee counts as 0. Decimal compares by value, so '1000.00' matches a fee
      // of '1000'; text that is no number makes the constructor throw and is refused as a
      // mismatch.
      const fee = new Decimal(row.managementExpense ?? '0')
      let sent: Decimal | null = null
      try {
        sent = new Decimal(textOf(body.money))
      } catch {
        sent = null
      }
      if (!sent || !sent.eq(fee)) return fail(c, -200, '续约管理费与合同记录不一致')
    } else if (typeof body.remark !== 'string' || body.remark === '') return fail(c, -200, '请填写备注')
    contractActions.add({ operation, id: textOf(body.id), actor: who.account.name, body })
    return ok(c, null)
  })
}

/** What each withdrawal takes back. */
const WITHDRAWN_ACTIONS = {
  renewalWithdrawal: ['confirmRenewal', 'againConfirmRenewal'],
  terminationWithdrawal: ['rescind'],
  withdrawalOfContract: ['signAContract'],
} as const

/** Takes back the record's latest action of its kind that is not withdrawn yet; without one it refuses. */
export function contractWithdrawal(operation: keyof typeof WITHDRAWN_ACTIONS) {
  return recordAction(operation, (c, who, body) => {
    const id = textOf(body.id)
    const taken: readonly string[] = WITHDRAWN_ACTIONS[operation]
    const ofRecord = contractActions.all().filter((entry) => entry.id === id)
    // Counts instead of pairing: two rescind entries and one terminationWithdrawal leave 2 - 1 = 1
    // open, so one more withdrawal passes and the next finds 0. Both renewal operations count
    // towards renewalWithdrawal.
    const open = ofRecord.filter((entry) => taken.includes(entry.operation)).length - ofRecord.filter((entry) => entry.operation === operation).length
    if (open <= 0) return fail(c, -200, '没有可撤回的操作')
    contractActions.add({ operation, id, actor: who.account.name, body })
    return ok(c, null)
  })
}

// ---- new store bills ----

const entryList = (types: readonly PayTypeEntry[]) => types.map((entry) => ({ ...entry }))

/** The pay types a manager may put on a bill of a kind. */
function allowedTypes(who: Manager, kind: '1' | '2'): Set<string> {
  const types = kind === '1' ? OTHER_FEE_TYPES : PENALTY_TYPES
  // userType 4 may use the full list of the kind without any billType key; the loop below is for
  // userType 3.
  if (who.account.userType === 4) return new Set(types.map((entry) => String(entry.id)))
  const ids = new Set<string>()
  for (const key of who.account.permissions) {
    if (!key.includes(BILL_TYPE_KEY)) continue
    const segments = key.split(':')
    // A key ending in 'billType:7:12' offers 12 for kind '1' and 7 for kind '2'. With only
    // 'billType:12', the second-last segment is the word billType, which the digit test drops.
    const segment = kind === '1' ? segments.at(-1) : segments.at(-2)
    if (segment && /^\d+$/.test(segment) && types.some((entry) => String(entry.id) === segment)) ids.add(segment)
  }
  return ids
}

/**
 * Hands out copies of the entries, so a caller changing one does not alter the shared tables.
 */
export const allPayTypes = () => entryList([...PENALTY_TYPES, ...OTHER_FEE_TYPES])
export const systemPayTypes = (kind: string) => entryList(kind === '2' ? PENALTY_TYPES : OTHER_FEE_TYPES).map(({ id, name }) => ({ id, name }))
/**
 * An id without choices gives an empty list, which billProblem() reads as a type whose amount is
 * free within the range.
 */
export const moneyChoices = (id: unknown): MoneyTypeEntry[] => MONEY_CHOICES[textOf(id)] ?? []

/**
 * Accepts '12', '12.5' and '12.50'; refuses '12.345', '.5', signs and exponents, so Decimal only
 * ever gets plain amounts.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const amountOf = (value: unknown): Decimal | null => {
  const text = textOf(value)
  return AMOUNT.test(text) ? new Decimal(text) : null
}
/** The largest amount of any bill line, a penalty's included. */
const MAX_AMOUNT = '9999999.99'
const inRange = (amount: Decimal) => amount.gte('0.01') && amount.lte(MAX_AMOUNT)

/** Why a new bill cannot be issued; null when it may. */
function billProblem(c: Context, who: Manager, body: Record<string, unknown>): string | null {
  const today = todayOf(c)
  // A deadline of today still passes. The text comparison works because isDayText() has been
  // checked first.
  const deadlineOk = (value: unknown) => isDayText(value) && value >= today
  const kind = textOf(body.type)
  if (kind === '2') {
    if (!allowedTypes(who, '2').has(textOf(body.payTypeId))) return '无权开具该缴费类型'
    const money = amountOf(body.money)
    // Penalties have a higher minimum than other fees: '0.09' has a valid form but is refused
    // here, whereas inRange() lets a fee line start at 0.01.
    if (!money || money.lt('0.1')) return '金额最小为0.1元'
    if (money.gt(MAX_AMOUNT)) return `金额最大为${MAX_AMOUNT}元`
    if (!deadlineOk(body.time)) return '缴费截至时间不能早于今天'
    // Drops empty strings and anything that is not a string, so a list such as [''] counts as no
    // evidence.
    const list = (value: unknown) => (Array.isArray(value) ? value.filter((path) => typeof path === 'string' && path !== '') : [])
    if (list(body.photos).length === 0 && list(body.video).length === 0) return '请上传实际违规图片或视频附件'
    if (list(body.reviewPhotos).length === 0) return '请上传分总确认截图'
    // Runs over all three lists at once, so a single path that is not the manager's own upload
    // refuses the bill.
    if (!ownUploads([...list(body.photos), ...list(body.video), ...list(body.reviewPhotos)], who.account.id)) return FOREIGN_UPLOAD_TEXT
    return null
  }
  if (kind !== '1') return '缴费单类型不正确'
  const lines = Array.isArray(body.storeBillDTOList) ? body.storeBillDTOList : []
  if (lines.length === 0) return '您还有内容未填'
  const allowed = allowedTypes(who, '1')
  const seen = new Set<string>()
  for (const raw of lines) {
    const line = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const typeId = textOf(line.payTypeId)
    if (!allowed.has(typeId)) return '无权开具该缴费类型'
    if (seen.has(typeId)) return '同一种缴费类型不允许重复选择'
    seen.add(typeId)
    const money = amountOf(line.money)
    if (!money || !inRange(money)) return '缴费金额不正确'
    const choices = moneyChoices(typeId)
    const moneyType = textOf(line.moneyType)
    if (moneyType.includes('天')) {
      // For a daily rate, the text must name an existing choice and the amount must be rate times
      // days: with a choice '50/天' and day '3', only 150 passes. Zero days gives 0, which the
      // range check above has already ruled out.
      const rate = choices.find((choice) => moneyType === `${choice.money}/${choice.unit}`)
      const days = textOf(line.day)
      if (!rate || !/^\d+$/.test(days) || !money.eq(new Decimal(String(rate.money)).times(days))) return '缴费金额不正确'
    } else if (choices.length > 0 && !moneyType.includes('自定义')) {
      // With fixed choices, the amount must equal one of them unless moneyType contains 自定义.
      // Choices of 0 are skipped and cannot justify an amount.
      if (!choices.some((choice) => Number(choice.money) !== 0 && money.eq(String(choice.money)))) return '缴费金额不正确'
    }
    if (!deadlineOk(line.time)) return '缴费截至时间不能早于今天'
  }
  return null
}

/** Issues a new store bill once per key; `operation` names the catalogue entry that sent it. */
export function issueBill(operation: string, systemOnly: boolean) {
  return async (c: Context): Promise<Response> => {
    const who = manager(c)
    if (who instanceof Response) return who
    // Each variant serves one kind of manager: systemOnly admits userType 4 alone, and without it
    // only userType 3 gets through.
    if (systemOnly !== (who.account.userType === 4)) return fail(c, -200, NO_RIGHT)
    const body = await jsonBody(c)
    return idempotent(c, operation, who.account.id, body, () => {
      const storeId = textOf(body.id)
      const row = rowById(c, who, storeId)
      if (!row) return fail(c, -200, NO_STORE)
      // The whole bill is checked before the first line is stored, so one bad line means that none
      // is issued. It also guarantees that storeBillDTOList is a non-empty array by the time it is
      // cast below.
      const problem = billProblem(c, who, body)
      if (problem) return fail(c, -200, problem)
      const createTime = now(c)
      const names = new Map([...OTHER_FEE_TYPES, ...PENALTY_TYPES].map((entry) => [String(entry.id), entry.name]))
      // A penalty is one payment held in the body itself; wrapping it in a list lets both kinds go
      // through the same loop. Each line becomes its own bill, and all share one createTime.
      const lines = textOf(body.type) === '2' ? [{ payTypeId: body.payTypeId, money: body.money }] : (body.storeBillDTOList as Array<Record<string, unknown>>)
      for (const line of lines) {
        issuedBills.add({ storeId, bill: { uid: row.uid, merchantName: row.merchantName, payTypeName: names.get(textOf(line.payTypeId)) ?? '', money: textOf(line.money), createTime } })
      }
      return ok(c, null)
    })
  }
}

export async function billHistory(c: Context): Promise<Response> {
  const who = manager(c)
  if (who instanceof Response) return who
  const body = await jsonBody(c)
  const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Record<string, unknown>
  const storeId = textOf(model.id)
  const row = rowById(c, who, storeId)
  // Unlike the writing handlers, an unknown or out-of-scope store gets an empty page here, not an
  // error.
  if (!row) return ok<AppletPage<IssuedBill>>(c, { records: [], total: 0, pageCount: 0 })
  const issued = issuedBills.all().filter((entry) => entry.storeId === storeId).map((entry) => entry.bill).reverse()
  // Bills of this run are placed ahead of the seeded history, and paging works on the joined list
  // so that the totals cover both.
  return ok<AppletPage<IssuedBill>>(c, pageOf([...issued, ...seededHistory(row, todayOf(c))], body, PAGE_SIZE))
}

export async function managedStores(c: Context): Promise<Response> {
  const who = manager(c)
  if (who instanceof Response) return who
  return ok<ManagedStorePage>(c, storeListPage(c, who, await jsonBody(c)))
}

/**
 * Puts the manager check in front of a synchronous handler. The handler receives only the context,
 * so one that needs the account or its scope has to call manager() itself, as flowTip() does.
 */
export function managerOnly(handler: (c: Context) => Response) {
  return (c: Context): Response => {
    const who = manager(c)
    return who instanceof Response ? who : handler(c)
  }
}
