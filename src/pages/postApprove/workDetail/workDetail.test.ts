/*
 * Covers the course-work page in its two modes, plain reading and audit, against a fake backend.
 * The reading tests check how photo and video answers are shown and what a failed load looks like.
 * The audit tests open the pass dialog or the reject sheet, send a decision and follow the
 * request, the toast and the reload after it. Dialogs and sheets render under the document body,
 * outside the page element, so the tests find them through document and remove them after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, envelope, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { showsAuditBar } from './use-work-detail'

const CERT = '/third/hvr/certificate'
const TODO = `${CERT}/audit/todo/detail/:id`
const DETAIL = `${CERT}/course-work/detail/:id`
const REVIEW = `${CERT}/audit/todo`

/**
 * Gives an undecided photo work by default; a test passes just the fields it wants different, and
 * these win because they are spread last.
 */
const work = (change: Record<string, unknown> = {}) => ({
  id: 'audit-3', courseName: '岗位课程 3', courseWorkType: 'PHOTO', workRequirement: '拍两张照片', workAnswer: '["a.png","b.png"]', auditStatus: 'UNDER_REVIEW', ...change,
})

// A confirm button left over from an earlier test would otherwise be the first match for the next
// test's document query.
afterEach(() => document.body.querySelectorAll('.van-overlay, .van-dialog, .van-popup').forEach((node) => node.remove()))

describe('the audit bar', () => {
  // Both conditions are needed: audit mode with a decided work hides the bar, and so does a
  // waiting work in reading mode.
  it.each([
    [true, 'UNDER_REVIEW', true],
    [true, 'PASS', false],
    [false, 'UNDER_REVIEW', false],
  ])('audit mode %s, state %s: %s', (mode, state, shown) => expect(showsAuditBar(mode, state)).toBe(shown))
})

/**
 * The title bar sits in the page layer around the page, so the search goes up to that layer first.
 */
const titleOf = (view: { page: { element: Element } }) => view.page.element.closest('.page-layer')?.querySelector('.title-bar__title')?.textContent ?? ''

const open = (backend: FakeBackend, query: Record<string, string>) =>
  mountPage('pages/postApprove/workDetail/workDetail', { backend, query, stubs: { TiledWatermark: true } })

describe('the course-work detail', () => {
  it('read from the certificate list: the mark "认证作业", the pictures at the file host, no audit bar', async () => {
    const backend = new FakeBackend().ok('POST', DETAIL, work({ id: 'cw-1' }))
    const view = await open(backend, { id: 'cw-1' })
    // The answer is a JSON list in a string; its two entries become two photos.
    await vi.waitFor(() => expect(view.page.findAll('[data-test="work-photo"]')).toHaveLength(2))
    expect(view.page.find('[data-test="work-title"]').text()).toBe('岗位课程 3认证作业')
    expect(view.page.find('[data-test="work-photo"]').attributes('src')).toMatch(/\/a\.png$/)
    expect(view.page.find('[data-test="audit-bar"]').exists()).toBe(false)
    expect(titleOf(view)).toBe('作业详情')
  })

  it('a video opens the player with its full address', async () => {
    const backend = new FakeBackend().ok('POST', DETAIL, work({ courseWorkType: 'VIDEO', workAnswer: '["v/clip.webm"]' }))
    const view = await open(backend, { id: 'cw-1' })
    await vi.waitFor(() => expect(view.page.find('[data-test="work-video"]').exists()).toBe(true))
    // The preview picture is the video's address with the snapshot query added; the player below
    // gets the address without it.
    expect(view.page.find('[data-test="work-video"] img').attributes('src')).toBe('https://cert.example.com/v/clip.webm?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto')
    await view.page.find('[data-test="work-video"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/feedback/components/VideoPlay')
    expect(view.topQuery().url).toBe('https://cert.example.com/v/clip.webm')
  })

  it.each([
    ['an answer that is not JSON', { id: 'cw-1' }, work({ workAnswer: '{not json' })],
    ['an id that is not plain', { id: 'a/b' }, work()],
  ])('%s is a failed load', async (_name, query, reply) => {
    // The failed load is reported through console.error, so the spy both keeps the output quiet
    // and records the call for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const backend = new FakeBackend().ok('POST', DETAIL, reply)
    const view = await open(backend, query)
    await vi.waitFor(() => expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true))
    // With no work loaded, the requirement falls back to a dash.
    expect(view.page.text()).toContain('作业要求：-')
    expect(logged).toHaveBeenCalledWith('[course work]', expect.anything())
  })
})

describe('the course-work audit', () => {
  async function auditView(backend: FakeBackend) {
    const view = await open(backend, { id: 'audit-3', isAudit: '1' })
    // The bar depends on the loaded auditStatus, so once it shows, the work is in and the checks
    // below see the final page.
    await vi.waitFor(() => expect(view.page.find('[data-test="audit-bar"]').exists()).toBe(true))
    expect(titleOf(view)).toBe('作业审核')
    expect(view.page.find('[data-test="work-mark"]').exists()).toBe(false)
    return view
  }

  it('a pass sends an empty reason and the reviewer\'s name, says "操作成功" 500 ms later and ends audit mode', async () => {
    // Flips when the review is posted, so the first read gives a waiting work and the reload gives
    // a passed one.
    let decided = false
    const backend = new FakeBackend().on('GET', TODO, () => envelope(work({ auditStatus: decided ? 'PASS' : 'UNDER_REVIEW' })))
      .on('POST', REVIEW, () => ((decided = true), envelope(null)))
    const view = await auditView(backend)
    // A reason is typed and then cancelled first, to show that nothing of it reaches the later
    // pass request.
    await view.page.find('[data-test="reject"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="reject-reason"] textarea')).not.toBeNull())
    const textarea = document.querySelector('[data-test="reject-reason"] textarea') as HTMLTextAreaElement
    textarea.value = '先写的原因'
    // Setting the value from script raises no event, so the input event is sent by hand for the
    // page to notice the text.
    textarea.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="reject-cancel"]') as HTMLElement).click()
    await view.page.find('[data-test="pass"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('您确定通过该审核吗'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(backend.requests('POST', REVIEW)).toHaveLength(1))
    expect(backend.requests('POST', REVIEW)[0]!.body).toMatchObject({ id: 'audit-3', status: 'PASS', reason: '' })
    expect((backend.requests('POST', REVIEW)[0]!.body as Record<string, unknown>).updatedUsername).toBeTypeOf('string')
    // The request is out, but the toast comes only after the 500 ms delay and the reload.
    expect(view.toasts()).not.toContain('操作成功')
    await vi.waitFor(() => expect(view.toasts()).toContain('操作成功'), { timeout: 2000 })
    await vi.waitFor(() => expect(view.page.find('[data-test="audit-bar"]').exists()).toBe(false))
    // One read on opening and one after the decision; the reload still uses the to-do address
    // although audit mode has ended.
    expect(backend.requests('GET', TODO)).toHaveLength(2)
    expect(view.page.find('[data-test="work-mark"]').exists()).toBe(true)
    // The title is set by load alone, and the reload after a decision does not go through it.
    expect(titleOf(view)).toBe('作业审核')
  })

  it('a refused review tells its message and keeps the dialog open', async () => {
    // The refusal arrives as a normal reply and not as a thrown error, so submit shows its message
    // and returns false, which makes the dialog's close guard refuse to close.
    const backend = new FakeBackend().ok('GET', TODO, work()).on('POST', REVIEW, refusal(-200, '该待办已处理，请勿重复审核'))
    const view = await auditView(backend)
    await view.page.find('[data-test="pass"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(view.toasts()).toContain('该待办已处理，请勿重复审核'))
    expect(view.toasts()).not.toContain('操作成功')
    // Audit mode ends only after an accepted decision, so the bar is still there.
    expect(view.page.find('[data-test="audit-bar"]').exists()).toBe(true)
  })

  it.each<[string, string, boolean]>([
    ['an empty reason is refused and sends nothing', '', false],
    ['a reason of blanks goes out as typed', '   ', true],
  ])('%s', async (_case, text, sent) => {
    const backend = new FakeBackend().ok('GET', TODO, work()).ok('POST', REVIEW, null)
    const view = await auditView(backend)
    await view.page.find('[data-test="reject"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="reject-submit"]')).not.toBeNull())
    const textarea = document.querySelector('[data-test="reject-reason"] textarea') as HTMLTextAreaElement
    // One character over the limit: the field has to cut 201 down to 200.
    textarea.value = '因'.repeat(201)
    textarea.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(textarea.value).toHaveLength(200))
    // Replaces the long text with the case's own reason before submitting.
    textarea.value = text
    textarea.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="reject-submit"]') as HTMLElement).click()
    // Three blanks are a non-empty string, so they pass the check and are sent untrimmed, in
    // exactly one request.
    if (sent) await vi.waitFor(() => expect(backend.requests('POST', REVIEW).map((request) => request.body)).toEqual([expect.objectContaining({ status: 'REJECT', reason: text })]))
    else {
      await vi.waitFor(() => expect(view.toasts()).toContain('请填写驳回原因'))
      expect(backend.requests('POST', REVIEW)).toHaveLength(0)
    }
  })
})
