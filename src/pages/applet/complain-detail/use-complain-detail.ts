/** 投诉详情: one complaint with its evidence pictures and handling steps. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { previewImage } from '@/platform/ui'
import { isComplaintDetail } from '../complain-record/complaints'

export function useComplainDetail() {
  const detail = useRemote((id: string) => api.appletApi.complainApi.complaintDetail({ id }), { check: isComplaintDetail, label: 'complaint' })
  // Falls back to an empty object while there is no checked reply, so `images` and the page can
  // read fields without a null test.
  const data = computed(() => detail.data.value ?? {})
  const images = computed(() => (data.value.files ?? []).map((file) => file.url))

  return {
    data,
    images,
    status: detail.status,
    retry: detail.retry,
    getData: (id: string) => detail.load(id),
    // `index` is a position in `images`, which holds one address per file in the order of `files`.
    previewImg: (index: number) => previewImage({ urls: images.value, current: index }),
  }
}
