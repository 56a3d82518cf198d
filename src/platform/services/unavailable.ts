/** The failure with which a stand-in reports that the web has no such service. */
export interface ServiceUnavailable {
  code: 'unavailable'
  errMsg: string
}

export function unavailable(operation: string, detail = 'not available in a browser'): ServiceUnavailable {
  return { code: 'unavailable', errMsg: `${operation}:fail ${detail}` }
}
