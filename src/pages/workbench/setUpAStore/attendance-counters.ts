/** The counters of the attendance and statistics pages: labels, units and how a reply's value is shown. */
import type { AttendanceStatistics } from '@/common/api/groups/setupStoreApi.types'

export type CounterKey = 'attendance' | 'rest' | 'clock' | 'late' | 'early' | 'deficiency'

/** Shown while the shown month's counts have not arrived, and for a key the reply lacks. */
export const UNKNOWN = '-'

export const ATTENDANCE_COUNTERS: ReadonlyArray<{ key: CounterKey; label: string; tone: 'plain' | 'orange' | 'red' }> = [
  { key: 'attendance', label: '出勤', tone: 'plain' },
  { key: 'rest', label: '休息', tone: 'plain' },
  { key: 'late', label: '迟到', tone: 'orange' },
  { key: 'early', label: '早退', tone: 'orange' },
  { key: 'deficiency', label: '缺卡', tone: 'red' },
]

/** A reply's count: "0" for an empty, zero or null value, "-" when the key is missing or nothing arrived. */
export function counterText(reply: AttendanceStatistics | undefined, key: CounterKey): string {
  if (!reply || !(key in reply)) return UNKNOWN
  const value = reply[key] as unknown
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '0'
  return String(value)
}

/** Whether a reply counts some of this kind (the statistics page colours those sections). */
export const counted = (reply: AttendanceStatistics | undefined, key: CounterKey) => Number(reply?.[key] ?? 0) > 0

/** The licence column of the statistics lists: "01" is the head office, "02" the company. */
export function licenceText(storeUid: unknown): string {
  if (storeUid === '01') return '总部'
  if (storeUid === '02') return '公司'
  return storeUid === undefined || storeUid === null ? '' : String(storeUid)
}
