/*
 * Runs a login from the token reply to the landing tab: `afterAuthentication` keeps the token and
 * returns the account record, and `MX_handleLogin` completes the login with it. The API, router,
 * dialogs, tab bar and system modules are mocked, while the store, its stored `lifeData` copy and
 * the filter caches are the real ones, so results are read from both store and storage. Completion
 * tests go through `signInWith` first and then change a mock or the store, because
 * `MX_handleLogin` reads permissions and super token from the store when it starts. The last group
 * replays the same three failures from different starting situations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only use values that
 * `vi.hoisted` created even earlier; a plain constant would not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  logout: vi.fn(),
  checkLogin: vi.fn(),
  getPermissions: vi.fn(),
  freeLogin: vi.fn(),
  todoList: vi.fn(),
  getMessageList: vi.fn(),
}))

// This replaces the whole module: an endpoint missing from this object is undefined, so a new
// request in the login path needs an entry here as well.
vi.mock('@/common/api', () => ({
  api: {
    commonApi: { logout: calls.logout, checkLogin: calls.checkLogin, getPermissions: calls.getPermissions },
    appletApi: { loginApi: { freeLogin: calls.freeLogin } },
    newsApi: { todoList: calls.todoList, getMessageList: calls.getMessageList },
  },
}))
// An iOS platform together with a model containing "iPad" is what `isIpadDevice` tests for, which
// is why the stored `isIpad` is expected to be true further down.
vi.mock('@/platform/system', () => ({ setAppBadge: vi.fn(), getSystemInfo: vi.fn(() => ({ platform: 'ios', model: 'iPad Pro' })) }))
/**
 * A mutable holder, because `getCurrentPages` reads the route at call time: a test moves the login
 * to another page by assigning `page.route`.
 */
const page = vi.hoisted(() => ({ route: 'pages/login/login' }))
// Both navigation mocks must return promises, since the completion chains `.catch` on their
// results and would throw on undefined.
vi.mock('@/platform/router', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ id: 1, route: page.route, options: {} }]),
}))
// `showModal` has to resolve for the same reason: the refusal dialog is not awaited, but a
// `.catch` is chained on it.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })), showToast: vi.fn() }))
vi.mock('@/platform/tabbar', () => ({ hideTabBarRedDot: vi.fn() }))

import { reLaunch, switchTab } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { getStorage, setStorage } from '@/platform/storage'
import { globalStore, pinia } from '@/store'
import { resetLaterSteps } from '@/store/later-steps'
import * as filterCaches from '@/common/filter-caches'
import type { AccountRecord } from '@/common/api'
import { afterAuthentication } from './after-authentication'
import { MX_handleLogin, loginCompletionHooks } from './handle-login'
import { failureText } from './failure-text'

/**
 * Different fields feed different requests: `mobile` and `staffId` go to the free login,
 * `qwUserId` becomes the `ownerId` of the to-do request.
 */
const ACCOUNT: AccountRecord = { id: 7, name: '样例', mobile: '13800000002', staffId: 'E7', qwUserId: 'qw-7', idCard: 'SUQ=', regionScope: '' }

/**
 * Each sign-in answers with a fresh copy, so changes to one test's record do not reach the shared
 * constant. The call overwrites the `checkLogin` and `getPermissions` replies, so a test that
 * wants these to fail must arrange that itself instead of calling this helper.
 */
function signInWith(permissions: string[]) {
  calls.checkLogin.mockResolvedValue({ ...ACCOUNT })
  calls.getPermissions.mockResolvedValue(permissions)
  return afterAuthentication({ id_token: 'main-token' })
}

/**
 * Assigned anew in `beforeEach`, so that every test asserts on the current spy of the store's
 * sequencer method.
 */
let nextExecuteOrder: ReturnType<typeof vi.spyOn>

/**
 * Holds the two ends of a pending `switchTab` promise, so a test can decide when and how the tab
 * switch finishes.
 */
interface Settle {
  resolve: () => void
  reject: (error: unknown) => void
}

/** A reply the HTTP client rejects with: its response hook has toasted the text already. */
const clientFailure = (message: string) => ({ statusCode: 200, data: { code: 500, message }, header: {}, errMsg: 'request:ok' })

// The order matters: storage and store are emptied before the spies and default replies are set.
// `vi.clearAllMocks` forgets recorded calls but keeps implementations, so a rejection arranged by
// one test would live on if the defaults below were not set again. `checkLogin` and
// `getPermissions` get no default here; each test arranges them.
beforeEach(() => {
  page.route = 'pages/login/login'
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  resetLaterSteps()
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Stubbed so that an advance is only recorded and no later start-up step runs inside these
  // tests.
  nextExecuteOrder = vi.spyOn(globalStore(), 'nextExecuteOrder').mockImplementation(() => {})
  calls.logout.mockResolvedValue(true)
  calls.freeLogin.mockResolvedValue({ token: 'ordering-token', userType: 3, isMerchant: 0 })
  calls.todoList.mockResolvedValue({ totalElements: 5 })
  calls.getMessageList.mockResolvedValue({ notReadNum: 3 })
})
afterEach(() => vi.useRealTimers())

describe('afterAuthentication', () => {
  it('keeps the token before loading the account, then the keys and the id card', async () => {
    // The expectation sits inside the mock because only there can the store be seen at the moment
    // of the request. If the token were stored later, the expectation would throw, the fetch would
    // reject and the test would fail.
    calls.checkLogin.mockImplementation(async () => {
      expect(globalStore().vx_satoken).toBe('main-token')
      return { ...ACCOUNT }
    })
    calls.getPermissions.mockResolvedValue(['app:login'])
    const account = await afterAuthentication({ id_token: 'main-token' })
    // The record carries the token of the reply and the permission list besides the fetched
    // fields; `MX_handleLogin` later takes `account.token` from it.
    expect(account).toMatchObject({ id: 7, token: 'main-token', permissions: ['app:login'] })
    const store = globalStore()
    expect([store.vx_permissions, store.vx_modules, store.vx_idCard]).toEqual([['app:login'], ['app:login'], 'SUQ='])
  })

  it.each([
    ['the account fetch', () => calls.checkLogin.mockRejectedValue({ data: { message: 'boom' } })],
    ['the permission fetch', () => calls.getPermissions.mockRejectedValue({ data: { message: 'boom' } })],
  ])('a failure of %s leaves no token behind and reaches the caller', async (_case, arrange) => {
    // Both fetches succeed by default, then `arrange` breaks exactly one, so each row isolates a
    // single failing request.
    calls.checkLogin.mockResolvedValue({ ...ACCOUNT })
    calls.getPermissions.mockResolvedValue(['app:login'])
    arrange()
    // Comparing the whole object shows that the error reaches the caller unwrapped, with the
    // server text still in `data.message`.
    await expect(afterAuthentication({ id_token: 'main-token' })).rejects.toEqual({ data: { message: 'boom' } })
    expect(globalStore().vx_satoken).toBe('')
    expect(calls.logout).toHaveBeenCalledTimes(1)
    expect(getStorage('lifeData')).toBeUndefined()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // Equal tokens in both keys describe a super administrator on the own login. The switch stores
  // "acted-token" first, so after the failure `vx_satoken` must go back to "own-token". There is
  // no server logout, as the own login goes on.
  it('a failed role switch gives the super administrator the token it replaced', async () => {
    const store = globalStore()
    store.setStoreKey('vx_superToken', 'own-token')
    store.setStoreKey('vx_satoken', 'own-token')
    calls.checkLogin.mockRejectedValue(new Error('offline'))
    await expect(afterAuthentication({ id_token: 'acted-token' })).rejects.toThrow('offline')
    expect([store.vx_satoken, store.vx_superToken]).toEqual(['own-token', 'own-token'])
    expect(calls.logout).not.toHaveBeenCalled()
  })

  // No super token is involved here: the token to go back to is simply the one in `vx_satoken`
  // before the call.
  it('a failed switch after changed permissions keeps the stored login', async () => {
    const store = globalStore()
    store.setStoreKey('vx_satoken', 'stored-token')
    calls.getPermissions.mockRejectedValue(new Error('offline'))
    calls.checkLogin.mockResolvedValue({ ...ACCOUNT })
    await expect(afterAuthentication({ id_token: 'new-token' })).rejects.toThrow('offline')
    expect(store.vx_satoken).toBe('stored-token')
    // The stored copy is checked too, because a rollback in memory alone would leave "new-token"
    // in storage.
    expect(getStorage<Record<string, unknown>>('lifeData')?.vx_satoken).toBe('stored-token')
  })

  it('a success envelope in place of the account is no account: nothing is kept, and the text is "未知错误"', async () => {
    const envelope = { code: 200, message: 'success', data: null }
    calls.checkLogin.mockResolvedValue(envelope)
    calls.getPermissions.mockResolvedValue(['app:login'])
    // Turning the rejection into a value lets one failure be checked for both shape and text. If
    // the call resolved by mistake, the account would land here and the comparison would fail.
    const failure = await afterAuthentication({ id_token: 'main-token' }).catch((error: unknown) => error)
    // The envelope is wrapped in `data`, the shape `failureText` reads; its "success" message must
    // not be shown as the reason of a failure.
    expect(failure).toEqual({ data: envelope })
    expect(failureText(failure)).toBe('未知错误')
    expect(globalStore().vx_satoken).toBe('')
  })

  it('a success envelope without a token fails with "未知错误", never with its "success"', async () => {
    // The cast gets a reply past the parameter type that the server can send but the type forbids.
    const failure = await afterAuthentication({ code: 200, message: 'success' } as never).catch((error: unknown) => error)
    expect(failureText(failure)).toBe('未知错误')
    expect(calls.checkLogin).not.toHaveBeenCalled()
  })

  it('refuses a reply without a token before storing anything', async () => {
    await expect(afterAuthentication({} as never)).rejects.toBeTruthy()
    expect(calls.checkLogin).not.toHaveBeenCalled()
  })
})

describe('MX_handleLogin', () => {
  // The right to log in is checked before anything else is requested, hence no free login.
  // `signInWith` has stored a token by then, so the refusal has to take it away again. The mocked
  // route is the login page, so there is nowhere to go back to.
  it('without "app:login": logs out on the server, clears the login, stays and shows the dialog', async () => {
    const account = await signInWith(['hvrapp:data'])
    await expect(MX_handleLogin(account)).resolves.toBe(false)
    expect(calls.logout).toHaveBeenCalled()
    expect(globalStore().vx_satoken).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '该账号暂无权限登录，请联系管理人员', showCancel: false })
    expect(calls.freeLogin).not.toHaveBeenCalled()
  })

  // Overriding `staffId` with undefined shows that `textOf` turns a missing value into an empty
  // string, so the request still carries both fields.
  it('logs into the ordering platform with the mobile and staff number, empty when missing', async () => {
    const account = await signInWith(['app:login'])
    await MX_handleLogin({ ...account, staffId: undefined })
    expect(calls.freeLogin).toHaveBeenCalledWith({ phone: '13800000002', empNo: '' })
  })

  // The delay differs by path: a rejected request goes through `showFailureToast`, whose toast
  // appears after 300 ms, while a reply without a token is toasted at once. The first error has
  // only `data`, unlike `clientFailure`, so it does not count as reported and the completion shows
  // it itself.
  it.each([
    ['a failed free login', () => calls.freeLogin.mockRejectedValue({ data: { detail: '订货平台不可用' } }), '订货平台不可用', 300],
    ['a reply without token', () => calls.freeLogin.mockResolvedValue({ message: '账号未开通' }), '账号未开通', 0],
  ])('%s stops with false, clears the whole login and shows the server text', async (_case, arrange, text, delay) => {
    const account = await signInWith(['app:login', 'hvrapp:data'])
    globalStore().setStoreKey('vx_superToken', '')
    arrange()
    // Both cases resolve to false instead of rejecting, because `orderingPlatformLogin` handles
    // them itself.
    await expect(MX_handleLogin(account)).resolves.toBe(false)
    const store = globalStore()
    expect([store.vx_satoken, store.vx_token, store.vx_superToken]).toEqual(['', '', ''])
    expect(getStorage('lifeData')).toBeUndefined()
    vi.advanceTimersByTime(delay)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none' }))
    expect(switchTab).not.toHaveBeenCalled()
    expect(nextExecuteOrder).not.toHaveBeenCalled()
  })

  // The admin branch returns before the account is stored, so "hvrapp:data" does not open its tab.
  // The free login has succeeded by then, yet `vx_token` stays empty: the ordering token is only
  // stored for an account that completes.
  it('a super administrator keeps the own token apart and gets the account list, even with main tabs', async () => {
    const account = await signInWith(['app:login', 'hvrapp:other:admin', 'hvrapp:data'])
    // A copy taken before the call, so that an in-place change of the stored object would show up
    // in the comparison.
    const before = { ...globalStore().vx_loginInfo }
    // no "login" advance follows: the sequencer must not wait for one
    await expect(MX_handleLogin(account)).resolves.toBe(false)
    const store = globalStore()
    expect(store.vx_superToken).toBe('main-token')
    expect(store.vx_satoken).toBe('main-token')
    expect(store.vx_loginInfo).toEqual(before)
    expect(store.vx_token).toBe('')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/loginList/loginList' })
    expect(switchTab).not.toHaveBeenCalled()
    expect(nextExecuteOrder).not.toHaveBeenCalled()
  })

  it('stores the account, the ordering token and type, and the device kind', async () => {
    // Leftovers of an earlier session: the completion removes the AI messages at its start and
    // replaces the share message with an empty object once the account is stored.
    setStorage('AIMessages', [{ q: 'hi' }])
    globalStore().setStoreKey('vx_shareMessage', { count: 4 })
    const account = await signInWith(['app:login', 'hvrapp:workbench', 'hvrapp:other:capscreen'])
    await MX_handleLogin(account)
    const store = globalStore()
    // A falsy `regionScope` is stored as "全球"; a filled one would be kept.
    expect(store.vx_loginInfo).toMatchObject({ id: 7, regionScope: '全球', token: 'main-token' })
    expect([store.vx_token, store.vx_userType, store.vx_isMerchant]).toEqual(['ordering-token', 3, 0])
    expect([store.vx_banScreenShot, store.isIpad]).toEqual([true, true])
    expect(store.vx_shareMessage).toEqual({})
    expect(getStorage('AIMessages')).toBeUndefined()
    // Read back from storage to show that the ordering token is persisted and not only held in
    // memory.
    expect(getStorage<Record<string, unknown>>('lifeData')?.vx_token).toBe('ordering-token')
  })

  it('allows screen capture while a super administrator acts for the account', async () => {
    const account = await signInWith(['app:login', 'hvrapp:data'])
    // Set after the sign-in and before the completion. The account lacks "hvrapp:other:capscreen",
    // so the true value can only come from the super token.
    globalStore().setStoreKey('vx_superToken', 'own-token')
    await MX_handleLogin(account)
    expect(globalStore().vx_banScreenShot).toBe(true)
  })

  // Numbers are to-dos, reminders and total, starting from 1, 9 and 10. With all keys the replies
  // give 5 + 3 = 8. Without store warnings no reminder request goes out and reminders become 0, so
  // 5 + 0 = 5. With to-dos only, the reminder counter keeps 9 but is not added: the total is 5,
  // not 14. With neither key the function returns early and 10 stays.
  it.each([
    ['both counter keys and store warnings', ['hvrapp:message:todo', 'hvrapp:message:notice', 'hvrapp:workbench:store:warn'], [5, 3, 8], 2],
    ['reminders without store warnings: no reminder request', ['hvrapp:message:todo', 'hvrapp:message:notice'], [5, 0, 5], 1],
    ['to-dos only: the reminder count keeps its value', ['hvrapp:message:todo'], [5, 9, 5], 1],
    ['neither key: every counter keeps its value', ['hvrapp:message'], [1, 9, 10], 0],
  ])('counters with %s', async (_case, keys, [todo, notice, total], requests) => {
    const store = globalStore()
    // Starting values differ from the mocked replies and from 0, so "kept", "loaded" and "set to
    // zero" cannot be confused.
    store.setStoreKey('vx_messageTodoNum', 1)
    store.setStoreKey('vx_messageNoticeNum', 9)
    store.setStoreKey('vx_messageNum', 10)
    const account = await signInWith(['app:login', ...keys])
    await MX_handleLogin(account)
    expect([store.vx_messageTodoNum, store.vx_messageNoticeNum, store.vx_messageNum]).toEqual([todo, notice, total])
    expect(calls.todoList.mock.calls.length + calls.getMessageList.mock.calls.length).toBe(requests)
    // Rows without a request skip the argument check; the request count above has already covered
    // them.
    if (calls.todoList.mock.calls.length) expect(calls.todoList).toHaveBeenCalledWith({ ownerId: 'qw-7', status: 2 })
    if (calls.getMessageList.mock.calls.length) expect(calls.getMessageList).toHaveBeenCalledWith({ first: 0, offset: 1, topic: 'SystemPush' })
  })

  it('a failed counter request ends the login and reaches the caller, skipping tab, advance and mirror', async () => {
    // The spy takes effect because the completion looks the function up on `loginCompletionHooks`
    // at the moment of the call.
    const mirror = vi.spyOn(loginCompletionHooks, 'registerAndLoginCloudIdentity')
    calls.todoList.mockRejectedValue({ data: { message: '消息中心异常' } })
    const account = await signInWith(['app:login', 'hvrapp:data', 'hvrapp:message:todo'])
    // Tokens and account are already stored when the counters are requested, so the completion
    // must undo them before passing the same error on.
    await expect(MX_handleLogin(account)).rejects.toEqual({ data: { message: '消息中心异常' } })
    expect(globalStore().vx_satoken).toBe('')
    expect(getStorage('lifeData')).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
    expect(nextExecuteOrder).not.toHaveBeenCalled()
    expect(mirror).not.toHaveBeenCalled()
  })

  // With several rights the landing tab follows a fixed preference: data before message before
  // workbench. An account with none of them still lands, on the "my" page, because no super token
  // is held.
  it.each([
    [['hvrapp:workbench', 'hvrapp:message', 'hvrapp:data'], '/pages/digital/digital'],
    [['hvrapp:workbench', 'hvrapp:message'], '/pages/news/news'],
    [['hvrapp:workbench'], '/pages/workbench/workbench'],
    [[], '/pages/my/my'],
  ])('with %j resets both caches, lands on %s and advances the sequencer', async (keys, url) => {
    // The functions are spied through the module namespace and still run for real.
    // `vi.clearAllMocks` in `beforeEach` zeroes the counts, so one call means one call in this
    // row.
    const resets = [vi.spyOn(filterCaches, 'resetStoreFilterCaches'), vi.spyOn(filterCaches, 'resetDateRangeCaches')]
    const mirror = vi.spyOn(loginCompletionHooks, 'registerAndLoginCloudIdentity')
    const account = await signInWith(['app:login', ...keys])
    await expect(MX_handleLogin(account)).resolves.toBe(true)
    expect(switchTab).toHaveBeenCalledWith({ url })
    // The advance hangs on a promise chain the completion does not await: tab switch, then paint,
    // then sequencer. `vi.waitFor` also moves the fake timers between its attempts, so timers in
    // that chain can fire.
    await vi.waitFor(() => expect(nextExecuteOrder).toHaveBeenCalledWith('login'))
    for (const reset of resets) expect(reset).toHaveBeenCalledTimes(1)
    expect(mirror).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['has shown the landing tab', (settle: Settle) => settle.resolve()],
    ['has failed', (settle: Settle) => settle.reject({ errMsg: 'switchTab:fail' })],
  ])('advances the sequencer once, only after the tab switch %s', async (_case, finish) => {
    // Filled synchronously, since a promise runs its executor during construction; `finish` can
    // therefore use both functions later.
    const settle = {} as Settle
    vi.mocked(switchTab).mockReturnValueOnce(
      new Promise<void>((resolve, reject) => Object.assign(settle, { resolve, reject })),
    )
    const account = await signInWith(['app:login', 'hvrapp:data'])
    // Returns although the tab switch is still pending, which shows that the completion does not
    // wait for the navigation.
    await MX_handleLogin(account)
    await vi.advanceTimersByTimeAsync(1000)
    // the later steps read the page on top: the page the login came from must be gone first
    expect(nextExecuteOrder).not.toHaveBeenCalled()
    // Either outcome leads to the advance, because the chain catches a failed switch before it
    // goes on.
    finish(settle)
    await vi.waitFor(() => expect(nextExecuteOrder).toHaveBeenCalledWith('login'))
    // Another second of fake time would bring out a second, delayed advance.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nextExecuteOrder).toHaveBeenCalledTimes(1)
  })

  // The same empty set of tabs as in the "my" page case above; only the super token makes the
  // difference. False tells the caller that no "login" advance will follow.
  it('an acted account without a main tab leads back to the account list without advancing or resetting', async () => {
    const reset = vi.spyOn(filterCaches, 'resetStoreFilterCaches')
    const account = await signInWith(['app:login'])
    globalStore().setStoreKey('vx_superToken', 'own-token')
    await expect(MX_handleLogin(account)).resolves.toBe(false)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/loginList/loginList' })
    expect(switchTab).not.toHaveBeenCalled()
    expect(nextExecuteOrder).not.toHaveBeenCalled()
    expect(reset).not.toHaveBeenCalled()
  })

  it('a mirror that fails does not fail the login', async () => {
    // The mirror is not awaited, so its rejection has to be caught on the promise itself;
    // `attempt` does that and logs it.
    vi.spyOn(loginCompletionHooks, 'registerAndLoginCloudIdentity').mockRejectedValue(new Error('mirror down'))
    const account = await signInWith(['app:login', 'hvrapp:data'])
    await expect(MX_handleLogin(account)).resolves.toBe(true)
    expect(globalStore().vx_satoken).toBe('main-token')
  })
})

describe('a completion that stops part-way', () => {
  // The to-do key is needed for the counter request to go out at all. The data key gives the
  // account a landing tab, so a completion that wrongly went on would show up as a `switchTab`
  // call.
  const PERMISSIONS = ['app:login', 'hvrapp:data', 'hvrapp:message:todo']
  // Each failure is a function, so the mocks change only inside the running test, after the
  // sign-in.
  const FAILURES: Array<[string, () => void]> = [
    ['a failed free login', () => calls.freeLogin.mockRejectedValue(clientFailure('订货平台不可用'))],
    ['a free login without token', () => calls.freeLogin.mockResolvedValue({ message: '账号未开通' })],
    ['a failed counter request', () => calls.todoList.mockRejectedValue(clientFailure('消息中心异常'))],
  ]
  // A failed counter request rejects while both free login failures resolve to false; catching
  // here lets one set of assertions serve all three.
  const complete = (account: AccountRecord) => MX_handleLogin(account).catch(() => 'rejected')

  it.each(FAILURES)('%s while a super administrator acts: the own token comes back and the list opens again', async (_case, arrange) => {
    page.route = 'pages/loginList/loginList'
    const store = globalStore()
    // Set before the sign-in, so the account is acted for from the start: "main-token" replaces
    // the own token in `vx_satoken` and the failure has to bring "own-token" back.
    store.setStoreKey('vx_superToken', 'own-token')
    const account = await signInWith(PERMISSIONS)
    arrange()
    await complete(account)
    expect([store.vx_satoken, store.vx_superToken]).toEqual(['own-token', 'own-token'])
    expect(getStorage<Record<string, unknown>>('lifeData')).toMatchObject({ vx_satoken: 'own-token', vx_superToken: 'own-token' })
    // A server logout belongs to ending a login; here the administrator's own login continues.
    expect(calls.logout).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/loginList/loginList' })
    expect(switchTab).not.toHaveBeenCalled()
    expect(nextExecuteOrder).not.toHaveBeenCalled()
  })

  it.each(FAILURES)('%s off the login page (the start-up\'s switch): the login ends and the login page opens', async (_case, arrange) => {
    // Nothing on this page lets the user sign in again, so ending the login must also open the
    // login page.
    page.route = 'pages/start/start'
    const account = await signInWith(PERMISSIONS)
    arrange()
    await complete(account)
    expect(globalStore().vx_satoken).toBe('')
    expect(calls.logout).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(switchTab).not.toHaveBeenCalled()
  })

  // The route is the login page from `beforeEach`. Opening it again would be pointless, so the
  // user stays where the failed attempt was made.
  it.each(FAILURES)('%s on the login page: the login ends and the page stays', async (_case, arrange) => {
    const account = await signInWith(PERMISSIONS)
    arrange()
    await complete(account)
    expect(globalStore().vx_satoken).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a reply without token shows the server\'s text on the account list too', async () => {
    globalStore().setStoreKey('vx_superToken', 'own-token')
    const account = await signInWith(PERMISSIONS)
    // The request itself succeeded, so the request layer had no failure to toast; the completion
    // shows the text whether or not a super token is held.
    calls.freeLogin.mockResolvedValue({ message: '账号未开通' })
    await MX_handleLogin(account)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号未开通' }))
  })

  it('a free login the request layer has reported is not toasted a second time', async () => {
    const account = await signInWith(['app:login', 'hvrapp:data'])
    calls.freeLogin.mockRejectedValue(clientFailure('订货平台不可用'))
    await expect(MX_handleLogin(account)).resolves.toBe(false)
    // Goes well past the 300 ms delay of `showFailureToast`, so a late second toast would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).not.toHaveBeenCalled()
  })
})
