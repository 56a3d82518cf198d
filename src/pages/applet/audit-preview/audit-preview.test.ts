/*
 * Mounts the approval preview page on a fake backend and reads what it renders for different
 * replies. Each case registers its replies before it opens the page, and a reply registered again
 * serves the next open, so the order of these steps matters. The cases look at which side is asked
 * for a given `type`, at sections left out when they have no entries, and at addresses dropped
 * before display.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

let backend: FakeBackend
// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./audit-preview.vue'), 60_000)

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (type: string) => mountPage('pages/applet/audit-preview/audit-preview', { backend, query: { id: 'EX-1', type }, stubs: { TiledWatermark: true } })

describe('查看审批单', () => {
  it('asks the agent side for "agent" and the store side for anything else', async () => {
    // The two sides answer differently, two pictures here and one video below, so the rendered
    // content alone tells which endpoint was asked.
    backend.ok('POST', '/regionalManagerOrderV2/examineFile', { imageUrl: 'https://files/', photos: ['a.png', 'b.png'], videos: [] })
    backend.ok('POST', '/regionalManagerOrder/examineFile', { imageUrl: 'https://files/', photos: [], videos: ['c.mp4'] })
    const agent = await open('agent')
    expect(agent.page.findAll('[data-test^="photo-"]').map((img) => img.attributes('src'))).toEqual(['https://files/a.png', 'https://files/b.png'])
    expect(agent.page.find('[data-test="preview-videos"]').exists()).toBe(false)
    const shop = await open('')
    expect(shop.page.find('[data-test="preview-photos"]').exists()).toBe(false)
    expect(shop.page.findAll('[data-test="preview-video"]')).toHaveLength(1)
  })

  it('a reply without photos or videos shows the empty state, and unplayable addresses are dropped', async () => {
    backend.ok('POST', '/regionalManagerOrder/examineFile', { imageUrl: 'javascript:' })
    const view = await open('shop')
    expect(view.page.find('[data-test="preview-empty"]').exists()).toBe(true)
    // Prefix and path join to "javascript:alert(1)", which is neither http(s) nor same-origin, so
    // the single photo is filtered out and the page counts as empty.
    backend.ok('POST', '/regionalManagerOrder/examineFile', { imageUrl: 'javascript:', photos: ['alert(1)'], videos: [] })
    const hostile = await open('shop')
    expect(hostile.page.find('[data-test="preview-empty"]').exists()).toBe(true)
  })
})
