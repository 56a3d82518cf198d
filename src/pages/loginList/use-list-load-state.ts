/**
 * Whether the account list has arrived, is on its way or failed. The list keeps its groups as
 * they were when a request fails (the request layer reports the failure), so a load that
 * settles without having replaced them has failed; any later reply that does replace them (a
 * search, a retry) means there is a list to show.
 */
import { ref, watch, type Ref } from 'vue'

export type ListLoadStatus = 'loading' | 'loaded' | 'failed'

export function useListLoadState(groups: Ref<unknown>, loadGroups: () => Promise<void>) {
  const status = ref<ListLoadStatus>('loading')

  watch(groups, () => (status.value = 'loaded'), { flush: 'sync' })

  async function load(): Promise<void> {
    status.value = 'loading'
    try {
      await loadGroups()
    } catch {
      // reported where it failed
    }
    if (status.value === 'loading') status.value = 'failed'
  }

  return { status, load }
}
