/**
 * Typed amounts of the bill forms: cleaned on every input to digits with at most two decimals (no
 * sign, no exponent; a leading point becomes "0."), and sent as decimal text, never as a float.
 */

/** The typed text cleaned, or null when nothing of a number is left. */
export function cleanAmountInput(typed: string | number | null | undefined): string | null {
  if (typed === null || typed === undefined) return null
  let text = String(typed).trim()
  if (text.startsWith('.')) text = `0.${text.replace(/^\.+/, '')}`
  const match = /^\d+(?:\.\d{0,2})?/.exec(text)
  return match ? match[0] : null
}

/** A cleaned amount as it is sent: a trailing point dropped ("12." → "12"); null for no value. */
export function amountToSend(cleaned: string | null | undefined): string | null {
  if (!cleaned) return null
  const text = cleaned.endsWith('.') ? cleaned.slice(0, -1) : cleaned
  return /^\d+(?:\.\d{1,2})?$/.test(text) ? text : null
}
