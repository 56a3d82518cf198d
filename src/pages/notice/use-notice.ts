/**
 * 通知: store notices and internal notices in pages of 10, with a search field and a filter panel.
 * Every show starts again at page 1 with the filters as they are, so read states and the unread
 * badge come back up to date after a notice was read.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { NoticeDeptChoice, NoticeRecord, NoticeTypeChoice } from '@/common/api/groups/applet/noticeApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { ensure } from '@/utils/narrow'
import { isDeptChoices, isNoticeListPage, isTypeChoices } from './notice-records'
import { filtersForTab, noticeTypeOf, startFilters, toggleChoice, type NoticeFilters, type NoticeTab } from './notice-query'

export const NOTICE_PAGE_SIZE = 10
export const NOTICE_DETAIL_PAGE = '/pages/notice/detail'

const SORTS = [{ direction: '', property: '' }]

export function useNotice() {
  const store = globalStore()
  const tab = ref<NoticeTab>(0)
  const filters = ref<NoticeFilters>(startFilters())
  /** the filters as last applied (a search, "保存" or a tab switch); "取消" goes back to them */
  let saved: NoticeFilters | null = null
  const typeChoices = shallowRef<NoticeTypeChoice[]>([])
  const deptChoices = shallowRef<NoticeDeptChoice[]>([])
  const panelOpen = ref(false)

  const loader = usePagedLoader<NoticeRecord>({
    fetchPage: () => async (page, capacity) => {
      const askedTab = tab.value
      const model = { ...filters.value, noticeType: noticeTypeOf(askedTab), storeUids: [...store.vx_storeUids] }
      const reply = ensure(isNoticeListPage, await api.noticeApi.noticePageV2({ capacity, model, page, sorts: SORTS }), 'the notice list')
      // only the internal tab's reply counts the user's unread internal notices
      if (askedTab === 1 && askedTab === tab.value && typeof reply.noticeCount === 'number') store.setStoreKey('vx_noticeNum', reply.noticeCount)
      return { rows: reply.listNotice.records, total: reply.listNotice.total }
    },
    firstPageNo: () => 1,
    pageSize: () => NOTICE_PAGE_SIZE,
    onSettled: () => void loadChoices(),
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  /** The category and department choices of the current tab; a failure keeps the previous ones. */
  function loadChoices(): void {
    const askedTab = tab.value
    const body = { noticeType: askedTab === 1 ? 2 : 1 } as const
    const keep = <T>(apply: (value: T) => void) => (value: T) => {
      if (askedTab === tab.value) apply(value)
    }
    api.noticeApi.typeSelectBox(body).then((reply) => ensure(isTypeChoices, reply, 'the categories')).then(keep((value) => (typeChoices.value = value))).catch(() => undefined)
    api.noticeApi.deptSelectBox(body).then((reply) => ensure(isDeptChoices, reply, 'the departments')).then(keep((value) => (deptChoices.value = value))).catch(() => undefined)
  }

  const reload = () => loader.reload()

  function loadMore(): Promise<void> | undefined {
    if (loader.loading.value || loader.finished.value || !loader.rows.value.length) return undefined
    return loader.loadMore()
  }

  /** Pull-down refresh: the store tab, the filters as at the start (the saved copy stays). */
  function refresh(): Promise<void> {
    tab.value = 0
    filters.value = startFilters()
    return loader.reload()
  }

  function search(): Promise<void> {
    panelOpen.value = false
    saved = { ...filters.value }
    return loader.reload()
  }

  function switchTab(next: NoticeTab): Promise<void> | undefined {
    if (loader.loading.value || next === tab.value) return undefined
    loader.clear()
    tab.value = next
    filters.value = filtersForTab(filters.value, next)
    saved = { ...filters.value }
    return loader.reload()
  }

  function cancelPanel(): void {
    panelOpen.value = false
    if (saved) filters.value = { ...saved }
  }

  function chooseType(typeId: string | number): void {
    filters.value = { ...filters.value, typeId: toggleChoice(filters.value.typeId, typeId) }
  }

  function chooseDept(deptId: string | number): void {
    filters.value = { ...filters.value, deptId: toggleChoice(filters.value.deptId, deptId) }
  }

  function setDates(startTime: string, endTime: string): void {
    filters.value = { ...filters.value, startTime, endTime }
  }

  function openNotice(record: NoticeRecord): void {
    void toPage(NOTICE_DETAIL_PAGE, { itemData: JSON.stringify(record), noticeId: record.noticeId, noticeType: noticeTypeOf(tab.value) })
  }

  return {
    tab,
    filters,
    panelOpen,
    typeChoices,
    deptChoices,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    /** the internal tab's badge: the unread internal notices, none at 0 */
    internalBadge: computed(() => (store.vx_noticeNum > 0 ? store.vx_noticeNum : undefined)),
    staticRoot: computed(() => store.vx_staticUrl),
    reload,
    loadMore,
    refresh,
    search,
    switchTab,
    cancelPanel,
    chooseType,
    chooseDept,
    setDates,
    openNotice,
    retry: () => (loader.rows.value.length ? loader.loadMore() : loader.reload()),
  }
}
