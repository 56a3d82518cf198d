/*
 * Posts to the sample app as accounts of different reach and checks how the region board, the
 * sales lists and one store's figures narrow to each account's scope. `post` signs the account in
 * anew for each request and returns the parsed envelope. Many figures are compared between replies
 * instead of with fixed numbers, so a test holds as long as the same region, store and period give
 * the same answer. Sessions and sample tables are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const GW = '/__sample/gw/apph5'
const PERIOD = { startTime: '2025-03-01', endTime: '2025-03-12', type: 1 }
/**
 * The sales lists read their days from inside `model`, while the requests for one store carry them
 * at the top level.
 */
const SALES = { capacity: 10, page: 0, model: { startTime: '2025-03-01', endTime: '2025-03-12' } }

async function post(accountId: string, path: string, body: unknown) {
  const { token } = issueSession(accountId)
  const reply = await app.request(`${GW}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
  // the shapes are read field by field below
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await reply.json()) as { code: number; data: any; message: string }
}

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the region board', () => {
  it.each([
    ['1001', '华北', 200, ''],
    ['1002', '华东', 200, ''],
    ['1002', '华北', 500, '无华北数据查看权限'],
    ['1009', '华东', 200, ''],
    ['1009', '华西', 500, '无华西数据查看权限'],
  ])('account %s asking for %s gets %i', async (accountId, region, code, message) => {
    // Both addresses go through the same region check in `boardRequest`, so each case must come
    // out alike on both.
    for (const path of ['/api/hvr/dataBoard/fourTypesCoreData', '/api/hvr/dataBoard/completionRate']) {
      const reply = await post(accountId, path, { ...PERIOD, region })
      expect(reply.code).toBe(code)
      if (message) expect(reply.message).toBe(message)
    }
  })

  it('answers the same figures for the same region and period, and 全球 covers what the scope holds', async () => {
    const east = await post('1002', '/api/hvr/dataBoard/fourTypesCoreData', { ...PERIOD, region: '华东' })
    expect(await post('1001', '/api/hvr/dataBoard/fourTypesCoreData', { ...PERIOD, region: '华东' })).toEqual(east)
    // An empty region means 全球. The count 1002 gets for it must equal that of 华东 alone, while the
    // wider scope of 1001 must count more stores.
    const ownScope = await post('1002', '/api/hvr/dataBoard/fourTypesCoreData', { ...PERIOD, region: '' })
    const chain = await post('1001', '/api/hvr/dataBoard/fourTypesCoreData', { ...PERIOD, region: '' })
    expect(ownScope.data.businessStore).toBe(east.data.businessStore)
    expect(chain.data.businessStore).toBeGreaterThan(east.data.businessStore)
    // 东北 is a region 1001 may ask for, but no store is counted there: the reply still comes, with
    // 0 stores and the rating left out.
    const northeast = await post('1001', '/api/hvr/dataBoard/fourTypesCoreData', { ...PERIOD, region: '东北' })
    expect(northeast.data.businessStore).toBe(0)
    expect(northeast.data.takeawayRating).toBeUndefined()
  })

  it('sales lists and their totals hold only the stores the scope names', async () => {
    const all = await post('1001', '/api/mvl/data/index', SALES)
    expect(all.data.storeStatisticsList.mergeRecords.map((group: { storeName: string }) => group.storeName)).toEqual(['Quillon', 'Pellaro', 'Dunmere'])
    const named = await post('1009', '/api/mvl/data/index', SALES)
    const groups = named.data.storeStatisticsList.mergeRecords as Array<{ storeName: string; businessReach: number; records: Array<{ storeName: string; businessReach: number }> }>
    // 1009 is granted single stores, so Quillon and Pellaro keep one row each, and Dunmere
    // disappears because a group without a granted row is filtered out.
    expect(groups.map((group) => group.records.map((store) => store.storeName))).toEqual([['Quillon一号店'], ['Pellaro二号店']])
    // The overall total is built from the granted store rows, so with one store per group it
    // equals the two group totals added together.
    expect(named.data.indexStatistics.businessReach).toBe(groups[0]!.businessReach + groups[1]!.businessReach)
    // The scope of 1002 names no overseas store. Each station ends up without rows and is dropped,
    // which gives an empty list and not a refusal.
    const manager = await post('1002', '/api/mvl/overseas/index', SALES)
    expect(manager.data.storeStatisticsList.records).toEqual([])
    const overseas = await post('1001', '/api/mvl/overseas/index', SALES)
    expect(overseas.data.storeStatisticsList.records.map((row: { storeName: string }) => row.storeName)).toEqual(['纽约', '迪拜', '加拿大'])
  })

  it('answers one store\'s figures only for a store the scope names, at the address of its kind', async () => {
    const period = { startTime: '2025-03-01', endTime: '2025-03-12' }
    const all = await post('1001', '/api/mvl/data/index', SALES)
    const stores = all.data.storeStatisticsList.mergeRecords.flatMap((group: { records: Array<{ storeName: string; storeId: number }> }) => group.records)
    // Ids are looked up in the list 1001 gets, so the test can also ask for a store that 1009 does
    // not see.
    const idOf = (name: string) => stores.find((store: { storeName: string }) => store.storeName === name).storeId
    const own = await post('1009', '/api/mvl/data/financialStatements', { ...period, storeId: idOf('Quillon一号店') })
    expect(own.code).toBe(200)
    expect(own.data.totalFinancialStatements.businessReach).toBeGreaterThan(0)
    expect((await post('1009', '/api/mvl/data/operationalData', { ...period, storeId: idOf('Quillon二号店') })).code).toBe(500)
    // 1001 may read this store, but it is a direct one and the address serves overseas stores, so
    // the check of the kind refuses it.
    expect((await post('1001', '/api/mvl/overseas/getStationDetail', { ...period, storeId: idOf('Quillon二号店') })).code).toBe(500)
  })
})
