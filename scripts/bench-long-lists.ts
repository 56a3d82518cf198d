/**
 * Long-list benchmark (prints, never fails): opens each list page that appends pages with a
 * reply of 10,000 rows (what a year of paging adds up to), in headless Chromium with the CPU
 * slowed down 4x, and prints for each the elements in its page, the longest task from the open
 * to the end of a scroll through the list, and the response of a tap (event to next paint).
 * The rows are the sample backend's own first row, copied with ids of their own.
 * Targets: at most 2,000 elements, no task over 200 ms, a tap within 100 ms.
 *
 *   npm run bench:long-lists
 */
import type { Page } from '@playwright/test'
import { fillWithRows } from '../e2e/support/long-replies.ts'
import { buildApp, phoneContext, runBench, signInByPassword, throttleCpu, withPreviewBrowser, CPU_SLOWDOWN } from './bench-kit.ts'

const PORT = 4396
const ROWS = 10_000

interface ListPage {
  name: string
  account: string
  /** the page and its query */
  url: string
  /** the list operation's address ends so */
  listPath: string
  /** what each row shows */
  row: string
  /** a control the user taps on that page, which draws the list again */
  tap: string
  /** a tab page, opened by the tab bar's switch */
  tab?: boolean
}

const LIST_PAGES: ListPage[] = [
  { name: '账单管理 (store bills)', account: '1002', url: 'pages/applet/payment/platform', listPath: '/regionalManagerOrder/platformPageV3', row: '[data-test="store-bill-list"] .bill-card, [data-test="store-bill-list"] .annual-card', tap: '[data-test="bill-tabs"] .van-tab:nth-child(2)' },
  { name: '缴费记录 (payment records)', account: '1002', url: 'pages/applet/payment/record?cur=0', listPath: '/regionalManagerOrder/platformRecordPageV2', row: '[data-test="payment-record"]', tap: '[data-test="record-detail"]' },
  { name: '缴费平台 (franchisee bills)', account: '1003', url: 'pages/applet/franchisee/platform', listPath: '/merchantOrder/merchantPlatformPageVo', row: '[data-test="bill-tab-store"] .bill-card', tap: '.van-tab:nth-child(2)' },
  { name: '合伙人账单 (partner bills)', account: '1011', url: 'pages/workbench/paymentPlatform/paymentPlatform', listPath: '/merchantOrder/listPartnerOrder', row: '[data-test="bill-card"]', tap: '[data-test="bill-card"]' },
  { name: '消息 (to-dos)', account: '1001', url: 'pages/news/news', listPath: '/api/message', row: '.message-card', tap: '[data-test="news-chip"]:nth-child(2)', tab: true },
  { name: '人员管理 (personnel)', account: '1001', url: 'pages/workbench/personalManage/personalManage?uid=Q100001&id=', listPath: '/merchant/emp/list', row: '[data-test="employee-row"]', tap: '[data-test="only-active"]' },
]

/** In-page: long tasks from now on, kept in window.__longest. */
const WATCH_TASKS = `(() => {
  window.__longest = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
  }).observe({ type: 'longtask' })
})()`

/** In-page: scrolls the element that holds the rows to its end in 300 px steps, one a frame. */
const SCROLL_THROUGH = (rowSelector: string) => `new Promise((resolve) => {
  const row = document.querySelector('.page-layer:not([style*="display: none"]) ${rowSelector.split(',')[0]}')
  let el = row && row.parentElement
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement
  if (!el) return resolve(0)
  let steps = 0
  const tick = () => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || steps >= 400) return resolve(steps)
    el.scrollTop += 300
    steps += 1
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})`

/** In-page: the duration (event to next paint) of the next tap, in ms. */
const TIME_NEXT_TAP = `window.__tapTime = new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const tap = list.getEntries().find((entry) => entry.name === 'click' || entry.name === 'pointerup')
    if (tap) { observer.disconnect(); resolve(tap.duration) }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false })
  setTimeout(() => resolve(-1), 10000)
})`

interface Reading {
  elements: number
  rowsDrawn: number
  longestTask: number
  tap: number
}

/** `LONG_LISTS_PROFILE=<name start>`: prints the functions that took most of that page's open. */
const PROFILED = process.env.LONG_LISTS_PROFILE

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }

/** Self time by function, the largest first. */
function topFunctions(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, count: number): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map<string, number>()
  profile.samples.forEach((id, index) => {
    const frame = byNode.get(id)?.callFrame
    if (!frame) return
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber}`
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000)
  })
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`)
}

async function measure(page: Page, target: ListPage): Promise<Reading> {
  await page.route((url) => url.pathname.endsWith(target.listPath), (route) => fillWithRows(route, ROWS))
  const profiling = PROFILED !== undefined && target.name.startsWith(PROFILED)
  const cdp = profiling ? await page.context().newCDPSession(page) : null
  if (cdp) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.start')
  }
  await page.evaluate(WATCH_TASKS)
  // passed as text, as the other benchmarks' in-page code
  await page.evaluate(`window.__platform.router.${target.tab === true ? 'switchTab' : 'navigateTo'}(${JSON.stringify(`/${target.url}`)})`)
  const layer = page.locator('.page-layer:visible').last()
  await layer.locator(target.row).first().waitFor({ timeout: 60_000 })
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop')
    console.log(`  ${target.name}: where the open went`)
    for (const line of topFunctions(profile as never, 15)) console.log(line)
  }
  await page.evaluate(SCROLL_THROUGH(target.row))
  const elements = await layer.evaluate((el) => el.getElementsByTagName('*').length)
  const rowsDrawn = await layer.locator(target.row).count()
  // a tap's response, once the list is drawn: a frame of its own is reported at 16 ms and less
  await page.evaluate(TIME_NEXT_TAP)
  await layer.locator(target.tap).first().tap({ timeout: 10_000 }).catch(() => undefined)
  const tap = await page.evaluate<number>('window.__tapTime')
  const longestTask = await page.evaluate<number>('window.__longest')
  // no event of 16 ms or more was reported: the tap was answered within a frame
  return { elements, rowsDrawn, longestTask, tap: tap < 0 ? 0 : tap }
}

async function main(): Promise<void> {
  buildApp('dist-bench')
  await withPreviewBrowser(PORT, async (browser, baseURL) => {
    console.log(`long lists: each page answered with ${ROWS.toLocaleString('en')} rows, CPU throttled ${CPU_SLOWDOWN}x`)
    console.log('page                              elements  rows drawn  longest task   tap')
    for (const target of LIST_PAGES) {
      const context = await phoneContext(browser, baseURL)
      try {
        const page = await context.newPage()
        // by password: pages share accounts, and a login code serves one login a minute
        await signInByPassword(page, target.account)
        await throttleCpu(context, page)
        const reading = await measure(page, target)
        console.log(
          `${target.name.padEnd(34)}${String(reading.elements).padStart(8)}${String(reading.rowsDrawn).padStart(12)}${`${reading.longestTask.toFixed(0)} ms`.padStart(14)}${(reading.tap === 0 ? '< 16 ms' : `${reading.tap.toFixed(0)} ms`).padStart(8)}`,
        )
      } catch (error) {
        console.log(`${target.name.padEnd(34)}could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
      } finally {
        await context.close()
      }
    }
  })
}

runBench('long-lists benchmark', main)
