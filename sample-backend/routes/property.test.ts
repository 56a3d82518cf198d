import { beforeEach, describe, expect, it } from 'vitest'
import { LEASE_COUNT } from '../data/store-leases.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const LEASES = '/__sample/gw/apph5/api/hvr/store_lease_period'
const page = (n: number) => ({ page: n, size: 40, properties: null, direction: 'ASC' })

beforeEach(resetSampleState)

describe('the lease route', () => {
  it('pages from 0, fewest months first and missing values last', async () => {
    const token = issueSession('1001').token
    const first = (await sampleRequest('POST', LEASES, { token, body: { page: page(0) } })).data
    expect(first.totalElements).toBe(LEASE_COUNT)
    expect(first.content[0].remainderMon).toBe(-2)
    const last = (await sampleRequest('POST', LEASES, { token, body: { page: page(3) } })).data
    expect(last.content).toHaveLength(LEASE_COUNT - 120)
    expect(last.content.at(-1).remainderMon).toBeUndefined()
  })

  it('narrows to chosen stores and refuses one outside the scope', async () => {
    const token = issueSession('1003').token
    const own = (await sampleRequest('POST', LEASES, { token, body: { storeUids: ['Q100006'], page: page(0) } })).data
    expect(own.content.map((row: { storeUid: string }) => row.storeUid)).toEqual(['Q100006'])
    expect(await sampleRequest('POST', LEASES, { token, body: { storeUids: ['Q100001'], page: page(0) } })).toMatchObject({ code: 403 })
  })
})
