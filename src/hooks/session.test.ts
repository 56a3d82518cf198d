/*
 * Checks logout, role switch, store list and notice count against the real store and storage, with
 * the API, router and system calls mocked. A role switch runs in a fixed order: the server
 * request, the reset of counters and ordering token, then the login completion taken from the
 * shared `laterSteps` table. The tests replace that completion to control when and how the switch
 * settles. Logout does its local work synchronously, so its effects can be checked right after the
 * call.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

const calls = vi.hoisted(() => ({
  logout: vi.fn(),
  superLogin: vi.fn(),
  getStoreFilter: vi.fn(),
  listNoticeV2: vi.fn(),
}))

vi.mock('@/common/api', () => ({
  api: {
    commonApi: { logout: calls.logout, superLogin: calls.superLogin },
    storeFilterApi: { getStoreFilter: calls.getStoreFilter },
    appletApi: { noticeApi: { listNoticeV2: calls.listNoticeV2 } },
  },
}))
vi.mock('@/platform/system', () => ({ setAppBadge: vi.fn(), getSystemInfo: vi.fn(() => ({ platform: 'web' })) }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(() => Promise.resolve()), getCurrentPages: vi.fn(() => []) }))

import { setAppBadge } from '@/platform/system'
import { reLaunch } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { globalStore, pinia } from '@/store'
import { laterSteps, resetLaterSteps } from '@/store/later-steps'
import { useAllStore, useLogout, useSwitchRoles } from './session'
import { noticeCountQuery, useNoticeCount } from './notice-count'
import dayjs from '@/platform/dates'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  // Tests assign their own completion to the shared `laterSteps` table, so it is reset before each
  // of them.
  resetLaterSteps()
  // Only the recorded calls are cleared; an answer given to a mock can outlast its test, so each
  // test sets the answers it relies on.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('useLogout', () => {
  it('ends the login, removes "lifeData" and "AIMessages", and relaunches the login page', async () => {
    const store = globalStore()
    store.setStoreKey('vx_satoken', 'tok')
    store.setStoreKey('vx_banScreenShot', true)
    setStorage('AIMessages', [{ q: 'hi' }])
    calls.logout.mockReturnValue(new Promise(() => {})) // never answers: nobody waits for it
    useLogout()
    expect(calls.logout).toHaveBeenCalledTimes(1)
    // There is no await before these checks: with a server that never answers, they pass only if
    // the logout does not depend on the reply.
    expect(store.vx_satoken).toBe('')
    expect(store.vx_banScreenShot).toBeNull()
    expect(setAppBadge).toHaveBeenCalledWith(0)
    expect(getStorage('lifeData')).toBeUndefined()
    expect(getStorage('AIMessages')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('stays on the page with false, and ignores a failing server logout', async () => {
    calls.logout.mockRejectedValue(new Error('offline'))
    useLogout(false)
    // Gives the rejected request a turn to run; `useLogout` has attached a catch, without which
    // this would surface as an unhandled rejection.
    await Promise.resolve()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('useSwitchRoles', () => {
  it('resets the counters and the ordering token, then starts the login completion', async () => {
    const store = globalStore()
    store.setStoreKey('vx_messageNum', 5)
    store.setStoreKey('vx_noticeNum', 2)
    store.setStoreKey('vx_token', 'ordering')
    const account = { id: 1002, token: 'A', permissions: ['app:login'] }
    // the switch's post-login step keeps the acted account's token
    calls.superLogin.mockImplementation(async () => (store.setStoreKey('vx_satoken', 'A'), account))
    const handleLogin = vi.fn(async () => true)
    laterSteps.MX_handleLogin = handleLogin
    // The result is true only because the completion resolves to exactly `true`; the hook compares
    // with `===`.
    await expect(useSwitchRoles(1002)).resolves.toBe(true)
    expect(calls.superLogin).toHaveBeenCalledWith({ accId: 1002 })
    expect(store.vx_messageNum).toBe(0)
    expect(store.vx_noticeNum).toBe(0)
    expect(store.vx_token).toBeNull()
    expect(setAppBadge).toHaveBeenCalledWith(0)
    await Promise.resolve()
    expect(handleLogin).toHaveBeenCalledWith(account)
  })

  it('rejects with the error and changes nothing when the switch fails', async () => {
    const store = globalStore()
    store.setStoreKey('vx_messageNum', 5)
    const failure = new Error('denied')
    calls.superLogin.mockRejectedValue(failure)
    const handleLogin = vi.fn(async () => true)
    laterSteps.MX_handleLogin = handleLogin
    // The request is awaited before the first store write, so a rejection leaves the counter at 5
    // and never reaches the completion. The caller receives the same error object.
    await expect(useSwitchRoles('9')).rejects.toBe(failure)
    expect(store.vx_messageNum).toBe(5)
    expect(handleLogin).not.toHaveBeenCalled()
  })

  it('settles only with the login completion, so no second switch can interleave with it', async () => {
    globalStore().setStoreKey('vx_satoken', 'A')
    calls.superLogin.mockResolvedValue({ id: 1002, token: 'A' })
    let finish = () => {}
    // Hands the promise's resolver to `finish`, so the test decides when the completion ends.
    laterSteps.MX_handleLogin = () => new Promise<boolean>((resolve) => (finish = () => resolve(true)))
    let settled = false
    const switching = useSwitchRoles(1002).then((result) => (settled = true, result))
    // A timer turn runs after the queued promise callbacks, so `settled` can still be false only
    // because the switch is waiting for the completion.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    finish()
    await expect(switching).resolves.toBe(true)
  })

  // The completions are functions so that the rejecting promise is created when the hook calls it,
  // inside its try block, and not while the table is built.
  it.each<[string, () => Promise<boolean>]>([
    ['commits no advance (stopped, or the account list again)', async () => false],
    ['rejects (a failed counter request)', async () => Promise.reject(new Error('counter'))],
  ])('resolves false when the completion %s', async (_case, completion) => {
    globalStore().setStoreKey('vx_satoken', 'A')
    calls.superLogin.mockResolvedValue({ id: 1002, token: 'A' })
    laterSteps.MX_handleLogin = completion
    await expect(useSwitchRoles(1002)).resolves.toBe(false)
  })
})

describe('useAllStore and useNoticeCount', () => {
  // The reply is deliberately out of alphabetical order, so any sorting of the numbers would show.
  it('keeps the store numbers in reply order', async () => {
    calls.getStoreFilter.mockResolvedValue([{ storeUid: 'B2' }, { storeUid: 'A1' }])
    await expect(useAllStore()).resolves.toEqual(['B2', 'A1'])
    expect(calls.getStoreFilter).toHaveBeenCalledWith({ brand: 'ZELK_BRAND', sideMenu: 'PROVINCES_AND_MUNICIPALITIES' })
    expect(globalStore().vx_storeUids).toEqual(['B2', 'A1'])
  })

  it('stores and returns the empty list when the request fails', async () => {
    // The old list must not survive a failure: `useAllStore` writes to the store after its try
    // block, whether the request succeeded or not.
    globalStore().setStoreKey('vx_storeUids', ['old'])
    calls.getStoreFilter.mockRejectedValue(new Error('500'))
    await expect(useAllStore()).resolves.toEqual([])
    expect(globalStore().vx_storeUids).toEqual([])
  })

  it('asks for the read notices of this month and keeps the count', async () => {
    // Only `Date` is faked, so real timers keep working while the clock stands still. The hook and
    // the expected query below therefore see the same moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    // February of a leap year, so the month must end on the 29th. Midday in the middle of the
    // month keeps the month the same in any time zone the test runs in.
    vi.setSystemTime(new Date('2024-02-10T12:00:00+08:00'))
    calls.getStoreFilter.mockResolvedValue([{ storeUid: 'S1' }])
    calls.listNoticeV2.mockResolvedValue({ noticeCount: 7 })
    await expect(useNoticeCount()).resolves.toBe(7)
    const [call] = calls.listNoticeV2.mock.calls
    assert(call)
    const sent = call[0]
    expect(sent).toEqual(noticeCountQuery(['S1'], dayjs()))
    // The check above builds its expectation with the project's own `noticeCountQuery`, so the
    // important members are also pinned to literal values.
    expect(sent.model).toMatchObject({ startTime: '2024-02-01', endTime: '2024-02-29', isRead: '1', noticeType: 2, storeUids: ['S1'] })
    expect(globalStore().vx_noticeNum).toBe(7)
  })
})
