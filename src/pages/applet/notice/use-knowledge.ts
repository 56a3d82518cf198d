/**
 * 知识库: the newest and the featured articles for the account's user type, one list per tab. A
 * tab tap reloads its list with "列表已刷新"; a swipe between panes loads nothing; each pane
 * pulls to refresh and loads its next page at its end.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { KnowledgeArticle } from '@/common/api/groups/applet/noticeApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { ensure } from '@/utils/narrow'
import { isArticlePage, KNOWLEDGE_DETAIL_PAGE } from './knowledge-records'

export const KNOWLEDGE_PAGE_SIZE = 10
export const REFRESHED = '列表已刷新'
const SORTS = [{ direction: '', property: '' }]

export type KnowledgeTab = 0 | 1

function useArticleList(noticeType: '1' | '2') {
  const store = globalStore()
  const pageCount = ref(0)
  const pagesLoaded = ref(0)
  const loader = usePagedLoader<KnowledgeArticle>({
    fetchPage: () => async (page, capacity) => {
      const reply = ensure(isArticlePage, await api.appletApi.noticeApi.noticePage({ capacity, page, sorts: SORTS, model: { noticeType, type: store.vx_userType } }), 'the articles')
      pageCount.value = reply.pageCount
      pagesLoaded.value = page
      return { rows: reply.records, noMore: page >= reply.pageCount }
    },
    firstPageNo: () => 1,
    pageSize: () => KNOWLEDGE_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  /** Page 1 again; the toast only when it came. */
  async function fresh(): Promise<void> {
    await loader.reload()
    if (!loader.error.value) toast(REFRESHED)
  }

  function more(): Promise<void> | undefined {
    if (!loader.loaded.value || loader.loading.value || loader.finished.value || loader.error.value) return undefined
    return loader.loadMore()
  }

  return {
    rows: loader.rows,
    loaded: loader.loaded,
    loading: loader.loading,
    failed: loader.error,
    /** "已加载全部..." once the last page is in, for a list that has pages */
    allLoaded: computed(() => pageCount.value !== 0 && pagesLoaded.value >= pageCount.value),
    fresh,
    more,
    first: () => loader.reload(),
  }
}

export function useKnowledge() {
  const tab = ref<KnowledgeTab>(0)
  const lists = [useArticleList('1'), useArticleList('2')] as const
  const refreshing = ref(false)

  function start(): Promise<void> {
    return lists[0].first()
  }

  function tapTab(index: KnowledgeTab): Promise<void> {
    tab.value = index
    return lists[index].fresh()
  }

  /** A pull on the current pane; the indicator stops whatever the reply. */
  async function pull(): Promise<void> {
    if (refreshing.value) return
    refreshing.value = true
    try {
      await lists[tab.value].fresh()
    } finally {
      refreshing.value = false
    }
  }

  return {
    tab,
    lists,
    refreshing,
    start,
    tapTab,
    pull,
    openArticle: (article: KnowledgeArticle) => void toPage(KNOWLEDGE_DETAIL_PAGE, { id: article.id }),
  }
}
