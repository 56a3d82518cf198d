/*
 * Opens the statistics page with a date in its query and checks the requested month and the texts
 * made from the reply. The first test sends a reply that mixes filled, zero, null and absent
 * fields, then opens two sections to read their lists. The second holds the reply to see the page
 * while it waits.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const STATS = '/employeeClock/workStatistics'

let backend: FakeBackend

beforeAll(() => import('./statistics.vue'))

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (date: string) => mountPage('pages/workbench/setUpAStore/statistics', { query: { date }, backend, stubs: { TiledWatermark: true } })

describe('the attendance statistics', () => {
  it('asks for the whole month of its date and shows counts, minutes and "无" for empty lists', async () => {
    backend.ok('POST', STATS, { attendance: 22, rest: 0, late: 3, lateMin: 45, early: null, deficiency: 1, deficiencyList: [{ date: '2025-02-03', storeUid: '02', clockDate: '2025-02-03 09:12' }] })
    const view = await open('2025-02')
    await flushPromises()
    // A date without a day is widened to its whole month; February 2025 ends on the 28th.
    expect(backend.requests('POST', STATS).map((request) => request.body)).toEqual([{ startTime: '2025-02-01', endTime: '2025-02-28' }])
    expect(view.page.find('[data-test="stat-attendance"]').text()).toContain('22天')
    expect(view.page.find('[data-test="stat-rest"]').text()).toContain('0天')
    expect(view.page.find('[data-test="stat-clock"]').text()).toContain('-天')
    expect(view.page.find('[data-test="stat-late"] [data-test="stat-value"]').text()).toBe('3次，45分钟')
    // The null count and the absent earlyMin both read 0, unlike the absent clock count above,
    // which stays "-".
    expect(view.page.find('[data-test="stat-early"] [data-test="stat-value"]').text()).toBe('0次，0分钟')
    // 缺卡 has no minutes
    expect(view.page.find('[data-test="stat-deficiency"] [data-test="stat-value"]').text()).toBe('1次')
    // Vant renders the body of a collapse item only once it has been opened, so both titles are
    // clicked before the lists are read.
    await view.page.find('[data-test="stat-deficiency"] .van-collapse-item__title').trigger('click')
    await view.page.find('[data-test="stat-late"] .van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="stat-deficiency"]').text()).toContain('缺卡日期')
    // The row's storeUid "02" is shown by its name, not its code.
    expect(view.page.find('[data-test="stat-deficiency"]').text()).toContain('公司')
    expect(view.page.find('[data-test="stat-late"]').text()).toContain('无')
  })

  it('shows "-" while the counts are on their way', async () => {
    backend.hold('POST', STATS)
    const view = await open('2025-03-12')
    await flushPromises()
    expect(view.page.find('[data-test="stat-late"] [data-test="stat-value"]').text()).toBe('-次，-分钟')
  })
})
