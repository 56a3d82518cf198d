/** Health-certificate warnings. */
import { get, withField } from '../../define'

export const healthWarnApiTable = {
  getHealthWran: get('newApiUrl', withField('/api/message/remind/health-card/warn/', 'id'), 'none'),
  getEmployeeWarn: get('newApiUrl', withField('/api/third-party/proxy/third/health/card/get-employee/warn/', 'storeUid'), 'none'),
}
