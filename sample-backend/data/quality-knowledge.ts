/**
 * The quality-control knowledge base: 95 questions over five topics, numbered 1 to 95. Article 13
 * is withdrawn (listed, but not readable); odd articles carry two photos, every third a video, and
 * the rest neither, so that each block can be seen present and absent.
 */
import type { KnowledgeTitle, QualityKnowledgeArticle } from '@/common/api/groups/qualityControlKnowledgeBaseApi.types'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'

export const KNOWLEDGE_ARTICLE_COUNT = 95
export const UNPUBLISHED_ARTICLE_ID = 13

const TOPICS = ['冷冻肉解冻', '食用油更换', '蔬菜清洗', '食品留样', '过敏原标识']
const MEDIA = `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/sample-media`

export interface SampleArticle extends QualityKnowledgeArticle {
  id: number
  name: string
}

function article(id: number): SampleArticle {
  const topic = TOPICS[(id - 1) % TOPICS.length]!
  return {
    id,
    name: `${topic}第${id}问：操作要点是什么？`,
    reply: `${topic}须按标准流程操作。\n第${id}条答复：记录时间与责任人，异常及时上报。`,
    photos: id % 2 === 1 ? [`${MEDIA}/notice-1.png`, `${MEDIA}/notice-2.png`] : [],
    videos: id % 3 === 0 ? [`${MEDIA}/clip.webm`] : [],
    publishStatus: id === UNPUBLISHED_ARTICLE_ID ? 0 : 1,
  }
}

export const knowledgeArticles: readonly SampleArticle[] = Array.from({ length: KNOWLEDGE_ARTICLE_COUNT }, (_, i) => article(i + 1))

/** The titles whose question holds the key (every title for an empty key), in order. */
export function knowledgeTitles(key: string): KnowledgeTitle[] {
  return knowledgeArticles.filter((entry) => !key || entry.name.includes(key)).map(({ id, name }) => ({ id, name }))
}
