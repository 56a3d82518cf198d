/*
 * Checks the path from a page's chart record to the drawing library's option without drawing
 * anything. `chartRecord` builds the final record and `drawOption` turns it into an option; the
 * tests then read that option or call the formatter functions inside it with the parameters the
 * library would pass. The named formatters and type defaults are the real ones from the chart kit
 * config, so changes there can alter the expected texts.
 */
import { assert, describe, expect, it } from 'vitest'
import type { PieSeriesOption, GaugeSeriesOption } from 'echarts/charts'
import { PALETTE, type ChartData } from '@/common/chart-kit-config'
import { arcAngles, chartRecord, drawOption, mergeRecords } from './chart-option'

const size = { width: 300, height: 200 }

type TooltipFn = (params: unknown) => string
/**
 * Takes the tooltip function out of the option so that a test can call it directly.
 */
const tooltipOf = (option: ReturnType<typeof drawOption>) => (option.tooltip as { formatter: TooltipFn }).formatter

describe('option record', () => {
  it('starts from the type defaults and lays the page record over them, lists replaced whole', () => {
    const record = chartRecord('ring', { series: [{ name: '已达成', value: 80 }] }, {
      title: { name: '' },
      color: ['#FF7300'],
      extra: { ring: { ringWidth: 12 } },
    })
    // The page blanks only the title's name; size and colour still come from the ring defaults,
    // which shows the merge going field by field.
    expect(record.title).toEqual({ name: '', fontSize: 15, color: '#666666' })
    expect(record.color).toEqual(['#FF7300'])
    expect(record.extra?.ring).toMatchObject({ ringWidth: 12, activeRadius: 10, borderWidth: 3 })
    expect(record.legend).toMatchObject({ position: 'right', lineHeight: 25, data: [{ name: '已达成', color: '#FF7300' }] })
    // A segment gives its number as `value`, and the record repeats it as `data` for code that
    // reads only that field.
    expect(record.series?.[0]).toMatchObject({ value: 80, data: 80 })
  })

  it('keeps the defaults untouched between charts', () => {
    // The first record changes padding and line width. If defaults were shared between charts, the
    // second record would show 1 and 5 instead of 15 and 2.
    chartRecord('line', { series: [] }, { padding: [1, 1, 1, 1], extra: { line: { width: 5 } } })
    expect(chartRecord('line', { series: [] }, {})).toMatchObject({ padding: [15, 10, 0, 15], extra: { line: { width: 2 } }, color: PALETTE })
  })

  it('merges nested records field by field', () => {
    expect(mergeRecords({ a: { b: 1, c: 2 }, d: [1, 2] }, { a: { c: 3 }, d: [9] })).toEqual({ a: { b: 1, c: 3 }, d: [9] })
  })
})

describe('tooltips', () => {
  const data: ChartData = {
    categories: ['4', '5'],
    series: [
      { name: '实际值', data: [10, 12], unit: '万元', dateType: 'year', date: ['2023-01-01', '2023-12-31'] },
      { name: '目标值', data: [11, 13], unit: '万元', dateType: 'year', date: ['2023-01-01', '2023-12-31'] },
    ],
  }

  it('calls the named formatter once per series at the touched point', () => {
    const option = drawOption('line', chartRecord('line', data, {}), { ...size, tooltipFormat: 'comparisonChartTooltip' })
    // Two touched points give two lines. The index 1 and the axis value "5" belong to the second
    // category, which the formatter joins with the series' year.
    const html = tooltipOf(option)([
      { seriesName: '实际值', value: 12, dataIndex: 1, axisValue: '5' },
      { seriesName: '目标值', value: 13, dataIndex: 1, axisValue: '5' },
    ])
    expect(html).toBe('2023年5月 实际值：12万元<br/>2023年5月 目标值：13万元')
  })

  it('escapes the texts it shows', () => {
    const option = drawOption('column', chartRecord('column', { categories: ['<b>'], series: [{ name: '<img src=x onerror=alert(1)>', data: [1] }] }, {}), size)
    // Markup in the category and in the series name must both come out as text, while the line
    // break between them stays real markup.
    const html = tooltipOf(option)([{ seriesName: '<img src=x onerror=alert(1)>', value: 1, dataIndex: 0, axisValue: '<b>' }])
    expect(html).toBe('&lt;b&gt;<br/>&lt;img src=x onerror=alert(1)&gt;：1')
  })

  it('hands a ring formatter the whole segment record', () => {
    const ring: ChartData = { series: [{ name: '已达成', value: 80, unit: '%', dateType: 'quarter', date: { range: ['2024-04-01', '2024-06-30'] } }] }
    const option = drawOption('ring', chartRecord('ring', ring, {}), { ...size, tooltipFormat: 'achievementRateChartsTooltip' })
    expect(tooltipOf(option)({ dataIndex: 0, name: '已达成', value: 80 })).toBe('4月-6月 已达成：80%')
  })
})

describe('drawing', () => {
  it('draws a ring of the set width with the segment label formatter', () => {
    const ring: ChartData = { series: [{ name: '在售', value: 30, ratio: 60, format: 'onSalesLabel' }, { name: '停售', value: 20, ratio: 40, format: 'onSalesLabel' }] }
    const option = drawOption('ring', chartRecord('ring', ring, {}), size)
    const [pie] = option.series as PieSeriesOption[]
    assert(pie)
    const [inner, outer] = pie.radius as [number, number]
    // The ring is 30 wide by default, and the difference of the radii holds whatever the box size
    // leaves for the outer one.
    expect(outer - inner).toBe(30)
    const label = pie.label as { formatter: (p: unknown) => string }
    // The label function is given just an index; it finds the second segment and its ratio of 40
    // by itself.
    expect(label.formatter({ dataIndex: 1 })).toBe('40%')
    expect(option.title).toEqual([expect.objectContaining({ text: '收益率', subtext: '70%' })])
  })

  it('draws an arc progress from three quarters of pi round to a quarter', () => {
    // The angles run clockwise on the canvas but anticlockwise in the library, hence the falling
    // values from 225 down to -45.
    expect(arcAngles(0.75, 0.25)).toEqual({ startAngle: 225, endAngle: -45 })
    const option = drawOption('arcbar', chartRecord('arcbar', { series: [{ name: '进度', data: 0.4 }] }, { title: { name: '' }, subtitle: { name: '' } }), size)
    const [gauge] = option.series as GaugeSeriesOption[]
    expect(gauge).toMatchObject({ startAngle: 225, endAngle: -45, min: 0, max: 1, data: [{ value: 0.4 }] })
    // Blank title and subtitle names lead to an empty title list, not to a title without text.
    expect(option.title).toEqual([])
  })

  it('shades the touched category of a column chart and starts its value axis at 0', () => {
    const option = drawOption('column', chartRecord('column', { categories: ['a'], series: [{ name: 's', data: [1] }] }, {}), size)
    expect(option.tooltip).toMatchObject({ axisPointer: { type: 'shadow', shadowStyle: { opacity: 0.08 } } })
    expect(option.yAxis).toEqual([expect.objectContaining({ min: 0 })])
  })
})
