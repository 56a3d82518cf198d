import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const page = vi.hoisted(() => ({ load: [] as Array<(query: Record<string, string>) => void> }))
const calls = vi.hoisted(() => ({ versionPage: vi.fn(), releaseFind: vi.fn() }))

vi.mock('@/platform/router', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => page.load.push(hook),
  onReachBottom: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/api', () => ({ api: { myApi: calls } }))

import introduce from './introduce.vue'
import version from './version.vue'

/** A reply that the test answers when it likes. */
function pending() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

function open(component: object, query: Record<string, string> = {}) {
  const wrapper = mount(component, { global: { stubs: { TiledWatermark: true } } })
  page.load.forEach((hook) => hook(query))
  return wrapper
}

const shown = (wrapper: ReturnType<typeof mount>) => ({
  loading: wrapper.find('[data-test="release-loading"]').exists(),
  failed: wrapper.find('[data-test="load-failed"]').exists(),
  empty: wrapper.find('[data-test="release-empty"]').exists(),
})

beforeEach(() => {
  page.load = []
  calls.versionPage.mockReset()
  calls.releaseFind.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('版本更新', () => {
  it('shows the loading mark, then the rows', async () => {
    const reply = pending()
    calls.versionPage.mockReturnValueOnce(reply.promise)
    const wrapper = open(version)
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: true, failed: false, empty: false })
    reply.resolve({ content: [{ id: 1, version: '3.13.76' }], totalElements: 1 })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false })
    expect(wrapper.findAll('[data-test="release-row"]')).toHaveLength(1)
  })

  it('shows the empty picture when there is no release', async () => {
    calls.versionPage.mockResolvedValueOnce({ content: [], totalElements: 0 })
    const wrapper = open(version)
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: true })
  })

  it('offers a retry after a failed first load, which loads the list', async () => {
    calls.versionPage.mockRejectedValueOnce(new Error('timeout'))
    const wrapper = open(version)
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: true, empty: false })
    calls.versionPage.mockResolvedValueOnce({ content: [{ id: 1 }, { id: 2 }], totalElements: 2 })
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false })
    expect(wrapper.findAll('[data-test="release-row"]')).toHaveLength(2)
  })
})

describe('更新介绍', () => {
  it('shows the loading mark, then the description as text', async () => {
    const reply = pending()
    calls.releaseFind.mockReturnValueOnce(reply.promise)
    const wrapper = open(introduce, { id: '500' })
    await flushPromises()
    expect(calls.releaseFind).toHaveBeenCalledWith('500')
    expect(shown(wrapper)).toEqual({ loading: true, failed: false, empty: false })
    reply.resolve({ description: '1. <b>优化</b>' })
    await flushPromises()
    expect(wrapper.get('[data-test="release-description"]').text()).toBe('1. <b>优化</b>')
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: false })
  })

  it.each([
    ['a release without a description', { id: '500' }, { description: null }],
    ['no release id', {}, undefined],
  ])('shows the empty picture for %s', async (_case, query, release) => {
    calls.releaseFind.mockResolvedValueOnce(release)
    const wrapper = open(introduce, query)
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: false, empty: true })
  })

  it('offers a retry after a failure, which asks for the same release', async () => {
    calls.releaseFind.mockRejectedValueOnce(new Error('timeout'))
    const wrapper = open(introduce, { id: '7' })
    await flushPromises()
    expect(shown(wrapper)).toEqual({ loading: false, failed: true, empty: false })
    calls.releaseFind.mockResolvedValueOnce({ description: '修复已知问题' })
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(calls.releaseFind).toHaveBeenLastCalledWith('7')
    expect(wrapper.get('[data-test="release-description"]').text()).toBe('修复已知问题')
  })
})
