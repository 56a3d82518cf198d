/**
 * What every tab page does on show, and how a page tells a show after being hidden from its first
 * show, and what hid it.
 */
import { logger } from '@/platform/log'
import { onHide, onShow } from '@/platform/router'
import { useSetTabBar } from '@/hooks/tab-bar'
import { currentPageRoute } from '@/utils/current-page'

const logError = (...args: unknown[]) => logger.error('[tab page]', ...args)

export interface TabPageShow {
  /** true on a show that follows a hide of the same page */
  again: boolean
  /** route of the page that lay on top of this one while it was hidden ("" for the app's own hide) */
  hiddenBehind: string
}

/** The tab bar on every show, then the page's own show work. */
export function useTabPage(onPageShow?: (show: TabPageShow) => void, onPageHide?: () => void): void {
  let hidden = false
  let hiddenBehind = ''
  onShow(() => {
    try {
      useSetTabBar()
    } catch (error) {
      logError('tab bar', error)
    }
    const show = { again: hidden, hiddenBehind }
    hidden = false
    hiddenBehind = ''
    onPageShow?.(show)
  })
  onHide(() => {
    hidden = true
    hiddenBehind = ''
    // the page that hides this one is pushed right after the hide, in the same turn
    queueMicrotask(() => {
      try {
        const top = currentPageRoute()
        if (hidden && top) hiddenBehind = top
      } catch (error) {
        logError('page stack', error)
      }
    })
    onPageHide?.()
  })
}
