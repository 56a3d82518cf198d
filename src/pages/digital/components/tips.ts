/** The explanation texts of the data pages' tip popup, by set. */

export interface TipItem {
  title: string
  /**
   * May hold "\n", which puts a formula or a further term on its own line.
   */
  content: string
}

/**
 * Not one table per name: strategyStore joins two tables in tipsOf.
 */
export type TipSet = 'storeData' | 'strategyStore' | 'storeStatus'

/**
 * Shared by the 日均实收 tips of the store and strategy sets, so an edit changes both.
 */
const AMOUNT_DAILY = '统计周期内，当前在营门店实际经营天数内的日均实收金额。'

export const storeDataTips: readonly TipItem[] = [
  { title: '流水金额', content: '统计周期内，全渠道/堂食/外卖原价金额。' },
  { title: '实收金额', content: '统计周期内，全渠道/堂食/外卖实际收入金额。\n实收金额=流水金额-优惠金额。' },
  { title: '订单数', content: '统计周期内，全渠道/堂食/外卖已结账单数（不包括已取消订单）' },
  { title: '会员总数', content: '在该门店存在储值行为的会员总数。' },
  { title: '储值金额', content: '统计周期内，在门店进行会员储值的现金卡值金额。' },
  { title: '日均实收', content: `${AMOUNT_DAILY}\n日均实收=（实收金额-退款金额）/当前在营门店总经营天数（实收>0）。` },
  { title: '日均堂食', content: '统计周期内，当前在营门店实际经营天数内的日均堂食实收金额。\n日均堂食=（实收金额-退款金额）/当前在营门店总经营天数（实收>0）。' },
  { title: '日均外卖', content: '统计周期内，当前外卖在营门店实际经营天数内的日均外卖实收金额。\n日均外卖=（实收金额-退款金额）/当前外卖在营门店总经营天数（实收>0）' },
]

/**
 * First half of the strategyStore set; its entries come before the amounts below.
 */
export const strategyStoreIndicatorTips: readonly TipItem[] = [
  { title: '开店', content: '统计周期内，满足公司开业标准并在流程中申报开业的门店数量。' },
  { title: '招商', content: '统计周期内，支付完全部加盟费用并签署加盟协议费用的门店数量。' },
  { title: '落位', content: '统计周期内，签署铺位租赁协议的门店数量。（不含转让）' },
  { title: '闭店率', content: '年化闭店率=（闭店数/累计时间*365）/（年期初在营+开店数/累计时间*365）*100%' },
]

export const strategyStoreDataTips: readonly TipItem[] = [
  { title: '储值金额', content: '统计周期内，在门店进行会员储值的现金卡值金额。' },
  {
    title: '供应链收入',
    content: '统计周期内，门店通过供应链订货产生的收入（不含未通过Morvell订货平台订货的门店，如直营店）；每月3日重新计算上月数据。',
  },
  { title: '日均实收', content: `${AMOUNT_DAILY}\n日均实收=（实收金额-退款金额）/当前在营门店总经营天数（实收>0）` },
  { title: '日均外卖', content: '统计周期内，当前外卖在营门店实际经营天数内的日均外卖实收金额。\n日均外卖=（实收金额-退款金额）/当前外卖在营门店总经营天数（实收>0）。' },
]

/**
 * The first line gives the sum, and the next four explain its terms in the same order.
 */
export const storeStatusTips: readonly TipItem[] = [
  {
    title: '在营',
    content: [
      '在营门店数=正常在营+迁址中+翻新中+闭店中。',
      '正常在营：Morvell订货平台中一级状态为在营的门店。',
      '迁址中：Sennick开店系统中处于迁址流程的门店。',
      '翻新中：Sennick开店系统中处于翻新流程的门店。',
      '闭店中：Sennick开店系统中处于闭店流程的门店。',
    ].join('\n'),
  },
]

/**
 * The strategy texts are the fall-through case, so a set added to TipSet gets them until it has
 * its own branch here.
 */
export function tipsOf(set: TipSet): readonly TipItem[] {
  if (set === 'storeData') return storeDataTips
  if (set === 'storeStatus') return storeStatusTips
  // Builds a new array of eight entries on each call, while the other sets return their shared
  // table.
  return [...strategyStoreIndicatorTips, ...strategyStoreDataTips]
}

/**
 * The store and strategy sets share one heading.
 */
export const tipHead = (set: TipSet): string => (set === 'storeStatus' ? '门店状态指标说明' : 'Tip：数据为实时更新')
