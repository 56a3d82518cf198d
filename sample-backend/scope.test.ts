/*
 * Checks that the stores, regions, areas and people an account receives match its scope, mostly by
 * asking the routes as that account. Expected values are filtered out of the sample world
 * independently of the scope functions, then compared with the replies. Requests pass through
 * `reply`, which signs the account in, and `call`, which keeps just the data. Sessions and sample
 * data are reset before each case, while the world and the lists derived from it are read once at
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from './app.ts'
import { accountById, sampleAccounts } from './data/accounts.ts'
import { isRegionName, OVERSEAS_REGION, REGION_NAMES } from './data/regions.ts'
import type { OrgTreeNode, SampleStore } from './data/stores.ts'
import { sampleWorld } from './data/world.ts'
import { resetSampleData } from './memory.ts'
import { scopeOfAccount, storesInScope } from './scope.ts'
import { issueSession, resetSessions } from './session.ts'

const app = createSampleBackend()
const GW = '/__sample/gw/apph5'

async function reply(accountId: string, method: string, path: string, body?: unknown) {
  const answer = await app.request(`${GW}${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueSession(accountId).token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await answer.json()) as { code: number; data: any }
}

/**
 * Drops the code, so a refused request shows up as a mismatch in the data. Cases about a refusal
 * use `reply` instead.
 */
const call = async (accountId: string, method: string, path: string, body?: unknown) => (await reply(accountId, method, path, body)).data

// The favourites case writes, so without the reset its result could reach later cases.
beforeEach(() => {
  resetSessions()
  resetSampleData()
})

const world = sampleWorld()
const own = world.stores.filter((store) => store.brand === 'ZELK_BRAND')
/**
 * Sorting makes the comparison ignore the order of a reply, while a duplicated or missing store
 * still fails it.
 */
const uids = (rows: { storeUid: string }[]) => rows.map((row) => row.storeUid).sort()
const regionNames = (tree: OrgTreeNode) => (tree.children ?? []).map((node) => node.name)

/** Every uid in an organisation tree. */
const treeUids = (node: OrgTreeNode): string[] => [...(node.uidNamePair ?? []).map((pair) => pair.uid), ...(node.children ?? []).flatMap(treeUids)]

const franchiseeStores = own.filter((store) => store.franchiseeAccountId === '1003')

/**
 * Each row holds a title, an account id, the test for its own stores, and the region options in
 * the order they must be offered.
 */
const cases: [string, string, (store: SampleStore) => boolean, string[]][] = [
  ['head office', '1001', () => true, ['全球', ...REGION_NAMES]],
  ['another head-office account', '1005', () => true, ['全球', ...REGION_NAMES]],
  ['the regional manager of 华东', '1002', (store) => store.region === '华东', ['华东']],
  ['the franchisee', '1003', (store) => store.franchiseeAccountId === '1003', ['华南']],
]

describe('the account-to-scope rule', () => {
  it.each(cases)('%s sees exactly its stores in the store filter and the store search', async (_case, accountId, mine) => {
    const expected = uids(own.filter(mine))
    // Were no store expected, an empty reply would pass and the case would prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(uids(await call(accountId, 'POST', '/api/hvr/filter-store', {}))).toEqual(expected)
    expect(uids(await call(accountId, 'POST', '/api/hvr/search-all-store', { keyword: '' }))).toEqual(expected)
  })

  it.each(cases)('%s is offered its regions, spelled as the app\'s region options', async (_case, accountId, _mine, regions) => {
    expect(await call(accountId, 'POST', '/api/hvr/findRegionScope', {})).toEqual(regions)
  })

  it.each(cases)('%s gets the area tree of its regions', async (_case, accountId, _mine, regions) => {
    const tree: { label: string }[] = await call(accountId, 'GET', '/api/hvr/store-area')
    // "全球" can be chosen as an option but is no region, so it has no node in the tree and is
    // filtered out of the expectation.
    expect(tree.map((node) => node.label)).toEqual(regions.filter(isRegionName))
  })

  it('the head office sees the whole organisation, overseas included', async () => {
    const tree: OrgTreeNode = await call('1001', 'GET', '/api/asm/all-uid-v3?uid=1001')
    // The overseas branch is no region option, so it is added by hand. It appears because the head
    // office gets the organisation tree uncut.
    expect(regionNames(tree)).toEqual([...REGION_NAMES, OVERSEAS_REGION])
  })

  it('a regional manager sees the organisation of its region only', async () => {
    const tree: OrgTreeNode = await call('1002', 'GET', '/api/asm/all-uid-v3?uid=1002')
    expect(regionNames(tree)).toEqual(['华东'])
    const people = new Map(world.people.map((person) => [person.uid, person.region]))
    // A uid unknown to the world would map to undefined and break the equality, and so would a
    // tree without people.
    expect(new Set(treeUids(tree).map((uid) => people.get(uid)))).toEqual(new Set(['华东']))
  })

  it('a franchisee sees the people above its stores and nobody else', async () => {
    const tree: OrgTreeNode = await call('1003', 'GET', '/api/asm/all-uid-v3?uid=1003')
    // Compared as sets, since one person can stand above several stores.
    expect(new Set(treeUids(tree))).toEqual(new Set(franchiseeStores.flatMap((store) => store.org)))
  })

  it('a franchisee\'s area tree holds the districts of its stores only', async () => {
    const tree: { children?: { children?: { children?: { label: string }[] }[] }[] }[] = await call('1003', 'GET', '/api/hvr/store-area')
    // The levels run region, province, city, district, so three steps down from the regions reach
    // the districts.
    const districts = tree.flatMap((region) => region.children ?? []).flatMap((province) => province.children ?? []).flatMap((city) => city.children ?? [])
    expect(new Set(districts.map((district) => district.label))).toEqual(new Set(franchiseeStores.map((store) => store.area)))
  })

  it('an account without a module that shows stores (messages only) gets no store, region, area or organisation', async () => {
    expect(await call('1004', 'POST', '/api/hvr/filter-store', {})).toEqual([])
    expect(await call('1004', 'POST', '/api/hvr/search-all-store', { keyword: '' })).toEqual([])
    expect(await call('1004', 'POST', '/api/hvr/findRegionScope', {})).toEqual([])
    expect(await call('1004', 'GET', '/api/hvr/store-area')).toEqual([])
    // The root node stays even for an empty scope, so the people are counted rather than the tree
    // compared with an empty value.
    expect(treeUids(await call('1004', 'GET', '/api/asm/all-uid-v3?uid=1004'))).toEqual([])
  })

  it('a store outside the scope cannot be made a favourite', async () => {
    const outside = own.find((store) => store.region !== '华东')!
    const inside = own.find((store) => store.region === '华东')!
    expect(await reply('1002', 'POST', '/api/store/collect/save-un', { storeUid: outside.storeUid })).toMatchObject({ code: 400 })
    // The same request for a store in scope succeeds, which shows that the 400 above comes from
    // the scope and not from the shape of the request.
    expect(await reply('1002', 'POST', '/api/store/collect/save-un', { storeUid: inside.storeUid })).toMatchObject({ code: 200, data: true })
  })

  it('a regional manager whose region is no region option sees nothing rather than everything', () => {
    // A copy, so the shared account record stays as it is. Entries are compared whole: "华东大区" does
    // not match stores of "华东", although it contains that name.
    const stray = { ...accountById('1002')!, regionScope: '华东大区' }
    expect(storesInScope(scopeOfAccount(stray), world.stores)).toEqual([])
  })

  it('every sample account with a region names a region option, and each franchisee runs stores', () => {
    for (const account of sampleAccounts.filter((entry) => entry.userType === 2 || entry.userType === 3)) {
      // The whole `regionScope` is tested, not its entries, so a sample account naming two regions
      // joined by "," would fail here.
      expect(isRegionName(account.regionScope)).toBe(true)
    }
    // A fixed count: giving this franchisee another store in the sample data means changing it.
    expect(franchiseeStores).toHaveLength(3)
    expect(franchiseeStores.every((store) => store.franchiseeName === accountById('1003')!.name)).toBe(true)
  })
})
