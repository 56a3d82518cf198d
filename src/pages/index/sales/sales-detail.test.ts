/*
 * Tests the calculations behind the sales detail as plain functions, without mounting a page. Tabs
 * are built first, since the chosen tab, the short store names and the filtering all depend on
 * them; salesDetail then combines them with a reply and a parsed scope into a summary and a sorted
 * store list. The table sort and the single-store figures are separate steps that work on values
 * already prepared. Rounding, ties and absent values get the closest attention.
 */
import { describe, expect, it } from 'vitest'
import type { SalesRow, StoreSalesData } from '@/common/api/groups/indexApi.types'
import { parseRegionScope } from '../board/region-scope'
import { operatingMargin, operatingProfit, wholeNumbers } from '../components/single-store-figures'
import { nextDirection, sortRows } from '../components/sale-table'
import { initialSubTab, positionOf, salesDetail, stationFigures, storeShowName, subTabsOf } from './sales-detail'

const DIRECT_TABS = subTabsOf('直营', 'all')

describe('sub-tabs', () => {
  // The tabs are searched in order and the last match wins, so a name holding both Pellaro and
  // Dunmere gives 3. 直营门店汇总 contains no tab name and falls back to 0, and type other returns 0
  // before any name is compared.
  it.each([
    ['Quillon门店汇总', 'all', 1],
    ['Pellaro', 'all', 2],
    ['直营门店汇总', 'all', 0],
    ['Pellaro、Dunmere门店汇总', 'all', 3],
    ['Pellaro、Dunmere门店汇总', 'other', 0],
  ])('%s (type %s) chooses %i', (name, type, chosen) => {
    expect(initialSubTab(subTabsOf('直营', type), name, type)).toBe(chosen)
  })

  it('type other offers the other brands only; overseas offers the stations; Quillon is always direct', () => {
    expect(subTabsOf('直营', 'other').map((tab) => tab.name)).toEqual(['全部', 'Pellaro', 'Dunmere'])
    expect(subTabsOf('全球', 'all').map((tab) => tab.name)).toEqual(['全部', '纽约', '迪拜', '加拿大'])
    expect(positionOf('Quillon', '全球')).toBe('直营')
  })

  // Removing the brand and then the first 店 turns Quillon一号店 into 一号. Only the first 店 goes, so
  // 店长推荐店 loses its leading character and keeps the last one.
  it.each([
    ['Quillon一号店', '一号'],
    ['Pellaro二号店', '二号'],
    ['店长推荐店', '长推荐店'],
  ])('%s shows as %s', (name, shown) => {
    expect(storeShowName(name, DIRECT_TABS)).toBe(shown)
  })
})

describe('the stores and the summary', () => {
  const store = (storeName: string, businessReach: number, businessReachRate = 50): SalesRow => ({ storeName, storeId: storeName, businessReach, businessProfit: 100, businessReachRate, storageReachRate: 20 })
  // The overall total of 1234567 differs from the 375000 of the three groups together, so each
  // expected summary shows which source it was taken from.
  const reply: StoreSalesData = {
    indexStatistics: { businessReach: 1234567, businessProfit: 55555, businessReachRate: 80, storageReachRate: 40 },
    storeStatisticsList: {
      mergeRecords: [
        { storeName: 'Quillon', businessReach: 300000, businessProfit: 30000, records: [store('Quillon一号店', 100000), store('Quillon二号店', 200000)] },
        { storeName: 'Pellaro', businessReach: 50000, businessProfit: 5000, businessReachRate: 70, records: [store('Pellaro一号店', 20000), store('Pellaro二号店', 30000)] },
        { storeName: 'Dunmere', businessReach: 25000, businessProfit: 2500, businessReachRate: 90.5, records: [store('Dunmere一号店', 30000)] },
      ],
    },
  }
  const global = parseRegionScope('全球')

  it('全部: every store, largest first with ties in reply order, and the totals in 万元', () => {
    const detail = salesDetail(reply, { position: '直营', type: 'all', tabs: DIRECT_TABS, chosen: 0, scope: global })
    // Pellaro二号店 and Dunmere一号店 both have 30000, and their position in the reply decides. Sorting
    // uses the raw amounts; the texts in 万元 are made afterwards.
    expect(detail.stores.map((row) => [row.storeShowName, row.businessReach])).toEqual([
      ['二号', '20.00'],
      ['一号', '10.00'],
      ['二号', '3.00'],
      ['一号', '3.00'],
      ['一号', '2.00'],
    ])
    // The short names no longer show the brand, so the order of the tie is confirmed by the full
    // names.
    expect(detail.stores.map((row) => row.storeName).slice(2, 4)).toEqual(['Pellaro二号店', 'Dunmere一号店'])
    // 1234567 / 10000 is 123.4567 and gives 123.46, while 55555 gives 5.56. The rate is already a
    // percentage and passes through unchanged.
    expect(detail.summary).toMatchObject({ businessReach: '123.46', businessProfit: '5.56', businessReachRate: 80 })
  })

  it('type other: the other brands only, and their sum and mean whichever sub-tab is chosen', () => {
    const tabs = subTabsOf('直营', 'other')
    for (const chosen of [0, 2]) {
      const detail = salesDetail(reply, { position: '直营', type: 'other', tabs, chosen, scope: global })
      // Pellaro and Dunmere add up to 75000 元, hence 7.50, and their profits to 7500, hence 0.75.
      // The mean rate is (70 + 90.5) / 2 = 80.25. Neither group has a storageReachRate, and absent
      // values count as 0.
      expect(detail.summary).toEqual({ businessReach: '7.50', businessProfit: '0.75', businessReachRate: 80.25, storageReachRate: 0 })
    }
    const pellaro = salesDetail(reply, { position: '直营', type: 'other', tabs, chosen: 2, scope: global })
    // The chosen sub-tab still narrows the store list, although the summary ignores it.
    expect(pellaro.stores.map((row) => row.storeName)).toEqual(['Pellaro二号店', 'Pellaro一号店'])
  })

  it('keeps only the stores the scope names; none left gives no store', () => {
    // 华东 and 直营 match no store here; only the entry naming the store in full lets it through.
    const named = salesDetail(reply, { position: '直营', type: 'all', tabs: DIRECT_TABS, chosen: 1, scope: parseRegionScope('华东,直营,Quillon一号店') })
    expect(named.stores.map((row) => row.storeName)).toEqual(['Quillon一号店'])
    expect(salesDetail(reply, { position: '直营', type: 'all', tabs: DIRECT_TABS, chosen: 0, scope: parseRegionScope('华东') }).stores).toEqual([])
  })
})

describe('the store table sort', () => {
  // Compared as text, '9' would rank above '100'. The tag tells the two equal rows apart, so a
  // change in their order can be seen.
  const rows = [{ v: '12.34' }, { v: '9' }, { v: '12.34', tag: 'b' }, { v: '100' }]
  it('cycles largest first, smallest first, page order, comparing numbers and keeping ties in order', () => {
    expect(['', 'down', 'up'].map((direction) => nextDirection(direction as '' | 'down' | 'up'))).toEqual(['down', 'up', ''])
    expect(sortRows(rows, 'v', 'down')).toEqual([{ v: '100' }, { v: '12.34' }, { v: '12.34', tag: 'b' }, { v: '9' }])
    // The tied rows keep their page order here too, which simply reversing the descending result
    // would not give.
    expect(sortRows(rows, 'v', 'up')).toEqual([{ v: '9' }, { v: '12.34' }, { v: '12.34', tag: 'b' }, { v: '100' }])
  })
})

describe('prepared single-store figures', () => {
  it('rounds to whole numbers and works out profit and margin', () => {
    // laborSalaryCost must not be subtracted, or the profit of 40 would fall far below zero. The
    // attendance of 0 stays the number 0 and does not become text.
    const statement = wholeNumbers({ businessReach: 1234.56, ingredientsCost: 500, tax: 35, storeRent: 200, energyCost: 100, laborCost: 300, consumable: 20, manageFees: 30, otherFees: 10, laborSalaryCost: 999, attendanceNum: 0 })
    expect(statement?.businessReach).toBe('1235')
    expect(statement?.attendanceNum).toBe(0)
    expect(operatingProfit(statement).toFixed(0)).toBe('40')
    expect(operatingMargin(statement)).toBe('3')
  })

  // Without positive revenue a margin has no useful meaning, so it is fixed at 0, while the profit
  // is still worked out: -5 less 10 gives -15.
  it.each([[0], [-5]])('a revenue of %i gives the margin 0 and the plain difference as profit', (businessReach) => {
    expect(operatingMargin({ businessReach, tax: 10 })).toBe('0')
    expect(operatingProfit({ businessReach, tax: 10 }).toNumber()).toBe(businessReach - 10)
  })

  it('station figures are whole-number texts but the lists and the name', () => {
    // A key that is present but undefined gives '-', so a missing figure is not mistaken for zero.
    // Half rounds up, 1234.5 to 1235, and the numeric text '12' is accepted as a number.
    expect(stationFigures({ storeName: '纽约店', income: 1234.5, staff: undefined, topUpMember: '12', saleActiveDineIn: ['a', 'b'] })).toEqual({ storeName: '纽约店', income: '1235', staff: '-', topUpMember: '12', saleActiveDineIn: ['a', 'b'] })
  })
})
