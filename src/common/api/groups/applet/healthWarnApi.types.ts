/** Records of the health-certificate warnings of stores and their employees. */
import type { NumberOrText } from '../appletApi.types'

/** A store named by a health-certificate warning. */
export interface HealthWarnStore {
  storeUid?: string
  storeName?: string
}

/** State of a health certificate: valid, expired, about to expire, or not uploaded. */
export type HealthCardStatus = 'EFFECTIVE' | 'EXPIRED' | 'DUE_SOON' | 'UN_UPLOAD' | (string & {})

/** An employee whose health certificate needs attention; `healthCardRemainDay` counts for "DUE_SOON". */
export interface HealthWarnEmployee {
  employeeName?: string
  employeePost?: string
  healthCardStatus?: HealthCardStatus
  healthCardRemainDay?: NumberOrText
  employeeHealthCardDateEnd?: string
}

/** The warned employees of one store, in `data`. */
export interface HealthWarnEmployees {
  data?: HealthWarnEmployee[]
}
