/*
 * Mounts the agency licence page on a fake backend and checks what it shows after a filled, a
 * repeated, an empty and a failed load. Requests are counted as well, because the list comes whole
 * and scrolling must not ask for more.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const AREAS = '/merchantMy/myAgentArea'
let backend: FakeBackend
// The first import has to transform the page with its dependencies, which can outlast a hook's
// default time limit, hence the 60 seconds.
beforeAll(() => import('./agent-authority.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = () => mountPage('pages/applet/agent-authority/agent-authority', { backend, stubs: { TiledWatermark: true } })
const licence = { uid: 'DL-HN-001', startTime: '2024-01-01', expireTime: '2026-01-01', areaList: [{ province: '广东省', city: '广州市', area: '天河区', uid: 'DL-HN-001-01' }] }

describe('我的代理权', () => {
  it('shows each licence with its areas written together and the area\'s own number; reaching the bottom asks nothing', async () => {
    backend.ok('POST', AREAS, [licence])
    const view = await open()
    expect(view.page.find('[data-test="licence-uid"]').text()).toBe('授权号：DL-HN-001')
    expect(view.page.find('[data-test="area-place"]').text()).toBe('广东省广州市天河区')
    expect(view.page.find('[data-test="area-uid"]').text()).toBe('DL-HN-001-01')
    await view.fire('reachBottom')
    await flushPromises()
    expect(backend.requests('POST', AREAS)).toHaveLength(1)
  })

  it('a pull-down loads the whole list again in place of the old one', async () => {
    backend.ok('POST', AREAS, [licence])
    const view = await open()
    backend.ok('POST', AREAS, [licence, { ...licence, uid: 'DL-HN-002', areaList: [] }])
    await view.fire('pullDownRefresh')
    await flushPromises()
    // Two, not three: the new reply replaces the licence shown before instead of being appended to
    // it.
    expect(view.page.findAll('[data-test="licence"]')).toHaveLength(2)
  })

  it('an empty list shows the empty state; a failed load offers a retry', async () => {
    backend.ok('POST', AREAS, [])
    const empty = await open()
    expect(empty.page.find('[data-test="licences-empty"]').exists()).toBe(true)
    // Set after the empty page has loaded, so it affects just the second page, which has no
    // earlier data to show.
    backend.fail('POST', AREAS)
    const failed = await open()
    expect(failed.page.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})
