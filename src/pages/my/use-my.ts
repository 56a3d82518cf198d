/** The 我的 tab: the signed-in account, the newest release, and on every show the tab bar. */
import { logger } from '@/platform/log'
import { computed } from 'vue'
import { useSetTabBar } from '@/hooks/tab-bar'
import { useRemote } from '@/hooks/use-remote'
import { onShow } from '@/platform/router'
import { globalStore } from '@/store'
import { asRecord, readString } from '@/utils/narrow'
import { isReleasePage, requestReleases } from './releases'

/** Only the newest release is shown: one short first page is enough. */
export const MY_PAGE_RELEASES_SIZE = 10

export function useMy() {
  const store = globalStore()
  // a dialog that has just closed over the page skips the work of the show
  const showWorks = () => !store.vx_notExecuteOnShow

  const releases = useRemote(() => requestReleases(0, MY_PAGE_RELEASES_SIZE), {
    check: isReleasePage,
    reloadOnShow: showWorks,
    label: 'my releases',
  })
  onShow(() => {
    if (!showWorks()) return
    try {
      useSetTabBar()
    } catch (error) {
      logger.error('[my] tab bar', error)
    }
  })

  const loginInfo = computed(() => asRecord(store.vx_loginInfo))
  const avatar = computed(() => readString(loginInfo.value.icon))
  const name = computed(() => readString(loginInfo.value.name))
  const mobile = computed(() => readString(loginInfo.value.mobile))
  const showsNotices = computed(() => Array.isArray(loginInfo.value.permissions) && loginInfo.value.permissions.includes('hvrapp:me:notice'))
  // the newest release the server lists; nothing while the list is missing or empty (a failure keeps the last one)
  const currentVersion = computed(() => releases.data.value?.content[0]?.version ?? '')

  return { avatar, name, mobile, showsNotices, currentVersion }
}
