/**
 * Login benchmark (prints, never fails): builds the app against the sample backend, then in
 * headless Chromium with 4x CPU throttling signs the sample account in by code, five times in
 * fresh browser contexts, and reports the median time from the tap on "登 录" to the frame after
 * the one in which the landing tab (数据) shows its content.
 *
 *   npm run bench:login
 */
import type { Browser } from '@playwright/test'
import { accountById } from '../sample-backend/data/accounts.ts'
import { buildApp, median, phoneContext, runBench, throttleCpu, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

const RUNS = 5
const PORT = 4398
const ACCOUNT_ID = '1001'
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

/** One code login in a fresh context: ms from the tap to the landing tab drawn, or -1. */
async function timedLogin(browser: Browser, baseURL: string): Promise<number> {
  const who = accountById(ACCOUNT_ID)
  if (!who) throw new Error(`no sample account ${ACCOUNT_ID}`)
  const context = await phoneContext(browser, baseURL)
  try {
    const page = await context.newPage()
    await page.goto('/')
    const phone = page.getByPlaceholder('请输入企微手机号')
    await phone.waitFor({ state: 'visible', timeout: 15_000 })
    await phone.fill(who.mobile)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByRole('button', { name: /已发送企微验证码\(\d+\)/ }).waitFor({ timeout: 10_000 })
    await page.getByPlaceholder('请输入企微验证码').fill(who.loginCode)
    await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
    // the login page settles before the tap is timed (the code button's countdown keeps running)
    await page.waitForTimeout(300)
    await throttleCpu(context, page)
    // passed as text: the script runner's helpers do not exist inside the page
    await page.evaluate(ARM)
    await page.getByRole('button', { name: '登 录' }).click()
    const landed = await page.evaluate<number>('window.__landed')
    return landed < 0 ? -1 : landed - (await page.evaluate<number>('window.__tap'))
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  buildApp('dist-bench')
  const samples: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    // a server of its own for every login: the sample backend sends a phone one code a minute
    let ms = -1
    await withPreviewBrowser(PORT, async (browser, baseURL) => {
      ms = await timedLogin(browser, baseURL)
    })
    if (ms < 0) {
      console.log(`login ${run}: the landing tab was not drawn within 20 s`)
      return
    }
    console.log(`login ${run}: tap to landing tab drawn ${ms.toFixed(0)} ms`)
    samples.push(ms)
  }
  console.log(`median of ${RUNS} logins, tap to landing tab drawn (${CPU_SLOWDOWN}x CPU throttling): ${median(samples).toFixed(0)} ms`)
}

runBench('login benchmark', main)
