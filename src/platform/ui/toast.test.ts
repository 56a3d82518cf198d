/*
 * Drives the toast and the waiting dialog through their public calls and checks what reaches a
 * mocked kit, or the page itself when the dialog draws a picture. The toast module remembers which
 * kind holds the single place on the screen, and that memory outlives a case, so every case starts
 * by hiding both kinds. The last group imports a fresh copy of the module, whose kit is not loaded
 * yet, to check what happens to requests made too early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are moved above the imports, so the spies they return must be hoisted as well.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)

import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { frameAnimation } from './frame-animation'

// Each hide call acts only on its own kind, so both are needed to empty the place. The second
// reset drops any close they caused; without it the counts below would start too high.
beforeEach(() => {
  vant.showToast.mockReset()
  vant.closeToast.mockReset()
  // start each case with nothing on screen
  hideToast()
  hideLoading()
  vant.closeToast.mockReset()
})

const lastOptions = () => vant.showToast.mock.calls.at(-1)?.[0] as Record<string, unknown>

describe('toast', () => {
  // Only the listed fields are compared. An image forces the type "text" and goes in as the icon,
  // whatever `icon` would have chosen.
  it.each([
    [{ title: '保存成功' }, { message: '保存成功', type: 'success', forbidClick: false, duration: 1500 }],
    [{ title: '请输入正确的手机号码', icon: 'none' as const }, { type: 'text' }],
    [{ title: '失败', icon: 'error' as const }, { type: 'fail' }],
    [{ title: '加载中', icon: 'loading' as const }, { type: 'loading' }],
    [{ title: '网络异常，请检查网络设置', icon: 'none' as const, mask: true, duration: 3000 }, { type: 'text', forbidClick: true, duration: 3000 }],
    [{ title: '图', image: '/static/images/ok.png' }, { type: 'text', icon: '/static/images/ok.png' }],
    [{ title: '冲突', icon: 'none' as const, type: 'error' as const }, { type: 'text', className: 'app-toast--error' }],
    [{ title: '注意', icon: 'none' as const, type: 'warning' as const }, { type: 'text', className: 'app-toast--warning' }],
  ])('shows %o as %o', (options, expected) => {
    showToast(options)
    expect(lastOptions()).toMatchObject(expected)
  })

  it('a toast drawn at once keeps its whole time, also when the clock turns a millisecond meanwhile', () => {
    showToast({ title: '已加载' })
    // The request reads 1000 and any later reading gives 1001. Subtracting the elapsed time here
    // would yield 1499 instead of 1500.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1_000).mockReturnValue(1_001)
    showToast({ title: '保存成功' })
    now.mockRestore()
    expect(lastOptions()).toMatchObject({ message: '保存成功', duration: 1500 })
  })

  it('the waiting dialog stays until hidden, with an empty title allowed', () => {
    showLoading({ title: '', mask: true })
    expect(lastOptions()).toMatchObject({ type: 'loading', message: '', duration: 0, forbidClick: true })
  })
})

describe('one place on the screen', () => {
  // The number is how many times the kit is told to close. Replacing a toast or dialog of the kit
  // adds none: in the first row the toast has taken the place, so hideLoading finds another kind
  // and returns.
  it.each([
    ['a late hideLoading leaves a toast shown after the dialog', () => { showLoading(); showToast({ title: 'x', icon: 'none' }); hideLoading() }, 0],
    ['hideToast leaves the waiting dialog', () => { showLoading(); hideToast() }, 0],
    ['hideLoading closes the waiting dialog', () => { showLoading(); hideLoading() }, 1],
    ['hideToast closes a toast', () => { showToast({ title: 'x' }); hideToast() }, 1],
    ['a second hide closes nothing more', () => { showToast({ title: 'x' }); hideToast(); hideToast() }, 1],
  ])('%s', (_label, act, closes) => {
    act()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('a toast that ran out no longer counts as shown', () => {
    showToast({ title: 'x' })
    // Calling the kit's onClose by hand stands for the toast's time running out.
    const onClose = lastOptions().onClose as () => void
    onClose()
    hideToast()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('the end of a replaced toast does not clear the one that replaced it', () => {
    showToast({ title: 'first' })
    // This callback carries the first toast's token. Called after showLoading has taken a newer
    // one, it must leave the shown kind at "loading", or hideLoading would return without closing.
    const firstClosed = lastOptions().onClose as () => void
    showLoading()
    firstClosed()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('the waiting dialog with an animation picture', () => {
  const requestLoading = () =>
    showLoading({
      title: '',
      mask: true,
      padding: '0',
      background: 'rgba(0, 0, 0, 0)',
      animation: { image: '/static/images/loading.png', height: '110px', interval: 50 },
    })
  const dialog = () => document.querySelector<HTMLElement>('.platform-waiting')

  it('is transparent, draws the bundled picture 110px high and takes the touches', () => {
    requestLoading()
    expect(vant.showToast).not.toHaveBeenCalled()
    const box = dialog()!.querySelector<HTMLElement>('.platform-waiting__box')!
    expect(box.style.background).toBe('rgba(0, 0, 0, 0)')
    expect(box.style.padding).toBe('0px')
    const picture = dialog()!.querySelector<HTMLElement>('.platform-waiting__picture')!
    expect(picture.style.height).toBe('110px')
    expect(picture.style.backgroundImage).toContain('static/images/loading.png')
    expect(dialog()!.classList.contains('platform-waiting--mask')).toBe(true)
    hideLoading()
    expect(dialog()).toBeNull()
  })

  // The final hideLoading is the check for a double report: in the last row it closes the kit's
  // dialog, yet the picture's onClose must stay at one call.
  it.each([
    ['hideLoading', () => hideLoading()],
    ['a toast', () => showToast({ title: '网络异常', icon: 'none' })],
    ['a waiting dialog of the kit', () => showLoading()],
  ])('gives way to %s, and reports its close once', (_label, act) => {
    const onClose = vi.fn()
    showLoading({ animation: { image: '/static/images/loading.png' }, onClose })
    act()
    expect(dialog()).toBeNull()
    hideLoading()
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('stays when a toast is hidden, and the back action leaves it', () => {
    requestLoading()
    hideToast()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(dialog()).not.toBeNull()
    hideLoading()
  })

  // The duration is frames times interval, so 12 frames of 50 ms take 600 ms. A single frame has
  // nothing to step through, and CSS does not accept steps(1, jump-none).
  it.each([
    [12, 50, { animationDuration: '600ms', animationTimingFunction: 'steps(12, jump-none)' }],
    [8, 100, { animationDuration: '800ms', animationTimingFunction: 'steps(8, jump-none)' }],
    [1, 50, { animation: 'none' }],
  ])('%i frames every %i ms step as %o', (frames, interval, expected) => {
    expect(frameAnimation(frames, interval)).toMatchObject(expected)
  })
})

describe('before the kit has loaded', () => {
  it('a toast waits for the kit; one replaced or hidden meanwhile is never drawn and counts as closed', async () => {
    // A fresh module copy starts without the kit, so requests queue on one shared load.
    vi.resetModules()
    const fresh = await import('./toast')
    const closed = vi.fn()
    fresh.showLoading({ title: '加载中', onClose: closed })
    fresh.hideLoading()
    fresh.showToast({ title: '先' })
    fresh.showToast({ title: '后', icon: 'none' })
    expect(vant.showToast).not.toHaveBeenCalled()
    await fresh.loadToastKit()
    await Promise.resolve()
    // When the load ends, the hidden dialog and the replaced toast no longer hold the place; only
    // the last request is drawn, and the dialog's onClose runs then.
    expect(vant.showToast.mock.calls.map(([options]) => (options as { message: string }).message)).toEqual(['后'])
    expect(closed).toHaveBeenCalledOnce()
  })

  it.each([
    { arrivesAfterMs: 1000, drawnFor: 2000 },
    { arrivesAfterMs: 3500, drawnFor: null },
  ])('a 3000 ms toast whose kit arrives after $arrivesAfterMs ms still ends 3000 ms after it was asked for', async ({ arrivesAfterMs, drawnFor }) => {
    // The fake clock must run before the toast is requested, because the request time is taken
    // from it. Arriving after 1000 ms leaves 3000 - 1000 = 2000 ms to draw; after 3500 ms nothing
    // is left, so the kit is not called.
    vi.useFakeTimers()
    try {
      vi.resetModules()
      const fresh = await import('./toast')
      fresh.showToast({ title: '网络异常，请检查网络设置', icon: 'none', mask: true, duration: 3000 })
      vi.advanceTimersByTime(arrivesAfterMs)
      await fresh.loadToastKit()
      await Promise.resolve()
      expect(vant.showToast.mock.calls.map(([options]) => (options as { duration: number }).duration)).toEqual(drawnFor === null ? [] : [drawnFor])
    } finally {
      // Restored even when an expectation fails, so later cases do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})

