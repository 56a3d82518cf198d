/** 版本更新: the releases in pages of 20, the next page at the end of the list while more remain. */
import { getCurrentInstance, onUnmounted } from 'vue'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { toPage } from '@/store/page-helpers'
import { INTRODUCE_PAGE } from './my-actions'
import { fetchReleases, type VersionRelease } from './releases'

export const RELEASE_PAGE_SIZE = 20

export function useVersion() {
  const loader = usePagedLoader<VersionRelease>({
    fetchPage: () => async (page, size) => {
      const reply = await fetchReleases(page, size)
      return { rows: reply.content, total: reply.totalElements }
    },
    firstPageNo: () => 0,
    pageSize: () => RELEASE_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  /** The next page, unless one is on its way or every release is in. */
  function loadMore(): Promise<void> | undefined {
    if (loader.loading.value || loader.finished.value) return undefined
    return loader.loadMore()
  }

  function openRelease(release: VersionRelease): void {
    void toPage(INTRODUCE_PAGE, { id: release.id })
  }

  return {
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    reload: loader.reload,
    loadMore,
    /** after a failure: the first page again, or the page that failed */
    retry: loader.loadMore,
    openRelease,
  }
}
