/*
 * Checks the pure rules behind the drill-down and ranking pages, mostly as tables of input and
 * expected result: list columns, row numbers, date parsing, count merging, titles, growing page
 * sizes and comparison dates. Nothing is mounted and no server is involved, so the cases do not
 * depend on each other's order. The title rule is the one that can also read shared state, the
 * cached store label.
 */
import { describe, expect, it } from 'vitest'
import type { LocateStoreCounts } from '@/common/api/groups/digitalApi.types'
import { firstSortField, indicatorColumns, rowNumber } from '../storeIndexAndDataDetails/indicator-columns'
import { compactDay, dateEnds } from '../storeIndexAndDataDetails/use-store-index-and-data-details'
import { combineCounts, KIND_ROWS, preparationRowNumber } from '../preparation-stages'
import { comparisonDates, offersYoy } from './comparison-dates'
import { growingSize, rankOf } from './growing-pages'
import { navigationBarTitle } from './nav-title'

describe('the indicator store list', () => {
  // Each case gives the key, the column titles in display order and the field sorted by first. The
  // two investment lists have no 授权号 column and sort by signing date, POSITIONING sorts by
  // `floor_date`, and the others by opening date. `as const` keeps the keys as literal types.
  it.each([
    ['OPEN', ['序号', '授权号', '开业时间', '日均实收', '落位省', '落位市', '落位区'], 'open_date'],
    ['INVESTMENT', ['序号', '签约时间', '签约人', '意向省', '意向市', '意向区'], 'sign_date'],
    ['REGIONINVESTMENT', ['序号', '签约时间', '签约人', '意向省', '意向市', '意向区'], 'sign_date'],
    ['POSITIONING', ['序号', '授权号', '落位时间', '落位省', '落位市', '落位区'], 'floor_date'],
    ['CLOSE', ['序号', '授权号', '开业时间', '日均实收', '最高月日均', '近30天日均'], 'open_date'],
    ['AMOUNT', ['序号', '授权号', '开业时间', '日均实收'], 'open_date'],
    ['TAKEOUT', ['序号', '授权号', '开业时间', '日均外卖'], 'open_date'],
    ['MATERIAL', ['序号', '授权号', '开业时间', '供应链收入', '产品收入', '运费收入'], 'open_date'],
    ['BALANCE', ['序号', '授权号', '开业时间', '会员储值'], 'open_date'],
  ] as const)('%s: columns and first sort', (key, titles, sort) => {
    const columns = indicatorColumns(key)
    expect(columns.map((column) => column.title)).toEqual(titles)
    expect(columns[0]).toMatchObject({ prop: 'index', width: '100rpx', fixed: 'left' })
    expect(firstSortField(key)).toBe(sort)
  })

  it('the takeout list carries its amount in the income field', () => {
    // The title says 外卖 but the value is read from `actual_amt_per_day`; a prop renamed to suit
    // the title must fail here.
    expect(indicatorColumns('TAKEOUT').at(-1)?.prop).toBe('actual_amt_per_day')
  })

  // Pages count from 1 and positions from 0, so page 2, position 39 is 40 × 1 + 39 + 1 = 80.
  it.each([
    [1, 0, 1],
    [1, 39, 40],
    [2, 0, 41],
    [2, 39, 80],
  ])('page %i position %i is row %i', (page, position, expected) => {
    expect(rowNumber(page, 40, position)).toBe(expected)
  })

  // Only `range` matters for a valid result; the second case has no key. Missing text, broken JSON
  // and an empty range give null instead of throwing. 30 February has the right shape but is no
  // real day, so the whole range is refused rather than rolled over into March.
  it.each([
    ['{"key":"thisMonth","type":"month","range":["2025-05-01 00:00:00","2025-05-31 23:59:59"]}', { start: '20250501', end: '20250531' }],
    ['{"type":"day","range":["2024-02-29 00:00:00","2024-02-29 23:59:59"]}', { start: '20240229', end: '20240229' }],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"range":[]}', null],
    ['{"range":["2025-02-30 00:00:00","2025-03-01 23:59:59"]}', null],
    ['{"range":["yesterday","today"]}', null],
  ])('date %s gives %j', (text, expected) => {
    expect(dateEnds(text)).toEqual(expected)
  })

  it('writes dates as YYYYMMDD', () => {
    // The time is cut off, not rounded, so the last second of a day still gives that day.
    expect(compactDay('2025-03-09 23:59:59')).toBe('20250309')
  })
})

describe('the preparation page', () => {
  it('combines the four count answers; an answer without rows gives 0', () => {
    // The answers are matched by position: the first holds the plain counts, and the next three
    // get the prefixes 1, 2 and 3. The gap in third place must give zeros for kind 2 and must not
    // shift kind 3 forward.
    const counts = combineCounts([
      { postion_cnts: 3, sign_cnts: 4, location_cnts: 5, open_cnts: 95 },
      { design_cnts: 1, building_cnts: 2, standup_cnts: 3 },
      undefined,
      { design_cnts: 7, building_cnts: 8, standup_cnts: 9 },
    ])
    expect(counts).toEqual({
      postion_cnts: 3,
      sign_cnts: 4,
      location_cnts: 5,
      open_cnts: 95,
      '1-design_cnts': 1,
      '1-building_cnts': 2,
      '1-standup_cnts': 3,
      '2-design_cnts': 0,
      '2-building_cnts': 0,
      '2-standup_cnts': 0,
      '3-design_cnts': 7,
      '3-building_cnts': 8,
      '3-standup_cnts': 9,
    })
    // A present answer with an unusable value is another case than a missing answer: null and an
    // object become undefined, not 0, while the numeric text 5 becomes a number. The cast lets in
    // values the type forbids.
    expect(combineCounts([{ postion_cnts: null, sign_cnts: {}, location_cnts: '5' } as unknown as LocateStoreCounts])).toMatchObject({ postion_cnts: undefined, sign_cnts: undefined, location_cnts: 5 })
  })

  it('names the small tabs by kind and stage, with their codes', () => {
    // The ids are the same strings as the prefixed keys from `combineCounts`, so a tab can find
    // its count by id; renaming one side alone would break that link. The prefix equals
    // `storetype`, and the stage sets `storestatus`.
    expect(KIND_ROWS.flat().map((tab) => [tab.id, tab.label, tab.storestatus, tab.storetype])).toEqual([
      ['1-design_cnts', '新店设计中', '5', '1'],
      ['1-building_cnts', '新店施工中', '6', '1'],
      ['1-standup_cnts', '新店待开业', '7', '1'],
      ['2-design_cnts', '迁址设计中', '5', '2'],
      ['2-building_cnts', '迁址施工中', '6', '2'],
      ['2-standup_cnts', '迁址待开业', '7', '2'],
      ['3-design_cnts', '翻新设计中', '5', '3'],
      ['3-building_cnts', '翻新施工中', '6', '3'],
      ['3-standup_cnts', '翻新待开业', '7', '3'],
    ])
  })

  // Descending counts up as in other lists. Ascending counts down from the total across pages:
  // page 2 starts at 95 − 40 = 55, and the last of the 15 rows on page 3 is 95 − 80 − 14 = 1.
  it.each([
    ['DESC', 1, 0, 1],
    ['DESC', 2, 0, 41],
    ['ASC', 1, 0, 95],
    ['ASC', 1, 39, 56],
    ['ASC', 2, 0, 55],
    ['ASC', 2, 39, 16],
    ['ASC', 3, 14, 1],
  ] as const)('%s page %i position %i of 95 is %i', (direction, page, position, expected) => {
    expect(preparationRowNumber(page, 40, position, direction, 95)).toBe(expected)
  })
})

describe('the dashboard page title', () => {
  // The date may be JSON text, an object, or separate type and range fields. A day is written with
  // its year, other periods as month and day, and without dates the parentheses vanish too. The
  // store case without a label expects 全部门店, which holds only while `storeFilterCaches.label` is
  // empty.
  it.each([
    [{ date: '{"type":"month","range":["2025-05-01 00:00:00","2025-05-31 23:59:59"]}', region: '全球', title: '开店' }, '全球开店（05.01-05.31）'],
    [{ date: { type: 'day', range: ['2024-03-18 00:00:00', '2024-03-18 23:59:59'] }, region: '华东', title: '开店' }, '华东开店（2024.03.18）'],
    [{ dateType: 'month', dateRange: ['2025-03-01 00:00:00', '2025-03-19 23:59:59'], tab: 'store' }, '全部门店（03.01-03.19）'],
    [{ dateType: 'day', dateRange: ['2025-03-11 00:00:00', '2025-03-11 23:59:59'], tab: 'store', label: '华北3家' }, '华北3家（2025.03.11）'],
    [{ region: '华东', title: '筹备中' }, '华东筹备中'],
    [{ title: '筹备中' }, '全球筹备中'],
  ])('%j → %s', (record, expected) => {
    expect(navigationBarTitle(record)).toBe(expected)
  })
})

describe('growing pages of the rankings', () => {
  // Stores are one page ahead of dishes: page 2 asks for 40 × 2 + 40 = 120 stores but 40 × 1 + 40
  // = 80 dishes.
  it.each([
    ['stores', 1, 80],
    ['stores', 2, 120],
    ['stores', 3, 160],
    ['dishes', 1, 40],
    ['dishes', 2, 80],
    ['dishes', 3, 120],
  ] as const)('%s page %i asks for %i rows', (kind, page, size) => {
    expect(growingSize(kind, page)).toBe(size)
  })

  it('a reload of several pages asks for the current size again', () => {
    // The third argument is added to the rows of earlier pages. For stores page 1 already counts
    // 40 as earlier, so 40 + 80 = 120; for dishes nothing is earlier, so 120 stays 120.
    expect(growingSize('stores', 1, 80)).toBe(120)
    expect(growingSize('dishes', 1, 120)).toBe(120)
  })

  // The total matters for ascending only: 57 − 56 = 1, whereas descending gives 56 + 1 = 57.
  it.each([
    [0, 'DESC', 57, 1],
    [56, 'DESC', 57, 57],
    [0, 'ASC', 57, 57],
    [56, 'ASC', 57, 1],
  ])('position %i %s of %i ranks %i', (position, direction, total, rank) => {
    expect(rankOf(position, direction, total)).toBe(rank)
  })
})

describe('comparison dates of the store ranking', () => {
  // Start and end are shifted separately, and a day the target month lacks becomes its last day:
  // 31 March goes to 29 February in 2024 but to 28 February in 2025, and 29 February 2024 goes to
  // 28 February 2023. Period 1 gives a single date; period 5 has no comparison and gives no text.
  it.each([
    ['3', '1', '2024-03-01', '2024-03-31', '2024.02.01-2024.02.29'],
    ['3', '2', '2024-03-01', '2024-03-31', '2023.03.01-2023.03.31'],
    ['3', '1', '2025-03-01', '2025-03-31', '2025.02.01-2025.02.28'],
    ['3', '2', '2024-02-01', '2024-02-29', '2023.02.01-2023.02.28'],
    ['3', '1', '2025-05-01', '2025-05-31', '2025.04.01-2025.04.30'],
    ['1', '1', '2025-03-01', '2025-03-01', '2025.02.28'],
    ['1', '2', '2025-03-12', '2025-03-12', '2025.03.05'],
    ['2', '1', '2025-03-10', '2025-03-16', '2025.03.03-2025.03.09'],
    ['4', '1', '2024-01-01', '2024-12-31', '2023.01.01-2023.12.31'],
    ['5', '1', '2025-03-01', '2025-03-09', ''],
  ])('period %s, comparison %s, %s to %s: %s', (cycle, show, start, end, expected) => {
    // The times are added to match real filter values. `comparisonDates` keeps only the first ten
    // characters, so 23:59:59 cannot push the end into another day.
    expect(comparisonDates(cycle, show, `${start} 00:00:00`, `${end} 23:59:59`)).toBe(expected)
  })

  // The refused periods 2 and 4 are those for which `comparisonDates` returns no 同比 text, so the
  // two rules must change together.
  it.each([['1', true], ['2', false], ['3', true], ['4', false], ['5', false]])('同比 for period %s: %s', (cycle, offered) => {
    expect(offersYoy(cycle)).toBe(offered)
  })
})
