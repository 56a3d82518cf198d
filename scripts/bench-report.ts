/**
 * Report viewer benchmark (prints, never fails): builds the app against the sample backend, signs
 * in as the sample account that reads other people's reports, and in headless Chromium with 4x CPU
 * throttling measures, for a 30-page diagnosis report,
 *   - the time from the tap on "查看" to the first page drawn, and
 *   - the time until all 30 pages are drawn while scrolling to the end.
 *
 *   npm run bench:report
 */
import type { Page } from '@playwright/test'
import { buildApp, phoneContext, runBench, signInByCode, throttleCpu, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

const PAGES = 30
const OWNER = '王督导13'

const visible = (page: Page) => page.locator('section.page-layer:visible').last()

async function main(): Promise<void> {
  buildApp('dist-bench-report')
  await withPreviewBrowser(4398, async (browser, baseURL) => {
    const context = await phoneContext(browser, baseURL, { deviceScaleFactor: 2, hasTouch: false })
    await context.addInitScript({ content: "localStorage.setItem('firstTimeOpening', 'true')" })
    const page = await context.newPage()
    await signInByCode(page, '1014')
    await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
    await visible(page).locator('[data-test="tile-monthlyReport"]').click()
    await visible(page).locator('[data-test="report-owner"]', { hasText: OWNER }).locator('[data-test="owner-view"]').click()
    const view = visible(page).locator('[data-test="report-view"]').first()
    await view.waitFor()

    await throttleCpu(context, page)
    const tapAt = await page.evaluate(() => performance.now())
    await view.click()
    // passed as text: the script runner's helpers do not exist inside the page
    const firstPage = await page.evaluate<number>(`new Promise((done) => {
      const look = () => document.querySelector('canvas[data-page="1"][data-drawn="true"]') ? requestAnimationFrame(() => done(performance.now())) : requestAnimationFrame(look)
      look()
    })`)
    const allPages = await page.evaluate<number>(`new Promise((done) => {
      const step = () => {
        const pages = [...document.querySelectorAll('canvas.pdf-document__page')]
        const last = pages[pages.length - 1]
        if (pages.length === ${PAGES} && pages.every((canvas) => canvas.dataset.drawn === 'true')) return done(performance.now())
        const undrawn = pages.find((canvas) => canvas.dataset.drawn !== 'true') ?? last
        undrawn?.scrollIntoView({ block: 'end' })
        requestAnimationFrame(step)
      }
      step()
    })`)
    console.log(`tap on 查看 to the first page drawn (${CPU_SLOWDOWN}x CPU throttling): ${(firstPage - tapAt).toFixed(0)} ms`)
    console.log(`first page to all ${PAGES} pages drawn while scrolling to the end: ${(allPages - firstPage).toFixed(0)} ms`)
    console.log('(the viewer shows the document 1000 ms after the download succeeds; that wait is part of the first figure)')
  })
}

runBench('the report benchmark', main)
