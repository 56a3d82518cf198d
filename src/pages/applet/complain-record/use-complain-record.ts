/** 投诉记录: the account's complaints, loaded at load and again when the form above files one. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { toPage } from '@/store/page-helpers'
import { isArrayOf } from '@/utils/narrow'
import { COMPLAINT_DETAIL_PAGE, COMPLAINT_FORM_PAGE, isComplaintRow } from './complaints'

export function useComplainRecord() {
  const list = useRemote(() => api.appletApi.complainApi.listComplaint({}), { check: isArrayOf(isComplaintRow), label: 'complaints' })
  // No reply yet and an empty reply both read as an empty list; `status` tells them apart.
  const dataList = computed(() => list.data.value ?? [])

  return {
    dataList,
    status: list.status,
    retry: list.retry,
    // The complaint form looks this up by name on the page below it after a success, and skips the
    // reload silently if it finds no function called `getList`.
    getList: () => list.load(),
    toComplain: () => void toPage(COMPLAINT_FORM_PAGE),
    toComplainDetail: (id: string | number) => void toPage(COMPLAINT_DETAIL_PAGE, { id }),
  }
}
