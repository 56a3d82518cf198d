/**
 * 证件列表: an employee's certificates and course works in pages of 20 from 0, with the page's own
 * scrolling. Opened from a certification reminder (`tab` "2") the page first asks which employee
 * the reminder concerns.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { CertificatedType, CertificateRecord, CourseWorkRecord } from '@/common/api/groups/postApproveApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { stopPullDownRefresh } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import { isId, isRecord } from '@/utils/narrow'
import { isPlainId } from '@/utils/plain-id'

export const CERT_LIST_SIZE = 20
export const WORK_DETAIL_PAGE = '/pages/postApprove/workDetail/workDetail'
/** the pull-down mark ends at the latest this long after the pull */
export const PULL_DOWN_END_MS = 1000

export const CERT_TABS: Array<{ value: CertificatedType; label: string; empty: string }> = [
  { value: 'STUDENT_CERTIFICATE', label: '证件列表', empty: '暂无岗位认证证书' },
  { value: 'STUDENT_COURSE_WORK', label: '作业列表', empty: '暂未上传作业' },
]

type CertRow = CertificateRecord | CourseWorkRecord

export function useCertificateList() {
  const type = ref<CertificatedType>('STUDENT_CERTIFICATE')
  const studentId = ref('')
  /** the opening could not name an employee: nothing is asked */
  const failed = ref(false)

  const loader = usePagedLoader<CertRow>({
    fetchPage: () =>
      studentId.value
        ? async (page, size) => {
            const reply = await api.postApproveApi.listCertPage({ studentId: studentId.value, certificatedType: type.value, pageParam: { page, size } })
            if (!isRecord(reply)) return false
            const rows = Array.isArray(reply.content) ? reply.content.filter(isRecord) : []
            const total = typeof reply.totalElements === 'number' ? reply.totalElements : rows.length
            return { rows: rows as CertRow[], total }
          }
        : undefined,
    firstPageNo: () => 0,
    pageSize: () => CERT_LIST_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  async function open(query: Record<string, string | undefined>): Promise<void> {
    const id = query.id ?? ''
    if (!isPlainId(id)) {
      failed.value = true
      return
    }
    if (query.tab === '2') {
      let relation: unknown
      try {
        relation = await api.postApproveApi.remindRelation(id)
      } catch {
        // reported by the request layer: nothing loads, the certificate tab stays
        return
      }
      const student = isRecord(relation) ? relation.relation : undefined
      if (!isId(student) || !isPlainId(String(student))) {
        failed.value = true
        return
      }
      studentId.value = String(student)
      type.value = 'STUDENT_COURSE_WORK'
    } else {
      studentId.value = id
    }
    await loader.reload()
  }

  function selectTab(next: CertificatedType): void {
    if (!studentId.value) return
    loader.clear()
    type.value = next
    void loader.reload()
  }

  /** The next page while more remain; a failed page is asked again. */
  function reachBottom(): void {
    if (!studentId.value || loader.loading.value || (loader.finished.value && !loader.error.value)) return
    void loader.loadMore()
  }

  function pullDown(): void {
    if (!studentId.value) {
      stopPullDownRefresh()
      return
    }
    const timer = setTimeout(stopPullDownRefresh, PULL_DOWN_END_MS)
    void loader.reload().finally(() => {
      clearTimeout(timer)
      stopPullDownRefresh()
    })
  }

  function openWork(work: CourseWorkRecord): void {
    void toPage(WORK_DETAIL_PAGE, { id: work.id })
  }

  const emptyText = computed(() => CERT_TABS.find((tab) => tab.value === type.value)!.empty)
  const noMore = computed(() => !loader.loading.value && !loader.error.value && loader.finished.value && loader.rows.value.length > 0)

  return {
    type, failed, rows: loader.rows, loading: loader.loading, error: loader.error, noMore, emptyText,
    open, selectTab, reachBottom, pullDown, openWork,
  }
}
