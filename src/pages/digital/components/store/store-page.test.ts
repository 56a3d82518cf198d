/*
 * Checks the small rules the store tab relies on, without mounting a page or calling the server.
 * The cases cover splitting an average for display, choosing the next sort, turning a store row
 * into texts, and deciding whose monthly reports can be opened. Each group feeds plain values to
 * one function and shares no changing state with the others, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { getMonthlyReportInfo } from '@/pages/workbench/monthlyReport/monthly-report-routing'
import { storeIndicatorEntry } from '../../shared/store-indicator'
import { nextSort } from '../../shared/store-tables'
import { splitDailyAverage } from './use-store-page'

// Both a missing value and one that is no number must give a dash with no decimals.
describe('the daily average', () => {
  it.each([
    [12345, '12,345', '00'],
    ['12345.6', '12,345', '6'],
    [undefined, '-', ''],
    [{}, '-', ''],
    ['1234567.89', '1,234,567', '89'],
  ])('%s shows %s and .%s', (value, integer, decimal) => {
    expect(splitDailyAverage(value)).toEqual({ integer, decimal })
  })
})

describe('a tap on a sortable head', () => {
  // The sorted field turns its direction round, while a different field starts ascending.
  it.each([
    [{ field: 'dailyPaidAmount', direction: 'DESC' as const }, 'dailyPaidAmount', { field: 'dailyPaidAmount', direction: 'ASC' }],
    [{ field: 'dailyPaidAmount', direction: 'ASC' as const }, 'orderCnt', { field: 'orderCnt', direction: 'ASC' }],
  ])('from %j on %s gives %j', (current, tapped, next) => {
    expect(nextSort(current, tapped)).toEqual(next)
  })
})

describe('store indicator rows', () => {
  it('shows 否 for false, - for a missing value', () => {
    expect(storeIndicatorEntry({ storeUid: 'Q1', shortName: 'a', trainToStore: false, patrolToStore: true })).toMatchObject({
      trainToStore: '否',
      patrolToStore: '是',
      takeawayRating: '-',
      gmv: '-',
    })
  })
})

describe('whose monthly reports the account reads', () => {
  const own = { id: 'r1', staffId: 'E1', reportRead: false }
  // The own report comes first and is not listed twice when the list repeats it. In these cases
  // visible needs an own report that is unread, and self needs the own report to be the sole one.
  it.each([
    ['own report and one other', { businessMonthly: own, list: [{ id: 'r2', staffId: 'E2' }] }, true, false, ['E1', 'E2']],
    ['own report and only itself', { businessMonthly: own, list: [{ id: 'r1', staffId: 'E1' }] }, true, true, ['E1']],
    ['own report and three', { businessMonthly: own, list: [{ staffId: 'E1' }, { staffId: 'E2' }, { staffId: 'E3' }] }, true, false, ['E1', 'E2', 'E3']],
    ['no own report, one other', { businessMonthly: null, list: [{ id: 'r2', staffId: 'E2' }] }, false, false, ['E2']],
    ['a read own report', { businessMonthly: { ...own, reportRead: true }, list: [] }, false, true, ['E1']],
  ])('%s', async (_case, summary, visible, self, owners) => {
    const info = await getMonthlyReportInfo(summary)
    expect(info.visible).toBe(visible)
    expect(info.self).toBe(self)
    expect(info.data.map((owner) => owner.staffId)).toEqual(owners)
  })
})
