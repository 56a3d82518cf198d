/*
 * Checks the data board's replies for accounts of different scope: the indicator detail, the
 * cities and stores of a place, and the branch achievement. Requests run in process against one
 * app, each with a session issued for the account under test, and sessions and sample data are
 * reset before each test. `post` returns the parsed envelope, so a refusal shows as its `code`,
 * not as an HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const API = '/__sample/gw/apph5/api/hvr/dataBoard'
const PERIOD = { startTime: '2025-03-01', endTime: '2025-03-12' }

async function post(accountId: string, path: string, body: unknown) {
  const { token } = issueSession(accountId)
  const reply = await app.request(`${API}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
  // the shapes are read field by field below
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await reply.json()) as { code: number; data: any; message: string }
}

/**
 * This route reads the period, indicator and place from `model`, whereas the city statistics route
 * reads them from the top of the body. Leaving `region` out of `model` is what turns paging on, so
 * no default for it is added here.
 */
const stores = (accountId: string, model: Record<string, unknown>, page = 1) =>
  post(accountId, '/listCityStore', { capacity: 10, page, model: { ...PERIOD, type: '9', ...model } })

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the board indicator detail', () => {
  it('gives the head office a bar per board region and the provinces of all of them', async () => {
    const { data } = await post('1001', '/dataDetail', { ...PERIOD, region: '', type: '9' })
    // Both sides are sorted, so the set of regions is checked, not the order of the bars.
    expect(data.regionHistogramList.map((bar: { region: string }) => bar.region).sort()).toEqual(['东北', '华东', '华中', '华北', '华南', '华西'].sort())
    expect(data.provinceSortList.length).toBeGreaterThan(15)
    expect(data).toEqual(expect.objectContaining({ total: expect.any(Number), regionTotal: expect.any(Number), target: expect.any(Number), achievingRate: expect.any(Number) }))
  })

  it.each([
    ['1002', '华北', '无华北数据查看权限'],
    ['1009', '华西', '无华西数据查看权限'],
  ])('refuses %s a region outside its scope (%s)', async (accountId, region, message) => {
    // `boardAsk` checks the region before the indicator code and serves both requests, so the same
    // text comes back for type 1 and type 9.
    expect(await post(accountId, '/dataDetail', { ...PERIOD, region, type: '1' })).toMatchObject({ code: 500, message })
    expect(await post(accountId, '/cityDataStatistics', { ...PERIOD, region, province: '', type: '9' })).toMatchObject({ code: 500, message })
  })

  it.each(['1002', '1009'])('answers %s for all regions with its own region only', async (accountId) => {
    // An empty region skips the refusal in `boardAsk`; the narrowing comes from the scope entries
    // passed on with the request.
    const { data } = await post(accountId, '/dataDetail', { ...PERIOD, region: '', type: '9' })
    expect(data.regionHistogramList.map((bar: { region: string }) => bar.region)).toEqual(['华东'])
    expect(data.provinceSortList.map((row: { province: string }) => row.province).sort()).toEqual(['上海市', '安徽省', '江苏省', '浙江省'].sort())
  })

  it('leaves the data tab its own reply (indicator code as a number)', async () => {
    // The number 1, not the text '1': the type of this field decides which of the two replies the
    // shared address gives.
    const { data } = await post('1001', '/dataDetail', { ...PERIOD, region: '华东', type: 1 })
    expect(data).toHaveProperty('originalRegionTotal')
    expect(data).not.toHaveProperty('regionHistogramList')
  })
})

describe('the cities and stores of a place', () => {
  it('pages a city of 25 stores by 10 without a region, and answers all 25 with one', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => stores('1001', { city: '株洲市', province: '湖南省' }, page)))
    expect(pages.map((reply) => reply.data.length)).toEqual([10, 10, 5])
    // The mere presence of `region` counts, even when empty: page 1 and capacity 10 are still sent
    // but no longer cut the list.
    const whole = await stores('1001', { city: '株洲市', province: '湖南省', region: '' })
    expect(whole.data).toHaveLength(25)
  })

  it.each([
    ['a municipality as province with a null city', { city: null, province: '上海市' }],
    ['a municipality as city with an empty province', { city: '上海市', province: '' }],
  ])('finds %s', async (_, place) => {
    const { data } = await stores('1001', { ...place, region: '华东' })
    // More than 20 rows can come back because `region` is sent; without it the page would stop at
    // 10.
    expect(data.length).toBeGreaterThan(20)
  })

  it('has neither cities nor stores of a place outside the scope', async () => {
    // No region is named, so nothing is refused: both replies are simply empty.
    expect((await post('1002', '/cityDataStatistics', { ...PERIOD, province: '湖南省', type: '9' })).data.cityDataStatisticsList).toEqual([])
    expect((await stores('1002', { city: '株洲市', province: '湖南省' })).data).toEqual([])
  })

  it('ranks the cities of a province by their figure', async () => {
    const { data } = await post('1001', '/cityDataStatistics', { ...PERIOD, province: '湖南省', type: '9' })
    // Order matters here, largest first. The 25 is the same 株洲市 count that the paging test adds up
    // to.
    expect(data.cityDataStatisticsList).toEqual([
      { city: '长沙市', number: 32 },
      { city: '株洲市', number: 25 },
    ])
  })
})

describe('the branch achievement', () => {
  it('adds the ranking and the eight lists to the data tab reply, keeping its fields', async () => {
    const { data } = await post('1001', '/rateDetail', PERIOD)
    expect(data.synthesizeList).toHaveLength(5)
    for (const list of ['openStoreList', 'averageDailyList', 'investmentList', 'takeOutList', 'positioningList', 'supplyChainList', 'closeStoreList', 'memberList']) {
      expect(data[list]).toHaveLength(5)
      expect(data[list][0]).toEqual(expect.objectContaining({ complete: expect.any(Number), target: expect.any(Number) }))
    }
    expect(data.openStoreList[0]).toHaveProperty('originalComplete')
  })

  it('holds only the regions of a regional scope', async () => {
    // The scope of 1009 holds one region, so lists that have five rows for 1001 shrink to one.
    const { data } = await post('1009', '/rateDetail', PERIOD)
    expect(data.synthesizeList.map((row: { region: string }) => row.region)).toEqual(['华东'])
    expect(data.memberList.map((row: { region: string }) => row.region)).toEqual(['华东'])
  })
})
