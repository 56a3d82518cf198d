/**
 * The Zelk wallet as the partners P1 (withdraws at once), P2 (after a notice) and P3 (refused)
 * use it, against the sample backend on the sample day 2025-03-12, with the browser's clock on
 * the same day.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { CUT_OFF, GATEWAY_502, HTML_200, loseFirstReply, type LostReply } from './support/lost-replies.ts'
import { currentPage, expectRoute, navigateTo, stackRoutes } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

/**
 * The browser's clock, the X-Sample-Today header and the expected request bodies share this day.
 * The literal periods further down are counted from it: 2025-03-06 is six days earlier and
 * 2025-01-12 is the start of a 60-day range, so a new day here means new literals there.
 */
const TODAY = '2025-03-12'
/**
 * Written without a leading slash, the form that expectRoute and stackRoutes compare; navigateTo
 * gets the slash added at the call.
 */
const HOME = 'pages/workbench/zelk-wallet/zelkWallet'
const WITHDRAWAL = 'pages/workbench/zelk-wallet/withdrawal'
const P1 = account('1011')
const P2 = account('1012')
const P3 = account('1013')
/** The head office has a wallet built like P1's, from which no test withdraws: its list stays put. */
const HEAD_OFFICE = account('1001')

/** The wallet requests the page sends, by path, with their bodies. */
function walletRequests(page: Page): Request[] {
  // The array is returned at once and keeps filling while the page lives. A test calls this before
  // signing in, so that no early request is missed, and filters the array anew each time it looks.
  const seen: Request[] = []
  page.on('request', (request) => {
    if (/\/(personWallet|helpCenter|orderGoods)\//.test(request.url())) seen.push(request)
  })
  return seen
}

/**
 * Cuts everything before the service's segment, and the query with it:
 * '/__sample/mvl2/personWallet/settleRecord' becomes 'personWallet/settleRecord'.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname.replace(/^.*\/(personWallet|helpCenter|orderGoods)\//, '$1/')
/**
 * A request without a body reads as an empty object, so a field looked up in it is undefined
 * instead of the parse throwing.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>

/**
 * Scrolls a little above the end and then to it, as a finger does: the page's reach-bottom fires
 * once per arrival at the end, after the scroll event of the step before has been handled.
 */
async function toBottom(page: Page): Promise<void> {
  await currentPage(page)
    .locator('.page-scroll')
    .first()
    .evaluate(async (el) => {
      // Scroll events are dispatched before the animation callbacks of a frame, so by the second
      // callback the page has had its event and a further frame to react to it.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      // With 3000 px of content in a 700 px view the end is at 2300 and this goes to 2100. Leaving
      // the end first is what makes the next step a new arrival; a page too short to scroll stays
      // at 0.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
      await frame()
      // More than the furthest possible offset; the browser clamps it to the end.
      el.scrollTop = el.scrollHeight
      await frame()
    })
}

/**
 * A browser hands a tel: link to the system, which may hold the page's input for a moment; here
 * the links are not followed. (Which number is dialled is checked by the component tests.)
 */
async function recordDialling(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it is added, ahead of their own scripts, so
  // this has to be called before sign-in opens the page. Each new document starts with an empty
  // list.
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { __dialled: dialled })
    // The original method is kept, because links other than tel: must still work through it.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // slice(4) drops the 'tel:' prefix, so 'tel:400' is kept as '400'.
      if (this.href.startsWith('tel:')) dialled.push(this.href.slice(4))
      else click.call(this)
    }
  })
}

/** While a request's loading mask is up the page takes no taps; a finger waits for it to go. */
async function unmasked(page: Page): Promise<void> {
  // Vant puts this class on the body while a toast forbids clicks. The assertion retries until the
  // class is gone, so it serves as a wait.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}


/**
 * Reaches the end of the page until the list holds `count` entries. A page that is still on its
 * way ignores a further arrival at the end, so arriving again asks for nothing more.
 */
async function scrollUntil(page: Page, list: Locator, count: number): Promise<void> {
  // Scroll and count are retried together, because one arrival may fall while a page is still
  // loading and be ignored. The count must match exactly, so a caller names each page's total in
  // turn, as 40 and then 45; a list that has already grown past the count can't pass.
  await expect(async () => {
    await toBottom(page)
    await expect(list).toHaveCount(count, { timeout: 3_000 })
  }).toPass({ timeout: 20_000 })
}

/**
 * Clock and header are set before the sign-in, so that the page and the backend agree on the day
 * from the first request on. The landing page differs by account, and the head office passes its
 * own.
 */
async function signInAs(page: Page, who: typeof P1, landing = 'pages/workbench/workbench'): Promise<void> {
  // The offset is written out, so the instant does not depend on the machine's time zone: it is
  // 02:00 UTC on the same date. Only the date is frozen; timers in the page go on running.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00+08:00`))
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, who, landing)
}

async function openHome(page: Page): Promise<void> {
  await navigateTo(page, `/${HOME}`)
  await expectRoute(page, HOME)
  // The bare label is what stands there until the wallet's number is known, so its change shows
  // that the wallet has been read. Tests rely on this before they tap anything on the home.
  await expect(currentPage(page).locator('[data-test="wallet-number"]')).not.toHaveText('钱包编号：')
}

test.describe('the wallet home', () => {
  test('P1: the check, the figures and the payee check in turn, and today\'s rows', async ({ page }) => {
    // Listening starts before the sign-in, so the list compared below is complete from the page's
    // first request.
    const sent = walletRequests(page)
    await signInAs(page, P1)
    await openHome(page)
    const home = currentPage(page)
    await expect(home.locator('[data-test="transaction-row"]')).toHaveCount(20)
    // The type list is filtered out, which leaves its place in the order open. The other three are
    // compared exactly, so a repeated or reordered call fails the test.
    await expect.poll(() => sent.map(pathOf).filter((path) => path !== 'personWallet/transTypeSelectBox')).toEqual([
      'personWallet/validateWithdrawal',
      'personWallet/walletIndex',
      'personWallet/validateBeforeWithdrawal',
    ])
    // The poll above has already found this request, which is why the result can be taken as
    // present.
    const index = sent.find((request) => pathOf(request) === 'personWallet/walletIndex')!
    expect(bodyOf(index)).toMatchObject({ capacity: 20, page: 1, model: { startTime: TODAY, endTime: TODAY, encryptIdCard: P1.idCard } })
    await expect(home.locator('[data-test="wallet-balance"]')).toHaveText(/^\d+\.\d\d$/)
    await expect(home.locator('[data-test="frozen-question"]')).toHaveCount(0)
    // the rows carry their type names once the type list is in
    await expect(home.locator('[data-test="row-name"]').first()).not.toHaveText('')
    // no identity in the query of any page opened from here
    await home.locator('[data-test="to-recharge"]').click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/recharge')
    // The text holds the options of the whole stack, so the home and the landing page below are
    // checked along with the recharge page.
    expect(await stackQueries(page)).not.toContain('encryptIdCard')
  })

  test('today\'s 45 movements in pages of 20 at the bottom, then nothing more', async ({ page }) => {
    const sent = walletRequests(page)
    await signInAs(page, HEAD_OFFICE, 'pages/digital/digital')
    await openHome(page)
    const home = currentPage(page)
    await expect(home.locator('[data-test="transaction-row"]')).toHaveCount(20)
    // 45 movements load as 20, 20 and 5. Each total is waited for separately, since one arrival at
    // the end brings one page.
    for (const expected of [40, 45]) await scrollUntil(page, home.locator('[data-test="transaction-row"]'), expected)
    // One arrival more after the last, short page: the page numbers asked for must still end at 3.
    await toBottom(page)
    const pages = () => sent.filter((request) => pathOf(request) === 'personWallet/walletIndex').map((request) => bodyOf(request).page)
    await expect.poll(pages).toEqual([1, 2, 3])
    // every further page asks the withdrawal check first, and only the first load the payee check
    expect(sent.filter((request) => pathOf(request) === 'personWallet/validateWithdrawal')).toHaveLength(3)
    expect(sent.filter((request) => pathOf(request) === 'personWallet/validateBeforeWithdrawal')).toHaveLength(1)
  })

  test('P2: the frozen amount\'s tip, and the withdrawal notice with its picture before the withdrawal page', async ({ page }) => {
    await signInAs(page, P2)
    await openHome(page)
    const home = currentPage(page)
    await home.locator('[data-test="frozen-question"]').click()
    await expect(page.getByText('确认该笔资金用于拟设立的合伙企业出资，不可提现。后续自动转入合伙企业账户。')).toBeVisible()
    // The tip is closed first, so that the tap on the withdrawal below reaches the home again.
    await page.locator('[data-test="tip-confirm"]').click()
    await home.locator('[data-test="to-withdrawal"]').click()
    const notice = page.locator('[data-test="withdrawal-notice"]')
    await expect(notice).toContainText('合伙企业提现需经财务复核')
    await expect(notice.locator('[data-test="notice-picture"]')).toHaveJSProperty('complete', true)
    await notice.locator('[data-test="notice-confirm"]').click()
    await expectRoute(page, WITHDRAWAL)
  })

  test('P3: the notice\'s confirmation only closes it', async ({ page }) => {
    await signInAs(page, P3)
    await openHome(page)
    const home = currentPage(page)
    await expect(home.locator('[data-test="wallet-empty"]')).toBeVisible()
    await home.locator('[data-test="to-withdrawal"]').click()
    await expect(page.locator('[data-test="withdrawal-notice"]')).toContainText('该钱包暂不支持提现')
    await page.locator('[data-test="notice-confirm"]').click()
    await expect(page.locator('[data-test="withdrawal-notice"]')).toBeHidden()
    // The stack still ends at the home, which shows that confirming did not open the withdrawal
    // page. For P2 the same button leads on to it.
    expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench', HOME])
  })

  test('a check on its way: "提现" opens nothing until it comes, then decides on it', async ({ page }) => {
    await signInAs(page, P1)
    // The promise's executor runs synchronously, so the real resolver has replaced this empty
    // function before the route is set up.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = true
    // Set up after the sign-in and before the home opens, so the home's first check is the one
    // that is held. Checks sent meanwhile wait on the same promise; those after the release go
    // straight through.
    await page.route('**/personWallet/validateWithdrawal', async (route) => {
      if (holding) await held
      await route.continue()
    })
    // openHome would not return here: it waits for the wallet's number, and the wallet is read
    // only after the check that is being held.
    await navigateTo(page, `/${HOME}`)
    await expectRoute(page, HOME)
    // the loading indicator's mask keeps a finger off the page; the taps are sent to the tag itself
    await currentPage(page).locator('[data-test="to-withdrawal"]').dispatchEvent('click')
    // A second tap during the wait, to show that waiting taps do not add up to several withdrawal
    // pages.
    await currentPage(page).locator('[data-test="to-withdrawal"]').dispatchEvent('click')
    expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench', HOME])
    holding = false
    release()
    await expectRoute(page, WITHDRAWAL)
    // The exact stack proves that two taps opened the page once.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/workbench/workbench', HOME, WITHDRAWAL])
  })
})

/** The queries of every page on the stack, as one text. */
const stackQueries = (page: Page) =>
  page.evaluate(() => JSON.stringify((window.__platform?.router as { getCurrentPages(): Array<{ options: object }> }).getCurrentPages().map((entry) => entry.options)))

/** The toasts shown so far, through the platform's test handle. */
const toasts = (page: Page) => page.evaluate(() => (window.__platform?.toasts as { entries(): string[] }).entries())

/** Cents of the balance the withdrawal page shows. */
async function balanceFen(page: Page): Promise<number> {
  // Reads whatever the page shows at this moment. While the figure is still '--' the result is
  // NaN, which equals no expected balance, so a poll simply asks again.
  const text = await currentPage(page).locator('[data-test="withdrawal-balance"]').textContent()
  // Rounding removes the binary error of the product: 1.15 * 100 gives 114.99999999999999, which
  // becomes 115. Whole cents can then be subtracted and compared exactly.
  return Math.round(Number(text) * 100)
}

/**
 * Made for an account whose withdrawal opens directly. P2 gets a notice in between and has to walk
 * the steps itself. The last line waits until a card number follows the label.
 */
async function openWithdrawal(page: Page, who: typeof P1): Promise<void> {
  await signInAs(page, who)
  await openHome(page)
  await currentPage(page).locator('[data-test="to-withdrawal"]').click()
  await expectRoute(page, WITHDRAWAL)
  await expect(currentPage(page).locator('[data-test="withdrawal-card"]')).not.toHaveText('提现卡号：')
}

/** How many of today's withdrawals of `amount` the signed-in wallet's records hold. */
async function withdrawalsOf(page: Page, amount: string): Promise<number> {
  // Runs inside the page to use its origin and its stored sign-in. The function is sent to the
  // browser as text and can't see this file's constants, so they are handed over as an argument.
  // The identity is P1's, so the caller must be signed in as P1.
  return page.evaluate(
    async ({ idCard, amount, today }) => {
      const token = JSON.parse(localStorage.getItem('lifeData') ?? '{}').vx_satoken as string
      // walletRequests sees this request too. The tests that combine the two count only
      // 'personWallet/withdrawal', so it does not disturb them.
      const reply = await fetch('/__sample/mvl2/personWallet/settleRecord', {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'X-Sample-Today': today },
        body: JSON.stringify({ capacity: 20, page: 1, model: { startTime: today, endTime: today, typeList: [], expendList: ['2'], minMoney: amount, maxMoney: amount, encryptIdCard: idCard } }),
      })
      // The reply groups movements by day, so the groups are flattened before counting. Equal
      // lower and upper bounds for the money leave only movements of exactly this amount.
      return ((await reply.json()) as { data: { records: Array<{ transRecordList: unknown[] }> } }).data.records.flatMap((day) => day.transRecordList).length
    },
    { idCard: P1.idCard, amount, today: TODAY },
  )
}

/**
 * Goes as far as the open confirmation and sends no withdrawal; the caller taps
 * 'confirm-withdrawal' itself. Leave the answer out when no payee question is expected, or the
 * fill will wait for a dialog that does not come.
 */
async function askFor(page: Page, amount: string, answer?: string): Promise<void> {
  const view = currentPage(page)
  // the waiting dialog takes every touch: a finger types once the page's requests are back
  await expect(page.locator('.platform-waiting')).toHaveCount(0)
  await view.locator('[data-test="withdrawal-money"] input').fill(amount)
  await view.locator('[data-test="withdrawal-submit"]').click()
  if (answer !== undefined) {
    await page.locator('[data-test="payee-answer"]').fill(answer)
    await page.locator('[data-test="payee-confirm"]').click()
  }
  await expect(page.locator('[data-test="confirm-amount"]')).toBeVisible()
}

test.describe('a withdrawal', () => {
  // these change P1's balance: one after another, so that each sees only its own withdrawal
  test.describe.configure({ mode: 'serial' })

  test('P1: the card masked, a wrong payee answer refused, two taps send one withdrawal of the shown amount', async ({ page }) => {
    const sent = walletRequests(page)
    await openWithdrawal(page, P1)
    await expect(currentPage(page).locator('[data-test="withdrawal-card"]')).toHaveText('提现卡号：6222**********0123')
    // Taken from the page instead of written down, because each successful withdrawal lowers the
    // balance for the tests that follow.
    const before = await balanceFen(page)
    const view = currentPage(page)
    // The third decimal is cut off, not rounded: 10.126 becomes 10.12 and not 10.13.
    await view.locator('[data-test="withdrawal-money"] input').fill('10.126')
    await expect(view.locator('[data-test="withdrawal-money"] input')).toHaveValue('10.12')
    // This amount is followed to the end: '10.1' is shown as 10.10, sent as the text '10.10' and
    // lowers the balance by 1010 cents.
    await view.locator('[data-test="withdrawal-money"] input').fill('10.1')
    await view.locator('[data-test="withdrawal-submit"]').click()
    // The limit goes with the length of the expected answer: one character here, three for P2.
    await expect(page.locator('[data-test="payee-answer"]')).toHaveAttribute('maxlength', '1')
    // A wrong answer leaves the dialog open with its hint, so the right one is typed into the same
    // box without submitting the amount again.
    await page.locator('[data-test="payee-answer"]').fill('乙')
    await page.locator('[data-test="payee-confirm"]').click()
    await expect(page.locator('[data-test="payee-wrong"]')).toHaveText('提示：填写信息错误')
    await page.locator('[data-test="payee-answer"]').fill('甲')
    await page.locator('[data-test="payee-confirm"]').click()
    await expect(page.locator('[data-test="confirm-amount"]')).toHaveText('￥ 10.10')
    // Two clicks in quick succession, the second before a reply can be counted on. Only one of
    // them may send a withdrawal.
    await page.locator('[data-test="confirm-withdrawal"]').dblclick()
    await expect.poll(() => toasts(page)).toContain('提交成功')
    const withdrawals = sent.filter((request) => pathOf(request) === 'personWallet/withdrawal')
    expect(withdrawals).toHaveLength(1)
    // Compared as a whole, so an extra field, such as the payee's answer, would fail here.
    expect(bodyOf(withdrawals[0]!)).toEqual({ money: '10.10', storeUid: '', encryptIdCard: P1.idCard })
    // Polled, because the page shows the lowered balance only after it has read the wallet again.
    await expect.poll(() => balanceFen(page)).toBe(before - 1010)
    await expect(view.locator('[data-test="withdrawal-money"] input')).toHaveValue('')
    // the validName never reaches the screen or the device storage
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('"validName"')
  })

  test('66.66 shows the server\'s words and never "提交成功"; nothing is withdrawn', async ({ page }) => {
    await openWithdrawal(page, P1)
    const before = await balanceFen(page)
    await askFor(page, '66.66', '甲')
    await page.locator('[data-test="confirm-withdrawal"]').click()
    await expect.poll(() => toasts(page)).toContain('银行通道维护中，请稍后再试')
    await expect(page.locator('[data-test="confirm-amount"]')).toBeHidden()
    // toasts returns everything shown so far, so this covers the whole test and not just the toast
    // now on screen.
    expect(await toasts(page)).not.toContain('提交成功')
    expect(await balanceFen(page)).toBe(before)
  })

  // Each loss has an amount of its own, so the records counted by amount in one test can't include
  // the movement made by another.
  const LOST: Array<[loss: LostReply, amount: string]> = [[CUT_OFF, '12.34'], [HTML_200, '12.35'], [GATEWAY_502, '12.36']]

  for (const [loss, amount] of LOST) {
    test(`a reply ${loss.name}, then the same amount confirmed again: one movement, the balance lowered once`, async ({ page }) => {
      const sent = walletRequests(page)
      // routed before the page opens, so that interception starts while none of its requests is on its way
      await loseFirstReply(page, '**/personWallet/withdrawal', loss)
      await openWithdrawal(page, P1)
      const before = await balanceFen(page)
      // A baseline rather than an assumed zero: today's records may already hold this amount, for
      // instance from an earlier run against the same backend.
      const earlier = await withdrawalsOf(page, amount)
      const fen = Math.round(Number(amount) * 100)
      await askFor(page, amount, '甲')
      await page.locator('[data-test="confirm-withdrawal"]').click()
      await expect(page.locator('[data-test="confirm-amount"]')).toBeHidden()
      // Without a readable reply the page can't know the outcome, so it must not claim success.
      expect(await toasts(page)).not.toContain('提交成功')
      // The balance falls although no success was shown: the request was carried out and only its
      // reply was lost. For 12.34 the drop is 1234 cents.
      await expect.poll(() => balanceFen(page)).toBe(before - fen)
      const withdrawals = () => sent.filter((request) => pathOf(request) === 'personWallet/withdrawal')
      // the confirmation takes a tap again 1 s after the lost reply: the user taps until it is taken
      await askFor(page, amount, '甲')
      await expect(async () => {
        // Taps only while the second request has not been seen. Without this condition a retry of
        // the block could tap once more after the request had left and spoil the count of two.
        if (withdrawals().length < 2) await page.locator('[data-test="confirm-withdrawal"]').click()
        expect(withdrawals()).toHaveLength(2)
      }).toPass()
      await expect.poll(() => toasts(page)).toContain('提交成功')
      const keys = withdrawals().map((request) => request.headers()['idempotency-key'])
      expect(keys).toHaveLength(2)
      // The same key on both requests is what lets the server recognise the second as a repeat and
      // not as a new withdrawal.
      expect(keys[1]).toBe(keys[0])
      // Still one amount below the start: for 12.34 that is 1234 cents and not 2468.
      await expect.poll(() => balanceFen(page)).toBe(before - fen)
      // one processing withdrawal more of that amount in today's records
      await navigateTo(page, `/${HOME}`)
      await expectRoute(page, HOME)
      expect(await withdrawalsOf(page, amount)).toBe(earlier + 1)
    })
  }

  test('P2: a three-character payee answer after the notice; P2\'s eight-digit card unmasked', async ({ page }) => {
    await signInAs(page, P2)
    await openHome(page)
    // Taken step by step because P2's notice stands between the home and the withdrawal page,
    // which openWithdrawal does not expect.
    await currentPage(page).locator('[data-test="to-withdrawal"]').click()
    await page.locator('[data-test="notice-confirm"]').click()
    await expectRoute(page, WITHDRAWAL)
    await expect(currentPage(page).locator('[data-test="withdrawal-card"]')).toHaveText('提现卡号：62170001')
    // The test ends at the payee question, so P2's balance is left untouched.
    await currentPage(page).locator('[data-test="withdrawal-money"] input').fill('1')
    await currentPage(page).locator('[data-test="withdrawal-submit"]').click()
    await expect(page.locator('[data-test="payee-answer"]')).toHaveAttribute('maxlength', '3')
  })
})

test.describe('the withdrawal page without its figures', () => {
  test('P1: a failed wallet read offers the retry and holds 提现 until the amount is known', async ({ page }) => {
    const sent = walletRequests(page)
    await signInAs(page, P1)
    // The home is opened before the route is set up, so its own wallet read succeeds and the
    // failure is left for the withdrawal page.
    await openHome(page)
    // the withdrawal page's first read of the wallet fails at the gateway
    let failed = false
    // The flag turns before the failing reply is given, so exactly one read fails and the retry
    // gets through to the backend.
    await page.route('**/personWallet/walletIndex', (route) => {
      if (failed) return route.continue()
      failed = true
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' })
    })
    // The sign-in and the home may have shown toasts already, so the failure's toast is recognised
    // by the growing number.
    const toastsBefore = (await toasts(page)).length
    await currentPage(page).locator('[data-test="to-withdrawal"]').click()
    await expectRoute(page, WITHDRAWAL)
    const view = currentPage(page)
    const retry = view.locator('[data-test="load-failed"]')
    await expect(retry).toHaveText('加载失败，点击重新加载')
    await expect(view.locator('[data-test="withdrawal-balance"]')).toHaveText('--')
    // the failure's toast comes a moment later and holds every tap while it is up
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(toastsBefore)
    await unmasked(page)
    // the retry line lies in the amount card, above the button, which is drawn as disabled
    const submit = view.locator('[data-test="withdrawal-submit"]')
    await expect(submit).toBeDisabled()
    expect(Number(await submit.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1)
    // A box is null for an element that is not visible, hence the assertions that follow. The
    // line's lower edge has to lie at or above the button's upper edge.
    const [line, button] = [await retry.boundingBox(), await submit.boundingBox()]
    expect(line!.height).toBeGreaterThan(0)
    expect(line!.y + line!.height).toBeLessThanOrEqual(button!.y)
    const payeeChecks = () => sent.filter((request) => pathOf(request) === 'personWallet/validateBeforeWithdrawal').length
    // The home has already sent one payee check, so the tap is judged by the difference and not by
    // zero.
    const checksBefore = payeeChecks()
    await view.locator('[data-test="withdrawal-money"] input').fill('2.5')
    // Without force, Playwright would wait for the disabled button to become enabled and the click
    // would time out. Forced, the tap is made anyway and must have no effect.
    await submit.click({ force: true })
    await expect(page.locator('[data-test="payee-dialog"]')).toBeHidden()
    await expect(page.locator('[data-test="confirm-dialog"]')).toBeHidden()
    expect(payeeChecks()).toBe(checksBefore)

    await retry.click()
    await expect(view.locator('[data-test="withdrawal-balance"]')).toHaveText(/^\d+\.\d{2}$/)
    await expect(retry).toHaveCount(0)
    await expect(submit).toBeEnabled()
    // The amount typed during the failure has to survive the reload.
    await expect(view.locator('[data-test="withdrawal-money"] input')).toHaveValue('2.5')
    await askFor(page, '2.5', '甲')
    await expect(page.locator('[data-test="confirm-amount"]')).toHaveText('￥ 2.50')
    // askFor stops at the confirmation, so this test leaves P1's balance as it was.
    expect(sent.filter((request) => pathOf(request) === 'personWallet/withdrawal')).toHaveLength(0)
  })
})

const RECORDS = 'pages/workbench/zelk-wallet/closeAccount-record'
const FILTER = 'pages/workbench/zelk-wallet/closeAccount-recordFilter/closeAccount-recordFilter'

test.describe('the transaction records', () => {
  test('P1: seven days from the home, then a 60-day range from the calendar, paged by day groups', async ({ page }) => {
    const sent = walletRequests(page)
    await signInAs(page, P1)
    await openHome(page)
    await currentPage(page).locator('[data-test="to-records"]').click()
    await expectRoute(page, RECORDS)
    const records = currentPage(page)
    // Both ends count: 6 to 12 March are seven days, which is why seven day groups follow.
    await expect(records.locator('[data-test="records-period"]')).toHaveText('2025-03-06~2025-03-12')
    await expect(records.locator('[data-test="record-day"]')).toHaveCount(7)
    // The number of withdrawals is left open, because the withdrawal tests add to P1's records of
    // today.
    await expect(records.locator('[data-test="expend-label"]')).toHaveText(/^提现支出（\d+笔）$/)
    const first = sent.filter((request) => pathOf(request) === 'personWallet/settleRecord')
    expect(bodyOf(first[0]!)).not.toHaveProperty('total')
    expect(await stackQueries(page)).not.toContain('encryptIdCard')

    await records.locator('[data-test="open-filter"]').click()
    await expectRoute(page, FILTER)
    const filter = currentPage(page)
    await expect(filter.locator('.record-filter__chip--on')).toHaveText('近七天')
    await filter.locator('[data-test="filter-start"]').click()
    const calendar = page.locator('.van-calendar')
    // Only the start of the cell's text is matched, since a chosen day may carry a label after its
    // number. A one-digit date such as '1' would also match 10 to 19; taking the first match then
    // still gives the 1st.
    const day = async (month: string, date: string) => {
      const block = calendar.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: month }) })
      await block.scrollIntoViewIfNeeded()
      await block.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${date}`) }).first().click()
    }
    // From 12 January to 12 March is 20 + 28 + 12 = 60 days, both ends included: three pages of 20
    // day groups.
    await day('2025年1月', '12')
    await day('2025年3月', '12')
    await calendar.locator('.van-calendar__confirm').click()
    await expect(filter.locator('[data-test="filter-start"]')).toHaveValue('2025-01-12')
    // A range picked by hand belongs to no preset, so the seven-day chip has to go out.
    await expect(filter.locator('.record-filter__chip--on')).toHaveCount(0)
    await filter.locator('[data-test="filter-confirm"]').click()
    await expectRoute(page, RECORDS)
    await expect(records.locator('[data-test="records-period"]')).toHaveText('2025-01-12~2025-03-12')
    await expect(records.locator('[data-test="record-day"]')).toHaveCount(20)
    for (const expected of [40, 60]) await scrollUntil(page, records.locator('[data-test="record-day"]'), expected)
    await toBottom(page)
    const asked = sent.filter((request) => pathOf(request) === 'personWallet/settleRecord').map(bodyOf)
    // A request carries the total known from the reply before it. The first has none, the first of
    // the new range still sends the 7 of the old one, and the pages after it send 60.
    expect(asked.map((body) => [body.page, body.total])).toEqual([[1, undefined], [1, 7], [2, 60], [3, 60]])
    // Days run from newest to oldest, so the last heading is the start of the range. It shows that
    // the final page was really loaded.
    await expect(records.locator('[data-test="record-day-heading"]').last()).toHaveText('2025-01-12')
  })

  test('back from the filter leaves the records as they were', async ({ page }) => {
    await signInAs(page, P1)
    await navigateTo(page, `/${RECORDS}?type=2`)
    await expectRoute(page, RECORDS)
    await currentPage(page).locator('[data-test="open-filter"]').click()
    await expectRoute(page, FILTER)
    // A preset is chosen but not confirmed. Leaving by the router's way back must drop the choice,
    // so the period below is still the seven days.
    await currentPage(page).locator('[data-test="filter-preset"]').first().click()
    await page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())
    await expectRoute(page, RECORDS)
    await expect(currentPage(page).locator('[data-test="records-period"]')).toHaveText('2025-03-06~2025-03-12')
  })
})

test.describe('the details', () => {
  test('P1: a dividend and a withdrawal from today\'s rows, copied numbers with one toast', async ({ page }) => {
    await signInAs(page, P1)
    await openHome(page)
    const home = currentPage(page)
    await expect(home.locator('[data-test="row-name"]').first()).not.toHaveText('')
    // Failed movements carry the same type name, so they are excluded; the details below expect a
    // successful one.
    const dividend = home.locator('[data-test="transaction-row"]').filter({ hasText: '门店分红' }).filter({ hasNotText: '失败' }).first()
    await dividend.click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/closeAccount-record-detail')
    const detail = currentPage(page)
    await expect(detail.locator('.wallet-bar__title')).toHaveText('详情')
    await expect(detail.locator('[data-test="detail-amount"]')).toHaveText(/^\d+\.\d\d ￥$/)
    await expect(detail.getByText('分红成功')).toBeVisible()
    await detail.locator('[data-test="to-dividends"]').click()
    await expectRoute(page, 'pages/workbench/divideRed/fenHongManage/fenHongManage')
    // Two steps back, from the dividends to the details and on to the home. Each arrival is
    // awaited, so the second step does not start during the first.
    await page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())
    await expectRoute(page, 'pages/workbench/zelk-wallet/closeAccount-record-detail')
    await page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())
    await expectRoute(page, HOME)
    const withdrawal = home.locator('[data-test="transaction-row"]').filter({ hasText: '提现' }).filter({ hasNotText: '失败' }).first()
    await withdrawal.click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/cash-money')
    const cash = currentPage(page)
    await expect(cash.locator('[data-test="cash-account"]')).toHaveText('6222**********0123')
    await expect(cash.locator('[data-test="cash-step"]').first()).toContainText('发起提现')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const before = (await toasts(page)).length
    await cash.locator('[data-test="copy-number"]').click()
    // Only toasts added since the count above are compared, and exactly: a second toast for the
    // same copy would fail.
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['内容已复制'])
  })
})

test.describe('recharge and help', () => {
  test('P2: the CITIC guide with its card, one toast for a copy, the help article with media, the video and the channels', async ({ page }) => {
    const sent = walletRequests(page)
    // Has to come before the sign-in, as an init script does not reach a document that is already
    // loaded.
    await recordDialling(page)
    await signInAs(page, P2)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(page)
    await currentPage(page).locator('[data-test="to-recharge"]').click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/recharge')
    const recharge = currentPage(page)
    await expect(recharge.locator('[data-test="account-bank"]')).toHaveText('钱包银行：中信银行')
    await expect(recharge.locator('[data-test="citic-card"]')).toContainText('银行卡号：6217680012345678')
    await expect(recharge.locator('[data-test="illustration"]')).toHaveAttribute('src', /transfer-zhongxin\.png$/)
    const asked = sent.find((request) => pathOf(request) === 'personWallet/walletRechargeInfo')!
    expect(bodyOf(asked)).toEqual({ encryptIdCard: P2.idCard, walletNo: 'WNO-1012' })
    const before = (await toasts(page)).length
    // A loading mask would swallow the tap on the copy button.
    await unmasked(page)
    await recharge.locator('[data-test="copy-number"]').click()
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['内容已复制，请打开银行APP后粘贴'])
    // The clipboard holds the bare number, without the label shown beside it on the page.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('81109010123456789')

    await recharge.locator('[data-test="to-help"]').click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/help-detail')
    const help = currentPage(page)
    await expect(help.locator('[data-test="help-name"]')).toHaveText('如何给Zelk钱包充值？')
    // the article's text is shown as text, markup included
    await expect(help.locator('[data-test="help-reply"]')).toContainText('<b>到账</b>')
    await expect(help.locator('[data-test="help-photo"]')).toHaveCount(2)
    await expect(help.locator('[data-test="help-video"] img')).toHaveJSProperty('complete', true)
    expect(sent.filter((request) => pathOf(request) === 'orderGoods/contactCustomerService')).toHaveLength(1)

    await expect.poll(() => sent.filter((request) => pathOf(request) === 'orderGoods/contactCustomerService').length).toBe(1)
    await unmasked(page)
    await help.locator('[data-test="call-service"]').click()
    const dialog = page.locator('[data-test="call-service-dialog"]')
    // A list of texts checks number and order as well: exactly these four entries. The positions
    // are used below, where nth(2) is the third.
    await expect(dialog.locator('[data-test="call-service-entry"]')).toHaveText([
      '(1)在线联系添加客服微信',
      '(2)电话联系400-820-1234立即拨打',
      '(3)新品营销物料专属客服添加客服微信',
      '(4)新品营销物料专属客服021-61234567立即拨打',
    ])
    // Calls a method of the platform's share handle by its name, to switch between an environment
    // that can launch and one that can't.
    const share = (call: 'makeAvailable' | 'makeUnavailable') =>
      page.evaluate((name) => (window.__platform?.share as Record<string, () => void>)[name]!(), call)
    const launches = () => page.evaluate(() => (window.__platform?.share as { launches(): Array<{ path: string }> }).launches().map((launch) => launch.path))
    await share('makeAvailable')
    await dialog.locator('[data-test="call-service-entry"]').nth(2).click()
    await expect.poll(launches).toHaveLength(1)
    // The picture's address travels as a parameter inside another address. Its own '?x=1' must
    // therefore arrive as %3Fx%3D1, or it would be read as part of the outer query.
    expect((await launches())[0]).toMatch(/&img=%2F__sample%2Fmvl%2Fsample-media%2Fmaterial-qr\.png%3Fx%3D1$/)
    await share('makeUnavailable')
    await dialog.locator('[data-test="call-service-entry"]').first().click()
    await expect.poll(() => toasts(page)).toContain('当前环境不支持微信操作！')
    // The refused tap added no launch; the one counted is still that of the third entry.
    expect(await launches()).toHaveLength(1)
    // The refusal's toast is waited out, so that it can't take the tap on the close button.
    await expect(page.locator('.van-toast')).toBeHidden()
    await dialog.locator('.van-popup__close-icon').click()
    await expect(dialog).toBeHidden()

    await help.locator('[data-test="help-video"]').click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/play-video')
    await expect(currentPage(page).locator('[data-test="help-player"]')).toHaveAttribute('src', /help-recharge\.mp4$/)
  })

  test('P3: a wallet at another bank without a receiving account: empty rows and the CITIC illustration', async ({ page }) => {
    await signInAs(page, P3)
    // Opened directly with the wallet's number in the query, so the page is tested without passing
    // through the home.
    await navigateTo(page, '/pages/workbench/zelk-wallet/recharge?walletNo=WNO-1013')
    await expectRoute(page, 'pages/workbench/zelk-wallet/recharge')
    const recharge = currentPage(page)
    await expect(recharge.locator('[data-test="account-bank"]')).toHaveText('钱包银行：招商银行')
    await expect(recharge.locator('[data-test="account-number"]')).toHaveText('钱包账号：')
    await expect(recharge.locator('[data-test="citic-card"]')).toHaveCount(0)
    // A bank without a guide of its own gets this illustration as the fallback, but not the card
    // rows that P2 sees with the same picture.
    await expect(recharge.locator('[data-test="illustration"]')).toHaveAttribute('src', /transfer-zhongxin\.png$/)
  })

  test('P1: the Ping An guide without card rows', async ({ page }) => {
    await signInAs(page, P1)
    await navigateTo(page, '/pages/workbench/zelk-wallet/recharge?walletNo=WNO-1011')
    await expectRoute(page, 'pages/workbench/zelk-wallet/recharge')
    const recharge = currentPage(page)
    await expect(recharge.locator('[data-test="account-bank"]')).toHaveText('钱包银行：平安银行')
    await expect(recharge.locator('[data-test="illustration"]')).toHaveAttribute('src', /transfer-pingan\.png$/)
    await expect(recharge.locator('[data-test="citic-card"]')).toHaveCount(0)
  })
})

test('the explanation of withdrawals, from the withdrawal page', async ({ page }) => {
  await openWithdrawal(page, P1)
  // An amount is typed so that the empty box at the end shows a reset and not merely a box never
  // filled.
  await currentPage(page).locator('[data-test="withdrawal-money"] input').fill('5')
  await currentPage(page).locator('[data-test="to-illustrate"]').click()
  await expectRoute(page, 'pages/workbench/zelk-wallet/withdraw-illustrate')
  const illustrate = currentPage(page)
  await expect(illustrate.locator('.title-bar__title')).toHaveText('提现说明')
  // A single expected text requires a single row; a second fee row would fail the check.
  await expect(illustrate.locator('table tbody tr')).toHaveText('0~+按每笔0元')
  // back on the withdrawal page the amount box starts empty again
  await page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())
  await expectRoute(page, WITHDRAWAL)
  await expect(currentPage(page).locator('[data-test="withdrawal-money"] input')).toHaveValue('')
})
