/*
 * Mounts the release list and the release description as whole pages on a fake backend and follows
 * each through loading, content, empty and failure. Replies are either fixed, computed from the
 * request, or held back so that the loading state can be observed. The recurring rule is that a
 * malformed reply must end as a failure with a retry and never look like an empty result. Taps and
 * the reachBottom event drive the retries and the paging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const PAGE = '/version-release/page'
const FIND = '/version-release/find/:id'

let backend: FakeBackend

function open(route: 'pages/my/version' | 'pages/my/introduce', query: Record<string, string> = {}): Promise<MountedPage> {
  return mountPage(route, { query, backend, stubs: { TiledWatermark: true } })
}

/**
 * The three marks are compared as one object, so a test that expects one of them also proves the
 * other two absent. All three false means the page shows its content.
 */
const shown = (wrapper: VueWrapper) => ({
  loading: wrapper.find('[data-test="release-loading"]').exists(),
  failed: wrapper.find('[data-test="load-failed"]').exists(),
  empty: wrapper.find('[data-test="release-empty"]').exists(),
})

/**
 * The id is the last segment of the request path, so it comes back as text: '500', not 500.
 */
const finds = () => backend.requests('GET', FIND).map((request) => request.path.split('/').at(-1))

beforeEach(() => {
  backend = new FakeBackend()
  // The failure tests make the code log errors on purpose; the mock keeps them out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('版本更新', () => {
  it('shows the loading mark, then the rows', async () => {
    // The reply is held back, so the page is mounted with its request still open and the loading
    // mark can be seen before the rows.
    const reply = backend.hold('POST', PAGE)
    const { page } = await open('pages/my/version')
    expect(shown(page)).toEqual({ loading: true, failed: false, empty: false })
    reply.resolve({ content: [{ id: 1, version: '3.13.76' }], totalElements: 1 })
    await flushPromises()
    expect(shown(page)).toEqual({ loading: false, failed: false, empty: false })
    expect(page.findAll('[data-test="release-row"]')).toHaveLength(1)
  })

  it('a page of 100,000 releases draws its first hundred rows', async () => {
    // The server ignores the asked size of 20 and sends everything at once. The rows drawn must
    // stay bounded at 100 even though the reply passes the shape check.
    backend.ok('POST', PAGE, { content: Array.from({ length: 100_000 }, (_, i) => ({ id: i, version: `v${i}` })), totalElements: 100_000 })
    const { page } = await open('pages/my/version')
    expect(page.findAll('[data-test="release-row"]')).toHaveLength(100)
  })

  it('shows the empty picture when there is no release', async () => {
    // An empty array with a total of 0 is a valid page, which separates this case from the
    // malformed replies further down.
    backend.ok('POST', PAGE, { content: [], totalElements: 0 })
    const { page } = await open('pages/my/version')
    expect(shown(page)).toEqual({ loading: false, failed: false, empty: true })
  })

  it('offers a retry after a failed first load, which loads the list', async () => {
    const reply = backend.hold('POST', PAGE)
    const { page } = await open('pages/my/version')
    reply.fail()
    await flushPromises()
    expect(shown(page)).toEqual({ loading: false, failed: true, empty: false })
    // The good answer is put in place before the tap, so the request made by the retry finds it.
    reply.resolve({ content: [{ id: 1 }, { id: 2 }], totalElements: 2 })
    await page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(shown(page)).toEqual({ loading: false, failed: false, empty: false })
    expect(page.findAll('[data-test="release-row"]')).toHaveLength(2)
  })

  // Three levels at which a reply can be wrong: the text does not parse, the envelope carries no
  // page, or the page has rows that are plain strings and so fail the release guard. None of them
  // may pass for a list without releases.
  it.each([
    ['a page that is no JSON', { text: '<html>502 Bad Gateway</html>' }],
    ['an envelope without the page', { body: { code: 200, data: null, message: 'success' } }],
    ['a page whose rows are no releases', { body: { code: 200, data: { content: ['3.13.76'], totalElements: 1 }, message: 'success' } }],
  ])('shows %s as a failure with a retry, not as "暂无数据"', async (_case, reply) => {
    backend.on('POST', PAGE, reply)
    const { page } = await open('pages/my/version')
    expect(shown(page)).toEqual({ loading: false, failed: true, empty: false })
    // Replaces the broken reply before the tap; a single row afterwards shows that the retry
    // loaded the first page and added nothing twice.
    backend.ok('POST', PAGE, { content: [{ id: 1, version: '3.13.76' }], totalElements: 1 })
    await page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(page.findAll('[data-test="release-row"]')).toHaveLength(1)
  })

  it('loads the next page at the end of the list, and a row opens its description', async () => {
    const releases = Array.from({ length: 25 }, (_, i) => ({ id: 500 - i, version: `3.13.${76 - i}` }))
    backend.on('POST', PAGE, (request) => {
      const { page, size } = request.body as { page: number; size: number }
      // Cuts the page out of the 25 releases as a server would: page 0 gives indexes 0 to 19, page
      // 1 asks for 20 to 39 and gets the last 5.
      return { body: { code: 200, data: { content: releases.slice(page * size, (page + 1) * size), totalElements: 25 } } }
    })
    const view = await open('pages/my/version')
    expect(view.page.findAll('[data-test="release-row"]')).toHaveLength(20)
    await view.fire('reachBottom')
    expect(view.page.findAll('[data-test="release-row"]')).toHaveLength(25)
    // The ids count down from 500, so the second row is release 499, and the query carries it as
    // the string '499'.
    await view.page.findAll('[data-test="release-row"]')[1]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/my/introduce')
    expect(view.topQuery()).toEqual({ id: '499' })
  })
})

describe('更新介绍', () => {
  it('shows the loading mark, then the description as text', async () => {
    const reply = backend.hold('GET', FIND)
    const { page } = await open('pages/my/introduce', { id: '500' })
    expect(finds()).toEqual(['500'])
    expect(shown(page)).toEqual({ loading: true, failed: false, empty: false })
    reply.resolve({ description: '1. <b>优化</b>' })
    await flushPromises()
    // Text is compared with its tags in it: had the description been rendered as markup, text()
    // would return it without the b tags.
    expect(page.get('[data-test="release-description"]').text()).toBe('1. <b>优化</b>')
    expect(shown(page)).toEqual({ loading: false, failed: false, empty: false })
  })

  // Two ways to the same empty state. A null description is a valid release without text, while an
  // empty id makes fetchRelease resolve an empty object without calling the server, so the
  // undefined reply plays no part there.
  it.each([
    ['a release without a description', { id: '500' }, { description: null }],
    ['no release id', {}, undefined],
  ])('shows the empty picture for %s', async (_case, query, release) => {
    backend.ok('GET', FIND, release)
    const { page } = await open('pages/my/introduce', query)
    expect(shown(page)).toEqual({ loading: false, failed: false, empty: true })
  })

  it('offers a retry after a failure, which asks for the same release', async () => {
    const reply = backend.hold('GET', FIND)
    const { page } = await open('pages/my/introduce', { id: '7' })
    reply.fail()
    await flushPromises()
    expect(shown(page)).toEqual({ loading: false, failed: true, empty: false })
    reply.resolve({ description: '修复已知问题' })
    await page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    // Two requests with the same id: the retry repeats the argument of the failed load, which the
    // tap itself does not pass.
    expect(finds()).toEqual(['7', '7'])
    expect(page.get('[data-test="release-description"]').text()).toBe('修复已知问题')
  })

  // The guard accepts a missing description, so these replies are the ones most easily mistaken
  // for a release without text. An envelope with null data is turned down by its reply code, and a
  // list must not count as a release although it has no description of its own.
  it.each([
    ['a page that is no JSON', { text: '<html>502 Bad Gateway</html>' }],
    ['an envelope without the release', { body: { code: 200, data: null, message: 'success' } }],
    ['a list', { body: { code: 200, data: [{ description: 'x' }], message: 'success' } }],
  ])('shows %s as a failure with a retry, not as an empty release', async (_case, reply) => {
    backend.on('GET', FIND, reply)
    const { page } = await open('pages/my/introduce', { id: '7' })
    expect(shown(page)).toEqual({ loading: false, failed: true, empty: false })
  })

  it('shows a reply of the wrong shape as a failure, not as text', async () => {
    // The description may be a string or null; an object fails the guard, so it never reaches the
    // page as text.
    backend.ok('GET', FIND, { description: { html: '<b>x</b>' } })
    const { page } = await open('pages/my/introduce', { id: '7' })
    expect(shown(page)).toEqual({ loading: false, failed: true, empty: false })
  })
})
