import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

// each review page, the mark of its loading and of its empty state
const PAGES: Array<[route: string, loading: string, empty: string]> = [
  ['pages/applet/adjust-record/adjust-record', 'records-loading', 'records-empty'],
  ['pages/applet/audit-preview/audit-preview', 'preview-loading', 'preview-empty'],
  ['pages/applet/audit-record/audit-record', 'audit-loading', 'audit-empty'],
]

// a push, a relaunch, an old link: no id, or none that can be sent
const QUERIES: Array<Record<string, string>> = [{}, { type: 'agent' }, { id: '', type: 'shop' }, { id: ' ', type: 'shop' }, { id: '../1', type: 'shop' }]

let backend: FakeBackend
beforeAll(() => Promise.all([import('./adjust-record/adjust-record.vue'), import('./audit-preview/audit-preview.vue'), import('./audit-record/audit-record.vue')]), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe.each(PAGES)('%s opened without an id', (route, loading, empty) => {
  it.each(QUERIES)('with %o asks nothing and shows its empty state, no loading mark', async (query) => {
    const view = await mountPage(route, { backend, query, stubs: { TiledWatermark: true } })
    expect(view.page.find(`[data-test="${loading}"]`).exists()).toBe(false)
    expect(view.page.find(`[data-test="${empty}"]`).exists()).toBe(true)
    expect(backend.sent).toEqual([])
  })
})
