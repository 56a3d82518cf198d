/** The Android notification channels that one phone brand needs before its notifications show. */
import { createNotificationChannel, getNotificationChannel, type NotificationChannel } from '@/platform/services/notification-channels'
import { getSystemInfo } from '@/platform/system'

export const notificationChannelTable: Readonly<Record<string, readonly NotificationChannel[]>> = {
  oppo: [
    { id: '1', name: '服务通知', description: '分享、评论、回复等消息通知', importance: 'high' },
    { id: '2', name: '工作事项通知\t', description: '闭店预警\u200B等工作消息通知\t', importance: 'high' },
  ],
}

/** Creates the brand's missing channels; existing channels stay as they are. */
export async function createNotificationChannels(): Promise<void> {
  const info = getSystemInfo()
  if (info.platform !== 'android') return
  const channels = Object.prototype.hasOwnProperty.call(notificationChannelTable, info.brand) ? notificationChannelTable[info.brand] : undefined
  if (!channels) return
  for (const channel of channels) {
    if (!getNotificationChannel(channel.id)) createNotificationChannel({ ...channel })
  }
}
