/**
 * Ids that arrive from a page query or a push go into request paths and bodies; only plain ones
 * (letters, digits, "-" and "_") are sent, anything else is refused before a request.
 */
export const isPlainId = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
