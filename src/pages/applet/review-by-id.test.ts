/** The loading, empty, failed and idle states of the three review pages, which load alike. */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

interface ReviewPage {
  route: string
  /** the store side's address */
  path: string
  /** a reply with nothing to show, and one with one entry */
  none: unknown
  one: unknown
  marks: { loading: string; empty: string; entry: string }
}

const PAGES: ReviewPage[] = [
  {
    route: 'pages/applet/adjust-record/adjust-record',
    path: '/regionalManagerOrder/examineAdjustRecord',
    none: [],
    one: [{ examineId: 'EX-1' }],
    marks: { loading: 'records-loading', empty: 'records-empty', entry: 'adjust-record' },
  },
  {
    route: 'pages/applet/audit-preview/audit-preview',
    path: '/regionalManagerOrder/examineFile',
    none: { imageUrl: 'https://files/', photos: [], videos: [] },
    one: { imageUrl: 'https://files/', photos: ['a.png'], videos: [] },
    marks: { loading: 'preview-loading', empty: 'preview-empty', entry: 'photo-0' },
  },
  {
    route: 'pages/applet/audit-record/audit-record',
    path: '/regionalManagerOrder/auditRecord',
    none: { examineList: [] },
    one: { examineList: [{ examineType: '1', examineDetailList: [] }] },
    marks: { loading: 'audit-loading', empty: 'audit-empty', entry: 'audit-stage' },
  },
]

// a push, a relaunch, an old link: no id, or none that can be sent
const WITHOUT_ID: Array<Record<string, string>> = [{}, { type: 'agent' }, { id: '', type: 'shop' }, { id: ' ', type: 'shop' }, { id: '../1', type: 'shop' }]

let backend: FakeBackend
beforeAll(() => Promise.all([import('./adjust-record/adjust-record.vue'), import('./audit-preview/audit-preview.vue'), import('./audit-record/audit-record.vue')]), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe.each(PAGES)('$route', ({ route, path, none, one, marks }) => {
  const open = (query: Record<string, string>) => mountPage(route, { backend, query, stubs: { TiledWatermark: true } })
  const shows = (view: Awaited<ReturnType<typeof open>>, mark: string) => view.page.find(`[data-test="${mark}"]`).exists()

  it('shows its mark while the reply comes, and the empty state for nothing to show', async () => {
    const reply = backend.hold('POST', path)
    const view = await open({ id: 'B1', type: 'shop' })
    expect(shows(view, marks.loading)).toBe(true)
    reply.resolve(none)
    await flushPromises()
    await view.settle()
    expect(shows(view, marks.loading)).toBe(false)
    expect(shows(view, marks.empty)).toBe(true)
    expect(reply.requests.map((request) => request.body)).toEqual([{ id: 'B1' }])
  })

  it('a failed read shows the failure line, never the empty state; its retry asks again', async () => {
    backend.fail('POST', path)
    const view = await open({ id: 'B2', type: 'shop' })
    expect(shows(view, marks.loading)).toBe(false)
    expect(shows(view, marks.empty)).toBe(false)
    backend.ok('POST', path, one)
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    await view.settle()
    expect(shows(view, marks.entry)).toBe(true)
    expect(backend.requests('POST', path).map((request) => request.body)).toEqual([{ id: 'B2' }, { id: 'B2' }])
  })

  it.each(WITHOUT_ID)('opened with %o asks nothing and shows its empty state, no loading mark', async (query) => {
    const view = await open(query)
    expect(shows(view, marks.loading)).toBe(false)
    expect(shows(view, marks.empty)).toBe(true)
    expect(backend.sent).toEqual([])
  })
})
