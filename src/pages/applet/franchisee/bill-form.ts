/**
 * The rules of 开缴费单 that need no page: the checks of both kinds in their order, the total of the
 * lines and the body a kind-"1" bill sends. Amounts are decimal texts throughout (0.1 + 0.2 is
 * "0.3"; a daily rate of 19.99 for 3 days sends "59.97").
 */
import Decimal from 'decimal.js'
import type { StoreBillLine } from '@/common/api/groups/applet/regionalApi.types'
import { amountToSend, CUSTOM_MAX, CUSTOM_MIN, customAmountInRange, dailyAmount, isDailyRate } from '@/domains/bills'
import dayjs from '@/platform/dates'

export const PENALTY_MIN = '0.1'
export const LAST_DATE = '2099-05-05'

export interface BillLine {
  payTypeId: string
  payType: string
  money: string
  moneyType: string
  time: string
  remark: string
  day: string
}

export const emptyLine = (): BillLine => ({ payTypeId: '', payType: '', money: '', moneyType: '', time: '', remark: '', day: '' })

/** A deadline that is a real "YYYY-MM-DD" day, not before today and not after the picker's last day. */
export function deadlineOk(time: string, today: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(time) || dayjs(time).format('YYYY-MM-DD') !== time) return false
  return time >= today && time <= LAST_DATE
}

const isDays = (day: string): boolean => /^\d+$/.test(day) && Number(day) > 0

/** The sum of the lines, as plain decimal text: a daily line counts rate × days once its days are digits. */
export function lineTotal(lines: readonly BillLine[]): string {
  let total = new Decimal(0)
  for (const line of lines) {
    const money = amountToSend(line.money)
    if (!money) continue
    if (isDailyRate(line.moneyType)) {
      if (isDays(line.day)) total = total.plus(new Decimal(money).times(line.day))
    } else total = total.plus(money)
  }
  return total.toFixed()
}

export const RANGE_TEXT = `自定义金额大小只能在${CUSTOM_MIN}~${CUSTOM_MAX}之间`

/** The first failing line's message in the form's order, else the lines as they are sent. */
export function checkLines(lines: readonly BillLine[], moneyOptions: number, today: string): string | StoreBillLine[] {
  for (const line of lines) {
    const money = amountToSend(line.money)
    if (!line.payTypeId || (!line.moneyType && moneyOptions > 0) || !line.time || !money) return '您还有内容未填'
    const daily = isDailyRate(line.moneyType)
    if (daily && !isDays(line.day)) return '请输入天数'
    if (!customAmountInRange(money)) return RANGE_TEXT
    if (daily && !customAmountInRange(dailyAmount(money, line.day) ?? '')) return RANGE_TEXT
    if (!deadlineOk(line.time, today)) return '请选择今天以后的日期'
  }
  const names = lines.map((line) => line.payType)
  if (new Set(names).size !== names.length) return '同一种缴费类型不允许重复选择'
  return lines.map((line) => {
    const money = amountToSend(line.money) ?? ''
    const daily = isDailyRate(line.moneyType)
    return { ...line, money: daily ? (dailyAmount(money, line.day) ?? money) : money, day: daily ? String(line.day) : '' }
  })
}

export interface PenaltyFields {
  payTypeId: string
  money: string | null
  time: string
  photos: number
  videos: number
  reviewPhotos: number
}

/** The first failed check of a penalty, in the form's order; null when it may go. */
export function checkPenalty(penalty: PenaltyFields, today: string): string | null {
  if (!penalty.payTypeId) return '请选择缴费类型'
  // never typed is the empty text; a field typed and cleared again holds no value
  if (penalty.money === '') return '请填写金额'
  const money = amountToSend(penalty.money)
  if (!money) return '金额最小为0.1元'
  if (new Decimal(money).lt(PENALTY_MIN)) return '金额最小为0.1元'
  if (!deadlineOk(penalty.time, today)) return '未选择缴费截至时间或者缴费截至时间小于当天'
  if (penalty.photos === 0 && penalty.videos === 0) return '请上传实际违规图片或视频附件'
  if (penalty.reviewPhotos === 0) return '请上传分总确认截图'
  return null
}

/** The days field on leaving it: a whole positive number as text, else empty. */
export function daysOnBlur(typed: string): string {
  const value = Number(typed)
  if (!Number.isFinite(value) || typed.trim() === '') return ''
  const whole = Math.trunc(value)
  return whole > 0 ? String(whole) : ''
}
