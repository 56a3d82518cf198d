/** The release list: pages of 20, the next page at the end of the list while more remain. */
import { ref } from 'vue'
import { fetchReleases, type VersionRelease } from './my-actions'

export const RELEASE_PAGE_SIZE = 20

export function useReleaseList() {
  const list = ref<VersionRelease[]>([])
  const total = ref(0)
  const loading = ref(false)
  /** the first page has arrived */
  const loaded = ref(false)
  /** the first page failed: nothing to show but the failure */
  const failed = ref(false)
  let page = 0

  async function loadPage(number: number): Promise<void> {
    loading.value = true
    try {
      const reply = await fetchReleases(number, RELEASE_PAGE_SIZE)
      list.value = [...list.value, ...reply.content]
      total.value = reply.totalElements
      page = number
      loaded.value = true
    } catch (error) {
      if (number === 0) failed.value = true
      // the request layer has reported it; what is loaded stays, and the next end of list asks again
      console.error('[releases]', error)
    } finally {
      loading.value = false
    }
  }

  function reload(): Promise<void> {
    list.value = []
    total.value = 0
    page = 0
    loaded.value = false
    failed.value = false
    return loadPage(0)
  }

  function loadMore(): Promise<void> | undefined {
    if (loading.value || total.value <= list.value.length) return undefined
    return loadPage(page + 1)
  }

  return { list, total, loading, loaded, failed, reload, loadMore }
}
