/**
 * The store detail page as a user opens it from a store row: the title, the tabs, the archive with
 * a phone revealed, the address copied and the monitor link; the business analysis by period.
 * Until the data tab's store rows exist, the page is opened through the router's test handle.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEFAULT_TODAY } from '../sample-backend/clock.ts'
import { countryOf, storeArchiveOf, storeRecordOf } from '../sample-backend/data/store-records.ts'
import { sampleWorld } from '../sample-backend/data/world.ts'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, openedPages, recordOpenedPages } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const world = sampleWorld(DEFAULT_TODAY)

/** A store in China in operation whose contract ends today, with an address, phones, costs, history and monitors. */
const store = world.stores.find((candidate) => {
  const index = world.stores.indexOf(candidate)
  return (
    candidate.brand === 'ZELK_BRAND' &&
    candidate.status === 2 &&
    candidate.storeType === 'FRANCHISE' &&
    countryOf(candidate) === '中国' &&
    index % 6 === 0 &&
    index % 9 !== 4 &&
    index % 4 !== 3 &&
    index % 7 !== 6
  )
})!
const record = storeRecordOf(world, store)
const archive = storeArchiveOf(world, store)

async function openStore(page: Page, query: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${DEFAULT_TODAY}T10:00:00+08:00`))
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await navigateTo(page, `/pages/index/store-detail?${query}`)
  await expectRoute(page, 'pages/index/store-detail')
}

const field = (page: Page, name: string) => currentPage(page).locator(`[data-test="field-${name}"]`)

test('the archive of a store: title, tabs, lease, a phone revealed and reported, the address copied, the monitor address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const details = recordBodies(page, '/dataBoard/storeDetails')
  await openStore(page, `storeUid=${store.storeUid}`)
  const view = currentPage(page)

  await expect(view.locator('.title-bar__title')).toHaveText(`(${store.storeUid})${store.storeName}`)
  await expect(view.locator('.van-tab')).toHaveText(['经营分析', '门店档案', '人员管理'])
  await expect(view.locator('.van-tab--active')).toHaveText('门店档案')
  await expect(field(page, 'storeUid')).toHaveText(store.storeUid)
  await expect(field(page, 'status')).toHaveText('在营')
  await expect(field(page, 'lease')).toHaveText('0月0天')
  await expect(field(page, 'rent')).toHaveText(String(Math.trunc(Number(record.rent))))
  await expect(field(page, 'employeesCount')).toHaveText(String(archive.employeesCount))
  // the page's own request asks the cockpit; the archive's (home module) the store information
  expect(details.map((body) => JSON.parse(body))).toEqual([
    { storeUid: store.storeUid, period: '1' },
    { period: '1', storeUid: store.storeUid },
  ])

  const mobile = String(record.signatoryMobile)
  await expect(field(page, 'signatoryMobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(7)} 点击查看`)
  await page.evaluate(() => (window.__platform?.statistics as { reset(): void }).reset())
  await view.locator('[data-test="reveal-signatoryMobile"]').click()
  await expect(field(page, 'signatoryMobile')).toHaveText(mobile)
  const events = await page.evaluate(() => (window.__platform?.statistics as { events(): Array<{ name: string; content: string }> }).events())
  expect(events.map((event) => event.name)).toEqual(['checkSignatoryMobile'])
  expect(JSON.parse(events[0]!.content)).toEqual({ name: '总部全权用户', staffId: account('1001').staffId, time: `${DEFAULT_TODAY} 10:00:00` })
  await expect(view.locator('[data-test="reveal-consigneeMobile"]')).toBeVisible()

  await view.locator('[data-test="copy-address"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(record.storeAddress)

  await recordOpenedPages(page)
  await view.locator('[data-test="open-monitor"]').click()
  await expect.poll(() => openedPages(page)).toEqual([
    `/pages/monitor/monitor?storeUid=${encodeURIComponent(store.storeUid)}&storeName=${encodeURIComponent(store.storeName)}`,
  ])
})
