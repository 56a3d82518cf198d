/**
 * Shapes that several groups of the gateway share: its zero-based paging, its pages of rows,
 * amounts as the servers send them and the envelope of a success without data.
 */

/** An amount as the server sends it, a number or its text; pages compute with decimal.js. */
export type Amount = number | string

/** Sort direction of every gateway list. */
export type SortDirection = 'ASC' | 'DESC'

/** Zero-based paging of the gateway's lists and proxied services, with the sort where a list has one. */
export interface PageParam {
  /** page number, from 0 */
  page: number
  size: number
  /** the sorted field, mostly as a one-field list; null or absent for the server's order */
  properties?: string[] | string | null
  direction?: SortDirection
}

/** One zero-based page of a gateway list and the counts over all pages. */
export interface ContentPage<Row> {
  content?: Row[]
  totalElements?: number
  totalPages?: number
}

/** What a success without data yields: the envelope itself, handed over whole. */
export interface NoDataEnvelope {
  code: number | string
  message?: string
  data?: null | ''
}
