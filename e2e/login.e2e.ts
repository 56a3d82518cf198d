/*
 * Signs in through the login page in a real browser and checks what follows: the page reached, the
 * tab bar, the stored session and the headers on the requests. Control runs from the session
 * helpers, which fill in and send the form, through expectRoute, which waits for the landing page,
 * to checks on tabs, storage or recorded traffic. Recorders and response waits start before the
 * action they watch, since a reply that has already passed can't be caught later. Tests that
 * depend on timers install the page clock before opening the login page. Expected badges, roles
 * and codes belong to the sample accounts, so a change to those accounts has to be matched here.
 */
import { expect, test, type Request } from '@playwright/test'
import { SAMPLE_ONE_TAP_TOKEN_PREFIX } from '../sample-backend/routes/commonApi.ts'
import { recordRequests } from './support/requests.ts'
import { currentRoute, expectRoute, type RouterHandle } from './support/router.ts'
import { account, codeLogin, lifeData, lifeDataText, openLoginPage, sendCode, signIn, signInTo } from './support/session.ts'
import { appBadge, tabItems } from './support/tab-bar.ts'

interface Landing {
  id: string
  route: string
  tabs: string[]
  /** unread messages plus unread shares, whether or not their tabs show */
  iconBadge: number
}

/**
 * A number after a label is that tab's badge, and the order of the labels counts. For 1001 the
 * icon expects 8 + 6 = 14; 1005 shows neither a message nor a share tab and still expects 2. The
 * route need not belong to the first label: 1006 lists 分享 first and lands on pages/my/my.
 */
const landings: Landing[] = [
  { id: '1001', route: 'pages/digital/digital', tabs: ['数据', '消息 8', '工作台', '分享 6', '我的'], iconBadge: 14 },
  { id: '1002', route: 'pages/digital/digital', tabs: ['数据', '消息 2', '工作台', '我的'], iconBadge: 2 },
  { id: '1003', route: 'pages/news/news', tabs: ['消息 4', '工作台', '我的'], iconBadge: 4 },
  { id: '1004', route: 'pages/news/news', tabs: ['消息 120', '我的'], iconBadge: 120 },
  { id: '1005', route: 'pages/workbench/workbench', tabs: ['工作台 2', '我的'], iconBadge: 2 },
  { id: '1006', route: 'pages/my/my', tabs: ['分享 1', '我的'], iconBadge: 1 },
]

test.describe('a login lands on the first tab the permissions show', () => {
  for (const { id, route, tabs, iconBadge } of landings) {
    const who = account(id)
    // Playwright refuses two tests with the same title in one file, so name and role together must
    // differ between the accounts in the table.
    test(`${who.name} (${who.role})`, async ({ page }) => {
      await signIn(page, who)
      await expectRoute(page, route)
      // Polled because the badges may fill in after the route has changed. toEqual compares the
      // whole list, so a missing, extra or reordered tab fails.
      await expect.poll(() => tabItems(page)).toEqual(tabs)
      await expect.poll(() => appBadge(page)).toBe(iconBadge)
    })
  }

  test('the super administrator gets the account list', async ({ page }) => {
    await signIn(page, account('1007'))
    await expectRoute(page, 'pages/loginList/loginList')
    const stored = await lifeData(page)
    expect(stored.vx_superToken).toBe(stored.vx_satoken)
  })
})

test('a login prints no console error: the identity mirror signs in, and a browser without push is no fault', async ({ page }) => {
  // Console errors and uncaught exceptions go into one list, and both listeners are in place
  // before the login page opens, so messages from its start-up count too.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  // The wait is created before the sign-in and awaited after it; started later, it could miss a
  // reply that came during the login. endsWith means a query string on this address would stop it
  // matching.
  const mirrored = page.waitForResponse((response) => response.url().endsWith('/halvorin/cloud-identity/login'))
  await signInTo(page, account('1001'), 'pages/digital/digital')
  expect(await (await mirrored).json()).toMatchObject({ code: 200, data: { newToken: { token: expect.any(String) } } })
  // The token is written some time after the reply arrives, hence the poll. Waiting for it here
  // also makes the error check below cover the mirror's whole sign-in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cloud_identity_token'))).toBeTruthy()
  expect(errors).toEqual([])
})

test('a password login lands on its tab and the remembered form holds no password', async ({ page }) => {
  const who = account('1003')
  await openLoginPage(page)
  await page.getByText('测试登录').click()
  await page.getByPlaceholder('请输入手机号').fill(who.username)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登 录' }).click()
  await expectRoute(page, 'pages/news/news')
  await expect.poll(() => tabItems(page)).toEqual(['消息 4', '工作台', '我的'])
  // The raw text is searched instead of the parsed object, so a password would be found at any
  // depth. Missing storage becomes an empty string, which fails the first check below.
  const stored = (await lifeDataText(page)) ?? ''
  // Proves that the form was remembered at all; without it, the check for the absent password
  // would also pass on storage that holds no form.
  expect(stored).toContain('"type":"password"')
  expect(stored).not.toContain(who.password)
})

test('the code button counts down for 60 seconds and then offers "重新获取"', async ({ page }) => {
  // Installed before the page opens so that the countdown's timer runs on the controlled clock.
  await page.clock.install()
  await openLoginPage(page)
  // A seven-digit number must be refused with a message. The button keeps its first label, which
  // the later send relies on.
  await page.getByPlaceholder('请输入企微手机号').fill('1380000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()

  // time stands still from here on, so every second passes on demand
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await sendCode(page, account('1002').mobile)
  await expect(page.getByRole('button', { name: '已发送企微验证码(60)' })).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.getByRole('button', { name: '已发送企微验证码(59)' })).toBeVisible()

  // Attached after the first code was sent, so the list holds only further sends and has to stay
  // empty.
  const sentAgain = recordRequests(page, '/api/login/sendCode')
  // The button still takes clicks while it counts: a tap shows a hint instead of sending.
  await page.getByRole('button', { name: '已发送企微验证码(59)' }).click()
  await expect(page.getByText('倒计时结束后再发送')).toBeVisible()

  // With the 1,000 ms already run, this makes the full 60,000 ms. The recorded list is read only
  // afterwards, so a send delayed until the countdown's end would show up as well.
  await page.clock.runFor(59_000)
  await expect(page.getByRole('button', { name: '重新获取' })).toBeVisible()
  expect(sentAgain).toEqual([])
})

test('logging in without consent asks for it; "同意" ticks the box and logs in', async ({ page }) => {
  const who = account('1004')
  await openLoginPage(page)
  await sendCode(page, who.mobile)
  await page.getByPlaceholder('请输入企微验证码').fill(who.loginCode)
  await page.getByRole('button', { name: '登 录' }).click()
  // A locator is looked up anew at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: '服务协议与隐私条款' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('为保障您的合法权益，请阅读并同意《服务协议》和《隐私协议》')

  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })).toHaveAttribute('aria-checked', 'false')

  // Phone number and code are not typed again: cancelling has to leave them in the form, or this
  // second attempt could not log in.
  await page.getByRole('button', { name: '登 录' }).click()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expectRoute(page, 'pages/news/news')
})

test('an account without "app:login" stays on the login page with its message and no login', async ({ page }) => {
  await signIn(page, account('1008'))
  await expect(page.getByText('该账号暂无权限登录，请联系管理人员')).toBeVisible()
  // Read once, without polling, because the message above already shows that the login attempt has
  // ended.
  expect(await currentRoute(page)).toBe('pages/login/login')
  const stored = await lifeData(page)
  // A missing key and an empty string both count as not signed in.
  expect(stored.vx_satoken ?? '').toBe('')
})

test('a wrong code shows the server text and signs nobody in', async ({ page }) => {
  await openLoginPage(page)
  // The spread keeps the account's other fields and replaces only the code, so the refusal can
  // come from nothing else.
  await codeLogin(page, { ...account('1006'), loginCode: '000000' })
  await expect(page.getByText('验证码错误或已失效')).toBeVisible()
  await expect(page.getByPlaceholder('请输入企微验证码')).toHaveValue('')
  expect(await currentRoute(page)).toBe('pages/login/login')
})

test('a restart keeps the user signed in', async ({ page }) => {
  await signIn(page, account('1002'))
  await expectRoute(page, 'pages/digital/digital')
  const token = (await lifeData(page)).vx_satoken
  expect(token).toBeTruthy()

  // Reloading discards everything the page held in memory, so the session must be restored from
  // what the browser stored.
  await page.reload()
  await expectRoute(page, 'pages/digital/digital')
  await expect.poll(() => tabItems(page)).toEqual(['数据', '消息 2', '工作台', '我的'])
  // Checked last because a count of zero would also hold on a page that has not drawn anything
  // yet.
  await expect(page.getByPlaceholder('请输入企微手机号')).toHaveCount(0)
})

test('requests carry the app headers: tokens only once they exist', async ({ page }) => {
  const requests = recordRequests(page, '/__sample/')
  await signIn(page, account('1002'))
  await expectRoute(page, 'pages/digital/digital')

  // Returns the headers of the earliest recorded request whose address contains the part, with
  // names in lower case. The match is on the raw address, so the double slash in
  // "/qwmsg//api/message" matters. The part is passed to expect as its message, which tells on
  // failure which request was absent.
  const headersOf = async (part: string) => {
    const request = requests.find((entry) => entry.url().includes(part))
    expect(request, part).toBeTruthy()
    return (request as Request).allHeaders()
  }

  // the password login itself goes before any token exists
  const before = await headersOf('/api/authenticate')
  // The two token headers differ before login: token is sent but empty, while authorization is
  // left out altogether.
  expect(before.token).toBe('')
  expect(before.authorization).toBeUndefined()
  expect(before['accept-language']).toBe('zh-CN')
  expect(before.appversion).toBeTruthy()
  expect(before.platform).toBeTruthy()
  expect(before['x-authority']).toBeUndefined()

  const free = await headersOf('/common/freeLogin')
  expect(free.authorization).toMatch(/^Bearer gw\./)

  // after the free login the ordering platform's token travels too
  const counter = await headersOf('/qwmsg//api/message')
  expect(counter.authorization).toBe(free.authorization)
  expect(counter.token).toMatch(/^mvl\./)
  expect(counter['x-authority']).toBeUndefined()
})

test('the replies are taken in off the page: its fetch worker sends the requests and names the page as their referrer', async ({ page }) => {
  const requests = recordRequests(page, '/__sample/')
  await signIn(page, account('1002'))
  await expectRoute(page, 'pages/digital/digital')

  expect(page.workers().filter((worker) => worker.url().startsWith('blob:'))).toHaveLength(1)
  // the page's own resource timing holds whatever the page requested itself: none of the app's requests
  const byPage = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/__sample/') && ['xmlhttprequest', 'fetch'].includes((entry as PerformanceResourceTiming).initiatorType))
      .map((entry) => entry.name),
  )
  expect(byPage).toEqual([])
  const login = requests.find((entry) => entry.url().includes('/api/authenticate'))
  // The expected referrer is the origin with a closing slash, without the page's path or hash. If
  // no login request was recorded, the optional chaining yields undefined and the comparison
  // fails.
  expect((await login?.allHeaders())?.referer).toBe(new URL('/', page.url()).href)
})

test('one-tap login, once the operator service is there, signs in from the authorisation view', async ({ page }) => {
  await page.clock.install()
  await openLoginPage(page)
  const who = account('1005')
  await page.evaluate(() => (window.__platform?.oneTap as { makeAvailable(): void }).makeAvailable())
  // back from the background while signed out: the one-tap view is offered at once
  await page.evaluate(() => {
    // visibilityState is a read-only getter, so an own property is laid over it on the document.
    // It must be configurable, or the second call could not redefine it, and the event has to be
    // dispatched by hand because the browser's real state never changes.
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
  })
  const viewOpen = () => page.evaluate(() => (window.__platform?.oneTap as { state(): { waiting: boolean } }).state().waiting)
  await expect.poll(viewOpen).toBe(true)
  await page.evaluate(() => {
    // The list is kept on window so that a later evaluate can read it. The interceptor is added
    // once the view is waiting, so earlier relaunches are not counted; the login's own move to the
    // workbench must not use reLaunch either.
    const relaunches: string[] = ((window as unknown as { __relaunches: string[] }).__relaunches = [])
    const router = window.__platform?.router as RouterHandle
    router.addInterceptor('reLaunch', { invoke: ({ url }) => void relaunches.push(url) })
  })
  // authorise at once, before the offer's login-page timer (2300 ms) has fired
  await page.evaluate(
    (accessToken) => (window.__platform?.oneTap as { authorise(result: object): boolean }).authorise({ access_token: accessToken, openid: 'sample-openid' }),
    `${SAMPLE_ONE_TAP_TOKEN_PREFIX}${who.mobile}`,
  )
  await expectRoute(page, 'pages/workbench/workbench')
  // that timer then fires over the signed-in app and leaves it where the login took it
  await page.clock.runFor(3000)
  // The route alone would not reveal a relaunch that ends on the same page; the list does.
  expect(await page.evaluate(() => (window as unknown as { __relaunches: string[] }).__relaunches)).toEqual([])
  expect(await currentRoute(page)).toBe('pages/workbench/workbench')
  await expect.poll(() => tabItems(page)).toEqual(['工作台 2', '我的'])
  await expect
    .poll(() => page.evaluate(() => (window.__platform?.oneTap as { state(): { open: boolean } }).state().open), { timeout: 5000 })
    .toBe(false)
})

test('a super administrator acts for a listed account; acting requests carry the time stamp, the switch itself not', async ({ page }) => {
  const requests = recordRequests(page, '/__sample/')
  await signIn(page, account('1007'))
  await expectRoute(page, 'pages/loginList/loginList')
  const regional = account('1002')
  await page.getByText(regional.name).click()
  await expectRoute(page, 'pages/digital/digital')
  await expect.poll(() => tabItems(page)).toEqual(['数据', '消息 2', '工作台', '我的'])

  const switchRequest = requests.find((request) => request.url().includes('/apph5/api/authenticate/role-switch'))
  expect(switchRequest).toBeTruthy()
  const switchHeaders = await (switchRequest as Request).allHeaders()
  expect(switchHeaders['x-authority']).toBeUndefined()
  // The search starts behind the switch request, since the super administrator's own sign-in may
  // have made the same call earlier and find would return that one.
  const after = requests.slice(requests.indexOf(switchRequest as Request) + 1).find((request) => request.url().includes('/common/freeLogin'))
  const afterHeaders = await (after as Request).allHeaders()
  // The header is a time in milliseconds and must be less than a minute old. A missing header
  // becomes NaN, which fails the comparison.
  expect(Number(afterHeaders['x-authority'])).toBeGreaterThan(Date.now() - 60_000)
  // Acting for someone replaces the bearer token: the switch still goes out under the
  // administrator's, the calls after it under another.
  expect(afterHeaders.authorization).not.toBe(switchHeaders.authorization)
})
