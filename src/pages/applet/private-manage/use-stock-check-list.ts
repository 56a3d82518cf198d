/**
 * 库存盘点 list: the stock warnings of the user's stores in pages of 10, by licence-number search
 * and status chip. It starts again from page 1 on every show (the handling and review pages go
 * back to it after an action), on a chip and on a search; the end of the page appends the next
 * page while page × 10 is below the total. Under "待处理" rows can be ticked and handed to their
 * stores in one batch, after a confirmation.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { StockWarningRow } from '@/common/api/groups/applet/privateWarnApi.types'
import { isBusinessRefusal } from '@/common/api/rules/replies'
import { toastRefusal } from '@/domains/bills'
import { usePagedLoader, type PageReply } from '@/components/paged-table-list/paged-loader'
import { onShow } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useGlobalStore } from '@/store'
import { showConfirm, toPage } from '@/store/page-helpers'
import { isId, isRecord, isShape, readNumber, readString, readList, type Guard } from '@/utils/narrow'
import { batchReleaseBody, NO_CHIP_STATUS, riskText, rowAction, ROW_BUTTON_TEXT, statusText, stockListModel } from './stock-rules'

export const STOCK_PAGE_SIZE = 10
export const HANDLING_PAGE = '/pages/applet/private-manage/stock-check'
export const REVIEW_PAGE = '/pages/applet/private-manage/stock-checkout'
const HANDLING_CHIP = '1'

const isWarning: Guard<StockWarningRow> = isShape({ id: isId })

export function readWarningPage(reply: unknown): PageReply<StockWarningRow> {
  if (!isRecord(reply) || !Array.isArray(reply.list)) return false
  return { rows: readList(reply.list, isWarning), total: readNumber(reply.total, 0) }
}

/** The fields of a row that the handling and review pages take as their query. */
function rowQuery(row: StockWarningRow, extra: Record<string, string> = {}): Record<string, string> {
  const fields = ['id', 'goodsCode', 'storeUid', 'commodityName', 'status', 'warnRisk', 'purchaseQuantity'] as const
  return { ...Object.fromEntries(fields.map((field) => [field, readString(row[field])])), ...extra }
}

export function useStockCheckList() {
  const store = useGlobalStore()
  const search = ref('')
  const activeIndex = ref('')
  /** " " until a chip is chosen */
  let status = NO_CHIP_STATUS
  const ticked = ref<string[]>([])
  const batching = ref(false)

  const loader = usePagedLoader<StockWarningRow>({
    fetchPage: () => async (page, capacity) =>
      readWarningPage(
        await api.appletApi.privateWarnApi.inventoryListV2({
          capacity,
          page,
          sorts: [{ direction: '', property: '' }],
          model: stockListModel(search.value, status, store.vx_storeUids ?? []),
        }),
      ),
    firstPageNo: () => 1,
    pageSize: () => STOCK_PAGE_SIZE,
  })
  if (getCurrentInstance()) {
    onUnmounted(loader.dispose)
    // the first show included: the list loads when the page opens and whenever it shows again
    onShow(() => void getStockList())
  }

  function getStockList(): Promise<void> {
    ticked.value = []
    return loader.reload()
  }

  function loadMore(): void {
    if (loader.loading.value || loader.finished.value || loader.error.value) return
    void loader.loadMore()
  }

  function changeTabs(code: string): void {
    activeIndex.value = code
    status = code
    void getStockList()
  }

  const rows = computed(() =>
    loader.rows.value.map((row) => {
      const action = rowAction(activeIndex.value, row.status)
      return {
        row,
        key: readString(row.id),
        storeUid: readString(row.storeUid),
        commodityName: readString(row.commodityName),
        status: statusText(row.status),
        risk: riskText(row.warnRisk),
        action,
        button: action === 'none' ? '' : ROW_BUTTON_TEXT[action],
      }
    }),
  )

  function act(entry: (typeof rows.value)[number]): void {
    if (entry.action === 'review') void toPage(REVIEW_PAGE, rowQuery(entry.row))
    else if (entry.action === 'view') void toPage(REVIEW_PAGE, rowQuery(entry.row, { type: 'none' }))
    else if (entry.action === 'handle') void toPage(HANDLING_PAGE, rowQuery(entry.row))
  }

  // ---- selection, under 待处理 ----
  const selectable = computed(() => activeIndex.value === HANDLING_CHIP && rows.value.length > 0)
  const selectAll = computed(() => rows.value.length > 0 && rows.value.every((entry) => ticked.value.includes(entry.key)))
  const show = computed(() => ticked.value.length > 0)

  function chooseCheck(ids: string[]): void {
    ticked.value = ids
  }

  function checkAll(on: boolean): void {
    ticked.value = on ? rows.value.map((entry) => entry.key) : []
  }

  async function sendBatch(): Promise<void> {
    const ids = [...ticked.value]
    batching.value = true
    try {
      const reply = await api.appletApi.privateWarnApi.batchReleaseInventory(batchReleaseBody(ids))
      if (isBusinessRefusal(reply)) {
        toastRefusal(reply)
        return
      }
      await getStockList()
      showToast({ title: '操作成功', icon: 'none' })
    } catch {
      showToast({ title: '操作失败', icon: 'none' })
    } finally {
      batching.value = false
    }
  }

  function batchRelease(): void {
    if (!show.value || batching.value) return
    void showConfirm('确定要批量处理吗？', () => void sendBatch())
  }

  return {
    search,
    activeIndex,
    rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    retry: loader.loadMore,
    getStockList,
    loadMore,
    changeTabs,
    act,
    ticked,
    selectable,
    selectAll,
    show,
    chooseCheck,
    checkAll,
    batchRelease,
  }
}
