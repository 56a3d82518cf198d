/**
 * The unread shares: their summary in `vx_shareMessage`, the badge on the share tab (or on the
 * workbench while sharing is no tab of its own) and the app icon badge.
 */
import { logger } from '@/platform/log'
import { setAppBadge } from '@/platform/system'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { laterSteps } from './later-steps'
import { ACCOUNT_LIST_URL, isPageOnTop } from './page-urls'
import { startupServices } from './startup-services'
import { globalStore } from './global-store'
import type { ShareUnreadSummary } from './state'

const logError = (...args: unknown[]) => logger.error('[start-up]', ...args)

interface UnreadShareItem {
  rpId?: string | number
  notifyType?: string
  rpAccIcon?: string
  replyItem?: { accIcon?: string } | null
}

export function shareUnreadSummary(list: UnreadShareItem[]): ShareUnreadSummary {
  const rpIds: Array<string | number> = []
  for (const item of list) if (item.rpId !== undefined && !rpIds.includes(item.rpId)) rpIds.push(item.rpId)
  const last = list[list.length - 1]
  const accIcon = last ? (last.notifyType === 'reply_to' && last.replyItem ? last.replyItem.accIcon : last.rpAccIcon) : undefined
  return { rpIds, accIcon, count: list.length }
}

const SHARE_KEYS = ['hvrapp:other:shareBar', 'hvrapp:workbench:internal:share']

/** False on the account list; else true, resolved before the share badge is fetched. */
export async function useGetUnReadsList(): Promise<boolean> {
  if (isPageOnTop(ACCOUNT_LIST_URL)) return false
  const store = globalStore()
  const modules = Array.isArray(store.vx_modules) ? store.vx_modules : []
  if (!SHARE_KEYS.some((key) => modules.includes(key))) return true
  void updateShareBadges()
  return true
}

async function updateShareBadges(): Promise<void> {
  const store = globalStore()
  const tabs = laterSteps.useTabBarList()
  const workbenchIndex = tabs.findIndex((tab) => tab.key === 'workbench')
  const shareIndex = tabs.findIndex((tab) => tab.key === 'share')
  const shareIsTab = laterSteps.useIsTabBarShare()
  if (shareIsTab) safely(() => removeTabBarBadge({ index: workbenchIndex }))
  const target = shareIsTab ? shareIndex : workbenchIndex
  let count = 0
  try {
    const reply = await startupServices.unreadsList()
    const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
    if (Array.isArray(list)) {
      count = list.length
      store.setStoreKey('vx_shareMessage', shareUnreadSummary(list as UnreadShareItem[]))
      if (count > 0) safely(() => setTabBarBadge({ index: target, text: String(count) }))
      else safely(() => removeTabBarBadge({ index: target }))
    } else {
      safely(() => removeTabBarBadge({ index: target }))
    }
  } catch (error) {
    logError('获取分享未读消息列表失败', error)
    safely(() => removeTabBarBadge({ index: target }))
  }
  safely(() => setAppBadge(count + (Number(store.vx_messageNum) || 0)))
}

function safely(action: () => void): void {
  try {
    action()
  } catch (error) {
    logError(error)
  }
}
