import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

const screen = vi.hoisted(() => ({ route: 'pages/digital/digital' }))

vi.mock('@/platform/router', () => ({ getCurrentPages: vi.fn(() => [{ id: 1, route: screen.route, options: {} }]) }))
vi.mock('@/platform/system', () => ({ setAppBadge: vi.fn() }))
vi.mock('@/platform/tabbar', () => ({ removeTabBarBadge: vi.fn(), setTabBarBadge: vi.fn() }))

import { setAppBadge } from '@/platform/system'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { useIsTabBarShare } from '@/hooks/authority'
import { useTabBarList } from '@/hooks/tab-bar'
import { globalStore, pinia } from './index'
import { installLaterSteps, resetLaterSteps } from './later-steps'
import { startupServices } from './startup-services'
import { shareUnreadSummary, useGetUnReadsList } from './share-badge'

function signedIn(stored: Record<string, unknown>) {
  const store = globalStore()
  store.$reset()
  for (const [key, value] of Object.entries(stored)) store.setStoreKey(key as never, value)
}

const withShare = (permissions: string[]) =>
  signedIn({ vx_modules: ['hvrapp:data', 'hvrapp:workbench', 'hvrapp:workbench:internal:share'], vx_loginInfo: { id: 7, permissions }, vx_messageNum: 2 })

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(pinia)
  resetLaterSteps()
  installLaterSteps({ useTabBarList, useIsTabBarShare })
  screen.route = 'pages/digital/digital'
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(startupServices, 'unreadsList').mockResolvedValue({ list: [] })
})

describe('share badge', () => {
  it('three unread items, the last a reply: its avatar, count 3, badge "3", icon badge 3 + messages', async () => {
    withShare([])
    vi.spyOn(startupServices, 'unreadsList').mockResolvedValue({
      list: [
        { rpId: 1, rpAccIcon: 'a' },
        { rpId: 2, rpAccIcon: 'b' },
        { rpId: 1, rpAccIcon: 'c', notifyType: 'reply_to', replyItem: { accIcon: 'reply' } },
      ],
    })
    expect(await useGetUnReadsList()).toBe(true)
    await flush()
    expect(globalStore().vx_shareMessage).toEqual({ rpIds: [1, 2], accIcon: 'reply', count: 3 })
    expect(setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: '3' })
    expect(setAppBadge).toHaveBeenCalledWith(5)
  })

  it('sharing as a tab: the workbench badge goes, the share tab gets it; a failure removes it', async () => {
    withShare(['hvrapp:other:shareBar'])
    vi.spyOn(startupServices, 'unreadsList').mockRejectedValue(new Error('x'))
    await useGetUnReadsList()
    await flush()
    expect(vi.mocked(removeTabBarBadge).mock.calls).toEqual([[{ index: 2 }], [{ index: 3 }]])
    expect(setAppBadge).toHaveBeenCalledWith(2)
  })

  it('without a share permission nothing is fetched', async () => {
    signedIn({ vx_modules: ['hvrapp:data'] })
    expect(await useGetUnReadsList()).toBe(true)
    expect(startupServices.unreadsList).not.toHaveBeenCalled()
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })

  it('on the account list: false, and nothing is fetched', async () => {
    withShare([])
    screen.route = 'pages/loginList/loginList'
    expect(await useGetUnReadsList()).toBe(false)
    expect(startupServices.unreadsList).not.toHaveBeenCalled()
  })

  it('the summary of an empty list', () => {
    expect(shareUnreadSummary([])).toEqual({ rpIds: [], accIcon: undefined, count: 0 })
  })
})
