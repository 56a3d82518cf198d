/**
 * The cost records' status codes with their card texts and buttons, and the list tabs. Codes are
 * compared loosely (the number 2 and the text "2" are one code). A tab's id is what the list sends
 * as its status filter; which record statuses a tab holds is the server's table, so a card always
 * shows its own row's status (the tab "通过" sends "3", whose card text is "待录入").
 */

export type CostListVariant = 'current' | 'older'

export type CostButton = '去审核' | '查看详情'

interface StatusEntry {
  text: string
  button?: CostButton
}

const STATUS: Readonly<Record<string, StatusEntry>> = {
  '1': { text: '未提交' },
  '2': { text: 'p1待审核', button: '去审核' },
  '3': { text: '待录入' },
  '4': { text: '驳回', button: '查看详情' },
  '5': { text: '录入待审核' },
  '6': { text: 'p2未完成' },
  '7': { text: '重新录入' },
  '8': { text: '已完成', button: '查看详情' },
  '10': { text: '授权号失效' },
}

/** A status code as text: numbers and texts alike, anything else "". */
export const codeOf = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '')

export const sameCode = (a: unknown, b: unknown): boolean => codeOf(a) !== '' && codeOf(a) === codeOf(b)

/** Status "1" shows the merchant name in place of a label. */
export const showsMerchant = (status: unknown): boolean => codeOf(status) === '1'

/** The card's label; the older list leaves "授权号失效" empty. */
export function statusText(status: unknown, variant: CostListVariant): string {
  const code = codeOf(status)
  if (code === '10' && variant === 'older') return ''
  return STATUS[code]?.text ?? ''
}

export const buttonOf = (status: unknown): CostButton | undefined => STATUS[codeOf(status)]?.button

export interface CostTab {
  id: string
  name: string
  /** the counts reply's field */
  field: 'pendingHandle' | 'pendingAudit' | 'pass' | 'reject' | 'uidInvalid' | 'total'
}

const COMMON_TABS: readonly CostTab[] = [
  { id: '1', name: '待提交', field: 'pendingHandle' },
  { id: '2', name: '待审核', field: 'pendingAudit' },
  { id: '3', name: '通过', field: 'pass' },
  { id: '4', name: '驳回', field: 'reject' },
]

export function costTabs(variant: CostListVariant): readonly CostTab[] {
  return [...COMMON_TABS, variant === 'current' ? { id: '10', name: '授权号失效', field: 'uidInvalid' } : { id: '', name: '全部', field: 'total' }]
}

/**
 * A tab's count as shown: the current list shows "-" for a count that did not arrive (missing,
 * empty, not a number; never 0), the older list an empty count (before the first reply, too).
 */
export function countText(value: unknown, variant: CostListVariant): string {
  const code = codeOf(value)
  if (code !== '') return code
  return variant === 'current' ? '-' : ''
}
