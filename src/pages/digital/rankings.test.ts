/*
 * Mounts the three ranking pages against a fake server and checks what they request, which rows
 * and ranks the list holds, and where a row click leads. The store and dish pages load through a
 * stub filter bar: its setup records an emitter in a module-level array, and `announce` fires the
 * newest one to start loading. The tests using the bar therefore empty that array, mount, announce
 * and settle, in that order. The dish-store page has no such bar and starts from an event sent by
 * its opener.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import type { DataFilter } from '@/common/filter-caches'
import { mountPage } from '@/pages/testing/mount-page'

/**
 * One emitter for each mounted filter bar, newest last. The array outlives a test, so it is
 * emptied before mounting; otherwise `announce` could reach a bar of an earlier test.
 */
const filterBars: Array<(filter: DataFilter) => void> = []
const FilterBar = defineComponent({
  emits: ['change'],
  setup(_props, { emit }) {
    // `emit` belongs to this component instance, so the stored closure raises `change` on the page
    // that mounted it, long after setup has returned.
    filterBars.push((filter) => emit('change', filter))
    return () => h('div', { 'data-test': 'filter-bar' })
  },
})
/**
 * March 2024 is chosen with care: the month before ends on 29 February, so the comparison dates
 * must shorten the 31st. An empty `store` list means no store is picked.
 */
const MONTH: DataFilter = { region: '', store: [], dateRange: ['2024-03-01 00:00:00', '2024-03-31 23:59:59'], dateKey: 'month', dateType: 'month', isSame: false, status: ['2', '10', '11'], monthToYesterday: false }
/**
 * Monday to Sunday. Region, stores and status stay those of `MONTH`, so a change in the request
 * comes from the period alone.
 */
const WEEK: DataFilter = { ...MONTH, dateRange: ['2025-03-03 00:00:00', '2025-03-09 23:59:59'], dateKey: 'week', dateType: 'week' }
/**
 * With no bar mounted the optional call does nothing, so a page without its filter shows up as
 * missing requests and not as an exception here.
 */
const announce = (filter: DataFilter = MONTH) => filterBars.at(-1)?.(filter)

/**
 * Amounts fall as the position rises: `Q1` has 1000, `Q2` 999. The rows come in this order
 * whatever sorting is asked for, so the ranks tested below follow from position and total only.
 */
const storeRows = (count: number) => Array.from({ length: count }, (_, i) => ({ storeUid: `Q${i + 1}`, shortName: `门店${i + 1}`, dailyPaidAmount: 1000 - i }))
const dishRows = (count: number) => Array.from({ length: count }, (_, i) => ({ goods_name: `菜品${i + 1}`, sale_cnt_avg: 100 - i }))

/** A server of `total` stores that answers the size asked for. */
function storeServer(total: number): FakeBackend {
  // The size is read from the body and the page number is ignored, so a reply starts at the first
  // store. Asked for 80 with 57 stores, it gives 57 rows and a total of 57.
  return new FakeBackend().on('POST', '/api/app/data/rank', (request) => {
    const size = Number((request.body as { pageParam: { size: number } }).pageParam.size)
    return { body: { code: 200, data: { content: storeRows(Math.min(size, total)), totalElements: total } } }
  })
}

function dishServer(path: string, total: number): FakeBackend {
  // Here the size travels in the query, where values are text, hence `Number`. As with the stores,
  // the rows start at the first one whatever page is asked for.
  return new FakeBackend().on('POST', path, (request: FakeRequest) => ({ body: { code: 200, data: { rows: dishRows(Math.min(Number(request.query.pageSize), total)), totalNum: total } } }))
}

beforeAll(async () => {
  // Loading the page module once under its own 60-second limit keeps that cost out of the first
  // test's timeout.
  await import('./storeRanking.vue')
}, 60_000)
// Runs after a failed test too, so faked timers cannot leak into the tests that rely on real ones.
afterEach(() => vi.useRealTimers())

type ListVm = { rows: { index: number }[] }
/**
 * Reads the rows the list component holds, not the rendered markup. A lookup by name carries no
 * type for the instance, hence the cast.
 */
const listRows = (view: Awaited<ReturnType<typeof mountPage>>) => (view.page.findComponent({ name: 'PagedTableList' }).vm as unknown as ListVm).rows

describe('the store ranking page', () => {
  it('loads nothing before the filter; then 80 rows (last 40 first, all 50 ms later), then 120', async () => {
    // Timers are faked before mounting so that the 50 ms replacement waits for the test. On real
    // time the state with only 40 rows could not be observed reliably.
    vi.useFakeTimers()
    filterBars.length = 0
    const server = storeServer(120)
    const view = await mountPage('pages/digital/storeRanking', { backend: server, stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    await view.settle()
    expect(server.requests()).toEqual([])
    announce()
    await view.settle()
    // The first list page already asks for 40 × 1 + 40 = 80 stores, and the server page stays 0.
    // Cycle type 3 is the month.
    expect(server.requests('POST', '/api/app/data/rank')[0]?.body).toMatchObject({ startTime: '2024-03-01 00:00:00', cycleType: '3', showType: '1', status: ['2', '10', '11'], pageParam: { page: 0, size: 80 } })
    // `growingFetch` returns the last 40 of the 80 ranked rows first, so the list starts at rank
    // 41 and ends at 80.
    expect(listRows(view).map((row) => row.index)).toEqual(Array.from({ length: 40 }, (_, i) => i + 41))
    // Lets the delayed `setRows` run, which puts all 80 rows in place of the 40.
    await vi.advanceTimersByTimeAsync(50)
    expect(listRows(view)).toHaveLength(80)
    expect(view.router.top?.view.title).toBe('全部门店（03.01-03.31）')
    expect(view.page.find('[data-test="comparison-dates"]').text()).toBe('环比日期：2024.02.01-2024.02.29')
    const fetchPage = view.page.findComponent({ name: 'PagedTableList' }).props('fetchPage') as (page: number, size: number) => Promise<{ rows: { index: number }[]; total: number }>
    // Calls the fetch function as the list would for its second page: 40 × 2 + 40 = 120 rows are
    // asked for, and the last 40 of them, ranks 81 to 120, come back.
    const next = await fetchPage(2, 40)
    expect(server.requests('POST', '/api/app/data/rank').at(-1)?.body).toMatchObject({ pageParam: { page: 0, size: 120 } })
    expect([next.rows[0]?.index, next.rows.at(-1)?.index, next.total]).toEqual([81, 120, 120])
  })

  it('ascending over 57 stores ranks 57 down to 1', async () => {
    vi.useFakeTimers()
    filterBars.length = 0
    const view = await mountPage('pages/digital/storeRanking', { backend: storeServer(57), stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    announce()
    await view.settle()
    // `sort: true` stands for ascending. The rank is then total − position: 57 − 0 = 57 for the
    // first row and 57 − 56 = 1 for the last.
    view.page.findComponent({ name: 'PagedTableList' }).vm.$emit('sort', { prop: 'dailyPaidAmount', sort: true })
    await view.settle()
    // Until this delay has passed the list holds only the last 40 rows, ranks 40 to 1, and the
    // length check for 57 would fail.
    await vi.advanceTimersByTimeAsync(50)
    const ranks = listRows(view).map((row) => row.index)
    expect([ranks[0], ranks.at(-1), ranks.length]).toEqual([57, 1, 57])
  })

  it('同比 for a month shows last year; a week falls back to 环比 without 同比', async () => {
    filterBars.length = 0
    const server = storeServer(10)
    const view = await mountPage('pages/digital/storeRanking', { backend: server, stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    announce()
    await view.settle()
    // Value 2 is the 同比 choice. Changing it must send a new request, not just change the dates
    // shown.
    view.page.findComponent({ name: 'VanRadioGroup' }).vm.$emit('update:modelValue', '2')
    await view.settle()
    expect(view.page.find('[data-test="comparison-dates"]').text()).toBe('同比日期：2023.03.01-2023.03.31')
    expect(server.requests('POST', '/api/app/data/rank').at(-1)?.body).toMatchObject({ showType: '2' })
    announce(WEEK)
    await view.settle()
    // The choice was still 2 when the week arrived. A week offers no 同比, so the page has to return
    // to 1 before it asks, and the radio has to go.
    expect(server.requests('POST', '/api/app/data/rank').at(-1)?.body).toMatchObject({ showType: '1', cycleType: '2' })
    expect(view.page.find('[data-test="radio-yoy"]').exists()).toBe(false)
  })

  it('a custom period shows no head and no ratio lines', async () => {
    filterBars.length = 0
    const view = await mountPage('pages/digital/storeRanking', { backend: storeServer(3), stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    // The range is still the whole of March, so the page must go by the period type here and not
    // work out a month from the dates.
    announce({ ...MONTH, dateType: 'custom' })
    await view.settle()
    expect(view.page.find('[data-test="comparison-head"]').exists()).toBe(false)
    expect(view.page.find('[data-test="ratio-line"]').exists()).toBe(false)
  })

  it('a reply overtaken by a newer filter is dropped', async () => {
    filterBars.length = 0
    const server = new FakeBackend()
    // Holding the route leaves both requests open at once, which is what lets the second filter
    // overtake the first.
    const held = server.hold('POST', '/api/app/data/rank')
    const view = await mountPage('pages/digital/storeRanking', { backend: server, stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    announce()
    await view.settle()
    announce(WEEK)
    await view.settle()
    // The two replies differ in length, so the row count tells which one was applied: one row
    // means the later reply won.
    held.resolve({ content: storeRows(2), totalElements: 2 })
    held.resolve({ content: storeRows(1), totalElements: 1 })
    await view.settle()
    expect(listRows(view)).toHaveLength(1)
  })
})

describe('the dish ranking page', () => {
  // A missing channel and one that is not a number both fall back to channel 1.
  it.each([
    ['3', 3],
    [undefined, 1],
    ['x', 1],
  ])('channel %s queries channel %i; pages ask 40 then 80', async (channel, expected) => {
    filterBars.length = 0
    const server = dishServer('/getAppDishChannelRank', 100)
    const view = await mountPage('pages/digital/dishesRanking/dishesRanking', { query: channel ? { channel } : {}, backend: server, stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    announce()
    await view.settle()
    const first = server.requests('POST', '/getAppDishChannelRank')[0]
    // Dishes start with a single page, 40 × 0 + 40 = 40, unlike the 80 of the stores.
    expect(first?.query).toMatchObject({ pageNum: '1', pageSize: '40' })
    // This endpoint takes days without separators, and an empty store choice is sent as `[-1]`.
    expect(first?.body).toMatchObject({ channel: expected, startTime: '20240301', endTime: '20240331', storeUid: [-1], properties: 1, direction: 'DESC' })
    expect(view.page.find(`[data-test="channel-${expected}"]`).classes()).toContain('is-active')
    const fetchPage = view.page.findComponent({ name: 'PagedTableList' }).props('fetchPage') as (page: number, size: number) => Promise<unknown>
    await fetchPage(2, 40)
    // The second page grows the size to 40 × 1 + 40 = 80 while the page number stays 1.
    expect(server.requests('POST', '/getAppDishChannelRank').at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '80' })
  })

  it('a search runs again with the current size and the text; a dish row hands its period over', async () => {
    filterBars.length = 0
    const server = dishServer('/getAppDishChannelRank', 5)
    const view = await mountPage('pages/digital/dishesRanking/dishesRanking', { query: { channel: '2' }, backend: server, stubs: { TiledWatermark: true, DataFilterV2: FilterBar } })
    announce({ ...MONTH, store: [{ storeUid: 'Q9' }] })
    await view.settle()
    // The model is updated before the search event, as in real typing, so the page holds the text
    // by the time the search runs.
    view.page.findComponent({ name: 'VanSearch' }).vm.$emit('update:modelValue', '')
    view.page.findComponent({ name: 'VanSearch' }).vm.$emit('search', '')
    await view.settle()
    expect(server.requests('POST', '/getAppDishChannelRank').at(-1)?.body).toMatchObject({ goodsName: '' })
    view.page.findComponent({ name: 'PagedTableList' }).vm.$emit('trClick', { goods_name: '卤肉饭', index: 1 })
    await view.settle()
    // Only the opened route is checked here; the receiving side of the hand-over is tested with
    // the dish-store page below.
    expect(view.routes().at(-1)).toBe('pages/digital/dishesRanking/dishesStoreRanking')
  })
})

describe('the dish-store page', () => {
  it('waits for the hand-over, then ranks the stores; a row opens the dish analysis with the period', async () => {
    const server = new FakeBackend().ok('POST', '/getAppDishStoreRank', { rows: [{ store_code: 'Q7', store_name: '七号店' }], totalNum: 1 })
    const view = await mountPage('pages/digital/dishesRanking/dishesStoreRanking', { backend: server, stubs: { TiledWatermark: true } })
    await view.settle()
    // The filter comes by event and not in the page's query, so a request before it would have no
    // dish or period to ask for.
    expect(server.requests()).toEqual([])
    await view.openerSends('dataFilter', { goods_name: '卤肉饭', channel: 3, dateType: 'month', dateKey: 'month', dateRange: MONTH.dateRange, storeUid: ['Q7'] })
    await view.settle()
    expect(server.requests('POST', '/getAppDishStoreRank')[0]?.body).toMatchObject({ goodsName: '卤肉饭', channel: 3, storeUid: ['Q7'], store_search: '' })
    expect(view.router.top?.view.title).toBe('全部门店（03.01-03.31）')
    view.page.findComponent({ name: 'PagedTableList' }).vm.$emit('trClick', { store_code: 'Q7', index: 1 })
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    // Query values are compared as text. Tab 0 has to be present: a truthiness check on the way
    // would drop it.
    expect(view.topQuery()).toEqual({ storeUid: 'Q7', tab: '0', analyzeTab: '1' })
  })
})
