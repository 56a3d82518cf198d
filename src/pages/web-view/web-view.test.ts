import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/pages/testing/mount-page'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the web page', () => {
  it('shows an http(s) address of its query in a sandboxed frame', async () => {
    const { page } = await mountPage('pages/web-view/web-view', { query: { url: 'https://static.example.com/p.html?x=1&y=2' } })
    const frame = page.get('[data-test="web-view-frame"]')
    expect(frame.attributes('src')).toBe('https://static.example.com/p.html?x=1&y=2')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(page.find('[data-test="web-view-refused"]').exists()).toBe(false)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['']])('refuses %j and draws no frame', async (url) => {
    const { page, backend } = await mountPage('pages/web-view/web-view', { query: { url } })
    expect(page.find('[data-test="web-view-frame"]').exists()).toBe(false)
    expect(page.get('[data-test="web-view-refused"]').text()).toBe('无法打开该地址')
    expect(backend.sent).toEqual([])
  })
})
