/** How the cost detail's inputs are written back when the user leaves them, in exact decimals. */
import Decimal from 'decimal.js'

const LEADING_WHOLE = /^\s*([+-]?\d+)/
const WHOLE_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/** The whole number at the start of the text ("12.7" → "12"); "" when it starts with no number. */
export function wholeNumberText(text: string): string {
  const match = LEADING_WHOLE.exec(text)
  return match ? new Decimal(match[1] as string).toFixed(0) : ''
}

/** The text as a decimal with exactly two decimals, half up ("3.456" → "3.46", "1.005" → "1.01"); "" when it is not a number as a whole. */
export function twoDecimalsText(text: string): string {
  if (!WHOLE_DECIMAL.test(text)) return ''
  return new Decimal(text.trim()).toFixed(2, Decimal.ROUND_HALF_UP)
}
