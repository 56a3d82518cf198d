/** State that the date pickers share: the year and month wheels at creation, and the report. */
import { onMounted, ref, type Ref } from 'vue'
import { clampToList, useYearMonthList } from './wheel-lists'
import type { WheelProps, WheelReport } from './types'

export interface YearMonthWheels {
  years: Ref<number[]>
  months: Ref<number[]>
  year: Ref<number>
  month: Ref<number>
}

/** Year and month wheels from the start date, standing on the first day of the range in force. */
export function useYearMonthWheels(props: WheelProps): YearMonthWheels {
  const start = useYearMonthList(props.startDate, props.range[0])
  const years = ref(start.years)
  const months = ref(start.months)
  return { years, months, year: ref(clampToList(start.year, years.value)), month: ref(clampToList(start.month, months.value)) }
}

/**
 * Reports what the wheels show once mounted and whenever the returned function is called, but
 * never while the year list is empty (the store start date is not known yet).
 */
export function useWheelReport(
  emit: (event: 'change', report: WheelReport) => void,
  years: Readonly<Ref<readonly number[]>>,
  current: () => WheelReport,
): () => void {
  const report = (): void => {
    if (years.value.length) emit('change', current())
  }
  onMounted(report)
  return report
}
