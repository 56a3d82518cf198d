/**
 * One feedback in full, handed over by the list on the page event channel ("feedbackDetail").
 * Only http(s) or same-origin addresses become tiles.
 */
import { ref, shallowRef } from 'vue'
import { getOpenerEventChannel } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { isRecord } from '@/utils/narrow'
import { isSafeMediaAddress, splitAddresses } from './feedback-media'
import { FEEDBACK_DETAIL_EVENT, isFeedbackRecord } from './feedback-records'
import { storedTile, type FeedbackMediaTile } from './media-tile'
import { SETTLE_MS } from './use-media-upload'

export const tilesOfAddresses = (joined: unknown): FeedbackMediaTile[] => splitAddresses(joined).filter(isSafeMediaAddress).map(storedTile)

export function useFeedbackDetail() {
  const content = ref<string | null>(null)
  const images = shallowRef<FeedbackMediaTile[]>([])
  const videos = shallowRef<FeedbackMediaTile[]>([])
  // the channel belongs to the page being set up: ask for it now, not in a later callback
  const channel = getOpenerEventChannel()

  function start(): void {
    showLoading({ title: '加载中' })
    channel.once(FEEDBACK_DETAIL_EVENT, (message: unknown) => {
      const record = isRecord(message) ? message.data : undefined
      if (isFeedbackRecord(record)) {
        content.value = record.feedbackContent
        images.value = tilesOfAddresses(record.images)
        videos.value = tilesOfAddresses(record.videos)
      }
      setTimeout(hideLoading, SETTLE_MS)
    })
  }

  return { content, images, videos, start }
}
