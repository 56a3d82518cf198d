/**
 * The app's page and sub-window components by component path, handed to the platform when it is
 * installed (main.ts). Page paths live under pages/; sub-windows under overlay/. Of components/
 * only the two shared pages of the page table are listed, so that no other shared control becomes
 * a page chunk or can be opened as a page.
 */
import { createModuleResolver, type ComponentResolver, type ModuleLoader } from '@/platform/router/page-components'

const modules: Record<string, ModuleLoader> = import.meta.glob([
  '@/pages/**/*.vue',
  '@/components/full-screen/full-screen.vue',
  '@/components/data-filter-v2/storeFilter.vue',
  '@/overlay/*.vue',
])

export const resolveAppComponent: ComponentResolver = createModuleResolver(modules)
