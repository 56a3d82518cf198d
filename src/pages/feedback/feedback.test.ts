/*
 * Mounts the feedback list page over a fake backend and checks what it renders, requests and
 * opens. Before each test a new backend answers the list request with two records and
 * console.error is silenced. A test that needs another reply or a failure sets it on the same
 * route before calling open(), because the page asks for its list as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { globalEvents } from '@/platform/events'

const LIST = '/feedback/list'

let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend().on('GET', LIST, { body: { data: [{ feedbackContent: '你好，这是一个测试', images: '/a.png' }, { feedbackContent: '六个字的反馈' }] } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/feedback/feedback', { backend, stubs: { TiledWatermark: true } })

async function rowsShown(view: Awaited<ReturnType<typeof open>>) {
  // The rows show up only after the reply and the extra HAND_OVER_MS pause, so this polls instead
  // of reading the page straight after mounting.
  await vi.waitFor(() => expect(view.page.findAll('[data-test="feedback-row"]').length).toBeGreaterThan(0))
  return view.page.findAll('[data-test="feedback-row"]').map((row) => row.text())
}

describe('the feedback list', () => {
  it('lists the reply in its order, each text cut to six characters', async () => {
    const view = await open()
    // The first text has nine characters and becomes six plus "..."; the second has exactly six
    // and stays whole, without dots.
    expect(await rowsShown(view)).toEqual(['你好，这是一...', '六个字的反馈'])
    expect(backend.unmatched).toEqual([])
  })

  it('reloads once on "feedbackRefresh"', async () => {
    const view = await open()
    // The first load has to finish before the event goes out, so that the two requests counted
    // below are the mount's and the reload's.
    await rowsShown(view)
    globalEvents.emit('feedbackRefresh')
    await vi.waitFor(() => expect(backend.requests('GET', LIST)).toHaveLength(2))
  })

  it('opens the detail of a row and the form from the footer', async () => {
    const view = await open()
    await rowsShown(view)
    await view.page.findAll('[data-test="feedback-row"]')[0]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/feedback/detail')
    await view.back()
    await view.page.find('[data-test="feedback-new"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/feedback/add')
  })

  it('shows no rows and the retry line when the list fails', async () => {
    backend.fail('GET', LIST)
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
    expect(view.page.findAll('[data-test="feedback-row"]')).toHaveLength(0)
    await vi.waitFor(() => expect(view.toasts()).not.toEqual([]))
  })

  it('shows the empty state for no feedback', async () => {
    backend.on('GET', LIST, { body: { data: [] } })
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('暂无数据'))
  })
})
