/** 信息收集: the cost list from its tile, a review that asks about a contract mismatch first, and the contract files with a failing upload. */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

const PNG = readFileSync(new URL('../sample-backend/media/notice-1.png', import.meta.url))
const TODAY = '2025-03-12'
const HEAD_OFFICE = '1001'
const LIST = '/storeInfo/listStoreV2'
const COUNTS = '/storeInfo/listStoreStatisticsV2'
const AUDIT = '/storeInfo/auditStoreCost'
const UPLOAD = '/common/upload'
const DETAIL = 'pages/applet/information-collection/detail'

test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown> & { model?: Record<string, unknown> }
/**
 * An empty body is read as `{}`, because `JSON.parse('')` would throw before any assertion could
 * tell what was sent.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
const view = (page: Page) => currentPage(page)

async function openCostList(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, account(HEAD_OFFICE), 'pages/digital/digital')
  await openTab(page, '工作台')
  await view(page).locator('[data-test="tile-todo"]').click()
  await expectRoute(page, 'pages/todo/todo')
}

/** The "去审核" of a store's card in the 待审核 tab opens the review. */
async function openReview(page: Page, storeUid: string): Promise<void> {
  await view(page).locator('[data-test="cost-tab-2"]').click()
  // The store number picks the card and the text picks the button within it, so a card whose
  // button reads otherwise does not match and the visibility check fails instead of opening the
  // wrong screen.
  const button = view(page).locator('[data-test="cost-card"]', { hasText: storeUid }).locator('[data-test="cost-open"]', { hasText: '去审核' })
  await expect(button).toBeVisible()
  await button.click()
  await expectRoute(page, DETAIL)
}

test('the tile opens the list with its counts; a review asks about the mismatch, sends paths and reloads the list below', async ({ page }) => {
  const lists = recordBodies(page, LIST)
  const counts = recordBodies(page, COUNTS)
  const audits = recordBodies(page, AUDIT)
  await openCostList(page)
  // Ten cards match the `capacity: 10` that the first request asks for.
  await expect(view(page).locator('[data-test="cost-card"]')).toHaveCount(10)
  const first = parsed(lists)[0]
  expect(first).toMatchObject({ capacity: 10, page: 1, model: { managerId: '', status: '1' }, sorts: [{ direction: '', property: '' }] })
  // `toMatchObject` ignores extra keys, so keys that must be left out need checks of their own.
  expect(first?.model).not.toHaveProperty('storeUid')
  // nothing narrowed the store bar: the whole scope goes as no store list
  expect(first?.model).not.toHaveProperty('storeUids')
  expect(parsed(counts)[0]).not.toHaveProperty('page')
  await expect(view(page).locator('[data-test="cost-tab-2"] [data-test="cost-count"]')).not.toHaveText('(0)')

  // rented premises, mismatch "2", contract files with an ".xls"
  await openReview(page, 'Q100023')
  const detail = view(page)
  await expect(detail.locator('[data-test="contract-files"] [data-test="file-tile"]')).toHaveCount(4)
  await expect(detail.locator('[data-test="file-name"]', { hasText: 'rent.xls' })).toBeVisible()
  await detail.locator('[data-test="input-employeeAmount"]').fill('12.7')
  await detail.locator('[data-test="input-totalSalary"]').fill('3000')
  await detail.locator('[data-test="input-otherCost"]').fill('3.456')
  // Filling a field moves the focus there, so each fill leaves the field before it. The last one
  // has no follower and is left by hand.
  await detail.locator('[data-test="input-otherCost"]').blur()
  // The head count is cut to a whole number, 12.7 to 12, where rounding would give 13. The amounts
  // get two decimals: 3000 becomes 3000.00, and 3.456 is rounded to 3.46.
  await expect(detail.locator('[data-test="input-employeeAmount"]')).toHaveValue('12')
  await expect(detail.locator('[data-test="input-totalSalary"]')).toHaveValue('3000.00')
  await expect(detail.locator('[data-test="input-otherCost"]')).toHaveValue('3.46')

  // Taken before the pass, this count is also the index of the first list request that follows it,
  // which is how the reload is found below.
  const listsBefore = lists.length
  await detail.locator('[data-test="detail-pass"]').click()
  await expect(page.getByText('租房人与签约人不一致或租房地址与系统门店地址不一致是否继续提交？')).toBeVisible()
  // With the question on screen nothing has been sent yet; only the confirmation sends the review.
  expect(audits).toHaveLength(0)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expectRoute(page, 'pages/todo/todo')
  const sent = parsed(audits)
  expect(sent).toHaveLength(1)
  // The amounts go out as strings, just as the fields show them after formatting.
  expect(sent[0]).toMatchObject({ status: 1, employeeAmount: '12', totalSalary: '3000.00', otherCost: '3.46', isSelfHouse: '2' })
  expect(sent[0]?.fileList).toEqual(expect.arrayContaining(['/cost-contracts/rent.xls']))
  // `every` is true for an empty list too, so this relies on the line above having found at least
  // one file.
  expect((sent[0]?.fileList as string[]).every((path) => path.startsWith('/cost-contracts/'))).toBe(true)
  // The route can change before the reload is sent, so the count is polled.
  await expect.poll(() => lists.length).toBeGreaterThan(listsBefore)
  // the reload starts again at page 1 (a further page may follow it at the list's end)
  expect(parsed(lists)[listsBefore]).toMatchObject({ page: 1, model: { status: '2' } })
})

test('a rejection needs a reason; contract files upload one by one and a refused one goes with its followers', async ({ page }) => {
  // Whole requests are kept here instead of bodies, since the headers are checked below.
  const uploads = recordRequests(page, UPLOAD)
  const audits = recordBodies(page, AUDIT)
  await openCostList(page)
  await openReview(page, 'Q100001')
  const detail = view(page)
  // Confirming without a reason shows the message and leaves the dialog open, so it has to be
  // cancelled before the page beneath can be used.
  await detail.locator('[data-test="detail-reject"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(page.getByText('请填写驳回原因')).toBeVisible()
  await page.locator('.van-dialog:visible .van-dialog__cancel').click()
  expect(audits).toHaveLength(0)

  await detail.locator('[data-test="file-add"]').click()
  // The wait begins only after the sheet is open, because the file chooser comes from the sheet's
  // picture entry and not from the add button.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    { name: 'c.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(page.getByText('上传失败，请重新上传')).toBeVisible()
  // Of three files only a.png keeps a tile: b.png is refused, and c.png is dropped with it
  // although its bytes are a valid picture.
  await expect(detail.locator('[data-test="file-tile"]')).toHaveCount(1)
  // Two requests stand for a.png and b.png. A third would mean that the uploads run side by side
  // or go on after a failure.
  expect(uploads).toHaveLength(2)
  // the files go without the app's headers: the session token never reaches the media host
  expect(uploads[0]?.headers()).not.toHaveProperty('token')
  expect(uploads[0]?.headers()).not.toHaveProperty('authorization')
  await expect(detail.locator('[data-test="file-delete"]')).toHaveCount(1)
})
