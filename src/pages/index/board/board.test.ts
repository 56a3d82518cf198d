/*
 * Checks the region board's calculations on plain inputs, without mounting a page: region rights,
 * the start tile, the periods, the indicator items and the sales cards. The scope string runs
 * through several groups: parseRegionScope turns it into the form that scopeGrants, boardStart,
 * directCards and overseasCards take. The expected values are display values, so they fix rounding
 * and the switch of units as well as the choice and order of rows.
 */
import dayjs from '@/platform/dates'
import { describe, expect, it } from 'vitest'
import type { RegionCoreData, SalesRow, StoreSalesData } from '@/common/api/groups/indexApi.types'
import { periodOf } from './board-period'
import { indicatorItems } from './indicators'
import { parseRegionScope, scopeGrants } from './region-scope'
import { directCards, overseasCards } from './sales-cards'
import { boardStart } from './tiles'

describe('region rights are entry tests', () => {
  // An entry must equal the name: "华东一号店" and "华东大区" both contain 华东 and still don't grant it. 全球
  // grants the other regions too, even after a comma and a space, while a missing scope grants
  // nothing, not even 全球.
  it.each([
    ['华东', '华东', true],
    ['华东一号店', '华东', false],
    ['华东,直营', '直营', true],
    ['华东大区', '华东', false],
    ['全球', '华北', true],
    ['华东, 全球', '华北', true],
    ['', '华东', false],
    [undefined, '全球', false],
  ])('scope %j grants %s: %s', (scope, name, granted) => {
    expect(scopeGrants(parseRegionScope(scope), name)).toBe(granted)
  })
})

describe('the start tile', () => {
  it('a single region moves into the centre slot and the centre takes its old slot', () => {
    const start = boardStart(parseRegionScope('华东'))
    expect(start.active).toEqual({ name: '华东', key: 'east' })
    expect(start.tiles[4]).toEqual({ name: '华东', key: 'east' })
    // The centre is index 4, where 华南 normally sits; 华东 comes from index 0, so the two swap and
    // the other tiles stay put.
    expect(start.tiles[0]).toEqual({ name: '华南', key: 'south' })
  })

  // The swap needs a scope of exactly one region. 直营 alone, a store name, or a region together
  // with a second entry all leave 全球 active.
  it.each(['全球', '直营', '华东,直营', '某门店', '更多'])('scope %s starts on 全球 with the tiles in place', (scope) => {
    const start = boardStart(parseRegionScope(scope))
    expect(start.active.key).toBe('global')
    expect(start.tiles.map((tile) => tile.name)).toEqual(['华东', '华西', '华北', '华中', '华南', '东北', '直营', '全球', '更多'])
  })
})

describe('periods from the device date', () => {
  // The dates sit on edges: from 1 January both yesterday and last month fall in the previous
  // year, and from 1 March 2025 they end on 28 February. The running month and year end today, not
  // on their last day.
  it.each([
    ['2025-01-01', -1, '2024-12-31', '2024-12-31'],
    ['2025-01-01', 0, '2025-01-01', '2025-01-01'],
    ['2025-01-01', 1, '2024-12-01', '2024-12-31'],
    ['2025-01-01', 2, '2025-01-01', '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28', '2025-02-28'],
    ['2025-03-01', 1, '2025-02-01', '2025-02-28'],
    ['2025-03-12', 2, '2025-01-01', '2025-03-12'],
  ] as const)('on %s period %i runs %s to %s', (today, index, startTime, endTime) => {
    // The day is passed in, so the result doesn't depend on the clock of the machine.
    expect(periodOf(index, dayjs(today))).toEqual({ current: index, startTime, endTime })
  })
})

describe('indicator items', () => {
  const figure = (iconName: string, symbol: string, data: number | string) => ({ iconName, symbol, data })
  // `extra` is spread last, so an explicit undefined replaces the default; that is how the missing
  // gmv and rating are tested.
  const reply = (extra: Partial<RegionCoreData> = {}): RegionCoreData => ({
    businessStore: 120,
    openStore: figure('开店', '家', 5),
    averagePerDay: figure('日均', '元', 3000),
    merchants: figure('招商', '个', 12),
    takeaway: figure('外卖', '元', 900),
    positioning: figure('落位', '家', 7),
    supplyChain: figure('供应链', '万元', 999),
    closeStore: figure('闭店', '%', 3),
    member: figure('会员', '万元', 1000),
    takeawayRating: 4.6,
    gmv: 999,
    ...extra,
  })

  it('builds the ten items in grid order with their names, units and codes', () => {
    // Names and units don't simply repeat the reply: 招商 arrives with 个 and shows 单, 闭店 becomes 闭店率
    // and 会员 becomes 储值. The codes alternate between 1 to 4 and 5 to 8, and the last two items
    // have none.
    expect(indicatorItems(reply()).map((item) => [item.name, item.value, item.unit, item.code])).toEqual([
      ['开店', '5', '家', '1'],
      ['日均', '3000', '元', '5'],
      ['招商', '12', '单', '2'],
      ['外卖', '900', '元', '6'],
      ['落位', '7', '家', '3'],
      ['供应链', '999', '万元', '7'],
      ['闭店率', '3', '%', '4'],
      ['储值', '0.1', '亿元', '8'],
      ['外卖评分', '4.6', '分', undefined],
      ['点评GMV', '999', '元', undefined],
    ])
  })

  // The unit changes at 10000, not at 1000. From there the value is rounded to a whole number:
  // 15000 is 1.5 万元 and shows as 2.
  it.each([
    [999, '999', '元'],
    [1000, '1000', '元'],
    [5000, '5000', '元'],
    [10000, '1', '万元'],
    [15000, '2', '万元'],
    [0, '0', '元'],
    [undefined, '0', '元'],
  ])('点评GMV %j shows %s %s', (gmv, value, unit) => {
    // Items are picked by their place in the grid order checked above: 7 is 储值, 8 the rating, 9
    // the GMV.
    const item = indicatorItems(reply({ gmv }))[9]
    expect([item?.value, item?.unit]).toEqual([value, unit])
  })

  // 储值 arrives in 万元 and switches to 亿元 at 1000, with one decimal: 12351 / 10000 = 1.2351 shows as
  // 1.2. Just below the limit, 999.9 keeps its decimal and its unit.
  it.each([
    [1000, '0.1', '亿元'],
    [12345, '1.2', '亿元'],
    [12350, '1.2', '亿元'],
    [12351, '1.2', '亿元'],
    [999.9, '999.9', '万元'],
  ])('储值 %j shows %s %s', (data, value, unit) => {
    const item = indicatorItems(reply({ member: figure('会员', '万元', data) }))[7]
    expect([item?.value, item?.unit]).toEqual([value, unit])
  })

  // A zero, as number or text, reads as "not rated", the same as a missing value.
  it.each([[undefined], [0], ['0']])('a rating of %j shows "-"', (takawayRating) => {
    expect(indicatorItems(reply({ takeawayRating: takawayRating }))[8]?.value).toBe('-')
  })
})

describe('sales cards', () => {
  // Profit is a tenth of the reach and the storage rate half the business rate, so a mixed-up
  // field would show in the results.
  const store = (storeName: string, reach: number, rate = 80): SalesRow => ({ storeName, storeId: storeName, businessReach: reach, businessProfit: reach / 10, businessReachRate: rate, storageReachRate: rate / 2 })
  const group = (storeName: string, stores: SalesRow[], reach: number, rate: number): SalesRow => ({ ...store(storeName, reach, rate), records: stores })
  const reply: StoreSalesData = {
    indexStatistics: { storeName: 'total', businessReach: 1000000, businessProfit: 100000, businessReachRate: 90, storageReachRate: 45 },
    storeStatisticsList: {
      mergeRecords: [
        group('Quillon', [store('Quillon一号店', 123456), store('Quillon二号店', 5)], 123461, 90),
        group('Pellaro', [store('Pellaro一号店', 10000), store('Pellaro二号店', 20000)], 30000, 85.5),
        group('Dunmere', [store('Dunmere一号店', 15000)], 15000, 70.25),
      ],
    },
  }

  it('on 全球 builds the rows a to d, in 万元', () => {
    const cards = directCards(reply, parseRegionScope('全球'), true)
    // Amounts are divided by 10000 and kept to two decimals: 123456 gives 12.35, and 5 gives 0.00.
    // The fourth row adds up the groups after the first, 30000 + 15000 = 45000 or 4.50, with 2 + 1
    // stores. The last row takes its amount from indexStatistics and lists all five stores.
    expect(cards.rows.map((row) => [row.storeName, row.icon, row.businessReach, row.records?.length])).toEqual([
      ['一号店', 'zelk', '12.35', undefined],
      ['二号店', 'zelk', '0.00', undefined],
      ['Quillon门店汇总', undefined, '12.35', 2],
      ['Pellaro、Dunmere门店汇总', 'other', '4.50', 3],
      ['直营门店汇总', undefined, '100.00', 5],
    ])
    // the mean of 85.5 and 70.25 in decimals, not floats
    expect(cards.rows[3]?.businessReachRate).toBe(77.88)
    expect(cards.ownStores).toBe(2)
  })

  it('on the direct tile shows the groups as received and the total without a store list', () => {
    const cards = directCards(reply, parseRegionScope('全球'), false)
    expect(cards.rows.map((row) => row.storeName)).toEqual(['Quillon', 'Pellaro', 'Dunmere', '直营门店汇总'])
    expect(cards.rows[3]?.records).toBeUndefined()
  })

  it('keeps only the stores the scope names as whole entries, dropping empty groups', () => {
    const cards = directCards(reply, parseRegionScope('华东,直营,Quillon一号店,Pellaro二号店,Dunmere'), false)
    // The scope holds "Dunmere", which is the group's name and not that of its one store, so no
    // store matches and the group is dropped. The total row stays whatever the scope leaves.
    expect(cards.rows.map((row) => [row.storeName, row.records?.map((entry) => entry.storeName)])).toEqual([
      ['Quillon', ['Quillon一号店']],
      ['Pellaro', ['Pellaro二号店']],
      ['直营门店汇总', undefined],
    ])
    expect(cards.ownStores).toBe(1)
  })

  it('without other groups their summary is all 0', () => {
    // Only the first group is present, so the summary of the others has nothing to add up or
    // average.
    const onlyOwn: StoreSalesData = { storeStatisticsList: { mergeRecords: [group('Quillon', [store('Quillon一号店', 100)], 100, 50)] } }
    const other = directCards(onlyOwn, parseRegionScope('全球'), true).rows.find((row) => row.icon === 'other')
    // Amounts are formatted text while rates stay numbers, hence '0.00' beside 0.
    expect([other?.businessReach, other?.businessProfit, other?.businessReachRate, other?.storageReachRate]).toEqual(['0.00', '0.00', 0, 0])
  })

  it('overseas: counts the rows before the scope step and ends with the summary of all rows', () => {
    const overseas: StoreSalesData = {
      indexStatistics: { businessReach: 50000, storageReach: 12345 },
      storeStatisticsList: { records: [group('纽约', [store('纽约店', 1)], 1, 1), group('迪拜', [store('迪拜店', 1)], 1, 1), { storeName: '加拿大', businessReach: 0 }] },
    }
    const all = overseasCards(overseas, parseRegionScope('全球'))
    expect(all.count).toBe(3)
    expect(all.rows.at(-1)).toMatchObject({ storeName: '海外门店汇总', businessReach: '5.00', storageReach: '1.23' })
    const scoped = overseasCards(overseas, parseRegionScope('迪拜店'))
    expect(scoped.count).toBe(3)
    // 纽约 loses its only store and 加拿大 has none to match, so both go, yet the count stays 3 because
    // it is taken before the scope is applied.
    expect(scoped.rows.map((row) => row.storeName)).toEqual(['迪拜', '海外门店汇总'])
  })
})
