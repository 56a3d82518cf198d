/*
 * Mounts the bill history page of one store against a fake backend and checks which endpoint it
 * reads, how it pages and what stays on screen when a request fails. Both endpoints get a
 * one-record reply before each test, with different sums and page counts; a test that needs
 * another answer registers it before the request it is meant for. The user type reaches the page
 * through the store, the store id through the query.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const MANAGER_HISTORY = '/regionalManagerOrder/historyOrder'
const SYSTEM_HISTORY = '/systemUser/historyOrder'
const bill = (n: number) => ({ uid: 'Q1', merchantName: '甲', payTypeName: '设备费', money: `${n}.00`, createTime: '2025-03-01 10:00:00' })

let backend: FakeBackend
/**
 * The cast lets the number 4 into a store field typed as text; the page has to treat it like "4".
 */
const open = (userType: string | number): Promise<MountedPage> =>
  mountPage('pages/applet/franchisee/billHistory', { backend, query: { id: 'MSQ1' }, store: { vx_userType: userType as string }, stubs: { TiledWatermark: true } })

beforeAll(() => import('./billHistory.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  backend.ok('POST', MANAGER_HISTORY, { records: [bill(1)], pageCount: 2 })
  backend.ok('POST', SYSTEM_HISTORY, { records: [bill(9)], pageCount: 1 })
})

describe('缴费记录 of a store', () => {
  it.each([['4', SYSTEM_HISTORY], [4, SYSTEM_HISTORY], ['3', MANAGER_HISTORY]])('user type %j reads %s', async (userType, path) => {
    await open(userType)
    expect(backend.requests('POST', path).map((request) => request.body)).toEqual([{ capacity: 10, model: { id: 'MSQ1', regionalManagerId: '' }, page: 1, sorts: [{ direction: '', property: '' }] }])
  })

  // The page count is 2, so the second reachBottom must send nothing. Both pages answer with the
  // same record, and two cards show that pages are appended without dropping equal uids.
  it('loads the next page below the page count only, then shows the end mark', async () => {
    const view = await open('3')
    expect(view.page.find('[data-test="history-all"]').exists()).toBe(false)
    await view.fire('reachBottom')
    await view.settle()
    await view.fire('reachBottom')
    await view.settle()
    expect(backend.requests('POST', MANAGER_HISTORY).map((request) => (request.body as { page: number }).page)).toEqual([1, 2])
    expect(view.page.findAll('[data-test="issued-bill"]')).toHaveLength(2)
    expect(view.page.get('[data-test="history-all"]').text()).toBe('已加载全部...')
  })

  it('keeps a bill whose fee type came as null', async () => {
    backend.ok('POST', MANAGER_HISTORY, { records: [{ ...bill(1), payTypeName: null }], pageCount: 1 })
    const view = await open('3')
    await view.settle()
    expect(view.page.findAll('[data-test="issued-bill"]')).toHaveLength(1)
  })

  it('no bills: the empty state and no end mark', async () => {
    backend.ok('POST', MANAGER_HISTORY, { records: [], pageCount: 0 })
    const view = await open('3')
    expect(view.page.find('[data-test="history-empty"]').exists()).toBe(true)
    expect(view.page.find('[data-test="history-all"]').exists()).toBe(false)
  })

  // The failure is set after the first page is in, so the one card left proves that a failed pull
  // does not empty the list.
  it('a failed pull ends its indicator', async () => {
    const view = await open('3')
    backend.fail('POST', MANAGER_HISTORY)
    view.page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await view.settle()
    expect(view.page.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    expect(view.page.findAll('[data-test="issued-bill"]')).toHaveLength(1)
  })
})
