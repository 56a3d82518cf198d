/** Shape of the app's page table (`pageConfig` in src/pages.config.ts). */

export interface TitleBarButton {
  /** 'close' draws a close mark, 'menu' a menu mark, 'text' draws `text` */
  type: 'close' | 'menu' | 'text'
  text?: string
  color?: string
  fontSize?: number
  /** 'auto' fits the button to its text */
  width?: string
  float: 'left' | 'right'
}

export interface SubWindowDeclaration {
  id: string
  /** component path, e.g. "overlay/watermark" */
  path: string
  background: 'transparent' | string
  zindex: number
}

export interface PhoneBlock {
  /** false: no native title bar at all */
  titleNView?: false | { buttons?: TitleBarButton[]; splitLine?: { color: string } }
  subNVues?: SubWindowDeclaration[]
  backgroundColorTop?: string
  background?: string
  /** 'none' turns the swipe-back gesture off */
  popGesture?: 'none' | 'close'
  animationType?: 'fade-in'
  animationDuration?: number
}

export interface WindowStyle {
  navigationBarTitleText?: string
  /** own bar: the native title bar is hidden and the page draws its own */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundTextStyle?: 'dark' | 'light'
  backgroundColor?: string
  disableScroll?: boolean
  disableSwipeBack?: boolean
  /** px from the end at which reach-bottom fires */
  onReachBottomDistance?: number
}

export interface PageEntry {
  /** "pages/index/store-detail", no leading slash */
  path: string
  style?: WindowStyle & {
    /** drawn by native views instead of the web layer */
    nativelyDrawn?: boolean
    /** pop-up page: a transparent layer over the page below */
    popup?: boolean
    app?: PhoneBlock
  }
}

export interface TabBarItemDeclaration {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
}

export interface TabBarDeclaration {
  color: string
  selectedColor: string
  backgroundColor: string
  /** "white" or "black"; drawn as a translucent top border */
  borderStyle: string
  fontSize: string
  height: string
  list: TabBarItemDeclaration[]
}

export interface GlobalStyle extends WindowStyle {
  /** "none": pages do not bounce at their ends */
  bounce?: 'none'
  /** responsive unit rule: 1/750 of the window width, above `rpxCalcMaxDeviceWidth` as if `rpxCalcBaseDeviceWidth` wide */
  rpxCalcMaxDeviceWidth: number
  rpxCalcBaseDeviceWidth: number
  /** a value of exactly this many rpx always equals the full window width */
  rpxCalcIncludeWidth?: number
  /** "none": no accessory bar above the soft keyboard */
  keyboardAccessoryBar?: 'none'
  darkMode?: boolean
}

export interface PageConfig {
  /** first entry is the entry page */
  pages: PageEntry[]
  tabBar: TabBarDeclaration
  globalStyle: GlobalStyle
  networkTimeout: { request: number; uploadFile: number; downloadFile: number; connectSocket: number }
  /** pages drawn natively */
  nativelyDrawn: string[]
  /** every control of the kit is available on every page without being declared */
  easycom: { autoscan: boolean }
}

/** A route of the registry built from the page table. */
export interface RouteRecord {
  /** "/pages/x/y" */
  path: string
  /** window settings: global style, merged with the entry's style and its phone block */
  style: Required<Pick<WindowStyle, 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'backgroundColor' | 'onReachBottomDistance'>> & PageEntry['style']
  isQuit: boolean
  isTabBar: boolean
  nativelyDrawn: boolean
}
