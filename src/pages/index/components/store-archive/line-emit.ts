/** The turnover column chart's data and options from a list of {time, price}. */
import Decimal from 'decimal.js'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config/types'

export interface TurnoverPoint {
  time?: string
  price?: number | string
}

/** The integer part of a price; 0 for one that is no number. */
function wholePrice(price: unknown): number {
  try {
    return new Decimal(String(price ?? 0)).trunc().toNumber()
  } catch {
    return 0
  }
}

/** One category per entry (its time without the year: "MM-DD"), one series "营业额" of whole prices. */
export function lineEmitData(listData: readonly TurnoverPoint[]): ChartData {
  return {
    categories: listData.map((point) => String(point.time ?? '').slice(5)),
    series: [{ name: '营业额', data: listData.map((point) => wholePrice(point.price)) }],
  }
}

export const LINE_EMIT_OPTIONS: ChartOptions = {
  color: ['#ff9e1e'],
  legend: { show: false },
  enableScroll: false,
  errorMessage: '自定义的错误信息，点击重新加载',
  xAxis: { disableGrid: true, rotateLabel: true, rotateAngle: 60, labelCount: 14 },
  yAxis: { disabled: true, gridType: 'dash', dashLength: 4 },
  extra: { column: { width: 12 } },
}
