/** The health-certificate warnings' rules: numbering of the warned stores and the status texts. */
import type { HealthWarnEmployee, HealthWarnStore } from '@/common/api/groups/applet/healthWarnApi.types'

export const EMPLOYEE_PAGE = '/pages/applet/healthwarn-detail/healthwarn-detail'
/** the table takes the stores this long after the reply */
export const TABLE_DELAY_MS = 500

export type NumberedStore = HealthWarnStore & { sortNum: number }

/** Each store gains its position in the reply, from 1. */
export const numberStores = (stores: readonly HealthWarnStore[]): NumberedStore[] => stores.map((store, i) => ({ ...store, sortNum: i + 1 }))

/** The page's own red status text; none for a valid certificate or an unknown state. */
export function healthStatusText(employee: Pick<HealthWarnEmployee, 'healthCardStatus' | 'healthCardRemainDay'>): string {
  switch (employee.healthCardStatus) {
    case 'EXPIRED':
      return '健康证已过期'
    case 'DUE_SOON':
      return `健康证剩余${employee.healthCardRemainDay ?? ''}天过期`
    case 'UN_UPLOAD':
      return '健康证未上传'
    default:
      return ''
  }
}
