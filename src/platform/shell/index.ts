/** The app shell: the platform plugin, given the app's page table at installation, and the shell that draws it. */
import type { App } from 'vue'
import type { RouterOptions } from '@/platform/router'
import { createPlatformPlugin } from './plugin'

export { createPlatformPlugin, ROUTER_KEY } from './plugin'
export { default as PlatformShell } from './PlatformShell.vue'

/** The page framework: `app.use(platformPlugin, { pageConfig, resolveComponent })`. */
export const platformPlugin = {
  install(app: App, options: RouterOptions): void {
    app.use(createPlatformPlugin(options))
  },
}
