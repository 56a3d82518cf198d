/**
 * How the transaction filter reaches the records page below it: the records page offers its
 * filter and a way to apply a new one while it is open; the filter page takes a deep copy and, on
 * confirmation, hands a deep copy back. Nothing else crosses between the two pages.
 */
import type { WalletRecordFilter } from '@/common/api/groups/zelkWalletApi.types'
import { getPage } from '@/store/page-helpers'

export const RECORDS_PAGE = 'pages/workbench/zelk-wallet/closeAccount-record'
export const FILTER_PAGE = 'pages/workbench/zelk-wallet/closeAccount-recordFilter/closeAccount-recordFilter'

export interface RecordsLink {
  filter(): WalletRecordFilter
  /** replaces the filter and the preset, and loads the records from page 1 and the statistics */
  apply(filter: WalletRecordFilter, timeCurrent: number): void
}

let offered: RecordsLink | null = null

/** Offered by the records page while it is open; returns the withdrawal of the offer. */
export function offerRecordsLink(link: RecordsLink): () => void {
  offered = link
  return () => {
    if (offered === link) offered = null
  }
}

export const copyFilter = (filter: WalletRecordFilter): WalletRecordFilter => JSON.parse(JSON.stringify(filter)) as WalletRecordFilter

/** The records page's link when that page lies directly below the current one. */
export function recordsBelow(): RecordsLink | null {
  return getPage(2)?.route === RECORDS_PAGE ? offered : null
}
