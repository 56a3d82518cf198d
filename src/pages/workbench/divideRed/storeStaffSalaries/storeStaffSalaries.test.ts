/*
 * Mounts the staff salaries page over a fake backend and checks the table's text in its three
 * outcomes: rows, nothing and failure. The answer is set before the page opens, since the table
 * asks for its rows by itself. As the reply comes later than the mount, the cases wait for the
 * text to appear.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./storeStaffSalaries.vue'))

const SALARIES = '/partnerDividend/salaryCosts'
let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = () => mountPage('pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries', { backend, query: { storeUid: 'Q100001' }, stubs: { TiledWatermark: true } })

describe('the staff salaries', () => {
  it('lists every row of the one reply under the four columns', async () => {
    const rows = Array.from({ length: 25 }, (_, n) => ({ name: `员工${n + 1}`, position: '厨师', realSalary: '5000.00', payday: '2025-02-10' }))
    backend.ok('POST', SALARIES, rows)
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('员工25'))
    // Comparing the entire request list shows that 25 rows took a single request, with no second
    // page asked for.
    expect(backend.requests('POST', SALARIES)).toEqual([expect.objectContaining({ body: { storeUid: 'Q100001' } })])
    expect(view.page.text()).toContain('实发工资(元)')
  })

  // The answers are functions because this table is built before beforeEach has created a backend.
  // They run inside the case, on that case's own backend.
  it.each([
    ['an empty reply', () => backend.ok('POST', SALARIES, null), '暂无数据'],
    ['a failure', () => backend.fail('POST', SALARIES), '加载失败，点击重新加载'],
  ])('shows %s as %s', async (_case, answer, shown) => {
    answer()
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain(shown))
  })
})
