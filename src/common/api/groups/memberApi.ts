/** Indicator details and city and province figures of the region board. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const memberApiTable = jsonPosts('apiUrl', {
  dataDetail: '/dataBoard/dataDetail',
  cityDataStatistics: '/dataBoard/cityDataStatistics',
  listCityStore: '/dataBoard/listCityStore',
  provinceStore: '/dataBoard/provinceStatistics',
})

export function createMemberApi(deps: CatalogueDeps) {
  return buildGroup(memberApiTable, deps)
}

export type MemberApi = ReturnType<typeof createMemberApi>
