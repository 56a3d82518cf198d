/**
 * 人员管理 (store list): the managed stores in pages of 20, searched by licence number. The store
 * scope is asked once per opening, before the first page; a return to the page reloads every page
 * loaded so far in one request.
 */
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { PersonnelStore, PersonnelStoreModel } from '@/common/api/groups/personalManageApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { onShow } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isRecord, isShape, isString, optional, readOr } from '@/utils/narrow'

export const PAGE_SIZE = 20
export const EMPLOYEE_LIST_PAGE = '/pages/workbench/personalManage/personalManage'

/** The personnel tool's store filter (the same as the workbench tile's). */
export const PERSONNEL_STORE_FILTER = { brand: 'ZELK_BRAND', status: ['3', '2', '10', '11'], storeTypeList: ['FRANCHISE', 'DIRECT_SALES'] }

export const STORE_STATUS: Record<string, { label: string; color: string }> = {
  '2': { label: '在营', color: '#3491fa' },
  '3': { label: '未开业', color: '#928983' },
  '9': { label: '闭店解约', color: '#e5652d' },
  '10': { label: '迁址', color: '#ff6b00' },
  '11': { label: '暂停营业', color: '#ff6b00' },
}

/** A code outside the table is drawn as its code, in grey. */
export const storeStatusOf = (code: unknown) => STORE_STATUS[String(code ?? '')] ?? { label: String(code ?? ''), color: '#999999' }

/** A row needs its licence number; the id may be missing (the employee list then has none). */
const isStoreRow = (value: unknown): value is PersonnelStore => isRecord(value) && isString(value.uid)

const isFiltered = isArrayOf(isShape({ storeUid: isString, storeName: optional(isString) }))

type ListHandle = Pick<PagedTableListHandle, 'reload' | 'refreshToPage'>

export function usePersonnelStores() {
  const list = ref<ListHandle | null>(null)
  const query = reactive<{ model: PersonnelStoreModel; page: number; capacity: number }>({ model: { storeUid: '', storeUids: [] }, page: 1, capacity: PAGE_SIZE })
  let scoped = false
  /** pages of 20 loaded so far */
  let pagesLoaded = 0

  async function fetchPage(pageNo: number, pageSize: number): Promise<PageReply<PersonnelStore>> {
    query.page = pageNo
    query.capacity = pageSize
    if (!scoped) {
      scoped = true
      try {
        const stores = await api.personalManageApi.filterStore(PERSONNEL_STORE_FILTER)
        query.model.storeUids = (readOr(isFiltered, stores) ?? []).map((store) => store.storeUid)
      } catch (error) {
        // the request layer has said why; the list shows its failure line, and its retry asks for the stores again
        scoped = false
        throw error
      }
    }
    const reply = await api.personalManageApi.storeList({ model: { ...query.model, storeUids: [...query.model.storeUids] }, page: pageNo, capacity: pageSize })
    const records = isRecord(reply) && Array.isArray(reply.records) ? reply.records.filter(isStoreRow) : []
    pagesLoaded = pageNo - 1 + Math.max(1, Math.round(pageSize / PAGE_SIZE))
    if (pageSize !== PAGE_SIZE) {
      query.page = pageSize / PAGE_SIZE + 1
      query.capacity = PAGE_SIZE
    }
    return records
  }

  function search(): void {
    void list.value?.reload()
  }

  function clearSearch(): void {
    query.model.storeUid = ''
    search()
  }

  onShow(() => {
    if (scoped && pagesLoaded > 0) void list.value?.refreshToPage(pagesLoaded)
  })

  function openStore(store: PersonnelStore): void {
    void toPage(EMPLOYEE_LIST_PAGE, { uid: store.uid, id: store.id ?? '' })
  }

  return { list, query, fetchPage, search, clearSearch, openStore }
}
