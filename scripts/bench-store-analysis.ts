/**
 * Benchmark of the store detail's business analysis (prints, never fails): builds the app
 * against the sample backend, signs in as the head office and opens a store's analysis; then in
 * headless Chromium with the CPU slowed down 4x reports the median of five returns from the dish
 * sub-tab to "数据" (which builds every card of the tab afresh) to the moment the revenue line and
 * the dish-error columns are drawn with their data and the other cards show theirs.
 *
 *   npm run bench:store-analysis
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/support/chromium.ts'
import { sampleAccounts } from '../sample-backend/data/accounts.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT_DIR = process.env.BUILD_OUT_DIR ?? 'dist-bench-store-analysis'
process.env.BUILD_OUT_DIR = OUT_DIR
const PORT = Number(process.env.BENCH_PORT ?? 4397)
const RUNS = 5
const CPU_SLOWDOWN = 4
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

/** Signs in by code as the head office and closes the start-up notice on the data tab. */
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
}

function build(): void {
  console.log(`building into ${OUT_DIR} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'sample', '--bypass-lock', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

async function main(): Promise<void> {
  build()
  const server = await preview({ root: ROOT, mode: 'sample', logLevel: 'warn', preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${PORT}`, viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
    const page = await context.newPage()
    await signIn(page)
    await page.evaluate(`window.__platform.router.navigateTo('/pages/index/store-detail?storeUid=${STORE}&tab=0')`)
    const tab = page.locator('section.page-layer:visible').last()
    const first = await page.evaluate<number>(ALL_CHARTS_DRAWN)
    if (first < 0) {
      console.log('the analysis was not drawn within 30 s')
      return
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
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
  } finally {
    await browser.close()
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }
}

main().catch((error: unknown) => {
  console.error('bench could not run:', error)
})
