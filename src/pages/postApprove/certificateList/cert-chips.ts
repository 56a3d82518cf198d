/** The state chips of certificates and course works; a code outside the tables gives an empty chip. */
export interface Chip {
  label: string
  color: string
  background: string
}

/**
 * One shared object serves every unknown code, and the table entries are handed out by reference
 * too, so callers must not change a chip they receive.
 */
const EMPTY: Chip = { label: '', color: '', background: '' }

const CERTIFICATE_CHIPS: Record<string, Chip> = {
  EFFECTIVE: { label: '有效', color: '#00b42a', background: '#e6f8ea' },
  EXPIRED: { label: '失效', color: '#f53f3f', background: '#feecec' },
  CANCELLATION: { label: '作废', color: '#999', background: '#f5f5f5' },
}

const WORK_CHIPS: Record<string, Chip> = {
  TO_BE_PROCESSED: { label: '待处理', color: '#f90', background: '#fdf6ec' },
  UNDER_REVIEW: { label: '待审核', color: '#16a9fd', background: '#d0eeff' },
  REJECT: { label: '已驳回', color: '#f53f3f', background: '#feecec' },
  PASS: { label: '已完成', color: '#00b42a', background: '#e6f8ea' },
  CANCEL: { label: '取消', color: '#999', background: '#f5f5f5' },
}

/**
 * The own-key check keeps inherited names such as "constructor" from being taken for a chip; codes
 * that are not strings also get the empty chip.
 */
const chipOf = (table: Record<string, Chip>, code: unknown): Chip => (typeof code === 'string' && Object.hasOwn(table, code) ? table[code]! : EMPTY)

/**
 * The tables stay apart: "PASS" gives a chip for a course work but an empty one for a certificate.
 */
export const certificateChip = (code: unknown) => chipOf(CERTIFICATE_CHIPS, code)
export const workChip = (code: unknown) => chipOf(WORK_CHIPS, code)
