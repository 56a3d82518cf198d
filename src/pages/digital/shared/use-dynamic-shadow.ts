/**
 * The fixed header's shadow of a data-tab view: on while a watched block has wholly scrolled above
 * a line below the header. Started 300 ms after `onDynamicShadow`, once; stopped by
 * `offDynamicShadow` and when the view goes away.
 */
import { onUnmounted, ref, type Ref } from 'vue'
import { observeBelowLine } from '@/platform/dom'
import { getSystemInfo } from '@/platform/system'

const START_DELAY_MS = 300

export function useDynamicShadow(target: Ref<HTMLElement | null | undefined>, lineRpx: () => number) {
  const shadow = ref(false)
  let stop: (() => void) | null = null
  let pending: ReturnType<typeof setTimeout> | null = null

  function offDynamicShadow(): void {
    if (pending) clearTimeout(pending)
    pending = null
    stop?.()
    stop = null
  }

  function onDynamicShadow(): void {
    if (pending) return
    pending = setTimeout(() => {
      pending = null
      const element = target.value
      if (stop || !element) return
      const { windowWidth, statusBarHeight } = getSystemInfo()
      const line = (lineRpx() * windowWidth) / 750 + statusBarHeight
      stop = observeBelowLine(element, line, (visible) => (shadow.value = !visible))
    }, START_DELAY_MS)
  }

  function restart(): void {
    offDynamicShadow()
    onDynamicShadow()
  }

  onUnmounted(offDynamicShadow)
  return { shadow, onDynamicShadow, offDynamicShadow, restart }
}
