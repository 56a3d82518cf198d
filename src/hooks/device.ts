/** Platform tests and the tab bar under popups (the new-store test is in new-store.ts). */
import { getSystemInfo } from '@/platform/system'
import { hideTabBar, showTabBar } from '@/platform/tabbar'
import { currentPageRoute } from '@/utils/current-page'

export interface PlatformFlags {
  isIOS: boolean
  isAndroid: boolean
}

/** Read anew at every call. */
export function usePlatform(): PlatformFlags {
  let name = ''
  try {
    name = String(getSystemInfo().platform ?? '').toLowerCase()
  } catch {
    name = ''
  }
  return { isIOS: name === 'ios', isAndroid: name === 'android' }
}

/** Tab pages whose tab bar a popup covers; the sharing tab is not one of them. */
export const TAB_BAR_COVER_PAGES: readonly string[] = [
  'pages/digital/digital',
  'pages/news/news',
  'pages/workbench/workbench',
  'pages/my/my',
]

export function useHideTabBar(): void {
  if (TAB_BAR_COVER_PAGES.includes(currentPageRoute())) hideTabBar()
}

export function useShowTabBar(): void {
  if (TAB_BAR_COVER_PAGES.includes(currentPageRoute())) showTabBar()
}
