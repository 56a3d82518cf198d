/**
 * The main tab list and the five tab-bar places, computed afresh from the store on each call.
 * The permission and tab-bar modules supply their own through `installLaterSteps`; until then
 * these route the start-up by the same rules, which live in the pure modules imported here (the
 * hooks themselves read `@/store`, which must not import them back).
 */
import { mainTabsFor, sharesAsTab, type MainTab } from '@/hooks/authority/main-tabs'
import { heldList } from '@/hooks/authority/permission-keys'
import { tabBarPlaces, type TabItem } from '@/hooks/tab-bar/tab-places'
import { globalStore } from './index'

export type { MainTab } from '@/hooks/authority/main-tabs'
export type { TabItem } from '@/hooks/tab-bar/tab-places'

export function mainTabList(): MainTab[] {
  return mainTabsFor(heldList(globalStore().vx_modules))
}

export function isTabBarShare(): boolean {
  return sharesAsTab(globalStore().vx_loginInfo)
}

export function tabBarList(): TabItem[] {
  return tabBarPlaces(mainTabList(), isTabBarShare())
}
