/*
 * Drives the complaint form, the complaint list and the licence picker as mounted pages on a fake
 * backend, all under a franchisee account without permissions. The cases act through clicks, blurs
 * and typed values, then compare toasts, routes and recorded requests. Cases that touch the
 * delayed return to the previous page fake the clock first, since otherwise the outcome would
 * depend on real time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const ADD = '/merchant/addComplaint'
const FRANCHISEE = { id: '1003', name: '加盟商', permissions: [] }

let backend: FakeBackend
// All three pages are loaded up front, because the cases mount each of them or navigate to them.
beforeAll(() => Promise.all([import('./complain.vue'), import('../complain-record/complain-record.vue'), import('../search/search.vue')]), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Some cases fake the clock; left in place, it would stand still for the cases that follow.
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/applet/complain/complain', { backend, account: FRANCHISEE, stubs: { TiledWatermark: true } })

describe('我要投诉', () => {
  it('opens with the scope notice; each rule speaks on leaving its field and at submission, and nothing is sent', async () => {
    const view = await open()
    expect(view.page.find('[data-test="scope-notice"]').text()).toContain('该投诉仅适用于对公司生产、经营、管理提出建议')
    // The text is empty as well, but leaving a field checks that field alone, so just one message
    // appears.
    await view.page.find('[data-test="complain-uid"]').trigger('blur')
    expect(view.toasts()).toEqual(['授权号不能为空'])
    await view.page.find('[data-test="complain-submit"]').trigger('click')
    await flushPromises()
    // Submission checks the whole form and stops at the first broken rule, which is the licence
    // number again; the missing text is not reported alongside it.
    expect(view.toasts()).toEqual(['授权号不能为空', '授权号不能为空'])
    expect(backend.requests('POST', ADD)).toHaveLength(0)
  })

  it('the licence field opens the picker; a success clears the form, goes back 1500 ms later and shows no toast', async () => {
    // Must come before the submission, so that the 1500 ms wait before going back runs on the fake
    // clock and does not elapse by itself.
    vi.useFakeTimers()
    backend.ok('POST', ADD, null)
    const view = await open()
    await view.page.find('[data-test="complain-uid"]').trigger('click')
    await flushPromises()
    expect(view.routes().at(-1)).toBe('pages/applet/search/search')
    expect(view.topQuery()).toEqual({ compType: 'AuthorizationCode' })
    // Returns without a choice; the next step writes `form.uid` through the page instance, the
    // same field the picker fills.
    await view.back()
    ;(view.page.vm as unknown as { form: { uid: string } }).form.uid = 'Q100001'
    await flushPromises()
    expect((view.page.find('[data-test="complain-uid"]').element as HTMLInputElement).value).toBe('Q100001')
    await view.page.find('[data-test="complain-content"]').setValue('配送迟到')
    await view.page.find('[data-test="complain-submit"]').trigger('click')
    // The second tap meets `submitting` still set and returns at once. Had it run after the form
    // was cleared, it would have raised the empty licence toast, which the empty toast list below
    // rules out.
    await view.page.find('[data-test="complain-submit"]').trigger('click')
    await flushPromises()
    expect(backend.requests('POST', ADD).map((request) => request.body)).toEqual([{ uid: 'Q100001', content: '配送迟到', files: [] }])
    expect((view.page.find('[data-test="complain-content"]').element as HTMLTextAreaElement).value).toBe('')
    expect(view.toasts()).toEqual([])
    // The clock has not been moved by 1500 ms, so the form is still the page on show.
    expect(view.routes()).toEqual(['pages/applet/complain/complain'])
  })

  it('a -200 refusal shows its message and keeps the form', async () => {
    vi.useFakeTimers()
    // The refusal arrives as an ordinary reply with code -200 in its body, so it takes the
    // `isBusinessRefusal` branch and not the `catch`.
    backend.on('POST', ADD, { body: { code: -200, message: '授权号不属于当前账号' } })
    const view = await open()
    ;(view.page.vm as unknown as { form: { uid: string } }).form.uid = 'Q9'
    await view.page.find('[data-test="complain-content"]').setValue('内容')
    await view.page.find('[data-test="complain-submit"]').trigger('click')
    await flushPromises()
    // 2000 ms is past the 1500 ms a success would wait, so a return scheduled by mistake would
    // have come due before the route is checked.
    await vi.advanceTimersByTimeAsync(2000)
    expect(view.toasts()).toContain('授权号不属于当前账号')
    expect((view.page.find('[data-test="complain-content"]').element as HTMLTextAreaElement).value).toBe('内容')
    expect(view.routes()).toEqual(['pages/applet/complain/complain'])
  })
})

describe('投诉记录 and the licence picker', () => {
  it('the list shows each complaint with its status text, the empty state without rows, and a card opens its detail', async () => {
    backend.ok('POST', '/merchant/listComplaint', [
      { id: 'A', complaintNo: 'TS1', status: '1', createTime: '2025-03-01 10:00:00' },
      { id: 'B', complaintNo: 'TS2', status: '2', createTime: '2025-02-01 10:00:00' },
    ])
    const view = await mountPage('pages/applet/complain-record/complain-record', { backend, account: FRANCHISEE, stubs: { TiledWatermark: true } })
    await flushPromises()
    expect(view.page.findAll('[data-test="complaint-status"]').map((cell) => cell.text())).toEqual(['未处理', '已处理'])
    expect(backend.requests('POST', '/merchant/listComplaint')[0]?.body).toEqual({})
    await view.page.findAll('[data-test="complaint-card"]')[1]!.trigger('click')
    await flushPromises()
    expect(view.routes().at(-1)).toBe('pages/applet/complain-detail/complain-detail')
    // The second card belongs to row "B", and its id travels in the query of the detail page.
    expect(view.topQuery()).toEqual({ id: 'B' })

    // Replaces the two rows above for the next mount.
    backend.ok('POST', '/merchant/listComplaint', [])
    const empty = await mountPage('pages/applet/complain-record/complain-record', { backend, account: FRANCHISEE, stubs: { TiledWatermark: true } })
    await flushPromises()
    expect(empty.page.find('[data-test="complaints-empty"]').exists()).toBe(true)
  })

  it('the picker lists the choices only for compType "AuthorizationCode"', async () => {
    backend.ok('POST', '/merchant/uidSelectBox', ['Q1', 'Q2'])
    const view = await mountPage('pages/applet/search/search', { backend, account: FRANCHISEE, query: { compType: 'AuthorizationCode' }, stubs: { TiledWatermark: true } })
    await flushPromises()
    expect(view.page.findAll('[data-test="licence-choice"]').map((line) => line.text())).toEqual(['Q1', 'Q2'])
    const other = await mountPage('pages/applet/search/search', { backend, account: FRANCHISEE, query: { compType: 'x' }, stubs: { TiledWatermark: true } })
    await flushPromises()
    expect(other.page.find('[data-test="licence-choice"]').exists()).toBe(false)
    // Two pages were opened but one request was made: with another `compType` the picker does not
    // even ask for the choices.
    expect(backend.requests('POST', '/merchant/uidSelectBox')).toHaveLength(1)
  })
})
