/** Shape checks of the board's replies. */
import type { RegionCoreData, RegionCoreFigure, RegionFigure, RegionRankData, SalesRow, StoreSalesData } from '@/common/api/groups/indexApi.types'
import { isArrayOf, isId, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'

/**
 * All parts may be absent, but a part that is present with the wrong type fails the figure, and
 * with it the whole core reply.
 */
const isFigure: Guard<RegionCoreFigure> = isShape({ iconName: optional(isString), symbol: optional(isString), data: optional(isId) })

export const isRegionCoreData: Guard<RegionCoreData> = isShape({
  businessStore: optional(isId),
  openStore: optional(isFigure),
  averagePerDay: optional(isFigure),
  merchants: optional(isFigure),
  takeaway: optional(isFigure),
  positioning: optional(isFigure),
  supplyChain: optional(isFigure),
  closeStore: optional(isFigure),
  member: optional(isFigure),
  takeawayRating: optional(isId),
  gmv: optional(isId),
})

const isRegionFigure: Guard<RegionFigure> = isShape({ region: optional(isString), number: optional(isId) })

export const isRegionRankData: Guard<RegionRankData> = isShape({ achievementRate: optional(isId), synthesizeList: optional(isArrayOf(isRegionFigure)) })

const SALES_FIELDS = ['businessReach', 'businessProfit', 'storageReach', 'businessReachRate', 'storageReachRate', 'quantity', 'totalTakeOut', 'storeId'] as const

/** A sales row, its stores checked the same way. */
export const isSalesRow: Guard<SalesRow> = (value: unknown): value is SalesRow => {
  // Written as a function because a row can hold rows: `records` is checked by this same guard.
  if (!isRecord(value)) return false
  // Only undefined counts as absent here; anything else must be a string.
  if (![value.storeName, value.uid, value.address].every((field) => field === undefined || isString(field))) return false
  if (!SALES_FIELDS.every((field) => value[field] === undefined || isId(value[field]))) return false
  // isSalesRow is read when the guard runs, by which time the constant is set. The recursion ends
  // at rows without `records` or with an empty list, and one bad store at any depth rejects the
  // outermost row.
  return value.records === undefined || isArrayOf(isSalesRow)(value.records)
}

/**
 * Both lists are optional: the direct cards are built from `mergeRecords`, the overseas cards from
 * `records`.
 */
export const isStoreSalesData: Guard<StoreSalesData> = isShape({
  indexStatistics: optional(isSalesRow),
  storeStatisticsList: optional(isShape({ mergeRecords: optional(isArrayOf(isSalesRow)), records: optional(isArrayOf(isSalesRow)) })),
})
