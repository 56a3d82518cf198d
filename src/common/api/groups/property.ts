/** Store lease periods. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const propertyTable = jsonPosts('apiUrl', { storeleaseperiodApi: '/store_lease_period' })

export function createProperty(deps: CatalogueDeps) {
  return buildGroup(propertyTable, deps)
}

export type Property = ReturnType<typeof createProperty>
