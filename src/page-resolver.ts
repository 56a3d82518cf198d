/**
 * The page resolver the app runs with. The table of page loaders (page-components.ts) grows with
 * every page, so it is a chunk of its own rather than part of the start code: only the entry
 * page's loader is here. The table is fetched once the first page has been painted (main.ts), or
 * by the first navigation that needs it before then; a failed fetch is tried again by the next.
 */
import type { ComponentResolver, DeferredComponentResolver } from '@/platform/router/page-components'
import { createModuleResolver } from '@/platform/router/page-components'
import { lazyChunk } from '@/platform/lazy-chunk'

/** The entry page draws only the start picture; it needs neither the table nor the catalogue. */
const entryPage = createModuleResolver({ '/src/pages/start/start.vue': lazyChunk('/src/pages/start/start.vue', () => import('@/pages/start/start.vue')) })

let table: Promise<ComponentResolver> | null = null
const importTable = lazyChunk('/src/page-components.ts', () => import('./page-components'))

export function loadPageTable(): Promise<ComponentResolver> {
  table ??= importTable().then(
    (module) => module.resolveAppComponent,
    (error: unknown) => {
      table = null
      throw error
    },
  )
  return table
}

export const resolvePageComponent: DeferredComponentResolver = (path) => entryPage(path) ?? loadPageTable().then((resolve) => resolve(path))
