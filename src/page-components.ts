/**
 * The app's page and sub-window components by component path: the table behind the app's page
 * resolver (page-resolver.ts), which fetches it apart from the start code. Page paths live under pages/; sub-windows under overlay/. Of components/
 * only the two shared pages of the page table are listed, so that no other shared control becomes
 * a page chunk or can be opened as a page. The controls of the pages (their components/ folders)
 * are left out likewise, but for the four that the page table opens as pages: every entry costs
 * the loaded table a loader and the list of the scripts it needs, for as long as the app runs.
 */
import { loadCatalogueTables } from '@/common/api/catalogue-loader'
import { createModuleResolver, type ComponentResolver, type ModuleLoader } from '@/platform/router/page-components'
import { lazyChunk } from '@/platform/lazy-chunk'

const modules: Record<string, ModuleLoader> = {
  ...import.meta.glob(['@/pages/**/*.vue', '!@/pages/**/components/**', '@/components/full-screen/full-screen.vue', '@/components/data-filter-v2/storeFilter.vue', '@/overlay/*.vue']),
  // a glob's exclusions hold for all of its patterns: these pages are matched by a glob of their own
  ...import.meta.glob([
    '@/pages/applet/private-manage/components/StockCheck.vue',
    '@/pages/feedback/components/SuccessToast.vue',
    '@/pages/feedback/components/VideoPlay.vue',
    '@/pages/index/components/business-analysis/dishes-error.vue',
  ]),
}

/**
 * The entry page draws only the start picture: it opens without the API catalogue's tables, so
 * that they load after the first drawing. Every other page opens with them loaded, so that it may
 * read the catalogue's addresses as plain values.
 */
const OPENS_WITHOUT_CATALOGUE = new Set(['/src/pages/start/start.vue'])

function withCatalogue(file: string, glob: ModuleLoader): ModuleLoader {
  const load = lazyChunk(file, glob)
  return OPENS_WITHOUT_CATALOGUE.has(file) ? load : () => Promise.all([load(), loadCatalogueTables()]).then(([loaded]) => loaded)
}

export const resolveAppComponent: ComponentResolver = createModuleResolver(modules, withCatalogue)
