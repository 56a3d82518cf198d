/*
 * Mounts the record page on a fake backend whose reply is held back, so that the loading mark can
 * be seen before the row, and checks which of the two endpoints was asked.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const PAGE = 'pages/applet/adjust-record/adjust-record'
const STORE = '/regionalManagerOrder/examineAdjustRecord'
const AGENT = '/regionalManagerOrderV2/examineAdjustRecord'

let backend: FakeBackend
// Loads the page once beforehand with a limit of 60 seconds, so a slow first import doesn't use up
// the test's own time.
beforeAll(() => import('./adjust-record.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (query: Record<string, string>) => mountPage(PAGE, { backend, query, stubs: { TiledWatermark: true } })
/**
 * `examineStatus` "3" is what the page shows as "拒绝".
 */
const row = { examineId: 'EX-1', examineTime: '2025-03-10 10:00', approveName: '王审核', examineStatus: '3', examineType: '1', msg: '金额有误', remark: '', opinion: '驳回' }

describe('调整记录', () => {
  it('shows its mark while the records come, then the rows, asked on the side of the type', async () => {
    const reply = backend.hold('POST', AGENT)
    const view = await open({ id: 'SB1', type: 'agent' })
    expect(view.page.find('[data-test="records-loading"]').exists()).toBe(true)
    reply.resolve([row])
    await flushPromises()
    await view.settle()
    expect(view.page.findAll('[data-test="adjust-record"]')).toHaveLength(1)
    expect(view.page.get('[data-test="record-state"]').text()).toBe('拒绝')
    expect(reply.requests[0]?.body).toEqual({ id: 'SB1' })
    // The type "agent" must leave the store side unasked.
    expect(backend.requests('POST', STORE)).toHaveLength(0)
  })
})
