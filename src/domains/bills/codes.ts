/**
 * The code tables of bills, adjustments and reviews with their texts and colours. Codes arrive as
 * texts or numbers; both compare alike. A code outside a table gives the empty text (and no colour).
 */
import type {
  AdjustmentType,
  BillAdjustMark,
  BillListState,
  BillPushState,
  BillRoleType,
  BillStatus,
  BillTypeFilter,
  OrgClassification,
  ReviewResult,
} from '@/common/api/groups/appletApi.types'
import type { AdjustmentKind, OfflinePayWay } from '@/common/api/groups/applet/regionalApi.types'

type Code = string | number | null | undefined

const key = (code: Code): string => (code === null || code === undefined ? '' : String(code).trim())

const lookup = (table: Readonly<Record<string, string>>, code: Code): string => {
  const k = key(code)
  return Object.prototype.hasOwnProperty.call(table, k) ? table[k]! : ''
}

export const COLOUR_RED = '#f53f3f'
export const COLOUR_GREEN = '#00b42a'
export const COLOUR_GREY = '#a3a3a3'

// ---- payment status ----

export const BILL_STATUS_TEXT: Readonly<Record<'1' | '2' | '3' | '4', string>> = { '1': '待支付', '2': '支付成功', '3': '取消', '4': '审核拒绝' }
const BILL_STATUS_COLOUR: Readonly<Record<'1' | '2' | '3' | '4', string>> = { '1': COLOUR_RED, '2': COLOUR_GREEN, '3': COLOUR_GREY, '4': COLOUR_RED }

/** `getStatusName`: the word of a bill's or payment's status, or the empty text. */
export function billStatusText(code: BillStatus | Code): string {
  return lookup(BILL_STATUS_TEXT, code)
}

/** The colour of the status word; the empty text for a code without a word. */
export function billStatusColour(code: BillStatus | Code): string {
  return lookup(BILL_STATUS_COLOUR, code)
}

// ---- adjustments and reviews ----

export const EXAMINE_TYPE_TEXT = { '1': '金额调整', '2': '延期支付', '3': '新订单审核', '4': '取消缴费', '5': '线下支付' } as const

/** The text of an adjustment type (`examineType`). */
export function examineTypeText(code: AdjustmentType | Code): string {
  return lookup(EXAMINE_TYPE_TEXT, code)
}

export const REVIEW_RESULT_TEXT = { '1': '待审核', '2': '通过', '3': '拒绝' } as const

/** The text of a review result (`examineStatus` of an adjustment record, `status` of a review step). */
export function reviewResultText(code: ReviewResult | Code): string {
  return lookup(REVIEW_RESULT_TEXT, code)
}

export const ADJUST_MARK_TEXT = { '0': ' ', '1': '有调整', '2': '调整中' } as const

/** Whether an agent bill's adjustment mark is drawn: only when it is set and not 0. */
export function showsAdjustMark(mark: BillAdjustMark | Code): boolean {
  const k = key(mark)
  return k !== '' && Number(k) !== 0
}

/** The text of an agent bill's adjustment mark ("0" a blank). */
export function adjustMarkText(mark: BillAdjustMark | Code): string {
  return lookup(ADJUST_MARK_TEXT, mark)
}

/** The adjustment form's kinds, in their order; "3" only comes from the server. */
export const ADJUSTMENT_KINDS: ReadonlyArray<{ value: AdjustmentKind; label: string }> = [
  { value: '1', label: '金额调整' },
  { value: '2', label: '延期支付' },
  { value: '4', label: '取消缴费' },
  { value: '5', label: '线下已收款' },
]

/** How money received outside the app was paid, in their order. */
export const OFFLINE_PAY_WAYS: ReadonlyArray<{ value: OfflinePayWay; label: string }> = [
  { value: '1', label: '微信' },
  { value: '3', label: '支付宝' },
  { value: '2', label: '银行转账' },
]

// ---- departments ----

export const ORG_CLASSIFICATIONS: ReadonlyArray<{ label: string; value: OrgClassification }> = [
  { label: '品控部', value: 'QUALITY_CONTROL' },
  { label: '培训部', value: 'TRAINING' },
  { label: '营运部', value: 'OPERATIONS' },
]

export const orgClassificationEnumMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(ORG_CLASSIFICATIONS.map((entry) => [entry.value, entry.label])),
)

/** `initDepName`: the name of a creating department, or the empty text for an unknown code. */
export function departmentName(code: OrgClassification | Code): string {
  return lookup(orgClassificationEnumMap, code)
}

// ---- push badge ----

export interface PushBadge {
  text: string
  colour: string
  /** a light ground of the same hue */
  ground: string
}

/** The badge at the right of the licence row: green for "已推送", red for any other text; none when empty. */
export function pushBadge(send: BillPushState | null | undefined): PushBadge | null {
  const text = key(send)
  if (!text) return null
  return text === '已推送'
    ? { text, colour: COLOUR_GREEN, ground: '#e8ffea' }
    : { text, colour: COLOUR_RED, ground: '#ffece8' }
}

// ---- list filters ----

export interface BillTypeButton {
  name: string
  type: BillTypeFilter
  /** the field of the counts reply */
  countKey: 'total' | 'bill' | 'penalty' | 'other'
}

export const BILL_TYPE_FILTERS: readonly BillTypeButton[] = [
  { name: '全部', type: '0', countKey: 'total' },
  { name: '管理费', type: '1', countKey: 'bill' },
  { name: '违约金', type: '2', countKey: 'penalty' },
  { name: '其他', type: '3', countKey: 'other' },
]

export interface BillStateButton {
  name: string
  type: BillListState
}

const THREE_STATES: readonly BillStateButton[] = [
  { name: '未完成', type: '1' },
  { name: '审核中', type: '2' },
  { name: '已完成', type: '3' },
]

/** The state buttons for a fee type: management fees ("1") get "待留存" in the second place. */
export function billListStates(feeType: BillTypeFilter | null): BillStateButton[] {
  const states = [...THREE_STATES]
  if (feeType === '1') states.splice(1, 0, { name: '待留存', type: '4' })
  return states
}

/** The tip of the "待留存" state's icon. */
export const RETAINED_TIP = '展示门店留存资金不足，无法缴纳待缴月管理费账单'
export const RETAINED_TIP_MS = 5000

// ---- store bill or agent bill ----

export interface BillSide {
  /** `cur` of the follow-on pages: 0 store bill, 1 agent bill */
  cur: 0 | 1
  /** `type` of the pay and share records */
  payKind: '1' | '2'
  /** `type` of the review pages */
  reviewType: 'shop' | 'agent'
}

/** The side a bill belongs to, by its `roleTypeName`: "门店" a store bill, anything else an agent bill. */
export function billSide(roleTypeName: BillRoleType | null | undefined): BillSide {
  return roleTypeName === '门店' ? { cur: 0, payKind: '1', reviewType: 'shop' } : { cur: 1, payKind: '2', reviewType: 'agent' }
}

/** The review pages' family: "agent" asks the agent-bill operations, every other value the store-bill ones. */
export function isAgentReview(type: string | null | undefined): boolean {
  return type === 'agent'
}
