/** 工服统计 and its detail: the work clothes needed per course by size, and per participant of one course. */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { ClothingDetailRow, ClothingStatRow, TrainDataReply } from '@/common/api/groups/trainApi.types'
import { useRemote } from '@/hooks/use-remote'
import { setNavigationBarTitle } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isRecord, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { CLOTHES_DETAIL_PAGE, courseText, useWorkClothesSize } from './train-options'

/**
 * Counts may be absent, and may be of whichever types isId accepts.
 */
const count = optional(isId)
const isClothingRow: Guard<ClothingStatRow> = isShape({ trainId: isId, trainNumber: count, trainName: optional(isString), size3XL: count, size2XL: count, sizeXL: count, sizeL: count, sizeM: count, total: count })
const isClothingDetail: Guard<ClothingDetailRow> = isShape({ storeUid: optional(isString), storeMerchantName: optional(isString), participantName: optional(isString), participantClothing: optional(isString), clothingNum: count })

/** A reply carrying its rows in `data`; a reply without them has none. */
function dataReply<T>(row: Guard<T>): Guard<TrainDataReply<T[]>> {
  // Built once per guard, outside the returned function, so checking a reply does not rebuild it.
  const rows = isArrayOf(row)
  return (value): value is TrainDataReply<T[]> => isRecord(value) && (value.data === undefined || rows(value.data))
}

/**
 * Read at the time of each request, so a reload uses the stores held at that moment. The result is
 * a copy, empty when the store has no list.
 */
const brandStores = () => [...((globalStore().vx_storeUids as string[] | undefined) ?? [])]

/**
 * Loads one row per course. The size counts keep their field names, which are also the column
 * props in CLOTHES_COLUMNS.
 */
export function useWorkClothes() {
  const list = useRemote(() => api.trainApi.getTrainClothesList({ storeUidList: brandStores() }), { check: dataReply(isClothingRow), label: 'work clothes' })
  // trainName is replaced by the combined text, such as "12期门店运营复训". trainNumber stays as it came,
  // because open passes it on by itself.
  const data = computed(() => (list.data.value?.data ?? []).map((row) => ({ ...row, trainName: courseText(row.trainNumber, row.trainName) })))
  // Hands over the id for the detail request and the number for the detail page's title; a missing
  // one is sent as empty text.
  const open = (row: ClothingStatRow) => void toPage(CLOTHES_DETAIL_PAGE, { id: String(row.trainId ?? ''), number: String(row.trainNumber ?? '') })
  return { status: list.status, data, start: () => void list.load(), retry: list.retry, open }
}

/**
 * Reads the query that useWorkClothes writes in open: `id` selects the course and `number` only
 * feeds the title.
 */
export function useWorkClothesDetail() {
  // The endpoint takes a list of courses; this page asks for one.
  const list = useRemote((id: string) => api.trainApi.getTrainClothesDetail({ trainIdList: [id], storeUidList: brandStores() }), { check: dataReply(isClothingDetail), label: 'work clothes detail' })
  const data = computed(() => (list.data.value?.data ?? []).map((row) => ({ ...row, participantClothing: useWorkClothesSize(row.participantClothing) })))
  function start(query: Record<string, string | undefined>): void {
    // Set before the reply arrives, so the title does not depend on the load succeeding. Number
    // "12" gives "12期工服统计详情".
    setNavigationBarTitle({ title: `${query.number ?? ''}期工服统计详情` })
    void list.load(query.id ?? '')
  }
  return { status: list.status, data, start, retry: list.retry }
}
