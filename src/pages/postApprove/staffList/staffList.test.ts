/*
 * Mounts the staff list with different page queries and checks what it asks the fake backend for.
 * A usable store uid leads to an employee request on load and to a further request with each tab
 * switch, and a row click leads on to the certificates. A uid with path characters has to stop the
 * page before it sends anything, whichever tab is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const CERT = '/third/hvr/certificate'
const employees = { content: [{ id: 'e1', name: '甲', postName: '店长', certCount: 1, foodstuffCertFlag: true, healthCardStatus: 'LOST', workFlag: false, certified: '已认证' }], totalElements: 1 }

function open(query: Record<string, string>) {
  const backend = new FakeBackend()
    .ok('POST', `${CERT}/list-employee`, employees)
    .ok('POST', `${CERT}/store-post-list/:uid`, { storePostList: [{ postName: '店长', employeeCount: 2, certifiedCount: 1, status: '未完成' }] })
  return mountPage('pages/postApprove/staffList/staffList', { backend, query, stubs: { TiledWatermark: true } }).then((view) => ({ view, backend }))
}

const employeeBodies = (backend: FakeBackend) => backend.requests('POST', `${CERT}/list-employee`).map((request) => request.body)

describe('the staff list', () => {
  it('asks the first page on load, shows the cells, and switches tabs back to page 0', async () => {
    const { view, backend } = await open({ storeUid: 'S1' })
    // The composable holds a reply back for 300 ms before the table gets it, so this wait is given
    // more room than the default.
    await vi.waitFor(() => expect(view.page.find('[data-test="pane-employees"] .table-row').exists()).toBe(true), { timeout: 2000 })
    // Without a postCode in the page query the post goes out as an empty string, not as a missing
    // key.
    expect(employeeBodies(backend)).toEqual([{ storeUid: 'S1', post: '', pageParam: { page: 0, size: 40 } }])
    expect(view.page.find('[data-test="pane-employees"] .table-row').text()).toBe('甲店长1是未完成已认证')
    await view.page.find('[data-test="tab-posts"]').trigger('click')
    await vi.waitFor(() => expect(view.page.find('[data-test="pane-posts"] .table-row').exists()).toBe(true), { timeout: 2000 })
    // The store uid travels in the path here, not in the body as it does for the employees.
    expect(backend.requests('POST', `${CERT}/store-post-list/:uid`)[0]!.path).toMatch(/store-post-list\/S1$/)
    await view.page.find('[data-test="tab-employees"]').trigger('click')
    // Coming back to a tab reloads it, hence a second employee request.
    await vi.waitFor(() => expect(employeeBodies(backend)).toHaveLength(2))
    expect(employeeBodies(backend)[1]).toMatchObject({ pageParam: { page: 0 } })
    await view.page.find('[data-test="pane-employees"] .table-row__cell').trigger('click')
    await view.settle()
    expect([view.routes().at(-1), view.topQuery()]).toEqual(['pages/postApprove/certificateList/certificateList', { id: 'e1' }])
  })

  it('sends the post of the post list', async () => {
    const { backend } = await open({ storeUid: 'S1', postCode: 'P_CHEF' })
    await vi.waitFor(() => expect(employeeBodies(backend)).toHaveLength(1))
    expect(employeeBodies(backend)[0]).toMatchObject({ post: 'P_CHEF' })
  })

  it('asks nothing for a store uid that is not plain', async () => {
    const { view, backend } = await open({ storeUid: 'S1/../x' })
    await view.settle()
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The tab still changes, but selectTab returns before it reloads a table.
    await view.page.find('[data-test="tab-posts"]').trigger('click')
    await view.settle()
    expect(backend.requests()).toHaveLength(0)
  })
})
