/** 顾客评价: the review counts as one column series, with the unanswered ones for each category's tooltip. */
import type { ReviewCounts } from '@/common/api/groups/indexApi.types'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import { readNumber } from '@/utils/narrow'

/** The review detail page: the page table does not hold it, so the router answers as for any unknown page. */
export const CUSTOMER_EVALUATION_PAGE = 'pages/business-analysis/customer-evaluation'

const CATEGORIES: ReadonlyArray<{ name: string; count: keyof ReviewCounts; noReply: keyof ReviewCounts }> = [
  { name: '差评', count: 'badNum', noReply: 'badNoReplyNum' },
  { name: '中评', count: 'zpNum', noReply: 'zpNoReplyNum' },
  { name: '食品安全问题', count: 'foodSafetyNum', noReply: 'foodSafetyNoReplyNum' },
  { name: '好评', count: 'goodNum', noReply: 'goodNoReplyNum' },
]

/** A count as it came; "-" for one that did not (unknown is not zero). */
const shown = (value: unknown): string => {
  const count = readNumber(value)
  return count === undefined ? '-' : String(count)
}

/** One series of the four counts; a missing count draws no column. */
export function evaluateChartData(record: ReviewCounts): ChartData {
  return {
    categories: CATEGORIES.map((category) => category.name),
    series: [{ name: '顾客评价', data: CATEGORIES.map((category) => readNumber(record[category.count]) ?? null) }],
  }
}

/** Per category: its name followed by its count, then "未回复:" and the unanswered count. */
export function evaluateTooltips(record: ReviewCounts): string[][] {
  return CATEGORIES.map((category) => [`${category.name}${shown(record[category.count])}`, `未回复:${shown(record[category.noReply])}`])
}

export function evaluateOptions(record: ReviewCounts): ChartOptions {
  return {
    color: ['#FF9E1B'],
    padding: [15, 15, 0, 5],
    dataLabel: true,
    enableScroll: false,
    legend: { show: false },
    xAxis: { disableGrid: true },
    yAxis: { gridType: 'dash', dashLength: 5, data: [{ min: 0 }] },
    extra: { column: { width: 20 } },
    toolTipArr: evaluateTooltips(record),
  }
}
