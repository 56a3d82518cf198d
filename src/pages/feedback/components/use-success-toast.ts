/**
 * The thank-you page's countdown: 3, 2, 1 a second apart, then the page closes a second later.
 * Closing (by the countdown or the close mark) happens once: back past the form to the list,
 * which is then told to reload. Leaving otherwise cancels it.
 */
import { logger } from '@/platform/log'
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { globalEvents } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { FEEDBACK_REFRESH_EVENT } from '../feedback-records'

export const COUNT_FROM = 3
const TICK_MS = 1000

export function useSuccessToast() {
  const seconds = ref(COUNT_FROM)
  let timer: ReturnType<typeof setTimeout> | null = null
  let closed = false

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function tick(): void {
    timer = setTimeout(() => {
      if (seconds.value > 1) {
        seconds.value -= 1
        tick()
      } else void close()
    }, TICK_MS)
  }

  function start(): void {
    stop()
    seconds.value = COUNT_FROM
    tick()
  }

  async function close(): Promise<void> {
    if (closed) return
    closed = true
    stop()
    try {
      await navigateBack({ delta: 2 })
    } catch (error) {
      logger.error('[feedback] could not go back to the list', error)
    }
    globalEvents.emit(FEEDBACK_REFRESH_EVENT)
  }

  if (getCurrentInstance()) onUnmounted(() => {
    closed = true
    stop()
  })

  return { seconds, start, close }
}
