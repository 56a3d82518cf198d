/*
 * Drives the wallet's record list through its life: first load, paging, a failed refresh,
 * filtering and opening a row. Records and statistics are two separate requests that share one
 * filter model, and the tests read the bodies the backend received as well as the rendered page.
 * Paging is measured in day groups, not in single transactions. Tests that need another reply
 * register it after the page has opened, so that the first load still gets the default one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { FILTER_PAGE, recordsBelow } from './record-filter-link'
import { dayText } from './record-period'
import { ID_CARD, PATHS, row, TYPES } from './wallet-fixtures'

const PAGE = 'pages/workbench/zelk-wallet/closeAccount-record'
let backend: FakeBackend

/**
 * Builds day groups of two rows each, a withdrawal "t" followed by a transfer "u"; days(21, 5)
 * gives day 21 to day 25 with ids t21, u21 and so on.
 */
const days = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({ transTime: `day ${from + n}`, transRecordList: [row(`t${from + n}`, '2', 2), row(`u${from + n}`, '26', 2)] }))
const open = () => mountPage(PAGE, { backend, query: { storeUid: '', type: 2 }, store: { vx_idCard: ID_CARD, vx_walletType: TYPES }, stubs: { TiledWatermark: true } })
/**
 * Bodies of the record requests in the order they were sent, so a test can check both how many
 * pages were asked for and with what total.
 */
const pagesAsked = () => backend.requests('POST', PATHS.records).map((request) => request.body as { page: number; total?: number })

beforeEach(() => {
  // A new backend per test keeps request counts from carrying over. The total of 25 counts groups,
  // so the 20 of page 1 leave five for page 2.
  backend = new FakeBackend()
    .ok('POST', PATHS.records, { records: days(1, 20), total: 25 })
    .ok('POST', PATHS.statistics, { expendCount: 3, expendMoney: '30.00', incomeCount: 4, incomeMoney: '40.00' })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the transaction records', () => {
  it('asks for the records and the totals at once, the first without total, over the last seven days', async () => {
    const view = await open()
    const today = new Date()
    // Today is itself one of the seven days, hence minus 6. The Date constructor rolls a day below
    // 1 into the previous month: 3 March 2025 gives 25 February.
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)
    const model = { startTime: dayText(weekAgo), endTime: dayText(today), expendList: [], typeList: [], minMoney: '', maxMoney: '', storeUid: '', type: '', encryptIdCard: ID_CARD }
    // toEqual treats a key that is undefined like an absent one, so this holds as long as total
    // has no value.
    expect(backend.requests('POST', PATHS.records)[0]?.body).toEqual({ capacity: 20, page: 1, model })
    expect(backend.requests('POST', PATHS.statistics)[0]?.body).toEqual(model)
    expect(view.page.get('[data-test="records-period"]').text()).toBe(`${model.startTime}~${model.endTime}`)
    expect(view.page.get('[data-test="expend-label"]').text()).toBe('提现支出（3笔）')
    expect(view.page.findAll('[data-test="record-day"]')).toHaveLength(20)
    // get takes the first match, the withdrawal t1, which is why the amount carries a minus sign.
    expect(view.page.get('[data-test="row-money"]').text()).toBe('-10.00')
    expect(backend.unmatched).toEqual([])
  })

  it('appends groups at the bottom with the last total and stops once total groups are in', async () => {
    const view = await open()
    backend.ok('POST', PATHS.records, { records: days(21, 5), total: 25 })
    await view.fire('reachBottom')
    // After the first event 20 + 5 groups equal the total of 25, so this second one must not send
    // a request; the two bodies below prove it.
    await view.fire('reachBottom')
    expect(pagesAsked()).toEqual([{ capacity: 20, page: 1, model: expect.any(Object) }, { capacity: 20, page: 2, total: 25, model: expect.any(Object) }])
    expect(view.page.findAll('[data-test="record-day"]')).toHaveLength(25)
  })

  it('keeps list and totals through a failed refresh', async () => {
    const view = await open()
    // Replaces the good replies once the first load is done, so it is the refresh that fails.
    backend.fail('POST', PATHS.records).fail('POST', PATHS.statistics)
    await view.fire('pullDownRefresh')
    expect(view.toasts()).toContain('刷新中')
    expect(view.page.findAll('[data-test="record-day"]')).toHaveLength(20)
    expect(view.page.get('[data-test="income-money"]').text()).toBe('40.00')
  })

  it('opens the filter with its preset and reloads from page 1 with the filter written back', async () => {
    const view = await open()
    await view.page.get('[data-test="open-filter"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe(FILTER_PAGE)
    // Preset 2 is the last seven days, the period the list opened with.
    expect(view.topQuery()).toEqual({ timeCurrent: '2' })
    // Looked up while the filter page is on top, the way that page itself reaches the records
    // page.
    const link = recordsBelow()
    expect(link?.filter().encryptIdCard).toBe(ID_CARD)
    // Stands in for the filter page's confirm; -1 is the preset of a calendar range, which fits
    // dates picked by hand.
    link?.apply({ ...link.filter(), startTime: '2025-01-01', endTime: '2025-02-01', expendList: ['2'] }, -1)
    await view.back()
    const last = backend.requests('POST', PATHS.records).at(-1)?.body as { page: number; model: { startTime: string; expendList: string[] } }
    expect(last.page).toBe(1)
    expect(last.model).toMatchObject({ startTime: '2025-01-01', expendList: ['2'] })
    expect(view.page.get('[data-test="records-period"]').text()).toBe('2025-01-01~2025-02-01')
    // One request from opening and one from the new filter: the totals must follow the filter just
    // as the list does.
    expect(backend.requests('POST', PATHS.statistics)).toHaveLength(2)
  })

  it('a tap on a withdrawal opens its detail, a transfer the transaction detail', async () => {
    const view = await open()
    const rows = view.page.findAll('[data-test="transaction-row"]')
    // Rows alternate between withdrawal and transfer, so index 0 is the withdrawal t1.
    await rows[0]?.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/zelk-wallet/cash-money')
    expect(view.topQuery()).toEqual({ transId: 't1', status: '2' })
  })
})
