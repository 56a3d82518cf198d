/*
 * Drives the frame around the app's pages in a browser: sign-in and acting as another account, the
 * 我的 tab, the web page, logout, push messages, screenshots and the start-up notice. Device events
 * are raised by calling window.__platform inside the page through page.evaluate. Their effects are
 * read back from recorded request bodies, the router's stack and the stored login data. Recorders
 * are started before sign-in, because the start-up sends requests of its own. Each test signs in
 * for itself, so none relies on what another left behind.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, expectStack, navigateTo, stackRoutes, type RouterHandle } from './support/router.ts'
import { account, dismissNotice, lifeData, lifeDataText, signIn, signInTo, type SampleAccount } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * The part of window.__platform these tests call, typed here because the code runs inside the
 * page. Results are unknown as they are merely awaited, or in the case of allowed() compared with
 * true.
 */
interface PlatformHandle {
  capture: { allowed(): unknown; screenshot(): unknown }
  push: { makeAvailable(clientId: string): unknown; emitClick(message: object): unknown }
}

test('the super administrator picks an account from the list, acts as it and returns through 切换账号', async ({ page }) => {
  const administrator = account('1007')
  const regional = account('1002')
  const allStoreLists = recordBodies(page, '/api/hvr/filter-store')
  const screenLogs = recordBodies(page, '/screen/log/add')
  await signIn(page, administrator)
  await expectRoute(page, 'pages/loginList/loginList')
  const list = currentPage(page)
  await expect(list.getByText('请选择账号进入')).toBeVisible()
  // a group without accounts has no entry
  await expect(list.locator('[data-test="account-group"]')).toHaveText([/区域/, /总部/])
  await list.locator('[data-test="account-group"]').filter({ hasText: '总部' }).click()
  await expect(list.getByText(account('1004').name)).toBeVisible()

  // The mobile number narrows the list to a single row. While a search is on, the groups give way
  // to the matching accounts, so the count of groups drops to 0 below.
  await list.getByPlaceholder('请输入姓名、手机号').fill(regional.mobile)
  await list.getByPlaceholder('请输入姓名、手机号').press('Enter')
  await expect(list.locator('[data-test="account-row"]')).toHaveCount(1)
  await expect(list.getByText(regional.staffPostName, { exact: true })).toBeVisible()
  await expect(list.locator('[data-test="account-group"]')).toHaveCount(0)

  await list.locator('[data-test="account-row"]').filter({ hasText: regional.name }).click()
  await expectRoute(page, 'pages/digital/digital')
  const acting = await lifeData(page)
  // Two tokens are held while acting: vx_satoken belongs to the account acted as, and
  // vx_superToken keeps the administrator's for the way back. Were they equal, the switch would
  // not have changed the login.
  expect(acting.vx_superToken).toBeTruthy()
  expect(acting.vx_satoken).not.toBe(acting.vx_superToken)

  // the start-up runs to its end for the acted account: the notice, the all-store list, the capture policy
  await dismissNotice(page)
  // Bodies are compared as text, so the order of the keys counts as well: brand first, then
  // sideMenu.
  await expect.poll(() => allStoreLists).toContainEqual(JSON.stringify({ brand: 'ZELK_BRAND', sideMenu: 'PROVINCES_AND_MUNICIPALITIES' }))
  await expect.poll(() => page.evaluate(() => (window.__platform as unknown as PlatformHandle).capture.allowed())).toBe(true)

  await openTab(page, '我的')
  // screenshots are followed again, in the acted account's name (on 我的: no album copy to ask for)
  await page.evaluate(() => (window.__platform as unknown as PlatformHandle).capture.screenshot())
  // Exactly one log for one screenshot. A listener registered a second time by the change of
  // account would make it two.
  await expect.poll(() => screenLogs.length).toBe(1)
  expect(JSON.parse(screenLogs[0]!)).toMatchObject({ qxAccountId: regional.id, qxAccountName: regional.name, screenShotUrl: 'pages/my/my' })
  const my = currentPage(page)
  await expect(my.locator('[data-test="my-name"]')).toHaveText(regional.name)
  await my.locator('[data-test="switch-account"]').click()
  await expectRoute(page, 'pages/loginList/loginList')
  // The list must be the only page on the stack, so that going back cannot lead into pages of the
  // account just left.
  expect(await stackRoutes(page)).toEqual(['pages/loginList/loginList'])
  const back = await lifeData(page)
  // Returning puts the kept token back in use: if acting held A as vx_superToken and B as
  // vx_satoken, both now read A.
  expect(back.vx_satoken).toBe(acting.vx_superToken)
  expect(back.vx_superToken).toBe(acting.vx_superToken)
})

test('我的 shows who is signed in, and its rows open their pages', async ({ page }) => {
  const who = account('1001')
  await signInTo(page, who, 'pages/digital/digital')
  await openTab(page, '我的')
  const my = currentPage(page)
  await expect(my.locator('[data-test="my-name"]')).toHaveText(who.name)
  await expect(my.locator('[data-test="my-mobile"]')).toHaveText(who.mobile)
  await expect(my.locator('[data-test="row-notice"]')).toBeVisible()
  // An ordinary login has no account to return to, so the entry used in the test above is absent.
  // It is checked after the name is drawn, when the page has its content.
  await expect(my.locator('[data-test="switch-account"]')).toHaveCount(0)
  await expect(my.locator('[data-test="row-version"]')).toContainText('3.13.76')
  // the watermark names the login's user name, the phone number
  const tile = my.locator('.tiled-watermark__tile').first()
  await expect(tile).toContainText(who.mobile)
  // drawn on three lines (number, date, time) of the 12 px text, line height 1
  const tileHeight = await tile.evaluate((element) => (element as HTMLElement).offsetHeight)
  // Three lines of 12 px make 36. Two lines would give 24 and four 48, so the two bounds together
  // admit three lines and a little rounding.
  expect(tileHeight).toBeGreaterThanOrEqual(36)
  expect(tileHeight).toBeLessThan(48)

  await my.locator('[data-test="row-deregister"]').click()
  const notice = page.locator('.van-dialog').filter({ hasText: '账号注销操作提示' })
  await expect(notice).toBeVisible()
  // No name is given for the button: the click fails if the dialog holds more than one, so this
  // also shows that it offers no choice.
  await notice.getByRole('button').click()
  await expect(notice).toBeHidden()

  // the release list: 20 rows, 5 more at the end, then a row's description
  await my.locator('[data-test="row-version"]').click()
  await expectRoute(page, 'pages/my/version')
  const versions = currentPage(page)
  await expect(versions.locator('[data-test="release-row"]')).toHaveCount(20)
  await expect(versions.locator('[data-test="release-row"]').first()).toContainText('Halvorin3.13.76主要更新')
  // The page scrolls inside its own container, not the window, so the end of the list is reached
  // by moving that element.
  await versions.locator('.page-scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
  await expect(versions.locator('[data-test="release-row"]')).toHaveCount(25)
  await versions.locator('[data-test="release-row"]').nth(1).click()
  await expectRoute(page, 'pages/my/introduce')
  await expect(currentPage(page).locator('[data-test="release-description"]')).toContainText('3.13.75')
  // Two steps back, over the description and the release list. The locator for 我的 made at the top
  // is used again afterwards.
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack(2))
  await expectRoute(page, 'pages/my/my')

  // the agreement in the sandboxed frame, under its watermark overlay
  await my.locator('[data-test="row-service"]').click()
  await expectRoute(page, 'pages/web-view/web-view')
  const frame = currentPage(page).locator('[data-test="web-view-frame"]')
  await expect(frame).toHaveAttribute('src', /\/halvorin\/agreement\/service/)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // With allow-scripts set, allow-same-origin must stay out: a framed page of the app's own origin
  // holding both could remove its sandbox.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-popups-to-escape-sandbox')
  // Sought from the whole page and not from currentPage, because the watermark is a window of its
  // own above the frame.
  await expect(page.locator('[data-sub-window="webViewWatermark"]')).toBeVisible()
  await expect(page.locator('[data-sub-window="webViewWatermark"]')).toContainText(who.mobile.charAt(0))
})

test('the web page refuses every address off the app and its configured hosts', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // The last address would open an alert if it ran. Throwing here turns that into an error instead
  // of a dialog that goes unnoticed.
  page.on('dialog', () => {
    throw new Error('a script of the address ran')
  })
  // Covers addresses with and without a scheme, and the backslash forms, which browsers read as
  // slashes in web addresses: a slash and a backslash at the start lead to another host just as
  // two slashes do.
  const foreign = ['//evil.example/x', 'http://evil.example/x', 'https://evil.example/x', '\\\\evil.example\\x', '/\\evil.example/x', 'javascript:alert(1)']
  for (const address of foreign) {
    // Encoding keeps the address a single query value. The second argument of expect below names
    // the address in a failure, since one loop tries them all.
    await navigateTo(page, `/pages/web-view/web-view?url=${encodeURIComponent(address)}`)
    await expectRoute(page, 'pages/web-view/web-view')
    await expect(currentPage(page).locator('[data-test="web-view-refused"]'), address).toHaveText('无法打开该地址')
    await expect(currentPage(page).locator('iframe'), address).toHaveCount(0)
    // Each round ends where it began, so the refusal seen next belongs to the next address and the
    // stack does not grow.
    await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
    await expectRoute(page, 'pages/digital/digital')
  }
})

test('logout returns to the login page and removes "lifeData"', async ({ page }) => {
  await signInTo(page, account('1003'), 'pages/news/news')
  await openTab(page, '我的')
  await currentPage(page).locator('[data-test="logout"]').click()
  const dialog = page.locator('section.page-layer').filter({ hasText: '确定退出登录？' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('确认', { exact: true }).click()
  // Checks the whole stack, not just its top: no page of the signed-in account may remain beneath
  // the login page.
  await expectStack(page, ['pages/login/login'])
  // The entry itself must be gone; one left in place with emptied fields would not read as null.
  expect(await lifeDataText(page)).toBeNull()
})

/** A push type and its page. */
const PUSH_TYPE = 'ZelkSchoolHealthCardWarning'
const PUSH_PAGE = 'pages/applet/health-warn/health-warn'

/**
 * Makes a push client id available through the callback handed to signIn, with the recorder
 * already running so that the registration cannot be missed. The returned list goes on filling
 * after this function ends.
 */
async function signInWithPush(page: Page, who: SampleAccount): Promise<string[]> {
  const registrations = recordBodies(page, '/rp/notic/registerDevice')
  await signIn(page, who, () => page.evaluate(() => (window.__platform as unknown as PlatformHandle).push.makeAvailable('e2e-push-client')))
  await dismissNotice(page)
  return registrations
}

test('push: the device registers its client id; a tap opens its page with the encoded id', async ({ page }) => {
  const registrations = await signInWithPush(page, account('1001'))
  expect(registrations).toEqual([JSON.stringify({ deviceId: 'e2e-push-client' })])
  await page.evaluate(() => {
    // The list lives on window so that later evaluate calls can read it. The interceptor has to be
    // in place before the tap, or the navigation would go unrecorded; void keeps the number push
    // returns from becoming the interceptor's result.
    const seen: string[] = ((window as unknown as { __navigations: string[] }).__navigations = [])
    ;(window.__platform?.router as RouterHandle).addInterceptor('navigateTo', { invoke: ({ url }) => void seen.push(url) })
  })
  // The id contains & and = on purpose. Encoded, '7&tab=9' becomes 7%26tab%3D9 and stays one
  // value; put in as it is, it would end at 7 and add a key named tab.
  await page.evaluate((msgType) => (window.__platform as unknown as PlatformHandle).push.emitClick({ msgType, agencyInformationId: '7&tab=9' }), PUSH_TYPE)
  await expect.poll(() => page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations)).toEqual([`/${PUSH_PAGE}?id=7%26tab%3D9`])
  // The stored value is the JSON text of the string "false", quotes included, and not the boolean.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appLaunchedByPush'))).toBe('"false"')
  await expectRoute(page, PUSH_PAGE)
  // the id arrives whole: no key of its own
  expect(await page.evaluate(() => (window.__platform?.router as RouterHandle).getCurrentPages().at(-1)?.options)).toEqual({ id: '7&tab=9' })
})

test('a screenshot while capture is allowed sends one screen log naming its page', async ({ page }) => {
  const logs = recordBodies(page, '/screen/log/add')
  const who = account('1001')
  await signInTo(page, who, 'pages/digital/digital')
  await openTab(page, '我的')
  // The capture policy may arrive after sign-in has finished, so the screenshot waits until it
  // allows capture.
  await expect.poll(() => page.evaluate(() => (window.__platform as unknown as PlatformHandle).capture.allowed())).toBe(true)
  await page.evaluate(() => (window.__platform as unknown as PlatformHandle).capture.screenshot())
  await expect.poll(() => logs.length).toBe(1)
  // Compares the full body, where the test of the acted account checks only some keys: a field
  // added to the log fails here.
  expect(JSON.parse(logs[0]!)).toEqual({ qxAccountId: who.id, screenName: '', screenShotUrl: 'pages/my/my', orgId: who.orgId, qxAccountName: who.name })
})

test('the start-up notice counts down on the first start only', async ({ page }) => {
  await signIn(page, account('1005'))
  await expectRoute(page, 'pages/workbench/workbench')
  const confirm = page.locator('[data-test="notice-confirm"]')
  await expect(page.locator('.notice-panel')).toContainText('公告')
  // Accepts any second from 3 to 1, as it is not known how far the countdown has run when the text
  // is read.
  await expect(confirm).toHaveText(/^\s*[123]秒\s*我知道了\s*$/)
  // A click during the countdown must have no effect: the button is still there on the next line.
  await confirm.click()
  await expect(confirm).toBeVisible()
  await expect(confirm).toHaveText('我知道了', { timeout: 5_000 })
  // The flag turns true once the countdown has ended. It is part of the stored login data, which
  // outlives the reload below.
  await expect.poll(async () => (await lifeData(page)).vx_noticeStatus).toBe(true)
  await confirm.click()
  await expect(confirm).toBeHidden()

  // a new run on the same device: the popup opens once more, active at once
  await page.reload()
  await expectRoute(page, 'pages/workbench/workbench')
  // The reload runs the whole start-up again before the popup opens, hence the longer wait.
  await expect(confirm).toBeVisible({ timeout: 15_000 })
  await expect(confirm).toHaveText('我知道了')
  await confirm.click()
  await expect(confirm).toBeHidden()
})
