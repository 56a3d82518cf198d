/** Knowledge-base replies, checked at the boundary. */
import type { KnowledgeArticle, KnowledgeAttachment } from '@/common/api/groups/applet/noticeApi.types'
import { isArrayOf, isId, isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'

/**
 * An attachment needs a text address because that is what gets downloaded; without a name, its
 * kind is read from the address.
 */
const isAttachment: Guard<KnowledgeAttachment> = isShape({ name: optional(isString), url: isString })

/**
 * Only the id is required, as the detail page is opened by it. List rows and the detail reply
 * share this guard.
 */
export const isArticle: Guard<KnowledgeArticle> = isShape({
  id: isId,
  title: optional(isString),
  msg: optional(isString),
  time: optional(isString),
  list: optional(isArrayOf(isAttachment)),
})

export interface ArticlePage {
  records: KnowledgeArticle[]
  pageCount: number
}

/**
 * The page count is required because the list compares the page number with it to know when to
 * stop.
 */
export const isArticlePage: Guard<ArticlePage> = isShape({ records: isArrayOf(isArticle), pageCount: isNumber })

export const KNOWLEDGE_DETAIL_PAGE = '/pages/applet/notice/detail'
