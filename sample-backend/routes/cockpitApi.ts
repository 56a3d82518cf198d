/**
 * `cockpitApi`: the operations cockpit in its two generations (area trees, figures, store lists,
 * notices, collections, warnings, closures) and the store record of the store detail page.
 *
 * Every list is cut to the account's scope and to the asked area; a `region` or `regionalManager`
 * outside the account's tree is refused with 403 (the account's own name always counts as its own).
 * Sort (`pageParam.direction` / `properties`), period (`startTime`/`endTime`) and the licence search
 * (`storeUid` or `model.storeUid`) are honoured; pages are zero-based, `pageParam.page` × `size` on.
 */
import type { Context } from 'hono'
import type {
  CockpitClosedStoreRow,
  CockpitCollectionRow,
  CockpitFigures,
  CockpitNoticeRow,
  CockpitNoticeV2Row,
  CockpitStorePage,
  CockpitStoreRow,
  CockpitStoreV2Row,
  CockpitWarningRow,
  DataRows,
  RecordRows,
  RegionCoreIndicator,
} from '@/common/api/groups/cockpitApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { addDays, dayText, daysBetween, isDayText, nowOf, pastTime, todayOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { requireSession, signedInAccount } from '../session.ts'
import { areaStores, cockpitTreeOf, treeNames, uidHash } from '../data/cockpit.ts'
import type { SampleStore } from '../data/stores.ts'
import { sampleWorld } from '../data/world.ts'
import type { RouteModule } from './route-module.ts'
import { storeDetailsReply } from '../store-details.ts'

/**
 * A parsed request body whose fields are unchecked. Values have to pass a type check or a
 * converter such as `textOf` before use.
 */
type Body = Record<string, unknown>

/** The stores of the asked area within the account's scope, or null when the area is not the account's. */
function askedStores(c: Context, body: Body): SampleStore[] | null {
  // The non-null assertion relies on `requireSession` having run, so a route that calls this
  // helper must be registered behind it.
  const account = signedInAccount(c)!
  const names = treeNames(cockpitTreeOf(account))
  const region = textOf(body.region)
  const regionalManager = textOf(body.regionalManager)
  // An empty `region` or manager means no restriction and skips its check. Null stands for a
  // refused area and must not be confused with an empty array, which is a permitted area without
  // stores and is answered normally.
  if (region && !names.labels.has(region)) return null
  if (regionalManager && regionalManager !== account.name && !names.managers.has(regionalManager)) return null
  const world = sampleWorld(todayOf(c))
  // The account's scope is applied before the area, so the asked names can narrow the result but
  // never widen it.
  const inScope = storesInScope(scopeOf(c)!, world.stores)
  // the account's own name without an area of its own: everything it may see
  const manager = regionalManager === account.name && !names.managers.has(regionalManager) ? '' : regionalManager
  return areaStores(inScope, { region, regionalManager: manager })
}

const refused = (c: Context) => fail(c, 403, '无权查看该区域')

interface Paging {
  offset: number
  size: number
  field: string
  descending: boolean
}

/**
 * Reads the page and sort wishes. Page 2 with size 10 gives offset 20. Of several `properties` the
 * first alone is used, and any direction other than the exact text 'ASC', a missing one included,
 * sorts descending.
 */
function pagingOf(body: Body, defaultSize: number): Paging {
  // The truthiness test is needed because `typeof null` is also 'object', and reading a field of
  // null would throw.
  const param = (body.pageParam && typeof body.pageParam === 'object' ? body.pageParam : {}) as Body
  const size = wholeNumber(param.size, defaultSize, 1, 200)
  const page = wholeNumber(param.page, 0, 0, 100000)
  const properties = Array.isArray(param.properties) ? textOf(param.properties[0]) : textOf(param.properties)
  return { offset: page * size, size, field: properties, descending: param.direction !== 'ASC' }
}

/**
 * Without a sort field the rows keep the order in which they were built.
 */
function sorted<Row>(rows: Row[], paging: Paging): Row[] {
  if (!paging.field) return rows
  const key = paging.field as keyof Row
  // Numeric texts compare as numbers, so '9' sorts below '10'. Dates, empty texts and the text
  // 'NaN' stay text, and a missing value counts as an empty text.
  const value = (row: Row): number | string => {
    const raw = row[key]
    const n = Number(raw)
    return typeof raw === 'number' || (typeof raw === 'string' && raw !== '' && Number.isFinite(n)) ? n : String(raw ?? '')
  }
  // The copy keeps the caller's array unchanged, since `sort` works in place. Ties keep their
  // order in both directions, so an unknown field, which reads as empty in each row, leaves the
  // list as it was.
  return [...rows].sort((a, b) => {
    const x = value(a)
    const y = value(b)
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    return paging.descending ? -order : order
  })
}

/**
 * Sorting comes before slicing, so successive pages are cut from one common order. An offset past
 * the end gives an empty page.
 */
const pageOf = <Row>(rows: Row[], paging: Paging): Row[] => sorted(rows, paging).slice(paging.offset, paging.offset + paging.size)

/** The days of a period "YYYY-MM-DD HH:mm:ss" to "…", at least one. */
function periodDays(body: Body, today: string): number {
  // The time of day is cut off: 2025-03-01 00:00:00 to 2025-03-12 10:00:00 counts as 12 days.
  const start = textOf(body.startTime).slice(0, 10)
  const end = textOf(body.endTime).slice(0, 10)
  // If either end is missing or is no valid day, the period runs from the first of the current
  // month to today, both included.
  if (!isDayText(start) || !isDayText(end)) return daysBetween(`${today.slice(0, 8)}01`, today) + 1
  // An end before the start would give zero or a negative count, which would turn the amounts
  // negative, so the result is held at one.
  return Math.max(1, daysBetween(start, end) + 1)
}

/** The searched licence number, at the top or in `model`. */
function searchedUid(body: Body): string {
  // The number at the top level wins, and `model` is consulted when that one is empty.
  const model = (body.model && typeof body.model === 'object' ? body.model : {}) as Body
  return textOf(body.storeUid) || textOf(model.storeUid)
}

/**
 * Derives the daily takings from the licence number's hash, so the lists and the area average
 * agree on a store. A hash of 12345 leaves 3345 after the remainder and gives 4145.99.
 */
const dailyOf = (store: SampleStore) => 800 + (uidHash(store.storeUid) % 9000) + 0.99

/**
 * `index` is the store's place after the search and before sorting, so the row without takings may
 * appear anywhere on a sorted page.
 */
function storeRow(store: SampleStore, index: number, days: number): CockpitStoreRow {
  const hash = uidHash(store.storeUid)
  // one store of each list has taken nothing yet, to show "-"
  const daily = index === 3 ? 0 : dailyOf(store)
  // Multiplying by 100, rounding and dividing again keeps two decimals. With a daily 4145.99 over
  // 12 days the paid amount is 49751.88, and the takeaway share of 40% is 19900.75.
  return {
    storeUid: store.storeUid,
    province: store.city,
    city: store.area,
    shortName: store.storeName,
    monthPaidAmount: Math.round(daily * days * 100) / 100,
    monthPaidAAmountDaily: daily,
    monthTakeawayAmount: Math.round(daily * 0.4 * days * 100) / 100,
    monthTakeawayAmountDaily: Math.round(daily * 40) / 100,
    monthMoneyBalance: hash % 50000,
    openDate: store.openDate,
    status: store.status,
  }
}

/**
 * The rating moves in hundredths from 3.00 to 4.99: a hash of 12345 leaves 145 and gives 4.45. The
 * daily amount is rounded to a whole number here, unlike in the first generation.
 */
function storeV2Row(store: SampleStore): CockpitStoreV2Row {
  const hash = uidHash(store.storeUid)
  return {
    storeUid: store.storeUid,
    shortName: store.storeName,
    openTime: store.openDate,
    paidAmountDaily: Math.round(dailyOf(store)),
    takeawayRating: 3 + (hash % 200) / 100,
    moneyBalance: hash % 60000,
    gmv: hash % 90000,
  }
}

const NOTICE_TITLES = ['春季新品上市培训', '门店消防检查通知', '三月营销活动安排', '食品安全自查提醒', '会员日活动说明', '门店卫生标准更新']

/** The time of the cockpit's notice `index`: the month's first days at 10:00, none after now. */
function noticeTime(now: number, index: number): string {
  const today = dayText(now)
  // The day is capped at today's day of the month. On the 12th, index 5 falls on the 6th; on the
  // 2nd it falls on the 2nd.
  const day = Math.min((index % 9) + 1, Number(today.slice(8, 10)))
  // The capped day can be today before ten o'clock, which is why the composed time still passes
  // through `pastTime`.
  return pastTime(now, `${today.slice(0, 8)}${String(day).padStart(2, '0')} 10:00:00`)
}

/**
 * `count` is the number of stores in the asked area, so the same notices show a different store
 * count from area to area.
 */
function notices(count: number, now: number): CockpitNoticeRow[] {
  return NOTICE_TITLES.map((title, index) => ({ dateTime: noticeTime(now, index), title, notRead: index * 2, storeCount: count }))
}

function noticesV2(count: number, now: number): CockpitNoticeV2Row[] {
  return NOTICE_TITLES.map((title, index) => ({
    createTime: noticeTime(now, index),
    typeName: index % 2 ? '运营通知' : '培训通知',
    notRead: index * 2,
    storeCount: count,
    content: title,
    summary: `${title}，请各门店查收`,
    deptName: index % 2 ? '营运部' : '培训部',
  }))
}

const COLLECTION_TYPES = ['加盟费', '管理费', '保证金']

/**
 * Takes every third store, starting with the first. The `index` in `map` counts the picked stores,
 * not the original list, so the fee types rotate without gaps.
 */
function collections(stores: readonly SampleStore[], today: string): CockpitCollectionRow[] {
  return stores
    .filter((_, index) => index % 3 === 0)
    .map((store, index) => ({
      storeUid: store.storeUid,
      type: COLLECTION_TYPES[index % COLLECTION_TYPES.length],
      money: 1000 + (uidHash(store.storeUid) % 5000) + 0.5,
      expireTime: addDays(today, (index % 5) - 2),
      overdueDay: index % 2 === 0 ? `${(index % 5) + 1}天` : '未逾期',
    }))
}

const GOODS = ['外购酱料', '散装食用油', '非标准餐盒', '外购冻品']

/**
 * Picks the stores at positions 1, 5, 9 and so on. The third of them gets the empty goods name, so
 * an area needs at least ten stores to show that case. Grades cycle through 1, 2 and 3.
 */
function warnings(stores: readonly SampleStore[]): CockpitWarningRow[] {
  return stores
    .filter((_, index) => index % 4 === 1)
    .map((store, index) => ({
      storeUid: store.storeUid,
      // one warning of each list names no goods
      goodsName: index === 2 ? '' : GOODS[index % GOODS.length],
      grade: (index % 3) + 1,
    }))
}

function closures(stores: readonly SampleStore[], today: string): CockpitClosedStoreRow[] {
  const yearStart = `${today.slice(0, 4)}-01-01`
  // On 1 January the difference is zero, and a remainder by zero would be NaN. At least one day
  // keeps the date calculation valid.
  const span = Math.max(1, daysBetween(yearStart, today))
  return stores
    .filter((_, index) => index % 7 === 2)
    .map((store, index) => {
      // Closures are spread 11 days apart and wrap before today, so none lies in the future. On
      // 2025-03-12 the span is 70, so index 7 gives 77 % 70 = 7 and closes on 8 January.
      const closeDate = addDays(yearStart, (index * 11) % span)
      // The duration counts months of 30 days, rounded: 100 days give 3. It is held at zero for a
      // store whose opening date lies after the generated closing date.
      return { storeUid: store.storeUid, openDate: store.openDate, closeDate, duration: Math.max(0, Math.round(daysBetween(store.openDate, closeDate) / 30)) }
    })
}

/** The figures of an area: 李四's area has a small balance and figures that are no number; 王五's lacks the patrol coverage. */
function figuresOf(area: string, stores: readonly SampleStore[]): CockpitFigures {
  // The average is guarded against an area without stores, where dividing by zero would give NaN.
  const figures: CockpitFigures = {
    storeCount: stores.length,
    paidAmountDaily: stores.length ? Math.round(stores.reduce((sum, store) => sum + dailyOf(store), 0) / stores.length) : 0,
    takeawayRating: 4.56,
    moneyBalance: 15300,
    danpingStar: 4.35,
    gmv: 87654,
    trainingParticipationRate: 0.875,
    openStore: stores.length % 7,
    closeStoreRate: 0.0234,
    patrolCoverageRate: 0.145,
  }
  // 'NaN' is a text on purpose: as a number it would become null in the JSON reply.
  if (area === '李四') return { ...figures, moneyBalance: 523, paidAmountDaily: 'NaN', danpingStar: 'NaN' }
  if (area === '王五') {
    // Destructuring removes the key itself, so the reply has no `patrolCoverageRate` at all, not
    // even a null.
    const { patrolCoverageRate: _left, ...rest } = figures
    return rest
  }
  return figures
}

function coreIndicators(area: string, stores: readonly SampleStore[]): RegionCoreIndicator[] {
  // An area without stores gives an empty list, not an indicator filled with zeros.
  if (!stores.length) return []
  return [
    {
      id: area || 'all',
      revenueTarget: 4321.6,
      revenueCompletionRate: 86.5,
      takeawayRating: 4.567,
      takeawaySource: 92.34,
      memberCompletion: 1_234_567,
      memberProgress: 75,
      dpTarget: 45_678,
      dpProgress: 64,
      reportQuarterAccumulation: stores.length % 5,
      signQuarterAccumulation: '',
      sumScore: 88.88,
      rank: 3,
    },
  ]
}

export const cockpitApiRoutes: RouteModule = {
  group: 'cockpitApi',
  // The handlers assert that an account is signed in, so `requireSession` has to stay in front of
  // each of them.
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'newApiUrl')
    // This route takes a licence number and bypasses the area helper, so the check of the store's
    // scope rests with `storeDetailsReply`.
    gateway.post('/api/yyjsc/mvl/dataBoard/storeDetails', requireSession, storeDetailsReply)

    // Both generations answer the same tree, the one `askedStores` checks names against. An area
    // shown to an account is therefore also one it may ask for.
    const tree = (c: Context) => ok(c, cockpitTreeOf(signedInAccount(c)!))
    gateway.get('/api/asm/lower', requireSession, tree)
    gateway.get('/api/asm/v2/lower', requireSession, tree)

    gateway.post('/api/yyjsc/index', requireSession, async (c) => {
      const body = await jsonBody(c)
      const stores = askedStores(c, body)
      if (!stores) return refused(c)
      // When both names are sent, the region labels the indicator, although the stores were
      // narrowed by both.
      return ok<RegionCoreIndicator[]>(c, coreIndicators(textOf(body.region) || textOf(body.regionalManager), stores))
    })

    gateway.post('/api/yyjsc/v2/index', requireSession, async (c) => {
      const body = await jsonBody(c)
      const stores = askedStores(c, body)
      if (!stores) return refused(c)
      // The special figures depend on this label, so a request that also names a region gets the
      // ordinary ones.
      return ok<CockpitFigures>(c, figuresOf(textOf(body.region) || textOf(body.regionalManager), stores))
    })

    gateway.post('/api/yyjsc/my-store', requireSession, async (c) => {
      const body = await jsonBody(c)
      const stores = askedStores(c, body)
      if (!stores) return refused(c)
      const days = periodDays(body, todayOf(c))
      const uid = searchedUid(body)
      // The search runs before the rows are built and matches any part of the licence number.
      const rows = stores.filter((store) => !uid || store.storeUid.includes(uid)).map((store, index) => storeRow(store, index, days))
      return ok<DataRows<CockpitStoreRow>>(c, { data: pageOf(rows, pagingOf(body, 5)) })
    })

    gateway.post('/api/yyjsc/v2/my-store', requireSession, async (c) => {
      const body = await jsonBody(c)
      const stores = askedStores(c, body)
      if (!stores) return refused(c)
      const days = periodDays(body, todayOf(c))
      const rows = stores.map((store) => {
        const row = storeV2Row(store)
        // A period longer than one day raises the daily amount by 2%, so the app shows a change:
        // 4146 becomes 4229.
        return { ...row, paidAmountDaily: Math.round(Number(row.paidAmountDaily) * (days > 1 ? 1.02 : 1)) }
      })
      // `count` is taken before paging, so a last page of 5 rows still reports the full 25.
      return ok<CockpitStorePage>(c, { data: pageOf(rows, pagingOf(body, 20)), count: rows.length })
    })

    gateway.post('/api/yyjsc/mvl/listNotice', requireSession, async (c) => {
      const stores = askedStores(c, await jsonBody(c))
      if (!stores) return refused(c)
      // This list ignores `pageParam` and answers the first five notices in their fixed order.
      return ok<RecordRows<CockpitNoticeRow>>(c, { records: notices(stores.length, nowOf(c)).slice(0, 5) })
    })
    gateway.post('/api/yyjsc/mvl/ListNoticeV2', requireSession, async (c) => {
      const body = await jsonBody(c)
      const stores = askedStores(c, body)
      if (!stores) return refused(c)
      // The default size of 50 exceeds the number of notices, so a request without paging gets
      // them all.
      return ok<RecordRows<CockpitNoticeV2Row>>(c, { records: pageOf(noticesV2(stores.length, nowOf(c)), pagingOf(body, 50)) })
    })

    // Builds a handler for the lists that share the same steps: check the area, build the rows,
    // search, sort and page. `reply` wraps the page, because the lists differ in the key that
    // holds their rows.
    const searchedList = <Row extends { storeUid?: string }>(build: (stores: SampleStore[], today: string) => Row[], reply: (c: Context, rows: Row[]) => Response) =>
      async (c: Context) => {
        const body = await jsonBody(c)
        const stores = askedStores(c, body)
        if (!stores) return refused(c)
        const uid = searchedUid(body)
        // The rows are built from the whole area before the search, so a searched store keeps the
        // values it has in the full list. A row without a licence number never matches a search.
        const rows = build(stores, todayOf(c)).filter((row) => !uid || (row.storeUid ?? '').includes(uid))
        return reply(c, pageOf(rows, pagingOf(body, 5)))
      }
    gateway.post('/api/yyjsc/mvl/listManageOrder', requireSession, searchedList(collections, (c, rows) => ok<RecordRows<CockpitCollectionRow>>(c, { records: rows })))
    gateway.post('/api/yyjsc/mvl/listWarn', requireSession, searchedList((stores) => warnings(stores), (c, rows) => ok<RecordRows<CockpitWarningRow>>(c, { records: rows })))
    // Closures answer their rows under `data`, whereas the collections and warnings use `records`.
    gateway.post('/api/yyjsc/close-store', requireSession, searchedList(closures, (c, rows) => ok<DataRows<CockpitClosedStoreRow>>(c, { data: rows })))
  },
}
