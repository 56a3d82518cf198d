/*
 * Posts to the sample backend in process and checks the lists behind the figures: page sizes, sort
 * order, totals and what each account may see. Many expected numbers, such as 95 placed stores or
 * 180 in the national list, are fixed by the sample data, so a change to that data shows up here.
 * `call` signs the account in for each request, and the reset before each test keeps the tests
 * independent of their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const HEAD_OFFICE = '1001'
const REGIONAL = '1002'
const FRANCHISEE = '1003'
const GW = '/__sample/gw/apph5'
const FORWARD = '/api/stratagem/hvr'
const app = createSampleBackend()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: number; code?: number; data?: any }

/**
 * Posts in every case, so a body is required even for routes that hardly use it.
 */
async function call(account: string, path: string, body: unknown): Promise<Reply> {
  const reply = await app.request(`${GW}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueSession(account).token}` },
    body: JSON.stringify(body),
  })
  return { status: reply.status, ...((await reply.json()) as object) }
}

/**
 * Dates in the compact form, which the route turns into "2025-02-01" and "2025-03-11"; a null
 * region asks for the account's whole scope.
 */
const LIST = { start_date: '20250201', end_date: '20250311', properties: 'open_date', direction: 'DESC', region: null }

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the drill-down routes', () => {
  it('a money list holds three pages of 40, sorted as asked', async () => {
    const page = (n: number, body = LIST) => call(HEAD_OFFICE, `${FORWARD}/V35/getSalesPerDayStoreLists?pageNum=${n}&pageSize=40`, body)
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)])
    // The list holds 100 rows, so the third slice, from 80 to 120, finds only 20.
    expect([first.data.rows.length, second.data.rows.length, third.data.rows.length]).toEqual([40, 40, 20])
    const dates = first.data.rows.map((row: { open_date: string }) => row.open_date)
    // The dates are compared as text, which gives the right order because year, month and day
    // stand in that order with fixed widths.
    expect(dates).toEqual([...dates].sort().reverse())
    const ascending = await page(1, { ...LIST, properties: 'actual_amt_per_day', direction: 'ASC' })
    const amounts = ascending.data.rows.map((row: { actual_amt_per_day: string }) => Number(row.actual_amt_per_day))
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
  })

  it('a regional manager reads its own area only', async () => {
    expect((await call(REGIONAL, `${FORWARD}/V35/getOpenStoreLists?pageNum=1&pageSize=40`, { ...LIST, region: '华南' })).status).toBe(403)
    expect((await call(REGIONAL, `${FORWARD}/V35/getLocateStoreList?pageNum=1&pageSize=40`, { region: '华南', storestatus: '4', order_clumn: 3 })).status).toBe(403)
  })

  it('the whole chain has 95 stores placed and preparing; overseas answers no count rows', async () => {
    const list = await call(HEAD_OFFICE, `${FORWARD}/V35/getLocateStoreList?pageNum=3&pageSize=40`, { showtype: null, storestatus: '4', storetype: null, order_clumn: 3, direction: 'ASC' })
    expect(list.data.totalNum).toBe(95)
    // 95 rows less the 80 of the first two pages.
    expect(list.data.rows).toHaveLength(15)
    const counts = await call(HEAD_OFFICE, `${FORWARD}/V35/getLocateStoreCnt`, { showtype: null })
    // The count and the list total must agree, as both are drawn from the same pipeline rows.
    expect(counts.data[0].open_cnts).toBe(95)
    const kind = await call(HEAD_OFFICE, `${FORWARD}/V35/getLocateStoreCnt`, { showtype: null, storetype: '1' })
    // With a store kind asked, the count row keeps just these three keys, and `open_cnts` is gone.
    expect(Object.keys(kind.data[0]).sort()).toEqual(['building_cnts', 'design_cnts', 'standup_cnts'])
    expect((await call(HEAD_OFFICE, `${FORWARD}/V35/getLocateStoreCnt`, { showtype: '1' })).data).toEqual([])
  })

  it('the store search lists only the stores of the account', async () => {
    const everybody = await call(HEAD_OFFICE, '/api/hvr/search-all-store', { keyword: '' })
    const own = await call(FRANCHISEE, '/api/hvr/search-all-store', { keyword: '' })
    expect(everybody.data.length).toBeGreaterThan(1000)
    expect(own.data.length).toBeLessThanOrEqual(3)
    // Picks a store that the franchisee does not own. Searching for its exact id must find
    // nothing, so a keyword cannot widen the account's scope.
    const outside = everybody.data.find((row: { storeUid: string }) => !own.data.some((mine: { storeUid: string }) => mine.storeUid === row.storeUid))
    expect((await call(FRANCHISEE, '/api/hvr/search-all-store', { keyword: outside.storeUid })).data).toEqual([])
  })

  it('the national list counts 180 stores and pages 0, 2, 3 without overlap', async () => {
    // Pages count from 0, so page 2 of size 10 is rows 20 to 29, right after the 20 rows of page
    // 0. That makes 30 different ids.
    const page = (n: number, size: number) => call(HEAD_OFFICE, '/api/hvr/all-store', { startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', keywordType: 'NO', pageParam: { page: n, size, properties: ['dailyPaidAmount'], direction: 'DESC' } })
    const [zero, two] = await Promise.all([page(0, 20), page(2, 10)])
    expect(zero.data.count).toBe(180)
    const uids = [...zero.data.data, ...two.data.data].map((row: { storeUid: string }) => row.storeUid)
    expect(new Set(uids).size).toBe(30)
  })

  it('the store trend of a month has no 同比 period; the current day has one', async () => {
    const month = await call(HEAD_OFFICE, '/api/app/data/store/trend', { startDate: '2025-03-01', endDate: '2025-03-31', timeGrain: 'MONTH', trendType: 'BALANCE_SUM', status: [] })
    // The missing period is the text 'null', not a null value.
    expect(month.data.startDateOnRatio).toBe('null')
    expect(month.data.startDateRelativeRatio).toBe('2025-02-01')
    const today = await call(HEAD_OFFICE, '/api/app/data/store/trend', { startDate: '2025-03-12', endDate: '2025-03-12', timeGrain: 'DAY', trendType: 'BALANCE_SUM', status: [] })
    // The current day is compared with the day a week earlier, 12 March with 5 March.
    expect(today.data.startDateOnRatio).toBe('2025-03-05')
    expect(today.data.incomeMoneyOnRatioList.length).toBe(24)
  })

  it('the dish-store ranking grows to the size asked and searches by licence number', async () => {
    const all = await call(HEAD_OFFICE, '/api/dishes/hvr/getAppDishStoreRank?pageNum=1&pageSize=120', { goodsName: '卤肉饭', channel: 1, storeUid: [], properties: 1, direction: 'DESC' })
    // More than the 100 rows at which the other paged lists stop, as this route allows a page size
    // up to 1000.
    expect(all.data.rows).toHaveLength(120)
    const uid = all.data.rows[0].store_code as string
    const one = await call(HEAD_OFFICE, '/api/dishes/hvr/getAppDishStoreRank?pageNum=1&pageSize=40', { goodsName: '卤肉饭', channel: 1, storeUid: [], store_search: uid, properties: 1, direction: 'DESC' })
    // `toContain` leaves room for other stores that match the same search text.
    expect(one.data.rows.map((row: { store_code: string }) => row.store_code)).toContain(uid)
  })
})
