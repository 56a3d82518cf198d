/*
 * Mounts the data page on a fake backend and checks what it requests, renders and writes to the
 * store. A stub replaces the filter bar, so a test decides when a period is announced, and further
 * stubs stand in for the charts, watermark and notices. The usual path is to open the page,
 * announce one or more filters, let everything settle, and then read the recorded requests and the
 * elements. Fake timers must be on before settleAll runs, and before the page opens where taps are
 * timed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { envelope, FakeBackend, type FakeHandler, type FakeReply } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import type { DataFilter } from '@/common/filter-caches'
import { emit as emitGlobal } from '@/platform/events'

/**
 * The default modules open both views, and the tests that use them start on the strategy view.
 */
const MODULES = ['hvrapp:data', 'hvrapp:data:strategy', 'hvrapp:data:store']

/** The filter bar, driven by the test: each `announce` is one change event. */
const filterBars: Array<(filter: DataFilter) => void> = []
/**
 * Takes the place of DataFilterV2 and emits nothing by itself, so no period reaches a view until a
 * test announces one.
 */
const FilterBar = defineComponent({
  emits: ['change'],
  setup(_props, { emit }) {
    // Each mounted bar adds its own emitter, so after a remount the last entry belongs to the bar
    // now on the page.
    filterBars.push((filter) => emit('change', filter))
    return () => h('div', { 'data-test': 'filter-bar' })
  },
})
/**
 * A month period, so the strategy cards also ask for the achievement rates. The range carries
 * times, which shows where a request cuts them off and where it keeps them.
 */
const MONTH: DataFilter = {
  region: '',
  store: [],
  dateRange: ['2025-03-01 00:00:00', '2025-03-11 23:59:59'],
  dateKey: 'thisMonth',
  dateType: 'month',
  isSame: true,
  status: [],
  monthToYesterday: false,
}
/**
 * Speaks through the newest bar. With no bar mounted the call does nothing, and the test fails
 * only later, at its expectation.
 */
const announce = (filter: DataFilter = MONTH) => filterBars.at(-1)?.(filter)

/**
 * Default replies, which a test replaces by registering the same route again. The areas list 华北
 * before 华东, so table order can be told from reply order, and the store counts add up to 10 + 2 +
 * 3 = 15.
 */
function dataBackend(areas: string[] = ['全球', '华北', '华东']): FakeBackend {
  return new FakeBackend()
    .ok('POST', '/hvr/findRegionScope', areas)
    .ok('GET', '/mgr/scrollNotice/getShowNotice', [])
    .ok('GET', '/strategy/count/store', { nationwide: 10, directSales: 2, overseas: 3 })
    .ok('POST', '/V35/getLocateStoreCnt', [{ open_cnts: 7 }])
    .ok('POST', '/dataBoard/fourTypesCoreData', { openStore: { data: '4', symbol: '家', rate: 130 } })
    .ok('POST', '/dataBoard/dataDetail-all', { openStoreAchievingRate: 50 })
}

// the page and its views are transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./digital.vue')
}, 60_000)
// Restores the clock also when a failed expectation skips a test's own last line, and for the
// tests that have no such line.
afterEach(() => vi.useRealTimers())

async function openDigital(backend = dataBackend(), store: Record<string, unknown> = {}): Promise<MountedPage> {
  // The list lives as long as the module, so emitters of an earlier test's page are dropped before
  // the new page mounts.
  filterBars.length = 0
  return mountPage('pages/digital/digital', {
    backend,
    store: { vx_modules: MODULES, ...store },
    stubs: { TiledWatermark: true, NoticePanel: true, DataFilterV2: FilterBar, SwiperCharts: true },
  })
}

/** Lets the refresh key's next-turn timer and every reply run; the clock moves on, so each key is new. */
async function settleAll(view: MountedPage): Promise<void> {
  // The first settle lets replies arrive that may set a new refresh key, the 5 ms run the timer
  // behind it, and the second settle takes the replies to the requests this started. The step is
  // far below the 200 ms tap window, so it cannot complete a tap by itself.
  await view.settle()
  await vi.advanceTimersByTimeAsync(5)
  await view.settle()
}

describe('the data tab', () => {
  it('shows the top tabs the data modules open and only the current view', async () => {
    // Replaces the default modules, because the store argument is spread after them.
    const view = await openDigital(dataBackend(), { vx_modules: ['hvrapp:data', 'hvrapp:data:store'] })
    expect(view.page.findAll('[data-test="digital-tabs"] button').map((tab) => tab.text())).toEqual(['门店'])
    expect(view.page.find('[data-test="store-page"]').exists()).toBe(true)
    expect(view.page.find('[data-test="strategy-page"]').exists()).toBe(false)
  })

  it('reloads once on a show after a hide, but not back from the store filter page', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    await settleAll(view)
    const counts = () => view.backend.requests('GET', '/strategy/count/store').length
    // Opening the page has already loaded the counts, so the test compares with this number
    // instead of a fixed one.
    const before = counts()
    await view.openOver('pages/my/version')
    await view.back()
    await settleAll(view)
    expect(counts()).toBe(before + 1)
    // The same hide and show as before, but coming back from this page must leave the number at
    // before + 1.
    await view.openOver('components/data-filter-v2/storeFilter')
    await view.back()
    await settleAll(view)
    expect(counts()).toBe(before + 1)
    vi.useRealTimers()
  })
})

describe('the assistant\'s "AI-digital"', () => {
  it('picks the top tab, and the area header takes its area ("全球" for all)', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    await settleAll(view)
    // The area header takes the area and emits the change, the page sets its region and raises the
    // refresh key, and that key reloads the counts. The last request therefore carries the new
    // region.
    emitGlobal('AI-digital', { area: '华北' })
    await settleAll(view)
    expect(view.store.vx_region).toBe('华北')
    expect(view.page.get('[data-test="indicator-title"]').text()).toBe('华北指标')
    expect(view.backend.requests('GET', '/strategy/count/store').at(-1)?.query).toEqual({ region: '华北' })
    // The label for all areas becomes "" inside the header, while the store gets the label itself.
    emitGlobal('AI-digital', { area: '全球' })
    await settleAll(view)
    expect(view.store.vx_region).toBe('全球')
    // A payload without an area is ignored by the area header, so this event only switches the
    // tab.
    emitGlobal('AI-digital', { tab: 'hvrapp:data:store' })
    await settleAll(view)
    expect(view.page.find('[data-test="store-page"]').exists()).toBe(true)
    expect(view.page.find('[data-test="strategy-page"]').exists()).toBe(false)
    vi.useRealTimers()
  })
})

describe('the strategy view', () => {
  it('keeps the allowed areas in table order and writes the chosen one to the store', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    await settleAll(view)
    // allowedAreas filters the app's own options, so 华东 stays before 华北 although the reply has
    // them the other way round.
    expect(view.store.vx_regions).toEqual([
      { value: '', label: '全球' },
      { value: '华东', label: '华东' },
      { value: '华北', label: '华北' },
    ])
    expect(view.store.vx_region).toBe('全球')
    expect(view.backend.requests('GET', '/strategy/count/store')[0]?.query).toEqual({ region: '' })
    // The two count requests name "all areas" differently: the statistics take "", this one null.
    expect(view.backend.requests('POST', '/V35/getLocateStoreCnt')[0]?.body).toEqual({ region: null })
    expect(view.page.get('[data-test="preparation-link"]').text()).toContain('已落位筹备中7家')
    expect(view.page.get('[data-test="store-total"]').text()).toBe('15')
    vi.useRealTimers()
  })

  it.each([
    ['a null nationwide count', { nationwide: null, directSales: 2, overseas: 3 }, { nationwide: '-', total: '-' }],
    ['an overseas count that is a record', { nationwide: 10, directSales: 2, overseas: {} }, { nationwide: '10', total: '-' }],
  ])('shows %s as "-", and a total built from it too', async (_case, counts, shown) => {
    vi.useFakeTimers()
    const view = await openDigital(dataBackend().ok('GET', '/strategy/count/store', counts))
    await settleAll(view)
    // With no area chosen the total needs all three counts. One unknown makes it "-", not a
    // partial sum such as 10 + 2 = 12.
    expect(view.page.get('[data-test="store-total"]').text()).toBe(shown.total)
    expect(view.page.get('[data-test="store-split"]').text()).toContain(`全国 ${shown.nationwide}家`)
    expect(view.page.text()).not.toContain('[object Object]')
    vi.useRealTimers()
  })

  it('opens on the stored area when it is allowed and shows one area as plain text', async () => {
    vi.useFakeTimers()
    // The stored 华北 is not among the allowed areas, so chosenArea falls back to the first option,
    // 华东, and the change writes that over the stored value.
    const view = await openDigital(dataBackend(['华东']), { vx_region: '华北' })
    await settleAll(view)
    expect(view.page.get('[data-test="area-single"]').text()).toBe('华东')
    expect(view.store.vx_region).toBe('华东')
    expect(view.page.get('[data-test="indicator-title"]').text()).toBe('华东指标')
    expect(view.page.find('[data-test="store-split"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  it('holds the cards back until the second filter event, then loads once per event', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    const core = () => view.backend.requests('POST', '/dataBoard/fourTypesCoreData')
    // The first event only raises the event count to 1. The refresh token stays null, and the
    // cards' watcher has nothing to react to.
    announce()
    await settleAll(view)
    expect(core()).toHaveLength(0)
    // the refresh key after the area has come makes the bar announce again
    announce()
    await settleAll(view)
    expect(core()).toHaveLength(1)
    // The days go out without the times of the filter's range. toMatchObject leaves room for
    // further fields, while the rates request below is compared in full.
    expect(core()[0]?.body).toMatchObject({ startTime: '2025-03-01', endTime: '2025-03-11', region: '', status: [2, 10, 11], type: 1 })
    // A month is read in DAY steps against a MONTH shift; a year would give MONTH and YEAR. The
    // type is the code of the selected card, here still OPEN.
    expect(view.backend.requests('POST', '/dataBoard/dataDetail-all')[0]?.body).toEqual({
      startTime: '2025-03-01',
      endTime: '2025-03-11',
      region: '',
      timeGrain: 'DAY',
      timeShift: 'MONTH',
      type: 1,
    })
    // A day has no achievement rates, so the core figures are asked for a second time while the
    // rates stay at one request.
    announce({ ...MONTH, dateKey: 'today', dateType: 'day', dateRange: ['2025-03-12 00:00:00', '2025-03-12 23:59:59'] })
    await settleAll(view)
    expect(core()).toHaveLength(2)
    expect(view.backend.requests('POST', '/dataBoard/dataDetail-all')).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('the strategy cards', () => {
  async function loadedCards() {
    // Needed before the page opens, since the tap detector keeps the setTimeout it finds when it
    // is created.
    vi.useFakeTimers()
    const view = await openDigital()
    announce()
    // The second event is the one that sets the token, so both are needed for a single load.
    announce()
    await settleAll(view)
    return view
  }

  it.each([
    ['"success" with data null', { body: { code: 200, data: null, message: 'success' } }],
    ['an HTML page with status 200', { text: '<html><body>gateway</body></html>' }],
  ])('after %s no card shows 0 or another unit, and the grid offers a retry', async (_name, reply) => {
    vi.useFakeTimers()
    // Takes the place of the good reply for the first load only; the route is set right again
    // before the retry.
    const backend = dataBackend().on('POST', '/dataBoard/fourTypesCoreData', reply)
    const view = await openDigital(backend)
    announce()
    announce()
    await settleAll(view)
    const open = view.page.get('[data-test="card-OPEN"]')
    // The unit comes from the card table, so it is there although no reply was accepted.
    expect(open.get('[data-test="card-name"]').text()).toBe('开店(家)')
    expect(open.get('[data-test="card-value"]').text()).toBe('-')
    backend.ok('POST', '/dataBoard/fourTypesCoreData', { openStore: { data: '4', symbol: '家', rate: 130 } })
    // The retry is offered only while the last load failed and no figures are held, so it must be
    // gone once the second reply is in.
    await view.page.get('[data-test="strategy-cards"] [data-test="load-failed"]').trigger('click')
    await settleAll(view)
    expect(view.page.get('[data-test="card-OPEN"] [data-test="card-value"]').text()).toBe('4')
    expect(view.page.find('[data-test="strategy-cards"] [data-test="load-failed"]').exists()).toBe(false)
  })

  it('draws a figure that cannot be read as "-" and the other cards as they came', async () => {
    vi.useFakeTimers()
    // Unreadable figures are mixed with good ones in one reply. The record as a whole must still
    // pass, or 招商 would lose its 12 as well.
    const backend = dataBackend().ok('POST', '/dataBoard/fourTypesCoreData', {
      openStore: { data: {}, rate: {} },
      merchants: { data: '12', rate: 40 },
      closeStore: { data: '1.5' },
      closeStoreCount: { data: 'x' },
    })
    const view = await openDigital(backend)
    announce()
    announce()
    await settleAll(view)
    expect(view.page.get('[data-test="card-OPEN"] [data-test="card-value"]').text()).toBe('-')
    expect(view.page.get('[data-test="card-INVESTMENT"] [data-test="card-value"]').text()).toBe('12')
    // For a month the closed count is part of the card's name, so an unread "x" would turn up
    // there and not in the value.
    expect(view.page.get('[data-test="card-CLOSE"] [data-test="card-name"]').text()).not.toContain('x')
    expect(view.page.get('[data-test="strategy-cards"]').text()).not.toContain('[object Object]')
    vi.useRealTimers()
  })

  it('selects after 200 ms on one tap and opens the store list on two', async () => {
    const view = await loadedCards()
    const card = () => view.page.get('[data-test="card-BALANCE"]')
    await card().trigger('click')
    // One millisecond before the window closes, nothing may be selected yet.
    await vi.advanceTimersByTimeAsync(199)
    expect(card().classes()).not.toContain('card--selected')
    await vi.advanceTimersByTimeAsync(1)
    expect(card().classes()).toContain('card--selected')
    await view.page.get('[data-test="card-CLOSE"]').trigger('click')
    await view.page.get('[data-test="card-CLOSE"]').trigger('click')
    // The second click does not open the list at once; the timer of the first click decides when
    // the window ends.
    await vi.advanceTimersByTimeAsync(200)
    await view.settle()
    // A double tap opens without selecting, so BALANCE keeps the selection from before.
    expect(card().classes()).toContain('card--selected')
    expect(view.routes().at(-1)).toBe('pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails')
    // The empty region is written out as 全球, and the date travels as one JSON string that keeps
    // the full times of the range.
    expect(view.topQuery()).toEqual({
      type: 'CLOSE',
      region: '全球',
      title: '闭店',
      date: JSON.stringify({ key: 'thisMonth', type: 'month', range: ['2025-03-01 00:00:00', '2025-03-11 23:59:59'] }),
    })
    vi.useRealTimers()
  })

  it('carries a date or title with "&", "#" and "%" into the store list intact', async () => {
    const view = await loadedCards()
    // The cast lets in a key outside the declared ones. Put into a query unescaped, "&" would end
    // the value, "#" would start a fragment and "%d" would be a broken escape.
    const odd = { ...MONTH, dateKey: 'a&b#c%d' as DataFilter['dateKey'] }
    announce(odd)
    await settleAll(view)
    // The arrow opens the list directly, past the tap detector, so no 200 ms have to pass here.
    await view.page.get('[data-test="card-OPEN"] [data-test="card-arrow"]').trigger('click')
    await view.settle()
    expect(JSON.parse(view.topQuery().date ?? '{}').key).toBe('a&b#c%d')
    vi.useRealTimers()
  })
})

describe('the store view', () => {
  // Amounts fall with the index, so the rows are already in the descending order that the ranking
  // asks for.
  const rankRows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ storeUid: i === 0 ? '' : `Q${i}`, shortName: `店${i}`, openTime: '2020-01-01', dailyPaidAmount: 100 - i, dailyPaidAmountRatio: '1.5' }))
  const dishRows = (count: number) => Array.from({ length: count }, (_, i) => ({ goods_name: `菜${i}`, sale_cnt_avg: 10 - i }))

  // The defaults fill one page exactly, 5 ranking rows and 10 dishes, which is enough for the
  // "more" links to show. A ranking handler lets a test answer that route by hand.
  async function openStoreView(rows = 5, dishes = 10, ranking?: FakeHandler, store: Record<string, unknown> = {}) {
    vi.useFakeTimers()
    const backend = dataBackend()
    backend
      .ok('POST', '/getStoreStatusCount', [{ store_total_cnt: 9, business_cnt: 5 }])
      .ok('POST', '/api/app/data/store/data', { dayAvgIncomeMoney: 12345, memberStorage: '1234567.5', incomeMoney: 10, orderMoney: 20 })
      .ok('POST', '/api/app/data/rank', { content: rankRows(rows), totalElements: rows })
      .ok('POST', '/getAppDishChannelRank', { rows: dishRows(dishes), totalNum: dishes })
    // Registered after the fixed reply so that it takes its place.
    if (ranking) backend.on('POST', '/api/app/data/rank', ranking)
    backend
      .ok('GET', '/business/monthly/getMonthly', { businessMonthly: { id: 'r-1', staffId: 'E1001', date: '2025-02', reportRead: false }, list: [] })
      .ok('POST', '/business/monthly/read', null)
      .ok('POST', '/browse/record/save', { id: 'b-1', type: 'CQZDBG' })
    // Without the strategy module the page opens on the store view. The extra "kept" field shows
    // later whether the stored dishes filter was left as it was.
    const view = await openDigital(backend, { vx_modules: ['hvrapp:data', 'hvrapp:data:store', 'hvrapp:workbench:store:monthlyReport'], vx_dishesFilter: { channel: 1, kept: true }, ...store })
    await settleAll(view)
    return view
  }

  it('sends the four queries of a filter record and shows what they answer', async () => {
    const view = await openStoreView()
    announce({ ...MONTH, store: [] })
    await settleAll(view)
    expect(view.backend.requests('POST', '/getStoreStatusCount')[0]?.body).toEqual({})
    expect(view.backend.requests('POST', '/api/app/data/store/data')[0]?.body).toEqual({ status: [2, 10, 11], startDate: '2025-03-01', endDate: '2025-03-11', timeGrain: 'MONTH' })
    // The ranking keeps the full times, while the store data above takes days only. Pages count
    // from 0 here, but from 1 in the dishes query.
    expect(view.backend.requests('POST', '/api/app/data/rank')[0]?.body).toEqual({
      status: [2, 10, 11],
      startTime: '2025-03-01 00:00:00',
      endTime: '2025-03-11 23:59:59',
      pageParam: { page: 0, size: 5, properties: ['dailyPaidAmount'], direction: 'DESC' },
      showType: '1',
      cycleType: '3',
    })
    const dishes = view.backend.requests('POST', '/getAppDishChannelRank')[0]!
    expect(dishes.query).toEqual({ pageNum: '1', pageSize: '10' })
    // With no store picked the list goes out as [-1], and the dates lose their dashes: 2025-03-01
    // becomes 20250301.
    expect(dishes.body).toMatchObject({ storeUid: [-1], channel: 1, properties: 1, direction: 'DESC', startTime: '20250301', endTime: '20250311' })
    expect(view.store.vx_dishesFilter).toEqual({ channel: 1, kept: true })
    // The daily average is filled up to two decimals, whereas the member storage below keeps its
    // single one.
    expect(view.page.get('[data-test="daily-average"]').text()).toBe('12,345.00')
    expect(view.page.get('[data-test="amount-memberStorage"]').text()).toBe('1,234,567.5')
    expect(view.page.get('[data-test="counter-store_total_cnt"]').text()).toBe('9')
    // The status reply has no close_cnt, and a missing counter shows "-", not 0.
    expect(view.page.get('[data-test="counter-close_cnt"]').text()).toBe('-')
    // The first row is expected as its rank and "-", although it has a shortName.
    expect(view.page.findAll('[data-test="rank-line"]')[0]?.text()).toBe('1 -')
    expect(view.page.find('[data-test="ranking-more"]').exists()).toBe(true)
    expect(view.page.find('[data-test="dishes-more"]').exists()).toBe(true)
  })

  it('hides the counters for closed stores alone and the ratios for a custom period', async () => {
    // One row short of a full page in both lists, 4 of 5 and 9 of 10, so neither "more" link may
    // show.
    const view = await openStoreView(4, 9)
    announce({ ...MONTH, status: ['9'], dateKey: 'custom', dateType: 'custom' })
    await settleAll(view)
    // The counters are not just hidden: for this filter they are not even requested.
    expect(view.backend.requests('POST', '/getStoreStatusCount')).toHaveLength(0)
    expect(view.page.find('[data-test="status-counters"]').exists()).toBe(false)
    expect(view.page.findAll('[data-test="ratio-line"]')).toHaveLength(0)
    expect(view.backend.requests('POST', '/api/app/data/rank')[0]?.body).toMatchObject({ cycleType: '5' })
    expect(view.backend.requests('POST', '/api/app/data/store/data')[0]?.body).toMatchObject({ timeGrain: 'CUSTOMIZE' })
    expect(view.page.find('[data-test="ranking-more"]').exists()).toBe(false)
    expect(view.page.find('[data-test="dishes-more"]').exists()).toBe(false)
    // One further status beside "9" brings the counters back, and the month brings back the
    // ratios.
    announce({ ...MONTH, status: ['2', '9'] })
    await settleAll(view)
    expect(view.page.find('[data-test="status-counters"]').exists()).toBe(true)
    expect(view.page.findAll('[data-test="ratio-line"]').length).toBeGreaterThan(0)
  })

  it('keeps only the newest ranking reply', async () => {
    // Holds one resolver per ranking request, in the order of the requests, so the test can choose
    // which is answered first.
    const answers: Array<(reply: FakeReply) => void> = []
    const view = await openStoreView(5, 10, () => new Promise<FakeReply>((answer) => answers.push(answer)))
    announce()
    announce({ ...MONTH, dateKey: 'today', dateType: 'day', dateRange: ['2025-03-12 00:00:00', '2025-03-12 23:59:59'] })
    await settleAll(view)
    expect(answers).toHaveLength(2)
    // the newer request is answered first, the older one after it
    answers[1]!(envelope({ content: rankRows(2), totalElements: 2 }))
    await settleAll(view)
    answers[0]!(envelope({ content: rankRows(5), totalElements: 5 }))
    await settleAll(view)
    // Two lines are the newer reply; five would mean that the late, older one had overwritten it.
    expect(view.page.findAll('[data-test="rank-line"]')).toHaveLength(2)
  })
})

describe('the monthly-report tile', () => {
  async function openWithReport(store: Record<string, unknown> = {}) {
    vi.useFakeTimers()
    const backend = dataBackend()
      .ok('GET', '/business/monthly/getMonthly', { businessMonthly: { id: 'r-1', staffId: 'E1001', date: '2025-02', reportRead: false }, list: [] })
      .ok('POST', '/business/monthly/read', null)
      .ok('POST', '/browse/record/save', { id: 'b-1', type: 'CQZDBG' })
    // The tile needs the monthly-report module as well as the store view.
    const view = await openDigital(backend, { vx_modules: ['hvrapp:data', 'hvrapp:data:store', 'hvrapp:workbench:store:monthlyReport'], ...store })
    await settleAll(view)
    return view
  }

  it('opens the own report list, then hides and marks the report read', async () => {
    const view = await openWithReport()
    await view.page.get('[data-test="monthly-report-tile"]').trigger('click')
    await settleAll(view)
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/dateSelect')
    // Staff and month come from the report in the reply, not from the filter bar.
    expect(view.topQuery()).toEqual({ staffId: 'E1001', date: '2025-02', statistics: 'end' })
    expect(view.backend.requests('POST', '/business/monthly/read').map((request) => request.query)).toEqual([{ id: 'r-1' }])
    expect(view.backend.requests('POST', '/browse/record/save')[0]?.body).toEqual({ id: null, type: 'CQZDBG', entrance: '门店告示图', staffId: 'E1001' })
    // The report reply still says unread, so the tile is gone because of the click and not because
    // of new data.
    expect(view.page.find('[data-test="monthly-report-tile"]').exists()).toBe(false)
  })

  it('keeps the tile and marks nothing while a super administrator acts for the account', async () => {
    // With this token set the click still leads to the report list, but both writes are held back
    // and the report stays unread for its owner.
    const view = await openWithReport({ vx_superToken: 'acting' })
    await view.page.get('[data-test="monthly-report-tile"]').trigger('click')
    await settleAll(view)
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/dateSelect')
    expect(view.backend.requests('POST', '/business/monthly/read')).toHaveLength(0)
    expect(view.backend.requests('POST', '/browse/record/save')).toHaveLength(0)
    expect(view.page.find('[data-test="monthly-report-tile"]').exists()).toBe(true)
  })
})
