/*
 * Mounts the preparation page on a fake backend and checks the requests it sends, the rows and
 * tabs it shows and the page a row opens. The backend answers for 95 stores in pages of 40, so
 * three pages end the list, and the expected numbers follow from that. The table is replaced by a
 * stub: tests emit its events to act as the user and read its props to see the rows. After each
 * action a test settles the view before it asserts, because requests and rendering are
 * asynchronous.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const ROUTE = 'pages/digital/preparationForPlacement'
/**
 * With all six names the area dropdown shows; the tests without it pass two names or none.
 */
const SIX = ['全球', '华东', '华西', '华北', '华中', '华南']
/**
 * The page number is part of the ids, so rows of different pages never share one, while store
 * codes repeat from page to page.
 */
const rows = (count: number, page: number) => Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}`, instance_id: `I${page}-${i}`, store_code: `Q${i}`, store_nature: '新店' }))

// The first test installs fake timers; left in place, they would stop the clock for the tests
// after it.
afterEach(() => vi.useRealTimers())

/** The table as the page drives it (its rows and sort state), without drawing 95 rows of cells. */
const TableStub = defineComponent({
  name: 'SimpleTableList',
  props: { data: { type: Array, default: () => [] }, columns: Array, pagination: Object, rowKey: String, columnTextAlign: String },
  emits: ['sort', 'trClick'],
  // Draws an empty element only; the props stay readable and the events can still be emitted
  // through the component.
  setup: () => () => h('div', { 'data-test': 'table-stub' }),
})

/** 95 stores in a stage, 40 a page. */
function pipeline(): FakeBackend {
  return new FakeBackend()
    .on('POST', '/V35/getLocateStoreCnt', (request) => {
      const body = request.body as Record<string, unknown>
      // A body with a storetype gets the three later stages, one without gets the overall counts.
      // Every kind receives the same numbers.
      return { body: { code: 200, data: body.storetype ? [{ design_cnts: 1, building_cnts: 2, standup_cnts: 3 }] : [{ postion_cnts: 4, sign_cnts: 5, location_cnts: 6, open_cnts: 95 }] } }
    })
    .on('POST', '/V35/getLocateStoreList', (request) => {
      const page = Number(request.query.pageNum)
      // Pages 1 and 2 hold 40 rows and page 3 the remaining 15, which makes 95.
      return { body: { code: 200, data: { rows: rows(page === 3 ? 15 : 40, page), totalNum: 95 } } }
    })
}

/**
 * Keeps the order of sending, so index 0 is the page's first request and at(-1) its latest.
 */
const bodies = (backend: FakeBackend, path: string) => backend.requests('POST', path).map((request: FakeRequest) => request.body as Record<string, unknown>)

async function open(region: string, backend = pipeline(), regions: unknown[] = SIX) {
  return mountPage(ROUTE, { query: { region }, backend, store: { vx_regions: regions }, stubs: { TiledWatermark: true, SimpleTableList: TableStub } })
}


// the page is transformed once, before the first test's clock starts
beforeAll(async () => {
  await import('./preparationForPlacement.vue')
}, 60_000)

describe('the preparation page', () => {
  it('全球: four count requests with showtype null, combined once all are in; title after 100 ms', async () => {
    // Must come before the page is mounted, so that the timers it starts run on the fake clock.
    vi.useFakeTimers()
    const backend = pipeline()
    const view = await open('全球', backend)
    await vi.advanceTimersByTimeAsync(100)
    await view.settle()
    // The order matters: combineCounts takes the first answer as the overall one and the next
    // three as kinds 1, 2 and 3.
    expect(bodies(backend, '/V35/getLocateStoreCnt')).toEqual([{ showtype: null }, { showtype: null, storetype: '1' }, { showtype: null, storetype: '2' }, { showtype: null, storetype: '3' }])
    expect(view.page.find('[data-test="tab-open_cnts"]').text()).toContain('95家')
    // The id joins kind 2 (迁址) and the building stage, whose count in the fake answer is 2.
    expect(view.page.find('[data-test="tab-2-building_cnts"]').text()).toBe('2家迁址施工中')
    expect(view.router.top?.view.title).toBe('全球筹备中')
    expect(bodies(backend, '/V35/getLocateStoreList')[0]).toMatchObject({ order_clumn: 3, direction: 'DESC', storestatus: '4', storetype: null, showtype: null })
    expect(view.page.find('[data-test="area-dropdown"]').exists()).toBe(true)
  })

  it('a named area sends region without showtype; choosing 海外 sends showtype "1" without region', async () => {
    const backend = pipeline()
    const view = await open('华东', backend)
    await view.settle()
    expect(bodies(backend, '/V35/getLocateStoreCnt')[0]).toEqual({ region: '华东' })
    expect(bodies(backend, '/V35/getLocateStoreList')[0]).toMatchObject({ region: '华东' })
    expect(bodies(backend, '/V35/getLocateStoreList')[0]).not.toHaveProperty('showtype')
    expect(view.page.find('[data-test="area-dropdown"]').text()).toContain('华东')
    view.page.findComponent({ name: 'Dropdown' }).vm.$emit('change', '1', { value: '1', label: '海外' })
    await view.settle()
    // The last of the four count requests is the one for kind 3, hence the storetype.
    expect(bodies(backend, '/V35/getLocateStoreCnt').at(-1)).toEqual({ showtype: '1', storetype: '3' })
    const last = bodies(backend, '/V35/getLocateStoreList').at(-1)
    expect(last).toMatchObject({ showtype: '1' })
    expect(last).not.toHaveProperty('region')
  })

  it.each([
    ['without full area access', ['全球', '华东']],
    ['before the strategy view has loaded its areas', []],
  ])('%s: no dropdown', async (_name, regions) => {
    const view = await open('华东', pipeline(), regions)
    await view.settle()
    expect(view.page.find('[data-test="region-bar"]').exists()).toBe(false)
  })

  it('ascending from 95: 95–56, 55–16, then "nomore" after page 3', async () => {
    const view = await open('全球')
    await view.settle()
    view.page.findComponent({ name: 'SimpleTableList' }).vm.$emit('sort', { prop: 'open_date', sort: true })
    await view.settle()
    const numbers = () => (view.page.findComponent({ name: 'SimpleTableList' }).props('data') as { index: number }[]).map((row) => row.index)
    // Page 1 counts down from the total: 95 - 0 - 0 = 95 for the first row and 95 - 0 - 39 = 56
    // for the last.
    expect([numbers()[0], numbers().at(-1)]).toEqual([95, 56])
    await view.fire('reachBottom')
    await view.settle()
    // Row 41 is the first of page 2: 95 - 40 - 0 = 55, and the last is 95 - 40 - 39 = 16.
    expect(numbers().slice(40, 41).concat(numbers().at(-1) ?? 0)).toEqual([55, 16])
    await view.fire('reachBottom')
    await view.settle()
    expect(numbers()).toHaveLength(95)
    expect(view.page.find('[data-test="load-more"]').attributes('data-state')).toBe('nomore')
  })

  it('a tap on the selected tab clears stage and kind; a small tab sends its stage and kind', async () => {
    const backend = pipeline()
    const view = await open('全球', backend)
    await view.settle()
    // This tab is selected from the start, so the first tap already deselects it.
    await view.page.find('[data-test="tab-open_cnts"]').trigger('click')
    await view.settle()
    expect(bodies(backend, '/V35/getLocateStoreList').at(-1)).toMatchObject({ storestatus: null, storetype: null })
    await view.page.find('[data-test="tab-3-standup_cnts"]').trigger('click')
    await view.settle()
    // Tab "3-standup_cnts" combines kind code 3 with stage code 7.
    expect(bodies(backend, '/V35/getLocateStoreList').at(-1)).toMatchObject({ storestatus: '7', storetype: '3' })
  })

  it('a failed page returns to "loadmore", so the next scroll asks for it again', async () => {
    // The handler reads this flag at each request, so the test can switch failure on and off
    // between two scrolls.
    let failNext = false
    const backend = pipeline().on('POST', '/V35/getLocateStoreList', (request) => {
      if (failNext) return { status: 500, body: { message: 'x' } }
      return { body: { code: 200, data: { rows: rows(40, Number(request.query.pageNum)), totalNum: 95 } } }
    })
    const view = await open('全球', backend)
    await view.settle()
    failNext = true
    await view.fire('reachBottom')
    await view.settle()
    expect(view.page.find('[data-test="load-more"]').attributes('data-state')).toBe('loadmore')
    failNext = false
    await view.fire('reachBottom')
    await view.settle()
    // The page number moves on only after a success: page 2 fails, so the next scroll asks for 2
    // again and not for 3.
    expect(backend.requests('POST', '/V35/getLocateStoreList').map((request) => request.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('a row opens the store-opening page with its project and skipTyep 4', async () => {
    const view = await open('全球')
    await view.settle()
    view.page.findComponent({ name: 'SimpleTableList' }).vm.$emit('trClick', { instance_id: 'I1-0' })
    // The emitted row carries nothing but instance_id, so the page opened depends on no other
    // field.
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/openStore/zelkshop')
    expect(view.topQuery()).toEqual({ instanceId: 'I1-0', skipTyep: '4' })
  })
})
