/**
 * The functions every strategy chart card shares: the indicator's unit, the display unit of a set
 * of values, the scaling of values, the trailing-zero cut, point markers, the y-axis settings and
 * the base option set of the line charts. Amounts are divided in exact decimals.
 */
import Decimal from 'decimal.js'
import type { ChartOptions } from '@/common/chart-kit-config'
import type { NumericValue, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useDecimalProcessing, useUnitConversion, type UnitConversion } from '@/hooks/amount'

export type ChartValue = NumericValue | null | undefined

export const CURRENT_COLOR = '#ff7300'
export const COMPARISON_COLOR = '#3491FA'

export function useStoreRelatedUnit(key: StrategyIndicatorKey | string): string {
  if (key === 'OPEN' || key === 'INVESTMENT' || key === 'CLOSE') return '家'
  if (key === 'POSITIONING') return '单'
  return '元'
}

const numbersOf = (list: readonly ChartValue[]): number[] => list.map(Number).filter((n) => Number.isFinite(n))

/** The largest value of a list; undefined for a list without numbers. */
export function maxOf(list: readonly ChartValue[]): number | undefined {
  const numbers = numbersOf(list)
  return numbers.length ? Math.max(...numbers) : undefined
}

/** The display unit and divisor for the largest value of all lists. */
export function useInitUnit(lists: readonly (readonly ChartValue[])[], unit: string): UnitConversion {
  const maxima = lists.filter((list) => list.length).map(maxOf).filter((n): n is number => n !== undefined)
  if (!maxima.length) return { unit, length: 0 }
  return useUnitConversion(Math.max(...maxima), unit)
}

/** Each value divided exactly by the divisor and cut to 2 decimals; unchanged for divisor 0. */
export function useUnitConversionMap(list: readonly ChartValue[], length = 0): ChartValue[] {
  if (!(length > 0)) return [...list]
  return list.map((value) => {
    try {
      return useDecimalProcessing(new Decimal(Number(value) || 0).div(length).toFixed(), 2)
    } catch {
      return 0
    }
  })
}

/** The list without its trailing zeros; with `pad`, a lone remaining value gets a 0 after it. */
export function removeTrailingZeros<T extends ChartValue>(list: unknown, pad = false): (T | number)[] {
  if (!Array.isArray(list)) return []
  const values = [...(list as T[])]
  while (values.length && Number(values[values.length - 1]) === 0) values.pop()
  if (pad && values.length === 1) return [...values, 0]
  return values
}

export function setDataPointShape(options: ChartOptions, count: number): void {
  options.dataPointShape = count === 1
}

/** Y-axis decimals, left padding and split count for the largest value v of a chart. */
export function setYAxisSplitNumber(options: ChartOptions, value: number, unit = '元'): void {
  let v = Number(value) || 0
  let digits = String(v).length
  let decimals = 0
  if (v < 10 && unit.length > 1) {
    decimals = 2
    digits += 3
  } else {
    v = Math.ceil(v)
  }
  options.yAxis ??= {}
  options.yAxis.data = [{ ...(options.yAxis.data?.[0] ?? {}), tofix: decimals }]
  const left = digits === 1 ? 14 : digits === 2 ? 8 : digits === 3 ? 6 : 0
  const [top = 16, right = 10, bottom = 0] = options.padding ?? []
  options.padding = [top, right, bottom, left]
  options.yAxis.splitNumber = v > 0 && v < 5 ? v : 5
}

/** The base of the strategy line charts; every card changes single settings on its own copy. */
export function baseLineChartOptions(): ChartOptions {
  return {
    padding: [16, 10, 0, 0],
    fontSize: 10,
    fontColor: '#111',
    color: [CURRENT_COLOR, COMPARISON_COLOR],
    dataLabel: false,
    dataPointShape: false,
    enableScroll: false,
    title: { name: '', fontSize: 12, color: '#666' },
    subtitle: { name: '', fontSize: 12, color: '#666' },
    legend: { show: false },
    xAxis: {
      fontSize: 10,
      fontColor: '#111',
      axisLineColor: '#ededed',
      labelCount: 6,
      calibration: true,
      rotateLabel: false,
      marginTop: 0,
      splitNumber: 5,
      disableGrid: true,
    },
    yAxis: {
      boundaryGap: 'justify',
      gridType: 'dash',
      gridColor: '#ededed',
      dashLength: 10,
      fontSize: 10,
      data: [{ axisLine: false, tofix: 0 }],
    },
    extra: {
      line: { type: 'curve', width: 1, activeType: 'solid' },
      tooltip: { borderRadius: 4, legendShape: 'circle', fontSize: 12, gridColor: '#ededed' },
    },
  }
}
