/**
 * Seeded goods orders of the stores on the ordering platform: three per store over the last 45
 * days, newest first, in every status text the app colours and one it does not know ("已关闭"),
 * by logistics, warehouse pick-up (some with a delivery block as well) and cash on delivery. The
 * amounts are computed in fen and written with two decimals.
 */
import type { OrderGoodsGroup, StoreOrder, StoreOrderDetail } from '@/common/api/groups/applet/orderApi.types'
import { addDays, dayText, pastTime } from '../clock.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import type { SampleStore } from './stores.ts'
import { PACK_SIZE_FIELD } from './goods-fields.ts'

export const ORDERS_PER_STORE = 3

/** Status texts with the tab code that lists them ("配送中" is listed under 进行中; "已关闭" under 全部 only). */
export const ORDER_STATUSES = [
  { text: '待付款', code: '1' },
  { text: '待审核', code: '5' },
  { text: '进行中', code: '2' },
  { text: '配送中', code: '2' },
  { text: '已完成', code: '4' },
  { text: '已取消', code: '10' },
  { text: '已关闭', code: '' },
] as const

const PICTURES = ['notice-1.png', 'notice-2.png', 'notice-3.png'].map((name) => `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/sample-media/${name}`)
const GOODS = [
  { name: '鸡腿肉(冷冻)', category: '冻品', price: 12_850, lable: 1 as number | string },
  { name: '薯条', category: '冻品', price: 8_600, lable: '1' as number | string },
  { name: '番茄酱', category: '调料', price: 2_350, lable: 2 as number | string },
  { name: '纸杯', category: '包材', price: 1_500, lable: 2 as number | string },
]
const MERCHANTS = ['华东一代', '华西二代', '华北三代']

const yuan = (fen: number): string => `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
const pad = (n: number) => String(n).padStart(2, '0')

export interface SeededOrder {
  order: StoreOrder
  detail: StoreOrderDetail
  /** the tab code the status belongs to */
  code: string
  /** the day the order was placed */
  day: string
}

interface GoodsLine {
  goods: (typeof GOODS)[number]
  amount: number
}

function linesOf(n: number): GoodsLine[] {
  const count = 1 + (n % GOODS.length)
  return Array.from({ length: count }, (_, k) => ({ goods: GOODS[(n + k) % GOODS.length]!, amount: 1 + ((n + k) % 4) }))
}

function groupsOf(lines: readonly GoodsLine[]): OrderGoodsGroup[] {
  const groups = new Map<string, OrderGoodsGroup>()
  for (const line of lines) {
    const group = groups.get(line.goods.category) ?? { category: line.goods.category, orderGoodsInfos: [] }
    group.orderGoodsInfos!.push({
      image: PICTURES[line.amount % PICTURES.length],
      goodsName: line.goods.name,
      price: yuan(line.goods.price),
      [PACK_SIZE_FIELD]: '1箱',
      amount: line.amount,
      lable: line.goods.lable,
    })
    groups.set(line.goods.category, group)
  }
  return [...groups.values()]
}

/** Order k of a store, `storeIndex` its place in the world. */
export function seededOrder(store: SampleStore, storeIndex: number, k: number, now: number): SeededOrder {
  const today = dayText(now)
  const n = storeIndex * ORDERS_PER_STORE + k
  const status = ORDER_STATUSES[n % ORDER_STATUSES.length]!
  const day = addDays(today, -((storeIndex * 5 + k * 11) % 45))
  const createTime = pastTime(now, `${day} ${pad(9 + (n % 10))}:${pad((n * 13) % 60)}:00`)
  const lines = linesOf(n)
  const goodsFen = lines.reduce((sum, line) => sum + line.goods.price * line.amount, 0)
  const freightFen = n % 3 === 0 ? 0 : 2_000
  const orderFen = goodsFen + freightFen
  const paid = status.text === '进行中' || status.text === '配送中' || status.text === '已完成'
  const refundFen = status.text === '已完成' && n % 2 === 0 ? 1_250 : 0
  const distributionType = String((n % 3) + 1)
  const id = `SO-${store.storeUid}-${k + 1}`
  const address = `${store.city}${store.area}${store.storeName}`
  const order: StoreOrder = {
    id,
    uid: store.storeUid,
    address,
    createTime,
    status: status.text,
    images: lines.map((line, index) => ({ url: PICTURES[(n + index) % PICTURES.length]!, index })),
    orderMoney: yuan(orderFen),
    amount: lines.reduce((sum, line) => sum + line.amount, 0),
  }
  const pickUp = distributionType === '2'
  // a pick-up order of every other store is delivered on as well, so both blocks show
  const delivers = !pickUp || storeIndex % 2 === 0
  const detail: StoreOrderDetail = {
    status: status.text,
    hasAfterSold: n % 5 === 0 ? 1 : 0,
    merchantName: MERCHANTS[n % MERCHANTS.length],
    orderNo: `DD${day.replace(/-/g, '')}${String(n).padStart(6, '0')}`,
    createTime,
    distributionType,
    ...(pickUp
      ? { pickUpTime: addDays(day, 2), contactUserName: store.franchiseeName, contactMobile: store.accountMobile, idCard: String(100_000 + ((n * 7_919) % 900_000)), address: `${store.province}中心仓`, contactPerson: '仓库管理员' }
      : {}),
    showDeliveryAddress: delivers ? 1 : 0,
    ...(delivers ? { receiver: store.franchiseeName, receiverMobile: store.accountMobile, deliveryProvince: store.province, deliveryCity: store.city, deliveryArea: store.area, deliveryAddress: store.storeName } : {}),
    goodsMoney: yuan(goodsFen),
    freight: yuan(freightFen),
    orderMoney: yuan(orderFen),
    payMoney: yuan(paid ? orderFen : 0),
    refundMoney: yuan(refundFen),
    orderDetailGoodsList: groupsOf(lines),
  }
  return { order, detail, code: status.code, day }
}
