/*
 * Checks the warning routes through whole requests made with sampleRequest, and monthBefore by
 * direct calls. The account given to issueSession decides which franchisees a request can see, so
 * most cases differ only in the token. The first group covers the month, paging, the search and
 * the goods lookup. The second takes merchant ids from the list replies and tries them on the
 * materials route under several accounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LARGEST_MATERIAL_COUNT, WARNED_FRANCHISEE_COUNT } from '../data/private-warnings.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'
import { monthBefore } from './privateWarningApi.ts'

const WARN = '/__sample/gw/apph5/api/privateWarning/hvr'

beforeEach(resetSampleState)

describe('the private-purchase warning routes', () => {
  // The day of the month plays no part: 2024-12-31 gives month 12, less one is 11, so "202411".
  // January is the special case, where the year drops by one and the month becomes 12. March shows
  // the padding, 2 becoming "02".
  it.each([
    ['2025-03-12', '202502'],
    ['2025-01-01', '202412'],
    ['2024-12-31', '202411'],
  ])('the report month before %s is %s', (day, month) => {
    expect(monthBefore(day)).toBe(month)
  })

  it('list last month only, scoped to the session, searchable', async () => {
    const head = issueSession('1001').token
    const page = async (query: string, token = head) => (await sampleRequest('GET', `${WARN}/getPrivateWarnningMerchantList?${query}`, { token })).data
    expect((await page('pageNum=1&pageSize=40&bizMonth=202502')).totalNum).toBe(WARNED_FRANCHISEE_COUNT)
    // Page 3 of 40 starts after 80 rows, so this length holds only while the count lies between 80
    // and 120.
    expect((await page('pageNum=3&pageSize=40&bizMonth=202502')).rows).toHaveLength(WARNED_FRANCHISEE_COUNT - 80)
    // A month other than the last one is answered with an empty list, not with a refusal.
    expect((await page('pageNum=1&pageSize=40&bizMonth=202501')).totalNum).toBe(0)
    const own = await page('pageNum=1&pageSize=40&bizMonth=202502', issueSession('1003').token)
    // The stores are cut to the session's scope before the row is built, so store_list names only
    // what 1003 may see. The id is left open because only its type matters here.
    expect(own.rows).toEqual([{ merchant_id: expect.any(String), franchisee_name: '加盟商样例', store_list: 'Q100006,Q100010,Q100015' }])
    // The search looks in store_list as well as in the name, so a licence number finds its
    // franchisee.
    expect((await page(`pageNum=1&pageSize=40&bizMonth=202502&merchantname=${encodeURIComponent('Q100006')}`)).rows.map((row: { franchisee_name: string }) => row.franchisee_name)).toEqual(['加盟商样例'])
  })

  it('refuses another franchisee materials and answers goods by code', async () => {
    const head = issueSession('1001').token
    const first = (await sampleRequest('GET', `${WARN}/getPrivateWarnningMerchantList?pageNum=1&pageSize=40&bizMonth=202502`, { token: head })).data.rows[0]
    const materials = await sampleRequest('GET', `${WARN}/getPrivateWarnningInfo?pageNum=2&pageSize=40&bizMonth=202502&merchantId=${first.merchant_id}`, { token: head })
    expect(materials.data.totalNum).toBe(LARGEST_MATERIAL_COUNT)
    expect(materials.data.rows).toHaveLength(LARGEST_MATERIAL_COUNT - 40)
    // The same id that the head office just read is refused here, because it is looked up among
    // the session's visible franchisees only.
    const other = await sampleRequest('GET', `${WARN}/getPrivateWarnningInfo?pageNum=1&pageSize=40&bizMonth=202502&merchantId=${first.merchant_id}`, { token: issueSession('1003').token })
    expect(other).toMatchObject({ code: 403 })
    expect((await sampleRequest('GET', `${WARN}/getPrivateWarningMaterialInfo?materiallist=WL2001,WL2501`, { token: head })).data).toHaveLength(4)
    // A code without goods gives an empty list and no error.
    expect((await sampleRequest('GET', `${WARN}/getPrivateWarningMaterialInfo?materiallist=WL2003`, { token: head })).data).toEqual([])
  })
})

describe('scope of a warned franchisee', () => {
  const TODAY = { 'X-Sample-Today': '2025-03-12' }
  const get = (path: string, account: string) => sampleRequest('GET', `${WARN}/${path}`, { token: issueSession(account).token, headers: TODAY })
  // Asks for 100 rows, the largest page the route grants, and reads the id under either spelling.
  const merchantsOf = async (account: string) =>
    ((await get('getPrivateWarnningMerchantList?pageNum=1&pageSize=100&bizMonth=202502', account)).data.rows as Array<{ merchant_id?: string; merchantId?: string }>).map((row) => String(row.merchant_id ?? row.merchantId))

  it('refuses the materials of a foreign or unknown franchisee, and answers an own one', async () => {
    const east = await merchantsOf('1002')
    const west = await merchantsOf('1024')
    // A franchisee with stores in both scopes would be in both lists, so the id must be one that
    // 1002 does not see. If none exists, the match below fails on undefined.
    const foreign = west.find((id) => !east.includes(id))!
    expect(foreign).toMatch(/^M\d+$/)
    const rows: Array<[account: string, merchantId: string, answered: boolean]> = [
      ['1002', foreign, false],
      ['1001', 'no-such-franchisee', false],
      ['1004', east[0]!, false],
      ['1002', east[0]!, true],
    ]
    for (const [account, merchantId, answered] of rows) {
      const reply = await get(`getPrivateWarnningInfo?merchantId=${encodeURIComponent(merchantId)}&pageNum=1&pageSize=40&bizMonth=202502`, account)
      // Account and id are compared along with the code so that a failure names the row of the
      // loop it came from.
      expect([account, merchantId, reply.code]).toEqual([account, merchantId, answered ? 200 : 403])
    }
  })
})
