/** 统计列表: the counts of one month with the lists of late, early and missing punches. */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { AttendanceIncident, AttendanceStatistics } from '@/common/api/groups/setupStoreApi.types'
import { useRemote } from '@/hooks/use-remote'
import { isRecord, type Guard } from '@/utils/narrow'
import { counted, counterText, type CounterKey } from './attendance-counters'
import { monthRange } from './use-set-up-a-store'

const isStatistics: Guard<AttendanceStatistics> = (value): value is AttendanceStatistics => isRecord(value)

/**
 * minutes and list name the reply's fields for this entry. Without minutes the entry has no
 * minutes text at all, which differs from a text of "0".
 */
interface EntryDefinition {
  key: CounterKey
  label: string
  unit: string
  minutes?: 'lateMin' | 'earlyMin'
  list?: 'lateList' | 'earlyList' | 'deficiencyList'
}

const PLAIN: EntryDefinition[] = [
  { key: 'attendance', label: '出勤', unit: '天' },
  { key: 'rest', label: '休息', unit: '天' },
  { key: 'clock', label: '打卡', unit: '天' },
]
const LISTED: EntryDefinition[] = [
  { key: 'late', label: '迟到', unit: '次', minutes: 'lateMin', list: 'lateList' },
  { key: 'early', label: '早退', unit: '次', minutes: 'earlyMin', list: 'earlyList' },
  { key: 'deficiency', label: '缺卡', unit: '次', list: 'deficiencyList' },
]

/**
 * An absent value counts as "0" here, whereas counterText shows "-" for an absent key. A reply
 * with early but no earlyMin therefore reads 0 minutes.
 */
const minutesText = (value: unknown) => (value === null || value === undefined || value === '' || value === 0 ? '0' : String(value))

export function useStatistics() {
  const statistics = useRemote((date: string) => api.setupStoreApi.employeeClockStatics(monthRange(date)), { check: isStatistics, label: 'work statistics' })
  // Undefined until the load is done. Everything below derives from it, so counts and minutes turn
  // to "-", lists empty and highlights go off together while a request runs.
  const reply = computed(() => (statistics.status.value === 'done' ? statistics.data.value : undefined))

  const plain = computed(() => PLAIN.map((entry) => ({ ...entry, value: counterText(reply.value, entry.key) })))
  const listed = computed(() =>
    LISTED.map((entry) => {
      // The assertion holds because every LISTED entry names a list; an entry added without one
      // would break it. A field that is not an array becomes an empty list below.
      const rows = reply.value?.[entry.list!]
      return {
        ...entry,
        value: counterText(reply.value, entry.key),
        highlighted: counted(reply.value, entry.key),
        minutes: !entry.minutes ? '' : reply.value ? minutesText(reply.value[entry.minutes]) : '-',
        rows: (Array.isArray(rows) ? rows.filter(isRecord) : []) as AttendanceIncident[],
      }
    }),
  )

  // Does not wait for the reply; progress and failure reach the page through status, and retry is
  // handed out beside it.
  const start = (query: Record<string, string | undefined>) => void statistics.load(query.date || '')

  return { status: statistics.status, plain, listed, start, retry: statistics.retry }
}
