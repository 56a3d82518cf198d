/** The palette and the default option record of each chart type. */
import type { ChartOptions } from './types'

/**
 * The order matters: each type shares its index with its label in CHART_TYPE_NAMES, as 'ring' and
 * '圆环图' do at index 1. Insert or move entries in both lists together, since the compiler doesn't
 * compare them.
 */
export const CHART_TYPES = [
  'pie', 'ring', 'rose', 'word', 'funnel', 'map', 'arcbar', 'line', 'column', 'mount', 'bar', 'area',
  'radar', 'gauge', 'candle', 'mix', 'tline', 'tarea', 'scatter', 'bubble', 'demotype',
] as const

/**
 * Derived from the list, so a type added there fails to compile until DEFAULT_OPTIONS has an entry
 * for it.
 */
export type ChartType = (typeof CHART_TYPES)[number]

export const CHART_TYPE_NAMES = [
  '饼状图', '圆环图', '玫瑰图', '词云图', '漏斗图', '地图', '圆弧进度条', '折线图', '柱状图', '山峰图', '条状图', '区域图',
  '雷达图', '仪表盘', 'K线图', '混合图', '时间轴折线', '时间轴区域', '散点图', '气泡图', '自定义类型',
] as const

/** Types drawn on a category axis. */
export const CATEGORY_TYPES: readonly ChartType[] = ['line', 'column', 'mount', 'bar', 'area', 'radar', 'gauge', 'candle', 'mix', 'demotype']

export const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/**
 * Copies the array on each call, so that a chart changing its own colours leaves PALETTE and the
 * other charts' records alone.
 */
const palette = (): string[] => [...PALETTE]

/**
 * The caption is the small title (15) and the figure the large subtitle (25); `gauge` has them the
 * other way round. Both texts are fixed samples, not computed from data.
 */
const ring = (): ChartOptions => ({
  color: palette(),
  padding: [5, 5, 5, 5],
  rotate: false,
  dataLabel: true,
  legend: { show: true, position: 'right', lineHeight: 25 },
  title: { name: '收益率', fontSize: 15, color: '#666666' },
  subtitle: { name: '70%', fontSize: 25, color: '#7cb5ec' },
  extra: {
    ring: {
      ringWidth: 30, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15,
      border: true, borderWidth: 3, borderColor: '#FFFFFF',
    },
  },
})

const arcbar = (): ChartOptions => ({
  color: palette(),
  title: { name: '百分比', fontSize: 25, color: '#00FF00' },
  subtitle: { name: '默认标题', fontSize: 15, color: '#666666' },
  extra: { arcbar: { type: 'default', width: 12, backgroundColor: '#E9E9E9', startAngle: 0.75, endAngle: 0.25, gap: 2 } },
})

/**
 * Also serves mix, tline and demotype, so a change here reaches those types too.
 */
const line = (): ChartOptions => ({
  color: palette(),
  padding: [15, 10, 0, 15],
  legend: {},
  xAxis: { disableGrid: true },
  yAxis: { gridType: 'dash', dashLength: 2 },
  extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
})

/**
 * Also serves mount and bar, whose settings therefore sit under `extra.column`. Unlike `line` and
 * `area`, it gives the y axis a minimum of 0.
 */
const column = (): ChartOptions => ({
  color: palette(),
  padding: [15, 15, 0, 5],
  legend: {},
  xAxis: { disableGrid: true },
  yAxis: { data: [{ min: 0 }] },
  extra: { column: { type: 'group', width: 30, activeBgColor: '#000000', activeBgOpacity: 0.08 } },
})

/* Templates of the types the app does not draw. */

const pie = (): ChartOptions => ({
  color: palette(),
  padding: [5, 5, 5, 5],
  dataLabel: true,
  legend: { show: true, position: 'right', lineHeight: 25 },
  extra: { pie: { activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
})

/**
 * Also serves tarea. Its grid matches that of `line`.
 */
const area = (): ChartOptions => ({
  color: palette(),
  padding: [15, 15, 0, 15],
  legend: {},
  xAxis: { disableGrid: true },
  yAxis: { gridType: 'dash', dashLength: 2 },
  extra: { area: { type: 'straight', opacity: 0.2, width: 2, activeType: 'hollow' } },
})

const gauge = (): ChartOptions => ({
  color: palette(),
  title: { name: '66Km/H', fontSize: 25, color: '#2fc25b' },
  subtitle: { name: '实时速度', fontSize: 15, color: '#1890ff' },
  extra: { gauge: { type: 'default', width: 30, backgroundColor: '#E9E9E9', startAngle: 0.75, endAngle: 0.25 } },
})

/**
 * For types without settings of their own: it has no `extra` and no axis entries.
 */
const basic = (): ChartOptions => ({ color: palette(), padding: [15, 15, 0, 15], legend: {} })

/**
 * Holds functions, not records: DEFAULT_OPTIONS.rose() builds a new record on each call, so types
 * that share a template never share an object and a caller may change what it gets.
 */
export const DEFAULT_OPTIONS: Record<ChartType, () => ChartOptions> = {
  pie,
  ring,
  rose: pie,
  word: basic,
  funnel: basic,
  map: basic,
  arcbar,
  line,
  column,
  mount: column,
  bar: column,
  area,
  radar: basic,
  gauge,
  candle: basic,
  mix: line,
  tline: line,
  tarea: area,
  scatter: basic,
  bubble: basic,
  demotype: line,
}
