/** Records of the region board's branch achievement. */
import type { NumericValue } from './digitalApi.types'
import type { RegionFigure } from './indexApi.types'

/** A region's result against its target for one indicator. */
export interface RegionTargetRow {
  region?: string
  complete?: NumericValue
  target?: NumericValue
}

/** Reply of `rateDetail`: the regions by composite rate and one list per indicator. */
export interface BranchRateDetail {
  synthesizeList?: RegionFigure[]
  openStoreList?: RegionTargetRow[]
  averageDailyList?: RegionTargetRow[]
  investmentList?: RegionTargetRow[]
  takeOutList?: RegionTargetRow[]
  positioningList?: RegionTargetRow[]
  supplyChainList?: RegionTargetRow[]
  closeStoreList?: RegionTargetRow[]
  memberList?: RegionTargetRow[]
}
