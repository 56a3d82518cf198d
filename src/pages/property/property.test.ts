/*
 * Tests the lease rules as plain functions first, then the mounted page against a fake backend.
 * The page tests put a stub in place of the filter bar, and the choice it emits on mounting sets
 * off the load. The requests kept by the backend then show what was asked, and the drawn cells
 * show what became of the reply. Since that load runs on its own after mounting, the page tests
 * wait for a cell or a request before they compare anything.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { leaseCell, numberLeases } from './lease-rows'
import { leaseQuery } from './use-property'

const LEASES = '/store_lease_period'

describe('the lease rules', () => {
  it.each([
    [0, ['01', '02', '03']],
    [1, ['41', '42', '43']],
  ])('page %i numbers its rows from page × 40 + 1, two digits at least', (page, numbers) => {
    // Empty rows will do, because the number comes from page and position alone: on page 1 the
    // first row gets 1 × 40 + 0 + 1 = 41.
    expect(numberLeases([{}, {}, {}], page).map((row) => row.index)).toEqual(numbers)
    // Ten rows on page 0 reach the point where the leading zero ends: position 8 gives "09",
    // position 9 gives "10".
    expect(numberLeases(Array.from({ length: 10 }, () => ({})), 0).slice(8).map((row) => row.index)).toEqual(['09', '10'])
  })

  // The months lie on both sides of the two limits: 0 still counts as run out and 3 as urgent,
  // while 1 and 4 are the first values past them. A missing value is no number, so it gives "-"
  // and is not urgent.
  it.each([
    [-2, '已到期', true],
    [0, '已到期', true],
    [1, '1个月', true],
    [3, '3个月', true],
    [4, '4个月', false],
    [24, '24个月', false],
    [undefined, '-', false],
    [null, '-', false],
  ])('a lease of %s months shows %s (urgent: %s)', (months, text, urgent) => {
    expect(leaseCell(months)).toEqual({ text, urgent })
  })

  it('sends no store list for the whole scope, not an empty one', () => {
    expect(leaseQuery(0, undefined)).toEqual({ page: { page: 0, size: 40, properties: null, direction: 'ASC' } })
    // toEqual would also accept a `storeUids` key holding undefined, so the missing key is checked
    // by itself.
    expect(leaseQuery(0, [])).not.toHaveProperty('storeUids')
    expect(leaseQuery(2, ['Q1'])).toEqual({ storeUids: ['Q1'], page: { page: 2, size: 40, properties: null, direction: 'ASC' } })
  })
})

// Importing the page ahead of the tests keeps its loading time out of the waits inside them.
beforeAll(() => import('./property.vue'))

/** the filter bar reports a store choice once its scope is known */
const filterBar = (store: Array<{ storeUid: string }>, wholeScope = false) => ({
  emits: ['change'],
  // The choice goes out while the page is still mounting. If the table is not drawn by then,
  // reloadTable tries again after 100 ms, so the request may come later than the mount.
  mounted(this: { $emit: (name: string, value: unknown) => void }) {
    this.$emit('change', { store, wholeScope })
  },
  template: '<i />',
})

/**
 * One row for each outcome of the lease cell: run out, just within the urgent limit, just past it,
 * and no months at all.
 */
const ROWS = [
  { storeUid: 'Q100001', storeName: '一号店', remainderMon: -2 },
  { storeUid: 'Q100002', storeName: '二号店', remainderMon: 3 },
  { storeUid: 'Q100003', storeName: '三号店', remainderMon: 4 },
  { storeUid: 'Q100004', storeName: '四号店' },
]

describe('the lease page', () => {
  it('keeps a row whose store name came as null', async () => {
    // fetchPage reads the rows as one list and answers false if that fails, so a refused null name
    // would cost the whole page and not just its own row.
    const backend = new FakeBackend().ok('POST', LEASES, { content: [{ storeUid: 'Q100005', storeName: null, remainderMon: 5 }], totalElements: 1 })
    const view = await mountPage('pages/property/property', { backend, stubs: { TiledWatermark: true, DataFilterV2: filterBar([]) } })
    await vi.waitFor(() => expect(view.page.findAll('[data-test="lease-cell"]').map((cell) => cell.text())).toEqual(['5个月']))
  })

  it('loads page 0 of the whole scope once the filter reports, then switches the column and opens a store archive', async () => {
    const backend = new FakeBackend().ok('POST', LEASES, { content: ROWS, totalElements: 4 })
    const view = await mountPage('pages/property/property', { backend, stubs: { TiledWatermark: true, DataFilterV2: filterBar([]) } })
    await vi.waitFor(() => expect(view.page.findAll('[data-test="lease-cell"]')).toHaveLength(4))
    // Comparing the whole list of bodies also proves that the filter's single report led to a
    // single request.
    expect(backend.requests('POST', LEASES).map((request) => request.body)).toEqual([{ page: { page: 0, size: 40, properties: null, direction: 'ASC' } }])
    expect(view.page.findAll('[data-test="lease-cell"]').map((cell) => [cell.text(), cell.classes().includes('lease-page__urgent')])).toEqual([
      ['已到期', true],
      ['3个月', true],
      ['4个月', false],
      ['-', false],
    ])
    expect(view.page.findAll('.ptl__rows [data-prop="index"]').map((cell) => cell.text())).toEqual(['01', '02', '03', '04'])
    // The store column shows the number until its header is tapped, so no storeName cell can be
    // found before this.
    await view.page.find('.ptl__header [data-prop="storeUid"]').trigger('click')
    await vi.waitFor(() => expect(view.page.find('.ptl__rows [data-prop="storeName"]').text()).toBe('一号店'))
    await view.page.find('.ptl__rows [data-prop="storeName"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    // The tab is passed as the number 1 but read back from the page's query as text.
    expect(view.topQuery()).toEqual({ storeUid: 'Q100001', tab: '1' })
  })

  it('sends no store list for the whole scope, though the bar lists every store', async () => {
    const backend = new FakeBackend().ok('POST', LEASES, { content: [], totalElements: 0 })
    await mountPage('pages/property/property', { backend, stubs: { TiledWatermark: true, DataFilterV2: filterBar([{ storeUid: 'Q100001' }, { storeUid: 'Q100002' }], true) } })
    await vi.waitFor(() => expect(backend.requests('POST', LEASES)).toHaveLength(1))
    // toEqual fails on an extra `storeUids`, which toMatchObject would let through.
    expect(backend.requests('POST', LEASES)[0]!.body).toEqual({ page: { page: 0, size: 40, properties: null, direction: 'ASC' } })
  })

  it('sends the chosen stores', async () => {
    const backend = new FakeBackend().ok('POST', LEASES, { content: [], totalElements: 0 })
    await mountPage('pages/property/property', { backend, stubs: { TiledWatermark: true, DataFilterV2: filterBar([{ storeUid: 'Q100002' }]) } })
    await vi.waitFor(() => expect(backend.requests('POST', LEASES)).toHaveLength(1))
    expect(backend.requests('POST', LEASES)[0]!.body).toMatchObject({ storeUids: ['Q100002'] })
  })
})
