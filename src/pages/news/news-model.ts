/**
 * The message tab's rules without the page: tabs and chips, badges, how a row is prepared and
 * drawn, and where a tap leads.
 */
import dayjs from '@/platform/dates'
import type { MessageReminder, MessageTodo } from '@/common/api/groups/newsApi.types'

export const PAGE_SIZE = 10

export interface TopTab {
  label: string
  id: 'hvrapp:message:todo' | 'hvrapp:message:notice'
}

export const TOP_TABS: readonly TopTab[] = [
  { label: '待办', id: 'hvrapp:message:todo' },
  { label: '提醒', id: 'hvrapp:message:notice' },
]

export interface TypeChip {
  label: string
  id: string
}

export const ALL_CHIP = 'all'

/** The type chips of each top tab, by the tab's index. */
export const CHIPS: readonly (readonly TypeChip[])[] = [
  [
    { label: '全部', id: ALL_CHIP },
    { label: 'Sennick', id: 'SnkAgencyInformation' },
    { label: 'Zelk认证', id: 'ZelkSchoolStoreManager' },
  ],
  [
    { label: '全部', id: ALL_CHIP },
    { label: '门店预警', id: 'CloseStoreWarn' },
    { label: '健康证预警', id: 'ZelkSchoolHealthCardWarning' },
    { label: '开驻店管理', id: 'OpeningStoreManagement' },
    { label: 'Zelk认证', id: 'ZelkSchoolRemind' },
  ],
]

/** Server status of the to-do sub-tabs: 进行中 running, 已完成 done. */
export const SUB_TAB_STATUS = [2, 3] as const

/** The badge of a top tab: the count, "99" above 99, nothing for 0. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99' : String(Math.floor(count))
}

/** "进行中(12)", or the bare label while the count is 0. */
export function subTabLabel(label: string, count: number): string {
  return count > 0 ? `${label}(${count})` : label
}

export type ContentRecord = Record<string, unknown>

/** The record in a JSON text; an empty record for anything else, so a card shows empty values. */
export function parseRecord(value: unknown): ContentRecord {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as ContentRecord
  if (typeof value !== 'string' || value.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ContentRecord) : {}
  } catch {
    return {}
  }
}

/** A field of a record as text to show: "" when missing. */
export function fieldText(record: ContentRecord, name: string): string {
  const value = record[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * A to-do as the list holds it: the row as sent, marked as a to-do. Its `content` (a JSON text) and
 * `createdDate` are read by the card that draws it (`todoContent`, `todoStamp`), so a reply of
 * thousands of rows costs nothing per row beyond the rows on screen.
 */
export interface PreparedTodo extends MessageTodo {
  kind: 'todo'
}

export interface PreparedReminder extends MessageReminder {
  kind: 'reminder'
}

export type MessageRow = PreparedTodo | PreparedReminder

export function formatStamp(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const date = dayjs(value)
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm:ss') : value
}

/** The to-do's `content` parsed; an empty record for a missing or broken one. */
export function todoContent(row: Pick<MessageTodo, 'content'>): ContentRecord {
  return parseRecord(row.content)
}

/** When the to-do was pushed, in local time. */
export function todoStamp(row: Pick<MessageTodo, 'createdDate'>): string {
  return formatStamp(row.createdDate)
}

export function prepareTodo(row: MessageTodo): PreparedTodo {
  return { ...row, kind: 'todo' }
}

export function prepareReminder(row: MessageReminder): PreparedReminder {
  return { ...row, kind: 'reminder' }
}

export type CardName = 'CloseStoreWarn' | 'SnkAgencyInformation' | 'SchoolStoreManager' | 'setUpAStore'

const WARNING_TYPES = new Set(['CloseStoreWarn', 'ZelkSchoolHealthCardWarning', 'ZelkSchoolRemind'])

/** The card that draws a row; null for a row no card draws (it still counts toward paging). */
export function cardOf(row: MessageRow): CardName | null {
  if (row.kind === 'reminder') {
    if (WARNING_TYPES.has(String(row.type))) return 'CloseStoreWarn'
    if (row.type === 'OpeningStoreManagement') return 'setUpAStore'
    return null
  }
  if (row.appType === 'SnkAgencyInformation') return 'SnkAgencyInformation'
  if (row.appType === 'ZelkSchoolStoreManager') return 'SchoolStoreManager'
  return null
}

export interface Target {
  url: string
  params?: Record<string, string>
}

export const FOOD_SAFETY_REJECTION = 'ZelkSchoolCertFoodStuffRejectRemind'

/** Where a tapped reminder leads; null for a type that opens nothing. */
export function reminderTarget(row: MessageReminder): Target | null {
  switch (row.type) {
    case 'CloseStoreWarn':
      return { url: '/pages/applet/store-warn/store-warn' }
    case 'ZelkSchoolHealthCardWarning':
      // the warning message, not the reminder itself
      return { url: '/pages/applet/health-warn/health-warn', params: { id: String(row.agencyInformationId ?? '') } }
    case 'OpeningStoreManagement':
      return { url: '/pages/workbench/setUpAStore/setUpAStore' }
    case 'ZelkSchoolRemind':
      if (row.messageType === FOOD_SAFETY_REJECTION) return { url: '/pages/postApprove/appointmentStore/index' }
      return { url: '/pages/postApprove/certificateList/certificateList', params: { id: fieldText(parseRecord(row.content), 'id'), tab: '2' } }
    default:
      return null
  }
}

/** Where a tapped to-do leads from the tab; the certification card opens its page itself. */
export function todoTarget(row: PreparedTodo): Target | null {
  if (row.appType !== 'SnkAgencyInformation') return null
  return { url: '/pages/workbench/openStore/zelkshop', params: { skipTyep: '3', id: String(row.agencyInformationId ?? '') } }
}

/** The review page of a certification to-do. */
export function certificationTarget(content: ContentRecord): Target {
  const id = fieldText(content, 'id')
  return content.auditMatterType === 'COURSE_WORK'
    ? { url: '/pages/postApprove/workDetail/workDetail', params: { id, isAudit: '1' } }
    : { url: '/pages/schoolStoreManager/schoolStoreManager', params: { id } }
}

/** Whether a reminder is read: `isRead` truthy. */
export function isRead(row: MessageReminder): boolean {
  return Boolean(row.isRead)
}

/** The text a reminder card shows: plain for store warnings and resident stores, else the JSON's `content`. */
export function reminderText(row: MessageReminder): string {
  if (row.type === 'CloseStoreWarn' || row.type === 'OpeningStoreManagement') return typeof row.content === 'string' ? row.content : ''
  return fieldText(parseRecord(row.content), 'content')
}
