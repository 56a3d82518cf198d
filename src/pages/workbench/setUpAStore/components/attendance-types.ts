/** The day types of the attendance calendar with their texts and colours, and the check-in code tables. */
import type { AttendanceScheduleDay } from '@/common/api/groups/setupStoreApi.types'

export type AttendanceDayType = 'secondment' | 'scheduling' | 'rest' | 'sick' | 'untyped'

export const typeConfig: Record<AttendanceDayType, string> = {
  secondment: '借调',
  scheduling: '排班',
  rest: '休息',
  sick: '病假',
  untyped: '',
}

export const colorConfig = {
  secondment: '#FF7300',
  scheduling: '#111111',
  rest: '#00B42A',
  sick: '#00B42A',
  today: 'rgba(255, 115, 0, 0.12)',
  notThisMonth: '#A3A3A3',
} as const

/** late or leaving early */
export const LATE_EARLY: readonly string[] = ['02', '03']
/** a missing punch */
export const MISSING_CARD: readonly string[] = ['04', '05']

/** Names of the check-in codes (no screen shows them; the rules use the codes). */
export const punchType: Record<string, string> = {
  0: ' ',
  '01': ' ',
  '02': '迟到',
  '03': '早退',
  '04': '旷工',
  '05': '缺卡',
  '06': '休息',
  '07': '年假',
  '08': '事假',
  '09': '哺乳假',
  '10': '丧假',
  '11': '婚假',
  '12': '病假',
  '13': '陪产假',
  '14': '调假',
  '15': '出差',
}

const REST_CODES: readonly string[] = ['06', '07', '08', '09', '10', '11', '13', '14']

/** The type of a day with a schedule entry; the first matching rule wins. */
export function dayTypeOf(entry: AttendanceScheduleDay | undefined): AttendanceDayType {
  if (!entry) return 'untyped'
  if (entry.supportType === '05' || entry.supportType === '06') return 'secondment'
  const checkin = String(entry.checkinType ?? '')
  if (REST_CODES.includes(checkin)) return 'rest'
  if (checkin === '12') return 'sick'
  return 'scheduling'
}

/** The dot under a day: late or early, a missing punch, or none. */
export function dotOf(checkinType: unknown): 'late' | 'missing' | null {
  const code = String(checkinType ?? '')
  if (LATE_EARLY.includes(code)) return 'late'
  if (MISSING_CARD.includes(code)) return 'missing'
  return null
}
