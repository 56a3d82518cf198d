/**
 * Benchmark of the store detail's business analysis (prints, never fails): builds the app
 * against the sample backend, signs in as the head office and opens a store's analysis; then in
 * headless Chromium with the CPU slowed down 4x reports the median of five returns from the dish
 * sub-tab to "数据" (which builds every card of the tab afresh) to the moment the revenue line and
 * the dish-error columns are drawn with their data and the other cards show theirs.
 *
 *   npm run bench:store-analysis
 */
import { buildApp, median, phoneContext, runBench, signInByCode, throttleCpu, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

const RUNS = 5
const STORE = 'Q100001'

/** Resolves with the page's clock once every card of the tab shows what it loaded. */
const ALL_CHARTS_DRAWN = `new Promise((resolveDrawn) => {
  const started = performance.now()
  const drawn = (name) => Number(document.querySelector('[data-test="' + name + '"]')?.dataset.series ?? 0) > 0
  const shown = (selector) => document.querySelector(selector) !== null
  const done = () =>
    drawn('revenue-line') && drawn('dishes-error-chart') &&
    shown('[data-test="ring-member"]') && (shown('[data-test="summary-row"]') || shown('[data-test="summary-empty"]')) &&
    shown('[data-test="rank-row"]')
  const look = () => {
    if (performance.now() - started > 30000) return resolveDrawn(-1)
    if (done()) return requestAnimationFrame(() => resolveDrawn(performance.now()))
    requestAnimationFrame(look)
  }
  look()
})`

async function main(): Promise<void> {
  buildApp('dist-bench-store-analysis')
  await withPreviewBrowser(4397, async (browser, baseURL) => {
    const context = await phoneContext(browser, baseURL)
    const page = await context.newPage()
    await signInByCode(page, '1001')
    await page.evaluate(`window.__platform.router.navigateTo('/pages/index/store-detail?storeUid=${STORE}&tab=0')`)
    const tab = page.locator('section.page-layer:visible').last()
    const first = await page.evaluate<number>(ALL_CHARTS_DRAWN)
    if (first < 0) {
      console.log('the analysis was not drawn within 30 s')
      return
    }
    await throttleCpu(context, page)
    const samples: number[] = []
    for (let run = 1; run <= RUNS; run++) {
      await tab.locator('[data-test="bottom-tab-1"]').click()
      await tab.locator('[data-test="dishes-variety"]').waitFor()
      const tapped = await page.evaluate<number>('new Promise((r) => { document.querySelectorAll(\'[data-test="bottom-tab-0"]\').forEach((tab) => tab.click()); r(performance.now()) })')
      const drawn = await page.evaluate<number>(ALL_CHARTS_DRAWN)
      if (drawn < 0) {
        console.log(`return ${run}: the charts were not drawn within 30 s`)
        return
      }
      samples.push(drawn - tapped)
      console.log(`return ${run}: every card drawn after ${(drawn - tapped).toFixed(0)} ms`)
    }
    console.log(`median of ${RUNS} returns to the analysis to every card drawn (${CPU_SLOWDOWN}x CPU throttling): ${median(samples).toFixed(0)} ms`)
  })
}

runBench('the store analysis benchmark', main)
