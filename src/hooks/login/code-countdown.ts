/** The login code's countdown: 60 seconds after a code was sent, ticking every second. */
import { computed, ref } from 'vue'

export const CODE_COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export function useCodeCountdown() {
  const secondsLeft = ref(0)
  // Set when a countdown reaches zero and not cleared by a new start, so after the first full run
  // the idle button keeps offering "重新获取".
  const hasEnded = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const running = computed(() => secondsLeft.value > 0)
  const buttonText = computed(() => {
    if (running.value) return `已发送企微验证码(${secondsLeft.value})`
    return hasEnded.value ? '重新获取' : '获取验证码'
  })

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    // A second start must first drop the running interval; otherwise two timers would each take
    // one off per second and the first would no longer be reachable to clear.
    stop()
    secondsLeft.value = CODE_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) {
        secondsLeft.value = 0
        hasEnded.value = true
        stop()
      }
    }, TICK_MS)
  }

  return { secondsLeft, running, buttonText, start, stop }
}
