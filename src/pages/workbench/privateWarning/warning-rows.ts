/**
 * What the three warning pages share: the report month, the row numbers, the rewrites of
 * pictures and dates, the stock texts, and the guards of the replies.
 */
import type { FranchiseWarningRow, MaterialWarningRow, PurchasableGood } from '@/common/api/groups/privateWarningApi.types'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { mvlImgUrl } from '@/config/config'
import dayjs from '@/platform/dates'
import { isArrayOf, isId, isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

export const WARNING_PAGE_SIZE = 40
export const PRODUCT_LIST_PAGE = '/pages/workbench/privateWarning/productList'
export const DETAIL_PAGE = '/pages/workbench/privateWarning/detail'
/** the page event that hands the whole material row to the detail page */
export const DETAIL_MESSAGE = 'privateWarningDetail'

export const FRANCHISEE_COLUMNS: TableColumn[] = [
  { title: '序号', prop: 'index', width: 100 },
  { title: '加盟商姓名', prop: 'franchisee_name' },
  { title: '授权号', prop: 'store_list', width: 300 },
]

/** The calendar month before `today`, "YYYYMM": on 1 January, the December before. */
export function reportMonth(today: Date = new Date()): string {
  return dayjs(today).subtract(1, 'month').format('YYYYMM')
}

/** Position in the whole list, from 1: (pageNum − 1) × size + position in the page + 1. */
export function numberRows<T extends object>(rows: readonly T[], pageNum: number, size = WARNING_PAGE_SIZE): Array<T & { index: number }> {
  return rows.map((row, i) => ({ ...row, index: (pageNum - 1) * size + i + 1 }))
}

/** A picture path of the ordering platform's image host as a full address: the root (ending in "/") and the path without its leading "/". */
export function imageAddress(path: unknown, root: string = mvlImgUrl): string {
  if (!isString(path) || path.trim() === '') return ''
  return `${root}${path.trim().replace(/^\//, '')}`
}

/** "YYYY/MM/DD" of a date text that starts with its day ("2025-03-04 02:00:00", "20250304"); anything else as it came. */
export function updateDay(text: unknown): string {
  if (!isString(text) && !isNumber(text)) return ''
  const value = String(text).trim()
  const match = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(value)
  return match ? `${match[1]}/${match[2]}/${match[3]}` : value
}

/** The material codes as the goods request wants them: "/" becomes ",". */
export const goodsCodes = (materialCode: string): string => materialCode.replace(/\//g, ',')

/** The warning result as it came, and the quantity still to buy: the same without its sign. */
export function stockTexts(stock: unknown): { result: string; toBuy: string } {
  const result = isString(stock) || isNumber(stock) ? String(stock).trim() : ''
  return { result, toBuy: /^[-+]?\d+(\.\d+)?$/.test(result) ? result.replace(/^[-+]/, '') : result }
}

const isCount = optional((value: unknown): value is number | string => isNumber(value) || isString(value))

export const isFranchiseeRow: Guard<FranchiseWarningRow> = isShape({ merchant_id: isId, franchisee_name: optional(isString), store_list: optional(isString) })

export const isMaterialRow: Guard<MaterialWarningRow> = isShape({
  image: optional(isString),
  store_code: optional(isString),
  material_name: optional(isString),
  material_code: isString,
  category_name: optional(isString),
  stock: isCount,
  w_upd_dt: optional(isString),
  near_jan_order_quantity: isCount,
  near_jan_consume: isCount,
  near_march_order_quantity: isCount,
  near_march_consume: isCount,
  near_june_order_quantity: isCount,
  near_june_consume: isCount,
})

export const isPurchasableGood: Guard<PurchasableGood> = isShape({
  code: optional(isString),
  image: optional(isString),
  retailer_goods_name: optional(isString),
  [PACK_SIZE_FIELD]: optional(isString),
})

export const isGoodsReply = isArrayOf(isPurchasableGood)

/** A material row as the pages show it: the picture as a full address, the date as "YYYY/MM/DD". */
export function shownMaterial(row: MaterialWarningRow): MaterialWarningRow {
  return { ...row, image: imageAddress(row.image), w_upd_dt: updateDay(row.w_upd_dt) }
}
