/** 投诉建议 of a franchisee: the record list, the form with its licence picker and a picture, and the detail. */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const PNG = readFileSync(new URL('../sample-backend/media/notice-1.png', import.meta.url))
/**
 * Goes out as a request header and not as a browser clock, so it can only affect what the server
 * answers.
 */
const TODAY = '2025-03-12'
const RECORDS = 'pages/applet/complain-record/complain-record'
const FORM = 'pages/applet/complain/complain'

test.describe.configure({ timeout: 120_000 })

const view = (page: Page) => currentPage(page)

/**
 * The header must be set before signing in, because it applies only to requests that start
 * afterwards. The route check at the end means callers may look for cards at once.
 */
async function openRecords(page: Page, who: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, account(who), 'pages/news/news')
  await navigateTo(page, `/${RECORDS}`)
  await expectRoute(page, RECORDS)
}

test('a complaint is checked, filed with its licence number and picture, and shows first in the list below', async ({ page }) => {
  // Both recorders start before sign-in and are read much later, so the first list request is
  // already in them.
  const filed = recordBodies(page, '/merchant/addComplaint')
  const lists = recordBodies(page, '/merchant/listComplaint')
  // a franchisee of its own: nobody else files complaints for it
  await openRecords(page, '1028')
  // A locator is looked up anew at each assertion, so the same `cards` finds 3 records here and 4
  // after filing.
  const cards = view(page).locator('[data-test="complaint-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.first().locator('[data-test="complaint-status"]')).toHaveText('已处理')
  await expect(cards.nth(1).locator('[data-test="complaint-status"]')).toHaveText('未处理')

  await view(page).locator('[data-test="complaint-new"]').click()
  await expectRoute(page, FORM)
  // A dialog lies over the form on arrival and is confirmed before submit is tapped.
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await view(page).locator('[data-test="complain-submit"]').click()
  await expect(page.getByText('授权号不能为空')).toBeVisible()

  await view(page).locator('[data-test="complain-uid"]').click()
  await expectRoute(page, 'pages/applet/search/search')
  const choice = view(page).locator('[data-test="licence-choice"]').first()
  // The number is read from the screen, not fixed here. It must not be empty, or the later value
  // check would also pass on a field nobody filled.
  const uid = (await choice.textContent())?.trim() ?? ''
  expect(uid).not.toBe('')
  await choice.click()
  await expectRoute(page, FORM)
  await expect(view(page).locator('[data-test="complain-uid"]')).toHaveValue(uid)
  await view(page).locator('[data-test="complain-submit"]').click()
  await expect(page.getByText('请填写投诉内容')).toBeVisible()

  // The wait starts before the tap and is awaited after it; awaiting it here would block, since
  // the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await view(page).locator('[data-test="upload-add"]').click()
  await (await chooser).setFiles([
    { name: 'proof.png', mimeType: 'image/png', buffer: PNG },
    { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
  ])
  // the refused picture stays marked and is not sent
  await expect(view(page).locator('[data-test="upload-failed"]')).toHaveCount(1)
  await view(page).locator('[data-test="complain-content"]').fill('配送总是迟到')
  await view(page).locator('[data-test="complain-submit"]').click()
  await expectRoute(page, RECORDS)
  // Exactly one body also proves that the two submits stopped by a message sent nothing.
  const sent = filed.map((body) => JSON.parse(body) as Record<string, unknown>)
  expect(sent).toHaveLength(1)
  // An array inside `toMatchObject` must match in length too, so a second entry for broken.png
  // would fail here.
  expect(sent[0]).toMatchObject({ uid, content: '配送总是迟到', files: [expect.stringMatching(/^\/sample-files\//)] })
  await expect(cards).toHaveCount(4)
  await expect(cards.first().locator('[data-test="complaint-status"]')).toHaveText('未处理')
  // One request comes from opening the list and at least one more from returning to it; further
  // ones are allowed.
  expect(lists.length).toBeGreaterThanOrEqual(2)
})

test('the detail shows the text, the pictures and the handling steps in order', async ({ page }) => {
  await openRecords(page, '1003')
  await view(page).locator('[data-test="complaint-card"]').last().click()
  await expectRoute(page, 'pages/applet/complain-detail/complain-detail')
  await expect(view(page).locator('[data-test="complaint-content"]')).toContainText('第3号投诉')
  await expect(view(page).locator('[data-test="complaint-step"]')).toHaveCount(0)
  await navigateTo(page, '/pages/applet/complain-detail/complain-detail?id=CP-1003-1')
  await expect(view(page).locator('[data-test="complaint-image"]')).toHaveCount(2)
  // An array of patterns checks the count and the order as well as the texts.
  await expect(view(page).locator('[data-test="complaint-step"]')).toHaveText([/已受理\s*已转交营运部处理/, /已处理\s*已调整配送批次/])
})
