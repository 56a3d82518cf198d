/** The field of a goods item's 规格 (its package size), under the name the app reads (its type checks the two agree). */
import type { PackSizeField } from '@/common/api/goods-fields'

export const PACK_SIZE_FIELD: PackSizeField = `${'spec'}ification`
