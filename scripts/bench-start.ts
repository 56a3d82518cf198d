/**
 * Start-up benchmark: builds the app against the sample backend, then in headless Chromium with
 * 4x CPU throttling reports
 *   - the gzip size of the JavaScript and of the style sheets loaded before the first page is drawn, and
 *   - the median of five cold starts (fresh browser context, empty cache) to the first page drawn.
 * The start-up sequencer's own fixed delays come after the first page and are not counted.
 * It prints figures and fails nothing.
 *
 *   npm run bench
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/support/chromium.ts'

const ROOT = resolve(import.meta.dirname, '..')
const OUT_DIR = process.env.BUILD_OUT_DIR ?? 'dist-bench'
// the build and the preview server read the output folder from the same setting
process.env.BUILD_OUT_DIR = OUT_DIR
const PORT = Number(process.env.BENCH_PORT ?? 4399)
const RUNS = 5
const CPU_SLOWDOWN = 4

/** Resolves with the page's clock when the first page of the stack has content and was painted. */
const FIRST_PAGE_DRAWN = `new Promise((resolveDrawn) => {
  setTimeout(() => resolveDrawn(-1), ${30_000})
  const drawn = () => document.querySelector('.page-layer[data-route] .page-scroll > *') !== null
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolveDrawn(performance.now())))
  if (drawn()) return painted()
  const observer = new MutationObserver(() => {
    if (!drawn()) return
    observer.disconnect()
    painted()
  })
  observer.observe(document.documentElement, { childList: true, subtree: true })
})`

interface StartSample {
  drawnMs: number
  /** the scripts and style sheets fetched until then */
  files: string[]
}

function build(): void {
  console.log(`building into ${OUT_DIR} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'sample', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
}

/** Bytes of a built file after gzip, by its address path; 0 when the file is not in the build. */
function gzipSize(pathname: string): number {
  const file = join(ROOT, OUT_DIR, decodeURIComponent(pathname))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

async function coldStart(browser: Awaited<ReturnType<typeof chromium.launch>>, baseUrl: string): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(baseUrl, { waitUntil: 'commit' })
  // the first page of the stack has content and the frame after it has been painted
  // passed as text: the script runner's helpers do not exist inside the page
  const drawnMs = await page.evaluate<number>(FIRST_PAGE_DRAWN)
  const files = await page.evaluate<string[]>(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= ${drawnMs} && /\\.(js|css)$/.test(new URL(entry.name).pathname))
    .map((entry) => new URL(entry.name).pathname)`)
  await context.close()
  return { drawnMs, files }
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
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
    const samples: StartSample[] = []
    for (let run = 1; run <= RUNS; run++) {
      const sample = await coldStart(browser, baseUrl)
      if (sample.drawnMs < 0) {
        console.log(`cold start ${run}: no page drawn within 30 s (is the first page of the page table built?)`)
        return
      }
      console.log(`cold start ${run}: first page drawn after ${sample.drawnMs.toFixed(0)} ms`)
      samples.push(sample)
    }
    const files = [...new Set(samples[0]?.files)]
    for (const [kind, ending] of [['JavaScript', '.js'], ['Style sheets', '.css']] as const) {
      const sizes = files.filter((path) => path.endsWith(ending)).map((path) => ({ path, bytes: gzipSize(path) }))
      const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0)
      console.log('')
      console.log(`${kind} loaded before the first page is drawn (gzip):`)
      for (const { path, bytes } of sizes.sort((a, b) => b.bytes - a.bytes)) console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${path}`)
      console.log(`  ${(total / 1024).toFixed(1).padStart(8)} KiB  total in ${sizes.length} file(s)`)
    }
    console.log(`median of ${RUNS} cold starts to the first page drawn (${CPU_SLOWDOWN}x CPU throttling): ${median(samples.map((s) => s.drawnMs)).toFixed(0)} ms`)
  } finally {
    await browser?.close()
    await new Promise<void>((done) => server.httpServer.close(() => done()))
  }
}

main().catch((error: unknown) => {
  // a benchmark reports; it does not fail the build
  console.error('bench could not run:', error)
})
