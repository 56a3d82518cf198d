/*
 * Runs the thank-you page on a faked clock and counts the refresh events it sends to the feedback
 * list. The event stands for the page having closed, so a count of exactly one shows that the
 * countdown and the close mark do not both close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { globalEvents } from '@/platform/events'

// the page framework of the tests draws only this page; going back two pages past the form is
// checked in the browser test
let refreshes = 0
const onRefresh = () => (refreshes += 1)

const open = () => mountPage('pages/feedback/components/SuccessToast')
const seconds = (view: MountedPage) => view.page.find('[data-test="feedback-success-seconds"]').text()

beforeEach(() => {
  vi.useFakeTimers()
  refreshes = 0
  globalEvents.on('feedbackRefresh', onRefresh)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // The event bus outlives a test, so a listener left behind would add to the count of the next
  // one.
  globalEvents.off('feedbackRefresh', onRefresh)
  vi.useRealTimers()
})

describe('the thank-you page', () => {
  it('counts 3, 2, 1 and closes 3 s after opening, once', async () => {
    const view = await open()
    const seen = [seconds(view)]
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(seconds(view))
    }
    // The opening value plus two ticks; the third second does not show 0 but closes the page.
    expect(seen).toEqual(['（3s）', '（2s）', '（1s）'])
    expect(refreshes).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await view.settle()
    expect(refreshes).toBe(1)
    // Further time must not bring a second event.
    await vi.advanceTimersByTimeAsync(5000)
    expect(refreshes).toBe(1)
  })

  it('closes once when the close mark is tapped in the last second', async () => {
    const view = await open()
    // At 2.5 s the page shows 1 and its last timer is due in 500 ms. The tap has to cancel that
    // timer, or the 3 s that follow would close the page again.
    await vi.advanceTimersByTimeAsync(2500)
    await view.page.find('[data-test="feedback-success-close"]').trigger('click')
    await view.settle()
    await vi.advanceTimersByTimeAsync(3000)
    await view.settle()
    expect(refreshes).toBe(1)
  })
})
