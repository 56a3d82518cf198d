// Every page of the page table that has a component, opened as a fitting sample account: it shows
// its title, throws nothing, leaves no promise rejection unhandled and asks the sample backend for
// nothing it does not serve; every kit element it draws has the rules of its style sheet.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { builtPages, type BuiltPage } from './support/page-table.ts'
import { currentPage, currentRoute, expectRoute, type RouterHandle } from './support/router.ts'
import { account, openLoginPage, seedDevice, signIn, signInTo } from './support/session.ts'
import { answerHostile, type HostileReplies } from './support/hostile-bodies.ts'
import { SMOKE_TABLE, type SmokeRow } from './smoke-table.ts'
import { unstyledKitBlocks } from './support/kit-styles.ts'

const NO_ROUTE = 'sample backend has no route'

/** Where each account of the table lands after its login. */
const LANDING: Record<string, string> = {
  '1001': 'pages/digital/digital',
  '1002': 'pages/digital/digital',
  '1003': 'pages/news/news',
  '1014': 'pages/workbench/workbench',
  '1007': 'pages/loginList/loginList',
  '1011': 'pages/workbench/workbench',
  '1012': 'pages/workbench/workbench',
}

interface Watch {
  errors: string[]
  missingRoutes: string[]
  /** requests sent and not yet answered */
  pending(): number
}

/** Page errors, unhandled rejections and "no such route" replies, from the first load on. */
async function watch(page: Page): Promise<Watch> {
  const errors: string[] = []
  const missingRoutes: string[] = []
  let open = 0
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('request', () => (open += 1))
  page.on('requestfailed', () => (open -= 1))
  page.on('requestfinished', () => (open -= 1))
  page.on('response', async (response) => {
    if (response.status() !== 404) return
    const body = await response.text().catch(() => '')
    if (body.includes(NO_ROUTE)) missingRoutes.push(`${response.request().method()} ${new URL(response.url()).pathname}`)
  })
  await page.exposeFunction('__smokeRejection', (reason: string) => errors.push(`unhandled rejection: ${reason}`))
  await page.addInitScript(() => {
    const report = (window as unknown as { __smokeRejection: (reason: string) => void }).__smokeRejection
    window.addEventListener('unhandledrejection', (event) => report(String(event.reason?.stack ?? event.reason)))
  })
  return { errors, missingRoutes, pending: () => open }
}

async function signInFor(page: Page, row: SmokeRow): Promise<void> {
  if (row.account === null) {
    await seedDevice(page)
    await openLoginPage(page)
    return
  }
  const landing = LANDING[row.account]
  if (!landing) throw new Error(`no landing page known for account ${row.account}`)
  const who = account(row.account)
  if (landing === 'pages/loginList/loginList') {
    await signIn(page, who)
    await expectRoute(page, landing)
  } else {
    await signInTo(page, who, landing)
  }
}

/** Opens the page as a user would; `fresh` loads it anew even where the login landed on it. */
async function open(page: Page, built: BuiltPage, row: SmokeRow, fresh = false): Promise<void> {
  const current = (await currentRoute(page)) === built.route
  if (current && !fresh) return
  const url = `/${built.route}${row.query ? `?${new URLSearchParams(row.query).toString()}` : ''}`
  await page.evaluate(
    ({ target, tab, relaunch }) => {
      const router = window.__platform?.router as RouterHandle & { switchTab(url: string): Promise<void>; reLaunch(url: string): Promise<void> }
      if (relaunch) return router.reLaunch(target)
      return tab ? router.switchTab(target) : router.navigateTo(target)
    },
    { target: url, tab: built.isTab, relaunch: current },
  )
  await expectRoute(page, built.route)
}

test('every page of the page table that has a component has its row in the smoke table', () => {
  expect(builtPages.length).toBeGreaterThan(0)
  const missing = builtPages.map((built) => built.route).filter((route) => !(route in SMOKE_TABLE))
  expect(missing, 'built pages without a smoke row').toEqual([])
  const stale = Object.keys(SMOKE_TABLE).filter((route) => !builtPages.some((built) => built.route === route))
  expect(stale, 'smoke rows of pages that are not built').toEqual([])
})

/** Signs in as the row says and opens the page, watching it from the first load on. */
async function openWatched(page: Page, built: BuiltPage, row: SmokeRow): Promise<{ seen: Watch; view: Locator }> {
  const seen = await watch(page)
  await signInFor(page, row)
  await open(page, built, row)
  const view = currentPage(page)
  await expect(view).toBeVisible()
  return { seen, view }
}

for (const built of builtPages) {
  const row = SMOKE_TABLE[built.route]
  test(`smoke: ${built.route}`, async ({ page }) => {
    test.skip(!row, 'no smoke row: the test above fails')
    if (!row) return
    const { seen, view } = await openWatched(page, built, row)
    if (built.title === null) await expect(view.locator('.title-bar')).toHaveCount(0)
    else await expect(view.locator('.title-bar__title')).toHaveText(row.title ?? built.title)
    if (row.sees) await expect(page.getByText(row.sees).last()).toBeVisible()
    // what the page asked for has been answered
    await expect.poll(() => seen.pending(), { timeout: 10_000 }).toBe(0)

    expect(seen.errors).toEqual([])
    expect(seen.missingRoutes).toEqual([])
    expect(await unstyledKitBlocks(page), 'kit blocks drawn without style rules').toEqual([])
  })
}

/** How many elements whose own text is `text` the user sees: drawn, and inside the viewport (not a pane beside it). */
function inView(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const width = window.innerWidth
    const height = window.innerHeight
    return [...document.querySelectorAll('body *')].filter((element) => {
      if (element.children.length || element.textContent?.trim() !== wanted) return false
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < width && box.top < height
    }).length
  }, text)
}

/** Loading marks a page draws while it waits for what it asked for. */
const LOADING_MARKS = '.van-loading, [data-test$="-loading"]'

/**
 * The same pages again, signed in as usual, then with every reply made hostile: the page draws its
 * layout, throws nothing, and no loading mark stays. Answered by HTML with status 200, it shows no
 * "暂无数据" (that would call a failure empty), no zero figure and no success.
 */
for (const kind of ['null scalars', 'html 200'] as const satisfies readonly HostileReplies[]) {
  for (const built of builtPages) {
    const row = SMOKE_TABLE[built.route]
    test(`smoke, ${kind}: ${built.route}`, async ({ page }) => {
      test.skip(!row, 'no smoke row: the test above fails')
      if (!row) return
      const seen = await watch(page)
      await signInFor(page, row)
      await answerHostile(page, kind)
      await open(page, built, row, true)

      const view = currentPage(page)
      await expect(view).toBeVisible()
      if (built.title === null) await expect(view.locator('.title-bar')).toHaveCount(0)
      else await expect(view.locator('.title-bar')).toBeVisible()
      await expect.poll(() => seen.pending(), { timeout: 10_000 }).toBe(0)
      await expect(view.locator(LOADING_MARKS).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 })
      if (kind === 'html 200') {
        await expect.poll(() => inView(page, '暂无数据')).toBe(0)
        // the watermark draws its time character by character
        const figures = view.getByText(/^[0０]([.．]0+)?%?$/).and(page.locator(':not(.watermark-overlay *, .tiled-watermark *)'))
        await expect(figures.filter({ visible: true })).toHaveCount(0)
        await expect(page.locator('.van-toast').filter({ hasText: '成功' }).filter({ visible: true })).toHaveCount(0)
      }
      expect(seen.errors).toEqual([])
    })
  }
}

/** The drawn texts that hold a stand-alone zero figure ("0", "0.00", "0人", "(0)"), the watermark's time left out. */
function zeroFigures(view: Locator): Promise<string[]> {
  return view.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const found: string[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || parent.closest('.watermark-overlay, .tiled-watermark')) continue
      const box = parent.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const text = node.textContent ?? ''
      for (const _zero of text.match(/(?<![\d.])0(?:\.0+)?(?![\d.])/g) ?? []) found.push(text.trim())
    }
    return found
  })
}

/** Texts a page draws only for a value it did not read (a record, a flag, nothing), with a little of their line. */
const UNREAD_TEXTS = /.{0,12}(?:\[object Object\]|(?<![A-Za-z])(?:true|false|undefined|NaN)(?![A-Za-z])).{0,12}/g

/**
 * The same pages once more, the replies with one row of every list and one field of every record
 * damaged: the page draws what it could read, throws nothing, keeps no loading mark, draws no
 * unread value as text, and shows no more zero figures than with the replies whole (a count that
 * did not arrive is "-", never 0).
 */
for (const built of builtPages) {
  const row = SMOKE_TABLE[built.route]
  test(`smoke, damaged rows: ${built.route}`, async ({ page }) => {
    test.skip(!row, 'no smoke row: the test above fails')
    if (!row) return
    const { seen, view } = await openWatched(page, built, row)
    if (row.sees) await expect(page.getByText(row.sees).last()).toBeVisible()
    await expect.poll(() => seen.pending(), { timeout: 10_000 }).toBe(0)
    await expect(view.locator(LOADING_MARKS).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 })
    const wholeZeros = await zeroFigures(view)

    await answerHostile(page, 'damaged rows')
    await open(page, built, row, true)
    await expect(currentPage(page)).toBeVisible()
    await expect.poll(() => seen.pending(), { timeout: 10_000 }).toBe(0)
    await expect(currentPage(page).locator(LOADING_MARKS).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 })
    expect((await currentPage(page).innerText()).match(UNREAD_TEXTS), 'values drawn unread').toBeNull()
    const zeros = await zeroFigures(currentPage(page))
    expect(zeros.length, `zero figures beyond those of the whole replies: ${JSON.stringify(zeros)} against ${JSON.stringify(wholeZeros)}`).toBeLessThanOrEqual(wholeZeros.length)
    expect(seen.errors).toEqual([])
  })
}
