/** Records of the bill to-dos of franchisees and regional managers. */
import type { AppletPageQuery } from '../../types'
import type { FranchiseeBill, NumberOrText } from '../appletApi.types'

/** Kind of to-do list: 1 current (overdue for managers), 2 history (the last 30 days), 3 completed. */
export type BacklogType = 1 | 2 | 3

/** The to-do query: an empty model, capacity 0 (the server's page size) and the to-do kind. */
export interface TodoQuery extends AppletPageQuery<Record<string, never>> {
  type: BacklogType
}

/** A coming month in which bills fall due, with its number of open to-dos. */
export interface FutureBacklogMonth {
  /** the month as the server writes it */
  collectionMonth?: string
  count?: NumberOrText
}

/** The body that asks for the to-do bills of one coming month. */
export interface FutureBacklogQuery {
  collectionMonth: string
}

/** The to-do bills of one coming month. */
export interface FutureBacklogDetail {
  count?: NumberOrText
  regionalManagerPlatformPageVos?: FranchiseeBill[]
}
