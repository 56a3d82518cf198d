/*
 * Drives the dish-error page through its route query, its buttons and the events of its pop-up,
 * and judges it by the request bodies it sends and the rows it shows. A fake backend, rebuilt
 * before each test, answers the one detail endpoint and records the requests, so the counts and
 * the at(-1) lookups start from zero each time. The clock is frozen because the page falls back to
 * today and cuts the current month at today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import DataPop from './DataPop.vue'
// loaded while the file is collected, so the first test does not pay for compiling the page
import './dishes-error.vue'

const DETAIL = '/business/analysis/dishDetail'
const PAGE = 'pages/index/components/business-analysis/dishes-error'
let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:30:00+08:00'))
  // The answer depends on the way sent: "1" gives one refund and two gifts, while others get a
  // different dish and no giveDishVO field at all, which must read as an empty gift card.
  backend = new FakeBackend().on('POST', DETAIL, (request) => {
    const way = (request.body as { way: string }).way
    const row = { goodsName: way === '1' ? '卤肉饭' : '鸡排饭', count: '2', money: '36.00', operator: '店长' }
    return { body: { code: 200, message: 'ok', data: way === '1' ? { refundDishVO: [row], giveDishVO: [row, row] } : { refundDishVO: [row] } } }
  })
})
afterEach(() => vi.useRealTimers())

const open = (query: Record<string, string>) => mountPage(PAGE, { query, backend, stubs: { TiledWatermark: true, 'van-calendar': true } })
/**
 * The bodies sent so far, oldest first, so at(-1) is the latest request.
 */
const bodies = () => backend.requests('POST', DETAIL).map((request) => request.body as Record<string, unknown>)
type View = Awaited<ReturnType<typeof open>>
const cardRows = (view: View, card: string) => view.page.findAll(`[data-test="card-${card}"] [data-test="error-row"]`).map((row) => row.text())

describe('the dish-error page', () => {
  it('opens on its month, lists dine-in refunds and gifts, and 外卖 sends way "2" with an empty gift card', async () => {
    const view = await open({ startTime: '2025-05-01', endTime: '2025-05-31', storeUid: 'Q100010', dateType: '3' })
    expect(view.page.get('[data-test="dish-period-text"]').text()).toBe('2025-05')
    expect(view.page.get('#dish-error-period').text()).toBe('按月')
    expect(bodies()).toEqual([{ startTime: '2025-05-01', endTime: '2025-05-31', storeUid: 'Q100010', way: '1' }])
    // The cells' texts run together: count 2 followed by money 36.00 reads "236.00".
    expect(cardRows(view, 'refund')).toEqual(['卤肉饭236.00店长'])
    expect(cardRows(view, 'give')).toHaveLength(2)

    await view.page.get('[data-test="way-2"]').trigger('click')
    await view.settle()
    expect(bodies().at(-1)).toMatchObject({ way: '2' })
    expect(cardRows(view, 'refund')).toEqual(['鸡排饭236.00店长'])
    expect(view.page.get('[data-test="card-give"]').text()).toContain('暂无数据')
  })

  it('takes missing or broken dates as today and an unknown period as 按日', async () => {
    const view = await open({ startTime: '2025-02-31', storeUid: 'Q100010', dateType: 'x' })
    // February 31 is no calendar day and the end is missing, so both become the frozen day.
    expect(bodies()).toEqual([{ startTime: '2025-03-12', endTime: '2025-03-12', storeUid: 'Q100010', way: '1' }])
    expect(view.page.get('#dish-error-period').text()).toBe('按日')
  })

  it('acts on the pop-up at once: a type tab sends nothing, a month up to today, a past year whole', async () => {
    const view = await open({ startTime: '2025-03-12', endTime: '2025-03-12', storeUid: 'Q100010', dateType: '1' })
    const pop = view.page.findComponent(DataPop)
    pop.vm.$emit('changeDateFilter', '3')
    await view.settle()
    // Still the opening request alone: a type tab changes the label and waits for a period.
    expect(bodies()).toHaveLength(1)
    expect(view.page.get('#dish-error-period').text()).toBe('按月')
    pop.vm.$emit('calendarChangeMonth', { year: '2025', month: '03' })
    await view.settle()
    // March 2025 is the month of the frozen day, so it ends on the 12th; 2024 below is over and
    // runs to December 31.
    expect(bodies().at(-1)).toMatchObject({ startTime: '2025-03-01', endTime: '2025-03-12' })
    pop.vm.$emit('calendarChangeYear', { year: '2024' })
    await view.settle()
    expect(bodies().at(-1)).toMatchObject({ startTime: '2024-01-01', endTime: '2024-12-31' })
    pop.vm.$emit('confirm', { startTime: '2025-03-03', endTime: '2025-03-09' })
    await view.settle()
    expect(bodies().at(-1)).toMatchObject({ startTime: '2025-03-03', endTime: '2025-03-09' })
  })

  it('a pull-down shows "刷新中" and loads again with the same period and way', async () => {
    const view = await open({ startTime: '2025-03-12', endTime: '2025-03-12', storeUid: 'Q100010', dateType: '1' })
    await view.page.get('[data-test="way-2"]').trigger('click')
    await view.settle()
    await view.fire('pullDownRefresh')
    await view.settle()
    expect(view.toasts()).toContain('刷新中')
    // The opening, the switch to way "2" and the pull-down make three requests; the last two must
    // be equal.
    expect(bodies()).toHaveLength(3)
    expect(bodies().at(-1)).toEqual(bodies().at(-2))
  })
})
