/*
 * Checks how page files become component loaders: a file key such as "/src/pages/a/a.vue" is asked
 * for as "pages/a/a". Fake loaders count their calls, so each case shows both what an opening
 * yields and how often the module was really fetched. Every case builds its own resolver, so no
 * loaded page carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createModuleResolver, PageComponentError } from './page-components'

const page = { name: 'Page' }

describe('createModuleResolver', () => {
  it('asks a page module once, however often the page is opened', async () => {
    const load = vi.fn(async () => ({ default: page }))
    const resolve = createModuleResolver({ '/src/pages/a/a.vue': load })
    const loader = resolve('pages/a/a')
    expect(await loader?.()).toBe(page)
    expect(await resolve('pages/a/a')?.()).toBe(page)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), TypeError],
    ['a module without a page', () => Promise.resolve({}), PageComponentError],
  ])('after %s, the next opening asks the module again', async (_case, firstLoad, failure) => {
    // Only the first call takes the failing path; the second gets the page, hence two calls in
    // total.
    const load = vi.fn<() => Promise<unknown>>().mockImplementationOnce(firstLoad).mockResolvedValue({ default: page })
    const resolve = createModuleResolver({ '/src/pages/a/a.vue': load })
    await expect(resolve('pages/a/a')?.()).rejects.toBeInstanceOf(failure)
    expect(await resolve('pages/a/a')?.()).toBe(page)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('wraps a loader once, when its path is first resolved, and no loader of a page never asked for', async () => {
    const wrapped = vi.fn(async () => ({ default: page }))
    const wrap = vi.fn(() => wrapped)
    // Both raw loaders yield a module without a default export, so the page can only come from the
    // wrapper's loader.
    const resolve = createModuleResolver({ '/src/pages/a/a.vue': async () => ({}), '/src/pages/b/b.vue': async () => ({}) }, wrap)
    expect(wrap).not.toHaveBeenCalled()
    expect(await resolve('pages/a/a')?.()).toBe(page)
    expect(await resolve('pages/a/a')?.()).toBe(page)
    expect(wrap.mock.calls).toEqual([['/src/pages/a/a.vue', expect.any(Function)]])
    expect(wrapped).toHaveBeenCalledTimes(1)
  })

  it('knows no path without a file', () => {
    // An unknown path gives undefined at once, not a loader that rejects.
    expect(createModuleResolver({ '/src/pages/a/a.vue': async () => ({ default: page }) })('pages/b/b')).toBeUndefined()
  })
})
