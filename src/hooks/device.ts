/** Platform tests, the new-store test and the tab bar under popups. */
import dayjs from 'dayjs'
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

/** A store opened less than one whole month ago (or in the future) is new. */
export function useCheckIfNewStore(date: string | number | Date | null | undefined): boolean {
  if (date === null || date === undefined || date === '') return false
  const opened = dayjs(date)
  if (!opened.isValid()) return false
  return dayjs().diff(opened, 'month') < 1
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
