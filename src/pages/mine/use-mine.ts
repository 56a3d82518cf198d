/** The older settings page: the signed-in name, the app's version and its own logout. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { getSystemInfo, setAppBadge } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { globalStore } from '@/store'
import { asRecord, readString } from '@/utils/narrow'

function appVersion(): string {
  try {
    return getSystemInfo().appVersion
  } catch {
    return ''
  }
}

export function useMine() {
  const store = globalStore()
  const name = computed(() => readString(asRecord(store.vx_loginInfo).name))
  // a browser build has no separately installed resources, so only the app's version is known
  const versionText = `版本号：${appVersion()}`

  async function logout(): Promise<void> {
    const answer = await showModal({ content: '确认退出登录吗' }).catch(() => ({ confirm: false }))
    if (!answer.confirm) return
    try {
      void Promise.resolve(api.commonApi.logout()).catch(() => undefined)
    } catch {
      // the device logs out whatever the server answers
    }
    store.setStoreKey('vx_satoken', '')
    store.setStoreKey('vx_banScreenShot', null)
    store.setStoreKey('vx_superToken', '')
    setAppBadge(0)
    store.TO_LOGIN_PAGE(true)
  }

  return { name, versionText, logout }
}
