/** The period types of the business analysis, in the order of their codes "1" to "5". */
export type PeriodType = 'day' | 'week' | 'month' | 'year' | 'custom'

export interface PeriodTypeOption {
  label: string
  value: PeriodType
}

/** Position + 1 is the period code. */
export const periodTypeOptions: readonly PeriodTypeOption[] = [
  { label: '按日', value: 'day' },
  { label: '按周(所在周)', value: 'week' },
  { label: '按月', value: 'month' },
  { label: '按年', value: 'year' },
  { label: '自定义', value: 'custom' },
]

export const isPeriodType = (value: unknown): value is PeriodType => periodTypeOptions.some((option) => option.value === value)

/** "1" to "5" for a type; undefined for anything else. */
export function periodCodeOf(type: string): string | undefined {
  const index = periodTypeOptions.findIndex((option) => option.value === type)
  return index < 0 ? undefined : String(index + 1)
}

/** The type of a code "1" to "5" (compared by value); undefined for any other. */
export function periodTypeOf(code: string | number): PeriodType | undefined {
  return periodTypeOptions[Number(code) - 1]?.value
}
