// The store-filter record the assistant writes for the store view, for 0 to 3 place names.
import { describe, expect, it } from 'vitest'
import { DEFAULT_ITEM_HEIGHT } from '@/common/filter-caches/options'
import { storeViewCaches } from './store-view-caches'

/**
 * One store is enough, because the record takes the list over unfiltered into `store`.
 */
const stores = [{ storeUid: 'Q100001', storeName: '北京朝阳店' }]

describe('storeViewCaches', () => {
  it('no place: all stores under "全部门店"', () => {
    const record = storeViewCaches({ kind: 'ALL_STORE', places: [], label: '全部门店', stores })
    // `toMatchObject` passes over keys it isn't given, so the absence of `regionLabel` needs its
    // own assertion below.
    expect(record).toMatchObject({
      AI: true,
      brand: { value: 'ZELK_BRAND' },
      firstLevelFilter: {
        id: 'ALL_STORE',
        type: 'ALL_STORE',
        value: [],
        active: { id: 'ALL_STORE', type: 'ALL_STORE', label: '全部门店', value: '全部门店', level: 0, height: DEFAULT_ITEM_HEIGHT },
        actives: [{ id: 'ALL_STORE', value: 'ALL_STORE', label: '全部门店', level: 0 }],
      },
      secondaryFilter: { id: 'ALL_STORE', type: 'ALL', status: '2,10,11' },
      store: stores,
      allStores: true,
      label: '全部门店',
    })
    expect(record).not.toHaveProperty('regionLabel')
  })

  // Row 2 gives the id "PROVINCES_AND_MUNICIPALITIES/江苏省/南京市" and three nodes at levels 0, 1 and
  // 2; `active` repeats the last place at level 2, so `count` is also the expected depth.
  it.each([
    [1, ['北京市'], '北京市'],
    [2, ['江苏省', '南京市'], '南京市'],
    [3, ['江苏省', '南京市', '玄武区'], '玄武区'],
  ])('%i place names: one node per name below "省/市/区"', (count, places, label) => {
    const kind = 'PROVINCES_AND_MUNICIPALITIES'
    const record = storeViewCaches({ kind, places, label, stores })
    const id = [kind, ...places].join('/')
    expect(record.firstLevelFilter.id).toBe(id)
    expect(record.firstLevelFilter.active).toEqual({ id, type: kind, label, value: label, level: count, height: DEFAULT_ITEM_HEIGHT })
    // The root node carries neither `type` nor `height`, while each place node has both, and its
    // id is the kind plus the names down to that place.
    expect(record.firstLevelFilter.actives).toEqual([
      { id: kind, value: kind, label: '省/市/区', level: 0 },
      ...places.map((name, n) => ({ id: [kind, ...places.slice(0, n + 1)].join('/'), type: kind, label: name, value: name, level: n + 1, height: DEFAULT_ITEM_HEIGHT })),
    ])
    expect(record).toMatchObject({ allStores: false, regionLabel: label })
    // A record holds either `label` or `regionLabel`, depending on whether a place is given.
    expect(record).not.toHaveProperty('label')
  })

  it('the secondary filter keeps empty type lists for its readers', () => {
    // An empty array in `toMatchObject` matches only an empty array, so a missing or filled list
    // fails here.
    expect(storeViewCaches({ kind: 'ALL_STORE', places: [], label: '全部门店', stores: [] }).secondaryFilter).toMatchObject({ storeTypeList: [], storeFirstType: [] })
  })
})
