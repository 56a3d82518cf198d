/**
 * Login benchmark (prints, never fails): builds the app against the sample backend, then in
 * headless Chromium with 4x CPU throttling signs the sample account in by code, five times in
 * fresh browser contexts, and reports the median time from the tap on "登 录" to the frame after
 * the one in which the landing tab (数据) shows its content.
 *
 *   npm run bench:login
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/support/chromium.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT_DIR = process.env.BUILD_OUT_DIR ?? 'dist-bench'
// the build and the preview server read the output folder from the same setting
process.env.BUILD_OUT_DIR = OUT_DIR
const PORT = Number(process.env.BENCH_PORT ?? 4398)
const RUNS = 5
const CPU_SLOWDOWN = 4
const PHONE = '13800000001'
const CODE = '100001'
const LANDING_ROUTE = 'pages/digital/digital'

/** In-page test: the landing tab's page layer is shown and has content. */
const LANDING_DRAWN = `(() => {
  const layer = document.querySelector('.page-layer[data-route="${LANDING_ROUTE}"]')
  return !!layer && getComputedStyle(layer).display !== 'none' && !!layer.querySelector('.page-scroll > *')
})()`

/** Arms the page: the tap's event time, and a promise of the frame after the landing tab is drawn. */
const ARM = `(() => {
  window.__tap = null
  document.addEventListener('click', (event) => { window.__tap = event.timeStamp }, { capture: true, once: true })
  window.__landed = new Promise((resolve) => {
    const stop = setTimeout(() => resolve(-1), 20000)
    const look = () => {
      if (window.__tap !== null && ${LANDING_DRAWN}) requestAnimationFrame(() => { clearTimeout(stop); resolve(performance.now()) })
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
})()`

function build(): void {
  console.log(`building into ${OUT_DIR} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'sample', '--bypass-lock', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

/** One code login in a fresh context: ms from the tap to the landing tab drawn, or -1. */
async function timedLogin(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(baseUrl)
    const phone = page.getByPlaceholder('请输入企微手机号')
    await phone.waitFor({ state: 'visible', timeout: 15_000 })
    await phone.fill(PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByRole('button', { name: /已发送企微验证码\(\d+\)/ }).waitFor({ timeout: 10_000 })
    await page.getByPlaceholder('请输入企微验证码').fill(CODE)
    await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
    // the login page settles before the tap is timed (the code button's countdown keeps running)
    await page.waitForTimeout(300)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // passed as text: the script runner's helpers do not exist inside the page
    await page.evaluate(ARM)
    await page.getByRole('button', { name: '登 录' }).click()
    const landed = await page.evaluate<number>('window.__landed')
    return landed < 0 ? -1 : landed - (await page.evaluate<number>('window.__tap'))
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const upper = sorted[middle]
  if (upper === undefined) return Number.NaN
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2
}

async function main(): Promise<void> {
  build()
  const server = await preview({ root: ROOT, mode: 'sample', logLevel: 'warn', preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const baseUrl = `http://127.0.0.1:${PORT}/`
  // the server is closed also when the browser cannot be found or started
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
    const samples: number[] = []
    for (let run = 1; run <= RUNS; run++) {
      const ms = await timedLogin(browser, baseUrl)
      if (ms < 0) {
        console.log(`login ${run}: the landing tab was not drawn within 20 s`)
        return
      }
      console.log(`login ${run}: tap to landing tab drawn ${ms.toFixed(0)} ms`)
      samples.push(ms)
    }
    console.log(`median of ${RUNS} logins, tap to landing tab drawn (${CPU_SLOWDOWN}x CPU throttling): ${median(samples).toFixed(0)} ms`)
  } finally {
    await browser?.close()
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }
}

main().catch((error: unknown) => {
  // a benchmark reports; it does not fail the build
  console.error('login benchmark could not run:', error instanceof Error ? error.message : error)
})
