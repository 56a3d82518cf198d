/**
 * The addresses of the partner web pages of the workbench: the store-opening product's sign-in,
 * the tracking service's list and the check of the patrol service's signed address. Every value
 * put into an address is percent-encoded; an address off its service's origin is refused.
 */

export type SkipType = '1' | '2' | '3' | '4'

export interface StoreOpeningQuery {
  skipTyep?: string
  id?: string
  instanceId?: string
}

export interface StoreOpeningSettings {
  /** web host of the store-opening product */
  baseUrl: string
  appId: string
  /** the main token of the moment */
  token: string
  /** the app's own origin, against which a relative host resolves */
  appOrigin: string
}

const enc = encodeURIComponent

/** The target page on the product for a `skipTyep`, or null for an unknown one. */
export function storeOpeningTarget(query: StoreOpeningQuery): string | null {
  switch (String(query.skipTyep ?? '')) {
    case '1':
      return '/packageBuildStore/buildStoreProject/index?hideTabBar=true'
    case '2':
      return '/packageBuildStore/buildStoreOverview/index'
    case '3':
      return `/packageBuildStore/todoDetail/todoDetail?bizId=${enc(query.id ?? '')}`
    case '4':
      return `/packageBuildStore/buildStoreProject/detail?instanceId=${enc(query.instanceId ?? '')}`
    default:
      return null
  }
}

/** The product's origin: https, or the app's own origin (the sample backend); null otherwise. */
function trustedOrigin(baseUrl: string, appOrigin: string): URL | null {
  try {
    const base = new URL(baseUrl, appOrigin || undefined)
    if (base.protocol === 'https:' || (appOrigin && base.origin === appOrigin)) return base
  } catch {
    // an unusable setting opens nothing
  }
  return null
}

/** The product's sign-in address with its redirect, built in memory and set only on the frame. */
export function storeOpeningAddress(query: StoreOpeningQuery, settings: StoreOpeningSettings): string {
  const target = storeOpeningTarget(query)
  const base = trustedOrigin(settings.baseUrl, settings.appOrigin)
  if (!target || !base) return ''
  const root = base.href.replace(/\/+$/, '')
  const redirect = `${root}${target}`
  return `${root}/om-auth/api/auth/3rd/authorize?appId=${enc(settings.appId)}&source=hvr&accessToken=${enc(settings.token)}&redirectUri=${enc(redirect)}`
}

/** The tracking service's list of the user, on the host of the environment. */
export function trackingAddress(env: string, hosts: { production: string; test: string }, qwUserId: unknown): string {
  const host = env === 'test' ? hosts.test : hosts.production
  if (!host) return ''
  return `${host}/h5/list?qwId=${enc(typeof qwUserId === 'string' || typeof qwUserId === 'number' ? String(qwUserId) : '')}`
}

/** The signed patrol address when it is http(s) on an allowed origin ("self": the app's own). */
export function allowedPatrolAddress(reply: unknown, allowed: readonly string[], appOrigin: string): string {
  if (typeof reply !== 'string' || !reply.trim()) return ''
  let address: URL
  try {
    address = new URL(reply.trim(), appOrigin || undefined)
  } catch {
    return ''
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return ''
  const origins = allowed.map((entry) => (entry === 'self' ? appOrigin : entry))
  return origins.includes(address.origin) ? address.href : ''
}
