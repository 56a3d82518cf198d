/**
 * 菜品异常 page: the refunded and given-away dishes of a store in a period, dine-in or takeout.
 * Dates from the address that are not real days count as today; only the newest reply is shown.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { AbnormalDishRow, DishAbnormalQuery, DishDetailReply } from '@/common/api/groups/indexApi.types'
import { useRemote } from '@/hooks/use-remote'
import { toast } from '@/store/page-helpers'
import dayjs from '@/platform/dates'
import { isArrayOf, isRecord, isShape, optional, type Guard } from '@/utils/narrow'
import { stepPeriod, type PeriodOption } from './period-rules'
import { dataPopRange, dishPeriodOption, dishPeriodRange, openingRange, type DataPopEvent } from './dishes/dish-period-rules'

/**
 * Both lists may be absent and a row need only be a record, so a reply without refunds or gifts
 * still passes; rowsOf then turns the missing list into an empty one.
 */
const isDetail: Guard<DishDetailReply> = isShape({ refundDishVO: optional(isArrayOf(isRecord)), giveDishVO: optional(isArrayOf(isRecord)) })

/**
 * The position in this array is the tab index changeWay receives, so the order here must match the
 * order of the tabs.
 */
export const DISH_ERROR_WAYS = [
  { label: '堂食', way: '1' },
  { label: '外卖', way: '2' },
] as const

export function useDishesError() {
  const startTime = ref(dayjs().format('YYYY-MM-DD'))
  // Copied from startTime instead of asking the clock again, so both ends are the same day even
  // around midnight.
  const endTime = ref(startTime.value)
  const storeUid = ref('')
  const dateFilter = ref<PeriodOption>(dishPeriodOption('1'))
  const way = ref<DishAbnormalQuery['way']>('1')
  const showFreeTimeModel = ref(false)

  const detail = useRemote((query: DishAbnormalQuery, withLoading: boolean) => api.indexApi.dishDetail(query, withLoading), {
    check: isDetail,
    label: 'dish details',
  })

  // Reads the refs at the moment of the call, so every caller sets dates, store and way first and
  // loads last.
  function load(withLoading = true): void {
    void detail.load({ startTime: startTime.value, endTime: endTime.value, storeUid: storeUid.value, way: way.value }, withLoading)
  }

  // Fills the state from the page's address and makes the first request; a missing store becomes
  // an empty text, and openingRange settles both dates together.
  function start(query: { startTime?: string; endTime?: string; storeUid?: string; dateType?: string }): void {
    ;[startTime.value, endTime.value] = openingRange(query.startTime, query.endTime)
    storeUid.value = query.storeUid ?? ''
    dateFilter.value = dishPeriodOption(query.dateType)
    load()
  }

  function changeWay(index: number): void {
    const next = DISH_ERROR_WAYS[index]
    // An index outside the list, or a tap on the way already chosen, changes nothing and sends no
    // request.
    if (!next || next.way === way.value) return
    way.value = next.way
    load()
  }

  function pickPeriod(option: PeriodOption): void {
    dateFilter.value = { ...option }
    // The custom option has no range of its own: the calendar opens and the old dates stay until
    // changeFreeTime replaces them, while dateFilter already holds the new option.
    const range = dishPeriodRange(option.value)
    if (range) [startTime.value, endTime.value] = range
    else showFreeTimeModel.value = true
    load()
  }

  // Needs both ends; with one missing the calendar stays open and the dates are kept. The option
  // is not touched, since pickPeriod set it before opening the calendar.
  function changeFreeTime(range: [Date, Date] | Date[]): void {
    const [from, to] = range
    if (!from || !to) return
    startTime.value = dayjs(from).format('YYYY-MM-DD')
    endTime.value = dayjs(to).format('YYYY-MM-DD')
    showFreeTimeModel.value = false
    load()
  }

  // Moves both dates by one period of the current type. By month, 2025-03-01 to 2025-03-31 with -1
  // becomes 2025-02-01 to 2025-02-28; a custom range yields null, so nothing moves or loads.
  function step(direction: 1 | -1): void {
    const range = stepPeriod(dateFilter.value.value, startTime.value, endTime.value, direction)
    if (!range) return
    ;[startTime.value, endTime.value] = range
    load()
  }

  /** A tab tap inside the pop-up: the period type changes at once, the dates and the list stay. */
  function popTypeChanged(code: string): void {
    dateFilter.value = dishPeriodOption(code)
  }

  /** "完成" of the pop-up: its period's dates, then the list again. */
  function popDone(event: DataPopEvent): void {
    const range = dataPopRange(event)
    // Without a usable range the dates and the list stay, though popTypeChanged may already have
    // switched the type.
    if (!range) return
    ;[startTime.value, endTime.value] = range
    load()
  }

  function refresh(): void {
    toast('刷新中')
    // The toast is the notice here, so the request goes out with withLoading false.
    load(false)
  }

  const rowsOf = (rows: AbnormalDishRow[] | undefined) => rows ?? []
  return {
    startTime,
    endTime,
    dateFilter,
    way,
    showFreeTimeModel,
    status: detail.status,
    retry: () => void detail.retry(),
    refundRows: computed(() => rowsOf(detail.data.value?.refundDishVO)),
    giveRows: computed(() => rowsOf(detail.data.value?.giveDishVO)),
    start,
    changeWay,
    pickPeriod,
    changeFreeTime,
    popTypeChanged,
    popDone,
    refresh,
    // The direction is fixed in the wrapper, so an event passed by a click handler cannot reach
    // step as its argument.
    minusTime: () => step(-1),
    addTime: () => step(1),
  }
}
