/** 意见反馈: the user's feedback in the order of the reply, each cut to its first 6 characters. */
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import { globalEvents } from '@/platform/events'
import { toPage } from '@/store/page-helpers'
import { ensure, isRecord } from '@/utils/narrow'
import { cutContent } from './feedback-media'
import { FEEDBACK_ADD_PAGE, FEEDBACK_DETAIL_EVENT, FEEDBACK_DETAIL_PAGE, FEEDBACK_REFRESH_EVENT, isFeedbackList, type FeedbackRow } from './feedback-records'

/** the rows are handed to the list a moment after they arrive */
export const HAND_OVER_MS = 100

export async function fetchFeedbackRows(): Promise<PageReply<FeedbackRow>> {
  const reply = ensure(isFeedbackList, await api.feedbackApi.getFeedbackList(), 'the feedback list')
  // `data` is optional in the check, so a reply without it counts as an empty list. The spread
  // keeps the full feedbackContent beside the cut `content`, and the detail page shows that full
  // text.
  const rows = (reply.data ?? []).map((record) => ({ ...record, content: cutContent(record.feedbackContent) }))
  await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS))
  return { all: rows }
}

export function useFeedback() {
  const list = ref<{ reload(): Promise<void> } | null>(null)
  // Until the list component has filled the ref, a refresh does nothing.
  const onRefresh = () => void list.value?.reload()
  globalEvents.on(FEEDBACK_REFRESH_EVENT, onRefresh)
  // The event bus outlives the page, so the handler must come off with the same function
  // reference, or a closed page would go on reacting. onUnmounted needs a component instance; a
  // call outside one gets no automatic removal.
  if (getCurrentInstance()) onUnmounted(() => globalEvents.off(FEEDBACK_REFRESH_EVENT, onRefresh))

  // The page is opened first because the channel comes with the result of the navigation. The row
  // travels under `data`, where the detail's receive() looks for it.
  async function openRow(row: FeedbackRow): Promise<void> {
    const opened = await toPage(FEEDBACK_DETAIL_PAGE)
    if (isRecord(opened) && isRecord(opened.eventChannel) && typeof opened.eventChannel.emit === 'function') {
      ;(opened.eventChannel.emit as (name: string, value: unknown) => void)(FEEDBACK_DETAIL_EVENT, { data: row })
    }
  }

  return { list, fetchPage: () => fetchFeedbackRows(), openRow, openForm: () => void toPage(FEEDBACK_ADD_PAGE) }
}
