/**
 * `digitalApi`: the data tab's strategy and store views (counts, cards, rates, charts, store amounts,
 * rankings, notices), the account's regions and the store start date. Every figure is scoped by
 * `dataScope` and computed by data/dashboard.ts from the stores and dates sent.
 */
import type { Context } from 'hono'
import type {
  DishRankingRow,
  DishStoreRankingRow,
  IndicatorStoreRow,
  LocateStoreRow,
  RowsReply,
  LocateStoreCounts,
  ScrollNotice,
  SeriesPair,
  StoreFigures,
  StoreStatusCounts,
  StoreTrend,
  StrategyAchievingRates,
  StrategyCoreData,
  StrategyDataTrend,
  StrategyDetail,
  StrategyRateDetail,
  StrategyStoreCounts,
} from '@/common/api/groups/digitalApi.types'
import type { BranchRateDetail } from '@/common/api/groups/storeInfoApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { isDayText, todayOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { regionsInScope, scopeOf } from '../scope.ts'
import { accountIdOf, invalidLogin } from '../session.ts'
import { dataScope, storesAsked } from '../data/dashboard-scope.ts'
import { boardCoreData } from './indexApi.ts'
import { boardIndicatorDetail } from './memberApi.ts'
import { withBranchRates } from './storeInfoApi.ts'
import {
  achievementRate,
  closedStores,
  DISH_FIELDS,
  dishRows,
  FEW_ROWS_REGION,
  indicatorByCode,
  indicatorByKey,
  indicatorTarget,
  indicatorValue,
  INDICATORS,
  isMoneyKey,
  MISSING_RECORDS_REGION,
  OPERATING_STATUS,
  provinceRows,
  rankedStores,
  rankingRow,
  RANK_FIELDS,
  series,
  shiftBack,
  storeCounts,
  storeFigures,
} from '../data/dashboard.ts'
import { REGION_NAMES } from '../data/regions.ts'
import { sampleWorld, type SampleWorld } from '../data/world.ts'
import { INDICATOR_LIST_PATHS, indicatorRows, pipelineCounts, pipelineOf, pipelineRows, pipelineStage, sortRows, storeIndicatorRow, storeTrend, dishStoreRows } from '../data/drill-down.ts'
import type { RouteModule } from './route-module.ts'

/**
 * Sort field for each `order_clumn` code of the pipeline list. The codes start at 3, which is also
 * the default, so a request without one sorts by opening date.
 */
const LOCATE_SORT_FIELDS: Readonly<Record<number, string>> = { 3: 'open_date', 4: 'store_status', 5: 'store_type' }

/** "YYYY-MM-DD" of a date, date-time or "YYYYMMDD" text; "" when it is none. */
export function dayOf(value: unknown): string {
  // "20250301" becomes "2025-03-01" and "2025-03-01 00:00:00" loses its time. Only the shape is
  // tested, so "2025-99-99" comes back as it is; a caller that needs a real day has to check
  // further. The empty text is falsy, which callers use to fall back or stop.
  const text = textOf(value)
  if (/^\d{8}$/.test(text)) return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : ''
}

/** The sample's notices; the regional manager has none. */
const NOTICES: ScrollNotice[] = [{ title: '3月新品上市，请各门店按时完成物料陈列' }, { title: '系统将于本周日凌晨2:00-4:00升级维护' }]
/**
 * Keyed by account id, not by region, so another account with the same region still gets the
 * notices.
 */
const ACCOUNTS_WITHOUT_NOTICES = new Set(['1002'])

/**
 * The world belongs to the day of the request's clock, the same `todayOf(c)` that the series use
 * as their last day with figures.
 */
function worldOf(c: Context): SampleWorld {
  return sampleWorld(todayOf(c))
}

type Body = Record<string, unknown>

/** Core figures of the cards: one record per answer key, missing where the sample has none. */
function coreData(body: Body, world: SampleWorld, region: string, stores: SampleWorld['stores']): StrategyCoreData {
  const start = dayOf(body.startTime)
  const end = dayOf(body.endTime)
  const reply: Record<string, unknown> = {}
  // `stores` is already cut to what the account may see; an empty region means all of those, not
  // the whole chain.
  const scoped = region ? stores.filter((store) => store.region === region) : stores
  const closed = closedStores(scoped, region, start, end).length
  // With no operating store the divisor becomes 1, which keeps the rate finite: 2 closed stores
  // would then read as 200 percent.
  const operating = scoped.filter((store) => OPERATING_STATUS.includes(store.status)).length || 1
  for (const indicator of INDICATORS) {
    if (region === MISSING_RECORDS_REGION && indicator.key === 'TAKEOUT') continue
    if (indicator.key === 'REGIONINVESTMENT' && !region) continue
    // The rate takes the region name and the period but no stores, so the region passed in must
    // already be the account's own. A null rate leaves the `rate` key out of the record
    // altogether.
    const rate = achievementRate(indicator, region, start, end)
    // Rounding comes first, then the trailing zeros go: 3 closed of 120 operating gives "2.50" and
    // then "2.5", and 0 gives "0". As `toFixed(2)` writes a decimal point, the zeros of "100.00"
    // before the point stay.
    if (indicator.key === 'CLOSE') {
      // the close rate in percent, with the number of closed stores beside it
      const closeRate = ((closed / operating) * 100).toFixed(2).replace(/\.?0+$/, '')
      reply.closeStore = { data: closeRate, symbol: '%', ...(rate === null ? {} : { rate }) }
      continue
    }
    const money = isMoneyKey(indicator.key)
    // `includes` compares by identity, so `stores` must hold the very objects of `world.stores`;
    // copies would drop out of the figure. The stores are narrowed to the region before they get
    // here.
    reply[indicator.answer] = {
      data: indicatorValue(indicator, world.stores.filter((store) => scoped.includes(store)), '', start, end),
      symbol: money ? '元' : '家',
      ...(rate === null ? {} : { rate }),
    }
  }
  // Sent as a number even when it is 0, beside the percentage text in `closeStore`.
  reply.closeStoreCount = { data: closed }
  return reply as StrategyCoreData
}

/**
 * An empty region returns the same array, not a copy, so callers must not sort or change the
 * result in place.
 */
function regionOf(stores: SampleWorld['stores'], region: string) {
  return region ? stores.filter((store) => store.region === region) : stores
}

export const digitalApiRoutes: RouteModule = {
  group: 'digitalApi',
  register(hosts: Hosts) {
    // The bases differ in what their paths hold. Those of `newApi` begin with their own /api,
    // while `digital` adds /api, `api` adds /api/hvr and `forward` adds /api/stratagem/hvr in
    // front, so a route moved between them changes its address.
    const digital = routesOn(hosts, 'digitalUrl')
    const newApi = routesOn(hosts, 'newApiUrl')
    const api = routesOn(hosts, 'apiUrl')
    const forward = routesOn(hosts, 'forwardApiUrl')

    // the region names of the account, spelled as the app's region options
    digital.post('/hvr/findRegionScope', (c) => {
      // Needs a login but no data scope, since it returns region names and no figures.
      const scope = scopeOf(c)
      if (!scope) return invalidLogin(c)
      return ok<string[]>(c, regionsInScope(scope, worldOf(c)))
    })

    newApi.post('/api/app/data/rank/restrict-time', (c) => {
      if (!scopeOf(c)) return invalidLogin(c)
      return ok<string>(c, worldOf(c).storeStartDate)
    })

    digital.get('/mgr/scrollNotice/getShowNotice', (c) => {
      // The account id is enough here, because the exception list goes by id.
      const id = accountIdOf(c)
      if (!id) return invalidLogin(c)
      return ok<ScrollNotice[]>(c, ACCOUNTS_WITHOUT_NOTICES.has(id) ? [] : NOTICES)
    })

    newApi.get('/api/app/data/strategy/count/store', (c) => {
      const world = worldOf(c)
      // `dataScope` yields either the stores and region the account may see or a finished refusal.
      // The handlers return that refusal unchanged and, past this point, use `asked.value.region`
      // instead of the region sent, because an account that names none may still be bound to one.
      const asked = dataScope(c, world, c.req.query('region'))
      if (!asked.ok) return asked.reply
      return ok<StrategyStoreCounts>(c, storeCounts(asked.value.stores, asked.value.region))
    })

    /** The pipeline of the asked area: a named region, or `showtype` overseas / at home / all. */
    const pipelineAsked = (c: Context, body: Body) => {
      const world = worldOf(c)
      const asked = dataScope(c, world, body.region)
      // The refusal passes through untouched, so both callers test `ok` the same way. The `as
      // const` below is what lets TypeScript tell the two results apart.
      if (!asked.ok) return asked
      // the rows are built from the account's own stores only
      const rows = pipelineOf(pipelineRows(asked.value.stores, todayOf(c)), { region: asked.value.region, showtype: body.showtype })
      return { ok: true as const, rows }
    }

    forward.post('/V35/getLocateStoreCnt', async (c) => {
      const body = await jsonBody(c)
      const asked = pipelineAsked(c, body)
      // The scope is checked before the overseas shortcut, so an account without access gets its
      // refusal and not an empty list.
      if (!asked.ok) return asked.reply
      // overseas has no pipeline records: an empty answer
      if (body.showtype === '1') return ok<LocateStoreCounts[]>(c, [])
      return ok<LocateStoreCounts[]>(c, [pipelineCounts(asked.rows, body.storetype)])
    })

    forward.post('/V35/getLocateStoreList', async (c) => {
      const body = await jsonBody(c)
      const asked = pipelineAsked(c, body)
      if (!asked.ok) return asked.reply
      const pageNum = wholeNumber(c.req.query('pageNum'), 1, 1, 10_000)
      const pageSize = wholeNumber(c.req.query('pageSize'), 40, 1, 100)
      const field = LOCATE_SORT_FIELDS[wholeNumber(body.order_clumn, 3, 3, 5)] ?? 'open_date'
      // Stage and kind filter first, so `totalNum` counts the matching rows of all pages. Page 3
      // at 40 a page takes slice(80, 120), which leaves 15 of 95 rows.
      const rows = sortRows(pipelineStage(asked.rows, body.storestatus, body.storetype), field, body.direction)
      // `stage`, `kind`, `region` and `overseas` serve the filters above and are taken off before
      // the rows go out.
      const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ stage: _s, kind: _k, region: _r, overseas: _o, ...row }) => row)
      return ok<{ rows: LocateStoreRow[]; totalNum: number }>(c, { rows: page, totalNum: rows.length })
    })

    // One route for each indicator list, alike except for the `key` that chooses the rows. A new
    // entry in the table adds a route without more code here.
    for (const [path, key] of Object.entries(INDICATOR_LIST_PATHS)) {
      forward.post(path, async (c) => {
        const body = await jsonBody(c)
        const asked = dataScope(c, worldOf(c), body.region)
        if (!asked.ok) return asked.reply
        const pageNum = wholeNumber(c.req.query('pageNum'), 1, 1, 10_000)
        const pageSize = wholeNumber(c.req.query('pageSize'), 40, 1, 100)
        const all = indicatorRows(key, asked.value.stores, asked.value.region, dayOf(body.start_date), dayOf(body.end_date))
        // The client names the sort column itself; an empty name falls back to the opening date.
        const field = textOf(body.properties) || 'open_date'
        const rows = sortRows(all, field, body.direction)
        const reply: RowsReply<IndicatorStoreRow> = { rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) as IndicatorStoreRow[] }
        // The total is sent only when the query holds exactly "true"; otherwise the key is
        // missing, not 0.
        if (c.req.query('returnTotalNum') === 'true') reply.totalNum = rows.length
        return ok(c, reply)
      })
    }

    api.post('/dataBoard/fourTypesCoreData', async (c) => {
      // The body is read before the scope is checked, because it decides who answers. The board's
      // handler gets the request with no scope check done here, so it has to make its own. A
      // `status` of null still counts as present and stays with the strategy cards.
      const body = await jsonBody(c)
      // the region board asks the same address without the status list of the strategy cards
      if (!('status' in body)) return boardCoreData(c, body)
      const world = worldOf(c)
      const asked = dataScope(c, world, body.region)
      if (!asked.ok) return asked.reply
      return ok<StrategyCoreData>(c, coreData(body, world, asked.value.region, asked.value.stores))
    })

    api.post('/dataBoard/dataDetail-all', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), body.region)
      if (!asked.ok) return asked.reply
      const start = dayOf(body.startTime)
      const end = dayOf(body.endTime)
      // Keyed by each indicator's `rate` name. An area without rates answers an empty object with
      // code 200, not an error.
      const reply: Record<string, number> = {}
      for (const indicator of INDICATORS) {
        const rate = achievementRate(indicator, asked.value.region, start, end)
        if (rate !== null) reply[indicator.rate] = rate
      }
      return ok<StrategyAchievingRates>(c, reply)
    })

    api.post('/dataBoard/dataDetail', async (c) => {
      const body = await jsonBody(c)
      // the region board sends its indicator code as text, the data tab as a number
      if (typeof body.type === 'string') return boardIndicatorDetail(c, body)
      const world = worldOf(c)
      const asked = dataScope(c, world, body.region)
      if (!asked.ok) return asked.reply
      const indicator = indicatorByCode(body.type)
      // An unknown code gets an empty detail with code 200. The scope has been checked by then, so
      // a refused account does not get this far.
      if (!indicator) return ok<StrategyDetail>(c, {})
      const { region, stores } = asked.value
      const start = dayOf(body.startTime)
      const end = dayOf(body.endTime)
      const total = indicatorValue(indicator, regionOf(stores, region), '', start, end)
      const rate = achievementRate(indicator, region, start, end)
      // The target is worked back from the total and the rate, so both must be computed first.
      // Target and rate are each left out when null, while the total and the province list are
      // sent in any case.
      const target = indicatorTarget(total, rate)
      return ok<StrategyDetail>(c, {
        provinceSortList: provinceRows(indicator, region, start, end),
        ...(target === null ? {} : { originalTarget: target }),
        originalRegionTotal: total,
        ...(rate === null ? {} : { achievingRate: rate }),
      })
    })

    api.post('/dataBoard/rateDetail', async (c) => {
      const body = await jsonBody(c)
      const world = worldOf(c)
      // Asks for everything the account may see; the answer has one row per region, so a region in
      // the body plays no part here.
      const asked = dataScope(c, world, '')
      if (!asked.ok) return asked.reply
      const start = dayOf(body.startTime)
      const end = dayOf(body.endTime)
      // Names outside REGION_NAMES are dropped, so the lists hold known regions only, and of those
      // just the ones in the account's scope.
      const regions = regionsInScope(asked.value.scope, world).filter((name) => (REGION_NAMES as readonly string[]).includes(name))
      const rows = (key: string) =>
        regions.map((region) => {
          // The assertion holds as long as the keys used for `tab` below exist among the
          // indicators. The lookup also runs for CLOSE, although its row carries a count of closed
          // stores instead of `originalComplete`.
          const indicator = indicatorByKey(key)!
          const value = Number(indicatorValue(indicator, regionOf(asked.value.stores, region), '', start, end))
          return key === 'CLOSE' ? { region, closeStoreNum: closedStores(regionOf(asked.value.stores, region), region, start, end).length } : { region, originalComplete: value }
        })
      const tab = { openStoreList: rows('OPEN'), investmentList: rows('INVESTMENT'), positioningList: rows('POSITIONING'), closeStoreList: rows('CLOSE') }
      // the region board's branch achievement asks the same address with the same record
      return ok(c, withBranchRates(c, body, tab) as StrategyRateDetail & BranchRateDetail)
    })

    /** A series pair of the strategy charts: the period and its comparison. */
    const seriesPair = (withChange: boolean) => async (c: Context) => {
      // `withChange` is fixed when the route is registered; the inner function runs once per
      // request. Body, scope and dates are checked in this order, so a refused account sees the
      // refusal even if its dates are wrong.
      const body = await jsonBody(c)
      const world = worldOf(c)
      const asked = dataScope(c, world, body.region)
      if (!asked.ok) return asked.reply
      const start = dayOf(body.startDate)
      const end = dayOf(body.endDate)
      // a series without its period is refused, never answered by a failing server
      if (!isDayText(start) || !isDayText(end)) return fail(c, 400, '开始和结束日期不正确')
      const key = textOf(body.trendType)
      const grain = textOf(body.timeGrain)
      const shift = textOf(body.timeShift) || 'MONTH'
      const money = isMoneyKey(key)
      // `series` receives no stores, only this text, the period and the grain. The region must be
      // part of it, or areas would share one curve, and it is the scoped region, so an unnamed one
      // still leads to the account's own figures.
      const base = `${key}|${asked.value.region}|${textOf(body.showType)}`
      const now = series(base, start, end, grain, todayOf(c), money)
      // Both ends move back by the same shift, a month unless the request names another.
      const backStart = shiftBack(start, shift)
      const backEnd = shiftBack(end, shift)
      // the comparison period lies wholly in the past: no trailing zeros of days to come
      const target = series(`${base}|target`, backStart, backEnd, grain, end, money)
      const reply: StrategyDataTrend = { now, target }
      if (withChange) {
        // A count may be a text, and adding it without `Number` would join the digits instead of
        // summing them.
        const sum = (points: { count: number | string }[]) => points.reduce((total, point) => total + Number(point.count), 0)
        const rise = sum(now) - sum(target)
        // The change is measured against the comparison period: 120 now and 100 then give a rise
        // of 20 and a rate of 20. A comparison sum of 0 answers 0, since the division would give
        // Infinity or NaN.
        reply.rate = sum(target) ? Number(((rise / sum(target)) * 100).toFixed(2)) : 0
        // Three decimals cut off the noise of adding fractions, such as 0.30000000000000004.
        reply.rise = Number(rise.toFixed(3))
      }
      return ok<SeriesPair>(c, reply)
    }
    // The routes share one handler; only data/trend asks for `rate` and `rise`, and the others
    // leave both keys out.
    newApi.post('/api/app/data/strategy/data/comparison', seriesPair(false))
    newApi.post('/api/app/data/strategy/index/comparison', seriesPair(false))
    newApi.post('/api/app/data/strategy/data/trend', seriesPair(true))
    digital.post('/app/data/strategy/strategyColumnFig', seriesPair(false))

    newApi.post('/api/app/data/strategy/index/trend', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), body.region)
      if (!asked.ok) return asked.reply
      const key = textOf(body.trendType)
      // Answers a single list of points with no comparison. The money flag is fixed to false,
      // whatever `trendType` asks for.
      return ok(c, series(`${key}|${asked.value.region}`, dayOf(body.startDate), dayOf(body.endDate), textOf(body.timeGrain), todayOf(c), false))
    })

    // ---- store view ----

    forward.post('/getStoreStatusCount', async (c) => {
      const body = await jsonBody(c)
      // The store view picks by store id, not by area, so it asks for the full scope and lets
      // `storesAsked` choose among the account's own stores. The routes below do the same.
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const stores = storesAsked(asked.value.stores, body.storeUid)
      // Counts within the stores asked for, so the figures follow the selection. The single record
      // is wrapped in a list, as the reply type demands.
      const count = (statuses: number[]) => stores.filter((store) => statuses.includes(store.status)).length
      return ok<StoreStatusCounts[]>(c, [
        { store_total_cnt: count(OPERATING_STATUS), business_cnt: count([2]), renovate_cnt: count([11]), change_cnt: count([10]), close_cnt: count([9]) },
      ])
    })

    newApi.post('/api/app/data/store/data', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const stores = storesAsked(asked.value.stores, body.storeUidList)
      return ok<StoreFigures>(c, storeFigures(stores, dayOf(body.startDate), dayOf(body.endDate)))
    })

    newApi.post('/api/app/data/store/trend', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const stores = storesAsked(asked.value.stores, body.storeUidList)
      const start = dayOf(body.startDate)
      // Without an end the period is the one start day; without a start there is nothing to chart
      // and the reply is an empty object.
      const end = dayOf(body.endDate) || start
      if (!start) return ok<StoreTrend>(c, {})
      return ok(c, storeTrend(stores, start, end, textOf(body.timeGrain) || 'DAY', todayOf(c)))
    })

    newApi.post('/api/app/data/index/store', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const paging = (body.page ?? {}) as Record<string, unknown>
      // Pages count from 1 here, but from 0 in the ranking route below, so the two slices differ.
      const page = wholeNumber(paging.page, 1, 1, 10_000)
      const size = wholeNumber(paging.size, 40, 1, 100)
      const properties = Array.isArray(paging.properties) ? paging.properties[0] : paging.properties
      // Only the first sort property counts, and only if it is one of these three; anything else,
      // a missing one included, sorts by `takeaway_rating`.
      const field = ['takeaway_rating', 'dianping', 'gmv'].includes(String(properties)) ? String(properties) : 'takeaway_rating'
      // An empty or missing status list means the operating stores, not none. `Number` is needed
      // because `includes` compares strictly and a text "2" would match no store.
      const statuses = Array.isArray(body.status) && body.status.length ? body.status.map(Number) : OPERATING_STATUS
      const rows = sortRows(
        storesAsked(asked.value.stores, body.storeUidList).filter((store) => statuses.includes(store.status)).map(storeIndicatorRow),
        field,
        paging.direction,
      )
      return ok(c, { content: rows.slice((page - 1) * size, page * size), totalElements: rows.length })
    })

    newApi.post('/api/app/data/rank', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const start = dayOf(body.startTime)
      const end = dayOf(body.endTime)
      const paging = (body.pageParam ?? {}) as Record<string, unknown>
      // Pages count from 0: page 1 of size 5 takes slice(5, 10).
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      const size = wholeNumber(paging.size, 20, 1, 1000)
      const properties = Array.isArray(paging.properties) ? paging.properties[0] : paging.properties
      // Only names in RANK_FIELDS are accepted, so the sort below reads a known column of the row.
      const field = (RANK_FIELDS as readonly string[]).includes(String(properties)) ? String(properties) : 'dailyPaidAmount'
      const sign = paging.direction === 'ASC' ? 1 : -1
      // The sort works in place on the new array that `map` made, so the world's stores keep their
      // order. Values go through `Number` because amounts come as text, and any direction other
      // than 'ASC' sorts downwards.
      const rows = rankedStores(storesAsked(asked.value.stores, body.storeUidList))
        .map((store) => rankingRow(store, start, end))
        .sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
      return ok(c, { content: rows.slice(page * size, page * size + size), totalElements: rows.length })
    })

    digital.post('/dishes/hvr/getAppDishStoreRank', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const pageNum = wholeNumber(c.req.query('pageNum'), 1, 1, 10_000)
      const pageSize = wholeNumber(c.req.query('pageSize'), 10, 1, 1000)
      // Codes 1 to 4 stand for the first four DISH_FIELDS, hence the index `code - 1`; the dish
      // ranking below allows a fifth. The assertion on the field relies on this range.
      const code = wholeNumber(body.properties, 1, 1, 4)
      const field = DISH_FIELDS[code - 1]!
      // -1, as number or text, means that no store was picked. Taking it out turns [-1] into an
      // empty list, which leaves all stores of the account in the ranking.
      const uids = Array.isArray(body.storeUid) ? body.storeUid.filter((uid) => uid !== -1 && uid !== '-1') : []
      // The store search is applied while the rows are built, so `totalNum` counts the hits and
      // not all stores.
      const rows = sortRows(
        dishStoreRows(rankedStores(storesAsked(asked.value.stores, uids)), textOf(body.goodsName), textOf(body.channel), dayOf(body.startTime), dayOf(body.endTime), textOf(body.store_search)),
        field,
        body.direction,
      )
      return ok<{ rows: DishStoreRankingRow[]; totalNum: number }>(c, {
        rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) as DishStoreRankingRow[],
        totalNum: rows.length,
      })
    })

    digital.post('/dishes/hvr/getAppDishChannelRank', async (c) => {
      const body = await jsonBody(c)
      const asked = dataScope(c, worldOf(c), '')
      if (!asked.ok) return asked.reply
      const pageNum = wholeNumber(c.req.query('pageNum'), 1, 1, 10_000)
      const pageSize = wholeNumber(c.req.query('pageSize'), 10, 1, 1000)
      const code = wholeNumber(body.properties, 1, 1, 5)
      const field = DISH_FIELDS[code - 1]!
      const sign = body.direction === 'ASC' ? 1 : -1
      // `dishRows` takes no stores, so this flag is the one way in which the account's scope
      // shapes the list.
      const fewer = asked.value.scope.kind === 'region' && asked.value.scope.region === FEW_ROWS_REGION
      const rows = dishRows(fewer, textOf(body.channel), dayOf(body.startTime), dayOf(body.endTime)).sort(
        (a, b) => sign * (Number(a[field]) - Number(b[field])),
      )
      return ok<{ rows: DishRankingRow[]; totalNum: number }>(c, {
        rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) as DishRankingRow[],
        totalNum: rows.length,
      })
    })
  },
}
