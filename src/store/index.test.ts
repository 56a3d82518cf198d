/*
 * Checks the global store through its entry module, because loading that module is what hands the
 * logout and the sequencer steps to the store. Tests build a store from a chosen "lifeData" entry,
 * call its actions, then compare three things: the state in memory, the entry in storage and the
 * calls that reached stubbed platform functions. Storage, stubs and the later-steps registry
 * outlive a single test, so they are reset before use. Most tests work on a store in a new Pinia;
 * the last group uses the app-wide instance instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists these mocks above the imports, so the store modules already load with the stubs.
// `reLaunch` returns a resolved promise so that a caller can chain on its result.
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(() => Promise.resolve()), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/platform/tabbar', () => ({ hideTabBarRedDot: vi.fn() }))

import { reLaunch } from '@/platform/router'
import { hideTabBarRedDot } from '@/platform/tabbar'
import { getStorage, setStorage } from '@/platform/storage'
import { globalStore, useGlobalStore, type RequestTaskEntry } from './index'
import { installLaterSteps, laterSteps, resetLaterSteps } from './later-steps'
import { startupServices } from './startup-services'

/**
 * Reads storage again on each call, so an assertion sees the entry as it stands then; undefined
 * means that no entry exists.
 */
const lifeData = () => getStorage<Record<string, unknown>>('lifeData')

/**
 * The order matters: the state is seeded on the first `useGlobalStore()` of a Pinia, so the entry
 * must be written before that call. A new Pinia is needed because an existing one would return its
 * store without reading storage again.
 */
function freshStore(stored?: Record<string, unknown>) {
  localStorage.clear()
  if (stored) setStorage('lifeData', stored)
  setActivePinia(createPinia())
  return useGlobalStore()
}

beforeEach(() => {
  // Resets the recorded calls, which the call counts below depend on; the implementations given in
  // the mock factories stay.
  vi.clearAllMocks()
  resetLaterSteps()
  // the logout's tear-down steps of the shell modules
  installLaterSteps({ offPushMessage: () => {}, useCloseBanScreenShot: () => {}, clearCloudIdentityLoginState: () => {} })
})

describe('seeding from "lifeData"', () => {
  // Seeding copies a stored value only when it is truthy and its key may be restored. A stored
  // false for `vx_banScreenShot` is therefore skipped and the default null remains, while `[]`
  // passes because an empty array is truthy. For the stored 0, skipping and restoring would give
  // the same result.
  it.each([
    ['a truthy token is restored', { vx_satoken: 'abc' }, 'vx_satoken', 'abc'],
    ['a stored 0 counter falls back to its default 0', { vx_messageNum: 0 }, 'vx_messageNum', 0],
    ['a stored counter is restored', { vx_messageNum: 7 }, 'vx_messageNum', 7],
    ['a stored false capture policy falls back to null', { vx_banScreenShot: false }, 'vx_banScreenShot', null],
    ['a stored true capture policy is restored', { vx_banScreenShot: true }, 'vx_banScreenShot', true],
    ['an empty list is truthy and restored', { vx_permissions: [] }, 'vx_permissions', []],
    ['a stored isshowToast true still starts false', { isshowToast: true }, 'isshowToast', false],
    ['the wallet types always start empty', { vx_walletType: [{ id: 'a' }] }, 'vx_walletType', []],
    ['isIpad false starts false', { isIpad: false }, 'isIpad', false],
    ['a key outside the list is not restored', { vx_region: 'x' }, 'vx_region', null],
  ])('%s', (_name, stored, key, expected) => {
    const store = freshStore(stored)
    expect(store.$state[key as keyof typeof store.$state]).toEqual(expected)
  })

  it.each([
    ['missing', undefined],
    ['not an object', 'text'],
  ])('a %s entry seeds the defaults', (_name, stored) => {
    localStorage.clear()
    if (stored !== undefined) setStorage('lifeData', stored)
    setActivePinia(createPinia())
    const store = useGlobalStore()
    expect(store.vx_satoken).toBe('')
    expect(store.vx_oRegions.map((r) => r.label)).toEqual(['全球', '华东', '华西', '华北', '华中', '华南'])
  })

  // A restored cursor of "executeEnd" would make the next plain advance return without running a
  // step, so the cursor has to start at null whatever storage holds.
  it('the sequencer starts before its first step with its six steps', () => {
    const store = freshStore({ curExecuteOrderKey: 'executeEnd' })
    expect(store.curExecuteOrderKey).toBeNull()
    expect(store.executeOrderConfig.map((step) => [step.key, step.label])).toEqual([
      ['checkVersion', '检查版本更新'],
      ['checkLogin', '检查登录状态'],
      ['initPush', '初始化推送'],
      ['checkPush', '检查推送消息'],
      ['getUnReadsList', '获取未读消息列表'],
      ['executeEnd', '最后执行'],
    ])
  })

  it('a corrupt entry seeds the defaults', () => {
    localStorage.clear()
    // Written straight to localStorage, so the text that gets read back is really unparsable.
    localStorage.setItem('lifeData', '{not json')
    setActivePinia(createPinia())
    expect(useGlobalStore().vx_token).toBe('')
  })
})

describe('setStoreKey', () => {
  // Persisting writes one member into the stored record: `vx_token` is added beside the two seeded
  // members, which keep their values.
  it('a persisted key rewrites only its own member', () => {
    const store = freshStore({ vx_satoken: 'keep', vx_messageNum: 3 })
    store.setStoreKey('vx_token', 'tok')
    expect(lifeData()).toEqual({ vx_satoken: 'keep', vx_messageNum: 3, vx_token: 'tok' })
  })

  it('a key outside the list never touches storage', () => {
    const store = freshStore()
    store.setStoreKey('vx_region', '华东')
    expect(store.vx_region).toBe('华东')
    expect(lifeData()).toBeUndefined()
  })

  it('a dotted name sets a member and persists the whole top-level record', () => {
    const store = freshStore({ vx_loginInfo: { id: 1, name: 'a' } })
    store.setStoreKey('vx_loginInfo.regionScope', '华东')
    expect(store.vx_loginInfo).toEqual({ id: 1, name: 'a', regionScope: '华东' })
    expect(lifeData()?.vx_loginInfo).toEqual({ id: 1, name: 'a', regionScope: '华东' })
  })

  // The name splits into three segments: the walk starts at `vx_dishesFilter`, steps into `range`
  // and assigns `from`. The records on the way must exist already, since a missing `range` would
  // make the assignment throw.
  it('a dotted name reaches through nested records', () => {
    const store = freshStore()
    store.setStoreKey('vx_dishesFilter', { channel: 1, range: { from: 'a' } })
    store.setStoreKey('vx_dishesFilter.range.from', 'b')
    expect(store.vx_dishesFilter).toEqual({ channel: 1, range: { from: 'b' } })
    expect(lifeData()).toBeUndefined()
  })
})

describe('TO_LOGIN_PAGE', () => {
  const signedIn = {
    vx_token: 't',
    vx_satoken: 's',
    vx_superToken: 'su',
    vx_messageNum: 4,
    vx_messageNoticeNum: 1,
    vx_messageTodoNum: 3,
    vx_noticeNum: 2,
    vx_loginInfo: { id: 9 },
  }

  it('clears the login in its order, removes "lifeData" and relaunches the login page', () => {
    const store = freshStore(signedIn)
    store.setStoreKey('isshowToast', true)
    const order: unknown[] = []
    // Subscribed after `isshowToast` is set, so that the preparing call is not recorded as part of
    // the logout.
    store.$onAction(({ name, args }) => {
      if (name === 'setStoreKey') order.push(args[0])
    })

    store.TO_LOGIN_PAGE()

    expect(order).toEqual(['vx_token', 'isshowToast', 'vx_satoken', 'vx_superToken', 'vx_messageNum', 'vx_messageNoticeNum', 'vx_messageTodoNum', 'vx_noticeNum'])
    expect(store.$state).toMatchObject({ vx_token: '', vx_satoken: '', vx_superToken: '', isshowToast: false, vx_messageNum: 0, vx_noticeNum: 0 })
    // The entry has to be removed after the last persisted set, since such a set would create it
    // again.
    expect(lifeData()).toBeUndefined()
    expect(hideTabBarRedDot).toHaveBeenCalledWith({ index: 1 })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // keys not named keep their values in memory for the run
    expect(store.vx_loginInfo).toEqual({ id: 9 })
  })

  // Only a strict false suppresses the relaunch; undefined and null count as yes. The login is
  // cleared either way.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('resetFromUrl %s relaunches the login page: %s', (flag, relaunches) => {
    const store = freshStore(signedIn)
    store.TO_LOGIN_PAGE(flag)
    expect(vi.mocked(reLaunch).mock.calls.length > 0).toBe(relaunches)
    expect(store.vx_satoken).toBe('')
  })

  // `vx_loginInfo` is still in memory after the logout, yet it does not return to storage, because
  // a set writes its own key and not a snapshot of the state.
  it('after it, the next persisted set creates "lifeData" with only that key', () => {
    const store = freshStore(signedIn)
    store.TO_LOGIN_PAGE()
    store.setStoreKey('vx_accountForm', { phone: '1' })
    expect(lifeData()).toEqual({ vx_accountForm: { phone: '1' } })
  })

  // The flag `onPushMessageStatus` decides only the two push steps; lifting the capture ban and
  // clearing the cloud login run once in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('with push registered %s, the device is unregistered and push torn down %i time(s)', (registered, times) => {
    const store = freshStore(signedIn)
    store.setStoreKey('onPushMessageStatus', registered)
    const unregister = vi.spyOn(startupServices, 'unregisterPushDevice').mockImplementation(() => {})
    const offPush = vi.spyOn(laterSteps, 'offPushMessage')
    const allowCapture = vi.spyOn(laterSteps, 'useCloseBanScreenShot')
    const clearCloud = vi.spyOn(laterSteps, 'clearCloudIdentityLoginState')
    store.TO_LOGIN_PAGE()
    expect(unregister).toHaveBeenCalledTimes(times)
    expect(offPush).toHaveBeenCalledTimes(times)
    expect(allowCapture).toHaveBeenCalledOnce()
    expect(clearCloud).toHaveBeenCalledOnce()
  })

  // The capture step throws, and the cloud step after it must still run: each failure is contained
  // instead of ending the logout.
  it('a failing tear-down step does not stop the logout', () => {
    const store = freshStore(signedIn)
    vi.spyOn(laterSteps, 'useCloseBanScreenShot').mockImplementation(() => {
      throw new Error('plug-in missing')
    })
    const clearCloud = vi.spyOn(laterSteps, 'clearCloudIdentityLoginState')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    store.TO_LOGIN_PAGE()
    expect(clearCloud).toHaveBeenCalledOnce()
  })
})

describe('request tasks', () => {
  const entry = (url: string, data: string | null): RequestTaskEntry => ({ url, data, task: { abort: vi.fn() } })

  // In all four cases the newer task takes the slot. With different signatures the older one keeps
  // running but is no longer held, so a later abort by key cannot reach it.
  it.each([
    ['equal signatures abort the older task', '{"a":1}', '{"a":1}', true],
    ['different signatures keep the older task running', '{"a":1}', '{"a":2}', false],
    ['no signature on both sides counts as equal', null, null, true],
    ['a signature against none is different', '{}', null, false],
  ])('%s', (_name, first, second, aborted) => {
    const store = freshStore()
    const older = entry('u', first)
    const newer = entry('u', second)
    store.addRequestTask(older)
    store.addRequestTask(newer)
    expect(older.task.abort).toHaveBeenCalledTimes(aborted ? 1 : 0)
    // Identity holds because the store marks the task raw; a reactive proxy would fail `toBe`, and
    // likewise the `!==` check in `removeRequestTask`.
    expect(store.requestTaskMap.u?.task).toBe(newer.task)
  })

  it('abort by key aborts and forgets; an empty key does nothing', () => {
    const store = freshStore()
    const held = entry('k', null)
    store.addRequestTask(held)
    store.requestTaskAbort('')
    store.removeRequestTask('')
    expect(store.requestTaskMap.k).toBeDefined()
    store.requestTaskAbort('k')
    expect(held.task.abort).toHaveBeenCalledOnce()
    expect(store.requestTaskMap.k).toBeUndefined()
  })

  it('a completing call removes only its own entry, not a later one under the same key', () => {
    const store = freshStore()
    const older = entry('k', '{"a":1}')
    const newer = entry('k', '{"a":2}')
    store.addRequestTask(older)
    store.addRequestTask(newer)
    // The slot now holds the newer task, so removing with the older one changes nothing; only the
    // matching task in the second removal empties it.
    store.removeRequestTask('k', older.task)
    expect(store.requestTaskMap.k?.task).toBe(newer.task)
    store.removeRequestTask('k', newer.task)
    expect(store.requestTaskMap.k).toBeUndefined()
  })
})

describe('changeDigitalRefresh', () => {
  it('sets a stamp on a later turn, never inside the call', () => {
    // Fake timers must be in place before the action schedules its timeout. They also freeze the
    // clock, so both calls produce the same stamp.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
    const store = freshStore()
    store.changeDigitalRefresh()
    store.changeDigitalRefresh()
    expect(store.digitalRefresh).toBeNull()
    // Advancing by 0 ms runs the timeouts that are already due without moving the clock, so the
    // stamp equals the time set above.
    vi.advanceTimersByTime(0)
    expect(store.digitalRefresh).toBe(new Date('2024-05-01T08:00:00+08:00').getTime())
    vi.useRealTimers()
  })
})

describe('useStoreKeys', () => {
  it('gives every key as a read-only ref that follows setStoreKey', async () => {
    const { useStoreKeys } = await import('./use-store-keys')
    localStorage.clear()
    // The app-wide store is created once and shared, so it is reset rather than rebuilt. `$reset`
    // runs the seeding again, which is why storage is cleared first.
    globalStore().$reset()
    const keys = useStoreKeys()
    expect(keys.vx_messageNum.value).toBe(0)
    keys.setStoreKey('vx_messageNum', 5)
    expect(keys.vx_messageNum.value).toBe(5)
    // Vue warns about a write to a read-only ref and ignores it, so the warning is muted and the
    // value stays 5, not 9.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;(keys.vx_messageNum as { value: number }).value = 9
    expect(keys.vx_messageNum.value).toBe(5)
    expect(Object.keys(keys)).toEqual(expect.arrayContaining(['vx_showQrcode', 'requestTaskMap', 'executeOrderConfig']))
  })
})
