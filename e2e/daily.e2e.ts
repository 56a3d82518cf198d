/*
 * Drives the share feed in a browser: its tabs and paging, comments and mentions, the drawing of
 * unsafe markup, the notifications, and the second copy of the feed under the workbench. The tests
 * fix the browser's clock first and then sign in, since day heads and newcomer tags depend on the
 * date. Request recorders and waits are set up before the action that triggers them, and the
 * screen is checked together with what was sent. Shares are mostly picked by position, so the
 * expected counts and ids rest on the order of the sample data. The notification tests use days of
 * their own, because opening the notifications clears them.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, type RouterHandle } from './support/router.ts'
import { account, dismissNotice, signIn, signInTo } from './support/session.ts'
import { openTab, tabItems } from './support/tab-bar.ts'

// each test signs in and walks several screens: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 90_000 })

/**
 * Describes just the part of the platform handle that the push test calls; the casts through
 * `unknown` mean the compiler does not check it against the real object.
 */
interface PushHandle {
  push: { makeAvailable(clientId: string): unknown; emitClick(message: object): unknown }
}

const LIST = '/api/hvrapp/rp/pageList'
const REPLY = '/api/hvrapp/rp/replyRp'

/**
 * Query values are strings, which is why the expectations say '0' and '50'. A key given twice
 * would keep its last value.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)
/**
 * Keeps the order of sending, so `at(-1)` is the latest list request.
 */
const listQueries = (requests: Request[]) => requests.filter((request) => request.url().includes(LIST)).map(queryOf)

/** The browser's clock on the sample day, so that newcomer tags and day names hold. */
async function onSampleDay(page: Page, day = '2025-03-12'): Promise<void> {
  // Ten in the morning at +08:00 is 02:00 UTC, so the date is the same in both zones. Only the
  // time that the page reads is frozen; its timers still run.
  await page.clock.setFixedTime(new Date(`${day}T10:00:00+08:00`))
}

/**
 * Asks for the current page at each call, so after a navigation it has to be called again and not
 * kept from the screen before.
 */
const cardsOf = (page: Page) => currentPage(page).locator('[data-test="share-card"]')
const shareCard = (page: Page, text: string) => cardsOf(page).filter({ hasText: text }).first()

test('an account without report keys sees all five tabs; its shares come by day, 50 at a time', async ({ page }) => {
  await onSampleDay(page)
  const sent = recordRequests(page, LIST)
  await signInTo(page, account('1006'), 'pages/my/my')
  await openTab(page, '分享')
  const view = currentPage(page)
  await expect(view.locator('[data-test="share-tab"]')).toHaveText(['全部', '汇报给我', '总监', '部门', '新人'])
  await expect(view.locator('[data-test="share-day-head"]').first()).toHaveText('03月12日周三')
  // `toEqual` on the whole list proves that a single request was sent, for page 0 and without an
  // `orgId`.
  expect(listQueries(sent)).toEqual([{ current: '0', pageSize: '50', filter: 'rpall' }])
  await expect(cardsOf(page)).toHaveCount(50)
  // 50 shares of seven a day end within 2025-03-06, which the next page goes on with
  await expect(view.locator('[data-test="share-day"]')).toHaveCount(8)

  // Setting the scroll position to the bottom is what makes the list ask for its next page.
  await view.locator('.page-scroll').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight))
  await expect(cardsOf(page)).toHaveCount(100)
  expect(listQueries(sent).at(-1)).toEqual({ current: '1', pageSize: '50', filter: 'rpall' })
  // At seven shares a day, 50 shares fill seven days and put one in an eighth. 100 shares fill
  // fourteen and put two in a fifteenth.
  await expect(view.locator('[data-test="share-day"]')).toHaveCount(15)
  // This is the eighth day, split between the pages: one share came with the first and six with
  // the second. Seven cards here show that the second page is merged into the existing group.
  const lastOfFirstPage = view.locator('[data-test="share-day"]').nth(7)
  await expect(lastOfFirstPage.locator('[data-test="share-card"]')).toHaveCount(7)

  // 部门 asks with the first department chip
  await view.locator('[data-test="share-tab"]', { hasText: '部门' }).click()
  await expect(view.locator('[data-test="share-chip"]').first()).toHaveText('华东运营部')
  // Changing the tab starts again at page 0. The request follows the tap with a delay, hence the
  // poll.
  await expect.poll(() => listQueries(sent).at(-1)).toEqual({ current: '0', pageSize: '50', filter: 'rporg', orgId: '301' })
  // 新人 offers the newcomer positions, "99" by its id
  await view.locator('[data-test="share-tab"]', { hasText: '新人' }).click()
  await expect(view.locator('[data-test="share-chip"]')).toHaveText(['全部', '实习生', '店长', '99'])
  await expect(cardsOf(page).first().locator('[data-test="share-newcomer"]')).toHaveText('入职1月内')
})

test('comments: ten shown, own ones deleted, a reply sends no mentions, a failed post keeps its text', async ({ page }) => {
  await onSampleDay(page)
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '分享')
  const view = currentPage(page)
  await expect(view.locator('[data-test="share-tab"]')).toHaveText(['全部'])

  // the first share has 12 comments, some of them the user's own
  const first = cardsOf(page).first()
  // A share starts closed, and its comments are reached only after this tap.
  await first.locator('[data-test="share-toggle"]').click()
  await expect(first.locator('[data-test="comment-row"]')).toHaveCount(10)
  await first.locator('[data-test="share-all-comments"]').click()
  await expect(first.locator('[data-test="comment-row"]')).toHaveCount(12)
  // The second comment is the user's own and offers deletion; the first is someone else's and
  // offers a reply.
  await expect(first.locator('[data-test="comment-row"]').nth(1).locator('[data-test="comment-delete"]')).toHaveText('删除')
  await expect(first.locator('[data-test="comment-row"]').nth(0).locator('[data-test="comment-reply"]')).toHaveText('回复')
  // The picture's alt text is the emoji code `/::)` with its slash written as `%2F`.
  await expect(first.locator('[data-test="comment-row"]').nth(0).locator('img[alt="%2F::)"]')).toHaveCount(1)

  // a comment on the fifth share, with an emoji from the panel
  const card = cardsOf(page).nth(4)
  await card.locator('[data-test="share-toggle"]').click()
  await card.locator('[data-test="share-comment"]').click()
  const field = view.locator('[data-test="editor-field"]')
  // The text goes in through the keyboard, so the field needs the focus first. It holds text and
  // pictures, not a plain input value.
  await field.click()
  await page.keyboard.type('巡店辛苦')
  await view.locator('[data-test="editor-emoji"]').click()
  await view.locator('[data-test="emoji-item"][aria-label="/::)"]').click()

  // the first try fails: the text stays in the editor
  await page.route(`**${REPLY}`, (route) => route.fulfill({ status: 500, body: 'down' }))
  // The route above answers with status 500 itself, so this try never reaches the server and
  // leaves no comment behind.
  await view.locator('[data-test="editor-send"]').click()
  await expect(page.getByText('未知错误').or(page.locator('.van-toast'))).toBeVisible()
  await expect(field).toContainText('巡店辛苦')
  // Without this the second try would get the same 500. The pattern has to equal the one given to
  // `route`.
  await page.unroute(`**${REPLY}`)

  // The wait is set up before the tap, as a request sent earlier than the wait would be missed.
  const posted = page.waitForRequest((request) => request.url().includes(REPLY))
  await view.locator('[data-test="editor-send"]').click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // The fifth share has id 5005. `replyId` is empty because this comments on the share itself and
  // not on another comment.
  expect(body).toMatchObject({ rpId: 5005, replyId: '', atAccList: '' })
  // The emoji travels as its text code right behind the typed words and is turned into a picture
  // only when drawn.
  expect(body.content).toContain('巡店辛苦/::)')
  await expect(view.locator('[data-test="comment-editor"]')).toBeHidden()
  // Found by its text, so the same locator serves to delete the comment at the end of the test.
  const mine = card.locator('[data-test="comment-row"]').filter({ hasText: '巡店辛苦' })
  await expect(mine.locator('img[alt="%2F::)"]')).toHaveCount(1)

  // a reply to another's comment on the second share sends no mentions
  const second = cardsOf(page).nth(1)
  await second.locator('[data-test="share-toggle"]').click()
  await second.locator('[data-test="comment-reply"]').first().click()
  // The placeholder shows that the editor is now in reply mode; typing before that could post a
  // plain comment.
  await expect(field).toHaveAttribute('data-placeholder', /^回复/)
  await field.click()
  await page.keyboard.type('好的')
  const replied = page.waitForRequest((request) => request.url().includes(REPLY))
  await view.locator('[data-test="editor-send"]').click()
  expect((await replied).postDataJSON()).toMatchObject({ rpId: 5002, atAccList: '', content: '好的' })

  // the own comment goes after the confirmation
  await mine.locator('[data-test="comment-delete"]').click()
  await page.getByText('确认要删除吗？').waitFor()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(card.locator('[data-test="comment-row"]').filter({ hasText: '巡店辛苦' })).toHaveCount(0)
})

test('a mention: "@" opens the members, the comment names the member and notifies it', async ({ page }) => {
  await onSampleDay(page)
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '分享')
  const view = currentPage(page)
  // The seventh share, which the comment test above does not post to.
  const card = cardsOf(page).nth(6)
  await card.locator('[data-test="share-toggle"]').click()
  await card.locator('[data-test="share-comment"]').click()
  const field = view.locator('[data-test="editor-field"]')
  await field.click()
  // The "@" is typed last, since it is the key that opens the member picker.
  await page.keyboard.type('请看@')
  await expect(view.locator('[data-test="member-picker"]')).toBeVisible()
  await view.locator('[data-test="member-search"]').fill('王芳')
  await expect(view.locator('[data-test="member-row"]')).toHaveText(['王芳'])
  await view.locator('[data-test="member-row"]').click()
  // In the editor the mention is a picture 14px high; when sent it becomes the coloured span
  // checked below.
  await expect(field.locator('img[height="14px"]')).toHaveCount(1)
  const posted = page.waitForRequest((request) => request.url().includes(REPLY))
  await view.locator('[data-test="editor-send"]').click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // The member's id goes in its own field, which stays empty in comments without a mention.
  expect(body.atAccList).toBe('2002')
  // The name carries a single "@": the typed one is replaced and not sent a second time.
  expect(body.content).toBe("<span>请看<span style='color:#487197'>@王芳</span></span>")
  await expect(card.locator('[data-test="comment-row"]').filter({ hasText: '@王芳' })).toHaveCount(1)
})

test('a share with script, a handler and a script link draws as text and runs nothing', async ({ page }) => {
  await onSampleDay(page)
  // the sanitiser comes with the first share opened, not with a list of closed ones
  const sanitiser: string[] = []
  // Listens from before sign-in, so that a load during the start would be noticed too. The pattern
  // accepts any suffix after `RichText-`, as that part of a built file's name can change.
  page.on('request', (request) => {
    if (/\/RichText-[\w-]+\.js$/.test(new URL(request.url()).pathname)) sanitiser.push(request.url())
  })
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '分享')
  const card = shareCard(page, '门店巡检记录')
  await expect(card).toBeVisible()
  // Checked only once the card is visible; earlier, an empty list would prove nothing.
  expect(sanitiser).toEqual([])
  await card.locator('[data-test="share-toggle"]').click()
  const html = card.locator('[data-test="share-html"]')
  await expect(html).toContainText('门店巡检记录查看详情')
  expect(sanitiser).toHaveLength(1)
  await expect(html.locator('script, a, [onerror]')).toHaveCount(0)
  // "16px" of the server is drawn at the phone's scale
  expect(await html.locator('span').first().getAttribute('style')).toContain('calc(32 * var(--rpx))')
  // The former link is still there as text. It is tapped before the global is read, so that a
  // script run by the tap would be caught as well as one run while drawing.
  await card.getByText('查看详情').click()
  expect(await page.evaluate(() => (window as unknown as { __shareScript?: number }).__shareScript)).toBeUndefined()
})

test('the banner leads to the notifications, which are cleared; the detail opens from a row', async ({ page }) => {
  // a day of its own, so that clearing does not touch the badges of other tests
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': '2025-03-20' })
  // The header sets the day for the server and this call sets it for the browser; both must name
  // the same one.
  await onSampleDay(page, '2025-03-20')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '分享')
  const view = currentPage(page)
  await expect(view.locator('[data-test="share-banner"]')).toHaveText('6条新评论')
  const cleared = page.waitForRequest((request) => request.url().includes('/rp/notic/clear'))
  await view.locator('[data-test="share-banner"]').click()
  await expectRoute(page, 'pages/daily/message')
  // `maxReadId` says up to which notification the clearing goes, and the exact match rules out
  // further fields.
  expect((await cleared).postDataJSON()).toEqual({ accId: '1001', maxReadId: 706 })
  const rows = currentPage(page).locator('[data-test="notification-row"]')
  await expect(rows.locator('[data-test="notification-line"]')).toHaveText([
    '在分享中提及了我',
    '在评论中提及了我',
    '写得好',
    '同意',
    '评论了总部全权用户的分享',
    '此条评论已删除',
  ])
  await expect(rows.first().locator('[data-test="notification-time"]')).toHaveText('2025-03-20 15:30:05')
  // a comment's markup is dropped and its emoji drawn
  await expect(rows.nth(2).locator('[data-test="notification-line"] img[alt="respect"]')).toHaveCount(1)
  await rows.nth(2).click()
  await expectRoute(page, 'pages/daily/detail')
  await expect(currentPage(page).locator('[data-test="detail-day"]')).toHaveText('03月20日 周四')
  await expect(currentPage(page).locator('[data-test="comment-row"]')).toHaveCount(0)

  // back on the list, the banner is gone
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack(2))
  await expectRoute(page, 'pages/daily/daily')
  // Waiting for a card first makes the next check count: on a page not yet drawn, a missing banner
  // would pass for the wrong reason.
  await expect(currentPage(page).locator('[data-test="share-card"]').first()).toBeVisible()
  await expect(currentPage(page).locator('[data-test="share-banner"]')).toHaveCount(0)
  // The share tab carries no number any more while the messages keep theirs, so the clearing
  // touched one badge only.
  await expect.poll(() => tabItems(page)).toEqual(['数据', '消息 8', '工作台', '分享', '我的'])
})

test('a tapped "Share" push opens the notifications', async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': '2025-03-21' })
  await onSampleDay(page, '2025-03-21')
  // `signIn` is used here in place of `signInTo` because it takes a callback, which gives the push
  // service a client id. The notice and the landing route are therefore handled by the two lines
  // below.
  await signIn(page, account('1001'), () => page.evaluate(() => (window.__platform as unknown as PushHandle).push.makeAvailable('e2e-share-push')))
  await dismissNotice(page)
  await expectRoute(page, 'pages/digital/digital')
  // Stands in for a tap on a system notification; the message type alone decides where the app
  // goes.
  await page.evaluate(() => (window.__platform as unknown as PushHandle).push.emitClick({ msgType: 'Share' }))
  await expectRoute(page, 'pages/daily/message')
  await expect(currentPage(page).locator('[data-test="notification-row"]')).toHaveCount(6)
})

test('the workbench copy loads once; a share opens its detail with every comment', async ({ page }) => {
  await onSampleDay(page)
  const sent = recordRequests(page, LIST)
  await signInTo(page, account('1002'), 'pages/digital/digital')
  await navigateTo(page, '/pages/workbench/daily/daily')
  await expectRoute(page, 'pages/workbench/daily/daily')
  const view = currentPage(page)
  // the regional manager holds none of the report keys
  await expect(view.locator('[data-test="share-tab"]')).toHaveText(['全部', '汇报给我', '总监', '部门', '新人'])
  await expect(cardsOf(page)).toHaveCount(50)
  expect(listQueries(sent)).toEqual([{ current: '0', pageSize: '50', filter: 'rpall' }])

  await cardsOf(page).first().locator('[data-test="share-author"]').click()
  await expectRoute(page, 'pages/daily/detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="detail-author"]')).toHaveText('张伟')
  await expect(detail.locator('[data-test="detail-day"]')).toHaveText('03月12日 周三')
  // The detail lists all 12 at once, where a share opened in the feed first shows ten.
  await expect(detail.locator('[data-test="comment-row"]')).toHaveCount(12)
  // the end of the comments is scrolled into view
  await expect.poll(() => detail.locator('.page-scroll').evaluate((scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2)).toBe(true)

  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack(1))
  await expectRoute(page, 'pages/workbench/daily/daily')
  await expect(cardsOf(page)).toHaveCount(50)
  // Still the one request from the first opening: coming back shows the 50 cards again without
  // asking for them.
  expect(listQueries(sent)).toHaveLength(1)
})
