/** The filter record of the notice centre and how each trigger changes it. */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'

export type NoticeTab = 0 | 1

/** The filters sent as the list's `model` (with the account's stores added at each request). */
export interface NoticeFilters {
  content: string
  createTime: string
  deptId: string | number
  isRead: string
  merchantId: number
  typeId: string | number
  /** "1" store notices, "2" internal notices: always text, whatever the trigger */
  noticeType: '1' | '2'
  /** "YYYY-MM-DD", "" once cleared */
  startTime: string
  endTime: string
}

export function monthRange(now: Dayjs = dayjs()): { startTime: string; endTime: string } {
  return { startTime: now.startOf('month').format('YYYY-MM-DD'), endTime: now.endOf('month').format('YYYY-MM-DD') }
}

export function startFilters(now: Dayjs = dayjs()): NoticeFilters {
  return { content: '', createTime: '', deptId: '', isRead: '', merchantId: 0, typeId: '', noticeType: '1', ...monthRange(now) }
}

export const noticeTypeOf = (tab: NoticeTab): '1' | '2' => (tab === 1 ? '2' : '1')

/** A tab switch: the tab's type, this month again, no category or department; the search text stays. */
export function filtersForTab(filters: NoticeFilters, tab: NoticeTab, now: Dayjs = dayjs()): NoticeFilters {
  return { ...filters, noticeType: noticeTypeOf(tab), ...monthRange(now), typeId: '', deptId: '' }
}

/** A chip tap: choose the value, or clear it when it was the one chosen. */
export function toggleChoice(current: string | number, tapped: string | number): string | number {
  return String(current) === String(tapped) ? '' : tapped
}

/** The date box: "start-end", or null for the placeholder when both are empty. */
export function dateBoxText(filters: Pick<NoticeFilters, 'startTime' | 'endTime'>): string | null {
  return filters.startTime || filters.endTime ? `${filters.startTime}-${filters.endTime}` : null
}
