import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import type { DataFilter } from '@/components/data-filter-v2/types'
import { emit as emitGlobal } from '@/platform/events'

const MODULES = ['hvrapp:data', 'hvrapp:data:strategy', 'hvrapp:data:store']

/** The filter bar, driven by the test: each `announce` is one change event. */
const filterBars: Array<(filter: DataFilter) => void> = []
const FilterBar = defineComponent({
  emits: ['change'],
  setup(_props, { emit }) {
    filterBars.push((filter) => emit('change', filter))
    return () => h('div', { 'data-test': 'filter-bar' })
  },
})
const MONTH: DataFilter = {
  region: '',
  store: [],
  dateRange: ['2025-03-01 00:00:00', '2025-03-11 23:59:59'],
  dateKey: 'thisMonth',
  dateType: 'month',
  isSame: true,
  status: [],
  monthToYesterday: false,
}
const announce = (filter: DataFilter = MONTH) => filterBars.at(-1)?.(filter)

function dataBackend(areas: string[] = ['全球', '华北', '华东']): FakeBackend {
  return new FakeBackend()
    .ok('POST', '/hvr/findRegionScope', areas)
    .ok('GET', '/mgr/scrollNotice/getShowNotice', [])
    .ok('GET', '/strategy/count/store', { nationwide: 10, directSales: 2, overseas: 3 })
    .ok('POST', '/V35/getLocateStoreCnt', [{ open_cnts: 7 }])
    .ok('POST', '/dataBoard/fourTypesCoreData', { openStore: { data: '4', symbol: '家', rate: 130 } })
    .ok('POST', '/dataBoard/dataDetail-all', { openStoreAchievingRate: 50 })
}

// the page and its views are transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./digital.vue')
}, 60_000)
afterEach(() => vi.useRealTimers())

async function openDigital(backend = dataBackend(), store: Record<string, unknown> = {}): Promise<MountedPage> {
  filterBars.length = 0
  return mountPage('pages/digital/digital', {
    backend,
    store: { vx_modules: MODULES, ...store },
    stubs: { TiledWatermark: true, NoticePanel: true, DataFilterV2: FilterBar, SwiperCharts: true },
  })
}

/** Lets the refresh key's next-turn timer and every reply run; the clock moves on, so each key is new. */
async function settleAll(view: MountedPage): Promise<void> {
  await view.settle()
  await vi.advanceTimersByTimeAsync(5)
  await view.settle()
}

describe('the data tab', () => {
  it('shows the top tabs the data modules open and only the current view', async () => {
    const view = await openDigital(dataBackend(), { vx_modules: ['hvrapp:data', 'hvrapp:data:store'] })
    expect(view.page.findAll('[data-test="digital-tabs"] button').map((tab) => tab.text())).toEqual(['门店'])
    expect(view.page.find('[data-test="store-page"]').exists()).toBe(true)
    expect(view.page.find('[data-test="strategy-page"]').exists()).toBe(false)
  })

  it('reloads once on a show after a hide, but not back from the store filter page', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    await settleAll(view)
    const counts = () => view.backend.requests('GET', '/strategy/count/store').length
    const before = counts()
    await view.openOver('pages/my/version')
    await view.back()
    await settleAll(view)
    expect(counts()).toBe(before + 1)
    await view.openOver('components/data-filter-v2/storeFilter')
    await view.back()
    await settleAll(view)
    expect(counts()).toBe(before + 1)
    vi.useRealTimers()
  })
})

describe('the assistant\'s "AI-digital"', () => {
  it('picks the top tab, and the area header takes its area ("全球" for all)', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    await settleAll(view)
    emitGlobal('AI-digital', { area: '华北' })
    await settleAll(view)
    expect(view.store.vx_region).toBe('华北')
    expect(view.page.get('[data-test="indicator-title"]').text()).toBe('华北指标')
    expect(view.backend.requests('GET', '/strategy/count/store').at(-1)?.query).toEqual({ region: '华北' })
    emitGlobal('AI-digital', { area: '全球' })
    await settleAll(view)
    expect(view.store.vx_region).toBe('全球')
    emitGlobal('AI-digital', { tab: 'hvrapp:data:store' })
    await settleAll(view)
    expect(view.page.find('[data-test="store-page"]').exists()).toBe(true)
    expect(view.page.find('[data-test="strategy-page"]').exists()).toBe(false)
    vi.useRealTimers()
  })
})

describe('the strategy view', () => {
  it('keeps the allowed areas in table order and writes the chosen one to the store', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    await settleAll(view)
    expect(view.store.vx_regions).toEqual([
      { value: '', label: '全球' },
      { value: '华东', label: '华东' },
      { value: '华北', label: '华北' },
    ])
    expect(view.store.vx_region).toBe('全球')
    expect(view.backend.requests('GET', '/strategy/count/store')[0]?.query).toEqual({ region: '' })
    expect(view.backend.requests('POST', '/V35/getLocateStoreCnt')[0]?.body).toEqual({ region: null })
    expect(view.page.get('[data-test="preparation-link"]').text()).toContain('已落位筹备中7家')
    expect(view.page.get('[data-test="store-total"]').text()).toBe('15')
    vi.useRealTimers()
  })

  it('opens on the stored area when it is allowed and shows one area as plain text', async () => {
    vi.useFakeTimers()
    const view = await openDigital(dataBackend(['华东']), { vx_region: '华北' })
    await settleAll(view)
    expect(view.page.get('[data-test="area-single"]').text()).toBe('华东')
    expect(view.store.vx_region).toBe('华东')
    expect(view.page.get('[data-test="indicator-title"]').text()).toBe('华东指标')
    expect(view.page.find('[data-test="store-split"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  it('holds the cards back until the second filter event, then loads once per event', async () => {
    vi.useFakeTimers()
    const view = await openDigital()
    const core = () => view.backend.requests('POST', '/dataBoard/fourTypesCoreData')
    announce()
    await settleAll(view)
    expect(core()).toHaveLength(0)
    // the refresh key after the area has come makes the bar announce again
    announce()
    await settleAll(view)
    expect(core()).toHaveLength(1)
    expect(core()[0]?.body).toMatchObject({ startTime: '2025-03-01', endTime: '2025-03-11', region: '', status: [2, 10, 11], type: 1 })
    expect(view.backend.requests('POST', '/dataBoard/dataDetail-all')[0]?.body).toEqual({
      startTime: '2025-03-01',
      endTime: '2025-03-11',
      region: '',
      timeGrain: 'DAY',
      timeShift: 'MONTH',
      type: 1,
    })
    announce({ ...MONTH, dateKey: 'today', dateType: 'day', dateRange: ['2025-03-12 00:00:00', '2025-03-12 23:59:59'] })
    await settleAll(view)
    expect(core()).toHaveLength(2)
    expect(view.backend.requests('POST', '/dataBoard/dataDetail-all')).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('the strategy cards', () => {
  async function loadedCards() {
    vi.useFakeTimers()
    const view = await openDigital()
    announce()
    announce()
    await settleAll(view)
    return view
  }

  it('selects after 200 ms on one tap and opens the store list on two', async () => {
    const view = await loadedCards()
    const card = () => view.page.get('[data-test="card-BALANCE"]')
    await card().trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(card().classes()).not.toContain('card--selected')
    await vi.advanceTimersByTimeAsync(1)
    expect(card().classes()).toContain('card--selected')
    await view.page.get('[data-test="card-CLOSE"]').trigger('click')
    await view.page.get('[data-test="card-CLOSE"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await view.settle()
    expect(card().classes()).toContain('card--selected')
    expect(view.routes().at(-1)).toBe('pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails')
    expect(view.topQuery()).toEqual({
      type: 'CLOSE',
      region: '全球',
      title: '闭店',
      date: JSON.stringify({ key: 'thisMonth', type: 'month', range: ['2025-03-01 00:00:00', '2025-03-11 23:59:59'] }),
    })
    vi.useRealTimers()
  })

  it('carries a date or title with "&", "#" and "%" into the store list intact', async () => {
    const view = await loadedCards()
    const odd = { ...MONTH, dateKey: 'a&b#c%d' as DataFilter['dateKey'] }
    announce(odd)
    await settleAll(view)
    await view.page.get('[data-test="card-OPEN"] [data-test="card-arrow"]').trigger('click')
    await view.settle()
    expect(JSON.parse(view.topQuery().date ?? '{}').key).toBe('a&b#c%d')
    vi.useRealTimers()
  })
})
