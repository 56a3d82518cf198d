/*
 * Mounts the dividend records page with a route query and a fake backend, and checks the request
 * body, the empty and failed states, and the report that a month's amount opens. A tap case waits
 * for its row first, since the rows exist only after the reply. The hand-over case runs on fake
 * timers and restores them itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { HAND_OVER_WAIT_MS } from '@/hooks/hand-over'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./fenHongRecord.vue'))

const RECORDS = '/partnerDividend/dividendStoreList'
const QUERY = { storeUid: 'Q100001', dividendStoreId: 'DS-001', TYPE: '2', dividendTime: '2025-02' }

let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Passing undefined for the store keeps the default signed-in number while the query is still
 * replaced.
 */
const open = (store: Record<string, unknown> = { vx_idCard: 'U0FNUExFLUlELTEwMTE=' }, query: Record<string, string> = QUERY) =>
  mountPage('pages/workbench/divideRed/fenHongRecord/fenHongRecord', { backend, query, store, stubs: { TiledWatermark: true } })
const text = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.get(`[data-test="${test}"]`).text()

describe('the dividend records', () => {
  it('asks even without an own number, and shows the empty view and bare units for a reply without months', async () => {
    backend.ok('POST', RECORDS, { investmentAmount: '100000.00' })
    const view = await open({ vx_idCard: '' })
    await vi.waitFor(() => expect(view.page.text()).toContain('暂无数据'))
    // The number goes out as an empty text instead of stopping the request. The query's
    // dividendTime is not part of this body.
    expect(backend.requests('POST', RECORDS)[0]?.body).toEqual({ idCardNo: '', dividendStoreId: 'DS-001', storeUid: 'Q100001', TYPE: '2' })
    expect(text(view, 'investment')).toBe('投资金额：100000.00元')
    // A missing total leaves the bare unit, where the overview page would show 0元.
    expect(text(view, 'total-dividend')).toBe('累计分红：元')
  })

  // One month has a single digit and must be padded, 3 to 03; the other already has two. DS-077
  // differs from the query's DS-001 to show that the record's id wins.
  it.each([
    ['2024年3月', '2024-03-01'],
    ['2024年12月', '2024-12-01'],
  ])('opens the report of %s for %s with the record\'s store id', async (month, day) => {
    backend.ok('POST', RECORDS, { dividendLiat: [{ dividendTime: month, dividend: '12.00', dividendStoreId: 'DS-077' }] })
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="record-dividend"]')).toHaveLength(1))
    await view.page.get('[data-test="record-dividend"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/divideRed/fenHongReport/fenHongReport')
    expect(view.topQuery()).toEqual({ ...QUERY, dividendTime: day, dividendStoreId: 'DS-077' })
  })

  it('opens nothing for a month it cannot read', async () => {
    backend.ok('POST', RECORDS, { dividendLiat: [{ dividendTime: '上月', dividend: '12.00', dividendStoreId: 'DS-001' }] })
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="record-dividend"]')).toHaveLength(1))
    await view.page.get('[data-test="record-dividend"]').trigger('click')
    await view.settle()
    // Comparing the whole route stack proves that the tap pushed no page.
    expect(view.routes()).toEqual(['pages/workbench/divideRed/fenHongRecord/fenHongRecord'])
  })

  it('opened with the partner mark but without the hand-over, it fails its load instead of loading for ever', async () => {
    // Faked before mounting, so that the wait for the hand-over starts on the fake clock and can
    // be run out at once.
    vi.useFakeTimers()
    try {
      const view = await open(undefined, { ...QUERY, partner: '1' })
      await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS)
      await view.settle()
      expect(view.page.text()).toContain('加载失败，点击重新加载')
      // The load rejects while it waits for the number, before the records are requested.
      expect(backend.requests('POST', RECORDS)).toHaveLength(0)
    } finally {
      // In a finally block because no afterEach here restores the timers; a failed expectation
      // would otherwise leave them faked for the next case.
      vi.useRealTimers()
    }
  })

  it('shows the retry line after a failed load', async () => {
    backend.fail('POST', RECORDS)
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
  })
})
