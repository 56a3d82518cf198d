/**
 * 品控知识库: the question titles in pages of 40 from page 1, searched by the text of the field.
 * Opening the list clears the tile's red dot (not awaited). A reply that carries a code is told
 * 400 ms later and fails that page, so the list offers to load it again.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { KnowledgeTitle } from '@/common/api/groups/qualityControlKnowledgeBaseApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { toPage } from '@/store/page-helpers'
import { isRecord, readOr, readNumber } from '@/utils/narrow'
import { ARTICLE_PAGE, KNOWLEDGE_PAGE_SIZE, hasCode, isKnowledgeTitles, toastLater } from './knowledge-replies'

type ListHandle = Pick<PagedTableListHandle, 'reload'>

export function useQualityControlKnowledgeBase() {
  const list = ref<ListHandle | null>(null)
  const key = ref('')

  /** the dot is cleared whatever the list does; the reply is of no use */
  function clearDot(): void {
    api.qualityControlKnowledgeBaseApi.setRead().catch(() => undefined)
  }

  async function fetchPage(page: number): Promise<PageReply<KnowledgeTitle>> {
    const reply = await api.qualityControlKnowledgeBaseApi.getList({ page, capacity: KNOWLEDGE_PAGE_SIZE, model: { key: key.value } })
    if (hasCode(reply)) {
      toastLater(reply.message ?? '')
      return false
    }
    const rows = isRecord(reply) ? readOr(isKnowledgeTitles, reply.records) : undefined
    if (!isRecord(reply) || !rows) return false
    return { rows, total: readNumber(reply.total, rows.length) }
  }

  /** confirm and clear: the matches from the first page */
  function search(): void {
    void list.value?.reload()
  }

  const openArticle = (row: KnowledgeTitle) => void toPage(ARTICLE_PAGE, { id: row.id })

  return { list, key, clearDot, fetchPage, search, openArticle }
}
