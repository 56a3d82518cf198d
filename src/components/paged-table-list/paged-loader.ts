/**
 * The paging state of a list: which page to ask for next, the rows loaded so far, and how each
 * reply ends a request. Every request carries a ticket; a reply whose ticket is no longer the
 * latest (a refresh or restart was asked for meanwhile) is dropped, so a late page never
 * overwrites newer rows.
 */
import { ref, shallowRef } from 'vue'

/**
 * How a page ends one request:
 * - a list of rows: one page; a page shorter than the page size is the last one;
 * - `{ rows, total }`: loading more stops once `total` rows are in;
 * - `{ rows, noMore }`: loading more stops when `noMore` is set;
 * - `{ all }`: the whole array, which the list then pages by itself;
 * - `false` (or a rejected promise): the load failed.
 */
export type PageReply<T> =
  | T[]
  | { rows: T[]; total: number }
  | { rows: T[]; noMore: boolean }
  | { all: T[] }
  | false

export type FetchPage<T> = (pageNo: number, pageSize: number) => Promise<PageReply<T>> | PageReply<T>

export interface PagedLoaderOptions<T> {
  fetchPage: () => FetchPage<T> | undefined
  firstPageNo: () => number
  pageSize: () => number
  /** Called after every reply that was applied (success or failure), not for dropped ones. */
  onSettled?: (outcome: 'loaded' | 'failed') => void
}

interface NormalisedReply<T> {
  rows: T[]
  /** true when nothing follows the rows */
  finished: boolean
  all?: T[]
}

function normalise<T>(reply: Exclude<PageReply<T>, false>, requestedSize: number): NormalisedReply<T> {
  if (Array.isArray(reply)) return { rows: reply, finished: reply.length < requestedSize }
  if ('all' in reply) return { rows: [], finished: false, all: Array.isArray(reply.all) ? reply.all : [] }
  const rows = Array.isArray(reply.rows) ? reply.rows : []
  // an empty page ends loading whatever the reply claims, or the list would ask forever
  if ('total' in reply) return { rows, finished: rows.length === 0 || !(Number(reply.total) > 0) }
  return { rows, finished: rows.length === 0 || Boolean(reply.noMore) }
}

export function usePagedLoader<T>(options: PagedLoaderOptions<T>) {
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  /** Nothing more to load (also true before the first load, so nothing loads by itself). */
  const finished = ref(true)
  const error = ref(false)
  /** A load has ended at least once, so an empty list means "no rows". */
  const loaded = ref(false)

  let pagesLoaded = 0
  let localAll: T[] | null = null
  let ticket = 0
  let disposed = false

  const size = () => Math.max(1, Math.trunc(options.pageSize()) || 1)

  function applyLocal(pages: number): void {
    const all = localAll ?? []
    rows.value = all.slice(0, pages * size())
    pagesLoaded = pages
    finished.value = rows.value.length >= all.length
  }

  /**
   * Asks for `pages` pages from the first one in one request (page size times pages), or, with
   * `append`, for the next page. Resolves when the reply was applied or dropped.
   */
  async function request(mode: 'append' | 'replace', pages = 1): Promise<void> {
    const fetchPage = options.fetchPage()
    if (!fetchPage) {
      // nothing to ask: page the array handed over, if any
      if (localAll) applyLocal(mode === 'append' ? pagesLoaded + 1 : pages)
      else finished.value = true
      loaded.value = true
      options.onSettled?.('loaded')
      return
    }
    const mine = ++ticket
    const requestedSize = mode === 'append' ? size() : size() * pages
    const pageNo = mode === 'append' ? options.firstPageNo() + pagesLoaded : options.firstPageNo()
    loading.value = true
    error.value = false
    let reply: PageReply<T>
    try {
      reply = await fetchPage(pageNo, requestedSize)
    } catch {
      reply = false
    }
    if (disposed || mine !== ticket) return
    loading.value = false
    loaded.value = true
    if (reply === false || reply === null || typeof reply !== 'object') {
      error.value = true
      options.onSettled?.('failed')
      return
    }
    const page = normalise(reply, requestedSize)
    if (page.all) {
      localAll = page.all
      applyLocal(mode === 'append' ? 1 : pages)
    } else {
      localAll = null
      const next = mode === 'append' ? [...rows.value, ...page.rows] : page.rows
      rows.value = next
      pagesLoaded = mode === 'append' ? pagesLoaded + 1 : pages
      const total = !Array.isArray(reply) && 'total' in reply ? Number(reply.total) : Number.NaN
      finished.value = page.finished || (Number.isFinite(total) && next.length >= total)
    }
    options.onSettled?.('loaded')
  }

  /** Starts again at the first page; the rows stay until the first page arrives. */
  function reload(): Promise<void> {
    finished.value = false
    return request('replace', 1)
  }

  /** Loads the next page (the load-more footer, or a retry after a failure). */
  async function loadMore(): Promise<void> {
    if (localAll) {
      // the whole array is already here: page it without asking again. The loading flag still
      // goes up and down, so that a load-more footer sees the load end and checks again.
      const mine = ticket
      loading.value = true
      await Promise.resolve()
      if (disposed || mine !== ticket) return
      error.value = false
      applyLocal(pagesLoaded + 1)
      loading.value = false
      return
    }
    if (pagesLoaded === 0) return reload()
    return request('append')
  }

  /** Loads again every page loaded so far (at least the first). */
  function refresh(): Promise<void> {
    return refreshToPage(Math.max(1, pagesLoaded))
  }

  /** Loads again the pages up to `pageCount` (counted from 1). */
  function refreshToPage(pageCount: number): Promise<void> {
    finished.value = false
    return request('replace', Math.max(1, Math.trunc(pageCount) || 1))
  }

  /** Hands over a whole array that the list pages by itself from the first page. */
  function setLocalPaging(all: readonly T[]): void {
    ticket += 1
    loading.value = false
    error.value = false
    localAll = [...all]
    applyLocal(1)
    loaded.value = true
  }

  /** Replaces the rows and redraws, without a request. */
  function setRows(next: readonly T[]): void {
    rows.value = [...next]
    if (localAll) localAll = [...next]
  }

  /** Removes every row; nothing loads until the next restart. */
  function clear(): void {
    ticket += 1
    rows.value = []
    localAll = null
    pagesLoaded = 0
    loading.value = false
    error.value = false
    finished.value = true
  }

  /** Puts records in front of the loaded rows (the newest end in chat record mode). */
  function prepend(records: readonly T[]): void {
    rows.value = [...records, ...rows.value]
    loaded.value = true
  }

  function dispose(): void {
    disposed = true
    ticket += 1
  }

  return {
    rows, loading, finished, error, loaded,
    reload, loadMore, refresh, refreshToPage, setLocalPaging, setRows, clear, prepend, dispose,
  }
}

export type PagedLoader<T> = ReturnType<typeof usePagedLoader<T>>
