/**
 * Benchmark of the store search overlay (prints, never fails): builds the app against the sample
 * backend, signs in as the head office, opens the overlay from the data tab and, in headless
 * Chromium with the CPU slowed down 4x, searches with an empty keyword (every store of the account,
 * over 1,000). Reports the time from the tap on 搜索 to the first rows drawn and the longest frame
 * while scrolling the result list to its end.
 *
 *   npm run bench:search
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/support/chromium.ts'
import { sampleAccounts } from '../sample-backend/data/accounts.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT_DIR = process.env.BUILD_OUT_DIR ?? 'dist-bench-search'
process.env.BUILD_OUT_DIR = OUT_DIR
const PORT = Number(process.env.BENCH_PORT ?? 4397)
const CPU_SLOWDOWN = 4
/** about a fast fling: 18,000 px/s at 60 frames a second */
const SCROLL_STEP_PX = 300

async function signIn(page: Page): Promise<void> {
  const who = sampleAccounts.find((entry) => entry.id === '1001')!
  await page.goto('/')
  await page.getByPlaceholder('请输入企微手机号').fill(who.mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入企微验证码').fill(who.loginCode)
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
  const confirm = page.locator('[data-test="notice-confirm"]').getByText('我知道了', { exact: true })
  await confirm.click({ timeout: 20_000 })
  await confirm.waitFor({ state: 'hidden' })
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
  await page.locator('[data-test="strategy-page"]').waitFor()
}

function build(): void {
  console.log(`building into ${OUT_DIR} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'sample', '--bypass-lock', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

async function main(): Promise<void> {
  build()
  const server = await preview({ root: ROOT, mode: 'sample', logLevel: 'warn', preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${PORT}`, viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
    const page = await context.newPage()
    await signIn(page)
    await page.locator('[data-test="store-search-btn"]').first().click()
    await page.locator('[data-test="search-go"]').waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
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
  } finally {
    await browser.close()
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }
}

main().catch((error: unknown) => {
  // a benchmark reports; it does not fail the run
  console.error('search benchmark could not run:', error instanceof Error ? error.message : error)
})
