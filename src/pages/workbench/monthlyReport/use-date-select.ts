/** 诊断报告清单: one person's reports by year and month, filtered by the two pickers. */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { MONTHLY_REPORT_ROUTE } from '@/hooks/authority'
import { endStatistics } from './monthly-report-routing'
import { useRemote } from '@/hooks/use-remote'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isLiteral, isOneOf, isShape, isString, optional } from '@/utils/narrow'
import { filterRows, monthChoices, reportRows, yearChoices, type Choice, type ReportRow } from './report-rules'

/**
 * Only id and reportDate are required of an entry. Whether the date text can be read is left to
 * reportRows, which drops a bad entry without failing the whole reply.
 */
const isHistoryEntry = isShape({ id: isId, staffId: optional(isId), reportDate: isString })
/** No history at all comes as null. */
const isHistory = isOneOf(isArrayOf(isHistoryEntry), isLiteral(null))

export function useDateSelect() {
  const history = useRemote((staffId: string) => api.monthlyReportApi.getHistoryReport(staffId), { check: isHistory, label: 'report history' })
  const rows = computed<ReportRow[]>(() => reportRows(history.data.value ?? []))
  const selectYear = ref<Choice | null>(null)
  const selectMonth = ref<Choice | null>(null)
  const yearRanges = computed(() => yearChoices(rows.value))
  // A plain ref, not a computed: it holds all twelve months at first and is refreshed after
  // loading and when the picker opens, not at the moment a year is chosen.
  const monthRanges = ref<Choice[]>(monthChoices([], null))
  const dateList = computed(() => filterRows(rows.value, selectYear.value?.value ?? null, selectMonth.value?.value ?? null))
  // Idle counts as loading, so the time before load() is called does not look like an empty
  // history.
  const loading = computed(() => history.status.value === 'loading' || history.status.value === 'idle')
  // True only when the route carried statistics=end, as it does when toMonthlyReport opens this
  // page directly. The account list sends no such mark and ends the visit in its own unload.
  let endsVisit = false
  let owner = ''

  function load(query: Record<string, string | undefined>): Promise<void> {
    endsVisit = query.statistics === 'end'
    owner = query.staffId ?? ''
    // The months depend on the loaded rows, so they are computed after the request has settled.
    return history.load(owner).then(() => {
      monthRanges.value = monthChoices(rows.value, selectYear.value?.value ?? null)
    })
  }

  /** The month choices follow the chosen year each time the picker opens. */
  function openMonths(): void {
    monthRanges.value = monthChoices(rows.value, selectYear.value?.value ?? null)
  }

  // The chosen month stays as it is, so 2024 combined with an earlier choice of May can leave the
  // list empty.
  function chooseYear(choice: Choice | null): void {
    selectYear.value = choice
  }

  function chooseMonth(choice: Choice | null): void {
    selectMonth.value = choice
  }

  function view(row: ReportRow): void {
    // Uses the owner kept from load(), since staffId is optional on a history entry.
    void toPage(MONTHLY_REPORT_ROUTE, { staffId: owner, date: row.reportDate })
  }

  function unload(): void {
    if (endsVisit) endStatistics()
  }

  return {
    status: history.status,
    retry: history.retry,
    loading,
    dateList,
    selectYear,
    selectMonth,
    yearRanges,
    monthRanges,
    load,
    openMonths,
    chooseYear,
    chooseMonth,
    view,
    unload,
  }
}
