/**
 * `memberApi`: the region board's indicator detail and its drill-down to cities and stores, over
 * the home stores of the account's board scope (entries: 全球, region names). A named region
 * outside the scope is refused; a place outside it has no cities and no stores.
 *
 * `dataDetail` shares its address with the data tab's `getStoreDataDetail`, whose route (in
 * digitalApi.ts) serves it and hands over the board's requests: the board sends its indicator code
 * as the text of its page query, the data tab as a number.
 */
import type { Context } from 'hono'
import type { CityStatistics, CityStatisticsQuery, CityStoreQuery, CityStoreRow, IndicatorDetail } from '@/common/api/groups/memberApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { invalidLogin, requireSession, signedInAccount } from '../session.ts'
import { ALL, BOARD_REGIONS, grants, scopeEntries } from '../data/board.ts'
import { cityFigures, indicatorDetail, placeStores, type DetailAsk } from '../data/board-detail.ts'
import { sampleWorld } from '../data/world.ts'
import type { RouteModule } from './route-module.ts'

/** The codes of the board's indicators: "1" to "8", and "9" for the stores in operation. */
const CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9']

/** What a board request asks, checked against the account's scope; or the refusal text. */
export function boardAsk(c: Context, body: Record<string, unknown>): DetailAsk | { refused: string } {
  const entries = scopeEntries(signedInAccount(c)!)
  const asked = textOf(body.region)
  const region = asked === ALL ? '' : asked
  if (region && !(BOARD_REGIONS as readonly string[]).includes(region)) return { refused: '未知区域' }
  if (region && !grants(entries, region)) return { refused: `无${region}数据查看权限` }
  const code = textOf(body.type)
  if (!CODES.includes(code)) return { refused: '未知指标' }
  return { region, code, period: { start: textOf(body.startTime), end: textOf(body.endTime) }, entries }
}

/** The board's indicator detail (the data tab's route hands it over). */
export async function boardIndicatorDetail(c: Context, body: Record<string, unknown>): Promise<Response> {
  if (!signedInAccount(c)) return invalidLogin(c)
  const ask = boardAsk(c, body)
  if ('refused' in ask) return fail(c, 500, ask.refused)
  return ok<IndicatorDetail>(c, indicatorDetail(sampleWorld(todayOf(c)).stores, ask))
}

/** A province or city sent as text; null and absent are "any". */
const placeOf = (value: unknown): string => (value === null ? '' : textOf(value))

export const memberApiRoutes: RouteModule = {
  group: 'memberApi',
  register(hosts: Hosts) {
    const api = routesOn(hosts, 'apiUrl')

    api.post('/dataBoard/cityDataStatistics', requireSession, async (c) => {
      const body = await jsonBody<CityStatisticsQuery>(c)
      const ask = boardAsk(c, body)
      if ('refused' in ask) return fail(c, 500, ask.refused)
      const cities = cityFigures(sampleWorld(todayOf(c)).stores, { ...ask, province: placeOf(body.province), city: '' })
      return ok<CityStatistics>(c, { cityDataStatisticsList: cities })
    })

    // pages by `capacity` for the indicator detail; the in-operation ranking (which sends a region
    // in the model) gets the whole list and pages it itself
    api.post('/dataBoard/listCityStore', requireSession, async (c) => {
      const body = await jsonBody<CityStoreQuery>(c)
      const model = (typeof body.model === 'object' && body.model !== null ? body.model : {}) as Record<string, unknown>
      const ask = boardAsk(c, model)
      if ('refused' in ask) return fail(c, 500, ask.refused)
      const rows = placeStores(sampleWorld(todayOf(c)).stores, { ...ask, province: placeOf(model.province), city: placeOf(model.city) })
      if ('region' in model) return ok<CityStoreRow[]>(c, rows)
      const capacity = wholeNumber(body.capacity, 10, 1, 100)
      const page = wholeNumber(body.page, 1, 1, 100000)
      return ok<CityStoreRow[]>(c, rows.slice((page - 1) * capacity, page * capacity))
    })
  },
}
