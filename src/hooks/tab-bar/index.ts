/**
 * The bottom tab bar's five places with their visibility, the unread badges and the app icon
 * badge, applied in one step from the current store.
 */
import { globalStore } from '@/store'
import { hideTabBar, hideTabBarItem, removeTabBarBadge, setTabBarBadge, showTabBar, showTabBarItem } from '@/platform/tabbar'
import { currentPageRoute } from '@/utils/current-page'
import { setAppBadge } from '@/platform/system'
import { useIsTabBarShare, useMainTabList } from '@/hooks/authority'
import { tabBarPlaces, type TabItem } from './tab-places'

export type { TabItem } from './tab-places'

/** In the order of the page table's tab bar: the index of a place is its position here. */
export function useTabBarList(): TabItem[] {
  return tabBarPlaces(useMainTabList(), useIsTabBarShare())
}

/** What one place gets: its visibility, and a badge text, a removal ('') or no change (undefined). */
export interface PlaceUpdate {
  index: number
  visible: boolean
  badge?: string
}

export interface BadgeCounts {
  messageNum: number
  shareCount: number
  shareIsTab: boolean
}

const badgeText = (count: number) => (count > 0 ? String(count) : '')

/** The sharing badge goes to 分享 when sharing is a tab, else to a visible 工作台, else nowhere. */
export function tabBarUpdates(items: readonly TabItem[], { messageNum, shareCount, shareIsTab }: BadgeCounts): PlaceUpdate[] {
  return items.map((item, index) => {
    const update: PlaceUpdate = { index, visible: item.visible }
    if (item.key === 'news') update.badge = badgeText(messageNum)
    const carriesShare = (item.key === 'workbench' && item.visible && !shareIsTab) || (item.key === 'share' && item.visible)
    if (carriesShare) update.badge = badgeText(shareCount)
    return update
  })
}

export function appBadgeCount({ messageNum, shareCount }: BadgeCounts): number {
  return shareCount + messageNum
}

function wholeNumber(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function currentCounts(): BadgeCounts {
  const store = globalStore()
  return {
    messageNum: wholeNumber(store.vx_messageNum),
    shareCount: wholeNumber(store.vx_shareMessage?.count),
    shareIsTab: useIsTabBarShare(),
  }
}

export function useSetTabBar(): void {
  showTabBar()
  const counts = currentCounts()
  for (const update of tabBarUpdates(useTabBarList(), counts)) {
    if (update.badge) setTabBarBadge({ index: update.index, text: update.badge })
    else if (update.badge === '') removeTabBarBadge({ index: update.index })
    if (update.visible) showTabBarItem({ index: update.index })
    else hideTabBarItem({ index: update.index })
  }
  setAppBadge(appBadgeCount(counts))
}

/** The tab pages over which a popup may hide the tab bar. */
const TAB_BAR_HOSTS = ['pages/digital/digital', 'pages/news/news', 'pages/workbench/workbench', 'pages/my/my']

const tabPageOnTop = (): boolean => TAB_BAR_HOSTS.includes(currentPageRoute() ?? '')

/** Hides the tab bar while a tab page is on top (a bottom popup covers its place). */
export function useHideTabBar(): void {
  if (tabPageOnTop()) hideTabBar()
}

export function useShowTabBar(): void {
  if (tabPageOnTop()) showTabBar()
}
