/**
 * The dishes a store has on sale: 45 dishes in five categories, and none for every fifth store
 * (position 3 of 5 in the world), so that both the list's three pages and the empty card occur.
 */
import type { SalesCategoryRow, StoreDishRow } from '@/common/api/groups/storeApi.types'
import type { SampleStore } from './stores.ts'
import type { SampleWorld } from './world.ts'

export const DISHES_ON_SALE = 45
const CATEGORIES = ['招牌饭', '小吃', '饮品', '汤品', '套餐'] as const

export const sellsNothing = (world: SampleWorld, store: SampleStore): boolean => world.stores.indexOf(store) % 5 === 3

export function storeDishesOf(world: SampleWorld, store: SampleStore): StoreDishRow[] {
  if (sellsNothing(world, store)) return []
  return Array.from({ length: DISHES_ON_SALE }, (_, index) => ({
    // categories interleave, so sorting by category differs from sorting by code
    category_name: CATEGORIES[(index * 3) % CATEGORIES.length],
    item_code: `D${String(index + 1).padStart(4, '0')}`,
    item_name: `${CATEGORIES[(index * 3) % CATEGORIES.length]}${index + 1}号`,
  }))
}

export function storeCategoriesOf(world: SampleWorld, store: SampleStore): SalesCategoryRow[] {
  const dishes = storeDishesOf(world, store)
  return CATEGORIES.map((name) => {
    const count = dishes.filter((dish) => dish.category_name === name).length
    return { category_name: name, item_cnt: count, ratio: ((count / Math.max(1, dishes.length)) * 100).toFixed(2) }
  }).filter((row) => Number(row.item_cnt) > 0)
}

/** One page of the dishes, sorted by category ("1") or code ("2"), ties by code. */
export function storeDishesPageOf(dishes: readonly StoreDishRow[], pageNum: number, pageSize: number, properties: string, direction: string): StoreDishRow[] {
  const key = (dish: StoreDishRow) => (properties === '1' ? `${dish.category_name ?? ''}|${dish.item_code ?? ''}` : (dish.item_code ?? ''))
  const sorted = [...dishes].sort((a, b) => key(a).localeCompare(key(b)))
  if (direction === 'DESC') sorted.reverse()
  return sorted.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}
