/*
 * Runs each address through `isPlayableAddress` and through the mounted page, so that the rule and
 * what the page draws cannot drift apart. An accepted address must reach the player's `src`; a
 * refused one must leave no player and show the refusal instead.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { isPlayableAddress } from '@/domains/bills'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./index.vue'), 60_000)

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the evidence video page', () => {
  // An address starting with two slashes names another host, so it is refused although it begins
  // like a path.
  it.each([
    ['https://oss.example.com/a b.mp4?x=1&y=2', true],
    ['http://oss.example.com/clip.webm', true],
    ['/__sample/mvl/bill-evidence/clip.webm', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['//evil.example.com/clip.mp4', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s is played: %s', async (url, plays) => {
    expect(isPlayableAddress(url)).toBe(plays)
    const view = await mountPage('pages/video/index', { query: { url }, backend: new FakeBackend() })
    const player = view.page.find('[data-test="video-player"]')
    expect(player.exists()).toBe(plays)
    // The first address contains a space and an ampersand; equality here shows that the query's
    // encoding gave it back whole.
    if (plays) expect(player.attributes('src')).toBe(url)
    else expect(view.page.find('[data-test="video-refused"]').exists()).toBe(true)
  })
})
