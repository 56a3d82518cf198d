// Installation at start, in this order, before any page exists.
// 1. dates: locale "zh-cn" and the extensions the feature pages use are installed by
// '@/platform/dates' itself, the one way into the date library, with the first code that uses it
// (the start draws no date, so the library is not part of the start code)
import { createApp } from 'vue'
// 5. the kit of controls: each control and its styles are imported where they are used (build/vant-styles.ts)
import App from './App.vue'
import { pinia } from '@/store'
import { interceptorsPlugin } from '@/common/api/http/interceptors'
import { appRequestReaders } from '@/app-readers'
import { apiInstaller, loadCatalogueTables } from '@/common/api'
import { installAppLifecycle } from '@/app-lifecycle'
import { platformPlugin } from '@/platform/shell'
import { pageConfig } from '@/pages.config'
import { loadPageTable, resolvePageComponent } from '@/page-resolver'
import { installRpx } from '@/platform/rpx'
import { installLoginSteps } from '@/hooks/login'
import { shellServicesPlugin } from '@/hooks/shell-services'
import { afterCurrentPageIdle } from '@/platform/router/page-paint'

// 6. the root, with 2. the store
const app = createApp(App)
app.use(pinia)
// the page framework: route registry, page stack and tab bar from the page table and the page files
app.use(platformPlugin, { pageConfig, resolveComponent: resolvePageComponent })
// 7. the request and response hooks with what they read of the store and the dialog host, then the API catalogue
app.use(interceptorsPlugin, appRequestReaders)
app.use(apiInstaller)
// the login completion, the permission rules and the tab bar, into the catalogue and the sequencer
installLoginSteps()
// push, capture policy, watermarks, launch extras, role switch and cloud identity, into the sequencer
app.use(shellServicesPlugin)
// the lifecycle handlers listen before the shell draws, which fires launch and the first show
installAppLifecycle()
// the rpx unit follows the window width from the first drawing on
installRpx()
// 8. mount; the launch handler runs after that
app.mount('#app')
// the page loaders and the API catalogue's operation tables load once the first page is painted and
// the browser is idle (a navigation or a call made earlier waits for them)
void afterCurrentPageIdle()
  .then(() => Promise.all([loadPageTable(), loadCatalogueTables()]))
  .catch(() => undefined)
