/** The bill to-dos (to-do page, month detail, completed to-dos), the ordering hub and the payment hand-off. */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, openedPages, recordOpenedPages } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

/**
 * Expected dates below follow from this day: the first future month is 2025-04, and the notices
 * are asked from 2025-02-12 to 2025-03-12. Changing it means changing those too.
 */
const TODAY = '2025-03-12'
const MANAGER = '1002'
/** the to-do tests push bills of their own region, which no other test touches */
const WEST_MANAGER = '1024'
const FRANCHISEE = '1003'
const HEAD = '1001'
const MANAGER_LIST = '/regionalManagerOrderV2/agentMyBacklog'
const FRANCHISEE_LIST = '/merchantOrderV2/agentMyBacklog'

// each test signs in and walks several pages: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * An empty body is read as {} because JSON.parse('') throws. The result is a snapshot, so polls
 * call this again inside their callback to see requests recorded since.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
/**
 * The page each account must reach after sign-in. signInAs reads it with a non-null assertion, so
 * an account added to these tests needs an entry here; the compiler won't report a missing one.
 */
const LANDING: Record<string, string> = { [MANAGER]: 'pages/digital/digital', [WEST_MANAGER]: 'pages/digital/digital', [FRANCHISEE]: 'pages/news/news', [HEAD]: 'pages/digital/digital' }

/**
 * The header and the clock are set before signInTo, so that the landing page already loads on
 * TODAY.
 */
async function signInAs(page: Page, who: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(who), LANDING[who]!)
}

/**
 * The address starts with a slash and may carry a query, while the route is the bare page path, so
 * the two are passed separately.
 */
async function open(page: Page, url: string, route: string): Promise<void> {
  await navigateTo(page, url)
  await expectRoute(page, route)
}

const view = (page: Page) => currentPage(page)
/**
 * The text filter matches substrings, so pass the whole order number: NO12100 would find both
 * NO121000 and NO121004.
 */
const card = (page: Page, orderNo: string) => view(page).locator('[data-test="todo-card"]').filter({ hasText: `订单号：${orderNo}` })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Goes back through the app's own router on the test handle rather than through the browser's
 * history.
 */
const back = (page: Page) => page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())

test.describe('a regional manager\'s to-dos', () => {
  test('overdue: two requests on open, push confirmed, cancelled and refused, and a reload on return', async ({ page }) => {
    const lists = recordBodies(page, MANAGER_LIST)
    const sends = recordBodies(page, '/regionalManagerOrder/send')
    await signInAs(page, WEST_MANAGER)
    await open(page, '/pages/applet/todo/todo', 'pages/applet/todo/todo')
    await expect(view(page).locator('.van-tab')).toHaveText(['逾期待办', '近30天待办', '未来待办'])
    await expect(card(page, 'NO121000')).toBeVisible()
    // at its creation and 200 ms after the show
    await expect.poll(() => lists.length).toBe(2)
    // Comparing the whole array also rules out a third request. Pages count from 1 here, and type
    // tells the lists apart: 1 for this tab, 2 for a franchisee's history, 3 for the completed
    // to-dos.
    expect(parsed(lists)).toEqual([0, 1].map(() => ({ capacity: 0, conditions: '', model: {}, page: 1, sorts: [{ direction: '', property: '' }], type: 1 })))
    await expect(card(page, 'NO121000')).toContainText('逾期时间：1 天')
    await expect(card(page, 'NO121000')).toContainText('加盟商：')

    // cancelled: nothing sent
    await card(page, 'NO121000').locator('[data-test="todo-push"]').click()
    await expect(dialog(page)).toContainText('确认向该推送该记录?')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    expect(sends).toHaveLength(0)

    // confirmed: sent, page 1 again, the card now pushed with its withdrawal
    await card(page, 'NO121000').locator('[data-test="todo-push"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('推送成功')).toBeVisible()
    // One entry in all, so the cancelled dialog sent nothing late either. The push names the bill
    // by its id, SB121000, not by the order number on the card.
    expect(parsed(sends)).toEqual([expect.objectContaining({ id: 'SB121000' })])
    await expect(card(page, 'NO121000').locator('[data-test="todo-send-state"]')).toHaveText('已推送')
    await expect(card(page, 'NO121000').locator('[data-test="todo-sendBack"]')).toBeVisible()
    // The count runs through the whole test: two on opening, three after this push, four after the
    // refused one. A step added in between that reloads the list shifts the numbers after it.
    await expect.poll(() => lists.length).toBe(3)

    // another department's bill: the server's words, and page 1 again, as after any failed write
    await card(page, 'NO121004').locator('[data-test="todo-push"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('非本部门创建的账单，无法操作')).toBeVisible()
    await expect.poll(() => lists.length).toBe(4)
    expect(parsed(lists).at(-1)).toMatchObject({ type: 1, page: 1 })

    // the tab's own scroll area pages at its end
    await view(page).locator('[data-test="todo-tab-Overdue"]').evaluate((area) => (area.scrollTop = area.scrollHeight))
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ type: 1, page: 2 })
    await expect(card(page, 'NO121012')).toBeVisible()

    // back from the completed to-dos: page 1 of the shown tab again
    await view(page).locator('[data-test="todo-completed"]').click()
    await expectRoute(page, 'pages/applet/history-todo/history-todo')
    await expect(view(page).locator('[data-test="todo-card"]').first()).toContainText('加盟商：')
    expect(parsed(lists).at(-1)).toMatchObject({ type: 3, page: 1 })
    // The completed to-dos use the same list address, so their requests are in lists as well.
    // Taking the length here, once a completed card has been drawn, leaves only the reload on
    // return to be counted.
    const before = lists.length
    await back(page)
    await expectRoute(page, 'pages/applet/todo/todo')
    await expect.poll(() => lists.length).toBe(before + 1)
    expect(parsed(lists).at(-1)).toMatchObject({ type: 1, page: 1 })
  })

  test('future tab, a month and its detail; coming back leaves the months as they were', async ({ page }) => {
    const months = recordBodies(page, '/regionalManagerOrderV2/futureBacklog')
    const details = recordBodies(page, '/regionalManagerOrderV2/futureBacklogDetail')
    await signInAs(page, WEST_MANAGER)
    await open(page, '/pages/applet/todo/todo', 'pages/applet/todo/todo')
    await view(page).locator('.van-tab', { hasText: '未来待办' }).click()
    await expect(view(page).locator('[data-test="future-month"]')).toHaveCount(4)
    await expect(view(page).locator('[data-test="future-month"]').first()).toContainText('2025-04月份')
    await expect(view(page).locator('[data-test="future-month"]').last()).toContainText('待完成：0')
    // The exact comparison holds only until a month is opened; from then on this recorder also
    // catches the detail's bodies, which the last check filters out.
    expect(months).toEqual(['{}'])

    await view(page).locator('[data-test="future-month"]').first().click()
    await expectRoute(page, 'pages/applet/tomorrow-detail/tomorrow-detail')
    expect(parsed(details)).toEqual([{ collectionMonth: '2025-04' }])
    await expect(view(page).locator('[data-test="month-head"]')).toContainText('2025-04月份')
    await expect(view(page).locator('[data-test="month-count"]')).toHaveText('5')
    const settled = card(page, 'MS1202504')
    await expect(settled.locator('[data-test="todo-adjust"]')).toBeVisible()
    await expect(settled).not.toContainText('逾期时间：')

    // Recording has to begin before the tap, and it starts from nothing, so the comparison below
    // shows that the tap opened this one address.
    await recordOpenedPages(page)
    await settled.locator('[data-test="todo-adjust"]').click()
    await expect.poll(() => openedPages(page)).toEqual(['/pages/applet/payment/adjustApply?id=MS1202504&cur=0'])
    await expectRoute(page, 'pages/applet/payment/adjustApply')
    // Two steps back: from the adjustment page to the month detail, then from there to the to-do
    // page.
    await back(page)
    await back(page)
    await expectRoute(page, 'pages/applet/todo/todo')
    await expect(view(page).locator('[data-test="future-month"]')).toHaveCount(4)
    // (the detail's address begins with the months' one)
    expect(months.filter((body) => !body.includes('collectionMonth'))).toHaveLength(1)
  })
})

test.describe('a franchisee\'s to-dos', () => {
  test('current and history tabs, the pay address, and an agent card without address lines', async ({ page }) => {
    const lists = recordBodies(page, FRANCHISEE_LIST)
    await signInAs(page, FRANCHISEE)
    await open(page, '/pages/applet/todo/todo', 'pages/applet/todo/todo')
    await expect(view(page).locator('.van-tab')).toHaveText(['当前待办', '历史待办'])
    const agent = card(page, 'NOF10031003')
    await expect(agent).toContainText('待办类型：代理')
    await expect(agent).not.toContainText('门店地址：')
    await expect(card(page, 'NOF10031000')).toContainText('省市区：')
    // the cards' bills are the franchisee's own: one part-paid, one that no other test pays
    await expect(card(page, 'NOF10031001')).toContainText('剩余应缴：')
    await expect(card(page, 'NOF10031004')).not.toContainText('剩余应缴：')
    // As for a manager, opening the page asks for the list twice.
    await expect.poll(() => lists.length).toBe(2)

    // history: the plain card, no controls; back to the current tab for the pay address of the agent card's own bill
    await view(page).locator('.van-tab', { hasText: '历史待办' }).click()
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ type: 2, page: 1 })
    await expect(view(page).locator('[data-test="todo-card"]').first()).toBeVisible()
    // A count of zero would also hold before the cards are drawn, so the line above waits for the
    // first card.
    await expect(view(page).locator('[data-test="todo-card"] button')).toHaveCount(0)
    // The agent card belongs to the current tab, so the test has to switch back before it can tap
    // its pay button.
    await view(page).locator('.van-tab', { hasText: '当前待办' }).click()
    await recordOpenedPages(page)
    await card(page, 'NOF10031003').locator('[data-test="todo-pay"]').click()
    // The address carries the bill's id, FA-1003-01, although the card was found by its order
    // number, NOF10031003.
    await expect.poll(() => openedPages(page)).toEqual(['/pages/applet/pay-order/pay-order?id=FA-1003-01&type=2&isLogin=true'])
  })
})

test.describe('the ordering hub and the payment hand-off', () => {
  test('the payment hand-off says so without the chat platform, then launches and opens the franchisee\'s hub', async ({ page }) => {
    const homes = recordBodies(page, '/merchant/index')
    const loginRecords = recordBodies(page, '/common/loginRecord')
    await signInAs(page, FRANCHISEE)
    // The DealCode given here is followed to the end: D-2025-01 must come back in both the path
    // and the extraData of the launch.
    await open(page, '/pages/applet/wePay/wePay?DealCode=D-2025-01', 'pages/applet/wePay/wePay')
    await expect(view(page)).toContainText('订单已提交，请完成支付')
    await view(page).locator('[data-test="we-pay-go"]').click()
    await expect(page.getByText('当前环境不支持微信操作！')).toBeVisible()

    // Until this call the share service reports no chat platform, so the first tap only shows the
    // message. The same button is then tapped again to take the other branch.
    await page.evaluate(() => (window.__platform?.share as { makeAvailable(): void }).makeAvailable())
    await view(page).locator('[data-test="we-pay-go"]').click()
    await expectRoute(page, 'pages/applet/applet')
    const launches = await page.evaluate(() => (window.__platform?.share as { launches(): unknown[] }).launches())
    // Comparing the full list shows a single launch, so the first tap added none.
    expect(launches).toEqual([{ id: 'gh_0000000000pa', path: 'pages/applet/wepay/index?DealCode=D-2025-01', type: '0', extraData: { DealCode: 'D-2025-01' } }])

    await expect(view(page).locator('[data-test^="hub-tile-"]')).toHaveText(['缴费平台', '知识库', '投诉建议'])
    await expect(view(page).locator('[data-test="hub-todo-count"]')).toHaveText('(3)')
    await expect(view(page).locator('[data-test="hub-todo-card"]')).toContainText('你有一个门店管理费等待处理')
    await expect(view(page).locator('[data-test="hub-notice"]')).toHaveCount(0)
    await expect(view(page).locator('[data-test="hub-banner"]')).toHaveCount(2)
    expect(homes).toEqual(['{}'])
    await expect.poll(() => loginRecords.length).toBe(1)

    // the bill tile: the subscription check (isSend "1"), one report at once without the chat platform, then the list's address
    const reports = recordBodies(page, '/common/sendAuth')
    await recordOpenedPages(page)
    await view(page).locator('[data-test="hub-tile-缴费平台"]').click()
    await expect.poll(() => openedPages(page)).toEqual(['/pages/applet/franchisee/platform'])
    await expect.poll(() => reports.length).toBe(1)
  })

  test.describe('by user type', () => {
    // Each row holds the account, its tiles in order, whether it gets notices and whether it has a
    // to-do block. The as const keeps the rows as tuples, so each destructured name has its own
    // type; it also makes the tiles readonly, hence the copy passed to toHaveText.
    for (const [who, tiles, notice, todo] of [
      [MANAGER, ['缴费平台', '门店订单', '我的门店', '我的代理', '私采管理', '信息收集'], true, true],
      [HEAD, ['缴费平台', '我的门店'], false, false],
    ] as const) {
      // The account is part of the title because Playwright refuses two tests with the same title
      // in one group.
      test(`account ${who}`, async ({ page }) => {
        const notices = recordBodies(page, '/regionalManager/listNoticeV2')
        const loginRecords = recordBodies(page, '/common/loginRecord')
        await signInAs(page, who)
        await open(page, '/pages/applet/applet', 'pages/applet/applet')
        await expect(view(page).locator('[data-test^="hub-tile-"]')).toHaveText([...tiles])
        await expect(view(page).locator('[data-test="hub-todo"]')).toHaveCount(todo ? 1 : 0)
        await expect(view(page).locator('[data-test="hub-knowledge-row"]').first()).toBeVisible()
        if (notice) {
          await expect(view(page).locator('[data-test="hub-todo-empty"]')).toBeVisible()
          await expect(view(page).locator('[data-test="hub-todo-count"]')).toHaveCount(0)
          await expect(view(page).locator('[data-test="hub-notice-card"]')).toBeVisible()
          // The range reaches one month back from TODAY: 2025-03-12 gives a start of 2025-02-12.
          expect(parsed(notices)[0]).toMatchObject({ capacity: 0, page: 1, model: { startTime: '2025-02-12', endTime: '2025-03-12' } })
          await view(page).locator('[data-test="hub-notice-card"]').click()
          await expectRoute(page, 'pages/applet/notice-detail/notice-detail')
          await back(page)
          await expectRoute(page, 'pages/applet/applet')
          // Returning to the hub asks for the notices again, which takes the count from one to
          // two.
          await expect.poll(() => notices.length).toBe(2)
        }
        // Compares two booleans: a manager has two requests by now, which gives true, and the head
        // office must have none. The count is read once, without polling, after the page's blocks
        // have been drawn.
        expect(notices.length > 0).toBe(notice)
        // a regional manager's load records no login
        expect(loginRecords.length).toBe(who === MANAGER ? 0 : 1)
        // The selector list matches either title and first() takes the earlier one in the page. A
        // manager has the to-do block and goes to the to-dos; the head office has none, so its
        // knowledge title is tapped and leads to the notice index.
        await view(page).locator('[data-test="hub-todo-title"], [data-test="hub-knowledge-title"]').first().click()
        await expectRoute(page, todo ? 'pages/applet/todo/todo' : 'pages/applet/notice/index')
      })
    }
  })
})
