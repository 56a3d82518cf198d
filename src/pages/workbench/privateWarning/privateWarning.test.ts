/*
 * Drives the three warning pages on a fake backend, following a visit from the franchisees to one
 * franchisee's materials to one material's detail. A case registers its replies, mounts a page by
 * route and query, waits for the rendered result, and then checks the recorded requests, the text
 * shown, and the route and query a tap leads to. Each case builds its own backend and view, while
 * the faked clock is global and has to be put back. The detail page has two sources: goods come
 * from its own request, figures from a message of the page that opened it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { DETAIL_MESSAGE } from './warning-rows'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

/**
 * Replies are registered and requests looked up by method and path, so these strings must equal,
 * letter for letter, the paths the pages request.
 */
const FRANCHISEES = '/privateWarning/hvr/getPrivateWarnningMerchantList'
const MATERIALS = '/privateWarning/hvr/getPrivateWarnningInfo'
const GOODS = '/privateWarning/hvr/getPrivateWarningMaterialInfo'

/**
 * A row as the backend sends it: negative stock, three codes joined with "/", a picture path with
 * a leading slash and a date with a time, so the rewrites have something to change. The six order
 * and consumption figures all differ, so a mixed-up field shows.
 */
const MATERIAL = {
  image: '/m/1.png',
  store_code: 'Q100006',
  material_name: '鸡腿肉1号',
  material_code: 'WL1/WL2/WL3',
  category_name: '肉类',
  stock: -12,
  w_upd_dt: '2025-03-04 02:00:00',
  near_jan_order_quantity: 8,
  near_jan_consume: 20,
  near_march_order_quantity: 24,
  near_march_consume: 60,
  near_june_order_quantity: 48,
  near_june_consume: 120,
}

// Loads the page modules up front, so their first import does not eat into the limited time
// vi.waitFor allows inside a case.
beforeAll(async () => {
  await Promise.all([import('./privateWarning.vue'), import('./productList.vue'), import('./detail.vue')])
})
// Restoring here rather than at the end of a case also covers a case that fails halfway.
afterEach(() => vi.useRealTimers())

describe('the franchisee list', () => {
  it('asks last month from page 1 without a name, numbers the rows and opens a franchisee; a search sends the name', async () => {
    // Only Date is faked, because vi.waitFor and the page still need running timers. The day must
    // be set before mounting, since the page reads its report month once, at setup.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-01-01T09:00:00+08:00'))
    const backend = new FakeBackend().ok('GET', FRANCHISEES, { rows: [{ merchant_id: 'M1001', franchisee_name: '王娟', store_list: 'Q1,Q2' }], totalNum: 1 })
    const view = await mountPage('pages/workbench/privateWarning/privateWarning', { backend, stubs: { TiledWatermark: true } })
    await vi.waitFor(() => expect(view.page.find('.ptl__rows [data-prop="franchisee_name"]').exists()).toBe(true))
    // An empty name is passed to the call as null and leaves no merchantname in the query. toEqual
    // would also catch an extra key.
    expect(backend.requests('GET', FRANCHISEES)[0]!.query).toEqual({ pageNum: '1', pageSize: '40', bizMonth: '202412' })
    expect(view.page.find('.ptl__rows [data-prop="index"]').text()).toBe('1')
    const input = view.page.find('[data-test="warning-search"] input')
    // Unencoded, the "&" and "=" would split this name into a second parameter x; the query
    // checked below must hold it in one piece.
    await input.setValue('王 &x=1')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(backend.requests('GET', FRANCHISEES)).toHaveLength(2))
    expect(backend.requests('GET', FRANCHISEES)[1]!.query).toEqual({ pageNum: '1', pageSize: '40', bizMonth: '202412', merchantname: '王 &x=1' })
    await view.page.find('.ptl__rows [data-prop="franchisee_name"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/privateWarning/productList')
    expect(view.topQuery()).toEqual({ id: 'M1001' })
  })
})

describe('the material list', () => {
  it('asks the franchisee of the query, shows the full picture address and opens the detail with the code', async () => {
    const backend = new FakeBackend().ok('GET', MATERIALS, { rows: [MATERIAL], totalNum: 1 })
    const view = await mountPage('pages/workbench/privateWarning/productList', { backend, query: { id: 'M1001' }, stubs: { TiledWatermark: true } })
    await vi.waitFor(() => expect(view.page.find('[data-test="material-cell"]').exists()).toBe(true))
    // bizMonth is left out of the comparison because this case runs on the real date.
    expect(backend.requests('GET', MATERIALS)[0]!.query).toMatchObject({ pageNum: '1', pageSize: '40', merchantId: 'M1001' })
    expect(view.page.find('[data-test="material-cell"]').text()).toContain('门店：Q100006')
    expect(view.page.find('[data-test="material-cell"] img').attributes('src')).toMatch(/\/m\/1\.png$/)
    // The pattern above would also accept "//m/1.png", the result of joining a root that ends in
    // "/" to a path that still starts with one.
    expect(view.page.find('[data-test="material-cell"] img').attributes('src')).not.toMatch(/\/\/m\//)
    await view.page.find('[data-test="material-detail"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/privateWarning/detail')
    expect(view.topQuery()).toEqual({ code: 'WL1/WL2/WL3' })
  })

  it('keeps a row whose name came as null', async () => {
    // The list checks its rows as a whole, so one row refused for a null name would fail the
    // entire page, not just that row.
    const backend = new FakeBackend().ok('GET', MATERIALS, { rows: [{ ...MATERIAL, material_name: null }], totalNum: 1 })
    const view = await mountPage('pages/workbench/privateWarning/productList', { backend, query: { id: 'M1001' }, stubs: { TiledWatermark: true } })
    await vi.waitFor(() => expect(view.page.find('[data-test="material-cell"]').text()).toContain('门店：Q100006'))
    expect(view.page.find('[data-test="material-cell"]').text()).not.toContain('null')
  })
})

const openDetail = (backend: FakeBackend, code = 'WL1/WL2/WL3') =>
  mountPage('pages/workbench/privateWarning/detail', { backend, query: { code }, stubs: { TiledWatermark: true } })

describe('the material detail', () => {
  it('asks the goods of all joined codes, shows the row from the list and opens the goods panel', async () => {
    const backend = new FakeBackend().ok('GET', GOODS, [{ code: 'G1', image: '/g/1.png', retailer_goods_name: '统配甲款', [PACK_SIZE_FIELD]: '10kg/箱' }])
    const view = await openDetail(backend)
    // Before the message arrives the stock is undefined and its text empty, so the label and the
    // unit stand side by side.
    expect(view.page.find('[data-test="warning-result"]').text()).toBe('近一个月预警结果件')
    // The date is replaced because the list hands over the row it shows, already rewritten to
    // "YYYY/MM/DD".
    await view.openerSends(DETAIL_MESSAGE, { ...MATERIAL, w_upd_dt: '2025/03/04' })
    // Matched on the raw address, because a parsed query would not tell whether the commas were
    // sent unescaped.
    expect(backend.requests('GET', GOODS)[0]!.url).toMatch(/\?materiallist=WL1,WL2,WL3$/)
    expect(view.page.find('[data-test="warning-result"]').text()).toBe('近一个月预警结果-12件')
    expect(view.page.find('[data-test="warning-to-buy-count"]').text()).toBe('12')
    expect(view.page.find('[data-test="warning-updated"]').text()).toBe('本次更新时间: 2025/03/04')
    // The cell texts run together without a separator: 24 ordered, then 60 consumed, for three
    // months.
    expect(view.page.find('[data-test="warning-table"]').text()).toContain('近三月24 件60 件')
    await vi.waitFor(() => expect(view.page.find('[data-test="goods-panel-head"]').text()).toBe('展开可选商品清单'))
    expect(view.page.find('[data-test="goods-row"]').exists()).toBe(false)
    await view.page.find('[data-test="goods-panel-head"]').trigger('click')
    expect(view.page.find('[data-test="goods-panel-head"]').text()).toBe('收起可选商品清单')
    expect(view.page.find('[data-test="goods-row"]').text()).toContain('统配甲款')
  })

  // An empty array is a valid reply and a failure brings no data, yet both must leave the page
  // without goods.
  it.each([
    ['no goods', (backend: FakeBackend) => backend.ok('GET', GOODS, [])],
    ['a failed request', (backend: FakeBackend) => backend.fail('GET', GOODS)],
  ])('shows no panel for %s', async (_case, answer) => {
    const backend = answer(new FakeBackend())
    const view = await openDetail(backend, 'WL3')
    await vi.waitFor(() => expect(backend.requests('GET', GOODS)).toHaveLength(1))
    // The panel is also absent before the reply is handled, so checking without this wait would
    // prove nothing.
    await view.settle()
    expect(view.page.find('[data-test="goods-panel"]').exists()).toBe(false)
  })
})
