/*
 * Mounts the partner bill list on a backend that filters its bills by the requested status, so a
 * tab's cards follow from the request the page really sent. The cases go from the first load
 * through tab changes to the pay page and back by its refresh event, counting the list requests on
 * the way. The last group skips the page and calls the composable's loader, to check how the end
 * of the list is found when the reply has no total.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, startFakeSession } from '@/pages/testing/mount-page'
import { usePaymentPlatform } from './use-payment-platform'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./paymentPlatform.vue'))

const LIST = '/merchantOrder/listPartnerOrder'
const ID_CARD = 'U0FNUExFLUlELTEwMTE='

/**
 * Builds a bill whose amounts follow from its number: bill 3 costs 300.00. Only a paid one has a
 * paid amount other than 0.00, so an unpaid card showing 0.00 has read the wrong field.
 */
const bill = (n: number, status: '1' | '2' | '3') => ({
  id: n,
  orderNo: `PO-${n}`,
  walletNo: 'WNO-1',
  paymentTypeName: '合伙企业出资款',
  money: `${n}00.00`,
  payMoney: status === '2' ? `${n}00.00` : '0.00',
  status,
  statusDesc: { '1': '待支付', '2': '已支付', '3': '已取消' }[status],
  remark: `备注${n}`,
})

/** Answers every status with its own bills and the counts of all four tabs. */
function listBackend(counts: Record<string, number | undefined> = { unpaid: 2, paid: 1, cancel: 0, all: 3 }) {
  // Two unpaid bills and one paid, which gives two cards, one card and three cards on the tabs the
  // cases open.
  const bills = [bill(1, '1'), bill(2, '1'), bill(3, '2')]
  return new FakeBackend().on('POST', LIST, (request: FakeRequest) => {
    const status = (request.body as { model: { status: string } }).model.status
    // An empty status is the tab for all bills and filters nothing.
    const records = bills.filter((entry) => !status || entry.status === status)
    // The counts lie beside `pageData`, not inside it. They are sent as given, whatever the filter
    // returned.
    return { body: { code: 200, message: 'success', data: { pageData: { records, total: records.length }, ...counts } } }
  })
}

let backend: FakeBackend
beforeEach(() => {
  backend = listBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * Reads `backend` when called, so a case can replace it or change its replies first. The watermark
 * is stubbed, as no case looks at it.
 */
const open = () => mountPage('pages/workbench/paymentPlatform/paymentPlatform', { backend, store: { vx_idCard: ID_CARD }, stubs: { TiledWatermark: true } })
const tabs = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="bill-tab"]').map((tab) => tab.text())
const cards = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="bill-card"]')

describe('the partner bills', () => {
  it('opens on 待支付 with 40 a page, the identity as stored, and the counts of the reply', async () => {
    const view = await open()
    await vi.waitFor(() => expect(cards(view)).toHaveLength(2))
    // The stored identity goes into the request unchanged, and 40 is `BILL_PAGE_SIZE`.
    expect(backend.requests('POST', LIST)[0]?.body).toEqual({ capacity: 40, model: { status: '1', encryptIdCard: ID_CARD }, page: 1 })
    expect(tabs(view)).toEqual(['待支付 (2)', '已支付 (1)', '已取消 (0)', '全部 (3)'])
    const first = cards(view)[0]!
    expect(first.get('[data-test="bill-amount"]').text()).toBe('100.00')
    expect(first.get('[data-test="bill-status"]').classes()).toContain('bills__unpaid')
    expect(first.find('[data-test="bill-pay"]').exists()).toBe(true)
  })

  it('reloads page 1 of a tapped tab; a paid bill shows what was paid and has no 去支付', async () => {
    const view = await open()
    await vi.waitFor(() => expect(cards(view)).toHaveLength(2))
    await view.page.findAll('[data-test="bill-tab"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(cards(view)).toHaveLength(1))
    expect(backend.requests('POST', LIST).at(-1)?.body).toMatchObject({ page: 1, model: { status: '2' } })
    expect(cards(view)[0]!.get('[data-test="bill-amount"]').text()).toBe('300.00')
    expect(cards(view)[0]!.find('[data-test="bill-pay"]').exists()).toBe(false)
    // the tab already shown reloads too
    await view.page.findAll('[data-test="bill-tab"]')[1]!.trigger('click')
    // Three requests: the first load, the first tap on this tab and the second. A page that
    // ignored a tap on the current tab would stop at two.
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(3))
    await view.page.findAll('[data-test="bill-tab"]')[3]!.trigger('click')
    await vi.waitFor(() => expect(cards(view)).toHaveLength(3))
    expect(backend.requests('POST', LIST).at(-1)?.body).toMatchObject({ model: { status: '' } })
  })

  it('shows empty brackets for a count the reply lacks', async () => {
    // The two counts are left out altogether. Brackets without a figure mean the reply came
    // without that count, unlike the dash shown before any reply was read.
    backend = listBackend({ unpaid: 2, all: 3 })
    const view = await open()
    await vi.waitFor(() => expect(cards(view)).toHaveLength(2))
    expect(tabs(view)).toEqual(['待支付 (2)', '已支付 ()', '已取消 ()', '全部 (3)'])
  })

  it('opens the pay page with the bill and reloads page 1 on its "refresh"', async () => {
    const view = await open()
    await vi.waitFor(() => expect(cards(view)).toHaveLength(2))
    await cards(view)[1]!.get('[data-test="bill-pay"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/paymentPlatform/payOrder')
    // The bill's numeric id 2 arrives as text, because it travels in the page's query.
    expect(view.topQuery()).toEqual({ id: '2', walletNo: 'WNO-1', orderNo: 'PO-2' })
    // Sends the event from the pay page's end of the channel, as after a payment. The list must
    // reload the tab it was on, still from page 1.
    view.router.stack.at(-1)?.channel.page.emit('refresh')
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(2))
    expect(backend.requests('POST', LIST)[1]?.body).toMatchObject({ page: 1, model: { status: '1' } })
  })

  it.each([
    ['a refusal', () => backend.on('POST', LIST, refusal(-200, '暂无权限'))],
    ['a failure', () => backend.fail('POST', LIST)],
  ])('shows no count and the retry line after %s', async (_case, answer) => {
    // Replaces the list reply on the backend of this case, and must run before the page opens and
    // sends its first request.
    answer()
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
    // The dashes are the initial counts. A failed load must not turn them into 0, which would
    // claim that there are no bills.
    expect(tabs(view)).toEqual(['待支付 (-)', '已支付 (-)', '已取消 (-)', '全部 (-)'])
    expect(cards(view)).toHaveLength(0)
  })
})

describe('paging without a total', () => {
  it.each([
    ['a full page with one unreadable bill is not the last', 40, false],
    ['a short page is the last', 39, true],
  ])('%s', async (_case, sent, last) => {
    const records: unknown[] = Array.from({ length: sent }, (_entry, n) => bill(n + 1, '1'))
    // One record that fails the bill check. It is dropped from the rows but still counts towards
    // the size of the page the server sent.
    records[0] = null
    backend = new FakeBackend().on('POST', LIST, () => ({ body: { code: 200, message: 'success', data: { pageData: { records } } } }))
    startFakeSession({ backend, store: { vx_idCard: ID_CARD } })
    const page = await usePaymentPlatform().handleLoadData(1)
    // The end is judged by the records sent, not by the rows kept. With 40 sent, 39 rows remain
    // and more may follow; with 39 sent, 38 remain and the list is complete. Counting rows would
    // end the list too early in the first case.
    expect(page).toMatchObject({ noMore: last })
    expect((page as { rows: unknown[] }).rows).toHaveLength(sent - 1)
  })
})
