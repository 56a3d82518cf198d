/**
 * 慧追踪: the tracking service's list of the user. The loading indicator shows from setting the
 * address until the frame has loaded, and the page's hide or unload ends it too.
 */
import { ref } from 'vue'
import { env, trackingHost, trackingTestHost } from '@/config/config'
import { hideLoading, showLoading } from '@/platform/ui'
import { globalStore } from '@/store'
import { trackingAddress } from '../partner-addresses'

export function useRozad() {
  const address = ref('')
  /** the loading indicator is up: each show is paired with exactly one hide */
  const indicatorShown = ref(false)

  const endIndicator = () => {
    if (!indicatorShown.value) return
    indicatorShown.value = false
    hideLoading()
  }

  function load(): void {
    const qwUserId = (globalStore().vx_loginInfo as { qwUserId?: unknown }).qwUserId
    address.value = trackingAddress(env, { production: trackingHost, test: trackingTestHost }, qwUserId)
    if (address.value) {
      indicatorShown.value = true
      showLoading({ title: '加载中' })
    }
  }

  return { address, indicatorShown, load, loaded: endIndicator, leave: endIndicator }
}
