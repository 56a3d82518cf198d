/*
 * Checks the pure functions behind the management overview: how raw rows become table cells, and
 * which page a section or a row opens. Functions that depend on the current day receive a fixed
 * date, so the expected values do not move with the calendar. The tables list inputs beside
 * results, with blank and unreadable values among them.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, moreDestination, monthsOpen, overdueDays, prepareRow, rowDestination, warningLevel, yearRange } from './manage-rows'

/**
 * 10:00 at +08:00 is 02:00 UTC, so the day is 12 March in both zones.
 */
const TODAY = new Date('2025-03-12T10:00:00+08:00')

describe('the overview rows', () => {
  // Both dates are cut to the start of their day, so 23:59:59 on the 9th still counts 3 days to
  // the 12th. A due date of today gives 0, shown as "-".
  it.each([
    ['2025-03-09', 3],
    ['2025-03-09 23:59:59', 3],
    ['2025-03-11', 1],
    ['2025-03-12', '-'],
    ['2025-04-01', '-'],
    ['', '-'],
    [undefined, '-'],
    ['not a day', '-'],
  ])('due %j: %j days overdue', (expireTime, days) => expect(overdueDays(expireTime, TODAY)).toBe(days))

  // Only completed months count: 1 January 2023 to 27 October 2024 is 21 months and 26 days, shown
  // as 21; 15 January to 14 February is a day short of one.
  it.each([
    ['2023-01-01', '2024-10-27', '21月'],
    ['2023-01-15', '2023-02-14', '0月'],
    ['2024-03-12', '2025-03-12', '12月'],
    ['', '2025-03-12', ''],
  ])('open %s, closed %s: %j', (openTime, closeTime, shown) => expect(monthsOpen(openTime, closeTime)).toBe(shown))

  // Money is cut, not rounded: 1234.99 shows 1234. toMatchObject compares just the listed fields,
  // so the others may pass through.
  it.each([
    ['collection', { uid: 'Q1', money: '1234.99', expireTime: '2025-03-09' }, { money: '1234', expireDay: 3 }],
    ['collection', { uid: 'Q1', money: 88, expireTime: '2025-03-20' }, { money: '88', expireDay: '-' }],
    ['order', { uid: 'Q1', orderMoney: '999.5', createTime: '2025-03-01 12:30:00' }, { orderMoney: '999', createTime: '2025-03-01' }],
    ['closed', { uid: 'Q1', openTime: '2023-01-01', closeTime: '2024-10-27' }, { dueTime: '21月' }],
    ['agent', { uid: 'DL-1' }, { uid: 'DL-1' }],
  ] as const)('%s row %j shows %j', (set, raw, shown) => expect(prepareRow(set, raw, TODAY)).toMatchObject(shown))

  it('reads the shown fields as text: one that cannot be read is a blank cell, the others drawn', () => {
    const column = (set: 'collection' | 'agent', index: number) => columnsOf(set)[index]!.props!
    const agent = prepareRow('agent', { uid: 'DL-1', [column('agent', 0)]: {}, [column('agent', 1)]: true, [column('agent', 2)]: 7 }, TODAY)
    expect(agent[column('agent', 0)]).toBeUndefined()
    expect(agent[column('agent', 1)]).toBeUndefined()
    expect(agent[column('agent', 2)]).toBe('7')
    expect(prepareRow('collection', { money: {}, expireTime: { x: 1 } }, TODAY)).toMatchObject({ expireDay: '-' })
    // The record is removed before wholePart runs; otherwise it would come back unchanged, because
    // Decimal cannot parse it.
    expect(prepareRow('collection', { money: {} }, TODAY).money).toBeUndefined()
  })

  it.each([
    [1, 'yellow'],
    ['2', 'yellow'],
    [3, 'red'],
    [4, null],
    [undefined, null],
  ])('warning risk %j: %s icon', (risk, level) => expect(warningLevel(risk)).toBe(level))

  it('this year runs from 1 January to 31 December; the goods set shows 规格', () => {
    expect(yearRange(TODAY)).toEqual({ startTime: '2025-01-01', endTime: '2025-12-31' })
    expect(columnsOf('under').map((column) => column.name)).toEqual(['类别', '品相名', '规格', '图片'])
    expect(columnsOf('manage').map((column) => column.name)).toEqual(['授权号', '预警品项', '预警等级'])
  })
})

describe('where the overview leads', () => {
  // The two numbers are the sub-tabs of the manage and the closed section. Store tabs count from 0
  // but the page's tab query from 1, so 1 becomes 2.
  it.each([
    ['collection', 0, 0, { url: 'pages/applet/payment/platform' }],
    ['manage', 0, 0, { url: 'pages/applet/private-manage/private-manage' }],
    ['manage', 1, 0, { url: 'pages/applet/order-list/order-list' }],
    ['manage', 2, 0, { url: 'pages/applet/order-list/order-list' }],
    ['closed', 0, 1, { url: 'pages/applet/franchisee/index', query: { tab: 2 } }],
    ['agent', 0, 0, { url: 'pages/applet/my-agent/my-agent' }],
  ] as const)('更多 of %s (sub-tabs %i, %i)', (id, current, storeCurrent, destination) => expect(moreDestination(id, current, storeCurrent)).toEqual(destination))

  // The stock check receives each text or number field of the row as text, so warnRisk 3 arrives
  // as "3"; the order detail receives the id alone.
  it.each([
    ['manage', 0, { url: 'pages/applet/private-manage/stock-check', query: { id: 'W1', storeUid: 'Q1', warnRisk: '3' } }],
    ['manage', 1, { url: 'pages/applet/order-detail/order-detail', query: { id: 'W1' } }],
    ['manage', 2, null],
    ['closed', 0, { url: 'pages/applet/franchisee/index', query: { tab: 1 } }],
  ] as const)('a row of %s (sub-tab %i)', (id, current, destination) => expect(rowDestination(id, { id: 'W1', storeUid: 'Q1', warnRisk: 3 }, current, 0)).toEqual(destination))
})
