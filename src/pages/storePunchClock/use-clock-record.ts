/**
 * 门店打卡 of one store: its employees' punches in one month, in one list numbered n down to 1.
 * A row opens the employee's punch calendar; the employee's ID number goes there on the page
 * event channel, never into an address.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { EmployeePunchRow } from '@/common/api/groups/storeClockApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { openWithMessage } from '@/store/page-helpers'
import { isArrayOf, isId, isNumber, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { CALENDAR_PAGE, currentMonthKey, EMPLOYEE_MESSAGE, monthKey, numberDescending, parseMonthKey, type NumberedEmployeeRow } from './punch-clock'

const isEmployeeRow: Guard<EmployeePunchRow> = isShape({
  accountName: optional(isString),
  positionName: optional(isString),
  authStatus: optional(isId),
  totalDayCount: optional(isNumber),
  failDayCount: optional(isNumber),
  hourAmount: optional(isId),
  storeUid: optional(isString),
  idCardNumber: isString,
})
const isEmployeeRows = isArrayOf(isEmployeeRow)

/** What the calendar receives on the page event channel. */
export interface EmployeeMessage {
  idCardNumber: string
}

type TableHandle = Pick<PagedTableListHandle, 'reload' | 'clear'>

export function useClockRecord() {
  const table = ref<TableHandle | null>(null)
  const monthTime = ref(currentMonthKey())
  const storeUid = ref('')
  /** the month stepper starts at the query's month, so it waits for it */
  const ready = ref(false)

  function start(query: Record<string, string | undefined>): void {
    storeUid.value = query.storeUid ?? ''
    monthTime.value = parseMonthKey(query.monthTime) ?? currentMonthKey()
    ready.value = true
    void nextTick(() => table.value?.reload())
  }

  async function fetchPage(): Promise<PageReply<NumberedEmployeeRow>> {
    const reply = await api.storeClockApi.queryStoreEmpClockList({ monthTime: monthTime.value, storeUid: storeUid.value })
    // a reply without a list is an empty store
    return { rows: numberDescending(readOr(isEmployeeRows, reply) ?? []), noMore: true }
  }

  function onMonthChange(choice: { year: number; month: number }): void {
    monthTime.value = monthKey(choice.year, choice.month)
    table.value?.clear()
    void table.value?.reload()
  }

  function openEmployee(row: NumberedEmployeeRow): void {
    const message: EmployeeMessage = { idCardNumber: row.idCardNumber }
    void openWithMessage(CALENDAR_PAGE, EMPLOYEE_MESSAGE, message, {
      storeUid: row.storeUid ?? storeUid.value,
      accountName: row.accountName ?? '',
      monthTime: monthTime.value,
    })
  }

  return { table, monthTime, ready, start, fetchPage, onMonthChange, openEmployee }
}
