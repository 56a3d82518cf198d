/** The filter of the regional managers' notice list: one filter kind at a time. */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'
import { monthRange } from '@/pages/notice/notice-query'

export type FilterKind = '1' | '2' | '3' | '4'

export const FILTER_KINDS: ReadonlyArray<{ value: FilterKind; text: string }> = [
  { value: '1', text: '内容' },
  { value: '2', text: '发布类别' },
  { value: '3', text: '发布部门' },
  { value: '4', text: '发布时间' },
]

export interface RegionalFilters {
  content: string
  createTime: string
  deptId: string | number
  isRead: string
  merchantId: number
  typeId: string | number
  /** this month, until the first change of filter kind */
  startTime?: string
  endTime?: string
}

export function startRegionalFilters(now: Dayjs = dayjs()): RegionalFilters {
  return { content: '', createTime: '', deptId: '', isRead: '', merchantId: 0, typeId: '', ...monthRange(now) }
}

/** A new filter kind: every filter empty, `isRead` kept, and the month range gone for good. */
export function filtersForKind(filters: RegionalFilters): RegionalFilters {
  return { content: '', createTime: '', deptId: '', isRead: filters.isRead, merchantId: 0, typeId: '' }
}

export const kindText = (kind: FilterKind): string => FILTER_KINDS.find((entry) => entry.value === kind)?.text ?? ''
