/*
 * Mounts the sales detail page and the page of one overseas store, and checks their requests,
 * tables and navigation against a scripted backend. The query decides the course: pos selects the
 * direct or the overseas endpoint, while storeName and type select the sub-tab. The list reply is
 * then narrowed by the account's scope. When a single direct store remains, its id leads to a
 * further request for operating data and, on demand, the financial report. Amounts arrive in 元 and
 * appear in 万元 in the lists and the summary, but as whole 元 in the single-store tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, TEST_ACCOUNT, type MountedPage } from '@/pages/testing/mount-page'

const DIRECT = '/api/mvl/data/index'
const OVERSEAS = '/api/mvl/overseas/index'
const OPERATIONAL = '/api/mvl/data/operationalData'
const REPORT = '/api/mvl/data/financialStatements'
const STATION = '/api/mvl/overseas/getStationDetail'

const store = (storeName: string, businessReach: number, storeId: number) => ({ storeName, storeId, businessReach, businessProfit: 1000, businessReachRate: 60, storageReachRate: 30 })
/**
 * The total of 3000000 is deliberately not the sum of the three stores, 2600000, so a summary
 * computed from the rows would show 260.00 and be noticed.
 */
const direct = {
  indexStatistics: { businessReach: 3000000, businessProfit: 20000, businessReachRate: 75, storageReachRate: 35 },
  storeStatisticsList: {
    mergeRecords: [
      { storeName: 'Quillon', records: [store('Quillon一号店', 1200000, 1), store('Quillon二号店', 800000, 2)] },
      { storeName: 'Pellaro', records: [store('Pellaro二号店', 600000, 4)] },
    ],
  },
}
const QUERY = { startTime: '2025-03-01', endTime: '2025-03-12', current: '0', pos: '直营' }

const open = (query: Record<string, string>, backend: FakeBackend, regionScope = '全球') =>
  mountPage('pages/index/sale-detail', { query, backend, account: { ...TEST_ACCOUNT, regionScope }, stubs: { TiledWatermark: true } })
const texts = (view: MountedPage, test: string) => view.page.findAll(`[data-test="${test}"]`).map((node) => node.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('the sales detail', () => {
  it('opened from the direct store box lists every store of the scope with the totals in 万元', async () => {
    const backend = new FakeBackend().ok('POST', DIRECT, direct)
    const view = await open({ ...QUERY, storeName: '直营门店汇总' }, backend)
    await view.settle()
    // This endpoint counts pages from 0 and is asked for 100 entries in one go, with the dates
    // nested under model.
    expect(backend.requests('POST', DIRECT)[0]?.body).toEqual({ capacity: 100, model: { endTime: '2025-03-12', startTime: '2025-03-01' }, page: 0 })
    expect(view.page.find('.sale-detail__tab--active').text()).toBe('全部')
    // The rows run across both brands by amount, and 1200000 元 divided by 10000 gives 120.00万元.
    expect(texts(view, 'ranking-line')).toEqual(['Quillon一号店120.00万元', 'Quillon二号店80.00万元', 'Pellaro二号店60.00万元'])
    expect(view.page.find('[data-test="sales-summary"]').text()).toContain('300.00')
    // the period of the query is marked; tapping it again asks nothing
    await view.page.findAll('[data-test="period-tab"]')[1]?.trigger('click')
    await view.settle()
    expect(backend.requests('POST', DIRECT)).toHaveLength(1)
  })

  it('a single store shows its operating data at once and 财务报表 asks for the same store', async () => {
    const backend = new FakeBackend()
      .ok('POST', DIRECT, direct)
      .ok('POST', OPERATIONAL, { totalStatistics: { businessReach: 1234.56 }, monthStatistics: {} })
      .ok('POST', REPORT, { totalFinancialStatements: { businessReach: 1234.56, ingredientsCost: 500, tax: 35, storeRent: 200, energyCost: 100, laborCost: 300, consumable: 20, manageFees: 30, otherFees: 10 }, monthFinancialStatements: {} })
    // The name Pellaro chooses that brand's sub-tab, where the reply holds just one store; that is
    // what turns the page into its single-store form.
    const view = await open({ ...QUERY, storeName: 'Pellaro' }, backend)
    await view.settle()
    expect(view.page.find('[data-test="revenue-ranking"]').exists()).toBe(false)
    expect(view.page.find('[data-test="sale-table-arrow"]').exists()).toBe(false)
    // The id 4 comes from the list reply, so this request can go out only after that reply has
    // arrived. It stays a number here.
    expect(backend.requests('POST', OPERATIONAL)[0]?.body).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', storeId: 4 })
    expect(view.page.find('[data-test="operational-table"]').text()).toContain('1235元')
    await view.page.findAll('[data-test="data-type"]')[1]?.trigger('click')
    await view.settle()
    expect(backend.requests('POST', REPORT)[0]?.body).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', storeId: 4 })
    const report = texts(view, 'report-row')
    // Figures are rounded first: 1234.56 becomes 1235, and the costs 500, 35, 200, 100, 300, 20,
    // 30 and 10 add up to 1195, which leaves 40. The empty month statement gives 0.
    expect(report.at(-2)).toBe('经营利润40元0元')
    // 40 / 1235 is about 3.24 percent, shown as 3%; with no monthly revenue the margin is 0 and no
    // division by zero occurs.
    expect(report.at(-1)).toBe('经营利润率3%0%')
    // a row of a single-store table opens nothing
    await view.page.find('[data-test="sale-table-row"]').trigger('click')
    await view.settle()
    expect(view.routes()).toEqual(['pages/index/sale-detail'])
  })

  it('type other lists the other brands and keeps their sum on each sub-tab', async () => {
    const backend = new FakeBackend().ok('POST', DIRECT, direct)
    const view = await open({ ...QUERY, storeName: 'Pellaro、Dunmere门店汇总', type: 'other' }, backend)
    await view.settle()
    expect(texts(view, 'sales-sub-tab')).toEqual(['全部', 'Pellaro', 'Dunmere'])
    // The two Quillon stores are dropped and the reply has no Dunmere group, so Pellaro二号店 is the
    // only row.
    expect(texts(view, 'sale-table-row')).toHaveLength(1)
  })

  // The list is empty both after a failure and when the scope 华东 grants no store. Telling a user
  // they lack rights because a request failed would be misleading, so the two states need separate
  // displays.
  it('an empty scoped list says so only after a good reply; a failed one shows its retry', async () => {
    const backend = new FakeBackend().fail('POST', DIRECT)
    const view = await open({ ...QUERY, storeName: '直营门店汇总' }, backend, '华东')
    await view.settle()
    expect(view.page.find('[data-test="no-right"]').exists()).toBe(false)
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    backend.ok('POST', DIRECT, direct)
    await view.page.find('[data-test="load-failed"]').trigger('click')
    await view.settle()
    // The reply now succeeds, but none of its stores is named in the scope, so the empty list
    // really is a matter of rights.
    expect(view.page.find('[data-test="no-right"]').text()).toBe('无该品牌数据查看权限')
  })

  it('overseas: stations as sub-tabs, and a store row opens its own page', async () => {
    // Overseas rows are the stations themselves. The nested 纽约店 has no row of its own in this
    // table, and 迪拜 is placed second in the reply to make the sorting visible.
    const overseas = { indexStatistics: { businessReach: 1, storageReach: 123456 }, storeStatisticsList: { records: [{ ...store('纽约', 50000, 11), uid: 'OS-1', records: [store('纽约店', 1, 12)] }, { ...store('迪拜', 70000, 13), uid: 'OS-2' }] } }
    const backend = new FakeBackend().ok('POST', OVERSEAS, overseas).ok('POST', STATION, {})
    const view = await open({ ...QUERY, pos: '全球', storeName: '海外门店汇总' }, backend)
    await view.settle()
    // The stations are a fixed list, so 加拿大 is offered although the reply has no figures for it.
    expect(texts(view, 'sales-sub-tab')).toEqual(['全部', '纽约', '迪拜', '加拿大'])
    // 123456 / 10000 is 12.3456, rounded to 12.35.
    expect(view.page.find('[data-test="sales-summary"]').text()).toContain('12.35')
    await view.page.find('[data-test="sale-table-row"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/sale-detail-data')
    // The first row is 迪拜, since 70000 exceeds 50000. Its numeric id 13 arrives as text because it
    // travels through the route query.
    expect(view.topQuery()).toMatchObject({ storeName: '迪拜', storeId: '13', pos: '全球' })
  })
})

describe('one store page', () => {
  it('loads the station figures of the store and shows its lists', async () => {
    const backend = new FakeBackend().ok('POST', STATION, { income: 99.6, saleActiveDineIn: ['a', 'b'] })
    const view = await mountPage('pages/index/sale-detail-data', { query: { ...QUERY, pos: '全球', storeName: '纽约店', storeId: '12' }, backend, stubs: { TiledWatermark: true } })
    await view.settle()
    // The store id is passed on exactly as the query holds it, as the text '12'.
    expect(backend.requests('POST', STATION)[0]?.body).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', storeId: '12' })
    const rows = texts(view, 'oversea-row')
    // 99.6 is rounded to a whole number, not cut to 99.
    expect(rows[0]).toContain('人民币 100')
    expect(texts(view, 'oversea-detail')).toContain('堂食：a,b')
    await view.page.findAll('[data-test="oversea-toggle"]')[0]?.trigger('click')
    expect(texts(view, 'oversea-detail')).not.toContain('堂食收入人民币 0')
  })
})
