/*
 * Checks which tab places are shown and which badges they carry. The store is a plain object that
 * `account` fills, and the mocked tab bar and system functions write each call as a short text
 * into one list, `bar.calls`. Since everything lands in that single list, the tests can check the
 * order of the calls as well as their content. Numbers in those texts are place indexes, from 0
 * for 数据 to 4 for 我的, followed by the badge text where there is one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const store = vi.hoisted(() => ({
  vx_modules: '' as unknown,
  vx_loginInfo: {} as Record<string, unknown>,
  vx_messageNum: 0 as unknown,
  vx_shareMessage: {} as { count?: number },
}))
vi.mock('@/store', () => ({ globalStore: () => store }))

const bar = vi.hoisted(() => ({
  calls: [] as string[],
}))
// `hideTabBar` is left out because `useSetTabBar` never calls it; a test of `useHideTabBar` would
// have to add it here.
vi.mock('@/platform/tabbar', () => ({
  showTabBar: () => bar.calls.push('showTabBar'),
  showTabBarItem: ({ index }: { index: number }) => bar.calls.push(`show ${index}`),
  hideTabBarItem: ({ index }: { index: number }) => bar.calls.push(`hide ${index}`),
  setTabBarBadge: ({ index, text }: { index: number; text: string }) => bar.calls.push(`badge ${index} ${text}`),
  removeTabBarBadge: ({ index }: { index: number }) => bar.calls.push(`unbadge ${index}`),
}))
vi.mock('@/platform/system', () => ({ setAppBadge: (count: number) => bar.calls.push(`app ${count}`) }))

import { tabBarUpdates, useSetTabBar, useTabBarList } from './index'

/**
 * Writes the keys both as modules and as permissions. Without a share count the summary is an
 * empty object, whose missing count `wholeNumber` turns into 0.
 */
function account(keys: string[], messageNum: unknown = 0, shareCount?: number) {
  store.vx_modules = keys
  store.vx_loginInfo = { permissions: keys }
  store.vx_messageNum = messageNum
  store.vx_shareMessage = shareCount === undefined ? {} : { count: shareCount }
}

beforeEach(() => {
  bar.calls.length = 0
  store.vx_modules = ''
  store.vx_loginInfo = {}
  store.vx_messageNum = 0
  store.vx_shareMessage = {}
})

const badges = () => bar.calls.filter((call) => call.startsWith('badge') || call.startsWith('unbadge'))

describe('the five places', () => {
  it('are in the order 数据, 消息, 工作台, 分享, 我的, only 我的 visible before a login', () => {
    expect(useTabBarList().map((item) => `${item.text}${item.visible ? '+' : '-'}`)).toEqual(['数据-', '消息-', '工作台-', '分享-', '我的+'])
  })

  it.each([
    ['no main key', [], ['我的']],
    ['no main key, share bar', ['hvrapp:other:shareBar'], ['分享', '我的']],
    ['every key', ['hvrapp:data', 'hvrapp:message', 'hvrapp:workbench', 'hvrapp:other:shareBar'], ['数据', '消息', '工作台', '分享', '我的']],
  ])('%s shows %j', (_case, keys, shown) => {
    account(keys)
    expect(useTabBarList().filter((item) => item.visible).map((item) => item.text)).toEqual(shown)
  })
})

describe('badges', () => {
  // A count of 0 gives an empty badge text, which means removal, and 250 is shown in full without
  // a cap.
  it.each([
    [0, 'unbadge 1'],
    [1, 'badge 1 1'],
    [250, 'badge 1 250'],
  ])('消息 with vx_messageNum %d', (count, expected) => {
    account(['hvrapp:message'], count)
    useSetTabBar()
    expect(badges()).toContain(expected)
  })

  it.each([
    ['share bar held: on 分享, 工作台 untouched', ['hvrapp:workbench', 'hvrapp:other:shareBar'], 3, ['badge 3 3']],
    ['no share bar: on a visible 工作台', ['hvrapp:workbench'], 3, ['badge 2 3']],
    ['neither: nowhere', ['hvrapp:data'], 3, []],
    ['empty summary removes the sharing badge', ['hvrapp:workbench'], undefined, ['unbadge 2']],
    ['a count of 0 removes it', ['hvrapp:other:shareBar'], 0, ['unbadge 3']],
  ])('sharing count: %s', (_case, keys, shareCount, expected) => {
    account(keys, 0, shareCount)
    useSetTabBar()
    // Drops the entry of 消息, which is "unbadge 1" in every row because the message count is 0. A
    // sharing count of 1 would be dropped as well, since "badge 2 1" has the same ending.
    expect(badges().filter((call) => !call.endsWith(' 1'))).toEqual(expected)
  })

  it('the pure rule never gives two places the sharing badge', () => {
    // Every place is forced visible, so 工作台 and 分享 compete for the badge. With `shareIsTab` true,
    // only index 3 gets the 5.
    const items = useTabBarList().map((item) => ({ ...item, visible: true }))
    const withShare = tabBarUpdates(items, { messageNum: 0, shareCount: 5, shareIsTab: true })
    expect(withShare.filter((update) => update.badge === '5').map((update) => update.index)).toEqual([3])
  })
})

describe('useSetTabBar', () => {
  it('shows the bar first, applies every place and sets the app icon to the sum', () => {
    account(['hvrapp:data', 'hvrapp:other:shareBar'], 120, 4)
    useSetTabBar()
    expect(bar.calls[0]).toBe('showTabBar')
    // 消息 is hidden here and still gets its badge of 120, because its badge does not depend on
    // visibility.
    expect(bar.calls).toEqual(expect.arrayContaining(['show 0', 'hide 1', 'hide 2', 'show 3', 'show 4', 'badge 1 120', 'badge 3 4']))
    // The icon badge is set last, after the loop over the places: 4 shares plus 120 messages give
    // 124.
    expect(bar.calls.at(-1)).toBe('app 124')
  })

  it('counts the messages in the icon badge even when 消息 is hidden', () => {
    account(['hvrapp:data'], 7)
    useSetTabBar()
    expect(bar.calls).toContain('hide 1')
    expect(bar.calls.at(-1)).toBe('app 7')
  })
})
