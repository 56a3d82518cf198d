/*
 * Ties one router to the rest of the platform when the Vue app installs the plugin. The page table
 * goes in before the router is built. The tab bar, the page visibility hooks and the test handle
 * then work on that same router, which components inject by ROUTER_KEY.
 */
import type { InjectionKey, Plugin } from 'vue'
import { createRouter, setActiveRouter, type Router, type RouterOptions } from '@/platform/router'
import { initTabBar } from '@/platform/tabbar'
import { setPageVisibility } from '@/platform/system/app-events'
import { installPageTable } from '@/platform/router/page-table'
import { registerPlatformTestApi } from './test-api'

export const ROUTER_KEY: InjectionKey<Router> = Symbol('platform-router')

/** Builds the page framework from the page table; the shell (PlatformShell) draws it. */
export function createPlatformPlugin(options: RouterOptions): Plugin {
  return {
    install(app) {
      installPageTable(options.pageConfig)
      const router = createRouter(options)
      setActiveRouter(router)
      initTabBar(options.pageConfig.tabBar, () => router.effectivePage.value?.route)
      setPageVisibility({ hide: () => router.handleAppHide(), show: () => router.handleAppShow() })
      app.provide(ROUTER_KEY, router)
      registerPlatformTestApi(router)
    },
  }
}
