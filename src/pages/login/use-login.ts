/**
 * The login page's state and actions: code login with its countdown, password login, the
 * consent, and the remembered form. The page binds them to its screen and lifecycle.
 */
import { logger } from '@/platform/log'
import { computed, reactive, ref } from 'vue'
import { api, type AccountRecord } from '@/common/api'
import { afterCurrentPageIdle, preloadPage } from '@/platform/router/page-paint'
import { setAppBadge } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { isExecuted } from '@/store/execute-order'
import { laterSteps } from '@/store/later-steps'
import { MX_handleLogin } from '@/hooks/login/handle-login'
import { readLoginForm, saveLoginForm, type LoginFormRecord, type LoginMode } from '@/hooks/login/account-form'
import { reportedByRequestLayer, showFailureToast } from '@/hooks/login/failure-text'
import { regPhone } from '@/utils/phone-rule'
import { useCodeCountdown } from '@/hooks/login/code-countdown'
import { FIRST_MAIN_TAB_URL } from '@/hooks/authority/main-tabs'

export const LOGIN_TEXTS = {
  badPhone: '请输入正确的手机号码',
  waitCountdown: '倒计时结束后再发送',
  codeSent: '验证码已发送',
  emptyCode: '手机号验证码不能为空',
} as const

const logError = (...args: unknown[]) => logger.error('[login page]', ...args)

const toastText = (title: string) => showToast({ title, icon: 'none' })

/** A failure the request layer has not shown already (a refused reply, a fault of our own). */
function reportFailure(error: unknown): void {
  if (!reportedByRequestLayer(error)) showFailureToast(error)
}

export function useLogin() {
  const store = globalStore()
  const form = reactive<LoginFormRecord>({ phoneNumber: '', code: '', username: '', password: '', codeV2: '', type: 'code' })
  const mode = ref<LoginMode>('code')
  const consented = ref(false)
  const passwordVisible = ref(false)
  const consentDialogShown = ref(false)
  const sendingCode = ref(false)
  const loggingIn = ref(false)
  const countdown = useCodeCountdown()

  const canSubmit = computed(() =>
    mode.value === 'code' ? Boolean(form.phoneNumber && form.codeV2) : Boolean(form.username && form.password),
  )

  function load(): void {
    const remembered = readLoginForm()
    if (remembered) Object.assign(form, remembered, { password: '' })
    try {
      setAppBadge(0)
    } catch (error) {
      logError(error)
    }
    // after a logout the one-tap view opens at once; at start-up the sequencer offers it itself
    if (isExecuted('checkLogin')) void Promise.resolve(laterSteps.usePreLogin({ isTimer: false })).catch(logError)
    // while the form is being filled in, the code of the tab most logins land on is fetched, so the
    // tap on "登 录" does not wait for it (the completion still asks for the tab it opens)
    void afterCurrentPageIdle().then(() => preloadPage(FIRST_MAIN_TAB_URL))
  }

  function unload(): void {
    countdown.stop()
  }

  function switchMode(): void {
    mode.value = mode.value === 'code' ? 'password' : 'code'
  }

  async function codeClick(_kind: 'code' = 'code'): Promise<void> {
    if (!regPhone(form.phoneNumber)) return toastText(LOGIN_TEXTS.badPhone)
    if (countdown.running.value) return toastText(LOGIN_TEXTS.waitCountdown)
    // one request at a time: a second tap before the reply would send a second code
    if (sendingCode.value) return
    sendingCode.value = true
    try {
      await api.commonApi.sendCode({ phoneNumber: form.phoneNumber, usage: 'LOGIN' })
      countdown.start()
      toastText(LOGIN_TEXTS.codeSent)
    } catch (error) {
      logError('sendCode', error)
      reportFailure(error)
    } finally {
      sendingCode.value = false
    }
  }

  function resetCode(): void {
    form.code = ''
    form.codeV2 = ''
  }

  /** The completion's own failures after a stored token are reported with the server's text. */
  async function complete(account: AccountRecord): Promise<void> {
    try {
      await MX_handleLogin(account)
    } catch (error) {
      logError('completion', error)
      reportFailure(error)
    }
  }

  async function issueToken(request: () => Promise<AccountRecord>): Promise<AccountRecord | null> {
    try {
      return await request()
    } catch (error) {
      logError('login', error)
      reportFailure(error)
      return null
    }
  }

  async function login(): Promise<void> {
    if (!consented.value) {
      consentDialogShown.value = true
      return
    }
    if (loggingIn.value) return
    store.setStoreKey('vx_isCodeLogin', mode.value === 'code')
    if (mode.value === 'code') {
      if (!regPhone(form.phoneNumber)) return toastText(LOGIN_TEXTS.badPhone)
      if (!form.phoneNumber || !form.codeV2) return toastText(LOGIN_TEXTS.emptyCode)
    }
    loggingIn.value = true
    try {
      if (mode.value === 'code') {
        const account = await issueToken(() => api.commonApi.codeLogin({ phoneNumber: form.phoneNumber, code: form.codeV2, usage: 'LOGIN' }))
        form.type = 'code'
        if (account) await complete(account)
        resetCode()
      } else {
        const account = await issueToken(() => api.commonApi.login({ username: form.username, password: form.password }))
        form.type = 'password'
        resetCode()
        if (account) await complete(account)
      }
      saveLoginForm(form)
    } finally {
      loggingIn.value = false
    }
  }

  /** "同意" in the consent dialog ticks the box and logs in at once. */
  function confirm(): void {
    consentDialogShown.value = false
    consented.value = true
    void login()
  }

  function handleFocus(): void {
    store.setStoreKey('vx_loginPageInputFocus', true)
  }

  function handleBlur(): void {
    store.setStoreKey('vx_loginPageInputFocus', false)
  }

  return {
    form,
    mode,
    consented,
    passwordVisible,
    consentDialogShown,
    loggingIn,
    canSubmit,
    codeButtonText: countdown.buttonText,
    load,
    unload,
    switchMode,
    codeClick,
    resetCode,
    login,
    confirm,
    handleFocus,
    handleBlur,
  }
}
