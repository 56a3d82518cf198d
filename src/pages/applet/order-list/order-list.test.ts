/*
 * Drives the mounted order list page against a fake backend, with the filter bar and the date
 * picker stubbed so that a test emits their reports by hand. A page test first programs the list
 * reply, then opens the page, emits the two reports that start the list, and waits for cards
 * before it looks at request bodies and texts. The fake backend is shared through one variable and
 * replaced before each test, so no request log carries over. The closing table checks the status
 * colour lookup directly, without a page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { statusColours } from './order-status'

const LIST = '/order/listOrderV2'
// stand-ins that report when a test says so
const StoreBar = { name: 'DataFilterV2', emits: ['change'], template: '<div />' }
const Dates = { name: 'DateSelect', emits: ['change'], template: '<div />' }
const MONTH = ['2025-03-01', '2025-03-12']

let backend: FakeBackend
// Loads the page's modules ahead of the tests, with a limit of 60 seconds, so that a slow first
// import does not use up the first test's own time.
beforeAll(() => import('./order-list.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The amount is a number while the money is text; the card still has to read "共3件商品", so both
 * kinds must pass through the card's text reading.
 */
const order = (id: number, status = '待付款') => ({ id: `SO-${id}`, uid: 'Q100001', address: '上海浦东', createTime: '2025-03-10 10:00:00', status, images: [{ url: '/a.png', index: 0 }], orderMoney: '128.00', amount: 3 })
/**
 * The list reads only `records` and `total`; a `total` above the number of rows is what keeps it
 * asking for more.
 */
const page = (rows: unknown[], total: number) => ({ records: rows, total, pageCount: Math.ceil(total / 10) })

async function open() {
  const view = await mountPage('pages/applet/order-list/order-list', { backend, stubs: { TiledWatermark: true, DataFilterV2: StoreBar, DateSelect: Dates } })
  // Wraps each uid as `{ storeUid }`, the record from which the filter handler takes the ids it
  // sends.
  const reportStores = (uids: string[], wholeScope = false) => view.page.findComponent(StoreBar).vm.$emit('change', { store: uids.map((storeUid) => ({ storeUid })), wholeScope })
  const reportDates = (range = MONTH) => view.page.findComponent(Dates).vm.$emit('change', range)
  return { view, reportStores, reportDates }
}

describe('门店订单', () => {
  it('asks once, after both the store bar and the dates reported, and ends with "没有更多消息了"', async () => {
    backend.ok('POST', LIST, page([order(1), order(2, '配送中')], 2))
    const { view, reportStores, reportDates } = await open()
    // the whole scope: the bar lists every store, and none is sent
    reportStores(['Q100001', 'Q100002'], true)
    await flushPromises()
    // The first report only marks that one of the two has come, so nothing may be sent yet.
    expect(backend.requests('POST', LIST)).toHaveLength(0)
    reportDates()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="order-card"]')).toHaveLength(2))
    // The whole model is compared, so a list of stores sent for the whole scope would fail here.
    expect(backend.requests('POST', LIST).map((request) => request.body)).toEqual([{ capacity: 0, page: 1, model: { status: '', startTime: '2025-03-01', endTime: '2025-03-12' } }])
    const card = view.page.findAll('[data-test="order-card"]')[1]!
    expect(card.text()).toContain('授权号：Q100001~上海浦东')
    expect(card.text()).toContain('￥128.00')
    expect(card.text()).toContain('共3件商品')
    expect(card.find('[data-test="order-status"]').attributes('style')).toContain('color: #ff7300')
    expect(view.page.find('[data-test="order-end"]').text()).toBe('没有更多消息了')
    // Two orders of a total of two are in, so the list is finished and reaching the bottom returns
    // before any request.
    await view.fire('reachBottom')
    expect(backend.requests('POST', LIST)).toHaveLength(1)
  })

  it('a later store report reloads page 1 with the stores; the end of the page asks the next page while fewer are in', async () => {
    // The reply uses the requested page number as the order's id: page 1 brings SO-1 and page 2
    // brings SO-2. The total of 2 leaves the list open after the first page.
    backend.on('POST', LIST, (request) => ({ body: { code: 200, message: 'success', data: page([order((request.body as { page: number }).page)], 2) } }))
    const { view, reportStores, reportDates } = await open()
    // The dates report first here: either order works, since it is the second report that starts
    // the list.
    reportDates()
    reportStores(['Q100001'])
    await vi.waitFor(() => expect(view.page.findAll('[data-test="order-card"]')).toHaveLength(1))
    expect(backend.requests('POST', LIST)[0]!.body).toMatchObject({ page: 1, model: { storeUids: ['Q100001'] } })
    await view.fire('reachBottom')
    await vi.waitFor(() => expect(view.page.findAll('[data-test="order-card"]')).toHaveLength(2))
    expect(backend.requests('POST', LIST)[1]!.body).toMatchObject({ capacity: 0, page: 2 })
  })

  it('a tab asks at once, before the filters reported, and an older reply is dropped', async () => {
    const held = backend.hold('POST', LIST)
    const { view, reportStores, reportDates } = await open()
    // An empty choice of stores still counts as a report; it only removes the store ids from the
    // model.
    reportStores([])
    reportDates()
    await vi.waitFor(() => expect(held.requests).toHaveLength(1))
    // Index 4 of the tabs is 已完成, whose filter value is also "4".
    await view.page.findAll('.van-tab')[4]!.trigger('click')
    await vi.waitFor(() => expect(held.requests).toHaveLength(2))
    expect(held.requests[1]!.body).toMatchObject({ page: 1, model: { status: '4' } })
    // The first answer belongs to the overtaken query and holds two orders, the second to the
    // tab's query and holds one. A single 已完成 card shows that only the newer reply was kept.
    held.resolve(page([order(1), order(2)], 2))
    held.resolve(page([order(9, '已完成')], 1))
    await vi.waitFor(() => expect(view.page.findAll('[data-test="order-card"]')).toHaveLength(1))
    expect(view.page.find('[data-test="order-card"]').text()).toContain('已完成')
  })

  it('a failed request ends the loading with the retry; an empty reply shows "暂无消息"', async () => {
    backend.fail('POST', LIST)
    const { view, reportStores, reportDates } = await open()
    reportStores([])
    reportDates()
    await vi.waitFor(() => expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true))
    expect(view.page.find('[data-test="order-loading"]').exists()).toBe(false)
    // Programmed before the tap, so the retry gets an answer of no rows and a total of 0.
    backend.ok('POST', LIST, page([], 0))
    await view.page.find('[data-test="load-failed"]').trigger('click')
    await vi.waitFor(() => expect(view.page.find('[data-test="order-empty"]').text()).toContain('暂无消息'))
    // An empty list shows its own text in place of the end line, although nothing more is to come.
    expect(view.page.find('[data-test="order-end"]').exists()).toBe(false)
  })
})

describe('status colours by text', () => {
  it.each([
    ['待付款', '#f53f3f', '#ff9300', '#ff9300'],
    ['待审核', '#f53f3f', '#6eea59', '#b2b2b2'],
    ['进行中', '#ff7300', '#ffce3d', '#6eea59'],
    ['配送中', '#ff7300', '#2979ff', '#2979ff'],
    ['已完成', '#00b42a', '#6eea59', '#6eea59'],
    ['已取消', '#999', '#e0e0e0', '#b2b2b2'],
    ['已关闭', '#ffffff', '#b2b2b2', '#b2b2b2'],
    ['constructor', '#ffffff', '#b2b2b2', '#b2b2b2'],
  ])('%s: list %s, detail text %s, bar %s', (text, label, detailText, bar) => {
    // 已关闭 has no entry and takes the fallback colours. "constructor" has to take them too: a plain
    // property read would find the member inherited from Object.prototype, which the own-key check
    // prevents.
    expect(statusColours(text)).toMatchObject({ label, text: detailText, bar })
  })
})
