/**
 * How the store archive writes a store record: status and location names, the display rule for a
 * missing value, masked phones, the rent's integer part and the remaining lease.
 */
import Decimal from 'decimal.js'
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'

/** Store status names by code 1 to 13; codes compare by value, so 2 and "2" are the same. */
export const storeStatusCode: Readonly<Record<string, string>> = {
  1: '已签约',
  2: '在营',
  3: '未开业',
  4: '选址中',
  5: '复尺',
  6: '设计',
  7: '施工',
  8: '竣工',
  9: '解约',
  10: '迁址',
  11: '暂停营业',
  12: '退单',
  13: '授权码异常',
}

/** Location types of a store. */
export const storeTypeCode: Readonly<Record<string, string>> = {
  1: '街边店',
  2: '商场店',
  3: '交通枢纽店',
}

const codeKey = (code: unknown): string | undefined =>
  (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code.trim() !== '') ? String(Number(code)) : undefined

/** The status name; a code outside 1 to 13 shows nothing. */
export function statusName(code: unknown): string {
  const key = codeKey(code)
  return (key && storeStatusCode[key]) || ''
}

/** The location type name; any other code shows "-". */
export function locationTypeName(code: unknown): string {
  const key = codeKey(code)
  return (key && storeTypeCode[key]) || '-'
}

/** A missing, null or empty value shows "-"; anything else, 0 included, as it comes. */
export function setText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  return String(value)
}

export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** First three characters, "****", then everything from the eighth; "-" without a number. */
export function maskPhone(phone: unknown): string {
  if (!hasValue(phone)) return '-'
  const text = String(phone)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** The integer part of the rent (3500.8 → 3500); a value that is not a number stays as it came. */
export function rentText(rent: unknown): string {
  if (!hasValue(rent)) return '-'
  try {
    return new Decimal(String(rent)).trunc().toFixed(0)
  } catch {
    return String(rent)
  }
}

export interface RemainingLease {
  months: number
  days: number
}

const isDateText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '' && dayjs(value).isValid()

/**
 * Whole months from now to the contract end, then whole days from (now plus those months), both cut
 * toward zero; null without both contract dates.
 */
export function remainingLease(start: unknown, end: unknown, now: Dayjs = dayjs()): RemainingLease | null {
  if (!isDateText(start) || !isDateText(end)) return null
  const last = dayjs(end)
  const months = last.diff(now, 'month')
  const days = last.diff(now.add(months, 'month'), 'day')
  // -0 reads as 0 on the last day
  return { months: months + 0, days: days + 0 }
}

/** "M月D天" while both numbers are 0 or more, else "-". */
export function remainingLeaseText(lease: RemainingLease | null): string {
  if (!lease || lease.months < 0 || lease.days < 0) return '-'
  return `${lease.months}月${lease.days}天`
}

/** A contract date as "YYYY年MM月DD日"; '' when missing or unreadable. */
export function contractDateText(value: unknown): string {
  return isDateText(value) ? dayjs(value).format('YYYY年MM月DD日') : ''
}

/** Both contract dates joined by "-", else "-". */
export function leasePeriodText(start: unknown, end: unknown): string {
  const from = contractDateText(start)
  const to = contractDateText(end)
  return from && to ? `${from}-${to}` : '-'
}
