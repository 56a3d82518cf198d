/** Login on the ordering platform for the signed-in gateway account. */
import { post } from '../../define'
import type { FreeLoginRecord, FreeLoginResult } from '../../types'

export const loginApiTable = {
  freeLogin: post<[record: FreeLoginRecord], FreeLoginResult>('appletApiUrl', '/common/freeLogin'),
}
