/*
 * Mounts the regional notice detail against a fake backend holding 45 unread stores, reaches the
 * bottom three times and compares the rows drawn and the requests sent. The backend cuts its reply
 * from the page and capacity it is asked for, so a wrong page number or page size shows up as a
 * wrong row count.
 */
import { describe, expect, it } from 'vitest'
import { FakeBackend, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const DETAIL = '/regionalManager/noticeDetail'

const detailOf = (unread: number) => (request: FakeRequest) => {
  const { page, capacity } = request.body as { page: number; capacity: number }
  // Page 3 of 45 stores at capacity 20 starts after 40 and yields min(20, 5) = 5 rows, S41 to S45;
  // a page past the end gives a negative count, which the max turns into no rows.
  const from = (page - 1) * capacity
  const records = Array.from({ length: Math.max(0, Math.min(capacity, unread - from)) }, (_, i) => ({ storeUid: `S${from + i + 1}`, merchantName: '加盟商', mobile: '138' }))
  return { body: { code: 200, data: { newNoticeDetail: { noticeId: 'R1', title: '公告', files: [], notReadCount: unread }, storeInfoList: { records, total: unread, pageCount: Math.ceil(unread / capacity) } } } }
}

describe('the regional notice detail', () => {
  it('shows 20, 40 and then 45 unread stores as the page reaches its bottom, asking by the notice alone', async () => {
    const backend = new FakeBackend().on('POST', DETAIL, detailOf(45))
    const view = await mountPage('pages/applet/notice-detail/notice-detail', { backend, query: { itemData: '{"title":"公告"}', noticeId: 'R1' }, stubs: { TiledWatermark: true } })
    const counts = [view.page.findAll('[data-test="unread-row"]').length]
    // The third round finds the list complete, so the count stays at 45 and no fourth request goes
    // out.
    for (let i = 0; i < 3; i++) {
      await view.fire('reachBottom')
      counts.push(view.page.findAll('[data-test="unread-row"]').length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(backend.requests('POST', DETAIL).map((request) => request.body)).toEqual([1, 2, 3].map((page) => ({ page, capacity: 20, model: { noticeId: 'R1' } })))
    expect(view.page.find('[data-test="confirm-read"]').exists()).toBe(false)
    expect(view.page.find('[data-test="detail-unread"]').text()).toBe('未阅读:45')
  })
})
