/*
 * Mounts the report viewer against a fake backend and follows it from the address request through
 * the download to the shown document, the save sheet and leaving. The shared setup answers the
 * address request; a test that needs the file's GET scripts or holds it before opening the page,
 * because loading starts the requests. Tests that measure delays switch to fake timers before
 * mounting, so the page's timeouts run on the controlled clock. The last block calls the
 * composable without a page and passes it clock values directly.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { networkTestApi } from '@/platform/system/network'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, startFakeSession, type MountedPage } from '@/pages/testing/mount-page'
import { useMonthlyReport } from './use-monthly-report'

const ADDRESS = '/monthlyReport/downloadFile'
/**
 * A path without a host, so reportAddressOf resolves it on the app; its last segment,
 * report-E1001.pdf, is the name later handed to the save sheet.
 */
const FILE = '/apph5/api/monthlyReport/file/tok/report-E1001.pdf'
const PDF = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' })

let backend: FakeBackend

/**
 * The account form is a password login, so loginNameOf picks the username head-01 over the phone
 * number. The PdfDocument stub shows its file prop as an attribute, which lets a test read the
 * blob address without rendering a PDF.
 */
function open(date = '2025-01'): Promise<MountedPage> {
  return mountPage('pages/workbench/monthlyReport/monthlyReport', {
    backend,
    query: { staffId: 'E2001', date },
    store: { vx_accountForm: { type: 'password', phoneNumber: '13800000001', username: 'head-01' } },
    stubs: { PdfDocument: { props: ['file'], template: '<div data-test="pdf-stub" :data-file="file" />' } },
  })
}
const percent = (view: MountedPage) => view.page.find('[data-test="report-percent"]')
/**
 * A node that is absent and one hidden by an inline display: none both count as not shown.
 */
const documentShown = (view: MountedPage) => {
  const node = view.page.find('[data-test="report-document"]')
  return node.exists() && !(node.attributes('style') ?? '').includes('display: none')
}
/**
 * Fires the title-bar hook on whichever page is on top of the stack, so the viewer must still be
 * the top page when this is called.
 */
const menu = async (view: MountedPage) => {
  view.router.stack.at(-1)?.callHooks('navigationBarButtonTap', { index: 0 })
  await view.settle()
}

beforeEach(() => {
  // A fresh backend for each test; a test that registers the same address again, as the
  // foreign-host one does, gets its own reply instead.
  backend = new FakeBackend().ok('POST', ADDRESS, FILE)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs after a failed test too, so a fake clock never carries over into the next one.
afterEach(() => vi.useRealTimers())

describe('the report viewer', () => {
  it.each([
    ['2025-01', '202412'],
    ['2025-03', '202502'],
  ])('asks for the PDF of %s with the login name and the month before (%s)', async (date, before) => {
    backend.on('GET', '/monthlyReport/file/:token/:name', { body: PDF() })
    await open(date)
    expect(backend.requests('POST', ADDRESS)[0]?.body).toEqual({ staffId: 'E2001', phone: 'head-01', bizMont: date, lastBizMonth: before })
  })

  it('shows 100 % only on success, fades the ring 700 ms later and the document 1000 ms after success', async () => {
    vi.useFakeTimers()
    // Holding the reply keeps the download pending, which is what makes the 0% state observable.
    const file = backend.hold('GET', '/monthlyReport/file/:token/:name')
    const view = await open()
    expect(percent(view).text()).toBe('0%')
    // Progress events are capped at 99, even the one reporting 100 of 100, so the 100% read below
    // can come only from the finished download.
    file.reply({ body: PDF(), progress: [[40, 100], [60, 100], [100, 100]] })
    await view.settle()
    expect(file.requests[0]?.header['Content-Type']).toBe('application/pdf')
    expect(percent(view).text()).toBe('100%')
    // One millisecond before the 700 ms fade. The next step adds 301 and reaches 1000, where the
    // document timer has run as well.
    await vi.advanceTimersByTimeAsync(699)
    expect(view.page.find('[data-test="report-progress"]').exists()).toBe(true)
    expect(documentShown(view)).toBe(false)
    await vi.advanceTimersByTimeAsync(301)
    await view.settle()
    expect(view.page.find('[data-test="report-progress"]').exists()).toBe(false)
    expect(documentShown(view)).toBe(true)
    expect(view.page.get('[data-test="pdf-stub"]').attributes('data-file')).toMatch(/^blob:/)
  })

  it.each([
    [true, '加载失败'],
    [false, '网络异常，请检查网络设置'],
  ])('a reply other than 200 hides the ring and names the cause 400 ms later (online: %s)', async (online, text) => {
    // Set before opening, because the viewer looks up the network type as soon as the download
    // fails and picks the toast text from it.
    networkTestApi.set({ isConnected: online })
    onTestFinished(() => networkTestApi.reset())
    vi.useFakeTimers()
    backend.on('GET', '/monthlyReport/file/:token/:name', { status: 404, body: 'missing' })
    const view = await open()
    expect(view.page.find('[data-test="report-progress"]').exists()).toBe(false)
    // The ring goes at once, while the toast still waits for its 400 ms timer.
    expect(view.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(view.toasts().at(-1)).toBe(text)
  })

  it('the menu before the file has arrived says so and opens nothing; after, it opens the save sheet', async () => {
    const file = backend.hold('GET', '/monthlyReport/file/:token/:name')
    const view = await open()
    await menu(view)
    expect(view.toasts()).toContain('加载中，请稍后')
    expect(view.routes()).toEqual(['pages/workbench/monthlyReport/monthlyReport'])
    file.reply({ body: PDF() })
    await view.settle()
    const heard = vi.fn()
    // Bound before the spy replaces the method; calling view.router.navigateTo inside the mock
    // would call the mock again.
    const opened = view.router.navigateTo.bind(view.router)
    vi.spyOn(view.router, 'navigateTo').mockImplementation(async (options) => {
      const result = await opened(options)
      // The listener goes on the new page's channel before the result returns to openMenu, which
      // emits the file as soon as its await ends.
      view.router.stack.at(-1)?.channel.page.on('fileUrl', heard)
      return result
    })
    await menu(view)
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/BottomIconMenu')
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ date: '2025-01', name: 'report-E1001.pdf', path: expect.stringMatching(/^blob:/) }))
  })

  it('refuses an address off the report host', async () => {
    backend.ok('POST', ADDRESS, 'https://evil.example.net/report.pdf')
    const view = await open()
    expect(backend.requests('GET')).toEqual([])
    expect(view.page.find('[data-test="report-progress"]').exists()).toBe(false)
  })

  it('leaving aborts the address request and the download without a message', async () => {
    vi.useFakeTimers()
    backend.hold('POST', ADDRESS)
    const view = await open()
    // Proves the held request is registered under its module name; without this the empty map
    // after leaving would show nothing.
    expect(Object.keys(view.store.requestTaskMap).some((key) => key.endsWith('-monthlyReportPDFDownload'))).toBe(true)
    await view.relaunch('pages/workbench/workbench')
    expect(Object.keys(view.store.requestTaskMap)).toEqual([])
    // Well past the 400 ms toast delay, so a failure message that outlived the page would have
    // appeared by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.toasts()).toEqual([])
  })
})

describe('the download ring', () => {
  it('applies one progress event per 300 ms and stops short of 100 % until the download succeeds', () => {
    startFakeSession()
    const viewer = useMonthlyReport()
    viewer.onProgress(30, 1000)
    // 299 ms after the applied event, so it is dropped; the one at 1300 is exactly 300 ms later
    // and passes, with its 100 clamped to 99.
    viewer.onProgress(60, 1299)
    expect(viewer.progress.value).toBe(30)
    viewer.onProgress(100, 1300)
    expect(viewer.progress.value).toBe(99)
  })
})
