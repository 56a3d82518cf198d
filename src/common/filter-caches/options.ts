/**
 * Fixed choices of the store filter: brands, text-search kinds, store types and statuses with
 * their filter codes, the first-level branches of the organisation tree, the position levels, the
 * overseas countries, the defaults and the tree's row height. Several consumers address rows by
 * position, so the order of every table matters.
 */
import { getSystemInfo } from '@/platform/system'
import { rpxToPx } from '@/platform/rpx'

export interface OptionRow<V extends string = string> {
  value: V
  label: string
}

export interface PlaceholderOptionRow<V extends string = string> extends OptionRow<V> {
  placeholder: string
}

export interface RemarkOptionRow<V extends string = string> extends OptionRow<V> {
  remark?: string
}

/** A table whose first row, the default, always exists. */
export type OptionTable<Row> = readonly [Row, ...Row[]]

export type BrandValue = 'ZELK_BRAND' | 'OTHER_BRAND'

export const BRAND_OPTIONS: OptionTable<OptionRow<BrandValue>> = [
  { value: 'ZELK_BRAND', label: 'Zelk品牌' },
  { value: 'OTHER_BRAND', label: '其他品牌' },
]

export type TextSearchType =
  | 'STORE_UID'
  | 'PROVINCES_AND_MUNICIPALITIES'
  | 'ACCOUNT_MOBILE'
  | 'STORE_NAME'
  | 'OPENING_HOURS'
  | 'EMPLOYEE_NAME'
  | 'FRANCHISEE_NAME'

/** "OPENING_HOURS" is the one kind that searches by an opening-date range instead of a keyword. */
export const TEXT_SEARCH_TYPE_OPTIONS: OptionTable<PlaceholderOptionRow<TextSearchType>> = [
  { value: 'STORE_UID', label: '授权号', placeholder: '请输入授权号' },
  { value: 'PROVINCES_AND_MUNICIPALITIES', label: '省市区', placeholder: '请输入省市区' },
  { value: 'ACCOUNT_MOBILE', label: '手机号', placeholder: '请输入手机号' },
  { value: 'STORE_NAME', label: '门店名称', placeholder: '请输入门店名称' },
  { value: 'OPENING_HOURS', label: '开业时间', placeholder: '请选择开业时间' },
  { value: 'EMPLOYEE_NAME', label: '员工名称', placeholder: '请输入员工名称' },
  { value: 'FRANCHISEE_NAME', label: '加盟商姓名', placeholder: '请输入加盟商姓名' },
]

/** After "ALL" come the store natures, whose values are also the first-level store-type codes. */
export const SECONDARY_TYPE_OPTIONS: OptionTable<OptionRow> = [
  { value: 'ALL', label: '全部店型' },
  { value: 'FRANCHISE', label: '加盟制' },
  { value: 'DIRECT_SALES', label: '直营店' },
]

/** Names the type tag of a store row only. */
export const OTHER_SECONDARY_TYPE_OPTIONS: readonly OptionRow[] = [{ value: 'OVERSEAS', label: '海外' }]

/** In operation: 在营, 迁址, 暂停营业. */
export const CAMPING_STATUS: readonly string[] = ['2', '10', '11']

/** The status a filter starts with: every store in operation. */
export const CAMPING_STATUS_OPTION: RemarkOptionRow = { value: CAMPING_STATUS.join(','), label: '组合在营', remark: '（在营，迁址，暂停营业）' }

export const SECONDARY_STATUS_OPTIONS: readonly RemarkOptionRow[] = [
  { value: 'ALL', label: '全部状态' },
  { value: '3', label: '未开业' },
  CAMPING_STATUS_OPTION,
  { value: '2', label: '在营' },
  { value: '10', label: '迁址' },
  { value: '11', label: '暂停营业' },
  // not a status of its own: stores opened within the last three months
  { value: '35', label: '新店', remark: '（3个月内开店）' },
  // stores closed within the last year
  { value: '9', label: '闭店', remark: '（1年内闭店）' },
]

/** Names the status tag of a store row only, searched after the filter rows. */
export const OTHER_SECONDARY_STATUS_OPTIONS: readonly OptionRow[] = [
  { value: '1', label: '已签约' },
  { value: '2', label: '在营' },
  { value: '5', label: '复尺' },
  { value: '6', label: '设计' },
  { value: '7', label: '施工' },
  { value: '8', label: '竣工' },
  { value: '10', label: '迁址' },
  { value: '11', label: '暂停营业' },
  { value: '13', label: '授权码异常 ' },
]

export type TreeType =
  | 'COLLECT'
  | 'ALL_STORE'
  | 'PROVINCES_AND_MUNICIPALITIES'
  | 'ORGANIZATIONAL_STRUCTURE'
  | 'REGIONAL_ORGANIZATION'
  | 'OVERSEAS_COUNTRY'

/** First-level branches of the organisation tree; the tree addresses the first, second and last by position. */
export const TREE_OPTIONS: readonly OptionRow<TreeType>[] = [
  { value: 'COLLECT', label: '收藏门店' },
  { value: 'ALL_STORE', label: '全部门店' },
  { value: 'PROVINCES_AND_MUNICIPALITIES', label: '省/市/区' },
  { value: 'ORGANIZATIONAL_STRUCTURE', label: '人员组织' },
  { value: 'REGIONAL_ORGANIZATION', label: '区域组织' },
  { value: 'OVERSEAS_COUNTRY', label: '海外国家' },
]

export interface PositionLevel {
  /** position + 1; level n takes the people at depth n + 1 of the organisation tree */
  id: number
  label: string
}

export const POSITION_LIST: readonly PositionLevel[] = ['分公司总', '二级分公司总', '营运总监', '大区经理', '区域经理'].map(
  (label, index) => ({ id: index + 1, label }),
)

export const FRANCHISE_OPTIONS: readonly OptionRow[] = ['纽约', '加拿大', '旧金山', '马来西亚', '迪拜'].map((name) => ({
  value: name,
  label: name,
}))

export interface DefaultOptions {
  brand: BrandValue
  type: TreeType
  textSearchType: TextSearchType
  storeType: string
  storeStatus: string
  /** branches whose whole scope, every listed store chosen, is saved as all stores */
  allStoreType: readonly TreeType[]
}

export const DEFAULT_OPTIONS: Readonly<DefaultOptions> = Object.freeze<DefaultOptions>({
  brand: 'ZELK_BRAND',
  type: 'ALL_STORE',
  textSearchType: 'STORE_UID',
  storeType: 'ALL',
  storeStatus: CAMPING_STATUS.join(','),
  allStoreType: ['ALL_STORE', 'PROVINCES_AND_MUNICIPALITIES', 'ORGANIZATIONAL_STRUCTURE', 'REGIONAL_ORGANIZATION'],
})

const TREE_ROW_RPX = 88
const FALLBACK_WINDOW_WIDTH = 375

function windowWidth(): number {
  try {
    const width = getSystemInfo().windowWidth
    return width > 0 ? width : FALLBACK_WINDOW_WIDTH
  } catch {
    // no system information yet (tests, early start): the phone width the layout is drawn for
    return FALLBACK_WINDOW_WIDTH
  }
}

/** Height in pixels of one row of the organisation tree (88 of 750 layout units), fixed at load. */
export const DEFAULT_ITEM_HEIGHT: number = rpxToPx(TREE_ROW_RPX, windowWidth())
