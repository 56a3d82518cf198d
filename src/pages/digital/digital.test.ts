import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { getTabBarState } from '@/platform/tabbar'

const NEWS_PLACE = 1
let view: MountedPage

/** Each commit of the refresh mutation sets a new time stamp on the next turn. */
async function refreshes(): Promise<number> {
  const before = view.store.digitalRefresh
  await vi.advanceTimersByTimeAsync(0)
  return view.store.digitalRefresh === before ? 0 : 1
}

const newsBadge = () => getTabBarState().items[NEWS_PLACE]?.badge

async function hideBehind(route: string) {
  await view.openOver(route)
  await view.back()
}

beforeEach(async () => {
  vi.useFakeTimers()
  view = await mountPage('pages/digital/digital', { stubs: { NoticePanel: true, TiledWatermark: true }, store: { vx_messageNum: 1 } })
})
afterEach(() => vi.useRealTimers())

describe('the data tab on show', () => {
  it('sets the tab bar on every show and refreshes only when shown again', async () => {
    // the first show has happened when the page opened
    expect(newsBadge()).toBe('1')
    expect(await refreshes()).toBe(0)
    view.store.setStoreKey('vx_messageNum', 2)
    await hideBehind('pages/my/version')
    expect(newsBadge()).toBe('2')
    expect(await refreshes()).toBe(1)
  })

  it.each([
    ['back from the store filter page', 'components/data-filter-v2/storeFilter', false],
    ['while vx_notExecuteOnShow is set', 'pages/my/version', true],
  ])('does not refresh %s', async (_case, behind, notExecuteOnShow) => {
    view.store.setStoreKey('vx_messageNum', 2)
    await view.openOver(behind)
    view.store.setStoreKey('vx_notExecuteOnShow', notExecuteOnShow)
    await view.back()
    expect(await refreshes()).toBe(0)
    expect(newsBadge()).toBe('2')
  })
})

describe('the data tab refresh timer', () => {
  it('refreshes 900 s after the show, and stops when a relaunch unloads the page without hiding it', async () => {
    const before = view.store.digitalRefresh
    await vi.advanceTimersByTimeAsync(901_000)
    expect(view.store.digitalRefresh).not.toBe(before)
    await view.relaunch('pages/login/login')
    const after = view.store.digitalRefresh
    await vi.advanceTimersByTimeAsync(1_800_000)
    expect(view.store.digitalRefresh).toBe(after)
  })
})
