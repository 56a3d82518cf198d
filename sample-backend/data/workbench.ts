/**
 * What the workbench's badges, entry checks and reports answer per sample account. Accounts not
 * listed get the defaults: nothing to patrol, no expense account, no wallet, no report.
 */
import { monthOf } from '../clock.ts'
import type { ReportHistoryEntry, ReportOwner } from '@/common/api/groups/monthlyReportApi.types'

export interface WorkbenchSample {
  /** open store-patrol to-dos; 'refused' answers -200, 'failing' an HTTP 500 */
  patrol: number | 'refused' | 'failing'
  /** the expense platform's token; '' no matching account; 'failing' an HTTP 500 with `msg` */
  fenBeiTongToken: string | 'failing'
  /** the wallet check's `hasWallet`; undefined leaves the field out */
  hasWallet?: number | string
  /** personnel stores managed: how many, and whether their records carry an id */
  personnelStores: number
  personnelStoreIds: boolean
  /** the knowledge-base dot count; null answers no "knowledge_base" entry */
  knowledgeDots: number | null
  /** staff ids (other than the account's own) whose newest reports the account may read */
  readableOwners: string[]
  /** whether the account has a report of its own */
  ownReport: boolean
}

const DEFAULTS: WorkbenchSample = {
  patrol: 0,
  fenBeiTongToken: '',
  personnelStores: 0,
  personnelStoreIds: true,
  knowledgeDots: 0,
  readableOwners: [],
  ownReport: false,
}

const BY_ACCOUNT: Record<string, Partial<WorkbenchSample>> = {
  '1001': {
    patrol: 7,
    // holds the characters an address reads as its own: "+", "/", "=", "&"
    fenBeiTongToken: 'fbt+sample/1001=&x',
    hasWallet: 1,
    personnelStores: 1,
    knowledgeDots: 4,
    readableOwners: ['E1001'],
    ownReport: true,
  },
  '1014': {
    patrol: 'refused',
    fenBeiTongToken: '',
    hasWallet: 0,
    personnelStores: 3,
    knowledgeDots: null,
    readableOwners: ['E1014', 'E2001', 'E2002'],
    ownReport: true,
  },
  '1015': {
    patrol: 'failing',
    fenBeiTongToken: 'failing',
    hasWallet: '1',
    personnelStores: 1,
    personnelStoreIds: false,
    knowledgeDots: 2,
  },
}

export function workbenchSampleOf(accountId: string): WorkbenchSample {
  return { ...DEFAULTS, ...BY_ACCOUNT[accountId] }
}

/** Whether "/fbt/noLoginIn" hands out this token (to some account): the expense platform signs it in. */
export function isIssuedFenBeiTongToken(token: string): boolean {
  return token !== '' && token !== 'failing' && Object.values(BY_ACCOUNT).some((sample) => sample.fenBeiTongToken === token)
}

/** The people whose reports the sample knows, by staff id. */
export const REPORT_PEOPLE: Record<string, { name: string; phone: string }> = {
  E1001: { name: '总部全权用户', phone: '13800000001' },
  E1014: { name: '工作台拒绝样例', phone: '13800000014' },
  E2001: { name: '李店长', phone: '13912345678' },
  // a name ending in 13 before a phone starting with 8: a search for 138 finds it
  E2002: { name: '王督导13', phone: '8613900000002' },
}

/** Report months per owner, newest first, in months before today's: the newest is last month's. */
const HISTORY: Record<string, number[]> = {
  E1001: [1, 12, 14, 27, 28],
  E1014: [1, 2],
  E2001: [1, 2, 3],
  E2002: [1],
}

/** The report id of an owner's month "YYYY-MM". */
export const reportIdOf = (staffId: string, month: string) => `report-${staffId.replace(/^E/, '')}-${month.replace('-', '')}`

/** An owner's report of `monthsBack` months before today's month. */
export const reportMonthOf = (staffId: string, today: string, monthsBack: number) => reportIdOf(staffId, monthOf(today, -monthsBack))

export function reportHistoryOf(staffId: string, today: string): ReportHistoryEntry[] {
  return (HISTORY[staffId] ?? []).map((back) => monthOf(today, -back)).map((month) => ({ id: reportIdOf(staffId, month), staffId, reportDate: month }))
}

/** The newest report of an owner, as the summary lists it. */
export function newestReportOf(staffId: string, today: string): ReportOwner | null {
  const newest = reportHistoryOf(staffId, today)[0]
  const person = REPORT_PEOPLE[staffId]
  if (!newest || !person) return null
  return { id: newest.id, staffId, date: newest.reportDate, name: person.name, phone: person.phone, icon: '' }
}
