/*
 * Checks the regional notice list in two layers: the pure filter reset, and the mounted page
 * talking to a fake backend. The backend cuts pages out of a pretend total of 35 notices, so
 * paging can be followed to its end. Dates are pinned because the first request carries the
 * current month's range. `models` reads back the filters sent, in request order, and the tests
 * compare these to see when the month range is present or gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { filtersForKind, startRegionalFilters } from './regional-filters'

const LIST = '/regionalManager/listNoticeV2'
const MARCH = { startTime: '2025-03-01', endTime: '2025-03-31' }

/**
 * Answers by the requested page: with 35 notices and a capacity of 10, page 4 gets 35 - 30 = 5
 * records, and page 5 would give -5, which is raised to 0. Numbering continues across pages, so
 * page 4 starts at R31.
 */
const listOf = (total: number) => (request: FakeRequest) => {
  const { page, capacity } = request.body as { page: number; capacity: number }
  const count = Math.max(0, Math.min(capacity, total - (page - 1) * capacity))
  const records = Array.from({ length: count }, (_, i) => ({ noticeId: `R${(page - 1) * capacity + i + 1}`, title: `公告${(page - 1) * capacity + i + 1}`, notReadCount: 2 }))
  return { body: { code: 200, data: { listNotice: { records, total }, managerName: '经理', mobile: '138' } } }
}

let backend: FakeBackend
const models = () => backend.requests('POST', LIST).map((request) => (request.body as { model: Record<string, unknown> }).model)
const rows = (view: MountedPage) => view.page.findAll('[data-test="notice-row"]')

beforeEach(() => {
  // Faking `Date` alone leaves timeouts real, so mounting and settling the page still make
  // progress. The pinned day lies well inside March, which keeps the range equal to `MARCH` in any
  // time zone.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
  backend = new FakeBackend()
    .on('POST', LIST, listOf(35))
    .ok('POST', '/regionalManager/typeSelectBox', [{ typeId: 'T1', typeName: '运营通知' }])
    .ok('POST', '/regionalManager/deptSelectBox', [{ deptId: 'D1', deptName: '运营中心' }])
})
// Gives the real clock back, so the pinned date does not leak into later tests.
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/applet/message/message', { backend, stubs: { TiledWatermark: true } })

describe('the filter kinds', () => {
  it.each([
    ['content', { ...startRegionalFilters(), content: 'x' }],
    ['a category', { ...startRegionalFilters(), typeId: 'T1' }],
    ['a date without the month range', { content: '', createTime: '2025-03-02', deptId: '', isRead: '', merchantId: 0, typeId: '' }],
  ])('a kind change after %s empties every filter and drops the month range', (_case, filters) => {
    expect(filtersForKind(filters)).toEqual({ content: '', createTime: '', deptId: '', isRead: '', merchantId: 0, typeId: '' })
  })
})

describe('the regional notice list', () => {
  it('asks for this month, the choices with empty bodies, and pages 35 notices in four pages', async () => {
    const view = await open()
    expect(models()[0]).toEqual({ content: '', createTime: '', deptId: '', isRead: '', merchantId: 0, typeId: '', ...MARCH })
    // A request without a body counts the same as one with an empty object; the single entry also
    // shows that the categories were asked for once.
    expect(backend.requests('POST', '/regionalManager/typeSelectBox').map((request) => request.body ?? {})).toEqual([{}])
    // One more scroll than needed: the first three bring pages 2 to 4, and the fourth must send
    // nothing because all 35 rows are loaded.
    for (let i = 0; i < 4; i++) await view.fire('reachBottom')
    expect(rows(view)).toHaveLength(35)
    // Distinct titles prove that no page was appended twice, which the row count alone would not
    // show.
    expect(new Set(rows(view).map((row) => row.find('[data-test="notice-title"]').text())).size).toBe(35)
    expect(backend.requests('POST', LIST).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 3, 4])
  })

  it('choosing 发布类别 loads all notices without the month, also after going back to 内容', async () => {
    const view = await open()
    await view.page.find('[data-test="regional-kind"]').trigger('click')
    await view.settle()
    const item = (text: string) => view.page.findAll('.van-action-sheet__item').find((node) => node.text().includes(text))!
    await item('发布类别').trigger('click')
    await view.settle()
    // Exact equality matters here: a leftover `startTime` or `endTime` would fail it.
    expect(models().at(-1)).toEqual({ content: '', createTime: '', deptId: '', isRead: '', merchantId: 0, typeId: '' })
    await view.page.find('[data-test="regional-kind"]').trigger('click')
    await view.settle()
    await item('内容').trigger('click')
    await view.settle()
    // Returning to the first kind does not bring the month back, since the range is set just once,
    // when the filters are first created.
    expect(models().at(-1)).not.toHaveProperty('startTime')
    await view.page.find('[data-test="regional-search"]').trigger('click')
    await view.settle()
    expect(models().at(-1)).not.toHaveProperty('endTime')
  })

  it('ignores taps on 内部通知 and opens a notice with its record', async () => {
    const view = await open()
    await view.page.findAll('.van-tab')[1]!.trigger('click')
    await view.settle()
    expect(view.page.find('.van-tab--active').text()).toBe('公告中心')
    // The one request is the one from opening, so the tap neither switched the tab nor reloaded
    // the list.
    expect(backend.requests('POST', LIST)).toHaveLength(1)
    await rows(view)[0]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/applet/notice-detail/notice-detail')
    expect(view.topQuery().noticeId).toBe('R1')
  })
})
