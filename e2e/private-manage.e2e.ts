/**
 * Private-purchase control and stock checks of a regional manager: the store list's "订货解绑"
 * opens a store's bindings and rules; a grant and a rule action reload the list on return; a
 * stock warning is counted on site with photos (one upload fails) and a count is passed.
 * Each test writes to a store of its own.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

/**
 * Read once when the file loads, by a path relative to this file; both uploaded photos use the
 * same bytes.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
const TODAY = '2025-03-12'
const MANAGER = '1002'
/**
 * Starts with a slash, as navigateTo is given it; the expectRoute calls name the same page without
 * one.
 */
const STOCK_LIST = '/pages/applet/private-manage/components/StockCheck'

test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * A request without a body is read as an empty object, so it cannot be told from one that sent {}.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
const view = (page: Page) => currentPage(page)

/**
 * Gives the page's requests and its clock the same day. Both are set before signing in, so the
 * first requests already carry the header and the first scripts see the date. Each test calls this
 * after setting up its recorders and before opening a page.
 */
async function signInAs(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(MANAGER), 'pages/digital/digital')
}

/**
 * Opens the control page of one store and waits for a first card, so a test can tap into a list
 * that has loaded.
 */
async function openControl(page: Page, uid: string): Promise<void> {
  await navigateTo(page, `/pages/applet/private-manage/private-manage?uid=${uid}`)
  await expectRoute(page, 'pages/applet/private-manage/private-manage')
  await expect(view(page).locator('[data-test="control-card"]').first()).toBeVisible()
}

const chips = (page: Page) => view(page).locator('[data-test="control-chip"]')

test.describe('私采管控', () => {
  test('"订货解绑" opens the store\'s bindings; chips count, "已解绑" then "其他解绑" asks status 3', async ({ page }) => {
    const bindings = recordBodies(page, '/disposable/page')
    const rules = recordBodies(page, '/acquisition/purchaseListV2')
    await signInAs(page)
    await navigateTo(page, '/pages/applet/franchisee/index')
    const first = view(page).locator('[data-test="managed-store"]').first()
    await expect(first).toBeVisible()
    await first.locator('[data-test="store-unbind"]').click()
    await expectRoute(page, 'pages/applet/private-manage/private-manage')
    // The chips add up, 33 + 11 = 44, and the list below shows the first 40 of them.
    await expect(chips(page)).toHaveText(['全部(44)', '绑定中(33)', '已解绑(11)'])
    // The test does not fix which store comes first, so it takes the id from the first request and
    // expects the same one in the later requests.
    const uid = (parsed(bindings)[0]!.model as Body).storeUid as string
    // With the chip for everything chosen, the model has no type key; toEqual would fail on an
    // extra one.
    expect(parsed(bindings)[0]).toEqual({ page: 1, capacity: 40, model: { storeUid: uid } })
    await expect(view(page).locator('[data-test="control-card"]')).toHaveCount(40)

    await chips(page).nth(2).click()
    await expect.poll(() => bindings.length).toBe(2)
    // The third chip adds type 2 and starts again at page 1 for the same store.
    expect(parsed(bindings)[1]).toEqual({ page: 1, capacity: 40, model: { storeUid: uid, type: 2 } })
    await view(page).locator('[data-test="control-type"]', { hasText: '其他解绑' }).click()
    // These are the rule counts, 29 + 14 = 43, and no longer those of the bindings.
    await expect(chips(page)).toHaveText(['全部(43)', '绑定中(29)', '已解绑(14)'])
    // The chosen chip survives the change of kind: the very first rule request already asks for
    // the unbound ones. They are status 3 here but type 2 for bindings, so the two numbers must
    // not be mixed up. The one-element list also shows that no unfiltered request went out before
    // it.
    expect(parsed(rules)).toEqual([{ page: 1, capacity: 40, model: { storeUid: uid, storeUids: [uid], status: 3 } }])
    await expect(view(page).locator('[data-test="control-card"]').first()).toContainText('已解绑')
  })

  test('the hub\'s "私采管理" opens the control of every store in scope: no store is sent', async ({ page }) => {
    const bindings = recordBodies(page, '/disposable/page')
    const counts = recordBodies(page, '/disposable/count')
    const rules = recordBodies(page, '/acquisition/purchaseListV2')
    const ruleCounts = recordBodies(page, '/acquisition/purchaseStatistics')
    await signInAs(page)
    await navigateTo(page, '/pages/applet/applet')
    await view(page).getByText('私采管理', { exact: true }).click()
    await expectRoute(page, 'pages/applet/private-manage/private-manage')
    await expect(view(page).locator('[data-test="control-card"]')).toHaveCount(40)
    // Opened without a uid, the page sends an empty model; a storeUid key with any value would
    // fail here.
    expect(parsed(bindings)[0]).toEqual({ page: 1, capacity: 40, model: {} })
    expect(parsed(counts)[0]).toEqual({})
    // the forced-purchase requests stand for the whole scope by a list holding null
    await view(page).locator('[data-test="control-type"]', { hasText: '其他解绑' }).click()
    await expect(view(page).locator('[data-test="control-card"]')).toHaveCount(40)
    // In contrast to the call for one store there is no storeUid beside the list, and no status,
    // as the chip was not changed.
    expect(parsed(rules)).toEqual([{ page: 1, capacity: 40, model: { storeUids: [null] } }])
    expect(parsed(ruleCounts)).toEqual([{ storeUids: [null] }])
  })

  test('a grant: "开通成功", back, and the list and counts load again with one unbind less', async ({ page }) => {
    const counts = recordBodies(page, '/disposable/count')
    const grants = recordBodies(page, '/disposable/issuedUnbind')
    await signInAs(page)
    await openControl(page, 'Q100003')
    // the second binding is bound with one temporary unbind left
    const card = view(page).locator('[data-test="control-card"]').nth(1)
    // One unbind left is what makes the card offer the link; the same card is checked again after
    // the grant.
    await expect(card).toContainText('可解绑次数：1')
    await expect(card.locator('[data-test="control-go"]')).toHaveText('去解绑>>')
    await card.click()
    await expectRoute(page, 'pages/applet/private-manage/private-unbind')
    await view(page).locator('[data-test="unbind-button"]').click()
    await expect(page.getByText('您正在给Q100003门店开通')).toBeVisible()
    await expect(page.locator('.unbind__red')).toHaveText('仅可开通1次')
    await page.locator('[data-test="grant-confirm"]').click()
    await expect(page.getByText('开通成功')).toBeVisible()
    // The id belongs to the second card, the one that was tapped, and the quantity is the one
    // unbind the dialog allowed.
    expect(parsed(grants)).toEqual([{ id: 'NB-Q100003-02', qty: 1 }])
    await expectRoute(page, 'pages/applet/private-manage/private-manage')
    // The first count request came with opening the page, the second with the return to it.
    // Polled, because the route can change before the request leaves.
    await expect.poll(() => counts.length).toBe(2)
    const again = view(page).locator('[data-test="control-card"]').nth(1)
    await expect(again).toContainText('可解绑次数：0')
    // At 0 the card is still in second place but no longer offers the link.
    await expect(again.locator('[data-test="control-go"]')).toHaveCount(0)
  })

  test('a rule deleted from its page: "操作成功", back, the list without it', async ({ page }) => {
    const actions = recordBodies(page, '/acquisition/deletePurchase')
    await signInAs(page)
    await openControl(page, 'Q100004')
    await view(page).locator('[data-test="control-type"]', { hasText: '其他解绑' }).click()
    // Waits for the rule counts before tapping a card, since until then the first card could still
    // be a binding, which opens a different page.
    await expect(chips(page).first()).toHaveText('全部(43)')
    await view(page).locator('[data-test="control-card"]').first().click()
    await expectRoute(page, 'pages/applet/private-manage/force-buy')
    await expect(view(page).locator('[data-test="rule-lines"]')).toContainText('生成时间：')
    await view(page).locator('[data-test="rule-delete"]').click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // Compared in full: the fields that a deletion does not fill are expected blank or empty, not
    // left out. The rule's id, its store and type 2 carry the action.
    expect(parsed(actions)).toEqual([{ batchId: [], goodsCode: '', id: 'FR-Q100004-01', managerId: '', pictureUrl: [], purchaseQuantity: 0, status: '', stockTaking: '', storeUid: 'Q100004', type: 2, verification: '' }])
    await expectRoute(page, 'pages/applet/private-manage/private-manage')
    // The total goes from 43 to 42, and the chips still add up: 28 + 14 = 42.
    await expect(chips(page)).toHaveText(['全部(42)', '绑定中(28)', '已解绑(14)'])
  })
})

/**
 * Finds one store's stock row by its status. The returned locator searches anew at each use, so it
 * stops matching once the row's status changes; the tests therefore look the row up again by
 * position after acting on it.
 */
async function openStockRow(page: Page, uid: string, status: string) {
  await navigateTo(page, STOCK_LIST)
  const search = view(page).locator('[data-test="stock-search"] input')
  await search.fill(uid)
  // Enter starts the search; filling the field alone is not relied on.
  await search.press('Enter')
  const row = view(page).locator('[data-test="stock-row"]').filter({ hasText: `状态：${status}` }).first()
  // Confirms that the search has narrowed the list to this store before the row is used, as a row
  // with the same status could belong to another store.
  await expect(row).toContainText(`门店：${uid}`)
  return row
}

test.describe('库存盘点', () => {
  test('an on-site count with two photos, one of which fails: only the stored one is sent', async ({ page }) => {
    const counts = recordBodies(page, '/acquisition/storeInventory')
    let uploads = 0
    // Set up before the photos are chosen. The second upload is answered here and the others go on
    // to the server. Which photo comes second does not matter, as the checks below look only at
    // the states.
    await page.route('**/common/upload', async (route) => {
      uploads += 1
      // The transport succeeds with status 200 and the failure is in the body's code 500, so the
      // page has to read the body to notice it.
      if (uploads === 2) await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, data: null, message: '上传失败' }) })
      else await route.continue()
    })
    await signInAs(page)
    const row = await openStockRow(page, 'Q100009', '待处理')
    await row.locator('[data-test="stock-action"]').click()
    await expectRoute(page, 'pages/applet/private-manage/stock-check')
    await view(page).locator('[data-test="handling-plan"]', { hasText: '到店盘库' }).click()
    await view(page).locator('[data-test="handling-count"] input').fill('-1')
    await view(page).locator('[data-test="handling-submit"]').click()
    // A negative count is refused on the page; the single recorded request further down confirms
    // that this first submit sent nothing.
    await expect(page.getByText('请输入非负数')).toBeVisible()
    await view(page).locator('[data-test="handling-count"] input').fill('8')
    // The wait has to exist before the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await view(page).locator('[data-test="stock-photo-add"]').click()
    await (await chooser).setFiles([
      { name: 'count-1.jpg', mimeType: 'image/jpeg', buffer: JPEG },
      { name: 'count-2.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    ])
    await expect(view(page).locator('[data-test="stock-photo"][data-state="failed"]')).toContainText('上传失败，请重新上传')
    // Together with the line above, this holds the submit back until both uploads have ended, one
    // failed and one stored.
    await expect(view(page).locator('[data-test="stock-photo"][data-state="done"]')).toHaveCount(1)
    await view(page).locator('[data-test="handling-submit"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const sent = parsed(counts)
    expect(sent).toHaveLength(1)
    // The count was typed as text but must arrive as the number 8.
    expect(sent[0]).toMatchObject({ id: 'SW-Q100009-1', storeUid: 'Q100009', stockTaking: 8 })
    // One entry for two chosen photos. It is the path given by the server, with a hexadecimal
    // name, and not the file name count-1.jpg.
    expect(sent[0]!.pictureUrl).toEqual([expect.stringMatching(/^\/sample-files\/image\/[0-9a-f]+\.jpg$/)])
    await expectRoute(page, 'pages/applet/private-manage/components/StockCheck')
    await expect(view(page).locator('[data-test="stock-row"]').first()).toContainText('状态：待审核')
  })

  test('a review pass: the count with its photos, "通过", back to the list, the row passed', async ({ page }) => {
    const verdicts = recordBodies(page, '/acquisition/inventoryVerification')
    await signInAs(page)
    const row = await openStockRow(page, 'Q100012', '待审核')
    await row.locator('[data-test="stock-action"]').click()
    await expectRoute(page, 'pages/applet/private-manage/stock-checkout')
    await expect(view(page).locator('[data-test="review-lines"]')).toContainText('盘点前：')
    await expect(view(page).locator('[data-test="review-photo"]').first()).toBeVisible()
    await view(page).locator('[data-test="review-pass"]').click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // A pass goes out as verification 2. The goods code is checked only for being text, while the
    // remaining fields have to match exactly.
    expect(parsed(verdicts)).toEqual([{ id: 'SW-Q100012-3', goodsCode: expect.any(String), storeUid: 'Q100012', verification: 2, batchId: [], pictureUrl: [], purchaseQuantity: 0, managerId: '', status: '', stockTaking: '', type: '' }])
    await expectRoute(page, 'pages/applet/private-manage/components/StockCheck')
    // The record sent above ends in -3 and sits in third place, index 2. It is looked up by
    // position because its status text has just changed.
    const passed = view(page).locator('[data-test="stock-row"]').nth(2)
    await expect(passed).toContainText('状态：通过')
    // A passed row keeps its button, but the button now leads to the details.
    await expect(passed.locator('[data-test="stock-action"]')).toHaveText('查看详情')
  })
})
