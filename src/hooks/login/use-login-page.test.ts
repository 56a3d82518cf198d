/*
 * Tests the login page's composable and its phone rule: code request, countdown, consent, both
 * login modes, the remembered form and failure toasts. The completion is mocked, so a test decides
 * whether `MX_handleLogin` succeeds or rejects once a login call has answered. The store is real
 * and shared by all pages created in a test, which lets a second `useLoginPage` play the next
 * visit. Toasts are read as a list of titles, and fake timers drive both the countdown and the
 * delayed failure toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/**
 * Created with `vi.hoisted` because the mock factories below run before the ordinary constants of
 * the module exist.
 */
const calls = vi.hoisted(() => ({ sendCode: vi.fn(), codeLogin: vi.fn(), login: vi.fn(), handleLogin: vi.fn() }))

vi.mock('@/common/api', () => ({ api: { commonApi: { sendCode: calls.sendCode, codeLogin: calls.codeLogin, login: calls.login } } }))
// Replaces the whole completion, so the page is judged only by the record it hands over and by how
// it treats a rejection.
vi.mock('./handle-login', () => ({ MX_handleLogin: calls.handleLogin }))
vi.mock('@/platform/system', () => ({ setAppBadge: vi.fn(), getSystemInfo: vi.fn(() => ({ platform: 'web' })) }))
vi.mock('@/platform/router', () => ({ getCurrentPages: vi.fn(() => []), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { showToast } from '@/platform/ui'
import { setAppBadge } from '@/platform/system'
import { globalStore, pinia } from '@/store'
import { regPhone } from './phone-rule'
import { useLoginPage } from './use-login-page'

/**
 * Derived from the composable itself, so the table callbacks below follow its return type without
 * a second declaration.
 */
type LoginPage = ReturnType<typeof useLoginPage>

/**
 * Titles in call order: comparing the full list also catches a surplus toast or a wrong sequence.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

/** A reply the HTTP client rejects with: its response hook has toasted the text already. */
const clientFailure = (statusCode: number, message: string) => ({ statusCode, data: { message }, header: {}, errMsg: 'request:ok' })

// `sendCode` and the completion succeed unless a test says otherwise; `codeLogin` and `login` have
// no default, so a test that gets that far arranges them itself.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls.sendCode.mockResolvedValue(true)
  calls.handleLogin.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

// Accepted are 11 digits starting with 1, alone or after "+86" or "0086". The refused rows have 10
// digits, 12 digits, a leading 2 with and without prefix, and a space inside.
describe('regPhone', () => {
  it.each([
    ['13912340001', true],
    ['+8613912340001', true],
    ['008613912340001', true],
    ['1391234000', false],
    ['23912340001', false],
    ['+8623912340001', false],
    ['861391234000 1', false],
    ['139123400012', false],
  ])('%s → %s', (phone, valid) => expect(regPhone(phone)).toBe(valid))
})

describe('the code button', () => {
  // The steps add up to the full minute: 1000 ms bring 60 down to 59, and 59000 ms more end the
  // countdown. The second tap falls in between, so it only adds the hint toast and the request
  // count stays at 1.
  it('counts down from 60 and then offers "重新获取"; a tap meanwhile sends nothing', async () => {
    const page = useLoginPage()
    page.form.phoneNumber = '13912340001'
    expect(page.codeButtonText.value).toBe('获取验证码')
    await page.codeClick()
    expect(calls.sendCode).toHaveBeenCalledWith({ phoneNumber: '13912340001', usage: 'LOGIN' })
    expect(page.codeButtonText.value).toBe('已发送企微验证码(60)')
    vi.advanceTimersByTime(1000)
    expect(page.codeButtonText.value).toBe('已发送企微验证码(59)')
    await page.codeClick()
    expect(calls.sendCode).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    vi.advanceTimersByTime(59000)
    expect(page.codeButtonText.value).toBe('重新获取')
  })

  it('refuses a wrong phone number without a request', async () => {
    const page = useLoginPage()
    page.form.phoneNumber = '1391234'
    await page.codeClick()
    expect(calls.sendCode).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
  })

  // The unchanged button text shows that the countdown starts only after a successful send, so the
  // user can try again at once.
  it('shows the server text 300 ms after a failed send and starts no countdown', async () => {
    // Carries only `data`, without the status and header of a client reply, so it does not count
    // as reported and the page shows the text itself.
    calls.sendCode.mockRejectedValue({ data: { message: '该手机号未绑定企业微信账号' } })
    const page = useLoginPage()
    page.form.phoneNumber = '13912340009'
    await page.codeClick()
    expect(page.codeButtonText.value).toBe('获取验证码')
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['该手机号未绑定企业微信账号'])
  })
})

describe('login', () => {
  it('without consent opens the dialog; "同意" ticks the box and logs in', async () => {
    calls.codeLogin.mockResolvedValue({ id: 1 })
    const page = useLoginPage()
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '246813' })
    await page.login()
    expect(page.consentDialogShown.value).toBe(true)
    expect(calls.codeLogin).not.toHaveBeenCalled()
    // `confirm` is not awaited here, so the login it starts is observed with `vi.waitFor`.
    page.confirm()
    await vi.waitFor(() => expect(calls.handleLogin).toHaveBeenCalledWith({ id: 1 }))
    expect(page.consented.value).toBe(true)
    expect(page.consentDialogShown.value).toBe(false)
    expect(globalStore().vx_isCodeLogin).toBe(true)
  })

  // The form is remembered even though the login failed, but with an empty `codeV2`: the phone
  // number is worth keeping, a refused code is not.
  it('a wrong code: the failure toast, the code emptied, no completion, the phone remembered', async () => {
    calls.codeLogin.mockRejectedValue({ data: { detail: '验证码错误或已失效' } })
    const page = useLoginPage()
    page.consented.value = true
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '000000' })
    await page.login()
    expect(calls.handleLogin).not.toHaveBeenCalled()
    expect(page.form.codeV2).toBe('')
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['验证码错误或已失效'])
    expect(globalStore().vx_accountForm).toEqual({ phoneNumber: '13912340001', code: '', username: '', codeV2: '', type: 'code' })
  })

  it('an empty code is refused before any request', async () => {
    const page = useLoginPage()
    page.consented.value = true
    page.form.phoneNumber = '13912340001'
    await page.login()
    expect(toasts()).toEqual(['手机号验证码不能为空'])
    expect(calls.codeLogin).not.toHaveBeenCalled()
  })

  it('a password login remembers the user name and mode but never the password', async () => {
    calls.login.mockResolvedValue({ id: 2 })
    const page = useLoginPage()
    page.consented.value = true
    // A page starts in code mode, so one switch leads to the password mode.
    page.switchMode()
    // The phone number is filled in as well, to show that a password login remembers the fields of
    // both modes.
    Object.assign(page.form, { phoneNumber: '13912340001', username: '13912340003', password: 'secret-pw' })
    await page.login()
    expect(calls.login).toHaveBeenCalledWith({ username: '13912340003', password: 'secret-pw' })
    expect(globalStore().vx_isCodeLogin).toBe(false)
    expect(globalStore().vx_accountForm).toEqual({ phoneNumber: '13912340001', code: '', username: '13912340003', codeV2: '', type: 'password' })
    // Searches the raw stored text, so the password would be found under whatever key it had been
    // saved.
    expect(localStorage.getItem('lifeData')).not.toContain('secret-pw')

    // the next visit starts in code mode with both filled in
    const next = useLoginPage()
    next.load()
    // The remembered type is "password", yet the page opens in code mode: `load` restores the
    // fields, not the mode.
    expect(next.mode.value).toBe('code')
    expect(next.form).toMatchObject({ phoneNumber: '13912340001', username: '13912340003', password: '' })
    expect(setAppBadge).toHaveBeenCalledWith(0)
  })

  it('a completion that fails after the token shows the server text', async () => {
    calls.codeLogin.mockResolvedValue({ id: 1 })
    // Stands for a counter request that fails inside the completion. `MX_handleLogin` rethrows it
    // and, with no super token held, leaves the toast to the login page.
    calls.handleLogin.mockRejectedValue({ data: { message: '消息中心异常' } })
    const page = useLoginPage()
    page.consented.value = true
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '246813' })
    await page.login()
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['消息中心异常'])
  })

  it('a remembered form with a password from an older build never fills the password', () => {
    // Written straight into the store, because the page's own saving leaves the password out and
    // could not produce such a record.
    globalStore().setStoreKey('vx_accountForm', { phoneNumber: '13912340001', password: 'old', type: 'password' })
    const page = useLoginPage()
    page.load()
    expect(page.form.password).toBe('')
  })
})

describe('failures the request layer has shown already', () => {
  // Each row pairs a failure with the action that meets it; the action receives the page because
  // that is created only inside the test.
  it.each([
    ['a refused code request', () => calls.sendCode.mockRejectedValue(clientFailure(400, '该手机号未绑定企业微信账号')), (page: LoginPage) => page.codeClick()],
    ['a refused code login', () => calls.codeLogin.mockRejectedValue(clientFailure(400, '验证码错误或已失效')), (page: LoginPage) => page.login()],
    [
      'a failed counter request of the completion',
      () => {
        calls.codeLogin.mockResolvedValue({ id: 1 })
        // Status 200 with a failure message: a reply can count as already reported without an HTTP
        // error status.
        calls.handleLogin.mockRejectedValue(clientFailure(200, '消息中心异常'))
      },
      (page: LoginPage) => page.login(),
    ],
  ])('%s: the page adds no toast of its own', async (_case, arrange, act) => {
    arrange()
    const page = useLoginPage()
    page.consented.value = true
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '000000' })
    await act(page)
    // Longer than the 300 ms delay of the failure toast, so an extra toast would have appeared by
    // now.
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual([])
  })
})
