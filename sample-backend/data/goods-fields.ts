/** The field of a goods item's 规格 (its package size), under the name the app reads. */
import type { PackSizeField } from '@/common/api/goods-fields'

export const PACK_SIZE_FIELD: PackSizeField = 'specification'
