/** 详情: one knowledge-base article with its attachments, each downloaded and opened on a tap. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { isArticle } from './knowledge-records'
import { downloadAndOpen, type DocumentOpeners } from './open-document'

export function useKnowledgeDetail(openers: DocumentOpeners) {
  // The reply has to pass isArticle; until there is an article with a list, `attachments` is an
  // empty array.
  const article = useRemote((id: string) => api.appletApi.noticeApi.noticeDetail({ id }), { check: isArticle, label: 'article' })
  return {
    status: article.status,
    article: article.data,
    attachments: computed(() => article.data.value?.list ?? []),
    load: article.load,
    retry: article.retry,
    // An empty name makes the address decide the file kind, and a file that is saved is then
    // called "file".
    open: (url: string, name = '') => downloadAndOpen(url, name, openers),
  }
}
