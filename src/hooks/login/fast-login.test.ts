/*
 * Takes the one-tap login through its three endings: authorised, exchange failed and view
 * dismissed. The platform's test API plays the user, the exchange and the login completion are
 * mocked, and a fake clock separates the immediate effects from the delayed toast and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

const calls = vi.hoisted(() => ({ oneLoginV2: vi.fn(), handleLogin: vi.fn() }))
vi.mock('@/common/api', () => ({ api: { commonApi: { oneLoginV2: calls.oneLoginV2 } } }))
vi.mock('./handle-login', () => ({ MX_handleLogin: calls.handleLogin }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import { oneTapTestApi } from '@/platform/services/one-tap-login'
import { globalStore, pinia } from '@/store'
import { useFastLogin } from './fast-login'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  oneTapTestApi.reset()
  oneTapTestApi.makeAvailable()
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('useFastLogin', () => {
  it('exchanges the authorisation, completes the login, remembers the phone and closes 1500 ms later', async () => {
    calls.oneLoginV2.mockImplementation(async () => {
      // Checked inside the exchange because the flag is raised only around it; afterwards it reads
      // false again.
      expect(globalStore().isshowToast).toBe(true)
      return { id: 1, mobile: '13800000005' }
    })
    const done = useFastLogin()
    // The status is set synchronously, before the user has answered the view.
    expect(globalStore().vx_fastLoginStatus).toBe('poppedUp')
    oneTapTestApi.authorise({ access_token: 'a', openid: 'o' })
    await done
    expect(calls.oneLoginV2).toHaveBeenCalledWith({ access_token: 'a', openid: 'o' })
    expect(calls.handleLogin).toHaveBeenCalledWith({ id: 1, mobile: '13800000005' })
    expect(globalStore().isshowToast).toBe(false)
    expect(globalStore().vx_accountForm).toMatchObject({ phoneNumber: '13800000005', type: 'code' })
    // The promise settles before the view closes, since the closing hangs on its own timer and is
    // not awaited.
    expect(oneTapTestApi.state().open).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(oneTapTestApi.state().open).toBe(false)
    expect(globalStore().vx_fastLoginStatus).toBe('close')
  })

  it('a failed exchange shows the server text 300 ms later and closes 1500 ms later', async () => {
    // Without a `statusCode` in the rejection, the toast text can come only from the reply's
    // `detail`.
    calls.oneLoginV2.mockRejectedValue({ data: { detail: '本机号码认证失败' } })
    const done = useFastLogin()
    oneTapTestApi.authorise({ access_token: 'a', openid: 'o' })
    await done
    expect(calls.handleLogin).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '本机号码认证失败' }))
    expect(globalStore().isshowToast).toBe(false)
    // 300 + 1200 = 1500 ms since the failure, the same closing delay as after a success.
    vi.advanceTimersByTime(1200)
    expect(globalStore().vx_fastLoginStatus).toBe('close')
  })

  it('leaving the view without authorising closes it at once', async () => {
    const done = useFastLogin()
    // Dismissing rejects the platform call, and that path closes the view directly, so no clock
    // advance is needed here.
    oneTapTestApi.dismiss()
    await done
    expect(oneTapTestApi.state().open).toBe(false)
    expect(globalStore().vx_fastLoginStatus).toBe('close')
    expect(calls.oneLoginV2).not.toHaveBeenCalled()
  })
})
