// Installation at start, in this order, before any page exists.
// 1. dates: locale "zh-cn" and the extensions the feature pages use are installed by
// '@/platform/dates' itself, the one way into the date library, with the first code that uses it
// (the start draws no date, so the library is not part of the start code)
import { logger } from '@/platform/log'
import { createApp } from 'vue'
// 5. the kit of controls: each control and its styles are imported where they are used (build/vant-styles.ts)
import App from './App.vue'
import { pinia } from '@/store'
import { installAppLifecycle } from '@/app-lifecycle'
import { platformPlugin } from '@/platform/shell'
import { pageConfig } from '@/pages.config'
import { loadPageTable, resolvePageComponent } from '@/page-resolver'
import { installRpx } from '@/platform/rpx'
import { holdLaterSteps, releaseLaterSteps } from '@/store/later-steps'
import { $share } from '@/utils/share'
import { afterCurrentPageIdle } from '@/platform/router/page-paint'
import { loadToastKit } from '@/platform/ui'
import { lazyChunk } from '@/platform/lazy-chunk'

/** the start waits for the app's steps: they load soon after the first drawing, idle or not */
const SERVICES_MAX_WAIT_MS = 500
const SERVICES_RETRY_MS = 2000

type AppServices = typeof import('@/app-services')

const importServices = lazyChunk('/src/app-services.ts', () => import('@/app-services'))

/** Installs the app's steps; a chunk that cannot be fetched (offline) is tried again. */
async function installServices(): Promise<AppServices> {
  for (;;) {
    try {
      const services = await importServices()
      services.installAppServices(app)
      releaseLaterSteps()
      return services
    } catch (error) {
      logger.error('[app] the start-up services did not load; trying again', error)
      await new Promise((resolve) => setTimeout(resolve, SERVICES_RETRY_MS))
    }
  }
}

// 6. the root, with 2. the store
const app = createApp(App)
app.use(pinia)
// the page framework: route registry, page stack and tab bar from the page table and the page files
app.use(platformPlugin, { pageConfig, resolveComponent: resolvePageComponent })
// the chat platform's share operation on every component
app.config.globalProperties.$share = $share
// 7. the request and response hooks and the API catalogue (no request is made before the first
// drawing), the login completion, the permission rules and the tab bar, push, capture policy,
// watermarks, launch extras, role switch and cloud identity are installed after the first drawing
// (below): until then the launch extras, the show checks and the sequencer's first step wait for them
holdLaterSteps()
// the lifecycle handlers listen before the shell draws, which fires launch and the first show
installAppLifecycle()
// the rpx unit follows the window width from the first drawing on
installRpx()
// 8. mount; the launch handler runs after that
app.mount('#app')
// once the first page is painted and the browser has a moment: the app's steps, then the page
// loaders, the API catalogue's operation tables and the toast (what is asked for earlier waits for them)
void afterCurrentPageIdle(SERVICES_MAX_WAIT_MS)
  .then(installServices)
  .then((services) => Promise.all([loadPageTable(), services.loadCatalogueTables(), loadToastKit()]))
  .catch(() => undefined)

declare module 'vue' {
  interface ComponentCustomProperties {
    $share: typeof $share
  }
}
