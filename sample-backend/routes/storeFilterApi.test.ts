/*
 * Tests the store set, the filter function and the routes one after the other. filterStores is
 * called directly without a world or a scope, so those tests search every store of the default
 * world; they look the rows up again by uid, because a row lacks fields such as region and city.
 * The route tests go through the whole app with a session and read the JSON envelope. Favourites
 * and sessions outlive a single test, so they are reset before the tests that touch them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { STORE_TYPE_DICTIONARY } from '../data/stores.ts'
import { sampleWorld } from '../data/world.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'
import { favouritesOf, filterStores } from './storeFilterApi.ts'

const ACCOUNT = '1001'

describe('the sample store set', () => {
  const { stores } = sampleWorld()
  const own = stores.filter((store) => store.brand === 'ZELK_BRAND')

  it('holds over a thousand own-brand stores, a second brand, every status code, regions and overseas', () => {
    expect(own.length).toBeGreaterThanOrEqual(1000)
    expect(stores.some((store) => store.brand === 'OTHER_BRAND')).toBe(true)
    // Equal sets mean that each code from 1 to 13 occurs and that no other does.
    expect(new Set(own.map((store) => store.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]))
    expect(new Set(own.map((store) => store.region)).size).toBe(6)
    // Lookups and favourites use the uid as their key, so two stores sharing one would be mixed
    // up.
    expect(new Set(stores.map((store) => store.storeUid)).size).toBe(stores.length)
  })

  it('is the same on every build', async () => {
    const { seededRandom } = await import('../data/random.ts')
    // Two generators with the same seed must give the same numbers; the test compares the
    // generator's first three values, not two built worlds.
    const a = seededRandom(7)
    const b = seededRandom(7)
    expect([a(), a(), a()]).toEqual([b(), b(), b()])
  })
})

describe('filterStores', () => {
  beforeEach(() => resetSampleData())

  it('defaults to the own brand and lists the other brand alone', () => {
    const own = filterStores({}, ACCOUNT)
    const other = filterStores({ brand: 'OTHER_BRAND' }, ACCOUNT)
    // The first letter of the uid tells the brand: Q for the own one, T for the other.
    expect(own.every((row) => row.storeUid.startsWith('Q'))).toBe(true)
    expect(other.length).toBeGreaterThan(0)
    expect(other.every((row) => row.storeUid.startsWith('T'))).toBe(true)
  })

  it.each([
    [{ sideMenu: 'PROVINCES_AND_MUNICIPALITIES', province: '江苏省', city: '南京市' }, (s: { city: string }) => s.city === '南京市'],
    [{ sideMenu: 'REGIONAL_ORGANIZATION', areaSchema: '华南' }, (s: { region: string }) => s.region === '华南'],
    [{ sideMenu: 'OVERSEAS_COUNTRY', overseas: '迪拜' }, (s: { overseas: string }) => s.overseas === '迪拜'],
  ])('narrows by %j', (body, predicate) => {
    const rows = filterStores(body, ACCOUNT)
    const byUid = new Map(sampleWorld().stores.map((store) => [store.storeUid, store]))
    // The length is checked first because `every` is true for an empty list, and a filter that
    // matches nothing would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => predicate(byUid.get(row.storeUid)!))).toBe(true)
  })

  it('reads status lists, new stores and closed stores', () => {
    const byUid = new Map(sampleWorld().stores.map((store) => [store.storeUid, store]))
    // Codes arrive as texts while the rows hold numbers, hence the two notations.
    const inOperation = filterStores({ status: ['2', '10', '11'] }, ACCOUNT)
    expect(inOperation.every((row) => [2, 10, 11].includes(row.status))).toBe(true)
    // Code 35 is not a status any store holds; it asks for new stores, so the flag of the row is
    // checked instead of its status.
    expect(filterStores({ status: ['35'] }, ACCOUNT).every((row) => row.newStore)).toBe(true)
    expect(filterStores({ status: ['9'] }, ACCOUNT).every((row) => byUid.get(row.storeUid)!.status === 9)).toBe(true)
  })

  it('narrows a nature by its first types and leaves the other nature whole', () => {
    // The first node of the dictionary is the franchise nature, an order the last route test also
    // checks.
    const franchiseFirst = STORE_TYPE_DICTIONARY.list[0]!.children![0]!.code
    const rows = filterStores({ storeTypeList: ['FRANCHISE', 'DIRECT_SALES'], storeFirstType: [franchiseFirst] }, ACCOUNT)
    const byUid = new Map(sampleWorld().stores.map((store) => [store.storeUid, store]))
    // The first type belongs to the franchise nature only, so direct-sales stores must remain
    // although none of them has it.
    expect(rows.some((row) => row.storeType === 'DIRECT_SALES')).toBe(true)
    expect(rows.filter((row) => row.storeType === 'FRANCHISE').every((row) => byUid.get(row.storeUid)!.firstType === franchiseFirst)).toBe(true)
  })

  it('sends every person of a position level and a person alone', () => {
    const person = sampleWorld().people.find((p) => p.level === 4)!
    const rows = filterStores({ sideMenu: 'ORGANIZATIONAL_STRUCTURE', schemaQuery: [{ level: 4, accountId: person.uid }] }, ACCOUNT)
    const byUid = new Map(sampleWorld().stores.map((store) => [store.storeUid, store]))
    expect(rows.length).toBeGreaterThan(0)
    // Levels count from 1 and the store's people from 0, so level 4 is found at index 3.
    expect(rows.every((row) => byUid.get(row.storeUid)!.org[3] === person.uid)).toBe(true)
    // An empty choice of people means no store at all, unlike a request that leaves the field out.
    expect(filterStores({ sideMenu: 'ORGANIZATIONAL_STRUCTURE', schemaQuery: [] }, ACCOUNT)).toEqual([])
  })

  it('lists and marks the account\'s favourites', () => {
    // Adding to the returned set is enough, because favouritesOf hands out the stored set and not
    // a copy.
    favouritesOf(ACCOUNT).add('Q100001')
    expect(filterStores({ sideMenu: 'COLLECT' }, ACCOUNT).map((row) => [row.storeUid, row.collect])).toEqual([['Q100001', true]])
    expect(filterStores({ sideMenu: 'COLLECT' }, 'someone-else')).toEqual([])
  })
})

describe('routes', () => {
  const app = createSampleBackend()
  const GW = '/__sample/gw/apph5'
  // Issues a new session for each call that names an account. The headers stand after the spread,
  // so they replace any the caller passes.
  const call = (path: string, init: RequestInit & { account?: string } = {}) =>
    Promise.resolve(app.request(`${GW}${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', ...(init.account ? { Authorization: `Bearer ${issueSession(init.account).token}` } : {}) },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    })).then((reply) => reply.json() as Promise<{ code?: number; data?: any }>)

  beforeEach(() => {
    resetSessions()
    resetSampleData()
  })

  it('answers a signed-out caller with the invalid-login code', async () => {
    expect(await call('/api/hvr/filter-store', { method: 'POST', body: '{}' })).toMatchObject({ code: -100 })
  })

  it('toggles a favourite of the signed-in account only', async () => {
    // The first argument signs the request and the second is the account named in the body, so the
    // two can disagree.
    const save = (account: string, accountId: string) =>
      call('/api/store/collect/save-un', { method: 'POST', account, body: JSON.stringify({ storeUid: 'Q100002', accountId }) })
    expect(await save(ACCOUNT, ACCOUNT)).toMatchObject({ code: 200, data: true })
    expect(await call(`/api/store/collect/check/${ACCOUNT}`, { account: ACCOUNT })).toMatchObject({ data: true })
    expect(await save(ACCOUNT, '1002')).toMatchObject({ code: 403 })
    expect(await call('/api/store/collect/check/1002', { account: ACCOUNT })).toMatchObject({ code: 403 })
    // The same request as the first one now removes the store and answers false; the refused call
    // in between changed nothing for this account.
    expect(await save(ACCOUNT, ACCOUNT)).toMatchObject({ code: 200, data: false })
  })

  it('answers the start date, the regions and the store types in the envelope', async () => {
    expect(await call('/api/app/data/rank/restrict-time', { method: 'POST', account: ACCOUNT, body: '[]' })).toMatchObject({ code: 200, data: '2021-01-01' })
    const regions = await call('/api/hvr/findRegionScope', { method: 'POST', account: ACCOUNT, body: '{}' })
    expect(regions.data).toContain('华东')
    const types = await call('/api/dict/store-type', { account: ACCOUNT })
    expect(types.data.list.map((node: { code: string }) => node.code)).toEqual(['FRANCHISE', 'DIRECT_SALES'])
  })
})
