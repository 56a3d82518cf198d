/** The system settings page of the app: a browser has none, so this reports it. */
import { registerTestHandle } from '@/platform/test-handle'
import type { ServiceResult } from './types'

let requests = 0

export function openAppSettings(): ServiceResult {
  requests += 1
  return { ok: false, errMsg: 'openAppSettings:fail not available in a browser' }
}

registerTestHandle('appSettings', { requests: () => requests })
