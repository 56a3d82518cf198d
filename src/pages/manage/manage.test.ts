/*
 * Checks the management overview page against a fake backend that records requests, with a fixed
 * account and the date held at 2025-03-12. Each test registers its replies first, then mounts the
 * page, flushes pending promises and compares the requests sent with the rows drawn. The backend
 * is rebuilt before each test, so replies and request counts never carry over. Two tests swap the
 * agents' reply for a failure, to see what that section keeps or shows and how it recovers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

const MANAGER = { id: '1002', name: '华东区域经理', permissions: [] }
const PATHS = {
  bills: '/regionalManagerOrder/platformPage',
  warnings: '/acquisition/inventoryListV2',
  orders: '/order/listOrder',
  goods: '/storeInfo/listGoodsSpecification',
  closed: '/regionalManagerOrder/page2V2',
  agents: '/myAgent/listMyAgent',
}

let backend: FakeBackend
// Loads the page module once with a limit of 60 seconds, so the first test's own time limit does
// not have to cover it.
beforeAll(() => import('./manage.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Only Date is faked: real timers keep running, while due days and the year range are computed
  // from the fixed day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

function answerAll() {
  backend.ok('POST', PATHS.bills, { records: [{ uid: 'Q1', payTypeName: '管理费', money: '1500.80', expireTime: '2025-03-09' }, { uid: 'Q2', payTypeName: '违约金', money: '20', expireTime: '2025-03-20' }], total: 2 })
  backend.ok('POST', PATHS.warnings, { list: [{ id: 'W1', storeUid: 'Q1', commodityName: '牛肉', warnRisk: 3 }], total: 1 })
  backend.ok('POST', PATHS.orders, { records: [{ id: 'O1', uid: 'Q1', createTime: '2025-03-01 12:00:00', orderMoney: '99.9', status: '11' }], total: 1 })
  backend.ok('POST', PATHS.goods, { records: [{ categoryName: '食材', goodsName: '牛肉', [PACK_SIZE_FIELD]: '1kg', image: 'https://img.example.com/a.png' }], total: 1 })
  backend.ok('POST', PATHS.closed, { listPageData: { records: [{ uid: 'Q3', openTime: '2023-01-01', closeTime: '2024-10-27' }], total: 1, pageCount: 1 } })
  backend.ok('POST', PATHS.agents, { records: [{ uid: 'DL-1', merchantName: '代理', expireTime: '2025-06-01' }], total: 1 })
}

/**
 * Maps each name in PATHS to the number of POST requests its path has received so far.
 */
const counts = () => Object.fromEntries(Object.entries(PATHS).map(([name, path]) => [name, backend.requests('POST', path).length]))
const open = () => mountPage('pages/manage/manage', { backend, account: MANAGER, stubs: { TiledWatermark: true } })

describe('管理总览', () => {
  it('asks every section once when it opens, with 5 rows a page, and draws the rows\' due days, months and whole amounts', async () => {
    answerAll()
    const view = await open()
    await flushPromises()
    // The ordering section opens on its first sub-tab, which asks for the warnings; orders and
    // goods stay at 0 until their sub-tabs are chosen.
    expect(counts()).toEqual({ bills: 1, warnings: 1, orders: 0, goods: 0, closed: 1, agents: 1 })
    expect(backend.requests('POST', PATHS.bills)[0]?.body).toEqual({ capacity: 5, page: 1, sorts: [{ direction: '', property: '' }], conditions: '', model: {}, type: '0', status: '1' })
    // The status is 9 plus the sub-tab index, here 0, and the range is the whole year of the fixed
    // date.
    expect(backend.requests('POST', PATHS.closed)[0]?.body).toMatchObject({ model: { condition: '', id: '', status: '9', startTime: '2025-01-01', endTime: '2025-12-31' } })
    const collection = view.page.find('[data-test="section-collection"]')
    // The fraction is cut, not rounded: 1500.80 gives 1500, where rounding would give 1501.
    expect(collection.findAll('[data-test="cell-money"]').map((cell) => cell.text())).toEqual(['1500', '20'])
    // Against 2025-03-12, the bill due on 03-09 is 3 days late and red in both cells; the one due
    // on 03-20 is not late, so it shows a dash and stays plain.
    expect(collection.findAll('[data-test="due-cell"]').map((cell) => [cell.text(), cell.classes('manage__red')])).toEqual([
      ['2025-03-09', true],
      ['3天', true],
      ['2025-03-20', false],
      ['-', false],
    ])
    // 2023-01-01 to 2024-10-27 is 21 full months and some days; the incomplete month is not
    // counted.
    expect(view.page.find('[data-test="section-closed"] [data-test="cell-dueTime"]').text()).toBe('21月')
    expect(view.page.find('[data-test="warning-icon"]').exists()).toBe(true)
    expect(view.page.find('[data-test="section-agent"] [data-test="section-line"]').text()).toBe('无更多数据')
  })

  it('a goods image opens the popup, not the row; the pull-down reloads each section once and goes back to 私采管理', async () => {
    answerAll()
    const view = await open()
    await flushPromises()
    await view.page.find('[data-test="sub-tab-manage-2"]').trigger('click')
    await flushPromises()
    expect(backend.requests('POST', PATHS.goods)[0]?.body).toMatchObject({ capacity: 5, page: 1, conditions: '', model: {}, status: 0, type: 0 })
    await view.page.find('[data-test="goods-image"]').trigger('click')
    await flushPromises()
    // Still one route: the click on the image did not also trigger the row's navigation.
    expect(view.routes()).toEqual(['pages/manage/manage'])
    expect(view.page.find('[data-test="image-popup"] img').attributes('src')).toBe('https://img.example.com/a.png')
    await view.fire('pullDownRefresh')
    await flushPromises()
    // The sub-tab returns to index 0 before the sections reload, so warnings goes from 1 to 2
    // while goods stays at its single request.
    expect(counts()).toEqual({ bills: 2, warnings: 2, orders: 0, goods: 1, closed: 2, agents: 2 })
    expect(view.page.find('[data-test="sub-tab-manage-0"]').classes()).toContain('custom-tabs__tab--on')
    expect(view.page.findAll('[data-test="section-manage"] [data-test="table-head"]').map((cell) => cell.text())).toEqual(['授权号', '预警品项', '预警等级'])
  })

  it('a failed section keeps the rows it had; the others load', async () => {
    answerAll()
    const view = await open()
    await flushPromises()
    // Replaces the good reply registered by answerAll, so only the agents' second load fails.
    backend.fail('POST', PATHS.agents)
    await view.fire('pullDownRefresh')
    await flushPromises()
    expect(backend.requests('POST', PATHS.agents)).toHaveLength(2)
    expect(view.page.findAll('[data-test="section-agent"] [data-test="table-row"]')).toHaveLength(1)
    expect(view.page.findAll('[data-test="section-collection"] [data-test="table-row"]')).toHaveLength(2)
  })

  it('a section whose first load failed shows the failure line, not "暂无数据", and its tap asks again', async () => {
    answerAll()
    backend.fail('POST', PATHS.agents)
    const view = await open()
    await flushPromises()
    // Looked up again on each call, so every check sees the section as it is drawn at that moment.
    const agents = () => view.page.find('[data-test="section-agent"]')
    expect(agents().find('[data-test="table-empty"]').exists()).toBe(false)
    // Puts the good agents' reply back, so the tap on the failure line can succeed.
    answerAll()
    await agents().get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(agents().findAll('[data-test="table-row"]').length).toBeGreaterThan(0)
  })
})
