/**
 * 私采管控 of one store (the query's `uid`): the new-goods bindings and the forced-purchase rules,
 * each in pages of 40 with counts per status chip. Every load of a first page (a tab, a chip, a
 * pull-down, the action pages' "unbindRefresh") asks the counts again; a further page does not.
 * A refused page toasts its message and ends the list as failed; a refused count leaves the counts.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import { toastRefusal } from '@/domains/bills'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { useRemote } from '@/hooks/use-remote'
import { globalEvents } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { openWithMessage, toPage } from '@/store/page-helpers'
import { isNumber, isRecord, readNumber, readRecords, ShapeError, type Guard, type UnknownRecord } from '@/utils/narrow'
import {
  chipCounts,
  type ChipCount,
  controlCard,
  forcedPurchaseCountQuery,
  forcedPurchaseQuery,
  LIST_TYPES,
  newGoodsCountQuery,
  newGoodsQuery,
  ruleQuery,
  STATUS_CHIPS,
  type ChipId,
  type ListKind,
  type StoreUid,
} from './private-manage-rules'

export const CONTROL_PAGE_SIZE = 40
export const UNBIND_PAGE = '/pages/applet/private-manage/private-unbind'
export const RULE_PAGE = '/pages/applet/private-manage/force-buy'
export const UNBIND_REFRESH = 'unbindRefresh'

/**
 * An action page's way out: back to the list after `delay` ms, which then reloads by
 * "unbindRefresh" (sent once it shows, so that its requests do not take the place of the toast).
 */
export function backAndRefresh(delay: number): void {
  setTimeout(() => {
    void navigateBack({ delta: 1 })
      .catch(() => undefined)
      .then(() => globalEvents.emit(UNBIND_REFRESH))
  }, delay)
}

type Counts = [ChipCount, ChipCount, ChipCount]
const isCounts: Guard<Counts> = (value): value is Counts => Array.isArray(value) && value.length === 3 && value.every((count) => count === undefined || isNumber(count))

type ListHandle = Pick<PagedTableListHandle, 'reload' | 'refresh'>

async function fetchCounts(kind: ListKind, storeUid: StoreUid): Promise<Counts> {
  const reply = kind === 'new'
    ? await api.appletApi.privateWarnApi.getDisposableCount(newGoodsCountQuery(storeUid))
    : await api.appletApi.privateWarnApi.purchaseStatistics(forcedPurchaseCountQuery(storeUid))
  const counts = chipCounts(kind, reply)
  if (!counts) throw new ShapeError('the counts')
  return counts
}

/** A page of rows; a refusal (a reply with a `code`) shows its message and fails the page. */
function readControlPage(reply: unknown, rowsField: 'records' | 'list'): PageReply<UnknownRecord> {
  if (!isRecord(reply)) return false
  if ('code' in reply) {
    toastRefusal(reply as { message?: string })
    return false
  }
  const rows = reply[rowsField] ?? reply.records ?? reply.list
  if (!Array.isArray(rows)) return false
  return { rows: readRecords(rows), total: readNumber(reply.total, 0) }
}

export function usePrivateManage() {
  const table = ref<ListHandle | null>(null)
  const currentType = ref(0)
  const currentStatus = ref<ChipId>(0)
  const storeUid = ref<StoreUid>(null)
  const started = ref(false)
  const counts = useRemote(fetchCounts, { check: isCounts, label: 'control counts' })

  const kind = computed<ListKind>(() => LIST_TYPES[currentType.value]?.id ?? 'new')
  const chips = computed(() => STATUS_CHIPS.map((chip, index) => ({ ...chip, count: counts.data.value?.[index] ?? '-' })))

  /** The paged list's query handler: page 1 loads also ask the counts. */
  async function handleLoadData(page: number, capacity: number): Promise<PageReply<UnknownRecord>> {
    const list = kind.value
    const uid = storeUid.value
    if (page === 1) void counts.load(list, uid)
    if (list === 'new') return readControlPage(await api.appletApi.privateWarnApi.getDisposableList(newGoodsQuery(uid, currentStatus.value, page, capacity)), 'records')
    return readControlPage(await api.appletApi.privateWarnApi.purchaseListV2(forcedPurchaseQuery(uid, currentStatus.value, page, capacity)), 'list')
  }

  const refresh = () => void table.value?.refresh()

  function load(query: Record<string, string | undefined>): void {
    storeUid.value = query.uid || null
    started.value = true
    globalEvents.on(UNBIND_REFRESH, refresh)
  }

  if (getCurrentInstance()) onUnmounted(() => globalEvents.off(UNBIND_REFRESH, refresh))

  function handleTypeChange(index: number): void {
    if (index === currentType.value) return
    currentType.value = index
    void table.value?.reload()
  }

  function handleStatusChange(chip: ChipId): void {
    currentStatus.value = chip
    void table.value?.reload()
  }

  const cardOf = (row: unknown) => controlCard(kind.value, isRecord(row) ? row : {})

  function handleToInfo(row: unknown): void {
    if (!isRecord(row)) return
    if (kind.value === 'new') void openWithMessage(UNBIND_PAGE, 'privateInfo', row)
    else void toPage(RULE_PAGE, ruleQuery(row))
  }

  return { table, started, load, currentType, currentStatus, chips, handleLoadData, handleTypeChange, handleStatusChange, cardOf, handleToInfo }
}
