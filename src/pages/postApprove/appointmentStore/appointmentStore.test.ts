/*
 * Mounts the rejected-stores page on a fake backend and checks its two chained requests: the store
 * query first, then the rejection query fed with the uids from that reply. The second test fails
 * the first request and expects the chain to end there, with no rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const FILTER = '/api/hvr/filter-store'
const REJECTED = '/third/hvr/remind/food-stuff/reject/store'

describe('the rejected stores', () => {
  it('asks the own stores in operation, sends their uids and numbers the rows in reply order', async () => {
    const backend = new FakeBackend()
      .ok('POST', FILTER, [{ storeUid: 'S1' }, { storeUid: 'S2' }, { storeName: '无授权号' }])
      .ok('POST', REJECTED, { data: [{ storeUid: 'S2', storeName: '二号店' }, { storeUid: 'S1', storeName: '一号店' }] })
    const view = await mountPage('pages/postApprove/appointmentStore/index', { backend, stubs: { TiledWatermark: true } })
    // The rows are handed over 500 ms after the reply, so the wait may last up to 2000 ms.
    await vi.waitFor(() => expect(view.page.findAll('.table-row')).toHaveLength(2), { timeout: 2000 })
    expect(backend.requests('POST', FILTER)[0]!.body).toEqual({ brand: 'ZELK_BRAND', status: ['2', '10', '11'] })
    // The third store has no `storeUid`, so it drops out of the list.
    expect(backend.requests('POST', REJECTED)[0]!.body).toEqual({ list: ['S1', 'S2'] })
    // S2 gets number 1 because the rejection reply names it first, although the request listed S1
    // first.
    expect(view.page.findAll('.table-row').map((row) => row.text())).toEqual(['1S2二号店', '2S1一号店'])
  })

  it('stops before the rejected stores when the store query fails', async () => {
    const backend = new FakeBackend().fail('POST', FILTER)
    const view = await mountPage('pages/postApprove/appointmentStore/index', { backend, stubs: { TiledWatermark: true } })
    await vi.waitFor(() => expect(backend.requests('POST', FILTER)).toHaveLength(1))
    // Lets pending work finish first; otherwise a late second request could slip past the zero
    // count below.
    await view.settle()
    expect(backend.requests('POST', REJECTED)).toHaveLength(0)
    expect(view.page.findAll('.table-row')).toHaveLength(0)
  })
})
