/**
 * The one-tap login: the platform's full-screen authorisation view over the login page, the
 * exchange of its result for the main token, and the login completion.
 */
import { logger } from '@/platform/log'
import { api } from '@/common/api'
import { closeOneTapAuthView, oneTapLogin, type OneTapViewStyle } from '@/platform/services/one-tap-login'
import { globalStore } from '@/store'
import { MX_handleLogin } from './handle-login'
import { readLoginForm, saveLoginForm } from './account-form'
import { showFailureToast } from './failure-text'

export const CLOSE_VIEW_DELAY_MS = 1500

const ORANGE = '#FC9E1E'

export const oneTapViewStyle: OneTapViewStyle = {
  fullScreen: true,
  backgroundColor: '#ffffff',
  backgroundImage: 'static/images/login/bj.jpg',
  icon: { path: '/static/images/logo3.png' },
  closeIcon: { path: '/static/images/123.png' },
  phoneNum: { color: '#000000' },
  authButton: { normalColor: ORANGE, highlightColor: ORANGE, textColor: '#ffffff', title: '本机号码一键登录' },
  otherLoginButton: { visible: true, title: '验证码登录', borderRadius: '24px' },
  privacyTerms: {
    defaultCheckBoxState: false,
    uncheckedImage: '/static/images/login/radio.png',
    checkedImage: '/static/images/login/showRadio.png',
    checkBoxSize: 14,
    textColor: '#999999',
    termsColor: ORANGE,
    align: 'center',
    prefix: '登录即代表您已同意',
    privacyItems: [
      { title: '服务协议', kind: 'service' },
      { title: '隐私政策', kind: 'privacy' },
    ],
  },
}

const logError = (...args: unknown[]) => logger.error('[one-tap]', ...args)

function closeView(): void {
  closeOneTapAuthView()
  globalStore().setStoreKey('vx_fastLoginStatus', 'close')
}

export function useFastLogin(): Promise<void> {
  const store = globalStore()
  store.setStoreKey('vx_fastLoginStatus', 'poppedUp')
  return oneTapLogin(oneTapViewStyle).then(
    async ({ authResult }) => {
      // the exchange reports its own failure; the client's toast for a failed status is held back
      store.setStoreKey('isshowToast', true)
      try {
        const account = await api.commonApi.oneLoginV2({ access_token: authResult.access_token, openid: authResult.openid })
        store.setStoreKey('isshowToast', false)
        await MX_handleLogin(account)
        saveLoginForm({ ...readLoginForm(), type: 'code', phoneNumber: typeof account.mobile === 'string' ? account.mobile : '' })
      } catch (error) {
        logError(error)
        showFailureToast(error)
        store.setStoreKey('isshowToast', false)
      }
      setTimeout(closeView, CLOSE_VIEW_DELAY_MS)
    },
    (error: unknown) => {
      // left without authorising, or the service refused: the login page lies under the view
      logError(error)
      closeView()
    },
  )
}
