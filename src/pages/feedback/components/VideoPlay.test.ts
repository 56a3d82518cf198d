/*
 * Opens the player page with different addresses in its query and checks, after the 300 ms start
 * delay, that either the player or the empty view is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/pages/testing/mount-page'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the video player page', () => {
  it.each([
    ['a plain address', 'https://cdn.example/a b.mp4?x=1&y=2', 'https://cdn.example/a%20b.mp4?x=1&y=2'],
    ['a same-origin path', '/__sample/mvl/sample-files/feedback/video/a.webm', '/__sample/mvl/sample-files/feedback/video/a.webm'],
  ])('plays %s 300 ms after it loads', async (_case, url, played) => {
    const view = await mountPage('pages/feedback/components/VideoPlay', { query: { url } })
    // Nothing is drawn before the delay is over, even for a good address.
    expect(view.page.find('[data-test="video-player"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    // The src property of a video element is resolved by the DOM: a space becomes %20 and a path
    // gains the page's origin, hence a comparison by content and not by equality.
    expect((view.page.find('[data-test="video-player"]').element as HTMLVideoElement).src).toContain(played)
  })

  // The third case starts with a slash but names another host, so it is not a path of this origin.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', '//evil.example/v.mp4', ''])('plays nothing for %s and shows the empty view', async (url) => {
    const view = await mountPage('pages/feedback/components/VideoPlay', { query: { url } })
    await vi.advanceTimersByTimeAsync(300)
    expect(view.page.find('[data-test="video-player"]').exists()).toBe(false)
    expect(view.page.find('[data-test="video-empty"]').exists()).toBe(true)
  })
})
