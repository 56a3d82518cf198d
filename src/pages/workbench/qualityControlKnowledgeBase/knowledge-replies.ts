/** What both knowledge-base pages read of their replies, and the refusal toast they share. */
import { isBusinessRefusal, type BusinessRefusal } from '@/common/api'
import type { KnowledgeTitle, QualityKnowledgeArticle } from '@/common/api/groups/qualityControlKnowledgeBaseApi.types'
import { isPlayableAddress } from '@/domains/bills/media'
import { showToast } from '@/platform/ui'
import { isArrayOf, isId, isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const KNOWLEDGE_PAGE_SIZE = 40
export const ARTICLE_PAGE = '/pages/workbench/qualityControlKnowledgeBase/detail'
/** replies and refusals are told this long after they arrive */
export const REPLY_TOAST_DELAY_MS = 400
export const ARTICLE_GONE = '文章失踪了'
export const POSTER_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'

export const isKnowledgeTitle: Guard<KnowledgeTitle> = isShape({ id: isId, name: isString })
export const isKnowledgeTitles = isArrayOf(isKnowledgeTitle)

const isAddressList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isString)

export const isArticle: Guard<QualityKnowledgeArticle> = isShape({
  name: optional(isString),
  reply: optional(isString),
  photos: optional(isAddressList),
  videos: optional(isAddressList),
  publishStatus: optional((value: unknown): value is number | string => isNumber(value) || isString(value)),
})

/** A reply of the knowledge service that carries a code: a refusal to tell, not data. */
export const hasCode = (reply: unknown): reply is BusinessRefusal => isBusinessRefusal(reply)

/** The toast of a reply, 400 ms after it (no icon, with mask). */
export function toastLater(title: string): void {
  setTimeout(() => showToast({ title, icon: 'none', mask: true }), REPLY_TOAST_DELAY_MS)
}

/** Only addresses the app may load: http(s) or a path of its own origin. */
export const loadable = (addresses: readonly string[] | undefined): string[] => (addresses ?? []).filter(isPlayableAddress)

/** The object storage's JPEG of the frame at 0 s, in the video's own size. */
export const posterOf = (video: string): string => `${video}${POSTER_SUFFIX}`
