/*
 * Gives the app failing, odd or oversized replies and a missing network, and checks what the user
 * is left with: the text shown, the page they stand on and the login kept on the device. A test
 * mostly puts its interception in place just before the sign-in, tap or launch that sends the
 * request, then lifts it where the app has to recover. Toasts and the router's stack are read
 * through window.__platform where the DOM alone cannot tell, such as for a toast whose code has
 * not loaded. Checks that something is absent first wait for a sign that the app got that far.
 */
import { expect, test, type Page } from '@playwright/test'
import { MODAL_PAGE, currentPage, currentRoute, expectRoute, stackRoutes, type RouterHandle } from './support/router.ts'
import { account, lifeData, openLoginPage, passwordLogin, seedDevice, signIn, signInTo } from './support/session.ts'
import { keepAppFiles } from './support/offline-launch.ts'
import { openTab, tabItem } from './support/tab-bar.ts'

test('a start with 10,000 notices opens the popup at once and stays responsive', async ({ page }) => {
  // Titles and contents count from 1, so the first notice is 公告1 and one swipe must lead to 第2条.
  const notices = Array.from({ length: 10_000 }, (_, i) => ({ title: `公告${i + 1}`, content: `第${i + 1}条公告的内容` }))
  await page.route('**/api/notice/show', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: notices, message: 'success' }) }))
  await signIn(page, account('1005'))
  await expectRoute(page, 'pages/workbench/workbench')
  const popup = page.locator('.notice-panel')
  await expect(popup).toContainText('公告1', { timeout: 5_000 })
  // Three slides stand in the DOM for 10,000 notices; drawing one per notice would fail here.
  await expect(popup.locator('.notice-swiper__slide')).toHaveCount(3)
  await expect(popup.locator('[data-test="notice-counter"]')).toHaveText('1/10000')

  // a swipe to the left shows the next notice; the longest frame meanwhile stays short
  // the start-up's loading mask takes the touches while it shows
  await expect(page.locator('.platform-waiting')).toHaveCount(0)
  const swiper = popup.locator('[data-test="notice-swiper"]')
  const box = (await swiper.boundingBox())!
  // Starts a loop in the page that keeps the longest gap between two animation frames. The
  // callback registers itself again, so it goes on after evaluate returns and covers the swipe
  // below.
  await page.evaluate(() => {
    const probe = window as unknown as { longestFrame: number }
    probe.longestFrame = 0
    let last = performance.now()
    const watch = (now: number) => {
      probe.longestFrame = Math.max(probe.longestFrame, now - last)
      last = now
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  // Drags from 80% to 20% of the width, so 60% of it to the left. The eight steps send moves in
  // between, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await expect(popup.locator('[data-test="notice-counter"]')).toHaveText('2/10000')
  await expect(popup.locator('.notice-swiper__slide[aria-hidden="false"]')).toContainText('第2条公告的内容')
  // A single stretch of blocked work shows up as one long gap, so this maximum catches a freeze
  // that an average would hide.
  expect(await page.evaluate(() => (window as unknown as { longestFrame: number }).longestFrame)).toBeLessThan(500)

  const confirm = page.locator('[data-test="notice-confirm"]')
  await expect(confirm).toHaveText('我知道了', { timeout: 10_000 })
  await confirm.click()
  await expect(confirm).toBeHidden()
})

test('offline, a page not opened before fails its navigation with the network message', async ({ page, context }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  const my = currentPage(page)
  await expect(my.locator('[data-test="row-version"]')).toContainText('3.13.76')
  const unreachable: string[] = []
  // Listens from before the network is cut, so that the failed script is recorded. Paths are kept
  // without origin and query, ready for the pattern below.
  page.on('requestfailed', (request) => unreachable.push(new URL(request.url()).pathname))
  await context.setOffline(true)
  await my.locator('[data-test="row-version"]').click()
  await expect(page.getByText('网络异常，请检查网络设置')).toBeVisible()
  // The failed navigation leaves the user on the page they tapped from.
  expect(await currentRoute(page)).toBe('pages/my/my')
  // what failed was the page's code
  expect(unreachable.some((path) => /\/assets\/version-[\w-]+\.js$/.test(path))).toBe(true)

  // back online the same row opens the page
  await context.setOffline(false)
  await my.locator('[data-test="row-version"]').click()
  await expectRoute(page, 'pages/my/version')
})

test('a page whose scripts failed to arrive with the network up tells what failed, and the same tap opens it once they can', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  const my = currentPage(page)
  await expect(my.locator('[data-test="row-version"]')).toContainText('3.13.76')
  // the page's own script arrives, the scripts it imports that were not loaded yet do not
  const refused: string[] = []
  // The pattern covers every script under assets, with or without a query. Modules already loaded
  // are not requested again, so what gets refused is what the version page still lacks.
  await page.route(/\/assets\/[\w-]+\.js(\?.*)?$/, (route) => {
    const path = new URL(route.request().url()).pathname
    if (/\/version-[\w-]+\.js$/.test(path)) return route.continue()
    refused.push(path)
    return route.abort('connectionfailed')
  })
  await my.locator('[data-test="row-version"]').click()
  const toast = page.locator('.van-toast')
  await expect(toast).toBeVisible()
  // The network is up, so the offline wording would mislead; the toast has to say something else.
  await expect(toast).not.toHaveText('网络异常，请检查网络设置')
  expect(await currentRoute(page)).toBe('pages/my/my')
  // Guards the test itself: with nothing refused, the toast would have had another cause.
  expect(refused.length).toBeGreaterThan(0)

  // Lifts the refusals, then waits for the first toast to go before the same row is tapped again.
  await page.unrouteAll()
  await expect(toast).toBeHidden()
  await my.locator('[data-test="row-version"]').click()
  await expectRoute(page, 'pages/my/version')
  await expect(currentPage(page).getByText('3.13.76').first()).toBeVisible()
})

test('a login whose success envelope holds no token fails with "未知错误", never "success"', async ({ page }) => {
  // The envelope claims success while its data is null. Showing the reply's own message as the
  // reason for the failure would put "success" on the screen.
  await page.route('**/apph5/api/authenticate', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: null, message: 'success' }) }))
  await openLoginPage(page)
  await passwordLogin(page, account('1002'))
  await expect(page.getByText('未知错误')).toBeVisible()
  await expect(page.getByText('success')).toHaveCount(0)
  expect(await currentRoute(page)).toBe('pages/login/login')
  // A missing token and an empty one both count as not logged in.
  expect((await lifeData(page)).vx_satoken ?? '').toBe('')
})

test('a reply code written as text counts as the number: "-100" opens the re-login dialog', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  // Registered after the sign-in and the tab change, so those run on ordinary replies. The status
  // is 200 and the refusal sits in the code alone, written as text.
  await page.route('**/api/version-release/page', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '-100', data: null, message: '登录已在其他设备失效' }) }))
  await currentPage(page).locator('[data-test="row-version"]').click()
  const dialog = page.locator('section.page-layer').filter({ hasText: '登录已在其他设备失效' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('我知道了').click()
  await expectRoute(page, 'pages/login/login')
})

test('three 401 replies at once open one re-login dialog while its code still loads; after "我知道了" none follows on the login page', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // the dialog's code arrives only once every reply of the burst is in
  let refused = 0
  // Replaced by the promise's resolver on the next line, before a route can call it.
  let releaseDialog = () => {}
  const burstAnswered = new Promise<void>((resolve) => (releaseDialog = resolve))
  await page.route(/\/assets\/(full-screen|dialog)-[\w-]+\.js(\?.*)?$/, async (route) => {
    await burstAnswered
    await route.continue()
  })
  // The counter goes up after the reply has been handed over, so the dialog's code is let through
  // when the third 401 is already out. Further replies do not match 3 and release nothing again.
  await page.route(/\/api\//, async (route) => {
    await route.fulfill({ status: 401, contentType: 'application/json', body: '{}' })
    if (++refused === 3) releaseDialog()
  })
  await tabItem(page, '工作台').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '用户信息失效，请重新登录' })
  await expect(dialog).toBeVisible()
  expect(refused).toBeGreaterThanOrEqual(3)
  // Waits until the router has finished moving; counting earlier could miss a second dialog still
  // on its way in.
  await page.evaluate(() => (window.__platform?.router as RouterHandle).settled())
  // An open dialog is an entry of the stack, so a second one would show up as a second MODAL_PAGE.
  expect((await stackRoutes(page)).filter((route) => route === MODAL_PAGE)).toHaveLength(1)

  // from here the server answers as usual: the workbench below reloads without the login
  await page.unroute(/\/api\//)
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expectRoute(page, 'pages/login/login')
  await page.evaluate(() => (window.__platform?.router as RouterHandle).settled())
  await expect(page.getByPlaceholder('请输入企微手机号')).toBeVisible()
  // the workbench's reloads have been answered
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => (window.__platform?.router as RouterHandle).settled())
  // Exact equality: neither a dialog nor the workbench may remain under the login page.
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('a 401 that arrives after "我知道了" toasts nothing on the login page', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // the first reply refuses the login; the others of the workbench stay on their way
  const held: Array<() => Promise<boolean>> = []
  let refused = false
  await page.route(/\/api\//, async (route) => {
    const refuse = () => route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthorized' }) })
    // Keeps the answer for later as a function. It resolves to true when the reply could be
    // delivered and to false when the request was gone by then, so a stopped request does not fail
    // the test.
    if (refused) held.push(() => refuse().then(() => true, () => false))
    else {
      // Set before the await: a second request arriving while the first is being answered must be
      // held, not refused.
      refused = true
      await refuse()
    }
  })
  const shown = () => page.evaluate(() => (window.__platform?.toasts as { entries(): string[] }).entries())
  await tabItem(page, '工作台').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '用户信息失效，请重新登录' })
  await expect(dialog).toBeVisible()
  // the reply that opened the dialog says its words beside it
  await expect.poll(shown).toContain('Unauthorized')
  // Marks the end of the toasts so far; the last check compares what was added after this point.
  const before = (await shown()).length
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expectRoute(page, 'pages/login/login')
  await expect(page.getByPlaceholder('请输入企微手机号')).toBeVisible()
  // the replies held back come in on the login page (those the app stopped are gone)
  const delivered = (await Promise.all(held.map((answer) => answer()))).filter(Boolean)
  // If the app had stopped all of them, no late 401 would have come in and the silence below would
  // prove nothing.
  expect(delivered.length).toBeGreaterThan(0)
  await page.unroute(/\/api\//)
  // a failure of the login page's own comes after them: its toast follows any of theirs
  await page.route('**/api/login/sendCode', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: '服务不可用' }) }))
  await page.getByPlaceholder('请输入企微手机号').fill(account('1002').mobile)
  // This toast closes the period watched: once it is listed, a toast from the late replies would
  // stand before it.
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(shown).toContain('服务不可用')
  // With one toast counted before, the slice starts at index 1 and must hold this text alone; a
  // late 'Unauthorized' would make it two.
  expect((await shown()).slice(before)).toEqual(['服务不可用'])
  await expect(page.getByText('Unauthorized')).toHaveCount(0)
})

test('a failed status without a text is toasted in the app\'s words', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  // The body is HTML, so there is no message field to show and the text has to be built from the
  // status.
  await page.route('**/api/version-release/page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }))
  await currentPage(page).locator('[data-test="row-version"]').click()
  // Unlike the tests above where scripts are missing, the page's code arrives here, so the page
  // opens and its list reports the failure.
  await expectRoute(page, 'pages/my/version')
  await expect(page.getByText('服务器错误（HTTP 502）')).toBeVisible()
  await expect(currentPage(page).locator('[data-test="load-failed"]')).toBeVisible()
})

test.describe('a launch without network', () => {
  const NO_NETWORK = '网络异常，请检查网络设置'
  const LOGIN_PHONE = '请输入企微手机号'
  // Written to storage before the offline launch and compared whole after it, so a launch that
  // drops or changes part of the login fails.
  const STORED_LOGIN = { vx_satoken: 'stored-sample-token', vx_loginInfo: { id: '1001', permissions: ['hvrapp:data'] }, vx_modules: ['hvrapp:data'] }
  // Lists a toast from the moment it is asked for, even while the code that draws it is still
  // loading.
  const toasts = (page: Page) => page.evaluate(() => (window.__platform?.toasts as { entries(): string[] }).entries())
  // Adds up the requests for the services file whatever its hash: with app-services at 1 and
  // another script at 4, the sum is 1.
  const servicesAsked = (asked: Map<string, number>) => [...asked].filter(([path]) => /\/app-services-[\w-]+\.js$/.test(path)).reduce((sum, [, count]) => sum + count, 0)

  test('a later launch shows the network message for 3000 ms, then the login page, with the login kept', async ({ page, context }) => {
    // Set up before the first page load, so that the files fetched online are there for the
    // offline launch.
    const device = await keepAppFiles(page, context)
    // an earlier launch, online, fetched the app's files
    await seedDevice(page)
    await openLoginPage(page)
    await page.evaluate((login) => localStorage.setItem('lifeData', JSON.stringify(login)), STORED_LOGIN)

    // the toast's code arrives a second after the toast is asked for
    let releaseToastCode = () => {}
    const toastCodeReleased = new Promise<void>((resolve) => (releaseToastCode = resolve))
    // fallback passes the request to the handlers registered earlier; continue would send it to
    // the network, which is down by then.
    await page.route(/\/assets\/toast-[\w-]+\.js$/, async (route) => {
      await toastCodeReleased
      await route.fallback()
    })
    await page.clock.install({ time: new Date('2025-03-12T09:00:00+08:00') })
    // The clock is installed one second earlier because pauseAt moves it forward. From here time
    // advances through runFor alone, which makes the toast's 3000 ms exact.
    await page.clock.pauseAt(new Date('2025-03-12T09:00:01+08:00'))
    const failed: string[] = []
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname))
    await device.launchOffline()
    await expect.poll(() => toasts(page)).toContain(NO_NETWORK)
    await page.clock.runFor(1_000)
    releaseToastCode()
    const toast = page.locator('.van-toast').filter({ hasText: NO_NETWORK })
    await expect(toast).toBeVisible()
    // 1,000 ms went by before the toast's code was released, so this brings the total to 2,900 ms.
    // The toast must still stand, not yet fading, and the login page must not be there.
    await page.clock.runFor(1_900)
    await expect(toast).toBeVisible()
    await expect(toast).not.toHaveClass(/van-fade-leave/)
    expect(await currentRoute(page)).not.toBe('pages/login/login')
    // 3000 ms after it was asked for, the toast ends and the login page follows
    await page.clock.runFor(100)
    // (its fading out runs on animation frames, which the paused clock holds)
    await expect(toast).toHaveClass(/van-fade-leave-active/)
    await page.clock.resume()
    await expect(toast).toBeHidden()
    await expect(page.getByPlaceholder(LOGIN_PHONE)).toBeVisible()
    expect(await lifeData(page)).toEqual(STORED_LOGIN)
    // the start-up services came from what the device holds, asked for once
    expect(servicesAsked(device.asked)).toBe(1)
    // No failed request for these two files: both were served without touching the network.
    expect(failed.filter((path) => /\/(app-services|toast)-[\w-]+\.js$/.test(path))).toEqual([])
  })

  test('a first launch waits silently and starts once the network is back', async ({ page, context }) => {
    const device = await keepAppFiles(page, context)
    // the device holds the app's files, and nothing the app stored
    await seedDevice(page)
    await openLoginPage(page)
    // Cleared after the online visit, so the launch finds the files but no trace of an earlier
    // start.
    await page.evaluate(() => localStorage.clear())
    await page.clock.install({ time: new Date('2025-03-12T09:00:00+08:00') })
    await page.clock.pauseAt(new Date('2025-03-12T09:00:01+08:00'))
    await device.launchOffline()
    // This key shows that the offline start ran its own code; without the wait, the silence
    // checked below could come from an app that had not begun.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('firstTimeOpening'))).toBe('true')
    // Well past the 3000 ms after which a later launch gives up, so neither a toast nor the login
    // page is merely late.
    await page.clock.runFor(10_000)
    expect(await toasts(page)).toEqual([])
    await expect(page.getByPlaceholder(LOGIN_PHONE)).toHaveCount(0)

    // The clock has to run again before the network returns, or timers the start waits on would
    // stay frozen.
    await page.clock.resume()
    await device.goOnline()
    await expect(page.getByPlaceholder(LOGIN_PHONE)).toBeVisible({ timeout: 15_000 })
    expect(await toasts(page)).not.toContain(NO_NETWORK)
    expect(servicesAsked(device.asked)).toBeGreaterThan(0)
  })
})

test('the data tab answered "success" without figures shows no zero and keeps each card\'s unit, with a retry that loads them', async ({ page }) => {
  let empty = true
  // The flag is read for each request, so setting it to false turns the same route into a
  // pass-through and the retry gets real figures.
  await page.route('**/dataBoard/fourTypesCoreData', (route) =>
    empty ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: null, message: 'success' }) }) : route.fallback(),
  )
  await signInTo(page, account('1001'), 'pages/digital/digital')
  const cards = currentPage(page).locator('[data-test="strategy-cards"]')
  const open = cards.locator('[data-test="card-OPEN"]')
  await expect(cards.locator('[data-test="load-failed"]')).toBeVisible()
  await expect(open.locator('[data-test="card-name"]')).toHaveText('开店(家)')
  // A dash, not 0: a zero would read as a real count of stores.
  await expect(open.locator('[data-test="card-value"]')).toHaveText('-')
  empty = false
  // The failure notice is itself the button that loads again.
  await cards.locator('[data-test="load-failed"]').click()
  await expect(cards.locator('[data-test="load-failed"]')).toHaveCount(0)
  // Digits alone, so neither the dash nor a unit can pass.
  await expect(open.locator('[data-test="card-value"]')).toHaveText(/^\d+$/)
})
