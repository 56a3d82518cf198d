/**
 * The three main tabs and whether sharing is a tab of its own, from the held module keys and the
 * login record. Pure: the hooks and the start-up's own defaults read the store and pass it in.
 */
import type { MainTab } from '@/store/step-records'
import { holdsKey, PERMISSION } from './permission-keys'

export type { MainTab } from '@/store/step-records'

/** The first main tab: where most accounts land after a login. */
export const FIRST_MAIN_TAB_URL = '/pages/digital/digital'

export function mainTabsFor(held: readonly string[]): MainTab[] {
  return [
    { key: 'DATA', url: FIRST_MAIN_TAB_URL, visible: held.includes(PERMISSION.data) },
    { key: 'NEWS', url: '/pages/news/news', visible: held.includes(PERMISSION.message) },
    { key: 'WORKBENCH', url: '/pages/workbench/workbench', visible: held.includes(PERMISSION.workbench) },
  ]
}

/** Sharing is a tab when the permissions of the login record hold its key. */
export function sharesAsTab(loginInfo: unknown): boolean {
  const record = loginInfo && typeof loginInfo === 'object' ? (loginInfo as { permissions?: unknown }) : null
  return holdsKey(record?.permissions, PERMISSION.shareBar)
}
