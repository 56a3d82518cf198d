/**
 * The watermark text: who signed in on the device (phone number for a code login, else the
 * user name), the date and the time, taken once when the text is made.
 */
import dayjs from '@/platform/dates'
import { textOf } from '@/utils/text'

/** The remembered login form, as far as the watermark reads it. */
export interface WatermarkForm {
  type?: unknown
  phoneNumber?: unknown
  username?: unknown
}

export function watermarkIdentity(form: WatermarkForm | null | undefined): string {
  const record = form && typeof form === 'object' ? form : {}
  const type = textOf(record.type)
  if (type === 'code') return textOf(record.phoneNumber)
  if (type) return textOf(record.username)
  return textOf(record.phoneNumber) || textOf(record.username)
}

/** Identity, "YYYY-MM-DD" and "HH:mm"; no lines at all for an empty identity. */
export function watermarkLines(form: WatermarkForm | null | undefined, now: Date | number = Date.now()): string[] {
  const identity = watermarkIdentity(form)
  if (!identity) return []
  const at = dayjs(now)
  return [identity, at.format('YYYY-MM-DD'), at.format('HH:mm')]
}

/** The line separator of the `watermark` text; the lines are drawn as text, never as markup. */
export const WATERMARK_LINE_BREAK = '<br>'

export function watermarkText(form: WatermarkForm | null | undefined, now: Date | number = Date.now()): string {
  return watermarkLines(form, now).join(WATERMARK_LINE_BREAK)
}

/** The lines of a `watermark` text. */
export function splitWatermarkText(text: string | null | undefined): string[] {
  return text ? String(text).split(WATERMARK_LINE_BREAK) : []
}
