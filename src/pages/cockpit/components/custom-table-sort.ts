/** The first-generation table's sort cycle: another field starts afresh; off → down → up → off. */
import type { SortDirection } from '@/common/api/groups/shared.types'

export type SortState = 'sort' | 'sort-down' | 'sort-up'

export interface CustomSort {
  state: SortState
  field: string
}

/** What the table reports: the direction and field, or {} when the sort is switched off. */
export type SortEvent = { direction: SortDirection; properties: string[] } | Record<string, never>

const NEXT: Record<SortState, SortState> = { sort: 'sort-down', 'sort-down': 'sort-up', 'sort-up': 'sort' }

export function cycleSort(current: CustomSort, field: string): { sort: CustomSort; event: SortEvent } {
  const from: SortState = current.field === field ? current.state : 'sort'
  const state = NEXT[from]
  const event: SortEvent = state === 'sort' ? {} : { direction: state === 'sort-down' ? 'DESC' : 'ASC', properties: [field] }
  return { sort: { state, field }, event }
}

/** The mark of a column: neutral unless it is the sorted field. */
export const markOf = (sort: CustomSort, field: string): SortState => (sort.field === field ? sort.state : 'sort')
