/**
 * Report viewer benchmark (prints, never fails): builds the app against the sample backend, signs
 * in, and in headless Chromium with 4x CPU throttling measures, for a 30-page diagnosis report,
 *   - the time from the tap on "查看" to the first page drawn, and
 *   - the time until all 30 pages are drawn while scrolling to the end.
 *
 *   npm run bench:report
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/support/chromium.ts'
import { accountById } from '../sample-backend/data/accounts.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT_DIR = process.env.BUILD_OUT_DIR ?? 'dist-bench-report'
process.env.BUILD_OUT_DIR = OUT_DIR
const PORT = Number(process.env.BENCH_PORT ?? 4398)
const CPU_SLOWDOWN = 4
const PAGES = 30
const OWNER = '王督导13'

const visible = (page: Page) => page.locator('section.page-layer:visible').last()

async function signIn(page: Page): Promise<void> {
  const who = accountById('1001')!
  await page.getByPlaceholder('请输入企微手机号').fill(who.mobile, { timeout: 20_000 })
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入企微验证码').fill(who.loginCode)
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
  const notice = page.locator('[data-test="notice-confirm"]')
  await notice.filter({ hasText: /^\s*我知道了\s*$/ }).click({ timeout: 20_000 })
}

async function main(): Promise<void> {
  console.log(`building into ${OUT_DIR} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'sample', '--bypass-lock', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  const server = await preview({ root: ROOT, mode: 'sample', logLevel: 'warn', preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.addInitScript({ content: "localStorage.setItem('firstTimeOpening', 'true')" })
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await signIn(page)
    await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
    await visible(page).locator('[data-test="tile-monthlyReport"]').click()
    await visible(page).locator('[data-test="report-owner"]', { hasText: OWNER }).locator('[data-test="owner-view"]').click()
    const view = visible(page).locator('[data-test="report-view"]').first()
    await view.waitFor()

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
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
  } finally {
    await browser.close()
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }
}

main().catch((error: unknown) => {
  // a benchmark reports; it does not fail the build
  console.error('bench could not run:', error)
})
