/** Request options that the tables share. */
import type { OtherConfig } from './http'

/** No loading indicator. */
export const NO_LOADING: Readonly<OtherConfig> = Object.freeze({ loading: false })

/** An earlier running call with the same address and body is aborted; no loading indicator. */
export const CANCEL_QUIET: Readonly<OtherConfig> = Object.freeze({ cancel: true, loading: false })

/** Every earlier running call of the same address is aborted; no loading indicator. */
export const CANCEL_ANY_QUIET: Readonly<OtherConfig> = Object.freeze({ cancel: true, loading: false, comparisonType: 'none' })

/** The second argument of the ranking operations: false makes the call quiet and cancellable. */
export function quietUnless(withLoading: boolean | undefined): OtherConfig {
  return withLoading === false ? { ...CANCEL_QUIET } : {}
}
