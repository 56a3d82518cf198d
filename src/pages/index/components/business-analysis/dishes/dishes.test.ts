/*
 * Tests the dish pages' period rules as plain functions with today passed in, then the dish
 * sub-tab inside the whole store page. The page tests go through the bottom tabs and the
 * dropdowns, and read the recorded requests to see which dates and channel were sent. They also
 * follow the period across tabs, since the dish sub-tab and the analysis share the chosen type.
 * The clock is frozen before the page is mounted because "today" enters the opening dates and the
 * ranges of picked periods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from '@/platform/dates'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { dataPopRange, dishPeriodOption, dishPeriodRange, openingRange } from './dish-period-rules'
import '@/pages/index/store-detail.vue'

const TODAY = dayjs('2025-03-12')
const A = '/business/analysis/'

describe('the dish periods', () => {
  it.each([
    ['1', ['2025-03-12', '2025-03-12']],
    ['2', ['2025-03-10', '2025-03-16']],
    ['3', ['2025-03-01', '2025-03-12']],
    ['4', ['2025-01-01', '2025-03-12']],
    ['5', null],
  ])('period %s starts on %j', (code, range) => {
    // Month and year stop at today, whereas the week runs on to its Sunday, 2025-03-16. Null for
    // "5" means that the dates stay as they are.
    expect(dishPeriodRange(code, TODAY)).toEqual(range)
  })

  it.each([
    [{ kind: 'changeTime', result: '2025-02-03' }, ['2025-02-03', '2025-02-03']],
    [{ kind: 'confirm', startTime: '2025-03-03', endTime: '2025-03-09' }, ['2025-03-03', '2025-03-09']],
    [{ kind: 'calendarChangeMonth', year: '2025', month: '03' }, ['2025-03-01', '2025-03-12']],
    [{ kind: 'calendarChangeMonth', year: '2025', month: '2' }, ['2025-02-01', '2025-02-28']],
    [{ kind: 'calendarChangeYear', year: '2025' }, ['2025-01-01', '2025-03-12']],
    [{ kind: 'calendarChangeYear', year: '2024' }, ['2024-01-01', '2024-12-31']],
    [{ kind: 'changeFreeTime', startDate: '2025-01-05', endDate: '2025-02-01' }, ['2025-01-05', '2025-02-01']],
    [{ kind: 'changeFreeTime', startDate: '2025-02-31', endDate: '2025-03-01' }, null],
  ] as const)('the pop-up event %j gives %j', (event, range) => {
    // A one-digit month is padded first, so "2" gives February 1 to 28. One unreal day, such as
    // February 31, rejects the whole event.
    expect(dataPopRange(event, TODAY)).toEqual(range)
  })

  it.each([
    ['2025-05-01', '2025-05-31', ['2025-05-01', '2025-05-31']],
    [undefined, undefined, ['2025-03-12', '2025-03-12']],
    ['2025-02-30', '2025-3-32', ['2025-03-12', '2025-03-12']],
    // the period picker's unpadded days read as the same days
    ['2025-3-01', '2025-03-31', ['2025-03-01', '2025-03-31']],
    ['2025-3-9', '2025-3-10', ['2025-03-09', '2025-03-10']],
    ['<b>', '2025-03-01', ['2025-03-01', '2025-03-01']],
  ])('a page opened with %s and %s shows %j', (start, end, range) => {
    // Each end falls back to today by itself, and the order is checked afterwards. In the last row
    // "<b>" becomes 2025-03-12, which lies after the end 2025-03-01, so the start takes the end.
    expect(openingRange(start, end, TODAY)).toEqual(range)
  })

  it('takes an unknown period code as 按日', () => {
    expect(dishPeriodOption('3')).toEqual({ label: '按月', value: '3' })
    expect(dishPeriodOption('9')).toEqual({ label: '按日', value: '1' })
    expect(dishPeriodOption(undefined)).toEqual({ label: '按日', value: '1' })
  })
})

describe('the dish sub-tab', () => {
  let backend: FakeBackend
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-12T10:30:00+08:00'))
    // Answers for the whole store page, because the sub-tab is reached through it. The dish tests
    // look at dishSalesData and dishList; the analysis operations get empty data.
    backend = new FakeBackend()
      .ok('POST', '/yyjsc/mvl/dataBoard/storeDetails', { storeUid: 'Q100010', storeName: '杭州西湖店' })
      .ok('POST', `${A}storeStatistics`, {})
      .ok('POST', `${A}guestComposition`, {})
      .ok('POST', `${A}compositionSummary`, { list: [] })
      .ok('POST', `${A}dishAbnormal`, {})
      .ok('POST', `${A}storeIncomeRank`, {})
      .ok('POST', `${A}lineChart`, { lineChartList: [] })
      .ok('POST', `${A}dishSalesData`, { moneyTotal: '880.00', salesDataList: [{ goodsName: '卤肉饭', proportion: '60', money: '528' }] })
      .ok('POST', `${A}dishList`, [
        { goodsName: '卤肉饭', count: '20', countProportion: '60', income: '500', money: '528' },
        { goodsName: '酸梅汤', count: '8', countProportion: '40', income: '300', money: '352' },
      ])
  })
  afterEach(() => vi.useRealTimers())

  // Request bodies of one analysis operation, oldest first.
  const bodies = (op: string) => backend.requests('POST', `${A}${op}`).map((request) => request.body as Record<string, unknown>)

  it('asks without a channel first, with "" after 全渠道, shows the dishes as they come, and hands 按月 back to the analysis', async () => {
    const view = await mountPage('pages/index/store-detail', { query: { storeUid: 'Q100010', tab: '0' }, backend, stubs: { TiledWatermark: true, 'van-calendar': true } })
    await view.page.get('[data-test="bottom-tab-1"]').trigger('click')
    await view.settle()
    // No channel here: the query gains that field once the user has picked one.
    const first = { startTime: '2025-03-12', endTime: '2025-03-12', storeUid: 'Q100010' }
    expect(bodies('dishSalesData')).toEqual([first])
    expect(bodies('dishList')).toEqual([first])
    // Each row's text is its position, name, count with share, income and money run together: 1,
    // 卤肉饭, 20(60%), 500, 528.
    expect(view.page.findAll('[data-test="dish-row"]').map((row) => row.text())).toEqual(['1卤肉饭20(60%)500528', '2酸梅汤8(40%)300352'])

    await view.page.get('#dish-channel').trigger('click')
    await view.page.findAll('.anchored-select__option').find((option) => option.text() === '全渠道')!.trigger('click')
    await view.settle()
    // The empty value of 全渠道 counts as a pick and is sent.
    expect(bodies('dishList').at(-1)).toEqual({ ...first, channel: '' })

    await view.page.get('#dish-period-select').trigger('click')
    await view.page.findAll('.anchored-select__option').find((option) => option.text() === '按月')!.trigger('click')
    await view.settle()
    // A new period keeps the channel picked before.
    expect(bodies('dishSalesData').at(-1)).toEqual({ startTime: '2025-03-01', endTime: '2025-03-12', storeUid: 'Q100010', channel: '' })
    expect(view.page.get('[data-test="dish-period-text"]').text()).toBe('2025-03')

    await view.page.get('[data-test="bottom-tab-0"]').trigger('click')
    await view.settle()
    // The analysis takes over the type and the dates too: its own 按月 would run to 2025-03-31, but
    // the range shown ends on the 12th as in the dish sub-tab.
    expect(view.page.get('[data-test="data-range"]').text()).toBe('数据范围:2025-03-01~2025-03-12')
    expect(bodies('storeStatistics').at(-1)).toMatchObject({ cycleType: '3', startTime: '2025-03-01', endTime: '2025-03-12' })
  })

  it('steps the month back from January to December, and a custom range not at all', async () => {
    // Moves the frozen day to January before mounting, so that one step back crosses the year.
    vi.setSystemTime(new Date('2025-01-12T10:30:00+08:00'))
    const view = await mountPage('pages/index/store-detail', { query: { storeUid: 'Q100010', tab: '0' }, backend, stubs: { TiledWatermark: true, 'van-calendar': true } })
    await view.page.get('[data-test="bottom-tab-1"]').trigger('click')
    await view.page.get('#dish-period-select').trigger('click')
    await view.page.findAll('.anchored-select__option').find((option) => option.text() === '按月')!.trigger('click')
    await view.settle()
    await view.page.get('[data-test="dish-period-prev"]').trigger('click')
    await view.settle()
    // The range on show was January 1 to 12; the step gives all of December, not a range of twelve
    // days.
    expect(bodies('dishList').at(-1)).toMatchObject({ startTime: '2024-12-01', endTime: '2024-12-31' })
    // Remembers the count, so the checks below can tell one more load from none.
    const sent = bodies('dishList').length
    await view.page.get('#dish-period-select').trigger('click')
    await view.page.findAll('.anchored-select__option').find((option) => option.text() === '自定义')!.trigger('click')
    await view.settle()
    // 自定义 loads once at once with the dates it had
    expect(bodies('dishList')).toHaveLength(sent + 1)
    expect(bodies('dishList').at(-1)).toMatchObject({ startTime: '2024-12-01', endTime: '2024-12-31' })
    await view.page.get('[data-test="dish-period-prev"]').trigger('click')
    await view.settle()
    // A custom range has no neighbour to step to, so the arrow neither moves the dates nor sends a
    // request.
    expect(bodies('dishList')).toHaveLength(sent + 1)
  })
})
