/*
 * Drives the notice centre page on a fake backend and checks which filters each trigger sends:
 * first show, return to the page, tab switch, pull-down refresh, filter panel. The list replies
 * are computed from the page asked for, and most assertions compare recorded request bodies, with
 * the rendered rows and the store's unread count beside them. The date is fixed before the page
 * mounts, because the default filters span the current month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const LIST = '/regionalManager/notice/page'
const TYPES = '/regionalManager/typeSelectBox'
const DEPTS = '/regionalManager/deptSelectBox'
const TODAY = new Date('2025-03-12T10:00:00+08:00')
/**
 * The first and last day of TODAY's month, as monthRange derives them; both have to change
 * together.
 */
const MARCH = { startTime: '2025-03-01', endTime: '2025-03-31' }
const STORES = ['S1', 'S2']

/** Notices numbered from `from`, `isRead` "2" for the even ones. */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ noticeId: `N${from + i}`, title: `通知${from + i}`, summary: '摘要', createTime: '2025-03-10 09:00:00', typeName: '运营通知', deptName: '运营中心', isRead: (from + i) % 2 ? '1' : '2', notReadCount: 3 }))

/** A server of `total` notices that answers the page asked for. */
const listOf = (total: number, noticeCount = 4) => (request: FakeRequest) => {
  const body = request.body as { page: number; capacity: number }
  // Rows left for this page: with 25 notices and capacity 10, page 3 has min(10, 25 - 20) = 5,
  // numbered from N21. Past the end it is 0.
  const left = Math.max(0, Math.min(body.capacity, total - (body.page - 1) * body.capacity))
  return { body: { code: 200, data: { listNotice: { records: rows(left, (body.page - 1) * body.capacity + 1), total }, noticeCount } } }
}

let backend: FakeBackend
const sent = () => backend.requests('POST', LIST).map((request) => request.body as { page: number; model: Record<string, unknown> })
const lastModel = () => sent().at(-1)?.model
const titles = (view: MountedPage) => view.page.findAll('[data-test="notice-title"]').map((node) => node.text())
/**
 * Matches by part of the text, since a tab's text can also hold its badge number.
 */
const tabButton = (view: MountedPage, text: string) => view.page.findAll('.van-tab').find((node) => node.text().includes(text))!

async function open(total = 25) {
  // Registered before mounting, because the first list request goes out while the page opens.
  backend.on('POST', LIST, listOf(total))
  return mountPage('pages/notice/notice', { backend, stubs: { TiledWatermark: true }, store: { vx_storeUids: STORES, vx_noticeNum: 2 } })
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running for waits such as vi.waitFor while "this
  // month" stays March 2025.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  backend = new FakeBackend()
    .ok('POST', TYPES, [{ typeId: 'T1', typeName: '运营通知' }, { typeId: 'T2', typeName: '产品上新' }])
    .ok('POST', DEPTS, [{ deptId: 'D1', deptName: '运营中心' }])
})
afterEach(() => vi.useRealTimers())

describe('the notice centre model per trigger', () => {
  it('shows page 1 of the store notices this month, with the account\'s stores, then asks for the choices', async () => {
    const view = await open()
    // The whole body is compared, so a field added to or dropped from the request fails here, and
    // the single entry shows that opening loads once.
    expect(sent()).toEqual([{ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { content: '', createTime: '', deptId: '', isRead: '', merchantId: 0, typeId: '', noticeType: '1', ...MARCH, storeUids: STORES } }])
    expect(titles(view)).toHaveLength(10)
    expect(view.page.find('[data-test="notice-unread"]').text()).toBe('未阅读门店:3')
    expect(view.page.find('[data-test="notice-read"]').exists()).toBe(false)
    // The choices are asked for with the number 1, whereas the list model carries the same type as
    // the text "1".
    expect(backend.requests('POST', TYPES).map((request) => request.body)).toEqual([{ noticeType: 1 }])
    expect(backend.requests('POST', DEPTS)).toHaveLength(1)
    // No request went to a path without a registered reply.
    expect(backend.unmatched).toEqual([])
  })

  it('after three pages and a notice read, the show holds page 1 once and the bottom continues with page 2', async () => {
    const view = await open()
    // Two pulls add pages 2 and 3, 10 and then 5 rows, to the first 10.
    await view.fire('reachBottom')
    await view.fire('reachBottom')
    expect(titles(view)).toHaveLength(25)
    // All 25 rows are in, so this pull must leave the request count at 3.
    await view.fire('reachBottom')
    expect(sent()).toHaveLength(3)
    await view.page.findAll('[data-test="notice-row"]')[0]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/notice/detail')
    expect(view.topQuery()).toMatchObject({ noticeId: 'N1', noticeType: '1' })
    // The tapped row travels as JSON in the query, which lets the detail page show a header before
    // its own reply arrives.
    expect(JSON.parse(view.topQuery().itemData!)).toMatchObject({ noticeId: 'N1', title: '通知1' })
    await view.back()
    // Coming back replaces the 25 rows with page 1; appending instead would show the first ten
    // twice.
    expect(titles(view)).toEqual(rows(10).map((row) => row.title))
    await view.fire('reachBottom')
    // The second 1 is the reload on return, and the final 2 shows that the page counter was reset
    // with the rows rather than going on to 4.
    expect(sent().map((body) => body.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('a tab switch empties the list, sends "2" with this month and no category or department, and counts the unread', async () => {
    const view = await open()
    const model = view.page.vm as unknown as { filters: { typeId: string; deptId: string; content: string; startTime: string } }
    // Every field set here differs from its default, so the model sent after the switch shows
    // which ones are reset and that the search text is kept.
    model.filters = { ...model.filters, typeId: 'T1', deptId: 'D1', content: '上新', startTime: '' }
    backend.on('POST', LIST, listOf(3, 7))
    await tabButton(view, '内部通知').trigger('click')
    await view.settle()
    expect(lastModel()).toMatchObject({ noticeType: '2', typeId: '', deptId: '', content: '上新', ...MARCH })
    // The 7 is the noticeCount of the new reply, replacing the 2 that open put in the store.
    expect(view.store.vx_noticeNum).toBe(7)
    // rows gives odd numbers isRead "1" and even ones "2", hence unread, read, unread for N1 to
    // N3.
    expect(view.page.findAll('[data-test="notice-read"]').map((node) => node.text())).toEqual(['未读', '已读', '未读'])
    expect(view.page.find('[data-test="notice-unread"]').exists()).toBe(false)
    expect(backend.requests('POST', TYPES).at(-1)?.body).toEqual({ noticeType: 2 })
  })

  it('ignores a tab tap while a load runs, and a failed load lets the next tap through', async () => {
    // Mounts without the open helper, which would register an answering list; here the first load
    // has to stay pending while the tab is tapped.
    const held = backend.hold('POST', LIST)
    const view = await mountPage('pages/notice/notice', { backend, stubs: { TiledWatermark: true }, store: { vx_storeUids: STORES } })
    await tabButton(view, '内部通知').trigger('click')
    await view.settle()
    expect(held.requests).toHaveLength(1)
    // The failure must end the loading state, otherwise the tap further down would be ignored like
    // the first one.
    held.fail()
    await view.settle()
    expect(view.page.find('[data-test="notice-loading"]').exists()).toBe(false)
    await vi.waitFor(() => expect(view.toasts()).not.toEqual([]))
    backend.on('POST', LIST, listOf(2))
    await tabButton(view, '内部通知').trigger('click')
    await view.settle()
    expect(lastModel()).toMatchObject({ noticeType: '2' })
  })

  it('a pull-down refresh goes back to the store tab and the start filters', async () => {
    const view = await open()
    await tabButton(view, '内部通知').trigger('click')
    await view.settle()
    const model = view.page.vm as unknown as { filters: Record<string, unknown> }
    // Moves the filters away from their start values, so that the refresh has something to undo,
    // the search text included, which a tab switch would keep.
    model.filters = { ...model.filters, typeId: 'T2', content: 'x', startTime: '', endTime: '' }
    await view.fire('pullDownRefresh')
    expect(lastModel()).toMatchObject({ noticeType: '1', typeId: '', deptId: '', content: '', ...MARCH })
    expect(view.page.find('.van-tab--active').text()).toContain('门店通知')
  })

  // The two rows differ only in an earlier save. Without one there is no copy to return to, so T1
  // survives the cancel; with one, the copy was taken while typeId was still empty, and the cancel
  // brings that back.
  it.each([
    ['before any save the edits stay and apply on the next load', false, { typeId: 'T1' }],
    ['after a save "取消" goes back to the saved copy', true, { typeId: '' }],
  ])('filter panel: %s', async (_case, saveFirst, expected) => {
    const view = await open()
    await view.page.find('[data-test="notice-filter-open"]').trigger('click')
    if (saveFirst) {
      await view.page.find('[data-test="notice-filter-save"]').trigger('click')
      await view.settle()
    }
    await view.page.find('[data-test="notice-filter-open"]').trigger('click')
    await view.page.findAll('[data-test="notice-type-chip"]')[0]!.trigger('click')
    await view.page.find('[data-test="notice-filter-cancel"]').trigger('click')
    // Leaving and returning makes the page load again, which reveals the filters it holds after
    // the cancel.
    await view.openOver('pages/my/version')
    await view.back()
    expect(lastModel()).toMatchObject(expected)
  })

  it('clearing the dates and saving sends both dates empty', async () => {
    const view = await open()
    await view.page.find('[data-test="notice-filter-open"]').trigger('click')
    await view.page.find('[data-test="notice-date-clear"]').trigger('click')
    // With both dates empty dateBoxText returns null, and the box shows its placeholder.
    expect(view.page.find('[data-test="notice-date-box"]').text()).toBe('请选择时间')
    await view.page.find('[data-test="notice-filter-save"]').trigger('click')
    await view.settle()
    // Saving must not fill the month in again: empty dates go out as empty text.
    expect(lastModel()).toMatchObject({ startTime: '', endTime: '' })
  })

  it('shows the empty state for no notices, and the internal tab badge from the unread count', async () => {
    const view = await open(0)
    expect(view.page.find('[data-test="notice-empty"]').exists()).toBe(true)
    // The reply carries noticeCount 4, yet the badge shows the 2 from the store: loading the store
    // tab leaves the unread count alone.
    expect(tabButton(view, '内部通知').find('.van-badge').text()).toBe('2')
  })
})
