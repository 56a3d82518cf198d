/*
 * Builds one registry from the app's real page table and checks it page by page: paths, tab and
 * quit flags, native drawing and the merged style. The registry is built once when the module
 * loads and the tests share it, which works because they read it and change nothing. A change to
 * the page table can therefore fail these tests while the registry code stays the same. The last
 * block checks the separate step from a component's file path to its page path.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig } from '@/pages.config'
import { buildRouteRegistry, hasNativeTitleBar } from './registry'
import { componentPathOf } from './page-components'

const registry = buildRouteRegistry(pageConfig)
/**
 * Throws on an unknown path, so a page removed from the table fails by name instead of as an
 * undefined record further on.
 */
const route = (path: string) => {
  const found = registry.get(path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

describe('route registry from the page table', () => {
  it('has one route per page, each with a leading "/", the entry page first', () => {
    expect(registry.routes.size).toBe(pageConfig.pages.length)
    expect(registry.entryPath).toBe('pages/start/start')
    for (const record of registry.routes.values()) expect(record.path.startsWith('/')).toBe(true)
    // Both spellings must give the identical record, since get normalises the path before the
    // lookup.
    expect(registry.get('/pages/index/store-detail')).toBe(registry.get('pages/index/store-detail'))
  })

  it('flags isQuit on the entry page and the five tab pages, isTabBar on the tabs', () => {
    const quit = [...registry.routes.values()].filter((r) => r.isQuit).map((r) => r.path)
    const tabs = [...registry.routes.values()].filter((r) => r.isTabBar).map((r) => r.path)
    expect(tabs.sort()).toEqual(['/pages/daily/daily', '/pages/digital/digital', '/pages/my/my', '/pages/news/news', '/pages/workbench/workbench'])
    // The start page is no tab, so quit holds the five tabs plus the entry page, six paths.
    expect(quit.sort()).toEqual([...tabs, '/pages/start/start'].sort())
  })

  it('marks the monitor page as natively drawn, and no other page', () => {
    expect([...registry.routes.values()].filter((r) => r.nativelyDrawn).map((r) => r.path)).toEqual(['/pages/monitor/monitor'])
  })

  it('gives every page the global style, overridden by its entry, with the phone block', () => {
    expect(route('pages/my/version').style).toMatchObject({
      navigationBarTitleText: '版本更新',
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black',
      backgroundColor: '#ffffff',
      onReachBottomDistance: 20,
    })
    expect(route('pages/cockpit/cockpit').style).toMatchObject({ navigationBarBackgroundColor: '#FC9E1E', navigationBarTextStyle: 'white', enablePullDownRefresh: true })
    expect(route('pages/web-view/web-view').style.app?.subNVues).toEqual([
      { id: 'webViewWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 999999 },
    ])
    // The rpx limits are app-wide, so windowPartOf takes them out before the styles are merged.
    expect(route('pages/my/version').style).not.toHaveProperty('rpxCalcMaxDeviceWidth')
  })

  it.each([
    ['pages/my/version', true],
    ['pages/my/my', false],
    ['pages/start/start', false],
    ['pages/workbench/setUpAStore/setUpAStore', false],
    ['components/full-screen/full-screen', false],
    ['pages/storeSearch/storeSearch', false],
    ['pages/workbench/rozad/rozad', true],
  ])('%s has a platform title bar: %s', (path, bar) => {
    expect(hasNativeTitleBar(route(path))).toBe(bar)
  })
})

describe('component paths', () => {
  it.each([
    ['/src/pages/index/store-detail.vue', 'pages/index/store-detail'],
    ['/src/components/full-screen/full-screen.vue', 'components/full-screen/full-screen'],
    ['/src/overlay/watermark.vue', 'overlay/watermark'],
  ])('%s is %s', (file, path) => {
    expect(componentPathOf(file)).toBe(path)
  })
})
