/** What the bill rules read of the signed-in account. */
import { globalStore } from '@/store'

export interface BillAccount {
  /** ordering-platform user type: "2" franchisee, "3" regional manager, "4" head office */
  userType: string
  /** department code of the account, compared with a bill's `deptId` */
  orgType: string
  permissions: string[]
}

export function billAccount(): BillAccount {
  const store = globalStore()
  const info = store.vx_loginInfo ?? {}
  const orgType = info.orgType
  const permissions = Array.isArray(info.permissions) ? info.permissions.filter((key): key is string => typeof key === 'string') : []
  return {
    userType: store.vx_userType === null || store.vx_userType === undefined ? '' : String(store.vx_userType),
    orgType: orgType === null || orgType === undefined ? '' : String(orgType),
    permissions,
  }
}
