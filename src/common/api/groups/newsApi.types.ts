/**
 * Records of the message tab: to-dos of the message centre and system-push reminders of the
 * store-warning service.
 */
import type { ContentPage } from './shared.types'

/** To-do status of the message centre: 2 running, 3 done. */
export type TodoStatus = 2 | 3

/** Query of the message centre's to-dos (and of their count). */
export interface TodoQuery {
  /** from 0 */
  page?: number
  size?: number
  /** the account's enterprise-chat user id */
  ownerId?: string
  status: TodoStatus
  /** the type chip; left out for all types */
  appType?: string
}

/** A to-do of the message centre. */
export interface MessageTodo {
  id: string | number
  appType?: 'SnkAgencyInformation' | 'ZelkSchoolStoreManager' | (string & {})
  status?: TodoStatus | number
  /** the JSON text of the to-do's own record (`SnkTodoContent` or `CertificationTodoContent`) */
  content?: string
  summary?: string
  createdDate?: string
  /** the item's id in the store-opening product */
  agencyInformationId?: string | number
}

/** The parsed `content` of a store-opening to-do. */
export interface SnkTodoContent {
  type?: string
  title?: string
  projectName?: string
  projectPhase?: string
  company?: string
  submitNode?: string
  /** "APPROVAL" for an approval step */
  nodeType?: string
}

/** The parsed `content` of a certification to-do. */
export interface CertificationTodoContent {
  /** the audit to-do */
  id?: string | number
  /** "COURSE_WORK" for a course work, other values for a certificate or appointment letter */
  auditMatterType?: string
  storeName?: string
  username?: string
  content?: string
}

/** One page of to-dos. */
export interface TodoPage extends ContentPage<MessageTodo> {
  /** the page number, from 0 */
  number?: number
  size?: number
}

/** The reminder types of the store-warning service. */
export type ReminderType = 'CloseStoreWarn' | 'ZelkSchoolHealthCardWarning' | 'OpeningStoreManagement' | 'ZelkSchoolRemind' | (string & {})

/** Query of the system-push reminders. */
export interface ReminderQuery {
  /** the page number, from 0 */
  first: number
  /** rows per page */
  offset: number
  /** the type chip, or null for all types */
  type?: ReminderType | null
  topic: 'SystemPush'
}

/** A system-push reminder. */
export interface MessageReminder {
  id: string | number
  type?: ReminderType
  /** the kind of certification event of a certification reminder */
  messageType?: string
  /** truthy when read */
  isRead?: boolean | number | string | null
  pushDate?: string
  /** plain text, or for health-certificate and certification reminders the JSON text of `ReminderContent` */
  content?: string
  /** the health-certificate warning message of a health-certificate reminder */
  agencyInformationId?: string | number
}

/** The parsed `content` of a health-certificate or certification reminder. */
export interface ReminderContent {
  id?: string | number
  content?: string
}

/** One page of reminders with the unread count. */
export interface ReminderPage {
  data?: MessageReminder[]
  hasMore?: boolean
  notReadNum?: number
}
