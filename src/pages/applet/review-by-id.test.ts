/** The three review pages load alike: the side they ask, loading, empty, failed and idle. */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

interface ReviewPage {
  route: string
  /** the store side's address, and the agent side's */
  path: string
  agentPath: string
  /** a reply with nothing to show, and one with one entry, which shows `sees` */
  none: unknown
  one: unknown
  sees: string
  /**
   * Values of data-test, one per state; `shows` looks them up, so a page that renames one needs
   * its row changed too.
   */
  marks: { loading: string; empty: string; entry: string }
}

/**
 * One row runs the whole suite below for one page. `none` has to be a well-formed reply without
 * entries: for the preview it still carries an imageUrl, and the empty photos and videos are what
 * make it empty.
 */
const PAGES: ReviewPage[] = [
  {
    route: 'pages/applet/adjust-record/adjust-record',
    path: '/regionalManagerOrder/examineAdjustRecord',
    agentPath: '/regionalManagerOrderV2/examineAdjustRecord',
    none: [],
    one: [{ examineId: 'EX-1', examineStatus: '3', examineType: '1', msg: '金额有误' }],
    sees: '金额有误',
    marks: { loading: 'records-loading', empty: 'records-empty', entry: 'adjust-record' },
  },
  {
    route: 'pages/applet/audit-preview/audit-preview',
    path: '/regionalManagerOrder/examineFile',
    agentPath: '/regionalManagerOrderV2/examineFile',
    none: { imageUrl: 'https://files/', photos: [], videos: [] },
    one: { imageUrl: 'https://files/', photos: ['a.png'], videos: [] },
    sees: '图片',
    marks: { loading: 'preview-loading', empty: 'preview-empty', entry: 'photo-0' },
  },
  {
    route: 'pages/applet/audit-record/audit-record',
    path: '/regionalManagerOrder/auditRecord',
    agentPath: '/regionalManagerOrderV2/auditRecord',
    none: { examineList: [] },
    one: { examineList: [{ createTime: '2025-03-10', examineType: '1', examineDetailList: [{ createName: '一审人', status: '2', remark: '同意' }] }] },
    sees: '一审人',
    marks: { loading: 'audit-loading', empty: 'audit-empty', entry: 'audit-stage' },
  },
]

// a push, a relaunch, an old link: no id, or none that can be sent
const WITHOUT_ID: Array<Record<string, string>> = [{}, { type: 'agent' }, { id: '', type: 'shop' }, { id: ' ', type: 'shop' }, { id: '../1', type: 'shop' }]

let backend: FakeBackend
// Loads the page modules up front, with up to 60 seconds, so that their first load is not counted
// against the time limit of a single test.
beforeAll(() => Promise.all([import('./adjust-record/adjust-record.vue'), import('./audit-preview/audit-preview.vue'), import('./audit-record/audit-record.vue')]), 60_000)
// A new backend for each test starts without replies or recorded requests, which the exact request
// lists below depend on.
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe.each(PAGES)('$route', ({ route, path, agentPath, none, one, sees, marks }) => {
  const open = (query: Record<string, string>) => mountPage(route, { backend, query, stubs: { TiledWatermark: true } })
  const shows = (view: Awaited<ReturnType<typeof open>>, mark: string) => view.page.find(`[data-test="${mark}"]`).exists()

  it('asks the agent side for "agent" with the id, and draws the entry', async () => {
    // Just the agent side gets a reply here; the zero requests to the store side's address show
    // that the page asks one side, not both.
    backend.ok('POST', agentPath, one)
    const view = await open({ id: 'B0', type: 'agent' })
    expect(shows(view, marks.entry)).toBe(true)
    expect(view.page.text()).toContain(sees)
    expect(backend.requests('POST', agentPath).map((request) => request.body)).toEqual([{ id: 'B0' }])
    expect(backend.requests('POST', path)).toHaveLength(0)
  })

  it('shows its mark while the reply comes, and the empty state for nothing to show', async () => {
    // The held reply stays open until it is resolved, so the loading mark has to be read before
    // that.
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
    // The good reply replaces the failing one before the tap, because the tap asks at once. The
    // two equal bodies show that the retry repeats the id of the first read.
    backend.ok('POST', path, one)
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    await view.settle()
    expect(shows(view, marks.entry)).toBe(true)
    expect(backend.requests('POST', path).map((request) => request.body)).toEqual([{ id: 'B2' }, { id: 'B2' }])
  })

  // `load` finds no usable id, so the status reads "done" without a request and the page falls
  // through to its empty state. A blank id and "../1" count as no id, just like a missing one.
  it.each(WITHOUT_ID)('opened with %o asks nothing and shows its empty state, no loading mark', async (query) => {
    const view = await open(query)
    expect(shows(view, marks.loading)).toBe(false)
    expect(shows(view, marks.empty)).toBe(true)
    expect(backend.sent).toEqual([])
  })
})
