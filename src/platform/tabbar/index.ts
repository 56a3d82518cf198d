/**
 * The bottom tab bar: items from the page table, every item hidden at start.
 * `tabBarState` is what the shell draws.
 */
export interface TabBarItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
  /** text badge, or '' for none */
  badge: string
  redDot: boolean
}

export interface TabBarState {
  items: TabBarItemState[]
  /** the whole bar shown */
  shown: boolean
  /** index of the selected item, -1 when no tab page is current */
  selected: number
}

const notReady = (name: string): never => {
  throw new Error(`platform tab bar: ${name} is not built yet`)
}

export function showTabBarItem(_options: { index: number }): void { notReady('showTabBarItem') }
export function hideTabBarItem(_options: { index: number }): void { notReady('hideTabBarItem') }
export function setTabBarBadge(_options: { index: number; text: string }): void { notReady('setTabBarBadge') }
export function removeTabBarBadge(_options: { index: number }): void { notReady('removeTabBarBadge') }
export function showTabBarRedDot(_options: { index: number }): void { notReady('showTabBarRedDot') }
export function hideTabBarRedDot(_options: { index: number }): void { notReady('hideTabBarRedDot') }
export function showTabBar(): void { notReady('showTabBar') }
export function hideTabBar(): void { notReady('hideTabBar') }
export function getTabBarState(): Readonly<TabBarState> { return notReady('getTabBarState') }
