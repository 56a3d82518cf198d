/*
 * Drives the knowledge base list and its article page on a fake backend, from loading and
 * searching titles to opening one. Besides good replies the cases cover two kinds of trouble: a
 * request that fails, and a refusal, which arrives as a reply with a code and is told by a delayed
 * toast. The list turns a refusal into a failed page that can be loaded again, whereas the article
 * page just stays empty. Cases about the delay fake the timers before mounting, and real ones
 * return after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { ARTICLE_GONE, POSTER_SUFFIX, REPLY_TOAST_DELAY_MS } from './knowledge-replies'

const LIST = '/hvr-ext/anonapi/quality-knowledge/page'
const READ = '/hvr-ext/anonapi/app-menu-dot/read'
const DETAIL = '/hvr-ext/anonapi/quality-knowledge/detail'

/**
 * Builds titles with consecutive ids, so titles(41, 5) gives ids 41 to 45.
 */
const titles = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `问题${from + i}` }))

beforeAll(async () => {
  await import('./qualityControlKnowledgeBase.vue')
  await import('./detail.vue')
})
afterEach(() => vi.useRealTimers())

const openList = (backend: FakeBackend) => mountPage('pages/workbench/qualityControlKnowledgeBase/qualityControlKnowledgeBase', { backend, stubs: { TiledWatermark: true } })
/**
 * Reads the page anew on each call, so it can be polled inside vi.waitFor.
 */
const cells = (view: Awaited<ReturnType<typeof openList>>) => view.page.findAll('[data-test="knowledge-cell"]').map((cell) => cell.text())

describe('the knowledge base list', () => {
  it('clears the dot without waiting for it, even when the list fails, and offers to load again', async () => {
    const backend = new FakeBackend().fail('POST', LIST)
    // The read request stays unanswered, so the list could not get as far as its failure text if
    // it waited for the dot.
    backend.hold('POST', READ)
    const view = await openList(backend)
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
    expect(backend.requests('POST', READ).map((request) => request.body)).toEqual([{ accountId: '1001', menuCodes: ['knowledge_base'] }])
    // the failure's toast comes late: it is waited for here, so that it falls in no later case
    await vi.waitFor(() => expect(view.toasts()).toContain('sample failure'))
  })

  it('asks page 1 of 40 with an empty key, a search from page 1 again, and a title opens its article', async () => {
    // The reply follows the request body. Without a key there are 45 titles, 40 on page 1 and ids
    // 41 to 45 on page 2; with a key there is a single match.
    const backend = new FakeBackend()
      .ok('POST', READ, true)
      .on('POST', LIST, (request) => {
        const { page, model } = request.body as { page: number; model: { key: string } }
        return { body: { code: 200, data: model.key ? { records: [{ id: 7, name: '留样问题' }], total: 1 } : { records: titles((page - 1) * 40 + 1, page === 1 ? 40 : 5), total: 45 } } }
      })
    const view = await openList(backend)
    await vi.waitFor(() => expect(cells(view)).toHaveLength(40))
    expect(backend.requests('POST', LIST)[0]!.body).toEqual({ page: 1, capacity: 40, model: { key: '' } })
    await view.page.find('input').setValue('留样')
    await view.page.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // Comparing the whole list shows that a search replaces the 40 earlier titles instead of
    // adding to them.
    await vi.waitFor(() => expect(cells(view)).toEqual(['留样问题']))
    expect(backend.requests('POST', LIST).at(-1)!.body).toEqual({ page: 1, capacity: 40, model: { key: '留样' } })
    await view.page.find('[data-test="knowledge-cell"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/qualityControlKnowledgeBase/detail')
    // The id was the number 7 in the reply and comes back from the route as text.
    expect(view.topQuery()).toEqual({ id: '7' })
  })

  it('tells a refusal 400 ms later and fails the page rather than spinning', async () => {
    // Timers are faked before mounting so that the toast's own setTimeout is caught. Promises are
    // not held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = new FakeBackend().ok('POST', READ, true).on('POST', LIST, refusal(-200, '知识库维护中'))
    const view = await openList(backend)
    // The refusal has to reach the page first, because only then does the 400 ms timer start;
    // advancing earlier would count time before it exists.
    await flushPromises()
    // Nothing may show at 399 ms; the single millisecond that follows makes it 400.
    await vi.advanceTimersByTimeAsync(REPLY_TOAST_DELAY_MS - 1)
    expect(view.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(view.toasts()).toEqual(['知识库维护中'])
    expect(view.page.text()).toContain('加载失败，点击重新加载')
  })
})

const openArticle = (backend: FakeBackend) => mountPage('pages/workbench/qualityControlKnowledgeBase/detail', { backend, query: { id: '3' }, stubs: { TiledWatermark: true } })

describe('the knowledge article', () => {
  it('shows the question, the answer, the photos and the videos with their first-frame posters', async () => {
    // The javascript: address is filtered out before display, and the two remaining photos keep
    // their order.
    const backend = new FakeBackend().ok('POST', DETAIL, { name: '问题三', reply: '答案', photos: ['/a.png', 'javascript:alert(1)', '/b.png'], videos: ['/v.mp4'], publishStatus: 1 })
    const view = await openArticle(backend)
    await vi.waitFor(() => expect(view.page.find('[data-test="article-title"]').text()).toBe('问题三'))
    expect(backend.requests('POST', DETAIL)[0]!.body).toEqual({ id: '3' })
    expect(view.page.findAll('[data-test="article-photo"]').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(view.page.find('[data-test="article-video"]').attributes('poster')).toBe(`/v.mp4${POSTER_SUFFIX}`)
  })

  it('leaves the photo and video blocks out when there are none', async () => {
    // Photos come as an empty list and videos not at all, and both must count as none. The status
    // is the text "1" here and a number in the case above; both mean published.
    const backend = new FakeBackend().ok('POST', DETAIL, { name: '问题三', reply: '答案', photos: [], publishStatus: '1' })
    const view = await openArticle(backend)
    await vi.waitFor(() => expect(view.page.find('[data-test="article"]').exists()).toBe(true))
    expect(view.page.find('[data-test="article-photos"]').exists()).toBe(false)
    expect(view.page.find('[data-test="article-videos"]').exists()).toBe(false)
  })

  // The two rows take different ways to the same empty page: the first is a well-formed article
  // stopped by its status 0 and told with the app's own text, the second is recognised by its code
  // and told with the service's message.
  it.each([
    ['an unpublished article', { body: { code: 200, data: { name: '撤回', publishStatus: 0 }, message: 'success' } }, ARTICLE_GONE],
    ['a refusal', refusal(-200, '文章不存在'), '文章不存在'],
  ])('shows nothing for %s and tells it 400 ms later', async (_case, reply, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = new FakeBackend().on('POST', DETAIL, reply)
    const view = await openArticle(backend)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(REPLY_TOAST_DELAY_MS)
    expect(view.toasts()).toEqual([told])
    expect(view.page.find('[data-test="article"]').exists()).toBe(false)
    // An article withheld on purpose is a completed load with null as its result, so the page must
    // not offer to load it again.
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})
