/**
 * Benchmark of the store search overlay (prints, never fails): builds the app against the sample
 * backend, signs in as the head office, opens the overlay from the data tab and, in headless
 * Chromium with the CPU slowed down 4x, searches with an empty keyword (every store of the account,
 * over 1,000). Reports the time from the tap on 搜索 to the first rows drawn and the longest frame
 * while scrolling the result list to its end.
 *
 *   npm run bench:search
 */
import { buildApp, phoneContext, runBench, signInByCode, throttleCpu, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

/** about a fast fling: 18,000 px/s at 60 frames a second */
const SCROLL_STEP_PX = 300

async function main(): Promise<void> {
  buildApp('dist-bench-search')
  await withPreviewBrowser(4397, async (browser, baseURL) => {
    const context = await phoneContext(browser, baseURL)
    const page = await context.newPage()
    await signInByCode(page, '1001')
    await page.locator('[data-test="strategy-page"]').waitFor()
    await page.locator('[data-test="store-search-btn"]').first().click()
    await page.locator('[data-test="search-go"]').waitFor()
    await throttleCpu(context, page)
    const found = page.waitForResponse((response) => response.url().includes('/search-all-store'))
    // in-page code goes as text: the script runner would otherwise wrap its functions in helpers
    const tapped = await page.evaluate<number>('new Promise((r) => { document.querySelector(\'[data-test="search-go"]\').click(); r(performance.now()) })')
    const reply = (await (await found).json()) as { data?: unknown[] }
    const firstRows = await page.evaluate<number>(`new Promise((resolve) => {
      const look = () => {
        if (document.querySelector('[data-test="search-row"]')) requestAnimationFrame(() => resolve(performance.now()))
        else requestAnimationFrame(look)
      }
      look()
    })`)
    const scroll = await page.evaluate<{ frames: number[]; drawn: number }>(`new Promise((resolve) => {
      const el = document.querySelector('[data-test="search-list"] .ptl__scroller')
      const frames = []
      let last = performance.now()
      const tick = (now) => {
        frames.push(now - last)
        last = now
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve({ frames, drawn: document.querySelectorAll('[data-test="search-row"]').length })
        el.scrollTop += ${SCROLL_STEP_PX}
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`)
    const frames = scroll.frames.slice(1)
    const sorted = [...frames].sort((a, b) => a - b)
    const ms = (n: number) => `${n.toFixed(1)} ms`
    console.log(`store search benchmark: ${reply.data?.length ?? 0} results, CPU throttled ${CPU_SLOWDOWN}x`)
    console.log(`  tap on 搜索 to the first rows drawn: ${ms(firstRows - tapped)}`)
    console.log(`  scroll to the end:                  ${frames.length} frames of ${SCROLL_STEP_PX}px steps`)
    console.log(`  longest frame:                      ${ms(sorted.at(-1) ?? 0)}`)
    console.log(`  median frame:                       ${ms(sorted[Math.floor(sorted.length / 2)] ?? 0)}`)
    console.log(`  rows in the page at the end:        ${scroll.drawn}`)
  })
}

runBench('the search benchmark', main)
