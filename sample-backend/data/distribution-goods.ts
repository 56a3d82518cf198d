/**
 * The goods of the chain's unified distribution: five categories and 45 goods in turn over them.
 * Goods 7 has no 规格 (package size), goods 12 one long enough to wrap past two lines.
 */
import type { GoodsCategory, GoodsSpecification } from '@/common/api/groups/manageApi.types'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { PACK_SIZE_FIELD } from './goods-fields.ts'

/**
 * A multiple of the five categories, so each category gets exactly nine goods.
 */
export const DISTRIBUTION_GOODS_COUNT = 45
/**
 * Counted from 1, like the number in the goods name; the array index is one less.
 */
export const GOODS_WITHOUT_PACK_SIZE = 7

/**
 * Order matters: goods take their category by position, so reordering or inserting an entry
 * renames and regroups them.
 */
export const goodsCategories: readonly GoodsCategory[] = [
  { categoryId: 'C01', categoryName: '肉禽类' },
  { categoryId: 'C02', categoryName: '粮油类' },
  { categoryId: 'C03', categoryName: '调味品' },
  { categoryId: 'C04', categoryName: '冻品' },
  { categoryId: 'C05', categoryName: '包材' },
]

const PICTURES = ['notice-1.png', 'notice-2.png', 'notice-3.png'].map((name) => `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/sample-media/${name}`)
const PACK_SIZES = ['1kg*10袋/箱', '5L*4桶/箱', '500g*20包/箱', '2.5kg*6袋/箱']
const LONG_PACK_SIZE = '1kg*10袋/箱（冷链配送，到店后须在两小时内入冷冻库，解冻后不得再次冷冻，开封后当日用完）'

export interface DistributionGoods extends GoodsSpecification {
  categoryId: string
}

export const distributionGoods: readonly DistributionGoods[] = Array.from({ length: DISTRIBUTION_GOODS_COUNT }, (_, i) => {
  const n = i + 1
  // Goods 7 has i = 6, and 6 % 5 = 1 gives C02. The `!` holds while the list is not empty.
  const category = goodsCategories[i % goodsCategories.length]!
  // The two special goods still use up their turn: goods 8 (i = 7) takes the fourth size, not the
  // third. Goods 7 keeps the field, as an empty string.
  const packSize = n === GOODS_WITHOUT_PACK_SIZE ? '' : n === 12 ? LONG_PACK_SIZE : PACK_SIZES[i % PACK_SIZES.length]!
  return {
    categoryId: String(category.categoryId),
    categoryName: category.categoryName,
    goodsName: `${category.categoryName}统配品${n}号`,
    [PACK_SIZE_FIELD]: packSize,
    image: PICTURES[i % PICTURES.length]!,
  }
})
