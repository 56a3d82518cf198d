/*
 * Mounts the shell over the fixture page table, drives it through the router functions, the tab
 * bar functions and DOM events, and checks what is drawn and what the fixture pages log.
 * Navigation and drawing are asynchronous, so harness.settle() stands between an action and the
 * look at its result: it waits for the router, lets Vue update and runs the paint callbacks that
 * the harness holds back. The log and the back-press answers are module state shared with the
 * harness, so a test depends on resetShell having run after the one before it.
 */
import { afterEach, assert, describe, expect, it, vi } from 'vitest'
import {
  getSubWindowById,
  navigateBack,
  navigateTo,
  reLaunch,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/router'
import { onAppEvent } from '@/platform/system'
import { emitAppHide, emitAppShow } from '@/platform/system/app-events'
import { getTabBarState, hideTabBar, hideTabBarItem, setTabBarBadge, showTabBar, showTabBarItem, showTabBarRedDot } from '@/platform/tabbar'
import { backPressAnswers, log, mountShell, resetShell, type Harness } from './test-harness'

afterEach(resetShell)

/**
 * Opens the urls one after another and settles after each, so that a page has been loaded and
 * shown before the next one covers it.
 */
async function open(harness: Harness, ...urls: string[]): Promise<void> {
  for (const url of urls) {
    await navigateTo({ url })
    await harness.settle()
  }
}

/**
 * Looks the layer up afresh on each call. find() gives the first match, so this suits stacks that
 * hold a route once.
 */
const layer = (harness: Harness, route: string) => harness.wrapper.find(`.page-layer[data-route="${route}"]`)

describe('title bar', () => {
  it.each<{ route: string; below: boolean; bar: boolean; back: boolean; title?: string }>([
    { route: 'pages/start/start', below: false, bar: false, back: false },
    { route: 'pages/a/a', below: true, bar: true, back: true, title: 'A' },
    { route: 'pages/bare/bare', below: true, bar: false, back: false },
    { route: 'components/popup/popup', below: true, bar: false, back: false },
  ])('$route: title bar $bar, back arrow $back', async ({ route, bar, back, title }) => {
    const harness = await mountShell()
    // The shell already starts on pages/start/start. The other routes are opened on top of it,
    // which also gives them a page to go back to.
    if (route !== 'pages/start/start') await open(harness, `/${route}`)
    const titleBar = layer(harness, route).find('.title-bar')
    expect(titleBar.exists()).toBe(bar)
    // Without a bar there is no arrow or title to look for, and text() on a missing element would
    // throw.
    if (!bar) return
    expect(titleBar.find('.title-bar__back').exists()).toBe(back)
    expect(titleBar.find('.title-bar__title').text()).toBe(title)
  })

  it('has no back arrow on the first page of the stack or on a tab page', async () => {
    const harness = await mountShell()
    // reLaunch replaces the whole stack, so pages/a/a is now its first page and has nothing below
    // it.
    await reLaunch({ url: '/pages/a/a' })
    await harness.settle()
    expect(layer(harness, 'pages/a/a').find('.title-bar__back').exists()).toBe(false)
    // The second tab is used because the first has the custom navigation style and so would have
    // no title bar to look at.
    await switchTab({ url: '/pages/tab2/tab2' })
    await harness.settle()
    expect(layer(harness, 'pages/tab2/tab2').find('.title-bar').exists()).toBe(true)
    expect(layer(harness, 'pages/tab2/tab2').find('.title-bar__back').exists()).toBe(false)
  })

  it('draws the colours of the window settings', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/b/b')
    const bar = layer(harness, 'pages/b/b').find('.title-bar').element as HTMLElement
    // A DOM may give a colour back as it was written or as rgb(), so the pattern takes both:
    // FC9E1E is 252, 158, 30.
    expect(bar.style.background).toMatch(/#FC9E1E|rgb\(252, 158, 30\)/i)
    expect(bar.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
  })

  it('changes the current page title at run time', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/a/a', '/pages/b/b')
    // Names no page: the title goes to the one on top, pages/b/b, and the page below keeps its
    // configured title.
    setNavigationBarTitle({ title: '作业审核' })
    await harness.settle()
    expect(layer(harness, 'pages/b/b').find('.title-bar__title').text()).toBe('作业审核')
    expect(layer(harness, 'pages/a/a').find('.title-bar__title').text()).toBe('A')
  })

  it('delivers button taps to the page with their index and text', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/buttons/buttons')
    const bar = layer(harness, 'pages/buttons/buttons').find('.title-bar').element as HTMLElement
    // The splitLine colour of the page table is drawn as the bar's box shadow.
    expect(bar.style.boxShadow).toMatch(/#F5F5F5|rgb\(245, 245, 245\)/i)
    // The back arrow is left out, so that positions in this list match the order of the buttons in
    // the page table.
    const buttons = layer(harness, 'pages/buttons/buttons').findAll('.title-bar__button:not(.title-bar__back)')
    expect(buttons.map((button) => button.text())).toEqual(['', '分红记录'])
    // both buttons, as their texts above show
    await buttons[1]!.trigger('click')
    // Tapped in reverse order, which shows that the index belongs to the button and not to the
    // sequence of taps. The close button has no text configured, so its logged entry holds the
    // index alone.
    await buttons[0]!.trigger('click')
    expect(log.filter((entry) => entry.startsWith('buttons:button'))).toEqual([
      'buttons:button {"index":1,"text":"分红记录"}',
      'buttons:button {"index":0}',
    ])
  })

  it('the back arrow asks the page first, then goes back', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/a/a')
    // With this answer the page takes the back press itself, so the stack must stay as it is.
    backPressAnswers.a = true
    await layer(harness, 'pages/a/a').find('.title-bar__back').trigger('click')
    await harness.settle()
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a'])
    backPressAnswers.a = false
    // Drops the events of the opening and of the refused back press, so that the log checked below
    // starts at the second tap.
    log.length = 0
    await layer(harness, 'pages/a/a').find('.title-bar__back').trigger('click')
    await harness.settle()
    // The page is asked first and unloaded next, and the page below is shown last.
    expect(log).toEqual(['a:backPress', 'a:unload', 'start:show'])
    expect(harness.routes()).toEqual(['pages/start/start'])
  })
})

describe('system back (the browser back button)', () => {
  it.each<{ name: string; given: string[]; answer?: boolean; stack: string[] }>([
    { name: 'closes the current page', given: ['/pages/a/a', '/pages/b/b'], stack: ['pages/start/start', 'pages/a/a'] },
    { name: 'leaves the page that takes the back press', given: ['/pages/a/a', '/pages/b/b'], answer: true, stack: ['pages/start/start', 'pages/a/a', 'pages/b/b'] },
    { name: 'stays on the start page', given: [], stack: ['pages/start/start'] },
  ])('$name', async ({ given, answer, stack }) => {
    const harness = await mountShell()
    await open(harness, ...given)
    // The case that sets an answer has pages/b/b on top, so b is the page that is asked. Without
    // an answer the fixture hook returns false and the back press goes on.
    if (answer !== undefined) backPressAnswers.b = answer
    // guardHistoryBack listens for this event on the window. Sending it by hand plays the
    // browser's back button without moving through the real history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await harness.settle()
    expect(harness.routes()).toEqual(stack)
  })
})

describe('pop-up pages', () => {
  it('are drawn as a transparent layer over the page below, which stays visible', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/a/a', '/components/popup/popup')
    const popup = layer(harness, 'components/popup/popup')
    const below = layer(harness, 'pages/a/a')
    expect(popup.isVisible()).toBe(true)
    expect(below.isVisible()).toBe(true)
    // The view through the pop-up ends at the page directly below: pages/a/a is no pop-up and
    // covers the start page.
    expect(layer(harness, 'pages/start/start').isVisible()).toBe(false)
    expect((popup.element as HTMLElement).style.background).toBe('transparent')
    // Style values are strings, so they are turned into numbers first; as text, "9" would sort
    // after "10".
    expect(Number((popup.element as HTMLElement).style.zIndex)).toBeGreaterThan(Number((below.element as HTMLElement).style.zIndex))
    // the page below was covered all the same
    expect(log).toContain('a:hide')
  })

  it('keep the tab bar of the tab page below and lie over it', async () => {
    const harness = await mountShell()
    // Both tabs start out hidden, and without a visible item there would be no bar for the pop-up
    // to lie over.
    showTabBarItem({ index: 0 })
    await switchTab({ url: '/pages/tab1/tab1' })
    await harness.settle()
    await open(harness, '/components/popup/popup')
    const bar = harness.wrapper.find('.tab-bar')
    expect(bar.exists()).toBe(true)
    const popupZ = Number((layer(harness, 'components/popup/popup').element as HTMLElement).style.zIndex)
    expect(popupZ).toBeGreaterThan(Number((bar.element as HTMLElement).style.zIndex))
  })
})

describe('sub-windows', () => {
  it('are drawn over their page when shown, at their z-order, and go with the page', async () => {
    const harness = await mountShell()
    // A sub-window can be found by its id while its page is open, so before that the answer is
    // null.
    expect(getSubWindowById('pageWatermark')).toBeNull()
    await open(harness, '/pages/overlaid/overlaid')
    const handle = getSubWindowById('pageWatermark')
    expect(handle?.route).toBe('pages/overlaid/overlaid')
    const drawn = () => layer(harness, 'pages/overlaid/overlaid').find('[data-sub-window="pageWatermark"]')
    // Opening the page creates the sub-window but leaves it hidden until its handle is told to
    // show it.
    expect(drawn().isVisible()).toBe(false)

    // Styled before it is shown. The number 44 comes out as 44px, and the z-order 999999 from the
    // page table stays, as setStyle does not name it here.
    handle?.setStyle({ top: 44, background: 'transparent' })
    handle?.show()
    await harness.settle()
    expect(handle?.visible).toBe(true)
    expect(drawn().isVisible()).toBe(true)
    expect(drawn().find('.fixture-watermark').exists()).toBe(true)
    const style = (drawn().element as HTMLElement).style
    expect(style.zIndex).toBe('999999')
    expect(style.top).toBe('44px')

    // covered by another page it stays with its page, and is seen again on return
    await open(harness, '/pages/a/a')
    expect(layer(harness, 'pages/overlaid/overlaid').isVisible()).toBe(false)
    await navigateBack()
    await harness.settle()
    expect(drawn().isVisible()).toBe(true)

    // The page is still the current one, so it is the handle alone that takes the sub-window away.
    handle?.hide()
    await harness.settle()
    expect(drawn().isVisible()).toBe(false)

    await navigateBack()
    await harness.settle()
    expect(getSubWindowById('pageWatermark')).toBeNull()
    // A handle kept after its page was closed can still be called, but show() no longer has any
    // effect and visible stays false.
    handle?.show()
    expect(handle?.visible).toBe(false)
  })
})

describe('tab bar', () => {
  it('is drawn only while a tab page is current and has a visible item', async () => {
    const harness = await mountShell()
    const barShown = () => harness.wrapper.find('.tab-bar').exists()
    // Both tabs begin hidden, even though the page table marks the first one visible;
    // showTabBarItem is what brings a tab into the bar.
    expect(getTabBarState().items.map((item) => item.visible)).toEqual([false, false])
    expect(barShown()).toBe(false)
    await switchTab({ url: '/pages/tab1/tab1' })
    await harness.settle()
    // Being on a tab page is not enough: with no visible item the bar stays away.
    expect(barShown()).toBe(false)
    showTabBarItem({ index: 0 })
    await harness.settle()
    expect(barShown()).toBe(true)
    await open(harness, '/pages/a/a')
    expect(barShown()).toBe(false)
    await navigateBack()
    await harness.settle()
    expect(barShown()).toBe(true)
    // Hides the bar as a whole and leaves the items' own visibility alone, so showTabBar below
    // brings it back without another showTabBarItem.
    hideTabBar()
    await harness.settle()
    expect(barShown()).toBe(false)
    showTabBar()
    await harness.settle()
    expect(barShown()).toBe(true)
  })

  it('shows the visible items with the selected colour, badges and red dots; a tap switches tab', async () => {
    const harness = await mountShell()
    await switchTab({ url: '/pages/tab1/tab1' })
    showTabBarItem({ index: 0 })
    showTabBarItem({ index: 1 })
    setTabBarBadge({ index: 1, text: '120' })
    showTabBarRedDot({ index: 0 })
    await harness.settle()
    const items = harness.wrapper.findAll('.tab-bar__item')
    expect(items.map((item) => item.find('.tab-bar__text').text())).toEqual(['一', '二'])
    const [one, two] = items
    // Tells TypeScript that both items exist, and stops the test here if fewer than two were
    // drawn.
    assert(one && two)
    // pages/tab1/tab1 is current, so the first item has the selectedColor of the page table and
    // the second its plain color.
    expect((one.element as HTMLElement).style.color).toMatch(/#FF7300|rgb\(255, 115, 0\)/i)
    expect((two.element as HTMLElement).style.color).toMatch(/#a3a3a3|rgb\(163, 163, 163\)/i)
    expect(two.find('.tab-bar__badge').text()).toBe('120')
    expect(one.find('.tab-bar__dot').exists()).toBe(true)
    const bar = harness.wrapper.find('.tab-bar').element as HTMLElement
    // The page table's borderStyle "white" is drawn as white at 0.4 opacity.
    expect(bar.style.borderTopColor).toMatch(/rgba\(255, ?255, ?255, ?0\.4\)/)

    await two.trigger('click')
    await harness.settle()
    // Switching tabs replaces the stack, so the tab that was left is no longer listed in it.
    expect(harness.routes()).toEqual(['pages/tab2/tab2'])
    expect(getTabBarState().selected).toBe(1)
    hideTabBarItem({ index: 0 })
    await harness.settle()
    // The second tab keeps index 1 although it is now the first one drawn. The index names the
    // place in the page table's list, so a position on the screen must not be used for it.
    expect(harness.wrapper.findAll('.tab-bar__item').map((item) => item.attributes('data-tab-index'))).toEqual(['1'])
  })

  it('leaves room for itself under the tab page', async () => {
    const harness = await mountShell()
    showTabBarItem({ index: 0 })
    await switchTab({ url: '/pages/tab1/tab1' })
    await harness.settle()
    // 50px is the bar height from the page table. toContain lets the style be a longer expression
    // that includes it.
    expect((layer(harness, 'pages/tab1/tab1').element as HTMLElement).style.bottom).toContain('50px')
  })

  it('leaves a hidden tab page its room, so that showing it again changes nothing in its layer', async () => {
    const harness = await mountShell()
    showTabBarItem({ index: 0 })
    await switchTab({ url: '/pages/tab1/tab1' })
    await harness.settle()
    const bottom = (route: string) => (layer(harness, route).element as HTMLElement).style.bottom
    const shown = bottom('pages/tab1/tab1')
    expect(shown).toContain('50px')
    await switchTab({ url: '/pages/tab2/tab2' })
    await harness.settle()
    // The tab that was left stays in the DOM and is merely hidden, so its layer can still be
    // measured. Its bottom edge must keep the same value, or showing the tab again would mean a
    // new layout.
    expect(layer(harness, 'pages/tab1/tab1').isVisible()).toBe(false)
    expect(bottom('pages/tab1/tab1')).toBe(shown)
    expect(bottom('pages/tab2/tab2')).toBe(shown)
  })
})

describe('pull-down refresh', () => {
  const indicator = (harness: Harness, route: string) => layer(harness, route).find('.pull-down')

  it('runs on a page that enables it, with a mark that stays until stopped', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/c/c')
    expect(indicator(harness, 'pages/c/c').classes()).not.toContain('pull-down--refreshing')
    startPullDownRefresh()
    // The second call comes while the first refresh is still running and must not call the page's
    // hook again, so one entry is expected.
    startPullDownRefresh()
    await harness.settle()
    expect(log.filter((entry) => entry === 'c:pullDownRefresh')).toHaveLength(1)
    expect(indicator(harness, 'pages/c/c').classes()).toContain('pull-down--refreshing')
    // The dark mark comes from backgroundTextStyle in the entry of pages/c/c.
    expect(indicator(harness, 'pages/c/c').classes()).toContain('pull-down--dark')
    stopPullDownRefresh()
    await harness.settle()
    expect(indicator(harness, 'pages/c/c').classes()).not.toContain('pull-down--refreshing')
  })

  it('never runs on a page that does not enable it', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/a/a')
    startPullDownRefresh()
    await harness.settle()
    expect(log).not.toContain('a:pullDownRefresh')
    // Without enablePullDownRefresh the page does not even get the mark, so there is nothing to
    // start.
    expect(indicator(harness, 'pages/a/a').exists()).toBe(false)
  })

  // The mark moves half as far as the finger and must reach 50 px. A pull of 160 px gives 80 and
  // refreshes; one of 60 px gives 30 and springs back.
  it.each([
    { pulled: 160, refreshes: true },
    { pulled: 60, refreshes: false },
  ])('a pull of $pulled px at the top refreshes: $refreshes', async ({ pulled, refreshes }) => {
    const harness = await mountShell()
    await open(harness, '/pages/c/c')
    const scroller = layer(harness, 'pages/c/c').find('.page-scroll')
    await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientY: 100 + pulled }] })
    await scroller.trigger('touchend')
    await harness.settle()
    expect(log.includes('c:pullDownRefresh')).toBe(refreshes)
  })
})

describe('reach bottom', () => {
  it('fires once each time the scroll comes within 20 px of the end', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/a/a')
    const scroller = layer(harness, 'pages/a/a').find('.page-scroll')
    const el = scroller.element as HTMLElement
    // The sizes are fixed by hand because the result depends on them: 1000 - 600 leaves 400 px to
    // scroll, so the 20 px band begins at 380.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await scroller.trigger('scroll')
    }
    // 381 enters the band and fires, 390 and 400 stay inside it, 200 leaves it and arms the
    // tracker again, and 385 fires the second time.
    for (const top of [100, 379, 381, 390, 400, 200, 385]) await scrollTo(top)
    expect(log.filter((entry) => entry === 'a:reachBottom')).toHaveLength(2)
  })
})

describe('scroll position', () => {
  it('a tab shown again is scrolled back to where it was left; one left at the top is not scrolled at all', async () => {
    const harness = await mountShell()
    await switchTab({ url: '/pages/tab1/tab1' })
    await harness.settle()
    const scroller = layer(harness, 'pages/tab1/tab1').find('.page-scroll')
    const el = scroller.element as HTMLElement
    // reading or setting a position lays the page out: both are counted
    let top = 0
    let reads = 0
    const writes: number[] = []
    // A property on the element itself hides the one from its prototype, so reads and writes of
    // this element's position pass through the two functions below.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => {
        reads += 1
        return top
      },
      set: (value: number) => {
        writes.push(value)
        top = value
      },
    })
    // Leaves the tab and comes back to it, checking the hide on the way. The read count starts at
    // zero here, so reads made by earlier scroll events do not count.
    const away = async () => {
      reads = 0
      await switchTab({ url: '/pages/tab2/tab2' })
      await harness.settle()
      // the hide reads no position: the scroll events told it
      expect(reads).toBe(0)
      // a layer drawn hidden starts at the top again
      top = 0
      await switchTab({ url: '/pages/tab1/tab1' })
      await harness.settle()
    }
    await away()
    // The tab was never scrolled, so coming back to it must not set a position at all.
    expect(writes).toEqual([])
    top = 320
    // Changing top alone tells the shell nothing; the scroll event is what lets it note 320.
    await scroller.trigger('scroll')
    await away()
    expect(writes).toEqual([320])
    expect(top).toBe(320)
    // scrolled back to the top before leaving: nothing to set on the way back
    top = 0
    await scroller.trigger('scroll')
    await away()
    // Still the single write from before: a second 320 would mean that an outdated position had
    // been restored.
    expect(writes).toEqual([320])
  })
})

describe('app hide and show', () => {
  it('hide the top page before the app handlers, show it after them', async () => {
    const harness = await mountShell()
    await open(harness, '/pages/a/a')
    onAppEvent('hide', () => log.push('app:hide'))
    onAppEvent('show', () => log.push('app:show'))
    log.length = 0
    emitAppHide()
    // A second hide in a row has no effect, which is why the log below holds one hide from the
    // page and one from the app.
    emitAppHide()
    emitAppShow()
    // The two orders mirror each other, and the start page further down the stack logs nothing.
    expect(log).toEqual(['a:hide', 'app:hide', 'app:show', 'a:show'])
  })

  it('launch fires once with the entry page, before it loads, and reaches late listeners too', async () => {
    const launch = vi.fn(() => log.push('app:launch'))
    const show = vi.fn(() => log.push('app:show'))
    // Registered before the shell is mounted, since the launch happens while mountShell runs.
    onAppEvent('launch', launch)
    onAppEvent('show', show)
    await mountShell()
    expect(launch).toHaveBeenCalledOnce()
    expect(launch).toHaveBeenCalledWith({ path: 'pages/start/start', query: {} })
    expect(log).toEqual(['app:launch', 'app:show', 'start:load {}', 'start:show', 'start:ready'])
    const late = vi.fn()
    // The launch is already over, so this listener is called during its registration, with the
    // same argument as the first one.
    onAppEvent('launch', late)
    expect(late).toHaveBeenCalledWith({ path: 'pages/start/start', query: {} })
  })

  it('follows the document visibility', async () => {
    await mountShell()
    // visibilityState is read-only, so its getter is replaced. The event carries no state of its
    // own, and the new value therefore has to be in place before it is sent.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    log.length = 0
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['start:hide', 'start:show'])
  })
})
