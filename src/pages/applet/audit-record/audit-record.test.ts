/*
 * Mounts the review record page on a fake backend that holds its reply back, so the loading mark
 * can be seen before the stages arrive. Releasing the reply then lets the case check the rendered
 * stage and step, the request body and the side that was asked.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const PAGE = 'pages/applet/audit-record/audit-record'
const STORE = '/regionalManagerOrder/auditRecord'
const AGENT = '/regionalManagerOrderV2/auditRecord'

let backend: FakeBackend
beforeAll(() => import('./audit-record.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (query: Record<string, string>) => mountPage(PAGE, { backend, query, stubs: { TiledWatermark: true } })
const stages = { examineList: [{ createTime: '2025-03-10', examineType: '1', examineDetailList: [{ createName: '一审人', examineTime: '2025-03-11', status: '2', remark: '同意' }] }] }

describe('审核记录', () => {
  it('shows its mark while the stages come, then each stage with its steps, asked on the side of the type', async () => {
    // The request stays pending until `reply.resolve`; with an immediate reply the loading mark
    // could be gone before the first assertion.
    const reply = backend.hold('POST', STORE)
    const view = await open({ id: 'EX-1', type: 'shop' })
    expect(view.page.find('[data-test="audit-loading"]').exists()).toBe(true)
    reply.resolve(stages)
    await flushPromises()
    await view.settle()
    expect(view.page.findAll('[data-test="audit-stage"]')).toHaveLength(1)
    expect(view.page.get('[data-test="audit-step"]').text()).toContain('一审人')
    expect(reply.requests[0]?.body).toEqual({ id: 'EX-1' })
    // The type "shop" is not an agent review, so the V2 endpoint must stay untouched.
    expect(backend.requests('POST', AGENT)).toHaveLength(0)
  })
})
