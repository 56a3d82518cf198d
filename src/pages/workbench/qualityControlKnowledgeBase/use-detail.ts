/**
 * 品控知识库 article: the question, its answer, its photos and videos. A reply that carries a code,
 * or an article that is not published, is told 400 ms later and nothing is shown.
 */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { KnowledgeArticleReply, QualityKnowledgeArticle } from '@/common/api/groups/qualityControlKnowledgeBaseApi.types'
import { useRemote } from '@/hooks/use-remote'
import { previewImage } from '@/platform/ui'
import { ARTICLE_GONE, hasCode, isArticle, loadable, posterOf, toastLater } from './knowledge-replies'
import { readOr } from '@/utils/narrow'

/** What the page may show of a reply: the article when it is published, else nothing. */
export function readableArticle(reply: KnowledgeArticleReply): QualityKnowledgeArticle | null {
  if (hasCode(reply)) {
    toastLater(reply.message ?? '')
    return null
  }
  if (String(reply.publishStatus) !== '1') {
    toastLater(ARTICLE_GONE)
    return null
  }
  return reply
}

const isShownArticle = (value: unknown): value is QualityKnowledgeArticle | null => value === null || isArticle(value)

export function useDetail() {
  const article = useRemote(
    async (id: string): Promise<KnowledgeArticleReply | null> => {
      const reply = await api.qualityControlKnowledgeBaseApi.getDetail({ id })
      // a reply that is no record at all is left to fail the check
      if (hasCode(reply)) return readableArticle(reply)
      const read = readOr(isArticle, reply)
      return read ? readableArticle(read) : reply
    },
    { check: isShownArticle, label: 'knowledge article' },
  )

  const shown = computed(() => article.data.value ?? null)
  const photos = computed(() => loadable(shown.value?.photos))
  const videos = computed(() => loadable(shown.value?.videos).map((src) => ({ src, poster: posterOf(src) })))

  /** the phone's preview of every photo of the article, from the tapped one */
  const previewPhoto = (index: number) => previewImage({ urls: photos.value, current: index })

  return { status: article.status, shown, photos, videos, load: article.load, retry: article.retry, previewPhoto }
}
