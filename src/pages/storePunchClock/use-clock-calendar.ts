/**
 * 打卡日历: one employee's punch states in a month and the punches of one chosen day; the
 * employee can be switched within the store. The employee's ID number arrives on the page event
 * channel from the record page; a calendar opened without it shows the empty state and asks
 * nothing. Only the latest reply of each kind (month, employee list, day) is applied.
 */
import { computed, nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { DayPunch, PunchAccount, PunchCalendarDay } from '@/common/api/groups/storeClockApi.types'
import { awaitHandOver } from '@/hooks/hand-over'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { getOpenerEventChannel } from '@/platform/router'
import { backPage } from '@/store/page-helpers'
import { isArrayOf, isId, isNumber, isRecord, isShape, isString, optional, readList, type Guard } from '@/utils/narrow'
import { currentMonthKey, EMPLOYEE_MESSAGE, monthKey, parseMonthKey } from './punch-clock'

const isCalendarDay: Guard<PunchCalendarDay> = isShape({ monthTime: isString, status: optional(isId), clcokCount: optional(isNumber), idCardNumber: optional(isString), storeUid: optional(isString) })
const isDayPunch: Guard<DayPunch> = isShape({ type: optional(isId), clockInHour: optional(isString), storeUid: optional(isString), address: optional(isString) })
const isAccount: Guard<PunchAccount> = isShape({ accountName: isString, idCardNumber: isString })

/** A reply without a list counts as an empty list; rows of another shape are left out. */
const listOf = <T>(guard: Guard<T>) => (reply: unknown): T[] => readList(reply, guard)
const isList = <T>(guard: Guard<T>) => isArrayOf(guard)

export const NAME_LIMIT = 6

/** A name longer than six characters: its first six and "...". */
export function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : name
}

interface CalendarHandle {
  handleChange(record: { date: string }): void
}

export function useClockCalendar() {
  const channel = getOpenerEventChannel()
  const calendar = ref<CalendarHandle | null>(null)
  const storeUid = ref('')
  const selectedName = ref('--')
  const idCardNumber = ref('')
  const currentChooseMonth = ref(currentMonthKey())
  const currentChooseDate = ref(dayjs().format('YYYY-MM-DD'))
  const pickerOpen = ref(false)

  const monthRecords = useRemote(
    async (query: { storeUid: string; idCardNumber: string; monthTime: string }) => listOf(isCalendarDay)(await api.storeClockApi.storeCalendarList(query)),
    { check: isList(isCalendarDay), label: 'punch calendar' },
  )
  const dayPunches = useRemote(
    async (query: { dayTime: string; idCardNumber: string; storeUid: string }) => listOf(isDayPunch)(await api.storeClockApi.queryMonthDayList(query)),
    { check: isList(isDayPunch), label: 'punches of the day' },
  )
  const accounts = useRemote(async (store: string) => listOf(isAccount)(await api.storeClockApi.queryEmpAccountList({ storeUid: store })), {
    check: isList(isAccount),
    label: 'store accounts',
  })

  const records = computed(() => monthRecords.data.value ?? [])
  const total = computed(() => records.value.length)
  const list = computed(() => accounts.data.value ?? [])
  const defaultIndex = computed(() => list.value.findIndex((entry) => entry.idCardNumber === idCardNumber.value))
  const shownName = computed(() => shortName(selectedName.value))

  /** the page was opened without the record page's hand-over of the employee (a relaunch) */
  const handOverMissing = ref(false)

  /** What the day card shows: blank while the day's punches are on their way, the failure line when they (or the employee) did not come, then rows or the empty state. */
  const dayView = computed<'blank' | 'rows' | 'empty' | 'failed'>(() => {
    if (!idCardNumber.value) return handOverMissing.value ? 'failed' : 'empty'
    const status = dayPunches.status.value
    if (status === 'error') return 'failed'
    if (status === 'loading' || status === 'idle') return 'blank'
    return (dayPunches.data.value ?? []).length ? 'rows' : 'empty'
  })
  const punches = computed(() => (dayView.value === 'rows' ? dayPunches.data.value ?? [] : []))

  const loadMonth = () => void monthRecords.load({ storeUid: storeUid.value, idCardNumber: idCardNumber.value, monthTime: currentChooseMonth.value })
  const loadDay = () => void dayPunches.load({ dayTime: currentChooseDate.value, idCardNumber: idCardNumber.value, storeUid: storeUid.value })

  function start(query: Record<string, string | undefined>): void {
    storeUid.value = query.storeUid ?? ''
    selectedName.value = query.accountName || '--'
    currentChooseMonth.value = parseMonthKey(query.monthTime) ?? currentMonthKey()
    awaitHandOver(channel, EMPLOYEE_MESSAGE).then(
      (message: unknown) => {
        const id = isRecord(message) && isString(message.idCardNumber) ? message.idCardNumber : ''
        if (!id) return
        idCardNumber.value = id
        loadMonth()
        loadDay()
        void accounts.load(storeUid.value)
      },
      () => {
        handOverMissing.value = true
      },
    )
    void nextTick(() => calendar.value?.handleChange({ date: currentChooseMonth.value }))
  }

  function onPickEmployee(choice: { selectedOptions: Array<{ text?: string | number; value?: string | number } | undefined> }): void {
    pickerOpen.value = false
    const option = choice.selectedOptions[0]
    if (!option || !isString(option.value)) return
    selectedName.value = String(option.text ?? '')
    idCardNumber.value = option.value
    loadMonth()
    loadDay()
  }

  function onMonthChange(choice: { year: number; month: number }): void {
    currentChooseMonth.value = monthKey(choice.year, choice.month)
    if (idCardNumber.value) loadMonth()
    calendar.value?.handleChange({ date: currentChooseMonth.value })
  }

  function onChooseDay(date: string): void {
    currentChooseDate.value = date
    if (idCardNumber.value) loadDay()
  }

  /** The day again; without an employee, back to the record page that hands one over. */
  function retryDay(): void {
    if (idCardNumber.value) loadDay()
    else backPage(0)
  }

  const openPicker = () => {
    if (list.value.length) pickerOpen.value = true
  }

  return {
    calendar, shownName, currentChooseMonth, currentChooseDate, records, total, list, defaultIndex, dayView, punches, pickerOpen, idCardNumber,
    start, onPickEmployee, onMonthChange, onChooseDay, openPicker, retryDay,
  }
}
