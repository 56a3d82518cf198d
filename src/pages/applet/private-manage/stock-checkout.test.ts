/*
 * Mounts the stock review page against a fake backend and checks what it sends and shows. Each
 * test scripts the backend's replies first, since the page asks for its details on opening, then
 * waits for the rendered result before reading or clicking. The request bodies are compared whole,
 * so an added or dropped field fails the test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const DETAIL = '/acquisition/pendingReviewDetails'
const VERDICT = '/acquisition/inventoryVerification'
const QUERY = { id: 'SW-Q100001-3', goodsCode: 'G0012', storeUid: 'Q100001', commodityName: '薯条', status: '3', warnRisk: '1', purchaseQuantity: '4' }
const RECORD = { storeUid: 'Q100001', imageUrl: '/g.png', commodityName: '薯条', specificationMsg: '10kg/箱', warnRisk: '1', beforeQuantity: 30, afterQuantity: 26, diffQuantity: -4, pictureUrl: ['/p1.png', '/p2.png'] }
/**
 * The detail request and the verdict share this shape: '' while loading, 1 or 2 once decided.
 * purchaseQuantity stays 0 although the query carries '4'.
 */
const body = (verification: number | '') => ({ id: 'SW-Q100001-3', goodsCode: 'G0012', storeUid: 'Q100001', verification, batchId: [], pictureUrl: [], purchaseQuantity: 0, managerId: '', status: '', stockTaking: '', type: '' })

let backend: FakeBackend
// Loading the page here, with its own 60-second limit, keeps that time out of the first test's
// timeout.
beforeAll(() => import('./stock-checkout.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (query: Record<string, string> = QUERY) => mountPage('pages/applet/private-manage/stock-checkout', { backend, query, stubs: { TiledWatermark: true } })

describe('库存检验', () => {
  it('loads the count with an empty verdict and shows it with its photos', async () => {
    backend.ok('POST', DETAIL, RECORD)
    const view = await open()
    await vi.waitFor(() => expect(view.page.find('[data-test="review-lines"]').exists()).toBe(true))
    expect(backend.requests('POST', DETAIL)[0]!.body).toEqual(body(''))
    const lines = view.page.find('[data-test="review-lines"]').text()
    expect(lines).toContain('盘点前：30')
    // The difference is after minus before: 26 - 30 = -4.
    expect(lines).toContain('库存差额:-4')
    expect(view.page.text()).toContain('预警风险：低')
    expect(view.page.findAll('[data-test="review-photo"]')).toHaveLength(2)
  })

  it.each([
    ['review-pass', 2],
    ['review-reject', 1],
  ])('%s sends verification %s at once, once, and says "操作成功"', async (button, verification) => {
    backend.ok('POST', DETAIL, RECORD)
    // The reply is held back so that the second click lands while the first request is still
    // pending.
    const held = backend.hold('POST', VERDICT)
    const view = await open()
    await vi.waitFor(() => expect(view.page.find(`[data-test="${button}"]`).exists()).toBe(true))
    await view.page.find(`[data-test="${button}"]`).trigger('click')
    await view.page.find(`[data-test="${button}"]`).trigger('click')
    held.resolve(null)
    await vi.waitFor(() => expect(view.toasts()).toContain('操作成功'))
    // Comparing the whole list proves two things: the body is right, and two clicks made one
    // request.
    expect(held.requests.map((request) => request.body)).toEqual([body(verification)])
  })

  it('the read-only view has no buttons; a refused verdict shows its message, not "操作成功"', async () => {
    backend.ok('POST', DETAIL, RECORD)
    // These overrides match what the list passes for a handled row: its status 4 plus type 'none'.
    const readOnly = await open({ ...QUERY, status: '4', type: 'none' })
    await vi.waitFor(() => expect(readOnly.page.find('[data-test="review-lines"]').exists()).toBe(true))
    expect(readOnly.page.find('[data-test="review-pass"]').exists()).toBe(false)

    backend.on('POST', VERDICT, refusal(-200, '当前状态不可操作'))
    const view = await open()
    await vi.waitFor(() => expect(view.page.find('[data-test="review-pass"]').exists()).toBe(true))
    await view.page.find('[data-test="review-pass"]').trigger('click')
    await vi.waitFor(() => expect(view.toasts()).toContain('当前状态不可操作'))
    // Checked only after the refusal toast has appeared, when the reply has been handled.
    expect(view.toasts()).not.toContain('操作成功')
  })
})
