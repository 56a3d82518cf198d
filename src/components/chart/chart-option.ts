/**
 * From the app's chart records to a drawing library option: the type's default record with the
 * page's option record laid over it, the data record merged in, and the named formatters wired
 * to the tooltip and the data labels.
 */
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption,
} from 'echarts/components'
import {
  DEFAULT_OPTIONS, PALETTE, axisFormatters, labelFormatters, tooltipFormatters,
  type ChartData, type ChartOptions, type ChartSeries, type ChartType, type TooltipItem,
} from '@/common/chart-kit-config'
import { isRecord } from '@/utils/narrow'

/**
 * Covers the series and components this module builds; a further kind must join the union before
 * an option using it type-checks.
 */
export type DrawOption = ComposeOption<
  | LineSeriesOption | BarSeriesOption | PieSeriesOption | GaugeSeriesOption
  | GridComponentOption | LegendComponentOption | TitleComponentOption | TooltipComponentOption
>

type Plain = Record<string, unknown>

const isPlain: (value: unknown) => value is Plain = isRecord

/** Lays `over` onto `base`: records merge field by field, anything else (lists too) replaces. */
export function mergeRecords<T>(base: T, over: unknown): T {
  // Where either side is not a record, `over` wins unless it is undefined. A null therefore
  // replaces the base value.
  if (!isPlain(base) || !isPlain(over)) return (over === undefined ? base : over) as T
  // Copying first keeps `base` unwritten. The copy is shallow: nested records that `over` does not
  // touch are still shared with `base`.
  const out: Plain = { ...base }
  for (const [key, value] of Object.entries(over)) {
    // A page may pass a field that is present but undefined; skipping it keeps the default, where
    // a plain spread would erase it.
    if (value === undefined) continue
    out[key] = isPlain(out[key]) && isPlain(value) ? mergeRecords(out[key], value) : value
  }
  return out as T
}

/**
 * Ring, pie and rose draw one series whose entries are the segments; `chartRecord` also uses this
 * set to decide where a value is read from.
 */
const SEGMENT_TYPES = new Set<ChartType>(['ring', 'pie', 'rose'])
const PROGRESS_TYPES = new Set<ChartType>(['arcbar', 'gauge'])

export function isSegmentChart(type: ChartType): boolean {
  return SEGMENT_TYPES.has(type)
}

/** The kinds of chart whose parts the drawing library loads apart (see engine-loader.ts). */
export type ChartParts = 'axes' | 'rounds'

/** What `drawOption` draws a chart of `type` with: pie or gauge series for round types, else line and bar series on a grid. */
export function chartPartsOf(type: ChartType): ChartParts {
  return SEGMENT_TYPES.has(type) || PROGRESS_TYPES.has(type) ? 'rounds' : 'axes'
}

/**
 * The final option record of a chart, as the formatters see it: defaults, the page's record,
 * the categories and series of the data record, and the legend entries.
 */
export function chartRecord(type: ChartType, data: ChartData | undefined, opts: ChartOptions | undefined): ChartOptions {
  // Defaults are made by a function called afresh for each chart; a type without defaults of its
  // own takes those of a line.
  const defaults = (DEFAULT_OPTIONS[type] ?? DEFAULT_OPTIONS.line)()
  const record = mergeRecords(defaults, opts ?? {})
  // An empty colour list counts as none. Falling back to the palette keeps the modulo below from
  // dividing by zero.
  const colors = record.color?.length ? record.color : [...PALETTE]
  const segments = isSegmentChart(type)
  // Entries are copied, so adding `data` to a segment does not write into the caller's chart data.
  // A segment's `value` goes first, then a plain number in `data`, and otherwise null.
  const series: ChartSeries[] = (data?.series ?? []).map((entry) =>
    // a segment hands its value over as `data` as well
    (segments ? { ...entry, data: entry.value ?? (typeof entry.data === 'number' ? entry.data : null) } : { ...entry }),
  )
  record.categories = [...(data?.categories ?? [])]
  record.series = series
  // Legend entries are derived from the series and replace a list given by the page. With three
  // colours, the fourth entry takes the first colour again unless it names its own.
  record.legend = {
    ...record.legend,
    // the colours repeat; the list is never empty
    data: series.map((entry, index) => ({ name: entry.name, color: entry.color ?? colors[index % colors.length] ?? '' })),
  }
  return record
}

export function escapeHtml(text: string): string {
  // One pass over the text replaces each character once, so the ampersands it writes are not
  // escaped again: "&<" becomes "&amp;&lt;".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** Tooltip lines are texts made from server data: they are escaped before the tooltip shows them. */
function tooltipHtml(lines: string[]): string {
  // Empty lines are dropped, so a formatter can leave out its line by returning an empty text.
  // Escaping comes before the join, or the line breaks would show as text.
  return lines.filter((line) => line !== '').map(escapeHtml).join('<br/>')
}

/**
 * Reads a number from a number, a numeric text or the first item of a list: "12" and [12, 5] both
 * give 12. Null, an empty text, an empty list and text that is not a number give null rather than
 * the 0 or NaN that `Number` would yield.
 */
function numeric(value: unknown): number | null {
  const first = Array.isArray(value) ? value[0] : value
  const number = typeof first === 'number' ? first : Number(first)
  return first === null || first === undefined || first === '' || !Number.isFinite(number) ? null : number
}

function padding4(padding: number[] | undefined): [number, number, number, number] {
  // Missing sides are filled as in CSS shorthand, and the defaults rely on being evaluated from
  // left to right. [10, 5] becomes 10, 5, 10, 5; no padding gives four zeros.
  const [top = 0, right = top, bottom = top, left = right] = padding ?? []
  return [top, right, bottom, left]
}

function legendOption(record: ChartOptions): LegendComponentOption {
  const legend = record.legend ?? {}
  const position = legend.position ?? 'bottom'
  const vertical = position === 'left' || position === 'right'
  // The record speaks of line height and the library of the gap between entries, so 14 is taken
  // off: 25 leaves a gap of 11. The gap does not fall below 4.
  const gap = Math.max(4, (legend.lineHeight ?? 25) - 14)
  return {
    show: legend.show !== false && (legend.data?.length ?? 0) > 0,
    data: legend.data?.map((entry) => entry.name),
    orient: vertical ? 'vertical' : 'horizontal',
    itemGap: vertical ? gap : 12,
    itemWidth: 10,
    itemHeight: 10,
    textStyle: { fontSize: 12, color: '#666666' },
    ...(position === 'right' ? { right: 5, top: 'middle' } : {}),
    ...(position === 'left' ? { left: 5, top: 'middle' } : {}),
    ...(position === 'top' ? { top: 0, left: across(legend.float) } : {}),
    ...(position === 'bottom' ? { bottom: 0, left: across(legend.float) } : {}),
  }
}

/** The place of a legend above or below the chart, along its width. */
function across(float: 'left' | 'center' | 'right' | undefined): number | string {
  if (float === 'left') return 5
  return float === 'right' ? 'right' : 'center'
}

/**
 * Translates the record's timing names into the library's easing names; a new timing needs an
 * entry here.
 */
const EASING = { easeOut: 'cubicOut', easeIn: 'cubicIn', easeInOut: 'cubicInOut', linear: 'linear' } as const

/** The entry animation of the record; the library's own where the record names none. */
function animationOption(record: ChartOptions): Partial<Pick<DrawOption, 'animation' | 'animationEasing' | 'animationDuration'>> {
  // Fields the record leaves open are omitted from the result. The duration is compared with
  // undefined so that 0 still gets through.
  return {
    ...(record.animation === false ? { animation: false } : {}),
    ...(record.timing ? { animationEasing: EASING[record.timing] } : {}),
    ...(record.duration !== undefined ? { animationDuration: record.duration } : {}),
  }
}

/** An rgba colour from a hex colour and an opacity from 0 to 1. */
function withOpacity(hex: string, opacity: number): string {
  // Only the six-digit form is converted: "#FF7300" at 0.5 gives rgba(255, 115, 0, 0.5). Other
  // colour texts come back unchanged, without the opacity.
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1]
  if (!digits) return hex
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16))
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`
}

/** The tooltip box of the record: the library's white box unless the record gives its colours. */
function tooltipBox(record: ChartOptions): TooltipComponentOption {
  const extra = record.extra?.tooltip ?? {}
  // Collected first so that an empty result adds no `textStyle` at all to the box.
  const text = { ...(extra.fontColor ? { color: extra.fontColor } : {}), ...(extra.fontSize ? { fontSize: extra.fontSize } : {}) }
  return {
    ...(extra.bgColor ? { backgroundColor: withOpacity(extra.bgColor, extra.bgOpacity ?? 1), borderWidth: 0 } : {}),
    ...(extra.borderRadius !== undefined ? { borderRadius: extra.borderRadius } : {}),
    ...(Object.keys(text).length ? { textStyle: text } : {}),
  }
}

/**
 * Uses the same condition as `show` in `legendOption`. The two must agree, or the chart would
 * reserve room for a hidden legend or draw over a visible one.
 */
function legendShown(record: ChartOptions): boolean {
  return record.legend?.show !== false && (record.legend?.data?.length ?? 0) > 0
}

function centreTitles(record: ChartOptions, left: string | number): TitleComponentOption[] {
  const title = record.title ?? {}
  const subtitle = record.subtitle ?? {}
  // Default records can carry a title, so a page removes it by blanking the names; only when both
  // are empty is nothing drawn.
  if (!title.name && !subtitle.name) return []
  return [{
    text: title.name ?? '',
    subtext: subtitle.name ?? '',
    left,
    top: 'middle',
    textAlign: 'center',
    itemGap: 4,
    textStyle: { fontSize: title.fontSize ?? 15, color: title.color ?? '#666666', fontWeight: 'normal' },
    subtextStyle: { fontSize: subtitle.fontSize ?? 15, color: subtitle.color ?? '#666666' },
  }]
}

/**
 * An unknown or absent name gives undefined, which leaves the label text to the library. The
 * wrapper passes on the value alone, keeping the library's further arguments from the formatter.
 */
function axisFormatter(name: string | undefined): ((value: unknown) => string) | undefined {
  const formatter = name ? axisFormatters[name] : undefined
  return formatter ? (value: unknown) => formatter(value) : undefined
}

export interface DrawContext {
  /** Name of the tooltip formatter. */
  tooltipFormat?: string
  /**
   * Size of the chart's box in pixels. The round charts compute radii from it, so their option has
   * to be built again after a resize; axis charts do not read it.
   */
  width: number
  height: number
}

interface AxisParam { seriesName?: string; value?: unknown; dataIndex?: number; name?: string; axisValue?: unknown; color?: unknown }

/** A series' legend mark in a tooltip line: a small dot of its colour (a plain colour only). */
function legendMark(color: unknown): string {
  // The colour is written into a style attribute as it stands, so only hex and rgb forms are
  // accepted. A gradient object or other text turns into grey.
  const plain = typeof color === 'string' && /^(?:#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\))$/i.test(color) ? color : '#999999'
  return `<span style="display:inline-block;margin-right:4px;width:8px;height:8px;border-radius:50%;background:${plain}"></span>`
}

/** Every n-th label so that about `count` labels show; all labels without a count. */
function labelInterval(total: number, count: number | undefined): number | 'auto' {
  // An interval is the number of labels skipped between two shown ones, and 0 shows them all. For
  // 31 categories and a count of 5, 31 / 5 rounds up to 7, less 1 is 6: the labels at 0, 7, 14, 21
  // and 28 show.
  if (!count || count <= 1 || total <= count) return 0
  return Math.ceil(total / count) - 1
}

function fixedDecimals(decimals: number | undefined): ((value: unknown) => string) | undefined {
  if (decimals === undefined) return undefined
  // Rounds and pads to the set number of decimals: with 2, the value 3 reads "3.00".
  return (value) => Number(value).toFixed(decimals)
}

function axisChart(type: ChartType, record: ChartOptions, context: DrawContext): DrawOption {
  const series = record.series ?? []
  const categories = record.categories ?? []
  // These three types become bar series; whatever else arrives here becomes a line, with a filled
  // area for the two area types.
  const bars = type === 'column' || type === 'bar' || type === 'mount'
  const lineExtra = (type === 'area' || type === 'tarea' ? record.extra?.area : record.extra?.line) ?? {}
  const columnExtra = record.extra?.column ?? {}
  const [top, right, bottom, left] = padding4(record.padding)
  const position = record.legend?.position ?? 'bottom'
  // Room for a legend above or below the grid. It is 0 when no legend shows, while a legend
  // position at the side shifts the grid by a fixed 80.
  const legendSpace = legendShown(record) ? 30 : 0
  const tooltipFormatter = context.tooltipFormat ? tooltipFormatters[context.tooltipFormat] : undefined

  // Without axis entries, one empty entry still yields a value axis, whose limits the library then
  // chooses.
  const yEntries = record.yAxis?.data?.length ? record.yAxis.data : [{}]
  const gridLine = {
    color: '#E5E5E5',
    type: record.yAxis?.gridType === 'dash' ? [record.yAxis.dashLength ?? 2, record.yAxis.dashLength ?? 2] : 'solid',
  } as const

  const drawn: Array<LineSeriesOption | BarSeriesOption> = series.map((entry) => {
    // Naming a known label format is enough to show the labels, even if the record does not turn
    // `dataLabel` on.
    const labelFormatter = entry.format ? labelFormatters[entry.format] : undefined
    const label = {
      show: record.dataLabel === true || Boolean(labelFormatter),
      position: 'top' as const,
      fontSize: 11,
      formatter: labelFormatter
        ? (p: { value?: unknown; dataIndex?: number }) => labelFormatter(p.value, p.dataIndex, series, record)
        : undefined,
    }
    // Axis charts need a list of values; a single number or missing data draws an empty series,
    // and its name remains.
    const data = Array.isArray(entry.data) ? entry.data : []
    // Left undefined, the colour comes from the option's colour list by the order of the series.
    const itemStyle = entry.color ? { color: entry.color } : undefined
    if (bars) {
      const radius = columnExtra.barBorderRadius
      // With the stack type, the series share one stack name and so pile up on each other; without
      // a name they stand side by side.
      return {
        type: 'bar', name: entry.name, data, label,
        itemStyle: radius ? { ...itemStyle, borderRadius: radius } : itemStyle,
        barMaxWidth: columnExtra.width ?? 30,
        ...(columnExtra.seriesGap !== undefined ? { barGap: columnExtra.seriesGap } : {}),
        ...(columnExtra.categoryGap !== undefined ? { barCategoryGap: columnExtra.categoryGap } : {}),
        stack: columnExtra.type === 'stack' ? 'total' : undefined,
      } satisfies BarSeriesOption
    }
    return {
      type: 'line', name: entry.name, data, label, itemStyle,
      smooth: lineExtra.type === 'curve',
      lineStyle: { width: lineExtra.width ?? 2, ...(entry.color ? { color: entry.color } : {}) },
      symbol: lineExtra.activeType === 'solid' ? 'circle' : 'emptyCircle',
      symbolSize: 6,
      showSymbol: record.dataPointShape === true,
      areaStyle: type === 'area' || type === 'tarea' ? { opacity: lineExtra.opacity ?? 0.2 } : undefined,
    } satisfies LineSeriesOption
  })

  const marks = record.extra?.tooltip?.legendShow === true
  return {
    color: record.color,
    ...animationOption(record),
    grid: {
      top: top + (position === 'top' ? legendSpace : 0) + 10,
      right: right + (position === 'right' ? 80 : 0),
      bottom: bottom + (position === 'bottom' ? legendSpace : 0),
      left: left + (position === 'left' ? 80 : 0),
      containLabel: true,
    },
    legend: legendOption(record),
    xAxis: {
      type: 'category',
      show: record.xAxis?.disabled !== true,
      data: categories,
      boundaryGap: bars,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#CCCCCC' } },
      axisLabel: {
        color: '#666666',
        fontSize: 11,
        formatter: axisFormatter(record.xAxis?.format),
        rotate: record.xAxis?.rotateLabel ? (record.xAxis.rotateAngle ?? 45) : 0,
        interval: labelInterval(categories.length, record.xAxis?.labelCount),
      },
      splitLine: { show: record.xAxis?.disableGrid !== true, lineStyle: gridLine },
    },
    yAxis: yEntries.map((entry) => ({
      type: 'value' as const,
      show: record.yAxis?.disabled !== true,
      min: entry.min,
      max: entry.max,
      splitNumber: record.yAxis?.splitNumber,
      axisLabel: { color: '#666666', fontSize: 11, formatter: axisFormatter(entry.format) ?? fixedDecimals(entry.tofix) },
      splitLine: { show: record.yAxis?.disableGrid !== true, lineStyle: gridLine },
    })),
    tooltip: {
      show: record.extra?.tooltip?.show !== false,
      trigger: 'axis',
      confine: true,
      ...tooltipBox(record),
      axisPointer: bars && record.extra?.tooltip?.splitLine !== true
        ? { type: 'shadow', shadowStyle: { color: columnExtra.activeBgColor ?? '#000000', opacity: columnExtra.activeBgOpacity ?? 0.08 } }
        : { type: 'line' },
      // The first source that applies wins: ready-made lines of the record for the touched index,
      // then the named formatter, then lines with colour dots, and last plain name and value lines
      // under the category.
      formatter: (params: unknown) => {
        // An axis tooltip passes a list with one entry per series; a single entry is wrapped so
        // the code below handles one shape.
        const points = (Array.isArray(params) ? params : [params]) as AxisParam[]
        const category = String(points[0]?.axisValue ?? points[0]?.name ?? '')
        // With no touched point the index becomes -1, which finds no lines and lets the later
        // choices run.
        const given = record.toolTipArr?.[points[0]?.dataIndex ?? -1]
        if (given) return tooltipHtml(given)
        if (tooltipFormatter) {
          return tooltipHtml(points.map((point) =>
            tooltipFormatter({ name: point.seriesName ?? '', data: point.value }, category, point.dataIndex ?? 0, record)))
        }
        // The dots are real markup, so this branch cannot go through `tooltipHtml`, which would
        // show them as text. Each text is therefore escaped here on its own.
        if (marks) return [escapeHtml(category), ...points.map((point) => legendMark(point.color) + escapeHtml(`${point.seriesName ?? ''}：${point.value ?? ''}`))].join('<br/>')
        return tooltipHtml([category, ...points.map((point) => `${point.seriesName ?? ''}：${point.value ?? ''}`)])
      },
    },
    series: drawn,
  }
}

function segmentChart(type: ChartType, record: ChartOptions, context: DrawContext): DrawOption {
  const segments = record.series ?? []
  // Pie and rose share the pie settings; only a ring has its own.
  const extra = (type === 'ring' ? record.extra?.ring : record.extra?.pie) ?? {}
  const [top, right, bottom, left] = padding4(record.padding)
  const position = record.legend?.position ?? 'bottom'
  const legend = legendShown(record)
  // Just the right and bottom positions take room from the circle: a legend beside it leaves 65%
  // of the width, one below takes 30 pixels of height.
  const beside = legend && position === 'right'
  const below = legend && position === 'bottom'
  // Labels show unless turned off, whereas an axis chart needs `dataLabel` to be true or a named
  // format.
  const labels = record.dataLabel !== false
  const labelSpace = labels ? (extra.labelWidth ?? 15) + 20 : 0
  const areaWidth = context.width * (beside ? 0.65 : 1) - left - right
  const areaHeight = context.height - top - bottom - (below ? 30 : 0)
  // Half the shorter side less the label space, and at least 10. A box of 300 by 200 without
  // padding, with labels and a legend below, leaves 300 by 170: 85 less 35 gives an outer radius
  // of 50.
  const outer = Math.max(10, Math.min(areaWidth, areaHeight) / 2 - labelSpace)
  // The ring width is taken inwards: 50 less the default 30 leaves a hole of radius 20. A ring
  // wider than the radius is held at 0 and fills the circle.
  const inner = type === 'ring' ? Math.max(0, outer - (extra.ringWidth ?? 30)) : 0
  // The middle of the remaining area as a share of the full width: beside a legend and without
  // padding it is 97.5 of 300, or 32.5%. The lower bound of 1 keeps a zero-width box from dividing
  // by zero.
  const centreX = beside ? `${(left + areaWidth / 2) / Math.max(1, context.width) * 100}%` : '50%'
  const centreY = `${(top + areaHeight / 2) / Math.max(1, context.height) * 100}%`
  const tooltipFormatter = context.tooltipFormat ? tooltipFormatters[context.tooltipFormat] : undefined

  // The library starts at 90 degrees, the top, and counts anticlockwise, so subtracting the offset
  // turns the start clockwise. A value that cannot be read as a number is drawn as 0.
  const pie: PieSeriesOption = {
    type: 'pie',
    radius: [inner, outer],
    center: [centreX, centreY],
    roseType: type === 'rose' ? 'radius' : undefined,
    startAngle: 90 - (extra.offsetAngle ?? 0),
    avoidLabelOverlap: true,
    itemStyle: extra.border === false ? {} : { borderWidth: extra.borderWidth ?? 3, borderColor: extra.borderColor ?? '#FFFFFF' },
    label: {
      show: labels,
      fontSize: 11,
      formatter: (p: { dataIndex?: number; percent?: number; name?: string }) => {
        const index = p.dataIndex ?? 0
        const segment = segments[index]
        const formatter = segment?.format ? labelFormatters[segment.format] : undefined
        // The formatter gets the same value that sized the segment, together with its index, so it
        // can look up other fields such as a ratio. Without a known format the library's own
        // percentage is shown.
        if (segment && formatter) return formatter(segment.value ?? segment.data, index, segments, record)
        return `${p.percent ?? 0}%`
      },
    },
    labelLine: { length: extra.labelWidth ?? 15, length2: 8 },
    emphasis: { scale: true, scaleSize: extra.activeRadius ?? 10 },
    data: segments.map((segment) => ({
      name: segment.name,
      value: numeric(segment.value ?? segment.data) ?? 0,
      ...(segment.color ? { itemStyle: { color: segment.color } } : {}),
    })),
  }

  return {
    color: record.color,
    title: type === 'ring' ? centreTitles(record, centreX) : [],
    legend: legendOption(record),
    tooltip: {
      show: record.extra?.tooltip?.show !== false,
      trigger: 'item',
      confine: true,
      // An item tooltip passes one record for the touched segment, not a list as on an axis chart.
      formatter: (params: unknown) => {
        const point = params as { dataIndex?: number; name?: string; value?: unknown }
        const index = point.dataIndex ?? 0
        const segment = segments[index]
        if (tooltipFormatter && segment) {
          // The whole segment goes to the formatter, with its unit and dates, and the category is
          // empty because a segment has none.
          return tooltipHtml([tooltipFormatter({ ...segment, name: segment.name, data: segment.data } as TooltipItem, '', index, record)])
        }
        return tooltipHtml([`${point.name ?? ''}：${point.value ?? ''}`])
      },
    },
    series: [pie],
  }
}

/** Canvas angles in units of π (clockwise from three o'clock) as start and end degrees. */
export function arcAngles(start: number, end: number): { startAngle: number; endAngle: number } {
  // Brings the sweep into the range above 0 and up to 2. JavaScript keeps the sign of a remainder,
  // so 2 is added and the remainder taken again: 0.25 - 0.75 is -0.5, which becomes 1.5, or 270
  // degrees. Equal angles give 0, which is read as a full turn.
  const sweep = ((((end - start) % 2) + 2) % 2 || 2) * 180
  // The sign flips because the library counts anticlockwise. The start is then the end plus the
  // sweep, which keeps it the larger of the two as the arc runs clockwise.
  const endAngle = -end * 180
  return { startAngle: endAngle + sweep, endAngle }
}

function progressChart(type: ChartType, record: ChartOptions, context: DrawContext): DrawOption {
  const extra = (type === 'gauge' ? record.extra?.gauge : record.extra?.arcbar) ?? {}
  const colors = record.color?.length ? record.color : PALETTE
  const width = extra.width ?? 12
  const gap = extra.gap ?? 2
  // A circle starts at the top and runs one full turn clockwise, whatever angles the record gives.
  const angles = extra.type === 'circle' ? { startAngle: 90, endAngle: -270 } : arcAngles(extra.startAngle ?? 0.75, extra.endAngle ?? 0.25)
  // Leaves one line width free at the edge of the box. For 300 by 200 and a width of 12 the radius
  // is 100 - 12 = 88.
  const outer = Math.max(10, Math.min(context.width, context.height) / 2 - width)
  // Several series become nested arcs, each one a line width and a gap further in: 88, then 74,
  // then 60, but not under 4. Values are shares of a scale from 0 to 1, so 0.4 fills 40% of the
  // arc, and an unreadable value leaves it empty.
  const series: GaugeSeriesOption[] = (record.series ?? []).map((entry, index) => ({
    type: 'gauge',
    ...angles,
    min: 0,
    max: 1,
    radius: Math.max(4, outer - index * (width + gap)),
    center: ['50%', '50%'],
    progress: { show: true, width, roundCap: true, itemStyle: { color: entry.color ?? colors[index % colors.length] } },
    axisLine: { roundCap: true, lineStyle: { width, color: [[1, extra.backgroundColor ?? '#E9E9E9']] } },
    pointer: { show: type === 'gauge' },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { show: false },
    anchor: { show: false },
    title: { show: false },
    detail: { show: false },
    data: [{ value: numeric(entry.data) ?? 0, name: entry.name }],
  }))
  // No legend is set and the tooltip is off, so a tooltip formatter named in the context has no
  // effect here; the figures are told by the title in the middle.
  return {
    color: record.color,
    title: centreTitles(record, '50%'),
    tooltip: { show: false },
    series,
  }
}

/** The drawing option for a chart of `type` from its final record. */
export function drawOption(type: ChartType, record: ChartOptions, context: DrawContext): DrawOption {
  // This choice must match `chartPartsOf`: both read the same two sets, so a chart is drawn with
  // the parts that were loaded for its type.
  if (PROGRESS_TYPES.has(type)) return progressChart(type, record, context)
  if (SEGMENT_TYPES.has(type)) return segmentChart(type, record, context)
  return axisChart(type, record, context)
}
