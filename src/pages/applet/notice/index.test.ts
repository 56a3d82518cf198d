/*
 * Drives the knowledge base page with two article lists, 13 of type 1 and 4 of type 2, served in
 * pages by a fake backend. The tests tap tabs, scroll a pane or call the pull handler, then
 * compare the recorded request bodies with the rows, end marks and toasts. The backend is rebuilt
 * before each test, so recorded requests never carry over; a test that needs other replies changes
 * it before mounting or before the action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const PAGE = '/notice/page'

/** Lists of `counts[noticeType]` articles in pages of 10. */
const articles = (counts: Record<string, number>) => (request: FakeRequest) => {
  const { page, capacity, model } = request.body as { page: number; capacity: number; model: { noticeType: string } }
  const total = counts[model.noticeType] ?? 0
  const from = (page - 1) * capacity
  // With 13 articles page 2 starts after 10 and returns min(10, 3) = 3 records. Ids carry the
  // type, such as "1-11", so rows of the two lists cannot be confused.
  const records = Array.from({ length: Math.max(0, Math.min(capacity, total - from)) }, (_, i) => ({ id: `${model.noticeType}-${from + i + 1}`, title: `文章${from + i + 1}`, msg: '<b>要点</b>' }))
  return { body: { code: 200, data: { records, pageCount: Math.ceil(total / capacity), total } } }
}

let backend: FakeBackend
const sent = () => backend.requests('POST', PAGE).map((request) => request.body as { page: number; model: { noticeType: string; type: unknown } })
const pane = (view: MountedPage, index: number) => view.page.find(`[data-test="knowledge-pane-${index}"]`)
/**
 * Tabs are found by their exact text; a missing tab gives undefined and the following trigger
 * throws.
 */
const tab = (view: MountedPage, text: string) => view.page.findAll('.van-tab').find((node) => node.text() === text)!

beforeEach(() => {
  backend = new FakeBackend().on('POST', PAGE, articles({ 1: 13, 2: 4 }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The user type in the store is what must come back as `model.type` in each request.
 */
const open = () => mountPage('pages/applet/notice/index', { backend, stubs: { TiledWatermark: true }, store: { vx_userType: 2 } })

describe('the knowledge base', () => {
  it('loads the newest list only, for the account\'s user type', async () => {
    const view = await open()
    expect(sent()).toEqual([{ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { noticeType: '1', type: 2 } }])
    expect(pane(view, 0).findAll('[data-test="knowledge-article"]')).toHaveLength(10)
    // The second pane has not been asked for yet, so it shows its empty view although the backend
    // holds 4 articles for it.
    expect(pane(view, 1).find('[data-test="knowledge-empty"]').exists()).toBe(true)
    expect(view.toasts()).toEqual([])
  })

  it('reloads a tapped tab with "列表已刷新" each time, leaving the other list as it was', async () => {
    const view = await open()
    await tab(view, '精选').trigger('click')
    await view.settle()
    await tab(view, '精选').trigger('click')
    await view.settle()
    // A tap on the tab that is already open still reloads, and from page 1, hence two equal
    // entries for type 2. Its 4 articles make one page, so the end mark appears straight away.
    expect(sent().map((body) => [body.model.noticeType, body.page])).toEqual([['1', 1], ['2', 1], ['2', 1]])
    expect(view.toasts().filter((text) => text === '列表已刷新')).toHaveLength(2)
    expect(pane(view, 1).find('[data-test="knowledge-end"]').text()).toBe('已加载全部...')
    expect(pane(view, 0).findAll('[data-test="knowledge-article"]')).toHaveLength(10)
  })

  it('loads the next page at the end of a pane, then shows "已加载全部..." and asks no more', async () => {
    const view = await open()
    const scroller = pane(view, 0)
    // The sizes are set by hand to put the pane at its end: scrollTop 500 plus clientHeight 500
    // equals scrollHeight 1000.
    Object.defineProperties(scroller.element, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true } })
    ;(scroller.element as HTMLElement).scrollTop = 500
    await scroller.trigger('scroll')
    await view.settle()
    // 13 articles make ceil(13 / 10) = 2 pages. After page 2 the loader is finished, so `more`
    // returns without a request and the second scroll adds nothing.
    await scroller.trigger('scroll')
    await view.settle()
    expect(sent().map((body) => body.page)).toEqual([1, 2])
    expect(scroller.findAll('[data-test="knowledge-article"]')).toHaveLength(13)
    expect(scroller.find('[data-test="knowledge-end"]').exists()).toBe(true)
  })

  it('shows only the empty view for a list without pages', async () => {
    // No articles means a pageCount of 0, and the end mark needs a pageCount other than 0, so the
    // empty view stands alone.
    backend.on('POST', PAGE, articles({ 1: 0 }))
    const view = await open()
    expect(pane(view, 0).find('[data-test="knowledge-empty"]').exists()).toBe(true)
    expect(pane(view, 0).find('[data-test="knowledge-end"]').exists()).toBe(false)
  })

  it('draws the article text through the sanitiser', async () => {
    backend.on('POST', PAGE, () => ({ body: { code: 200, data: { records: [{ id: 1, title: 't', msg: '<img src=x onerror="alert(1)"><script>alert(2)</script>正文' }], pageCount: 1, total: 1 } } }))
    const view = await open()
    // Only the rendered markup is examined, since that is where a leftover handler or script tag
    // would take effect.
    const html = pane(view, 0).find('.rich-text').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})

describe('pulling a pane', () => {
  it('stops the refresh indicator after a failed reload', async () => {
    const view = await open()
    // Failure is switched on after mounting, so the first load has succeeded and only the reload
    // fails.
    backend.fail('POST', PAGE)
    // The handler is called on the component's own state instead of imitating the touch gesture.
    const state = view.page.vm as unknown as { knowledge: { pull(): Promise<void> }; refreshing: boolean }
    await state.knowledge.pull()
    await view.settle()
    expect(state.refreshing).toBe(false)
    expect(view.toasts()).not.toContain('列表已刷新')
    // The wording of the error toast is left open; it only has to appear, possibly a little later.
    await vi.waitFor(() => expect(view.toasts()).not.toEqual([]))
  })
})
