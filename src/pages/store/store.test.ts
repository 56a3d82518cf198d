/*
 * Tests the national store list: its three paging and ranking rules as plain functions, then the
 * mounted page against a fake server. The server cuts its rows by the page and size it is asked
 * for, so the requests and the drawn rows can be checked against each other. The page loads by
 * itself once mounted, and view.settle() lets each load finish before the next step.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { nationalRank, nextPageOf, pageSizeOf } from './use-store'

const ROUTE = 'pages/store/store'
/**
 * The numbers start after `from`: rows(2, 20) gives Q21 and Q22.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ storeUid: `Q${from + i + 1}`, shortName: `店${from + i + 1}`, province: '江苏省', city: '南京市', dailyPaidAmount: '100.00' }))

// Puts the real clock back even when the test that fakes it fails midway.
afterEach(() => vi.useRealTimers())

/**
 * Page 0 starts at row 0 and page n at row n × 10, so page 2 with 10 rows goes on at row 20, right
 * behind the 20 rows of page 0.
 */
function server(count = 180): FakeBackend {
  return new FakeBackend().on('POST', '/all-store', (request: FakeRequest) => {
    const { page, size } = (request.body as { pageParam: { page: number; size: number } }).pageParam
    const from = page === 0 ? 0 : page * 10
    // The last page is cut short and a page past the end is empty: with 25 rows in all, page 2
    // gives min(10, 25 − 20) = 5 and page 3 gives none.
    return { body: { code: 200, data: { data: rows(Math.max(0, Math.min(size, count - from)), from), count } } }
  })
}

const pageParams = (backend: FakeBackend) => backend.requests('POST', '/all-store').map((request) => (request.body as { pageParam: { page: number; size: number } }).pageParam)


// the page is transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./store.vue')
}, 60_000)

describe('national list paging rules', () => {
  // Page 1 is skipped because page 0, with its 20 rows, already covers it.
  it.each([[0, 20, 2], [2, 10, 3], [3, 10, 4]])('page %i asks %i rows, then page %i', (page, size, next) => {
    expect(pageSizeOf(page)).toBe(size)
    expect(nextPageOf(page)).toBe(next)
  })

  // Ascending order counts down from the total: position 0 ranks 180 − 0 = 180 and position 179
  // ranks 180 − 179 = 1.
  it.each([[0, 'DESC', 180, 1], [0, 'ASC', 180, 180], [179, 'ASC', 180, 1]] as const)('position %i %s of %i ranks %i', (position, direction, total, rank) => {
    expect(nationalRank(position, direction, total)).toBe(rank)
  })
})

describe('the national store list', () => {
  it('starts with 今日 to the last second of the day, page 0 of 20; "点击查看更多" asks pages 2 and 3', async () => {
    // Only Date is faked. Timers keep running for real, so whatever waits on them still finishes.
    vi.useFakeTimers({ now: new Date('2025-03-12T10:00:00+08:00'), toFake: ['Date'] })
    const backend = server()
    const view = await mountPage(ROUTE, { backend, stubs: { TiledWatermark: true } })
    await view.settle()
    const first = backend.requests('POST', '/all-store')[0]?.body
    // The exact comparison also shows that no keyword is sent while the field is empty.
    expect(first).toEqual({ startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', keywordType: 'NO', pageParam: { page: 0, size: 20, properties: ['dailyPaidAmount'], direction: 'DESC' } })
    expect(view.page.find('[data-test="national-footer"]').text()).toBe('点击查看更多')
    await view.page.find('[data-test="national-footer"]').trigger('click')
    // The load has to end before the second tap, since a tap during a load is ignored.
    await view.settle()
    await view.page.find('[data-test="national-footer"]').trigger('click')
    await view.settle()
    expect(pageParams(backend).map((param) => [param.page, param.size])).toEqual([[0, 20], [2, 10], [3, 10]])
    // 20 + 10 + 10 rows: further pages are added behind the first.
    expect(view.page.findAll('[data-test="national-row"]')).toHaveLength(40)
  })

  it('ascending puts the total first', async () => {
    const view = await mountPage(ROUTE, { backend: server(), stubs: { TiledWatermark: true } })
    await view.settle()
    // The list starts descending, so one tap makes it ascending, and the first row ranks 180 − 0.
    await view.page.find('[data-test="sort-daily"]').trigger('click')
    await view.settle()
    expect(view.page.find('[data-test="national-rank"]').text()).toBe('180')
  })

  it('changing the keyword type with a keyword typed starts again at page 0; the placeholder follows the type', async () => {
    const backend = server()
    const view = await mountPage(ROUTE, { backend, stubs: { TiledWatermark: true } })
    await view.settle()
    await view.page.find('[data-test="keyword-input"]').setValue('Q1')
    // Moves the list on to page 2 first; otherwise page 0 in the last request would not prove a
    // fresh start.
    await view.page.find('[data-test="national-footer"]').trigger('click')
    await view.settle()
    view.page.findComponent({ name: 'VanActionSheet' }).vm.$emit('select', { name: '加盟商', value: 'FRANCHISEE' })
    await view.settle()
    const last = backend.requests('POST', '/all-store').at(-1)?.body as Record<string, unknown>
    expect(last).toMatchObject({ keywordType: 'FRANCHISEE', keyword: 'Q1', pageParam: { page: 0, size: 20 } })
    expect(view.page.find('[data-test="keyword-input"]').attributes('placeholder')).toBe('输入加盟商')
  })

  it('a failed load ends the loading mark, so the footer can be tapped again', async () => {
    let fail = false
    // `fail` is read at each request, so the first load brings 20 of 180 rows and the tapped one
    // meets a 500.
    const backend = server().on('POST', '/all-store', () => (fail ? { status: 500, body: {} } : { body: { code: 200, data: { data: rows(20), count: 180 } } }))
    const view = await mountPage(ROUTE, { backend, stubs: { TiledWatermark: true } })
    await view.settle()
    fail = true
    await view.page.find('[data-test="national-footer"]').trigger('click')
    await view.settle()
    expect(view.page.find('[data-test="national-footer"]').text()).toBe('点击查看更多')
  })

  it('pull-down resets type, direction and preset, and ends when page 0 is in', async () => {
    const backend = server()
    const view = await mountPage(ROUTE, { backend, stubs: { TiledWatermark: true } })
    await view.settle()
    // Sorts ascending first, so that DESC in the last request can only come from the reset.
    await view.page.find('[data-test="sort-daily"]').trigger('click')
    await view.settle()
    await view.fire('pullDownRefresh')
    await view.settle()
    expect(pageParams(backend).at(-1)).toMatchObject({ page: 0, direction: 'DESC' })
    // The refreshing mark is taken away when the load of page 0 ends, not when the pull starts.
    expect(view.router.top?.view.refreshing).toBe(false)
  })

  it('a row opens the store detail with modules "store"', async () => {
    const view = await mountPage(ROUTE, { backend: server(), stubs: { TiledWatermark: true } })
    await view.settle()
    await view.page.find('[data-test="national-row"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    // The first row of page 0 is Q1.
    expect(view.topQuery()).toEqual({ storeUid: 'Q1', modules: 'store' })
  })
})
