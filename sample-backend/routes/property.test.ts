/*
 * Posts to the lease route under different accounts and checks paging, order and scope. The store
 * list in the body may only narrow what the session sees: naming a store outside the scope refuses
 * the whole request, while naming none lists whatever the scope holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LEASE_COUNT } from '../data/store-leases.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const LEASES = '/__sample/gw/apph5/api/hvr/store_lease_period'
/**
 * Pages count from 0 here, and the route sorts only when direction is "ASC".
 */
const page = (n: number) => ({ page: n, size: 40, properties: null, direction: 'ASC' })

beforeEach(resetSampleState)

describe('the lease route', () => {
  it('pages from 0, fewest months first and missing values last', async () => {
    const token = issueSession('1001').token
    const first = (await sampleRequest('POST', LEASES, { token, body: { page: page(0) } })).data
    expect(first.totalElements).toBe(LEASE_COUNT)
    expect(first.content[0].remainderMon).toBe(-2)
    // Page 3 is the fourth, starting after 120 rows, so the count must lie between 120 and 160.
    const last = (await sampleRequest('POST', LEASES, { token, body: { page: page(3) } })).data
    expect(last.content).toHaveLength(LEASE_COUNT - 120)
    // A lease without a number of months sorts after all others, so it ends the last page.
    expect(last.content.at(-1).remainderMon).toBeUndefined()
  })

  it('narrows to chosen stores and refuses one outside the scope', async () => {
    const token = issueSession('1003').token
    const own = (await sampleRequest('POST', LEASES, { token, body: { storeUids: ['Q100006'], page: page(0) } })).data
    expect(own.content.map((row: { storeUid: string }) => row.storeUid)).toEqual(['Q100006'])
    expect(await sampleRequest('POST', LEASES, { token, body: { storeUids: ['Q100001'], page: page(0) } })).toMatchObject({ code: 403 })
  })
})

describe('scope of the leases', () => {
  // Unknown and foreign stores get the same 403, so the reply does not tell them apart.
  it.each([
    ['the 华南 franchisee, a 华东 store', '1003', 'Q100001', 403],
    ['the head office, an unknown store', '1001', 'Q999999', 403],
    ['the messages-only account, any store', '1004', 'Q100001', 403],
    ['the 华南 franchisee, its own store', '1003', 'Q100006', 200],
  ])('%s: %s', async (_case, account, storeUid, code) => {
    expect((await sampleRequest('POST', LEASES, { token: issueSession(account).token, body: { storeUids: [storeUid], page: page(0) } })).code).toBe(code)
  })

  it('lists nothing for an account without stores', async () => {
    // With no storeUids there is nothing to refuse, so an empty scope gives a total of 0.
    expect((await sampleRequest('POST', LEASES, { token: issueSession('1004').token, body: { page: page(0) } })).data.totalElements).toBe(0)
  })
})
