import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const hooks = vi.hoisted(() => ({
  show: [] as Array<() => void>,
  hide: [] as Array<() => void>,
  unload: [] as Array<() => void>,
  top: 'pages/digital/digital',
}))
vi.mock('@/platform/router', () => ({
  onShow: (hook: () => void) => hooks.show.push(hook),
  onHide: (hook: () => void) => hooks.hide.push(hook),
  onUnload: (hook: () => void) => hooks.unload.push(hook),
  getCurrentPages: () => [{ id: 1, route: hooks.top, options: {} }],
}))
const spies = vi.hoisted(() => {
  const refresh = vi.fn()
  return { setTabBar: vi.fn(), refresh, store: { vx_notExecuteOnShow: false, changeDigitalRefresh: refresh } }
})
vi.mock('@/hooks/tab-bar', () => ({ useSetTabBar: spies.setTabBar }))
vi.mock('@/store', () => ({ globalStore: () => spies.store }))
vi.mock('@/components/notice-panel', () => ({ NoticePanel: { render: () => null } }))

import Digital from './digital.vue'

const show = () => hooks.show.forEach((hook) => hook())
async function hideBehind(route: string) {
  hooks.top = route
  hooks.hide.forEach((hook) => hook())
  await Promise.resolve()
  hooks.top = 'pages/digital/digital'
}

beforeEach(() => {
  vi.useFakeTimers()
  hooks.show.length = 0
  hooks.hide.length = 0
  hooks.unload.length = 0
  spies.store.vx_notExecuteOnShow = false
  vi.clearAllMocks()
  mount(Digital)
})
afterEach(() => vi.useRealTimers())

describe('the data tab on show', () => {
  it('sets the tab bar on every show and refreshes only when shown again', async () => {
    show()
    expect(spies.setTabBar).toHaveBeenCalledTimes(1)
    expect(spies.refresh).not.toHaveBeenCalled()
    await hideBehind('pages/news/news')
    show()
    expect(spies.setTabBar).toHaveBeenCalledTimes(2)
    expect(spies.refresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['back from the store filter page', 'components/data-filter-v2/storeFilter', false],
    ['while vx_notExecuteOnShow is set', 'pages/other/page', true],
  ])('does not refresh %s', async (_case, behind, notExecuteOnShow) => {
    show()
    await hideBehind(behind)
    spies.store.vx_notExecuteOnShow = notExecuteOnShow
    show()
    expect(spies.refresh).not.toHaveBeenCalled()
    expect(spies.setTabBar).toHaveBeenCalledTimes(2)
  })
})

describe('the data tab refresh timer', () => {
  it('stops when a relaunch unloads the page without hiding it', () => {
    show()
    expect(vi.getTimerCount()).toBe(1)
    hooks.unload.forEach((hook) => hook())
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(900_000)
    expect(spies.refresh).not.toHaveBeenCalled()
  })
})
