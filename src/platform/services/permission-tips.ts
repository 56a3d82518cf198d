/**
 * Permission-tips service stand-in. On a phone it shows a permission's tip while the system asks
 * for that permission; a browser asks for no such permissions, so the table and the listener
 * state are only kept, for tests to read. The fragments are never put into the page.
 */
import { registerTestHandle } from '@/platform/test-handle'

/** Permission name to its tip, a small HTML fragment. */
export type PermissionTipTable = Record<string, string>

let table: PermissionTipTable = {}
let listening = false

export function setPermissionTips(tips: PermissionTipTable): void {
  table = { ...tips }
}

export function startPermissionTipsListener(): void {
  listening = true
}

export function stopPermissionTipsListener(): void {
  listening = false
}

/** The tip the service would show while this permission is asked for, if any. */
export function permissionTipFor(permission: string): string | undefined {
  return listening ? table[permission] : undefined
}

registerTestHandle('permissionTips', {
  state: () => ({ listening, permissions: Object.keys(table) }),
  tipFor: permissionTipFor,
  reset: (): void => {
    table = {}
    listening = false
  },
})
