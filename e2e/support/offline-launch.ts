/**
 * Launches without network, as on a device that holds the app's files: the document and its start
 * code arrive, then the network goes, before the start-up asks for it. What the device holds are
 * the app's files fetched earlier in the test; any other file fails as it would offline.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { untilTestEnds } from './route-handler.ts'

const ENTRY_SCRIPT = /^\/assets\/index-[\w-]+\.js$/

interface KeptFile {
  status: number
  headers: Record<string, string>
  body: Buffer
}

export interface DeviceFiles {
  /** how often each of the app's files (by path) was asked for since the last launch */
  asked: Map<string, number>
  /** opens the app; the network goes once its start code has arrived */
  launchOffline(): Promise<void>
  /** the network is back */
  goOnline(): Promise<void>
}

export async function keepAppFiles(page: Page, context: BrowserContext): Promise<DeviceFiles> {
  const kept = new Map<string, KeptFile>()
  const asked = new Map<string, number>()
  let offline = false
  let offlineAfterEntry = false
  const isAppFile = (url: URL) => url.pathname === '/' || url.pathname.startsWith('/assets/')
  await page.route(isAppFile, untilTestEnds(async (route) => {
    const path = new URL(route.request().url()).pathname
    asked.set(path, (asked.get(path) ?? 0) + 1)
    if (!offline) {
      const response = await route.fetch()
      const file = { status: response.status(), headers: response.headers(), body: await response.body() }
      if (response.ok()) kept.set(path, file)
      if (offlineAfterEntry && ENTRY_SCRIPT.test(path)) {
        offline = true
        offlineAfterEntry = false
        await context.setOffline(true)
      }
      return route.fulfill(file)
    }
    const file = kept.get(path)
    return file ? route.fulfill(file) : route.abort('internetdisconnected')
  }))
  return {
    asked,
    async launchOffline() {
      asked.clear()
      offlineAfterEntry = true
      await page.goto('/')
    },
    async goOnline() {
      offline = false
      await context.setOffline(false)
    },
  }
}
