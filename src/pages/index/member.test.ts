/*
 * Mounts the indicator detail page against a scripted backend and checks both what it renders and
 * what it requests. The page loads in a chain: the detail reply supplies the provinces, the first
 * province asks for its cities, and the first city asks for its stores. Most cases disturb that
 * chain with a new region, another period, a closed province, a late reply or a failure, then look
 * at the last request body and the visible rows. The two bar helpers are also tested alone,
 * without a page. Each test builds its own backend, so the shared state is limited to the fixtures
 * and the frozen date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, TEST_ACCOUNT, type MountedPage } from '@/pages/testing/mount-page'
import { barShare, regionBars } from './board/indicator-detail'

const DETAIL = '/dataBoard/dataDetail'
const CITIES = '/dataBoard/cityDataStatistics'
const STORES = '/dataBoard/listCityStore'
const LAST_MONTH = { startTime: '2025-02-01', endTime: '2025-02-28' }
/**
 * The dates are the whole of February, so with the clock frozen in March the page has to mark 上月.
 * Tests spread this object and override single keys.
 */
const QUERY = { name: '华东', title: '开店', type: '1', symbol: '家', ...LAST_MONTH, current: '1', activeRegions: 'east' }

/**
 * Values in extra replace whole top-level keys and are not merged, so an overriding
 * regionHistogramList must list every region the test needs.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  regionHistogramList: [
    { region: '华东', number: 30 },
    { region: '华南', number: 20 },
    { region: '华北', number: 10 },
  ],
  total: 60,
  regionTotal: 30,
  target: 40,
  achievingRate: 75,
  provinceSortList: [
    { province: '江苏省', number: 12 },
    { province: '浙江省', number: 9 },
  ],
  ...extra,
})
/**
 * Counts fall from 5 by position, so the default gives 南京市 5 and 苏州市 4, and 南京市 is the city opened
 * first.
 */
const cities = (names = ['南京市', '苏州市']) => ({ cityDataStatisticsList: names.map((city, at) => ({ city, number: 5 - at })) })
/**
 * Consecutive numbers make a row traceable to its page: stores(11, 3) gives Q11, Q12 and Q13, so a
 * test can tell which reply a row came from.
 */
const stores = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ storeUid: `Q${from + at}`, storeName: `门店${from + at}`, investmentManager: `经理${from + at}`, number: '2025-02-03' }))

/**
 * A registration made later for the same route takes over from the one here, which is how tests
 * swap a single reply and keep the other two.
 */
function answering(): FakeBackend {
  return new FakeBackend().ok('POST', DETAIL, detail()).ok('POST', CITIES, cities()).ok('POST', STORES, stores(1, 3))
}

const open = (backend: FakeBackend, query: Record<string, string> = QUERY, regionScope = '全球') =>
  mountPage('pages/index/member', { account: { ...TEST_ACCOUNT, regionScope }, backend, query, stubs: { TiledWatermark: true } })

const bodies = (backend: FakeBackend, path: string) => backend.requests('POST', path).map((request: FakeRequest) => request.body)
const texts = (view: MountedPage, test: string) => view.page.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * The node is looked up again on every call because earlier taps may have re-rendered the list. A
 * missing node throws with its name and index, so a wrong selector can't pass as a tap without
 * effect. Settling afterwards lets the requests started by the click finish before the caller
 * asserts.
 */
async function tap(view: MountedPage, test: string, index = 0): Promise<void> {
  const node = view.page.findAll(`[data-test="${test}"]`)[index]
  if (!node) throw new Error(`no ${test} #${index}`)
  await node.trigger('click')
  await view.settle()
}

beforeEach(() => {
  // Faking Date alone leaves setTimeout and the other timers real, so asynchronous work still
  // proceeds without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // This date fixes the period tabs: 上月 is all of February and 本月 runs from 2025-03-01 to
  // 2025-03-12.
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('a region bar', () => {
  // The share is number / total in percent, so 30 of 60 gives 50. It is held at 100 when the
  // number exceeds the total (70 of 60), and is 0 for a zero or absent total or for text that is
  // no number, so a bar never gets an invalid width.
  it.each([
    [30, 60, 50],
    [0, 60, 0],
    [70, 60, 100],
    [5, 0, 0],
    [5, undefined, 0],
    ['x', 60, 0],
  ])('%s of a total %s fills %s %%', (number, total, share) => expect(barShare(number, total)).toBe(share))

  // Code 4 is the one that sorts and formats. The text '1.25' must be compared as a number and
  // rounds to 1.3, while a and c tie at 3 and stay in that order.
  it('ranks 闭店 from the lowest, equal ones in their order, with one decimal; other codes keep the server order', () => {
    const list = [{ region: 'a', number: 3 }, { region: 'b', number: '1.25' }, { region: 'c', number: 3 }]
    expect(regionBars(list, '4', 10).map((bar) => [bar.region, bar.number])).toEqual([['b', '1.3'], ['a', '3.0'], ['c', '3.0']])
    expect(regionBars(list, '1', 10).map((bar) => [bar.region, bar.number])).toEqual([['a', '3'], ['b', '1.25'], ['c', '3']])
  })
})

describe('the indicator detail', () => {
  it('loads the dates it was given, step after step: detail, the first province, its first city', async () => {
    const backend = new FakeBackend()
    // Held routes leave the page waiting until the test resolves them, which makes the order of
    // the three requests observable.
    const held = { detail: backend.hold('POST', DETAIL), cities: backend.hold('POST', CITIES) }
    backend.ok('POST', STORES, stores(1, 3))
    const view = await open(backend)
    expect(texts(view, 'period-tab')).toEqual(['本月', '上月', '本年'])
    expect(view.page.find('.detail-period__tab--active').text()).toBe('上月')
    expect(view.page.find('[data-test="detail-dates"]').text()).toBe('数据范围：2025年02月01日-2025年02月28日')
    // The province comes from the detail reply, so no city request may go out while that reply is
    // pending.
    expect(bodies(backend, CITIES)).toEqual([])
    held.detail.resolve(detail())
    await view.settle()
    // The same holds one step later: the store request needs a city name, and the cities are still
    // pending.
    expect(bodies(backend, STORES)).toEqual([])
    held.cities.resolve(cities())
    await view.settle()
    expect(bodies(backend, DETAIL)).toEqual([{ ...LAST_MONTH, region: '华东', type: '1' }])
    expect(bodies(backend, CITIES)).toEqual([{ ...LAST_MONTH, province: '江苏省', type: '1' }])
    // Store requests nest the filters under model and count pages from 1, unlike the flat bodies
    // of the two requests before.
    expect(bodies(backend, STORES)).toEqual([{ capacity: 10, page: 1, model: { city: '南京市', province: '江苏省', ...LAST_MONTH, type: '1' } }])
    expect(view.page.find('[data-test="indicator-title"]').text()).toBe('华东开店')
    expect(view.page.find('[data-test="region-target"]').text()).toBe('华东目标：40家')
    // The text of a row runs together without separators: position 1, code Q1, name 门店1, then the
    // date.
    expect(texts(view, 'store-row')).toEqual(['1Q1门店12025-02-03', '2Q2门店22025-02-03', '3Q3门店32025-02-03'])
    // Three rows are fewer than the page size of 10, so the list already counts as ended.
    expect(view.page.find('[data-test="see-more"]').text()).toBe('没有更多了')
    expect(backend.unmatched).toEqual([])
  })

  it('ranks 闭店 from the lowest with one decimal and counts its provinces in 家', async () => {
    // 1.26 rounds to 1.3 and moves 华南 to the front, while 华东 and 华北 tie at 3 and keep the reply
    // order.
    const backend = answering().ok('POST', DETAIL, detail({ regionHistogramList: [{ region: '华东', number: 3 }, { region: '华南', number: 1.26 }, { region: '华北', number: 3 }] }))
    const view = await open(backend, { ...QUERY, title: '闭店', type: '4', symbol: '%' })
    expect(texts(view, 'region-bar')).toEqual(['华南1.3%', '华东3.0%', '华北3.0%'])
    // The bars use the symbol % from the query, but the province count stays in 家.
    expect(texts(view, 'ranking-head')[0]).toContain('江苏省:12家')
  })

  it.each([
    ['8', '会员', '元', '门店名称', '会员(元)'],
    ['2', '招商', '家', '招商经理', '招商日期'],
  ])('titles the store table of code %s', async (type, title, symbol, third, fourth) => {
    const view = await open(answering(), { ...QUERY, type, title, symbol })
    expect(view.page.find('.ranking-entries__row--head').text()).toBe(`排名授权号${third}${fourth}`)
    // Code 8 adds 储值 to the title taken from the query.
    if (type === '8') expect(view.page.find('[data-test="indicator-title"]').text()).toBe('华东会员储值')
    // The third column holds the manager for code 2, so the row must show 经理1 in the place of the
    // store name.
    if (type === '2') expect(texts(view, 'store-row')[0]).toContain('经理1')
  })

  it('colours the shown region and fills each bar by its share of the total', async () => {
    const view = await open(answering())
    expect(view.page.findAll('[data-test="region-bar-fill"]').map((bar) => bar.attributes('data-colour'))).toEqual(['#ffcf8b', '#979797', '#979797'])
    // With 全球 as the name no single region is singled out, so all three bars take the highlight
    // colour.
    const global = await open(answering(), { ...QUERY, name: '全球' })
    expect(global.page.findAll('[data-test="region-bar-fill"]').map((bar) => bar.attributes('data-colour'))).toEqual(['#ffcf8b', '#ffcf8b', '#ffcf8b'])
  })
})

describe('choosing a region', () => {
  // The scope entry 华北一号店 contains 华北 without being equal to it. A plain substring test on the
  // scope text would wrongly grant the region, hence the comparison by whole entries.
  it('refuses a region outside the scope by whole entries, and keeps a second tap on the region for a regional scope', async () => {
    const backend = answering()
    const view = await open(backend, QUERY, '华东,华南,华北一号店')
    await tap(view, 'region-bar', 2)
    expect(view.toasts()).toContain('无华北数据查看权限')
    // One request is the initial load, so the refusal happened before anything was sent.
    expect(bodies(backend, DETAIL)).toHaveLength(1)
    await tap(view, 'region-bar', 0)
    expect(bodies(backend, DETAIL).at(-1)).toMatchObject({ region: '华东' })
  })

  it('returns to all regions on a second tap for a 全球 scope', async () => {
    const backend = answering()
    const view = await open(backend)
    await tap(view, 'region-bar', 0)
    // An empty region in the request stands for all regions, and the title then reads 全球.
    expect(bodies(backend, DETAIL).at(-1)).toMatchObject({ region: '' })
    expect(view.page.find('[data-test="indicator-title"]').text()).toBe('全球开店')
    await tap(view, 'region-bar', 1)
    expect(bodies(backend, DETAIL).at(-1)).toMatchObject({ region: '华南' })
  })

  it('refuses every region when the account has no scope', async () => {
    const backend = answering()
    const view = await open(backend, QUERY, '')
    await tap(view, 'region-bar', 0)
    expect(view.toasts()).toContain('无华东数据查看权限')
    expect(bodies(backend, DETAIL)).toHaveLength(1)
  })
})

describe('provinces, cities and store pages', () => {
  it('pages by 10: a full page offers more, an empty next one ends it, and 没有更多了 still asks for the next page', async () => {
    let call = 0
    // The counter hands out one reply per store request: ten rows, none, then three, and an empty
    // page for further calls.
    const backend = answering().on('POST', STORES, () => ({ body: { code: 200, message: 'success', data: [stores(1, 10), [], stores(11, 3)][call++] ?? [] } }))
    const view = await open(backend)
    expect(view.page.find('[data-test="see-more"]').text()).toBe('点击查看更多')
    await tap(view, 'see-more')
    // A full page cannot tell whether more rows exist, so only the empty second page turns the
    // label. The ten rows already shown must stay.
    expect(view.page.find('[data-test="see-more"]').text()).toBe('没有更多了')
    expect(texts(view, 'store-row')).toHaveLength(10)
    await tap(view, 'see-more')
    // The page number moves on even after an empty page, so the third request asks for page 3 and
    // does not repeat page 2.
    expect(bodies(backend, STORES).map((body) => (body as { page: number }).page)).toEqual([1, 2, 3])
    expect(texts(view, 'store-row')).toHaveLength(13)
    expect(view.page.find('[data-test="see-more"]').text()).toBe('没有更多了')
  })

  it('never puts the stores of one city under another: a late reply of the city left is dropped', async () => {
    const backend = answering()
    // Holding the store route leaves the request for 南京市 open while the test moves on to 苏州市.
    const held = backend.hold('POST', STORES)
    const view = await open(backend)
    await tap(view, 'city-card', 1)
    held.resolve(stores(200, 2))
    await view.settle()
    // The first resolve answers the request for 南京市, which is no longer the open city, so Q200 and
    // Q201 must not appear.
    expect(texts(view, 'store-row')).toEqual([])
    held.resolve(stores(300, 1))
    await view.settle()
    expect(texts(view, 'store-row')).toEqual(['1Q300门店3002025-02-03'])
    expect(held.requests.map((request) => (request.body as { model: { city: string } }).model.city)).toEqual(['南京市', '苏州市'])
  })

  it('starts a new period on the first page of the first province', async () => {
    let call = 0
    // Each call starts ten numbers later (Q1, Q11, Q21), and every page is full, so the list keeps
    // offering more.
    const backend = answering().on('POST', STORES, () => ({ body: { code: 200, message: 'success', data: stores(1 + 10 * call++, 10) } }))
    const view = await open(backend)
    await tap(view, 'see-more')
    await tap(view, 'see-more')
    expect(texts(view, 'store-row')).toHaveLength(30)
    // Moving to the second province first makes the return to 江苏省 after the period change visible.
    await tap(view, 'ranking-head', 1)
    await tap(view, 'period-tab', 0)
    // 本月 ends today, on the 12th, and not on the last day of the month.
    expect(bodies(backend, DETAIL).at(-1)).toEqual({ startTime: '2025-03-01', endTime: '2025-03-12', region: '华东', type: '1' })
    expect(bodies(backend, STORES).at(-1)).toMatchObject({ page: 1, model: { province: '江苏省' } })
    // Ten rows, and not forty, show that the new period replaced the list; the row numbers also
    // start again at 1.
    expect(texts(view, 'store-row')).toHaveLength(10)
    expect(texts(view, 'store-row')[0]).toMatch(/^1Q/)
  })

  it('closes the open province, and opens it again with its first city', async () => {
    const backend = answering()
    const view = await open(backend)
    await tap(view, 'ranking-head', 0)
    expect(view.page.findAll('[data-test="city-card"]')).toHaveLength(0)
    expect(view.page.find('[data-test="see-more"]').exists()).toBe(false)
    await tap(view, 'ranking-head', 0)
    // The second request shows that reopening a province fetches its cities again and does not
    // reuse the closed list.
    expect(bodies(backend, CITIES)).toHaveLength(2)
    expect(bodies(backend, STORES).at(-1)).toMatchObject({ model: { city: '南京市' } })
  })

  it('asks for no stores of a province without cities', async () => {
    const backend = answering().ok('POST', CITIES, { cityDataStatisticsList: [] })
    const view = await open(backend)
    expect(view.page.find('[data-test="see-more"]').text()).toBe('没有更多了')
    // Without a city there is nothing to put in the request, so even a tap on the label must send
    // nothing.
    await tap(view, 'see-more')
    expect(bodies(backend, STORES)).toEqual([])
  })

  it('offers a retry where the cities failed, and asks again', async () => {
    const backend = answering().fail('POST', CITIES)
    const view = await open(backend)
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The good reply has to be registered before the tap, since the retry asks at once. The chain
    // then continues to the stores, which is why three rows appear.
    backend.ok('POST', CITIES, cities())
    await tap(view, 'load-failed')
    expect(texts(view, 'store-row')).toHaveLength(3)
  })

  it('opens the store search and a store', async () => {
    const view = await open(answering())
    await tap(view, 'search-stores')
    expect(view.routes().at(-1)).toBe('pages/index/searchPage')
    await view.back()
    await view.page.find('[data-test="store-row"] .ranking-entries__accent').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    expect(view.topQuery()).toEqual({ storeUid: 'Q1' })
  })
})
