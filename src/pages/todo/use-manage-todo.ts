/**
 * 账单详情: a store's annual management-fee bill with its monthly bills. Loads on load and again
 * on every later show once a detail has arrived (the return from the records or an adjustment).
 */
import { computed, watch } from 'vue'
import { api } from '@/common/api'
import type { ManagementFeeBill, ManagementFeeQuery, MonthlyFeeBill } from '@/common/api/groups/applet/regionalApi.types'
import { plainId } from '@/domains/bills'
import { regPhone } from '@/utils/phone-rule'
import { useRemote } from '@/hooks/use-remote'
import { callPhone, previewImage1, toast, toPage } from '@/store/page-helpers'
import { isRecord, type Guard } from '@/utils/narrow'

export const MONTHLY_ADJUST_PAGE = 'pages/todo/adjust-apply'
export const ADJUST_RECORD_PAGE = 'pages/applet/adjust-record/adjust-record'

const isFeeBill: Guard<ManagementFeeBill> = (value): value is ManagementFeeBill => isRecord(value) && (value.orderList === undefined || value.orderList === null || Array.isArray(value.orderList))

/** The overdue note of a monthly bill: "(逾期" N "天）" unless it is 0 or absent. */
export function overdueNote(overdueDay: unknown): string {
  const text = overdueDay === null || overdueDay === undefined ? '' : String(overdueDay).trim()
  return text === '' || Number(text) === 0 ? '' : `(逾期${text}天）`
}

export function useManageTodo() {
  let status = ''
  let arrived = false
  const detail = useRemote((query: ManagementFeeQuery) => api.appletApi.regionalApi.myBacklogDetail(query), {
    check: isFeeBill,
    label: 'management fee',
    // the first show follows the load at once; later shows reload once a detail is here
    reloadOnShow: (): boolean => arrived,
  })

  function load(query: Record<string, string | undefined>): void {
    status = query.status ?? ''
    const storeUid = plainId(query.storeUid)
    const year = /^\d{4}$/.test(query.year ?? '') ? (query.year as string) : null
    if (storeUid && year) void detail.load({ storeUid, type: query.type === '0' ? '0' : String(plainId(query.type) ?? ''), year, status: plainId(status) ?? '' })
  }

  watch(detail.data, (value) => {
    arrived = Boolean(value?.storeUid)
  })

  const months = computed<MonthlyFeeBill[]>(() => (detail.data.value?.orderList ?? []).filter((row: unknown): row is MonthlyFeeBill => isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number')))

  function callMobile(): void {
    const phone = String(detail.data.value?.merchantPhone ?? '')
    if (regPhone(phone)) callPhone(phone)
    else toast('手机号错误，无法联系')
  }

  return {
    status: detail.status,
    info: detail.data,
    months,
    canAdjust: () => status !== '3',
    load,
    retry: detail.retry,
    callMobile,
    openImg: (file: string) => previewImage1(0, [file]),
    handleAdjustApply: (bill: MonthlyFeeBill) => void toPage(MONTHLY_ADJUST_PAGE, { id: bill.id, count: months.value.length }),
    toAdjustRecord: (bill: MonthlyFeeBill) => void toPage(ADJUST_RECORD_PAGE, { id: bill.id, type: 'shop' }),
  }
}
