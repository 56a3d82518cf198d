/*
 * Mounts the older cost list against a fake backend and checks the request bodies it sends
 * together with the cards, counts and footer text it draws. The page asks for its list and counts
 * while mounting, so each test registers its replies before calling `open`. `flushPromises` then
 * lets the answers reach the page before anything is read. The backend is rebuilt for each test,
 * so request counts start from zero.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/storeInfo/listStoreV2'
const COUNTS = '/storeInfo/listStoreStatisticsV2'
const MANAGER = { id: '1002', name: '华东区域经理', permissions: [] }

let backend: FakeBackend
// Loading the page module once up front, with 60 seconds allowed, keeps its import time out of the
// first test's own time limit.
beforeAll(() => import('./information-collection.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Ids run on from `from`, so `rows(11, 1)` yields just C11 and Q11 and a second page never repeats
 * a card of the first.
 */
const rows = (from: number, count: number, status: string | number = '2') =>
  Array.from({ length: count }, (_, k) => ({ id: `C${from + k}`, storeUid: `Q${from + k}`, storeStatusDesc: '营业中', status, address: '路' }))
const open = () => mountPage('pages/applet/information-collection/information-collection', { backend, account: MANAGER, store: { vx_storeUids: ['Q1', 'Q2'] }, stubs: { TiledWatermark: true } })

describe('信息收集 (the older list)', () => {
  it('loads at once with the account\'s stores and an empty storeUid; counts show "()" until they come', async () => {
    // The counts reply stays open until `resolve`, which lets the test see the tabs while the list
    // has arrived and the numbers have not.
    const counts = backend.hold('POST', COUNTS)
    backend.ok('POST', LIST, { records: rows(1, 10), pageCount: 2 })
    const view = await open()
    await flushPromises()
    expect(backend.requests('POST', LIST)[0]?.body).toEqual({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { managerId: '', status: '1', storeUid: '', storeUids: ['Q1', 'Q2'] } })
    expect(view.page.findAll('[data-test="cost-count"]').map((cell) => cell.text())).toEqual(['()', '()', '()', '()', '()'])
    counts.resolve({ pendingHandle: 3, total: 40 })
    await flushPromises()
    // The reply carries two of the counts; a tab whose count is absent keeps "()" and does not
    // turn into "(0)".
    expect(view.page.findAll('[data-test="cost-count"]').map((cell) => cell.text())).toEqual(['(3)', '()', '()', '()', '(40)'])
    expect(view.page.find('[data-test="cost-tab-all"]').text()).toContain('全部')
  })

  it('the line under the cards loads the next page, then reads "没有更多"; a tab reloads page 1 and keeps the counts', async () => {
    backend.ok('POST', COUNTS, { pendingHandle: 3 })
    backend.on('POST', LIST, (request) => {
      const body = request.body as { page: number; model: { status: string } }
      // The empty status is the "全部" tab, answered with one card of status 10; other statuses get
      // 10 cards and then 1, which makes the 11 expected after the click.
      const data = body.model.status === '' ? { records: rows(50, 1, 10), pageCount: 1 } : { records: body.page === 1 ? rows(1, 10) : rows(11, 1), pageCount: 2 }
      return { body: { code: 200, message: 'success', data } }
    })
    const view = await open()
    await flushPromises()
    const more = () => view.page.find('[data-test="cost-more"]')
    expect(more().text()).toBe('查看更多')
    await more().trigger('click')
    await flushPromises()
    expect(view.page.findAll('[data-test="cost-card"]')).toHaveLength(11)
    expect(more().text()).toBe('没有更多')
    await view.page.find('[data-test="cost-tab-all"]').trigger('click')
    await flushPromises()
    expect(backend.requests('POST', LIST).at(-1)?.body).toMatchObject({ page: 1, model: { status: '' } })
    // Still one counts request after the tab change, because the older variant reloads just the
    // list there.
    expect(backend.requests('POST', COUNTS)).toHaveLength(1)
    // status "10" shows an empty label here
    expect(view.page.findAll('[data-test="cost-card"]')).toHaveLength(1)
    expect(view.page.find('[data-test="cost-status"]').text()).toBe('')
  })

  it('an empty list shows "暂无消息"', async () => {
    backend.ok('POST', COUNTS, {})
    backend.ok('POST', LIST, { records: [], pageCount: 0 })
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="cost-empty"]').text()).toContain('暂无消息')
  })
})
