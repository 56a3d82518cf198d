/*
 * Mounts the whole store detail page against a fake backend and checks the business analysis from
 * both ends: the request bodies it sends and the text it draws. Before each test the date is fixed
 * at 2025-03-12 and a new backend goes into the shared `backend` variable, which open() and
 * bodies() read. The statistics reply repeats a date from its request, so the headline shows which
 * request filled which card. After a click, swipe or event a test awaits settle() before it
 * compares anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
// loaded while the file is collected, so the first test does not pay for compiling the page
import '@/pages/index/store-detail.vue'

const A = '/business/analysis/'
type Operation = 'storeStatistics' | 'guestComposition' | 'compositionSummary' | 'dishAbnormal' | 'storeIncomeRank' | 'storeRanking'
const STORE = { storeUid: 'Q100010', storeName: '杭州西湖店', status: '2', storeType: '2', storeCountry: '中国' }

let backend: FakeBackend

/**
 * The same income goes to all four cards behind a different prefix: none for trade, m for member,
 * t for takeout, d for dine. A headline of `m2025-03-12` thus names both the card on show and the
 * request behind it.
 */
const statistics = (income: string) => ({
  tradeVO: { incomeMoney: income, incomeQOQ: '-3.25', incomeYOY: '5.10' },
  memberVO: { memberIncome: `m${income}` },
  takeoutVO: { takeoutIncome: `t${income}` },
  dineVO: { dineIncome: `d${income}` },
})

/**
 * The first load runs against what `backend` answers at this moment, so a test that wants another
 * first reply registers it before calling this.
 */
function open(query: Record<string, string> = { storeUid: 'Q100010', tab: '0' }) {
  // the range calendar draws every month since 2020: its own checks are the kit's, here only what it is given and gives back
  return mountPage('pages/index/store-detail', { query, backend, stubs: { TiledWatermark: true, 'van-calendar': true } })
}
type View = Awaited<ReturnType<typeof open>>

/**
 * The list grows over the whole test in sending order: at(-1) is the latest request, and a saved
 * length marks where later ones begin.
 */
const bodies = (op: Operation) => backend.requests('POST', `${A}${op}`).map((request) => request.body as Record<string, unknown>)
const periodText = (view: View) => view.page.get('[data-test="period-text"]').text()
const range = (view: View) => view.page.get('[data-test="data-range"]').text()
const headline = (view: View) => view.page.get('[data-test="headline-value"]').text()

/**
 * The end point goes into changedTouches because a touchend event lists in `touches` only the
 * fingers still down, here none. A move to the left, such as 300 to 50, leads to the next card,
 * and the reverse to the previous one.
 */
async function touch(view: View, from: number, to: number): Promise<void> {
  const area = view.page.get('[data-test="card-area"]')
  await area.trigger('touchstart', { touches: [{ clientX: from }] })
  await area.trigger('touchend', { touches: [], changedTouches: [{ clientX: to }] })
  await view.settle()
}

beforeEach(() => {
  // Only Date is faked: "today" stands still while timers go on running in real time.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 10:30 at +08:00 is 02:30 UTC, so it is 12 March in both zones.
  vi.setSystemTime(new Date('2025-03-12T10:30:00+08:00'))
  // storeStatistics answers with the request's own endTime as the income. The dine count here is
  // the string "0", which the page treats differently from the number 0.
  backend = new FakeBackend()
    .ok('POST', '/yyjsc/mvl/dataBoard/storeDetails', STORE)
    .on('POST', `${A}storeStatistics`, (request) => ({ body: { code: 200, message: 'success', data: statistics(String((request.body as { endTime: string }).endTime)) } }))
    .ok('POST', `${A}guestComposition`, { dineCount: '0' })
    .ok('POST', `${A}compositionSummary`, { list: [{ count: 1 }] })
    .ok('POST', `${A}dishAbnormal`, {})
    .ok('POST', `${A}storeIncomeRank`, {})
    .ok('POST', `${A}storeRanking`, [])
    .ok('POST', `${A}lineChart`, { lineChartList: [] })
})

afterEach(() => vi.useRealTimers())

describe('the business analysis', () => {
  it('loads today by day at once: every figure of the store with one query, the all-store ranking too', async () => {
    const view = await open()
    const query = { cycleType: '1', endTime: '2025-03-12', startTime: '2025-03-12', storeUid: 'Q100010', type: '1', dataType: '1' }
    // Comparing the whole list checks the number of requests too: a second load at opening would
    // fail here.
    expect(bodies('storeStatistics')).toEqual([query])
    expect(bodies('guestComposition')).toEqual([query])
    // The summary's body carries neither cycleType nor dataType, unlike the two queries above.
    expect(bodies('compositionSummary')).toEqual([{ endTime: '2025-03-12', startTime: '2025-03-12', storeUid: 'Q100010', type: '1' }])
    expect(bodies('dishAbnormal')).toEqual([{ endTime: '2025-03-12', startTime: '2025-03-12', storeUid: 'Q100010', way: '1' }])
    expect(bodies('storeIncomeRank')).toEqual([{ city: '', endTime: '2025-03-12', province: '', startTime: '2025-03-12', storeUid: 'Q100010' }])
    expect(bodies('storeRanking')).toEqual([{ cycleType: '1', endTime: '2025-03-12', incomeType: '1', startTime: '2025-03-12', type: '1' }])
    expect(periodText(view)).toBe('2025-03-12')
    expect(range(view)).toBe('数据范围:2025-03-12~2025-03-12')
    // The headline is the echoed endTime, so this shows that the reply reached the trade card.
    expect(headline(view)).toBe('2025-03-12')
    // a dine count of "0" shows the guest composition
    expect(view.page.find('[data-test="circle-charts"]').exists()).toBe(true)
    expect(view.page.find('[data-test="store-ranking"]').exists()).toBe(true)
    expect(backend.unmatched).toEqual([])
  })

  it('hides the guest composition for a dine count of 0', async () => {
    // Set before open(), so it replaces the default answer for the first load.
    backend.ok('POST', `${A}guestComposition`, { dineCount: 0 })
    const view = await open()
    expect(view.page.find('[data-test="circle-charts"]').exists()).toBe(false)
  })

  it('steps back a day, and by month back to whole months', async () => {
    const view = await open()
    await view.page.get('[data-test="period-prev"]').trigger('click')
    await view.settle()
    expect(periodText(view)).toBe('2025-03-11')
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ startTime: '2025-03-11', endTime: '2025-03-11' })
    await view.page.get('[data-test="period-next"]').trigger('click')
    await view.settle()
    expect(periodText(view)).toBe('2025-03-12')
  })

  it('chooses 按年 and 按月 in the dropdown, and 自定义 opens the calendar and keeps the period', async () => {
    const view = await open()
    // The option is found by its exact label, so the dropdown has to be opened first; with a label
    // that is not there the `!` lets the test fail at the click.
    const choose = async (label: string) => {
      await view.page.get('#data-select2').trigger('click')
      await view.page.findAll('.anchored-select__option').find((option) => option.text() === label)!.trigger('click')
      await view.settle()
    }
    await choose('按年')
    // The running year ends today, 12 March, not on 31 December; the year before, one step back,
    // is whole.
    expect(range(view)).toBe('数据范围:2025-01-01~2025-03-12')
    expect(periodText(view)).toBe('2025年')
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ cycleType: '4', startTime: '2025-01-01', endTime: '2025-03-12' })
    await view.page.get('[data-test="period-prev"]').trigger('click')
    await view.settle()
    expect(range(view)).toBe('数据范围:2024-01-01~2024-12-31')
    await choose('按月')
    // The running month goes to its last day although today is the 12th. It is also the month of
    // today, not one of 2024, the year shown just before.
    expect(range(view)).toBe('数据范围:2025-03-01~2025-03-31')
    // The count is taken before 自定义 is chosen; the same count afterwards means that opening the
    // calendar loads nothing.
    const sent = bodies('storeStatistics').length
    await choose('自定义')
    expect(view.page.findComponent({ name: 'van-calendar' }).props('show')).toBe(true)
    expect(range(view)).toBe('数据范围:2025-03-01~2025-03-31')
    expect(bodies('storeStatistics')).toHaveLength(sent)
  })

  it('takes a range from the calendar as custom: arrows do nothing, summary and dish errors are hidden', async () => {
    const view = await open()
    const frame = view.page.findComponent({ name: 'BusinessAnalysis' })
    // The stubbed calendar draws nothing, so the test emits its confirm event itself, with a start
    // and an end Date. Months count from 0: new Date(2025, 1, 3) is 3 February.
    frame.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2025, 1, 3), new Date(2025, 1, 9)])
    await view.settle()
    expect(periodText(view)).toBe('02-03~02-09')
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ cycleType: '5', startTime: '2025-02-03', endTime: '2025-02-09' })
    // Comparing counts rather than the last body also catches an arrow that would ask again for
    // the same range.
    const sent = bodies('storeStatistics').length
    await view.page.get('[data-test="period-prev"]').trigger('click')
    await view.settle()
    expect(bodies('storeStatistics')).toHaveLength(sent)
    expect(view.page.find('[data-test="summary-charts"]').exists()).toBe(false)
    expect(view.page.find('[data-test="dishes-error"]').exists()).toBe(false)
  })

  it('takes the picker\'s period, its dates as "YYYY-MM-DD"', async () => {
    const view = await open()
    // The picker hands over start, end and type together, and 'month' becomes cycleType 3 and the
    // label 按月. 2024 is a leap year, so its February ends on the 29th.
    view.page.findComponent({ name: 'DatePicker' }).vm.$emit('change', { start: '2024-02-01', end: '2024-02-29', type: 'month' })
    await view.settle()
    expect(periodText(view)).toBe('2024-02')
    expect(view.page.get('#data-select2').text()).toBe('按月')
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ cycleType: '3', startTime: '2024-02-01', endTime: '2024-02-29' })
  })

  it('changes the card by swipe and asks again; a short move or a tap asks again for the same card; a type tab reloads', async () => {
    const view = await open()
    // 250 to the left: from trade, dataType 1, to member, dataType 2, whose headline has the
    // prefix m.
    await touch(view, 300, 50)
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ dataType: '2' })
    expect(headline(view)).toBe('m2025-03-12')
    // Two swipes to the right: the first goes from member back to trade, the second past the first
    // card round to dine, the last, with dataType 4. The cards form a ring.
    await touch(view, 50, 300)
    await touch(view, 50, 300)
    expect(headline(view)).toBe('d2025-03-12')
    const sent = bodies('storeStatistics').length
    // A move of 100 and one of 0 both leave the card as it is, yet each sends one request, so
    // exactly two bodies with dataType 4 follow.
    await touch(view, 100, 200)
    await touch(view, 120, 120)
    expect(bodies('storeStatistics').slice(sent)).toEqual([expect.objectContaining({ dataType: '4' }), expect.objectContaining({ dataType: '4' })])
    expect(headline(view)).toBe('d2025-03-12')
    await view.page.get('[data-test="type-4"]').trigger('click')
    await view.settle()
    // Two touches and one click on the type tab make three requests since `sent` was taken.
    expect(bodies('storeStatistics')).toHaveLength(sent + 3)
  })

  it('keeps the figures it had when a reload fails', async () => {
    const view = await open()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set after open(), so the first load has already filled the card. The step back asks for 11
    // March and fails, and the headline stays at the 12th.
    backend.fail('POST', `${A}storeStatistics`)
    await view.page.get('[data-test="period-prev"]').trigger('click')
    await view.settle()
    expect(headline(view)).toBe('2025-03-12')
  })

  it('opens the dish sub-tab with a handed-over month, loading that month, and takes a later one too', async () => {
    const view = await open({ storeUid: 'Q100010', tab: '0', analyzeTab: '1' })
    // With analyzeTab 1 the page does not load today by itself; it waits for the period that its
    // opener sends.
    expect(bodies('storeStatistics')).toEqual([])
    expect(view.page.get('[data-test="bottom-tab-1"]').classes()).toContain('bottom-bar__item--active')
    // The opener sends full timestamps, and only their dates go into the request: "2025-02-28
    // 23:59:59" becomes the endTime 2025-02-28. The list then holds this one request, so today was
    // never loaded.
    await view.openerSends('dateFilter', { type: 'month', range: ['2025-02-01 00:00:00', '2025-02-28 23:59:59'] })
    expect(bodies('storeStatistics')).toEqual([{ cycleType: '3', endTime: '2025-02-28', startTime: '2025-02-01', storeUid: 'Q100010', type: '1', dataType: '1' }])
    // A second event counts as well, so the page has to go on listening after the first one.
    await view.openerSends('dateFilter', { type: 'week', range: ['2025-03-03 00:00:00', '2025-03-09 23:59:59'] })
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ cycleType: '2', startTime: '2025-03-03', endTime: '2025-03-09' })
    await view.page.get('[data-test="bottom-tab-0"]').trigger('click')
    await view.settle()
    // The other sub-tab shows the week that was sent while the dish sub-tab was open: both share
    // one period.
    expect(periodText(view)).toBe('03-03~03-09')
  })

  it('asks the all-store ranking with the period code, and no income rank, when no store is named', async () => {
    await open({ storeUid: '', tab: '0' })
    expect(bodies('storeRanking')).toEqual([{ cycleType: '1', endTime: '2025-03-12', incomeType: '1', startTime: '2025-03-12', type: '1' }])
    expect(bodies('storeIncomeRank')).toEqual([])
  })
})
