/*
 * Mounts the cockpit home over a fake backend and checks what is drawn against the request bodies
 * the backend recorded. A test registers or holds its replies first, opens the page, then settles
 * after an action before reading the result, since the replies arrive asynchronously. The account,
 * the area tree and the section replies are shared constants, so the expected tabs, amounts and
 * queries follow from them. The clock stands at one instant, which fixes the month, the time range
 * and the age of a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const AREAS = '/api/asm/lower'
const HOME = '/api/yyjsc/index'
/**
 * The keys double as the section ids in the page's `block-` and `sheet-` marks, and `warning` is
 * also the id handed to the section page.
 */
const SECTIONS = {
  store: '/api/yyjsc/my-store',
  notice: '/api/yyjsc/mvl/listNotice',
  service: '/api/yyjsc/mvl/listManageOrder',
  warning: '/api/yyjsc/mvl/listWarn',
  closed: '/api/yyjsc/close-store',
} as const
/**
 * The name equals the username under E1 in the tree; that match is what the (本人) tab is checked
 * with.
 */
const USER = { id: '1002', name: '我', mobile: '13800000002', permissions: ['hvrapp:data'] }
/**
 * Two areas with one manager below each give four tabs: 0 and 1 are the areas, 2 and 3 the
 * managers. Tests click tabs by these positions, so a new entry shifts them.
 */
const TREE = {
  root: [{ id: 'ROOT' }],
  myAreaSchemaManageList: [
    { id: 'E1', pid: 'X', label: '华东一区', children: [{ label: '区域经理', username: '我' }] },
    { id: 'E2', pid: 'X', label: '华东二区', children: [{ label: '区域经理', username: '乙' }] },
  ],
}

/**
 * Leaves the area list unregistered, because tests differ in whether it is answered, held or
 * malformed. The returned backend can be chained further.
 */
function backendWithSections(): FakeBackend {
  // The replies use the envelopes `replyRows` reads: `data` for store and closed, `records` for
  // the rest. The values sit on edges: 1234.99 tells cutting from rounding, a store opened on
  // 2025-03-01 is 0 whole months old, and the closures are empty.
  return new FakeBackend()
    .ok('POST', HOME, [])
    .ok('POST', SECTIONS.store, { data: [{ storeUid: 'Q1', shortName: '一号店', monthPaidAmount: 1234.99, monthPaidAAmountDaily: 0, openDate: '2025-03-01' }] })
    .ok('POST', SECTIONS.notice, { records: [{ dateTime: '2025-03-02 10:00:00', title: '通知', notRead: 3, storeCount: 9 }] })
    .ok('POST', SECTIONS.service, { records: [{ storeUid: 'Q2', money: 10.5, expireTime: '2025-03-10', overdueDay: '2天' }, { storeUid: 'Q3', money: 0, expireTime: '2025-03-20', overdueDay: '未逾期' }] })
    .ok('POST', SECTIONS.warning, { records: [{ storeUid: 'Q4', goodsName: '酱料', grade: 3 }, { storeUid: 'Q5', goodsName: '', grade: 1 }] })
    .ok('POST', SECTIONS.closed, { data: [] })
}

const open = (backend: FakeBackend) => mountPage('pages/cockpit/cockpit', { backend, account: USER, stubs: { TiledWatermark: true } })
/**
 * Lists the drawn sections in page order by the `block-` prefix of their marks, so hidden sections
 * are simply absent.
 */
const blocks = (view: MountedPage) => view.page.findAll('[data-test^="block-"]').map((block) => block.attributes('data-test'))
/**
 * Bodies come in sending order: index 0 is the opening request, index 1 the one after the first
 * area change.
 */
const sectionBodies = (backend: FakeBackend, path: string) => backend.requests('POST', path).map((request) => request.body)

beforeEach(() => {
  // With Date alone replaced, real timers still run and awaited work can finish. The expected
  // texts read 10:20:30, so they hold when dates are formatted at +08:00.
  vi.useFakeTimers({ now: new Date('2025-03-12T10:20:30+08:00'), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the first-generation cockpit home', () => {
  it('closes its loading mark on the area list, shows the own entry with (本人) and sends the bare names', async () => {
    const backend = backendWithSections()
    // Holding the area reply keeps the page in its loading state long enough to be observed; with
    // an immediate reply the mark could be gone before the first check.
    const held = backend.hold('GET', AREAS)
    const view = await open(backend)
    expect(view.page.find('[data-test="cockpit-loading"]').exists()).toBe(true)
    held.resolve(TREE)
    await view.settle()
    expect(view.page.find('[data-test="cockpit-loading"]').exists()).toBe(false)
    expect(view.page.findAll('[data-test="area-tab"]').map((tab) => tab.text())).toEqual(['华东一区', '华东二区', '我(本人)', '乙'])
    // The first tab is chosen on opening, and an area is sent as `region` while a manager is sent
    // as `regionalManager`.
    expect(backend.requests('POST', HOME)[0]!.body).toEqual({ month: '2025-03', region: '华东一区' })
    // `page` counts from 1 and `pageParam.page` from 0, so the first page reads 1 and 0.
    const query = { page: 1, capacity: 5, pageParam: { page: 0, size: 5 }, startTime: '2025-03-01 00:00:00', endTime: '2025-03-12 10:20:30', year: '2025', model: { startTime: '2025-03-01 00:00:00', endTime: '2025-03-12 10:20:30' } }
    // Comparing with a one-element list also proves that a section was asked exactly once on
    // opening.
    for (const path of Object.values(SECTIONS)) expect(sectionBodies(backend, path)).toEqual([{ ...query, region: '华东一区' }])
    await view.page.findAll('[data-test="area-tab"]')[2]!.trigger('click')
    await view.settle()
    // The tab reads 我(本人) but the query must carry 我, and `region` must give way to
    // `regionalManager` rather than stay beside it.
    expect(sectionBodies(backend, SECTIONS.store)[1]).toEqual({ ...query, regionalManager: '我' })
    await view.page.find('[data-test="more-warning"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/cockpit/more')
    // The section page learns the chosen area from its route query alone here, so the bare name
    // has to travel with the id.
    expect(view.topQuery()).toEqual({ id: 'warning', regionalManager: '我' })
  })

  it('draws amounts, the new mark, unread counts, warning icons and due dates', async () => {
    const view = await open(backendWithSections().ok('GET', AREAS, TREE))
    await view.settle()
    const store = view.page.find('[data-test="block-store"]')
    expect(store.text()).toContain('本月实收')
    // Rounding would give ￥1235 for 1234.99; the home cuts the decimals instead.
    expect(store.text()).toContain('￥1234')
    expect(store.find('[data-test="new-mark"]').exists()).toBe(true)
    expect(view.page.find('[data-test="block-notice"] [data-test="unread"]').text()).toBe('3/9')
    const warning = view.page.find('[data-test="block-warning"]')
    // The two rows have grades 3 and 1. The check asks for one icon of each colour, not for which
    // row bears it.
    expect(warning.find('[data-test="warning-red"]').exists()).toBe(true)
    expect(warning.find('[data-test="warning-yellow"]').exists()).toBe(true)
    const due = view.page.findAll('[data-test="block-service"] [data-test="due-date"]')
    // In row order, the first order is 2天 late and the second 未逾期. Their dates, 10 and 20 March,
    // lie on either side of the frozen 12 March.
    expect(due.map((cell) => cell.classes().includes('fill-overdue'))).toEqual([true, false])
    expect(view.page.find('[data-test="block-closed"]').text()).toContain('暂无数据')
    await view.page.find('[data-test="notice-tab-1"]').trigger('click')
    expect(view.page.find('[data-test="block-notice"]').text()).toContain('敬请期待...')
  })

  it('keeps the page on 取消, shows exactly the flagged sections on 保存, and all five after an area change', async () => {
    const view = await open(backendWithSections().ok('GET', AREAS, TREE))
    await view.settle()
    await view.page.find('[data-test="sheet-button"]').trigger('click')
    await view.page.find('[data-test="sheet-store"]').trigger('click')
    // Cancelling leaves the drawn sections alone, but the store flag flipped before it stays
    // flipped in the sheet, which the save below relies on.
    await view.page.find('[data-test="sheet-cancel"]').trigger('click')
    expect(blocks(view)).toHaveLength(5)
    await view.page.find('[data-test="sheet-button"]').trigger('click')
    // These four flips join the store flip made before 取消, so five flags are off and saving leaves
    // no section.
    for (const id of ['notice', 'service', 'warning', 'closed']) await view.page.find(`[data-test="sheet-${id}"]`).trigger('click')
    await view.page.find('[data-test="sheet-save"]').trigger('click')
    expect(blocks(view)).toEqual([])
    // Choosing another area brings the five sections back, so a saved selection lasts only until
    // the area changes.
    await view.page.findAll('[data-test="area-tab"]')[1]!.trigger('click')
    await view.settle()
    expect(blocks(view)).toHaveLength(5)
  })

  it('drops section replies of the area left before they came', async () => {
    const backend = backendWithSections().ok('GET', AREAS, TREE)
    // Registered after the ordinary store reply, so the opening request stays pending while the
    // other sections are answered.
    const late = backend.hold('POST', SECTIONS.store)
    const view = await open(backend)
    await view.settle()
    // The new reply must be in place before the tab click, because the click sends the second
    // store request.
    backend.ok('POST', SECTIONS.store, { data: [{ storeUid: 'Q9', shortName: '新区店' }] })
    await view.page.findAll('[data-test="area-tab"]')[1]!.trigger('click')
    await view.settle()
    // The old area's answer arrives last on purpose. A page that drew replies in order of arrival
    // would now replace 新区店 with 旧区店.
    late.resolve({ data: [{ storeUid: 'Q1', shortName: '旧区店' }] })
    await view.settle()
    expect(view.page.find('[data-test="block-store"]').text()).toContain('新区店')
    expect(view.page.find('[data-test="block-store"]').text()).not.toContain('旧区店')
  })

  it('reloads the cards and sections of the chosen area on a pull-down', async () => {
    const backend = backendWithSections().ok('GET', AREAS, TREE)
    const view = await open(backend)
    await view.settle()
    await view.page.findAll('[data-test="area-tab"]')[3]!.trigger('click')
    await view.settle()
    await view.fire('pullDownRefresh')
    await view.settle()
    // The pull-down keeps the tree it has; a second area request could also lose the chosen tab.
    expect(backend.requests('GET', AREAS)).toHaveLength(1)
    // Three requests are expected: the opening with the first area, the change to 乙, and the
    // pull-down, which repeats 乙 instead of returning to the first tab.
    expect(backend.requests('POST', HOME).map((request) => request.body)).toEqual([{ month: '2025-03', region: '华东一区' }, { month: '2025-03', regionalManager: '乙' }, { month: '2025-03', regionalManager: '乙' }])
    // The first entry is undefined because the opening query named a `region` and no manager.
    for (const path of Object.values(SECTIONS)) expect(sectionBodies(backend, path).map((body) => (body as { regionalManager?: string }).regionalManager)).toEqual([undefined, '乙', '乙'])
  })

  it('asks nothing more when the tree lacks its list', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `root` alone fails `isAreaTree`, where `myAreaSchemaManageList` is required. No section
    // reply is registered, as none may be asked for.
    const backend = new FakeBackend().ok('GET', AREAS, { root: [] })
    const view = await open(backend)
    await view.settle()
    expect(backend.requests('POST')).toEqual([])
    // The loading mark must close on a failed load too, or the page would look busy for good.
    expect(view.page.find('[data-test="cockpit-loading"]').exists()).toBe(false)
    expect(logged).toHaveBeenCalledWith('[cockpit areas]', expect.anything())
  })
})
