/** 岗位列表: one post in every chosen store, filtered by completion, with the count of each value. */
import { nextTick, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { CertStatusCount, CompletionStatus, PostStoreQuery, PostStoreRow } from '@/common/api/groups/postApproveApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { DataFilter } from '@/common/filter-caches'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isRecord, isShape, isString, readOr } from '@/utils/narrow'
import { applyStoreList, CERT_PAGE_SIZE, STAFF_LIST_PAGE, storeUidsOf, withSortNum, plain } from '../cert-tables'
import { isCounts, RELOAD_DELAY_MS } from '../home/use-cert-home'

/**
 * One row without a string storeUid makes fetchRows give false for the whole page.
 */
const isRows = isArrayOf(isShape({ storeUid: isString }))

/**
 * Both requests send the same query, so load has to set the post before the filter's first report
 * starts them.
 */
export function usePostList() {
  const query = reactive<PostStoreQuery>({ status: 'ALL', post: '', pageParam: { page: 0, size: CERT_PAGE_SIZE } })
  const counts = ref<CertStatusCount>({})
  const table = ref<{ reload(): Promise<void> | undefined } | null>(null)
  const body = () => plain(query)

  function load(postCode: string | undefined): void {
    query.post = postCode ?? ''
  }

  async function fetchRows(pageNo: number): Promise<PageReply<PostStoreRow>> {
    query.pageParam.page = pageNo
    const reply = await api.postApproveApi.listPostPage(body())
    // A reply without a content array is taken as an empty list, and one without a numeric total
    // as 0.
    const content = isRecord(reply) && Array.isArray(reply.content) ? reply.content : []
    const total = isRecord(reply) && typeof reply.totalElements === 'number' ? reply.totalElements : 0
    if (!isRows(content)) return false
    return { rows: withSortNum(content, total, pageNo), total }
  }

  async function loadCounts(): Promise<void> {
    try {
      const reply = await api.postApproveApi.getPostStatusCount(body())
      const read = readOr(isCounts, reply)
      // A reply that fails the guard leaves the earlier counts in place.
      if (read) counts.value = read
    } catch {
      // reported by the request layer; the counts shown stay
    }
  }

  function onFilterChange(filter: DataFilter): void {
    // The stores go in first because loadCounts builds its body at once, before its first await.
    applyStoreList(query, storeUidsOf(filter.store))
    void loadCounts()
    // The table reads the query only when it fetches, so a completion value chosen within these
    // 300 ms is included.
    void nextTick(() => setTimeout(() => void table.value?.reload(), RELOAD_DELAY_MS))
  }

  function selectCompletion(status: CompletionStatus): void {
    query.status = status
    void table.value?.reload()
  }

  // The row guard does not check postCode, so a row without one opens the staff list with an empty
  // post.
  const openRow = (row: Record<string, unknown>) => void toPage(STAFF_LIST_PAGE, { storeUid: String(row.storeUid ?? ''), postCode: String(row.postCode ?? '') })

  return { query, counts, table, load, fetchRows, onFilterChange, selectCompletion, openRow }
}
