/*
 * Exercises the filter caches through their public functions: the store and date records, the part
 * switches, page options, store types, the bus and the merged record from useDataFilter. The
 * caches keep their state in module variables, so each test loads its own instance into the shared
 * variable c and reads records through it. Changes reach listeners by a debounced event, so a test
 * registers its listener, makes changes, then moves the fake clock. Local storage and the mocked
 * page route stand in for the device and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the route has to be hoisted too. It
 * sits in an object so that a test can swap the value later; an empty value gives an empty page
 * stack.
 */
const topRoute = vi.hoisted(() => ({ value: 'pages/digital/digital' }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => (topRoute.value ? [{ id: 1, route: topRoute.value, options: {} }] : []),
}))

type Caches = typeof import('./index')
let c: Caches

beforeEach(async () => {
  // Without this the import below would return the cached module, and records, bus handlers and
  // pending timers would leak from one test into the next.
  vi.resetModules()
  vi.useFakeTimers()
  localStorage.clear()
  topRoute.value = 'pages/digital/digital'
  c = await import('./index')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Handlers need no removal, because they hang on the bus of the current module instance, which the
 * next test replaces.
 */
function listen(event: string) {
  const heard = vi.fn()
  c.cachesEmitter.on(event, heard)
  return heard
}

describe('store record changes', () => {
  it('sends one "storeFilterChange" 300 ms after the last change of a burst', () => {
    const heard = listen('storeFilterChange')
    c.changeStoreFilterCaches({ label: 'a' })
    vi.advanceTimersByTime(100)
    c.changeStoreFilterCachesChild('brand', { value: 'OTHER_BRAND' })
    // The second change at 100 ms restarts the wait, moving the event to 400 ms: 100 + 299 = 399
    // is still silent, and one more millisecond fires it.
    vi.advanceTimersByTime(299)
    expect(heard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('puts a new record in place, so an earlier reference keeps the old values', () => {
    // This constant holds the object itself, while c.storeFilterCaches is a live binding that
    // follows the replacement made by the change.
    const before = c.storeFilterCaches
    c.changeStoreFilterCaches({ regionLabel: '上海市' })
    expect(c.storeFilterCaches.regionLabel).toBe('上海市')
    expect(before.regionLabel).toBe('')
  })

  it('refuses a field the record lacks, naming it, and changes nothing', () => {
    const before = c.storeFilterCaches
    // The valid label comes first on purpose: every key is checked before the merge, so a bad
    // later key must keep the good earlier one out too.
    expect(() => c.changeStoreFilterCaches({ label: 'x', region: 'y' } as never)).toThrow('storeFilterCaches对象中没有“region”这个字段')
    expect(c.storeFilterCaches).toBe(before)
    expect(c.storeFilterCaches.label).toBe('')
  })

  // These three are real fields of the record, but not child records; merging by spread would turn
  // a list, string or boolean into a plain object.
  it.each(['store', 'label', 'AI'])('refuses %s as a child record', (field) => {
    expect(() => c.changeStoreFilterCachesChild(field as never, {} as never)).toThrow(`storeFilterCaches对象中没有“${field}”这个对象`)
  })

  it('merges a child record field by field', () => {
    c.changeStoreFilterCachesChild('secondaryFilter', { status: 'ALL' })
    expect(c.storeFilterCaches.secondaryFilter).toMatchObject({ type: 'ALL', status: 'ALL', storeTypeList: [] })
  })

  it('resets to a fresh copy of the defaults without an event', () => {
    const heard = listen('storeFilterChange')
    c.changeStoreFilterCaches({ store: [{ storeUid: '1' }], allStores: false })
    c.resetStoreFilterCaches()
    vi.advanceTimersByTime(1000)
    // The one event comes from the change before the reset. Resetting neither schedules an event
    // nor cancels the pending one, so listeners then read the defaults.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(c.storeFilterCaches).toEqual(c.initStoreFilterCaches)
    // The defaults are deeply frozen, so this push would throw if the reset had shared the nested
    // list instead of copying it.
    c.storeFilterCaches.firstLevelFilter.value.push('x')
    expect(c.initStoreFilterCaches.firstLevelFilter.value).toEqual([])
  })

  it('starts from the own brand, the store-number search and the in-operation status', () => {
    expect(c.initStoreFilterCaches).toMatchObject({
      brand: { value: 'ZELK_BRAND', label: 'Zelk品牌' },
      textSearch: { type: 'STORE_UID', keyword: '', dateRange: [] },
      secondaryFilter: { type: 'ALL', status: '2,10,11' },
      allStores: true,
    })
  })
})

describe('date record changes', () => {
  it('with a range but no start date sends nothing and stores nothing; the start date then sends both', () => {
    const heard = listen('dateFilterChange')
    c.changeDateRangeCaches({ range: ['2024-05-01', '2024-05-31'] })
    vi.advanceTimersByTime(1000)
    expect(heard).not.toHaveBeenCalled()
    expect(localStorage.getItem('dateRangeCaches')).toBeNull()

    // The range from the first call is still in the record, so adding the start date completes the
    // pair that scheduling requires.
    c.changeDateRangeCaches({ startDate: '2019-01-01' })
    vi.advanceTimersByTime(300)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('dateRangeCaches') ?? 'null')).toMatchObject({
      startDate: '2019-01-01',
      range: ['2024-05-01', '2024-05-31'],
    })
  })

  it('emits before it stores, and stores the record of that moment', () => {
    c.changeDateRangeCaches({ startDate: '2019-01-01', range: ['2024-05-01', '2024-05-31'] })
    // The handler runs inside the emit and replaces the record before the storage write reads it,
    // hence "custom". Its own change schedules a further run at 600 ms, which this test never
    // reaches.
    c.cachesEmitter.on('dateFilterChange', () => c.changeDateRangeCaches({ key: 'custom' }))
    vi.advanceTimersByTime(300)
    expect(JSON.parse(localStorage.getItem('dateRangeCaches') ?? 'null').key).toBe('custom')
  })

  it('a change that empties the range does not cancel a pending run', () => {
    const heard = listen('dateFilterChange')
    c.changeDateRangeCaches({ startDate: '2019-01-01', range: ['2024-05-01', '2024-05-31'] })
    vi.advanceTimersByTime(200)
    // An empty range is merged but skips scheduling, so the timer started at 0 is not restarted
    // and still fires at 200 + 100 = 300 ms.
    c.changeDateRangeCaches({ range: [] })
    vi.advanceTimersByTime(100)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('refuses an unknown field', () => {
    expect(() => c.changeDateRangeCaches({ dateKey: 'x' } as never)).toThrow('dateRangeCaches对象中没有“dateKey”这个字段')
  })

  it('reset leaves the stored copy alone', () => {
    c.changeDateRangeCaches({ startDate: '2019-01-01', range: ['2024-05-01', '2024-05-31'], key: 'custom' })
    vi.advanceTimersByTime(300)
    c.resetDateRangeCaches()
    expect(c.dateRangeCaches).toEqual({ init: false, startDate: '', key: 'thisMonth', type: 'month', range: [], isSame: true })
    expect(localStorage.getItem('dateRangeCaches')).not.toBeNull()
  })
})

describe('part switches, page options and store types', () => {
  it('refuses an unknown part switch', () => {
    expect(() => c.changeCaches({ isOther: false } as never)).toThrow('caches对象中没有“isOther”这个字段')
  })

  it('keeps options per top page; a page without options reads false', () => {
    c.changeAsOfYesterday(true)
    expect(c.getAsOfYesterday()).toBe(true)
    expect(c.getMonthToYesterday()).toBe(false)
    topRoute.value = 'pages/other/page'
    expect(c.getAsOfYesterday()).toBe(false)
    expect(c.getAsOfYesterday('pages/digital/digital')).toBe(true)
  })

  // The empty string tests a missing name with value true; undefined tests a valid name with a
  // missing value.
  it.each([[''], [undefined]])('refuses an option call without name or value (%s)', (name) => {
    expect(() => c.changeDateUniqueConfig((name ?? 'asOfYesterday') as never, name === undefined ? undefined : true)).toThrow(
      'changeDateUniqueConfig参数错误',
    )
  })

  it('changes the chosen store types in place', () => {
    const held = c.storeTypeActive
    c.changeStoreTypeActive(['FRANCHISE', 'A1'])
    c.changeStoreTypeActive(['DIRECT_SALES'])
    expect(held).toEqual(['DIRECT_SALES'])
  })
})

describe('the bus', () => {
  // Registration does not deduplicate: two calls from the first emit, then one more after a single
  // removal, make three.
  it('runs a handler added twice twice, and off removes one occurrence', () => {
    const handler = vi.fn()
    c.cachesEmitter.on('storeFilterConfirm', handler)
    c.cachesEmitter.on('storeFilterConfirm', handler)
    c.cachesEmitter.emit('storeFilterConfirm', 1)
    expect(handler).toHaveBeenCalledTimes(2)
    c.cachesEmitter.off('storeFilterConfirm', handler)
    c.cachesEmitter.emit('storeFilterConfirm')
    expect(handler).toHaveBeenCalledTimes(3)
    expect(handler).toHaveBeenCalledWith(1)
  })
})

describe('useDataFilter', () => {
  it.each([
    ['ALL', []],
    ['2,10,11', ['2', '10', '11']],
    ['35', ['35']],
    [' 2 , 3', ['2', '3']],
  ])('status %j gives %j', (status, expected) => {
    c.changeStoreFilterCachesChild('secondaryFilter', { status })
    expect(c.useDataFilter().status).toEqual(expected)
  })

  it.each([
    ['ZELK_BRAND', 'own'],
    ['OTHER_BRAND', 'other'],
  ] as const)('brand %s hands over the %s stores and writes them to selectStore', (value, which) => {
    const own = [{ storeUid: 'A' }]
    const other = [{ storeUid: 'B' }]
    c.changeStoreFilterCaches({ store: own, otherStore: other })
    c.changeStoreFilterCachesChild('brand', { value })
    const expected = which === 'own' ? own : other
    // Identity, not equality: the brand's list is handed over uncopied, so changing it in a
    // consumer changes the record as well.
    expect(c.useDataFilter().store).toBe(expected)
    expect(c.storeFilterCaches.selectStore).toBe(expected)
  })

  // the store tools read the whole scope as no store list; the others keep the listed stores
  it.each([
    ['ZELK_BRAND', true, true, []],
    ['ZELK_BRAND', false, false, [{ storeUid: 'A' }]],
    ['OTHER_BRAND', true, false, [{ storeUid: 'B' }]],
  ] as const)('brand %s with allStores %s: wholeScope %s, the store tools choose %j', (value, allStores, whole, chosen) => {
    c.changeStoreFilterCaches({ store: [{ storeUid: 'A' }], otherStore: [{ storeUid: 'B' }], allStores })
    c.changeStoreFilterCachesChild('brand', { value })
    const filter = c.useDataFilter()
    expect(filter.wholeScope).toBe(whole)
    // The listed store stays in the filter even for the whole scope; only chosenStores turns it
    // into an empty list.
    expect(filter.store).toHaveLength(1)
    expect(c.chosenStores(filter)).toEqual(chosen)
  })

  it.each([
    [['上海市', '上海市', '浦东新区'], '浦东新区'],
    [[], ''],
  ])('region of the path %j is %j', (value, region) => {
    c.changeStoreFilterCachesChild('firstLevelFilter', { value })
    expect(c.useDataFilter().region).toBe(region)
  })

  it('after a reset restores the stored range on a page with a date part', () => {
    c.changeDateRangeCaches({ startDate: '2019-01-01', range: ['2024-05-01', '2024-05-31'], key: 'custom' })
    vi.advanceTimersByTime(300)
    c.resetDateRangeCaches()
    expect(c.dateRangeCaches.range).toEqual([])
    expect(c.dateRangeCaches.key).toBe('thisMonth')

    const filter = c.useDataFilter()
    expect(filter.dateRange).toEqual(['2024-05-01 00:00:00', '2024-05-31 23:59:59'])
    // Only the range is restored. The stored key "custom" is not taken over, so the key stays at
    // the reset default.
    expect(filter.dateKey).toBe('thisMonth')
    expect(c.dateRangeCaches.range).toEqual(['2024-05-01', '2024-05-31'])
  })

  // The first case never reads storage because the date part is off; the second reads it but
  // rejects a range that has not exactly two entries.
  it.each([
    ['a bar without a date part', false, '["2024-05-01","2024-05-31"]'],
    ['a stored range of one day', true, '["2024-05-01"]'],
  ])('ignores the stored range for %s', (_case, isDateFilter, storedRange) => {
    localStorage.setItem('dateRangeCaches', `{"range":${storedRange}}`)
    c.changeCaches({ isDateFilter })
    expect(c.useDataFilter().dateRange).toEqual(['', ''])
  })

  // Each call writes selectStore through the ordinary change function, even when nothing differs,
  // so a listener of this event that calls useDataFilter schedules the next event.
  it('schedules "storeFilterChange" on every call', () => {
    const heard = listen('storeFilterChange')
    c.useDataFilter()
    vi.advanceTimersByTime(300)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('reads the month-to-yesterday option of the top page', () => {
    c.changeMonthToYesterday(true)
    expect(c.useDataFilter().monthToYesterday).toBe(true)
  })
})
