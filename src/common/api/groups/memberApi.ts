/** Indicator details and city and province figures of the region board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { CityStatistics, CityStatisticsQuery, CityStoreQuery, CityStoreRow, IndicatorDetail, IndicatorDetailQuery } from './memberApi.types'

/**
 * Describes four posts under `apiUrl`, which `createMemberApi` turns into a group using the given
 * `deps`. `provinceStore` names no types, unlike its neighbours, and its path ends in
 * `provinceStatistics`, so search by path when tracing a request.
 */
const memberApiTable = {
  dataDetail: post<[record: IndicatorDetailQuery], IndicatorDetail>('apiUrl', '/dataBoard/dataDetail'),
  cityDataStatistics: post<[record: CityStatisticsQuery], CityStatistics>('apiUrl', '/dataBoard/cityDataStatistics'),
  listCityStore: post<[record: CityStoreQuery], CityStoreRow[]>('apiUrl', '/dataBoard/listCityStore'),
  provinceStore: post('apiUrl', '/dataBoard/provinceStatistics'),
}

export function createMemberApi(deps: CatalogueDeps) {
  return buildGroup(memberApiTable, deps)
}

export type MemberApi = ReturnType<typeof createMemberApi>
