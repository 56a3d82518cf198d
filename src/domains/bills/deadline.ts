/**
 * Payment deadlines of the bill forms. A deadline may also be typed by hand, so it must be a real
 * calendar day "YYYY-MM-DD" (no "2025-02-30") and not before today; today itself is allowed.
 */
import dayjs from '@/platform/dates'

/** Whether `text` is a real day "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  // an impossible day rolls over to another one (02-30 → 03-02), so it no longer reads the same
  const day = dayjs(text)
  return day.isValid() && day.format('YYYY-MM-DD') === text
}

/** Whether `deadline` is a real day from `today` ("YYYY-MM-DD") on. */
export function isDeadlineFromToday(deadline: string, today: string): boolean {
  return isCalendarDay(deadline) && deadline >= today
}
