/*
 * Drives the tab bar through its exported functions and reads the outcome back from
 * `getTabBarState` and `tabBarHasItems`. The bar's state belongs to the module and is shared by
 * all tests here, so it is rebuilt from the fixture's page table before each one. The current page
 * is played by a ref that the bar reads through the function given to `initTabBar`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fixturePageConfig } from '@/platform/shell/test-harness'
import {
  getTabBarState,
  hideTabBar,
  hideTabBarItem,
  hideTabBarRedDot,
  initTabBar,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBar,
  showTabBarItem,
  showTabBarRedDot,
  tabBarHasItems,
} from './index'

const route = ref<string | undefined>(undefined)

beforeEach(() => {
  route.value = undefined
  // The bar keeps this function and calls it to work out `selected`. Reading the ref inside it is
  // what makes a later change of `route.value` take effect without another init.
  initTabBar(fixturePageConfig.tabBar, () => route.value)
})

const snapshot = () => getTabBarState().items.map(({ visible, badge, redDot }) => ({ visible, badge, redDot }))

describe('tab bar state', () => {
  it('starts with every item hidden, even one the table declares visible', () => {
    // Guards the fixture: if its first item were not declared visible, the check below would prove
    // nothing.
    expect(fixturePageConfig.tabBar.list[0]?.visible).toBe(true)
    expect(snapshot()).toEqual([
      { visible: false, badge: '', redDot: false },
      { visible: false, badge: '', redDot: false },
    ])
    expect(getTabBarState().shown).toBe(true)
    // The bar itself is switched on, but without a visible item there is nothing to draw.
    expect(tabBarHasItems.value).toBe(false)
  })

  it.each<{ name: string; run: () => void; item: { visible: boolean; badge: string; redDot: boolean } }>([
    { name: 'show an item', run: () => showTabBarItem({ index: 1 }), item: { visible: true, badge: '', redDot: false } },
    { name: 'show then hide', run: () => (showTabBarItem({ index: 1 }), hideTabBarItem({ index: 1 })), item: { visible: false, badge: '', redDot: false } },
    { name: 'badge', run: () => setTabBarBadge({ index: 1, text: '250' }), item: { visible: false, badge: '250', redDot: false } },
    { name: 'badge removed', run: () => (setTabBarBadge({ index: 1, text: '3' }), removeTabBarBadge({ index: 1 })), item: { visible: false, badge: '', redDot: false } },
    { name: 'red dot', run: () => showTabBarRedDot({ index: 1 }), item: { visible: false, badge: '', redDot: true } },
    { name: 'red dot removed', run: () => (showTabBarRedDot({ index: 1 }), hideTabBarRedDot({ index: 1 })), item: { visible: false, badge: '', redDot: false } },
  ])('$name changes only that item', ({ run, item }) => {
    run()
    // Item 0 is compared too, so a call that touched the wrong item would fail. A badge or red dot
    // does not make its item visible.
    expect(snapshot()).toEqual([{ visible: false, badge: '', redDot: false }, item])
  })

  it('ignores an index that names no item, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both 5 and -1 miss the list: each call changes nothing and warns once, hence two warnings.
    showTabBarItem({ index: 5 })
    setTabBarBadge({ index: -1, text: '1' })
    expect(snapshot().every((item) => !item.visible && !item.badge)).toBe(true)
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('hides and shows the whole bar, keeping the items', () => {
    showTabBarItem({ index: 0 })
    hideTabBar()
    expect(getTabBarState().shown).toBe(false)
    expect(tabBarHasItems.value).toBe(false)
    showTabBar()
    // Item 0 kept its visibility while the bar was hidden, so showing the bar is enough.
    expect(tabBarHasItems.value).toBe(true)
    expect(snapshot()[0]?.visible).toBe(true)
  })

  it('selects the item of the current page, -1 elsewhere', () => {
    expect(getTabBarState().selected).toBe(-1)
    route.value = 'pages/tab2/tab2'
    expect(getTabBarState().selected).toBe(1)
    route.value = 'pages/a/a'
    expect(getTabBarState().selected).toBe(-1)
  })

  it('takes its colours and sizes from the table, the white border drawn translucent', () => {
    expect(getTabBarState().style).toEqual({
      color: '#a3a3a3',
      selectedColor: '#FF7300',
      backgroundColor: '#ffffff',
      borderColor: 'rgba(255,255,255,0.4)',
      fontSize: '12px',
      height: '50px',
    })
  })

  it('cannot be changed through the state it hands out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const state = getTabBarState() as { shown: boolean }
    // The state is a Vue readonly proxy: the write is dropped with a console warning and does not
    // throw. The cast above only gets past the type check.
    state.shown = false
    expect(getTabBarState().shown).toBe(true)
    expect(warn).toHaveBeenCalled()
  })
})
