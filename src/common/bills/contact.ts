/** "联系他": on Android the phone-call permission is asked for on every call; a bad number is refused. */
import { regPhone } from '@/hooks/login/phone-rule'
import { usePlatform } from '@/hooks/device'
import { devicePermissions } from '@/platform/services/device-permissions'
import { callPhone, toast } from '@/store/page-helpers'

export const CALL_PERMISSION = 'android.permission.CALL_PHONE'
export const NO_CALL_PERMISSION = '请先开启应用电话权限'
export const BAD_NUMBER = '手机号错误，无法联系'

export async function callBillMobile(mobile: unknown): Promise<void> {
  if (usePlatform().isAndroid) {
    const answer = await devicePermissions.requestAndroidPermission(CALL_PERMISSION)
    if (answer !== 1) {
      toast(NO_CALL_PERMISSION)
      return
    }
  }
  const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
  if (!regPhone(number)) {
    toast(BAD_NUMBER)
    return
  }
  callPhone(number)
}
