/*
 * Covers the ranking page twice: first its pure helpers for the place asked for, the local paging
 * and the overseas figures, then the mounted page. answering() prepares a backend with a reply for
 * each of the four paths, open() mounts the page for an entry name and region scope, and tap()
 * moves through tabs, cards and headings. One choice leads to the next request, from region detail
 * to cities to stores, so tests compare the last recorded body with what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SalesRow } from '@/common/api/groups/indexApi.types'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, TEST_ACCOUNT, type MountedPage } from '@/pages/testing/mount-page'
import { localPage, overseasView, storePlace } from './board/store-ranking'
import { parseRegionScope } from './board/region-scope'

const DETAIL = '/dataBoard/dataDetail'
const CITIES = '/dataBoard/cityDataStatistics'
const STORES = '/dataBoard/listCityStore'
const OVERSEAS = '/api/mvl/overseas/index'
const MONTH = { startTime: '2025-03-01', endTime: '2025-03-12' }
/**
 * Builds the page query the way an entry link passes it, with every value as text. The name
 * decides whether the page opens for the whole world or for one region.
 */
const query = (name: string) => ({ name, title: '在营门店', type: '9', symbol: '家', ...MONTH, current: '0', activeRegions: name === '全球' ? 'global' : 'east' })

/**
 * The order matters: the first province, 江苏省, is opened by default, and the second, 上海市, is the
 * municipality case. The second region bar, 华北, is the one refused further down.
 */
const detail = {
  regionHistogramList: [
    { region: '华东', number: 300 },
    { region: '华北', number: 200 },
  ],
  total: 500,
  provinceSortList: [
    { province: '江苏省', number: 120 },
    { province: '上海市', number: 90 },
  ],
}
const cityFigures = (names: string[]) => ({ cityDataStatisticsList: names.map((city, at) => ({ city, number: 30 - at })) })
/**
 * Figures fall by one per row, so the list is already ranked and its first row always shows 5000.
 * The start number lets a test tell two replies apart by uid.
 */
const stores = (count: number, from = 1) => Array.from({ length: count }, (_, at) => ({ storeUid: `Q${from + at}`, storeName: `门店${from + at}`, number: 5000 - at }))
/**
 * Nested records are added only when given, so a leaf store has no records key at all.
 */
const salesRow = (storeName: string, businessReach: number, records?: SalesRow[]): SalesRow => ({ storeName, businessReach, businessReachRate: 50, quantity: 3, storageReach: 20000, totalTakeOut: 7, ...(records ? { records } : {}) })
const overseas = {
  indexStatistics: salesRow('海外门店汇总', 90000),
  storeStatisticsList: {
    records: [salesRow('纽约', 30000, [salesRow('纽约时代广场店', 30000)]), salesRow('迪拜', 50000, [salesRow('迪拜购物中心店', 50000)]), salesRow('加拿大', 10000, [salesRow('多伦多店', 10000)])],
  },
}

/**
 * storeCount sets the length of the whole store list, which comes back in a single reply. Tests
 * chain a further ok() to replace one path's answer.
 */
function answering(storeCount = 3): FakeBackend {
  return new FakeBackend().ok('POST', DETAIL, detail).ok('POST', CITIES, cityFigures(['南京市', '苏州市', '无锡市'])).ok('POST', STORES, stores(storeCount)).ok('POST', OVERSEAS, overseas)
}

const open = (backend: FakeBackend, name = '华东', regionScope = '全球') =>
  mountPage('pages/index/store-ranking', { account: { ...TEST_ACCOUNT, regionScope }, backend, query: query(name), stubs: { TiledWatermark: true } })

/**
 * Keeps only the model of each store request, since paging values do not matter to the tests about
 * places.
 */
const models = (backend: FakeBackend) => backend.requests('POST', STORES).map((request: FakeRequest) => (request.body as { model: Record<string, unknown> }).model)
const texts = (view: MountedPage, test: string) => view.page.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * Fails with the name and index when the element is missing, so a wrong index does not pass as a
 * tap without effect. It settles afterwards because a tap may start requests.
 */
async function tap(view: MountedPage, test: string, index = 0): Promise<void> {
  const node = view.page.findAll(`[data-test="${test}"]`)[index]
  if (!node) throw new Error(`no ${test} #${index}`)
  await node.trigger('click')
  await view.settle()
}

// Today is the end of the asked period, 2025-03-12. Only Date is faked, so waiting for the page
// still works.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('where the stores of an entry are asked for', () => {
  // Each row gives view, level, entry and city. By city, the entry itself is the city and the last
  // argument is ignored: 苏州市 wins over 北京市. An empty city means the whole province, while null
  // marks a municipality, whose name then goes into province.
  it.each([
    ['分布', 0, 0, '江苏省', '南京市', { city: '南京市', province: '江苏省' }],
    ['分布 in a municipality', 0, 0, '天津市', '天津市', { city: null, province: '天津市' }],
    ['排名 by branch', 1, 0, '江苏省', '南京市', { city: '南京市', province: '江苏省' }],
    ['排名 by province', 1, 1, '江苏省', '南京市', { city: '', province: '江苏省' }],
    ['排名 by province, a municipality', 1, 1, '上海市', '上海市', { city: null, province: '上海市' }],
    ['排名 by city', 1, 2, '苏州市', '北京市', { city: '苏州市', province: '' }],
    ['排名 by city, a municipality', 1, 2, '北京市', '北京市', { city: null, province: '北京市' }],
  ] as const)('%s', (_, view, level, entry, city, place) => expect(storePlace(view, level, entry, city)).toEqual(place))

  // Each page shows everything from the start up to that point. With exactly 10 stores, page 1
  // does not yet report the end and page 2 does, with the same 10 rows. With 3 or none, the end is
  // known at once.
  it.each([
    [25, [10, 20, 25], [false, false, true]],
    [10, [10, 10], [false, true]],
    [3, [3], [true]],
    [0, [0], [true]],
  ])('a fetched list of %i shows %j ten at a time', (count, shownCounts, noMore) => {
    const all = stores(count)
    expect(shownCounts.map((_, at) => localPage(all, at + 1).rows.length)).toEqual(shownCounts)
    expect(shownCounts.map((_, at) => localPage(all, at + 1).noMore)).toEqual(noMore)
  })
})

describe('the overseas view', () => {
  // Amounts are divided by 10,000 and kept to two decimals, so 50000 becomes 5.00. The input order
  // is 纽约, 迪拜, 加拿大, so the expected order proves the sorting.
  it('ranks by revenue in 万元 with short names, and keeps only the stores a store scope names as whole entries', () => {
    const all = overseasView(overseas, false, parseRegionScope('全球'))
    expect(all.list.map((row) => [row.storeName, row.businessReach, row.storeShowName])).toEqual([
      ['迪拜', '5.00', '迪拜'],
      ['纽约', '3.00', '纽约'],
      ['加拿大', '1.00', '加拿大'],
    ])
    expect(all.summary).toMatchObject({ businessReach: '9.00', storageReach: '2.00' })
    // "迪拜购物中心" lacks the final 店 of the store's name, and a partial match does not count. Only 纽约
    // keeps a store.
    expect(overseasView(overseas, false, parseRegionScope('华东,纽约时代广场店,迪拜购物中心')).list.map((row) => row.storeName)).toEqual(['纽约'])
  })

  // Direct stores come from mergeRecords, and the nested stores are listed instead of their brand
  // row. The one with 300 comes before the one with 100, and the short name drops 店.
  it('lists every direct store of the kept brands for 直营', () => {
    const direct = { storeStatisticsList: { mergeRecords: [salesRow('Quillon', 1, [salesRow('Quillon一号店', 100), salesRow('Quillon二号店', 300)])] } }
    expect(overseasView(direct, true, parseRegionScope('全球')).list.map((row) => row.storeShowName)).toEqual(['Quillon二号', 'Quillon一号'])
  })
})

describe('the in-operation ranking', () => {
  it('opened for a region: no region tabs, then detail, cities and the whole store list of the first city, with the region', async () => {
    const backend = answering()
    const view = await open(backend)
    expect(view.page.findAll('[data-test="region-tab"]')).toHaveLength(0)
    expect(backend.requests('POST', DETAIL).map((request) => request.body)).toEqual([{ ...MONTH, region: '华东', type: '9' }])
    expect(backend.requests('POST', CITIES).map((request) => request.body)).toEqual([{ ...MONTH, province: '江苏省', type: '9', region: '华东' }])
    // The body names a capacity of 10, yet the reply is the whole list, which the page then cuts
    // itself.
    expect(backend.requests('POST', STORES).map((request) => request.body)).toEqual([{ capacity: 10, page: 1, model: { city: '南京市', province: '江苏省', ...MONTH, type: '9', region: '华东' } }])
    // The row text joins rank 1, uid Q1, the name and the amount.
    expect(texts(view, 'store-row')[0]).toBe('1Q1门店1￥5000')
    expect(view.page.find('.ranking-entries__row--head').text()).toBe('授权号门店名称日均(元)')
    expect(backend.unmatched).toEqual([])
  })

  it('shows 25 stores ten at a time and asks nothing more', async () => {
    const backend = answering(25)
    const view = await open(backend)
    const counts: number[] = [texts(view, 'store-row').length]
    // The third tap goes past the end: 25 rows are already shown, so the count must stay at 25 and
    // no request may follow.
    for (let tapAt = 0; tapAt < 3; tapAt += 1) {
      await tap(view, 'see-more')
      counts.push(texts(view, 'store-row').length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(view.page.find('[data-test="see-more"]').text()).toBe('没有更多了')
    expect(backend.requests('POST', STORES)).toHaveLength(1)
  })

  // The page count has to go back to 1 with the new list. If it stayed at 3, all 25 rows would
  // show at once.
  it('after paging to the third ten, 排名 shows the first ten of the new list, numbered from 1', async () => {
    const backend = answering(25)
    const view = await open(backend)
    await tap(view, 'see-more')
    await tap(view, 'see-more')
    await tap(view, 'view-tab', 1)
    expect(texts(view, 'store-row')).toHaveLength(10)
    expect(texts(view, 'store-row')[0]).toMatch(/^1Q1/)
    expect(texts(view, 'level-tab')).toEqual(['分公司', '省', '市'])
  })

  // The first province is asked for with an empty city. The second heading, 上海市, is a municipality
  // and sends null instead.
  it('by province: no region bars and no city cards, the whole province asked for, a municipality without city', async () => {
    const backend = answering()
    const view = await open(backend)
    await tap(view, 'view-tab', 1)
    await tap(view, 'level-tab', 1)
    expect(view.page.find('[data-test="region-block"]').exists()).toBe(false)
    expect(view.page.findAll('[data-test="city-card"]')).toHaveLength(0)
    expect(models(backend).at(-1)).toMatchObject({ city: '', province: '江苏省' })
    await tap(view, 'ranking-head', 1)
    expect(models(backend).at(-1)).toMatchObject({ city: null, province: '上海市' })
  })

  it('by city: the entries are the region cities; a tap on the third asks for all cities again, then its stores', async () => {
    // The cities are replaced by a list that starts with a municipality, so the first entry tests
    // the null city and the third, 青岛市, an ordinary one.
    const backend = answering().ok('POST', CITIES, cityFigures(['北京市', '济南市', '青岛市']))
    const view = await open(backend)
    await tap(view, 'view-tab', 1)
    await tap(view, 'level-tab', 2)
    expect(texts(view, 'ranking-head').map((head) => head.split(':')[0]?.trim())).toEqual(['北京市', '济南市', '青岛市'])
    expect(backend.requests('POST', CITIES).at(-1)?.body).toMatchObject({ province: '', region: '华东' })
    expect(models(backend).at(-1)).toMatchObject({ city: null, province: '北京市' })
    // Counted just before the tap, because opening the page and changing the level have already
    // asked for cities.
    const citiesAsked = backend.requests('POST', CITIES).length
    await tap(view, 'ranking-head', 2)
    expect(backend.requests('POST', CITIES)).toHaveLength(citiesAsked + 1)
    expect(models(backend).at(-1)).toMatchObject({ city: '青岛市', province: '' })
  })

  it('never shows the stores of the city left: a late reply is dropped', async () => {
    const backend = answering()
    // Holding the store path leaves two requests open: one for the first city and, after the tap
    // on the second card, one for that city. The first resolve answers the city already left, so
    // its two rows must not appear. The second brings Q300.
    const held = backend.hold('POST', STORES)
    const view = await open(backend)
    await tap(view, 'city-card', 1)
    held.resolve(stores(2, 100))
    await view.settle()
    expect(texts(view, 'store-row')).toEqual([])
    held.resolve(stores(1, 300))
    await view.settle()
    expect(texts(view, 'store-row')).toEqual(['1Q300门店300￥5000'])
  })

  it('opened for 全球: 海外 ranks the overseas records by revenue, with its summary and the store table', async () => {
    const backend = answering()
    const view = await open(backend, '全球')
    expect(texts(view, 'region-tab')).toEqual(['全国', '海外'])
    await tap(view, 'region-tab', 1)
    // This path is asked from page 0 with 100 rows, unlike the store list, which starts at page 1.
    expect(backend.requests('POST', OVERSEAS).map((request) => request.body)).toEqual([{ capacity: 100, page: 0, model: MONTH }])
    expect(texts(view, 'revenue-line')).toEqual(['迪拜5.00万元', '纽约3.00万元', '加拿大1.00万元'])
    // The summary comes from indexStatistics and not from adding up rows: 90000 gives 9.00 and
    // 20000 gives 2.00, while the counts 3 and 7 stay as they are.
    expect(view.page.find('[data-test="overseas-summary"]').text()).toBe('营业达成9.00今日单量3储值达成2.00外卖总售卖7')
    expect(view.page.findAll('[data-test="sale-table-row"]')).toHaveLength(3)
  })

  it('with one overseas record shows only the table', async () => {
    // A single record leaves nothing to rank, so the ranking and the summary both disappear and
    // just the table row remains.
    const backend = answering().ok('POST', OVERSEAS, { ...overseas, storeStatisticsList: { records: overseas.storeStatisticsList.records.slice(0, 1) } })
    const view = await open(backend, '全球')
    await tap(view, 'region-tab', 1)
    expect(view.page.find('[data-test="revenue-ranking"]').exists()).toBe(false)
    expect(view.page.find('[data-test="overseas-summary"]').exists()).toBe(false)
    expect(view.page.findAll('[data-test="sale-table-row"]')).toHaveLength(1)
  })

  it('opens the region select only for 全球 under 排名 by province or city; the region shown again returns to 全球', async () => {
    const backend = answering()
    const view = await open(backend, '全球')
    expect(view.page.find('[data-test="region-select-arrow"]').exists()).toBe(false)
    await tap(view, 'view-tab', 1)
    await tap(view, 'level-tab', 1)
    await tap(view, 'ranking-title')
    const picker = view.page.findComponent({ name: 'van-picker' })
    // The picker's event is raised directly, with no wheel to turn. Confirming 华北 a second time
    // clears the choice, and the next detail request carries an empty region.
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '华北', value: '华北' }] })
    await view.settle()
    expect(backend.requests('POST', DETAIL).at(-1)?.body).toMatchObject({ region: '华北' })
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '华北', value: '华北' }] })
    await view.settle()
    expect(backend.requests('POST', DETAIL).at(-1)?.body).toMatchObject({ region: '' })
  })

  it('refuses a region bar outside the scope', async () => {
    const backend = answering()
    const view = await open(backend, '华东', '华东')
    await tap(view, 'region-bar', 1)
    expect(view.toasts()).toContain('无华北数据查看权限')
    // Still the one request from opening the page: the scope is checked before anything is asked
    // for the refused region.
    expect(backend.requests('POST', DETAIL)).toHaveLength(1)
  })
})
