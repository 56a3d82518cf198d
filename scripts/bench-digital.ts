/**
 * Benchmark of the 数据 tab (prints, never fails): builds the app against the sample backend,
 * signs in as the head office, then in headless Chromium with the CPU slowed down 4x reports the
 * median of five openings of the strategy view (a tap on its top tab, which builds the view afresh)
 * to the moment the last chart of the carousel has been drawn with its data.
 *
 *   npm run bench:digital
 */
import { buildApp, median, phoneContext, runBench, signInByCode, throttleCpu, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

const RUNS = 5

/** Resolves with the page's clock once every chart of the carousel holds series, or a no-data text shows. */
const LAST_CHART_DRAWN = `new Promise((resolveDrawn) => {
  const started = performance.now()
  const done = () => {
    const items = [...document.querySelectorAll('[data-test="swiper-charts"] .swiper-charts__item')]
    if (!items.length) return false
    return items.every((item) => item.querySelector('[data-test="chart-empty"]') || [...item.querySelectorAll('.chart')].some((chart) => Number(chart.dataset.series) > 0))
  }
  const look = () => {
    if (performance.now() - started > 30000) return resolveDrawn(-1)
    if (done()) return requestAnimationFrame(() => resolveDrawn(performance.now()))
    requestAnimationFrame(look)
  }
  look()
})`

async function main(): Promise<void> {
  buildApp('dist-bench-digital')
  await withPreviewBrowser(4398, async (browser, baseURL) => {
    const context = await phoneContext(browser, baseURL)
    const page = await context.newPage()
    await signInByCode(page, '1001')
    await page.locator('[data-test="strategy-page"]').waitFor()
    await throttleCpu(context, page)
    const samples: number[] = []
    for (let run = 1; run <= RUNS; run++) {
      await page.locator('[data-test="digital-tab-1"]').click()
      await page.locator('[data-test="store-page"]').waitFor()
      const tapped = await page.evaluate<number>('new Promise((r) => { document.querySelector(\'[data-test="digital-tab-0"]\').click(); r(performance.now()) })')
      const drawn = await page.evaluate<number>(LAST_CHART_DRAWN)
      if (drawn < 0) {
        console.log(`opening ${run}: the charts were not drawn within 30 s`)
        return
      }
      samples.push(drawn - tapped)
      console.log(`opening ${run}: last chart drawn after ${(drawn - tapped).toFixed(0)} ms`)
    }
    console.log(`median of ${RUNS} openings of the strategy view to its last chart drawn (${CPU_SLOWDOWN}x CPU throttling): ${median(samples).toFixed(0)} ms`)
  })
}

runBench('the data tab benchmark', main)
