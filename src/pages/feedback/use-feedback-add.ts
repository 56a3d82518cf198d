/**
 * 意见反馈 form: the text, pictures and videos (each uploaded once chosen), and the send. A send
 * waits for a running upload batch, carries only finished uploads, and runs once at a time.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { FeedbackRecord } from '@/common/api/groups/feedbackApi.types'
import { showToast } from '@/platform/ui'
import { toPage } from '@/store/page-helpers'
import { joinAddresses } from './feedback-media'
import { FEEDBACK_SUCCESS_PAGE, isFeedbackAddReply } from './feedback-records'
import { networkCheck, SETTLE_MS, useMediaUpload, type MediaKind } from './use-media-upload'
import { readOr } from '@/utils/narrow'

export const MAX_CONTENT = 500
export const CONTENT_REQUIRED = '请输入意见反馈'
export const SEND_REFUSED = '提交失败，请重新提交'

/** The body of a send: the addresses joined by ",", each field left out when it has none. */
export function feedbackBody(content: string, images: readonly string[], videos: readonly string[]): FeedbackRecord {
  const body: FeedbackRecord = { feedbackContent: content }
  const joinedImages = joinAddresses(images)
  const joinedVideos = joinAddresses(videos)
  if (joinedImages) body.images = joinedImages
  if (joinedVideos) body.videos = joinedVideos
  return body
}

export function useFeedbackAdd() {
  const media = useMediaUpload()
  const content = ref('')
  const fieldError = ref('')
  const busy = ref(false)

  function validate(): boolean {
    fieldError.value = content.value.trim() ? '' : CONTENT_REQUIRED
    return fieldError.value === ''
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (!validate()) {
      busy.value = false
      return
    }
    await media.settled()
    const body = feedbackBody(content.value, media.images(), media.videos())
    let reply: unknown
    try {
      reply = await api.feedbackApi.addFeedback(body)
    } catch {
      await networkCheck(() => (busy.value = false))
      return
    }
    busy.value = false
    const read = readOr(isFeedbackAddReply, reply)
    if (read && String(read.status) === '0') {
      setTimeout(() => void toPage(FEEDBACK_SUCCESS_PAGE), SETTLE_MS)
      return
    }
    showToast({ title: SEND_REFUSED, icon: 'none', mask: true })
  }

  function remove(kind: MediaKind, index: number): void {
    const tile = (kind === 'image' ? media.imageTiles : media.videoTiles).value[index]
    if (tile) media.remove(kind, tile.key)
  }

  return {
    content,
    fieldError,
    busy,
    imageTiles: media.imageTiles,
    videoTiles: media.videoTiles,
    upload: media.upload,
    remove,
    validate,
    submit,
  }
}
