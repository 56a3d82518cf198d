/*
 * Mounts the full-screen store table page on a fake backend and checks what the page posts to the
 * store list. Each case seeds the reply and mounts with a query. It then waits in drawn for the
 * table and reads the recorded request bodies, so the sort and the period are judged by what was
 * sent. The clock is pinned before mounting, because the period bounds come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const STORES = '/api/yyjsc/v2/my-store'
const rows = (count: number) => Array.from({ length: count }, (_, at) => ({ storeUid: `Q${at}`, shortName: `门店${at}` }))
/**
 * Keeps only the paging part of each recorded body, in the order sent, so a surplus or missing
 * request shows up as a different list length.
 */
const pageParams = (backend: FakeBackend) => backend.requests('POST', STORES).map((request) => (request.body as { pageParam: unknown }).pageParam)
const scroller = (view: MountedPage) => view.page.find('[data-test="cockpit-table-scroll"]')

async function drawn(view: MountedPage): Promise<void> {
  // The scroller exists only once the table is drawn, so scroller(view) is looked up anew on every
  // attempt.
  await vi.waitFor(() => expect(scroller(view).exists()).toBe(true), { timeout: 10_000 })
  await view.settle()
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running while drawn polls. The fixed instant makes 今日
  // 2025-03-12 and the start of 本月 2025-03-01.
  vi.useFakeTimers({ now: new Date('2025-03-12T10:00:00+08:00'), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the full-screen store table', () => {
  it('starts sorted by the card figure descending, with the area handed over, and starts scrolled right', async () => {
    const backend = new FakeBackend().ok('POST', STORES, { data: rows(3), count: 3 })
    const view = await mountPage('pages/cockpitIndex/more', { backend, query: { regionalManager: '我', region: '华东一区', showMyself: 'false', firstTab: 'takeawayRating' } })
    await drawn(view)
    // The query's text 'false' must arrive as a boolean, and page 0 asks for 20 rows.
    expect(backend.requests('POST', STORES)[0]!.body).toEqual({
      regionalManager: '我',
      showMyself: false,
      region: '华东一区',
      startTime: '2025-03-12 00:00:00',
      endTime: '2025-03-12 23:59:59',
      pageParam: { page: 0, size: 20, direction: 'DESC', properties: ['takeawayRating'] },
    })
    expect((scroller(view).element as HTMLElement).scrollLeft).toBe(300)
    expect(view.page.find('[data-test="heading-takeawayRating"]').classes()).toContain('is-accent')
  })

  it('without firstTab sorts by daily revenue; a pull-down starts again at 今日 with that sort', async () => {
    const backend = new FakeBackend().ok('POST', STORES, { data: rows(2), count: 2 })
    const view = await mountPage('pages/cockpitIndex/more', { backend, query: { regionalManager: '甲', showMyself: 'false' } })
    await drawn(view)
    await view.page.find('[data-test="preset-1"]').trigger('click')
    await view.page.find('[data-test="heading-gmv"]').trigger('click')
    await view.settle()
    await view.fire('pullDownRefresh')
    await drawn(view)
    const bodies = backend.requests('POST', STORES).map((request) => request.body as Record<string, unknown>)
    // One request per step: the first report, 本月 with the sort kept, the gmv heading, then the
    // pull-down, whose cleared query falls back to paidAmountDaily.
    expect(pageParams(backend)).toEqual([
      { page: 0, size: 20, direction: 'DESC', properties: ['paidAmountDaily'] },
      { page: 0, size: 20, direction: 'DESC', properties: ['paidAmountDaily'] },
      { page: 0, size: 20, direction: 'DESC', properties: ['gmv'] },
      { page: 0, size: 20, direction: 'DESC', properties: ['paidAmountDaily'] },
    ])
    expect(bodies.map((body) => body.startTime)).toEqual(['2025-03-12 00:00:00', '2025-03-01 00:00:00', '2025-03-01 00:00:00', '2025-03-12 00:00:00'])
    // The region is spread into the area only when the query carries a non-empty one, so the key
    // itself is absent here.
    expect(bodies[0]).not.toHaveProperty('region')
  })
})
