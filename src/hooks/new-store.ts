/** The new-store test of the store lists (apart from device.ts: it needs the date library). */
import dayjs from '@/platform/dates'

/** A store opened less than one whole month ago (or in the future) is new. */
export function useCheckIfNewStore(date: string | number | Date | null | undefined): boolean {
  if (date === null || date === undefined || date === '') return false
  const opened = dayjs(date)
  if (!opened.isValid()) return false
  return dayjs().diff(opened, 'month') < 1
}
