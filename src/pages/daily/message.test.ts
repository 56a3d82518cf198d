/*
 * Mounts the notifications page with two unread entries and a filled summary in the store, then
 * checks the order of its work: fetch the list, draw it, mark it read, empty the summary. The
 * failure cases break one step each and check that the later ones do not happen. The clear request
 * has no answer by default, so each case that gets that far registers its own.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { getStorage } from '@/platform/storage'

const UNREADS = '/api/hvrapp/rp/notic/unreads'
const CLEAR = '/api/hvrapp/rp/notic/clear'

let backend: FakeBackend

/**
 * The entries differ on purpose in shape: a numeric and a text rpId, a UTC time and one without a
 * zone, and only the second carries a replyItem.
 */
const LIST = [
  { rpId: 5001, notifyType: 'rp_at', rpAccName: '张伟', rpAccIcon: '', createTime: '2024-05-03T07:30:05.000Z' },
  { rpId: '5002', notifyType: 'reply_to', rpAccName: '王芳', createTime: '2024-05-03 16:00:00', replyItem: { accName: '李娜', content: '<p>好的[Doge]</p>' } },
]

const open = () => mountPage('pages/daily/message', { backend, stubs: { TiledWatermark: true }, store: { vx_shareMessage: { rpIds: [5001], count: 2 }, vx_messageNum: 3 } })

// the page's module graph loads once before the cases, so that no case carries its loading time
beforeAll(() => import('./message.vue'))

beforeEach(() => {
  backend = new FakeBackend().ok('POST', UNREADS, { list: LIST, max: 88 })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the share notifications', () => {
  it('draws a row per notification, marks them read up to the highest id and empties the summary', async () => {
    backend.ok('POST', CLEAR, null)
    const view = await open()
    expect(getStorage('appLaunchedByPush')).toBe('false')
    // 88 is the max sent with the list, not a value taken from the entries' rpId.
    expect(backend.requests('POST', CLEAR).map((request) => request.body)).toEqual([{ accId: '1001', maxReadId: 88 }])
    const rows = view.page.findAll('[data-test="notification-row"]')
    // The first name is rpAccName; the second is the replyItem's accName, the person who
    // commented, rather than 王芳.
    expect(rows.map((row) => row.get('[data-test="notification-name"]').text())).toEqual(['张伟', '李娜'])
    // 07:30:05 UTC is drawn eight hours later, as 15:30:05.
    expect(rows[0]!.get('[data-test="notification-time"]').text()).toBe('2024-05-03 15:30:05')
    // The replyItem has no replyAccName, so notificationLine leaves the lead empty instead of
    // writing "回复了" without a name.
    expect(rows[1]!.get('[data-test="notification-line"]').text()).not.toContain('回复了')
    expect(view.store.vx_shareMessage).toEqual({})
    await rows[1]!.trigger('click')
    await view.settle()
    expect([view.routes().at(-1), view.topQuery()]).toEqual(['pages/daily/detail', { id: '5002' }])
  })

  // Either way the entries were not marked read, so the summary must survive. The toast is checked
  // for the failed request alone.
  it.each([
    ['a failed clear', () => backend.fail('POST', CLEAR)],
    ['a refused clear', () => backend.on('POST', CLEAR, refusal(-200, '不能清除'))],
  ])('keeps the summary after %s', async (_case, breakIt) => {
    breakIt()
    const view = await open()
    expect(view.store.vx_shareMessage).toEqual({ rpIds: [5001], count: 2 })
    if (_case === 'a failed clear') await vi.waitFor(() => expect(view.toasts()).toContain('sample failure'))
  })

  it('marks nothing read when the list cannot be fetched', async () => {
    backend.fail('POST', UNREADS)
    const view = await open()
    // Without a list there is no max to send, so no clear request may go out.
    expect(backend.requests('POST', CLEAR)).toEqual([])
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    await vi.waitFor(() => expect(view.toasts()).toContain('sample failure'))
  })
})
