/*
 * Mounts the review card next to a started page on a fake backend and clicks its detail link. The
 * refusal is observed through the logged error, and the page stack must be the same afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import EvaluateCharts from './EvaluateCharts.vue'

describe('顾客评价', () => {
  it('"详情" asks for the review detail page, which the router refuses as an unknown page: the card stays', async () => {
    const view = await mountPage('pages/start/start', { backend: new FakeBackend() })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const card = mount(EvaluateCharts, { props: { reviewsData: { badNum: 1 }, startTime: '2025-3-1', endTime: '2025-03-31', storeUid: 'Q100001' }, global: { stubs: { Chart: true } } })
    expect(card.text()).toContain('顾客评价')
    await card.get('[data-test="evaluate-more"]').trigger('click')
    // The refusal is not guaranteed to be logged by the time the click resolves, so the test waits
    // for it before reading the calls.
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    const logged = error.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('page "pages/business-analysis/customer-evaluation" is not found')
    expect(view.routes()).toEqual(['pages/start/start'])
    error.mockRestore()
    card.unmount()
  })
})
