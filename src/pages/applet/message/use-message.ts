/**
 * 消息 (regional managers): the notice list in pages of 10 with one filter kind at a time, and
 * the category and department choices, all asked again on every show.
 */
import { getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { NoticeDeptChoice, NoticeRecord, NoticeTypeChoice } from '@/common/api/groups/applet/noticeApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { isDeptChoices, isNoticeListPage, isTypeChoices } from '@/pages/notice/notice-records'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { ensure } from '@/utils/narrow'
import { filtersForKind, startRegionalFilters, type FilterKind, type RegionalFilters } from './regional-filters'

export const REGIONAL_PAGE_SIZE = 10
export const REGIONAL_DETAIL_PAGE = '/pages/applet/notice-detail/notice-detail'
const SORTS = [{ direction: '', property: '' }]

export function useMessage() {
  const store = globalStore()
  const filters = ref<RegionalFilters>(startRegionalFilters())
  const kind = ref<FilterKind>('1')
  const typeName = ref('')
  const deptName = ref('')
  // Shallow refs suffice because a reply replaces the whole array; changing an entry in place
  // would not redraw the page.
  const typeChoices = shallowRef<NoticeTypeChoice[]>([])
  const deptChoices = shallowRef<NoticeDeptChoice[]>([])

  const loader = usePagedLoader<NoticeRecord>({
    fetchPage: () => async (page, capacity) => {
      // The filters are read when a page is fetched, not when the loader is built, so a changed
      // filter applies to the next request. Callers that change one must therefore reload from
      // page 1, or rows of two different filters would mix.
      const reply = ensure(isNoticeListPage, await api.appletApi.noticeApi.listNoticeV2({ capacity, model: { ...filters.value }, page, sorts: SORTS }), 'the notice list')
      // The total tells the loader where the list ends: 35 notices at 10 a page finish with page
      // 4.
      return { rows: reply.listNotice.records, total: reply.listNotice.total }
    },
    firstPageNo: () => 1,
    pageSize: () => REGIONAL_PAGE_SIZE,
  })
  // `onUnmounted` needs a current component; the check lets the function also run outside one,
  // where the caller gets no automatic disposal.
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  // The two requests are independent, and a failure of either is swallowed: its earlier choices
  // stay and the notice list is unaffected.
  function loadChoices(): void {
    api.appletApi.noticeApi.typeSelectBox().then((reply) => (typeChoices.value = ensure(isTypeChoices, reply, 'the categories'))).catch(() => undefined)
    api.appletApi.noticeApi.deptSelectBox().then((reply) => (deptChoices.value = ensure(isDeptChoices, reply, 'the departments'))).catch(() => undefined)
  }

  function show(): void {
    void loader.reload()
    loadChoices()
  }

  function loadMore(): Promise<void> | undefined {
    // Does nothing while a page is on its way, after the last page, or with no rows yet; the first
    // page belongs to `reload`, so an early scroll cannot ask for it a second time.
    if (loader.loading.value || loader.finished.value || !loader.rows.value.length) return undefined
    return loader.loadMore()
  }

  function chooseKind(next: FilterKind): Promise<void> {
    // The filters must be replaced before the reload, because the fetch reads them.
    filters.value = filtersForKind(filters.value)
    kind.value = next
    return loader.reload()
  }

  function search(): Promise<void> {
    return loader.reload()
  }

  function chooseType(choice: NoticeTypeChoice): Promise<void> {
    // Just the id goes into the request; the name is kept apart for display.
    filters.value = { ...filters.value, typeId: choice.typeId }
    typeName.value = choice.typeName
    return loader.reload()
  }

  function chooseDept(choice: NoticeDeptChoice): Promise<void> {
    filters.value = { ...filters.value, deptId: choice.deptId }
    deptName.value = choice.deptName
    return loader.reload()
  }

  function chooseDate(day: string): Promise<void> {
    filters.value = { ...filters.value, createTime: day }
    return loader.reload()
  }

  // Typing sends nothing by itself; the text takes effect with the next load, normally through
  // `search`.
  function setContent(content: string): void {
    filters.value = { ...filters.value, content }
  }

  function openNotice(record: NoticeRecord): void {
    // The whole record travels as JSON beside its id, so the query carries what the list already
    // knows.
    void toPage(REGIONAL_DETAIL_PAGE, { itemData: JSON.stringify(record), noticeId: record.noticeId })
  }

  return {
    filters,
    kind,
    typeName,
    deptName,
    typeChoices,
    deptChoices,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    banner: () => `${store.vx_staticUrl}index-notice.jpg`,
    show,
    loadMore,
    chooseKind,
    search,
    chooseType,
    chooseDept,
    chooseDate,
    setContent,
    openNotice,
    // With rows present the failure was a later page, so that page is asked for again and the rows
    // stay; with none, loading starts over at page 1.
    retry: () => (loader.rows.value.length ? loader.loadMore() : loader.reload()),
  }
}
