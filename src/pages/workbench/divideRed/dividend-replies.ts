/**
 * Shape checks of the dividend service's replies. A -200 reply, or the bare envelope of a reply
 * without data, is a failed load: it never shows as figures.
 */
import { isBusinessRefusal } from '@/common/api'
import type { Amount } from '@/common/api/groups/shared.types'
import type {
  DividendMonth,
  DividendOverview,
  DividendRecords,
  DividendReport,
  DividendRow,
  SalaryRow,
  StoreCosts,
  SurplusProfitRow,
} from '@/common/api/groups/workbenchApi.types'
import { toast } from '@/store/page-helpers'
import { ensure, isArrayOf, isId, isNumber, isOneOf, isRecord, isShape, isString, nullable, optional, type Guard } from '@/utils/narrow'

/**
 * Amounts may come as text or as numbers and are let through unconverted, so code that displays
 * them has to handle both.
 */
const isAmount: Guard<Amount> = isOneOf(isString, isNumber)
const amount = optional(isAmount)
const text = optional(isString)

/**
 * Only `storeUid` is required; a row lacking any other field still passes, and the display rules
 * fill the gap.
 */
export const isDividendRow: Guard<DividendRow> = isShape({
  storeUid: isString,
  partnerRole: text,
  role: optional(isId),
  dividend: amount,
  totalDividend: amount,
  confirmStatus: optional(isId),
  dividendStoreId: optional(isId),
  dividendMonth: text,
  idCardNumber: text,
})

export const isDividendOverview: Guard<DividendOverview> = isShape({
  investmentAmount: amount,
  totalDividend: amount,
  dividendList: optional(isArrayOf(isDividendRow)),
})

/**
 * `dividendTime` is required here, unlike the month of an overview row.
 */
const isDividendMonth: Guard<DividendMonth> = isShape({ dividendTime: isString, dividend: amount, dividendStoreId: optional(isId) })

export const isDividendRecords: Guard<DividendRecords> = isShape({
  investmentAmount: amount,
  totalDividend: amount,
  dividendLiat: optional(isArrayOf(isDividendMonth)),
})

/**
 * In `financialReports` the four figures are checked as nullable amounts, so a null figure does
 * not fail the report; it is later written as "0元".
 */
export const isDividendReport: Guard<DividendReport> = isShape({
  confirmStatus: text,
  storeInfo: optional(isShape({ dividendTime: text, storeUid: text, storeRate: text })),
  financialReports: optional(
    isShape({ storeRevenue: nullable(isAmount), storeCosts: nullable(isAmount), salaryCosts: nullable(isAmount), surplusProfits: nullable(isAmount) }),
  ),
  storeDividend: optional(
    isShape({
      equityDividendRatio: amount,
      equityDividend: amount,
      manageDividendRatio: amount,
      manageDividend: amount,
      status: optional(isOneOf(isNumber, isString)),
      totalDividends: amount,
    }),
  ),
})

/**
 * A partial reply passes; `costTexts` keeps "-" for each cost it lacks.
 */
export const isStoreCosts: Guard<StoreCosts> = isShape({
  operatingCost: amount,
  businessTax: amount,
  sellingCost: amount,
  managementCosts: amount,
  financialCosts: amount,
  assetImpairment: amount,
  nonOperatingCosts: amount,
})

export const isSalaryRows: Guard<SalaryRow[]> = isArrayOf(isShape({ name: text, position: text, realSalary: amount, payday: text }))

export const isProfitRows: Guard<SurplusProfitRow[]> = isArrayOf(
  isShape({ name: text, type: optional(isOneOf(isNumber, isString)), identity: text, distributionProfit: amount }),
)

/** The reply as T; a refusal is shown in its words and thrown, a bare envelope or another shape thrown. */
export function dividendData<T>(guard: Guard<T>, reply: unknown, what: string): T {
  // The refusal is tested first so that its own words reach the user. An empty detail falls
  // through to the message, and an empty message to the general text.
  if (isBusinessRefusal(reply)) {
    toast(reply.detail || reply.message || '加载失败')
    throw new Error(`${what} refused`)
  }
  // Shapes such as the overview have only optional fields, so an envelope has no missing field for
  // the guard to catch. Without this line it could pass as a reply with no figures.
  if (isRecord(reply) && 'code' in reply && 'message' in reply) throw new Error(`${what}: no data`)
  return ensure(guard, reply, what)
}

/** A list reply; an empty reply (the bare envelope of no data) is an empty list. */
export function dividendList<T>(guard: Guard<T[]>, reply: unknown, what: string): T[] {
  // This has to run before `dividendData`, which throws on the same envelope. For example, `{
  // code: 200, message: 'ok', data: null }` gives an empty list, while a -200 without data goes on
  // to be shown and thrown. An envelope whose `data` is filled is not treated as empty either.
  if (isRecord(reply) && 'code' in reply && !isBusinessRefusal(reply) && (reply.data === null || reply.data === undefined)) return []
  return dividendData(guard, reply, what)
}
