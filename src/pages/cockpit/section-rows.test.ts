/*
 * Checks the pure functions behind both cockpit pages without mounting anything: status names, row
 * texts, queries, paging, the sort cycle and period headings. Date-dependent functions get a fixed
 * moment as an argument, so no clock has to be replaced. The cases sit mostly on boundaries, such
 * as an exact month or a page filled to the last row.
 */
import { describe, expect, it } from 'vitest'
import { cycleSort, type CustomSort } from './components/custom-table-sort'
import { homeQuery, homeRow, monthsOpen, sectionColumns, sectionNoMore, sectionQuery, sectionRow } from './section-rows'
import { storeStatusName } from './store-option'

const NOW = new Date('2025-03-12T10:20:30+08:00')

describe('store status names', () => {
  // Names are found by number: 12 is known, but the text '12' is not converted and falls back to
  // 未知状态, as do numbers outside the known ones.
  it.each([
    [1, '已签约'],
    [2, '在营'],
    [9, '解约'],
    [12, '退单'],
    [13, '授权码异常'],
    [14, '未知状态'],
    [0, '未知状态'],
    ['12', '未知状态'],
    ['', '未知状态'],
    [undefined, '未知状态'],
  ])('%s → %s', (status, name) => {
    expect(storeStatusName(status)).toBe(name)
  })
})

describe('home rows', () => {
  // Zero and missing amounts share the dash, and numeric text is cut like a number: '88.5' gives
  // ￥88.
  it.each([
    [1234.99, '￥1234'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    ['88.5', '￥88'],
  ])('store amount %s shows %s', (amount, shown) => {
    expect(homeRow('store', { monthPaidAmount: amount }, NOW).monthPaidAmount).toBe(shown)
  })

  it('rounds collection money, and shows closures by month with 月', () => {
    // Half a yuan goes up here, whereas the home's store amounts drop it. No moment is passed
    // because these two sections do not use one.
    expect(homeRow('service', { money: 1234.5 }).money).toBe('￥1235')
    expect(homeRow('closed', { openDate: '2021-05-06', closeDate: '2025-02-01', duration: 45 })).toMatchObject({ openDate: '2021-05', closeDate: '2025-02', duration: '45月' })
  })

  // Measured from 12 March 10:20:30, 13 February is just short of a month and gives 0, while 12
  // February gives 1. 1 April is less than a month ahead, so it also gives 0, and `toBe` would
  // reject -0. 13 May is over two months ahead and is cut to -2.
  it.each([
    ['2025-02-13', 0],
    ['2025-02-12', 1],
    ['2025-04-01', 0],
    ['2025-05-13', -2],
    [undefined, '-'],
  ])('opened %s: %s whole months', (openDate, months) => {
    expect(monthsOpen(openDate, NOW)).toBe(months)
  })
})

describe('section page rows', () => {
  it('rounds every store amount and names the status', () => {
    // An empty opening date yields a dash for both the date and the months, and 1234.5 rounds up
    // where the home would show ￥1234.
    expect(sectionRow('store', { monthPaidAmount: 1234.5, monthTakeawayAmountDaily: 0, status: 11, openDate: '' }, NOW)).toMatchObject({
      monthPaidAmount: '￥1235',
      monthTakeawayAmountDaily: '-',
      status: '暂停营业',
      openDate: '-',
      months: '-',
    })
  })
})

describe('the section table sort cycle', () => {
  // Feeds the state returned by one tap into the next and collects the events, starting from an
  // unsorted table on each call.
  const taps = (fields: string[]) => {
    let sort: CustomSort = { state: 'sort', field: '' }
    return fields.map((field) => {
      const next = cycleSort(sort, field)
      sort = next.sort
      return next.event
    })
  }
  it('cycles one column DESC, ASC, off; another column starts at DESC', () => {
    expect(taps(['monthPaidAmount', 'monthPaidAmount', 'monthPaidAmount'])).toEqual([
      { direction: 'DESC', properties: ['monthPaidAmount'] },
      { direction: 'ASC', properties: ['monthPaidAmount'] },
      {},
    ])
    // The second column has to begin at DESC; carrying over the first column's state would give
    // ASC.
    expect(taps(['monthPaidAmount', 'monthPaidAAmountDaily'])).toEqual([
      { direction: 'DESC', properties: ['monthPaidAmount'] },
      { direction: 'DESC', properties: ['monthPaidAAmountDaily'] },
    ])
  })
})

describe('section paging', () => {
  // The rule is 50 × page > held. Page 2 with 60 rows gives 100 > 60, so the list is over; with
  // 100 rows it is not, and one more request follows.
  it.each([
    [1, 50, false],
    [1, 49, true],
    [2, 100, false],
    [2, 60, true],
  ])('page %s with %s rows held: no more %s', (page, held, noMore) => {
    expect(sectionNoMore(page, held)).toBe(noMore)
  })

  it('sends page − 1 in pageParam, the sort, and the searched licence at the top and in the model', () => {
    // The sort is spread into `pageParam`, not the top level, and the area appears at the top but
    // not in the model.
    expect(
      sectionQuery({ id: 'warning', page: 2, startTime: 'S', endTime: 'E', sort: { direction: 'ASC', properties: ['x'] }, storeUid: 'Q1', area: { regionalManager: '甲' }, now: NOW }),
    ).toEqual({ page: 2, capacity: 50, pageParam: { page: 1, size: 50, direction: 'ASC', properties: ['x'] }, startTime: 'S', endTime: 'E', year: '2025', model: { startTime: 'S', endTime: 'E', storeUid: 'Q1' }, regionalManager: '甲', storeUid: 'Q1' })
    // Notices get an empty model even though times are given, and a null sort adds nothing to
    // `pageParam`.
    expect(sectionQuery({ id: 'notice', page: 1, startTime: 'S', endTime: 'E', sort: null, storeUid: '', area: {}, now: NOW }).model).toEqual({})
  })

  it('the home asks page 1 of 5 from the 1st of the month to the moment of opening', () => {
    // The end is the given moment itself, not the end of the day, and an absent manager leaves no
    // key behind.
    expect(homeQuery(NOW, { region: '华东一区' })).toEqual({
      page: 1,
      capacity: 5,
      pageParam: { page: 0, size: 5 },
      startTime: '2025-03-01 00:00:00',
      endTime: '2025-03-12 10:20:30',
      year: '2025',
      model: { startTime: '2025-03-01 00:00:00', endTime: '2025-03-12 10:20:30' },
      region: '华东一区',
    })
  })
})

describe('store headings per period', () => {
  // Keeps the sortable columns, which for the store are the five amounts, so the other headings
  // need no mention in the cases.
  const names = (tab: number) => sectionColumns('store', tab).filter((column) => column.sort).map((column) => column.name)
  it.each([
    [0, ['今日实收', '本月日均', '今日外卖', '本月外卖日均', '今日储值']],
    [1, ['昨日实收', '本月日均', '昨日外卖', '本月外卖日均', '昨日储值']],
    [2, ['本月实收', '本月日均', '本月外卖', '本月外卖日均', '本月储值']],
    [3, ['实收', '日均', '外卖', '外卖日均', '储值']],
  ])('tab %s', (tab, expected) => {
    expect(names(tab)).toEqual(expected)
  })
  it('leaves other sections alone', () => {
    // Tab 0 would prefix store headings with 今日; for closures the tab has no effect.
    expect(sectionColumns('closed', 0).map((column) => column.name)).toEqual(['授权号', '开业', '闭店', '经营时长'])
  })
})
