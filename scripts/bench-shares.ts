/**
 * Benchmark of the sharing list (prints, never fails): 150 shares in day groups, every third one
 * expanded with its HTML, on the component harness (e2e/harness) in headless Chromium with the CPU
 * slowed down 4x. Reports the time to draw them and the longest frame while scrolling to the end.
 *
 *   npm run bench:shares
 */
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'
import { startHarness } from '../e2e/harness/serve.ts'

const SCROLL_STEP_PX = 300

async function main(): Promise<void> {
  const harness = await startHarness(`${process.env.BUILD_OUT_DIR ?? 'dist'}-shares-bench`)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${harness.url}?view=shares`, { waitUntil: 'commit' })
    // in-page code goes as text, as in bench-list.ts
    const drawn = await page.evaluate<{ start: number; shown: number; cards: number }>(`new Promise((resolve) => {
      const look = () => {
        if (window.__sharesMounted) requestAnimationFrame(() => resolve({ start: window.__mountStart, shown: performance.now(), cards: document.querySelectorAll('.share-card').length }))
        else requestAnimationFrame(look)
      }
      look()
    })`)
    const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
      const el = document.scrollingElement
      const frames = []
      let last = performance.now()
      const tick = (now) => {
        frames.push(now - last)
        last = now
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(frames.slice(1))
        el.scrollTop += ${SCROLL_STEP_PX}
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`)
    const sorted = [...frames].sort((a, b) => a - b)
    const ms = (n: number) => `${n.toFixed(1)} ms`
    console.log(`sharing list benchmark: ${drawn.cards} shares, every third expanded, CPU throttled 4x`)
    console.log(`  drawn:                    ${ms(drawn.shown - drawn.start)} after mounting began`)
    console.log(`  scroll to the end:        ${frames.length} frames of ${SCROLL_STEP_PX}px steps`)
    console.log(`  longest frame:            ${ms(sorted.at(-1) ?? 0)}`)
    console.log(`  median frame:             ${ms(sorted[Math.floor(sorted.length / 2)] ?? 0)}`)
  } finally {
    await browser.close()
    await harness.close()
  }
}

main().catch((error: unknown) => {
  // a benchmark reports; it does not fail the run
  console.error('sharing list benchmark could not run:', error instanceof Error ? error.message : error)
})
