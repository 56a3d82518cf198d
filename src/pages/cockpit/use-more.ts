/**
 * The first-generation section page: one section's whole list, 50 rows a page, with the period
 * tabs, the range calendar, the table's sort and the licence search. The period, sort and search
 * stay for every later request until changed; a reply overtaken by a newer request is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { CockpitListQuery } from '@/common/api/groups/cockpitApi.types'
import { buildUrl, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import type { SortEvent } from './components/custom-table-sort'
import {
  customPeriod,
  cutOffParts,
  CUSTOM_TAB,
  MONTH_TAB,
  periodOf,
  replyRows,
  sectionColumns,
  sectionNoMore,
  sectionQuery,
  sectionRow,
  type AreaFields,
  type SectionRow,
} from './section-rows'
import { isSectionId, sectionName, type SectionId } from './store-option'

const FETCH: Record<SectionId, (query: CockpitListQuery) => Promise<unknown>> = {
  store: (query) => api.cockpitApi.myShop(query),
  notice: (query) => api.cockpitApi.StorNoticeV2(query),
  service: (query) => api.cockpitApi.gathering(query),
  warning: (query) => api.cockpitApi.listWarn(query),
  closed: (query) => api.cockpitApi.ClosedYear(query),
}

/** the sections whose box searches by licence number */
const SEARCHED: readonly SectionId[] = ['service', 'warning', 'closed']

export function useCockpitMore() {
  const id = ref<SectionId>('store')
  const area = ref<AreaFields>({})
  const storeUid = ref('')
  const activeIndex = ref(MONTH_TAB)
  /** the tab whose headings show: a custom tab renames them only once its range is chosen */
  const headingTab = ref(MONTH_TAB)
  const period = ref(periodOf(MONTH_TAB))
  const sort = ref<{ direction: 'DESC' | 'ASC'; properties: string[] } | null>(null)
  const rows = shallowRef<SectionRow[]>([])
  const currentPage = ref(1)
  const noMore = ref(false)
  const calendarOpen = ref(false)
  const loading = ref(false)
  let ticket = 0

  const header = computed(() => sectionColumns(id.value, headingTab.value))
  const searchable = computed(() => SEARCHED.includes(id.value))
  const cutOff = computed(() => cutOffParts(period.value.endTime))

  /** the first page failed: the table shows its failure line */
  const failed = ref(false)

  /** Asks page `pageNo`; its rows are appended and it becomes the current page. Resolves once applied or dropped. */
  async function request(pageNo: number): Promise<void> {
    const mine = ++ticket
    failed.value = false
    const section = id.value
    const query = sectionQuery({ id: section, page: pageNo, ...period.value, sort: sort.value, storeUid: storeUid.value.trim(), area: area.value })
    loading.value = true
    try {
      const reply = await FETCH[section](query)
      if (mine !== ticket) return
      const next = [...rows.value, ...replyRows(section, reply).map((row) => sectionRow(section, row))]
      rows.value = next
      // a failed page is not counted, so the next reach of the bottom asks it again
      currentPage.value = pageNo
      noMore.value = sectionNoMore(pageNo, next.length)
    } catch {
      // the request layer has toasted the failure; the rows held stay
      if (mine === ticket && !rows.value.length) failed.value = true
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  function startOver(): Promise<void> {
    rows.value = []
    currentPage.value = 1
    noMore.value = false
    return request(1)
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    const section = query.id ?? ''
    id.value = isSectionId(section) ? section : 'store'
    area.value = { ...(query.region ? { region: query.region } : {}), ...(query.regionalManager ? { regionalManager: query.regionalManager } : {}) }
    setNavigationBarTitle({ title: sectionName(id.value) })
    return choosePeriod(MONTH_TAB)
  }

  /** A period tab: tabs 0 to 2 load at once; "自定义" opens the calendar and waits for a range. */
  function choosePeriod(index: number): Promise<void> {
    activeIndex.value = index
    if (index === CUSTOM_TAB) {
      calendarOpen.value = true
      return Promise.resolve()
    }
    period.value = periodOf(index)
    headingTab.value = index
    return startOver()
  }

  /** A range from the calendar ("YYYY-MM-DD" days). */
  function chooseRange(first: string, last: string): Promise<void> {
    calendarOpen.value = false
    period.value = customPeriod(first, last)
    headingTab.value = CUSTOM_TAB
    return startOver()
  }

  /** The calendar closed without a range: the page stays as it was. */
  function closeCalendar(): void {
    calendarOpen.value = false
    if (activeIndex.value === CUSTOM_TAB && headingTab.value !== CUSTOM_TAB) activeIndex.value = headingTab.value
  }

  function changeSort(event: SortEvent): Promise<void> {
    sort.value = 'direction' in event ? { direction: event.direction, properties: event.properties } : null
    return startOver()
  }

  const search = () => startOver()

  function openSearchPage(): void {
    void toPage(buildUrl('pages/index/searchPage'))
  }

  async function refresh(): Promise<void> {
    storeUid.value = ''
    try {
      await startOver()
    } finally {
      stopPullDownRefresh()
    }
  }

  function reachBottom(): Promise<void> | undefined {
    if (noMore.value || loading.value) return undefined
    return request(currentPage.value + 1)
  }

  return { id, storeUid, activeIndex, header, rows, failed, retry: startOver, noMore, calendarOpen, searchable, cutOff, loading, load, choosePeriod, chooseRange, closeCalendar, changeSort, search, openSearchPage, refresh, reachBottom }
}
