/*
 * Checks the conversion from rpx to px, first with the window width passed in, then through the
 * `--rpx` property that installRpx keeps on the root element. The second group shares one window
 * and document, so each test sets its own width and the clean-up removes the property.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installRpx, installedRpxUnit, rpx, rpxToPx, rpxUnit } from '@/platform/rpx'

describe('rpx rule', () => {
  it.each([
    // window width, rpx, px
    [375, 750, 375],
    [375, 100, 50],
    [375, 1, 0.5],
    [414, 200, 110.4],
    [750, 30, 30],
    [1024, 100, 1024 / 7.5],
    // wider than 1024 px: as if 375 px wide, but 750 rpx is still the whole window
    [1025, 100, 50],
    [1920, 100, 50],
    [1920, 750, 1920],
    [1920, 375, 187.5],
    [375, 0, 0],
    [375, -20, -10],
  ])('a %i px window: %i rpx is %f px', (width, n, px) => {
    // Up to 1024 px the result is n * width / 750, so 200 rpx at 414 px is 110.4.
    expect(rpxToPx(n, width)).toBeCloseTo(px, 6)
  })

  it.each([
    [320, 320 / 750],
    [1024, 1024 / 750],
    [1280, 0.5],
  ])('a %i px window has %f px per rpx', (width, unit) => {
    expect(rpxUnit(width)).toBeCloseTo(unit, 9)
  })
})

describe('rpx on the page', () => {
  let stop: (() => void) | undefined
  const setWidth = (width: number) => {
    // `configurable` lets the next call redefine the width; the resize event has to be sent by
    // hand.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
    window.dispatchEvent(new Event('resize'))
  }
  afterEach(() => {
    // `stop` keeps its value between tests, so it may be called a second time here.
    stop?.()
    document.documentElement.style.removeProperty('--rpx')
  })

  it('sets --rpx on the root and follows resizes', () => {
    setWidth(375)
    stop = installRpx()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    setWidth(750)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px')
    setWidth(1600)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
  })

  it('reads the installed unit back, 0 before it is installed', () => {
    setWidth(390)
    expect(installedRpxUnit()).toBe(0)
    stop = installRpx()
    expect(installedRpxUnit()).toBeCloseTo(0.52, 9)
  })

  it('stops following once stopped', () => {
    setWidth(375)
    stop = installRpx()
    stop()
    // A listener still running would set 1px here.
    setWidth(750)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
  })

  it('gives script sizes in px of the current window', () => {
    setWidth(390)
    // Needs no installRpx: 200 * 390 / 750 = 104.
    expect(rpx(200)).toBe('104px')
    expect(rpx(750)).toBe('390px')
  })
})
