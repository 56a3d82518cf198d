/**
 * Resident-store attendance of the sample: one schedule for every account, by the day number, so
 * that each month shows every day type (scheduling, rest, sick, secondment, none), late, early and
 * missing punches, and every support code. Days before July 2024 have no schedule.
 */
import type { AttendanceIncident, AttendanceScheduleDay, AttendanceStatistics, ResidentClockRecord } from '@/common/api/groups/setupStoreApi.types'
import { addDays, daysBetween, hasCome } from '../clock.ts'

export const FIRST_SCHEDULED_DAY = '2024-07-01'

/** The entry of a day, by the last digit of its day number; digit 7 has none. */
const BY_DIGIT: Record<number, { supportType: string; checkinType: string } | null> = {
  0: { supportType: '05', checkinType: '05' },
  1: { supportType: '03', checkinType: '01' },
  2: { supportType: '03', checkinType: '03' },
  3: { supportType: '07', checkinType: '06' },
  4: { supportType: '03', checkinType: '02' },
  5: { supportType: '06', checkinType: '02' },
  6: { supportType: '01', checkinType: '01' },
  7: null,
  8: { supportType: '03', checkinType: '12' },
  9: { supportType: '02', checkinType: '04' },
}

export function scheduleOf(day: string): AttendanceScheduleDay | null {
  if (daysBetween(FIRST_SCHEDULED_DAY, day) < 0) return null
  const entry = BY_DIGIT[Number(day.slice(8, 10)) % 10]
  return entry ? { scheduleDate: day, ...entry, shiftName: '早班' } : null
}

/** The schedule of the days from `start` to `end` (at most 62 days). */
export function scheduleBetween(start: string, end: string): AttendanceScheduleDay[] {
  const days: AttendanceScheduleDay[] = []
  for (let day = start, n = 0; daysBetween(day, end) >= 0 && n < 62; day = addDays(day, 1), n++) {
    const entry = scheduleOf(day)
    if (entry) days.push(entry)
  }
  return days
}

const REST_CODES = ['06', '07', '08', '09', '10', '11', '13', '14']

/** The counts of a month from its first day to today; a month without any schedule answers no counts. */
export function statisticsOf(start: string, end: string, today: string): AttendanceStatistics {
  const last = daysBetween(end, today) < 0 ? end : today
  const entries = daysBetween(start, last) < 0 ? [] : scheduleBetween(start, last)
  if (!entries.length) return daysBetween(start, today) > 0 ? { attendance: 0, rest: 0 } : {}
  const incident = (entry: AttendanceScheduleDay): AttendanceIncident => ({ date: entry.scheduleDate, storeUid: entry.supportType === '01' ? '01' : entry.supportType === '02' ? '02' : 'Q100001', clockDate: `${entry.scheduleDate} 09:12` })
  const lateList = entries.filter((entry) => entry.checkinType === '02').map(incident)
  const earlyList = entries.filter((entry) => entry.checkinType === '03').map(incident)
  const deficiencyList = entries.filter((entry) => entry.checkinType === '04' || entry.checkinType === '05').map(incident)
  const rest = entries.filter((entry) => REST_CODES.includes(String(entry.checkinType)) || entry.checkinType === '12').length
  return {
    attendance: entries.length - rest,
    rest,
    clock: entries.length - rest - deficiencyList.length,
    late: lateList.length,
    early: earlyList.length,
    deficiency: deficiencyList.length,
    lateMin: lateList.length * 12,
    earlyMin: 0,
    lateList,
    earlyList,
    deficiencyList,
  }
}

/** The store and punches of a day; no punches yet for a day after now, nor before 08:58 of today. */
export function clockRecordOf(day: string, now: number): ResidentClockRecord {
  const entry = scheduleOf(day)
  if (!entry) return { clockList: [] }
  const past = hasCome(day, '08:58', now)
  return {
    storeUid: 'Q100001',
    address: '江苏省无锡市滨湖区滨江大道88号',
    phone: '13900001234',
    contractors: '周加盟',
    clockList: past ? [{ id: 1, explain: '正常', time: '08:58' }, { id: 2, explain: '', }] : [],
  }
}
