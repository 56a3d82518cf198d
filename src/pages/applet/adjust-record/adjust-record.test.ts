import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const PAGE = 'pages/applet/adjust-record/adjust-record'
const STORE = '/regionalManagerOrder/examineAdjustRecord'
const AGENT = '/regionalManagerOrderV2/examineAdjustRecord'

let backend: FakeBackend
beforeAll(() => import('./adjust-record.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (query: Record<string, string>) => mountPage(PAGE, { backend, query, stubs: { TiledWatermark: true } })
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
    expect(backend.requests('POST', STORE)).toHaveLength(0)
  })

  it('an empty list is the empty state; a failed one the failure line, whose retry asks again', async () => {
    backend.ok('POST', STORE, [])
    const empty = await open({ id: 'SB1', type: 'shop' })
    expect(empty.page.find('[data-test="records-empty"]').exists()).toBe(true)
    backend.fail('POST', STORE)
    const failed = await open({ id: 'SB2', type: 'shop' })
    expect(failed.page.find('[data-test="records-loading"]').exists()).toBe(false)
    backend.ok('POST', STORE, [row])
    await failed.page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    await failed.settle()
    expect(failed.page.findAll('[data-test="adjust-record"]')).toHaveLength(1)
    expect(backend.requests('POST', STORE).map((request) => request.body)).toEqual([{ id: 'SB1' }, { id: 'SB2' }, { id: 'SB2' }])
  })
})
