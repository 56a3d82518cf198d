/*
 * Checks the page table against the components that can be found for it: pages and sub-windows
 * must resolve, shared controls must not. The first group asks the component table directly; the
 * second asks the resolver, which answers the entry page at once and other paths through a
 * promise.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig } from '@/pages.config'
import { resolveAppComponent } from '@/page-components'
import { resolvePageComponent } from '@/page-resolver'

const pagePaths = pageConfig.pages.map((entry) => entry.path)
/**
 * Only the keys of the glob are used, so no page is loaded here; "/src/pages/my/my.vue" becomes
 * "pages/my/my", the form of the table's paths.
 */
const pageFiles = new Set(Object.keys(import.meta.glob('@/pages/**/*.vue')).map((file) => file.replace(/^.*?\/src\//, '').replace(/\.vue$/, '')))
const subWindowPaths = pageConfig.pages.flatMap((entry) => (entry.style?.app?.subNVues ?? []).map((sub) => sub.path))

describe('page components of the app', () => {
  it.each(pagePaths.filter((path) => !path.startsWith('pages/')))('page %s outside pages/ has its component', (path) => {
    expect(resolveAppComponent(path)).toBeTypeOf('function')
  })

  // every page of the table whose file exists, wherever under pages/ it lies
  it.each(pagePaths.filter((path) => pageFiles.has(path)))('page %s has its component', (path) => {
    expect(resolveAppComponent(path)).toBeTypeOf('function')
  })

  // The set removes repeats, so a sub-window named by several pages is tested once.
  it.each([...new Set(subWindowPaths)])('sub-window %s has its component', (path) => {
    expect(resolveAppComponent(path)).toBeTypeOf('function')
  })

  it.each([
    'components/empty/Empty',
    'components/chart/Chart',
    'components/data-filter-v2/parts/StoreFilter',
    'components/data-filter-v2/DataFilterV2',
    'components/full-screen/modal-options',
    'pages/index/components/business-analysis/charts/EvaluateCharts',
    'pages/daily/components/ShareCards',
  ])('the shared control %s is no page', (path) => {
    expect(resolveAppComponent(path)).toBeUndefined()
  })
})

describe('the page resolver the app runs with', () => {
  it('answers the entry page at once, without the table of the other pages', () => {
    expect(resolvePageComponent('pages/start/start')).toBeTypeOf('function')
  })

  it.each([
    ['pages/my/my', 'function'],
    ['overlay/watermark', 'function'],
    ['components/chart/Chart', 'undefined'],
  ])('answers %s from the table, which it fetches first', async (path, kind) => {
    const found = resolvePageComponent(path)
    // Checked before awaiting: a path without a component also gets a promise, and only its result
    // is undefined.
    expect(found).toBeInstanceOf(Promise)
    expect(typeof (await found)).toBe(kind)
  })
})
