import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeBackend } from '@/common/api/testing/fake-transport'
import { startFakeSession, type FakeSession } from '@/pages/testing/mount-page'
import { getAppBadge, setAppBadge } from '@/platform/system'
import { regPhone } from '@/utils/phone-rule'

const calls = vi.hoisted(() => ({ handleLogin: vi.fn(), preloadPage: vi.fn() }))
vi.mock('@/hooks/login/handle-login', () => ({ MX_handleLogin: calls.handleLogin }))
vi.mock('@/platform/router/page-paint', async (original) => ({
  ...(await original<typeof import('@/platform/router/page-paint')>()),
  preloadPage: calls.preloadPage,
}))

import { useLogin } from './use-login'

type LoginPage = ReturnType<typeof useLogin>

const SEND_CODE = '/api/login/sendCode'
const CODE_LOGIN = '/api/authenticate/code'
const PASSWORD_LOGIN = '/api/authenticate'

/** A rejection of the HTTP client: its response hook has toasted the text already. */
const clientFailure = (statusCode: number, message: string) => ({ statusCode, data: { message }, header: {}, errMsg: 'request:ok' })

let session: FakeSession
let backend: FakeBackend
const toasts = () => session.toasts()
const sent = (path: string) => backend.requests('POST', path).map((request) => request.body)

beforeEach(() => {
  vi.useFakeTimers()
  session = startFakeSession({ account: null })
  backend = session.backend.ok('POST', SEND_CODE, true)
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls.handleLogin.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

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
  it('counts down from 60 and then offers "重新获取"; a tap meanwhile sends nothing', async () => {
    const page = useLogin()
    page.form.phoneNumber = '13912340001'
    expect(page.codeButtonText.value).toBe('获取验证码')
    await page.codeClick()
    expect(sent(SEND_CODE)).toEqual([{ phoneNumber: '13912340001', usage: 'LOGIN' }])
    expect(page.codeButtonText.value).toBe('已发送企微验证码(60)')
    vi.advanceTimersByTime(1000)
    expect(page.codeButtonText.value).toBe('已发送企微验证码(59)')
    await page.codeClick()
    expect(sent(SEND_CODE)).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    vi.advanceTimersByTime(59000)
    expect(page.codeButtonText.value).toBe('重新获取')
  })

  it('refuses a wrong phone number without a request', async () => {
    const page = useLogin()
    page.form.phoneNumber = '1391234'
    await page.codeClick()
    expect(sent(SEND_CODE)).toEqual([])
    expect(toasts()).toEqual(['请输入正确的手机号码'])
  })

  it('shows the server text 300 ms after a failed send and starts no countdown', async () => {
    backend.fail('POST', SEND_CODE, 400, '该手机号未绑定企业微信账号')
    const page = useLogin()
    page.form.phoneNumber = '13912340009'
    await page.codeClick()
    expect(page.codeButtonText.value).toBe('获取验证码')
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['该手机号未绑定企业微信账号'])
  })
})

describe('the landing tab', () => {
  it('has its code fetched once the login page is idle, before any tap', async () => {
    useLogin().load()
    expect(calls.preloadPage).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(calls.preloadPage.mock.calls).toEqual([['/pages/digital/digital']])
  })
})

describe('login', () => {
  it('without consent opens the dialog; "同意" ticks the box and logs in', async () => {
    backend.ok('POST', CODE_LOGIN, { id: 1 })
    const page = useLogin()
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '246813' })
    await page.login()
    expect(page.consentDialogShown.value).toBe(true)
    expect(sent(CODE_LOGIN)).toEqual([])
    page.confirm()
    await vi.waitFor(() => expect(calls.handleLogin).toHaveBeenCalledWith({ id: 1 }))
    expect(sent(CODE_LOGIN)).toEqual([{ phoneNumber: '13912340001', code: '246813', usage: 'LOGIN' }])
    expect(page.consented.value).toBe(true)
    expect(page.consentDialogShown.value).toBe(false)
    expect(session.store.vx_isCodeLogin).toBe(true)
  })

  it('a wrong code: the failure toast, the code emptied, no completion, the phone remembered', async () => {
    backend.on('POST', CODE_LOGIN, { status: 400, body: { detail: '验证码错误或已失效' } })
    const page = useLogin()
    page.consented.value = true
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '000000' })
    await page.login()
    expect(calls.handleLogin).not.toHaveBeenCalled()
    expect(page.form.codeV2).toBe('')
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['验证码错误或已失效'])
    expect(session.store.vx_accountForm).toEqual({ phoneNumber: '13912340001', code: '', username: '', codeV2: '', type: 'code' })
  })

  it('an empty code is refused before any request', async () => {
    const page = useLogin()
    page.consented.value = true
    page.form.phoneNumber = '13912340001'
    await page.login()
    expect(toasts()).toEqual(['手机号验证码不能为空'])
    expect(sent(CODE_LOGIN)).toEqual([])
  })

  it('a password login remembers the user name and mode but never the password', async () => {
    backend.ok('POST', PASSWORD_LOGIN, { id: 2 })
    const page = useLogin()
    page.consented.value = true
    page.switchMode()
    Object.assign(page.form, { phoneNumber: '13912340001', username: '13912340003', password: 'secret-pw' })
    await page.login()
    expect(sent(PASSWORD_LOGIN)).toEqual([{ username: '13912340003', password: 'secret-pw' }])
    expect(session.store.vx_isCodeLogin).toBe(false)
    expect(session.store.vx_accountForm).toEqual({ phoneNumber: '13912340001', code: '', username: '13912340003', codeV2: '', type: 'password' })
    expect(localStorage.getItem('lifeData')).not.toContain('secret-pw')

    // the next visit starts in code mode with both filled in, and clears the app icon badge
    setAppBadge(5)
    const next = useLogin()
    next.load()
    expect(next.mode.value).toBe('code')
    expect(next.form).toMatchObject({ phoneNumber: '13912340001', username: '13912340003', password: '' })
    expect(getAppBadge()).toBe(0)
  })

  it('a completion that fails after the token shows the server text', async () => {
    backend.ok('POST', CODE_LOGIN, { id: 1 })
    calls.handleLogin.mockRejectedValue({ data: { message: '消息中心异常' } })
    const page = useLogin()
    page.consented.value = true
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '246813' })
    await page.login()
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['消息中心异常'])
  })

  it('a remembered form with a password from an older build never fills the password', () => {
    session.store.setStoreKey('vx_accountForm', { phoneNumber: '13912340001', password: 'old', type: 'password' })
    const page = useLogin()
    page.load()
    expect(page.form.password).toBe('')
  })
})

describe('failures the request layer has shown already', () => {
  it.each([
    ['a refused code request', () => backend.fail('POST', SEND_CODE, 400, '该手机号未绑定企业微信账号'), (page: LoginPage) => page.codeClick(), ['该手机号未绑定企业微信账号']],
    ['a refused code login', () => backend.fail('POST', CODE_LOGIN, 400, '验证码错误或已失效'), (page: LoginPage) => page.login(), ['验证码错误或已失效']],
    [
      'a failed counter request of the completion',
      () => {
        backend.ok('POST', CODE_LOGIN, { id: 1 })
        calls.handleLogin.mockRejectedValue(clientFailure(200, '消息中心异常'))
      },
      (page: LoginPage) => page.login(),
      [],
    ],
  ])('%s: the page adds no toast of its own', async (_case, arrange, act, layerToasts) => {
    arrange()
    const page = useLogin()
    page.consented.value = true
    Object.assign(page.form, { phoneNumber: '13912340001', codeV2: '000000' })
    await act(page)
    vi.advanceTimersByTime(1000)
    // only the request layer's own toast, if it showed one
    expect(toasts()).toEqual(layerToasts)
  })
})
