/** Records of the app's charts: the data record, the option record and the formatter shapes. */

/** The line record of the revenue charts, one per category, carried as `data2` of the first series. */
export interface RevenuePoint {
  thisTime?: string
  lastTime?: string
  hour?: string | number
  proportion?: string
}

/** A series of a line or column chart, or a segment of a ring or pie chart. */
export interface ChartSeries {
  name: string
  /** Values of a line or column series; for a segment the chart hands its `value` over as `data`. */
  data?: Array<number | null> | number | null
  /** A segment's value. */
  value?: number | null
  /** Text appended to values, such as "万元" or "%". */
  unit?: string
  dateType?: string
  /** The period the series stands for; its shape depends on the chart (see the formatters). */
  date?: unknown
  dateRange?: string[]
  isConversion?: boolean
  categories?: string[]
  current?: string
  data2?: RevenuePoint[]
  /** Name of the label formatter of this series. */
  format?: string
  color?: string
  ratio?: number | string
  [field: string]: unknown
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export interface ChartTitle {
  name?: string
  fontSize?: number
  color?: string
}

export interface LegendEntry {
  name: string
  color: string
}

export interface YAxisEntry {
  min?: number
  max?: number
  /** Decimals of the axis labels. */
  tofix?: number
  axisLine?: boolean
  /** Name of an axis formatter. */
  format?: string
}

export interface RingExtra {
  ringWidth?: number
  activeOpacity?: number
  activeRadius?: number
  offsetAngle?: number
  labelWidth?: number
  border?: boolean
  borderWidth?: number
  borderColor?: string
}

export interface ArcbarExtra {
  type?: 'default' | 'circle'
  width?: number
  backgroundColor?: string
  /** In units of π, clockwise from three o'clock. */
  startAngle?: number
  endAngle?: number
  gap?: number
}

export interface LineExtra {
  type?: 'straight' | 'curve'
  width?: number
  activeType?: 'hollow' | 'solid' | 'none'
  /** Area charts: fill opacity under the line. */
  opacity?: number
}

export interface ColumnExtra {
  type?: 'group' | 'stack'
  width?: number
  activeBgColor?: string
  activeBgOpacity?: number
  /** Corner radii of a column: top left, top right, bottom right, bottom left. */
  barBorderRadius?: number[]
  /** Space between the columns of two series, in pixels. */
  seriesGap?: number
  /** Space between two categories, in pixels. */
  categoryGap?: number
}

export interface TooltipExtra {
  show?: boolean
  borderRadius?: number
  legendShape?: string
  fontSize?: number
  gridColor?: string
  showArrow?: boolean
  /** The box: its colour and opacity (0 to 1), and the colour of its text. */
  bgColor?: string
  bgOpacity?: number
  fontColor?: string
  /** Each line begins with its series' legend mark. */
  legendShow?: boolean
  /** A vertical line at the touched category, in place of the shaded column. */
  splitLine?: boolean
}

export interface ChartOptions {
  color?: string[]
  /** Inner margins: top, right, bottom, left. */
  padding?: number[]
  rotate?: boolean
  dataLabel?: boolean
  legend?: {
    show?: boolean
    position?: 'top' | 'bottom' | 'left' | 'right'
    /** Where a legend above or below the chart lines up; centred when absent. */
    float?: 'left' | 'center' | 'right'
    lineHeight?: number
    /** Filled by the chart component: one entry per series (per segment for rings and pies). */
    data?: LegendEntry[]
  }
  title?: ChartTitle
  subtitle?: ChartTitle
  /** Point markers on the lines. */
  dataPointShape?: boolean
  enableScroll?: boolean
  /** The entry animation: on unless false, its easing and its length in ms. */
  animation?: boolean
  timing?: 'easeOut' | 'easeIn' | 'easeInOut' | 'linear'
  duration?: number
  /** Shown in place of the chart when it cannot be drawn; a tap on it tries again. */
  errorMessage?: string
  fontSize?: number
  fontColor?: string
  xAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    format?: string
    fontSize?: number
    fontColor?: string
    axisLineColor?: string
    /** How many labels show; every label when absent. */
    labelCount?: number
    calibration?: boolean
    rotateLabel?: boolean
    /** Degrees of a rotated label; 45 when absent. */
    rotateAngle?: number
    marginTop?: number
    splitNumber?: number
    /** Columns in view while the chart scrolls. */
    itemCount?: number
  }
  yAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    gridType?: 'solid' | 'dash'
    gridColor?: string
    dashLength?: number
    boundaryGap?: string
    showTitle?: boolean
    fontSize?: number
    /** Number of intervals between the axis labels. */
    splitNumber?: number
    data?: YAxisEntry[]
  }
  extra?: {
    ring?: RingExtra
    pie?: RingExtra
    arcbar?: ArcbarExtra
    gauge?: ArcbarExtra
    line?: LineExtra
    area?: LineExtra
    column?: ColumnExtra
    tooltip?: TooltipExtra
  }
  /** Tooltip lines per category, shown in place of the series values of the touched category. */
  toolTipArr?: string[][]
  /** Filled by the chart component from the data record. */
  categories?: string[]
  /** Filled by the chart component from the data record. */
  series?: ChartSeries[]
}

/** The touched point: its series' name and value; for rings and pies the whole segment record. */
export interface TooltipItem {
  name: string
  data?: unknown
  [field: string]: unknown
}

/** One line of the tooltip for one series at the touched point. */
export type TooltipFormatter = (item: TooltipItem, category: string, index: number, opts: ChartOptions) => string

/** The data label of a value. */
export type LabelFormatter = (value: unknown, index: number | undefined, series: ChartSeries[], opts: ChartOptions) => string

/** An axis label. */
export type AxisFormatter = (value: unknown) => string
