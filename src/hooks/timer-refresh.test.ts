/*
 * Runs the refresh hook on a faked clock, so that 900-second waits pass at once, and counts calls
 * of the store's refresh mutation. The fake timers drive both the one-second interval and the wall
 * clock that the hook measures with. Outside a component nothing stops a timer by itself, so the
 * cases that call the hook directly clear what they started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { globalStore, pinia } from '@/store'
import { useTimerRefresh } from './timer-refresh'

describe('useTimerRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
    setActivePinia(pinia)
    globalStore().$reset()
  })
  afterEach(() => vi.useRealTimers())

  it('refreshes 900 s after the last start, not after the first', () => {
    const refresh = vi.spyOn(globalStore(), 'changeDigitalRefresh')
    const timer = useTimerRefresh()
    timer.startTimer()
    vi.advanceTimersByTime(600_000)
    timer.startTimer() // a touch
    // Now 1,499 s after the first start but only 899 s after the second, so a count still running
    // from the first would have fired already.
    vi.advanceTimersByTime(899_000)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1_000)
    expect(refresh).toHaveBeenCalledTimes(1)
    // and counts again from there
    vi.advanceTimersByTime(900_000)
    expect(refresh).toHaveBeenCalledTimes(2)
    timer.clearTimer()
  })

  it('leaves one interval running when started twice, none after clearTimer', () => {
    const timer = useTimerRefresh()
    timer.startTimer()
    timer.startTimer()
    expect(vi.getTimerCount()).toBe(1)
    timer.clearTimer()
    expect(vi.getTimerCount()).toBe(0)
    timer.clearTimer()
  })

  it('fires at the first late tick when the clock jumped (app in the background)', () => {
    const refresh = vi.spyOn(globalStore(), 'changeDigitalRefresh')
    const timer = useTimerRefresh()
    timer.startTimer()
    vi.setSystemTime(Date.now() + 1_000_000)
    // Setting the clock runs no interval, so one tick is needed: it finds 1,001 s elapsed, fires
    // once and starts counting again from there.
    vi.advanceTimersByTime(1_000)
    expect(refresh).toHaveBeenCalledTimes(1)
    timer.clearTimer()
  })

  it('keeps timers independent', () => {
    const refresh = vi.spyOn(globalStore(), 'changeDigitalRefresh')
    const first = useTimerRefresh()
    const second = useTimerRefresh()
    first.startTimer()
    vi.advanceTimersByTime(450_000)
    second.startTimer()
    first.clearTimer()
    // The first timer would have fired halfway through this stretch, the second fires at its very
    // end; one call shows that clearing one leaves the other running.
    vi.advanceTimersByTime(900_000)
    expect(refresh).toHaveBeenCalledTimes(1)
    second.clearTimer()
  })

  it('stops by itself when the component that created it goes away', () => {
    const refresh = vi.spyOn(globalStore(), 'changeDigitalRefresh')
    const Page = defineComponent({
      setup() {
        useTimerRefresh().startTimer()
        return () => null
      },
    })
    mount(Page).unmount()
    vi.advanceTimersByTime(1_800_000)
    expect(refresh).not.toHaveBeenCalled()
  })
})
