/*
 * Drives the mounted certification home through a stubbed store filter and a fake backend, and
 * checks which requests leave the page and when. A test mounts the page, lets the stub report a
 * store choice, then waits on the recorded request bodies and the rendered rows. Store pages are
 * cut from 85 generated stores, so paging, row numbers and status texts can be compared with known
 * values. The chosen stores also live in caches shared between tests, which are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { FakeBackend, envelope, type FakeRequest } from '@/common/api/testing/fake-transport'
import { changeStoreFilterCaches, resetStoreFilterCaches } from '@/common/filter-caches'
import { mountPage } from '@/pages/testing/mount-page'

const CERT = '/third/hvr/certificate'
const FilterStub = defineComponent({ name: 'DataFilterV2', emits: ['change'], template: '<div data-test="filter" />' })

/** 85 stores, numbered by the page's own rule */
function storePage(request: FakeRequest) {
  // Pages count from 0: with size 40, page 0 gives S1 to S40 and page 2 gives the last five, S81
  // to S85.
  const { pageParam } = request.body as { pageParam: { page: number; size: number } }
  // Even indexes are completed, which makes 43 of 85 and agrees with the COMPLETED count below;
  // odd ones have an empty status, which the page has to show as 未完成.
  const all = Array.from({ length: 85 }, (_, i) => ({ storeUid: `S${i + 1}`, employeeCount: 5, status: i % 2 ? '' : '已完成' }))
  return envelope({ content: all.slice(pageParam.page * pageParam.size, (pageParam.page + 1) * pageParam.size), totalElements: 85 })
}

function backendOf() {
  return new FakeBackend()
    .on('POST', `${CERT}/store-page`, storePage)
    .ok('POST', `${CERT}/store-count`, { ALL: 85, COMPLETED: 43, UN_COMPLETED: 42 })
    .ok('POST', `${CERT}/post-page`, { content: [{ postCode: 'P1', postName: '店长', employeeCount: 3, certifiedCount: 3, status: '已完成' }], totalElements: 1 })
}

afterEach(() => resetStoreFilterCaches())

async function open(backend: FakeBackend) {
  const view = await mountPage('pages/postApprove/home/home', { backend, stubs: { TiledWatermark: true, DataFilterV2: FilterStub } })
  const report = (store: unknown[]) => view.page.findComponent(FilterStub).vm.$emit('change', { store })
  return { view, report }
}

const bodies = (backend: FakeBackend, path: string) => backend.requests('POST', `${CERT}/${path}`).map((request) => request.body as Record<string, unknown>)

describe('the certification home', () => {
  it('loads on the filter\'s first report: counts at once, the table 300 ms later, without a store list', async () => {
    const backend = backendOf()
    const { view, report } = await open(backend)
    // Mounting alone sends nothing: the first show only marks the page as shown, and loading waits
    // for the filter's report.
    expect(backend.requests()).toHaveLength(0)
    report([])
    await vi.waitFor(() => expect(bodies(backend, 'store-count')).toHaveLength(1))
    // The counts request is already out while the table still waits for its 300 ms timer.
    expect(bodies(backend, 'store-page')).toHaveLength(0)
    await vi.waitFor(() => expect(view.page.findAll('.table-row').length).toBeGreaterThan(0))
    expect(bodies(backend, 'store-page')[0]).toEqual({ status: 'ALL', pageParam: { page: 0, size: 40 }, healthCardWarningFlag: false })
    expect(view.page.find('[data-test="completion-COMPLETED"]').text()).toBe('已完成(43)')
    const rows = view.page.findAll('.table-row')
    // Row numbers run down from the total: the first row is 85 and the fortieth is 85 - 39 = 46.
    expect([rows[0]!.text(), rows[39]!.text(), rows.length]).toEqual(['85S15---已完成', '46S405---未完成', 40])
    const cells = view.page.findAll('[data-test="cell-status"]')
    expect([cells[0]!.text(), cells[1]!.text()]).toEqual(['已完成', '未完成'])
    expect(cells[1]!.attributes('style')).toContain('#f53f3f')
  })

  it('sends the chosen stores, the completion value and the flag; the counts are not asked again for a completion tap', async () => {
    const backend = backendOf()
    const { view, report } = await open(backend)
    report([{ storeUid: 'S1' }, { storeUid: 'S2' }])
    // The first table request has to be out before the tap, or index 1 below would not be the
    // tap's request.
    await vi.waitFor(() => expect(bodies(backend, 'store-page')).toHaveLength(1))
    await view.page.find('[data-test="completion-UN_COMPLETED"]').trigger('click')
    await vi.waitFor(() => expect(bodies(backend, 'store-page')).toHaveLength(2))
    expect(bodies(backend, 'store-page')[1]).toMatchObject({ status: 'UN_COMPLETED', storeUidList: ['S1', 'S2'] })
    expect(bodies(backend, 'store-count')).toHaveLength(1)
    await view.page.find('[data-test="warning-flag"]').trigger('click')
    await vi.waitFor(() => expect(bodies(backend, 'store-page')).toHaveLength(3))
    expect(bodies(backend, 'store-page')[2]).toMatchObject({ healthCardWarningFlag: true })
    // The post query has no status or flag, but it carries the stores because a filter report
    // writes them into both queries.
    await view.page.find('[data-test="tab-post"]').trigger('click')
    await vi.waitFor(() => expect(bodies(backend, 'post-page')).toHaveLength(1))
    expect(bodies(backend, 'post-page')[0]).toEqual({ pageParam: { page: 0, size: 40 }, storeUidList: ['S1', 'S2'] })
  })

  it('reloads on a later show only when the chosen stores changed meanwhile', async () => {
    const backend = backendOf()
    const { view, report } = await open(backend)
    report([])
    await vi.waitFor(() => expect(bodies(backend, 'store-page')).toHaveLength(1))
    await view.openOver('pages/my/version')
    await view.back()
    await view.settle()
    expect(bodies(backend, 'store-page')).toHaveLength(1)
    await view.openOver('pages/my/version')
    // Writing the cache without a filter report leaves the applied list empty, so the next show
    // compares S9 with nothing and reloads.
    changeStoreFilterCaches({ selectStore: [{ storeUid: 'S9' }] })
    await view.back()
    await vi.waitFor(() => expect(bodies(backend, 'store-page')).toHaveLength(2))
    expect(bodies(backend, 'store-page')[1]).toMatchObject({ storeUidList: ['S9'] })
    // One count request came from the filter's report, the other from the show.
    expect(bodies(backend, 'store-count')).toHaveLength(2)
  })

  it('opens the staff list of a store row', async () => {
    const backend = backendOf()
    const { view, report } = await open(backend)
    report([])
    await vi.waitFor(() => expect(view.page.findAll('.table-row').length).toBeGreaterThan(1))
    await view.page.findAll('.table-row')[0]!.find('.table-row__cell').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/postApprove/staffList/staffList')
    expect(view.topQuery()).toEqual({ storeUid: 'S1' })
  })
})
