/** "联系他": on Android the phone-call permission is asked for on every call; a bad number is refused. */
import { devicePermissions } from '@/platform/services/device-permissions'
import { getSystemInfo, makePhoneCall } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { regPhone } from '@/utils/phone-rule'

export const CALL_PERMISSION = 'android.permission.CALL_PHONE'
export const NO_CALL_PERMISSION = '请先开启应用电话权限'
export const BAD_NUMBER = '手机号错误，无法联系'

const say = (title: string) => showToast({ title, icon: 'none' })

/**
 * Permission comes before the number check, so a refusing Android phone reports the permission
 * even when the number is bad too.
 */
export async function callBillMobile(mobile: unknown): Promise<void> {
  if (getSystemInfo().platform === 'android') {
    const answer = await devicePermissions.requestAndroidPermission(CALL_PERMISSION)
    // Any answer but 1 counts as a refusal and ends the call here.
    if (answer !== 1) {
      say(NO_CALL_PERMISSION)
      return
    }
  }
  // Without the type test, null would turn into the text "null".
  const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
  if (!regPhone(number)) {
    say(BAD_NUMBER)
    return
  }
  makePhoneCall(number)
}
