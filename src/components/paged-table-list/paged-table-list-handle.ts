/**
 * What `PagedTableList` exposes to the page that holds it by `ref`. A page names the part it calls
 * (`Pick<PagedTableListHandle, 'reload'>`), so that a test can stand in for the table with those alone.
 */
export interface PagedTableListHandle<T = unknown> {
  /** starts again at the first page and shows the top once it has arrived */
  reload(): Promise<void>
  /** loads again every page loaded so far */
  refresh(): Promise<void>
  /** loads again the pages up to `pageCount` */
  refreshToPage(pageCount: number): Promise<void>
  setLocalPaging(all: readonly T[]): void
  setRows(next: readonly T[]): void
  clear(): void
  scrollToTop(animate?: boolean): void
  addChatRecordData(records: T | readonly T[]): void
  /** ends a pull-to-refresh that the page handled itself */
  endRefresh(): void
  /** the rows loaded so far, in load order */
  readonly rows: readonly T[]
}

/** A table its page fills itself (nothing loads on mount) and that has no pull-to-refresh. */
export const PAGE_DRIVEN_TABLE = { auto: false, refresherEnabled: false } as const
