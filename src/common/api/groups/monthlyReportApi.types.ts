/** Records of the monthly store-diagnosis reports: summary, history, PDF address, browse statistics. */
import type { NoDataEnvelope } from './shared.types'

/** A person whose newest report the account may read. */
export interface ReportOwner {
  /** the report */
  id?: string | number
  staffId?: string | number
  /** the report month */
  date?: string
  name?: string
  phone?: string
  /** avatar address */
  icon?: string
  /** own report only: not yet announced to the user */
  newReport?: boolean
  /** own report only: already opened */
  reportRead?: boolean
}

/** The newest reports: the account's own and those of the people it may read. */
export interface MonthlyReportSummary {
  businessMonthly?: ReportOwner | null
  list?: ReportOwner[]
}

/** One report of a person's history (newest first). */
export interface ReportHistoryEntry {
  id: string | number
  staffId?: string | number
  /** a date text */
  reportDate: string
}

/** A person's reports, newest first; null when there are none. */
export type ReportHistory = ReportHistoryEntry[] | null

/** Query of a report's PDF address. */
export interface ReportPdfQuery {
  staffId: string
  /** the signed-in user's login name */
  phone: string
  /** the report month as the report list delivers it (spelled so on the wire) */
  bizMont: string
  /** the month before, "YYYYMM" */
  lastBizMonth: string
}

/** The PDF's address, or the bare envelope when there is none. */
export type ReportPdfReply = string | NoDataEnvelope

/** A visit of the reports: sent at its start with id null, back at its end as the server saved it. */
export interface BrowseRecord {
  id: string | number | null
  /** "CQZDBG" for the diagnosis reports */
  type: string
  /** the entry point's text */
  entrance: string
  staffId: string | number
  /** set by the server; not sent back */
  startTime?: string
}
