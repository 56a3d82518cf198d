/**
 * One movement of the wallet as the home and the records list draw it and where a tap on it
 * leads: the type's name and sign from the store's type list, the payment mark, the status chip.
 */
import type { WalletTransaction, WalletTransactionType } from '@/common/api/groups/zelkWalletApi.types'

export const RECORD_DETAIL_PAGE = 'pages/workbench/zelk-wallet/closeAccount-record-detail'
export const WITHDRAWAL_DETAIL_PAGE = 'pages/workbench/zelk-wallet/cash-money'

/** Loose equality of ids as the server sends them: the text "2" equals the number 2. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function typeEntry(value: unknown, types: readonly WalletTransactionType[]): WalletTransactionType | undefined {
  return types.find((entry) => sameId(entry.id, value))
}

/** The type's shown name; "" when the list lacks the type or names it emptily. */
export function typeName(value: unknown, types: readonly WalletTransactionType[]): string {
  return typeEntry(value, types)?.name ?? ''
}

/** "(自动扣缴)" for 1, "(主动支付)" for 2, nothing for any other value. */
export function payMark(isAuto: unknown): string {
  if (sameId(isAuto, 1)) return '(自动扣缴)'
  if (sameId(isAuto, 2)) return '(主动支付)'
  return ''
}

/** "-" for an expense type, "+" for any other listed type, nothing for an unlisted one. */
export function signOf(value: unknown, types: readonly WalletTransactionType[]): string {
  const entry = typeEntry(value, types)
  if (!entry) return ''
  return sameId(entry.type, 1) ? '-' : '+'
}

export interface StatusChip {
  text: string
  tone: 'processing' | 'success' | 'failed'
}

export function statusChip(status: unknown): StatusChip | null {
  if (sameId(status, 1)) return { text: '处理中', tone: 'processing' }
  if (sameId(status, 2)) return { text: '成功', tone: 'success' }
  if (sameId(status, 3)) return { text: '失败', tone: 'failed' }
  return null
}

/** The type ids whose movements have a transaction detail, compared as texts exactly. */
export const DETAIL_TYPES: readonly string[] = ['1', '5', '10', '12', '17', '18', '21', '22', '23', '26', '27', '31', '32', '34']

export interface TransactionTarget {
  url: string
  params: Record<string, string | number>
}

/**
 * Where a tap on a movement leads: nothing for a failed one; the detail for the listed types
 * (the number 5 is not the text "5"); the withdrawal detail for type 2 (loosely); else nothing.
 */
export function transactionTarget(row: { transId: WalletTransaction['transId']; type: WalletTransaction['type']; status?: WalletTransaction['status'] | null }): TransactionTarget | null {
  if (sameId(row.status, 3)) return null
  if (typeof row.type === 'string' && DETAIL_TYPES.includes(row.type)) {
    return { url: RECORD_DETAIL_PAGE, params: { transId: row.transId, type: row.type } }
  }
  if (sameId(row.type, 2)) {
    return { url: WITHDRAWAL_DETAIL_PAGE, params: { transId: row.transId, status: row.status ?? '' } }
  }
  return null
}
