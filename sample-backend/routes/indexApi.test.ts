/*
 * Exercises the business analysis through its routes and, for some figures, by calling the data
 * functions directly, which goes round the session, period and store checks. Replies are compared
 * with each other for repeatability and scope, and searched for awkward values such as negative,
 * zero, empty or missing ones. Sessions and sample tables are reset before each test. The store
 * list and the base `query` are shared by the tests, which spread `query` into new objects instead
 * of changing it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { DEFAULT_TODAY } from '../clock.ts'
import { dineCountOf, storeStatisticsOf } from '../data/business-analysis.ts'
import { sampleWorld } from '../data/world.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const ANALYSIS = '/__sample/gw/apph5/api/business/analysis'

/**
 * Without a token no Authorization header is sent. The HTTP status is laid beside the envelope's
 * fields because a bad period or a store outside the scope is told by status (400, 403). The body
 * is spread last, so a `status` field in it would win.
 */
async function call(path: string, body: unknown, token?: string) {
  const reply = await app.request(`${ANALYSIS}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.status, ...((await reply.json()) as { code: number; data: any }) }
}

/**
 * Stores of one brand in 华东, a region that both 1001 and 1002 may read. The first of them is the
 * store of the base query.
 */
const stores = sampleWorld(DEFAULT_TODAY).stores.filter((store) => store.brand === 'ZELK_BRAND' && store.region === '华东')
const store = stores[0]!
const query = { cycleType: '1', startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, storeUid: store.storeUid, type: '1', dataType: '1' }

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the business analysis', () => {
  it('answers the same figures for the same question, and others for another period', async () => {
    const token = issueSession('1001').token
    const first = await call('/storeStatistics', query, token)
    expect(first.data).toEqual(await call('/storeStatistics', query, token).then((reply) => reply.data))
    // The store stays the same, so the different income can come only from the changed period.
    const month = await call('/storeStatistics', { ...query, cycleType: '3', startTime: '2025-03-01', endTime: '2025-03-31' }, token)
    expect(month.data.tradeVO.incomeMoney).not.toBe(first.data.tradeVO.incomeMoney)
  })

  it('holds negative, zero and empty ratios, empty single averages, nine-character takeout income and both zero dine counts', () => {
    // The empty average and the two kinds of zero need to appear in only some of these twelve
    // stores, whereas the trade ratios are checked on the first one.
    const periods = stores.slice(0, 12).map((entry) => ({ ...query, storeUid: entry.storeUid }))
    const replies = periods.map(storeStatisticsOf)
    const trade = replies[0]!.tradeVO!
    expect(trade.incomeQOQ).toMatch(/^-/)
    // `0`, `0.00` and `-0` are different strings for the same value, so a reader that tests for
    // zero by comparing text has to know all three.
    expect([trade.flowQOQ, trade.orderQOQ, trade.personQOQ]).toEqual(['0', '0.00', '-0'])
    expect(trade.flowYOY).toBe('')
    expect(replies.some((reply) => reply.tradeVO?.singleIncome === '')).toBe(true)
    // The period from January 1 brings the takeout income to at least nine characters, while the
    // single day stays below nine. The length is that of the whole text, with any decimal point
    // included.
    const year = storeStatisticsOf({ ...periods[0]!, cycleType: '4', startTime: '2025-01-01', endTime: DEFAULT_TODAY })
    expect(String(year.takeoutVO?.takeoutIncome).length).toBeGreaterThanOrEqual(9)
    expect(String(replies[0]!.takeoutVO?.takeoutIncome).length).toBeLessThan(9)
    const counts = periods.map(dineCountOf)
    // `toContain` compares strictly, so the text `0` and the number 0 must both occur among the
    // counts.
    expect(counts).toContain('0')
    expect(counts).toContain(0)
  })

  it('reads the picker\'s unpadded days as the same days, and refuses other dates and stores outside the scope', async () => {
    const token = issueSession('1002').token
    const padded = await call('/storeStatistics', { ...query, startTime: '2025-03-01', endTime: '2025-03-09' }, token)
    // `2025-3-1` has to be read as `2025-03-01` before any figure is worked out, or the two
    // spellings would count as different periods.
    expect((await call('/storeStatistics', { ...query, startTime: '2025-3-1', endTime: '2025-3-9' }, token)).data).toEqual(padded.data)
    // In turn: a day March does not have, a missing day, the wrong separator and a month of three
    // digits. The end day stays valid, so the start day alone causes the 400.
    for (const startTime of ['2025-3-32', '2025-03', '2025/3/1', '2025-003-01']) {
      expect((await call('/storeStatistics', { ...query, startTime }, token)).status).toBe(400)
    }
    const south = sampleWorld(DEFAULT_TODAY).stores.find((entry) => entry.region === '华南')!
    // 1002 may read 华东 but not 华南, so the store check answers 403. The next call shows that the
    // same session still reads a store of its own.
    expect((await call('/guestComposition', { ...query, storeUid: south.storeUid }, token)).status).toBe(403)
    expect((await call('/storeStatistics', query, token)).code).toBe(200)
  })

  it('ranks only the stores of the scope', async () => {
    const token = issueSession('1002').token
    // No `storeUid` is sent, since the ranking takes its stores from the scope of the session.
    const reply = await call('/storeRanking', { cycleType: '3', type: '1', startTime: '2025-03-01', endTime: '2025-03-31', incomeType: '1' }, token)
    const names = new Set(stores.map((entry) => entry.storeName))
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.every((row: { storeName: string }) => names.has(row.storeName))).toBe(true)
  })
})

describe('the charts of the business analysis', () => {
  // The number of points depends on `timeType` as well as on the dates: `a day` and `30 days`
  // differ only in that field and give 24 and 30 points. The year gives 12 although its range ends
  // on the default day. A custom range counts both ends, so February 1 to 25 gives 25.
  it.each([
    ['a day', { cycleType: '1', startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, timeType: '1' }, 24],
    ['a week', { cycleType: '2', startTime: '2025-03-10', endTime: '2025-03-16', timeType: '7' }, 7],
    ['a month', { cycleType: '3', startTime: '2025-03-01', endTime: '2025-03-31', timeType: '1' }, 31],
    ['a year', { cycleType: '4', startTime: '2025-01-01', endTime: DEFAULT_TODAY, timeType: '3' }, 12],
    ['30 days', { cycleType: '1', startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, timeType: '4' }, 30],
    ['a custom range', { cycleType: '5', startTime: '2025-02-01', endTime: '2025-02-25', timeType: '' }, 25],
  ])('draws %s with its points', async (_name, period, points) => {
    const token = issueSession('1001').token
    const reply = await call('/lineChart', { ...query, ...period, showType: '1' }, token)
    expect(reply.data.lineChartList).toHaveLength(points)
    expect(reply.data.lineChartList[0]).toEqual(expect.objectContaining({ x: expect.any(String), thisNumber: expect.any(String), thisTime: expect.any(String), lastTime: expect.any(String) }))
  })

  it('composes the payments with a 微信 card, a zero row, a nameless row and more than six rows', async () => {
    const token = issueSession('1001').token
    const list = (await call('/compositionSummary', { ...query, type: '1' }, token)).data.list as Array<{ type?: string; count: unknown }>
    expect(list.length).toBeGreaterThan(6)
    // One row has no `type`, so the optional chain is needed to keep the search from throwing on
    // it. 微信 and 卡 must stand in the same name.
    expect(list.some((row) => row.type?.includes('微信') && row.type.includes('卡'))).toBe(true)
    expect(list.some((row) => row.count === 0)).toBe(true)
    expect(list.some((row) => row.type === undefined)).toBe(true)
  })

  it('ranks by income type with every column, and the changes rise, fall and stand still', async () => {
    const token = issueSession('1001').token
    const period = { cycleType: '3', type: '1', startTime: '2025-03-01', endTime: '2025-03-31' }
    const trade = (await call('/storeRanking', { ...period, incomeType: '1' }, token)).data as Array<Record<string, unknown>>
    const takeout = (await call('/storeRanking', { ...period, incomeType: '3' }, token)).data as Array<Record<string, unknown>>
    expect(trade[0]).toEqual(expect.objectContaining({ netReceiptsYOY: expect.anything(), discountRate: expect.any(String), memberStorage: expect.any(String) }))
    // The two requests differ only in `incomeType`, so equal receipts in the top rows would mean
    // that the type is ignored.
    expect(takeout[0]!.netReceipts).not.toBe(trade[0]!.netReceipts)
    // `Number` makes the changes comparable with zero. An empty text would also become 0 and count
    // as standing still.
    const changes = trade.map((row) => Number(row.netReceiptsYOY))
    expect(changes.some((change) => change > 0)).toBe(true)
    expect(changes.some((change) => change < 0)).toBe(true)
    expect(changes.some((change) => change === 0)).toBe(true)
  })
})
