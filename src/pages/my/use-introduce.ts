/** 更新介绍: the description of one release, as plain text. */
import { computed } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { isReleaseDetail } from './releases'

/** Without an id there is no release to ask for: the page shows its empty state. */
const fetchRelease = (id: string): Promise<unknown> => (id ? api.myApi.releaseFind(id) : Promise.resolve({}))

export function useIntroduce() {
  const release = useRemote(fetchRelease, { check: isReleaseDetail, label: 'release' })
  const description = computed(() => release.data.value?.description ?? '')
  return { status: release.status, description, load: release.load, retry: release.retry }
}
