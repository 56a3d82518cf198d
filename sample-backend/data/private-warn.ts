/**
 * Seeded rows of private-purchase control, per store: the new-goods bindings (bound and unbound,
 * with 0, 1 or 2 temporary unbinds left), the forced-purchase rules (open and closed until the
 * next day) and the stock warnings (every task status, an unknown one, every risk). Every store
 * has the same number of each, so that any store pages; what a store shows differs by its place
 * in the world. Dates are relative to the day asked for.
 */
import type { ForcedPurchaseRule, NewGoodsBinding, StockWarningRow } from '@/common/api/groups/applet/privateWarnApi.types'
import { addDays } from '../clock.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'

export const BINDINGS_PER_STORE = 44
export const RULES_PER_STORE = 43
export const WARNINGS_PER_STORE = 7

const PICTURES = ['notice-1.png', 'notice-2.png', 'notice-3.png'].map((name) => `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/sample-media/${name}`)
const GOODS = ['香辣鸡腿堡', '黄金鸡块', '新品芝士薯条', '冰柠檬红茶', '奥尔良烤翅', '藤椒鸡排', '草莓圣代', '鲜榨橙汁', '香草冰淇淋', '孜然鸡柳']
const SPECS = ['10kg/箱', '500g*20袋', '1L*12瓶', '2.5kg/袋']

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const dayOffset = (today: string, i: number) => addDays(today, -((i * 3) % 40) - 1)

/** New-goods binding i of a store: bound (type 1) except every fourth; unbinds left cycle 0, 1, 2. */
export function seededBinding(storeUid: string, storeIndex: number, i: number, today: string): NewGoodsBinding {
  const n = storeIndex + i
  return {
    id: `NB-${storeUid}-${pad(i + 1)}`,
    storeUid,
    type: i % 4 === 3 ? 2 : 1,
    goodsName: GOODS[n % GOODS.length],
    goodsImage: PICTURES[n % PICTURES.length],
    specificationMsg: SPECS[n % SPECS.length],
    amount: 1 + (n % 5),
    unbind: i % 3,
    isBuy: i % 2 === 0,
    bindTime: `${dayOffset(today, i)}T${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
    remark: i % 5 === 0 ? '' : `新品第${i + 1}号强制绑定`,
  }
}

/** Forced-purchase rule i of a store: open (1), every third closed until the next day (3). */
export function seededRule(storeUid: string, storeIndex: number, i: number, today: string): ForcedPurchaseRule {
  const n = storeIndex + i
  const status = i % 3 === 2 ? 3 : 1
  return {
    id: `FR-${storeUid}-${pad(i + 1)}`,
    storeUid,
    status,
    statusDesc: status === 1 ? '开启' : '临时关闭',
    commodityName: GOODS[(n + 3) % GOODS.length],
    imageUrl: PICTURES[(n + 1) % PICTURES.length],
    specificationMsg: SPECS[(n + 1) % SPECS.length],
    amount: 2 + (n % 4),
    createTime: `${dayOffset(today, i)} 1${i % 10}:30:00`,
    userName: i % 4 === 1 ? '' : `督导${(n % 9) + 1}`,
    changerDesc: status === 1 ? '是' : '否',
    triggerTimes: n % 7,
    remark: `私采预警规则${i + 1}`,
  }
}

/** Task statuses in the order the warnings of a store take them ("7" is a code the app does not know). */
const TASK_STATUSES = ['1', '2', '3', '4', '5', '6', '7'] as const

/** Stock warning i of a store; the status depends on the store, so the first page shows a mix. */
export function seededWarning(storeUid: string, storeIndex: number, i: number): StockWarningRow {
  const n = storeIndex + i
  return {
    id: `SW-${storeUid}-${i + 1}`,
    goodsCode: `G${pad((n % 90) + 10, 4)}`,
    storeUid,
    commodityName: GOODS[(n + 5) % GOODS.length],
    status: TASK_STATUSES[i % TASK_STATUSES.length],
    warnRisk: String((n % 3) + 1),
    purchaseQuantity: 3 + (n % 6),
  }
}

/** The stock before a count, by warning. */
export const stockBefore = (storeIndex: number, i: number): number => 20 + ((storeIndex * 7 + i * 5) % 30)

export const SAMPLE_PICTURES = PICTURES
export const GOODS_SPEC = (storeIndex: number, i: number): string => SPECS[(storeIndex + i) % SPECS.length]!
