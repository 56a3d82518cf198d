/** Records of post certification: store, post and employee figures, certificates, course works, audits. */
import type { ContentPage, PageParam } from './shared.types'

/** Completion filter of the certification lists. */
export type CompletionStatus = 'ALL' | 'COMPLETED' | 'UN_COMPLETED'

/** Number of rows in each completion state. */
export type CertStatusCount = Partial<Record<CompletionStatus, number>>

/** Health-certificate state of an employee; other codes show nothing. */
export type HealthCardStatus = 'EFFECTIVE' | 'EXPIRED' | 'DUE_SOON' | 'UN_UPLOAD' | (string & {})

/** Query of the store dimension (and of its counts); no store list when no store is chosen. */
export interface StoreCertQuery {
  status: CompletionStatus
  pageParam: PageParam
  storeUidList?: string[]
  healthCardWarningFlag: boolean
}

/** Certification figures of one store. */
export interface StoreCertRow {
  storeUid: string
  employeeCount?: number
  certifiedCount?: number
  uncertified?: number
  healthCardWarning?: number
  /** "已完成" when the store is complete */
  status?: string
}

/** Query of the post dimension. */
export interface PostCertQuery {
  pageParam: PageParam
  storeUidList?: string[]
}

/** Certification figures of one post across the chosen stores. */
export interface PostCertRow {
  postCode: string
  postName?: string
  employeeCount?: number
  certifiedCount?: number
  status?: string
}

/** Query of one post in every chosen store (and of its counts). */
export interface PostStoreQuery {
  status: CompletionStatus
  /** the post code, "" for all posts */
  post: string
  pageParam: PageParam
  storeUidList?: string[]
}

/** One post of one store. */
export interface PostStoreRow {
  storeUid: string
  postCode?: string
  postName?: string
  employeeCount?: number
  status?: string
}

/** Query of the employees of a store. */
export interface EmployeeCertQuery {
  storeUid: string
  /** the post code, "" for all posts */
  post: string
  pageParam: PageParam
}

/** One employee with the state of the certification. */
export interface EmployeeCertRow {
  /** the employee, the student id of the certificate list */
  id: string | number
  name?: string
  postName?: string
  certCount?: number
  foodstuffCertFlag?: boolean
  healthCardStatus?: HealthCardStatus
  workFlag?: boolean
  /** "已认证", "未认证" or "无需认证" */
  certified?: string
}

/** One post of a store with its figures (not paged). */
export interface StorePostRow {
  postName?: string
  employeeCount?: number
  certifiedCount?: number
  status?: string
}

/** Reply of a store's posts. */
export interface StorePostList {
  storePostList?: StorePostRow[]
}

/** Which list of an employee: certificates or course works. */
export type CertificatedType = 'STUDENT_CERTIFICATE' | 'STUDENT_COURSE_WORK'

/** Query of an employee's certificates or course works. */
export interface CertListQuery {
  studentId: string | number
  certificatedType: CertificatedType
  pageParam: PageParam
}

/** State of a certificate. */
export type CertificateStatus = 'EFFECTIVE' | 'EXPIRED' | 'CANCELLATION' | (string & {})

/** Audit state of a course work; only "UNDER_REVIEW" can be decided. */
export type CourseWorkAuditStatus = 'TO_BE_PROCESSED' | 'UNDER_REVIEW' | 'REJECT' | 'PASS' | 'CANCEL' | (string & {})

/** One certificate of an employee. */
export interface CertificateRecord {
  name?: string
  status?: CertificateStatus
  /** full address of the certificate's picture */
  certImageUri?: string
  createTimeStr?: string
  validityStr?: string
}

/** One course work: the row of the list and, with the task and the answer, the detail. */
export interface CourseWorkRecord {
  /** the course work, or the audit to-do when read as one */
  id: string | number
  courseName?: string
  courseWorkType?: 'PHOTO' | 'VIDEO' | 'TEXT' | (string & {})
  /** a path on the certification file host, with or without its base address */
  coverFile?: string
  auditStatus?: CourseWorkAuditStatus
  submitTime?: string
  auditTime?: string
  rejectReason?: string
  workRequirement?: string
  /** PHOTO and VIDEO: the JSON text of a list of file paths; TEXT: the answer */
  workAnswer?: string
}

/** An employee's certificates or course works, one page. */
export type CertListPage = ContentPage<CertificateRecord | CourseWorkRecord>

/** The appointment letter under review. */
export interface CertificateTodo {
  id: string | number
  name?: string
  /** path of the letter's picture on the certification file host */
  certImageUri?: string
  /** year 年 month 月 day 日 */
  createTimeStr?: string
  validityStr?: string
  validityBoolean?: boolean
  certNo?: string
  status?: CourseWorkAuditStatus
}

/** Decision on an audit to-do; the operation adds updatedBy from the account unless it is given. */
export interface TodoReview {
  id: string | number
  status: 'PASS' | 'REJECT'
  /** the reject reason; "" for a pass */
  reason?: string
  /** the account's name, sent by the course-work audit */
  updatedUsername?: string
  updatedBy?: string | number
}

/** Reply of a certification reminder: the student whom it concerns. */
export interface RemindRelation {
  relation?: string | number
}

/** Query of the stores whose appointment letter was rejected. */
export interface RejectStoreQuery {
  /** store uids */
  list: string[]
}

/** Reply of the rejected stores, carried in `data`. */
export interface RejectStoreReply {
  data?: Array<{ storeUid: string; storeName?: string }>
}
