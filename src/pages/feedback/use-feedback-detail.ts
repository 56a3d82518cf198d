/**
 * One feedback in full, handed over by the list on the page event channel ("feedbackDetail").
 * Only http(s) or same-origin addresses become tiles. Opened without the list (a push, a
 * relaunch), no hand-over comes: after a short wait the page shows its failure line, whose tap
 * opens the list to pick the feedback again.
 */
import { ref, shallowRef } from 'vue'
import { awaitHandOver } from '@/hooks/hand-over'
import { getOpenerEventChannel } from '@/platform/router'
import { redirectPage } from '@/store/page-helpers'
import { isRecord, readOr } from '@/utils/narrow'
import { isSafeMediaAddress, splitAddresses } from './feedback-media'
import { FEEDBACK_DETAIL_EVENT, FEEDBACK_LIST_PAGE, isFeedbackRecord } from './feedback-records'
import { storedTile, type FeedbackMediaTile } from './media-tile'

export type FeedbackDetailStatus = 'waiting' | 'shown' | 'missing'

export const tilesOfAddresses = (joined: unknown): FeedbackMediaTile[] => splitAddresses(joined).filter(isSafeMediaAddress).map(storedTile)

export function useFeedbackDetail() {
  const status = ref<FeedbackDetailStatus>('waiting')
  const content = ref<string | null>(null)
  const images = shallowRef<FeedbackMediaTile[]>([])
  const videos = shallowRef<FeedbackMediaTile[]>([])
  // the channel belongs to the page being set up: ask for it now, not in a later callback
  const channel = getOpenerEventChannel()

  function receive(message: unknown): void {
    const record = readOr(isFeedbackRecord, isRecord(message) ? message.data : undefined)
    if (!record) {
      status.value = 'missing'
      return
    }
    content.value = record.feedbackContent
    images.value = tilesOfAddresses(record.images)
    videos.value = tilesOfAddresses(record.videos)
    status.value = 'shown'
  }

  function start(): void {
    status.value = 'waiting'
    awaitHandOver(channel, FEEDBACK_DETAIL_EVENT).then(receive, () => {
      status.value = 'missing'
    })
  }

  /** The record comes from the list only: open the list in place of this page. */
  function openList(): void {
    redirectPage(FEEDBACK_LIST_PAGE, 0)
  }

  return { status, content, images, videos, start, openList }
}
