/*
 * Tests the stock warning list as a mounted page, then the rules behind its texts and buttons as
 * plain functions. The page cases share seven rows, one for each status from "1" to "7", and read
 * the recorded list requests by position to follow paging, chips, search and return. The list
 * loads asynchronously, so a case waits for its rows or requests before it acts. The batch case
 * goes on through the confirmation dialog to the release request.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { rowAction, riskText, statusText } from '../stock-rules'

const LIST = '/acquisition/inventoryListV2'
const BATCH = '/acquisition/batchReleaseInventory'
const ROUTE = 'pages/applet/private-manage/components/StockCheck'
let backend: FakeBackend
beforeAll(() => import('./StockCheck.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const warning = (n: number, status: string) => ({ id: `SW-Q100001-${n}`, goodsCode: 'G0010', storeUid: 'Q100001', commodityName: `商品${n}`, status, warnRisk: '3', purchaseQuantity: 5 })
/**
 * The row at index k has status k + 1, which is how the cases below pick a status by row index.
 */
const SEVEN = ['1', '2', '3', '4', '5', '6', '7'].map((status, k) => warning(k + 1, status))
/**
 * `total` can be set apart from the rows, so that a short page can still announce more to come.
 */
const reply = (rows: unknown[], total = rows.length) => ({ body: { code: 200, message: 'success', data: { list: rows, total } } })

const open = () => mountPage(ROUTE, { backend, store: { vx_storeUids: ['Q100001', 'Q100002'] }, stubs: { TiledWatermark: true } })
const rowsOf = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="stock-row"]')
/**
 * `n` counts list requests from 0 in the order they were sent, not pages.
 */
const bodyOf = (n: number) => backend.requests('POST', LIST)[n]!.body as { page: number; capacity: number; model: Record<string, unknown> }

describe('库存盘点 list', () => {
  it('asks page 1 of 10 for the user\'s stores with status " ", and offers per row what its status allows', async () => {
    backend.on('POST', LIST, reply(SEVEN))
    const view = await open()
    await vi.waitFor(() => expect(rowsOf(view)).toHaveLength(7))
    // The exact match fixes the whole query: without a chip the status is one blank, not an empty
    // text, and the stores come from `vx_storeUids`.
    expect(backend.requests('POST', LIST)[0]!.body).toEqual({
      capacity: 10,
      page: 1,
      sorts: [{ direction: '', property: '' }],
      model: { storeUid: '', status: ' ', goodsCode: '', id: '', managerId: '', purchaseQuantity: '', stockTaking: '', verification: '', pictureUrl: [], storeUids: ['Q100001', 'Q100002'] },
    })
    expect(rowsOf(view).map((row) => row.find('[data-test="stock-action"]').exists() ? row.find('[data-test="stock-action"]').text() : '')).toEqual(['去处理', '', '去处理', '查看详情', '查看详情', '去处理', '去处理'])
    expect(rowsOf(view)[0]!.text()).toContain('状态：待处理')
    // Status "7" has no text, so nothing stands between "状态：" and the risk label that follows;
    // risk "3" reads "高".
    expect(rowsOf(view)[6]!.text()).toContain('状态：预警风险：高')
  })

  // Indexes 2, 5 and 3 are statuses "3", "6" and "4". The first two carry the same button text
  // "去处理" yet open different pages, and the view-only row adds `type` "none".
  it.each([
    [2, 'pages/applet/private-manage/stock-checkout', {}],
    [5, 'pages/applet/private-manage/stock-check', {}],
    [3, 'pages/applet/private-manage/stock-checkout', { type: 'none' }],
  ])('row %s opens %s with its fields', async (index, route, extra) => {
    backend.on('POST', LIST, reply(SEVEN))
    const view = await open()
    await vi.waitFor(() => expect(rowsOf(view)).toHaveLength(7))
    await rowsOf(view)[index]!.find('[data-test="stock-action"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe(route)
    // The quantity 5 arrives as the text "5", because a route query carries text.
    expect(view.topQuery()).toEqual({ ...extra, id: SEVEN[index]!.id, goodsCode: 'G0010', storeUid: 'Q100001', commodityName: SEVEN[index]!.commodityName, status: SEVEN[index]!.status, warnRisk: '3', purchaseQuantity: '5' })
  })

  it('a chip and a search start again from page 1; the end asks more while page × 10 is below the total; a return reloads once', async () => {
    // The total of 11 drives the paging, not the rows received: after page 1, 1 × 10 is below 11,
    // so page 2 is asked although only 7 rows came; after page 2, 20 is not, so the next
    // reach-bottom sends nothing.
    backend.on('POST', LIST, (request) => reply(SEVEN.slice(0, (request.body as { page: number }).page === 1 ? 7 : 4), 11))
    const view = await open()
    await vi.waitFor(() => expect(rowsOf(view)).toHaveLength(7))
    await view.fire('reachBottom')
    await vi.waitFor(() => expect(rowsOf(view)).toHaveLength(11))
    expect(bodyOf(1).page).toBe(2)
    await view.fire('reachBottom')
    expect(backend.requests('POST', LIST)).toHaveLength(2)
    await view.page.findAll('[data-test="stock-chip"]')[2]!.trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(3))
    expect(bodyOf(2)).toMatchObject({ page: 1, model: { status: '2' } })
    // Under chip "2" no row offers an action, whatever its own status, so the missing buttons show
    // that the chip has taken effect.
    await vi.waitFor(() => expect(view.page.find('[data-test="stock-action"]').exists()).toBe(false))
    await view.page.find('[data-test="stock-search"] input').setValue('q100001')
    await view.page.find('[data-test="stock-search"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(4))
    // The search text goes out as typed, in lower case, and the chosen chip stays in force.
    expect(bodyOf(3)).toMatchObject({ page: 1, model: { storeUid: 'q100001', status: '2' } })
    await view.openOver('pages/applet/private-manage/stock-check')
    await view.back()
    await vi.waitFor(() => expect(backend.requests('POST', LIST)).toHaveLength(5))
    expect(bodyOf(4).page).toBe(1)
    // Seven rows and not eighteen or eleven: the reload replaces the list instead of adding to it.
    await vi.waitFor(() => expect(rowsOf(view)).toHaveLength(7))
  })

  it('under "待处理" ticked rows go to their stores in one batch after the confirmation', async () => {
    backend.on('POST', LIST, reply([warning(1, '1'), warning(6, '1')]))
    backend.ok('POST', BATCH, null)
    const view = await open()
    await view.page.findAll('[data-test="stock-chip"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(view.page.findAll('[data-test="stock-tick"]')).toHaveLength(2))
    // The batch button appears only once something is ticked, so the select-all click has to come
    // first.
    expect(view.page.find('[data-test="stock-batch"]').exists()).toBe(false)
    await view.page.find('[data-test="stock-select-all"]').trigger('click')
    await view.page.find('[data-test="stock-batch"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定要批量处理吗？'))
    // The dialog is looked up in the whole document, as it is not taken from the mounted page's
    // own tree.
    const ok = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((button) => button.textContent?.trim() === '确认')
    ok!.click()
    await vi.waitFor(() => expect(backend.requests('POST', BATCH)).toHaveLength(1))
    // The ids go in list order in `batchId`; the single-row fields are sent blank, with the
    // quantity as the number 0 where the list query has an empty text.
    expect(backend.requests('POST', BATCH)[0]!.body).toEqual({ batchId: ['SW-Q100001-1', 'SW-Q100001-6'], goodsCode: '', id: '', managerId: '', pictureUrl: [], purchaseQuantity: 0, status: '', stockTaking: '', storeUid: '', verification: '' })
    await vi.waitFor(() => expect(view.toasts()).toContain('操作成功'))
  })
})

describe('stock texts and buttons', () => {
  // Codes match as number or text alike; an unknown code or null reads as empty.
  it.each([
    ['1', '待处理'], [1, '待处理'], ['3', '待审核'], ['6', '已取消'], ['7', ''], [null, ''],
  ])('status %j reads %j', (code, text) => expect(statusText(code)).toBe(text))

  it.each([['1', '低'], [2, '中'], ['3', '高'], ['4', '']])('risk %j reads %j', (code, text) => expect(riskText(code)).toBe(text))

  // Chip "2" gives "none" for any status tried here, while in the other rows the status decides.
  // The unknown status "9" falls back to "handle".
  it.each([
    ['', '1', 'handle'], ['', '2', 'none'], ['', '3', 'review'], ['', '4', 'view'], ['', '5', 'view'], ['', '6', 'handle'], ['', '9', 'handle'],
    ['2', '1', 'none'], ['2', '3', 'none'], ['1', 1, 'handle'], ['4', 5, 'view'],
  ])('chip %j, status %j: %s', (chip, status, action) => expect(rowAction(chip, status)).toBe(action))
})
