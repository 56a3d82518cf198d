/**
 * 岗位认证 (home): certification by store (with the completion counts and the health-card
 * warning flag) and by post. The store filter's first report loads the data; a later show reloads
 * only when the chosen stores differ from those applied (a choice made on the post list).
 */
import { nextTick, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { CertStatusCount, CompletionStatus, PostCertQuery, PostCertRow, StoreCertQuery, StoreCertRow } from '@/common/api/groups/postApproveApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import { storeFilterCaches, type DataFilter } from '@/common/filter-caches'
import { onShow } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isNumber, isRecord, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { applyStoreList, CERT_PAGE_SIZE, POST_LIST_PAGE, sameList, STAFF_LIST_PAGE, storeUidsOf, withSortNum, plain } from '../cert-tables'

export type CertTab = 'store' | 'post'
/** the table reloads this long after a store or flag change */
export const RELOAD_DELAY_MS = 300

interface TableHandle {
  reload(): Promise<void> | undefined
}

const isStoreRows = isArrayOf(isShape({ storeUid: isString, status: optional(isString) }))
const isPostRows = isArrayOf(isShape({ postCode: isString }))

/** The completion counts, each read on its own: one that cannot be read is unknown ("-"), the others shown. */
export const isCounts: Guard<CertStatusCount> = isShape({ ALL: optional(isNumber), COMPLETED: optional(isNumber), UN_COMPLETED: optional(isNumber) })

const totalOf = (reply: unknown): number => (isRecord(reply) && typeof reply.totalElements === 'number' ? reply.totalElements : 0)
const contentOf = (reply: unknown): unknown[] => (isRecord(reply) && Array.isArray(reply.content) ? reply.content : [])

export function useCertHome() {
  const tab = ref<CertTab>('store')
  const storeQuery = reactive<StoreCertQuery>({ status: 'ALL', pageParam: { page: 0, size: CERT_PAGE_SIZE }, healthCardWarningFlag: false })
  const postQuery = reactive<PostCertQuery>({ pageParam: { page: 0, size: CERT_PAGE_SIZE } })
  const counts = ref<CertStatusCount>({})
  const storeTable = ref<TableHandle | null>(null)
  const postTable = ref<TableHandle | null>(null)
  let applied: string[] = []
  let shownBefore = false

  async function fetchStores(pageNo: number): Promise<PageReply<StoreCertRow>> {
    storeQuery.pageParam.page = pageNo
    const reply = await api.postApproveApi.certificatePage(plain(storeQuery))
    const content = contentOf(reply)
    if (!isStoreRows(content)) return false
    return { rows: withSortNum(content, totalOf(reply), pageNo), total: totalOf(reply) }
  }

  async function fetchPosts(pageNo: number): Promise<PageReply<PostCertRow>> {
    postQuery.pageParam.page = pageNo
    const reply = await api.postApproveApi.postPage(plain(postQuery))
    const content = contentOf(reply)
    if (!isPostRows(content)) return false
    return { rows: content, total: totalOf(reply) }
  }

  async function loadCounts(): Promise<void> {
    try {
      const reply = await api.postApproveApi.storeCount(plain(storeQuery))
      const read = readOr(isCounts, reply)
      if (read) counts.value = read
    } catch {
      // the request layer has reported it; the counts shown stay
    }
  }

  function applyStores(uids: string[]): void {
    applied = [...uids]
    applyStoreList(storeQuery, uids)
    applyStoreList(postQuery, uids)
  }

  const later = (action: () => void) => setTimeout(action, RELOAD_DELAY_MS)

  /** A store or flag change: counts at once, the table 300 ms later. */
  function reloadCurrentLater(): void {
    if (tab.value === 'store') {
      void loadCounts()
      later(() => void storeTable.value?.reload())
    } else {
      later(() => void postTable.value?.reload())
    }
  }

  function reloadCurrentNow(): void {
    if (tab.value === 'store') {
      void loadCounts()
      void storeTable.value?.reload()
    } else {
      void postTable.value?.reload()
    }
  }

  function onFilterChange(filter: DataFilter): void {
    applyStores(storeUidsOf(filter.store))
    void nextTick(reloadCurrentLater)
  }

  function toggleWarning(): void {
    void nextTick(reloadCurrentLater)
  }

  function selectTab(next: CertTab): void {
    tab.value = next
    storeQuery.pageParam.page = 0
    postQuery.pageParam.page = 0
    void nextTick(reloadCurrentNow)
  }

  function selectCompletion(status: CompletionStatus): void {
    storeQuery.status = status
    void storeTable.value?.reload()
  }

  onShow(() => {
    if (!shownBefore) {
      shownBefore = true
      return
    }
    const chosen = storeUidsOf(storeFilterCaches.selectStore)
    if (sameList(chosen, applied)) return
    applyStores(chosen)
    reloadCurrentNow()
  })

  const openStore = (row: Record<string, unknown>) => void toPage(STAFF_LIST_PAGE, { storeUid: String(row.storeUid ?? '') })
  const openPost = (row: Record<string, unknown>) => void toPage(POST_LIST_PAGE, { postCode: String(row.postCode ?? '') })

  return {
    tab, storeQuery, counts, storeTable, postTable,
    fetchStores, fetchPosts, onFilterChange, toggleWarning, selectTab, selectCompletion, openStore, openPost,
  }
}
