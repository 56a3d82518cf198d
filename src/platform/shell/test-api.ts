/** Lets end-to-end tests drive navigation and read the stack and the tab bar (never in production builds). */
import { addInterceptor, removeInterceptor, type Router } from '@/platform/router'
import { observeLifecycle, type LifecycleEvent } from '@/platform/router/page-record'
import { registerTestHandle, testHandleEnabled } from '@/platform/test-handle'
import * as tabBar from '@/platform/tabbar'

const LIFECYCLE_LOG_LIMIT = 500

export function registerPlatformTestApi(router: Router): void {
  if (!testHandleEnabled) return
  const lifecycle: Array<{ id: number; route: string; event: LifecycleEvent }> = []
  observeLifecycle((entry) => {
    lifecycle.push(entry)
    if (lifecycle.length > LIFECYCLE_LOG_LIMIT) lifecycle.shift()
  })
  registerTestHandle('router', {
    navigateTo: (url: string) => router.navigateTo({ url }).then(() => undefined),
    /** opens a page as an opener that sends one message on the page channel right after */
    navigateWithMessage: (url: string, name: string, payload: unknown) =>
      router.navigateTo({ url }).then(({ eventChannel }) => eventChannel.emit(name, payload)),
    redirectTo: (url: string) => router.redirectTo({ url }),
    reLaunch: (url: string) => router.reLaunch({ url }),
    switchTab: (url: string) => router.switchTab({ url }),
    navigateBack: (delta?: number) => router.navigateBack({ delta }),
    systemBack: () => router.systemBack(),
    settled: () => router.settled(),
    /** plain records, so that a test can read them across the page boundary */
    getCurrentPages: () => router.getCurrentPages().map(({ id, route, options }) => ({ id, route, options: { ...options } })),
    /** every page's lifecycle events so far, oldest first ("load", "show", "hide", "ready", "unload") */
    lifecycle: () => lifecycle.map((entry) => ({ ...entry })),
    clearLifecycle: () => void lifecycle.splice(0),
    addInterceptor,
    removeInterceptor,
  })
  registerTestHandle('tabBar', {
    ...tabBar,
    getTabBarState: () => JSON.parse(JSON.stringify(tabBar.getTabBarState())),
  })
}
