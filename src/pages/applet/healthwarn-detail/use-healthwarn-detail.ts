/** 健康证预警详情: the employees of one store whose health certificate needs attention. */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { HealthWarnEmployee, HealthWarnEmployees } from '@/common/api/groups/applet/healthWarnApi.types'
import { useRemote } from '@/hooks/use-remote'
import { isArrayOf, isId, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { healthStatusText } from '@/pages/applet/health-warn/health-warn-model'

/**
 * Every field is optional, so a row that lacks some of them still passes, as the test's row
 * without remaining days does.
 */
const isEmployee: Guard<HealthWarnEmployee> = isShape({
  employeeName: optional(isString),
  employeePost: optional(isString),
  healthCardStatus: optional(isString),
  healthCardRemainDay: optional(isId),
  employeeHealthCardDateEnd: optional(isString),
})
/**
 * With `data` optional, the reply {} passes the check and ends as an empty list, not as a failed
 * load.
 */
const isEmployees: Guard<HealthWarnEmployees> = isShape({ data: optional(isArrayOf(isEmployee)) })

export function useHealthwarnDetail() {
  const employees = useRemote((storeUid: string) => api.appletApi.healthWarnApi.getEmployeeWarn({ storeUid }), { check: isEmployees, label: 'warned employees' })
  // Without a reply or without `data` the fallback gives no cards, so only `status` tells waiting
  // or failure from an empty list. The spread builds new rows and leaves the reply's own
  // untouched.
  const cards = computed(() => (employees.data.value?.data ?? []).map((employee) => ({ ...employee, statusText: healthStatusText(employee) })))
  return { status: employees.status, cards, load: employees.load, retry: employees.retry }
}
