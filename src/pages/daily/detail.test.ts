/*
 * Mounts the share detail page against a fake backend and checks what it requests and draws.
 * Before each case a new backend gets answers for the directory, the share and its comments; open
 * then mounts the page with the share id as its query. A case acts through the page or the store,
 * lets the page settle, and reads the recorded requests and the drawn rows or toasts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const CACHE = '/api/hvrapp/appCacheData'
const DETAIL = '/api/hvrapp/rp/rpDetails/:id'
const COMMENTS = '/api/hvrapp/rp/listRpReply/:id'
const DELETE = '/api/hvrapp/rp/delReply/:id'

let backend: FakeBackend

/**
 * Reads backend when called, so it must run after beforeEach has assigned the new one.
 */
const open = (id: string) => mountPage('pages/daily/detail', { backend, query: { id }, stubs: { TiledWatermark: true } })

// the page's module graph loads once before the cases, so that no case carries its loading time
beforeAll(() => import('./detail.vue'))

beforeEach(() => {
  backend = new FakeBackend()
    .ok('GET', CACHE, { accMap: { '7': { id: '7', showName: '七', syncFromQw: true }, '1001': { id: '1001', showName: '我', syncFromQw: true } } })
    .ok('GET', DETAIL, { id: 5001, accId: '7', type: 'day', content: '<p style="font-size: 16px">【今日分享】巡店</p>', rpCurrentDate: '2024-05-03 00:00:00', createTime: '2024-05-03 18:00:00' })
    .ok('GET', COMMENTS, [{ id: 1, accId: '1001', content: '好\n的', replyId: '' }, { id: 2, accId: '7', content: '收到', replyId: 1 }])
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the share detail', () => {
  it('shows the share with its day and every comment, the answered name and own 删除', async () => {
    const view = await open('5001')
    expect(backend.requests('GET', DETAIL)[0]?.path).toMatch(/\/rpDetails\/5001$/)
    expect(view.page.get('[data-test="detail-author"]').text()).toBe('七')
    expect(view.page.get('[data-test="detail-day"]').text()).toBe('05月03日 周五')
    const rows = view.page.findAll('[data-test="comment-row"]')
    expect(rows).toHaveLength(2)
    // Comment 2 has replyId 1, and comment 1 was written by account 1001, whose showName is "我";
    // hence the answered name here.
    expect(rows[1]!.text()).toContain('回复我：')
    expect(rows[0]!.find('[data-test="comment-delete"]').exists()).toBe(true)
    expect(backend.unmatched).toEqual([])
  })

  // isPlainId gives false for each of these: "." and "/", then "?" and "=", then an empty string
  // that has no character to match.
  it.each(['../../x', '1?a=b', ''])('asks nothing for the id %j', async (id) => {
    const view = await open(id)
    expect(backend.sent).toEqual([])
    expect(view.page.text()).toContain('分享不存在')
  })

  it('reloads its comments for a notification naming it as text, not for another share', async () => {
    const view = await open('5001')
    view.store.setStoreKey('vx_shareMessage', { rpIds: ['5002'], count: 1 })
    await view.settle()
    // Still the single request from opening, because 5002 is not the share shown.
    expect(backend.requests('GET', COMMENTS)).toHaveLength(1)
    view.store.setStoreKey('vx_shareMessage', { rpIds: ['5001'], count: 2 })
    await view.settle()
    expect(backend.requests('GET', COMMENTS)).toHaveLength(2)
  })

  it('shows "删除成功" at once after a delete, then loads the share and its comments again', async () => {
    const view = await open('5001')
    // The delete goes out as a GET, so the answer is registered under that method.
    backend.ok('GET', DELETE, null)
    await view.page.get('[data-test="comment-delete"]').trigger('click')
    await view.settle()
    ;[...document.body.querySelectorAll('button')].find((button) => button.textContent?.trim() === '确认')?.click()
    // The confirm button is searched for in document.body, not in the page wrapper. If it were
    // absent, the optional click would do nothing and the toast check below would fail.
    await view.settle()
    expect(view.toasts()).toContain('删除成功')
    // One load from opening plus one after the delete, for the share and for its comments alike.
    expect([backend.requests('GET', DETAIL).length, backend.requests('GET', COMMENTS).length]).toEqual([2, 2])
  })
})
