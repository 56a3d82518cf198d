/**
 * 评论: the unread share notifications, marked read as soon as the page opens. The rows are a
 * snapshot of that moment.
 */
import { logger } from '@/platform/log'
import dayjs from '@/platform/dates'
import { ref } from 'vue'
import { api } from '@/common/api'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import type { ShareNotification } from '@/common/api/groups/dailyApi.types'
import { setStorage } from '@/platform/storage'
import { setAppBadge } from '@/platform/system'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { parse } from './emoji/emoji-parser'
import { COMMENT_EMOJI_SIZE, EMOJI_ROOT, notificationLine, plainText, type NotificationLine } from './share-model'
import { DETAIL_PAGE } from './use-share-list'

export type MessageStatus = 'loading' | 'done' | 'error'

export interface NotificationRow {
  rpId: string | number
  avatar: string
  name: string
  line: NotificationLine
  time: string
  rpAccName: string
}

const logError = (...args: unknown[]) => logger.error('[share notifications]', ...args)

/** One notification as its row shows it; the comment's content as plain text with emoji pictures. */
export function notificationRow(notification: ShareNotification): NotificationRow {
  const item = notification.replyItem ?? {}
  const prepared = { ...notification, replyItem: { ...item, content: parse(plainText(item.content ?? ''), { endpoint: EMOJI_ROOT, size: COMMENT_EMOJI_SIZE }) } }
  const byShare = notification.notifyType === 'rp_at'
  const created = dayjs(notification.createTime)
  return {
    rpId: notification.rpId,
    avatar: (byShare ? notification.rpAccIcon : item.accIcon) ?? '',
    name: (byShare ? notification.rpAccName : item.accName) ?? '',
    line: notificationLine(prepared),
    time: created.isValid() ? created.format('YYYY-MM-DD HH:mm:ss') : (notification.createTime ?? ''),
    rpAccName: notification.rpAccName ?? '',
  }
}

export function useMessage() {
  const store = globalStore()
  const rows = ref<NotificationRow[]>([])
  const status = ref<MessageStatus>('loading')

  async function load(): Promise<void> {
    // this launch from a push is handled: the shell must not route it again
    setStorage('appLaunchedByPush', 'false')
    let max: string | number | undefined
    try {
      const reply = (await api.dailyApi.unreadsList()) ?? {}
      rows.value = (Array.isArray(reply.list) ? reply.list : []).map(notificationRow)
      max = reply.max
      status.value = 'done'
    } catch (error) {
      // nothing is marked read when nothing could be shown
      logError('list', error)
      status.value = 'error'
      return
    }
    try {
      const cleared = await api.dailyApi.clearMessage({ accId: String(store.vx_loginInfo?.id ?? ''), maxReadId: max ?? 0 })
      if (isBusinessRefusal(cleared)) throw new Error(cleared.message ?? 'not cleared')
      setAppBadge(Number(store.vx_messageNum) || 0)
      store.setStoreKey('vx_shareMessage', {})
    } catch (error) {
      // the badges keep their counts
      logError('clear', error)
    }
  }

  function open(row: NotificationRow): void {
    void toPage(DETAIL_PAGE, { id: String(row.rpId) })
  }

  return { rows, status, load, open }
}
