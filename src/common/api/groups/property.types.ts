/** Records of the store lease periods. */
import type { PageParam } from './shared.types'

/** `storeleaseperiodApi`: the lease periods of the chosen stores; `storeUids` left out for all. */
export interface LeasePeriodQuery {
  storeUids?: string[]
  page: PageParam
}

/** A store with the whole months of lease left (may be missing). */
export interface LeasePeriodRow {
  storeUid?: string
  storeName?: string
  remainderMon?: number | null
}
