/**
 * The private-purchase warnings of the month before the sample "today": the first 85 franchisees
 * of the world (franchise stores grouped by franchisee, in store order), each with warned
 * materials. The first franchisee has 45 materials (two pages of 40), the others one to seven.
 * Some materials join several codes with "/", most warn a negative stock, and the codes ending in
 * 3 have no purchasable goods.
 */
import type { FranchiseWarningRow, MaterialWarningRow, PurchasableGood } from '@/common/api/groups/privateWarningApi.types'
import type { SampleStore } from './stores.ts'
import { PACK_SIZE_FIELD } from './goods-fields.ts'

export const WARNED_FRANCHISEE_COUNT = 85
export const LARGEST_MATERIAL_COUNT = 45

const MATERIALS = ['鸡腿肉', '牛肉卷', '大豆油', '生菜', '番茄酱', '冷冻薯条', '面粉', '白砂糖', '鸡蛋', '辣椒粉']
const CATEGORIES = ['肉类', '油脂', '蔬菜', '调料', '冻品', '粮油']
const PICTURES = ['/sample-media/notice-1.png', '/sample-media/notice-2.png', '/sample-media/notice-3.png']

export interface WarnedFranchisee {
  merchantId: string
  name: string
  stores: readonly SampleStore[]
}

/** The warned franchisees of the world, whatever the scope. */
export function warnedFranchisees(stores: readonly SampleStore[]): WarnedFranchisee[] {
  const byName = new Map<string, SampleStore[]>()
  for (const store of stores) {
    if (store.storeType !== 'FRANCHISE') continue
    const own = byName.get(store.franchiseeName)
    if (own) own.push(store)
    else if (byName.size < WARNED_FRANCHISEE_COUNT) byName.set(store.franchiseeName, [store])
  }
  return [...byName.entries()].map(([name, own], i) => ({ merchantId: `M${1001 + i}`, name, stores: own }))
}

/** The franchisee row, listing only the stores the reader may see. */
export function franchiseeRow(franchisee: WarnedFranchisee, visible: readonly SampleStore[]): FranchiseWarningRow {
  return { merchant_id: franchisee.merchantId, franchisee_name: franchisee.name, store_list: visible.map((store) => store.storeUid).join(',') }
}

const materialCode = (n: number) => `WL${String(2000 + n)}`

/** The codes of material n: every fourth joins three codes with "/". */
function codesOf(n: number): string {
  return n % 4 === 1 ? [materialCode(n), materialCode(n + 500), materialCode(n + 900)].join('/') : materialCode(n)
}

/** The warned materials of a franchisee at position `index` of the warned list, in the stores it shows. */
export function materialsOf(index: number, visible: readonly SampleStore[], updated: string): MaterialWarningRow[] {
  const count = index === 0 ? LARGEST_MATERIAL_COUNT : (index % 7) + 1
  return Array.from({ length: count }, (_, i) => {
    const n = index * 50 + i
    const bought = (n * 7) % 40
    const consumed = bought + ((n * 5) % 30) - 4
    return {
      image: PICTURES[n % PICTURES.length]!,
      store_code: visible[i % Math.max(1, visible.length)]?.storeUid ?? '',
      material_name: `${MATERIALS[n % MATERIALS.length]}${i + 1}号`,
      material_code: codesOf(n),
      category_name: CATEGORIES[n % CATEGORIES.length]!,
      stock: bought - consumed,
      w_upd_dt: updated,
      near_jan_order_quantity: bought,
      near_jan_consume: consumed,
      near_march_order_quantity: bought * 3,
      near_march_consume: consumed * 3,
      near_june_order_quantity: bought * 6,
      near_june_consume: consumed * 6,
    }
  })
}

/** The goods that may be bought in place of the given codes; a code ending in 3 has none. */
export function purchasableGoods(codes: readonly string[]): PurchasableGood[] {
  return codes
    .filter((code) => /^WL\d+$/.test(code) && !code.endsWith('3'))
    .flatMap((code, i) => [
      { code: `${code}-A`, image: PICTURES[i % PICTURES.length]!, retailer_goods_name: `统配${code}甲款`, [PACK_SIZE_FIELD]: '10kg/箱' },
      { code: `${code}-B`, image: PICTURES[(i + 1) % PICTURES.length]!, retailer_goods_name: `统配${code}乙款`, [PACK_SIZE_FIELD]: '5L*4桶/箱' },
    ])
}
