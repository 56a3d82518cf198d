// The kit's controls as they are drawn: each one the app opens, by a function or as a component,
// has the rules of its style sheet and the box a user expects of it; a page whose style sheet did
// not arrive does not open without it.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, openLoginPage, signIn, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'
import { drawnBox, expectDark, expectDimmedPage, expectWhite, settled, unstyledKitBlocks } from './support/kit-styles.ts'

const view = (page: Page) => currentPage(page)

/** The control is there with every kit block it draws styled. */
async function expectStyled(page: Page, control: Locator, root: string): Promise<void> {
  // The control has to be drawn first: blocks not yet in the page could not be reported as
  // unstyled.
  await expect(control).toBeVisible()
  // Compared with an empty list rather than a count, so a failure prints the blocks that lack
  // rules.
  expect(await unstyledKitBlocks(page, root), `kit blocks under ${root} without style rules`).toEqual([])
}

/**
 * A card in the middle of the screen, measured once it has opened: styled, dark or white, with
 * rounded corners, centred across and (within `offCentre` px) down the screen.
 */
async function expectCentredCard(page: Page, card: Locator, root: string, looks: { dark: boolean; radius: number; offCentre: number }) {
  await expectStyled(page, card, root)
  // Measured during the opening animation, the box could still be shifted or scaled.
  await settled(card)
  const box = await drawnBox(card)
  const viewport = page.viewportSize()!
  if (looks.dark) expectDark(box.background, root)
  else expectWhite(box.background, root)
  expect(box.radius).toBeGreaterThanOrEqual(looks.radius)
  // Compares the middles: on a screen 390 px wide, a card 200 px wide at x 95 has its middle at
  // 195, half of 390. Less than 2 px of difference is allowed.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2)
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(looks.offCentre)
  // Handed back so that callers can check the width without measuring again.
  return box
}

/** A toast: a dark rounded box with white text in the middle of the screen, narrower than it. */
async function expectToastBox(page: Page, toast: Locator): Promise<void> {
  const box = await expectCentredCard(page, toast, '.van-toast', { dark: true, radius: 4, offCentre: 2 })
  // On a screen 390 px wide the toast has to stay below 312 px.
  expect(box.width).toBeLessThan(page.viewportSize()!.width * 0.8)
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)')
}

/** A control rising from the bottom: the screen's width, on the bottom edge, on white. */
async function expectBottomSheet(page: Page, sheet: Locator): Promise<void> {
  await settled(sheet)
  const box = await drawnBox(sheet)
  const viewport = page.viewportSize()!
  expect(box.x).toBe(0)
  expect(box.width).toBe(viewport.width)
  // The lower edge may be a fraction of a pixel off through rounding, so it is not compared
  // exactly.
  expect(Math.abs(box.y + box.height - viewport.height)).toBeLessThan(1)
  // At least a tenth of the screen stays free above the sheet, where the dimmed page shows.
  expect(box.height).toBeLessThan(viewport.height * 0.9)
  expectWhite(box.background, 'sheet')
  await expectDimmedPage(page)
}

test('a toast and the loading toast are dark rounded boxes in the middle of the screen', async ({ page }) => {
  await openLoginPage(page)
  // Too short for a phone number, so the button answers with the toast to be measured.
  await page.getByPlaceholder('请输入企微手机号').fill('123')
  await page.getByRole('button', { name: '获取验证码' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '请输入正确的手机号码' })
  await expectToastBox(page, toast)
  // Waited for, so that the first toast is gone before the loading toast is looked for.
  await expect(toast).toBeHidden()

  // the tracking page waits for its frame under the loading toast
  let release = () => {}
  // Holds back the frame's document, and with it the loading toast, until the toast has been
  // measured. The route stands before the tile is tapped, or the frame could load unhindered.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/partner/track**', async (route) => {
    await held
    await route.continue()
  })
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  await view(page).locator('[data-test="tile-rozad"]').click()
  await expectRoute(page, 'pages/workbench/rozad/rozad')
  const loading = page.locator('.van-toast--loading').filter({ hasText: '加载中' })
  await expectToastBox(page, loading)
  const spinner = await drawnBox(loading.locator('.van-loading__spinner'))
  expect(spinner.width).toBeGreaterThanOrEqual(20)
  // As wide as it is high, to within 0.05 px: a spinner without its rules would lose the square.
  expect(spinner.height).toBeCloseTo(spinner.width, 1)
  release()
  await expect(loading).toBeHidden()
})

test('a dialog and a confirm dialog are rounded white cards in the middle of a dimmed page', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  const viewport = page.viewportSize()!
  // Shared by both dialogs of this test. The buttons are passed in display order, and toHaveText
  // on a list also checks their number.
  const expectCard = async (dialog: Locator, buttons: string[]) => {
    // a dialog stands a little above the middle
    const box = await expectCentredCard(page, dialog, '.van-dialog', { dark: false, radius: 8, offCentre: viewport.height * 0.1 })
    // On a screen 390 px wide the card has to be wider than 195 px and narrower than 374 px.
    expect(box.width).toBeLessThan(viewport.width - 16)
    expect(box.width).toBeGreaterThan(viewport.width / 2)
    await expectDimmedPage(page)
    // the buttons side by side along the bottom of the card
    const footer = dialog.locator('.van-dialog__footer .van-button')
    await expect(footer).toHaveText(buttons)
    const boxes = await Promise.all((await footer.all()).map((button) => drawnBox(button)))
    for (const button of boxes) {
      expect(button.y).toBe(boxes[0]!.y)
      // The buttons share the width evenly: 160 px each for two on a card of 320 px, the full 320
      // px for a single one. Half a pixel of rounding is allowed.
      expect(button.width).toBeCloseTo(box.width / boxes.length, 0)
      expect(Math.abs(button.y + button.height - (box.y + box.height))).toBeLessThan(1)
    }
  }

  await view(page).locator('[data-test="tile-openStore"]').click()
  await expectRoute(page, 'pages/workbench/openStore/zelkshop')
  await view(page).locator('[data-test="snk-logout"]').click()
  const confirm = page.locator('.van-dialog').filter({ hasText: '确认退出登录吗' })
  // off iOS the ok button comes first
  await expectCard(confirm, ['确认', '取消'])
  // Cancelled, so that the login lasts for the second dialog, on the 我的 tab.
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()

  await page.getByRole('button', { name: '关闭' }).click()
  await openTab(page, '我的')
  await view(page).locator('[data-test="row-deregister"]').click()
  const notice = page.locator('.van-dialog').filter({ hasText: '账号注销操作提示' })
  await expectCard(notice, ['确定'])
})

test('the action sheet rises from the bottom over a dimmed page', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  await view(page).locator('[data-test="tile-todo"]').click()
  await expectRoute(page, 'pages/todo/todo')
  await view(page).locator('[data-test="cost-tab-2"]').click()
  // Two filters in a row: the card with this order number, then its button with this wording, so
  // the order of the cards does not matter.
  await view(page).locator('[data-test="cost-card"]', { hasText: 'Q100001' }).locator('[data-test="cost-open"]', { hasText: '去审核' }).click()
  await expectRoute(page, 'pages/applet/information-collection/detail')
  await view(page).locator('[data-test="file-add"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expectStyled(page, sheet, '.van-action-sheet')
  await expectBottomSheet(page, sheet)
  // expectBottomSheet does not look at corners; the rounded upper ones are checked here.
  expect((await drawnBox(sheet)).topRadius).toBeGreaterThan(0)
  const items = sheet.locator('.van-action-sheet__item')
  // The cancel row has a class of its own and is not among the items, so the list holds the two
  // choices alone.
  await expect(items).toHaveText(['图片', '附件'])
  for (const item of await items.all()) expect((await drawnBox(item)).height).toBeGreaterThanOrEqual(40)
  await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
})

test("an article's photo opens the viewer: the whole screen on black, one picture at a time", async ({ page }) => {
  await signInTo(page, account('1014'), 'pages/workbench/workbench')
  await view(page).locator('[data-test="tile-qualityControlKnowledgeBase"]').click()
  await expectRoute(page, 'pages/workbench/qualityControlKnowledgeBase/qualityControlKnowledgeBase')
  const search = view(page).getByPlaceholder('请搜索问题')
  // Narrows the list to an article with two photos, enough to check that the second one stays out
  // of sight.
  await search.fill('第15问')
  await search.press('Enter')
  await view(page).locator('[data-test="knowledge-cell"]').filter({ hasText: '第15问' }).click()
  await expect(view(page).locator('[data-test="article-photo"]')).toHaveCount(2)
  await view(page).locator('[data-test="article-photo"]').first().click()

  const viewer = page.locator('.van-image-preview')
  await expectStyled(page, viewer, '.van-image-preview')
  await settled(viewer)
  const viewport = page.viewportSize()!
  // the viewer and the black layer under it
  for (const layer of [viewer, page.locator('.van-image-preview__overlay')]) {
    const { x, y, width, height } = await drawnBox(layer)
    // The viewport has just a width and a height, so spreading it next to x and y gives the
    // full-screen box to compare with.
    expect({ x, y, width, height }).toEqual({ x: 0, y: 0, ...viewport })
  }
  // The black comes from the layer underneath, so the colour is read there and not from the
  // viewer.
  expectDark((await drawnBox(page.locator('.van-image-preview__overlay'))).background, 'viewer')
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 2')
  // one picture on the screen, the other beside it, out of sight
  const pictures = viewer.locator('.van-image-preview__image')
  await expect(pictures).toHaveCount(2)
  const [first, second] = await Promise.all([drawnBox(pictures.nth(0)), drawnBox(pictures.nth(1))])
  expect(first).toMatchObject({ x: 0, width: viewport.width })
  // The second picture starts at or beyond the right edge: on a screen 390 px wide, at x 390 or
  // more.
  expect(second.x).toBeGreaterThanOrEqual(viewport.width)
  const image = await drawnBox(pictures.nth(0).locator('img'))
  // The photo itself must fit inside the screen, not just the slide that holds it.
  expect(image.width).toBeLessThanOrEqual(viewport.width)
  expect(image.height).toBeGreaterThan(0)
  expect(image.y).toBeGreaterThanOrEqual(0)
  expect(image.y + image.height).toBeLessThanOrEqual(viewport.height)
})

test.describe('controls drawn as components', () => {
  /** A picker: its columns side by side under its toolbar, the chosen row framed. */
  async function expectPicker(page: Page, columns: number): Promise<Locator> {
    // Narrowed to a visible popup that holds a picker: an action sheet is a popup too, and one
    // used earlier may still be in the page.
    const popup = page.locator('.van-popup').filter({ visible: true }).filter({ has: page.locator('.van-picker') })
    const picker = popup.locator('.van-picker')
    // The root is the popup around the picker, so the popup's own blocks are checked for rules as
    // well.
    await expectStyled(page, picker, '.van-popup:has(.van-picker)')
    await expectBottomSheet(page, popup)
    const wheels = await Promise.all((await picker.locator('.van-picker-column').all()).map((column) => drawnBox(column)))
    expect(wheels).toHaveLength(columns)
    const width = (await drawnBox(picker)).width
    for (const [at, wheel] of wheels.entries()) {
      expect(wheel.y).toBe(wheels[0]!.y)
      // Columns of equal width: with three on 390 px they start at 0, 130 and 260.
      expect(wheel.x).toBeCloseTo((width / columns) * at, 0)
    }
    const frame = await drawnBox(picker.locator('.van-picker__frame'))
    expect(frame.height).toBeGreaterThan(30)
    await expect(picker.locator('.van-picker__confirm')).toBeVisible()
    // Returned so that a test can go on to close it.
    return picker
  }

  test('the date picker of an agent bill', async ({ page }) => {
    await signInTo(page, account('1002'), 'pages/digital/digital')
    await navigateTo(page, '/pages/applet/my-agent/my-agent')
    await view(page).locator('[data-test="agent-card"]').nth(1).locator('[data-test="agent-bill"]').click()
    await expectRoute(page, 'pages/applet/agent-add-bill/agent-add-bill')
    // The type of payment is picked before the service dates, and its action sheet is a popup as
    // well, which is why expectPicker filters for the picker.
    await view(page).locator('[data-test="pay-type"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '管理费' }).click()
    await view(page).locator('[data-test="service-start"]').click()
    const dates = await expectPicker(page, 3)
    await dates.locator('.van-picker__cancel').click()
    await expect(dates).toBeHidden()
  })

  test('the region picker of the store ranking', async ({ page }) => {
    await signInTo(page, account('1001'), 'pages/digital/digital')
    await navigateTo(page, '/pages/index/store-ranking?name=全球&title=在营门店&type=9&symbol=家&startTime=2025-03-01&endTime=2025-03-12&current=0&activeRegions=global')
    await expectRoute(page, 'pages/index/store-ranking')
    // the region is chosen where the ranking is by province or city
    await view(page).locator('[data-test="view-tab"]').nth(1).click()
    await view(page).locator('[data-test="level-tab"]').nth(1).click()
    await view(page).locator('[data-test="ranking-title"]').click()
    // One column here, against three in the date picker, so the even split is checked for both
    // cases.
    await expectPicker(page, 1)
  })

  test('the calendar of the wallet records fills the bottom of the screen, seven days a row', async ({ page }) => {
    await signInTo(page, account('1001'), 'pages/digital/digital')
    await navigateTo(page, '/pages/workbench/zelk-wallet/closeAccount-recordFilter/closeAccount-recordFilter?timeCurrent=2')
    await view(page).locator('[data-test="filter-start"]').click()
    const calendar = page.locator('.van-calendar')
    await expectStyled(page, calendar, '.van-popup:has(.van-calendar)')
    await expectBottomSheet(page, page.locator('.van-popup').filter({ has: calendar }))
    const days = calendar.locator('.van-calendar__month').last().locator('.van-calendar__day')
    // Fourteen days in a row span two weeks if they begin on the first weekday and three
    // otherwise, hence at least two different heights on the page. Days without the grid's rules
    // would not have a seventh of the width either.
    const boxes = await Promise.all((await days.all()).slice(0, 14).map((day) => drawnBox(day)))
    const rows = new Set(boxes.map((day) => day.y))
    expect(rows.size).toBeGreaterThanOrEqual(2)
    for (const day of boxes) expect(day.width).toBeCloseTo(page.viewportSize()!.width / 7, 0)
    await expect(calendar.locator('.van-calendar__confirm')).toBeVisible()
  })

  test('the uploader of a complaint draws its add tile with the camera icon', async ({ page }) => {
    await signInTo(page, account('1003'), 'pages/news/news')
    await navigateTo(page, '/pages/applet/complain/complain')
    const add = view(page).locator('[data-test="upload-add"]')
    // The root is the whole uploader, so blocks around the add tile are checked too.
    await expectStyled(page, add, '[data-test="bill-uploader"]')
    const icon = add.locator('.van-icon')
    await expect(icon).toHaveCSS('font-family', /vant-icon/)
    // The glyph is drawn by the ::before element. Without the icon's rule its content computes to
    // none or normal, and the tile would show no camera even with the font set.
    expect(await icon.evaluate((element) => getComputedStyle(element, '::before').content)).not.toMatch(/^(none|normal)$/)
  })

  test('the start notice is a rounded popup in the middle of a dimmed page', async ({ page }) => {
    // signIn leaves the start notice open, and that popup is what gets measured here.
    await signIn(page, account('1001'))
    await expectRoute(page, 'pages/digital/digital')
    await expectCentredCard(page, page.locator('.van-popup.notice-panel'), '.notice-panel', { dark: false, radius: 8, offCentre: 2 })
    await expectDimmedPage(page)
  })
})

test.describe('a style sheet that did not arrive with the network up', () => {
  // Matches the built file under any hash, with or without a query, so a repeated request that
  // adds one is caught as well.
  const SHEET = /\/assets\/BillNavBar-[\w-]+\.css(\?.*)?$/

  /** Whether a loaded style sheet of the page is the shared bill bar's. */
  const barStyled = (page: Page) =>
    page.evaluate(() => [...document.styleSheets].some((sheet) => /\/BillNavBar-[\w-]+\.css/.test(sheet.href ?? '') && sheet.cssRules.length > 0))

  // Stops before the tile is tapped and makes sure the sheet has not been loaded yet; otherwise
  // the page would not ask for it and the routes of both tests would never be hit.
  async function openAgentsTile(page: Page): Promise<void> {
    await signInTo(page, account('1002'), 'pages/digital/digital')
    await openTab(page, '工作台')
    expect(await barStyled(page)).toBe(false)
  }

  test('is fetched again before the page opens: the page opens with its styles', async ({ page }) => {
    await openAgentsTile(page)
    let asked = 0
    // The first request is cut off and the second goes through, so a count of two means one
    // failure and one successful repeat.
    await page.route(SHEET, (route) => (++asked === 1 ? route.abort('connectionfailed') : route.continue()))
    await view(page).locator('[data-test="tile-myAgent"]').click()
    await expectRoute(page, 'pages/applet/my-agent/my-agent')
    expect(asked).toBe(2)
    expect(await barStyled(page)).toBe(true)
    // The repeat happens unseen: the user is told nothing about the first failure.
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  })

  test('twice over tells the network text, and the same tap opens the page with its styles once it arrives', async ({ page }) => {
    await openAgentsTile(page)
    let asked = 0
    // Every request for the sheet fails here. The count must stop at two, so the app repeats once
    // and then gives up instead of asking on.
    await page.route(SHEET, (route) => {
      asked += 1
      return route.abort('connectionfailed')
    })
    const tile = view(page).locator('[data-test="tile-myAgent"]')
    await tile.click()
    const toast = page.locator('.van-toast').filter({ visible: true })
    await expect(toast).toHaveText('网络异常，请检查网络设置')
    expect(asked).toBe(2)
    // The page does not open without its styles; the user stays where the tile is.
    await expectRoute(page, 'pages/workbench/workbench')

    await page.unrouteAll()
    await expect(toast).toBeHidden()
    // The earlier failure must not be remembered: this tap has to ask for the sheet anew and open
    // the page with it.
    await tile.click()
    await expectRoute(page, 'pages/applet/my-agent/my-agent')
    expect(await barStyled(page)).toBe(true)
  })
})
