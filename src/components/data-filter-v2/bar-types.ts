/** What the store button reports to its bar. */
export interface StoreReport {
  /** a report from loading the store list (at creation, or a refresh while all stores are chosen) */
  immediate?: boolean
}

/** What the store pickers use of the paged list: a whole array paged locally. */
export interface LocalPagedList {
  clear(): void
  setLocalPaging(all: readonly object[]): void
}
