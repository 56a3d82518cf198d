/** The distribution standards' query, columns and cell rules. */
import type { AppletPageQuery } from '@/common/api/types'
import type { GoodsCategory, GoodsSpecification, GoodsSpecificationModel } from '@/common/api/groups/manageApi.types'
import type { DropdownOption } from '@/components/dropdown/Dropdown.vue'
import { asRecord, isArrayOf, isId, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

export const STANDARDS_PAGE_SIZE = 20
export const ALL_CATEGORIES: DropdownOption = { value: '', label: '全部类别' }

/** A column record as the table reads it. */
export interface StandardColumn {
  name: string
  /** the row field shown; empty for the picture column */
  props: string
  width?: string
  backgroundColor?: string
  /** header and cell text size, "24rpx" when absent */
  fontSize?: string
  /** header text in orange */
  isColor?: boolean
  /** rounded top-left / top-right corner of the header cell */
  isLeft?: boolean
  isRight?: boolean
  color?: string
  fontWidth?: string
}

const HEADER_BACKGROUND = '#fff4ea'

export const STANDARD_COLUMNS: StandardColumn[] = [
  { name: '类别', props: 'categoryName', width: '22%', backgroundColor: HEADER_BACKGROUND, isLeft: true },
  { name: '品相名', props: 'goodsName', width: '30%', backgroundColor: HEADER_BACKGROUND },
  { name: '规格', props: PACK_SIZE_FIELD, width: '28%', backgroundColor: HEADER_BACKGROUND },
  { name: '图片', props: '', width: '20%', backgroundColor: HEADER_BACKGROUND, isRight: true },
]

export type StandardsFilter = Required<Pick<AppletPageQuery<Required<GoodsSpecificationModel>>, 'capacity' | 'page' | 'conditions' | 'model' | 'sorts' | 'status' | 'type'>>

export function initialFilter(): StandardsFilter {
  return { capacity: STANDARDS_PAGE_SIZE, page: 1, conditions: '', model: { categoryId: '', goodsName: '' }, sorts: [{ direction: '', property: '' }], status: 0, type: 0 }
}

/** The text a cell shows: the row's value of the column's field, "" for none. */
export function cellValue(row: GoodsSpecification, column: StandardColumn): string {
  const value = column.props ? asRecord(row)[column.props] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Whether the cell shows the caller's slots: its value is empty (always so in the picture column). */
export const isEmptyCell = (row: GoodsSpecification, column: StandardColumn): boolean => cellValue(row, column) === ''

export const isGoodsRow: Guard<GoodsSpecification> = isShape({
  categoryName: optional(isString),
  goodsName: optional(isString),
  [PACK_SIZE_FIELD]: optional(isString),
  image: optional(isString),
})
export const isGoodsRows = isArrayOf(isGoodsRow)

const isCategory: Guard<GoodsCategory> = isShape({ categoryId: isId, categoryName: isString })
export const isCategories = isArrayOf(isCategory)

/** "全部类别" first, then the categories in the order of the reply. */
export function categoryOptions(categories: readonly GoodsCategory[] | undefined): DropdownOption[] {
  return [ALL_CATEGORIES, ...(categories ?? []).map((category) => ({ value: category.categoryId, label: category.categoryName }))]
}
