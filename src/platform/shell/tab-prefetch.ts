/**
 * The code of every visible tab is fetched once a tab page has been painted and the browser has a
 * moment with nothing to do, so that a first tap on a tab waits only for its page to be drawn.
 */
import { watch, type Ref } from 'vue'
import { afterCurrentPageIdle } from '@/platform/router/page-paint'
import type { TabBarItemState } from '@/platform/tabbar'

interface Preloader {
  preload(path: string): void
}

/** Watches the drawn bar; each path is asked for once (a failed load is reported by its navigation). */
export function prefetchTabPages(router: Preloader, barDrawn: Ref<boolean>, items: readonly TabBarItemState[]): () => void {
  const asked = new Set<string>()
  let pending = false
  const visiblePaths = () => items.filter((item) => item.visible).map((item) => item.pagePath)
  const prefetch = () => {
    if (pending) return
    pending = true
    void afterCurrentPageIdle().then(() => {
      pending = false
      if (!barDrawn.value) return
      for (const path of visiblePaths()) {
        if (asked.has(path)) continue
        asked.add(path)
        router.preload(path)
      }
    })
  }
  return watch([barDrawn, () => visiblePaths().join('\n')], ([drawn]) => drawn && prefetch(), { immediate: true })
}
