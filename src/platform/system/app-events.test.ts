/*
 * Drives the lifecycle module through its exported calls and a real pagehide event, checking that
 * launch and exit reach a listener once and that removed listeners stay silent. The module keeps
 * its state between calls, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitLaunch, exitApp, onAppEvent, offAppEvent, resetAppEvents, trackAppVisibility } from './app-events'

afterEach(resetAppEvents)

describe('app events', () => {
  it('exit fires once, whether the app leaves by exitApp or the document goes away', () => {
    const stop = trackAppVisibility()
    const exit = vi.fn()
    onAppEvent('exit', exit)
    vi.spyOn(window, 'close').mockImplementation(() => undefined)
    exitApp()
    // Not persisted means the page is really going; a pagehide with persisted true would be
    // ignored and prove nothing here.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }))
    expect(exit).toHaveBeenCalledOnce()
    stop()
  })

  it('launch fires once; a failing handler does not keep the others from running', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const second = vi.fn()
    onAppEvent('launch', () => { throw new Error('handler bug') })
    onAppEvent('launch', second)
    emitLaunch({ path: 'pages/start/start', query: {} })
    emitLaunch({ path: 'pages/start/start', query: {} })
    expect(second).toHaveBeenCalledOnce()
  })

  it('a removed listener hears nothing more', () => {
    const show = vi.fn()
    onAppEvent('show', show)
    offAppEvent('show', show)
    // emitLaunch also emits the first show, which the removed listener would have heard.
    emitLaunch({ path: 'pages/start/start', query: {} })
    expect(show).not.toHaveBeenCalled()
  })
})
