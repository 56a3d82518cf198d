/*
 * Checks that a repeated badge number is skipped unless the browser refused it. The badge module
 * remembers the last number, so each test imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the app icon badge', () => {
  afterEach(() => {
    vi.resetModules()
    Reflect.deleteProperty(navigator, 'setAppBadge')
  })

  it('hands a number once, and again after the browser refused it', async () => {
    const setAppBadge = vi.fn<(count?: number) => Promise<void>>().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'setAppBadge', { configurable: true, value: setAppBadge })
    const { setAppBadge: setBadge, getAppBadge } = await import('./badge')
    setBadge(3)
    await vi.waitFor(() => expect(setAppBadge).toHaveBeenCalledTimes(1))
    // Lets the rejection handler forget the 3; the next call hands it over again and the third is
    // skipped, two in all.
    await Promise.resolve()
    setBadge(3)
    setBadge(3)
    expect(setAppBadge).toHaveBeenCalledTimes(2)
    expect(getAppBadge()).toBe(3)
  })
})
