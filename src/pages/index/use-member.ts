/**
 * 指标详情: one indicator of the region board for a period: a bar per region with the shown
 * region's total, target and rate, then the provinces; the open province's cities, and the chosen
 * city's stores ten a page.
 *
 * Each step waits for the one before (detail → cities of the first province → stores of its first
 * city). Every change (period, region, province, city) starts a new generation: the steps of an
 * older one stop where they are, and the store list drops replies asked for another city, so one
 * city's stores never land under another.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { CityStoreRow } from '@/common/api/groups/memberApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { useRemote } from '@/hooks/use-remote'
import { setNavigationBarTitle } from '@/platform/router'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { readString, readOr } from '@/utils/narrow'
import { periodOf, type PeriodIndex, type RegionPeriod } from './board/board-period'
import {
  cityEntries,
  detailEmblem,
  isCityStatistics,
  isCityStoreRows,
  isIndicatorDetail,
  MORE_TEXT,
  NO_MORE_TEXT,
  provinceEntries,
  queryPeriod,
  regionBars,
  regionSent,
  STORE_PAGE_SIZE,
  type DetailIndicator,
  type DetailQuery,
} from './board/indicator-detail'
import { ALL_REGIONS, noRightText, parseRegionScope, scopeGrants } from './board/region-scope'

interface StorePlace {
  city: string
  province: string
}

export function useMember() {
  const store = globalStore()
  const scope = computed(() => parseRegionScope(store.vx_loginInfo?.regionScope))
  const period = ref<RegionPeriod>(periodOf(0))
  const shown = ref(ALL_REGIONS)
  const indicator = ref<DetailIndicator>({ code: '', title: '', symbol: '' })
  const emblem = ref('')
  const cityActive = ref<number | null>(0)
  const cityCurrent = ref(0)
  /** the store list's first page shows the loading mark, except after a city card was chosen */
  const markFirstPage = ref(true)
  let generation = 0
  let storePlace: StorePlace | null = null

  const detail = useRemote(
    (at: RegionPeriod, region: string, code: string) => api.memberApi.dataDetail({ startTime: at.startTime, endTime: at.endTime, region: regionSent(region), type: code }),
    { check: isIndicatorDetail, label: 'indicator detail' },
  )
  const cities = useRemote(
    (at: RegionPeriod, province: string, code: string) => api.memberApi.cityDataStatistics({ startTime: at.startTime, endTime: at.endTime, province, type: code }),
    { check: isCityStatistics, label: 'city figures' },
  )
  const stores = usePagedLoader<CityStoreRow>({
    fetchPage: () => {
      const place = storePlace
      if (!place) return undefined
      const at = period.value
      const type = indicator.value.code
      return async (page, capacity) => {
        const reply: unknown = await api.memberApi.listCityStore({ capacity, page, model: { city: place.city, province: place.province, startTime: at.startTime, endTime: at.endTime, type } })
        return readOr(isCityStoreRows, reply) ?? false
      }
    },
    firstPageNo: () => 1,
    pageSize: () => STORE_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(stores.dispose)

  const bars = computed(() => regionBars(detail.data.value?.regionHistogramList, indicator.value.code, detail.data.value?.total))
  const provinces = computed(() => provinceEntries(detail.data.value?.provinceSortList))
  const cityList = computed(() => (cities.status.value === 'done' ? cityEntries(cities.data.value?.cityDataStatisticsList) : []))
  const figures = computed(() => ({
    regionTotal: readString(detail.data.value?.regionTotal),
    target: readString(detail.data.value?.target),
    achievingRate: readString(detail.data.value?.achievingRate),
  }))

  /** Under the table: the loading mark, a failure with its retry, or the paging text. */
  const listState = computed<'loading' | 'failed' | 'text'>(() => {
    if (cities.status.value === 'loading' || (stores.loading.value && markFirstPage.value && stores.rows.value.length === 0)) return 'loading'
    if (cities.status.value === 'error' || stores.error.value) return 'failed'
    return 'text'
  })
  const seeMore = computed(() => (stores.finished.value ? NO_MORE_TEXT : MORE_TEXT))

  function resetStores(): void {
    stores.clear()
    storePlace = null
  }

  function loadStores(place: StorePlace): Promise<void> {
    resetStores()
    storePlace = place
    return stores.reload()
  }

  async function loadCities(mine: number, province: string): Promise<void> {
    markFirstPage.value = true
    await cities.load(period.value, province, indicator.value.code)
    if (mine !== generation || cities.status.value !== 'done') return
    const first = cityList.value[0]
    if (first) await loadStores({ city: first.name, province })
  }

  async function loadDetail(): Promise<void> {
    const mine = ++generation
    resetStores()
    cities.reset()
    cityActive.value = 0
    cityCurrent.value = 0
    await detail.load(period.value, shown.value, indicator.value.code)
    if (mine !== generation || detail.status.value !== 'done') return
    const first = provinces.value[0]
    if (first) await loadCities(mine, first.name)
  }

  function load(query: DetailQuery): Promise<void> {
    shown.value = query.name || ALL_REGIONS
    indicator.value = { code: query.type ?? '', title: query.title ?? '', symbol: query.symbol ?? '' }
    period.value = queryPeriod(query)
    emblem.value = detailEmblem(query.activeRegions ?? '')
    setNavigationBarTitle({ title: indicator.value.title })
    return loadDetail()
  }

  function changePeriod(index: PeriodIndex): void {
    period.value = periodOf(index)
    void loadDetail()
  }

  /** A region bar: a second tap on the shown region returns to all regions, for a 全球 scope only. */
  function chooseRegion(region: string): void {
    if (!scopeGrants(scope.value, region)) {
      toast(noRightText(region))
      return
    }
    shown.value = scope.value.global && region === shown.value ? ALL_REGIONS : region
    void loadDetail()
  }

  function toggleProvince(index: number): void {
    const mine = ++generation
    const opening = cityActive.value !== index
    cityActive.value = opening ? index : null
    cityCurrent.value = 0
    resetStores()
    cities.reset()
    const province = provinces.value[index]
    if (opening && province) void loadCities(mine, province.name)
  }

  function chooseCity(index: number): void {
    const province = cityActive.value === null ? undefined : provinces.value[cityActive.value]
    const city = cityList.value[index]
    if (!province || !city) return
    generation += 1
    cityCurrent.value = index
    markFirstPage.value = false
    void loadStores({ city: city.name, province: province.name })
  }

  /** The text under the table, in both of its states: the next page is asked for and appended. */
  function more(): void {
    if (!storePlace || stores.loading.value) return
    void stores.loadMore()
  }

  /** A failed step asks again: the cities of the open province, else the store page that failed. */
  function retryList(): void {
    const province = cityActive.value === null ? undefined : provinces.value[cityActive.value]
    if (cities.status.value === 'error' && province) void loadCities(++generation, province.name)
    else if (stores.error.value) void stores.loadMore()
  }

  function openSearch(): void {
    void toPage('/pages/index/searchPage')
  }

  function openStore(row: CityStoreRow): void {
    void toPage('/pages/index/store-detail', { storeUid: row.storeUid ?? '' })
  }

  return {
    period,
    shown,
    indicator,
    emblem,
    bars,
    figures,
    provinces,
    cityActive,
    cityList,
    cityCurrent,
    storeRows: stores.rows,
    listState,
    seeMore,
    detailStatus: detail.status,
    detailReady: computed(() => detail.data.value !== undefined),
    retryDetail: () => void loadDetail(),
    load,
    changePeriod,
    chooseRegion,
    toggleProvince,
    chooseCity,
    more,
    retryList,
    openSearch,
    openStore,
  }
}
