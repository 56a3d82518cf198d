/*
 * Covers the order detail twice: through the mounted page with a fake backend, and through the
 * pure functions that turn codes, amounts and the order into text. Both use one complete sample
 * order, and each test overrides just the fields it is about. The page tests settle what is
 * requested and drawn, while the tables pin how codes and amounts of the wrong type are treated.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import type { StoreOrderDetail } from '@/common/api/groups/applet/orderApi.types'
import { copyText, goodsGroups, labelText, moneyLines, textCode, DISTRIBUTION_TEXT } from './order-detail-view'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

const DETAIL = '/order/orderDetail'
let backend: FakeBackend
// Loads the page component once in advance with a limit of 60 seconds, so a slow first import does
// not use up the time of the first test.
beforeAll(() => import('./order-detail.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The sample is a pick-up order that also shows a delivery address, so both blocks appear. Its
 * refund of "0.00" keeps the refund line out unless a test overrides it.
 */
const detail = (fields: Partial<StoreOrderDetail> = {}): StoreOrderDetail => ({
  status: '进行中',
  hasAfterSold: 1,
  merchantName: '华东一代',
  orderNo: 'DD20250310000001',
  createTime: '2025-03-10 10:00:00',
  distributionType: '2',
  pickUpTime: '2025-03-12',
  contactUserName: '张三',
  contactMobile: '13900000000',
  idCard: '123456',
  address: '上海中心仓',
  contactPerson: '仓库管理员',
  showDeliveryAddress: 1,
  receiver: '李四',
  receiverMobile: '13911111111',
  deliveryProvince: '上海市',
  deliveryCity: '上海市',
  deliveryArea: '浦东新区',
  deliveryAddress: '一号店',
  goodsMoney: '100.00',
  freight: '20.00',
  orderMoney: '120.00',
  payMoney: '120.00',
  refundMoney: '0.00',
  orderDetailGoodsList: [{ category: '冻品', orderGoodsInfos: [{ image: '/a.png', goodsName: '鸡腿肉', price: '12.50', [PACK_SIZE_FIELD]: '1箱', amount: 2, lable: 1 }] }],
  ...fields,
})

describe('订单详情', () => {
  it('asks the order by its id and shows the pick-up and delivery lines, goods and money with "¥ "', async () => {
    backend.ok('POST', DETAIL, detail())
    const view = await mountPage('pages/applet/order-detail/order-detail', { backend, query: { id: 'SO-Q100001-1' }, stubs: { TiledWatermark: true } })
    // The order arrives after mounting, so the status is polled for before anything else is read.
    await vi.waitFor(() => expect(view.page.find('[data-test="detail-status"]').text()).toBe('进行中'))
    expect(backend.requests('POST', DETAIL)[0]!.body).toEqual({ id: 'SO-Q100001-1' })
    const lines = view.page.findAll('[data-test="detail-line"]').map((line) => line.text())
    expect(lines).toContain('配送方式：到仓自提')
    expect(lines).toContain('自提人身份证后6位：123456')
    // Province, city, area and street are joined without a separator; province and city are both
    // 上海市 here, hence the repetition.
    expect(lines).toContain('收货地址：上海市上海市浦东新区一号店')
    expect(view.page.text()).toContain('(有售后)')
    expect(view.page.find('[data-test="frozen-tag"]').text()).toBe('冷冻')
    // Exactly four lines, because the "0.00" refund adds none.
    expect(view.page.findAll('[data-test="money-line"]').map((line) => line.text())).toEqual(['货款¥ 100.00', '运费¥ 20.00', '订单金额：¥ 120.00', '已支付金额：¥ 120.00'])
  })

  it('a refusal shows its message and leaves the page empty with its retry', async () => {
    vi.useFakeTimers()
    try {
      backend.on('POST', DETAIL, refusal(-200, '订单不存在'))
      const view = await mountPage('pages/applet/order-detail/order-detail', { backend, query: { id: 'SO-X' }, stubs: { TiledWatermark: true } })
      // Moves the fake clock on by 400 ms so that work waiting on timers, such as the message, has
      // run before the toasts are read.
      await vi.advanceTimersByTimeAsync(400)
      expect(view.toasts()).toContain('订单不存在')
      expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
      expect(view.page.find('[data-test="detail-status"]').exists()).toBe(false)
    } finally {
      // Real timers come back even when an expectation fails; otherwise later tests would inherit
      // the stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('code tables', () => {
  // labelText turns a number into text before the lookup, so 1 and "1" agree; a code outside the
  // table, or null, gives an empty text.
  it.each([
    [1, '冷冻'],
    ['1', '冷冻'],
    [2, '常温'],
    ['2', '常温'],
    [3, ''],
    [null, ''],
  ])('goods label %j reads %j', (code, text) => expect(labelText(code)).toBe(text))

  // The number 2 finds nothing here because textCode accepts strings only. "toString" is inherited
  // by every plain object, and the own-property check keeps it from being taken for a code.
  it.each([
    ['1', '物流'],
    ['2', '到仓自提'],
    [2, ''],
    ['toString', ''],
  ])('delivery method %j reads %j (texts only)', (code, text) => expect(textCode(DISTRIBUTION_TEXT, code)).toBe(text))

  it('tags frozen goods only', () => {
    // Label 2 is a known label (常温) but still gets no tag, since goodsGroups keeps the text for 冷冻
    // alone.
    const groups = goodsGroups([{ category: 'x', orderGoodsInfos: [{ lable: 1 }, { lable: '1' }, { lable: 2 }] }])
    expect(groups[0]!.goodsInfo.map((goods) => goods.frozenTag)).toEqual(['冷冻', '冷冻', ''])
  })
})

describe('money and copy', () => {
  // Only the exact text "0.00" hides the refund line. An object, null or "x" still adds the line,
  // with "-" in place of an amount.
  it.each([
    ['0.00', null],
    ['12.50', '¥ 12.50'],
    [{}, '-'],
    [null, '-'],
    ['x', '-'],
  ])('refund %j shows a red line: %s', (refundMoney, shown) => {
    // The refund line is found by its `refund` flag; when there is none, the result becomes null
    // to match the first row.
    const refund = moneyLines(detail({ refundMoney: refundMoney as string })).find((line) => line.refund)
    expect(refund?.value ?? null).toBe(shown)
  })

  it('shows an amount that cannot be read as "-", the other amounts as they came', () => {
    const lines = moneyLines(detail({ freight: {}, payMoney: true } as unknown as Partial<StoreOrderDetail>))
    // The order is goods, freight, order total, paid. The object and the boolean become "-"
    // without disturbing their neighbours.
    expect(lines.map((line) => line.value).slice(0, 4)).toEqual([expect.stringMatching(/^¥ \d/), '-', expect.stringMatching(/^¥ \d/), '-'])
  })

  it('copies number and time after five tabs, the payment once paid, the delivery block after six', () => {
    const T5 = '\n\t\t\t\t\t'
    const T6 = '\n\t\t\t\t\t\t'
    // The delivery block follows the payment directly, as that line already ends in a break with
    // five tabs; from the receiver on, each part ends in six.
    expect(copyText(detail())).toBe(
      `${T5}订单编号：DD20250310000001${T5}下单时间：2025-03-10 10:00:00${T5}支付方式： 微信${T5}收货人：李四${T6}收货电话：13911111111${T6}收货地址：上海市上海市浦东新区一号店${T6}`,
    )
    // An unpaid order without delivery display stops after the time, but keeps the closing break
    // and tabs.
    expect(copyText(detail({ status: '待付款', showDeliveryAddress: 0 }))).toBe(`${T5}订单编号：DD20250310000001${T5}下单时间：2025-03-10 10:00:00${T5}`)
    // 已完成 counts as paid just as 进行中 does.
    expect(copyText(detail({ status: '已完成', showDeliveryAddress: '1' }))).toContain('支付方式： 微信')
  })
})
