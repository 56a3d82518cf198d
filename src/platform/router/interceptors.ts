import { logger } from '../log'
import type { NavigationInterceptor, NavigationKind } from './types'

const registry = new Map<NavigationKind, NavigationInterceptor[]>()

export function addInterceptor(kind: NavigationKind, interceptor: NavigationInterceptor): void {
  registry.set(kind, [...(registry.get(kind) ?? []), interceptor])
}

/** Without an interceptor, removes every interceptor of the kind. */
export function removeInterceptor(kind: NavigationKind, interceptor?: NavigationInterceptor): void {
  if (!interceptor) registry.delete(kind)
  else registry.set(kind, (registry.get(kind) ?? []).filter((entry) => entry !== interceptor))
}

export function clearInterceptors(): void {
  registry.clear()
}

function safely(what: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    logger.error(`[router] navigation interceptor ${what} failed`, error)
  }
}

export interface InterceptorRun {
  /** false when an interceptor's invoke cancelled the navigation */
  proceed: boolean
  succeeded(): void
  failed(errMsg: string): void
}

/** Runs every interceptor's invoke before the navigation; the result reports its outcome back. */
export function interceptNavigation(kind: NavigationKind | undefined, url: string): InterceptorRun {
  const interceptors = kind ? [...(registry.get(kind) ?? [])] : []
  let proceed = true
  for (const interceptor of interceptors) {
    if (!interceptor.invoke) continue
    // an interceptor that throws is a fault of its own; it does not cancel the navigation
    safely('invoke', () => {
      if (interceptor.invoke?.({ url }) === false) proceed = false
    })
    if (!proceed) break
  }
  return {
    proceed,
    succeeded() {
      for (const interceptor of interceptors) {
        safely('success', () => interceptor.success?.({ url }))
        safely('complete', () => interceptor.complete?.({ url }))
      }
    },
    failed(errMsg) {
      for (const interceptor of interceptors) {
        safely('fail', () => interceptor.fail?.({ url, errMsg }))
        safely('complete', () => interceptor.complete?.({ url }))
      }
    },
  }
}
