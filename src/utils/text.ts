/** A text or a number as its text; anything else (missing, records, lists) as "". */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
