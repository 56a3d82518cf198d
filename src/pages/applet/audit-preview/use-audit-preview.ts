/**
 * 查看审批单: the approval pictures and videos of one application, each stored path behind the
 * reply's `imageUrl`. A reply without `photos` or `videos` counts them as empty; only playable
 * (http(s) or same-origin) addresses are shown.
 */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { ApprovalFormFiles } from '@/common/api/groups/applet/myAgentApi.types'
import { isPlayableAddress } from '@/domains/bills'
import { previewImage1 } from '@/store/page-helpers'
import { isRecord, type Guard } from '@/utils/narrow'
import { useReviewById } from '../review-by-id'

const isFiles: Guard<Partial<ApprovalFormFiles>> = (value): value is Partial<ApprovalFormFiles> => isRecord(value)

function addresses(root: unknown, paths: unknown): string[] {
  if (!Array.isArray(paths)) return []
  const prefix = typeof root === 'string' ? root : ''
  return paths.filter((path): path is string => typeof path === 'string' && path !== '').map((path) => `${prefix}${path}`).filter(isPlayableAddress)
}

export function useAuditPreview() {
  const files = useReviewById(
    async (id: string, agent: boolean): Promise<Partial<ApprovalFormFiles>> => (agent ? api.appletApi.myAgentApi.examineFileV2({ id }) : api.appletApi.myAgentApi.examineFile({ id })),
    { check: isFiles, label: 'approval files' },
  )

  const photos = computed(() => addresses(files.data.value?.imageUrl, files.data.value?.photos))
  const videos = computed(() => addresses(files.data.value?.imageUrl, files.data.value?.videos))

  return {
    status: files.status,
    photos,
    videos,
    load: files.load,
    retry: files.retry,
    preview: (current: number) => previewImage1(current, photos.value),
  }
}
