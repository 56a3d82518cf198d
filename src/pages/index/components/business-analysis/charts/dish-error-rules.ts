/** 菜品异常: the stacked columns of refunded and given-away dishes, dine-in over takeout. */
import type { DishAbnormalCounts } from '@/common/api/groups/indexApi.types'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'

/**
 * A missing total leaves the brackets empty, as in "退菜(共计)", and does not print "null" or
 * "undefined".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const count = (value: unknown): number => {
  const number = Number(value)
  // Text that is not a number and infinite values also become 0, so a bad count adds nothing to
  // its stack.
  return value === '' || value === null || value === undefined || !Number.isFinite(number) ? 0 : number
}

/**
 * Position ties the arrays together: index 0 is refunds and index 1 is gifts, in the categories
 * and in both series. Reordering one means reordering all.
 */
export function dishErrorChartData(record: DishAbnormalCounts): ChartData {
  return {
    categories: [`退菜(共计${text(record.refundCount)})`, `赠菜(共计${text(record.giveCount)})`],
    series: [
      { name: '堂食', data: [count(record.dineRefundCount), count(record.dineGiveCount)] },
      { name: '外卖', data: [count(record.takeoutRefundCount), count(record.takeoutGiveCount)] },
    ],
  }
}

/**
 * Holds nothing taken from a record, so one constant serves every draw. The "stack" type puts 堂食
 * and 外卖 into one column per category.
 */
export const DISH_ERROR_OPTIONS: ChartOptions = {
  color: ['#ff9e1b', '#d0d3db'],
  padding: [15, 15, 0, 5],
  dataLabel: false,
  enableScroll: false,
  animation: true,
  timing: 'easeOut',
  duration: 1000,
  fontSize: 13,
  fontColor: '#666666',
  legend: { show: true, position: 'top', float: 'left' },
  xAxis: { disableGrid: true, itemCount: 5, rotateLabel: false, rotateAngle: 45 },
  yAxis: { gridType: 'dash', dashLength: 5, splitNumber: 5, data: [{ min: 0 }] },
  extra: {
    column: { type: 'stack', width: 20, barBorderRadius: [20, 20, 20, 20], seriesGap: 2, categoryGap: 3 },
    tooltip: { bgColor: '#000000', bgOpacity: 0.7, fontColor: '#FFFFFF', fontSize: 13, legendShow: true, splitLine: true },
  },
}

/** The chart is built this long after the card is created and after each new record. */
export const DISH_ERROR_DELAY_MS = 500
