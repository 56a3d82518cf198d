/**
 * 经营分析: the period (type, first and last day), the figures asked for it, and how the period
 * bar, the dropdown, the picker, the range calendar, the type tabs and the swipe change them.
 */
import { computed, onUnmounted, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type {
  AllStoreRankingRow,
  BusinessAnalysisQuery,
  CompositionSummaryReply,
  DishAbnormalCounts,
  GuestComposition,
  RevenueLineReply,
  StoreIncomeRank,
  StoreStatisticsReply,
} from '@/common/api/groups/indexApi.types'
import { periodCodeOf, periodTypeOf } from '@/components/date-picker/period-types'
import type { PeriodRange } from '@/components/date-picker/date-picker-state'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { isArrayOf, isId, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'
import type { DateFilterMessage } from '../../store-detail-rules'
import { provideDateFilter } from './analysis-context'
import {
  DATE_OPTIONS,
  optionOf,
  optionRange,
  periodFromDateFilter,
  periodText,
  showsGuestComposition,
  stepPeriod,
  swipeType,
  type DataType,
  type PeriodOption,
} from './period-rules'

export interface BusinessAnalysisProps {
  storeUid: string
  analyzeTab: string | number
  date: DateFilterMessage | null
}

/** What the frame asks of the revenue chart placed in it. */
export interface RevenueChartsHandle {
  changeDateOptions2?: () => void
  getServerData?: () => void
}

/** What the frame reads of the dish sub-tab when the user returns to "数据". */
export interface DishesVarietyHandle {
  startTime?: string
  endTime?: string
}

const COMPARE_MODE = '1'
/** how long the "数据" sub-tab waits for the opener's period before it shows today's */
export const DATE_LOOK_OUT_MS = 200
/** how long after a revenue reply the chart is drawn */
export const REVENUE_DRAW_DELAY_MS = 500

// the cards show every value as it comes: a record is all they need
const isStatistics: Guard<StoreStatisticsReply> = isShape({
  tradeVO: optional(isRecord),
  memberVO: optional(isRecord),
  takeoutVO: optional(isRecord),
  dineVO: optional(isRecord),
})
const isGuests: Guard<GuestComposition> = isShape({ dineCount: optional(isId) })
const isSummary: Guard<CompositionSummaryReply> = isShape({ list: optional(isArrayOf(isShape({ type: optional(isString) }))) })
const isDishErrors: Guard<DishAbnormalCounts> = isShape({})
const isIncomeRank: Guard<StoreIncomeRank> = isShape({})
const isRows: Guard<AllStoreRankingRow[]> = isArrayOf(isShape({ storeName: optional(isString) }))
const isLine: Guard<RevenueLineReply> = isShape({ lineChartList: optional(isArrayOf(isRecord)) })

const today = () => dayjs().format('YYYY-MM-DD')

export function useBusinessAnalysis(props: BusinessAnalysisProps) {
  const dateFilter = ref<PeriodOption>({ label: '按日', value: '1' })
  const startTime = ref(today())
  const endTime = ref(today())
  const current = ref<DataType>('1')
  const currentTab = ref(0)
  const showFreeTimeModel = ref(false)
  const showType = ref('1')
  const timeType = ref('1')
  const summaryType = ref('1')
  const incomeType = ref('1')
  /** the dish sub-tab is built anew when a handed-over period arrives after it */
  const dishesKey = ref(0)
  const revenueChartsRef = shallowRef<RevenueChartsHandle | null>(null)
  const dishesVarietyRef = shallowRef<DishesVarietyHandle | null>(null)

  provideDateFilter(
    () => dateFilter.value,
    (option) => {
      dateFilter.value = { ...option }
    },
  )

  const statistics = useRemote((query: BusinessAnalysisQuery) => api.indexApi.storeStatistics(query), { check: isStatistics, label: 'store statistics' })
  const guests = useRemote((query: BusinessAnalysisQuery) => api.indexApi.guestComposition(query), { check: isGuests, label: 'guest composition' })
  const summary = useRemote(
    (query: { endTime: string; startTime: string; storeUid: string; type: string }) => api.indexApi.compositionSummary(query),
    { check: isSummary, label: 'composition summary' },
  )
  const dishes = useRemote((query: { endTime: string; startTime: string; storeUid: string; way: '1' }) => api.indexApi.dishAbnormal(query), {
    check: isDishErrors,
    label: 'dish errors',
  })
  const incomeRank = useRemote(
    (query: { city: string; endTime: string; province: string; startTime: string; storeUid: string }) => api.indexApi.storeIncomeRank(query),
    { check: isIncomeRank, label: 'store income rank' },
  )
  const allStores = useRemote(
    (query: { cycleType: string; endTime: string; incomeType: string; startTime: string; type: string }) => api.indexApi.storeRanking(query),
    { check: isRows, label: 'all-store ranking' },
  )
  const line = useRemote((query: BusinessAnalysisQuery & { showType: string; timeType: string }) => api.indexApi.revenueLineChart(query), {
    check: isLine,
    label: 'revenue line',
  })

  /** The one query record of the period, the store and the card type. */
  const query = (): BusinessAnalysisQuery => ({
    cycleType: dateFilter.value.value,
    endTime: endTime.value,
    startTime: startTime.value,
    storeUid: props.storeUid,
    type: COMPARE_MODE,
    dataType: current.value,
  })

  const loadStatistics = () => statistics.load(query())
  const loadSummary = () => summary.load({ endTime: endTime.value, startTime: startTime.value, storeUid: props.storeUid, type: summaryType.value })
  const loadAllStores = () =>
    allStores.load({ cycleType: dateFilter.value.value, endTime: endTime.value, incomeType: incomeType.value, startTime: startTime.value, type: COMPARE_MODE })

  function init(): void {
    void loadStatistics()
    void guests.load(query())
    void loadSummary()
    void dishes.load({ endTime: endTime.value, startTime: startTime.value, storeUid: props.storeUid, way: '1' })
    void loadAllStores()
    if (props.storeUid) void incomeRank.load({ city: '', endTime: endTime.value, province: '', startTime: startTime.value, storeUid: props.storeUid })
  }

  const rebuildRevenueOptions = () => revenueChartsRef.value?.changeDateOptions2?.()

  function setPeriod(option: PeriodOption, start: string, end: string): void {
    dateFilter.value = { ...option }
    startTime.value = start
    endTime.value = end
  }

  /** A period handed over by the opener, whenever it comes: taken, loaded, and the dish sub-tab rebuilt. */
  function takeDateFilter(message: DateFilterMessage): void {
    const period = periodFromDateFilter(message)
    if (!period) return
    const before = dateFilter.value.value
    setPeriod(period.option, period.range[0], period.range[1])
    // a new period type reaches the revenue chart through its `type`; the same type needs telling
    if (period.option.value === before) rebuildRevenueOptions()
    if (currentTab.value === 1) dishesKey.value += 1
    init()
  }

  /**
   * Without a sub-tab to open: load. With one, take the opener's period whenever it comes; the
   * "数据" sub-tab does not stay blank meanwhile: after the look-out it loads today's figures.
   * Returns the stop of what it started.
   */
  function start(): () => void {
    const tab = props.analyzeTab
    if (tab === 0 || tab === '') {
      init()
      return () => undefined
    }
    currentTab.value = Number(tab) === 1 ? 1 : 0
    let taken = false
    const stopWatch = watch(
      () => props.date,
      (message) => {
        if (!message) return
        taken = true
        takeDateFilter(message)
      },
      { immediate: true },
    )
    const lookOut = setTimeout(() => {
      if (!taken && currentTab.value === 0) init()
    }, DATE_LOOK_OUT_MS)
    return () => {
      stopWatch()
      clearTimeout(lookOut)
    }
  }

  function minusTime(): void {
    step(-1)
  }
  function addTime(): void {
    step(1)
  }
  function step(direction: 1 | -1): void {
    const range = stepPeriod(dateFilter.value.value, startTime.value, endTime.value, direction)
    if (!range) return
    startTime.value = range[0]
    endTime.value = range[1]
    init()
    rebuildRevenueOptions()
  }

  function changeDate(picked: { [field: string]: unknown }): void {
    const option = optionOf(typeof picked.value === 'string' ? picked.value : '')
    if (!option) return
    const before = dateFilter.value.value
    const range = optionRange(option.value)
    if (range) {
      setPeriod(option, range[0], range[1])
      init()
    } else {
      showFreeTimeModel.value = true
    }
    if (option.value === before) rebuildRevenueOptions()
  }

  function changeFreeTime(range: [Date, Date] | Date[]): void {
    const [first, last] = range
    if (!first || !last) return
    const before = dateFilter.value.value
    setPeriod(DATE_OPTIONS[4]!, dayjs(first).format('YYYY-MM-DD'), dayjs(last).format('YYYY-MM-DD'))
    showFreeTimeModel.value = false
    init()
    if (before === '5') rebuildRevenueOptions()
  }

  function handleDateChange(range: PeriodRange): void {
    const option = optionOf(periodCodeOf(range.type) ?? '')
    if (!option) return
    setPeriod(option, range.start, range.end)
    init()
    rebuildRevenueOptions()
  }

  function changeType(type: DataType): void {
    current.value = type
    void loadStatistics()
  }

  let touchStartX: number | null = null
  function touchStart(event: TouchEvent): void {
    touchStartX = event.touches[0]?.clientX ?? null
  }
  /** Every one-finger touch end asks the indicators again, a tap included; a long enough swipe steps the card first. */
  function touchEnd(event: TouchEvent): void {
    const endX = event.changedTouches[0]?.clientX
    if (touchStartX === null || endX === undefined || event.touches.length > 0) return
    const next = swipeType(current.value, endX - touchStartX)
    touchStartX = null
    changeType(next)
  }

  const drawTimers = new Set<ReturnType<typeof setTimeout>>()
  function later(run: () => void): void {
    const timer = setTimeout(() => {
      drawTimers.delete(timer)
      run()
    }, REVENUE_DRAW_DELAY_MS)
    drawTimers.add(timer)
  }
  onUnmounted(() => {
    for (const timer of drawTimers) clearTimeout(timer)
    drawTimers.clear()
  })

  /** The line of the chart's metric and comparison; drawn a moment after its reply (once more if the chart is not there yet). */
  async function loadLine(): Promise<void> {
    await line.load({ ...query(), showType: showType.value, timeType: timeType.value })
    // an overtaken reply is dropped (the newer one draws); a failed one leaves the chart as it was
    if (line.status.value !== 'done') return
    later(() => {
      const chart = revenueChartsRef.value
      if (chart?.getServerData) chart.getServerData()
      else later(() => revenueChartsRef.value?.getServerData?.())
    })
  }
  function getShowType(value: string): void {
    showType.value = value
    void loadLine()
  }
  function getTimeType(value: string): void {
    timeType.value = value
    void loadLine()
  }
  function getSummaryType(value: string): void {
    summaryType.value = value
    void loadSummary()
  }
  function getIncomeType(value: string): void {
    incomeType.value = value
    void loadAllStores()
  }

  function onChangeTab(index: number): void {
    if (index === currentTab.value) return
    if (index === 1) {
      currentTab.value = 1
      return
    }
    const dish = dishesVarietyRef.value
    if (dish?.startTime && dish.endTime) {
      startTime.value = dish.startTime
      endTime.value = dish.endTime
    }
    currentTab.value = 0
    init()
  }

  const cardRecords = computed(() => ({
    tradeData: statistics.data.value?.tradeVO ?? {},
    memberData: statistics.data.value?.memberVO ?? {},
    takeoutData: statistics.data.value?.takeoutVO ?? {},
    dineData: statistics.data.value?.dineVO ?? {},
  }))
  const guestData = computed<GuestComposition>(() => guests.data.value ?? {})
  const summaryData = computed(() => (summary.data.value?.list ?? []).map((entry) => ({ ...entry, type: isString(entry.type) ? entry.type : '' })))
  const lineChartsData = computed(() => line.data.value?.lineChartList ?? [])

  return {
    dateFilter,
    dateOptions: DATE_OPTIONS.map((option) => ({ ...option })),
    startTime,
    endTime,
    current,
    currentTab,
    showFreeTimeModel,
    dishesKey,
    revenueChartsRef,
    dishesVarietyRef,
    periodLabel: computed(() => periodText(dateFilter.value.value, startTime.value, endTime.value)),
    dateType: computed(() => periodTypeOf(dateFilter.value.value) ?? 'day'),
    cardRecords,
    guestData,
    showsGuests: computed(() => showsGuestComposition(guestData.value.dineCount)),
    summaryData,
    dishErrorData: computed<DishAbnormalCounts>(() => dishes.data.value ?? {}),
    storeRankData: computed<StoreIncomeRank>(() => incomeRank.data.value ?? {}),
    allStoreData: computed(() => allStores.data.value ?? []),
    lineChartsData,
    start,
    minusTime,
    addTime,
    changeDate,
    changeFreeTime,
    handleDateChange,
    changeType,
    touchStart,
    touchEnd,
    getShowType,
    getTimeType,
    getSummaryType,
    getIncomeType,
    onChangeTab,
  }
}
