/** Health-certificate warnings. */
import { get, withField } from '../../define'
import type { PathValue } from '../../types'
import type { HealthWarnEmployees, HealthWarnStore } from './healthWarnApi.types'

/**
 * The name given to `withField` must stay equal to the one key of the row's record type. Stores
 * arrive as a bare array, while employees sit under `data`.
 */
export const healthWarnApiTable = {
  getHealthWran: get<[record: { id: PathValue }], HealthWarnStore[]>('newApiUrl', withField('/api/message/remind/health-card/warn/', 'id'), 'none'),
  getEmployeeWarn: get<[record: { storeUid: PathValue }], HealthWarnEmployees>(
    'newApiUrl',
    withField('/api/third-party/proxy/third/health/card/get-employee/warn/', 'storeUid'),
    'none',
  ),
}
