/**
 * 在营门店: the stores in operation for a period. The national view shows a bar per region and a
 * ranking by branch, province or city; the open entry's cities and the chosen city's stores, ten at
 * a time from one fetched list. Opened for all regions, a second view ranks the overseas stores.
 *
 * Each step waits for the one before (detail → city figures → store list). Every change (period,
 * tab, level, region, entry, city) starts a new generation: the steps of an older one stop where
 * they are, and the store list of an older one is dropped, so one entry's stores never show under
 * another.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { setNavigationBarTitle } from '@/platform/router'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { readString } from '@/utils/narrow'
import { periodOf, type PeriodIndex, type RegionPeriod } from './board/board-period'
import { isStoreSalesData } from './board/board-replies'
import {
  cityEntries,
  isCityStatistics,
  isCityStoreRows,
  isIndicatorDetail,
  MORE_TEXT,
  NO_MORE_TEXT,
  provinceEntries,
  queryPeriod,
  regionBars,
  regionSent,
  type DetailIndicator,
  type DetailQuery,
  type RankingEntry,
} from './board/indicator-detail'
import { ALL_REGIONS, noRightText, parseRegionScope, scopeGrants } from './board/region-scope'
import { byCity, byWholeArea, emblemKeyOf, localPage, overseasView, storePlace, type RankingLevel, type StorePlace, type ViewTab } from './board/store-ranking'
import { DIRECT } from './board/tiles'

export const OVERSEAS_CAPACITY = 100

export function useStoreRanking() {
  const store = globalStore()
  const scope = computed(() => parseRegionScope(store.vx_loginInfo?.regionScope))
  const period = ref<RegionPeriod>(periodOf(0))
  const originPos = ref(ALL_REGIONS)
  const shown = ref(ALL_REGIONS)
  const emblemKey = ref('')
  const indicator = ref<DetailIndicator>({ code: '9', title: '', symbol: '' })
  const regionTab = ref<0 | 1>(0)
  const viewTab = ref<ViewTab>(0)
  const level = ref<RankingLevel>(0)
  const entries = ref<RankingEntry[]>([])
  const cityActive = ref<number | null>(0)
  const cityCurrent = ref(0)
  const page = ref(1)
  /** the first store list of an entry shows the loading mark, not the one of a chosen city card */
  const markFirstList = ref(true)
  const selectOpen = ref(false)
  let generation = 0

  const detail = useRemote(
    (at: RegionPeriod, region: string, code: string) => api.memberApi.dataDetail({ startTime: at.startTime, endTime: at.endTime, region: regionSent(region), type: code }),
    { check: isIndicatorDetail, label: 'store distribution' },
  )
  const cities = useRemote(
    (at: RegionPeriod, province: string, region: string, code: string) =>
      api.memberApi.cityDataStatistics({ startTime: at.startTime, endTime: at.endTime, province, type: code, region: regionSent(region) }),
    { check: isCityStatistics, label: 'city figures' },
  )
  const stores = useRemote(
    (at: RegionPeriod, place: StorePlace, region: string, code: string) =>
      api.memberApi.listCityStore({ capacity: 10, page: 1, model: { city: place.city, province: place.province, startTime: at.startTime, endTime: at.endTime, type: code, region: regionSent(region) } }),
    { check: isCityStoreRows, label: 'city stores' },
  )
  const sales = useRemote(
    (direct: boolean, at: RegionPeriod) => {
      const record = { capacity: OVERSEAS_CAPACITY, page: 0, model: { startTime: at.startTime, endTime: at.endTime } }
      return direct ? api.indexApi.saleData(record) : api.indexApi.overseasIndex(record)
    },
    { check: isStoreSalesData, label: 'overseas sales' },
  )

  const overseasShown = computed(() => regionTab.value === 1)
  const cityLevel = computed(() => byCity(viewTab.value, level.value))
  const bars = computed(() => regionBars(detail.data.value?.regionHistogramList, indicator.value.code, detail.data.value?.total))
  const cityList = computed(() => (cities.status.value === 'done' ? cityEntries(cities.data.value?.cityDataStatisticsList) : []))
  const storePage = computed(() => localPage(stores.status.value === 'done' ? stores.data.value : undefined, page.value))
  const listState = computed<'loading' | 'failed' | 'text'>(() => {
    if (cities.status.value === 'loading' || (stores.status.value === 'loading' && markFirstList.value)) return 'loading'
    if (cities.status.value === 'error' || stores.status.value === 'error') return 'failed'
    return 'text'
  })
  const seeMore = computed(() => (storePage.value.noMore ? NO_MORE_TEXT : MORE_TEXT))
  const directShown = computed(() => shown.value === DIRECT)
  const overseas = computed(() => (sales.status.value === 'done' && sales.data.value ? overseasView(sales.data.value, directShown.value, scope.value) : undefined))
  const canSelectRegion = computed(() => originPos.value === ALL_REGIONS && byWholeArea(viewTab.value, level.value))

  function forgetStores(): void {
    stores.reset()
    page.value = 1
  }

  function loadStores(entry: string, city: string): Promise<void> {
    forgetStores()
    return stores.load(period.value, storePlace(viewTab.value, level.value, entry, city), shown.value, indicator.value.code)
  }

  /** The city figures of an entry ("" with the level 市: the whole region), then the stores of the first city. */
  async function loadCities(mine: number, entry: string): Promise<void> {
    markFirstList.value = true
    await cities.load(period.value, cityLevel.value ? '' : entry, shown.value, indicator.value.code)
    if (mine !== generation || cities.status.value !== 'done') return
    if (cityLevel.value) entries.value = cityList.value
    const first = cityList.value[0]
    if (first) await loadStores(entry || first.name, first.name)
  }

  async function loadNational(mine: number): Promise<void> {
    await detail.load(period.value, shown.value, indicator.value.code)
    if (mine !== generation || detail.status.value !== 'done') return
    if (cityLevel.value) {
      entries.value = []
      await loadCities(mine, '')
      return
    }
    entries.value = provinceEntries(detail.data.value?.provinceSortList)
    const first = entries.value[0]
    if (first) await loadCities(mine, first.name)
  }

  /** The chosen view afresh: the first entry open, its first city chosen, no stores fetched. */
  function loadView(): Promise<void> {
    const mine = ++generation
    forgetStores()
    cities.reset()
    cityActive.value = 0
    cityCurrent.value = 0
    if (overseasShown.value) {
      sales.reset()
      return sales.load(directShown.value, period.value)
    }
    return loadNational(mine)
  }

  function load(query: DetailQuery): Promise<void> {
    originPos.value = query.name || ALL_REGIONS
    shown.value = originPos.value
    indicator.value = { code: query.type || '9', title: query.title ?? '', symbol: query.symbol ?? '' }
    period.value = queryPeriod(query)
    emblemKey.value = query.activeRegions ?? ''
    setNavigationBarTitle({ title: indicator.value.title })
    return loadView()
  }

  function changePeriod(index: PeriodIndex): void {
    period.value = periodOf(index)
    void loadView()
  }

  function chooseRegionTab(index: 0 | 1): void {
    regionTab.value = index
    void loadView()
  }

  function chooseView(index: ViewTab): void {
    viewTab.value = index
    void loadView()
  }

  function chooseLevel(index: RankingLevel): void {
    level.value = index
    void loadView()
  }

  /** A region bar or the region select: a second choice of the shown region returns to all, for a 全球 scope only. */
  function chooseRegion(region: string): void {
    selectOpen.value = false
    if (!scopeGrants(scope.value, region)) {
      toast(noRightText(region))
      return
    }
    shown.value = scope.value.global && region === shown.value ? ALL_REGIONS : region
    emblemKey.value = emblemKeyOf(shown.value)
    void loadView()
  }

  function openRegionSelect(): void {
    if (canSelectRegion.value) selectOpen.value = true
  }

  function toggleEntry(index: number): void {
    const mine = ++generation
    const opening = cityActive.value !== index
    const entry = entries.value[index]
    cityActive.value = opening ? index : null
    cityCurrent.value = 0
    forgetStores()
    cities.reset()
    if (opening && entry) void loadCities(mine, entry.name)
  }

  function chooseCity(index: number): void {
    const entry = cityActive.value === null ? undefined : entries.value[cityActive.value]
    const city = cityList.value[index]
    if (!entry || !city) return
    generation += 1
    cityCurrent.value = index
    markFirstList.value = false
    void loadStores(entry.name, city.name)
  }

  /** The next ten of the fetched list; nothing is asked. */
  function more(): void {
    if (stores.status.value !== 'done' || storePage.value.noMore) return
    page.value += 1
  }

  function retryList(): void {
    const entry = cityActive.value === null ? undefined : entries.value[cityActive.value]
    if (cities.status.value === 'error') void loadCities(++generation, entry?.name ?? '')
    else if (stores.status.value === 'error') void stores.retry()
  }

  return {
    period,
    originPos,
    shown,
    emblemKey,
    indicator,
    regionTab,
    viewTab,
    level,
    overseasShown,
    cityLevel,
    bars,
    entries,
    cityActive,
    cityList,
    cityCurrent,
    storeRows: computed(() => storePage.value.rows),
    listState,
    seeMore,
    detailStatus: detail.status,
    detailReady: computed(() => detail.data.value !== undefined),
    overseas,
    salesStatus: sales.status,
    directShown,
    canSelectRegion,
    selectOpen,
    retryView: () => void loadView(),
    load,
    changePeriod,
    chooseRegionTab,
    chooseView,
    chooseLevel,
    chooseRegion,
    openRegionSelect,
    closeRegionSelect: () => (selectOpen.value = false),
    toggleEntry,
    chooseCity,
    more,
    retryList,
    openSearch: () => void toPage('/pages/index/searchPage'),
    openStore: (storeUid: string) => void toPage('/pages/index/store-detail', { storeUid }),
    storeValue: (value: unknown) => `￥${readString(value)}`,
  }
}
