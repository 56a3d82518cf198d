/*
 * Mounts the month detail page over a fake backend and checks what one reply becomes: the head
 * with its count, the cards with their adjust button, the empty state and the retry block. Replies
 * are registered before `open` mounts the page, because mounting already sends the request. The
 * tests then read the rendered page, the route query and the recorded requests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const DETAIL = '/regionalManagerOrderV2/futureBacklogDetail'

/**
 * `fields` is spread last, so a test overrides just what it is about; by default nothing is paid.
 */
const bill = (id: string, fields: Record<string, unknown> = {}) => ({ id, uid: `Q${id}`, orderNo: `NO${id}`, roleTypeName: '门店', status: '1', examineStatus: '2', send: '', payMoney: '0.00', ...fields })

let backend: FakeBackend

// Loading the page once up front, with a minute allowed, keeps the slow first import out of the
// first test's own time limit.
beforeAll(() => import('./tomorrow-detail.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = async () => {
  const view = await mountPage('pages/applet/tomorrow-detail/tomorrow-detail', { backend, query: { collectionMonth: '2025-04' }, store: { vx_userType: '3' }, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

describe('详情 of a coming month', () => {
  it('shows the month with its count; "申请调整" goes by the paid amount, whatever the status; reaching the bottom asks nothing', async () => {
    // Status and amount are crossed on purpose: the unpaid bill has status 2 and the paid one
    // status 1, so only `payMoney` explains which card offers the button.
    backend.ok('POST', DETAIL, { count: 2, regionalManagerPlatformPageVos: [bill('1', { status: '2' }), bill('2', { status: '1', payMoney: '10.00' })] })
    const view = await open()
    expect(backend.requests('POST', DETAIL).map((request) => request.body)).toEqual([{ collectionMonth: '2025-04' }])
    expect(view.page.get('[data-test="month-head"]').text()).toContain('2025-04月份')
    expect(view.page.get('[data-test="month-count"]').text()).toBe('2')
    const cards = view.page.findAll('[data-test="todo-card"]')
    expect(cards[0]!.find('[data-test="todo-adjust"]').exists()).toBe(true)
    expect(cards[1]!.find('[data-test="todo-adjust"]').exists()).toBe(false)
    expect(cards[0]!.text()).not.toContain('逾期时间：')
    await cards[0]!.get('[data-test="todo-adjust"]').trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ id: '1', cur: '0' })
    await view.back()
    await view.fire('reachBottom')
    await view.settle()
    // Still the single request of the mount, as the month comes in one reply.
    expect(backend.requests('POST', DETAIL)).toHaveLength(1)
  })

  it('a month without bills keeps its head over the empty state; a failed load offers a retry', async () => {
    backend.ok('POST', DETAIL, { count: 0, regionalManagerPlatformPageVos: [] })
    const view = await open()
    expect(view.page.get('[data-test="month-count"]').text()).toBe('0')
    expect(view.page.find('[data-test="todo-empty"]').exists()).toBe(true)

    // The second mount meets the failure; the first view has already been checked.
    backend.fail('POST', DETAIL)
    const failed = await open()
    expect(failed.page.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})
