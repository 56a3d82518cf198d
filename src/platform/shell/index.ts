/** The app shell: the platform plugin built from the app's page table, and the shell that draws it. */
import { pageConfig } from '@/pages.config'
import { createPlatformPlugin } from './plugin'

export { createPlatformPlugin, ROUTER_KEY } from './plugin'
export { default as PlatformShell } from './PlatformShell.vue'

export const platformPlugin = createPlatformPlugin({ pageConfig })
