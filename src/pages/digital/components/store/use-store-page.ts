/**
 * The store tab: every filter record from its filter bar loads the status counters, the amounts,
 * the top five stores and the top ten dishes side by side; sorts and the dish channel reload their
 * table alone. Each block keeps only the reply of its newest request.
 */
import { computed, onMounted, ref } from 'vue'
import { api } from '@/common/api'
import { plainCopy } from '@/utils/plain-copy'
import type { DishChannel, DishRankingQuery, StoreRankingQuery, StoreFiguresQuery, StoreRankingRow, DishRankingRow } from '@/common/api/groups/digitalApi.types'
import { useDataFilter } from '@/common/filter-caches'
import type { DataFilter } from '@/common/filter-caches'
import { amountPlusComma } from '@/hooks/amount'
import { useCheckIfNewStore } from '@/hooks/new-store'
import { useRemote } from '@/hooks/use-remote'
import { globalStore, setStoreKey } from '@/store'
import { openWithMessage, toPage } from '@/store/page-helpers'
import { isArrayOf, isNumeral, isRecord, readList, readNumber, readOr } from '@/utils/narrow'
import { emptyMonthlyReportInfo, getMonthlyReportInfo, isMonthlyReportInfo, toMonthlyReport, type MonthlyReportInfo } from '@/pages/workbench/monthlyReport/monthly-report-routing'
import { dayPart } from '../../shared/indicators'
import { trClick } from '../../shared/store-indicator'
import { cycleTypeMap, nextSort, type SortDirection } from '../../shared/store-tables'

export const STORE_DETAILS_PAGE = '/pages/digital/storeDetails'
export const STORE_RANKING_PAGE = '/pages/digital/storeRanking'
export const DISHES_RANKING_PAGE = '/pages/digital/dishesRanking/dishesRanking'
export const DISHES_STORE_RANKING_PAGE = '/pages/digital/dishesRanking/dishesStoreRanking'
export const MONTHLY_REPORT_MODULE = 'hvrapp:workbench:store:monthlyReport'
/**
 * Serves as the page size of the request and as the mark of a full table in rankingMore, so the
 * two cannot drift apart; DISH_ROWS does the same for the dishes.
 */
const RANKING_ROWS = 5
const DISH_ROWS = 10

/**
 * The keys are read from the first row of the counters' reply and must match its field names. A
 * key the reply lacks shows a dash.
 */
export const STATUS_COUNTERS = [
  { key: 'store_total_cnt', label: '在营门店' },
  { key: 'business_cnt', label: '正常在营' },
  { key: 'renovate_cnt', label: '翻新中' },
  { key: 'change_cnt', label: '迁址中' },
  { key: 'close_cnt', label: '闭店中' },
] as const

export const AMOUNTS = [
  { key: 'memberStorage', label: '储值金额' },
  { key: 'incomeMoney', label: '实收金额' },
  { key: 'orderMoney', label: '流水金额' },
] as const

/** "12,345" and "00" for 12345; "12,345" and "6" for 12345.6. */
export function splitDailyAverage(value: unknown): { integer: string; decimal: string } {
  // an average that did not arrive is "-", never 0.00
  const text = readOr(isNumeral, value)
  if (text === undefined) return { integer: '-', decimal: '' }
  const mark = text.indexOf('.')
  const integer = mark < 0 ? text : text.slice(0, mark)
  // Only the whole part gets commas. The decimals are passed on as they came, neither rounded nor
  // padded: "1234567.89" gives "1,234,567" and "89".
  return { integer: amountPlusComma(integer), decimal: mark < 0 ? '00' : text.slice(mark + 1) }
}

export type RankingEntry = StoreRankingRow & { index: number; newStore: boolean }
export type DishEntry = DishRankingRow & { index: number; id: string }

/**
 * Lives outside the composable, so ids go on counting across pages and reloads. A dish row gets a
 * new id whenever the list is computed again, even if the dish is the same.
 */
let dishRowIds = 0

export function useStorePage() {
  const store = globalStore()
  const dataFilter = ref<DataFilter | null>(null)
  const statisticsVisible = ref(true)
  // A plain variable, not a ref: nothing on the page follows it. The queries receive copies, so
  // they do not share this array.
  let storeUids: string[] = []
  const indicatorStatisticsFilter = ref<StoreFiguresQuery>({ startDate: '', endDate: '', timeGrain: 'DAY' })
  // The ranking counts its pages from 0 and the dish table from 1. Each sort has to go back to the
  // first page of its own table.
  const rankingFilter = ref<StoreRankingQuery>({
    startTime: '',
    endTime: '',
    pageParam: { page: 0, size: RANKING_ROWS, properties: ['dailyPaidAmount'], direction: 'DESC' },
    showType: '1',
    cycleType: '3',
  })
  const dishesFilter = ref<DishRankingQuery>({ startTime: '', endTime: '', storeUid: [], channel: 1, page: 1, size: DISH_ROWS, properties: 'sale_cnt_avg', direction: 'DESC' })

  // With no store chosen the field is left out entirely and not sent as an empty list.
  const counters = useRemote((uids: string[]) => api.digitalApi.getTypeStoreStatistics(uids.length ? { storeUid: uids } : {}), { check: isArrayOf(isRecord), label: 'status counters' })
  const amounts = useRemote((query: StoreFiguresQuery) => api.digitalApi.getStorePageStatistics(query), { check: isRecord, label: 'store amounts' })
  const ranking = useRemote((query: StoreRankingQuery, withLoading: boolean) => api.digitalApi.getAllStore(query, withLoading), { check: isRecord, label: 'store ranking' })
  const dishes = useRemote((query: DishRankingQuery, withLoading: boolean) => api.digitalApi.getDishesRanking(query, withLoading), { check: isRecord, label: 'dish ranking' })
  const report = useRemote(() => getMonthlyReportInfo(), { check: isMonthlyReportInfo, label: 'monthly report' })
  const reportHidden = ref(false)

  // a count or amount that did not arrive (or is no number) is "-", never 0
  const statistics = computed(() => STATUS_COUNTERS.map((entry) => ({ ...entry, value: readNumber(counters.data.value?.[0]?.[entry.key]) ?? '-' })))
  const dailyAverage = computed(() => splitDailyAverage(amounts.data.value?.dayAvgIncomeMoney))
  const amountStatistics = computed(() =>
    AMOUNTS.map((entry) => {
      const amount = readOr(isNumeral, amounts.data.value?.[entry.key])
      return { ...entry, value: amount === undefined ? '-' : amountPlusComma(amount) }
    }),
  )
  // The index is the place in the list, 1 for the first row, so it follows the current sort and is
  // not a fixed property of the store.
  const rankingData = computed<RankingEntry[]>(() =>
    readList(ranking.data.value?.content, isRecord).map((row, i) => ({ ...(row as StoreRankingRow), index: i + 1, newStore: useCheckIfNewStore((row as StoreRankingRow).openTime) })),
  )
  const dishesData = computed<DishEntry[]>(() => readList(dishes.data.value?.rows, isRecord).map((row, i) => ({ ...(row as DishRankingRow), index: i + 1, id: `dish-${++dishRowIds}` })))
  const rankingLoading = computed(() => ranking.data.value === undefined)
  const dishesLoading = computed(() => dishes.data.value === undefined)
  // A full page is taken as a sign that there may be more: 5 rows offer the link, 4 do not. A
  // chain with exactly 5 stores gets it as well.
  const rankingMore = computed(() => !ranking.loading.value && rankingData.value.length === RANKING_ROWS)
  const dishesMore = computed(() => !dishes.loading.value && dishesData.value.length === DISH_ROWS)
  const showRatios = computed(() => rankingFilter.value.cycleType !== '5')
  const monthlyReport = computed<MonthlyReportInfo>(() => report.data.value ?? emptyMonthlyReportInfo())
  // The report can be hidden here at once without changing the loaded reply.
  const reportVisible = computed(() => monthlyReport.value.visible && !reportHidden.value)

  function loadRanking(withLoading: boolean): void {
    void ranking.load(plainCopy(rankingFilter.value), withLoading)
  }

  function loadDishes(withLoading: boolean): void {
    // Runs before each dish request, so the shared store has the channel the table was last asked
    // with. The other fields of that record are kept.
    setStoreKey('vx_dishesFilter', { ...store.vx_dishesFilter, channel: dishesFilter.value.channel })
    void dishes.load(plainCopy(dishesFilter.value), withLoading)
  }

  // The three filters are brought up to date before the first request goes out, because
  // loadRanking and loadDishes read theirs from the refs and take no filter argument.
  function onFilterChange(filter: DataFilter): void {
    dataFilter.value = filter
    // Hides the counters only when 9 is the sole status: ['9'] joins to "9", while ['9', '1']
    // joins to "9,1" and keeps them. Hidden counters are not requested further down either.
    statisticsVisible.value = (filter.status ?? []).join(',') !== '9'
    // Entries without a usable id are dropped. If that leaves none, the queries go out as if no
    // store had been chosen.
    storeUids = (filter.store ?? []).map((entry) => entry.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    const [startTime = '', endTime = ''] = filter.dateRange ?? []
    const type = filter.dateType ?? 'day'
    const uidList = storeUids.length ? { storeUidList: [...storeUids] } : {}
    // The amounts take dates without times and a grain in capitals: 'month' becomes 'MONTH', but
    // 'custom' becomes 'CUSTOMIZE'. The ranking and the dishes below get the start and end with
    // their times.
    indicatorStatisticsFilter.value = { startDate: dayPart(startTime), endDate: dayPart(endTime), timeGrain: type === 'custom' ? 'CUSTOMIZE' : (type.toUpperCase() as StoreFiguresQuery['timeGrain']), ...uidList }
    // Takes the old store list out first. When a choice of stores is cleared, uidList is an empty
    // object, and spreading it would leave the former stores in the query.
    const { storeUidList: _dropped, ...rankingRest } = rankingFilter.value
    // The page parameters come along in rankingRest, so the user's sort survives a new filter
    // record. A date type the map does not know falls back to '3'.
    rankingFilter.value = { ...rankingRest, startTime, endTime, ...uidList, cycleType: cycleTypeMap[type] ?? '3' }
    dishesFilter.value = { ...dishesFilter.value, startTime, endTime, storeUid: [...storeUids] }
    if (statisticsVisible.value) void counters.load([...storeUids])
    void amounts.load({ ...indicatorStatisticsFilter.value })
    loadRanking(false)
    loadDishes(false)
  }

  function sortRanking(field: string): void {
    const page = rankingFilter.value.pageParam
    // The sort field may be held as a list or as a single name; with a list its first entry
    // counts. An absent field or direction falls back to dailyPaidAmount and DESC, the order the
    // page starts with.
    const current = { field: (Array.isArray(page.properties) ? page.properties[0] : page.properties) ?? 'dailyPaidAmount', direction: (page.direction ?? 'DESC') as SortDirection }
    const next = nextSort(current, field)
    // A new order makes the old page position meaningless, so the page returns to 0. The loading
    // flag is true here and false for filter changes, since the user tapped this table alone.
    rankingFilter.value = { ...rankingFilter.value, pageParam: { ...page, page: 0, properties: [next.field], direction: next.direction } }
    loadRanking(true)
  }

  function sortDishes(field: string): void {
    const next = nextSort({ field: String(dishesFilter.value.properties), direction: dishesFilter.value.direction }, field)
    dishesFilter.value = { ...dishesFilter.value, page: 1, properties: next.field, direction: next.direction }
    loadDishes(true)
  }

  // The channel may arrive as text, and the query needs a number: "2" becomes 2. The sort is kept
  // and the table starts again at page 1.
  function changeChannel(channel: string | number): void {
    dishesFilter.value = { ...dishesFilter.value, channel: Number(channel) as DishChannel, page: 1 }
    loadDishes(true)
  }

  onMounted(() => {
    const modules = Array.isArray(store.vx_modules) ? store.vx_modules : []
    // The report is requested only for accounts that have its module. For the others the info
    // stays empty.
    if (modules.includes(MONTHLY_REPORT_MODULE)) void report.load()
  })

  function openMonthlyReport(): void {
    const info = monthlyReport.value
    toMonthlyReport(info, '门店告示图')
    // With a super token the page opens and nothing more happens: the entry stays visible and the
    // report is not marked as read.
    if (store.vx_superToken) return
    // Hides the entry without waiting for the server. If marking it as read fails, the error is
    // swallowed and the entry still stays hidden for as long as this page lives.
    reportHidden.value = true
    const id = info.data[0]?.id
    // The first report in the list is the one marked. The test names the empty values one by one,
    // so an id of 0 is still sent.
    if (id !== undefined && id !== null && id !== '') api.monthlyReportApi.setRead(id).catch(() => undefined)
  }

  // before the bar's first record the store data page gets the filter built from the caches
  const openMoreData = () => void openWithMessage(STORE_DETAILS_PAGE, 'dataFilter', plainCopy(dataFilter.value ?? useDataFilter()))
  const openStoreRanking = () => void toPage(STORE_RANKING_PAGE)
  const openDishesRanking = () => void toPage(DISHES_RANKING_PAGE, { channel: dishesFilter.value.channel })
  const openStore = (row: RankingEntry) => void trClick(row.storeUid ?? '', 0)
  // The dates come from the filter record, but the channel and stores come from the dish query, so
  // the next page matches the table that was tapped. Before the bar's first record the filter is
  // built from the caches. The lists are copied, so the message shares no array with this page.
  function openDish(row: DishEntry): void {
    const filter = dataFilter.value ?? useDataFilter()
    void openWithMessage(DISHES_STORE_RANKING_PAGE, 'dataFilter', {
      goods_name: row.goods_name,
      channel: dishesFilter.value.channel,
      dateType: filter.dateType,
      dateKey: filter.dateKey,
      dateRange: [...filter.dateRange],
      storeUid: [...dishesFilter.value.storeUid],
    })
  }

  return {
    statisticsVisible,
    statistics,
    dailyAverage,
    amountStatistics,
    rankingFilter,
    dishesFilter,
    rankingData,
    dishesData,
    rankingLoading,
    dishesLoading,
    rankingMore,
    dishesMore,
    showRatios,
    reportVisible,
    onFilterChange,
    sortRanking,
    sortDishes,
    changeChannel,
    openMonthlyReport,
    openMoreData,
    openStoreRanking,
    openDishesRanking,
    openStore,
    openDish,
  }
}
