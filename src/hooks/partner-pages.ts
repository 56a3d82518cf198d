/** What the partner web pages share: the close button that returns to the tab page below them. */
import { logger } from '@/platform/log'
import { getCurrentPages, onNavigationBarButtonTap, reLaunch, switchTab } from '@/platform/router'

const logError = (...args: unknown[]) => logger.error('[partner page]', ...args)

/** Switches to the tab page at the bottom of the stack, whatever pages lie between. */
export async function closeToBottomTab(): Promise<void> {
  const bottom = getCurrentPages()[0]
  if (!bottom) return
  const url = `/${bottom.route}`
  try {
    await switchTab({ url })
  } catch {
    // a stack opened from a push message may start on a page that is no tab page
    await reLaunch({ url }).catch(logError)
  }
}

/** The close button at the left of the title bar (the page's first button). */
export function useCloseButton(): void {
  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) void closeToBottomTab()
  })
}
