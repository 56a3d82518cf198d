/** 账单管理 of head office and regional managers: store and agent bills, actions, records, evidence and adjustments. */
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, stackRoutes } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { scrollAwayAndToEnd } from './support/gestures.ts'

/**
 * Resolved from the location of this module, so the working directory of the run does not matter.
 * The same bytes serve every upload below.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
/**
 * The browser clock and the header to the sample backend both take this day, so the two sides
 * agree on it. The prefilled dates and the overdue count of 12 days expected below depend on it.
 */
const TODAY = '2025-03-12'
const HEAD = '1001'
const MANAGER = '1002'
const STORE_LIST = '/regionalManagerOrder/platformPageV3'
const HEAD_LIST = '/systemUser/listStoreBill'
const AGENT_LIST = '/regionalManagerOrderV2/agentPlatformPageV2'
const SEND = '/regionalManagerOrder/send'

// each test signs in and walks several pages: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * Turns recorded bodies into objects in the order they were sent. An empty body becomes {} because
 * JSON.parse would throw on an empty string: '{"page":1}' and '' give [{ page: 1 }, {}].
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)

/**
 * The header and the clock are set before the sign-in, so that the app's first load already runs
 * on the fixed day. Recorders and routes must be set up before this call, or the first list
 * request is missed.
 */
async function openBills(page: Page, who: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  // 10:00 at +08:00 is 02:00 UTC, so the date is 12 March in both zones and does not depend on the
  // machine's own.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(who), 'pages/digital/digital')
  await navigateTo(page, '/pages/applet/payment/platform')
  await expectRoute(page, 'pages/applet/payment/platform')
}

const view = (page: Page) => currentPage(page)
/**
 * Finds a card by the order number in its text. Being a locator, it is looked up again at each use
 * and still finds the card after the list has been reloaded.
 */
const storeCard = (page: Page, orderNo: string): Locator => view(page).locator('[data-test="store-bill-card"]').filter({ hasText: orderNo })
/**
 * Searched in the whole document and not in the current page, so it does not depend on where the
 * dialog is mounted.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Clicks and returns without waiting for the new list. A caller that needs the list waits for a
 * card or for the request.
 */
async function chooseFeeType(page: Page, type: string): Promise<void> {
  await view(page).locator(`[data-test="fee-type-${type}"]`).click()
}

/** Scrolls away from the end and back to it: reach-bottom fires on each arrival at the end. */
const scrollToEnd = (page: Page) => scrollAwayAndToEnd(view(page).locator('.page-scroll'))

test.describe('store bills', () => {
  test('a regional manager loads page 1 of his unfinished bills and the counts, once each', async ({ page }) => {
    const lists = recordBodies(page, STORE_LIST)
    const counts = recordBodies(page, '/regionalManagerOrder/platformPageStatisticsV2')
    await openBills(page, MANAGER)
    await expect(view(page).locator('[data-test="store-bill-card"]').first()).toBeVisible()
    await expect.poll(() => lists.length).toBe(1)
    // the filter bar's first report: the stores of the manager's scope
    expect(parsed(lists)[0]).toMatchObject({ capacity: 10, conditions: '', model: {}, type: '0', status: '1', page: 1, sorts: [{ direction: '', property: '' }], storeUids: expect.arrayContaining(['Q100001']) })
    await expect.poll(() => counts.length).toBe(1)
    await expect(view(page).locator('[data-test="fee-type-1"]')).toHaveText(/^管理费\(\d+\)$/)

    // management fees: 待留存 second, its icon's tip, and the counts are not asked again
    await chooseFeeType(page, '1')
    // An array checks the number and the order of the states as well as their texts, so 待留存 must
    // be second here and absent for fee type 2 below.
    await expect(view(page).locator('[data-test^="state-"]')).toHaveText(['未完成', '待留存', '审核中', '已完成'])
    // Reads the latest request, since those of the earlier choices stay in the array. Polling
    // covers the moment between the tap and the request.
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ type: '1', status: '1', page: 1 })
    await view(page).locator('[data-test="retained-tip"]').click()
    await expect(page.getByText('展示门店留存资金不足，无法缴纳待缴月管理费账单')).toBeVisible()
    await chooseFeeType(page, '2')
    await expect(view(page).locator('[data-test^="state-"]')).toHaveText(['未完成', '审核中', '已完成'])
    // Two changes of fee type have happened since the counts were loaded, so a count request on
    // each change would make this three.
    expect(counts).toHaveLength(1)
  })

  test('head office reads through the system user operations', async ({ page }) => {
    const lists = recordBodies(page, HEAD_LIST)
    const counts = recordRequests(page, '/systemUser/listStoreBillStatistics')
    const manager = recordRequests(page, STORE_LIST)
    await openBills(page, HEAD)
    await expect(view(page).locator('[data-test="store-bill-card"]').first()).toBeVisible()
    await expect.poll(() => counts.length).toBeGreaterThan(0)
    // Without at least one recorded body the loop at the end would check nothing and still pass.
    await expect.poll(() => lists.length).toBeGreaterThan(0)
    expect(manager).toHaveLength(0)
    // The number of list requests is left open for head office, so each one is held to the same
    // first page and filters.
    for (const body of parsed(lists)) expect(body).toMatchObject({ type: '0', status: '1', capacity: 10, page: 1 })
  })

  test('a confirmed push sends the applicant from the session, reloads page 1 and says so', async ({ page }) => {
    const sends = recordBodies(page, SEND)
    const lists = recordBodies(page, STORE_LIST)
    await openBills(page, MANAGER)
    await chooseFeeType(page, '2')
    const card = storeCard(page, 'NO021000')
    await card.locator('[data-test="action-send"]').click()
    await expect(dialog(page)).toContainText('确认向该推送该记录?')
    // Taken with the dialog open and before the confirmation, so the slice below holds just what
    // the push itself caused. With two requests so far, it starts at index 2.
    const before = lists.length
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('推送成功')).toBeVisible()
    // Compares the whole list of bodies: one request, with these five fields and no others.
    expect(parsed(sends)).toEqual([{ id: 'SB021000', applyId: 'E1002', applyName: '华东区域经理', deptId: 'OPERATIONS', deptName: '营运部' }])
    // Exactly one reload, and it keeps the chosen fee type and state while going back to page 1.
    expect(parsed(lists).slice(before)).toEqual([expect.objectContaining({ page: 1, type: '2', status: '1' })])
    await expect(card.locator('[data-test="push-badge"]')).toHaveText('已推送')
  })

  test('a cancelled push sends nothing; a refused one shows the server\'s words only', async ({ page }) => {
    const sends = recordRequests(page, SEND)
    const lists = recordRequests(page, STORE_LIST)
    await openBills(page, MANAGER)
    await chooseFeeType(page, '3')
    await storeCard(page, 'NO031000').locator('[data-test="action-send"]').click()
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    // Checked after the dialog has gone, when a request caused by the tap would have had its
    // chance to leave.
    expect(sends).toHaveLength(0)

    // the bill is pushed elsewhere meanwhile (with the same session): the server refuses the second push
    await chooseFeeType(page, '1')
    const card = storeCard(page, 'NO011000')
    // The card has to be on screen before the push from outside, so that the page still offers the
    // push for a bill the server already counts as pushed.
    await expect(card).toBeVisible()
    // The first recorded list request lends its token and authorization, which lets the direct
    // call below act in the manager's session.
    const headers = lists[0]!.headers()
    // Sent through the request API and not by the page, so the recorder on the page does not see
    // it. That is why one send is expected at the end although the server received two.
    const reply = await page.request.post(new URL('/__sample/mvl/regionalManagerOrder/send', page.url()).toString(), {
      data: { id: 'SB011000' },
      headers: { token: headers.token ?? '', authorization: headers.authorization ?? '', 'X-Sample-Today': TODAY, 'Idempotency-Key': 'pushed-elsewhere' },
    })
    // Makes sure the outside push was accepted. Otherwise the page's own push would be the first
    // one, and there would be nothing to refuse.
    expect(((await reply.json()) as { code: number }).code).toBe(200)
    await card.locator('[data-test="action-send"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('该账单已推送，不能重复推送')).toBeVisible()
    await expect(page.getByText('推送成功')).toHaveCount(0)
    expect(sends).toHaveLength(1)
  })

  test('a double tap opens one dialog and sends one request', async ({ page }) => {
    const sends = recordBodies(page, SEND)
    await openBills(page, MANAGER)
    await chooseFeeType(page, '1')
    await view(page).locator('[data-test="state-4"]').click()
    const button = storeCard(page, 'NO014000').locator('[data-test="action-send"]')
    // two taps before the first has been answered
    await button.evaluate((element: HTMLElement) => {
      // Both clicks run in one synchronous callback in the browser, so no reply can arrive between
      // them. Two clicks from the test would leave time for the dialog to open after the first.
      element.click()
      element.click()
    })
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('推送成功')).toBeVisible()
    expect(parsed(sends).map((body) => body.id)).toEqual(['SB014000'])
  })

  test('another department\'s bill offers only 联系他; pages follow to the third, and a state starts at 1', async ({ page }) => {
    const lists = recordBodies(page, STORE_LIST)
    await openBills(page, MANAGER)
    await chooseFeeType(page, '3')
    await expect(storeCard(page, 'NO031004').locator('[data-test="bill-actions"] button')).toHaveText(['联系他'])
    await expect(storeCard(page, 'NO031004').locator('[data-test="bill-dept"]')).toContainText('培训部')
    // The counterpart in the same list: this bill can be withdrawn as well, so the single button
    // above belongs to that bill and not to the fee type.
    await expect(storeCard(page, 'NO031002').locator('[data-test="bill-actions"] button')).toHaveText(['撤回', '联系他'])

    await view(page).locator('[data-test="state-3"]').click()
    // Page 1 of the new state must have been asked for before the scrolling starts, or the last
    // body would still describe the previous state.
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ type: '3', status: '3', page: 1 })
    // each arrival at the end of the list asks for the next page; once a page is asked for, no
    // further scroll: the request reaches the test a moment after the scroll that sent it
    const scrollUntilAsked = (wanted: number) =>
      expect.poll(async () => {
        // The poll runs this callback again and again, so the page is checked before each scroll.
        // For page 2: the last body says 1, it scrolls; on the next pass it says 2 and is returned
        // without a scroll. Scrolling regardless could already ask for page 3, and the poll would
        // miss its value.
        if (Number(parsed(lists).at(-1)?.page ?? 0) < wanted) await scrollToEnd(page)
        return parsed(lists).at(-1)?.page
      }).toBe(wanted)
    await scrollUntilAsked(2)
    await scrollUntilAsked(3)
    // Three pages of at most 10 give 10 + 10 + 7, so the third is not full and the list has
    // reached its end.
    await expect(view(page).locator('[data-test="store-bill-card"]')).toHaveCount(27)
    const sent = lists.length
    await scrollToEnd(page)
    await view(page).locator('[data-test="state-2"]').click()
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ status: '2', page: 1 })
    // Together with the scroll above this proves that no fourth page was asked for: the one
    // additional request is the first page of state 2. A request from the scroll would make it
    // two.
    expect(lists.length).toBe(sent + 1)
  })

  test('the evidence overlay pages pictures and a video snapshot, and the video plays on its page', async ({ page }) => {
    await openBills(page, MANAGER)
    await chooseFeeType(page, '2')
    await storeCard(page, 'NO021000').locator('[data-test="evidence-link"]').click()
    const overlay = view(page).locator('[data-test="media-preview"]')
    await expect(overlay.locator('[data-test="preview-count"]')).toHaveText('1/3')
    // The index starts at 0, so this is the third item, the video. It is shown as a still picture,
    // by a snapshot parameter on the address of the clip.
    await expect(overlay.locator('[data-test="preview-image-2"]')).toHaveAttribute('src', /clip\.webm\?x-oss-process=video\/snapshot,t_1000,m_fast$/)
    await overlay.locator('[data-test="preview-play"]').click()
    await expectRoute(page, 'pages/video/index')
    const player = view(page).locator('[data-test="video-player"]')
    // The pattern ends right after the file name, so the player must get the clip itself without
    // the snapshot parameter of the preview.
    await expect(player).toHaveAttribute('src', /\/bill-evidence\/clip\.webm$/)
    await view(page).locator('[data-test="video-close"]').click()
    await expectRoute(page, 'pages/applet/payment/platform')
    // Closing the video returns to the overlay as it was left. It takes a tap on an item to close
    // it, and then it is removed from the document, not just hidden.
    await expect(overlay).toBeVisible()
    await overlay.locator('[data-test="preview-item-0"]').click()
    await expect(overlay).toHaveCount(0)

    // a list of another kind only: no slide
    await storeCard(page, 'NO021002').locator('[data-test="evidence-link"]').click()
    await expect(view(page).locator('[data-test="preview-count"]')).toHaveText('1/0')
  })
})

test('a long push text is cut with an ellipsis: the licence keeps its width and the badge stays inside the card', async ({ page }) => {
  const LONG_SEND = '已推送至加盟商并等待确认回执的账单推送状态说明文字'
  // Must be in place before the bills are opened, because the first list is the one measured.
  // Matching the end of the path leaves the host, the prefix and the query open.
  await page.route((url) => url.pathname.endsWith(STORE_LIST), async (route) => {
    const response = await route.fetch()
    // every bill of the page gets the long text
    const body = JSON.stringify(await response.json(), (key, value: unknown) => (key === 'send' ? LONG_SEND : value))
    // Status and headers come from the real reply and just the body is replaced. The replacer
    // above is called for each key at every depth, so it reaches the records wherever they are
    // nested.
    await route.fulfill({ response, body, contentType: 'application/json' })
  })
  await openBills(page, MANAGER)
  const card = view(page).locator('[data-test="store-bill-card"]').first()
  const badge = card.locator('[data-test="push-badge"]')
  await expect(badge).toHaveText(LONG_SEND)
  const licence = card.locator('.bill-card__head .bill-row__value')
  // Measured once the long text is shown; before that the badge could still be empty or short.
  const [cardBox, badgeBox, licenceBox] = await Promise.all([card.boundingBox(), badge.boundingBox(), licence.boundingBox()])
  // A box is null when its element is not visible. Throwing gives a readable failure and lets the
  // lines below use the boxes without null checks.
  if (!cardBox || !badgeBox || !licenceBox) throw new Error('the card, its badge and its licence are drawn')
  // the badge ends inside the card and is cut, not wrapped or spilled
  expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
  // The style alone does not prove a cut. The text is really shortened when its full width,
  // scrollWidth, is greater than the visible width.
  expect(await badge.evaluate((element) => [getComputedStyle(element).textOverflow, element.scrollWidth > element.clientWidth])).toEqual(['ellipsis', true])
  // the licence keeps room for a licence number on one line
  await expect(licence).not.toHaveText('')
  expect(licenceBox.width).toBeGreaterThan(60)
  // One line is less than one and a half line heights tall: at 20px, one line is 20 and passes the
  // limit of 30, two are 40 and fail. A line height of 'normal' would parse to NaN and make the
  // check false, so the style needs a length.
  expect(await licence.evaluate((element) => element.getBoundingClientRect().height < Number.parseFloat(getComputedStyle(element).lineHeight) * 1.5)).toBe(true)
})

test.describe('agent bills and records', () => {
  test('the agent tab loads its own list for head office too, searches, and its records are the system user\'s', async ({ page }) => {
    const lists = recordBodies(page, AGENT_LIST)
    const records = recordBodies(page, '/systemUser/listStoreBillRecord')
    await openBills(page, HEAD)
    await view(page).locator('.van-tab', { hasText: '代理账单' }).click()
    // The recorder has run since before the sign-in, so a total of one means the agent list is
    // loaded for the tab and not earlier with the store bills.
    await expect.poll(() => lists.length).toBe(1)
    // An exact comparison, so head office's request must not carry a list of stores or any other
    // additional field.
    expect(parsed(lists)[0]).toEqual({ capacity: 10, conditions: '', model: {}, page: 1, sorts: [{ direction: '', property: '' }], type: '2', status: '1' })
    const cards = view(page).locator('[data-test="agent-bill-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('[data-test="bill-actions"] button')).toHaveText(['推送', '申请调整', '联系他'])

    await view(page).locator('[data-test="agent-search"] input').fill('保证金')
    await view(page).locator('[data-test="agent-search"] input').press('Enter')
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ conditions: '保证金', page: 1 })
    await view(page).locator('[data-test="agent-state-3"]').click()
    // The search text has to survive the change of state, and the list starts again at page 1.
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ conditions: '保证金', status: '3', page: 1 })
    await expect(cards.first().locator('[data-test="bill-actions"] button')).toHaveText(['联系他'])

    await view(page).locator('[data-test="agent-records-link"]').click()
    await expectRoute(page, 'pages/applet/payment/record')
    await expect.poll(() => records.length).toBe(1)
    // Head office sends an empty model. The manager's request in the next test carries his stores
    // in the same place.
    expect(parsed(records)[0]).toEqual({ capacity: 10, model: {}, page: 1, sorts: [{ direction: '', property: '' }] })
    await view(page).locator('[data-test="record-detail"]').first().click()
    await expectRoute(page, 'pages/applet/payment/detail')
    const opened = await stackRoutes(page)
    expect(opened.at(-1)).toBe('pages/applet/payment/detail')
  })

  test('a manager\'s store records carry his stores; the detail shows either spelling of the franchisee', async ({ page }) => {
    const records = recordBodies(page, '/regionalManagerOrder/platformRecordPageV2')
    await openBills(page, MANAGER)
    await view(page).locator('[data-test="store-records-link"]').click()
    await expectRoute(page, 'pages/applet/payment/record')
    await expect.poll(() => records.length).toBe(1)
    expect(parsed(records)[0]).toMatchObject({ capacity: 10, page: 1, model: { storeUids: expect.any(Array) } })
    const rows = view(page).locator('[data-test="payment-record"]')
    await expect(rows).toHaveCount(10)
    // Counted from 0, so this opens the fourth record, which is why the detail is expected to show
    // 第4笔缴费说明.
    await rows.nth(3).locator('[data-test="record-detail"]').click()
    await expectRoute(page, 'pages/applet/payment/detail')
    // The label standing alone would mean that no franchisee name was found under the field the
    // detail reads.
    await expect(view(page).locator('[data-test="detail-merchant"]')).not.toHaveText('加盟商')
    await expect(view(page).getByText('第4笔缴费说明')).toBeVisible()
  })
})

test.describe('adjustments', () => {
  // Opens the form directly by its address, with the same fixed day as the bill list. The tests
  // pass cur '0' with store bills and '1' with agent bills. No bill list lies below the form, so a
  // finished adjustment returns to the start page.
  async function openForm(page: Page, who: string, id: string, cur: string): Promise<void> {
    await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
    await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
    await signInTo(page, account(who), 'pages/digital/digital')
    await navigateTo(page, `/pages/applet/payment/adjustApply?id=${id}&cur=${cur}`)
    await expectRoute(page, 'pages/applet/payment/adjustApply')
  }

  async function chooseKind(page: Page, label: string): Promise<void> {
    await view(page).locator('[data-test="adjust-kind"]').click()
    await page.locator('.van-action-sheet__item', { hasText: label }).click()
  }

  async function upload(page: Page): Promise<void> {
    // The wait is set up before the click and awaited after it. Waiting only after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await view(page).locator('[data-test="upload-add"]').click()
    await (await chooser).setFiles([{ name: 'approval.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
    // Returns when the upload has finished, not when the file is chosen, because the adjustment
    // sends the address the server gave. The count of one assumes a form without earlier files.
    await expect(view(page).locator('[data-test="upload-tile"][data-state="done"]')).toHaveCount(1)
  }

  test('a regional manager\'s amount adjustment of a store bill: checks in order, then one request with the applicant', async ({ page }) => {
    const sent = recordRequests(page, '/regionalManagerOrder/applyForAdjustment')
    const uploads = recordRequests(page, '/common/upload')
    await openForm(page, MANAGER, 'SB013012', '0')
    const submit = view(page).locator('[data-test="adjust-submit"]')
    // The form is submitted empty first and then filled step by step, so each message shows which
    // check comes next: the kind, the amount, then the uploaded approval.
    await submit.click()
    await expect(page.getByText('请选择缴费类型')).toBeVisible()
    await chooseKind(page, '金额调整')
    await submit.click()
    await expect(page.getByText('请填写金额')).toBeVisible()
    // A negative amount is dropped as a whole, while too many decimals are cut: '-12.345' leaves
    // the field empty and '12.345' becomes '12.34', not 12.35.
    await view(page).locator('[data-test="adjust-money"] input').fill('-12.345')
    await expect(view(page).locator('[data-test="adjust-money"] input')).toHaveValue('')
    await view(page).locator('[data-test="adjust-money"] input').fill('12.345')
    await expect(view(page).locator('[data-test="adjust-money"] input')).toHaveValue('12.34')
    await view(page).locator('[data-test="adjust-msg"] input').fill('金额有误')
    await submit.click()
    await expect(page.getByText('请上传审批单')).toBeVisible()
    await upload(page)
    expect(uploads[0]!.headers().token).toBeTruthy()
    // The second tap falls while the first may still be running, and the count below allows a
    // single request.
    await submit.dblclick()
    await expect(page.getByText('调整成功')).toBeVisible()
    expect(sent).toHaveLength(1)
    const body = JSON.parse(sent[0]!.postData() ?? '{}') as Body
    expect(body).toMatchObject({ id: 'SB013012', payTypeId: '1', payType: '金额调整', money: '12.34', msg: '金额有误', applyId: 'E1002', deptId: 'OPERATIONS' })
    // Exactly one address, and it is a path from the server's store, not the name of the local
    // file.
    expect(body.url).toEqual([expect.stringMatching(/^\/sample-files\/image\//)])
    expect(sent[0]!.headers()['idempotency-key']).toBeTruthy()
  })

  test('a manager\'s deferral of an agent bill goes to the agent side without applicant fields', async ({ page }) => {
    const sent = recordBodies(page, '/regionalManagerOrderV2/agentApplyForAdjustment')
    await openForm(page, MANAGER, 'AB03010', '1')
    await chooseKind(page, '延期支付')
    await view(page).locator('[data-test="adjust-submit"]').click()
    await expect(page.getByText('请选择延期时间')).toBeVisible()
    await view(page).locator('[data-test="adjust-deadline"]').click()
    // Confirmed without turning the picker, so the day it starts on has to be the fixed one.
    await page.locator('.van-picker__confirm').click()
    await expect(view(page).locator('[data-test="adjust-deadline"] input')).toHaveValue(TODAY)
    await view(page).locator('[data-test="adjust-msg"] input').fill('延期一周')
    await upload(page)
    await view(page).locator('[data-test="adjust-submit"]').click()
    await expect(page.getByText('调整成功')).toBeVisible()
    const body = parsed(sent)[0]!
    expect(body).toMatchObject({ id: 'AB03010', payTypeId: '2', time: TODAY })
    // A separate check, because toMatchObject ignores fields it was not given and would let an
    // applicant id pass.
    expect(body.applyId).toBeUndefined()
  })

  test('head office files every kind through its own operation: received offline and cancelled', async ({ page }) => {
    const sent = recordBodies(page, '/systemUser/applyForAdjustment')
    await openForm(page, HEAD, 'AB13011', '1')
    await chooseKind(page, '线下已收款')
    // The kind was the first one chosen on a fresh form for an agent bill, and the payment time is
    // already filled in.
    await expect(view(page).locator('[data-test="adjust-pay-time"] input')).toHaveValue(TODAY)
    await view(page).locator('[data-test="adjust-submit"]').click()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    await view(page).locator('[data-test="adjust-pay-way"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).click()
    await view(page).locator('[data-test="adjust-msg"] input').fill('已线下收款')
    await upload(page)
    await view(page).locator('[data-test="adjust-submit"]').click()
    await expect(page.getByText('调整成功')).toBeVisible()
    expect(parsed(sent)[0]).toMatchObject({ id: 'AB13011', payTypeId: '5', payType: '线下已收款', payTime: TODAY, payWay: '3', payWayName: '支付宝' })
    expect(parsed(sent)[0]!.applyId).toBeUndefined()
    await expectRoute(page, 'pages/digital/digital')

    await navigateTo(page, '/pages/applet/payment/adjustApply?id=SB113012&cur=0')
    await expectRoute(page, 'pages/applet/payment/adjustApply')
    await chooseKind(page, '金额调整')
    // Here the kind is reached by way of another one on a store bill, and the payment time is
    // empty, so the form asks for it. This differs from the agent bill above, where the date stood
    // there from the start.
    await chooseKind(page, '线下已收款')
    await view(page).locator('[data-test="adjust-submit"]').click()
    await expect(page.getByText('请选择支付时间')).toBeVisible()
    // One more change on the same form. The payment time that was just demanded is no longer
    // needed: a reason and a file are enough.
    await chooseKind(page, '取消缴费')
    await view(page).locator('[data-test="adjust-msg"] input').fill('取消本单')
    await upload(page)
    await view(page).locator('[data-test="adjust-submit"]').click()
    // Counts both adjustments of this test, the agent bill's and this one, so the new body is at
    // index 1.
    await expect.poll(() => sent.length).toBe(2)
    expect(parsed(sent)[1]).toMatchObject({ id: 'SB113012', payTypeId: '4', payType: '取消缴费' })
  })

  test('an upload without the ordering token is refused', async ({ page }) => {
    // Gives the page an address, from which the URL of the upload is built. Nobody is signed in,
    // so the request has no token to send.
    await page.goto('/')
    const form = { type: '4', file: { name: 'a.jpg', mimeType: 'image/jpeg', buffer: JPEG } }
    const reply = await page.request.post(new URL('/__sample/mvl/common/upload', page.url()).toString(), { multipart: form })
    // The refusal is read from the code in the reply's body, as for the other operations, and not
    // from the HTTP status.
    expect(((await reply.json()) as { code: number }).code).toBe(-100)
  })
})

test('the monthly management-fee road ends on the store list\'s 审核中 with the card in it', async ({ page }) => {
  const lists = recordBodies(page, STORE_LIST)
  const monthly = recordBodies(page, '/regionalManagerOrder/applyForAdjustment')
  await openBills(page, MANAGER)
  await chooseFeeType(page, '1')
  // Set up before the tap so that the reply cannot be missed. The same path serves the lists of
  // the other states too, so the status in the request's body picks the right one.
  const underReview = page.waitForResponse((response) => response.url().includes(STORE_LIST) && (response.request().postDataJSON() as { status?: string }).status === '4')
  await view(page).locator('[data-test="state-4"]').click()
  await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ type: '1', status: '4' })
  // the cards of 待留存 replace the ones shown before them: the first is opened once it is theirs
  const { data } = (await (await underReview).json()) as { data: { records: Array<{ uid: string }> } }
  const uid = data.records[0]!.uid
  const annual = view(page).locator('[data-test="annual-card"]').first()
  await expect(annual).toContainText('2025年度管理费账单')
  // Retries until the first card carries the id from the reply. Without this wait the next click
  // could open a card left from the previous state.
  await expect(annual.locator('.bill-row__value').first()).toHaveText(uid)
  await annual.locator('[data-test="annual-detail"]').click()
  await expectRoute(page, 'pages/todo/manage-todo')
  const months = view(page).locator('[data-test="monthly-bill"]')
  await expect(months).toHaveCount(12)
  await expect(months.first().locator('[data-test="overdue"]')).toHaveText('(逾期12天）')
  // The third month has no overdue mark, while the first is 12 days late on the fixed day, so the
  // mark depends on the month.
  await expect(months.nth(2).locator('[data-test="overdue"]')).toHaveCount(0)
  await months.first().locator('[data-test="monthly-adjust"]').click()
  await expectRoute(page, 'pages/todo/adjust-apply')

  const form = view(page)
  await form.locator('[data-test="monthly-money"] input').fill('12.345')
  // The field is left before its value is read, so a correction made on leaving it counts as well.
  await form.locator('[data-test="monthly-money"] input').blur()
  await expect(form.locator('[data-test="monthly-money"] input')).toHaveValue('12.34')
  await form.locator('[data-test="monthly-msg"] input').fill('开业补贴')
  await form.locator('[data-test="monthly-submit"]').click()
  // The missing file is reported beside its field, and the form stays open so that the upload can
  // follow.
  await expect(form.locator('[data-test="monthly-url-error"]')).toHaveText('请上传申请审批单')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="upload-add"]').click()
  await (await chooser).setFiles([{ name: 'approval.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
  await expect(form.locator('[data-test="upload-tile"][data-state="done"]')).toHaveCount(1)
  await form.locator('[data-test="monthly-submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The bill id is built from the store's id and the month: the first row of the 2025 bill ends in
  // 2025-01. The amount is sent as cut, 12.34.
  expect(parsed(monthly)[0]).toMatchObject({ id: `MB-${uid}-2025-01`, payTypeId: '1', money: '12.34', applyId: 'E1002' })

  await expectRoute(page, 'pages/applet/payment/platform')
  // The list was left in state 4, so state 2 being active shows that the submission chose the
  // state and the page did not merely return to where it was.
  await expect(view(page).locator('[data-test="state-2"]')).toHaveClass(/shop__state--on/)
  await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ type: '1', status: '2', page: 1 })
  await expect(view(page).locator('[data-test="annual-card"]').filter({ hasText: uid })).toBeVisible()
  // getItem gives null for a key that is not there. Nothing of the jump may stay in storage, where
  // a later opening of the list could find it.
  expect(await page.evaluate(() => localStorage.getItem('jumpToReview'))).toBeNull()
})

// a push, a relaunch or an old link can open the review pages without the id they show
const REVIEW_PAGES: Array<[route: string, title: string, asks: RegExp]> = [
  ['pages/applet/adjust-record/adjust-record', '调整记录', /\/examineAdjustRecord$/],
  ['pages/applet/audit-preview/audit-preview', '查看审批单', /\/examineFile(V2)?$/],
  ['pages/applet/audit-record/audit-record', '审核记录', /\/auditRecord$/],
]

// Registers one test per row, each with its own page, so a failure names the review page by its
// title.
for (const [route, title, asks] of REVIEW_PAGES) {
  test(`${title} opened without an id asks nothing and shows its empty state, never a loading mark`, async ({ page }) => {
    await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
    await signInTo(page, account(HEAD), 'pages/digital/digital')
    const asked: string[] = []
    page.on('request', (request) => {
      // Tests the path alone, so a query cannot hide a request from a pattern anchored at the end.
      // For the approval file either version of the operation counts.
      if (asks.test(new URL(request.url()).pathname)) asked.push(request.url())
    })
    await navigateTo(page, `/${route}?type=shop`)
    await expectRoute(page, route)
    await expect(view(page).locator('.title-bar__title')).toHaveText(title)
    const empty = view(page).locator('.empty')
    await expect(empty).toContainText('暂无数据')
    // the empty picture is drawn in the page, not a bare text
    const picture = await empty.locator('img').boundingBox()
    // A picture that failed to load or collapsed would still be in the document, so its drawn size
    // is checked as well.
    expect(picture!.width).toBeGreaterThan(100)
    expect(picture!.height).toBeGreaterThan(100)
    await expect(view(page).getByText('加载中...')).toHaveCount(0)
    await expect(view(page).locator('.van-loading')).toHaveCount(0)
    // Comes last, once the empty state is drawn and no loading mark is left, so that a request
    // sent while the page was opening would already be in the list.
    expect(asked).toEqual([])
  })
}
