/**
 * What the order detail shows and copies: the code tables of the ordering platform, the pick-up
 * and delivery blocks, the money lines and the summary put on the clipboard.
 */
import type { StoreOrderDetail } from '@/common/api/groups/applet/orderApi.types'
import { isNumeral, readNumber, readOr, readRecords, readString } from '@/utils/narrow'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

type CodeTable = Readonly<Record<string, string>>

/** Order type, delivery method and after-sale type match their codes as texts only. */
export const ORDER_TYPE_TEXT: CodeTable = { '1': '首配', '2': '二配', '3': '线下下单' }
export const DISTRIBUTION_TEXT: CodeTable = { '1': '物流', '2': '到仓自提', '3': '快递到付' }
export const AFTER_TYPE_TEXT: CodeTable = { '1': '补发', '2': '退货退款', '3': '仅退款', '4': '换货' }
const LABEL_TEXT: CodeTable = { '1': '冷冻', '2': '常温' }

/** The text of a code in a table that matches texts only; "" for anything else. */
export function textCode(table: CodeTable, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code]! : ''
}

/** The goods label also matches the numbers 1 and 2. */
export function labelText(code: unknown): string {
  return typeof code === 'number' ? textCode(LABEL_TEXT, String(code)) : textCode(LABEL_TEXT, code)
}

/** A code compared by value, number or text alike. */
const codeIs = (code: unknown, value: number) => readNumber(code) === value

export const isPickUp = (detail: StoreOrderDetail) => codeIs(detail.distributionType, 2)
export const showsDelivery = (detail: StoreOrderDetail) => codeIs(detail.showDeliveryAddress, 1)

export interface DetailLine {
  label: string
  value: string
}

const line = (label: string, value: unknown): DetailLine => ({ label, value: readString(value) })

export const deliveryAddressOf = (detail: StoreOrderDetail): string =>
  [detail.deliveryProvince, detail.deliveryCity, detail.deliveryArea, detail.deliveryAddress].map((part) => readString(part)).join('')

/** The order lines, then the pick-up block and the delivery block where they apply. */
export function detailLines(detail: StoreOrderDetail): DetailLine[] {
  return [
    line('所属代理：', detail.merchantName),
    line('订单编号：', detail.orderNo),
    line('下单时间：', detail.createTime),
    line('配送方式：', textCode(DISTRIBUTION_TEXT, detail.distributionType)),
    ...(isPickUp(detail)
      ? [
          line('自提日期：', detail.pickUpTime),
          line('自提人姓名：', detail.contactUserName),
          line('自提人电话：', detail.contactMobile),
          line('自提人身份证后6位：', detail.idCard),
          line('仓库地址：', detail.address),
          line('仓库联系人：', detail.contactPerson),
        ]
      : []),
    ...(showsDelivery(detail) ? [line('收货人：', detail.receiver), line('收货电话：', detail.receiverMobile), line('收货地址：', deliveryAddressOf(detail))] : []),
  ]
}

export interface MoneyLine extends DetailLine {
  refund?: true
}

/**
 * The money summary, the detail page's yen sign with one blank, "-" for an amount that did not
 * arrive or is no number; the refund unless it is "0.00".
 */
export function moneyLines(detail: StoreOrderDetail): MoneyLine[] {
  const yen = (value: unknown) => {
    const amount = readOr(isNumeral, value)
    return amount === undefined ? '-' : `¥ ${amount}`
  }
  const lines: MoneyLine[] = [
    { label: '货款', value: yen(detail.goodsMoney) },
    { label: '运费', value: yen(detail.freight) },
    { label: '订单金额：', value: yen(detail.orderMoney) },
    { label: '已支付金额：', value: yen(detail.payMoney) },
  ]
  if (readString(detail.refundMoney) !== '0.00') lines.push({ label: '退款金额：', value: yen(detail.refundMoney), refund: true })
  return lines
}

export interface GoodsItem {
  image: string
  goodsName: string
  price: string
  /** 规格 */
  packSize: string
  amount: string
  /** "冷冻" for frozen goods, else "" (no tag) */
  frozenTag: string
}

export interface GoodsGroupView {
  category: string
  goodsInfo: GoodsItem[]
}

/** The goods groups as drawn: each group's `goodsInfo` from its `orderGoodsInfos`. */
export function goodsGroups(groups: unknown): GoodsGroupView[] {
  return readRecords(groups).map((group) => ({
    category: readString(group.category),
    goodsInfo: readRecords(group.orderGoodsInfos).map((goods) => {
      const label = labelText(goods.lable)
      return {
        image: readString(goods.image),
        goodsName: readString(goods.goodsName),
        price: `单价：¥ ${readString(goods.price)}`,
        packSize: readString(goods[PACK_SIZE_FIELD]),
        amount: `数量：${readString(goods.amount)}`,
        frozenTag: label === '冷冻' ? label : '',
      }
    }),
  }))
}

const FIVE_TABS = '\n\t\t\t\t\t'
const SIX_TABS = '\n\t\t\t\t\t\t'

/** The summary put on the clipboard: number and time, the payment once paid, the delivery block. */
export function copyText(detail: StoreOrderDetail): string {
  let text = `${FIVE_TABS}订单编号：${readString(detail.orderNo)}${FIVE_TABS}下单时间：${readString(detail.createTime)}${FIVE_TABS}`
  const status = readString(detail.status)
  if (status === '进行中' || status === '已完成') text += `支付方式： 微信${FIVE_TABS}`
  if (showsDelivery(detail)) {
    text += `收货人：${readString(detail.receiver)}${SIX_TABS}收货电话：${readString(detail.receiverMobile)}${SIX_TABS}收货地址：${deliveryAddressOf(detail)}${SIX_TABS}`
  }
  return text
}
