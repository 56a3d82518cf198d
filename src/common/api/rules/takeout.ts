/**
 * Takeout layering lives under "/takeaway/api" on the admin host; the "pre" environment serves
 * it under "/pretakeaway/api" instead. Every other address is the same in every environment.
 */
import type { AppEnv } from '@/config/config'

export function takeoutRoot(env: AppEnv): string {
  return env === 'pre' ? '/pretakeaway/api' : '/takeaway/api'
}

/** The base of every takeout-layering path. */
export function takeoutBase(qxAdminUrl: string, env: AppEnv): string {
  return `${qxAdminUrl}${takeoutRoot(env)}`
}
