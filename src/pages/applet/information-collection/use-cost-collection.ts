/**
 * The cost information lists (信息收集): the tab row with its counts, and the store cards of the
 * selected tab in pages of 10. The list and the counts are asked for together; a reply overtaken
 * by a newer request is dropped. The current list (`pages/todo/todo`) sends the stores chosen in
 * its filter bar, or none; the older one sends the account's `vx_storeUids` and an empty
 * `storeUid`, keeps its counts on a tab change and does not clear the cards first.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { CostCollectionCounts, CostCollectionModel, CostCollectionQuery, CostCollectionRow } from '@/common/api/groups/applet/storeInfoApi.types'
import { readBillPage } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isId, isNumber, isNumeral, isShape, isString, nullable, optional, type Guard } from '@/utils/narrow'
import { costTabs, countText, type CostListVariant } from './cost-status'

export const COST_PAGE_SIZE = 10
export const COST_DETAIL_PAGE = 'pages/applet/information-collection/detail'

const isCode = optional((value: unknown): value is string | number => isString(value) || isNumber(value))

export const isCostRow: Guard<CostCollectionRow> = isShape({
  id: isId,
  storeUid: optional(isString),
  storeStatusDesc: optional(isString),
  status: isCode,
  merchantName: optional(isString),
  address: optional(isString),
})

const isCount = nullable(isNumeral)
const isCounts: Guard<CostCollectionCounts> = isShape({
  pendingHandle: isCount,
  pendingAudit: isCount,
  pass: isCount,
  reject: isCount,
  uidInvalid: isCount,
  total: isCount,
})

/** The filter record: `storeUids` only when stores were chosen (the older list: the account's). */
export function costModel(variant: CostListVariant, status: string, storeUids: readonly string[] | undefined): CostCollectionModel {
  if (variant === 'older') return { managerId: '', status, storeUid: '', storeUids: [...(globalStore().vx_storeUids ?? []).map(String)] }
  return storeUids && storeUids.length > 0 ? { managerId: '', status, storeUids: [...storeUids] } : { managerId: '', status }
}

export function costQuery(page: number, model: CostCollectionModel): CostCollectionQuery {
  return { capacity: COST_PAGE_SIZE, page, model, sorts: [{ direction: '', property: '' }] }
}

/** The query of the detail page: every field of the row, and `types` := its status. */
export function detailQuery(row: CostCollectionRow): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(row)) if (typeof value === 'string' || typeof value === 'number') query[key] = String(value)
  query.types = typeof row.status === 'string' || typeof row.status === 'number' ? String(row.status) : ''
  return query
}

export function useCostCollection(variant: CostListVariant) {
  const activeIndex = ref('1')
  /** the stores chosen in the filter bar; undefined sends none */
  const storeUidList = ref<string[] | undefined>(undefined)
  const model = () => costModel(variant, activeIndex.value, storeUidList.value)

  const loader = usePagedLoader<CostCollectionRow>({
    fetchPage: () => async (page) => readBillPage(await api.appletApi.storeInfoApi.listStoreV2(costQuery(page, model())), isCostRow, page) ?? false,
    firstPageNo: () => 1,
    pageSize: () => COST_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  const counts = useRemote((filter: CostCollectionModel) => api.appletApi.storeInfoApi.listStoreStatisticsV2(filter), { check: isCounts, label: 'cost counts' })
  const tabs = computed(() => costTabs(variant).map((tab) => ({ ...tab, count: countText(counts.data.value?.[tab.field], variant) })))

  function getList(): Promise<void> {
    return loader.reload()
  }

  function getCount(): Promise<void> {
    return counts.load(model())
  }

  /** Page 1 and the counts of the selected tab, for these stores. */
  function search(uids?: readonly string[]): void {
    storeUidList.value = uids && uids.length > 0 ? [...uids] : undefined
    void getList()
    void getCount()
  }

  function changeTabs(id: string): void {
    if (variant === 'current') loader.clear()
    activeIndex.value = id
    void getList()
    if (variant === 'current') void getCount()
  }

  /** The next page, only while pages remain. */
  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  function toDetail(row: CostCollectionRow): void {
    void toPage(COST_DETAIL_PAGE, detailQuery(row))
  }

  return {
    activeIndex,
    tabs,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    finished: loader.finished,
    search,
    getList,
    getCount,
    changeTabs,
    scrolltolower,
    toDetail,
    retry: () => loader.loadMore(),
  }
}
