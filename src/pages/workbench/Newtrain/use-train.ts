/**
 * 培训管理: the stores due for a retraining this month, 30 to a page from page 0. Every show starts
 * again from the first page, so a store reviewed on the registration page shows its new status.
 */
import { computed, getCurrentInstance, onUnmounted } from 'vue'
import { api } from '@/common/api'
import type { RetrainingStoreRow } from '@/common/api/groups/trainApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import dayjs from '@/platform/dates'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isRecord, isShape, isString, optional, readNumber, readOr, type Guard } from '@/utils/narrow'
import { storeOption } from '@/components/custom-table/store-option'
import { BOARD_PAGE_SIZE, boardRowOf, CHAT_GROUP_PAGE, TRAIN_INFO_PAGE, type BoardRow } from './retraining'

const isBoardRow: Guard<RetrainingStoreRow> = isShape({
  storeUid: isString,
  storeStatus: optional(isString),
  storeDynamics: optional(isString),
  registrationStatus: optional(isString),
  periods: optional(isId),
  trainingId: isId,
})

export function useTrain() {
  const store = globalStore()
  const loader = usePagedLoader<BoardRow>({
    fetchPage: () => async (page, size) => {
      const account = store.vx_loginInfo as Record<string, unknown> | null
      const reply = await api.manageApi.getTrainList({
        month: dayjs().month() + 1,
        year: dayjs().year(),
        page: { direction: 'ASC', page, properties: null, size },
        regionManager: String(account?.name ?? ''),
        staffId: (account?.staffId as string | number | undefined) ?? '',
        storeUidList: [...((store.vx_storeUids as string[] | undefined) ?? [])],
      })
      if (!isRecord(reply)) return false
      const rows = (readOr(isArrayOf(isBoardRow), reply.content) ?? []).map(boardRowOf)
      const totalPages = readNumber(reply.totalPages, 0)
      return { rows, noMore: page + 1 >= totalPages }
    },
    firstPageNo: () => 0,
    pageSize: () => BOARD_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function onShow(): void {
    loader.clear()
    void loader.reload()
  }

  function loadMore(): void {
    if (loader.loading.value || loader.finished.value) return
    // a failed page is asked for again at the next reach of the bottom
    void loader.loadMore()
  }

  const noMore = computed(() => loader.loaded.value && !loader.error.value && loader.finished.value)

  return {
    header: storeOption.train,
    rows: loader.rows,
    loading: loader.loading,
    /** the first page failed: the table shows its failure line */
    failed: computed(() => loader.error.value && !loader.rows.value.length),
    noMore,
    onShow,
    loadMore,
    openRow: (row: BoardRow) => void toPage(TRAIN_INFO_PAGE, { trainingId: String(row.trainingId) }),
    openGroups: () => void toPage(CHAT_GROUP_PAGE),
  }
}
