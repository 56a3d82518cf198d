/*
 * Opens the section page with a section id and optional area in its query, then drives sorting,
 * paging, periods, search and pull-down. Results are read both from the drawn page and from the
 * bodies the fake backend recorded in sending order. An action is settled before the next one,
 * because the following request depends on the page, sort and rows left by the last reply. The
 * clock is frozen so that periods and the cut-off date are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const STORES = '/api/yyjsc/my-store'
const WARN = '/api/yyjsc/mvl/listWarn'
const NOTICES = '/api/yyjsc/mvl/ListNoticeV2'
/**
 * Status 2 is 在营. The row count matters most: 50 fills a page and fewer ends the list.
 */
const storeRows = (count: number, status = 2) => Array.from({ length: count }, (_, at) => ({ storeUid: `Q${at}`, shortName: `店${at}`, monthPaidAmount: 100.5, status }))
/**
 * Reduces the requests to their paging part, so one comparison covers their number, order, page
 * and sort.
 */
const pageParams = (backend: FakeBackend, path: string) => backend.requests('POST', path).map((request) => (request.body as { pageParam: unknown }).pageParam)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-12T10:20:30+08:00'), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const open = (backend: FakeBackend, query: Record<string, string>) => mountPage('pages/cockpit/more', { backend, query })
const headings = (view: MountedPage) => view.page.findAll('[data-test^="heading-"]').map((cell) => cell.text())

describe('the section page', () => {
  it('pages by 50 (exactly 50 asks page 2), keeps the sort on later pages and pull-downs', async () => {
    // After page 1 the page holds 50 rows, and 50 × 1 > 50 is false, so a further page may be
    // asked for.
    const backend = new FakeBackend().ok('POST', STORES, { data: storeRows(50) })
    const view = await open(backend, { id: 'store', regionalManager: '甲' })
    await view.settle()
    expect(headings(view)).toContain('本月实收')
    // A new sort starts the list again at `pageParam.page` 0, since rows loaded in another order
    // cannot be continued.
    await view.page.find('[data-test="sort-monthPaidAmount"]').trigger('click')
    await view.settle()
    await view.fire('reachBottom')
    await view.settle()
    // Set before the next scroll, so the third page brings 10 rows: 110 are held, and 50 × 3 > 110
    // ends the list.
    backend.ok('POST', STORES, { data: storeRows(10) })
    await view.fire('reachBottom')
    await view.settle()
    // This scroll must send nothing, which is why the list below has five entries and no page 3.
    await view.fire('reachBottom')
    await view.settle()
    await view.fire('pullDownRefresh')
    await view.settle()
    expect(pageParams(backend, STORES)).toEqual([
      { page: 0, size: 50 },
      { page: 0, size: 50, direction: 'DESC', properties: ['monthPaidAmount'] },
      { page: 1, size: 50, direction: 'DESC', properties: ['monthPaidAmount'] },
      { page: 2, size: 50, direction: 'DESC', properties: ['monthPaidAmount'] },
      { page: 0, size: 50, direction: 'DESC', properties: ['monthPaidAmount'] },
    ])
    // `page` is 1 where `pageParam.page` is 0, and the manager from the route query appears at the
    // top of the body.
    expect(backend.requests('POST', STORES)[0]!.body).toMatchObject({ page: 1, capacity: 50, regionalManager: '甲', startTime: '2025-03-01 00:00:00', endTime: '2025-03-12 10:20:30' })
  })

  it('renames store headings by period; 自定义 closed without a range changes nothing', async () => {
    // Status 11 is named 暂停营业, the status drawn in #ea3800.
    const backend = new FakeBackend().ok('POST', STORES, { data: storeRows(2, 11) })
    const view = await open(backend, { id: 'store' })
    await view.settle()
    // Accepts the colour as hex or as rgb, since the DOM may rewrite it.
    expect(view.page.findAll('[data-test="cell-status"]').map((cell) => cell.attributes('style'))).toEqual(expect.arrayContaining([expect.stringMatching(/#ea3800|rgb\(234, 56, 0\)/i)]))
    await view.page.find('[data-test="period-0"]').trigger('click')
    await view.settle()
    // Under 今日 the daily averages still say 本月, because `sectionColumns` names them by month
    // whatever the period, except with 自定义.
    expect(headings(view)).toEqual(expect.arrayContaining(['今日实收', '本月日均', '今日外卖', '本月外卖日均', '今日储值']))
    expect(view.page.find('[data-test="cut-off"]').text()).toBe('数据截止：2025年03月12日')
    await view.page.find('[data-test="period-3"]').trigger('click')
    await view.settle()
    // the calendar measures its months on the next frames; let it before it closes
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Counted once the calendar is open, so a later difference could come only from closing it.
    const sent = backend.requests('POST', STORES).length
    // the calendar closes without a range
    await view.page.findComponent({ name: 'van-calendar' }).vm.$emit('update:show', false)
    await view.settle()
    expect(backend.requests('POST', STORES)).toHaveLength(sent)
    // Tab 3 would show the plain 实收, so the prefixed heading proves that the period stayed at 今日.
    expect(headings(view)).toContain('今日实收')
    expect(view.page.find('[data-test="period-0"]').classes()).toContain('is-active')
    await view.page.find('[data-test="store-search"]').trigger('click')
    await view.settle()
    // The store section searches on a separate page, whereas the warning section has its licence
    // field in place.
    expect(view.routes().at(-1)).toBe('pages/index/searchPage')
  })

  it('searches a licence in the warning section and a pull-down clears it; a licence opens the store', async () => {
    const backend = new FakeBackend().ok('POST', WARN, { records: [{ storeUid: 'Q7', goodsName: '', grade: 2 }] })
    const view = await open(backend, { id: 'warning' })
    await view.settle()
    const input = view.page.find('[data-test="uid-search"] input')
    await input.setValue('Q7')
    // Key code 13 is Enter, which submits the typed licence.
    await input.trigger('keypress', { keyCode: 13 })
    await view.settle()
    expect(view.page.find('[data-test="warning-yellow"]').exists()).toBe(true)
    await view.fire('pullDownRefresh')
    await view.settle()
    // Index 0 is the opening, 1 the search and 2 the pull-down.
    const bodies = backend.requests('POST', WARN).map((request) => request.body as Record<string, unknown>)
    expect(bodies[1]).toMatchObject({ storeUid: 'Q7', model: { storeUid: 'Q7' } })
    // The key must be missing, not empty; `nonEmpty` drops blank fields from the top level of the
    // query.
    expect(bodies[2]).not.toHaveProperty('storeUid')
    await view.page.find('[data-test="cell-storeUid"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    expect(view.topQuery()).toEqual({ storeUid: 'Q7' })
  })

  it('shows notices as cards without search, periods or cut-off, asked with a model without times', async () => {
    // The section page asks a different notice path from the home, and its rows carry `createTime`
    // instead of `dateTime`.
    const backend = new FakeBackend().ok('POST', NOTICES, { records: [{ createTime: '2025-03-02', typeName: '培训', notRead: 1, storeCount: 5, content: '新品', summary: '摘要', deptName: '营运部' }] })
    const view = await open(backend, { id: 'notice' })
    await view.settle()
    expect(view.page.find('[data-test="cut-off"]').exists()).toBe(false)
    expect(view.page.find('[data-test="uid-search"]').exists()).toBe(false)
    expect(view.page.find('[data-test="inform-card"]').text()).toContain('1/5')
    // The model alone is empty: `sectionQuery` still puts the start and end times at the top
    // level.
    expect((backend.requests('POST', NOTICES)[0]!.body as { model: unknown }).model).toEqual({})
  })
})
