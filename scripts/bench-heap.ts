/**
 * Benchmark of the JS heap (prints, never fails): builds the app against the sample backend, signs
 * in as the head office and, in headless Chromium with the CPU slowed down 4x, visits every tab and
 * goes round the five tabs three more times, then opens 我的 → 当前版本 and goes back 50 times.
 * Reports the heap in use after garbage collection after 5 and after 50 of those cycles (the first
 * five slowed down, the rest at full speed).
 *
 *   npm run bench:heap
 *   HEAP_STEPS=1 npm run bench:heap                  also the heap after each first tab visit
 *   HEAP_SNAPSHOT=tmp/heap.heapsnapshot npm run bench:heap   and a heap snapshot after the last cycle
 */
import { createWriteStream } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { buildApp, phoneContext, runBench, signInByCode, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

const CYCLES = 50
/** the order of the tab taps after the landing tab; the first round is the first visit of each */
const TABS = ['消息', '工作台', '分享', '我的', '数据']
const TAB_ROUNDS = 4
const TAB_ROUTES: Record<string, string> = { 数据: 'pages/digital/digital', 消息: 'pages/news/news', 工作台: 'pages/workbench/workbench', 分享: 'pages/daily/daily', 我的: 'pages/my/my' }
const VERSION_LAYER = '.page-layer[data-route="pages/my/version"]'

/** MB of JS heap in use after garbage collection */
async function heapMB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage')
  return usage.usedSize / 1048576
}

async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => out.write(chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await new Promise<void>((done) => out.end(done))
  console.log(`heap snapshot written to ${file}`)
}

const tab = (page: Page, text: string) => page.locator('.tab-bar__item').filter({ has: page.locator('.tab-bar__text').getByText(text, { exact: true }) })

async function showTab(page: Page, text: string): Promise<void> {
  await tab(page, text).click()
  // the tab's page layer is shown and has content (as the baseline comparison waits for it)
  await page.waitForFunction(`(() => {
    const layer = document.querySelector('.page-layer[data-route="${TAB_ROUTES[text]}"]')
    return !!layer && getComputedStyle(layer).display !== 'none' && !!layer.querySelector('.page-scroll > *')
  })()`)
}

async function main(): Promise<void> {
  buildApp('dist-bench-heap')
  await withPreviewBrowser(4472, async (browser, baseURL) => {
    const context = await phoneContext(browser, baseURL)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await signInByCode(page, '1001')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const steps: string[] = []
    for (let round = 0; round < TAB_ROUNDS; round++) {
      for (const text of TABS) {
        await showTab(page, text)
        await page.waitForTimeout(250)
        if (round === 0 && process.env.HEAP_STEPS) steps.push(`${text} ${(await heapMB(cdp)).toFixed(2)}`)
      }
    }
    if (steps.length) console.log(`heap (MB) after the first visit of each tab: ${steps.join(', ')}`)
    await showTab(page, '我的')
    await page.waitForTimeout(500)
    const heap: Record<number, number> = {}
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      if (cycle === 6) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.locator('.page-layer[data-route="pages/my/my"] [data-test="row-version"]').click()
      await page.locator(`${VERSION_LAYER} [data-test="release-row"]`).first().waitFor()
      await page.waitForTimeout(100)
      await page.locator(`${VERSION_LAYER} .title-bar__back`).click()
      await page.locator(VERSION_LAYER).waitFor({ state: 'detached' })
      await page.waitForTimeout(100)
      if (cycle === 5 || cycle === CYCLES) heap[cycle] = await heapMB(cdp)
    }
    console.log(`heap after 5 open/back cycles ${heap[5]?.toFixed(2)} MB, after ${CYCLES} ${heap[CYCLES]?.toFixed(2)} MB`)
    const snapshot = process.env.HEAP_SNAPSHOT
    if (snapshot) await writeSnapshot(cdp, snapshot)
    await context.close()
  })
}

runBench('the heap benchmark', main)
