/** The failure with which a stand-in reports that the web has no such service. */
export interface ServiceUnavailable {
  code: 'unavailable'
  errMsg: string
}

export function unavailable(operation: string, detail = 'not available in a browser'): ServiceUnavailable {
  return { code: 'unavailable', errMsg: `${operation}:fail ${detail}` }
}

export function isServiceUnavailable(value: unknown): value is ServiceUnavailable {
  return typeof value === 'object' && value !== null && (value as { code?: unknown }).code === 'unavailable'
}
