/*
 * Drives the mounted filter bar through its real caches, with the router, the API and the global
 * store replaced by mocks. Tests change what the bar listens to (the dropdown's event, the confirm
 * event, the refresh counter, the page stack), let promises and rendering settle, then count and
 * read the `change` records. The caches are module state shared by the bars, so they are reset
 * before a test and the bars are unmounted after it. A last table checks the button label as a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * Vitest lifts `vi.mock` above the imports, so what the factories use has to be created in
 * `vi.hoisted`. `store` stays null until the store module's factory runs.
 */
const mocks = vi.hoisted(() => ({
  pages: [] as { id: number; route: string; options: Record<string, string> }[],
  getStoreFilter: vi.fn(),
  getStoreStartDate: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: {} })),
  store: null as null | { digitalRefresh: number | null; vx_loginInfo: Record<string, unknown> },
}))

vi.mock('@/platform/router', () => ({
  // Gives the live array, so a test moves between pages by pushing onto `mocks.pages`.
  getCurrentPages: () => mocks.pages,
  navigateTo: mocks.navigateTo,
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/hooks/common', () => ({ useHideTabBar: vi.fn(), useShowTabBar: vi.fn() }))
vi.mock('@/common/api', () => ({
  api: {
    storeFilterApi: { getStoreFilter: mocks.getStoreFilter },
    digitalApi: { getStoreStartDate: mocks.getStoreStartDate },
  },
}))
vi.mock('@/store', async () => {
  // Vue is imported inside the factory because the factory can run before the file's own imports
  // are bound. The store has to be reactive, or raising `digitalRefresh` would set off no watcher.
  const { reactive: makeReactive } = await import('vue')
  mocks.store = makeReactive({ digitalRefresh: null, vx_loginInfo: { id: 'acc-1' } })
  return { useGlobalStore: () => mocks.store }
})

import * as caches from '@/common/filter-caches'
import { cachesEmitter, changeStoreFilterCaches, resetDateRangeCaches, resetStoreFilterCaches } from '@/common/filter-caches'
import DataFilterV2 from './DataFilterV2.vue'
import Dropdown from '@/components/dropdown/Dropdown.vue'
import type { DataFilter } from '@/common/filter-caches/types'

const STORES = Array.from({ length: 3 }, (_, i) => ({ storeUid: `Q10000${i}`, storeName: `南京${i}号店`, status: 2 }))

const page = (route: string, id: number) => ({ id, route, options: {} })

/**
 * Bars still to be unmounted: one left alive could react to the next test's events on the shared
 * emitter.
 */
const mounted: { unmount(): void }[] = []

function mountBar(props: Record<string, boolean> = {}) {
  const wrapper = mount(DataFilterV2, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * The first argument of the `change` events so far, oldest first; a bar that has emitted nothing
 * gives an empty list.
 */
const changes = (wrapper: ReturnType<typeof mountBar>) => (wrapper.emitted('change') ?? []).map(([record]) => record as DataFilter)

function bumpRefresh() {
  // The value has to differ from the last for a watcher to run: null becomes 1, then 2.
  mocks.store!.digitalRefresh = (mocks.store!.digitalRefresh ?? 0) + 1
}

/**
 * The first flush lets pending replies arrive, the tick lets watchers and rendering follow, and
 * the second flush finishes promises those have started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('DataFilterV2', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Today is 13 June 2024 in local time; the ranges expected below are counted from it.
    vi.setSystemTime(new Date('2024-06-13T10:00:00'))
    resetStoreFilterCaches()
    resetDateRangeCaches()
    localStorage.clear()
    // Replaced in place, so the array keeps its identity and holds a single page again, whatever
    // an earlier test pushed.
    mocks.pages.splice(0, mocks.pages.length, page('pages/digital/digital', 1))
    // `mockReset` also drops a rejection or open promise set by an earlier test. The rows are
    // copied so that a change made to them cannot reach `STORES`.
    mocks.getStoreFilter.mockReset().mockResolvedValue(STORES.map((row) => ({ ...row })))
    mocks.getStoreStartDate.mockReset().mockResolvedValue('2021-01-01')
    // Only the calls are cleared here, as the mock must go on returning its promise.
    mocks.navigateTo.mockClear()
  })
  afterEach(() => {
    // `splice(0)` empties the list while handing over its bars, so none is unmounted twice.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('emits its first record only after the store list and the date choice are both in', async () => {
    // Takes over the promise's `resolve`, which keeps the store request open until the test
    // answers it.
    let answer: (rows: unknown) => void = () => undefined
    mocks.getStoreFilter.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountBar()
    await settle()
    // The rest has settled by now, so only the open store request can be holding the record back.
    expect(changes(wrapper)).toEqual([])
    answer(STORES.map((row) => ({ ...row })))
    await settle()
    expect(mocks.getStoreFilter).toHaveBeenCalledWith({ brand: 'ZELK_BRAND', status: ['2', '10', '11'] })
    expect(changes(wrapper)).toHaveLength(1)
    // This month runs from the 1st to the end of today, the 13th, rather than to the month's end.
    expect(changes(wrapper)[0]).toMatchObject({
      region: '',
      dateRange: ['2024-06-01 00:00:00', '2024-06-13 23:59:59'],
      dateKey: 'thisMonth',
      dateType: 'month',
      isSame: true,
      status: ['2', '10', '11'],
      monthToYesterday: false,
    })
    expect(changes(wrapper)[0]?.store.map((row) => row.storeUid)).toEqual(STORES.map((row) => row.storeUid))
    expect(wrapper.get('[data-test="store-filter-button"]').text()).toBe('全部门店')
    expect(caches.storeFilterCaches).toMatchObject({ isGetAllStore: true, label: '全部门店' })
  })

  it('gives exactly one record for a later date choice, and the label follows 300 ms later', async () => {
    const wrapper = mountBar()
    await settle()
    const dropdown = wrapper.getComponent(Dropdown)
    // The event is raised on the dropdown itself, so the test does not depend on how its menu is
    // drawn.
    dropdown.vm.$emit('change', 'yesterday', { value: 'yesterday', label: '昨日' })
    await settle()
    // One record from mounting and one from the choice; a third would mean that the choice was
    // reported twice.
    expect(changes(wrapper)).toHaveLength(2)
    expect(changes(wrapper)[1]).toMatchObject({ dateKey: 'yesterday', dateType: 'day', dateRange: ['2024-06-12 00:00:00', '2024-06-12 23:59:59'], isSame: false })
    // The clock is faked, so the label's delay passes only through this call.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(dropdown.props('label')).toBe('昨日')
    expect(localStorage.getItem('dateRangeCaches')).toContain('2024-06-12')
  })

  it('a store-only bar emits when the list is at hand, after each confirm and after each refresh', async () => {
    const wrapper = mountBar({ isDateSwitch: false, isDateFilter: false })
    await settle()
    expect(changes(wrapper)).toHaveLength(1)
    cachesEmitter.emit('storeFilterConfirm')
    await settle()
    expect(changes(wrapper)).toHaveLength(2)
    bumpRefresh()
    await settle()
    expect(changes(wrapper)).toHaveLength(3)
    // The confirm and the refresh reuse the list already fetched.
    expect(mocks.getStoreFilter).toHaveBeenCalledTimes(1)
  })

  it('a bar without the store button emits on every date choice and every refresh', async () => {
    const wrapper = mountBar({ isStoreFilter: false })
    await settle()
    expect(changes(wrapper)).toHaveLength(1)
    wrapper.getComponent(Dropdown).vm.$emit('change', 'lastMonth', { value: 'lastMonth', label: '上月' })
    await settle()
    // A past month is covered whole, up to the 31st of May.
    expect(changes(wrapper).at(-1)).toMatchObject({ dateKey: 'lastMonth', dateRange: ['2024-05-01 00:00:00', '2024-05-31 23:59:59'] })
    bumpRefresh()
    await settle()
    expect(changes(wrapper)).toHaveLength(3)
    expect(mocks.getStoreFilter).not.toHaveBeenCalled()
  })

  it('emits while the store filter page lies on top of its page, never from a page further down', async () => {
    // Both bars stay mounted and hear the same emitter; what tells them apart is the place of
    // their pages in the stack.
    const lower = mountBar({ isDateSwitch: false, isDateFilter: false })
    await settle()
    // The order counts: page 2 is on the stack before `upper` is mounted, and the filter page goes
    // on top only after it.
    mocks.pages.push(page('pages/index/store-list', 2))
    const upper = mountBar({ isDateSwitch: false, isDateFilter: false })
    await settle()
    mocks.pages.push(page('components/data-filter-v2/storeFilter', 3))
    const before = [changes(lower).length, changes(upper).length] as const
    // The cache is changed before the confirm is sent, as the event itself carries no stores.
    changeStoreFilterCaches({ store: STORES.slice(0, 1), allStores: false })
    cachesEmitter.emit('storeFilterConfirm')
    await settle()
    expect(changes(upper).length).toBe(before[1] + 1)
    expect(changes(lower).length).toBe(before[0])
    expect(upper.get('[data-test="store-filter-button"]').text()).toBe('南京0号店')
  })

  it('a second bar after a choice of five stores shows the count at once, without a request', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ storeUid: `Q${i}`, storeName: `店${i}` }))
    // A choice already in the cache stands in for the list, so the bar has no need to ask for it.
    changeStoreFilterCaches({ store: five, allStores: false })
    const wrapper = mountBar({ isDateSwitch: false, isDateFilter: false })
    await settle()
    expect(wrapper.get('[data-test="store-filter-button"]').text()).toBe('5家门店')
    expect(mocks.getStoreFilter).not.toHaveBeenCalled()
  })

  it('keeps 全部门店 and emits nothing when the store list cannot be fetched', async () => {
    mocks.getStoreFilter.mockRejectedValue(new Error('500'))
    const wrapper = mountBar()
    await settle()
    // The date choice alone is not enough for a record while the store button is part of the bar.
    expect(changes(wrapper)).toEqual([])
    expect(wrapper.get('[data-test="store-filter-button"]').text()).toBe('全部门店')
  })

  it('opens the store filter page from the button', async () => {
    const wrapper = mountBar({ isDateSwitch: false, isDateFilter: false })
    await settle()
    await wrapper.get('[data-test="store-filter-button"]').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/components/data-filter-v2/storeFilter' })
  })

  it('starts a month-to-yesterday page on the first day of yesterday\'s month and switches the option on', async () => {
    const wrapper = mountBar({ isStoreFilter: false, monthToYesterday: true })
    await settle()
    // Yesterday is 12 June, so the range runs from 1 to 12 June under the key `custom`; choosing
    // today then turns the option off.
    expect(changes(wrapper)[0]).toMatchObject({ dateKey: 'custom', dateType: 'custom', dateRange: ['2024-06-01 00:00:00', '2024-06-12 23:59:59'], monthToYesterday: true })
    wrapper.getComponent(Dropdown).vm.$emit('change', 'today', { value: 'today', label: '今日' })
    await settle()
    expect(changes(wrapper).at(-1)).toMatchObject({ dateKey: 'today', monthToYesterday: false })
  })
})

describe('the store button label', () => {
  // Columns are the store count, whether that is all stores, the changes to the initial record,
  // and the label. With the same region label, a province choice shows 江苏省 while an organisation
  // choice shows the count, 12家门店. For the other brand the single name comes from `otherStore`.
  it.each([
    [1, false, { store: [{ storeUid: 'Q1', storeName: '玄武店' }] }, '玄武店'],
    [1200, true, {}, '全部门店'],
    [40, false, { regionLabel: '江苏省', firstLevelFilter: { id: 'x', type: 'PROVINCES_AND_MUNICIPALITIES', value: ['江苏省'], active: null, actives: [] } }, '江苏省'],
    [12, false, { regionLabel: '江苏省', firstLevelFilter: { id: 'x', type: 'REGIONAL_ORGANIZATION', value: [], active: null, actives: [] } }, '12家门店'],
    [1, false, { brand: { value: 'OTHER_BRAND', label: '其他品牌' }, otherStore: [{ storeUid: 'T1', storeName: '泰禾店' }] }, '泰禾店'],
  ] as const)('%d stores, all %s, %j: %s', async (count, all, change, label) => {
    const { storeButtonLabel } = await import('./store-label')
    // The JSON round trip makes a deep copy, so the initial record shared with the caches stays
    // untouched; `change` then replaces whole top-level fields.
    const record = { ...reactive(JSON.parse(JSON.stringify(caches.initStoreFilterCaches))), ...change }
    expect(storeButtonLabel(count, all, record)).toBe(label)
  })
})
