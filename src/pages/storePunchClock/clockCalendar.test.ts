/*
 * Mounts the punch calendar page on a fake backend and checks which requests leave and what the
 * page then shows. The month and account replies are set up before each test; a test that hands
 * over the employee also holds the day request open, so it decides when the punches arrive. The
 * order matters: hold first, then mount, then send the ID number over the opener's channel, then
 * flush.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { EMPLOYEE_MESSAGE } from './punch-clock'

const MONTH = '/hvrn/queryList'
const DAY = '/hvrn/queryMonthDayList'
const ACCOUNTS = '/hvrn/queryEmpAccountList'
const ID = '320102199001010011'
/**
 * The month has no leading zero on purpose: parseMonthKey keeps the text as it came, so the month
 * request must carry "2025-3-01" unchanged. The ID number is absent here because it travels on the
 * channel.
 */
const QUERY = { storeUid: 'Q100001', accountName: '李明', monthTime: '2025-3-01' }

let backend: FakeBackend

afterEach(() => vi.useRealTimers())

beforeAll(() => import('./clockCalendar.vue'))

beforeEach(() => {
  // With just Date faked, real timers keep running and the flushes can finish. 10:00 at +08:00 is
  // 02:00 UTC, so the local date is 12 March in UTC and every zone east of it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
  backend = new FakeBackend()
    .ok('POST', MONTH, [{ monthTime: '2025-03-12', status: 2, clcokCount: 1 }])
    .ok('POST', ACCOUNTS, [{ accountName: '李明', idCardNumber: ID }, { accountName: '王芳', idCardNumber: '320102199001010022' }])
})

const open = () => mountPage('pages/storePunchClock/clockCalendar', { query: QUERY, backend, stubs: { TiledWatermark: true } })
const bodies = (path: string) => backend.requests('POST', path).map((request) => request.body)

describe('the punch calendar', () => {
  it('opened without the employee on its channel shows the empty state and asks nothing', async () => {
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="punch-person-name"]').text()).toBe('李明')
    expect(view.page.text()).toContain('暂无数据')
    expect(backend.requests()).toEqual([])
  })

  it('asks for the month, the day and the accounts once the ID number arrives, the month written "YYYY-MM-01"', async () => {
    const day = backend.hold('POST', DAY)
    const view = await open()
    await view.openerSends(EMPLOYEE_MESSAGE, { idCardNumber: ID })
    await flushPromises()
    expect(bodies(MONTH)).toEqual([{ storeUid: 'Q100001', idCardNumber: ID, monthTime: '2025-3-01' }])
    expect(bodies(DAY)).toEqual([{ dayTime: '2025-03-12', idCardNumber: ID, storeUid: 'Q100001' }])
    expect(bodies(ACCOUNTS)).toEqual([{ storeUid: 'Q100001' }])
    // blank while the day's punches are on their way
    expect(view.page.find('[data-test="punch-blank"]').exists()).toBe(true)
    expect(view.page.text()).not.toContain('暂无数据')
    day.resolve([])
    await flushPromises()
    expect(view.page.text()).toContain('暂无数据')
    // The record's status 2 alone would read 异常; its day is today and clcokCount is 1, so
    // withDayStates turns it into '1'.
    expect(view.page.find('[data-date="2025-03-12"] [data-test="punch-state"]').text()).toBe('已打卡')
    expect(view.page.find('[data-test="punch-total"]').text()).toBe('共打卡1天')
  })

  it('drops the punches of a day chosen before the latest one', async () => {
    const day = backend.hold('POST', DAY)
    const view = await open()
    await view.openerSends(EMPLOYEE_MESSAGE, { idCardNumber: ID })
    await flushPromises()
    await view.page.find('[data-date="2025-03-03"]').trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="punch-day-title"]').text()).toBe('2025-03-03')
    // Two day requests are waiting by now, 12 March from the hand-over and 3 March from the click;
    // the reply for the older one must leave no row.
    day.resolve([{ type: 1, clockInHour: '08:00', storeUid: 'Q100001', address: '旧的一天' }])
    day.resolve([{ type: 2, clockInHour: '18:00', storeUid: 'Q100001', address: '三月三日' }])
    await flushPromises()
    const rows = view.page.findAll('[data-test="punch-row"]')
    expect(rows).toHaveLength(1)
    // A punch has its own numbering: type 2 reads 已补卡 here, while in the month grid that text
    // belongs to status 3.
    expect(rows[0]!.text()).toContain('已补卡')
    expect(rows[0]!.text()).toContain('Q100001-三月三日')
  })
})
