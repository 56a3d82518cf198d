/*
 * Mounts the 我的 tab against a fake backend and checks what one show of it does: a request for the
 * releases, the version row and the badge on the tab bar. Later shows are produced by opening
 * another page over the tab and going back. Each test gets a new backend, while the tab bar is
 * read through its module-level state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { getTabBarState } from '@/platform/tabbar'

const PAGE = '/version-release/page'
const NEWS_PLACE = 1

let backend: FakeBackend
const asked = () => backend.requests('POST', PAGE).map((request) => request.body)
/**
 * Takes the opened view, so the row is looked up afresh at each call and reflects the latest
 * render.
 */
const versionRow = (view: Awaited<ReturnType<typeof open>>) => view.page.get('[data-test="row-version"]').text()

function open() {
  // The message count of 3 is what the badge assertions below read back, as the string '3'.
  return mountPage('pages/my/my', { backend, stubs: { TiledWatermark: true, NoticePanel: true }, store: { vx_messageNum: 3 } })
}

beforeEach(() => {
  // The newest release comes first because the page shows content[0]: here 3.13.76, not 3.13.75.
  backend = new FakeBackend().ok('POST', PAGE, { content: [{ id: 500, version: '3.13.76' }, { id: 499, version: '3.13.75' }], totalElements: 25 })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the 我的 tab', () => {
  it('asks for the newest releases on its show, shows the newest version and sets the tab bar', async () => {
    const view = await open()
    expect(asked()).toEqual([{ page: 0, size: 10, properties: null, direction: 'DESC' }])
    expect(versionRow(view)).toContain('3.13.76')
    expect(getTabBarState().items[NEWS_PLACE]?.badge).toBe('3')
    expect(view.page.get('[data-test="my-name"]').text()).toBe('总部全权用户')
    expect(backend.unmatched).toEqual([])
  })

  it('asks again on every later show, but not on a show right after a dialog closed over it', async () => {
    const view = await open()
    await view.openOver('pages/my/version')
    await view.back()
    expect(asked()).toHaveLength(2)
    await view.openOver('pages/my/version')
    // The flag has to be set before going back, since the show reads it at that moment. The count
    // moves to 9 as well, so a badge still at '3' proves that the tab bar step was skipped along
    // with the request.
    view.store.setStoreKey('vx_notExecuteOnShow', true)
    view.store.setStoreKey('vx_messageNum', 9)
    await view.back()
    expect(asked()).toHaveLength(2)
    expect(getTabBarState().items[NEWS_PLACE]?.badge).toBe('3')
  })

  it.each([
    ['a failed request', () => backend.fail('POST', PAGE, 500)],
    ['a reply of the wrong shape', () => backend.ok('POST', PAGE, { content: null })],
  ])('keeps the version it showed after %s', async (_case, breakIt) => {
    const view = await open()
    // Broken only after the first load succeeded, so there is a version to keep when the reload on
    // the next show fails.
    breakIt()
    await view.openOver('pages/my/version')
    await view.back()
    expect(versionRow(view)).toContain('3.13.76')
  })

  it.each([
    ['row-version', 'pages/my/version'],
    ['row-feedback', 'pages/feedback/feedback'],
    ['row-notice', 'pages/notice/notice'],
  ])('a tap on %s opens %s', async (row, route) => {
    const view = await open()
    await view.page.get(`[data-test="${row}"]`).trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe(route)
  })
})
