/**
 * `appletApi.privateWarnApi`: private-purchase control of the stores in the session's scope.
 *
 * - New-goods bindings ("/disposable/…"): 44 per store; a grant of one temporary unbind lowers
 *   `unbind` and is refused (-200) for an unbound binding or at 0.
 * - Forced-purchase rules ("/acquisition/purchaseListV2", "purchaseStatistics", "deletePurchase"):
 *   43 per store; `type` 2 deletes, 3 closes until the next day (a closed rule refuses closing).
 * - Stock warnings ("/acquisition/inventoryListV2" and the handling and review operations): 7 per
 *   store; handling takes a warning in status 1 or 6 to 2 (handed to the store), 3 (counted on
 *   site, to review) or 4 (forced purchase); a review takes 3 to 4 (pass) or 5 (reject). A warning
 *   in another state is refused with -200.
 *
 * A licence number, id or row outside the scope is refused (-200 with its message); the lists are
 * limited to the scope whatever the body asks. Writes stay for the rest of the run.
 */
import type { Context } from 'hono'
import type {
  AcquisitionPage,
  DisposableBindingPage,
  DisposableCounts,
  ForcedPurchaseRule,
  NewGoodsBinding,
  PurchaseCounts,
  RatioGoodsReply,
  StockReviewRecord,
  StockWarningRow,
} from '@/common/api/groups/applet/privateWarnApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { todayOf } from '../../clock.ts'
import { accountById } from '../../data/accounts.ts'
import {
  BINDINGS_PER_STORE,
  GOODS_SPEC,
  RULES_PER_STORE,
  SAMPLE_PICTURES,
  seededBinding,
  seededRule,
  seededWarning,
  stockBefore,
  WARNINGS_PER_STORE,
} from '../../data/private-warn.ts'
import type { SampleStore } from '../../data/stores.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { memoryTable } from '../../memory.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { scopeOfAccount, storeHolder, storesInScope } from '../../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import { citeUploads, FILE_HOST, ownUploads, storedFile } from '../../uploads.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'

/**
 * These texts go out as the message of a -200 reply. The code is the same for each refusal, so the
 * message is what tells them apart, and the tests compare it.
 */
export const STORE_REFUSED = '无权查看该门店'
export const NO_UNBINDS_LEFT = '门店已无临时解绑次数'
export const NOT_BOUND = '该商品已解绑'
export const NO_RULE = '规则不存在'
export const RULE_CLOSED = '该规则已临时关闭'
export const NO_WARNING = '预警不存在'
export const WRONG_STATE = '当前状态不可操作'
/**
 * Page length handed to `pageOf` for stock warnings; the binding and rule lists hand it 40.
 */
const PAGE = 10
/**
 * Five photos are accepted with one count, a sixth refuses the whole count.
 */
const MAX_PHOTOS = 5

/**
 * What one request may see, built anew by `readerOf` for each call and handed to the helpers
 * below, so that they need no access to the session.
 */
interface Reader {
  /**
   * Compared with the owner of uploaded photos when a count is handed in.
   */
  accountId: string
  stores: SampleStore[]
  /** the place of each store of the scope in the world: what its seeded rows depend on */
  indexOf: Map<string, number>
  /**
   * The request's day. A closed rule is closed only while this equals the day stored with the
   * close.
   */
  today: string
}

/**
 * Gives null both without a session and when the session's id has no account; the routes answer
 * both with `invalidLogin`.
 */
function readerOf(c: Context): Reader | null {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return null
  const today = todayOf(c)
  const world = sampleWorld(today)
  const stores = storesInScope(scopeOfAccount(account), world.stores)
  // Positions are taken from all stores of the world, not from the scope. Two accounts with
  // different scopes thus get the same seeded rows for a store: one at world position 3 keeps 3
  // even if it is the first in its reader's scope.
  const indexOf = new Map(world.stores.map((store, index) => [store.storeUid, index]))
  return { accountId: account.id, stores, indexOf, today }
}

/**
 * A missing, null or array `model` becomes an empty object, so the filters read from it are blank
 * instead of throwing.
 */
const modelOf = (body: Record<string, unknown>): Record<string, unknown> =>
  body.model && typeof body.model === 'object' && !Array.isArray(body.model) ? (body.model as Record<string, unknown>) : {}

/** The stores a request names, all of them in scope; null when one is not. No names: the whole scope. */
function namedStores(reader: Reader, uids: readonly string[]): SampleStore[] | null {
  // Blanks are dropped and repeats merged. A body that names the same store in `storeUid` and in
  // `storeUids` therefore gets its 43 rules once, not 86.
  const wanted = [...new Set(uids.filter(Boolean))]
  if (wanted.length === 0) return reader.stores
  const inScope = new Map(reader.stores.map((store) => [store.storeUid, store]))
  const found = wanted.map((uid) => inScope.get(uid))
  // One store outside the scope voids the whole request; the stores that were found are not
  // answered on their own.
  return found.every(Boolean) ? (found as SampleStore[]) : null
}

/**
 * Anything but an array counts as no uids, which `namedStores` reads as the whole scope.
 */
const uidList = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : [])

/** The store and position of a seeded row id ("NB-Q100001-07"), when the store is in scope. */
function rowPlace(reader: Reader, id: unknown, prefix: string, count: number): { store: SampleStore; index: number; storeIndex: number } | null {
  // The prefix goes into the pattern unescaped, so it must be plain letters, as the callers' NB,
  // FR and SW are. The number may have any leading zeros, which is why writes are keyed by the
  // seeded row's id and not by the text of the request.
  const match = new RegExp(`^${prefix}-([A-Za-z0-9]+)-(\\d+)$`).exec(textOf(id))
  if (!match) return null
  const store = reader.stores.find((entry) => entry.storeUid === match[1])
  // Ids count from 1 and positions from 0: "NB-Q100001-07" gives 6. "-00" gives -1 and "-45" gives
  // 44, and both fall outside the 44 bindings.
  const index = Number(match[2]) - 1
  if (!store || index < 0 || index >= count) return null
  return { store, index, storeIndex: reader.indexOf.get(store.storeUid) ?? 0 }
}

// ---- new-goods bindings ----

const grants = memoryTable<{ id: string; unbind: number }>((row) => row.id)

/**
 * Rows are computed from the seed on each request, and only changes are stored. The stored number
 * is what remains, not how much was granted, and a stored 0 still replaces the seeded value
 * because the check is on the record and not on the number.
 */
function bindingOf(reader: Reader, store: SampleStore, i: number): NewGoodsBinding {
  const seeded = seededBinding(store.storeUid, reader.indexOf.get(store.storeUid) ?? 0, i, reader.today)
  const granted = grants.find(String(seeded.id))
  return granted ? { ...seeded, unbind: granted.unbind } : seeded
}

/**
 * Rows come store by store in seed order, so a binding keeps its place in the list after a grant.
 */
const bindingsOf = (reader: Reader, stores: readonly SampleStore[]): NewGoodsBinding[] =>
  stores.flatMap((store) => Array.from({ length: BINDINGS_PER_STORE }, (_, i) => bindingOf(reader, store, i)))

// ---- forced-purchase rules ----

const ruleWrites = memoryTable<{ id: string; deleted?: true; closedOn?: string }>((row) => row.id)

/**
 * Lays the stored write over the seeded rule. A deletion is checked first and holds on any day,
 * while a close depends on the reader's day.
 */
function ruleOf(reader: Reader, store: SampleStore, i: number): ForcedPurchaseRule | null {
  const seeded = seededRule(store.storeUid, reader.indexOf.get(store.storeUid) ?? 0, i, reader.today)
  const write = ruleWrites.find(String(seeded.id))
  if (write?.deleted) return null
  // closed until the next day: closed on the day of the close, open again after it
  if (write?.closedOn) return write.closedOn === reader.today ? { ...seeded, status: 3, statusDesc: '临时关闭', changerDesc: '否' } : { ...seeded, status: 1, statusDesc: '开启', changerDesc: '是' }
  return seeded
}

/**
 * Deleted rules are dropped here, before paging and counting, so they also leave the totals: 43
 * becomes 42 after one deletion.
 */
const rulesOf = (reader: Reader, stores: readonly SampleStore[]): ForcedPurchaseRule[] =>
  stores.flatMap((store) => Array.from({ length: RULES_PER_STORE }, (_, i) => ruleOf(reader, store, i)).filter((rule): rule is ForcedPurchaseRule => rule !== null))

// ---- stock warnings ----

interface WarningWrite {
  id: string
  /**
   * Replaces the seeded status. The writes in this module store only 2 to 5, none of which is
   * `handleable`, so a warning is handled at most once per run.
   */
  status: string
  /**
   * Set only by a count; when it is absent, `reviewRecord` derives a figure instead.
   */
  stockTaking?: number
  /** stored paths of the count's photos */
  photos?: string[]
  purchaseQuantity?: number
}

const warningWrites = memoryTable<WarningWrite>((row) => row.id)

/**
 * Only the status is laid over the seed; a stored count and its photos reach the reader through
 * `reviewRecord`. The seed is given no day here, unlike that of bindings and rules.
 */
function warningOf(reader: Reader, store: SampleStore, i: number): StockWarningRow {
  const seeded = seededWarning(store.storeUid, reader.indexOf.get(store.storeUid) ?? 0, i)
  const write = warningWrites.find(String(seeded.id))
  return write ? { ...seeded, status: write.status } : seeded
}

const warningsOf = (reader: Reader, stores: readonly SampleStore[]): StockWarningRow[] =>
  stores.flatMap((store) => Array.from({ length: WARNINGS_PER_STORE }, (_, i) => warningOf(reader, store, i)))

/** The chip "已处理" (4) holds the passed and the rejected counts. */
function statusMatches(row: StockWarningRow, status: string): boolean {
  if (status === '') return true
  // A filter of 4 also finds the rejected rows with 5, while a filter of 5 finds only the rejected
  // ones.
  if (status === '4') return row.status === '4' || row.status === '5'
  return String(row.status) === status
}

function reviewRecord(reader: Reader, place: { store: SampleStore; index: number; storeIndex: number }, row: StockWarningRow): StockReviewRecord {
  const write = warningWrites.find(String(row.id))
  const before = stockBefore(place.storeIndex, place.index)
  // `??` keeps a counted 0. Without a count the figure is the stock before less 4 to 8, but at
  // least 0: the third warning has index 2, so it shows 6 less, and a stock of 5 would show 0.
  const after = write?.stockTaking ?? Math.max(0, before - 4 - (place.index % 5))
  // A count handed in without photos stored an empty list, which stays empty here. Sample pictures
  // fill in only when no list was stored, up to 2 at an even index and up to 3 at an odd one.
  const photos = write?.photos ? write.photos.map((path) => `${FILE_HOST}${path}`) : SAMPLE_PICTURES.slice(0, 2 + (place.index % 2))
  // The difference is signed: 20 before and 12 counted give -8.
  return {
    storeUid: place.store.storeUid,
    imageUrl: SAMPLE_PICTURES[place.index % SAMPLE_PICTURES.length],
    commodityName: row.commodityName,
    specificationMsg: GOODS_SPEC(place.storeIndex, place.index),
    warnRisk: row.warnRisk,
    beforeQuantity: before,
    afterQuantity: after,
    diffQuantity: after - before,
    pictureUrl: photos,
  }
}

/** A count as entered: a whole or decimal number of at least 0. */
function countOf(value: unknown): number | null {
  // "0", "12" and "2.5" pass. Blank, "-1", ".5" and "1e3" give null, so callers must compare with
  // null, because 0 is a valid count.
  const text = textOf(value)
  if (!/^\d+(?:\.\d+)?$/.test(text)) return null
  return Number(text)
}

/** The warning a handling or review body names, with its store checked against the body's and the scope. */
function warningFor(reader: Reader, body: Record<string, unknown>): { place: NonNullable<ReturnType<typeof rowPlace>>; row: StockWarningRow } | null {
  // The id alone is not enough: the body's store must be the one inside the id. A malformed id, a
  // store outside the scope and a mismatch all give null, so the caller cannot tell them apart.
  const place = rowPlace(reader, body.id, 'SW', WARNINGS_PER_STORE)
  if (!place || textOf(body.storeUid) !== place.store.storeUid) return null
  return { place, row: warningOf(reader, place.store, place.index) }
}

/**
 * Blocks 2 to 5 and lets any other status through, so a warning seeded with 6 or 7 can be handled
 * as well as one with 1.
 */
const handleable = (row: StockWarningRow) => row.status !== '2' && row.status !== '3' && row.status !== '4' && row.status !== '5'

type Handling = 'release' | 'count' | 'match' | 'purchase'

/**
 * Shared by the four handling routes. The target and its state are checked before the fields of
 * the kind, and a write comes only after the last check. Nothing is awaited between reading the
 * row and storing the write, so two requests cannot both pass the state check for one warning; an
 * `await` added in between would end that.
 */
async function handle(c: Context, kind: Handling): Promise<Response> {
  const reader = readerOf(c)
  if (!reader) return invalidLogin(c)
  const body = await jsonBody(c)
  const found = warningFor(reader, body)
  if (!found) return fail(c, -200, NO_WARNING)
  if (!handleable(found.row)) return fail(c, -200, WRONG_STATE)
  const id = String(found.row.id)
  switch (kind) {
    case 'release':
      warningWrites.put({ id, status: '2' })
      return ok(c, null)
    case 'count': {
      const count = countOf(body.stockTaking)
      if (count === null) return fail(c, -200, '请输入非负数')
      // Anything but an array counts as no photos, and a count without photos is accepted.
      const photos = Array.isArray(body.pictureUrl) ? body.pictureUrl.map(textOf) : []
      if (photos.length > MAX_PHOTOS) return fail(c, -200, `最多上传${MAX_PHOTOS}张图片`)
      // only pictures this session uploaded: no address of anyone's choosing, nor another account's file, goes into the record
      if (!photos.every((path) => storedFile(path)?.kind === 'image') || !ownUploads(photos, reader.accountId)) return fail(c, -200, '图片不存在，请重新上传')
      // Comes after all checks, so a refused count cites no file. The holder is taken from the
      // warning's store, not from the account that uploaded.
      citeUploads(photos, storeHolder(found.place.store))
      warningWrites.put({ id, status: '3', stockTaking: count, photos })
      return ok(c, null)
    }
    case 'match': {
      // Depends only on the row's position and writes nothing, so the question can be repeated:
      // warning 1 has index 0 and needs a ratio, warning 6 has index 5 and does not.
      const needsRatio = found.place.index % 2 === 0
      return ok<RatioGoodsReply>(c, needsRatio ? { isProportion: '1', msg: ['鸡翅根(1:2)', '蘸酱包'] } : { isProportion: '0', msg: [] })
    }
    case 'purchase': {
      const quantity = countOf(body.purchaseQuantity)
      // Whole numbers only: "2" and "0" pass, "2.5" and blank are refused.
      if (quantity === null || !Number.isInteger(quantity)) return fail(c, -200, '请填写库存数量')
      warningWrites.put({ id, status: '4', purchaseQuantity: quantity })
      return ok(c, null)
    }
  }
}

export const privateWarnApiRoutes: RouteModule = {
  group: 'applet/privateWarnApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/disposable/page', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = modelOf(body)
      const stores = namedStores(reader, [textOf(model.storeUid)])
      if (!stores) return fail(c, -200, STORE_REFUSED)
      const type = textOf(model.type)
      // Filtering comes before paging, so `total` counts the matching rows and not the whole
      // store.
      const rows = bindingsOf(reader, stores).filter((row) => type === '' || String(row.type) === type)
      const page = pageOf(rows, body, 40)
      return ok<DisposableBindingPage>(c, { records: page.records, total: page.total })
    })

    ordering.post('/disposable/count', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      // The store stands at the top level of this body, not under `model` as in the list. A blank
      // one counts the whole scope.
      const stores = namedStores(reader, [textOf((await jsonBody(c)).storeUid)])
      if (!stores) return fail(c, -200, STORE_REFUSED)
      const rows = bindingsOf(reader, stores)
      const bound = rows.filter((row) => row.type === 1).length
      // Unbound is the remainder, so both figures add up to the total: 44 - 33 = 11.
      return ok<DisposableCounts>(c, { total: rows.length, bind: bound, unbind: rows.length - bound })
    })

    ordering.post('/disposable/issuedUnbind', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const place = rowPlace(reader, body.id, 'NB', BINDINGS_PER_STORE)
      if (!place) return fail(c, -200, '绑定记录不存在')
      // A strict comparison: the text "1" is refused like any other quantity.
      if (body.qty !== 1) return fail(c, -200, '每次只能开通一次')
      const binding = bindingOf(reader, place.store, place.index)
      if (binding.type !== 1) return fail(c, -200, NOT_BOUND)
      const left = Number(binding.unbind)
      // Written as a negation so that a value that is no number is refused too, which `left <= 0`
      // would let through.
      if (!(left > 0)) return fail(c, -200, NO_UNBINDS_LEFT)
      grants.put({ id: String(binding.id), unbind: left - 1 })
      // Built by hand because the reply carries its own success message.
      return c.json({ code: 200, data: null, message: '开通成功' })
    })

    ordering.post('/acquisition/purchaseListV2', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = modelOf(body)
      // Both fields are joined into one list, and `namedStores` removes the blanks and the
      // repeats.
      const stores = namedStores(reader, [textOf(model.storeUid), ...uidList(model.storeUids)])
      if (!stores) return fail(c, -200, STORE_REFUSED)
      const status = textOf(model.status)
      const rows = rulesOf(reader, stores).filter((rule) => status === '' || String(rule.status) === status)
      const page = pageOf(rows, body, 40)
      // The rows go out under `list` here, while the bindings use `records`.
      return ok<AcquisitionPage<ForcedPurchaseRule>>(c, { list: page.records, total: page.total })
    })

    ordering.post('/acquisition/purchaseStatistics', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const stores = namedStores(reader, [textOf(body.storeUid), ...uidList(body.storeUids)])
      if (!stores) return fail(c, -200, STORE_REFUSED)
      const rules = rulesOf(reader, stores)
      const open = rules.filter((rule) => rule.status === 1).length
      return ok<PurchaseCounts>(c, { total: rules.length, openCount: open, temporarilyClosedCount: rules.length - open })
    })

    ordering.post('/acquisition/deletePurchase', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const place = rowPlace(reader, body.id, 'FR', RULES_PER_STORE)
      // A malformed id, a mismatched store and a deleted rule all end as null, so deleting the
      // same rule twice gets `NO_RULE` the second time.
      const rule = place && textOf(body.storeUid) === place.store.storeUid ? ruleOf(reader, place.store, place.index) : null
      if (!rule) return fail(c, -200, NO_RULE)
      const type = Number(body.type)
      // Deletion is decided before the check for a closed rule, so a closed rule can still be
      // deleted.
      if (type === 2) {
        ruleWrites.put({ id: String(rule.id), deleted: true })
        return ok(c, null)
      }
      if (type !== 3) return fail(c, -200, '操作类型不正确')
      if (rule.status === 3) return fail(c, -200, RULE_CLOSED)
      // Stores the day and not a status, so the rule opens by itself once the reader's day
      // differs.
      ruleWrites.put({ id: String(rule.id), closedOn: reader.today })
      return ok(c, null)
    })

    ordering.post('/acquisition/inventoryListV2', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = modelOf(body)
      // the user's store list narrows the scope; a store outside it is simply not there
      const asked = new Set(uidList(model.storeUids).filter(Boolean))
      // If all the asked stores lie outside the scope, the list is empty; it does not fall back to
      // the whole scope, which is given only when no store was asked for.
      const stores = asked.size ? reader.stores.filter((store) => asked.has(store.storeUid)) : reader.stores
      // Here `storeUid` is a search text, not an exact uid: any part matches in either case, so
      // "q1000" finds Q100001.
      const search = textOf(model.storeUid).toUpperCase()
      const status = textOf(model.status)
      const rows = warningsOf(reader, search ? stores.filter((store) => store.storeUid.toUpperCase().includes(search)) : stores).filter((row) => statusMatches(row, status))
      const page = pageOf(rows, body, PAGE)
      return ok<AcquisitionPage<StockWarningRow>>(c, { list: page.records, total: page.total })
    })

    ordering.post('/acquisition/releaseInventory', (c) => handle(c, 'release'))
    ordering.post('/acquisition/storeInventory', (c) => handle(c, 'count'))
    ordering.post('/acquisition/matchTheGoods', (c) => handle(c, 'match'))
    ordering.post('/acquisition/purchaseSubmission', (c) => handle(c, 'purchase'))

    ordering.post('/acquisition/pendingReviewDetails', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const found = warningFor(reader, await jsonBody(c))
      if (!found) return fail(c, -200, NO_WARNING)
      // The record can be read while the review is open (3) and after either verdict (4 or 5).
      if (!['3', '4', '5'].includes(String(found.row.status))) return fail(c, -200, WRONG_STATE)
      return ok<StockReviewRecord>(c, reviewRecord(reader, found.place, found.row))
    })

    ordering.post('/acquisition/inventoryVerification', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const body = await jsonBody(c)
      const found = warningFor(reader, body)
      if (!found) return fail(c, -200, NO_WARNING)
      // Only a warning waiting for review takes a verdict, which makes the first one final.
      if (found.row.status !== '3') return fail(c, -200, WRONG_STATE)
      const verdict = Number(body.verification)
      // A blank verdict becomes 0 and is refused here, so a body meant for reading the record
      // cannot decide it.
      if (verdict !== 1 && verdict !== 2) return fail(c, -200, '审核结果不正确')
      const earlier = warningWrites.find(String(found.row.id))
      // The earlier write is spread in first to keep the count and the photos. Without it, a
      // warning counted at 12 would show a derived figure after its review. A warning seeded in
      // review has no earlier write and stores only its status.
      warningWrites.put({ ...(earlier ?? {}), id: String(found.row.id), status: verdict === 2 ? '4' : '5' })
      return ok(c, null)
    })

    ordering.post('/acquisition/batchReleaseInventory', async (c) => {
      const reader = readerOf(c)
      if (!reader) return invalidLogin(c)
      const ids = uidList((await jsonBody(c)).batchId)
      const places = ids.map((id) => rowPlace(reader, id, 'SW', WARNINGS_PER_STORE))
      // The empty list needs its own check, since `some` and `every` would both let it through and
      // the reply would report success. One bad id refuses the whole batch.
      if (ids.length === 0 || places.some((place) => !place)) return fail(c, -200, NO_WARNING)
      const rows = places.map((place) => warningOf(reader, place!.store, place!.index))
      // All rows are checked before the first write, so a batch with one warning already in review
      // changes nothing. An id given twice only stores the same status again.
      if (!rows.every(handleable)) return fail(c, -200, WRONG_STATE)
      for (const row of rows) warningWrites.put({ id: String(row.id), status: '2' })
      return ok(c, null)
    })
  },
}
