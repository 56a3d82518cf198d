/*
 * Mounts the undistributed profits page with both ids in its query and checks the request body and
 * the drawn dividend kinds. One row is made per type value, so a single reply covers numbers, a
 * numeric string and an empty string.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./undistributedProfits.vue'))

const PROFITS = '/partnerDividend/surplusProfits'
let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the undistributed profits', () => {
  it('asks by store and dividend id and names the dividend kind of each type', async () => {
    const types = [1, '1', 2, 0, '']
    backend.ok('POST', PROFITS, types.map((type, n) => ({ name: `人${n}`, type, identity: '股东', distributionProfit: '10.00' })))
    const view = await mountPage('pages/workbench/divideRed/undistributedProfits/undistributedProfits', {
      backend,
      query: { storeUid: 'Q100001', dividendStoreId: 'DS-001' },
      stubs: { TiledWatermark: true },
    })
    // 人4 is the last of the five rows, so its text shows that the list has been drawn.
    await vi.waitFor(() => expect(view.page.text()).toContain('人4'))
    expect(backend.requests('POST', PROFITS)[0]?.body).toEqual({ storeUid: 'Q100001', dividendStoreId: 'DS-001' })
    // The matches come in row order: 1 and '1' give 管理分红, while 2, 0 and '' give 股权分红.
    expect(view.page.text().match(/管理分红|股权分红/g)).toEqual(['管理分红', '管理分红', '股权分红', '股权分红', '股权分红'])
  })
})
