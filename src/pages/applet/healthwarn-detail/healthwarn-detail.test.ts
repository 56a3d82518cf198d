/*
 * Mounts the certificate page on a fake backend and checks what it draws for a filled list, a
 * reply without data and a failed request. Each test sets its reply before open(), because the
 * page sends its request while mounting, and then flushes promises so the outcome has reached the
 * view.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const EMPLOYEES = '/health/card/get-employee/warn/:storeUid'
let backend: FakeBackend

beforeAll(() => import('./healthwarn-detail.vue'))
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = () => mountPage('pages/applet/healthwarn-detail/healthwarn-detail', { backend, query: { storeUid: 'Q7' }, stubs: { TiledWatermark: true } })

describe('健康证预警详情', () => {
  it('shows one card per employee with its status text, asking for the store of the query', async () => {
    backend.ok('GET', EMPLOYEES, {
      data: [
        { employeeName: '张晓', employeePost: '店长', healthCardStatus: 'DUE_SOON', healthCardRemainDay: 7, employeeHealthCardDateEnd: '2025-03-19' },
        { employeeName: '李明', employeePost: '厨师', healthCardStatus: 'EFFECTIVE', employeeHealthCardDateEnd: '2025-09-01' },
      ],
    })
    const view = await open()
    await flushPromises()
    // The 7 days left of the first employee end up inside the text, while "EFFECTIVE" gives an
    // empty text whose cell is still drawn, so two cells are expected.
    expect(view.page.findAll('[data-test="employee-status"]').map((cell) => cell.text())).toEqual(['健康证剩余7天过期', ''])
    expect(backend.requests('GET', EMPLOYEES)[0]!.url).toMatch(/\/warn\/Q7$/)
  })

  it('a reply without data shows the empty state', async () => {
    backend.ok('GET', EMPLOYEES, {})
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="employee-empty"]').text()).toContain('暂无数据')
  })

  it('a failed request shows the failure line, never the empty state, and its tap asks again', async () => {
    backend.fail('GET', EMPLOYEES)
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="employee-empty"]').exists()).toBe(false)
    // The reply is swapped before the tap, so the one card below can only come from a second
    // request.
    backend.ok('GET', EMPLOYEES, { data: [{ employeeName: '张晓', healthCardStatus: 'EFFECTIVE' }] })
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(view.page.findAll('[data-test="employee-card"]')).toHaveLength(1)
  })
})
