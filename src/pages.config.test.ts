/*
 * Checks the page table as plain data, without mounting a page. The entries are indexed by path
 * once at load; the tests then either look up one page through `entry` or filter the whole list
 * for a mark, so that a mark lost from one page and a mark added to another both show. The table
 * is only read, so the tests do not depend on their order. Adding or removing a page means
 * changing the total and the row of its folder together, and a new tab, pop-up, watermark or
 * orange bar has a count or list of its own to follow.
 */
import { describe, expect, it } from 'vitest'
import { pageConfig } from '@/pages.config'
import type { PageEntry } from '@/platform/router/page-config.types'
import { UPGRADE_POPUP_PATH } from '@/platform/services/upgrade-center'
import { staticUrl } from '@/platform/static-assets'

const pages = pageConfig.pages
const paths = pages.map((entry) => entry.path)
/**
 * Of two entries with one path the later would win here without a word; the check for 168 distinct
 * paths is what catches a duplicate.
 */
const byPath = new Map(pages.map((entry) => [entry.path, entry]))
/**
 * Throws for an unknown path, so that a renamed page fails by its name. Returning undefined would
 * let checks such as `style?.popup` being undefined pass for a page that is gone.
 */
const entry = (path: string): PageEntry => {
  const found = byPath.get(path)
  if (!found) throw new Error(`no page ${path}`)
  return found
}

/**
 * The closing slash keeps neighbours apart: `pages/store/` does not match
 * `pages/storeSearch/storeSearch`, nor `pages/cockpit/` the pages of `pages/cockpitIndex/`. The
 * counts add up to 167; the upgrade centre page, tested on its own below, makes 168.
 */
const FOLDER_COUNTS: Array<[string, number]> = [
  ['pages/start/', 1],
  ['pages/login/', 1],
  ['pages/loginList/', 1],
  ['pages/my/', 3],
  ['pages/mine/', 1],
  ['pages/web-view/', 1],
  ['components/', 2],
  ['pages/digital/', 8],
  ['pages/storeSearch/', 1],
  ['pages/store/', 1],
  ['pages/AI/', 1],
  ['pages/cockpit/', 2],
  ['pages/cockpitIndex/', 2],
  ['pages/index/', 10],
  ['pages/video/', 1],
  ['pages/monitor/', 1],
  ['pages/news/', 1],
  ['pages/daily/', 3],
  ['pages/notice/', 2],
  ['pages/feedback/', 5],
  ['pages/workbench/', 49],
  ['pages/applet/', 54],
  ['pages/todo/', 3],
  ['pages/manage/', 1],
  ['pages/newManage/', 1],
  ['pages/property/', 1],
  ['pages/postApprove/', 6],
  ['pages/storePunchClock/', 3],
  ['pages/schoolStoreManager/', 1],
]

/**
 * Written out rather than read from the table, so that the order of the tab bar is compared with
 * an independent list.
 */
const TAB_PAGES = ['pages/digital/digital', 'pages/news/news', 'pages/workbench/workbench', 'pages/daily/daily', 'pages/my/my']

describe('page list', () => {
  it('holds 168 distinct pages, the start page first, paths without a leading slash', () => {
    expect(pages).toHaveLength(168)
    expect(new Set(paths).size).toBe(168)
    expect(paths[0]).toBe('pages/start/start')
    // Comparing the filtered list with an empty one prints the offending paths on a failure, where
    // a boolean check would only say false.
    expect(paths.filter((path) => path.startsWith('/'))).toEqual([])
  })

  it.each(FOLDER_COUNTS)('folder %s holds %i pages', (folder, count) => {
    expect(paths.filter((path) => path.startsWith(folder))).toHaveLength(count)
  })

  it('holds the upgrade centre page as the one page outside those folders', () => {
    // A page in a new folder turns up in this list until the folder gets its row above, so no page
    // can escape the counts.
    const outside = paths.filter((path) => !FOLDER_COUNTS.some(([folder]) => path.startsWith(folder)))
    expect(outside).toEqual([UPGRADE_POPUP_PATH])
  })

  it('keeps the trailing blanks of the titles that have them', () => {
    expect(entry('pages/workbench/divideRed/fenHongReport/fenHongReport').style?.navigationBarTitleText).toBe('分红报表 ')
    expect(entry('pages/workbench/divideRed/storeExpenses/storeExpenses').style?.navigationBarTitleText).toBe('门店成本支出 ')
    expect(entry('pages/applet/information-collection/detail').style?.navigationBarTitleText).toBe('门店费用信息收集 ')
  })
})

describe('window marks', () => {
  it('draws 25 orange bars (#FC9E1E, white text), and white text only on those', () => {
    // Three checks together prove that the two sets are the same: 25 pages are orange, all of them
    // have white text, and just 25 pages have white text, which leaves none over for another bar.
    const orange = pages.filter((p) => p.style?.navigationBarBackgroundColor === '#FC9E1E')
    expect(orange).toHaveLength(25)
    expect(orange.every((p) => p.style?.navigationBarTextStyle === 'white')).toBe(true)
    expect(pages.filter((p) => p.style?.navigationBarTextStyle === 'white')).toHaveLength(25)
  })

  it('gives the dark refresh indicator to exactly six pages', () => {
    // Sorted before the comparison, so that moving an entry within the table does not fail the
    // test. The expected paths therefore have to stay in alphabetical order.
    expect(paths.filter((path) => entry(path).style?.backgroundTextStyle === 'dark').sort()).toEqual([
      'pages/applet/agent-bill-history/agent-bill-history',
      'pages/applet/franchisee/platform',
      'pages/applet/private-manage/force-buy',
      'pages/applet/private-manage/stock-check',
      'pages/applet/private-manage/stock-checkout',
      'pages/applet/todo/todo',
    ])
  })

  it.each([
    [UPGRADE_POPUP_PATH, 200],
  ['pages/storeSearch/storeSearch', 200],
  ['components/full-screen/full-screen', undefined],
  ['pages/AI/AI', undefined],
  ['pages/feedback/components/SuccessToast', undefined],
  ['pages/workbench/monthlyReport/BottomIconMenu', undefined],
  ])('pop-up %s: no bar, transparent, no scroll, no swipe back, fade-in for %s ms', (path, duration) => {
    const style = entry(path).style
    expect(style).toMatchObject({ popup: true, disableScroll: true, disableSwipeBack: true })
    expect(style?.app).toMatchObject({ titleNView: false, backgroundColorTop: 'transparent', background: 'transparent', popGesture: 'none', animationType: 'fade-in' })
    // The duration is compared apart from the block, since four of the six rows expect it to be
    // missing: `popUp()` sets no such key, while `popUp(200)` gives 200.
    expect(style?.app?.animationDuration).toBe(duration)
  })

  it('draws the video pop-up on black and keeps its swipe back', () => {
    const style = entry('pages/feedback/components/VideoPlay').style
    expect(style).toMatchObject({ popup: true, disableScroll: true, navigationBarBackgroundColor: '#000000', backgroundColor: '#000000' })
    expect(style?.app).toMatchObject({ titleNView: false, backgroundColorTop: '#000000', background: '#000000', animationType: 'fade-in' })
    // Together with the missing `popGesture` this holds the gesture open: both the general setting
    // and the one in the phone block have to stay unset.
    expect(style?.disableSwipeBack).toBeFalsy()
    expect(style?.app?.popGesture).toBeUndefined()
  })

  it('has exactly the seven pop-up pages', () => {
    // The six rows above and the video page. A further pop-up fails here until it is counted and,
    // if it is transparent, given a row above.
    expect(pages.filter((p) => p.style?.popup)).toHaveLength(7)
  })

  it('gives the resident-store page no bar, keeping pull-down, without the own-bar flag', () => {
    const style = entry('pages/workbench/setUpAStore/setUpAStore').style
    expect(style).toMatchObject({ enablePullDownRefresh: true, app: { titleNView: false } })
    // Having no native bar and drawing one's own are separate marks: `titleNView: false` is set
    // here, while `navigationStyle` must stay unset.
    expect(style?.navigationStyle).toBeUndefined()
    expect(style?.popup).toBeUndefined()
  })

  it('draws only the monitor page natively', () => {
    expect(paths.filter((path) => entry(path).style?.nativelyDrawn)).toEqual(['pages/monitor/monitor'])
    // The mark stands twice in the configuration, on the entry's style and in the top-level list;
    // this ties the two together for the monitor page.
    expect(pageConfig.nativelyDrawn).toContain('pages/monitor/monitor')
  })

  it.each([
  ['pages/start/start', true],
  ['pages/login/login', true],
  ['pages/digital/digital', true],
  ['pages/daily/daily', false],
  ['pages/my/version', false],
  ])('%s draws its own bar: %s', (path, own) => {
    expect(entry(path).style?.navigationStyle === 'custom').toBe(own)
  })
})

describe('watermark sub-windows and title-bar buttons', () => {
  it('declares the watermark on exactly five pages with their ids and z-orders', () => {
    // The page's path goes under `page` because each sub-window has a `path` of its own, which the
    // spread would otherwise put in its place. Pages without sub-windows add nothing.
    const declared = pages.flatMap((p) => (p.style?.app?.subNVues ?? []).map((w) => ({ page: p.path, ...w })))
    expect(declared).toEqual(
      expect.arrayContaining([
        { page: 'pages/workbench/rozad/rozad', id: 'rozadWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 999999 },
        { page: 'pages/workbench/openStore/zelkshop', id: 'openStoreWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 9999 },
        { page: 'pages/web-view/web-view', id: 'webViewWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 999999 },
        { page: 'pages/workbench/fenBeiTong/fenBeiTong', id: 'fenBeiTongWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 999999 },
        { page: 'pages/workbench/coolStore/coolStore', id: 'coolStoreWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 999999 },
      ]),
    )
    // `arrayContaining` accepts extra items and any order; the length of 5 rules the extras out.
    expect(declared).toHaveLength(5)
  })

  it.each(['pages/workbench/rozad/rozad', 'pages/workbench/openStore/zelkshop', 'pages/workbench/fenBeiTong/fenBeiTong', 'pages/workbench/coolStore/coolStore'])(
    '%s has a close button at the left',
    (path) => {
      const bar = entry(path).style?.app?.titleNView
      // `titleNView` may be false or missing as well as an object; either of those reaches
      // `toEqual` as it is and fails there.
      expect(bar && bar.buttons).toEqual([{ type: 'close', float: 'left' }])
    },
  )

  it('gives the dividend report a text button and the monthly report a menu with a split line', () => {
    expect(entry('pages/workbench/divideRed/fenHongReport/fenHongReport').style?.app?.titleNView).toEqual({
      buttons: [{ type: 'text', text: '分红记录', color: '#FF7300', fontSize: 14, width: 'auto', float: 'right' }],
    })
    expect(entry('pages/workbench/monthlyReport/monthlyReport').style?.app?.titleNView).toEqual({
      buttons: [{ type: 'menu', float: 'right' }],
      splitLine: { color: '#F5F5F5' },
    })
  })
})

describe('tab bar, global style and time-outs', () => {
  it('lists the five tabs in order, every item hidden', () => {
    expect(pageConfig.tabBar.list.map((item) => [item.pagePath, item.text, item.visible])).toEqual([
      ['pages/digital/digital', '数据', false],
      ['pages/news/news', '消息', false],
      ['pages/workbench/workbench', '工作台', false],
      ['pages/daily/daily', '分享', false],
      ['pages/my/my', '我的', false],
    ])
    expect(pageConfig.tabBar.list.map((item) => item.pagePath)).toEqual(TAB_PAGES)
    // A tab has to be a page of the table too; a path misspelt in both tab lists would pass the
    // comparison above but not this one.
    expect(TAB_PAGES.every((path) => byPath.has(path))).toBe(true)
  })

  it('draws the bar in its colours and sizes', () => {
    // The list is taken out, so that `toEqual` can hold the rest to exactly these six keys.
    const { list: _list, ...bar } = pageConfig.tabBar
    expect(bar).toEqual({ color: '#a3a3a3', selectedColor: '#FF7300', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '12px', height: '50px' })
  })

  it.each(pageConfig.tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath]))('icon %s is a bundled file', (icon) => {
    // An address equal to the path means that it was not turned into a built one. The next line
    // requires the same address with and without a leading slash.
    expect(staticUrl(icon)).not.toBe(icon)
    expect(staticUrl(`/${icon}`)).toBe(staticUrl(icon))
  })

  it('has the global window style and 60000 ms network time-outs', () => {
    expect(pageConfig.globalStyle).toMatchObject({
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      backgroundColor: '#ffffff',
      onReachBottomDistance: 20,
      bounce: 'none',
      rpxCalcMaxDeviceWidth: 1024,
      rpxCalcBaseDeviceWidth: 375,
    })
    expect(pageConfig.networkTimeout).toEqual({ request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 })
  })
})
