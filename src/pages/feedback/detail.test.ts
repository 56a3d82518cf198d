/*
 * Opens the detail page directly, with no list to hand it a record, and follows it from the
 * loading state to the failure line and on to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/pages/testing/mount-page'
import { HAND_OVER_WAIT_MS } from '@/hooks/hand-over'

afterEach(() => vi.useRealTimers())

describe('the feedback detail opened without the list', () => {
  it('waits a moment for the hand-over, then shows its failure line, whose tap opens the list', async () => {
    vi.useFakeTimers()
    const view = await mountPage('pages/feedback/detail', { stubs: { TiledWatermark: true } })
    expect(view.page.find('[data-test="feedback-detail-loading"]').exists()).toBe(true)
    // Advancing by the hook's own constant keeps the test in step if the wait changes.
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS)
    expect(view.page.find('[data-test="feedback-detail-loading"]').exists()).toBe(false)
    await view.page.find('[data-test="load-failed"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await view.settle()
    // The list is the sole route left, so the detail page is no longer beneath it to go back to.
    expect(view.routes()).toEqual(['pages/feedback/feedback'])
  })
})
