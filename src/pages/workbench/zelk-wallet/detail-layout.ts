/**
 * Which header, rows and labels the transaction detail shows for a type: some follow the type the
 * tapped row named (the query), the body follows the type the detail itself names.
 */
export const DIVIDEND_TYPES: readonly string[] = ['31', '32', '34']
const AMOUNT_HEADER_TYPES: readonly string[] = ['18', '23', '26', '27', ...DIVIDEND_TYPES]
const OPERATION_TIME_TYPES: readonly string[] = ['18', '21', '22', '23']
const REMARK_TYPES: readonly string[] = ['18', '21', '22', '23', '26', '27', ...DIVIDEND_TYPES]
const SIGN_FIRST_TYPES: readonly string[] = ['26', '27']
/** The types whose detail is asked through the person-wallet operation. */
const PERSON_DETAIL_TYPES: readonly string[] = ['18', '21', '22', '23']

export type DetailBody = 'general' | 'order' | 'compensation'

export interface DetailLayout {
  title: '详情' | '提现说明'
  amountHeader: boolean
  /** "￥" before the amount in the amount header (else " ￥" after it) */
  signFirst: boolean
  dividend: boolean
  timeLabel: '交易时间' | '操作时间' | '到账时间'
  remark: boolean
  personRequest: boolean
}

export function layoutOf(queryType: string): DetailLayout {
  const dividend = DIVIDEND_TYPES.includes(queryType)
  const amountHeader = AMOUNT_HEADER_TYPES.includes(queryType)
  return {
    title: amountHeader ? '详情' : '提现说明',
    amountHeader,
    signFirst: SIGN_FIRST_TYPES.includes(queryType),
    dividend,
    timeLabel: dividend ? '交易时间' : OPERATION_TIME_TYPES.includes(queryType) ? '操作时间' : '到账时间',
    remark: REMARK_TYPES.includes(queryType),
    personRequest: PERSON_DETAIL_TYPES.includes(queryType),
  }
}

/** The body by the detail's own type, compared as a value: 10 an order payment, 5 a compensation. */
export function bodyOf(detailType: unknown): DetailBody {
  const type = detailType === undefined || detailType === null ? '' : String(detailType)
  if (type === '10') return 'order'
  if (type === '5') return 'compensation'
  return 'general'
}

/** The withdrawal detail's own names of the types. */
export function withdrawalTypeName(detailType: unknown): string {
  const names: Record<string, string> = { '1': '门店收入结算', '2': '提现', '3': '会员消费结算' }
  return names[String(detailType ?? '')] ?? ''
}
