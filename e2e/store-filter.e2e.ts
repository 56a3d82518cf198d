/*
 * Drives the store filter page in a browser and checks the caches and events it leaves on the
 * page's platform handle, the rows it draws, and its answer to a failed favourite. The tests share
 * no state: each signs in, opens the page by route and waits for the save button to be enabled.
 * That button's text carries the chosen and total counts, so it doubles as the sign that a list
 * has loaded. Steps that change the list pass the text read before them to the reload wait and
 * keep the text it returns.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const HEAD_OFFICE = account('1001')
const PAGE_ROUTE = 'components/data-filter-v2/storeFilter'

/**
 * The part of the page's own handle that the tests call through `page.evaluate`. Results are
 * serialized on their way to the test process, so they arrive as copies and not as live state.
 */
interface FilterHandle {
  storeFilterCaches(): {
    AI: boolean
    store: { storeUid: string }[]
    allStores: boolean
    regionLabel: string
    label: string
    firstLevelFilter: { id: string | null; type: string | null; value: string[] }
    secondaryFilter: { id: string | null; type: string; storeTypeList: string[]; status: string }
  }
  storeTypeActive(): string[]
  events(): { event: string; at: number }[]
  clearEvents(): void
}

type PlatformWindow = Window & { __platform?: { filters?: FilterHandle } }

/** Signed in as the head office, on the data tab with the start-up notice closed. */
const signInAsHeadOffice = (page: Page) => signInTo(page, HEAD_OFFICE, 'pages/digital/digital')

/**
 * The first test opens this page twice. `last()` settles on a single element even if an earlier
 * instance is still in the DOM, where several matches would make the visibility check fail.
 */
async function openStoreFilter(page: Page): Promise<Locator> {
  await navigateTo(page, `/${PAGE_ROUTE}`)
  await expect.poll(() => currentRoute(page)).toBe(PAGE_ROUTE)
  const filterPage = page.locator('[data-test="store-filter-page"]').last()
  await expect(filterPage).toBeVisible()
  return filterPage
}

const saveButton = (scope: Locator) => scope.locator('[data-test="save-button"]')
/**
 * Province ids contain their parent's id, and the child combinator limits the click to the node's
 * own row, leaving out the rows of nested nodes.
 */
const treeRow = (scope: Locator, id: string) => scope.locator(`[data-tree-id="${id}"] > .tree-filter-item__row`)

/** Waits until the list has been reloaded: the save button names a new total and is enabled. */
async function listReloaded(scope: Locator, before: string): Promise<string> {
  // The text is checked before the enabled state, because a button still enabled for the old list
  // would pass at once. A reload that ends with the same counts would time out here, so callers
  // must pick a change that alters them.
  await expect(saveButton(scope)).not.toHaveText(before)
  await expect(saveButton(scope)).toBeEnabled()
  return (await saveButton(scope).textContent()) ?? ''
}

const caches = (page: Page) => page.evaluate(() => (window as PlatformWindow).__platform!.filters!.storeFilterCaches())

test('choose a province and a store type, tick stores, save: the cache and the events follow', async ({ page }) => {
  await signInAsHeadOffice(page)
  const filterPage = await openStoreFilter(page)
  await expect(saveButton(filterPage)).toBeEnabled({ timeout: 10_000 })
  let text = (await saveButton(filterPage).textContent()) ?? ''
  expect(text).toMatch(/^保存（已选\d+家\/共\d+家）$/)

  await treeRow(filterPage, 'PROVINCES_AND_MUNICIPALITIES').click()
  await treeRow(filterPage, 'PROVINCES_AND_MUNICIPALITIES/江苏省').click()
  text = await listReloaded(filterPage, text)

  await filterPage.locator('[data-test="type-dropdown"]').click()
  const cascade = filterPage.locator('[data-test="store-type-filter"]')
  await expect(cascade).toBeVisible()
  await cascade.locator('[data-code="FRANCHISE"] .custom-checkbox').click()
  await cascade.locator('[data-test="cascade-save"]').click()
  text = await listReloaded(filterPage, text)
  await expect(filterPage.locator('[data-test="type-dropdown"]')).toContainText('加盟制')

  const rows = filterPage.locator('[data-test="store-row"]')
  await expect(rows.first()).toContainText('加盟制')
  // Rows arrive ticked after a reload, so this click clears them all. With nothing chosen the save
  // button is disabled, and the three ticks below start from zero.
  await filterPage.locator('[data-test="select-all"]').click()
  await expect(saveButton(filterPage)).toBeDisabled()
  const chosen: string[] = []
  for (let i = 0; i < 3; i++) {
    const row = rows.nth(i)
    chosen.push((await row.getAttribute('data-store-uid')) ?? '')
    await row.locator('.custom-checkbox').click()
  }
  await expect(saveButton(filterPage)).toHaveText(/^保存（已选3家\/共\d+家）$/)

  // Emptied just before saving, so the exact two-event list expected below can only come from the
  // save.
  await page.evaluate(() => (window as PlatformWindow).__platform!.filters!.clearEvents())
  await saveButton(filterPage).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/digital/digital')

  await expect
    .poll(async () => (await page.evaluate(() => (window as PlatformWindow).__platform!.filters!.events())).map((entry) => entry.event))
    .toEqual(['storeFilterConfirm', 'storeFilterChange'])
  // The order is fixed by the poll; this checks the gap. A confirm at 1000 and a change at 1290
  // pass, while a change at 1280 fails.
  const [confirm, change] = await page.evaluate(() => (window as PlatformWindow).__platform!.filters!.events())
  // the poll above saw both events
  expect(change!.at - confirm!.at).toBeGreaterThanOrEqual(290)

  const saved = await caches(page)
  expect(saved.store.map((row) => row.storeUid)).toEqual(chosen)
  // Fields left out here, such as `label`, are not compared, but the listed arrays must match in
  // full. The region's value is the bare province name, while its id keeps the parent prefix.
  expect(saved).toMatchObject({
    AI: false,
    allStores: false,
    regionLabel: '',
    firstLevelFilter: { id: 'PROVINCES_AND_MUNICIPALITIES/江苏省', type: 'PROVINCES_AND_MUNICIPALITIES', value: ['江苏省'] },
    secondaryFilter: { id: 'PROVINCES_AND_MUNICIPALITIES/江苏省', type: 'FRANCHISE', storeTypeList: ['FRANCHISE'], status: '2,10,11' },
  })
  expect(await page.evaluate(() => (window as PlatformWindow).__platform!.filters!.storeTypeActive())).toEqual(['FRANCHISE'])

  // opening the page again ticks exactly the saved stores of that province
  const again = await openStoreFilter(page)
  await expect(saveButton(again)).toHaveText(/^保存（已选3家\/共\d+家）$/, { timeout: 10_000 })
})

test('the whole-brand list keeps a bounded number of rows drawn while it scrolls', async ({ page }) => {
  await signInAsHeadOffice(page)
  const filterPage = await openStoreFilter(page)
  await expect(saveButton(filterPage)).toBeEnabled({ timeout: 10_000 })
  let text = (await saveButton(filterPage).textContent()) ?? ''
  await filterPage.locator('[data-test="status-dropdown"] .dropdown__button').click()
  await filterPage.locator('.dropdown__option', { hasText: '全部状态' }).click()
  text = await listReloaded(filterPage, text)
  // A text ending in 共1200家 gives 1200. Without a match the result is NaN, which fails the next
  // check.
  const total = Number(/共(\d+)家/.exec(text)?.[1])
  expect(total).toBeGreaterThanOrEqual(1000)

  const scroller = filterPage.locator('[data-test="store-list"] .ptl__scroller')
  const rows = filterPage.locator('[data-test="store-row"]')
  await expect(rows.first()).toBeVisible()

  // Measured inside the page, so round trips to the test process don't count. It scrolls 60 steps
  // of 400 pixels, one per frame, and returns the longest gap between two animation frames in
  // milliseconds.
  const longestFrame = await scroller.evaluate(async (element) => {
    let longest = 0
    let last = performance.now()
    let running = true
    const watch = (now: number) => {
      longest = Math.max(longest, now - last)
      last = now
      if (running) requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
    for (let step = 0; step < 60; step++) {
      element.scrollTop += 400
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
    }
    // Without this the watcher would request a new frame for ever.
    running = false
    return longest
  })

  // each scroll to the end draws the rows near it (after the next frame) and loads more below
  let deepest = 0
  let mostDrawn = 0
  await expect
    .poll(
      async () => {
        await scroller.evaluate(async (element) => {
          element.scrollTop = element.scrollHeight
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        })
        mostDrawn = Math.max(mostDrawn, await rows.count())
        const indexes = await filterPage.locator('.ptl__cell').evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-index'))))
        // Keeps the highest index seen over all polls. If no cell is drawn at that moment the
        // spread is empty and the earlier value stands.
        deepest = Math.max(deepest, ...indexes)
        return deepest
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(600)
  // Together with the poll this shows the point of the test: row 600 or beyond was reached, yet no
  // sample found more than 40 rows in the DOM.
  expect(mostDrawn).toBeLessThanOrEqual(40)
  expect(longestFrame).toBeLessThan(250)
})

test.describe('a favourite the server did not save puts the star back', () => {
  // Both replies are sent with status 200, so the page has to recognise the failure from the body
  // alone.
  for (const [label, reply, text] of [
    ['a -200 refusal shows its message', { contentType: 'application/json', body: JSON.stringify({ code: -200, data: null, message: '该门店暂不可收藏' }) }, '该门店暂不可收藏'],
    ['a reply that is no JSON', { contentType: 'text/html', body: '<html><body>Service Unavailable</body></html>' }, '未知错误'],
  ] as const) {
    test(label, async ({ page }) => {
      await signInAsHeadOffice(page)
      const filterPage = await openStoreFilter(page)
      await expect(saveButton(filterPage)).toBeEnabled({ timeout: 10_000 })
      const sent: string[] = []
      await page.route('**/api/store/collect/save-un', (route) => {
        sent.push(route.request().postData() ?? '')
        return route.fulfill({ status: 200, ...reply })
      })
      const row = filterPage.locator('[data-test="store-row"]').first()
      const storeUid = (await row.getAttribute('data-store-uid')) ?? ''
      const star = row.locator('[data-test="store-star"]')
      await expect(star).toHaveAttribute('alt', '未收藏')
      await star.click()
      await expect(page.getByText(text)).toBeVisible()
      // The star had this same value before the tap, so the message is awaited first. Checked
      // earlier, this could pass before the reply had arrived.
      await expect(star).toHaveAttribute('alt', '未收藏')
      expect(sent.map((body) => JSON.parse(body).storeUid)).toEqual([storeUid])
    })
  }
})
