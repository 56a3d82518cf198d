/**
 * Lease periods of the first 130 stores of the world: whole months left from −2 (ran out two
 * months ago) to 24, and every 17th store without a lease value.
 */
import type { LeasePeriodRow } from '@/common/api/groups/property.types'
import type { SampleStore } from './stores.ts'

export const LEASE_COUNT = 130

export interface StoreLease {
  store: SampleStore
  row: LeasePeriodRow
}

export function storeLeases(stores: readonly SampleStore[]): StoreLease[] {
  return stores.slice(0, LEASE_COUNT).map((store, i) => {
    const row: LeasePeriodRow = { storeUid: store.storeUid, storeName: store.storeName }
    if (i % 17 !== 5) row.remainderMon = ((i * 7) % 27) - 2
    return { store, row }
  })
}
