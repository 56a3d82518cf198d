/*
 * Drives the loading model in two settings: called directly, where load, retry and reset alone
 * move it, and inside a mounted page, where show, hide and unmount act on it too. Most cases use
 * replies settled by hand, so each decides which request ends first and can look at the state in
 * between. A promise returned by load also resolves when its reply is dropped, so awaiting it is
 * no sign that data arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fixtureComponents, mountShell, resetShell, type Harness } from '@/platform/shell/test-harness'
import { isArrayOf, isShape, isString } from '@/utils/narrow'
import { useRemote, type Remote, type RemoteOptions } from './use-remote'

const isNames = isArrayOf(isShape({ name: isString }))
type Names = Array<{ name: string }>

/** Replies the test settles by hand, one per call, in call order. */
function replies() {
  const calls: Array<{ args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void }> = []
  // The promise executor runs synchronously and load calls fetch before its first await, so the
  // entry in calls exists as soon as load returns, if fetch was called at all.
  const fetch = vi.fn((...args: unknown[]) => new Promise((resolve, reject) => calls.push({ args, resolve, reject })))
  return { fetch, calls }
}

/**
 * Filled by the setup of the page that inPage mounts, so a case may use it only after awaiting
 * inPage.
 */
let remote: Remote<Names, [string?]>
let shell: Harness | null = null

/** The remote inside page "start" of the fixture table; "a" can be opened over it. */
async function inPage(fetch: (who?: string) => Promise<unknown>, options: Partial<RemoteOptions<Names>> = {}) {
  const Page = defineComponent({
    setup() {
      // The case's options are spread last, so they win over the defaults given here.
      remote = useRemote(fetch, { check: isNames, label: 'names', ...options })
      return () => h('div')
    },
  })
  shell = await mountShell({ components: { ...fixtureComponents, 'pages/start/start': Page } })
  return shell
}

beforeEach(() => {
  // Failures that the request layer has not reported are logged; this keeps them out of the test
  // output and lets a case assert that nothing was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  if (shell) resetShell()
  shell = null
})

describe('useRemote outside a page', () => {
  it('goes idle → loading → done, and keeps the last good data through a failure', async () => {
    const { fetch, calls } = replies()
    const names = useRemote(fetch, { check: isNames })
    expect(names.status.value).toBe('idle')
    const first = names.load()
    expect(names.status.value).toBe('loading')
    calls[0]!.resolve([{ name: '华东' }])
    await first
    expect([names.status.value, names.data.value]).toEqual(['done', [{ name: '华东' }]])

    const second = names.load()
    // The error text is taken from the message in the reply body, not from errMsg, and the data of
    // the first load stays.
    calls[1]!.reject({ statusCode: 500, data: { message: '服务繁忙' }, errMsg: 'request:ok' })
    await second
    expect([names.status.value, names.error.value, names.data.value]).toEqual(['error', '服务繁忙', [{ name: '华东' }]])
  })

  it.each([
    ['an envelope instead of the list', { code: 200, data: null }],
    ['a list of entries without their names', [{ id: 1 }, { id: 2, name: {} }] as unknown],
    ['text', '<html>502</html>'],
    ['nothing', undefined],
  ])('counts %s as a failed load, never as data', async (_case, reply) => {
    // The fetch itself succeeds here: it is the guard that refuses the reply, and the label ends
    // up in the error text.
    const names = useRemote(async () => reply, { check: isNames, label: 'names' })
    await names.load()
    expect(names.status.value).toBe('error')
    expect(names.data.value).toBeUndefined()
    expect(names.error.value).toBe('unexpected shape of names')
  })

  it('drops a reply overtaken by a newer request, whichever settles first', async () => {
    const { fetch, calls } = replies()
    const names = useRemote(fetch, { check: isNames })
    const slow = names.load('a')
    const fast = names.load('ab')
    // The newer request settles first. When the reply for "a" comes in, its ticket 1 no longer
    // equals the current 2, so it is dropped.
    calls[1]!.resolve([{ name: 'ab' }])
    await fast
    calls[0]!.resolve([{ name: 'a' }])
    await slow
    expect(names.data.value).toEqual([{ name: 'ab' }])
    // a stale failure does not turn the shown data into an error either
    const stale = names.load('x')
    const latest = names.load('xy')
    calls[3]!.resolve([{ name: 'xy' }])
    // Rejected after the newer reply was given: the ticket check comes before the failure is
    // logged or shown, so status stays done.
    calls[2]!.reject(new Error('timeout'))
    await Promise.all([stale, latest])
    expect([names.status.value, names.data.value]).toEqual(['done', [{ name: 'xy' }]])
  })

  it('retries with the arguments of the last load; reset forgets the data and drops the reply on its way', async () => {
    const { fetch, calls } = replies()
    const names = useRemote(fetch, { check: isNames })
    const failed = names.load('东')
    calls[0]!.reject(new Error('timeout'))
    await failed
    const retried = names.retry()
    expect(fetch).toHaveBeenLastCalledWith('东')
    // Reset moves the ticket on while the retry is still waiting, so the reply given next finds
    // itself outdated and status stays idle.
    names.reset()
    calls[1]!.resolve([{ name: '东' }])
    await retried
    expect([names.status.value, names.data.value]).toEqual(['idle', undefined])
  })

  describe('with applyWhenIdle', () => {
    // Idle callbacks are collected here instead of being run, so a case chooses the idle moment by
    // calling run().
    const idle: Array<{ run: () => void; timeout?: number }> = []
    beforeEach(() => {
      idle.length = 0
      vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }))
    })
    afterEach(() => vi.unstubAllGlobals())

    it('takes in a reply or a failure only at the idle moment, loading until then', async () => {
      const { fetch, calls } = replies()
      const names = useRemote(fetch, { check: isNames, applyWhenIdle: 700 })
      const first = names.load()
      calls[0]!.resolve([{ name: '华东' }])
      await flushPromises()
      // The reply has been read by now, but its outcome is held back: status is still loading, and
      // the 700 ms limit was passed on as the callback's timeout.
      expect([names.status.value, names.data.value, idle.map((entry) => entry.timeout)]).toEqual(['loading', undefined, [700]])
      idle[0]!.run()
      await first
      expect([names.status.value, names.data.value]).toEqual(['done', [{ name: '华东' }]])

      const second = names.load()
      calls[1]!.reject(new Error('timeout'))
      await flushPromises()
      expect([names.status.value, names.error.value]).toEqual(['loading', ''])
      idle[1]!.run()
      await second
      expect([names.status.value, names.data.value]).toEqual(['error', [{ name: '华东' }]])
    })

    it('drops a reply waiting for its idle moment once a newer load has begun', async () => {
      const { fetch, calls } = replies()
      const names = useRemote(fetch, { check: isNames, applyWhenIdle: 700 })
      const stale = names.load('a')
      calls[0]!.resolve([{ name: 'a' }])
      await flushPromises()
      const latest = names.load('ab')
      // This reply was current when its wait began, so only the second ticket check, made after
      // the idle moment, can drop it.
      idle[0]!.run()
      await stale
      expect([names.status.value, names.data.value]).toEqual(['loading', undefined])
      calls[1]!.resolve([{ name: 'ab' }])
      await flushPromises()
      idle[1]!.run()
      await latest
      expect([names.status.value, names.data.value]).toEqual(['done', [{ name: 'ab' }]])
    })
  })
})

describe('useRemote in a page', () => {
  it('fetches nothing while the page is hidden, and asks once, with the latest arguments, at the next show', async () => {
    const { fetch, calls } = replies()
    const harness = await inPage(fetch)
    // Opening another page over this one hides it without unmounting it, so the remote lives on
    // and only defers its loads.
    await harness.router.navigateTo({ url: '/pages/a/a' })
    await harness.settle()
    // Both loads return at once without a request; each overwrites the remembered arguments, so
    // the next show asks with "second" alone.
    void remote.load('first')
    void remote.load('second')
    expect(fetch).not.toHaveBeenCalled()
    await harness.router.navigateBack()
    await harness.settle()
    expect(fetch.mock.calls).toEqual([['second']])
    calls[0]!.resolve([{ name: 'second' }])
    await flushPromises()
    expect(remote.data.value).toEqual([{ name: 'second' }])
  })

  it('with reloadOnShow loads on the first show and on each later one, unless the option says no', async () => {
    const { fetch, calls } = replies()
    let wanted = true
    const harness = await inPage(fetch, { reloadOnShow: () => wanted })
    expect(fetch).toHaveBeenCalledTimes(1)
    // The reply has to settle before the page is shown again, since a show is ignored while status
    // is loading. An empty list passes the guard.
    calls[0]!.resolve([])
    await harness.router.navigateTo({ url: '/pages/a/a' })
    await harness.router.navigateBack()
    await harness.settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    calls[1]!.resolve([])
    // The option is a function that is asked at each show, so changing the variable takes effect
    // without mounting the page again.
    wanted = false
    await harness.router.navigateTo({ url: '/pages/a/a' })
    await harness.router.navigateBack()
    await harness.settle()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a show while the load of the page is on its way does not ask twice', async () => {
    const { fetch } = replies()
    const harness = await inPage(fetch, { reloadOnShow: true })
    expect(fetch).toHaveBeenCalledTimes(1)
    // The first request is never settled, so status is still loading when the app comes back and
    // the show asks for nothing.
    harness.router.handleAppHide()
    harness.router.handleAppShow()
    await harness.settle()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('drops a reply that arrives after the page is gone', async () => {
    const { fetch, calls } = replies()
    const harness = await inPage(fetch)
    void remote.load()
    // Relaunching unmounts the start page while its request is open, which marks the remote as
    // disposed and moves its ticket on.
    await harness.router.reLaunch({ url: '/pages/a/a' })
    await harness.settle()
    calls[0]!.reject(new Error('late'))
    await flushPromises()
    // Status keeps the value it had when the page went away, because a dropped outcome writes
    // nothing, not even an error.
    expect(remote.status.value).toBe('loading')
    expect(console.error).not.toHaveBeenCalled()
  })
})
