/**
 * The dashboards' refresh timer: 900 seconds after its last start it commits the store's refresh
 * mutation and starts again. Measured from wall-clock time, so a tick that comes late (the app
 * was in the background) fires at once. Created in a component's setup, the timer stops when that
 * component goes away, so a page thrown away without a hide leaves no interval behind.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { globalStore } from '@/store'

export const REFRESH_AFTER_SECONDS = 900
const TICK_MS = 1000

export interface TimerRefresh {
  startTimer: () => void
  clearTimer: () => void
}

export function useTimerRefresh(): TimerRefresh {
  let startedAt = 0
  let interval: ReturnType<typeof setInterval> | null = null

  const clearTimer = () => {
    if (interval === null) return
    clearInterval(interval)
    interval = null
    startedAt = 0
  }

  const startTimer = () => {
    clearTimer()
    startedAt = Date.now()
    interval = setInterval(() => {
      if ((Date.now() - startedAt) / 1000 < REFRESH_AFTER_SECONDS) return
      globalStore().changeDigitalRefresh()
      startTimer()
    }, TICK_MS)
  }

  if (getCurrentInstance()) onUnmounted(clearTimer)

  return { startTimer, clearTimer }
}
