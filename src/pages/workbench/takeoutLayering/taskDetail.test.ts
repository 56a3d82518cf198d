/*
 * Runs the task page and its report form against a fake backend. The page cases mount the real
 * component and check what remains on screen when no task arrives. The form cases call
 * useReportForm directly inside a fake session, which gives them control over the files, the
 * chosen type and the timers. The backend is rebuilt before each test, so answers and recorded
 * requests do not carry over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, startFakeSession } from '@/pages/testing/mount-page'
import { useReportForm } from './use-report-form'

const TASK = '/takeaway/api/tasks/:id'
const REPORT = '/takeaway/api/report/add'

let backend: FakeBackend
const task = { id: 'T1', storeUid: 'Q1', month: '2025-03', store: { storeName: '一店', region: '华东' }, scoreTaskStatus: 'ACTIVE', cpcConsumptionTaskStatus: 'ACTIVE', reportList: [] }

beforeAll(() => import('./taskDetail.vue'))
// The 8th lies before the closing day, so a disabled footer here cannot be the work of the date
// rule. Only Date is faked, which leaves real timers running for the page's own async work.
beforeEach(() => {
  backend = new FakeBackend()
  vi.useFakeTimers({ now: new Date('2025-03-08T10:00:00+08:00'), toFake: ['Date'] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * The module list makes the viewer a region manager, and the query carries the id and month that
 * the page starts from.
 */
const open = () =>
  mountPage('pages/workbench/takeoutLayering/taskDetail', { backend, query: { storeUid: 'Q1', id: 'T1', month: '2025-03' }, stubs: { TiledWatermark: true }, store: { vx_modules: ['hvrappRegionManager'] } })
const footer = (view: Awaited<ReturnType<typeof open>>) => view.page.get('[data-test="task-footer"]')

describe('the task page', () => {
  // The three answers reach the same end by different ways: no reply, a reply whose status is no
  // success, and a success with no data. The last passes the shape check because data is optional.
  it.each([
    ['a failed request', () => backend.fail('GET', TASK)],
    ['a refusal of the host', () => backend.on('GET', TASK, { body: { status: 4004, message: '任务不存在' } })],
    ['a reply without data', () => backend.on('GET', TASK, { body: { status: 2000, message: 'ok' } })],
  ])('%s leaves the values at "-" and the footer disabled', async (_case, answer) => {
    // The answer is registered before mounting so that the page's first request meets it.
    answer()
    const view = await open()
    await flushPromises()
    expect(view.page.get('[data-test="store-panel"]').text()).toContain('授权号：-')
    expect(footer(view).text()).toBe('特殊申请报备')
    expect(footer(view).classes()).toContain('is-disabled')
    await footer(view).trigger('click')
    expect(view.page.findComponent({ name: 'ReportForm' }).props('taskDetail')).toBeUndefined()
  })

})

describe('the report form', () => {
  // Looks like an image whose upload has ended. The annex is what makes it count, not the progress
  // of 100.
  const entry = { key: 0, progress: 100, isProgress: false, failed: false, url: 'blob:x', name: 'A.JPG', size: 9, annex: { url: '/f/a.jpg', name: 'A.JPG', size: 9, format: 'jpg' } }

  it('a refusal keeps the form and shows the host’s message a second later; one report is in flight at a time', async () => {
    // Replaces the Date-only clock, since the toasts and the onInitData call wait on setTimeout
    // and must be advanced by hand.
    vi.useFakeTimers({ now: new Date('2025-03-08T10:00:00+08:00') })
    const session = startFakeSession({ backend })
    backend.on('POST', REPORT, { body: { status: 4003, message: '该类型已报备' } })
    const onInitData = vi.fn()
    const form = useReportForm('region', () => task, onInitData)
    form.open()
    // Pushed after open(), which empties the file list.
    form.files.value.push({ ...entry })
    form.choose({ label: '门店不进行推广', value: 'STORES_ARE_NOT_PROMOTED' })
    // The first call sets its sending flag before it awaits anything, so the second, made in the
    // same tick, returns at once and one request results.
    await Promise.all([form.submit(), form.submit()])
    expect(backend.requests('POST', REPORT)).toHaveLength(1)
    expect(backend.requests('POST', REPORT)[0]!.body).toEqual({ storeUid: 'Q1', storeName: '一店', storeTaskId: 'T1', type: 'STORES_ARE_NOT_PROMOTED', month: '2025-03', annex: [entry.annex], region: '华东' })
    expect(session.toasts()).not.toContain('该类型已报备')
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.toasts()).toContain('该类型已报备')
    expect(form.show.value).toBe(true)
    expect(onInitData).not.toHaveBeenCalled()

    // The same form is sent again without refilling it, which also proves that the sending flag
    // was released after the refusal.
    backend.on('POST', REPORT, { body: { status: 2000, message: 'ok' } })
    await form.submit()
    expect(form.show.value).toBe(false)
    expect(form.files.value).toEqual([])
    // Closing is immediate, but onInitData waits 300 ms. The 700 ms further on add up to the 1000
    // ms of the toast.
    await vi.advanceTimersByTimeAsync(300)
    expect(onInitData).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(session.toasts()).toContain('操作成功')
  })

  it('a failed image is not an image of the report', async () => {
    startFakeSession({ backend })
    const form = useReportForm('region', () => task, () => undefined)
    form.open()
    // Without an annex the image is not counted, and no upload is running, so validation stops the
    // submit before a request is made.
    form.files.value.push({ ...entry, failed: true, annex: undefined })
    form.choose({ label: '门店不进行推广', value: 'STORES_ARE_NOT_PROMOTED' })
    await form.submit()
    expect(form.errors.value.files).toBe('请上传截图和照片')
    expect(backend.requests('POST', REPORT)).toHaveLength(0)
  })
})
