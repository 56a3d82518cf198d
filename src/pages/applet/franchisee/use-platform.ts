/**
 * 缴费平台: the host of the franchisee's bill tabs. The tab bar ("门店", "代理") shows only for a
 * merchant (`vx_isMerchant` 1); the page relays its show (200 ms later), pull-down and
 * reach-bottom to the shown tab as the app-wide events "onShow", "onPullDownRefresh" and
 * "onReachBottom".
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { globalEvents } from '@/platform/events'
import { globalStore } from '@/store'

export const SHOW_RELAY_MS = 200
export const TAB_LABELS = [{ name: '门店' }, { name: '代理' }] as const

export function usePlatform() {
  const store = globalStore()
  const cur = ref<string | number>('0')
  const options = ref<Record<string, string | undefined>>({})
  // compared loosely: 1 and "1" both mark a merchant
  const isMerchant = computed(() => String(store.vx_isMerchant) === '1')
  const side = computed(() => (Number(cur.value) === 1 && isMerchant.value ? 'agent' : Number(cur.value) === 0 ? 'store' : null))
  let showTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string | undefined>): void {
    options.value = { ...query }
  }

  function onShow(): void {
    clearTimeout(showTimer)
    showTimer = setTimeout(() => globalEvents.emit('onShow'), SHOW_RELAY_MS)
  }

  function toggle(index: number): void {
    cur.value = index
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(showTimer))

  return {
    cur,
    options,
    isMerchant,
    side,
    load,
    onShow,
    toggle,
    onPullDownRefresh: () => globalEvents.emit('onPullDownRefresh'),
    onReachBottom: () => globalEvents.emit('onReachBottom'),
  }
}
