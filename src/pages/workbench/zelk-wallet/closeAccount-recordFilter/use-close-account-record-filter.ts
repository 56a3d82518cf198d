/**
 * 交易详情 (the transaction filter): edits a deep copy of the records page's filter. "确 定" writes
 * a copy back, reloads the records from page 1 and goes back; leaving otherwise changes nothing.
 */
import { computed, ref, shallowRef } from 'vue'
import type { WalletRecordFilter } from '@/common/api/groups/zelkWalletApi.types'
import { backPage, toast } from '@/store/page-helpers'
import { boundsProblem, calendarBounds, CALENDAR_PRESET, DEFAULT_PRESET, dayText, defaultRecordFilter, PRESETS, presetPeriod } from '../record-period'
import { copyFilter, recordsBelow } from '../record-filter-link'

export const INCOME_CHOICES = [
  { id: '13', name: '钱包充值' },
  { id: '26', name: '转账收入' },
] as const
export const EXPENSE_CHOICES = [
  { id: '2', name: '提现' },
  { id: '18', name: '合伙企业出资款' },
  { id: '27', name: '转账支出' },
] as const

type ListField = 'typeList' | 'expendList'

export function useCloseAccountRecordFilter() {
  // A shallowRef reacts to replacement of the whole object, not to writes inside it, so edits go
  // through change or assign a new filter.
  const model = shallowRef<WalletRecordFilter>(defaultRecordFilter(new Date(), '', ''))
  const timeCurrent = ref(DEFAULT_PRESET)
  const calendarShown = ref(false)
  // The store the page was opened for, kept apart from the model so that reset can restore it.
  let storeUid = ''

  function change(patch: Partial<WalletRecordFilter>): void {
    model.value = { ...model.value, ...patch }
  }

  // Without a records page below, the default filter stays. A missing timeCurrent becomes NaN and
  // falls back to the default preset, while "-1" is kept as it is.
  function start(query: Record<string, string | undefined>): void {
    const below = recordsBelow()
    if (below) model.value = below.filter()
    storeUid = model.value.storeUid
    const preset = Number(query.timeCurrent)
    timeCurrent.value = Number.isInteger(preset) ? preset : DEFAULT_PRESET
  }

  function choosePreset(index: number): void {
    timeCurrent.value = index
    change(presetPeriod(index, new Date()))
  }

  // The calendar closes even when the range is incomplete; in that case the dates and the preset
  // stay as they were.
  function chooseRange([start, end]: Date[]): void {
    calendarShown.value = false
    if (!start || !end) return
    change({ startTime: dayText(start), endTime: dayText(end) })
    timeCurrent.value = CALENDAR_PRESET
  }

  // Builds a new list instead of changing the old one: "2" on ['18'] gives ['18', '2'], and a
  // second tap gives ['18'] again.
  function toggle(field: ListField, id: string): void {
    const list = model.value[field]
    change({ [field]: list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id] })
  }

  function reset(): void {
    model.value = defaultRecordFilter(new Date(), storeUid, model.value.encryptIdCard)
    timeCurrent.value = DEFAULT_PRESET
  }

  function confirm(): void {
    // A problem with the bounds returns before anything is written, so the user stays on the page
    // with the input intact.
    const problem = boundsProblem(model.value.minMoney, model.value.maxMoney)
    if (problem) {
      toast(problem)
      return
    }
    // Hands over a copy, so the records page shares no lists with this model, and does so before
    // going back. With no records page below, the page still closes.
    recordsBelow()?.apply(copyFilter(model.value), timeCurrent.value)
    backPage(0)
  }

  // chosen merges both lists into one set for the chips, which works because the income and
  // expense choices have no id in common. The calendar bounds are computed once, at setup.
  return {
    model,
    timeCurrent,
    calendarShown,
    calendar: calendarBounds(new Date()),
    presets: PRESETS,
    incomeChoices: INCOME_CHOICES,
    expenseChoices: EXPENSE_CHOICES,
    chosen: computed(() => new Set([...model.value.typeList, ...model.value.expendList])),
    change,
    start,
    choosePreset,
    chooseRange,
    toggle,
    reset,
    confirm,
  }
}
