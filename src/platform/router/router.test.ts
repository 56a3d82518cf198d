/* eslint-disable vue/one-component-per-file -- fixture pages for the tests */
import { afterEach, assert, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  addInterceptor,
  getCurrentPages,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  reLaunch,
  redirectTo,
  removeInterceptor,
  switchTab,
  useCurrentPage,
  type EventChannel,
  type NavigationError,
  type NavigationInterceptor,
  type PageInstance,
  getActiveRouter,
} from '@/platform/router'
import { afterCurrentPagePainted, preloadPage } from '@/platform/router/page-paint'
import { flushPromises } from '@vue/test-utils'
import { fixtureComponents, fixtureResolver, loggingPage, log, mountShell, resetShell, type Harness } from '@/platform/shell/test-harness'
import { PageComponentError } from '@/platform/router/page-components'
import { StyleSheetLoadError } from '@/platform/lazy-chunk'

// Takes the mounted shell down after each test. The drawing tests at the end also call it midway,
// to reach the state in which no page framework is there.
afterEach(resetShell)

/**
 * One navigation as data, so that a table row can list its steps: a call that needs a url, or a
 * back with an optional number of pages.
 */
type Step =
  | ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', string]
  | ['navigateBack', number?]

/**
 * Plays the steps strictly one after another, letting the shell come to rest in between. Tests
 * about calls made in one go must not use it, because here a call is not made until the one before
 * has finished.
 */
async function run(harness: Harness, steps: Step[]): Promise<void> {
  for (const [call, arg] of steps) {
    // A back without a number passes no delta at all, so the router's own default is tested. The
    // other calls are looked up by name and get the step's text as their url.
    const done =
      call === 'navigateBack'
        ? navigateBack(arg === undefined ? {} : { delta: arg })
        : { navigateTo, redirectTo, reLaunch, switchTab }[call]({ url: arg })
    // Some rows contain a back that is refused. Its rejection is swallowed so that the remaining
    // steps still run; the stack, the log and the console tell the outcome.
    await done.catch(() => undefined)
    // The call's promise can resolve before the page is painted, so settling here is what gets a
    // page's ready entry into the log ahead of the next step.
    await harness.settle()
  }
}

// The rows pin how tab pages differ from others. A tab left by a switch or a redirect stays alive,
// so coming back to it gives a show without a second load, while a relaunch unloads the opened
// tabs too, even those no longer in the stack.
describe('page stack lifecycle', () => {
  it('opens the entry page at start: load, show, then ready', async () => {
    const harness = await mountShell()
    // The start page has no query, so its load hook gets an empty object rather than undefined.
    // These three entries are also what later tests skip or clear before they look at their own
    // navigation.
    expect(log).toEqual(['start:load {}', 'start:show', 'start:ready'])
    expect(harness.routes()).toEqual(['pages/start/start'])
  })

  // `warns`: the console line of a refused back, which has no fail callback to report to
  it.each<{ name: string; given: Step[]; when: Step[]; events: string[]; stack: string[]; warns?: string }>([
    {
      name: 'open: the current page hides, the new one loads with its query, shows, then is ready',
      given: [],
      when: [['navigateTo', '/pages/a/a?x=1']],
      events: ['start:hide', 'a:load {"x":"1"}', 'a:show', 'a:ready'],
      stack: ['pages/start/start', 'pages/a/a'],
    },
    {
      name: 'open without the leading slash',
      given: [],
      when: [['navigateTo', 'pages/a/a']],
      events: ['start:hide', 'a:load {}', 'a:show', 'a:ready'],
      stack: ['pages/start/start', 'pages/a/a'],
    },
    {
      name: 'redirect: the current page unloads, the new one takes its place',
      given: [['navigateTo', '/pages/a/a']],
      when: [['redirectTo', '/pages/b/b?id=7']],
      events: ['a:unload', 'b:load {"id":"7"}', 'b:show', 'b:ready'],
      stack: ['pages/start/start', 'pages/b/b'],
    },
    {
      name: 'relaunch: every page unloads top first, the new page is the only one',
      given: [['navigateTo', '/pages/a/a'], ['navigateTo', '/pages/b/b']],
      when: [['reLaunch', '/pages/c/c']],
      events: ['b:unload', 'a:unload', 'start:unload', 'c:load {}', 'c:show', 'c:ready'],
      stack: ['pages/c/c'],
    },
    {
      name: 'relaunch also unloads the tab pages kept alive outside the stack',
      given: [['switchTab', '/pages/tab1/tab1'], ['switchTab', '/pages/tab2/tab2']],
      when: [['reLaunch', '/pages/tab1/tab1']],
      events: ['tab2:unload', 'tab1:unload', 'tab1:load {}', 'tab1:show', 'tab1:ready'],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'back: the top page unloads, the page revealed shows',
      given: [['navigateTo', '/pages/a/a'], ['navigateTo', '/pages/b/b']],
      when: [['navigateBack']],
      events: ['b:unload', 'a:show'],
      stack: ['pages/start/start', 'pages/a/a'],
    },
    {
      name: 'back by 2 unloads the top two, top first',
      given: [['navigateTo', '/pages/a/a'], ['navigateTo', '/pages/b/b']],
      when: [['navigateBack', 2]],
      events: ['b:unload', 'a:unload', 'start:show'],
      stack: ['pages/start/start'],
    },
    {
      name: 'back beyond the stack goes back to the first page',
      given: [['navigateTo', '/pages/a/a'], ['navigateTo', '/pages/b/b']],
      when: [['navigateBack', 9]],
      events: ['b:unload', 'a:unload', 'start:show'],
      stack: ['pages/start/start'],
    },
    {
      name: 'back on the entry page does nothing',
      given: [],
      when: [['navigateBack']],
      events: [],
      stack: ['pages/start/start'],
      warns: '[router] navigateBack:fail cannot go back from "pages/start/start"',
    },
    {
      name: 'back on an isQuit page does nothing even with pages below it',
      given: [['reLaunch', '/pages/a/a'], ['navigateTo', '/pages/start/start']],
      when: [['navigateBack']],
      events: [],
      stack: ['pages/a/a', 'pages/start/start'],
      warns: '[router] navigateBack:fail cannot go back from "pages/start/start"',
    },
    {
      name: 'back on a tab page does nothing',
      given: [['switchTab', '/pages/tab1/tab1']],
      when: [['navigateBack']],
      events: [],
      stack: ['pages/tab1/tab1'],
      warns: '[router] navigateBack:fail cannot go back from "pages/tab1/tab1"',
    },
    {
      name: 'switch tab the first time: non-tab pages unload, the tab loads and shows',
      given: [['navigateTo', '/pages/a/a']],
      when: [['switchTab', '/pages/tab1/tab1']],
      events: ['a:unload', 'start:unload', 'tab1:load {}', 'tab1:show', 'tab1:ready'],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'switch to another tab: the shown tab hides',
      given: [['switchTab', '/pages/tab1/tab1']],
      when: [['switchTab', '/pages/tab2/tab2']],
      events: ['tab1:hide', 'tab2:load {}', 'tab2:show', 'tab2:ready'],
      stack: ['pages/tab2/tab2'],
    },
    {
      name: 'switch back to a tab opened before: show only, no second load',
      given: [['switchTab', '/pages/tab1/tab1'], ['switchTab', '/pages/tab2/tab2']],
      when: [['switchTab', '/pages/tab1/tab1']],
      events: ['tab2:hide', 'tab1:show'],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'switch tab from pages opened over a tab: they unload, the hidden tab gets no second hide',
      given: [['switchTab', '/pages/tab1/tab1'], ['navigateTo', '/pages/a/a'], ['navigateTo', '/pages/b/b']],
      when: [['switchTab', '/pages/tab2/tab2']],
      events: ['b:unload', 'a:unload', 'tab2:load {}', 'tab2:show', 'tab2:ready'],
      stack: ['pages/tab2/tab2'],
    },
    {
      name: 'switch to the tab under the open pages',
      given: [['switchTab', '/pages/tab1/tab1'], ['navigateTo', '/pages/a/a']],
      when: [['switchTab', '/pages/tab1/tab1']],
      events: ['a:unload', 'tab1:show'],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'switch to the current tab changes nothing',
      given: [['switchTab', '/pages/tab1/tab1']],
      when: [['switchTab', '/pages/tab1/tab1']],
      events: [],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'switch tab ignores a query',
      given: [],
      when: [['switchTab', '/pages/tab1/tab1?x=1']],
      events: ['start:unload', 'tab1:load {}', 'tab1:show', 'tab1:ready'],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'a redirect away from a tab page hides it; it stays alive for the next switch',
      given: [['switchTab', '/pages/tab1/tab1'], ['redirectTo', '/pages/a/a']],
      when: [['switchTab', '/pages/tab1/tab1']],
      events: ['a:unload', 'tab1:show'],
      stack: ['pages/tab1/tab1'],
    },
    {
      name: 'a relaunch onto a tab page makes it the current tab',
      given: [['navigateTo', '/pages/a/a']],
      when: [['reLaunch', '/pages/tab2/tab2'], ['switchTab', '/pages/tab1/tab1'], ['switchTab', '/pages/tab2/tab2']],
      events: ['a:unload', 'start:unload', 'tab2:load {}', 'tab2:show', 'tab2:ready', 'tab2:hide', 'tab1:load {}', 'tab1:show', 'tab1:ready', 'tab1:hide', 'tab2:show'],
      stack: ['pages/tab2/tab2'],
    },
  ])('$name', async ({ given, when, events, stack, warns }) => {
    // Set before the shell is mounted and not cleared after the given steps, so the check at the
    // end covers the whole test: a warning from the preparation would fail the row as well.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const harness = await mountShell()
    await run(harness, given)
    // Emptied in place, because the log is an imported array that the fixture pages go on writing
    // to. From here on it holds the events of the when steps alone.
    log.length = 0
    await run(harness, when)
    // Compares the full sequence, so an extra hide, a second load or a changed order fails the row
    // just as a missing event does.
    expect(log).toEqual(events)
    expect(harness.routes()).toEqual(stack)
    // With a text given, there must be exactly one warning with that one argument; without it,
    // none.
    expect(warn.mock.calls).toEqual(warns ? [[warns]] : [])
  })

  // The start page is unloaded by the first tab switch and has no layer left. Both tabs keep
  // theirs although the stack holds just one of them, which is why three layers are found: tab1,
  // tab2 and the page opened on top.
  it('keeps every page of the stack and every opened tab drawn, showing only the current one', async () => {
    const harness = await mountShell()
    await run(harness, [['switchTab', '/pages/tab1/tab1'], ['switchTab', '/pages/tab2/tab2'], ['navigateTo', '/pages/a/a']])
    const layers = harness.wrapper.findAll('.page-layer')
    expect(layers.map((layer) => layer.attributes('data-route'))).toEqual(['pages/tab1/tab1', 'pages/tab2/tab2', 'pages/a/a'])
    // Covered pages are hidden, not removed, so their state survives until they are shown again.
    expect(layers.map((layer) => layer.isVisible())).toEqual([false, false, true])
    await run(harness, [['navigateBack']])
    // Going back removes the layer of the closed page and leaves those of the two tabs alone.
    expect(harness.wrapper.findAll('.page-layer').map((layer) => layer.attributes('data-route'))).toEqual(['pages/tab1/tab1', 'pages/tab2/tab2'])
  })

  it('gives each page its own scroll position, kept while it is covered', async () => {
    const harness = await mountShell()
    await run(harness, [['navigateTo', '/pages/a/a']])
    // Looks the element up anew at each call by the page's route, so the last check reads the
    // scroller that is in the document after the back.
    const scrollerOf = (route: string) => harness.wrapper.find(`[data-route="${route}"] .page-scroll`).element as HTMLElement
    scrollerOf('pages/a/a').scrollTop = 240
    await run(harness, [['navigateTo', '/pages/b/b']])
    // A different offset on the covering page makes the test tell the two apart: with one scroller
    // shared by both pages, 30 would come back instead of 240.
    scrollerOf('pages/b/b').scrollTop = 30
    await run(harness, [['navigateBack']])
    expect(scrollerOf('pages/a/a').scrollTop).toBe(240)
  })

  it('runs calls made in one go one after another, in order', async () => {
    const harness = await mountShell()
    // None of the four calls is awaited, so they are made while the first has yet to finish. The
    // router has to queue them and apply each to the stack its predecessor leaves.
    void navigateTo({ url: '/pages/a/a' })
    void navigateTo({ url: '/pages/b/b' })
    void navigateBack()
    void redirectTo({ url: '/pages/c/c' })
    await harness.settle()
    // Traced: start, then start and a, then start, a and b; the back removes b, and the redirect
    // replaces a with c.
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/c/c'])
    // The first three entries belong to the start page's opening. Show and hide still run for the
    // pages passed through, since each navigation is carried out in full, but ready waits for the
    // drawing and so comes for c alone.
    expect(log.slice(3)).toEqual([
      'start:hide', 'a:load {}', 'a:show',
      'a:hide', 'b:load {}', 'b:show',
      'b:unload', 'a:show',
      'a:unload', 'c:load {}', 'c:show',
      // pages closed before they were drawn get no ready
      'c:ready',
    ])
  })

  it('lets a back followed at once by an open (a dialog closing into a new page) act in that order', async () => {
    const harness = await mountShell()
    await run(harness, [['navigateTo', '/pages/a/a'], ['navigateTo', '/components/popup/popup']])
    // The order matters here: were the open to act first, page b would lie above the pop-up and
    // the back would close b, leaving the pop-up on top.
    void navigateBack()
    void navigateTo({ url: '/pages/b/b' })
    await harness.settle()
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a', 'pages/b/b'])
  })

  it('does not stall when a page throws while it is set up', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const harness = await mountShell()
    // The outcome of this call is left open on purpose; what counts is that the shell settles
    // afterwards and takes the next navigation.
    await navigateTo({ url: '/pages/broken/broken' }).catch(() => undefined)
    await harness.settle()
    await run(harness, [['navigateTo', '/pages/a/a']])
    // A page that fails in its set-up keeps its place in the stack, and the next page opens above
    // it.
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/broken/broken', 'pages/a/a'])
    // The failure is reported under the page's own route with the error it threw, and not with the
    // message about a page that was not drawn.
    expect(errors).toHaveBeenCalledWith('[shell] page "pages/broken/broken" failed', expect.any(Error))
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('was not drawn'))
  })
})

describe('failing navigation', () => {
  // The expected messages name the path without its leading slash and query, so "/pages/x/y?a=1"
  // is told as "pages/x/y". A page listed in the table but lacking a component gets a longer text
  // than one the table does not list, which keeps the two causes apart.
  it.each<{ call: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; url: string; errMsg: string }>([
    { call: 'navigateTo', url: '/pages/x/y', errMsg: 'navigateTo:fail page "pages/x/y" is not found' },
    { call: 'redirectTo', url: '/pages/x/y?a=1', errMsg: 'redirectTo:fail page "pages/x/y" is not found' },
    { call: 'reLaunch', url: 'pages/x/y', errMsg: 'reLaunch:fail page "pages/x/y" is not found' },
    { call: 'switchTab', url: '/pages/x/y', errMsg: 'switchTab:fail page "pages/x/y" is not found' },
    { call: 'navigateTo', url: '/pages/missing/missing', errMsg: 'navigateTo:fail page "pages/missing/missing" is not found: it has no page component' },
    { call: 'reLaunch', url: '/pages/missing/missing', errMsg: 'reLaunch:fail page "pages/missing/missing" is not found: it has no page component' },
    { call: 'switchTab', url: '/pages/a/a', errMsg: 'switchTab:fail page "pages/a/a" is not a tab page' },
    { call: 'navigateTo', url: '/pages/tab1/tab1', errMsg: 'navigateTo:fail "pages/tab1/tab1" is a tab page: open it with switchTab' },
    { call: 'redirectTo', url: '/pages/tab2/tab2', errMsg: 'redirectTo:fail "pages/tab2/tab2" is a tab page: open it with switchTab' },
  ])('$call $url fails with "$errMsg" and leaves the stack as it was', async ({ call, url, errMsg }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const harness = await mountShell()
    // A second page is opened first so that there is something to lose: a redirect or relaunch
    // that closed pages before checking its target would show in the stack and in the log.
    await run(harness, [['navigateTo', '/pages/a/a']])
    log.length = 0
    const layersBefore = harness.wrapper.findAll('.page-layer').length
    // Both callbacks write to one array, so the check covers their order as well as the message:
    // fail first, then complete.
    const order: string[] = []
    const fail = vi.fn((error: NavigationError) => order.push(`fail ${error.errMsg}`))
    const success = vi.fn()
    const complete = vi.fn(() => order.push('complete'))

    // The function is picked by name from the row, and its promise is kept so that the callbacks
    // and the rejection of the same call can be compared.
    const promise = { navigateTo, redirectTo, reLaunch, switchTab }[call]({ url, success, fail, complete })

    await expect(promise).rejects.toMatchObject({ errMsg })
    // Checked straight after the rejection, before the shell settles, so the callbacks must have
    // run by the time the caller's promise has failed.
    expect(order).toEqual([`fail ${errMsg}`, 'complete'])
    expect(success).not.toHaveBeenCalled()
    await harness.settle()
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a'])
    // An empty log means the failed call did not even hide the current page.
    expect(log).toEqual([])
    expect(harness.wrapper.findAll('.page-layer')).toHaveLength(layersBefore)
  })

  // A function rather than one shared error, so the loader rejects with a new object whenever it
  // is asked.
  const scriptFailure = () => new TypeError('Failed to fetch dynamically imported module')
  // The text depends on the cause. Offline, a failed script gives the network text; online, the
  // error's own message is passed on. A style sheet that cannot be loaded gives the network text
  // even while the browser says it is online.
  it.each([
    { network: 'down', online: false, failure: scriptFailure, told: '网络异常，请检查网络设置' },
    { network: 'up', online: true, failure: scriptFailure, told: 'Failed to fetch dynamically imported module' },
    { network: 'up, its style sheet failing twice', online: true, failure: () => new StyleSheetLoadError('/assets/BillNavBar-x.css'), told: '网络异常，请检查网络设置' },
  ])('a page whose code cannot be fetched with the network $network tells "$told", once, and leaves the stack', async ({ online, failure, told }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The property is read through a getter, so the getter is replaced; an assignment would not
    // change what the router reads.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    const reported: string[] = []
    const offline = fixtureResolver()
    const harness = await mountShell({
      // Page b alone gets a loader that rejects. The other paths go to the normal fixtures,
      // because the start page and page a must open before the failure can be seen to leave them
      // in place.
      resolveComponent: (path) => (path === 'pages/b/b' ? () => Promise.reject(failure()) : offline(path)),
      reportUnreachablePage: (text) => reported.push(text),
    })
    await run(harness, [['navigateTo', '/pages/a/a']])
    const fail = vi.fn()
    // The rejection carries the call's name and the page around the text, hence a partial match,
    // while the report to the user below must be the bare text.
    await expect(navigateTo({ url: '/pages/b/b', fail })).rejects.toMatchObject({ errMsg: expect.stringContaining(told) })
    expect(fail).toHaveBeenCalledOnce()
    // An exact list, so telling the user twice about one failed navigation breaks the test.
    expect(reported).toEqual([told])
    await harness.settle()
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a'])
  })

  it('waits for a table of loaders that answers later; a table that cannot be fetched offline fails with the network text and is asked again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const reported: string[] = []
    const files = fixtureResolver()
    // Switched off halfway through, so the same resolver first fails and then answers, like a
    // network that comes back.
    let tableFails = true
    // The start page is answered directly, since the shell could not open its first page while the
    // table fails. For other paths the resolver returns a promise: a rejection at first, later one
    // of a loader, or of undefined for page c.
    const harness = await mountShell({
      resolveComponent: (path) =>
        path === 'pages/start/start'
          ? files(path)
          : tableFails
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(path === 'pages/c/c' ? undefined : files(path)),
      reportUnreachablePage: (text) => reported.push(text),
    })
    await expect(navigateTo({ url: '/pages/a/a' })).rejects.toMatchObject({ errMsg: expect.stringContaining('网络异常，请检查网络设置') })
    expect(reported).toEqual(['网络异常，请检查网络设置'])
    expect(harness.routes()).toEqual(['pages/start/start'])
    tableFails = false
    onLine.mockReturnValue(true)
    // The same page is asked for again. A router that kept the rejected promise of the first
    // attempt would fail here although the table can now be had.
    await run(harness, [['navigateTo', '/pages/a/a']])
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a'])
    // a path the table does not hold is no page, as with a table at hand
    await expect(navigateTo({ url: '/pages/c/c' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/c/c" is not found: it has no page component' })
    // Still the single report from the offline attempt: a page the table does not hold fails its
    // caller but is not told to the user as a network problem.
    expect(reported).toHaveLength(1)
  })

  it('a page file without a page is a fault of the build, not reported as the network', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const reported: string[] = []
    const harness = await mountShell({
      // The loader is found and runs, but rejects with the error for a file that holds no page. It
      // is this error's type, not the moment of failing, that sets the case apart from a failed
      // download.
      resolveComponent: (path) => (path === 'pages/b/b' ? () => Promise.reject(new PageComponentError('"pages/b/b" has no default export')) : fixtureResolver()(path)),
      reportUnreachablePage: (text) => reported.push(text),
    })
    // Here the whole message is compared: the caller gets the page's route and the reason,
    // although nothing goes to the user.
    await expect(navigateTo({ url: '/pages/b/b' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/b/b" could not be loaded: "pages/b/b" has no default export' })
    expect(reported).toEqual([])
    expect(harness.routes()).toEqual(['pages/start/start'])
  })

  it('back with nothing to go back to fails through fail and the promise', async () => {
    await mountShell()
    const fail = vi.fn()
    // The start page is the entry page and thus a page to quit from, so the back is refused. The
    // reason reaches the caller twice, through the callback and through the rejected promise.
    await expect(navigateBack({ fail })).rejects.toMatchObject({ errMsg: 'navigateBack:fail cannot go back from "pages/start/start"' })
    expect(fail).toHaveBeenCalledOnce()
  })

  it('reports success then complete, and resolves the promise', async () => {
    const harness = await mountShell()
    const order: string[] = []
    // The redirect is made from the entry page itself, which is allowed and replaces it, so the
    // stack ends with page a alone.
    const result = await redirectTo({ url: '/pages/a/a', success: () => order.push('success'), complete: () => order.push('complete') })
    // A redirect resolves with nothing, unlike navigateTo, whose result carries the event channel.
    expect(result).toBeUndefined()
    expect(order).toEqual(['success', 'complete'])
    expect(harness.routes()).toEqual(['pages/a/a'])
  })

  it('keeps going when a callback throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const harness = await mountShell()
    // The await would throw here if the callback's error spread into the promise. The second
    // navigation then shows that the queue was not left blocked by it.
    await navigateTo({ url: '/pages/a/a', success: () => { throw new Error('caller bug') } })
    await run(harness, [['navigateTo', '/pages/b/b']])
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a', 'pages/b/b'])
    expect(errors).toHaveBeenCalled()
  })
})

describe('query', () => {
  it('hands the page every value as decoded text', async () => {
    const harness = await mountShell()
    // Each parameter covers one rule. The query is split before it is decoded, so "a%26b%3Dc"
    // stays one value, "a&b=c"; a name without "=" gives empty text; an encoded "#" does not end
    // the url; and "%E4", which is not complete UTF-8, is kept as written instead of failing the
    // navigation.
    await run(harness, [['navigateTo', '/pages/a/a?name=%E9%97%A8%E5%BA%97&q=a%26b%3Dc&flag&url=https%3A%2F%2Fh.example%2Fp%3Fx%3D1%23top&bad=%E4']])
    const page = getCurrentPages().at(-1) as PageInstance
    expect(page.options).toEqual({ name: '门店', q: 'a&b=c', flag: '', url: 'https://h.example/p?x=1#top', bad: '%E4' })
    expect(harness.routes().at(-1)).toBe('pages/a/a')
  })
})

describe('event channel', () => {
  // Filled by the channel page below, which has no other way to show the tests what reached it;
  // both variables are shared by the tests of this block.
  const received: unknown[] = []
  let channelInPage: EventChannel | null = null

  const ChannelPage = defineComponent({
    setup() {
      // Fetched during set-up, when the page being created is known. The channel is also handed
      // out to the test, which then speaks for the page.
      const channel = getOpenerEventChannel()
      channelInPage = channel
      channel.on('toPage', (...args) => received.push(['toPage', ...args]))
      // Sent as early as the load hook, so the tests can check that a message from an opening page
      // reaches listeners given with the call.
      onLoad((query) => channel.emit('fromPage', 'loaded', query.id))
      return () => h('div', 'channel page')
    },
  })

  // The shared variables must be reset between tests, as the checks compare the complete list of
  // messages received.
  afterEach(() => {
    received.length = 0
    channelInPage = null
  })

  it('carries messages both ways between the opener and the opened page', async () => {
    const harness = await mountShell({ components: { ...fixtureComponents, 'pages/b/b': ChannelPage } })
    const fromPage = vi.fn()
    // The listener goes in with the call because the page sends its message while it loads, before
    // the caller has the channel in hand.
    const { eventChannel } = await navigateTo({ url: '/pages/b/b?id=9', events: { fromPage } })
    // The id arrives as the text "9", as query values are not turned into numbers.
    expect(fromPage).toHaveBeenCalledWith('loaded', '9')

    eventChannel.emit('toPage', { range: ['2024-01-01', '2024-01-31'] })
    expect(received).toEqual([['toPage', { range: ['2024-01-01', '2024-01-31'] }]])

    // the opener may listen later too
    const later = vi.fn()
    // The page sends after this listener is added, so this is plain delivery; a message sent ahead
    // of its listener is the subject of a later test.
    eventChannel.on('reply', later)
    channelInPage?.emit('reply', 42)
    expect(later).toHaveBeenCalledWith(42)
    await harness.settle()
  })

  it('gives the opener the same channel in the success callback', async () => {
    await mountShell({ components: { ...fixtureComponents, 'pages/b/b': ChannelPage } })
    let fromSuccess: EventChannel | null = null
    const result = await navigateTo({ url: '/pages/b/b', success: (res) => (fromSuccess = res.eventChannel) })
    // Compared by identity: the callback and the promise must give one channel, or a listener
    // added through one would miss what is sent through the other.
    expect(fromSuccess).toBe(result.eventChannel)
  })

  it('keeps a message sent before the page listens until it does, and drops messages once the page is closed', async () => {
    const harness = await mountShell({ components: { ...fixtureComponents, 'pages/b/b': ChannelPage } })
    const { eventChannel } = await navigateTo({ url: '/pages/b/b' })
    // No one listens for this name yet, so the channel has to keep the message.
    eventChannel.emit('record', { id: 1 })
    const late = vi.fn()
    channelInPage?.on('record', late)
    // Nothing is awaited after the listener is added, so the kept message must be handed over
    // within the on call itself.
    expect(late).toHaveBeenCalledWith({ id: 1 })

    await run(harness, [['navigateBack']])
    // The page did register for this name in its set-up, so an empty list shows that closing the
    // page ended the delivery, not that a listener was lacking.
    eventChannel.emit('toPage', 'after close')
    expect(received).toEqual([])
  })

  it('once listens for one message only', async () => {
    await mountShell({ components: { ...fixtureComponents, 'pages/b/b': ChannelPage } })
    const { eventChannel } = await navigateTo({ url: '/pages/b/b' })
    const once = vi.fn()
    // Two messages follow; the listener must get the first, with its value 1, and be gone before
    // the second.
    eventChannel.once('ping', once)
    channelInPage?.emit('ping', 1)
    channelInPage?.emit('ping', 2)
    expect(once).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledWith(1)
  })
})

describe('interceptors', () => {
  const kinds = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const
  // Each call needs a target it accepts: a tab page for switchTab, and other pages for the rest,
  // which refuse tabs.
  const targets = { navigateTo: '/pages/a/a?id=1', redirectTo: '/pages/b/b', reLaunch: '/pages/c/c', switchTab: '/pages/tab1/tab1' }

  it.each(kinds)('%s: the interceptor sees the request before it runs, then its outcome', async (kind) => {
    const harness = await mountShell()
    const seen: string[] = []
    const interceptor: NavigationInterceptor = {
      invoke: ({ url }) => {
        // Notes the stack at the moment of the call, which is how the test proves that invoke runs
        // ahead of the change.
        seen.push(`invoke ${url} with stack ${harness.routes().join(',')}`)
      },
      success: ({ url }) => seen.push(`success ${url}`),
      complete: ({ url }) => seen.push(`complete ${url}`),
    }
    addInterceptor(kind, interceptor)
    const url = targets[kind]
    const call = { navigateTo, redirectTo, reLaunch, switchTab }[kind]({ url })
    // invoke ran synchronously, before anything changed
    expect(seen).toEqual([`invoke ${url} with stack pages/start/start`])
    await call
    expect(seen.slice(1)).toEqual([`success ${url}`, `complete ${url}`])
  })

  it.each(kinds)('%s: an invoke returning false cancels it', async (kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const harness = await mountShell()
    log.length = 0
    // Exactly false cancels. The interceptor is not removed here, and later tests make the same
    // calls freely, so it must not outlive the reset between tests.
    addInterceptor(kind, { invoke: () => false })
    const fail = vi.fn()
    const call = { navigateTo, redirectTo, reLaunch, switchTab }[kind]({ url: targets[kind], fail })
    await expect(call).rejects.toMatchObject({ errMsg: `${kind}:fail intercepted` })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: `${kind}:fail intercepted` }))
    await harness.settle()
    expect(harness.routes()).toEqual(['pages/start/start'])
    // The cancelled call must leave no trace in the pages' hooks: the start page is neither hidden
    // nor unloaded.
    expect(log).toEqual([])
  })

  it('tells the interceptor of a failure with its message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountShell()
    const failed = vi.fn()
    addInterceptor('navigateTo', { fail: failed })
    await navigateTo({ url: '/pages/nope/nope' }).catch(() => undefined)
    // The interceptor gets the request's url as it was written, slash included, with the message
    // added, while the message itself names the page without the slash.
    expect(failed).toHaveBeenCalledWith({ url: '/pages/nope/nope', errMsg: 'navigateTo:fail page "pages/nope/nope" is not found' })
  })

  it('sees only its own kind, never going back, and stops after removal', async () => {
    const harness = await mountShell()
    const invoke = vi.fn()
    const interceptor = { invoke }
    addInterceptor('navigateTo', interceptor)
    // Of the three steps just the middle one is a navigateTo, so invoke must have run once, with
    // page b's url.
    await run(harness, [['redirectTo', '/pages/a/a'], ['navigateTo', '/pages/b/b'], ['navigateBack']])
    expect(invoke.mock.calls).toEqual([[{ url: '/pages/b/b' }]])
    // Removal takes the same object that was added, which is why the test keeps it in a variable.
    removeInterceptor('navigateTo', interceptor)
    await run(harness, [['navigateTo', '/pages/c/c']])
    expect(invoke).toHaveBeenCalledTimes(1)
  })

  it('an interceptor that throws does not stop the navigation', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const harness = await mountShell()
    // A throw is not the same as returning false: the error is caught and the navigation goes on.
    addInterceptor('navigateTo', { invoke: () => { throw new Error('bug') } })
    await navigateTo({ url: '/pages/a/a' })
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a'])
  })
})

describe('hooks from composables and child components', () => {
  // A plain function that registers hooks, called in the set-up of both the page and its child.
  // The owner's name in the log shows whose hook ran.
  function useVisibilityLog(owner: string) {
    onShow(() => log.push(`${owner}:show`))
    onHide(() => log.push(`${owner}:hide`))
  }

  const Child = defineComponent({
    setup() {
      onLoad((query) => log.push(`child:load ${JSON.stringify(query)}`))
      useVisibilityLog('child')
      return () => h('span', 'child')
    },
  })

  // Decides whether the page draws its child, so a test can remove the child while the page stays
  // open.
  const withChild = ref(true)
  const Parent = defineComponent({
    setup(_props, { expose }) {
      const page = useCurrentPage()
      log.push(`parent:setup ${page.route}`)
      onLoad((query) => log.push(`parent:load ${JSON.stringify(query)}`))
      useVisibilityLog('composable')
      // Makes greet reachable from outside the component; a later test calls it through the page
      // list.
      expose({ greet: () => `hello from ${page.route}` })
      return () => h('div', [withChild.value ? h(Child) : null])
    },
  })

  afterEach(() => {
    withChild.value = true
  })

  it('attach to the enclosing page, and leave with a child that goes away', async () => {
    const harness = await mountShell({ components: { ...fixtureComponents, 'pages/b/b': Parent } })
    log.length = 0
    await run(harness, [['navigateTo', '/pages/b/b?k=v']])
    // The child's hooks are served along with the page's. Both load hooks get the query and run
    // before the first show, and in each pair the page's own hook comes before the child's. There
    // is no ready entry, as neither component registers one.
    expect(log).toEqual([
      'start:hide',
      'parent:setup pages/b/b',
      'parent:load {"k":"v"}',
      'child:load {"k":"v"}',
      'composable:show',
      'child:show',
    ])
    log.length = 0
    withChild.value = false
    // Vue removes the child at its next update, so the test waits for that before the page is
    // hidden.
    await harness.settle()
    await run(harness, [['navigateTo', '/pages/a/a']])
    // The page's own hide hook still runs, but no entry comes from the child: its hooks went away
    // with it.
    expect(log).toEqual(['composable:hide', 'a:load {}', 'a:show', 'a:ready'])
  })

  it('reaches what the page exposes through the page list', async () => {
    const harness = await mountShell({ components: { ...fixtureComponents, 'pages/b/b': Parent } })
    await run(harness, [['navigateTo', '/pages/b/b'], ['navigateTo', '/pages/a/a']])
    const pages = getCurrentPages()
    // The stack is start, b, a, so the second from the end is page b, covered but alive. The cast
    // is needed because the type of a page's instance knows nothing of what this component
    // exposes.
    const below = pages.at(-2)?.$vm as unknown as { greet(): string } | undefined
    assert(below, 'a page lies below the top')
    expect(below.greet()).toBe('hello from pages/b/b')
    // Three pages, three different ids.
    expect(new Set(pages.map((page) => page.id)).size).toBe(3)
  })

  it('a page opened twice is two instances with their own hooks', async () => {
    const harness = await mountShell()
    await run(harness, [['navigateTo', '/pages/a/a?n=1'], ['navigateTo', '/pages/a/a?n=2']])
    log.length = 0
    await run(harness, [['navigateBack']])
    // Had the two instances shared their hooks, the closing of the upper one would log more than
    // one unload. The show belongs to the lower one, whose options still hold n as "1".
    expect(log).toEqual(['a:unload', 'a:show'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ n: '1' })
  })
})

describe('page set-up mistakes', () => {
  it('warns when a hook is used outside a page and does not throw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Called in the test itself, where no component is being set up and the hook has no page to
    // attach to.
    onShow(() => undefined)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onShow must be called'))
    // the same page framework keeps working
    const harness = await mountShell({ components: { ...fixtureComponents, 'pages/a/a': loggingPage('a') } })
    await run(harness, [['navigateTo', '/pages/a/a']])
    expect(harness.routes()).toEqual(['pages/start/start', 'pages/a/a'])
  })
})

describe('waiting on the drawing', () => {
  it('holds back until the page a navigation opened has been painted', async () => {
    const harness = await mountShell()
    const events: string[] = []
    // Not awaited, so the next line asks for the painting while the switch is still under way. It
    // must then wait for the tab being opened, not settle for the start page already painted.
    void switchTab({ url: '/pages/tab1/tab1' })
    const painted = afterCurrentPagePainted().then(() => events.push('painted'))
    await harness.router.settled()
    // Gives a promise that resolved too early the chance to add its entry, without which the empty
    // list below would prove little.
    await flushPromises()
    // The navigation is over and the tab has been shown, yet its ready entry is still missing:
    // this is the gap the waiting has to cover.
    expect(log.at(-1)).toBe('tab1:show')
    expect(events).toEqual([])
    // Settling the harness, unlike settling the router, includes the drawing.
    await harness.settle()
    await painted
    expect(log.at(-1)).toBe('tab1:ready')
    expect(events).toEqual(['painted'])
  })

  it('does not wait for a page unloaded before its paint, nor without a page framework', async () => {
    const harness = await mountShell()
    void navigateTo({ url: '/pages/a/a' })
    await harness.router.settled()
    // Starts to wait while page a is open but not painted. The relaunch then unloads it, so its
    // painting will not come and the wait has to be released by the unloading, or the test would
    // hang.
    const gone = afterCurrentPagePainted()
    void reLaunch({ url: '/pages/b/b' })
    await harness.router.settled()
    await expect(gone).resolves.toBeUndefined()
    // With the shell gone there is no page to wait for, and the promise must resolve at once
    // instead of failing.
    resetShell()
    await expect(afterCurrentPagePainted()).resolves.toBeUndefined()
  })

  it('loads a page ahead of its navigation, once per call, and ignores unknown pages', async () => {
    // Counts how often the page's code is fetched, and answers with a real fixture component.
    const load = vi.fn(async () => fixtureComponents['pages/tab2/tab2']!)
    const components = { ...fixtureComponents }
    await mountShell({ components })
    const router = getActiveRouter()!
    // Replaced after the shell is mounted, so the start page came through the normal resolver and
    // the recorded calls are those of the preloading. The cast reaches a member that the router's
    // type does not offer.
    const resolver = vi.spyOn(router as unknown as { resolveComponent: (path: string) => unknown }, 'resolveComponent')
      .mockImplementation((path) => (path === 'pages/tab2/tab2' ? load : undefined))
    preloadPage('/pages/tab2/tab2?ignored=1')
    preloadPage('/pages/nowhere/nowhere')
    // Checked without waiting, so the loader must be started within the preload call itself.
    expect(load).toHaveBeenCalledTimes(1)
    // The slash and the query are dropped before the lookup. The unknown path is looked up too,
    // but undefined comes back, nothing is loaded and nothing is thrown.
    expect(resolver.mock.calls.map(([path]) => path)).toEqual(['pages/tab2/tab2', 'pages/nowhere/nowhere'])
  })
})
