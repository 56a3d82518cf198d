/**
 * 全部 (sales detail): the stores of a brand, a station or all of them for a period, with their
 * revenue ranking, summary and table; a single store shows its own figures.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { periodOf, type PeriodIndex, type RegionPeriod } from './board/board-period'
import { isStoreSalesData } from './board/board-replies'
import { parseRegionScope } from './board/region-scope'
import { DIRECT, initialSubTab, positionOf, salesDetail, subTabsOf, type SalesSubTab } from './sales/sales-detail'
import { useStoreFigures } from './sales/single-store'

/**
 * The list asks for page 0 alone, so this is also the largest number of stores the page requests;
 * no further page follows.
 */
export const DETAIL_CAPACITY = 100

export type SalesPageQuery = Partial<Record<'startTime' | 'endTime' | 'current' | 'pos' | 'storeName' | 'storeId' | 'type', string>>

/**
 * Page parameters are text: "1" gives 1 and "-1" gives -1, while undefined (NaN), "" and "5" all
 * give 0.
 */
const periodIndexOf = (value: string | undefined): PeriodIndex => {
  const index = Number(value)
  return index === -1 || index === 1 || index === 2 ? index : 0
}

export function useSaleDetail() {
  const store = globalStore()
  const scope = computed(() => parseRegionScope(store.vx_loginInfo?.regionScope))
  const period = ref<RegionPeriod>(periodOf(0))
  const position = ref(DIRECT)
  const type = ref('all')
  const tabs = ref<SalesSubTab[]>([])
  const subTab = ref(0)
  const dataType = ref(0)

  // The position chooses the endpoint: DIRECT reads the direct sales, any other value the overseas
  // ones. Both replies pass the same shape check, so the rest of the code need not tell them
  // apart.
  const list = useRemote(
    (pos: string, at: RegionPeriod) => {
      const record = { capacity: DETAIL_CAPACITY, model: { endTime: at.endTime, startTime: at.startTime }, page: 0 }
      return pos === DIRECT ? api.indexApi.saleData(record) : api.indexApi.overseasIndex(record)
    },
    { check: isStoreSalesData, label: 'sales list' },
  )
  const figures = useStoreFigures()

  // Computed from the last list reply and the current choices together, so a new sub tab is
  // applied to the reply in hand at once, before its reload returns.
  const detail = computed(() =>
    list.data.value ? salesDetail(list.data.value, { position: position.value, type: type.value, tabs: tabs.value, chosen: subTab.value, scope: scope.value }) : undefined,
  )
  const stores = computed(() => detail.value?.stores ?? [])
  // Holds a store only after a finished load that left exactly one; during a reload it is
  // undefined, even if the old reply had one store.
  const single = computed(() => (list.status.value === 'done' && stores.value.length === 1 ? stores.value[0] : undefined))
  /** the text of an empty scope, only after a successful empty reply */
  const noRight = computed(() => list.status.value === 'done' && stores.value.length === 0)

  async function loadList(): Promise<void> {
    await list.load(position.value, period.value)
    // Has to be read after the await, when the new reply has settled. With several stores, none,
    // or a failed list it is undefined, and the figures of an earlier single store are cleared.
    const only = single.value
    // Not awaited: the promise of loadList ends with the list, and the figures report through
    // their own state.
    if (only) void loadFigures(only.storeId ?? '')
    else figures.reset()
  }

  function loadFigures(storeId: string | number): Promise<void> {
    return figures.load({ position: position.value, dataType: dataType.value, storeId, startTime: period.value.startTime, endTime: period.value.endTime })
  }

  function load(query: SalesPageQuery): Promise<void> {
    const index = periodIndexOf(query.current)
    period.value = query.startTime && query.endTime ? { current: index, startTime: query.startTime, endTime: query.endTime } : periodOf(index)
    // An empty text counts as missing here because of ||, while query.pos below falls back only
    // when it is undefined.
    type.value = query.type || 'all'
    position.value = positionOf(query.storeName ?? '', query.pos ?? DIRECT)
    // The order matters: the tabs depend on position and type, and the first sub tab is looked up
    // in those tabs. All of them must be set before loadList, which reads them.
    tabs.value = subTabsOf(position.value, type.value)
    subTab.value = initialSubTab(tabs.value, query.storeName ?? '', type.value)
    return loadList()
  }

  function changePeriod(index: PeriodIndex): void {
    // Compares the index only, so choosing the current period again keeps a range handed over by
    // the opening page.
    if (index === period.value.current) return
    period.value = periodOf(index)
    void loadList()
  }

  function changeSubTab(value: number): void {
    if (value === subTab.value) return
    subTab.value = value
    void loadList()
  }

  function changeDataType(value: number): void {
    if (value === dataType.value) return
    dataType.value = value
    // The data type is no part of the list request, so only a single store's figures are asked for
    // again. With several stores the value is just kept, and the next loadFigures sends it.
    const only = single.value
    if (only) void loadFigures(only.storeId ?? '')
  }

  const tableParams = computed(() => ({ endTime: period.value.endTime, startTime: period.value.startTime, current: period.value.current, pos: position.value }))

  return {
    period,
    position,
    type,
    tabs,
    subTab,
    dataType,
    summary: computed(() => detail.value?.summary ?? {}),
    stores,
    single,
    noRight,
    listReady: computed(() => list.data.value !== undefined),
    listFailed: computed(() => list.status.value === 'error' && !list.data.value),
    // Runs loadList rather than the remote's own retry, so that the figures of a single store are
    // loaded or cleared after the list, as on a first load.
    retryList: () => void loadList(),
    figures: figures.data,
    tableParams,
    load,
    changePeriod,
    changeSubTab,
    changeDataType,
  }
}
