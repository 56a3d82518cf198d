/*
 * Tests the review page of an appointment letter: the period text by itself, then the mounted page
 * with its two dialogs. The fake backend serves the letter by GET and takes the decision by POST.
 * Assertions read the page for the letter, the backend for what was sent and the toasts for what
 * the user was told. The dialogs are looked up in the whole document and not in the page, so they
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, envelope, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { letterPeriod } from './letter-dates'

const TODO = '/third/hvr/certificate/audit/todo/detail/:id'
const REVIEW = '/third/hvr/certificate/audit/todo'
/**
 * A complete letter under review. The changes are spread last, so a test names only the fields it
 * is about.
 */
const letter = (change: Record<string, unknown> = {}) => ({
  id: 'audit-4', name: '食品安全员任命书', certImageUri: 'cert/letter.png', createTimeStr: '2024年3月5日', validityStr: '2025年3月4日',
  validityBoolean: true, certNo: 'RM1', status: 'UNDER_REVIEW', ...change,
})

// A dialog left in the body would be found by the next test's document-wide lookups, confirm()
// among them.
afterEach(() => document.body.querySelectorAll('.van-overlay, .van-dialog').forEach((node) => node.remove()))

// "2024年12月31日" becomes "2024.12.31日" and then "2024.12.31"; an empty end date leaves the hyphen
// at the end.
it.each([
  ['2024年3月5日', '2025年3月4日', '2024.3.5-2025.3.4'],
  ['2024年12月31日', '', '2024.12.31-'],
])('the period of %s and %s is %s', (from, to, period) => expect(letterPeriod(from, to)).toBe(period))

const open = (backend: FakeBackend, id = 'audit-4') => mountPage('pages/schoolStoreManager/schoolStoreManager', { backend, query: { id }, stubs: { TiledWatermark: true } })

/**
 * Clicks the dialog that is not hidden, as a closed one can stay in the document with display:
 * none. A dialog must be open, or the lookup gives null and the click throws.
 */
const confirm = () => (document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__confirm') as HTMLElement).click()

describe('the appointment-letter review', () => {
  it('shows the letter with its converted period and its picture at the file host', async () => {
    const view = await open(new FakeBackend().ok('GET', TODO, letter({ validityBoolean: false })))
    await vi.waitFor(() => expect(view.page.find('[data-test="letter-name"]').text()).toBe('食品安全员任命书'))
    expect(view.page.find('[data-test="letter-period"]').text()).toBe('2024.3.5-2025.3.4')
    // Only the period is converted; the creation date is still shown as it came.
    expect(view.page.text()).toContain('2024年3月5日')
    expect(view.page.find('[data-test="letter-valid"]').text()).toBe('失效')
    expect(view.page.find('[data-test="letter-picture"] img').attributes('src')).toBe('https://cert.example.com/cert/letter.png')
    expect(view.page.find('[data-test="letter-footer"]').exists()).toBe(true)
  })

  it('a decided letter has no footer; an id that is not plain asks nothing', async () => {
    // Keeps the expected error out of the test output and records it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const backend = new FakeBackend().ok('GET', TODO, letter({ status: 'PASS' }))
    const view = await open(backend)
    await vi.waitFor(() => expect(view.page.find('[data-test="letter-name"]').text()).not.toBe(''))
    expect(view.page.find('[data-test="letter-footer"]').exists()).toBe(false)
    const other = await open(backend, '1;drop')
    await other.settle()
    expect(other.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The one request belongs to the first page: the id "1;drop" is refused before anything is
    // sent.
    expect(backend.requests('GET', TODO)).toHaveLength(1)
    expect(logged).toHaveBeenCalledWith('[appointment letter]', expect.anything())
  })

  it('refuses a reason of blanks, tells a refusal, and after a pass says "提交成功"', async () => {
    // The POST handler reads this variable at each request, so the same page can meet a refusal
    // first and a success later.
    let reply = refusal(-200, '该待办已处理，请勿重复审核')
    const backend = new FakeBackend().ok('GET', TODO, letter()).on('POST', REVIEW, () => reply)
    const view = await open(backend)
    await vi.waitFor(() => expect(view.page.find('[data-test="letter-footer"]').exists()).toBe(true))
    await view.page.find('[data-test="letter-reject"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="letter-reason"] textarea')).not.toBeNull())
    const textarea = document.querySelector('[data-test="letter-reason"] textarea') as HTMLTextAreaElement
    textarea.value = '   '
    // Setting the value from a script fires no event, so the input event is what carries the text
    // to the page's reason.
    textarea.dispatchEvent(new Event('input'))
    confirm()
    await vi.waitFor(() => expect(view.toasts()).toContain('请填写驳回原因'))
    // Three blanks trim to nothing, so decide() stops before the request.
    expect(backend.requests('POST', REVIEW)).toHaveLength(0)
    textarea.value = '盖章不清晰'
    textarea.dispatchEvent(new Event('input'))
    // the confirm button leaves its busy state on the next redraw
    await view.settle()
    confirm()
    await vi.waitFor(() => expect(backend.requests('POST', REVIEW)).toHaveLength(1))
    await vi.waitFor(() => expect(view.toasts()).toContain('该待办已处理，请勿重复审核'))
    expect(backend.requests('POST', REVIEW)[0]!.body).toMatchObject({ id: 'audit-4', status: 'REJECT', reason: '盖章不清晰' })
    expect(view.toasts()).not.toContain('提交成功')
    ;(document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__cancel') as HTMLElement).click()
    // From here on the backend accepts the decision, with a reply that carries no data.
    reply = envelope(null)
    await view.openOver('pages/my/version')
    await view.back()
    await view.page.find('[data-test="letter-pass"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认审核通过吗？'))
    await view.settle()
    confirm()
    await vi.waitFor(() => expect(view.toasts()).toContain('提交成功'))
    // Index 1, because the refused rejection was request 0. A pass goes out with an empty reason
    // whatever was typed before.
    expect(backend.requests('POST', REVIEW)[1]!.body).toMatchObject({ status: 'PASS', reason: '' })
  })
})
