/**
 * Notification channels stand-in. Android groups notifications into channels; a browser has none,
 * so channels are kept in memory for the life of the page.
 */
import { registerTestHandle } from '@/platform/test-handle'

export type ChannelImportance = 'high' | 'default' | 'low'

export interface NotificationChannel {
  id: string
  name: string
  description?: string
  importance: ChannelImportance
}

const channels = new Map<string, NotificationChannel>()

export function getNotificationChannel(id: string): NotificationChannel | null {
  const channel = channels.get(id)
  return channel ? { ...channel } : null
}

/** Creates the channel; an existing channel with that id is left as it is, as on the phone. */
export function createNotificationChannel(channel: NotificationChannel): void {
  if (!channels.has(channel.id)) channels.set(channel.id, { ...channel })
}

registerTestHandle('notificationChannels', {
  list: (): NotificationChannel[] => [...channels.values()].map((channel) => ({ ...channel })),
  /** a channel that the system already has */
  seed: (channel: NotificationChannel): void => {
    channels.set(channel.id, { ...channel })
  },
  reset: (): void => channels.clear(),
})
