/*
 * Mounts the web page with an address in its query and looks at what is drawn: a sandboxed frame
 * for an accepted address, or the refusal text and no frame for anything else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/pages/testing/mount-page'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the web page', () => {
  it('shows a page of the app given in its query in a sandboxed frame', async () => {
    const { page } = await mountPage('pages/web-view/web-view', { query: { url: '/halvorin/agreement/service.html?x=1&y=2' } })
    const frame = page.get('[data-test="web-view-frame"]')
    expect(frame.attributes('src')).toBe('/halvorin/agreement/service.html?x=1&y=2')
    // Without this token the framed page gets an opaque origin, so even a page from the app's own
    // host cannot reach the app's storage or document.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame.attributes('sandbox')).not.toContain('allow-popups-to-escape-sandbox')
    expect(page.find('[data-test="web-view-refused"]').exists()).toBe(false)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['https://evil.example/x'], ['//evil.example/x'], ['/\\evil.example/x'], ['']])('refuses %j and draws no frame', async (url) => {
    const { page, backend } = await mountPage('pages/web-view/web-view', { query: { url } })
    expect(page.find('[data-test="web-view-frame"]').exists()).toBe(false)
    expect(page.get('[data-test="web-view-refused"]').text()).toBe('无法打开该地址')
    // The refusal is decided on the device; no request goes to the backend.
    expect(backend.sent).toEqual([])
  })
})
