/*
 * Runs the board store search through the sample app in memory, as a signed-in account would call
 * it. The `search` helper opens a session, posts a condition and a page, and returns the records;
 * the tests then check paging and the limits of each account's scope.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { sampleWorld } from '../data/world.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const SEARCH = '/__sample/gw/apph5/api/hvr/dataBoard/queryStores'

async function search(accountId: string, condition: string, page: number) {
  const { token } = issueSession(accountId)
  const reply = await app.request(SEARCH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ capacity: 20, model: { condition }, page }),
  })
  return ((await reply.json()) as { data: { records: Array<{ storeUid: string; storeName: string }> } }).data.records
}

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the board store search', () => {
  it('finds 45 stores for 长沙, 20 a page from page 1', async () => {
    // Pages start at 1 here. With 20 rows a page, page 3 holds rows 41 to 45 and page 4 lies past
    // the end, so it is empty.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => search('1001', '长沙', page)))
    expect(pages.map((records) => records.length)).toEqual([20, 20, 5, 0])
    // 45 distinct ids over all pages prove that no store appears twice.
    expect(new Set(pages.flat().map((row) => row.storeUid)).size).toBe(45)
  })

  it('holds only the stores of the account: its region, or the stores its scope names', async () => {
    const { stores } = sampleWorld()
    const regionOf = (uid: string) => stores.find((store) => store.storeUid === uid)?.region
    const east = await search('1002', '', 1)
    expect(east.length).toBe(20)
    expect(east.every((row) => regionOf(row.storeUid) === '华东')).toBe(true)
    // Account 1001 finds stores for this condition, so the empty answer comes from the scope of
    // 1002.
    expect(await search('1002', '长沙', 1)).toEqual([])
  })
})
