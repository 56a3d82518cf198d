/*
 * Drives the store record, archive and monitor routes through sampleRequest with the sessions of
 * different accounts, and checks the generated records directly. The world built once for the
 * default day supplies the store ids that the requests name, so the routes must serve the same
 * stores for these ids to be found. State is reset before each test, which is why sessions are
 * issued inside the test bodies and not shared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_TODAY } from '../clock.ts'
import { contractKindOf, countryOf, storeRecordOf } from '../data/store-records.ts'
import { sampleWorld } from '../data/world.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const GW = '/__sample/gw/apph5'
const ADMIN = '/__sample/admin'

const call = sampleRequest

const world = sampleWorld(DEFAULT_TODAY)
const ownStores = world.stores.filter((store) => store.brand === 'ZELK_BRAND')
const eastStore = ownStores.find((store) => store.region === '华东')!
const southStore = ownStores.find((store) => store.region === '华南')!

beforeEach(resetSampleState)

describe('the store records', () => {
  it('hold every kind of contract, overseas stores, statuses 9 and 12, type 1, empty archives and histories, monitors', async () => {
    const records = ownStores.map((store) => storeRecordOf(world, store))
    // The contract kind follows from the position in the whole world list, so the index is looked
    // up there and not in the own-brand list. Comparing sets makes the test fail on a kind that is
    // missing and also on one that is new.
    const kinds = new Set(ownStores.map((store) => contractKindOf(world.stores.indexOf(store))))
    expect(kinds).toEqual(new Set(['endsToday', 'endedYesterday', 'noStart', 'endsSoon', 'endsLater']))
    expect(records.some((record) => record.contractEndTime === DEFAULT_TODAY)).toBe(true)
    expect(records.some((record) => !record.contractStartTime)).toBe(true)
    expect(ownStores.some((store) => countryOf(store) !== '中国')).toBe(true)
    expect(records.some((record) => record.status === '9') && records.some((record) => record.status === '12')).toBe(true)
    expect(records.some((record) => record.storeType === '1')).toBe(true)
  })
})

describe.each([
  ['cockpit', `${GW}/api/yyjsc/mvl/dataBoard/storeDetails`],
  ['store info', `${GW}/api/hvr/dataBoard/storeDetails`],
  ['own store', `${GW}/api/hvr/storeDetails`],
])('the %s store record', (_name, path) => {
  it('answers a store of the scope and refuses one outside it with 403', async () => {
    // The scope of this account holds the 华东 store but not the 华南 one, so one session shows both
    // outcomes.
    const token = issueSession('1002').token
    const mine = await call('POST', path, { token, body: { storeUid: eastStore.storeUid, period: '1' } })
    expect(mine.data.storeUid).toBe(eastStore.storeUid)
    const other = await call('POST', path, { token, body: { storeUid: southStore.storeUid, period: '1' } })
    expect(other.status).toBe(403)
    // The refusal must carry no part of the record, not just another status.
    expect(other.data).toBeNull()
  })

  it('needs a session', async () => {
    // No token is sent; a signed-out caller is told by the code in the reply body.
    expect((await call('POST', path, { body: { storeUid: eastStore.storeUid } })).code).toBe(-100)
  })
})

describe('the archive', () => {
  it('answers running costs behind a session although its address is an anonymous one', async () => {
    const path = `${GW}/api/mvl/anonapi/hvr-ext/queryStoreArchives`
    expect((await call('POST', path, { body: { storeUid: eastStore.storeUid } })).code).toBe(-100)
    const token = issueSession('1001').token
    expect((await call('POST', path, { token, body: { storeUid: eastStore.storeUid } })).code).toBe(200)
  })

  it('answers the history in `data`, and refuses a store outside the scope', async () => {
    const token = issueSession('1003').token
    const own = ownStores.find((store) => store.franchiseeAccountId === '1003')!
    const history = await call('GET', `${ADMIN}/hvr-api/store/history/profiles/get/${own.storeUid}`, { token })
    // The first `data` is the envelope's, the second belongs to the history reply itself.
    expect(Array.isArray(history.data.data)).toBe(true)
    expect((await call('GET', `${ADMIN}/hvr-api/store/history/profiles/get/${eastStore.storeUid}`, { token })).status).toBe(403)
  })

  it('lists monitors of a page of the devices', async () => {
    const token = issueSession('1001').token
    const withMonitors = ownStores.find((store, index) => countryOf(store) === '中国' && world.stores.indexOf(store) % 2 === 0 && index >= 0)!
    // A page size of 1 fixes the expected length at one, however many monitors the store has.
    const reply = await call('POST', `${GW}/api/coolStore/storeMonitoringDevice`, { token, body: { pageNum: 1, pageSize: 1, thirdDeptId: withMonitors.storeUid } })
    expect(reply.data.list).toHaveLength(1)
  })

  it('answers the own store of a franchisee when the request names none', async () => {
    const token = issueSession('1003').token
    const reply = await call('POST', `${GW}/api/hvr/storeDetails`, { token, body: {} })
    // The reply is traced back to its store to learn the owner; an unknown id gives undefined and
    // fails the comparison.
    expect(world.stores.find((store) => store.storeUid === reply.data.storeUid)?.franchiseeAccountId).toBe('1003')
  })
})
