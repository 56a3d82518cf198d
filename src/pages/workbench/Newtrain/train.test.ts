/*
 * Mounts the retraining board over a fake backend holding 31 rows on two pages and follows it
 * through scrolling, leaving, returning and tapping. The recorded requests show which pages were
 * asked for, and the drawn rows show whether a page was appended or the list replaced. The last
 * test swaps in an empty answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/api/training/hvr/list'
/**
 * The number ties the ids together: row 0 is store Q100 with training TR-0, the pair the
 * navigation test expects in the queries.
 */
const row = (i: number, registrationStatus = 'FAIL_EXAM') => ({ storeUid: `Q${100 + i}`, trainingId: `TR-${i}`, registrationStatus, storeStatus: 'NORMAL_OPERATION', periods: 12 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let backend: FakeBackend

beforeAll(() => import('./train.vue'))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Answers by the page asked for: page 0 gives 30 rows and any other page a single one. With
  // `totalPages` 2, the board can tell that page 1 is the last.
  backend = new FakeBackend().on('POST', LIST, (request) => {
    const page = (request.body as { page: { page: number } }).page.page
    return { body: { code: 200, message: 'success', data: { content: page === 0 ? rows(0, 30) : rows(30, 1), totalPages: 2 } } }
  })
})

const open = () => mountPage('pages/workbench/Newtrain/train', { backend, stubs: { TiledWatermark: true }, store: { vx_storeUids: ['Q100', 'Q101'] } })
/**
 * The paging part of every list request so far, in the order sent.
 */
const pages = () => backend.requests('POST', LIST).map((request) => (request.body as { page: unknown }).page)

describe('the retraining board', () => {
  it('loads 30 rows from page 0, the 31st at the bottom, then nothing more', async () => {
    const view = await open()
    await flushPromises()
    expect(view.page.findAll('[data-test="table-row"]')).toHaveLength(30)
    expect(backend.requests('POST', LIST)[0]!.body).toMatchObject({ month: expect.any(Number), year: expect.any(Number), storeUidList: ['Q100', 'Q101'], regionManager: '总部全权用户' })
    await view.fire('reachBottom')
    await flushPromises()
    expect(view.page.findAll('[data-test="table-row"]')).toHaveLength(31)
    expect(view.page.find('[data-test="train-end"]').text()).toBe('无更多数据')
    // This scroll comes after the last page, so the list of requests below must still hold only
    // two entries.
    await view.fire('reachBottom')
    await flushPromises()
    expect(pages()).toEqual([
      { direction: 'ASC', page: 0, properties: null, size: 30 },
      { direction: 'ASC', page: 1, properties: null, size: 30 },
    ])
  })

  it('starts again from page 0 on every show', async () => {
    const view = await open()
    await flushPromises()
    await view.fire('reachBottom')
    await flushPromises()
    await view.openOver('pages/workbench/Newtrain/trainInfo', { trainingId: 'TR-0' })
    await view.back()
    await flushPromises()
    // The closing 0 is the request made on returning from the registration page.
    expect(pages().map((page) => (page as { page: number }).page)).toEqual([0, 1, 0])
    // 30 rows, not 31 or 61: the new first page replaces everything loaded before.
    expect(view.page.findAll('[data-test="table-row"]')).toHaveLength(30)
  })

  it('opens the registration from a row and the store detail from its licence number', async () => {
    const view = await open()
    await flushPromises()
    const first = view.page.findAll('[data-test="table-row"]')[0]!
    expect(first.find('[data-test="cell-registrationStatusName"]').text()).toBe('考试不通过')
    expect(first.find('[data-test="cell-registrationStatusName"]').attributes('style')).toContain('color: #ea3800')
    // The licence link and the other cells of a row lead to different pages; a tap on the link
    // must end at the store detail, not at the registration.
    await first.find('[data-test="table-link"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    expect(view.topQuery()).toEqual({ storeUid: 'Q100' })
    await view.back()
    await flushPromises()
    // The rows are looked up again because coming back reloads the list, so the element found
    // earlier may no longer be on the page.
    await view.page.findAll('[data-test="table-row"]')[0]!.find('[data-test="cell-periods"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/Newtrain/trainInfo')
    expect(view.topQuery()).toEqual({ trainingId: 'TR-0' })
  })

  it('shows only the header and 暂无数据 without stores', async () => {
    // Takes the place of the two-page answer set up before each test.
    backend.ok('POST', LIST, { content: [], totalPages: 0 })
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="table-empty"]').text()).toBe('暂无数据')
    // An empty list shows its own text only; the end-of-list line is kept for lists that have
    // rows.
    expect(view.page.find('[data-test="train-end"]').exists()).toBe(false)
  })
})
