/** Records of the takeout layering tasks and their special reports (admin host). */
import type { Amount, PageParam } from './shared.types'

/** State of a task. */
export type TakeoutTaskStatus = 'ACTIVE' | 'CANCEL' | 'FINISH' | 'UNFINISHED' | (string & {})

/** State of a special report; a rejected report shows nothing. */
export type TakeoutReportStatus = 'REPORTING' | 'REPORTED' | 'REJECTED' | (string & {})

/** Kind of a special report: the region manager's first two, the takeaway manager's last three. */
export type TakeoutReportType =
  | 'CANCEL_ELEME_SCORING'
  | 'STORES_ARE_NOT_PROMOTED'
  | 'STORE_OFFLINE_TAKEAWAY'
  | 'STORES_ARE_NOT_ONLINE'
  | (string & {})

/** Which manager's tasks a list shows. */
export type TakeoutManagerType = 'REGIONAL_MANAGER' | 'TAKEAWAY_MANAGER'

/** Query of the task list of one month. */
export interface TakeoutTaskQuery {
  type: TakeoutManagerType
  pageParam: PageParam
  /** "YYYY-MM" */
  month: string
  storeUidList: string[]
}

/** The store of a task. */
export interface TakeoutStore {
  storeName?: string
  region?: string
  province?: string
  city?: string
  area?: string
  /** city tier */
  levelCity?: string
  /** store status code 1 to 13 */
  status?: number | string
  /** ratings on the two delivery platforms */
  meituanScore?: number | string
  elemeScore?: number | string
}

/** A special report filed on a task. */
export interface TakeoutTaskReport {
  type: TakeoutReportType
  status: TakeoutReportStatus
}

/** One store's task record of a month (a row of the list and the reply of the task request). */
export interface TakeoutTask {
  id: string | number
  storeUid: string
  month?: string
  store?: TakeoutStore
  /** the region manager's rating tasks; empty when the store has none */
  scoreTaskStatus?: TakeoutTaskStatus | null
  cpcConsumptionTaskStatus?: TakeoutTaskStatus | null
  /** the takeaway manager's daily target */
  averageDailyTaskStatus?: TakeoutTaskStatus | null
  meituanImproveTasksDesc?: string
  elemeImproveTasksDesc?: string
  cpcConsumptionTasksAmount?: Amount
  cpcConsumptionAmount?: Amount
  takeawayDailyTasks?: Amount
  averageDailyTakeawaysMonth?: Amount
  specialRemark?: string
  reportList?: TakeoutTaskReport[]
  regionalManagerTasksCount?: number | string
  takeawayManagerTasksCount?: number | string
}

/** One uploaded proof image of a report. */
export interface TakeoutReportAnnex {
  /** the uploaded file's address */
  url: string
  name: string
  /** the size, or "" */
  size: number | string
  /** lower-cased extension, or "" */
  format: string
}

/** The body of a special report. */
export interface TakeoutReport {
  storeUid: string
  storeName: string
  /** the task record's id */
  storeTaskId: string | number
  type: TakeoutReportType
  month: string
  annex: TakeoutReportAnnex[]
  region: string
}
