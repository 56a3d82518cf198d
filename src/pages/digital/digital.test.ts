import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const hooks = vi.hoisted(() => ({ show: [] as Array<() => void>, hide: [] as Array<() => void>, top: 'pages/digital/digital' }))
vi.mock('@/platform/router', () => ({
  onShow: (hook: () => void) => hooks.show.push(hook),
  onHide: (hook: () => void) => hooks.hide.push(hook),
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
  hooks.show.length = 0
  hooks.hide.length = 0
  spies.store.vx_notExecuteOnShow = false
  vi.clearAllMocks()
  mount(Digital)
})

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
