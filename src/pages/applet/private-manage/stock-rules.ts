/**
 * Stock warnings as pure rules: the texts of task statuses and risks, what a row offers under a
 * chip, the count check of an on-site count, and the bodies of the handling and review requests.
 */
import type { BatchReleaseBody, StockCheckModel, StockHandlingBody, StockReviewBody } from '@/common/api/groups/applet/privateWarnApi.types'
import { readString } from '@/utils/narrow'

type CodeTable = Readonly<Record<string, string>>

const STATUS_TEXT: CodeTable = { '1': '待处理', '2': '待盘点', '3': '待审核', '4': '通过', '5': '驳回', '6': '已取消' }
const RISK_TEXT: CodeTable = { '1': '低', '2': '中', '3': '高' }

/** Codes compare as texts or numbers; a code outside the table shows no text. */
const textOf = (table: CodeTable, code: unknown): string => {
  const key = readString(code)
  return Object.hasOwn(table, key) ? table[key]! : ''
}
export const statusText = (code: unknown) => textOf(STATUS_TEXT, code)
export const riskText = (code: unknown) => textOf(RISK_TEXT, code)

export const STOCK_CHIPS: readonly { name: string; code: string }[] = [
  { name: '全部', code: '' },
  { name: '待处理', code: '1' },
  { name: '待盘点', code: '2' },
  { name: '待审核', code: '3' },
  { name: '已处理', code: '4' },
]

/** The status sent before a chip is chosen: one blank. */
export const NO_CHIP_STATUS = ' '

export type RowAction = 'none' | 'handle' | 'review' | 'view'

/** What a row offers under the chosen chip: nothing under 待盘点 or for 2, the view for 4 and 5, else 去处理. */
export function rowAction(chip: string, status: unknown): RowAction {
  const code = readString(status)
  if (chip === '2' || code === '2') return 'none'
  if (code === '4' || code === '5') return 'view'
  return code === '3' ? 'review' : 'handle'
}

export const ROW_BUTTON_TEXT: Record<Exclude<RowAction, 'none'>, string> = { handle: '去处理', review: '去处理', view: '查看详情' }

/** The list's query model: the searched licence number and the status, the other fields empty. */
export function stockListModel(search: string, status: string, storeUids: readonly (string | number)[]): StockCheckModel {
  return { storeUid: search, status, goodsCode: '', id: '', managerId: '', purchaseQuantity: '', stockTaking: '', verification: '', pictureUrl: [], storeUids: [...storeUids] }
}

/** A plain non-negative decimal: digits with an optional fraction, no sign, exponent or base prefix. */
const PLAIN_COUNT = /^(?:\d+(?:\.\d+)?|\.\d+)$/

/** An on-site count: a plain number of at least 0 ("0" passes; "-1", "abc", "0x10", "1e3" and "" do not). */
export function readCount(input: string): number | null {
  const text = input.trim()
  return PLAIN_COUNT.test(text) ? Number(text) : null
}

export interface WarningRef {
  id: string
  goodsCode: string
  storeUid: string
}

export function warningRef(query: Record<string, string | undefined>): WarningRef {
  return { id: query.id ?? '', goodsCode: query.goodsCode ?? '', storeUid: query.storeUid ?? '' }
}

export type HandlingPlan = 0 | 1 | 2

export const HANDLING_PLANS: readonly { plan: HandlingPlan; name: string; hint: string }[] = [
  { plan: 0, name: '下达盘库', hint: '将盘点任务分配给门店，让门店提报库存' },
  { plan: 1, name: '到店盘库', hint: '到达门店进行库存盘点核验' },
  { plan: 2, name: '强制购买', hint: '通过规则让门店在下次订货时强制购买商品' },
]

/** The handling body: the count and photos for plan 1 (no photo list when none was uploaded), the quantity for plan 2. */
export function handlingBody(warning: WarningRef, plan: HandlingPlan, entries: { count?: number; photos?: readonly string[]; quantity?: string }): StockHandlingBody {
  const photos = entries.photos ?? []
  return {
    ...warning,
    stockTaking: plan === 1 ? (entries.count ?? '') : '',
    ...(plan === 1 ? (photos.length ? { pictureUrl: [...photos] } : {}) : { pictureUrl: [] }),
    purchaseQuantity: plan === 2 ? (entries.quantity ?? '') : '',
    managerId: '',
    status: '',
    verification: '',
  }
}

export function reviewBody(warning: WarningRef, verification: StockReviewBody['verification']): StockReviewBody {
  return { ...warning, verification, batchId: [], pictureUrl: [], purchaseQuantity: 0, managerId: '', status: '', stockTaking: '', type: '' }
}

export function batchReleaseBody(ids: readonly (string | number)[]): BatchReleaseBody {
  return { batchId: [...ids], goodsCode: '', id: '', managerId: '', pictureUrl: [], purchaseQuantity: 0, status: '', stockTaking: '', storeUid: '', verification: '' }
}

/** The text of the forced-purchase confirmation once the goods match has answered. */
export function matchText(reply: { isProportion?: unknown; msg?: unknown }): string {
  const goods = Array.isArray(reply.msg) ? reply.msg.map((entry) => readString(entry)) : []
  return readString(reply.isProportion) === '1' ? `需购配比商品:${goods.join(',')}` : '暂无需配比商品,请直接确认'
}
