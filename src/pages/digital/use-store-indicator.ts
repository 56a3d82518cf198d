/**
 * The store indicators of a list of stores (takeout rating, review stars, takeout turnover,
 * training and patrol coverage): loads only once the opener's "dataFilter" record has arrived.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import type { StoreIndicatorQuery } from '@/common/api/groups/digitalApi.types'
import { storeFilterCaches } from '@/common/filter-caches'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { useHumpToUnderline } from '@/hooks/case-conversion'
import { getOpenerEventChannel, setNavigationBarTitle } from '@/platform/router'
import { isRecord } from '@/utils/narrow'
import { getStoreIndicators, trClick, type StoreIndicatorEntry } from './shared/store-indicator'

export const PAGE_SIZE = 40

/**
 * Data flows one way: onFilter and sort replace the query object as a whole, since a shallowRef
 * does not notice changes inside it, and then ask the list to reload; fetchPage reads the query at
 * request time.
 */
export function useStoreIndicator() {
  const list = ref<{ reload: () => Promise<void> } | null>(null)
  const query = shallowRef<StoreIndicatorQuery>({ storeUidList: [], page: { page: 1, size: PAGE_SIZE, properties: ['takeaway_rating'], direction: 'DESC' } })
  // Until the first valid filter record sets this, fetchPage answers with no rows and sends no
  // request.
  const received = ref(false)
  const pagination = computed(() => ({ properties: query.value.page.properties ?? undefined, direction: query.value.page.direction }))

  function onFilter(message: unknown): void {
    if (!isRecord(message)) return
    setNavigationBarTitle({ title: storeFilterCaches.label || '全部门店' })
    const stores = Array.isArray(message.store) ? message.store : []
    // Entries that are no records, or whose storeUid is missing, empty or no string, are dropped.
    // A message without a store array still counts as received and queries with an empty
    // storeUidList.
    const uids = stores.map((entry) => (isRecord(entry) ? entry.storeUid : undefined)).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    const next: StoreIndicatorQuery = { ...query.value, storeUidList: uids }
    // A record without a status array leaves the status of the previous record in force.
    if (Array.isArray(message.status)) next.status = [...message.status] as StoreIndicatorQuery['status']
    query.value = next
    received.value = true
    // Waiting a tick lets the page redraw after received flips, so a list drawn on that flag can
    // be in the ref; without one the reload is skipped.
    void nextTick(() => list.value?.reload())
  }

  // the channel belongs to the page being set up: take it now, listen on load
  const channel = getOpenerEventChannel()
  const listen = () => channel.on('dataFilter', onFilter)

  async function fetchPage(pageNo: number): Promise<PageReply<StoreIndicatorEntry>> {
    if (!received.value) return []
    query.value = { ...query.value, page: { ...query.value.page, page: pageNo } }
    // The total falls back to the number of rows when count is absent, and to 0 when it is not
    // numeric.
    const reply = await getStoreIndicators(query.value)
    // an empty page is an empty page, not a failure
    return { rows: reply.data, total: Number(reply.count ?? reply.data.length) || 0 }
  }

  function sort(column: TableColumn): void {
    if (!column.sort) return
    const field = useHumpToUnderline(column.prop) ?? column.prop
    const page = query.value.page
    const current = Array.isArray(page.properties) ? page.properties[0] : page.properties
    // Sorting the current field again flips the direction, so takeaway_rating DESC becomes ASC;
    // another field takes over the direction in force.
    const direction = field === current ? (page.direction === 'DESC' ? 'ASC' : 'DESC') : page.direction
    query.value = { ...query.value, page: { ...page, properties: [field], direction } }
    void list.value?.reload()
  }

  const openRow = (row: StoreIndicatorEntry) => void trClick(row.storeUid)

  return { list, received, pagination, listen, fetchPage, sort, openRow }
}
