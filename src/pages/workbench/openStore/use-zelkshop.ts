/** The store-opening product Sennick, signed in with the main token, with its logout for target 1. */
import { ref } from 'vue'
import { snkAppId, snkH5BaseUrl } from '@/config/config'
import { useLogout } from '@/hooks/session'
import { appOrigin } from '@/platform/dom'
import { hideTabBar } from '@/platform/tabbar'
import { globalStore } from '@/store'
import { showConfirm } from '@/store/page-helpers'
import { storeOpeningAddress, type StoreOpeningQuery } from '../partner-addresses'

export function useZelkshop() {
  const store = globalStore()
  const address = ref('')
  const showLogout = ref(false)

  function load(query: StoreOpeningQuery): void {
    showLogout.value = String(query.skipTyep ?? '') === '1'
    address.value = storeOpeningAddress(query, { baseUrl: snkH5BaseUrl, appId: snkAppId, token: String(store.vx_satoken ?? ''), appOrigin: appOrigin() })
  }

  function logout(): Promise<void> {
    return showConfirm('确认退出登录吗', () => {
      // the server's logout goes out first, with the token it ends
      useLogout(true)
      store.setStoreKey('vx_satoken', null)
      store.setStoreKey('vx_superToken', null)
    })
  }

  return { address, showLogout, load, logout, onShow: hideTabBar }
}
