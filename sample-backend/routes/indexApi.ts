/** `indexApi`: the start-up notices and the business analysis of one store. */
import type { Context } from 'hono'
import type { StartupNotice } from '@/common/api/types'
import type {
  AllStoreRankingRow,
  CompositionSummaryReply,
  DishAbnormalCounts,
  GuestComposition,
  RevenueLineReply,
  StoreIncomeRank,
  StoreStatisticsReply,
} from '@/common/api/groups/indexApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { isDayText, todayOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { invalidLogin, requireSession } from '../session.ts'
import { accessStore } from '../store-access.ts'
import { sampleWorld } from '../data/world.ts'
import {
  allStoreRankingOf,
  compositionSummaryOf,
  dishAbnormalOf,
  guestCompositionOf,
  revenueLineOf,
  storeIncomeRankOf,
  storeStatisticsOf,
  type AnalysisPeriod,
} from '../data/business-analysis.ts'
import type { RouteModule } from './registry.ts'

export const startupNotices: readonly StartupNotice[] = [
  { title: '系统升级通知', content: '本周六 22:00 至 24:00 系统升级，期间数据看板可能短暂不可用。' },
  { title: '新功能上线', content: '工作台新增门店巡检工具，欢迎使用并反馈意见。' },
]

export const BAD_PERIOD_TEXT = '日期格式错误'

type PeriodRead = { ok: true; period: AnalysisPeriod; body: Record<string, unknown> } | { ok: false; response: Response }

/** The store and the period of an analysis request: dates "YYYY-MM-DD", first not after last. */
async function readPeriod(c: Context, needsStore = true): Promise<PeriodRead> {
  const body = await jsonBody(c)
  const startTime = textOf(body.startTime)
  const endTime = textOf(body.endTime)
  if (!isDayText(startTime) || !isDayText(endTime) || startTime > endTime) {
    return { ok: false, response: c.json({ code: 400, data: null, message: BAD_PERIOD_TEXT }, 400) }
  }
  const storeUid = textOf(body.storeUid)
  if (needsStore) {
    const access = accessStore(c, storeUid)
    if (!access.ok) return access
  }
  return { ok: true, period: { storeUid, startTime, endTime, cycleType: textOf(body.cycleType) }, body }
}

const analysisRoute =
  <T>(answer: (period: AnalysisPeriod, body: Record<string, unknown>) => T) =>
  async (c: Context): Promise<Response> => {
    const read = await readPeriod(c)
    if (!read.ok) return read.response
    return ok<T>(c, answer(read.period, read.body))
  }

export const indexApiRoutes: RouteModule = {
  group: 'indexApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'newApiUrl')
    gateway.get('/api/notice/show', requireSession, (c) => ok<readonly StartupNotice[]>(c, startupNotices))

    gateway.post('/api/business/analysis/storeStatistics', requireSession, analysisRoute<StoreStatisticsReply>(storeStatisticsOf))
    gateway.post('/api/business/analysis/guestComposition', requireSession, analysisRoute<GuestComposition>(guestCompositionOf))
    gateway.post(
      '/api/business/analysis/lineChart',
      requireSession,
      analysisRoute<RevenueLineReply>((period, body) => ({ lineChartList: revenueLineOf(period, textOf(body.showType)) })),
    )
    gateway.post(
      '/api/business/analysis/compositionSummary',
      requireSession,
      analysisRoute<CompositionSummaryReply>((period, body) => compositionSummaryOf(period, textOf(body.type))),
    )
    gateway.post('/api/business/analysis/dishAbnormal', requireSession, analysisRoute<DishAbnormalCounts>(dishAbnormalOf))
    gateway.post('/api/business/analysis/storeIncomeRank', requireSession, analysisRoute<StoreIncomeRank>(storeIncomeRankOf))

    // every store of the account's scope, ranked
    gateway.post('/api/business/analysis/storeRanking', requireSession, async (c) => {
      const read = await readPeriod(c, false)
      if (!read.ok) return read.response
      const scope = scopeOf(c)
      if (!scope) return invalidLogin(c)
      const stores = storesInScope(scope, sampleWorld(todayOf(c)).stores).filter((store) => store.status === 2)
      if (!stores.length) return fail(c, -200, '暂无门店')
      return ok<AllStoreRankingRow[]>(c, allStoreRankingOf(stores, read.period))
    })
  },
}
