/*
 * Mounts the search page over a fake backend and checks how it pages, when it asks and what it
 * does with late, empty, repeated or failed replies. Each test sets the answer for the one search
 * path, types a text through search() or fires reachBottom, and lets the page settle. It then
 * compares the rows and mark on screen with the request bodies the backend recorded. An answer
 * must be set before the action that asks for it, so several tests change it halfway.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const SEARCH = '/dataBoard/queryStores'
/**
 * Uids and names count up from the given start, so rows(21, 5) gives Q21 to Q25 and continues a
 * first page of rows(1, 20) without overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ storeUid: `Q${from + at}`, storeName: `门店${from + at}`, allianceBusiness: `加盟商${from + at}` }))

const open = (backend: FakeBackend) => mountPage('pages/index/searchPage', { backend, stubs: { TiledWatermark: true } })

/**
 * Setting the value alone only edits the text. The keypress with key code 13, Enter, starts the
 * search.
 */
async function search(view: MountedPage, text: string): Promise<void> {
  const input = view.page.find('[data-test="search-box"] input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await view.settle()
}

const bodies = (backend: FakeBackend) => backend.requests('POST', SEARCH).map((request) => request.body)
/**
 * A row's text begins with the uid followed by the name, so cutting "Q100门店100…" at the first "门店"
 * leaves "Q100".
 */
const shownUids = (view: MountedPage) => view.page.findAll('[data-test="search-row"]').map((row) => row.text().split('门店')[0])
const mark = (view: MountedPage) => view.page.find('[data-test="search-mark"]').attributes('data-state')

describe('the store search', () => {
  it('starts empty with its hint and asks nothing until a search', async () => {
    const backend = new FakeBackend()
    const view = await open(backend)
    expect(view.page.find('[data-test="search-hint"]').text()).toBe('请输入加盟商名称/门店名称/授权号')
    await view.fire('reachBottom')
    expect(bodies(backend)).toEqual([])
  })

  it('pages by 20 from page 1 and asks nothing more once a page is short', async () => {
    const backend = new FakeBackend()
    let call = 0
    // The counter hands out 20 rows, then 5, then empty pages. A surplus third request would
    // therefore still be answered, and would show up in the bodies compared at the end.
    backend.on('POST', SEARCH, () => ({ body: { code: 200, message: 'success', data: { records: [rows(1, 20), rows(21, 5)][call++] ?? [] } } }))
    const view = await open(backend)
    await search(view, '长沙')
    expect(mark(view)).toBe('loading')
    await view.fire('reachBottom')
    await view.settle()
    expect(mark(view)).toBe('nomore')
    expect(shownUids(view)).toHaveLength(25)
    // The second page held 5 rows, fewer than 20, so this further scroll must add no third body.
    await view.fire('reachBottom')
    await view.settle()
    expect(bodies(backend)).toEqual([
      { capacity: 20, model: { condition: '长沙' }, page: 1 },
      { capacity: 20, model: { condition: '长沙' }, page: 2 },
    ])
  })

  it('asks for no next page while one is on its way', async () => {
    const backend = new FakeBackend().ok('POST', SEARCH, { records: rows(1, 20) })
    const view = await open(backend)
    await search(view, '长沙')
    // The hold begins after page 1 has been answered, so only page 2 stays open. Two scrolls must
    // leave one held request, and 20 + 3 rows make 23.
    const held = backend.hold('POST', SEARCH)
    await view.fire('reachBottom')
    await view.fire('reachBottom')
    expect(held.requests).toHaveLength(1)
    held.resolve({ records: rows(21, 3) })
    await view.settle()
    expect(shownUids(view)).toHaveLength(23)
  })

  it('a new text starts at page 1 and a late reply of the old text is dropped', async () => {
    const backend = new FakeBackend()
    // Held before the page opens, so the first text's request is still waiting when the second
    // text is searched and answered with Q100 and Q101. Its 20 rows arrive last and must not
    // replace them.
    const first = backend.hold('POST', SEARCH)
    const view = await open(backend)
    await search(view, '长沙')
    backend.ok('POST', SEARCH, { records: rows(100, 2) })
    await search(view, '杭州')
    first.resolve({ records: rows(1, 20) })
    await flushPromises()
    await view.settle()
    expect(shownUids(view)).toEqual(['Q100', 'Q101'])
    expect(bodies(backend).at(-1)).toEqual({ capacity: 20, model: { condition: '杭州' }, page: 1 })
  })

  it('an edited text searched from the bottom starts at page 1; an empty reply shows the hint', async () => {
    const backend = new FakeBackend().ok('POST', SEARCH, { records: rows(1, 20) })
    const view = await open(backend)
    await search(view, '长沙')
    backend.ok('POST', SEARCH, { records: [] })
    // The text is changed without Enter, so the scroll itself has to notice the new text and ask
    // for page 1 instead of page 2.
    await view.page.find('[data-test="search-box"] input').setValue('无此店')
    await view.fire('reachBottom')
    await view.settle()
    expect(bodies(backend).at(-1)).toEqual({ capacity: 20, model: { condition: '无此店' }, page: 1 })
    expect(view.page.find('[data-test="search-hint"]').exists()).toBe(true)
  })

  it('a page that starts with the first row again replaces the list', async () => {
    // Every request gets the same 20 rows, so page 2 begins with Q1 again. Appending it would show
    // 40 rows.
    const backend = new FakeBackend().ok('POST', SEARCH, { records: rows(1, 20) })
    const view = await open(backend)
    await search(view, '长沙')
    await view.fire('reachBottom')
    await view.settle()
    expect(shownUids(view)).toHaveLength(20)
    expect(shownUids(view)[0]).toBe('Q1')
  })

  it('a failed search shows its retry, and a row opens the store detail', async () => {
    const backend = new FakeBackend().fail('POST', SEARCH)
    const view = await open(backend)
    await search(view, '长沙')
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The answer is switched to success before the tap on the failure line, so the retry finds Q7,
    // whose uid the detail page then receives.
    backend.ok('POST', SEARCH, { records: rows(7, 1) })
    await view.page.find('[data-test="load-failed"]').trigger('click')
    await view.settle()
    await view.page.find('[data-test="search-row"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    expect(view.topQuery()).toEqual({ storeUid: 'Q7' })
  })
})
