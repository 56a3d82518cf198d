/*
 * Checks how a working copy of the store filter becomes a server request, a saved record and
 * finally the shared cache. The cases start from a deep copy of the initial record, change it
 * through a callback and compare the fields that matter. `buildSavedStoreFilter` must leave its
 * input alone, whereas `initStoreSearchFilter` also writes the derived store type back into the
 * record it is given. The commit cases work on the shared caches and their event bus, so these are
 * reset before each one and the listeners are removed again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(() => Promise.resolve()), getCurrentPages: () => [] }))

import { navigateBack } from '@/platform/router'
import { cachesEmitter, initStoreFilterCaches, resetStoreFilterCaches, storeTypeActive } from '@/common/filter-caches'
import * as caches from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import { buildSavedStoreFilter, commitStoreFilter } from './save-store-filter'
import { initStoreSearchFilter } from './store-search-filter'
import type { StoreFilterCaches, TreeFilterNode } from '@/common/filter-caches/types'

const R = 44
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ storeUid: `Q${i}`, storeName: `店${i}`, checked: true }))
/**
 * Id, type and value are the same for a top branch, so a saved id of `ALL_STORE` or `COLLECT` is
 * simply the branch itself.
 */
const branch = (id: string, label: string): TreeFilterNode => ({ id, type: id, value: id, label, level: 0, pid: '', height: R })

/**
 * The callback changes the copy in place; without one the record is the untouched default.
 */
function working(change: (record: StoreFilterCaches) => void = () => undefined): StoreFilterCaches {
  const record = deepCopy(initStoreFilterCaches) as StoreFilterCaches
  change(record)
  return record
}

/**
 * The node's id is the path from its top branch, and `actives` lists the nodes along that path.
 * `firstLevelFilter.id` is left null, so the id the table expects has to be filled in by
 * `buildSavedStoreFilter`.
 */
function onProvince(record: StoreFilterCaches) {
  const top = branch('PROVINCES_AND_MUNICIPALITIES', '省/市/区')
  const province: TreeFilterNode = { id: 'PROVINCES_AND_MUNICIPALITIES/江苏省', type: 'PROVINCES_AND_MUNICIPALITIES', value: '江苏省', label: '江苏省', level: 1, height: R }
  record.firstLevelFilter = { id: null, type: 'PROVINCES_AND_MUNICIPALITIES', value: ['江苏省'], active: province, actives: [top, province] }
}

function onAllStores(record: StoreFilterCaches) {
  const all = branch('ALL_STORE', '全部门店')
  record.firstLevelFilter = { id: null, type: 'ALL_STORE', value: [], active: all, actives: [all] }
}

describe('buildSavedStoreFilter', () => {
  // All stores counts as chosen only when nothing narrows the list: 10 of 10 ticked on the
  // all-stores branch with the default status or `ALL`. Status 2 alone, 9 of 10 ticked, a
  // franchise type or another branch each turn it off, even at 5 of 5 or 3 of 3. The region label
  // needs a whole province: 5 of 5 gives 江苏省, 4 of 5 an empty label. Without an active node the id
  // falls back to `ALL_STORE`.
  it.each<[string, (r: StoreFilterCaches) => void, [ticked: number, total: number], boolean, boolean, string, string]>([
    // description, working copy, ticked of listed, allStores, isNeedSelectAll, regionLabel, ids
    ['every store, all stores, in-operation status', onAllStores, [10, 10], true, true, '', 'ALL_STORE'],
    ['every store, all stores, status 2 alone', (r: StoreFilterCaches) => { onAllStores(r); r.secondaryFilter.status = '2' }, [10, 10], false, false, '', 'ALL_STORE'],
    ['every store, all statuses', (r: StoreFilterCaches) => { onAllStores(r); r.secondaryFilter.status = 'ALL' }, [10, 10], true, true, '', 'ALL_STORE'],
    ['one store unticked', onAllStores, [9, 10], false, false, '', 'ALL_STORE'],
    ['a province whole', onProvince, [5, 5], false, false, '江苏省', 'PROVINCES_AND_MUNICIPALITIES/江苏省'],
    ['a province but one store', onProvince, [4, 5], false, false, '', 'PROVINCES_AND_MUNICIPALITIES/江苏省'],
    ['a franchise-only type', (r: StoreFilterCaches) => { onAllStores(r); r.secondaryFilter.type = 'FRANCHISE' }, [10, 10], false, false, '', 'ALL_STORE'],
    ['no active node', (r: StoreFilterCaches) => { r.firstLevelFilter.active = null }, [3, 3], false, false, '', 'ALL_STORE'],
    ['favourites never count as all', (r: StoreFilterCaches) => { const c = branch('COLLECT', '收藏门店'); r.firstLevelFilter = { id: null, type: 'COLLECT', value: [], active: c, actives: [c] } }, [3, 3], false, false, '', 'COLLECT'],
  ])('%s', (_name, change, [ticked, total], allStores, isNeedSelectAll, regionLabel, id) => {
    const saved = buildSavedStoreFilter(working((r) => { change(r); r.store = rows(ticked) }), { selected: rows(ticked), total })
    expect(saved).toMatchObject({ allStores, isNeedSelectAll, regionLabel, otherStore: [], AI: false })
    // Both filter levels must carry the same id after a save.
    expect([saved.firstLevelFilter.id, saved.secondaryFilter.id]).toEqual([id, id])
  })

  // The two rows found are all ticked on the all-stores branch, which would otherwise count as all
  // stores; the keyword prevents it, since 2 of 2 covers just the matches. The id also stays null
  // instead of becoming `ALL_STORE`.
  it('keeps the ids while a keyword search is in force and never saves it as all stores', () => {
    const saved = buildSavedStoreFilter(
      working((r) => { onAllStores(r); r.textSearch.keyword = 'Q1'; r.firstLevelFilter.id = null }),
      { selected: rows(2), total: 2 },
    )
    expect(saved).toMatchObject({ allStores: false, regionLabel: '', isNeedSelectAll: false })
    expect(saved.firstLevelFilter.id).toBeNull()
  })

  // The record starts with leftovers of the own brand: a province, three stores, status 3 and the
  // AI mark. After the save the four selected rows are in `otherStore`, and the leftovers are
  // gone, with the status back at `2,10,11`. `isNeedSelectAll` is true here although `allStores`
  // is false.
  it('puts the own-brand parts back to their defaults when the other brand is saved', () => {
    const saved = buildSavedStoreFilter(
      working((r) => {
        onProvince(r)
        r.brand = { value: 'OTHER_BRAND', label: '其他品牌' }
        r.store = rows(3)
        r.otherStore = rows(4)
        r.secondaryFilter.status = '3'
        r.AI = true
      }),
      { selected: rows(4), total: 4 },
    )
    expect(saved).toMatchObject({
      store: [],
      otherStore: rows(4),
      allStores: false,
      isNeedSelectAll: true,
      regionLabel: '',
      AI: false,
      firstLevelFilter: { id: null, type: null, value: [], active: null, actives: [] },
      secondaryFilter: { id: null, type: 'ALL', status: '2,10,11', storeTypeList: [] },
    })
  })

  // The saved record would carry the id `ALL_STORE`; finding null in the working copy shows that
  // the id was written to a copy. Nothing selected out of nothing listed is accepted as input.
  it('does not change the working copy', () => {
    const record = working(onAllStores)
    buildSavedStoreFilter(record, { selected: [], total: 0 })
    expect(record.firstLevelFilter.id).toBeNull()
  })
})

describe('commitStoreFilter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetStoreFilterCaches()
  })

  it('merges once, sets the path, confirms at once, announces the change 300 ms later and goes back', () => {
    const order: string[] = []
    // Reading the label from the shared cache inside the handler proves that the merge comes
    // before the confirm event: a listener already sees 3家门店.
    const onConfirm = () => order.push(`confirm:${caches.storeFilterCaches.label}`)
    const onChange = () => order.push('change')
    cachesEmitter.on('storeFilterConfirm', onConfirm)
    cachesEmitter.on('storeFilterChange', onChange)
    // Records the call in the same list as the events and still returns a promise, as the function
    // it stands in for does.
    vi.mocked(navigateBack).mockImplementation(() => {
      order.push('back')
      return Promise.resolve()
    })
    commitStoreFilter(working((r) => { r.label = '3家门店' }), ['FRANCHISE', 'F_STANDARD'])
    expect(order).toEqual(['confirm:3家门店', 'back'])
    expect(storeTypeActive).toEqual(['FRANCHISE', 'F_STANDARD'])
    // One millisecond short of the delay nothing new may have happened; the next one must bring
    // the change event, which fixes the delay at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(order).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['confirm:3家门店', 'back', 'change'])
    // The emitter is shared by the whole module, so handlers left on it would also run for later
    // commits.
    cachesEmitter.off('storeFilterConfirm', onConfirm)
    cachesEmitter.off('storeFilterChange', onChange)
    vi.useRealTimers()
  })

  // The cast gets the unknown field past the type check so that the check at run time is reached.
  // The identity comparison afterwards shows that the refusal came before the cache object was
  // replaced.
  it('refuses a field the record lacks and changes nothing', () => {
    const before = caches.storeFilterCaches
    expect(() => caches.changeStoreFilterCaches({ region: '华东' } as never)).toThrow('storeFilterCaches对象中没有“region”这个字段')
    expect(caches.storeFilterCaches).toBe(before)
  })
})

describe('initStoreSearchFilter', () => {
  // The person sits at level 5 under position 4, whose own level is 1. The `level: 4 ` expected in
  // `schemaQuery` is neither of these: it equals the position's id, which its people hold as
  // `pid`.
  const person: TreeFilterNode = { id: 'u2', value: 'u2', label: '李娜', level: 5, pid: 4, supervise: 1 }
  const position: TreeFilterNode = {
    id: 4, type: 'ORGANIZATIONAL_STRUCTURE', value: 4, label: '大区经理', level: 1,
    children: [
      { id: 'u1', value: 'u1', label: '王伟', level: 5, pid: 4, supervise: 0 },
      person,
    ],
  }

  // Each row gives a change and the request fields it must lead to. The status text is split at
  // its commas, a date range is widened to whole days (00:00:00 to 23:59:59), and the value path
  // of a city becomes `province` and `city`. A position expands to one entry for each person under
  // it, u1 and u2, while a person gives a single entry.
  it.each([
    ['the default record', () => undefined, { brand: 'ZELK_BRAND', status: ['2', '10', '11'] }],
    ['a keyword', (r: StoreFilterCaches) => { r.textSearch.keyword = 'Q12' }, { brand: 'ZELK_BRAND', keywordType: 'STORE_UID', keyword: 'Q12', status: ['2', '10', '11'] }],
    [
      'an opening-date range',
      (r: StoreFilterCaches) => { r.textSearch = { type: 'OPENING_HOURS', keyword: '', dateRange: ['2024-01-01', '2024-03-31'] }; r.secondaryFilter.status = 'ALL' },
      { brand: 'ZELK_BRAND', keywordType: 'OPENING_HOURS', startTime: '2024-01-01 00:00:00', endTime: '2024-03-31 23:59:59' },
    ],
    ['all stores', onAllStores, { brand: 'ZELK_BRAND', status: ['2', '10', '11'] }],
    [
      'a city',
      (r: StoreFilterCaches) => { onProvince(r); r.firstLevelFilter.value = ['江苏省', '南京市']; r.secondaryFilter.status = '35' },
      { brand: 'ZELK_BRAND', sideMenu: 'PROVINCES_AND_MUNICIPALITIES', province: '江苏省', city: '南京市', status: ['35'] },
    ],
    [
      'a position',
      (r: StoreFilterCaches) => { r.firstLevelFilter = { id: '4', type: 'ORGANIZATIONAL_STRUCTURE', value: ['4'], active: position, actives: [] } },
      { sideMenu: 'ORGANIZATIONAL_STRUCTURE', schemaQuery: [{ level: 4, accountId: 'u1', supervise: 0 }, { level: 4, accountId: 'u2', supervise: 1 }] },
    ],
    [
      'a person',
      (r: StoreFilterCaches) => { r.firstLevelFilter = { id: 'u2', type: 'ORGANIZATIONAL_STRUCTURE', value: ['4', 'u2'], active: person, actives: [] } },
      { sideMenu: 'ORGANIZATIONAL_STRUCTURE', schemaQuery: [{ level: 4, accountId: 'u2', supervise: 1 }] },
    ],
    [
      'a region',
      (r: StoreFilterCaches) => { r.firstLevelFilter = { id: '华东大区', type: 'REGIONAL_ORGANIZATION', value: ['华东大区'], active: null, actives: [] } },
      { sideMenu: 'REGIONAL_ORGANIZATION', areaSchema: '华东大区' },
    ],
    [
      'the favourites',
      (r: StoreFilterCaches) => { r.firstLevelFilter = { id: 'COLLECT', type: 'COLLECT', value: [], active: null, actives: [] } },
      { sideMenu: 'COLLECT' },
    ],
    [
      'store-type codes',
      (r: StoreFilterCaches) => { r.secondaryFilter.storeTypeList = ['FRANCHISE']; r.secondaryFilter.storeFirstType = ['F_SMALL'] },
      { storeTypeList: ['FRANCHISE'], storeFirstType: ['F_SMALL'] },
    ],
  ])('%s', (_name, change, expected) => {
    const record = working(change)
    const request = initStoreSearchFilter(record)
    expect(request).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so absence needs its own check: a row that expects no
    // keyword must not send one, not even the empty text of the opening-date row.
    if (!('keyword' in expected)) expect(request).not.toHaveProperty('keyword')
    // No row chooses second types, and an empty code list is left out of the request, not sent as
    // an empty array.
    expect(request).not.toHaveProperty('storeSecondType')
  })

  // The type is read from the record, not from the returned request: building the request sets it
  // as a side effect. One nature gives that nature; none or both restrict nothing and give `ALL`.
  it.each([
    [[], 'ALL'],
    [['FRANCHISE'], 'FRANCHISE'],
    [['DIRECT_SALES'], 'DIRECT_SALES'],
    [['FRANCHISE', 'DIRECT_SALES'], 'ALL'],
  ])('natures %j make the store type %s', (natures, type) => {
    const record = working((r) => { r.secondaryFilter.storeTypeList = natures })
    initStoreSearchFilter(record)
    expect(record.secondaryFilter.type).toBe(type)
  })

  // A record may lack the list altogether. That must neither throw nor put an undefined field in
  // the request, and the type comes out as `ALL`, the same as for an empty list.
  it('counts absent code lists as empty', () => {
    const record = working((r) => { delete (r.secondaryFilter as Partial<typeof r.secondaryFilter>).storeTypeList })
    expect(initStoreSearchFilter(record)).not.toHaveProperty('storeTypeList')
    expect(record.secondaryFilter.type).toBe('ALL')
  })
})
