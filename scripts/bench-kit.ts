/**
 * What the app benchmarks share: a build against the sample backend, a preview server with a
 * headless Chromium (found the way the browser tests find it) that are both closed whatever
 * happens, a phone-sized browser context, the sign-in by code and the median.
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/support/chromium.ts'
import { accountById } from '../sample-backend/data/accounts.ts'
import { DEFAULT_TODAY } from '../sample-backend/clock.ts'

export const ROOT = resolve(import.meta.dirname, '..')
export const CPU_SLOWDOWN = 4

/** Builds the app in the sample mode into `BUILD_OUT_DIR`, else `defaultDir`. */
export function buildApp(defaultDir: string): void {
  const outDir = process.env.BUILD_OUT_DIR ?? defaultDir
  process.env.BUILD_OUT_DIR = outDir
  console.log(`building into ${outDir} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'sample', '--bypass-lock', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

/** Serves the build on `BENCH_PORT` (else `defaultPort`) and runs `bench` with a browser; closes both afterwards. */
export async function withPreviewBrowser(defaultPort: number, bench: (browser: Browser, baseURL: string) => Promise<void>): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? defaultPort)
  // the same data on every day, so that figures of two days compare
  process.env.SAMPLE_TODAY ??= DEFAULT_TODAY
  const server = await preview({ root: ROOT, mode: 'sample', logLevel: 'warn', preview: { port, strictPort: true, host: '127.0.0.1' } })
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
    await bench(browser, `http://127.0.0.1:${port}`)
  } finally {
    await browser?.close()
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }
}

/** A 375 × 812 phone context in Shanghai. */
export function phoneContext(browser: Browser, baseURL: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, ...options })
}

/** Signs in by code as a sample account and closes the start-up notice on its landing tab. */
export async function signInByCode(page: Page, accountId: string): Promise<void> {
  const who = sampleAccount(accountId)
  await page.goto('/')
  await page.getByPlaceholder('请输入企微手机号').fill(who.mobile, { timeout: 20_000 })
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入企微验证码').fill(who.loginCode)
  await signInWithConsent(page)
}

/**
 * Signs in by user name and password ("测试登录") and closes the start-up notice. For a benchmark
 * that signs in as one account more than once: the sample backend sends one login code a minute per phone.
 */
export async function signInByPassword(page: Page, accountId: string): Promise<void> {
  const who = sampleAccount(accountId)
  await page.goto('/')
  await page.getByText('测试登录').click({ timeout: 20_000 })
  await page.getByPlaceholder('请输入手机号').fill(who.username)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await signInWithConsent(page)
}

function sampleAccount(accountId: string): NonNullable<ReturnType<typeof accountById>> {
  const who = accountById(accountId)
  if (!who) throw new Error(`no sample account ${accountId}`)
  return who
}

/** Ticks the consent, taps 登录 and closes the start-up notice on the landing tab. */
async function signInWithConsent(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
  const confirm = page.locator('[data-test="notice-confirm"]').getByText('我知道了', { exact: true })
  await confirm.click({ timeout: 20_000 })
  await confirm.waitFor({ state: 'hidden' })
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
}

/** Slows the page's CPU down `CPU_SLOWDOWN` times. */
export async function throttleCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

/** Runs a benchmark's main: a benchmark reports, it never fails the run. */
export function runBench(name: string, main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(`${name} could not run:`, error instanceof Error ? error.message : error)
  })
}
