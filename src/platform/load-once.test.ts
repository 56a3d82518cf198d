/*
 * Checks that concurrent and later uses share one load, and that a rejected load does not stick.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('loadOnce', () => {
  it('imports once for every use', async () => {
    const load = vi.fn(async () => ({ kit: 1 }))
    const kit = loadOnce(load)
    const [first, second] = await Promise.all([kit(), kit()])
    expect(await kit()).toBe(first)
    expect(second).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('kit')
    const kit = loadOnce(load)
    // The loader attaches its own catch before handing the promise out, so the failure is
    // forgotten before this await continues.
    await expect(kit()).rejects.toThrow('offline')
    expect(await kit()).toBe('kit')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
