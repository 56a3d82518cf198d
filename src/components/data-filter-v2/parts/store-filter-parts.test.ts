/* eslint-disable vue/one-component-per-file -- a host and a list stand-in for the parts under test */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must exist
 * before any import runs; `vi.hoisted` creates them that early. Each test then sets the replies it
 * needs.
 */
const mocks = vi.hoisted(() => ({
  getStoreFilter: vi.fn(),
  storeCollect: vi.fn(),
  getStoreTypeList: vi.fn(),
}))

vi.mock('@/platform/router', () => ({ getCurrentPages: () => [], navigateBack: vi.fn(() => Promise.resolve()), onShow: vi.fn(), onHide: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The replacement sits below filter-api.ts, so a part that loads through it still meets the real
// shape checks and the real rule for a saved favourite. `digitalApi` is empty, so a call such as
// `getStoreStartDate()` would throw a TypeError here.
vi.mock('@/common/api', () => ({
  api: {
    storeFilterApi: { getStoreFilter: mocks.getStoreFilter, storeCollect: mocks.storeCollect, getStoreTypeList: mocks.getStoreTypeList },
    digitalApi: {},
  },
}))
vi.mock('@/store', () => ({ useGlobalStore: () => ({ vx_loginInfo: { id: 'acc-1' } }) }))

import { initStoreFilterCaches, resetStoreFilterCaches, storeTypeActive as savedPath } from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import { STORE_FILTER_CONTEXT, type StoreFilterContext } from '../store-filter-context'
import type { StoreFilterCaches } from '@/common/filter-caches/types'
import StoreList from './StoreList.vue'
import OtherStoreList from './OtherStoreList.vue'
import StoreTypeFilter from './StoreTypeFilter.vue'

/** The virtual list draws nothing without a layout; this stand-in draws every row it is handed. */
const LocalList = defineComponent({
  name: 'PagedTableList',
  // Exposes the two methods of `LocalPagedList`, so a part can drive it through a ref like the
  // real list. A shallowRef redraws when its value is replaced, not when the array inside changes;
  // the copy in `setLocalPaging` therefore redraws even if the part hands over the same array
  // again. With no rows the empty slot is drawn, which is where a test can look for "暂无数据".
  setup(_props, { slots, expose }) {
    const shown = shallowRef<object[]>([])
    expose({ clear: () => (shown.value = []), setLocalPaging: (all: object[]) => (shown.value = [...all]) })
    return () => h('div', shown.value.length ? shown.value.map((item) => slots.cell?.({ item })) : slots.empty?.())
  },
})

/**
 * Mounts one part under a host that provides the store filter context, as the parts expect to
 * inject it. The record and the path are wrapped with `reactive` and returned, so a test reads the
 * part's writes from the same objects and can also change them itself, as the favourites test does
 * with the first-level type.
 */
function harness(child: object, working: StoreFilterCaches, path: string[] = []) {
  const storeFilter = reactive(working) as StoreFilterCaches
  const storeTypeActive = reactive(path) as string[]
  const context: StoreFilterContext = {
    storeFilter,
    resetStoreFilter: () => undefined,
    storeTypeActive,
    // Replaces the entries in place: the part and the test hold the same array, and assigning a
    // new one would leave both with the old path. The saved path is read at the time of the call.
    resetStoreTypeActive: () => storeTypeActive.splice(0, storeTypeActive.length, ...savedPath),
    clearStoreTypeActive: () => storeTypeActive.splice(0),
  }
  const Host = defineComponent({
    provide: { [STORE_FILTER_CONTEXT as symbol]: context },
    // Setup returns the render function, and the string ref set while it renders ends up in the
    // host's `$refs`, which is how `part()` finds the mounted child.
    setup: () => {
      return () => h(child as never, { ref: 'part' })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { stubs: { PagedTableList: LocalList } } })
  // `part` is a function so that the ref is looked up on each use, after the mount has filled it.
  return { wrapper, storeFilter, storeTypeActive, part: () => wrapper.vm.$refs.part as Record<'getData' | 'open', (...args: unknown[]) => unknown> }
}

/**
 * A deep copy for each call, so ticks and filters written by one test never reach the shared
 * initial record or another test.
 */
const working = () => deepCopy(initStoreFilterCaches) as StoreFilterCaches

/** The entry a test has made happen (a request sent, a row drawn): fails the test when it is missing. */
function nth<T>(list: readonly T[], index: number): T {
  const entry = list[index]
  assert(entry !== undefined, `entry ${index} of ${list.length} is missing`)
  return entry
}
/**
 * Uids are the prefix plus the index: `rows('OLD', 2)` gives OLD0 and OLD1, so an assertion can
 * tell from the uid which reply a row came from.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ storeUid: `${prefix}${i}`, storeName: `店${i}`, storeType: 'FRANCHISE', status: 2, collect: false }))

describe('StoreList', () => {
  beforeEach(() => {
    resetStoreFilterCaches()
    // `mockReset` also drops replies queued with the Once variants that an earlier test left
    // unused.
    mocks.getStoreFilter.mockReset()
    mocks.storeCollect.mockReset()
    // Some cases make requests fail on purpose; the silenced console keeps errors logged for them
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    // The harness attaches each mount to the body, so emptying it keeps the markup of one test out
    // of the next.
    document.body.innerHTML = ''
  })

  it('drops a reply that arrives after a newer request was sent, so only the newest list can be saved', async () => {
    const answers: ((value: unknown) => void)[] = []
    // The resolvers are collected in the order of the requests: `answers[0]` belongs to the first
    // `getData()` and `answers[1]` to the second, which lets the test answer them out of order.
    mocks.getStoreFilter.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper, storeFilter, part } = harness(StoreList, working())
    void part().getData()
    void part().getData()
    nth(answers, 1)(rows('NEW', 2))
    await flushPromises()
    // The older request answers last, with five rows. Had it been accepted, the store would hold
    // OLD0 to OLD4 and the button would count 5 of 5 instead of 2 of 2.
    nth(answers, 0)(rows('OLD', 5))
    await flushPromises()
    expect(storeFilter.store.map((row) => row.storeUid)).toEqual(['NEW0', 'NEW1'])
    expect(wrapper.get('[data-test="save-button"]').text()).toBe('保存（已选2家/共2家）')
    expect(wrapper.get('[data-test="save-button"]').attributes('disabled')).toBeUndefined()
  })

  it('keeps the save disabled while the latest request is still out', async () => {
    const answers: ((value: unknown) => void)[] = []
    mocks.getStoreFilter.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper, part } = harness(StoreList, working())
    void part().getData()
    void part().getData()
    nth(answers, 0)(rows('OLD', 5))
    await flushPromises()
    // `attributes('disabled')` is undefined when the attribute is absent, so being defined means
    // disabled. Only the first of two requests has been answered, and its rows belong to a
    // superseded search that must not be saved.
    expect(wrapper.get('[data-test="save-button"]').attributes('disabled')).toBeDefined()
  })

  // Each case carries the function that settles the second request, because the mark has to go
  // away on a failure just as on a reply.
  it.each([
    ['arrives', (answer: { resolve: (value: unknown) => void }) => answer.resolve(rows('Q', 2))],
    ['fails', (answer: { reject: (error: unknown) => void }) => answer.reject(new Error('timeout'))],
  ])('shows the loading mark until the latest reply %s', async (_case, settle) => {
    const answers: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = []
    mocks.getStoreFilter.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })))
    const { wrapper, part } = harness(StoreList, working())
    const mark = () => wrapper.find('[data-test="store-list-loading"]').exists()
    void part().getData()
    void part().getData()
    await nextTick()
    expect(mark()).toBe(true)
    // Settling the older request must not take the mark away; the second one is still out.
    nth(answers, 0).resolve(rows('OLD', 1))
    await flushPromises()
    expect(mark()).toBe(true)
    settle(nth(answers, 1))
    await flushPromises()
    expect(mark()).toBe(false)
  })

  it('puts the star back when the favourite request fails, and reloads the favourites after a success', async () => {
    mocks.getStoreFilter.mockResolvedValue(rows('Q', 3))
    const { wrapper, storeFilter, part } = harness(StoreList, working())
    await part().getData()
    await flushPromises()
    mocks.storeCollect.mockRejectedValueOnce(new Error('500'))
    await wrapper.get('[data-test="store-star"]').trigger('click')
    await flushPromises()
    // The click may show the new mark before the server answers; after the rejection the star must
    // read as not collected again.
    expect(wrapper.get('[data-test="store-star"]').attributes('alt')).toBe('未收藏')
    // Switching to the favourites matters for the last check: there, a changed mark changes which
    // stores belong in the list. The two expected `getStoreFilter` calls are the first `getData()`
    // and one reload after the accepted click; the failed click adds none.
    storeFilter.firstLevelFilter.type = 'COLLECT'
    mocks.storeCollect.mockResolvedValueOnce(true)
    await wrapper.get('[data-test="store-star"]').trigger('click')
    await flushPromises()
    expect(mocks.storeCollect).toHaveBeenLastCalledWith({ storeUid: 'Q0' })
    expect(mocks.getStoreFilter).toHaveBeenCalledTimes(2)
  })

  // None of these replies passes the check in `fetchStores` for an array of records. The last one
  // is an array, but its entries are strings, so testing with `Array.isArray` alone would let it
  // through.
  it.each([
    ['a page that is no JSON', '<html>502 Bad Gateway</html>'],
    ['an envelope without data (given whole)', { code: 200, data: null, message: 'success' }],
    ['a record', { list: rows('Q', 2) }],
    ['a list of other things', ['Q0', 'Q1']],
  ])('%s is an error with a retry, not "暂无数据"; the rows before it stay', async (_case, reply) => {
    mocks.getStoreFilter.mockResolvedValueOnce(rows('OLD', 2)).mockResolvedValueOnce(reply).mockResolvedValueOnce(rows('NEW', 3))
    const { wrapper, storeFilter, part } = harness(StoreList, working())
    await part().getData()
    await part().getData()
    await flushPromises()
    expect(wrapper.get('[data-test="store-list-failed"]').text()).toBe('加载失败，点击重新加载')
    expect(wrapper.text()).not.toContain('暂无数据')
    // The failed load leaves OLD0 and OLD1 in the working copy, yet the save is disabled: those
    // rows answer the earlier search, not the one that failed.
    expect(storeFilter.store.map((row) => row.storeUid)).toEqual(['OLD0', 'OLD1'])
    expect(wrapper.get('[data-test="save-button"]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="store-list-failed"]').exists()).toBe(false)
    expect(storeFilter.store).toHaveLength(3)
  })

  it('ticks, unticks and selects all, and disables both on an empty reply', async () => {
    mocks.getStoreFilter.mockResolvedValue(rows('Q', 3))
    const { wrapper, storeFilter, part } = harness(StoreList, working())
    await part().getData()
    await flushPromises()
    const boxes = () => wrapper.findAll('[data-test="store-row"] .custom-checkbox')
    // A loaded list starts with every row ticked, so this click unticks Q1 and leaves Q0 and Q2.
    // `boxes()` searches anew on each use and so does not hold elements from before a redraw.
    await nth(boxes(), 1).trigger('click')
    expect(storeFilter.store.map((row) => row.storeUid)).toEqual(['Q0', 'Q2'])
    expect(wrapper.get('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
    await wrapper.get('[data-test="select-all"]').trigger('click')
    expect(storeFilter.store).toHaveLength(3)
    mocks.getStoreFilter.mockResolvedValue([])
    await part().getData()
    await flushPromises()
    expect(wrapper.get('[data-test="select-all"]').attributes('aria-disabled')).toBe('true')
    expect(wrapper.get('[data-test="save-button"]').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('OtherStoreList', () => {
  beforeEach(() => {
    resetStoreFilterCaches()
    mocks.getStoreFilter.mockReset()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The replies are functions so that the rejected promise is created when the request is made;
  // one built with the table would reject before anything handles it.
  it.each([
    ['a page that is no JSON', () => Promise.resolve('<html></html>')],
    ['an envelope without data', () => Promise.resolve({ code: 200, data: null })],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s shows the error with a retry, which loads the list', async (_case, reply) => {
    mocks.getStoreFilter.mockImplementationOnce(reply).mockResolvedValueOnce(rows('B', 2))
    const { wrapper, storeFilter } = harness(OtherStoreList, working())
    // This list loads by itself when mounted, so the test calls no `getData()`.
    await flushPromises()
    expect(wrapper.find('[data-test="store-list-failed"]').exists()).toBe(true)
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="store-list-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="store-row"]')).toHaveLength(2)
    // Whether loaded rows arrive ticked depends on `isNeedSelectAll`; the expected count is taken
    // from the record, 2 or 0, so the test does not rely on its default.
    expect(storeFilter.otherStore).toHaveLength(storeFilter.isNeedSelectAll ? 2 : 0)
  })
})

describe('StoreTypeFilter', () => {
  // The branches differ in depth on purpose: FRANCHISE has two first types, of which only F1 has a
  // child, while DIRECT_SALES has none and leads to the empty column.
  const DICTIONARY = {
    list: [
      { code: 'FRANCHISE', label: '加盟制', children: [{ code: 'F1', label: '标准店', children: [{ code: 'F1a', label: '街铺店' }] }, { code: 'F2', label: '小型店' }] },
      { code: 'DIRECT_SALES', label: '直营店' },
    ],
    specialList: [{ code: 'S1', label: '外卖小店' }],
  }

  beforeEach(() => {
    // The panel leaves the page 300 ms after it is closed; with fake timers the tests step over
    // that delay.
    vi.useFakeTimers()
    mocks.getStoreTypeList.mockReset().mockResolvedValue(DICTIONARY)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Waits for `open()` and for the pending promises, so the dictionary has arrived and its rows
  // can be clicked.
  async function opened(path: string[] = []) {
    const parts = harness(StoreTypeFilter, working(), path)
    await parts.part().open()
    await flushPromises()
    return parts
  }

  const rowOf = (wrapper: ReturnType<typeof mount>, code: string) => wrapper.get(`[data-code="${code}"]`)

  it('ticking 加盟制 and saving writes the nature and its first types and reports them', async () => {
    const { wrapper, storeFilter, storeTypeActive } = await opened()
    expect(wrapper.text()).toContain('请选择门店性质')
    await rowOf(wrapper, 'FRANCHISE').get('.custom-checkbox').trigger('click')
    expect(wrapper.findAll('[data-column]')).toHaveLength(2)
    await wrapper.get('[data-test="cascade-save"]').trigger('click')
    // Ticking the nature takes in its direct children F1 and F2 but not F1a, one level further
    // down: `storeSecondType` stays empty.
    const lists = { storeTypeList: ['FRANCHISE'], storeFirstType: ['F1', 'F2'], storeSecondType: [], storeSpecialType: [] }
    expect(storeFilter.secondaryFilter).toMatchObject(lists)
    const host = wrapper.findComponent(StoreTypeFilter)
    // `emitted` gives one entry per event, each an array of arguments, so this means exactly one
    // change event with the lists as its single argument.
    expect(host.emitted('change')).toEqual([[lists]])
    expect(storeTypeActive).toEqual(['FRANCHISE'])
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('[data-test="store-type-filter"]').exists()).toBe(false)
  })

  it('highlighting 直营店 shows the empty picture', async () => {
    const { wrapper } = await opened()
    await rowOf(wrapper, 'DIRECT_SALES').get('.store-type-filter__label').trigger('click')
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('closing without a save puts the working path back to the saved one and keeps the working copy', async () => {
    const { wrapper, storeFilter, storeTypeActive } = await opened()
    // A click on the label moves the highlighted path without ticking anything, which is why the
    // type lists are still empty at the end.
    await rowOf(wrapper, 'FRANCHISE').get('.store-type-filter__label').trigger('click')
    expect(storeTypeActive).toEqual(['FRANCHISE'])
    await wrapper.get('.store-type-filter__mask').trigger('click')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(storeTypeActive).toEqual([...savedPath])
    expect(storeFilter.secondaryFilter.storeTypeList).toEqual([])
  })
})
