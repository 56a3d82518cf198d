/*
 * Drives the paged loader against a page server whose replies each test gives by hand, so requests
 * can overlap and be answered in any order. Tests start a load, answer a numbered call, and then
 * read the loader's rows and flags or the page number and size the server recorded. The cases
 * cover how replies end paging, failures, late replies, reloading several pages at once, and
 * arrays the loader pages by itself.
 */
import { describe, expect, it } from 'vitest'
import { usePagedLoader, type FetchPage, type PageReply } from './paged-loader'
import { manualPageServer } from './test-page-server'

interface Item { id: number }

const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

const manualServer = () => manualPageServer<Item>()

/**
 * The loader takes its options as functions and reads them at each request. With `fetchPage`
 * undefined it can only page an array handed over to it.
 */
function loaderWith(fetchPage: FetchPage<Item> | undefined, pageSize = 3, firstPageNo = 1) {
  return usePagedLoader<Item>({ fetchPage: () => fetchPage, firstPageNo: () => firstPageNo, pageSize: () => pageSize })
}

const ids = (rows: Item[]) => rows.map((row) => row.id)

describe('paged loader', () => {
  it('asks for pages by number and size and appends them until a short page ends the list', async () => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage, 3, 0)
    // The promise is left unawaited because it resolves only once the server has answered. The
    // request is sent and `loading` set before `reload` returns, so both can be checked straight
    // away.
    void loader.reload()
    expect(loader.loading.value).toBe(true)
    await server.call(0).answer(items(1, 3))
    void loader.loadMore()
    await server.call(1).answer(items(4, 2))
    // The page number is the first page number plus the pages already loaded, here 0 and then 0 +
    // 1. The second page has 2 rows for a size of 3, which ends the list.
    expect(server.calls.map(({ pageNo, pageSize }) => [pageNo, pageSize])).toEqual([[0, 3], [1, 3]])
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4, 5])
    expect(loader.finished.value).toBe(true)
    expect(loader.loading.value).toBe(false)
  })

  // Page length decides only for plain arrays. With a total, the row count is compared with it (3
  // of 3 ends, 3 of 10 goes on), and with the flag a full page can still be the last. An empty
  // page ends loading in every form, or the list would keep asking.
  it.each<[string, PageReply<Item>, boolean]>([
    ['a short first page', items(1, 2), true],
    ['a full first page', items(1, 3), false],
    ['an empty reply', [], true],
    ['rows with a total that is reached', { rows: items(1, 3), total: 3 }, true],
    ['rows with a total still ahead', { rows: items(1, 3), total: 10 }, false],
    ['an empty page although the total says more', { rows: [], total: 10 }, true],
    ['rows with the no-more flag', { rows: items(1, 3), noMore: true }, true],
    ['rows without the no-more flag', { rows: items(1, 3), noMore: false }, false],
  ])('%s: finished is %s', async (_name, reply, finished) => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage)
    void loader.reload()
    await server.call(0).answer(reply)
    expect(loader.finished.value).toBe(finished)
    expect(loader.loaded.value).toBe(true)
  })

  it.each([
    ['a rejected request', new Error('offline')],
    ['a reply of false', false as const],
  ])('%s keeps the loaded rows and a retry asks for the same page again', async (_name, failure) => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage)
    void loader.reload()
    await server.call(0).answer(items(1, 3))
    void loader.loadMore()
    await server.call(1).answer(failure)
    expect(loader.error.value).toBe(true)
    expect(loader.loading.value).toBe(false)
    expect(ids(loader.rows.value)).toEqual([1, 2, 3])
    // A failed reply leaves the count of loaded pages at 1, so the retry asks for page 1 + 1 = 2
    // again. The error flag drops as soon as the retry starts, before any answer.
    void loader.loadMore()
    expect(loader.error.value).toBe(false)
    await server.call(2).answer(items(4, 3))
    expect(server.call(2).pageNo).toBe(2)
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('drops a page that arrives after a restart was asked for', async () => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage)
    void loader.reload()
    await server.call(0).answer(items(1, 3))
    void loader.loadMore()
    void loader.reload()
    // The three requests hold tickets 1, 2 and 3. The newest is answered first and applied; the
    // answer to call 1 then carries ticket 2 and is dropped.
    await server.call(2).answer(items(100, 3))
    await server.call(1).answer(items(4, 3))
    expect(ids(loader.rows.value)).toEqual([100, 101, 102])
    void loader.loadMore()
    // Page 2 comes next, not 3, because the dropped page was not counted as loaded.
    expect(server.call(3).pageNo).toBe(2)
  })

  it('keeps the loading state of the newer request when the older one answers first', async () => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage)
    void loader.reload()
    void loader.reload()
    await server.call(0).answer(items(1, 3))
    // The outdated reply returns before it touches any state, so `loading` still belongs to the
    // second request and the rows stay empty.
    expect(loader.loading.value).toBe(true)
    expect(loader.rows.value).toEqual([])
    await server.call(1).answer(items(7, 1))
    expect(ids(loader.rows.value)).toEqual([7])
  })

  it('loads again every page loaded so far in one request, then goes on after them', async () => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage)
    void loader.reload()
    await server.call(0).answer(items(1, 3))
    void loader.loadMore()
    await server.call(1).answer(items(4, 3))
    void loader.refresh()
    await server.call(2).answer(items(11, 6))
    void loader.loadMore()
    // Two loaded pages of 3 are fetched again as one request for page 1 with size 6. Loading more
    // then returns to the normal size and asks for page 1 + 2 = 3.
    expect(server.calls.slice(2).map(({ pageNo, pageSize }) => [pageNo, pageSize])).toEqual([[1, 6], [3, 3]])
    expect(ids(loader.rows.value)).toEqual([11, 12, 13, 14, 15, 16])
    // Call 3 is still unanswered here; the new request takes over its ticket and asks for 4 * 3 =
    // 12 rows from the first page.
    void loader.refreshToPage(4)
    expect(server.call(4)).toMatchObject({ pageNo: 1, pageSize: 12 })
  })

  it('pages a whole array by itself', async () => {
    const loader = loaderWith(undefined, 2)
    loader.setLocalPaging(items(1, 5))
    expect(ids(loader.rows.value)).toEqual([1, 2])
    expect(loader.finished.value).toBe(false)
    // These loads can be awaited, as no server has to answer. Five items in pages of 2 show 2,
    // then 4, then all 5 rows.
    await loader.loadMore()
    await loader.loadMore()
    expect(ids(loader.rows.value)).toEqual([1, 2, 3, 4, 5])
    expect(loader.finished.value).toBe(true)
    await loader.reload()
    expect(ids(loader.rows.value)).toEqual([1, 2])
  })

  it('pages a whole array that a request handed over, without asking again', async () => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage, 2)
    void loader.reload()
    // The `all` reply is kept and cut to the first 2 rows; the next load takes the third from the
    // kept array, so the server still counts one call.
    await server.call(0).answer({ all: items(1, 3) })
    await loader.loadMore()
    expect(ids(loader.rows.value)).toEqual([1, 2, 3])
    expect(loader.finished.value).toBe(true)
    expect(server.calls).toHaveLength(1)
  })

  it('clears the rows and ignores the reply in flight', async () => {
    const server = manualServer()
    const loader = loaderWith(server.fetchPage)
    void loader.reload()
    loader.clear()
    // `clear` makes the ticket of the running request outdated and lowers `loading` itself, since
    // a dropped reply does not do so.
    await server.call(0).answer(items(1, 3))
    expect(loader.rows.value).toEqual([])
    expect(loader.finished.value).toBe(true)
    expect(loader.loading.value).toBe(false)
  })
})
