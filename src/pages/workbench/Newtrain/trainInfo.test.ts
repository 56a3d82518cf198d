/*
 * Mounts the registration page over a fake backend and checks what it shows, which requests it
 * sends and how the review ends. Each case starts from one open postponement and either replaces a
 * reply or changes the query, then opens the page and lets the first load settle. Clicks go
 * through the rendered buttons, so the page and its composable are tested together. The outcome is
 * read from the bodies of the recorded review requests, the toasts and the route stack.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const INFO = '/api/training/info/:id'
const ITEM = '/api/refresher/training/item/:id'
const DICT = '/system/dict/data/type/:type'
const REVIEW = '/api/training/postpone/review'

/**
 * Of the two addresses in urlPath, the `javascript:` one is filtered out of the pictures, which is
 * why the first case counts one. The plain item id makes the page ask for the class item as well.
 */
const OPEN = {
  trainingId: 'TR-Q1',
  registrationStatus: 'POSTPONE_PRELIMINARY_HEARING',
  storeStatus: 'NORMAL_OPERATION',
  storeDynamics: 'APPLY_FOR_EXTENSION',
  storeUid: 'Q1',
  merchantName: '周加盟',
  refresherTrainingItemId: 'C12',
  postpone: { year: 2025, month: 4, reasonForDelay: '店长休假', urlPath: ['https://files.example.test/a.png', 'javascript:alert(1)'] },
}

let backend: FakeBackend

beforeAll(() => import('./trainInfo.vue'))

beforeEach(() => {
  // A new backend per case keeps the request counts separate; a case overrides one of these
  // replies by registering the same route again before it opens the page.
  backend = new FakeBackend().ok('GET', INFO, OPEN).ok('GET', ITEM, { periods: 12, startTime: '2025-03-01', endTime: '2025-03-05' }).ok('GET', DICT, [])
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (query: Record<string, string> = { trainingId: 'TR-Q1' }) =>
  mountPage('pages/workbench/Newtrain/trainInfo', { query, backend, stubs: { TiledWatermark: true } })
const reviews = () => backend.requests('POST', REVIEW).map((request) => request.body)

describe('the registration page', () => {
  it('shows an open postponement with its stage, only http(s) pictures and both buttons', async () => {
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="registration-status"]').text()).toBe('延期审核')
    expect(view.page.find('[data-test="row-审核阶段"]').text()).toContain('区域经理审核')
    expect(view.page.find('[data-test="row-延期时间"]').text()).toContain('2025年4月')
    expect(view.page.findAll('[data-test="postpone-picture"]')).toHaveLength(1)
    expect(view.page.find('[data-test="card-registration"]').exists()).toBe(false)
    expect(view.page.find('[data-test="review-agree"]').exists()).toBe(true)
    // no dictionaries outside the registration group
    expect(backend.requests('GET', DICT)).toHaveLength(0)
  })

  it('agrees at once and only once, as the reviewer of the session, without a toast', async () => {
    // The reply is held back so that the second click lands while the first review is still
    // running. The `reviewing` flag is set before the request goes out, so that second call
    // returns without sending anything.
    const reply = backend.hold('POST', REVIEW)
    const view = await open()
    await flushPromises()
    await view.page.find('[data-test="review-agree"]').trigger('click')
    await view.page.find('[data-test="review-agree"]').trigger('click')
    await flushPromises()
    expect(reviews()).toEqual([{ detail: '', postpone: 1, registrationStatus: 'POSTPONE_PRELIMINARY_HEARING', trainingId: 'TR-Q1', reviewer: '总部全权用户' }])
    reply.resolve({ detail: '已同意' })
    await view.settle()
    // The service's answer is shown only for a rejection (`postpone` 0); an agreement goes
    // straight back even when the reply carries a detail.
    expect(view.toasts()).not.toContain('已同意')
  })

  // The reason is neither trimmed nor required: the blank text and the one with outer spaces must
  // reach the request unchanged.
  it.each(['', '   ', ' 资料不全 '])('sends the reason %j as typed', async (text) => {
    const view = await open()
    await flushPromises()
    await view.page.find('[data-test="review-reject"]').trigger('click')
    await view.page.find('[data-test="reject-reason"]').setValue(text)
    await view.page.find('[data-test="reject-submit"]').trigger('click')
    await flushPromises()
    expect(reviews()).toEqual([{ detail: text, postpone: 0, registrationStatus: 'POSTPONE_PRELIMINARY_HEARING', trainingId: 'TR-Q1', reviewer: '总部全权用户' }])
  })

  it('shows a -200 refusal and stays with its buttons and the typed reason', async () => {
    // A -200 arrives as an ordinary reply, not as a thrown error, so the composable has to
    // recognise it, show its detail and unlock the buttons itself.
    backend.on('POST', REVIEW, refusal(-200, '该申请已审核，请勿重复提交'))
    const view = await open()
    await flushPromises()
    await view.page.find('[data-test="review-reject"]').trigger('click')
    await view.page.find('[data-test="reject-reason"]').setValue('资料不全')
    await view.page.find('[data-test="reject-submit"]').trigger('click')
    await flushPromises()
    expect(reviews()).toEqual([expect.objectContaining({ detail: '资料不全', postpone: 0 })])
    expect(view.toasts()).toContain('该申请已审核，请勿重复提交')
    expect(view.routes()).toEqual(['pages/workbench/Newtrain/trainInfo'])
    expect(view.page.find('[data-test="review-reject"]').attributes('disabled')).toBeUndefined()
    // Submitting closes the sheet but leaves the typed reason in place, so the reviewer can send
    // it again after a refusal.
    expect((view.page.find('[data-test="reject-reason"]').element as HTMLTextAreaElement).value).toBe('资料不全')
  })

  // Both queries fail the plain id check in `start`, so nothing is loaded at all, yet the page
  // still draws its rows.
  it.each([
    ['an id that is not plain', { trainingId: '../../x' }],
    ['no id', {}],
  ])('asks nothing for %s', async (_case, query) => {
    const view = await open(query)
    await flushPromises()
    expect(backend.requests()).toEqual([])
    expect(view.page.find('[data-test="row-授权号"]').exists()).toBe(true)
  })

  it('hides the buttons when opened as dealt with, and fetches the dictionaries in turn in the registration group', async () => {
    // FAIL_EXAM puts the record into the registration group, which is what triggers the dictionary
    // requests. The null item id skips the item request and leaves the class line at "-".
    backend.ok('GET', INFO, { ...OPEN, registrationStatus: 'FAIL_EXAM', refresherTrainingItemId: null, garmentSize: 'L' })
    const view = await open({ trainingId: 'TR-Q1', isDealt: '1' })
    await flushPromises()
    expect(view.page.find('[data-test="review-agree"]').exists()).toBe(false)
    expect(view.page.find('[data-test="row-参训时间"]').text()).toContain('-')
    // The order matters as well as the set: each dictionary is awaited before the next is
    // requested, so a failure also stops the later ones.
    expect(backend.requests('GET', DICT).map((request) => request.url.split('/').at(-1))).toEqual(['trainging_garment_size', 'training_identity', 'training_post'])
    expect(backend.requests('GET', ITEM)).toHaveLength(0)
  })
})
