/**
 * 菜品 sub-tab: the store's dish sales of a period and a channel. It starts from the analysis's
 * period, hands every newly picked period type back to it, and keeps its dates for the return.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { DishListRow, DishSalesData, DishSalesQuery } from '@/common/api/groups/indexApi.types'
import type { PeriodRange } from '@/components/date-picker/date-picker-state'
import { periodCodeOf, periodTypeOf } from '@/components/date-picker/period-types'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { isArrayOf, isId, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { injectDateFilter } from '../analysis-context'
import { optionOf, stepPeriod, type PeriodOption } from '../period-rules'
import { DISH_CHANNELS, dishPeriodOption, dishPeriodRange, openingRange } from './dish-period-rules'

/**
 * Each field may be absent, so an empty object passes; a field that is present must have the right
 * kind.
 */
const isSales: Guard<DishSalesData> = isShape({
  moneyTotal: optional(isId),
  salesDataList: optional(isArrayOf(isShape({ goodsName: optional(isString), proportion: optional(isId), money: optional(isId) }))),
})
/**
 * Checks that the answer is a list of records, but not the fields within a row.
 */
const isDishRows: Guard<DishListRow[]> = isArrayOf(isRecord)

/**
 * storeUid is read anew at each load. The two dates are read once, during setup, so changing them
 * later does not move the period.
 */
export interface DishesVarietyProps {
  storeUid: string
  startDate: string
  endDate: string
}

/**
 * Sets up the state without calling load itself; the caller starts the first requests with the
 * returned load. Both functions from the frame may be absent: the type then starts as 按日 and
 * changes are reported to nobody.
 */
export function useDishesVariety(props: DishesVarietyProps) {
  const { parentGetDateFilter, parentChangeDateFilter } = injectDateFilter()
  const [first, last] = openingRange(props.startDate, props.endDate)
  const startTime = ref(first)
  const endTime = ref(last)
  const dateFilter = ref<PeriodOption>(dishPeriodOption(parentGetDateFilter?.().value))
  /** undefined until the user picks a channel: the first requests carry no `channel` */
  const channel = ref<string | undefined>(undefined)
  // Set when 自定义 is picked and cleared once a complete range arrives.
  const showFreeTimeModel = ref(false)

  const sales = useRemote((query: DishSalesQuery) => api.indexApi.dishSalesData(query), { check: isSales, label: 'dish sales' })
  const dishes = useRemote((query: DishSalesQuery) => api.indexApi.dishList(query), { check: isDishRows, label: 'dish list' })

  function load(): void {
    const query: DishSalesQuery = { startTime: startTime.value, endTime: endTime.value, storeUid: props.storeUid }
    // Compares with undefined because the empty value of 全渠道 is a real choice and must be sent.
    if (channel.value !== undefined) query.channel = channel.value
    void sales.load({ ...query })
    void dishes.load({ ...query })
  }

  // Hands over a copy, so the frame does not share this object.
  const tellFrame = () => parentChangeDateFilter?.({ ...dateFilter.value })

  function pickChannel(option: { [field: string]: unknown }): void {
    const picked = DISH_CHANNELS.find((entry) => entry.value === option.value)
    if (!picked) return
    channel.value = picked.value
    load()
  }

  // For 自定义 there is no range: the dates stay, the range choice opens, and the load below still
  // runs with the old dates. Picking 按月 on 2025-03-12 gives 2025-03-01 to 2025-03-12.
  function pickPeriod(option: PeriodOption): void {
    dateFilter.value = { ...option }
    const range = dishPeriodRange(option.value)
    if (range) [startTime.value, endTime.value] = range
    else showFreeTimeModel.value = true
    tellFrame()
    load()
  }

  function changeFreeTime(range: [Date, Date] | Date[]): void {
    const [from, to] = range
    // An incomplete range changes nothing and leaves the choice open.
    if (!from || !to) return
    startTime.value = dayjs(from).format('YYYY-MM-DD')
    endTime.value = dayjs(to).format('YYYY-MM-DD')
    showFreeTimeModel.value = false
    tellFrame()
    load()
  }

  function handleDateChange(range: PeriodRange): void {
    const option = optionOf(periodCodeOf(range.type) ?? '')
    // A type without a known option is dropped before any state changes, so dates and type stay in
    // step.
    if (!option) return
    startTime.value = range.start
    endTime.value = range.end
    dateFilter.value = { ...option }
    tellFrame()
    load()
  }

  // The frame is not told, since the type stays the same. When stepPeriod gives null, as for a
  // custom range, nothing is loaded.
  function step(direction: 1 | -1): void {
    const range = stepPeriod(dateFilter.value.value, startTime.value, endTime.value, direction)
    if (!range) return
    ;[startTime.value, endTime.value] = range
    load()
  }

  // Before a pick the undefined channel is shown as 全渠道, although the requests then omit it.
  const channelOption = computed(() => DISH_CHANNELS.find((entry) => entry.value === (channel.value ?? '')) ?? DISH_CHANNELS[0]!)

  return {
    startTime,
    endTime,
    dateFilter,
    showFreeTimeModel,
    channels: DISH_CHANNELS.map((option) => ({ ...option })),
    channelOption,
    pickerType: computed(() => periodTypeOf(dateFilter.value.value) ?? 'day'),
    saleDatas: computed<DishSalesData>(() => sales.data.value ?? {}),
    dishRows: computed<DishListRow[]>(() => dishes.data.value ?? []),
    dishesStatus: dishes.status,
    load,
    pickChannel,
    pickPeriod,
    changeFreeTime,
    handleDateChange,
    minusTime: () => step(-1),
    addTime: () => step(1),
  }
}
