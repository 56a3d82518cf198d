/** The figures of one store for the sales pages: operating data or statements (direct), station detail (overseas). */
import { api } from '@/common/api'
import type { FinancialStatements, OperationalData, StationDetail } from '@/common/api/groups/indexApi.types'
import { useRemote } from '@/hooks/use-remote'
import { isArrayOf, isId, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { DIRECT, stationFigures } from './sales-detail'

export interface StoreFiguresQuery {
  position: string
  dataType: number
  storeId: string | number
  startTime: string
  endTime: string
}

/**
 * The kind tag is set by fetchFigures and tells a reader which data type it holds. A station holds
 * the result of stationFigures, not the reply itself.
 */
export type StoreFigures =
  | { kind: 'operational'; data: OperationalData }
  | { kind: 'report'; data: FinancialStatements }
  | { kind: 'station'; data: ReturnType<typeof stationFigures> }

/**
 * A missing group passes, and so does a missing or null field inside a group. One field of another
 * type fails the whole reply.
 */
const isFigureRecord = (value: unknown): boolean => value === undefined || (isRecord(value) && Object.values(value).every((field) => field === undefined || field === null || isId(field)))
const isOperational: Guard<OperationalData> = (value: unknown): value is OperationalData =>
  isRecord(value) &&
  isFigureRecord(value.totalStatistics) &&
  isFigureRecord(value.monthStatistics) &&
  isFigureRecord(value.takeout) &&
  (value.newProducts === undefined || isArrayOf(isShape({ productName: optional(isString), number: optional(isId) }))(value.newProducts))
const isStatements: Guard<FinancialStatements> = (value: unknown): value is FinancialStatements =>
  isRecord(value) && isFigureRecord(value.totalFinancialStatements) && isFigureRecord(value.monthFinancialStatements)
/**
 * Only the outer shape is checked here, since stationFigures turns the reply into figures
 * afterwards.
 */
const isStation: Guard<StationDetail> = (value: unknown): value is StationDetail => isRecord(value)

/**
 * The position decides first: a direct store with dataType 0 asks for operating data, and with any
 * other dataType for statements. For every other position dataType is ignored. A reply of the
 * wrong shape gives false instead of throwing, and isFigures then rejects it.
 */
async function fetchFigures(query: StoreFiguresQuery): Promise<StoreFigures | false> {
  const record = { endTime: query.endTime, startTime: query.startTime, storeId: query.storeId }
  if (query.position === DIRECT && query.dataType === 0) {
    const reply: unknown = await api.indexApi.operationalData(record)
    return isOperational(reply) ? { kind: 'operational', data: reply } : false
  }
  if (query.position === DIRECT) {
    const reply: unknown = await api.indexApi.financialStatements(record)
    return isStatements(reply) ? { kind: 'report', data: reply } : false
  }
  const reply: unknown = await api.indexApi.getStationDetail(record)
  return isStation(reply) ? { kind: 'station', data: stationFigures(reply) } : false
}

/**
 * Checking the tag is enough, because fetchFigures wraps a reply only after its own guard has
 * passed. The false it returns for a bad reply has no kind and fails here.
 */
const isFigures = (value: unknown): value is StoreFigures => isRecord(value) && typeof value.kind === 'string'

/** The one store's figures; a failed request keeps those shown before. */
export function useStoreFigures() {
  return useRemote(fetchFigures, { check: isFigures, label: 'store figures' })
}
