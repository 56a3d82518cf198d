/**
 * Benchmark of the paged list's virtual table (prints, never fails): a 5,000-row table in virtual
 * mode, and the store warnings' list of 2,000 warned stores as its page draws it, on the component
 * harness (e2e/harness), in headless Chromium with the CPU slowed down 4x.
 * Reports the time to the first rows drawn, the frame times while scrolling to the end and the
 * main-thread work per frame.
 *
 *   npm run bench:list
 */
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'
import { startHarness } from '../e2e/harness/serve.ts'

/** the views measured: the harness view, its rows and the column whose last drawn cell is reported */
const RUNS = [
  { name: 'virtual table', view: 'virtual', rows: 5000, lastColumn: 'storeUid' },
  { name: 'warned stores', view: 'warned', rows: 2000, lastColumn: 'storeCode' },
] as const
type Run = (typeof RUNS)[number]
/** about a fast fling: 18,000 px/s at 60 frames a second */
const SCROLL_STEP_PX = 300

interface Measures {
  mountStart: number
  firstRows: number
  frames: number[]
  drawnRows: number
  lastRow: string
  /** main-thread time while scrolling, ms */
  spent: Record<string, number>
  /** compositing layers of the page while it shows rows from the middle of the table */
  layers: number
}

type Cdp = { send: (method: 'Performance.getMetrics') => Promise<{ metrics: Array<{ name: string; value: number }> }> }
async function metrics(cdp: unknown): Promise<Record<string, number>> {
  const { metrics: list } = await (cdp as Cdp).send('Performance.getMetrics')
  const wanted = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration']
  return Object.fromEntries(list.filter((m) => wanted.includes(m.name)).map((m) => [m.name, m.value]))
}

async function main(): Promise<void> {
  const harness = await startHarness(`${process.env.BUILD_OUT_DIR ?? 'dist'}-lists-bench`)
  // the server is closed also when the browser cannot be found or started
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
    for (const run of RUNS) report(run, await measure(browser, harness.url, run))
  } finally {
    await browser?.close()
    await harness.close()
  }
}

async function measure(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string, run: Run): Promise<Measures> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  try {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    await page.goto(`${url}?view=${run.view}&rows=${run.rows}`, { waitUntil: 'commit' })
    // in-page code goes as text: the script runner would otherwise wrap its functions in helpers
    // that do not exist in the page
    const firstRows = await page.evaluate<number>(`new Promise((resolve) => {
      // the frame after the one in which the first rows exist is the one that shows them
      const look = () => {
        if (document.querySelector('.table-row')) requestAnimationFrame(() => resolve(performance.now()))
        else requestAnimationFrame(look)
      }
      look()
    })`)
    const mountStart = await page.evaluate<number>('window.__mountStart')

    await cdp.send('Performance.enable')
    const before = await metrics(cdp)
    const scroll = await page.evaluate<{ frames: number[] }>(`new Promise((resolve) => {
      const el = document.querySelector('.ptl__scroller')
      const frames = []
      let last = performance.now()
      const tick = (now) => {
        frames.push(now - last)
        last = now
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve({ frames })
        el.scrollTop += ${SCROLL_STEP_PX}
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })`)

    const after = await metrics(cdp)
    const spent = Object.fromEntries(Object.entries(after).map(([k, value]) => [k, (value - (before[k] ?? 0)) * 1000]))
    const end = await page.evaluate<{ drawnRows: number; lastRow: string }>(`({
      // one element per row: its scrolling part where the fixed columns are drawn apart
      drawnRows: document.querySelectorAll('.ptl__block--middle > .table-row, .ptl__block--whole > .table-row').length,
      lastRow: [...document.querySelectorAll('.table-row__cell[data-prop="${run.lastColumn}"]')].at(-1)?.textContent ?? '',
    })`)
    const layers = await countLayers(page, cdp, run.rows)
    return { mountStart, firstRows, frames: scroll.frames.slice(1), spent, ...end, layers }
  } finally {
    await page.close()
  }
}

/** The layer count does not depend on how loaded the machine is, unlike the frame times. */
async function countLayers(page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession, rows: number): Promise<number> {
  const nextFrames = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))`
  await page.evaluate(`document.querySelector('.ptl__scroller').scrollTop = ${rows * 12}`)
  await page.evaluate(nextFrames)
  let layers = 0
  cdp.on('LayerTree.layerTreeDidChange', (event) => { if (event.layers) layers = event.layers.length })
  await cdp.send('LayerTree.enable')
  await page.evaluate(`document.querySelector('.ptl__scroller').scrollTop += ${SCROLL_STEP_PX}`)
  await page.evaluate(nextFrames)
  await cdp.send('LayerTree.disable')
  return layers
}

function report(run: Run, m: Measures): void {
  const sorted = [...m.frames].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
  const ms = (n: number) => `${n.toFixed(1)} ms`
  console.log(`list benchmark: ${run.rows} rows, ${run.name}, CPU throttled 4x`)
  console.log(`  first rows drawn:        ${ms(m.firstRows)} after navigation start (${ms(m.firstRows - m.mountStart)} after mounting began)`)
  console.log(`  scroll to the end:       ${m.frames.length} frames of ${SCROLL_STEP_PX}px steps`)
  console.log(`  longest frame:           ${ms(sorted.at(-1) ?? 0)}`)
  console.log(`  median / 95th percentile: ${ms(at(0.5))} / ${ms(at(0.95))}`)
  const perFrame = (name: string) => ms((m.spent[name] ?? 0) / Math.max(1, m.frames.length))
  // frame times come in whole display frames; the mean and the work per frame move in finer steps
  console.log(`  mean frame:              ${ms(m.frames.reduce((sum, frame) => sum + frame, 0) / Math.max(1, m.frames.length))}`)
  const rest = (m.spent.TaskDuration ?? 0) - (m.spent.ScriptDuration ?? 0) - (m.spent.RecalcStyleDuration ?? 0) - (m.spent.LayoutDuration ?? 0)
  console.log(`  per frame while scrolling: script ${perFrame('ScriptDuration')}, style ${perFrame('RecalcStyleDuration')}, layout ${perFrame('LayoutDuration')}, paint and layers ${ms(rest / Math.max(1, m.frames.length))}, all tasks ${perFrame('TaskDuration')}`)
  console.log(`  compositing layers mid-table: ${m.layers}`)
  console.log(`  rows in the page at the end: ${m.drawnRows} (last drawn ${m.lastRow})`)
}

main().catch((error: unknown) => {
  // a benchmark reports; it does not fail the run
  console.error('list benchmark could not run:', error instanceof Error ? error.message : error)
})
