/** Records of the quality-control knowledge base. */
import type { AppletPage, AppletPageQuery } from '../types'
import type { BusinessRefusal } from '../rules/replies'

/** Query of the article list: the search text in `model.key` ("" lists every article). */
export type KnowledgeListQuery = AppletPageQuery<{ key: string }>

/** An article as the list shows it. */
export interface KnowledgeTitle {
  id: string | number
  /** the question */
  name: string
}

/** Reply of the article list, or a refusal to show with its message. */
export type KnowledgeListReply = AppletPage<KnowledgeTitle> | BusinessRefusal

/** One article: the question, its answer, its photos and videos. */
export interface QualityKnowledgeArticle {
  id?: string | number
  name?: string
  /** the answer as plain text */
  reply?: string
  photos?: string[]
  videos?: string[]
  /** 1 = published; any other value cannot be read */
  publishStatus?: number | string
}

/** Reply of the article request, or a refusal to show with its message. */
export type KnowledgeArticleReply = QualityKnowledgeArticle | BusinessRefusal
