/**
 * The review pages (调整记录, 查看审批单, 审核记录) show what one id of their query names, from the
 * agent side for `type` "agent", else the store side. Opened without a usable id (a push, a
 * relaunch, an old link) they have nothing to ask for: the page is not loading, it is empty.
 */
import { computed, ref } from 'vue'
import { isAgentReview, plainId } from '@/domains/bills'
import { useRemote, type RemoteOptions, type RemoteStatus } from '@/hooks/use-remote'

export function useReviewById<R, T extends R>(fetch: (id: string, agent: boolean) => Promise<R>, options: RemoteOptions<T>) {
  const remote = useRemote(fetch, options)
  const withoutId = ref(false)

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    withoutId.value = id === null
    if (id !== null) void remote.load(id, isAgentReview(query.type))
  }

  return {
    // nothing asked is nothing on its way: the page draws its empty state
    status: computed<RemoteStatus>(() => (withoutId.value ? 'done' : remote.status.value)),
    data: remote.data,
    load,
    retry: remote.retry,
  }
}
