/*
 * Tests the platform flags, the new-store check and the tab bar calls against mocked platform
 * modules. The cases steer those mocks through one shared object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the lifted mocks can use it. They read its fields at call time, so a case only
 * has to assign a new value.
 */
const device = vi.hoisted(() => ({ platform: 'android', route: 'pages/my/my' }))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: device.platform }) }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => [{ route: device.route }] }))
vi.mock('@/platform/tabbar', () => ({ hideTabBar: vi.fn(), showTabBar: vi.fn() }))

import { hideTabBar, showTabBar } from '@/platform/tabbar'
import { useHideTabBar, usePlatform, useShowTabBar } from './device'
import { useCheckIfNewStore } from './new-store'

describe('usePlatform', () => {
  it.each([
    ['android', { isIOS: false, isAndroid: true }],
    ['ios', { isIOS: true, isAndroid: false }],
    ['web', { isIOS: false, isAndroid: false }],
  ])('%s', (platform, expected) => {
    device.platform = platform
    expect(usePlatform()).toEqual(expected)
  })
})

describe('useCheckIfNewStore', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // With today fixed at 15 May 2024, 15 April is exactly one month back and already counts as
    // not new.
    vi.setSystemTime(new Date('2024-05-15T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['ten days ago', '2024-05-05', true],
    ['the same day one month ago', '2024-04-15', false],
    ['in the future', '2024-06-01', true],
    ['missing', undefined, false],
    ['not a date', 'soon', false],
  ])('%s', (_name, date, expected) => {
    expect(useCheckIfNewStore(date)).toBe(expected)
  })
})

describe('tab bar under popups', () => {
  // The mocks are shared by all rows, so without clearing, their call counts would add up.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['pages/digital/digital', 1],
    ['pages/my/my', 1],
    ['pages/daily/daily', 0],
    ['pages/index/store-detail', 0],
  ])('on %s', (route, times) => {
    device.route = route
    useHideTabBar()
    useShowTabBar()
    // The routes expecting 0 must leave the tab bar untouched in both directions.
    expect(hideTabBar).toHaveBeenCalledTimes(times)
    expect(showTabBar).toHaveBeenCalledTimes(times)
  })
})
