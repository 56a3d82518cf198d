/** The tab bar is hidden while a bottom popup covers it and shown again 300 ms after it closes. */
import { useHideTabBar, useShowTabBar } from '@/hooks/common'

const SHOW_AGAIN_AFTER_MS = 300

export function hideTabBarWhileCovered(): void {
  useHideTabBar()
}

export function showTabBarAfterCover(): void {
  setTimeout(() => useShowTabBar(), SHOW_AGAIN_AFTER_MS)
}
