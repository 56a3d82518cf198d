/**
 * 交易记录: the wallet's movements over the filter's period in day groups, 20 groups a page, with
 * the period's totals. Both load at once; more groups at the bottom until `total` groups are in.
 * The filter page below the filter icon writes a new filter back through the records link.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { WalletRecordFilter } from '@/common/api/groups/zelkWalletApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { useRemote } from '@/hooks/use-remote'
import { globalStore } from '@/store'
import { toast, toPage } from '@/store/page-helpers'
import { DEFAULT_PRESET, defaultRecordFilter } from './record-period'
import { copyFilter, FILTER_PAGE, offerRecordsLink } from './record-filter-link'
import { transactionTarget } from './transaction-rules'
import { isSettlePage, isStatistics, type RecordDay, type Transaction } from './wallet-replies'
import { checked, encryptIdCard, WALLET_PAGE_SIZE } from './wallet-requests'

export function useCloseAccountRecord() {
  const store = globalStore()
  // A shallow ref reacts to replacement only, so a changed filter must be assigned as a whole, as
  // `start` and `apply` do; setting a field in place would not update `period`. The empty ids hold
  // until `start` runs.
  const model = shallowRef<WalletRecordFilter>(defaultRecordFilter(new Date(), '', ''))
  const timeCurrent = ref(DEFAULT_PRESET)
  /** the last reply's `total`, which every request after the first carries */
  let lastTotal: number | undefined

  const days = usePagedLoader<RecordDay>({
    fetchPage: () => async (page, capacity) => {
      // The `total` key is left out entirely while no reply has arrived. After a reply with a
      // total of 43, the next query carries `total: 43`.
      const query = { capacity, page, model: copyFilter(model.value), ...(lastTotal === undefined ? {} : { total: lastTotal }) }
      const reply = checked(isSettlePage, await api.zelkWalletApi.personSettleRecord(query), 'the records')
      // A reply without `total` counts as 0, and that 0 is remembered for the next request too.
      lastTotal = reply.total ?? 0
      return { rows: reply.records ?? [], total: lastTotal }
    },
    firstPageNo: () => 1,
    pageSize: () => WALLET_PAGE_SIZE,
  })
  // Outside a component there is no unmount to hook into, so disposal is registered only when an
  // instance exists.
  if (getCurrentInstance()) onUnmounted(days.dispose)

  const statistics = useRemote(
    async (filter: WalletRecordFilter) => checked(isStatistics, await api.zelkWalletApi.personRecordStatistics(filter), 'the statistics'),
    { check: isStatistics, label: 'record statistics' },
  )

  // The two requests run independently, neither waiting for the other. Both read `model` at this
  // moment, so callers must assign a new filter before calling.
  function loadBoth(): void {
    void days.reload()
    void statistics.load(copyFilter(model.value))
  }

  function refresh(): void {
    toast('刷新中')
    loadBoth()
  }

  function loadMore(): void {
    // Reaching the bottom repeatedly must neither start a second request while one is running nor
    // ask beyond the last page.
    if (days.loading.value || days.finished.value) return
    void days.loadMore()
  }

  function openFilter(): void {
    void toPage(FILTER_PAGE, { timeCurrent: timeCurrent.value })
  }

  // A failed movement, or a type without a detail page, has no target, and the tap does nothing.
  function openRow(row: Transaction): void {
    const target = transactionTarget(row)
    if (target) void toPage(target.url, target.params)
  }

  // Builds the filter from the day of opening: on 10 March the period runs from 4 to 10 March.
  // That matches the preset `timeCurrent` starts with.
  function start(query: Record<string, string | undefined>): void {
    model.value = defaultRecordFilter(new Date(), query.storeUid ?? '', encryptIdCard())
    loadBoth()
  }

  // Copies in both directions keep edits on the filter page away from `model` until `apply` runs.
  // There the filter and preset are set first, because `loadBoth` reads the new filter.
  const withdraw = offerRecordsLink({
    filter: () => copyFilter(model.value),
    apply(filter, preset) {
      model.value = copyFilter(filter)
      timeCurrent.value = preset
      loadBoth()
    },
  })
  // Withdraws this page's link only if it is still the offered one, so a records page opened later
  // keeps its own.
  if (getCurrentInstance()) onUnmounted(withdraw)

  const totals = computed(() => statistics.data.value)

  return {
    period: computed(() => `${model.value.startTime}~${model.value.endTime}`),
    totals,
    days: days.rows,
    types: computed(() => store.vx_walletType),
    start,
    refresh,
    loadMore,
    openFilter,
    openRow,
  }
}
