/**
 * `indexApi`: the start-up notices, the business analysis of one store, and the region board (core
 * indicators, completion rates, direct and overseas sales, one store's sales figures). The board
 * answers by the account's region scope as entries: 全球 (region "") answers what the scope holds, a
 * named region outside it is refused, and the sales lists and their totals hold only the stores the
 * scope names.
 */
import type { Context } from 'hono'
import type { StartupNotice } from '@/common/api/types'
import type {
  AllStoreRankingRow,
  CompositionSummaryReply,
  DishAbnormalCounts,
  DishDetailReply,
  DishListRow,
  DishSalesData,
  GuestComposition,
  RevenueLineReply,
  StoreIncomeRank,
  StoreStatisticsReply,
} from '@/common/api/groups/indexApi.types'
import type {
  FinancialStatements,
  OperationalData,
  RegionCoreData,
  RegionPeriodQuery,
  RegionRankData,
  SalesQuery,
  SalesRow,
  StationDetail,
  StationQuery,
  StoreSalesData,
} from '@/common/api/groups/indexApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { readDayText, todayOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { invalidLogin, requireSession, signedInAccount } from '../session.ts'
import { accessStore } from '../store-access.ts'
import { sampleWorld } from '../data/world.ts'
import {
  allStoreRankingOf,
  compositionSummaryOf,
  dishAbnormalOf,
  dishDetailOf,
  dishSalesOf,
  guestCompositionOf,
  revenueLineOf,
  storeIncomeRankOf,
  storeStatisticsOf,
  type AnalysisPeriod,
} from '../data/business-analysis.ts'
import {
  BOARD_REGIONS,
  chainRate,
  coreData,
  DIRECT_GROUPS,
  directStoreRow,
  financialFigures,
  grants,
  inOperation,
  operationalFigures,
  OVERSEAS_STATIONS,
  rankList,
  salesStoreById,
  scopeEntries,
  stationFigures,
  totalRow,
} from '../data/board.ts'
import type { RouteModule } from './route-module.ts'

/**
 * `/api/notice/show` answers the whole list to each signed-in account, whatever its scope.
 */
export const startupNotices: readonly StartupNotice[] = [
  { title: '系统升级通知', content: '本周六 22:00 至 24:00 系统升级，期间数据看板可能短暂不可用。' },
  { title: '新功能上线', content: '工作台新增门店巡检工具，欢迎使用并反馈意见。' },
]

/**
 * `readPeriod` sends this with status 400 both for a day it cannot read and for a start after the
 * end.
 */
export const BAD_PERIOD_TEXT = '日期格式错误'

/**
 * Either a checked period or a finished refusal that the route returns as it is. The body goes
 * along with the period because routes still need fields the period does not hold, such as
 * `channel` or `incomeType`.
 */
type PeriodRead = { ok: true; period: AnalysisPeriod; body: Record<string, unknown> } | { ok: false; response: Response }

/**
 * The store and the period of an analysis request: calendar days, first not after last. The
 * period picker writes a day it takes from its wheels without leading zeros ("2026-9-1").
 */
async function readPeriod(c: Context, needsStore = true): Promise<PeriodRead> {
  const body = await jsonBody(c)
  const startTime = readDayText(body.startTime)
  const endTime = readDayText(body.endTime)
  // The days are compared as text, which orders them rightly only if `readDayText` returns them
  // zero-padded: unpadded, `2025-3-10` would sort before `2025-3-9`. Equal days pass, so a single
  // day is a valid period.
  if (!startTime || !endTime || startTime > endTime) {
    return { ok: false, response: c.json({ code: 400, data: null, message: BAD_PERIOD_TEXT }, 400) }
  }
  const storeUid = textOf(body.storeUid)
  // With `needsStore` false, `storeUid` enters the period without an access check. Such a route
  // must choose its stores from the scope, as the ranking does.
  if (needsStore) {
    // A refusal of `accessStore` already has the shape of a failed read and is handed on
    // unchanged. The dates are checked earlier, so a request that is wrong in both gets the 400.
    const access = accessStore(c, storeUid)
    if (!access.ok) return access
  }
  return { ok: true, period: { storeUid, startTime, endTime, cycleType: textOf(body.cycleType) }, body }
}

/**
 * Turns a function that works out figures into a route handler. `answer` runs only once the period
 * and the access to the store have been checked, so it can use `period.storeUid` directly.
 * Functions that need the period alone, such as `storeStatisticsOf`, are passed as they are, since
 * the second argument is simply ignored.
 */
const analysisRoute =
  <T>(answer: (period: AnalysisPeriod, body: Record<string, unknown>) => T) =>
  async (c: Context): Promise<Response> => {
    const read = await readPeriod(c)
    if (!read.ok) return read.response
    return ok<T>(c, answer(read.period, read.body))
  }

/** The period and region of a board request, or a refusal text. */
async function boardRequest(c: Context, read?: Record<string, unknown>): Promise<{ region: string; type: number; entries: string[] } | { refused: string }> {
  // The `!` rests on the callers: `completionRate` stands behind `requireSession`, and
  // `boardCoreData` checks the account first. A new caller has to do the same.
  const account = signedInAccount(c)!
  // `boardCoreData` passes in a body that has been read already; only without one is the request
  // read here.
  const body: Record<string, unknown> = read ?? (await jsonBody<RegionPeriodQuery>(c))
  const region = textOf(body.region)
  const entries = scopeEntries(account)
  // an account without board entries (no data key, an empty scope) reads no figure at all
  if (entries.length === 0) return { refused: '无数据查看权限' }
  // An empty region skips both checks and stands for 全球. The order matters: only a name from
  // `BOARD_REGIONS` gets as far as the next text, which repeats it. For 1002, 华北 is known but not
  // granted, which gives 无华北数据查看权限.
  if (region && !(BOARD_REGIONS as readonly string[]).includes(region)) return { refused: '未知区域' }
  if (region && !grants(entries, region)) return { refused: `无${region}数据查看权限` }
  return { region, type: wholeNumber(body.type, 1, 1, 3), entries }
}

/** The regions a request covers: the named one, else the regions of the scope (all for 全球). */
const coveredRegions = (region: string, entries: readonly string[]): string[] =>
  region ? [region] : BOARD_REGIONS.filter((name) => grants(entries, name))

/**
 * Joins the days of `model` into one text for the period, such as `2025-03-01~2025-03-12`. If
 * `model` is missing, an empty object takes its place, so reading the days does not throw.
 */
function salesPeriod(body: { model?: unknown }): string {
  const model = (body.model ?? {}) as Record<string, unknown>
  return `${textOf(model.startTime)}~${textOf(model.endTime)}`
}

/**
 * The board's core indicators. The data tab's strategy cards use the same address; the data tab's
 * route serves it and hands over the board's requests (those without the data tab's status list).
 */
export async function boardCoreData(c: Context, body: Record<string, unknown>) {
  // The route that uses this function is registered elsewhere, so the account is checked here and
  // not left to a `requireSession` in front. `boardRequest` needs it to be present.
  if (!signedInAccount(c)) return invalidLogin(c)
  const request = await boardRequest(c, body)
  if ('refused' in request) return fail(c, 500, request.refused)
  const stores = sampleWorld(todayOf(c)).stores
  // Adds up the stores in operation over the covered regions. A named region gives the same count
  // to each account that may ask for it, while 全球 counts only the granted regions and so differs
  // by scope. A region without such stores adds 0.
  const count = coveredRegions(request.region, request.entries).reduce((total, region) => total + inOperation(stores, region), 0)
  return ok<RegionCoreData>(c, coreData(request.region, request.type, count))
}

export const indexApiRoutes: RouteModule = {
  group: 'indexApi',
  // The analysis, notice and `completionRate` routes leave the login check to `requireSession`.
  // The sales routes have no such step and check `signedInAccount` in the handler, so a new route
  // needs one or the other.
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'newApiUrl')
    gateway.get('/api/notice/show', requireSession, (c) => ok<readonly StartupNotice[]>(c, startupNotices))

    gateway.post('/api/business/analysis/storeStatistics', requireSession, analysisRoute<StoreStatisticsReply>(storeStatisticsOf))
    gateway.post('/api/business/analysis/guestComposition', requireSession, analysisRoute<GuestComposition>(guestCompositionOf))
    gateway.post(
      '/api/business/analysis/lineChart',
      requireSession,
      analysisRoute<RevenueLineReply>((period, body) => ({ lineChartList: revenueLineOf(period, textOf(body.showType), textOf(body.timeType)) })),
    )
    gateway.post(
      '/api/business/analysis/compositionSummary',
      requireSession,
      analysisRoute<CompositionSummaryReply>((period, body) => compositionSummaryOf(period, textOf(body.type))),
    )
    gateway.post('/api/business/analysis/dishAbnormal', requireSession, analysisRoute<DishAbnormalCounts>(dishAbnormalOf))
    gateway.post(
      '/api/business/analysis/dishSalesData',
      requireSession,
      analysisRoute<DishSalesData>((period, body) => {
        // `dishSalesOf` also returns `rows`, which the dish list answers, so the two fields of
        // this reply are picked out by name.
        const { moneyTotal, salesDataList } = dishSalesOf(period, textOf(body.channel))
        return { moneyTotal, salesDataList }
      }),
    )
    gateway.post('/api/business/analysis/dishList', requireSession, analysisRoute<DishListRow[]>((period, body) => dishSalesOf(period, textOf(body.channel)).rows))
    gateway.post('/api/business/analysis/dishDetail', requireSession, analysisRoute<DishDetailReply>((period, body) => dishDetailOf(period, textOf(body.way))))
    gateway.post('/api/business/analysis/storeIncomeRank', requireSession, analysisRoute<StoreIncomeRank>(storeIncomeRankOf))

    // every store of the account's scope, ranked
    gateway.post('/api/business/analysis/storeRanking', requireSession, async (c) => {
      const read = await readPeriod(c, false)
      if (!read.ok) return read.response
      const scope = scopeOf(c)
      if (!scope) return invalidLogin(c)
      // The scope is applied first, then stores with a `status` other than 2 are left out. If none
      // remains, the answer is 暂无门店 with code -200 and not an empty ranking.
      const stores = storesInScope(scope, sampleWorld(todayOf(c)).stores).filter((store) => store.status === 2)
      if (!stores.length) return fail(c, -200, '暂无门店')
      return ok<AllStoreRankingRow[]>(c, allStoreRankingOf(stores, read.period, textOf(read.body.incomeType)))
    })

    // The full address is `/api/hvr/dataBoard/completionRate`. The `/api/hvr` part comes from
    // `apiUrl`, whereas paths on `newApiUrl` are written from `/api` on.
    const board = routesOn(hosts, 'apiUrl')
    board.post('/dataBoard/completionRate', requireSession, async (c) => {
      const request = await boardRequest(c)
      if ('refused' in request) return fail(c, 500, request.refused)
      // The region only decides whether the request is refused; the rates answered depend on
      // `type` alone.
      return ok<RegionRankData>(c, { achievementRate: chainRate(request.type), synthesizeList: rankList(request.type) })
    })

    const ordering = routesOn(hosts, 'newApiUrl')
    ordering.post('/api/mvl/data/index', async (c) => {
      const account = signedInAccount(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody<SalesQuery>(c)
      const entries = scopeEntries(account)
      const period = salesPeriod(body)
      // Names are filtered before any row is built, so a group's total covers granted stores only.
      // For 1009 Quillon comes down to one row, and a brand left without rows is dropped by the
      // filter at the end.
      const groups: SalesRow[] = DIRECT_GROUPS.map(({ brand, stores }) => {
        const rows = stores.filter((name) => grants(entries, name)).map((name) => directStoreRow(name, period))
        return totalRow(brand, rows, true)
      }).filter((group) => (group.records ?? []).length > 0)
      // The headline total is built from the same store rows that are listed below it, so it
      // cannot include a store the account does not see.
      const all = groups.flatMap((group) => group.records ?? [])
      return ok<StoreSalesData>(c, { indexStatistics: totalRow('直营门店汇总', all, false), storeStatisticsList: { mergeRecords: groups } })
    })

    ordering.post('/api/mvl/overseas/index', async (c) => {
      const account = signedInAccount(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody<SalesQuery>(c)
      const entries = scopeEntries(account)
      const period = salesPeriod(body)
      // Works like the direct groups, but by station. `uid` and `address` stand after the spread
      // so that they win over fields of the same name from `totalRow`; 纽约 gets the uid `OS-纽约`.
      const stations: SalesRow[] = OVERSEAS_STATIONS.map(({ station, stores }) => {
        const rows = stores.filter((name) => grants(entries, name)).map((name) => directStoreRow(name, period))
        return { ...totalRow(station, rows, true), uid: `OS-${station}`, address: station }
      }).filter((row) => (row.records ?? []).length > 0)
      const all = stations.flatMap((row) => row.records ?? [])
      // Stations are answered under `records`, while the direct brands use `mergeRecords`. Readers
      // of the two lists depend on that difference.
      return ok<StoreSalesData>(c, { indexStatistics: totalRow('海外门店汇总', all, false), storeStatisticsList: { records: stations } })
    })

    /** One store's figures: only a store the scope names, of the kind the address serves. */
    const storeFigures = (overseas: boolean, figures: (name: string, period: string) => unknown) => async (c: Context) => {
      const account = signedInAccount(c)
      if (!account) return invalidLogin(c)
      const body = await jsonBody<StationQuery>(c)
      const store = salesStoreById(textOf(body.storeId))
      // An unknown id, a store of the other kind and a store outside the scope all get the same
      // text, so the answer does not tell which it was. `!store` has to come first because the
      // other tests read its fields. 1001 is granted Quillon二号店 but is still refused at the
      // overseas address, as the store's kind does not match.
      if (!store || store.overseas !== overseas || !grants(scopeEntries(account), store.name)) return fail(c, 500, '门店不存在或无权查看')
      // Builds the same `start~end` text as `salesPeriod`, so a list and a single store asked for
      // the same days work with the same period.
      return ok(c, figures(store.name, `${textOf(body.startTime)}~${textOf(body.endTime)}`))
    }
    // `storeFigures` accepts `unknown` from its function, so the return type written on each arrow
    // function is what makes the compiler check the figures against the reply's type.
    ordering.post('/api/mvl/data/operationalData', storeFigures(false, (name, period): OperationalData => operationalFigures(name, period)))
    ordering.post('/api/mvl/data/financialStatements', storeFigures(false, (name, period): FinancialStatements => financialFigures(name, period)))
    ordering.post('/api/mvl/overseas/getStationDetail', storeFigures(true, (name, period): StationDetail => stationFigures(name, period)))
  },
}
