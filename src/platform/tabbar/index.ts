/**
 * The bottom tab bar: items from the page table, every item hidden at start.
 * `tabBarState` is what the shell draws.
 */
import { logger } from '../log'
import { computed, reactive, readonly, ref } from 'vue'
import type { TabBarDeclaration } from '@/platform/router/page-config.types'
import { normalizePath } from '@/platform/router/url'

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

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  /** top border colour */
  borderColor: string
  fontSize: string
  height: string
}

export interface TabBarState {
  items: TabBarItemState[]
  /** the whole bar shown */
  shown: boolean
  /** index of the selected item, -1 when no tab page is current */
  selected: number
  style: TabBarStyle
}

/** The named border styles of the page table, as drawn. */
const WHITE_BORDER = 'rgba(255,255,255,0.4)'

const BORDER_COLOURS: Record<string, string> = {
  white: WHITE_BORDER,
  black: 'rgba(0,0,0,0.33)',
}

const DEFAULT_STYLE: TabBarStyle = {
  color: '#a3a3a3',
  selectedColor: '#FF7300',
  backgroundColor: '#ffffff',
  borderColor: WHITE_BORDER,
  fontSize: '12px',
  height: '50px',
}

const items = reactive<TabBarItemState[]>([])
const style = reactive<TabBarStyle>({ ...DEFAULT_STYLE })
const shown = ref(true)
const currentRoute = ref<() => string | undefined>(() => undefined)

const state = reactive({
  items,
  shown,
  style,
  selected: computed(() => {
    const route = currentRoute.value()
    return route === undefined ? -1 : items.findIndex((item) => item.pagePath === normalizePath(route))
  }),
})

/**
 * Builds the bar from the page table (every item hidden, whatever the table says: the
 * permission rules show them) and tells it how to find the current page's route.
 */
export function initTabBar(declaration: TabBarDeclaration, route: () => string | undefined = () => undefined): void {
  items.splice(
    0,
    items.length,
    ...declaration.list.map((item) => ({
      pagePath: normalizePath(item.pagePath),
      text: item.text,
      iconPath: item.iconPath,
      selectedIconPath: item.selectedIconPath,
      visible: false,
      badge: '',
      redDot: false,
    })),
  )
  Object.assign(style, {
    color: declaration.color || DEFAULT_STYLE.color,
    selectedColor: declaration.selectedColor || DEFAULT_STYLE.selectedColor,
    backgroundColor: declaration.backgroundColor || DEFAULT_STYLE.backgroundColor,
    borderColor: BORDER_COLOURS[declaration.borderStyle] ?? (declaration.borderStyle || DEFAULT_STYLE.borderColor),
    fontSize: declaration.fontSize || DEFAULT_STYLE.fontSize,
    height: declaration.height || DEFAULT_STYLE.height,
  })
  shown.value = true
  currentRoute.value = route
}

function item(call: string, index: number): TabBarItemState | undefined {
  const found = Number.isInteger(index) ? items[index] : undefined
  if (!found) logger.warn(`[tab bar] ${call}: there is no item ${index}`)
  return found
}

export function showTabBarItem(options: { index: number }): void {
  const target = item('showTabBarItem', options.index)
  if (target) target.visible = true
}

export function hideTabBarItem(options: { index: number }): void {
  const target = item('hideTabBarItem', options.index)
  if (target) target.visible = false
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  const target = item('setTabBarBadge', options.index)
  if (target) target.badge = String(options.text ?? '')
}

export function removeTabBarBadge(options: { index: number }): void {
  const target = item('removeTabBarBadge', options.index)
  if (target) target.badge = ''
}

export function showTabBarRedDot(options: { index: number }): void {
  const target = item('showTabBarRedDot', options.index)
  if (target) target.redDot = true
}

export function hideTabBarRedDot(options: { index: number }): void {
  const target = item('hideTabBarRedDot', options.index)
  if (target) target.redDot = false
}

export function showTabBar(): void {
  shown.value = true
}

export function hideTabBar(): void {
  shown.value = false
}

export function getTabBarState(): Readonly<TabBarState> {
  return readonly(state) as Readonly<TabBarState>
}

/** Whether the bar is drawn: shown, with at least one visible item. */
export const tabBarHasItems = computed(() => shown.value && items.some((entry) => entry.visible))
