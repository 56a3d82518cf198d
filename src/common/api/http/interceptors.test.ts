/*
 * Runs the request and response hooks directly, without the HTTP client, against the app's real
 * store, while platform calls and the dialog are mocks. Each case puts the store into a session
 * state, hands a made-up call or response to a hook, then checks the return value, the toast and
 * the dialog. Toasts are delayed, so they are read through a helper that moves fake time forward.
 * Set-up before each case signs a user in, since the re-login dialog opens only for an existing
 * login; cases about a missing login empty the token themselves.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

// Vitest hoists these mocks above the imports, so the hooks and the store load with them already
// in place.
vi.mock('@/platform/router', () => ({ stopPullDownRefresh: vi.fn(), reLaunch: vi.fn(() => Promise.resolve()) }))
// The fixed platform and version reappear in the expected headers below.
vi.mock('@/platform/system', () => ({ getSystemInfo: vi.fn(() => ({ platform: 'android', appVersion: '3.13.76' })) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/tabbar', () => ({ hideTabBarRedDot: vi.fn() }))
// The mock opens nothing and never answers, so a dialog counts as still up until a case calls its
// `confirm` or `cancel` itself.
vi.mock('@/common/app-modal/show-modal', () => ({ showModal: vi.fn() }))

import { stopPullDownRefresh } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { showModal } from '@/common/app-modal/show-modal'
import type { ModalOptions } from '@/common/app-modal/modal-options'
import { globalStore, pinia } from '@/store'
import { installLaterSteps, resetLaterSteps } from '@/store/later-steps'
import { appRequestReaders } from '@/app-readers'
import { requestHook, responseHook } from './interceptors'
import { installRequestReaders } from './readers'
import type { HttpCallRecord, HttpResponse } from './types'

/**
 * Contains none of the address parts that are exempt from the re-login dialog or from the
 * X-Authority stamp, so the default case takes the ordinary path.
 */
const URL = 'https://gw/apph5/api/hvr/some'

/**
 * Status 0 stands for a call that got no HTTP reply and gets a failure message to match; `extra`
 * is spread last and can replace any field, including the address.
 */
function response(statusCode: number, data: unknown, extra: Partial<HttpResponse> = {}): HttpResponse {
  return { statusCode, data, header: {}, errMsg: statusCode ? 'request:ok' : 'request:fail', url: URL, ...extra }
}

// The store is shared by all cases, so it is reset each time; the readers must be installed before
// a hook runs, as both hooks reach the store through them.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(pinia)
  localStorage.clear()
  globalStore().$reset()
  installRequestReaders(appRequestReaders)
  resetLaterSteps()
  // the logout's tear-down steps of the shell modules
  installLaterSteps({ offPushMessage: () => {}, useCloseBanScreenShot: () => {}, clearCloudIdentityLoginState: () => {} })
  // a signed-in user: an invalid-login reply is about this login
  globalStore().setStoreKey('vx_satoken', 'signed-in')
})

// Restores the real clock, which also ends the fixed system time that one case sets.
afterEach(() => vi.useRealTimers())

/** The toast text shown 300 ms later, or null when none. */
async function toastAfterDelay(): Promise<string | null> {
  // Proves the toast is not shown at once. A case that has already caused a toast must clear the
  // mock before calling this helper.
  expect(showToast).not.toHaveBeenCalled()
  // Equals ERROR_TOAST_DELAY_MS, so a toast started by the hook is due exactly at the end of this
  // step.
  await vi.advanceTimersByTimeAsync(300)
  const calls = vi.mocked(showToast).mock.calls
  // Fails when one reply is toasted twice, for instance by both a general and a status-specific
  // branch.
  expect(calls.length).toBeLessThanOrEqual(1)
  const [first] = calls
  return first ? first[0].title : null
}

describe('request hook headers', () => {
  const call = (url = URL, header: Record<string, string> = {}): HttpCallRecord => ({ url, header, otherConfig: {} })

  it('before a login: token empty, no Authorization, no X-Authority', () => {
    // Undoes the sign-in of the set-up; an empty token is falsy, so the hook leaves Authorization
    // out instead of sending a bare "Bearer ".
    globalStore().setStoreKey('vx_satoken', '')
    expect(requestHook(call()).header).toEqual({ token: '', 'Accept-Language': 'zh-CN', appVersion: '3.13.76', platform: 'android' })
  })

  it('signed in: the six headers in order, overwriting the operation\'s own of the same name', () => {
    // Fixes what `Date.now()` returns, which makes the X-Authority value predictable.
    vi.setSystemTime(1_700_000_000_000)
    const store = globalStore()
    store.setStoreKey('vx_token', 'order-tok')
    store.setStoreKey('vx_satoken', 'main')
    store.setStoreKey('vx_superToken', 'super')
    const header = requestHook(call(URL, { token: 'mine', extra: 'x' })).header
    // Compared as entries because `toEqual` on objects ignores key order. `token` stays first:
    // overwriting an existing key keeps its place, so 'mine' becomes 'order-tok' ahead of 'extra'.
    expect(Object.entries(header)).toEqual([
      ['token', 'order-tok'],
      ['extra', 'x'],
      ['Authorization', 'Bearer main'],
      ['Accept-Language', 'zh-CN'],
      ['appVersion', '3.13.76'],
      ['platform', 'android'],
      ['X-Authority', '1700000000000'],
    ])
  })

  it('a null ordering token is sent empty', () => {
    globalStore().setStoreKey('vx_token', null)
    expect(requestHook(call()).header.token).toBe('')
  })

  // The first two addresses contain a listed part and get no stamp; the third contains neither, so
  // a super token alone is enough to stamp it.
  it.each([
    ['https://gw/apph5/api/role-switch/listV2', false],
    ['https://gw/apph5/api/authenticate/role-switch', false],
    ['https://gw/apph5/api/account', true],
  ])('while acting for an account, %s carries X-Authority: %s', (url, stamped) => {
    globalStore().setStoreKey('vx_superToken', 'super')
    expect('X-Authority' in requestHook(call(url)).header).toBe(stamped)
  })
})

describe('response hook: envelope and failure table', () => {
  // False becomes the text 'false' because a returned false makes the client reject. Numbers are
  // returned before the emptiness check, which is how 0 survives, while null and '' fall back to
  // the whole body so that its message stays readable.
  it.each([
    ['200, code 200, data a record', 200, { code: 200, data: { a: 1 } }, { a: 1 }],
    ['200, code "200" as text', 200, { code: '200', data: { a: 1 } }, { a: 1 }],
    ['200, code 200, data false gives "false"', 200, { code: 200, data: false }, 'false'],
    ['200, code 200, data 0 is kept', 200, { code: 200, data: 0 }, 0],
    ['200, code 200, data null gives the whole body', 200, { code: 200, data: null, message: 'ok' }, { code: 200, data: null, message: 'ok' }],
    ['200, code 200, data "" gives the whole body', 200, { code: 200, data: '' }, { code: 200, data: '' }],
    ['200, code -200 gives the whole body', 200, { code: -200, data: 1, message: 'm' }, { code: -200, data: 1, message: 'm' }],
  ])('%s', async (_name, status, body, result) => {
    expect(responseHook(response(status, body))).toEqual(result)
    expect(await toastAfterDelay()).toBeNull()
    expect(showModal).not.toHaveBeenCalled()
  })

  // The text is picked in the order detail, message, completion text; a value of blanks is trimmed
  // to nothing and skipped, so `{ detail: ' ', message: '' }` reaches the last one.
  it.each([
    ['other code: detail first', { code: 500, detail: 'D', message: 'M' }, 'D'],
    ['other code: message', { code: 'E1', message: 'M' }, 'M'],
    ['other code without detail and message: never the platform\'s "request:ok"', { code: 7 }, '未知错误'],
    ['blank detail and message count as none', { code: 7, detail: ' ', message: '' }, '未知错误'],
  ])('200, %s is toasted and rejects', async (_name, body, text) => {
    expect(responseHook(response(200, body))).toBe(false)
    expect(await toastAfterDelay()).toBe(text)
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({ icon: 'none', mask: true })
  })

  // These bodies fail the envelope check despite status 200. The record with message 'success'
  // shows that the server's text is passed over here: the completion text is toasted instead.
  it.each([
    ['an HTML gateway page', '<html><body>Gateway</body></html>'],
    ['an empty body', ''],
    ['a record without a code', { list: [], message: 'success' }],
    ['a record with code 0', { code: 0, message: 'x' }],
    ['a body of false', false],
    ['a list', [{ id: 1 }]],
  ])('200 with %s is no envelope: toasted with the app\'s text, and it rejects', async (_name, body) => {
    expect(responseHook(response(200, body))).toBe(false)
    expect(await toastAfterDelay()).toBe('未知错误')
  })

  // With `ownReply` a body that is no envelope is handed through as it is, again with false turned
  // into 'false' so that it does not reject.
  it.each([
    ['a record without a code gives the body', { list: [] }, { list: [] }],
    ['a body of false gives "false"', false, 'false'],
  ])('a call of a service with its own reply shape: %s', async (_name, body, result) => {
    expect(responseHook(response(200, body, { ownReply: true }))).toEqual(result)
    expect(await toastAfterDelay()).toBeNull()
  })

  it('a non-envelope reply during the one-tap exchange rejects without a toast of its own', async () => {
    // This flag mutes the toast while the return value stays false, so the caller still learns of
    // the failure.
    globalStore().setStoreKey('isshowToast', true)
    expect(responseHook(response(200, '<html></html>'))).toBe(false)
    expect(await toastAfterDelay()).toBeNull()
  })

  it('"未知错误" when there is no text at all', async () => {
    expect(responseHook(response(200, { code: 9 }, { errMsg: '' }))).toBe(false)
    expect(await toastAfterDelay()).toBe('未知错误')
  })

  // Two outcomes are independent here: the flag can mute the toast, yet a 401 or a vanished
  // account still opens the dialog. A 400 with any other message ignores the flag. An abort is
  // recognised by status 0 together with a message ending in ':fail abort'.
  it.each([
    // status, body, platform message, one-tap exchange running (isshowToast), toast text, re-login dialog
    ['400 "未找到用户null" during the one-tap exchange', 400, { message: '未找到用户null' }, 'request:ok', true, null, true],
    ['400 "未找到用户null"', 400, { message: '未找到用户null' }, 'request:ok', false, '未找到用户null', true],
    ['400 other during the one-tap exchange: still toasted', 400, { message: '参数错误' }, 'request:ok', true, '参数错误', false],
    ['400 other: toasted once', 400, { message: '参数错误' }, 'request:ok', false, '参数错误', false],
    ['401 during the one-tap exchange', 401, {}, 'request:ok', true, null, true],
    ['401', 401, { message: 'unauth' }, 'request:ok', false, 'unauth', true],
    ['500 during the one-tap exchange', 500, { message: 'x' }, 'request:ok', true, null, false],
    ['500', 500, { detail: 'D' }, 'request:ok', false, 'D', false],
    ['500 without a text: the status', 500, '<html>Bad gateway</html>', 'request:ok', false, '服务器错误（HTTP 500）', false],
    ['502 with an empty body: the status', 502, '', 'request:ok', false, '服务器错误（HTTP 502）', false],
    ['a network failure during the one-tap exchange', 0, '', 'request:fail network error', true, null, false],
    ['a network failure: the app\'s text', 0, '', 'request:fail network error', false, '网络异常，请检查网络设置', false],
    ['a time-out: the app\'s text', 0, '', 'request:fail timeout', false, '请求超时', false],
    ['a deliberate abort of a cancellable call', 0, '', 'request:fail abort', false, null, false],
  ])('%s', async (_name, status, body, errMsg, exchangeRunning, text, dialog) => {
    globalStore().setStoreKey('isshowToast', exchangeRunning)
    expect(responseHook(response(status, body, { errMsg }))).toBe(false)
    expect(await toastAfterDelay()).toBe(text)
    // Counted after the toast delay has passed, so a dialog opened late would be noticed too.
    expect(vi.mocked(showModal).mock.calls.length).toBe(dialog ? 1 : 0)
    if (dialog) expect(vi.mocked(showModal).mock.calls[0]?.[0].content).toBe('用户信息失效，请重新登录')
  })

  // The muting depends on the flag's present value alone. A 503 is also not subject to the check
  // that silences 401 replies once the login has ended, so it is toasted with or without a token.
  it.each([
    ['at a fresh start (a code or password login follows)', () => undefined],
    ['after a logout', () => globalStore().TO_LOGIN_PAGE(false)],
    ['after a one-tap exchange', () => {
      // Switched on and off again, to show that nothing of the exchange lingers.
      globalStore().setStoreKey('isshowToast', true)
      globalStore().setStoreKey('isshowToast', false)
    }],
  ])('a failed status is toasted %s', async (_name, arrange) => {
    arrange()
    expect(responseHook(response(503, { message: '服务不可用' }))).toBe(false)
    expect(await toastAfterDelay()).toBe('服务不可用')
  })

  // One success and one failure, because the refresh is ended before the status is looked at;
  // otherwise an early return could leave the indicator turning.
  it('every response ends the pull-down refresh', () => {
    responseHook(response(200, { code: 200, data: 1 }))
    responseHook(response(500, {}))
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})

describe('reply codes compare as numbers', () => {
  // 'whole' is a marker of this table for "the body itself", resolved in the case below. Text
  // codes go through the same number comparison, so '200.0' equals 200. Code -100 is the one
  // failure here without a toast, since its dialog carries the message.
  it.each([
    // code, what the call gives (false: it rejects), toasted, re-login dialog
    [200, { a: 1 }, false, false],
    ['200', { a: 1 }, false, false],
    ['200.0', { a: 1 }, false, false],
    [-200, 'whole', false, false],
    ['-200', 'whole', false, false],
    [-100, false, false, true],
    ['-100', false, false, true],
    // no code: no envelope, so a failure
    [0, false, true, false],
    ['0', false, true, false],
    ['', false, true, false],
    [null, false, true, false],
    ['E500', false, true, false],
    [500, false, true, false],
  ])('code %j', async (code, result, toasted, dialog) => {
    const body = { code, data: { a: 1 } }
    // False in the table is the hook's reject signal and is compared as it stands.
    expect(responseHook(response(200, body))).toEqual(result === 'whole' ? body : result)
    expect((await toastAfterDelay()) !== null).toBe(toasted)
    expect(vi.mocked(showModal).mock.calls.length).toBe(dialog ? 1 : 0)
  })
})

describe('re-login dialog', () => {
  // Returns the options of the first dialog in the case, through which a case plays the user's
  // answer; a missing dialog fails with a clear message instead of a type error.
  const options = (): ModalOptions => {
    const [first] = vi.mocked(showModal).mock.calls
    assert(first, 'no dialog was shown')
    return first[0] as ModalOptions
  }

  // The dialog prefers detail over message, like the toast, but ends in its own default text. The
  // code ' -100 ' shows that surrounding blanks do not stop it from counting as -100.
  it.each([
    ['detail first', { code: -100, detail: 'D', message: 'M' }, 'D'],
    ['message', { code: -100, message: 'M' }, 'M'],
    ['the default text', { code: -100 }, '用户信息失效，请重新登录'],
    ['the code as text', { code: '-100', message: 'M' }, 'M'],
    ['the code as text with blanks', { code: ' -100 ' }, '用户信息失效，请重新登录'],
  ])('-100 opens it with %s', (_name, body, content) => {
    expect(responseHook(response(200, body))).toBe(false)
    expect(options()).toMatchObject({ title: '提示', content, confirmText: '我知道了', showCancelButton: false })
    // Stays true because the mocked dialog is never answered; while it is, further invalid-login
    // replies open nothing.
    expect(globalStore().modal401Status).toBe(true)
  })

  // The second reply stops at the flag set by the first, yet still returns false, so neither
  // caller waits for the dialog.
  it('two invalid-login replies in a row open one dialog; both reject', () => {
    expect(responseHook(response(200, { code: -100 }))).toBe(false)
    expect(responseHook(response(200, { code: -100 }))).toBe(false)
    expect(showModal).toHaveBeenCalledOnce()
  })

  // Matched as substrings of the address. These calls belong to logging in or out, so an invalid
  // login there must not ask for another one.
  it.each(['api/authenticate', 'authenticate/code', 'api/login/sendCode', 'api/logout/hvrapp', 'api/hvrapp/rp/notic/clearDevice'])(
    'a -100 reply to an address with "%s" shows nothing',
    async (part) => {
      expect(responseHook(response(200, { code: -100 }, { url: `https://gw/apph5/${part}` }))).toBe(false)
      expect(showModal).not.toHaveBeenCalled()
      expect(await toastAfterDelay()).toBeNull()
    },
  )

  it('its confirm clears the flag and the login, and opens the login page; replies after that open none until the next login', () => {
    const store = globalStore()
    store.setStoreKey('vx_satoken', 's')
    responseHook(response(200, { code: -100 }))
    // Plays the tap on the button: it clears the flag first and then runs the store's way to the
    // login page, which empties the token.
    options().confirm?.()
    expect(store.modal401Status).toBe(false)
    expect(store.vx_satoken).toBe('')
    expect(localStorage.getItem('lifeData')).toBeNull()
    // the pages left behind reload without a login while the login page opens
    expect(responseHook(response(401, {}))).toBe(false)
    // The flag is already false here; it is the missing token that keeps the dialog closed.
    expect(responseHook(response(200, { code: -100 }))).toBe(false)
    expect(showModal).toHaveBeenCalledOnce()
    store.setStoreKey('vx_satoken', 'next')
    // With a token again and the flag cleared, both conditions hold and a second dialog opens.
    responseHook(response(401, {}))
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  // Three ways for the re-login to have begun: the flag is set, the token was emptied by the
  // confirm, or there was no token from the start. The first row uses another address, so the
  // silence cannot depend on equal addresses.
  it.each([
    ['while the dialog is up', () => responseHook(response(401, { message: 'Unauthorized' })), 'https://gw/apph5/api/hvr/other'],
    ['after "我知道了" opened the login page', () => {
      responseHook(response(200, { code: -100 }))
      options().confirm?.()
    }, URL],
    ['with no login at all', () => globalStore().setStoreKey('vx_satoken', ''), URL],
  ])('a 401 or a vanished account %s toasts nothing', async (_name, arrange, url) => {
    arrange()
    // Lets a toast caused by `arrange` come out first: in the first row the opening 401 is
    // toasted, as no dialog was up yet. The next line forgets it, so the toasts counted below
    // belong to the two later replies.
    await vi.advanceTimersByTimeAsync(300)
    vi.mocked(showToast).mockClear()
    expect(responseHook(response(401, { message: 'Unauthorized' }, { url }))).toBe(false)
    expect(responseHook(response(400, { message: '未找到用户null' }, { url }))).toBe(false)
    expect(await toastAfterDelay()).toBeNull()
    // One dialog from `arrange` in the first two rows, none in the third; the later replies add no
    // other.
    expect(vi.mocked(showModal).mock.calls.length).toBeLessThanOrEqual(1)
  })

  // No token is present, which silences a 401 elsewhere, but the login address is exempt from that
  // check. The same exemption keeps the dialog closed, so the toast is the user's one sign of the
  // wrong password.
  it('a failed login attempt answered 401 is still shown on the login page', async () => {
    globalStore().setStoreKey('vx_satoken', '')
    expect(responseHook(response(401, { code: 401, message: '密码错误' }, { url: 'https://gw/apph5/api/authenticate' }))).toBe(false)
    expect(await toastAfterDelay()).toBe('密码错误')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a burst of invalid-login replies while the dialog is still on its way opens one dialog', () => {
    // the dialog's code has not arrived: nothing answers yet
    for (const reply of [response(401, {}), response(401, {}), response(200, { code: -100 }), response(400, { message: '未找到用户null' })]) expect(responseHook(reply)).toBe(false)
    // All four kinds of reply pass through the same guard, and the first sets it synchronously,
    // before the dialog answers.
    expect(showModal).toHaveBeenCalledOnce()
    expect(globalStore().modal401Status).toBe(true)
  })

  it('a dialog that could not be opened lets the next invalid login try again', () => {
    const store = globalStore()
    responseHook(response(200, { code: -100 }))
    // Plays a dialog that failed to open. Unlike `confirm` it clears the flag and leaves the login
    // alone, so the next -100 finds a token and can open a new dialog.
    options().cancel?.()
    expect(store.modal401Status).toBe(false)
    responseHook(response(200, { code: -100 }))
    expect(showModal).toHaveBeenCalledTimes(2)
  })
})
