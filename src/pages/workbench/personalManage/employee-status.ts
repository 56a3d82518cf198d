/** The derived state of a store employee, from its record and today's date; the first rule that holds wins. */
import type { StoreEmployee } from '@/common/api/groups/personalManageApi.types'

export type EmployeeStatus = 1 | 2 | 3 | 4 | 5 | 6
export type BadgeStyle = 'normal' | 'warning' | 'departed'

export const EMPLOYEE_STATUS: Record<EmployeeStatus, { label: string; badge: BadgeStyle }> = {
  1: { label: '正常', badge: 'normal' },
  2: { label: '资料待补充', badge: 'warning' },
  3: { label: '账号冻结', badge: 'warning' },
  4: { label: '已离职', badge: 'departed' },
  5: { label: '无健康证', badge: 'warning' },
  6: { label: '健康证过期', badge: 'warning' },
}

/** The fields that make a record complete. */
const COMPLETE_FIELDS = [
  'idCardFaceImage', 'idCardBackImage', 'name', 'gender', 'idCardNumber', 'healthCardImage',
  'healthCardDateStart', 'healthCardDateEnd', 'portraitImage', 'positionId', 'joinedDate', 'phone',
] as const satisfies ReadonlyArray<keyof StoreEmployee>

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** A "YYYY-MM-DD" day, or null when the text is not one. */
function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim())
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getMonth() === Number(match[2]) - 1 ? `${match[1]}-${match[2]}-${match[3]}` : null
}

/** `today` is the local day "YYYY-MM-DD"; a certificate that ends today is still valid. */
export function employeeStatusOf(employee: StoreEmployee, today: string): EmployeeStatus {
  if (employee.departed === true) return 4
  if (!filled(employee.healthCardImage)) return 5
  const end = dayOf(employee.healthCardDateEnd)
  if (end !== null && end < today) return 6
  if (COMPLETE_FIELDS.every((field) => filled(employee[field]))) return employee.accountFrozen === true ? 3 : 1
  return 2
}
