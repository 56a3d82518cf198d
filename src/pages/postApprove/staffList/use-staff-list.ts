/**
 * 员工列表: the employees of one store (optionally one post) in pages of 40, and the store's posts
 * from one request. An employee row opens that employee's certificates.
 */
import { nextTick, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { EmployeeCertQuery, EmployeeCertRow, StorePostRow } from '@/common/api/groups/postApproveApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import { toPage } from '@/store/page-helpers'
import { isPlainId } from '@/utils/plain-id'
import { isArrayOf, isId, isRecord, isShape } from '@/utils/narrow'
import { CERT_PAGE_SIZE, CERTIFICATE_LIST_PAGE, plain } from '../cert-tables'

export type StaffTab = 'employees' | 'posts'
/** each reply reaches its table this long after it arrives */
export const HAND_OVER_MS = 300

/**
 * An employee needs an id because openEmployee hands it on; one row without it turns the whole
 * page into false.
 */
const isEmployees = isArrayOf(isShape({ id: isId }))
const isPosts = isArrayOf(isRecord as (value: unknown) => value is StorePostRow)
/**
 * Resolves with the given value after HAND_OVER_MS, so rows and the false of a failed check are
 * delayed alike; a rejected request skips it and fails at once.
 */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), HAND_OVER_MS))

export function useStaffList() {
  const tab = ref<StaffTab>('employees')
  const query = reactive<EmployeeCertQuery>({ storeUid: '', post: '', pageParam: { page: 0, size: CERT_PAGE_SIZE } })
  // Set by load and read by selectTab, so a bad uid blocks later reloads as well as the first one.
  const badStore = ref(false)
  const employeeTable = ref<{ reload(): Promise<void> | undefined } | null>(null)
  const postTable = ref<{ reload(): Promise<void> | undefined } | null>(null)

  function load(params: Record<string, string | undefined>): void {
    query.storeUid = params.storeUid ?? ''
    query.post = params.postCode ?? ''
    badStore.value = !isPlainId(query.storeUid)
    // The reload waits a tick because the table handle is filled in by the rendered page and may
    // still be null now.
    if (!badStore.value) void nextTick(() => void employeeTable.value?.reload())
  }

  async function fetchEmployees(pageNo: number): Promise<PageReply<EmployeeCertRow>> {
    query.pageParam.page = pageNo
    const reply = await api.postApproveApi.employeePage(plain(query))
    const content = isRecord(reply) && Array.isArray(reply.content) ? reply.content : []
    const total = isRecord(reply) && typeof reply.totalElements === 'number' ? reply.totalElements : 0
    return later(isEmployees(content) ? { rows: content, total } : false)
  }

  async function fetchPosts(): Promise<PageReply<StorePostRow>> {
    // The uid was checked in load, before any reload that leads here.
    const reply = await api.postApproveApi.certificateStoreList(query.storeUid)
    const list = isRecord(reply) && Array.isArray(reply.storePostList) ? reply.storePostList : []
    // All posts come in one reply, so noMore is set in place of a total.
    return later(isPosts(list) ? { rows: list, noMore: true } : false)
  }

  function selectTab(next: StaffTab): void {
    tab.value = next
    if (badStore.value) return
    // The handle is read inside the callback, after the render that follows the tab change.
    void nextTick(() => void (next === 'employees' ? employeeTable : postTable).value?.reload())
  }

  const openEmployee = (row: Record<string, unknown>) => void toPage(CERTIFICATE_LIST_PAGE, { id: String(row.id ?? '') })

  return { tab, badStore, employeeTable, postTable, load, fetchEmployees, fetchPosts, selectTab, openEmployee }
}
