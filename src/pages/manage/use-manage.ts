/**
 * 管理总览: four sections of five rows a page (collections, ordering with three sub-tabs,
 * changed stores with three sub-tabs, agents), each loading by itself; a reply overtaken by a
 * newer request of its section is dropped. Every show loads all sections once and brings the
 * ordering sub-tab, its columns and its highlight back to 私采管理 together; the pull-down does
 * the same and ends when every section has settled. The section chooser (筛选显示) picks which
 * sections show until the next load.
 */
import { computed, getCurrentInstance, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { usePagedLoader, type FetchPage, type PagedLoader } from '@/components/paged-table-list/paged-loader'
import { stopPullDownRefresh } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'
import {
  columnsOf,
  moreDestination,
  OVERVIEW_PAGE_SIZE,
  prepareRow,
  rowDestination,
  SECTION_IDS,
  sectionName,
  yearRange,
  MANAGE_TABS,
  type Destination,
  type ManageSubTab,
  type OverviewRow,
  type SectionId,
} from './manage-rows'

const SORTS = [{ direction: '', property: '' }]

/** Rows and total of a reply, from `field` (`records`, `list`, or the closures' `listPageData.records`). */
function pageOf(reply: unknown, field: 'records' | 'list' | 'listPageData'): { rows: unknown[]; total: number } | false {
  const holder = field === 'listPageData' ? (isRecord(reply) ? reply.listPageData : undefined) : reply
  const rows = isRecord(holder) ? holder[field === 'list' ? 'list' : 'records'] : undefined
  if (!Array.isArray(rows)) return false
  const total = isRecord(holder) ? Number(holder.total) : Number.NaN
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

export interface OverviewSection {
  id: SectionId
  name: string
  checked: boolean
}

const allSections = (): OverviewSection[] => SECTION_IDS.map((id) => ({ id, name: sectionName(id), checked: true }))

export function useManage() {
  const current = ref(0)
  const storeCurrent = ref(0)
  const currentTab = ref<SectionId | ''>('collection')
  const sections = ref<OverviewSection[]>(allSections())
  const checkedTabs = ref<OverviewSection[]>([])
  const show = ref(false)
  const imgHerf = ref('')
  const isimgShow = ref(false)

  const manageSet = computed<ManageSubTab>(() => (MANAGE_TABS[current.value]?.id ?? 'manage'))
  const setOf = (id: SectionId): SectionId | ManageSubTab => (id === 'manage' ? manageSet.value : id)

  function fetcherOf(id: SectionId): FetchPage<OverviewRow> {
    return async (page) => {
      const set = setOf(id)
      const base = { capacity: OVERVIEW_PAGE_SIZE, page, sorts: SORTS }
      let reply
      switch (set) {
        case 'collection':
          reply = pageOf(await api.manageApi.platformPage({ ...base, conditions: '', model: {}, type: '0', status: '1' }), 'records')
          break
        case 'manage':
          reply = pageOf(
            await api.appletApi.privateWarnApi.inventoryListV2({
              ...base,
              model: { goodsCode: '', id: '', managerId: '', purchaseQuantity: '', status: '', stockTaking: '', storeUid: '', verification: '', pictureUrl: [] },
            }),
            'list',
          )
          break
        case 'order':
          reply = pageOf(await api.manageApi.listOrder({ ...base, model: { status: '11', keyword: '' } }), 'records')
          break
        case 'under':
          reply = pageOf(await api.manageApi.listGoodsSpecification({ ...base, conditions: '', model: {}, status: 0, type: 0 }), 'records')
          break
        case 'closed':
          reply = pageOf(await api.appletApi.regionalApi.pageV2({ ...base, model: { condition: '', id: '', status: String(9 + storeCurrent.value), ...yearRange() } }), 'listPageData')
          break
        default:
          reply = pageOf(await api.manageApi.myAgentList({ ...base, conditions: '', model: {} }), 'records')
      }
      return reply && { rows: reply.rows.map((row) => prepareRow(set, row)), total: reply.total }
    }
  }

  const loaders = Object.fromEntries(
    SECTION_IDS.map((id) => [id, usePagedLoader<OverviewRow>({ fetchPage: () => fetcherOf(id), firstPageNo: () => 1, pageSize: () => OVERVIEW_PAGE_SIZE })]),
  ) as Record<SectionId, PagedLoader<OverviewRow>>
  if (getCurrentInstance()) onUnmounted(() => SECTION_IDS.forEach((id) => loaders[id].dispose()))

  /** the column set each section shows now */
  const headers = shallowRef<Record<SectionId, ReturnType<typeof columnsOf>>>(Object.fromEntries(SECTION_IDS.map((id) => [id, columnsOf(id)])) as Record<SectionId, ReturnType<typeof columnsOf>>)
  const setHeader = (id: SectionId, set: SectionId | ManageSubTab) => (headers.value = { ...headers.value, [id]: columnsOf(set) })

  /** One section's first page (`more` false: nothing; true: its next page). */
  function init(id: SectionId, more?: boolean): Promise<void> {
    if (more === false) return Promise.resolve()
    return more ? loaders[id].loadMore() : loaders[id].reload()
  }

  /** All four sections again, every one shown, ordering back on its first sub-tab. */
  function handleInit(): Promise<void> {
    // rows stay until their section's new first page arrives (a failure keeps them), except the
    // ordering rows of another sub-tab, which the 私采管理 columns cannot show
    if (current.value !== 0) loaders.manage.clear()
    current.value = 0
    sections.value = allSections()
    for (const id of SECTION_IDS) setHeader(id, id)
    return Promise.all(SECTION_IDS.map((id) => init(id))).then(() => undefined)
  }

  async function onPullDownRefresh(): Promise<void> {
    currentTab.value = 'collection'
    try {
      await handleInit()
    } finally {
      stopPullDownRefresh()
    }
  }

  function handelTabChange(index: number, id: SectionId): void {
    if (id === 'manage') current.value = index
    else if (id === 'closed') storeCurrent.value = index
    else return
    setHeader(id, setOf(id))
    loaders[id].clear()
    void init(id)
  }

  const go = (destination: Destination | null) => {
    if (destination) void toPage(destination.url, destination.query ?? {})
  }

  const goMore = (id: SectionId) => go(moreDestination(id, current.value, storeCurrent.value))
  const handleClickTr = (row: OverviewRow, id: SectionId) => go(rowDestination(id, row, current.value, storeCurrent.value))

  function handelImg(image: unknown): void {
    if (typeof image !== 'string' || !image) return
    imgHerf.value = image
    isimgShow.value = true
  }

  function open(): void {
    if (checkedTabs.value.length === 0) checkedTabs.value = sections.value.map((section) => ({ ...section }))
    show.value = true
  }

  function toggle(index: number): void {
    const entry = checkedTabs.value[index]
    if (entry) entry.checked = !entry.checked
  }

  function close(): void {
    sections.value = checkedTabs.value.filter((section) => section.checked).map((section) => ({ ...section }))
    currentTab.value = sections.value[0]?.id ?? ''
    show.value = false
  }

  const view = reactive({
    rows: computed(() => Object.fromEntries(SECTION_IDS.map((id) => [id, loaders[id].rows.value])) as Record<SectionId, OverviewRow[]>),
    noMore: computed(() => Object.fromEntries(SECTION_IDS.map((id) => [id, loaders[id].finished.value])) as Record<SectionId, boolean>),
    loading: computed(() => Object.fromEntries(SECTION_IDS.map((id) => [id, loaders[id].loading.value])) as Record<SectionId, boolean>),
    failed: computed(() => Object.fromEntries(SECTION_IDS.map((id) => [id, loaders[id].error.value])) as Record<SectionId, boolean>),
  })

  return {
    current,
    storeCurrent,
    currentTab,
    sections,
    checkedTabs,
    show,
    imgHerf,
    isimgShow,
    headers,
    view,
    init,
    handleInit,
    onPullDownRefresh,
    handelTabChange,
    goMore,
    handleClickTr,
    handelImg,
    open,
    toggle,
    close,
  }
}
