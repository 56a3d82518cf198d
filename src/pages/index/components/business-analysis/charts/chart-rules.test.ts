/*
 * Checks the pure rules behind the analysis charts: literal records go in, and the resulting
 * labels, numbers and chart data are compared. Most cases are tables in which one row stands for
 * one branch or edge value, and amounts appear both as strings and as numbers because the rules
 * accept either. Two cases go further and send rule output through `chartRecord` and `drawOption`,
 * then call the tooltip formatter by hand, so they also depend on how the chart layer translates
 * the options. The cases share only constant fixtures, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { comparisonRebuild, drawnPresentation, monthNames, pickedPresentation, revenueChartData, type Presentation } from './revenue-rules'
import { barPercent, needsToggle, paymentIcon, summaryIsEmpty, visibleRows } from './summary-rules'
import { changeArrow, rankingColumns, rankRows, stepLeft, stepRight } from './ranking-rules'
import { guestRings } from './circle-rules'
import { chartRecord, drawOption } from '@/components/chart/chart-option'
import { DISH_ERROR_OPTIONS, dishErrorChartData } from './dish-error-rules'
import { evaluateChartData, evaluateOptions, evaluateTooltips } from './evaluate-rules'

/**
 * Serves as the presentation already in force. Where a rule falls back to `before`, these exact
 * values must come out again.
 */
const DAY: Presentation = { name: '今日', name2: '昨日', tooltip: 'tooltipDemo1', legend: true }

describe('the revenue comparisons', () => {
  // A null span means the axis stays as last set, which holds for the month and year periods. An
  // undefined `labelCount` is different: the span is set and every label shows.
  it.each([
    ['1', ['1', '2', '3', '4', '5', '6'], '1', { itemCount: 24, labelCount: 5 }, false],
    ['2', ['7', '5'], '7', { itemCount: 7, labelCount: undefined }, false],
    ['3', ['1'], '1', null, true],
    ['4', ['3', '6'], '3', null, false],
  ])('period %s offers %j, selects the first, emits %s', (type, values, timeType, span, rotate) => {
    const rebuild = comparisonRebuild(type)
    expect(rebuild.options?.map((option) => option.value)).toEqual(values)
    expect(rebuild.timeType).toBe(timeType)
    expect(rebuild.span).toEqual(span)
    expect(rebuild.rotate).toBe(rotate)
    expect(rebuild.custom).toBe(false)
  })

  // "5" has no case of its own in the switch and lands in the default branch, where null options
  // mean the old list and selection are kept.
  it('a custom range keeps the options, enters the custom mode and emits an empty comparison', () => {
    expect(comparisonRebuild('5')).toMatchObject({ options: null, timeType: '', custom: true })
    expect(comparisonRebuild('3').options?.[0]?.label).toBe('')
    expect(comparisonRebuild('4').names).toEqual(['今年', '去年'])
  })

  it.each([
    ['1', { name: '今日', name2: '昨日', tooltip: 'tooltipDemo1', legend: true }],
    ['3', { name: '今年', name2: '去年', tooltip: 'tooltipDemo2', legend: true }],
    ['4', { name: '', name2: '', tooltip: 'tooltipDemo2', legend: false }],
    ['5', { name: '', name2: '', tooltip: 'tooltipDemo2', legend: false }],
    ['6', { name: '', name2: '', tooltip: 'tooltipDemo2', legend: false }],
    ['7', { name: '本周', name2: '上周', tooltip: 'tooltipDemo4', legend: true }],
    // "2" names its series from the data: only the tooltip and legend change on the pick
    ['2', { name: '今日', name2: '昨日', tooltip: 'tooltipDemo3', legend: true }],
  ])('picking %s presents %j', (value, presentation) => {
    // DAY matters only for "2", which spreads `before` and so keeps 今日/昨日 while its tooltip
    // changes. The other picks replace all four fields.
    expect(pickedPresentation(value, DAY)).toEqual(presentation)
  })

  // The rows cover the calendar edges: a leap February ending on 02.29, January stepping back into
  // December of the previous year, and a plain February ending on 02.28.
  it.each([
    ['2024-03-05', '当前(03.01-03.31)', '环比(02.01-02.29)'],
    ['2025-01-20', '当前(01.01-01.31)', '环比(12.01-12.31)'],
    ['2023-02-01', '当前(02.01-02.28)', '环比(01.01-01.31)'],
  ])('the month period starting %s is named %s / %s', (start, name, name2) => {
    expect(monthNames(start)).toEqual([name, name2])
    // Comparison "1" means 今日/昨日 in the day period but the two month ranges in period "3", so the
    // period has to be passed along with the comparison.
    expect(drawnPresentation('1', '3', start, undefined, DAY)).toEqual({ name, name2, tooltip: 'onMonthRatio', legend: true })
  })

  it('draws "同比上周" named by the first point, and keeps the names without points or in a custom range', () => {
    const first = { thisTime: '03-12', lastTime: '03-05' }
    // Only the names come from the point. The tooltip is carried over from `before`, which is why
    // the earlier pick must already have set tooltipDemo3.
    expect(drawnPresentation('2', '1', '', first, { ...DAY, tooltip: 'tooltipDemo3' })).toMatchObject({ name: '03-12', name2: '03-05', tooltip: 'tooltipDemo3' })
    expect(drawnPresentation('2', '1', '', undefined, DAY)).toEqual(DAY)
    // The custom range "5" is tested before the comparison, so neither the point nor the 本周/上周
    // names of "7" are applied.
    expect(drawnPresentation('7', '5', '', first, DAY)).toEqual(DAY)
  })

  it('builds the categories and both series with the points for the tooltips; "4" to "6" draw the current one only', () => {
    // The second point has an empty current amount and no times. It must become null, not 0, so
    // that an unknown value is not plotted as a real zero.
    const points = [
      { x: '01', thisNumber: '10.50', lastNumber: '8', thisTime: 'a', proportion: '3' },
      { x: '02', thisNumber: '', lastNumber: 2 },
    ]
    const data = revenueChartData(points, DAY, '1')
    expect(data.categories).toEqual(['01', '02'])
    expect(data.series.map((series) => [series.name, series.data])).toEqual([['今日', [10.5, null]], ['昨日', [8, 2]]])
    expect(data.series[0]?.data2?.[0]).toMatchObject({ thisTime: 'a', proportion: '3' })
    // Comparison "4" belongs to the single-series set, so the `lastNumber` values are dropped
    // although the points still carry them.
    expect(revenueChartData(points, { ...DAY, name: '' }, '4').series.map((series) => series.name)).toEqual([''])
  })
})

describe('the composition list', () => {
  it.each([
    [[], true],
    [[{ type: '微信', count: 0 }], true],
    [[{ type: '微信', count: '0' }], true],
    [[{ type: '微信', count: 2 }], false],
    [[{ type: '微信', count: 0 }, { type: '卡', count: 0 }], false],
  ])('rows %j: empty text %s', (rows, empty) => {
    // The zero check looks at a lone row only, and accepts 0 as a number or as "0". With two rows
    // the length alone decides, whatever their counts are.
    expect(summaryIsEmpty(rows)).toBe(empty)
  })

  it('hides rows without payments, and a list of seven rows (one zero) shows six with the toggle', () => {
    const rows = Array.from({ length: 7 }, (_, index) => ({ type: `p${index}`, count: index === 3 ? '0' : 1 }))
    expect(visibleRows(rows).map((row) => row.type)).toEqual(['p0', 'p1', 'p2', 'p4', 'p5', 'p6'])
    // The toggle counts the raw rows: 7 is above the limit of 6 even though p3 is hidden and just
    // six rows are drawn.
    expect(needsToggle(rows)).toBe(true)
    expect(needsToggle(rows.slice(0, 6))).toBe(false)
  })

  it.each([
    ['微信会员卡', 'wechat-bn@1.png'],
    ['美团外卖', 'mt-app-bn.png'],
    ['饿了么', 'ele-takeout.png'],
    ['储值卡', 'vipcard-bn.png'],
    ['快手团购', 'kuaishou-bn.png'],
    ['抖音', 'dy-bn.png'],
    ['支付宝', 'zfb-bn.png'],
    ['', 'diancan-bn.png'],
    ['现金', 'diancan-bn.png'],
  ])('%s gets %s', (type, image) => {
    // The order of the rules decides: 微信会员卡 contains both 微信 and 卡, and the 微信 entry comes first.
    // Moving 卡 up would change its picture. Names that match nothing, including the empty one, get
    // the fallback.
    expect(paymentIcon(type).image).toBe(image)
  })

  it.each([
    ['250', 0.5],
    [250, 0.5],
    ['25000', 50],
    ['50000', 100],
    ['80000.00', 100],
    ['0', 0],
    ['-5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('an amount of %s fills %s %% of its bar', (money, percent) => {
    // The amount is divided by 500: 250 gives 0.5 and 25000 gives 50, while 80000 would give 160
    // and is capped at 100. "abc" makes the Decimal constructor throw and undefined is turned into
    // NaN; both end as 0.
    expect(barPercent(money)).toBe(percent)
  })
})

describe('the rank cards', () => {
  it('shows the three ranks with their shares as fills', () => {
    // The share text and the fill part ways at 120: the text keeps the server's figure while the
    // bar stops at 100. The city rank is left out of the record and reads as an empty string.
    expect(rankRows({ nationwideRank: 12, nationwideProportion: '75', provinceWideRank: '3', provinceWideProportion: 120, cityWideProportion: '' })).toEqual([
      { label: '全国排名', place: '12', share: '75', fill: 75 },
      { label: '全省排名', place: '3', share: '120', fill: 100 },
      { label: '全市排名', place: '', share: '', fill: 0 },
    ])
  })

  // `as const` keeps the type values as literals, which `rankingColumns` needs because it takes an
  // `IncomeType` and not any string.
  it.each([
    ['1', ['实收(同比上周)', '流水', '订单', '人均', '单均', '优惠金额', '优惠占比']],
    ['2', ['会员流水', '会员实收', '卡值消费', '会员订单', '会员储值']],
    ['3', ['实收(同比上周)', '流水', '订单', '人均(实收)', '单均(流水)', '优惠金额', '优惠占比']],
    ['4', ['实收(同比上周)', '流水', '订单', '人均(实收)', '单均(流水)', '优惠金额', '优惠占比']],
  ] as const)('income type %s has the columns %j', (type, titles) => {
    expect(rankingColumns(type).map((column) => column.title)).toEqual(titles)
  })

  it('steps the arrows by 120 px within the columns', () => {
    let position = { current: 0, scrollLeft: 0 }
    expect(stepLeft(position)).toEqual(position)
    // Ten presses on seven columns move only six times, because index 6 is the last: 6 × 120 =
    // 720. The remaining presses return the position unchanged.
    for (let step = 0; step < 10; step++) position = stepRight(position, 7)
    expect(position).toEqual({ current: 6, scrollLeft: 720 })
    expect(stepLeft(position)).toEqual({ current: 5, scrollLeft: 600 })
    // a drag moved the offset back to 50: a step left never goes below the start
    expect(stepLeft({ current: 2, scrollLeft: 50 })).toEqual({ current: 1, scrollLeft: 0 })
  })

  it.each([
    [5.2, 'up'],
    ['-1.5', 'down'],
    [0, null],
    ['0.00', null],
    ['', null],
  ])('a change of %s shows arrow %s', (change, arrow) => {
    // The sign is read after conversion to a number, so "0.00" counts as zero and an empty string
    // is treated the same way.
    expect(changeArrow(change)).toBe(arrow)
  })
})

describe('the guest rings and the dish-error columns', () => {
  const guests = {
    memberIncomeProportion: '62.5', memberMoneyProportion: '41', memberIncome: '100', memberMoney: '120', memberCount: 3,
    nonmemberIncome: '60', nonmemberMoney: '70', nonmemberCount: 5,
    dineIncomeProportion: '60.00', dineMoneyProportion: '58', dineIncome: '90', dineMoney: '95', dineCount: '7', takeoutIncome: '70', takeoutMoney: '80', takeoutCount: 1,
  }

  it.each([
    ['1', 62.5, ['会员   100(3笔)', '非会员  60(5笔)'], ['堂食   90(7笔)', '外卖   70(1笔)']],
    ['2', 41, ['会员   120(3笔)', '非会员  70(5笔)'], ['堂食   95(7笔)', '外卖   80(1笔)']],
  ] as const)('on basis %s the member ring fills %s with its spaced legends', (basis, rate, member, dine) => {
    // The basis switches shares and amounts together, whereas the counts in brackets are the same
    // on both. The uneven runs of spaces in the legend lines are part of the expected text.
    const [memberRing, dineRing] = guestRings(guests, basis)
    expect(memberRing.rate).toBe(rate)
    expect(memberRing.lines).toEqual(member)
    expect(dineRing.lines).toEqual(dine)
  })

  it('stacks 8 dine-in refunds on 4 takeout ones, and 3 gifts alone', () => {
    // The double cast gets a null past the declared type, to show that a missing count is stacked
    // as 0. The totals in the category names are the record's own fields, not sums of the parts.
    const data = dishErrorChartData({ refundCount: 12, giveCount: '3', dineRefundCount: '8', takeoutRefundCount: 4, dineGiveCount: 3, takeoutGiveCount: null as unknown as number })
    expect(data.categories).toEqual(['退菜(共计12)', '赠菜(共计3)'])
    expect(data.series).toEqual([
      { name: '堂食', data: [8, 3] },
      { name: '外卖', data: [4, 0] },
    ])
  })

  it('draws rounded stacked columns with their gaps, an easing entry, a dark tooltip and a left legend', () => {
    const data = dishErrorChartData({ refundCount: 12, giveCount: 3, dineRefundCount: 8, takeoutRefundCount: 4, dineGiveCount: 3, takeoutGiveCount: 0 })
    const option = drawOption('column', chartRecord('column', data, DISH_ERROR_OPTIONS), { width: 300, height: 200 })
    expect(option).toMatchObject({ animationEasing: 'cubicOut', animationDuration: 1000, legend: { top: 0, left: 5 } })
    // Both series must carry the same stack name, or they would stand side by side.
    // `objectContaining` leaves other series fields free to change.
    expect(option.series).toEqual([0, 1].map(() => expect.objectContaining({ stack: 'total', barMaxWidth: 20, barGap: 2, barCategoryGap: 3, itemStyle: { borderRadius: [20, 20, 20, 20] } })))
    expect(option.tooltip).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.7)', textStyle: { color: '#FFFFFF', fontSize: 13 }, axisPointer: { type: 'line' } })
    const line = (option.tooltip as { formatter: (params: unknown) => string }).formatter([{ seriesName: '堂食', value: 8, axisValue: '退菜(共计12)', color: '#ff9e1b' }])
    expect(line).toBe('退菜(共计12)<br/><span style="display:inline-block;margin-right:4px;width:8px;height:8px;border-radius:50%;background:#ff9e1b"></span>堂食：8')
  })
})

describe('the review columns', () => {
  it.each([
    [
      { badNum: 3, zpNum: '5', foodSafetyNum: 0, goodNum: '40', badNoReplyNum: 1, zpNoReplyNum: '2', foodSafetyNoReplyNum: 0, goodNoReplyNum: 7 },
      [3, 5, 0, 40],
      [['差评3', '未回复:1'], ['中评5', '未回复:2'], ['食品安全问题0', '未回复:0'], ['好评40', '未回复:7']],
    ],
    // a count that did not come draws no column and reads "-", never 0
    [{ badNum: 2 }, [2, null, null, null], [['差评2', '未回复:-'], ['中评-', '未回复:-'], ['食品安全问题-', '未回复:-'], ['好评-', '未回复:-']]],
  ])('%j draws %j with the tooltips %j', (record, values, tooltips) => {
    // A count of 0 is a known value and stays 0 in column and tooltip; a missing one becomes null
    // in the data and "-" in the text.
    expect(evaluateChartData(record)).toEqual({ categories: ['差评', '中评', '食品安全问题', '好评'], series: [{ name: '顾客评价', data: values }] })
    expect(evaluateTooltips(record)).toEqual(tooltips)
  })

  it('draws one orange series with value labels, and the touched category\'s own tooltip lines', () => {
    const record = { badNum: 3, badNoReplyNum: 1, zpNum: 5, zpNoReplyNum: 2 }
    const option = drawOption('column', chartRecord('column', evaluateChartData(record), evaluateOptions(record)), { width: 300, height: 200 })
    expect(option.color).toEqual(['#FF9E1B'])
    expect(option.series).toEqual([expect.objectContaining({ label: expect.objectContaining({ show: true }) })])
    // `dataIndex` 1 picks the second entry of the prepared tooltip lines, 中评, and its two lines
    // are joined with a line break tag.
    const tooltip = (option.tooltip as { formatter: (params: unknown) => string }).formatter([{ seriesName: '顾客评价', value: 5, dataIndex: 1, axisValue: '中评' }])
    expect(tooltip).toBe('中评5<br/>未回复:2')
  })
})
