/**
 * The warned stores of one index, by handling state: the whole list arrives at once and goes to
 * the virtual table as one page. It loads again on every show, tab tap and pull-down, so a store
 * answered on the detail page has moved tab when the user comes back.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { WarnedStoreRow } from '@/common/api/groups/applet/storeWarnApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { onShow } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { DETAIL_PAGE, STATE_TABS, withoutStoreCode } from './warn-model'

/**
 * `id` is the one field a row must have: openRow hands it to the detail page, which loads by it.
 */
const isWarnedRow: Guard<WarnedStoreRow> = isShape({ id: isId, num: optional(isId), storeCode: optional(isString), storeName: optional(isString) })
const isWarnedRows = isArrayOf(isWarnedRow)

export const WARNED_COLUMNS: TableColumn[] = [
  { title: '序号', prop: 'num', width: '140rpx', align: 'center', fixed: 'left' },
  { title: '授权号', prop: 'storeCode', width: '180rpx', align: 'center' },
  { title: '门店名称', prop: 'storeName', width: '458rpx', align: 'left' },
]

type TableHandle = Pick<PagedTableListHandle, 'reload' | 'clear'>

export function useStoreWarnList() {
  const table = ref<TableHandle | null>(null)
  const query = ref({ warningType: '', indexType: '', title: '' })
  const state = ref<(typeof STATE_TABS)[number]['code']>('1')

  function start(received: Record<string, string | undefined>): void {
    query.value = { warningType: received.warningType ?? '', indexType: received.indexType ?? '', title: received.title ?? '' }
  }

  // Reads the query and the tab at the time of the call, so both must be set before a reload. An
  // unreadable reply gives false instead of an empty page, so it does not pass for a list without
  // stores.
  async function fetchPage(): Promise<PageReply<WarnedStoreRow>> {
    const reply = await api.appletApi.storeWarnApi.getStoreWarnList({
      warningType: query.value.warningType,
      indexType: query.value.indexType,
      type: state.value,
      storeUids: globalStore().vx_storeUids,
    })
    const read = readOr(isWarnedRows, reply)
    if (!read) return false
    // With the code "Q5", "一店-Q5" becomes "一店"; a row without a name stays as it is.
    return { rows: read.map((row) => (row.storeName ? { ...row, storeName: withoutStoreCode(row.storeName, row.storeCode) } : row)), noMore: true }
  }

  function reload(): void {
    // Clears first, so the rows of the previous tab do not stand under the new one while it loads.
    table.value?.clear()
    void table.value?.reload()
  }
  // On the first show the table may not be mounted yet; without the wait `table` could still be
  // null and reload would do nothing.
  onShow(() => void nextTick(reload))

  function chooseState(code: (typeof STATE_TABS)[number]['code']): void {
    state.value = code
    reload()
  }

  function openRow(row: WarnedStoreRow): void {
    // The names shift here: the detail page's `state` is this list's title, and its `type` is the
    // open tab. They follow the spread so that a row field of the same name cannot replace them.
    void toPage(DETAIL_PAGE, { ...row, state: query.value.title, type: state.value })
  }

  return { table, query, state, start, fetchPage, chooseState, openRow }
}
