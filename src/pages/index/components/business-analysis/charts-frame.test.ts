/*
 * Mounts the store detail page against a fake backend and follows the charts of the business
 * analysis from the request body to the data and options handed to the Chart component. The fake
 * clock holds back timers as well as the date, so a new chart appears only when a test moves the
 * time on by the 500 ms between reply and drawing. The shared `lineAnswer` decides each revenue
 * reply when its request comes in, so a test can change, fail or delay replies while the page is
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeReply } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import Chart from '@/components/chart/Chart.vue'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import '@/pages/index/store-detail.vue'

const A = '/business/analysis/'
const STORE = { storeUid: 'Q100010', storeName: '杭州西湖店', status: '2', storeType: '2', storeCountry: '中国' }
const envelope = (data: unknown): FakeReply => ({ body: { code: 200, message: 'success', data } })

let backend: FakeBackend
/**
 * Returning a promise keeps a reply open until the test resolves it.
 */
let lineAnswer: (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>

/**
 * The tag marks the reply that the points came from: points(3, '6') gives the categories 60, 61
 * and 62. lastNumber is one above thisNumber, so the two series differ at every point.
 */
const points = (count: number, tag: string) =>
  Array.from({ length: count }, (_, index) => ({ x: `${tag}${index}`, thisNumber: index, lastNumber: index + 1, thisTime: `t${index}`, lastTime: `l${index}` }))

function open(query: Record<string, string> = { storeUid: 'Q100010', tab: '0' }) {
  return mountPage('pages/index/store-detail', { query, backend, stubs: { TiledWatermark: true, 'van-calendar': true } })
}
type View = Awaited<ReturnType<typeof open>>

const lineBodies = () => backend.requests('POST', `${A}lineChart`).map((request) => request.body as Record<string, unknown>)
const revenueOpts = (view: View) => revenueChart(view).props('opts') as ChartOptions
/**
 * Several charts are on the page, so this one is picked by its canvasId.
 */
const revenueChart = (view: View) => view.page.findAllComponents(Chart).find((chart) => chart.props('canvasId') === 'revenue-line')!
const drawn = (view: View) => revenueChart(view).props('chartData') as ChartData

/**
 * Settling brings in the reply but does not run the drawing delay. The caller still has to advance
 * the clock by 500 ms to see the new chart, and the same holds for choosePeriod.
 */
async function chooseComparison(view: View, label: string): Promise<void> {
  await view.page.get('#revenue-comparison').trigger('click')
  const option = view.page.findAll('.anchored-select__option').find((entry) => entry.text() === label)
  await option!.trigger('click')
  await view.settle()
}

async function choosePeriod(view: View, label: string): Promise<void> {
  await view.page.get('#data-select2').trigger('click')
  const option = view.page.findAll('.anchored-select__option').find((entry) => entry.text() === label)
  await option!.trigger('click')
  await view.settle()
}

beforeEach(() => {
  // clearTimeout is faked together with setTimeout, because the real one could not cancel a fake
  // timer.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date('2025-03-12T10:30:00+08:00'))
  lineAnswer = () => envelope({ lineChartList: points(24, 'h') })
  // The lineChart route calls `lineAnswer` through an arrow function, so a later assignment takes
  // effect. Passing the variable itself would tie the route to the function it held here.
  backend = new FakeBackend()
    .ok('POST', '/yyjsc/mvl/dataBoard/storeDetails', STORE)
    .ok('POST', `${A}storeStatistics`, {})
    .ok('POST', `${A}guestComposition`, { dineCount: '5', memberIncomeProportion: '40' })
    .ok('POST', `${A}compositionSummary`, { list: [{ type: '微信', count: 2, money: '250' }] })
    .ok('POST', `${A}dishAbnormal`, { refundCount: 12, giveCount: 3, dineRefundCount: 8, takeoutRefundCount: 4, dineGiveCount: 3, takeoutGiveCount: 0 })
    .ok('POST', `${A}storeIncomeRank`, { nationwideRank: 5, nationwideProportion: '75' })
    .ok('POST', `${A}storeRanking`, [])
    .on('POST', `${A}lineChart`, (request) => lineAnswer(request.body as Record<string, unknown>))
})

afterEach(() => vi.useRealTimers())

describe('the charts of the business analysis', () => {
  it('asks the revenue line with the chart\'s metric and first comparison, and draws it 500 ms after the reply', async () => {
    const view = await open()
    expect(lineBodies()).toEqual([
      { cycleType: '1', endTime: '2025-03-12', startTime: '2025-03-12', storeUid: 'Q100010', type: '1', dataType: '1', showType: '1', timeType: '1' },
    ])
    expect(drawn(view).series).toEqual([])
    // 499 ms without a chart and one more with it fix the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(drawn(view).series).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn(view).series.map((series) => series.name)).toEqual(['今日', '昨日'])
    expect(revenueChart(view).props('tooltipFormat')).toBe('tooltipDemo1')
    expect(drawn(view).categories).toHaveLength(24)
    // 24 points rotate the labels
    expect(revenueOpts(view).xAxis).toMatchObject({ rotateLabel: true, rotateAngle: 30, itemCount: 24, labelCount: 5 })
    expect(view.page.get('[data-test="revenue-metric"]').text()).toBe('营业实收')
  })

  it('by week selects 周环比 and draws 本周/上周; by month hides the selector and names the months', async () => {
    lineAnswer = () => envelope({ lineChartList: points(7, 'd') })
    const view = await open()
    await choosePeriod(view, '按周')
    // 12 March 2025 is a Wednesday. Its week goes from Monday the 10th to Sunday the 16th, so the
    // range runs past today.
    expect(lineBodies().at(-1)).toMatchObject({ cycleType: '2', timeType: '7', startTime: '2025-03-10', endTime: '2025-03-16' })
    expect(view.page.get('#revenue-comparison').text()).toBe('周环比')
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(view).series.map((series) => series.name)).toEqual(['本周', '上周'])
    expect(revenueChart(view).props('tooltipFormat')).toBe('tooltipDemo4')
    expect(revenueOpts(view).xAxis).toMatchObject({ rotateLabel: false, itemCount: 7, labelCount: undefined })

    await choosePeriod(view, '按月')
    // The selector is gone by month, but the request still carries a timeType, which goes from the
    // week's 7 back to 1.
    expect(lineBodies().at(-1)).toMatchObject({ cycleType: '3', timeType: '1' })
    expect(view.page.find('#revenue-comparison').exists()).toBe(false)
    expect(view.page.get('[data-test="revenue-unit"]').text()).toBe('单位:元')
    await vi.advanceTimersByTimeAsync(500)
    // The comparison is the whole month before, so 31 days of March stand against 28 of February.
    expect(drawn(view).series.map((series) => series.name)).toEqual(['当前(03.01-03.31)', '环比(02.01-02.28)'])
    // The same seven points lay level by week, so the number of points alone does not decide the
    // rotation.
    expect(revenueOpts(view).xAxis?.rotateLabel).toBe(true)
  })

  it('近30天 draws one unnamed series without a legend; a metric pick asks again', async () => {
    const view = await open()
    await chooseComparison(view, '近30天')
    await vi.advanceTimersByTimeAsync(500)
    // The only series has an empty name, so a legend would have nothing to say.
    expect(drawn(view).series.map((series) => series.name)).toEqual([''])
    expect(revenueOpts(view).legend?.show).toBe(false)
    await view.page.get('#revenue-metric').trigger('click')
    await view.page.findAll('.anchored-select__option').find((entry) => entry.text() === '外卖订单')!.trigger('click')
    await view.settle()
    // timeType 4 is the 近30天 chosen before: picking another metric keeps the comparison.
    expect(lineBodies().at(-1)).toMatchObject({ showType: '6', timeType: '4' })
  })

  it('drops a revenue reply overtaken by a newer request', async () => {
    const waiting: Array<() => void> = []
    const view = await open()
    // The first chart is drawn before replies are held back, so no timer of its own is left to run
    // into the later checks.
    await vi.advanceTimersByTimeAsync(500)
    // Each request leaves its resolver in `waiting`, in the order of asking, and tags its points
    // with its timeType.
    lineAnswer = (body) =>
      new Promise<FakeReply>((resolve) => waiting.push(() => resolve(envelope({ lineChartList: points(3, String(body.timeType)) }))))
    await chooseComparison(view, '月同比')
    await chooseComparison(view, '近12个月')
    expect(waiting).toHaveLength(2)
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite the right chart.
    waiting[1]!()
    await view.settle()
    waiting[0]!()
    await view.settle()
    // 1000 ms is twice the drawing delay, so a chart from the older reply would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    // The tag 6 of 近12个月 followed by the indexes 0 to 2.
    expect(drawn(view).categories).toEqual(['60', '61', '62'])
  })

  it('shows the composition, the dish errors 500 ms after their reply, and the store rank', async () => {
    const view = await open()
    expect(view.page.get('[data-test="summary-name"]').text()).toBe('微信2笔')
    expect(view.page.get('[data-test="summary-money"]').text()).toBe('￥250')
    expect(view.page.get('[data-test="summary-bar"]').attributes('style')).toContain('width: 0.5%')
    await view.page.get('[data-test="summary-button-3"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', `${A}compositionSummary`).at(-1)?.body).toMatchObject({ type: '3' })

    // Looked up on each call, and by canvasId, as the revenue line is a Chart too.
    const dishChart = () => view.page.findAllComponents(Chart).find((chart) => chart.props('canvasId') === 'dishes-error')!
    await vi.advanceTimersByTimeAsync(500)
    // The totals fit the parts in the reply: 8 + 4 refunds are 12, and 3 + 0 gifts are 3.
    expect((dishChart().props('chartData') as ChartData).categories).toEqual(['退菜(共计12)', '赠菜(共计3)'])
    expect(view.page.get('[data-test="rank-row"]').text()).toContain('全国排名第5位')
    expect(view.page.get('[data-test="ring-member"] [data-test="ring-share"]').text()).toBe('40%')

    await view.page.get('[data-test="dishes-error-more"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toContain('pages/index/components/business-analysis/dishes-error')
    // The detail page gets its period and store through the query alone, with dateType 1 for the
    // day.
    expect(view.topQuery()).toEqual({ startTime: '2025-03-12', endTime: '2025-03-12', storeUid: 'Q100010', dateType: '1' })
    expect(backend.unmatched).toEqual([])
  })

  it('keeps the chart it drew when a revenue reload fails', async () => {
    const view = await open()
    await vi.advanceTimersByTimeAsync(500)
    // Set only after the first chart is drawn, so there is one to keep. The names 今日 and 昨日 at the
    // end belong to it.
    lineAnswer = () => ({ status: 500, body: { code: 500, data: null, message: 'sample failure' } })
    await chooseComparison(view, '月同比')
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn(view).series.map((series) => series.name)).toEqual(['今日', '昨日'])
  })

  it('without a store ranks every store: income types, medals on three, the toggle past three rows and the arrows', async () => {
    const row = (name: string, change: unknown) => ({ storeName: name, netReceipts: '100.00', netReceiptsYOY: change, flowWater: '1', orderGoods: '2', discountRate: '5', memberStorage: '9' })
    // Four rows are one more than the three medals, and enough to bring up the toggle. The changes
    // cover a number, a negative string, zero and empty text.
    backend.ok('POST', `${A}storeRanking`, [row('甲', 5.2), row('乙', '-1.5'), row('丙', 0), row('丁', '')])
    const view = await open({ storeUid: '', tab: '0' })
    // `store-ranking` is the block shown for a named store; without one the rows carry ids of
    // their own.
    expect(view.page.find('[data-test="store-ranking"]').exists()).toBe(false)
    expect(view.page.findAll('[data-test="ranking-store"]').map((name) => name.text())).toEqual(['甲', '乙', '丙', '丁'])
    expect(view.page.findAll('[data-test="ranking-medal"]')).toHaveLength(3)
    const firstCells = view.page.findAll('[data-test="ranking-row"]').map((entry) => entry.find('[data-test="ranking-cell"]'))
    expect(firstCells[0]!.text()).toBe('100.00(5.2%)')
    expect(firstCells[0]!.find('[data-test="change-up"]').exists()).toBe(true)
    expect(firstCells[1]!.find('[data-test="change-down"]').exists()).toBe(true)
    // A change of 0 gets neither arrow, just as a zero ratio on the cards.
    expect(firstCells[2]!.find('[data-test^="change-"]').exists()).toBe(false)
    await view.page.get('[data-test="ranking-toggle"]').trigger('click')
    expect(view.page.get('[data-test="ranking-toggle"]').text()).toBe('收起')

    await view.page.get('#income-type').trigger('click')
    await view.page.findAll('.anchored-select__option').find((entry) => entry.text() === '会员')!.trigger('click')
    await view.settle()
    expect(backend.requests('POST', `${A}storeRanking`).at(-1)?.body).toMatchObject({ incomeType: '2' })
    // The income type changes the table as well as the request: 会员 brings its own five columns.
    expect(view.page.findAll('[data-test="ranking-column"]').map((column) => column.text())).toEqual(['会员流水', '会员实收', '卡值消费', '会员订单', '会员储值'])
  })
})
