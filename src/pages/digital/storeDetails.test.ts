/*
 * Mounts the store data page against a fake backend and checks what it requests and shows. Each
 * test mounts its own page, and most then send a "dataFilter" record through the opener's channel,
 * which is what sets off the values and trend requests. `settle` has to follow an event before the
 * grid, the caption or the request log is read, because replies are applied asynchronously. The
 * watermark, store search button and chart are stubbed, so the assertions rest on text and request
 * bodies, not on drawing.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const ROUTE = 'pages/digital/storeDetails'
/**
 * A record for the current day: `dateType` "day" together with `isSame` true is what makes the
 * page offer 同比. Tests spread it and override single fields.
 */
const TODAY = { region: '', store: [{ storeUid: 'Q1' }], dateRange: ['2025-03-12 00:00:00', '2025-03-12 23:59:59'], dateKey: 'today', dateType: 'day', isSame: true, status: [2] }
/**
 * `memberStorage` is left out on purpose of the grid check: its cell must read "-" while the
 * others show numbers.
 */
const FIGURES = { incomeMoney: 1234.5, orderMoney: 1234, orderCount: 88, memberIncrease: 3, dayAvgIncomeMoney: 12 }
/**
 * The two comparisons carry different percents, differences and dates, so a caption or legend that
 * mixes up 环比 and 同比 fails.
 */
const TREND = {
  currIncomeMoneyList: [{ node: 1, numValue: 5 }],
  incomeMoneyRelativeRatioList: [{ node: 1, numValue: 4 }],
  incomeMoneyOnRatioList: [{ node: 1, numValue: 3 }],
  incomeMoneyRelativeRatioPercent: '25.00%',
  incomeMoneyRatioPercent: '66.67%',
  incomeMoneyRelativeRatioDiff: 1,
  incomeMoneyOnRatioDiff: 2,
  startDateRelativeRatio: '2025-03-11',
  endDateRelativeRatio: '2025-03-11',
  startDateOnRatio: '2025-03-05',
  endDateOnRatio: '2025-03-05',
}

// Timers are global to the test run, so a fake clock left on would carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * A new backend for each call keeps the request logs of the tests apart.
 */
function backend(): FakeBackend {
  return new FakeBackend().ok('POST', '/api/app/data/store/data', FIGURES).ok('POST', '/api/app/data/store/trend', TREND)
}

/**
 * The tag filter keeps only the cell buttons, since the "cell-" prefix may also match other
 * elements. Each text runs label, unit and figure together, as in "订单数（单）88".
 */
const cells = (view: Awaited<ReturnType<typeof mountPage>>) =>
  view.page.findAll('[data-test^="cell-"]').filter((cell) => cell.element.tagName === 'BUTTON').map((cell) => cell.text())

/**
 * Whitespace is collapsed so that template line breaks do not affect the comparison.
 */
const captionText = (view: Awaited<ReturnType<typeof mountPage>>) => view.page.find('[data-test="trend-caption"]').text().replace(/\s+/g, ' ')


// the page is transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./storeDetails.vue')
}, 60_000)

describe('the store data page', () => {
  it('shows "-" (unknown, not 0) and asks nothing until "dataFilter" arrives', async () => {
    const server = backend()
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true, StoreSearchBtn: true, Chart: true } })
    await view.settle()
    // Without a record the query filter stays null, and both loaders return before sending
    // anything.
    expect(server.requests()).toEqual([])
    expect(cells(view)).toHaveLength(6)
    expect(cells(view)[0]).toBe('实收金额（元）-')
  })

  it('loads values and trend for the record; splits values without separators; 同比 only today', async () => {
    const server = backend()
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true, StoreSearchBtn: true, Chart: true } })
    await view.openerSends('dataFilter', TODAY)
    await view.settle()
    // The time part is cut from both range ends, "day" becomes "DAY", and the store records are
    // reduced to their uids. `showType` 1 is the initial channel, 全渠道.
    expect(server.requests('POST', '/api/app/data/store/data')[0]?.body).toEqual({ startDate: '2025-03-12', endDate: '2025-03-12', timeGrain: 'DAY', storeUidList: ['Q1'], status: [2], showType: 1 })
    expect(server.requests('POST', '/api/app/data/store/trend')[0]?.body).toMatchObject({ trendType: 'BALANCE_SUM', showType: 1 })
    // 1234.5 keeps its decimal and gets no thousands separator.
    expect(cells(view)).toEqual(['实收金额（元）1234.5', '流水金额（元）1234', '订单数（单）88', '会员总数（人）3', '储值金额（元）-', '日均实收（元）12'])
    expect(view.router.top?.view.title).toBe('全部门店（2025.03.12）')
    expect(captionText(view)).toBe('环比 25.00% | +1')
    await view.page.find('[data-test="kind-yoy"]').trigger('click')
    // Switching the comparison changes the caption from the trend reply already loaded.
    expect(captionText(view)).toBe('同比 66.67% | +2')
    expect(view.page.find('[data-test="trend-legend"]').text()).toContain('同比(03.05)')
  })

  it('yesterday: no 同比 buttons', async () => {
    const view = await mountPage(ROUTE, { backend: backend(), stubs: { TiledWatermark: true, StoreSearchBtn: true, Chart: true } })
    // `dateType` is still "day" here, so it is `isSame` false that removes the 同比 choice.
    await view.openerSends('dataFilter', { ...TODAY, dateKey: 'yesterday', isSame: false })
    await view.settle()
    expect(view.page.find('[data-test="kind-yoy"]').exists()).toBe(false)
    expect(captionText(view)).toBe('环比 25.00% | +1')
  })

  it('a channel change shows four cells, goes back to 实收金额 and asks again with the channel', async () => {
    const server = backend()
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true, StoreSearchBtn: true, Chart: true } })
    await view.openerSends('dataFilter', TODAY)
    await view.settle()
    // Another cell is chosen first, otherwise the return to 实收金额 after the channel change would
    // prove nothing.
    await view.page.find('[data-test="cell-orderCount"]').trigger('click')
    view.page.findComponent({ name: 'Dropdown' }).vm.$emit('change', 3, { value: 3, label: '外卖' })
    await view.settle()
    // The figure 12 comes from the same reply field as before; only the 外卖 table's label differs.
    expect(cells(view).at(-1)).toBe('日均外卖（元）12')
    expect(cells(view)).toHaveLength(4)
    expect(view.page.find('[data-test="cell-incomeMoney"]').classes()).toContain('is-active')
    expect(server.requests('POST', '/api/app/data/store/data').at(-1)?.body).toMatchObject({ showType: 3 })
  })

  it('a failed value request leaves the grid at "-", never zeros', async () => {
    // Only the values request fails. The trend still answers, which shows that the two loads do
    // not depend on each other.
    const server = new FakeBackend().fail('POST', '/api/app/data/store/data').ok('POST', '/api/app/data/store/trend', TREND)
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true, StoreSearchBtn: true, Chart: true } })
    await view.openerSends('dataFilter', TODAY)
    await view.settle()
    expect(cells(view)[0]).toBe('实收金额（元）-')
  })

  it('a reply overtaken by a newer record is dropped', async () => {
    const server = new FakeBackend().ok('POST', '/api/app/data/store/trend', TREND)
    // Holding the values request keeps replies open, so that two of them can overlap.
    const first = server.hold('POST', '/api/app/data/store/data')
    const view = await mountPage(ROUTE, { backend: server, stubs: { TiledWatermark: true, StoreSearchBtn: true, Chart: true } })
    await view.openerSends('dataFilter', TODAY)
    await view.settle()
    await view.openerSends('dataFilter', { ...TODAY, dateType: 'month', dateRange: ['2025-03-01 00:00:00', '2025-03-12 23:59:59'] })
    await view.settle()
    expect(first.requests).toHaveLength(2)
    // The first `resolve` answers the older request. Its 7 must not appear, so the cell stays at
    // "-" while the newer request is open.
    first.resolve({ ...FIGURES, orderCount: 7 })
    await view.settle()
    expect(view.page.find('[data-test="cell-orderCount"]').text()).toBe('订单数（单）-')
    // The second `resolve` answers the month request, and its 9 is the figure that is applied.
    first.resolve({ ...FIGURES, orderCount: 9 })
    await view.settle()
    expect(view.page.find('[data-test="cell-orderCount"]').text()).toBe('订单数（单）9')
  })
})
