import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

vi.mock('@/platform/router', () => ({
  getCurrentPages: () => [{ id: 1, route: 'pages/start/start', options: {} }],
  reLaunch: vi.fn(async () => {}),
}))

import { reLaunch } from '@/platform/router'
import { oneTapTestApi } from '@/platform/services/one-tap-login'
import { globalStore, pinia } from './index'
import { laterSteps, resetLaterSteps } from './later-steps'
import { startupServices } from './startup-services'
import { preLogin } from './pre-login'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  resetLaterSteps()
  oneTapTestApi.reset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the one-tap offer', () => {
  it.each([
    ['one-tap unavailable (the stand-in in a browser)', () => undefined, 2000, false],
    ['pre-login refused', () => oneTapTestApi.makeAvailable({ preLoginFails: true }), 2000, false],
    ['the provider query fails', () => vi.spyOn(startupServices, 'getLoginProviders').mockRejectedValue({ code: 1, errMsg: 'x' }), 2000, false],
    ['one-tap available', () => oneTapTestApi.makeAvailable(), 2300, true],
  ])('%s', async (_name, arrange, delay, oneTap) => {
    arrange()
    const fastLogin = vi.spyOn(laterSteps, 'useFastLogin')
    const done = preLogin({ isTimer: true })
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(fastLogin.mock.calls.length).toBe(oneTap ? 1 : 0)
    await expect(done).resolves.toBe(true)
  })

  it('without the timer the one-tap view opens at once; the login page still after 2300 ms', async () => {
    oneTapTestApi.makeAvailable()
    const fastLogin = vi.spyOn(laterSteps, 'useFastLogin')
    void preLogin({ isTimer: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(fastLogin).toHaveBeenCalledOnce()
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2300)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  describe('a login that lands before a timer fires', () => {
    const signIn = () => globalStore().setStoreKey('vx_satoken', 'new-login-token')

    it.each([
      ['one-tap view at once, signed in through it', true, false, 2300],
      ['one-tap unavailable, signed in on the login page', false, true, 2000],
    ])('%s: the login page is not relaunched over the app', async (_name, oneTap, isTimer, delay) => {
      if (oneTap) oneTapTestApi.makeAvailable()
      const done = preLogin({ isTimer })
      await vi.advanceTimersByTimeAsync(delay - 500)
      signIn()
      await vi.advanceTimersByTimeAsync(500)
      expect(reLaunch).not.toHaveBeenCalled()
      await expect(done).resolves.toBe(true)
    })

    it('with the timer, neither the login page nor the one-tap view opens', async () => {
      oneTapTestApi.makeAvailable()
      const fastLogin = vi.spyOn(laterSteps, 'useFastLogin')
      void preLogin({ isTimer: true })
      await vi.advanceTimersByTimeAsync(1000)
      signIn()
      await vi.advanceTimersByTimeAsync(1300)
      expect(reLaunch).not.toHaveBeenCalled()
      expect(fastLogin).not.toHaveBeenCalled()
    })

    it('a stored token that was there from the start (its check failed) still gets the login page', async () => {
      globalStore().setStoreKey('vx_satoken', 'stored-token')
      void preLogin({ isTimer: true })
      await vi.advanceTimersByTimeAsync(2000)
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    })

    it('a login that was undone before the timer fired (token cleared again) still gets the login page', async () => {
      void preLogin({ isTimer: true })
      await vi.advanceTimersByTimeAsync(1000)
      signIn()
      globalStore().setStoreKey('vx_satoken', '')
      await vi.advanceTimersByTimeAsync(1000)
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    })
  })

  it('while the re-login dialog shows, the login page is not opened over it', async () => {
    globalStore().setStoreKey('modal401Status', true)
    void preLogin()
    await vi.advanceTimersByTimeAsync(3000)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
