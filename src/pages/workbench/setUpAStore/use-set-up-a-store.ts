/**
 * 开驻店管理: the signed-in user's schedule of a month, its counters, and the store, franchisee
 * and punches of the selected day. The schedule and counters follow the calendar's grid; only
 * the latest reply of each kind is applied, and the counters show "-" until the reply of the
 * shown month has arrived.
 */
import { computed, reactive, ref, watch } from 'vue'
import { api } from '@/common/api'
import type { AttendanceScheduleDay, AttendanceStatistics, ResidentClockRecord } from '@/common/api/groups/setupStoreApi.types'
import { usePlatform } from '@/hooks/device'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { stopPullDownRefresh } from '@/platform/router'
import { devicePermissions } from '@/platform/services/device-permissions'
import { makePhoneCall, setClipboardData } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isRecord, isShape, readList, isString, optional, type Guard } from '@/utils/narrow'
import { ATTENDANCE_COUNTERS, counterText } from './attendance-counters'
import { dayTypeOf, type AttendanceDayType } from './components/attendance-types'
import type { ShiftCell } from './components/shift-grid'

export const STATISTICS_PAGE = '/pages/workbench/setUpAStore/statistics'
/**
 * The pull-down indicator closes after this many milliseconds, whether or not the replies have
 * come.
 */
export const REFRESH_CLOSE_MS = 2000
export const COPIED_ADDRESS = '门店地址已复制到剪切板，请前往地图应用粘贴搜索'
const HIDDEN_BOX_SUPPORT: readonly string[] = ['01', '02', '07']

const isScheduleDay: Guard<AttendanceScheduleDay> = isShape({ scheduleDate: optional(isString), supportType: optional(isString), checkinType: optional(isString) })
/**
 * Accepts any record without looking at the counts, so readers must cope with null, text or absent
 * values, as counterText does.
 */
const isStatistics: Guard<AttendanceStatistics> = (value): value is AttendanceStatistics => isRecord(value)
const isClockRecord: Guard<ResidentClockRecord> = isShape({
  storeUid: optional(isString),
  address: optional(isString),
  phone: optional(isString),
  contractors: optional(isString),
  clockList: optional(isArrayOf(isShape({ id: optional(isId), explain: optional(isString), time: optional(isString) }))),
})

/** The first and last day of the month of a date ("YYYY-MM-DD" or "YYYY-MM"). */
export function monthRange(date: string): { startTime: string; endTime: string } {
  // "2025-02" has 7 characters and becomes "2025-02-01", which gives the range 2025-02-01 to
  // 2025-02-28.
  const asked = dayjs(date.length === 7 ? `${date}-01` : date)
  // A date that does not parse falls back to the current month instead of sending an invalid
  // range.
  const month = asked.isValid() ? asked : dayjs()
  return { startTime: month.startOf('month').format('YYYY-MM-DD'), endTime: month.endOf('month').format('YYYY-MM-DD') }
}

/**
 * The calendar drives this state: onWorkData reports each shown grid and loads schedule and
 * counters, onSelectDay moves the selected day. The clock record is loaded apart from them, by
 * start and by selecting a day.
 */
export function useSetUpAStore() {
  const today = dayjs().format('YYYY-MM-DD')
  const filter = reactive({ date: today })
  // The date reported with the shown grid. It is kept apart from filter.date, because switching
  // the month must not move the selected day.
  const selectTime = ref(today)
  const status = ref<AttendanceDayType>('untyped')
  const supportType = ref('')

  const schedule = useRemote(
    async (range: { startTime: string; endTime: string }) => {
      const reply: unknown = await api.setupStoreApi.employeeClockPage(range)
      // a reply without a list is an empty schedule
      return readList(reply, isScheduleDay)
    },
    { check: isArrayOf(isScheduleDay), label: 'schedule' },
  )
  const statistics = useRemote((range: { startTime: string; endTime: string }) => api.setupStoreApi.employeeClockStatics(range), { check: isStatistics, label: 'work statistics' })
  const clock = useRemote((date: string) => api.setupStoreApi.employeeClockTime({ date }), { check: isClockRecord, label: 'clock record' })

  const attendanceData = computed(() => schedule.data.value ?? [])
  const clockInfo = computed<ResidentClockRecord>(() => clock.data.value ?? {})

  // the selected day's support code and type from each new schedule
  watch(schedule.data, (entries) => {
    // filter.date is read when the schedule arrives, so a day picked while the request was running
    // is the one looked up.
    const day = (entries ?? []).filter((entry) => entry.scheduleDate === filter.date)
    supportType.value = day[0]?.supportType ?? ''
    if (day[0]) status.value = dayTypeOf(day[0])
  })

  // The status check keeps the counts of the month shown before from appearing under the new one
  // while its request runs.
  const counters = computed(() =>
    ATTENDANCE_COUNTERS.map((counter) => ({
      ...counter,
      value: statistics.status.value === 'done' ? counterText(statistics.data.value, counter.key) : '-',
    })),
  )

  const restDay = computed(() => status.value === 'rest' || status.value === 'sick')
  const boxesHidden = computed(() => HIDDEN_BOX_SUPPORT.includes(supportType.value))
  // Dates are compared as "YYYY-MM-DD" text, which sorts by time. Today meets both this test and
  // the next; with today at 2025-03-12, the 13th only allows copying and the 11th only shows
  // records.
  const showCopy = computed(() => filter.date >= today)
  const showRecords = computed(() => filter.date <= today)

  // Reads range and selectTime, so both must be set before the call. The schedule takes the grid's
  // range, the counters the calendar month.
  function loadMonth(): void {
    void schedule.load(range.value)
    void statistics.load(monthRange(selectTime.value))
  }
  // Empty until the calendar reports its first grid; onPullDown takes the empty start as nothing
  // to reload.
  const range = ref({ startTime: '', endTime: '' })

  function start(): void {
    void clock.load(filter.date)
  }

  // The cells must be in date order, since the first and last one bound the schedule request.
  function onWorkData(cells: ShiftCell[], date: string): void {
    selectTime.value = date
    range.value = { startTime: cells[0]?.date ?? '', endTime: cells[cells.length - 1]?.date ?? '' }
    loadMonth()
  }

  // The type and support code come from the cell, because selecting a day loads no new schedule
  // that would set them.
  function onSelectDay(date: string, cell: ShiftCell): void {
    filter.date = date
    status.value = cell.type
    supportType.value = typeof cell.supportType === 'string' ? cell.supportType : ''
    // restDay is computed from status, so this test has to follow the assignment above. Days of
    // rest or sickness ask for no clock record.
    if (!restDay.value) void clock.load(date)
  }

  function onPullDown(): void {
    if (range.value.startTime) loadMonth()
    setTimeout(stopPullDownRefresh, REFRESH_CLOSE_MS)
  }

  async function copyAddress(): Promise<void> {
    try {
      // The platform's own toast is turned off in favour of the longer text below; a failed copy
      // returns without claiming success.
      await setClipboardData(clockInfo.value.address ?? '', { showToast: false })
    } catch {
      return
    }
    showToast({ title: COPIED_ADDRESS, icon: 'none' })
  }

  async function callFranchisee(): Promise<void> {
    // Android alone is asked for the permission, and any result other than 1 ends the call
    // attempt. Other platforms skip the request and go straight to dialling.
    if (usePlatform().isAndroid && (await devicePermissions.requestAndroidPermission('android.permission.CALL_PHONE')) !== 1) return
    makePhoneCall(clockInfo.value.phone ?? '')
  }

  // Passes the calendar's date, not the selected day, so the statistics open on the month being
  // shown.
  const openStatistics = () => void toPage(STATISTICS_PAGE, { date: selectTime.value })

  return {
    filter, status, supportType, attendanceData, clockInfo, counters, restDay, boxesHidden, showCopy, showRecords,
    start, onWorkData, onSelectDay, onPullDown, copyAddress, callFranchisee, openStatistics,
  }
}

