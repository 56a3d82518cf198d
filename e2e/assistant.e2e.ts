/**
 * The assistant in Chromium against the sample backend. No page of the app opens it: the tests
 * push it through the router, as any page could. Speech is scripted through the test handle.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, recordOpenedPages, openedPages } from './support/router.ts'
import { account, dismissNotice, signInTo } from './support/session.ts'

const AI_PAGE = 'pages/AI/AI'
/**
 * The chat path that three of the tests record, to count the questions that were sent and to read
 * their bodies.
 */
const CHAT = '/__sample/chat/hvr/chat'

/**
 * Needs a signed-in page. It waits for the route and then for the greeting, so a caller can type
 * or tap at once without racing the rendering of the sheet.
 */
async function openAssistant(page: Page): Promise<void> {
  await navigateTo(page, `/${AI_PAGE}`)
  await expectRoute(page, AI_PAGE)
  await expect(sheet(page).getByText('注意在自己权限范围内，更多指令需要自己发现哦！')).toBeVisible()
}

const sheet = (page: Page) => currentPage(page).locator('[data-test="ai-sheet"]')
/**
 * Locators are resolved again at each use, so this means the newest entry at that moment. Right
 * after a question it may still be the question itself; the retrying assertions wait until the
 * reply has taken its place.
 */
const lastEntry = (page: Page) => sheet(page).locator('[data-test="chat-entry"]').last()

/**
 * Returns as soon as Enter is pressed and does not wait for the reply. Callers assert the text of
 * the last entry before they go on.
 */
async function ask(page: Page, question: string): Promise<void> {
  const input = sheet(page).locator('[data-test="question-input"]')
  await input.fill(question)
  await input.press('Enter')
}

/**
 * Answers whichever entry is last, so the expected question must already have been asserted there.
 */
async function confirmLast(page: Page): Promise<void> {
  await lastEntry(page).locator('[data-test="answer-yes"]').click()
}

test('head office: 查看华北的战略数据 → 是 → the strategy view on 华北; the chat request carries the bearer only', async ({ page }) => {
  const chats: Request[] = recordRequests(page, CHAT)
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  await expect(sheet(page).locator('[data-test="example"]')).toHaveCount(8)

  await ask(page, '查看华北的战略数据')
  await expect(lastEntry(page)).toContainText('您是不是要“查看华北的战略数据”？')
  // This check does not retry. It can stand here because the reply is already on the sheet, so its
  // request has been recorded.
  expect(chats).toHaveLength(1)
  const chat = chats[0]!
  const headers = await chat.allHeaders()
  expect(headers.authorization).toMatch(/^Bearer \S+$/)
  // Header names come back in lower case, hence the spelling of the list. Comparing the filtered
  // names with an empty array makes a failure print the header that slipped in.
  expect(Object.keys(headers).filter((name) => ['token', 'appversion', 'platform', 'x-authority'].includes(name))).toEqual([])
  const body = chat.postDataJSON() as { chatId: string; stream: boolean; messages: unknown[] }
  // The chat id is the account number, a dash and a number from 0 to 23 without a leading zero:
  // 1001-9 and 1001-23 match, 1001-09 and 1001-24 do not. The comparison is on the whole body, so
  // an additional field with a value would fail too.
  expect(body).toEqual({ chatId: expect.stringMatching(/^1001-([0-9]|1[0-9]|2[0-3])$/), stream: false, messages: [{ role: 'user', content: '查看华北的战略数据' }] })

  await confirmLast(page)
  await expectRoute(page, 'pages/digital/digital')
  const data = currentPage(page)
  await expect(data.locator('[data-test="digital-tab-0"]')).toHaveClass(/is-active/)
  await expect(data.locator('[data-test="indicator-title"]')).toHaveText('华北指标')
  await expect(data.locator('[data-test="area-dropdown"]')).toContainText('华北')
})

test('head office: 查看北京市的门店数据 → 是 → the store view on 北京市', async ({ page }) => {
  const stores = recordRequests(page, '/api/hvr/filter-store')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  await ask(page, '查看北京市的门店数据')
  await expect(lastEntry(page)).toContainText('您是不是要“查看北京市的门店数据”？')
  await confirmLast(page)
  await expectRoute(page, 'pages/digital/digital')
  const data = currentPage(page)
  await expect(data.locator('[data-test="store-page"]')).toBeVisible()
  await expect(data.locator('[data-test="store-filter-button"]')).toContainText('北京市')
  // Recording began before the sign-in, so the list may hold searches that are not the
  // assistant's. The one for 北京市 is picked by its province; if none was sent, the result is
  // undefined and the comparison below fails.
  const search = stores.map((request) => request.postDataJSON() as Record<string, unknown>).find((record) => record.province === '北京市')
  expect(search).toEqual({ brand: 'ZELK_BRAND', province: '北京市', city: '', area: '', status: ['2', '10', '11'], sideMenu: 'PROVINCES_AND_MUNICIPALITIES' })
})

test('regional manager: the strategy question for 华北 gets the 401 text and stays on the sheet', async ({ page }) => {
  await signInTo(page, account('1002'), 'pages/digital/digital')
  await openAssistant(page)
  await ask(page, '查看华北的战略数据')
  await expect(lastEntry(page)).toContainText('您是不是要“查看华北的战略数据”？')
  await confirmLast(page)
  // A plain string must match the whole text of the entry, so the refusal has to stand there
  // without the earlier question or its answer buttons.
  await expect(lastEntry(page)).toHaveText('对不起，您没有“查看华北的战略数据”的权限哦~请重新输入吧。')
  await expectRoute(page, AI_PAGE)
})

test('head office: a licence number that does not exist gets the 404 text', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  await ask(page, '查看10001授权号的门店档案')
  await expect(lastEntry(page)).toContainText('您是不是要“查看10001授权号的门店档案”？')
  await confirmLast(page)
  await expect(lastEntry(page)).toHaveText('对不起，您查看的门店不存在哦~请重新输入吧。')
  await expectRoute(page, AI_PAGE)
})

test('head office: an own licence number opens the store detail archive with the query encoded', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  // Started after the assistant is open, so that its own opening is not in the list and the store
  // detail is the single entry expected at the end.
  await recordOpenedPages(page)
  await ask(page, '查看Q100001授权号的门店档案')
  await expect(lastEntry(page)).toContainText('您是不是要“查看Q100001授权号的门店档案”？')
  await confirmLast(page)
  await expectRoute(page, 'pages/index/store-detail')
  expect(await openedPages(page)).toEqual(['/pages/index/store-detail?tab=1&storeUid=Q100001'])
})

test('head office: a scripted voice question is sent as the joined segments', async ({ page }) => {
  const chats: Request[] = recordRequests(page, CHAT)
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  // the speech service comes with the assistant's chunk
  await page.evaluate(() => (window.__platform?.speech as { script(): void }).script())
  await sheet(page).locator('[data-test="action-button"]').click()
  const hold = sheet(page).locator('[data-test="hold-to-talk"]')
  await expect(hold).toHaveText('按住说话')
  // The mouse works in page coordinates, so the bar's box is measured to press at its centre. The
  // press has to last while the events below are emitted, which a click, releasing at once, could
  // not do.
  const box = (await hold.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The event is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables. The boolean tells the outcomes apart: 'end' gives true after a stop here and
  // false after a cancel in the next test.
  const emit = (event: unknown) => page.evaluate((payload) => (window.__platform?.speech as { emit(event: unknown): boolean }).emit(payload), event)
  expect(await emit({ type: 'start' })).toBe(true)
  const layer = sheet(page).locator('[data-test="voice-layer"]')
  await expect(layer.locator('[data-test="voice-text"]')).toHaveText('我在听，请说话')
  await expect(layer.locator('[data-test="voice-tip"]')).toHaveText('松开发送，上滑取消')
  // An interim result is replaced, not added: 查看北京 disappears once 查看北京市。 is final. The final
  // segments are joined without their closing full stops, so 查看北京市。 and 的门店数据。 become 查看北京市的门店数据.
  await emit({ type: 'recognizing', results_recognition: ['查看北京'] })
  await emit({ type: 'recognition', results_recognition: ['查看北京市。'] })
  await emit({ type: 'recognition', results_recognition: ['的门店数据。'] })
  await expect(layer.locator('[data-test="voice-text"]')).toHaveText('查看北京市的门店数据')
  await page.mouse.up()
  await expect(layer).toBeHidden()
  expect(await page.evaluate(() => (window.__platform?.speech as { calls(): string[] }).calls())).toEqual(['start', 'stop'])
  // The service reports its end after the release has called stop. The reply is looked for after
  // this event, and exactly one chat request may carry the joined text.
  expect(await emit({ type: 'end' })).toBe(true)
  await expect(lastEntry(page)).toContainText('您是不是要“查看北京市的门店数据”？')
  expect(chats.map((request) => (request.postDataJSON() as { messages: Array<{ content: string }> }).messages[0]!.content)).toEqual(['查看北京市的门店数据'])
})

test('head office: sliding above the bar cancels the recording; nothing is sent', async ({ page }) => {
  const chats: Request[] = recordRequests(page, CHAT)
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  // the speech service comes with the assistant's chunk
  await page.evaluate(() => (window.__platform?.speech as { script(): void }).script())
  await sheet(page).locator('[data-test="action-button"]').click()
  const box = (await sheet(page).locator('[data-test="hold-to-talk"]').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.evaluate(() => (window.__platform?.speech as { emit(event: unknown): boolean }).emit({ type: 'start' }))
  await page.evaluate(() => (window.__platform?.speech as { emit(event: unknown): boolean }).emit({ type: 'recognition', results_recognition: ['查看'] }))
  // Moves to 120 pixels above the top edge of the bar with the button still down. The tip changes
  // before the release, and it is the release at this position that cancels.
  await page.mouse.move(box.x + box.width / 2, box.y - 120)
  await expect(sheet(page).locator('[data-test="voice-tip"]')).toHaveText('松手，取消发送')
  await page.mouse.up()
  await expect(sheet(page).locator('[data-test="voice-layer"]')).toBeHidden()
  expect(await page.evaluate(() => (window.__platform?.speech as { calls(): string[] }).calls())).toEqual(['start', 'cancel'])
  expect(await page.evaluate(() => (window.__platform?.speech as { emit(event: unknown): boolean }).emit({ type: 'end' }))).toBe(false)
  // The one entry is what the sheet opens with. A sent question would have added itself and a
  // reply, making three as in the reload test.
  await expect(sheet(page).locator('[data-test="chat-entry"]')).toHaveCount(1)
  expect(chats).toHaveLength(0)
})

test('head office: a reload keeps the record, and its question can still be answered', async ({ page }) => {
  // the app starts twice
  test.slow()
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openAssistant(page)
  await ask(page, '查看华北的战略数据')
  await expect(lastEntry(page)).toContainText('您是不是要“查看华北的战略数据”？')
  await page.reload()
  await expectRoute(page, 'pages/digital/digital')
  // The reload starts the app again without going through the sign-in helper, so the notice has to
  // be dismissed here before the page can be used.
  await dismissNotice(page)
  await openAssistant(page)
  // The opening entry, the question and the reply. A fourth would mean that opening the sheet
  // again had added to the restored record.
  await expect(sheet(page).locator('[data-test="chat-entry"]')).toHaveCount(3)
  await expect(sheet(page).locator('[data-test="chat-loading"]')).toBeHidden()
  await expect(sheet(page).locator('[data-test="question-waiting"]')).toHaveCount(0)
  await lastEntry(page).locator('[data-test="answer-no"]').click()
  await expect(lastEntry(page)).toHaveText('很抱歉，Halvorin还不能理解您的意思哦~请重新输入吧。')
})

test('a tap on the mask closes the sheet; the page below skips the reload of its show', async ({ page }) => {
  const counts = recordRequests(page, '/strategy/count/store')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // Waits for the first count request of the page below; a baseline taken earlier would let that
  // first load look like a reload.
  await expect.poll(() => counts.length).toBeGreaterThan(0)
  const before = counts.length
  await openAssistant(page)
  // Taps near the corner of the mask, since a click without a position goes to the centre, where
  // the sheet may lie on top.
  await currentPage(page).locator('[data-test="ai-mask"]').click({ position: { x: 10, y: 10 } })
  await expectRoute(page, 'pages/digital/digital')
  await expect(currentPage(page).locator('[data-test="indicator-title"]')).toBeVisible()
  expect(counts.length).toBe(before)
})
