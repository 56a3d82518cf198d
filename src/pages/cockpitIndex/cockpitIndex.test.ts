/*
 * Mounts the second-generation cockpit home against a fake backend and checks both the requests it
 * sends and what it draws. Replies are registered before the page opens, because the area list is
 * asked for on opening and its answer sets off the figures and the first store page. Where order
 * matters, a reply is held and resolved by hand. The clock is fixed before each test, so the date
 * ranges in the expected bodies are constant.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const AREAS = '/api/asm/v2/lower'
const FIGURES = '/api/yyjsc/v2/index'
const STORES = '/api/yyjsc/v2/my-store'
const USER = { id: '1002', name: '我', mobile: '13800000002', permissions: ['hvrapp:data'] }

/**
 * The signed-in user's name stands among the first region's managers and not the second's, which
 * is why the expected tabs include "本人(我)" and the first requests carry 华东一区.
 */
const TREE = {
  root: [{ id: 'ROOT' }],
  myAreaSchemaManageList: [
    { id: 'E1', pid: 'X', label: '华东一区', children: [{ label: '区域经理', username: '我' }, { label: '区域经理', username: '甲' }] },
    { id: 'E2', pid: 'X', label: '华东二区', children: [{ label: '区域经理', username: '乙' }] },
  ],
}
/**
 * `from` numbers the stores, so rows(21, 5) gives Q21 to Q25 and continues rows(1, 20) without a
 * repeated licence.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ storeUid: `Q${from + at}`, shortName: `门店${from + at}`, paidAmountDaily: 100 + at }))

const open = (backend: FakeBackend) => mountPage('pages/cockpitIndex/cockpitIndex', { backend, account: USER, stubs: { TiledWatermark: true } })
const storeBodies = (backend: FakeBackend) => backend.requests('POST', STORES).map((request) => request.body as Record<string, unknown>)
const tableRows = (view: MountedPage) => view.page.findAll('[data-test="cockpit-row"]')

/**
 * Waits for the table's scroll area before settling; rows counted earlier could be missing simply
 * because the table is not mounted yet.
 */
async function drawn(view: MountedPage): Promise<void> {
  await vi.waitFor(() => expect(view.page.find('[data-test="cockpit-table-scroll"]').exists()).toBe(true), { timeout: 10_000 })
  await view.settle()
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running for the waits. The expected ranges follow from
  // this day: 1 to 31 March for the figures, 12 March alone for the stores.
  vi.useFakeTimers({ now: new Date('2025-03-12T10:00:00+08:00'), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the second-generation cockpit home', () => {
  it('shows the loading mark until the area list answers, then tabs, figures and the first store page', async () => {
    const backend = new FakeBackend().ok('POST', FIGURES, { storeCount: 60, gmv: 87654, moneyBalance: 523, paidAmountDaily: 'NaN' }).ok('POST', STORES, { data: rows(1, 20), count: 25 })
    // Holding the area list keeps the page in its loading state long enough to be looked at.
    const held = backend.hold('GET', AREAS)
    const view = await open(backend)
    expect(view.page.find('[data-test="cockpit-loading"]').exists()).toBe(true)
    held.resolve(TREE)
    await view.settle()
    expect(view.page.find('[data-test="cockpit-loading"]').exists()).toBe(false)
    expect(view.page.findAll('[data-test="area-tab"]').map((tab) => tab.text())).toEqual(['大区', '本人(我)', '大区', '甲', '乙'])
    expect(backend.requests('POST', FIGURES)[0]!.body).toEqual({ regionalManager: '我', showMyself: false, region: '华东一区', startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
    // 87654 / 10000 is 8.7654, shown as 9.
    expect(view.page.find('[data-test="card-gmv"]').text()).toContain('9')
    expect(view.page.find('[data-test="card-moneyBalance"]').text()).toContain('元')
    // "万元" contains "元", so the assertion before this one would pass for either unit; this one
    // settles it.
    expect(view.page.find('[data-test="card-moneyBalance"]').text()).not.toContain('万元')
    // A figure sent as "NaN" shows empty, while one absent from the reply, as danpingStar is here,
    // shows "-".
    expect(view.page.find('[data-test="card-paidAmountDaily"] [data-test="card-figure"]').text()).toBe('')
    expect(view.page.find('[data-test="card-danpingStar"] [data-test="card-figure"]').text()).toBe('-')
    expect(storeBodies(backend)).toEqual([
      { regionalManager: '我', showMyself: false, region: '华东一区', startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', pageParam: { page: 0, size: 20, direction: 'DESC' } },
    ])
    await drawn(view)
    expect(tableRows(view)).toHaveLength(20)
  })

  it('pages in tens after the first 20, keeps the sort, and a failed request lets the button work again', async () => {
    const backend = new FakeBackend().ok('GET', AREAS, TREE).ok('POST', FIGURES, {}).ok('POST', STORES, { data: rows(1, 20), count: 25 })
    const view = await open(backend)
    await drawn(view)
    await view.page.find('[data-test="heading-takeawayRating"]').trigger('click')
    await view.settle()
    // Replaces the successful store reply from here on, so the next page fails until a new one is
    // registered.
    backend.fail('POST', STORES)
    await view.page.find('[data-test="cockpit-more"]').trigger('click')
    await view.settle()
    expect(view.page.find('[data-test="cockpit-more"]').text()).toBe('点击查看更多')
    backend.ok('POST', STORES, { data: rows(21, 5), count: 25 })
    await view.page.find('[data-test="cockpit-more"]').trigger('click')
    await view.settle()
    expect(tableRows(view)).toHaveLength(25)
    expect(view.page.find('[data-test="cockpit-more"]').exists()).toBe(false)
    // Opening, sorting, the failed page and its retry. Pages count from 0, so page 2 of size 10
    // starts at row 20, right after the first 20; the retry asks the same page again, since a
    // failure must not advance it.
    expect(storeBodies(backend).map((body) => body.pageParam)).toEqual([
      { page: 0, size: 20, direction: 'DESC' },
      { page: 0, size: 20, direction: 'DESC', properties: ['takeawayRating'] },
      { page: 2, size: 10, direction: 'DESC', properties: ['takeawayRating'] },
      { page: 2, size: 10, direction: 'DESC', properties: ['takeawayRating'] },
    ])
  })

  it('drops a store reply of the earlier area that arrives after the newer one', async () => {
    const backend = new FakeBackend().ok('GET', AREAS, TREE).ok('POST', FIGURES, {})
    const first = backend.hold('POST', STORES)
    const view = await open(backend)
    await view.settle()
    // Registered only once the first request is pending, so that each held reply belongs to one
    // area's request.
    const second = backend.hold('POST', STORES)
    await view.page.findAll('[data-test="area-tab"]')[3]!.trigger('click')
    await view.settle()
    expect(second.requests[0]!.body).toMatchObject({ regionalManager: '甲', showMyself: false })
    second.resolve({ data: rows(100, 2), count: 2 })
    await view.settle()
    // The overtaken reply comes last on purpose: if applied, its 20 rows would replace Q100 and
    // Q101.
    first.resolve({ data: rows(1, 20), count: 25 })
    await drawn(view)
    expect(tableRows(view).map((row) => row.text().slice(0, 4))).toEqual(['Q100', 'Q101'])
  })

  it('opens the full-screen table from cards 1, 2, 3 and 5 and toasts for the others', async () => {
    const backend = new FakeBackend().ok('GET', AREAS, TREE).ok('POST', FIGURES, {}).ok('POST', STORES, { data: [], count: 0 })
    const view = await open(backend)
    await view.settle()
    await view.page.find('[data-test="card-closeStoreRate"]').trigger('click')
    expect(view.toasts()).toContain('该指标无更多数据')
    await view.page.find('[data-test="card-takeawayRating"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/cockpitIndex/more')
    // Values read back from the route are text, hence 'false' and not the boolean.
    expect(view.topQuery()).toEqual({ regionalManager: '我', region: '华东一区', showMyself: 'false', firstTab: 'takeawayRating' })
  })

  it('stops at a tree without its list: no tabs, figures or table', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The tree lacks myAreaSchemaManageList, so the request succeeds but its content is refused
    // and logged under the areas label.
    const backend = new FakeBackend().ok('GET', AREAS, { root: [] })
    const view = await open(backend)
    await view.settle()
    expect(view.page.find('[data-test="cockpit-table"]').exists()).toBe(false)
    expect(backend.requests('POST', FIGURES)).toEqual([])
    expect(backend.unmatched).toEqual([])
    expect(logged).toHaveBeenCalledWith('[cockpit areas]', expect.anything())
  })
})
