/*
 * Mounts the certificate list page on a fake backend and drives it as a user would: opening with a
 * query, reaching the bottom and switching tabs. The `works` handler pages a fixed list by the
 * request body, so the recorded bodies show which student, type and page were asked and in what
 * order. The remaining tests cover a page that fails and is asked again, ids that must not lead to
 * a request, and a reminder that cannot be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend, envelope, type FakeRequest } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const CERT = '/third/hvr/certificate'
const RELATION = `${CERT}/remind/relation/:id`
const PAGE = `${CERT}/list-cert-page`

/** 45 course works of student "stu-1"; no certificates */
function works(request: FakeRequest) {
  const { pageParam, certificatedType } = request.body as { pageParam: { page: number; size: number }; certificatedType: string }
  // Index 0 is the only rejected work, and odd indexes are videos, so the second item on the page
  // is the first with a play mark.
  const all = certificatedType === 'STUDENT_COURSE_WORK'
    ? Array.from({ length: 45 }, (_, i) => ({ id: `cw-${i + 1}`, courseName: `课程${i + 1}`, courseWorkType: i % 2 ? 'VIDEO' : 'PHOTO', coverFile: 'w.png', auditStatus: i === 0 ? 'REJECT' : 'UNDER_REVIEW', auditTime: '2025-03-01', rejectReason: '不清晰' }))
    : []
  // With 45 works and size 20, page 2 slices from 40 to 60 and returns the last 5.
  return envelope({ content: all.slice(pageParam.page * pageParam.size, (pageParam.page + 1) * pageParam.size), totalElements: all.length, totalPages: Math.ceil(all.length / pageParam.size) })
}

const bodies = (backend: FakeBackend) => backend.requests('POST', PAGE).map((request) => request.body as { studentId: string; certificatedType: string; pageParam: { page: number } })

describe('the certificate list', () => {
  it('opened from a reminder lists the course works of the student it names, 20 at a time, then "没有更多了"', async () => {
    const backend = new FakeBackend().ok('GET', RELATION, { relation: 'stu-1' }).on('POST', PAGE, works)
    const view = await mountPage('pages/postApprove/certificateList/certificateList', { backend, query: { id: 'cert-7', tab: '2' }, stubs: { TiledWatermark: true } })
    await vi.waitFor(() => expect(view.page.findAll('[data-test="work-item"]')).toHaveLength(20))
    expect(backend.requests('GET', RELATION)[0]!.path).toMatch(/relation\/cert-7$/)
    // The list is asked for "stu-1" from the reminder's reply, not for "cert-7" from the page
    // query.
    expect(bodies(backend)[0]).toEqual({ studentId: 'stu-1', certificatedType: 'STUDENT_COURSE_WORK', pageParam: { page: 0, size: 20 } })
    expect(view.page.find('[data-test="tab-STUDENT_COURSE_WORK"]').classes()).toContain('cert-tabs__tab--on')
    const rejected = view.page.findAll('[data-test="work-item"]')[0]!
    expect(rejected.text()).toContain('审批意见：不清晰')
    expect(view.page.findAll('[data-test="work-item"]')[1]!.find('[data-test="work-play"]').exists()).toBe(true)
    await view.fire('reachBottom')
    await vi.waitFor(() => expect(view.page.findAll('[data-test="work-item"]')).toHaveLength(40))
    await view.fire('reachBottom')
    await vi.waitFor(() => expect(view.page.find('[data-test="no-more"]').exists()).toBe(true))
    expect(view.page.findAll('[data-test="work-item"]')).toHaveLength(45)
    // The list is finished without an error, so this reach must send nothing; the page numbers
    // below would otherwise gain a fourth entry.
    await view.fire('reachBottom')
    await view.settle()
    expect(bodies(backend).map((body) => body.pageParam.page)).toEqual([0, 1, 2])
    await view.page.find('[data-test="tab-STUDENT_CERTIFICATE"]').trigger('click')
    await vi.waitFor(() => expect(view.page.text()).toContain('暂无岗位认证证书'))
    // Switching tabs keeps the student but starts the other type again at page 0.
    expect(bodies(backend)[3]).toMatchObject({ studentId: 'stu-1', certificatedType: 'STUDENT_CERTIFICATE', pageParam: { page: 0 } })
  })

  it('asks a failed page again at the next reach of the bottom', async () => {
    const backend = new FakeBackend().on('POST', PAGE, works)
    const view = await mountPage('pages/postApprove/certificateList/certificateList', { backend, query: { id: 'stu-1' }, stubs: { TiledWatermark: true } })
    // Without `tab` the id itself is the student, and the empty certificate list loads first; that
    // is the first 0 in the page numbers at the end.
    await view.settle()
    await view.page.find('[data-test="tab-STUDENT_COURSE_WORK"]').trigger('click')
    await vi.waitFor(() => expect(view.page.findAll('[data-test="work-item"]')).toHaveLength(20))
    // Replaces the working handler, so that page 1 fails after page 0 has already arrived.
    backend.fail('POST', PAGE)
    await view.fire('reachBottom')
    await vi.waitFor(() => expect(view.page.find('[data-test="load-more-failed"]').exists()).toBe(true))
    // The backend answers again; the next reach must ask page 1 once more and append it to the 20
    // rows still shown.
    backend.on('POST', PAGE, works)
    await view.fire('reachBottom')
    await vi.waitFor(() => expect(view.page.findAll('[data-test="work-item"]')).toHaveLength(40))
    // In order: certificates page 0, works page 0, the failed page 1 and its repeat. A failure
    // does not move the page number on.
    expect(bodies(backend).map((body) => body.pageParam.page)).toEqual([0, 0, 1, 1])
  })

  // The id is checked before either way of opening, so in the second case even the reminder
  // request is not sent.
  it.each([
    ['an id that is not plain', { id: 'a/../b' }],
    ['a reminder id that is not plain', { id: 'x?y', tab: '2' }],
  ])('asks nothing for %s', async (_name, query) => {
    const backend = new FakeBackend()
    const view = await mountPage('pages/postApprove/certificateList/certificateList', { backend, query, stubs: { TiledWatermark: true } })
    await view.settle()
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(backend.requests()).toHaveLength(0)
  })

  it('stays on the certificates with their empty text when the reminder cannot be read', async () => {
    const backend = new FakeBackend().fail('GET', RELATION)
    const view = await mountPage('pages/postApprove/certificateList/certificateList', { backend, query: { id: 'cert-7', tab: '2' }, stubs: { TiledWatermark: true } })
    await view.settle()
    expect(view.page.text()).toContain('暂无岗位认证证书')
    // With the reminder unread there is no student id, so no list is asked; the page shows the
    // empty text instead of the failed state.
    expect(backend.requests('POST', PAGE)).toHaveLength(0)
  })
})
