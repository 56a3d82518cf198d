/*
 * Mounts the store list page on a fake backend and checks both the drawn cards and the recorded
 * requests. The first test loads three pages, opens a store and comes back; the second searches.
 * Requests add up within a test, so each later count builds on the steps before it.
 */
import { List } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend, envelope, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const FILTER = '/api/hvr/filter-store'
const PAGE = '/merchant/emp/storeOption/page'

/** 50 stores: pages of 20, 20 and 10 */
function storePages(request: FakeRequest) {
  const body = request.body as { page: number; capacity: number }
  // Ids run from S001 to S050. Only the first store has status '9', so its card can be told from
  // the rest by label and colour.
  const all = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, uid: `S${String(i + 1).padStart(3, '0')}`, status: i === 0 ? '9' : '2', statistical: [{ position: '服务员', count: 3 }] }))
  // Page 3 at capacity 20 slices 40 to 60 and yields the last 10 rows; page 1 at capacity 60
  // yields all 50.
  return envelope({ records: all.slice((body.page - 1) * body.capacity, body.page * body.capacity) })
}

const open = (backend: FakeBackend) => mountPage('pages/workbench/personalManage/index', { backend, stubs: { TiledWatermark: true } })

describe('the personnel store list', () => {
  it('asks the store scope once, pages by 20 and reloads the loaded pages in one request on return', async () => {
    const backend = new FakeBackend().ok('POST', FILTER, [{ storeUid: 'S001' }, { storeUid: 'S002' }]).on('POST', PAGE, storePages)
    const view = await open(backend)
    for (const shown of [20, 40, 50]) {
      await vi.waitFor(() => expect(view.page.findAll('[data-test="store-card"]').length).toBe(shown))
      // The load event is emitted by hand in place of scrolling, and only once the previous page
      // is drawn. None follows the 50th card, as a fourth page request would upset the list
      // compared below.
      if (shown < 50) view.page.findComponent(List).vm.$emit('load')
    }
    const pages = backend.requests('POST', PAGE).map((request) => request.body as { page: number; capacity: number; model: unknown })
    expect(pages.map(({ page, capacity }) => [page, capacity])).toEqual([[1, 20], [2, 20], [3, 20]])
    expect(pages[0]!.model).toEqual({ storeUid: '', storeUids: ['S001', 'S002'] })
    expect(backend.requests('POST', FILTER)[0]!.body).toEqual({ brand: 'ZELK_BRAND', status: ['3', '2', '10', '11'], storeTypeList: ['FRANCHISE', 'DIRECT_SALES'] })
    const first = view.page.find('[data-test="store-card"]')
    expect(first.text()).toContain('门店授权号：S001')
    expect(first.find('[data-test="store-status"]').text()).toBe('闭店解约')
    expect(first.find('[data-test="store-status"]').attributes('style')).toContain('#e5652d')
    expect(first.text()).toContain('服务员3名')

    await first.trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ uid: 'S001', id: '1' })
    await view.back()
    await vi.waitFor(() => expect(backend.requests('POST', PAGE)).toHaveLength(4))
    // Three pages of 20 were loaded, so the return asks for page 1 with 3 × 20 = 60 rows.
    expect(backend.requests('POST', PAGE)[3]!.body).toMatchObject({ page: 1, capacity: 60 })
    expect(backend.requests('POST', FILTER)).toHaveLength(1)
  })

  it('searches by licence number from page 1 with the same scope', async () => {
    const backend = new FakeBackend().ok('POST', FILTER, []).on('POST', PAGE, envelope({ records: [] }))
    const view = await open(backend)
    await vi.waitFor(() => expect(backend.requests('POST', PAGE)).toHaveLength(1))
    await view.page.find('[data-test="store-search"] input').setValue('S0')
    await view.page.find('[data-test="store-search-action"]').trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', PAGE)).toHaveLength(2))
    expect(backend.requests('POST', PAGE)[1]!.body).toEqual({ model: { storeUid: 'S0', storeUids: [] }, page: 1, capacity: 20 })
    // An empty scope still counts as asked, so the search sends no second filter request.
    expect(backend.requests('POST', FILTER)).toHaveLength(1)
  })
})
