/**
 * Layout behaviour of the paged list, its table mode and the chart in a real browser. No page of
 * the app embeds them on its own yet, so these checks mount them on a separate harness
 * (e2e/harness: its own index.html and main.ts) that this file builds and serves itself in
 * beforeAll; the harness is never part of the app's build.
 */
import { expect, test, type Page } from '@playwright/test'
import { startHarness, type Harness } from './harness/serve.ts'

// Serial mode keeps these tests in one worker and in order, so the single harness started in
// `beforeAll` serves them. After one test fails, the rest of the file is skipped.
test.describe.configure({ mode: 'serial' })

/**
 * Filled once by `beforeAll` and read by `open` for its address. It stays undefined when the start
 * throws, although the type does not show that.
 */
let harness: Harness

test.beforeAll(async () => {
  // building the harness takes longer than one test may
  test.setTimeout(180_000)
  harness = await startHarness()
})

test.afterAll(async () => {
  // This hook also runs after a failed start, when there is nothing to close; the optional call
  // keeps a second error from covering the first.
  await harness?.close()
})

/**
 * Resolves once the document has loaded, which can be before any row is drawn. That is why the
 * tests wait for rows or a canvas before they measure. The look and chart views are opened with 0
 * rows and still draw their content.
 */
const open = async (page: Page, view: string, rows: number) => {
  await page.goto(`${harness.url}?view=${view}&rows=${rows}`)
}

/**
 * The locator is looked up again on each use, and `evaluate` on it demands exactly one match, so a
 * view opened with these helpers must hold a single scroller.
 */
const scroller = (page: Page) => page.locator('.ptl__scroller')
/** one element per drawn row: its scrolling part, or the whole row where the fixed cells stick one by one */
const ROW_ELEMENTS = '.ptl__block--middle > .table-row, .ptl__block--whole > .table-row'
/**
 * `count()` answers at once without waiting, so callers first wait for a drawn row. Counting
 * `.table-row` instead would count a row up to three times where its left, middle and right parts
 * are separate elements.
 */
const rowCount = (page: Page) => page.locator(ROW_ELEMENTS).count()
/**
 * Returns a copy of the harness's log at this moment, as pairs of page number and page size, e.g.
 * `[2, 40]`. Later requests need another call.
 */
const requests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __harness: { requests: { value: Array<[number, number]> } } }).__harness.requests.value)

/**
 * The x is measured from the browser window, not from the table's content. After scrolling 120px
 * sideways a fixed cell therefore keeps its value, while a scrolling one reads 120 less. An
 * element without a box throws here, so no comparison runs on a missing number.
 */
async function boxX(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  return box.x
}

/**
 * Header cells carry the same `data-prop`, so the body class is needed to keep them out of the
 * match.
 */
const bodyCell = (prop: string) => `.table-row__cell[data-prop="${prop}"]`

/** Where the first drawn cells of the fixed and the scrolling columns and the scrolling header lie. */
async function columnsX(page: Page) {
  // The five boxes are read one after another, not in one step, so the table must be at rest. The
  // tests call this before they scroll and use the result as the baseline.
  return {
    uid: await boxX(page, bodyCell('storeUid')),
    name: await boxX(page, bodyCell('shortName')),
    manager: await boxX(page, bodyCell('manager')),
    amount: await boxX(page, bodyCell('amount')),
    amountHead: await boxX(page, '.table-header__cell[data-prop="amount"]'),
  }
}

test.describe('paged table', () => {
  test('fixed columns stay put while the table scrolls sideways, with the header following the rows', async ({ page }) => {
    await open(page, 'table', 120)
    // The harness answers in pages of 40, so 40 of the 120 rows means the first page is in.
    await expect(page.locator('.table-row')).toHaveCount(40)
    const cell = bodyCell
    const head = (prop: string) => `.table-header__cell[data-prop="${prop}"]`
    const before = await columnsX(page)
    await scroller(page).evaluate((el) => { el.scrollLeft = 120 })
    // Polling covers the time the scroll needs to show; once this cell has moved, the others are
    // read once. Precision 0 in `toBeCloseTo` accepts a difference below half a pixel.
    await expect.poll(() => boxX(page, cell('amount'))).toBeCloseTo(before.amount - 120, 0)
    expect(await boxX(page, cell('storeUid'))).toBeCloseTo(before.uid, 0)
    expect(await boxX(page, cell('shortName'))).toBeCloseTo(before.name, 0)
    expect(await boxX(page, cell('manager'))).toBeCloseTo(before.manager, 0)
    expect(await boxX(page, head('amount'))).toBeCloseTo(before.amountHead - 120, 0)
    // Compared with the body cell's position, not the header's own, so this also proves that the
    // fixed header cell stands above its column.
    expect(await boxX(page, head('storeUid'))).toBeCloseTo(before.uid, 0)
    // the table is wider than the view: the edge shadows are on
    await expect(page.locator('.table-row__cell.table-cell--shadow-right[data-prop="shortName"]').first()).toBeVisible()
    await expect(page.locator('.table-row__cell.table-cell--shadow-left[data-prop="manager"]').first()).toBeVisible()
  })

  test('the table draws each edge strip once, beside the fixed columns and as tall as the view, while it scrolls', async ({ page }) => {
    await open(page, 'table', 120)
    await expect(page.locator('.table-row')).toHaveCount(40)
    await scroller(page).evaluate((el) => { el.scrollLeft = 120 })
    // The browser limits `scrollLeft` to what the content allows, so reading back exactly 120 also
    // shows that the table is at least that much wider than the view.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollLeft)).toBe(120)
    // Everything is measured in one call inside the page, so all numbers belong to the same
    // layout.
    const edges = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()
      const strips = (side: string) => document.querySelectorAll(`.table-edge-shadow--${side}`).length
      return {
        counts: [strips('right'), strips('left')],
        nameRight: box('.table-row__cell[data-prop="shortName"]').right,
        stripRightX: box('.table-edge-shadow--right').left,
        managerLeft: box('.table-row__cell[data-prop="manager"]').left,
        stripLeftEnd: box('.table-edge-shadow--left').right,
        stripHeight: box('.table-edge-shadow--right').height,
        tableHeight: box('.ptl__table').height,
        viewHeight: document.querySelector('.ptl__scroller')!.clientHeight,
      }
    })
    // One strip per side for 40 rows: a strip drawn by each row would give 40 here.
    expect(edges.counts).toEqual([1, 1])
    expect(edges.stripRightX).toBeCloseTo(edges.nameRight, 0)
    expect(edges.stripLeftEnd).toBeCloseTo(edges.managerLeft, 0)
    // 40 rows are taller than the view: the strips cover the view, not the whole table
    expect(edges.tableHeight).toBeGreaterThan(edges.viewHeight)
    expect(edges.stripHeight).toBeCloseTo(edges.viewHeight, 0)
    // and stay in it while the rows scroll
    await scroller(page).evaluate((el) => { el.scrollTop = 600 })
    // Measures the strip against the view's top edge. A strip that moved along with the rows would
    // end up 600px above it.
    await expect.poll(() => page.evaluate(() => {
      const strip = document.querySelector('.table-edge-shadow--right')!.getBoundingClientRect()
      const view = document.querySelector('.ptl__scroller')!.getBoundingClientRect()
      return Math.round(strip.top - view.top)
    })).toBe(0)
  })

  test('the header stays on top while the rows scroll', async ({ page }) => {
    await open(page, 'table', 120)
    await expect(page.locator('.table-row')).toHaveCount(40)
    await scroller(page).evaluate((el) => { el.scrollTop = 300 })
    // Without sticking, the header would have left with the rows and lie at about -300.
    await expect.poll(async () => (await page.locator('.table-header').boundingBox())?.y).toBeCloseTo(0, 0)
  })

  test('reaching the bottom loads the next pages until a short page ends the list', async ({ page }) => {
    await open(page, 'table', 100)
    await expect(page.locator('.table-row')).toHaveCount(40)
    // 100 rows make pages of 40, 40 and 20. Waiting for the new count before the next round
    // matters, because `scrollHeight` has to include the added rows for the scroll to reach the
    // new bottom.
    for (const expected of [80, 100]) {
      await scroller(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect(page.locator('.table-row')).toHaveCount(expected)
    }
    await scroller(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多了')
    // The exact list also proves that the last scroll asked for nothing: the third page brought 20
    // rows, fewer than 40, and no `[4, 40]` follows.
    expect(await requests(page)).toEqual([[1, 40], [2, 40], [3, 40]])
  })

  test('pulling down restarts at the first page', async ({ page }) => {
    await open(page, 'table', 120)
    await expect(page.locator('.table-row')).toHaveCount(40)
    await scroller(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(page.locator('.table-row')).toHaveCount(80)
    // The second page must be finished before the requests are counted below, or a late one could
    // be taken for the pull's request.
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
    await scroller(page).evaluate((el) => { el.scrollTop = 0 })
    // The number of requests so far is also the index of the next one: with two logged, `asked` is
    // 2 and entry 2 is the first request after the pull.
    const asked = (await requests(page)).length

    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    // `touchEnd` must carry an empty list of points, hence the optional `y`.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] })
    await touch('touchStart', 200)
    // Twelve moves of 20px take the finger from 220 to 440, as a drag rather than one jump.
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', 200 + step * 20)
    await touch('touchEnd')

    await expect.poll(async () => (await requests(page))[asked]).toEqual([1, 40])
    // the first page replaced the rows (the list may then fill the view with the next page)
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
    const uids = await page.locator('.table-row__cell[data-prop="storeUid"]').allTextContents()
    expect(uids.slice(0, 3)).toEqual(['S1', 'S2', 'S3'])
    // Had the pull appended the first page instead of replacing the rows, S1 would appear twice
    // and the set would be smaller than the list. The total is left open because a second page may
    // already be in.
    expect(new Set(uids).size).toBe(uids.length)
  })
})

test.describe('virtual table', () => {
  // Both views must pass the same checks; they differ in the row heights expected at the end, one
  // for `virtual` and two for `measured`.
  for (const view of ['virtual', 'measured']) {
    test(`${view} rows: only the rows near the view are drawn, down to the last one`, async ({ page }) => {
      await open(page, view, 5000)
      await expect(page.locator(ROW_ELEMENTS).first()).toBeVisible()
      expect(await rowCount(page)).toBeLessThan(60)

      // each scroll to the end draws more rows below; keep going until the last one is drawn
      const lastRow = page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: /^S5000$/ })
      await expect
        .poll(async () => {
          // The scroll sits inside the poll because the end can move as more rows are added, so
          // one jump may stop short of row 5000.
          await scroller(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
          return lastRow.count()
        })
        .toBe(1)
      await expect(page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: /^S5000$/ })).toBeVisible()
      // Checked again at the end, since a list that kept the rows it had passed would satisfy the
      // first count and fail this one.
      expect(await rowCount(page)).toBeLessThan(60)

      // the drawn rows lie edge to edge and cover the view
      const layout = await page.evaluate((selector) => {
        const view = document.querySelector('.ptl__scroller')!.getBoundingClientRect()
        const rows = [...document.querySelectorAll(selector)].map((row) => row.getBoundingClientRect())
        // box i of the slice follows rows[i]
        const gaps = rows.slice(1).map((box, i) => Math.abs(box.top - rows[i]!.bottom))
        // at the end of the list the footer takes the last bit of the view
        const footer = document.querySelector('.van-list__finished-text')?.getBoundingClientRect()
        const viewBottom = Math.min(view.bottom, footer?.top ?? view.bottom)
        const heights = new Set(rows.map((box) => Math.round(box.height)))
        // The 0 in `Math.max` covers a single drawn row, where `gaps` is empty and the result
        // would be -Infinity. Gaps are absolute, so an overlap counts like a hole.
        return { maxGap: Math.max(0, ...gaps), bottom: rows.at(-1)?.bottom ?? 0, viewBottom, heights: heights.size }
      }, ROW_ELEMENTS)
      expect(layout.maxGap).toBeLessThan(1)
      expect(layout.bottom).toBeGreaterThanOrEqual(layout.viewBottom - 1)
      expect(layout.heights).toBe(view === 'measured' ? 2 : 1)
    })
  }
})

test.describe('table look', () => {
  test('a text that fits is the cell\'s own line; a longer one is cut after two lines; rows keep one height', async ({ page }) => {
    await open(page, 'look', 0)
    const paged = page.locator('.look__paged')
    await expect(paged.locator('.table-row')).toHaveCount(12)
    // The cells are looked up inside their own row, which works because this view draws a row as
    // one element, fixed cells included.
    const cells = await paged.locator('.table-row').evaluateAll((rows) => rows.slice(0, 3).map((row) => {
      const cell = (prop: string) => row.querySelector(`.table-row__cell[data-prop="${prop}"]`)!
      const box = (prop: string) => cell(prop).querySelector('.table-row__content--ellipsis')
      return {
        height: Math.round(row.getBoundingClientRect().height),
        // the name of row 2 and the remark of row 3 are too long for one line
        nameBox: Boolean(box('shortName')),
        remarkBox: Boolean(box('remark')),
        // two lines of 34rpx
        remarkBoxHeight: Math.round(box('remark')?.getBoundingClientRect().height ?? 0),
        // the page draws the rate by a slot, which always gets the box
        rateBox: Boolean(box('rate')),
        uid: cell('storeUid').textContent,
      }
    }))
    // Row 3 holds a two-line box of 34px and is still 35 high like row 1 with single lines, so
    // wrapping does not stretch a row. A `remarkBoxHeight` of 0 stands for no box at all.
    expect(cells).toEqual([
      { height: 35, nameBox: false, remarkBox: false, remarkBoxHeight: 0, rateBox: true, uid: 'S1' },
      { height: 35, nameBox: true, remarkBox: false, remarkBoxHeight: 0, rateBox: true, uid: 'S2' },
      { height: 35, nameBox: false, remarkBox: true, remarkBoxHeight: 34, rateBox: true, uid: 'S3' },
    ])
  })
})

test.describe('virtual table rows', () => {
  test('a row that stays drawn keeps its element and its place while the view moves on', async ({ page }) => {
    await open(page, 'virtual', 5000)
    // The anchored pattern matters: a plain `S20` would also match S200 or S201.
    const row = page.locator('.table-row', { has: page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: /^S20$/ }) })
    await expect(row).toHaveCount(1)
    // The element itself cannot leave the page, so it is kept on `window` for the identity check
    // after the scroll; only its inline style is returned.
    const before = await row.evaluate((el) => {
      (window as unknown as { __kept: Element }).__kept = el
      return (el as HTMLElement).style.cssText
    })
    // At 34px a row, 400px moves about 11 rows out of view, while row 20, which starts at 646px,
    // stays in it.
    await scroller(page).evaluate((el) => { el.scrollTop = 400 })
    // Waiting for S1 to disappear proves that the drawn range has moved; before that, the checks
    // below would pass without testing anything.
    await expect(page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: /^S1$/ })).toHaveCount(0)
    expect(await row.evaluate((el) => el === (window as unknown as { __kept: Element }).__kept)).toBe(true)
    expect(await row.evaluate((el) => (el as HTMLElement).style.cssText)).toBe(before)
    // the 20th row lies below 19 rows of 68rpx (34px) in the rows' box
    expect(await row.evaluate((el) => el.getBoundingClientRect().top - document.querySelector('.ptl__rows')!.getBoundingClientRect().top)).toBeCloseTo(19 * 34, 0)
  })

  test('rows that come into view are drawn in the elements of the rows that went out, each with its own cells and place', async ({ page }) => {
    await open(page, 'virtual', 5000)
    await scroller(page).evaluate((el) => { el.scrollTop = 400 })
    await expect(page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: /^S1$/ })).toHaveCount(0)
    // each drawn element with the row it shows now
    await page.evaluate(() => {
      // Keyed by element, so a later lookup tells whether an element existed before and which row
      // it showed. `data-index` counts from 0: S1 has index 0.
      (window as unknown as { __before: Map<Element, string | null> }).__before = new Map([...document.querySelectorAll('.table-row')].map((row) => [row, row.getAttribute('data-index')]))
    })
    await scroller(page).evaluate((el) => { el.scrollTop = 800 })
    await expect(page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: /^S12$/ })).toHaveCount(0)
    const rows = await page.evaluate(() => {
      const before = (window as unknown as { __before: Map<Element, string | null> }).__before
      // Tops are taken relative to the rows' box, which scrolls with its rows, so the scroll
      // position drops out.
      const box = document.querySelector('.ptl__rows')!.getBoundingClientRect().top
      // a row's parts in the fixed blocks carry its index too
      const part = (side: string, index: string | null) => document.querySelector(`.ptl__block--${side} > .table-row[data-index="${index}"]`)
      return [...document.querySelectorAll('.ptl__block--middle > .table-row')].map((row) => {
        const index = row.getAttribute('data-index')
        // A missing part yields null. `top` becomes one number only if the three parts agree;
        // otherwise the whole array is returned, so the comparison fails and shows which part is
        // off.
        const tops = [part('left', index), row, part('right', index)].map((el) => (el ? Math.round(el.getBoundingClientRect().top - box) : null))
        return {
          index: Number(index),
          uid: part('left', index)?.querySelector('[data-prop="storeUid"]')?.textContent,
          amount: row.querySelector('[data-prop="amount"]')?.textContent,
          manager: part('right', index)?.querySelector('[data-prop="manager"]')?.textContent,
          top: new Set(tops).size === 1 ? tops[0] : tops,
          drewBefore: before.get(row),
        }
      })
    })
    // in the order of the rows, each showing its own row where that row lies
    expect(rows.map((row) => row.index)).toEqual(rows.map((_, i) => rows[0]!.index + i))
    for (const row of rows) {
      // For index 20 this expects S21, amount 210, 经理21 and a top of 680. A reused element that
      // kept an old cell or an old place in any of its three parts fails here.
      expect(row).toMatchObject({ uid: `S${row.index + 1}`, amount: String((row.index + 1) * 10), manager: `经理${row.index + 1}`, top: row.index * 34 })
    }
    // rows that came in took elements that showed other rows
    expect(rows.filter((row) => row.drewBefore !== undefined && row.drewBefore !== String(row.index)).length).toBeGreaterThan(5)
  })
})

test.describe('virtual table view', () => {
  test('a view that grows or was scrolled meanwhile draws the rows that now fill it', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 400 })
    await open(page, 'virtual', 5000)
    await expect(page.locator(ROW_ELEMENTS).first()).toBeVisible()
    /** the drawn rows cover the view from its top to its bottom */
    const covered = () => page.evaluate((selector) => {
      const view = document.querySelector('.ptl__scroller')!.getBoundingClientRect()
      const header = document.querySelector('.table-header')!.getBoundingClientRect()
      const rows = [...document.querySelectorAll(selector)].map((row) => row.getBoundingClientRect())
      return rows.some((box) => box.top <= header.bottom) && rows.some((box) => box.bottom >= view.bottom)
    }, ROW_ELEMENTS)
    expect(await covered()).toBe(true)
    const fewer = await rowCount(page)

    // The view gains 412px, room for about 12 more rows, without any scroll event from the test.
    await page.setViewportSize({ width: 375, height: 812 })
    await expect.poll(covered).toBe(true)
    expect(await rowCount(page)).toBeGreaterThan(fewer)

    await scroller(page).evaluate((el) => { el.scrollTop = 50_000 })
    await expect.poll(covered).toBe(true)
    // `covered` would also hold if the list had stayed at the top; S1 being gone shows that it
    // moved.
    await expect(page.locator(bodyCell('storeUid'), { hasText: /^S1$/ })).toHaveCount(0)
  })
})

test.describe('virtual table sideways', () => {
  test('fixed columns of the moved rows stay put while the table scrolls down and sideways', async ({ page }) => {
    await open(page, 'virtual', 5000)
    await expect(page.locator('.table-row').first()).toBeVisible()
    const cell = bodyCell
    const before = await columnsX(page)
    // Both directions change in one step, so the rows are redrawn while the table is also shifted
    // sideways.
    await scroller(page).evaluate((el) => { el.scrollTop = 3000; el.scrollLeft = 120 })
    await expect(page.locator(cell('storeUid'), { hasText: /^S1$/ })).toHaveCount(0)
    // Takes the ninth drawn cell, a row from inside the drawn range rather than its edge; the x of
    // a column is the same in each row.
    const drawn = (prop: string) => page.locator(cell(prop)).nth(8)
    await expect.poll(async () => (await drawn('storeUid').boundingBox())?.x).toBeCloseTo(before.uid, 0)
    expect((await drawn('shortName').boundingBox())?.x).toBeCloseTo(before.name, 0)
    expect((await drawn('manager').boundingBox())?.x).toBeCloseTo(before.manager, 0)
    expect(await boxX(page, cell('amount'))).toBeCloseTo(before.amount - 120, 0)
    expect(await boxX(page, '.table-header__cell[data-prop="amount"]')).toBeCloseTo(before.amountHead - 120, 0)
    // the shadow marks stay on the cells beside the strips
    await expect(page.locator(`${cell('shortName')}.table-cell--shadow-right`).first()).toBeVisible()
    await expect(page.locator(`${cell('manager')}.table-cell--shadow-left`).first()).toBeVisible()
  })

  test('the fixed columns stick as one block per side, and a tap on any part of a row reports that row', async ({ page }) => {
    await open(page, 'virtual', 5000)
    await expect(page.locator(ROW_ELEMENTS).first()).toBeVisible()
    const sticky = await page.evaluate(() => ({
      blocks: ['left', 'middle', 'right'].map((side) => getComputedStyle(document.querySelector(`.ptl__block--${side}`)!).position),
      stickyCells: [...document.querySelectorAll('.ptl__rows .table-row__cell')].filter((el) => getComputedStyle(el).position === 'sticky').length,
    }))
    // The sticking is done by the two side blocks; no cell in the rows may be sticky by itself.
    expect(sticky).toEqual({ blocks: ['sticky', 'relative', 'sticky'], stickyCells: 0 })

    await scroller(page).evaluate((el) => { el.scrollTop = 3000; el.scrollLeft = 120 })
    const row = 'S100'
    // S100 begins 3366px down the rows, so it is drawn at this scroll position. Its index is read
    // from the left part and then used to find the other parts of the same row.
    const index = await page.locator('.table-row__cell[data-prop="storeUid"]', { hasText: new RegExp(`^${row}$`) }).evaluate((el) => el.parentElement!.getAttribute('data-index'))
    for (const [side, prop] of [['left', 'shortName'], ['middle', 'orders'], ['right', 'manager']]) {
      await page.locator(`.ptl__block--${side} > .table-row[data-index="${index}"] [data-prop="${prop}"]`).click()
    }
    // One tap per block, and each must report the same row, in order and without doubles.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __harness: { taps: { value: string[] } } }).__harness.taps.value))
      .toEqual([row, row, row])
  })
})

test.describe('chart', () => {
  test('draws at the new size when it is shown again', async ({ page }) => {
    await open(page, 'chart', 0)
    const canvas = page.locator('.chart canvas')
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeCloseTo(300, 0)
    // Hiding comes before the new width, so the chart never stands visible at 360px before
    // `showChart`.
    await page.evaluate(() => {
      const h = (window as unknown as { __harness: { hideChart: () => void; setChartWidth: (w: number) => void } }).__harness
      h.hideChart()
      h.setChartWidth(360)
    })
    // the chart has seen itself hidden (its size observer runs within the next frames) before it is shown again
    await expect(page.locator('.chart-box')).toBeHidden()
    // Size observers report after a frame's animation callbacks. The second, nested callback
    // therefore runs once the first frame's reports are out.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await page.evaluate(() => (window as unknown as { __harness: { showChart: () => void } }).__harness.showChart())
    // A chart that kept its old drawing size would stay at 300 here.
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeCloseTo(360, 0)
  })
})
