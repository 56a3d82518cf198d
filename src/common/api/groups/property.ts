/** Store lease periods. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { ContentPage } from './shared.types'
import type { LeasePeriodQuery, LeasePeriodRow } from './property.types'

/**
 * Declares one POST whose record carries both the optional store choice and the paging, and binds
 * it to deps in the factory. Paging is zero-based, so the first page is page 0.
 */
const propertyTable = {
  storeleaseperiodApi: post<[record: LeasePeriodQuery], ContentPage<LeasePeriodRow>>('apiUrl', '/store_lease_period'),
}

export function createProperty(deps: CatalogueDeps) {
  return buildGroup(propertyTable, deps)
}

export type Property = ReturnType<typeof createProperty>
