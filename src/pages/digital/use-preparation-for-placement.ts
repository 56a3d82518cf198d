/**
 * The stores in preparation of an area: counts per pipeline stage (four requests combined once all
 * are in) and the stores of the chosen stage, 40 a page as the page scrolls. Only the newest
 * request of each kind is applied; a failed page leaves the table ready to load it again.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { LocateStoreCountQuery, LocateStoreCounts, LocateStoreListQuery, LocateStoreRow } from '@/common/api/groups/digitalApi.types'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { pageScrollTo } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { setNavigationBarTitle } from './shared/nav-title'
import { nextSort } from './shared/store-tables'
import { AREA_OPTIONS, combineCounts, OPEN_TAB, preparationRowNumber, type StageTab } from './preparation-stages'

export const OPEN_STORE_PAGE = '/pages/workbench/openStore/zelkshop'
export const PAGE_SIZE = 40
const TITLE_DELAY_MS = 100

export type LoadState = 'loadmore' | 'loading' | 'nomore'
export type PreparationRow = LocateStoreRow & { index: number; rowKey: string }

const isCountsReply = isArrayOf(isRecord)

export function usePreparationForPlacement() {
  const store = globalStore()
  const query = shallowRef<LocateStoreListQuery>({ page: 1, size: PAGE_SIZE, properties: 'open_date', direction: 'DESC', storestatus: '4', storetype: null })
  const selected = ref<string | null>(OPEN_TAB.id)
  const counts = ref<Record<string, number | undefined>>({})
  const rows = shallowRef<PreparationRow[]>([])
  const loadState = ref<LoadState>('loadmore')
  /** the first page failed: the table says so, with a retry, instead of "暂无数据" */
  const tableFailed = ref(false)
  const dropdownLabel = ref('')
  const areaValue = ref<string>('all')
  const addressRegion = ref('')
  let countTicket = 0
  let tableTicket = 0

  /** The dropdown only for an account that may use all six areas. */
  const showRegionBar = computed(() => {
    const all = store.vx_oRegions?.length ?? 0
    return all > 0 && (store.vx_regions?.length ?? 0) === all
  })
  const pagination = computed(() => ({ properties: query.value.properties, direction: query.value.direction }))

  function countQuery(storetype?: string): LocateStoreCountQuery {
    const { region, showtype } = query.value
    const record: LocateStoreCountQuery = showtype === undefined ? { region: region ?? null } : { showtype }
    if (storetype) record.storetype = storetype
    return record
  }

  async function loadCounts(): Promise<void> {
    const mine = ++countTicket
    try {
      const answers = await Promise.all([undefined, '1', '2', '3'].map((storetype) => api.digitalApi.getLocateStoreCnt(countQuery(storetype))))
      if (mine !== countTicket) return
      if (!answers.every((answer) => answer === null || answer === undefined || isCountsReply(answer))) return
      counts.value = combineCounts(answers.map((answer) => (Array.isArray(answer) ? (answer[0] as LocateStoreCounts | undefined) : undefined)))
    } catch {
      // the request layer has told the user; the counts stay as they were
    }
  }

  async function loadPage(page: number): Promise<void> {
    const mine = ++tableTicket
    loadState.value = 'loading'
    query.value = { ...query.value, page }
    const record: LocateStoreListQuery = { ...query.value }
    if (record.region === '全球') record.region = null
    try {
      const reply = await api.digitalApi.getLocateStoreList(record)
      if (mine !== tableTicket) return
      const list = isRecord(reply) && Array.isArray(reply.rows) ? reply.rows.filter(isRecord) : []
      const total = isRecord(reply) && Number.isFinite(Number(reply.totalNum)) ? Number(reply.totalNum) : 0
      const numbered = (list as LocateStoreRow[]).map((row, position) => ({
        ...row,
        index: preparationRowNumber(page, PAGE_SIZE, position, record.direction, total),
        rowKey: `${page}-${position}-${String(row.id ?? '')}`,
      }))
      rows.value = page === 1 ? numbered : [...rows.value, ...numbered]
      tableFailed.value = false
      if (page === 1) pageScrollTo(0)
      loadState.value = rows.value.length >= total || list.length === 0 ? 'nomore' : 'loadmore'
    } catch {
      // the request layer has toasted; the next scroll to the bottom asks for this page again
      if (mine === tableTicket) {
        query.value = { ...query.value, page: Math.max(1, page - 1) }
        loadState.value = 'loadmore'
        if (page === 1) tableFailed.value = true
      }
    }
  }

  const reloadTable = () => loadPage(1)

  function load(address: Record<string, string | undefined>): void {
    const region = address.region ?? '全球'
    addressRegion.value = region
    if (region !== '全球') {
      query.value = { ...query.value, region }
      dropdownLabel.value = region
    } else {
      query.value = { ...query.value, showtype: null }
    }
    void loadCounts()
    setTimeout(() => setNavigationBarTitle({ title: '筹备中', region }), TITLE_DELAY_MS)
    void reloadTable()
  }

  function reachBottom(): void {
    if (loadState.value === 'loadmore') void loadPage(query.value.page + 1)
  }

  function chooseTab(tab: StageTab): void {
    if (selected.value === tab.id) {
      selected.value = null
      query.value = { ...query.value, storestatus: null, storetype: null }
    } else {
      selected.value = tab.id
      query.value = { ...query.value, storestatus: tab.storestatus, storetype: tab.storetype }
    }
    void reloadTable()
  }

  function chooseArea(value: string | number): void {
    const option = AREA_OPTIONS.find((entry) => entry.value === value)
    if (!option) return
    areaValue.value = option.value
    const { region: _region, ...rest } = query.value
    query.value = { ...rest, showtype: option.showtype }
    dropdownLabel.value = ''
    void loadCounts()
    void reloadTable()
  }

  function sort(column: TableColumn): void {
    if (!column.sort) return
    const next = nextSort({ field: String(query.value.properties), direction: query.value.direction }, column.prop)
    query.value = { ...query.value, page: 1, properties: next.field, direction: next.direction }
    void reloadTable()
  }

  const openRow = (row: PreparationRow) => void toPage(OPEN_STORE_PAGE, { instanceId: row.instance_id ?? '', skipTyep: '4' })

  /** Which box is pinned: the one holding the selected tab. */
  const pinnedBox = computed<'first' | 'second' | null>(() => {
    if (!selected.value) return null
    return ['postion_cnts', 'sign_cnts', 'location_cnts'].includes(selected.value) ? 'first' : 'second'
  })

  return { query, selected, counts, rows, loadState, tableFailed, reloadTable, dropdownLabel, areaValue, showRegionBar, pagination, pinnedBox, load, reachBottom, chooseTab, chooseArea, sort, openRow }
}
