/*
 * Checks what permission keys open, by writing key lists into one mocked store object and calling
 * the real hooks. Tabs, data modules and tools read `vx_modules`, while sharing as a tab reads the
 * permissions in `vx_loginInfo`, so the two are set separately where the difference matters. The
 * mocked object lives through the whole run and is put back to signed out before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted. The cases change its fields and never replace it, which lets the hooks see each new
 * login.
 */
const store = vi.hoisted(() => ({ vx_modules: '' as unknown, vx_loginInfo: {} as Record<string, unknown> }))
vi.mock('@/store', () => ({ globalStore: () => store }))

import {
  useDigitalModuleAuthority,
  useIsTabBarShare,
  useIsViewRanking,
  useLandingTab,
  useMainTabList,
  useNewRemindList,
  useWorkbenchInternalModuleAuthority,
  useWorkbenchStoreModuleAuthority,
} from './index'

/** `null` for an account record without a permission list. */
function signIn(modules: unknown, recordPermissions: unknown = modules) {
  // With one argument both lists are the same. Only an explicit null leaves the permissions out of
  // the record, since a default parameter steps in for undefined but not for null.
  store.vx_modules = modules
  store.vx_loginInfo = recordPermissions === null ? {} : { permissions: recordPermissions }
}

// The empty text is what a signed-out store holds; without this reset the keys of one case would
// leak into the next.
beforeEach(() => signIn('', null))

/**
 * The hook returns hidden tabs too, flagged by `visible`, so they are filtered out here.
 */
const visibleTabs = () => useMainTabList().filter((tab) => tab.visible).map((tab) => tab.key)

describe('main tabs and the landing tab', () => {
  it.each([
    ['before the first login', '', [], undefined],
    ['a missing list', undefined, [], undefined],
    ['all three main keys', ['hvrapp:workbench', 'hvrapp:message', 'hvrapp:data'], ['DATA', 'NEWS', 'WORKBENCH'], '/pages/digital/digital'],
    ['message and workbench', ['hvrapp:workbench', 'hvrapp:message'], ['NEWS', 'WORKBENCH'], '/pages/news/news'],
    ['workbench only', ['hvrapp:workbench'], ['WORKBENCH'], '/pages/workbench/workbench'],
    ['tool keys without main keys', ['hvrapp:workbench:store:warn', 'hvrapp:data:store'], [], undefined],
    ['keys that extend a main key', ['hvrapp:data:strategy', 'hvrapp:message:todo'], [], undefined],
    ['a key that is a prefix of a main key', ['hvrapp:dat', 'hvrapp'], [], undefined],
  ])('%s', (_case, modules, tabs, landing) => {
    signIn(modules)
    expect(visibleTabs()).toEqual(tabs)
    // With no visible tab the hook returns undefined, and `?.` turns that into the undefined the
    // table expects.
    expect(useLandingTab()?.url).toBe(landing)
  })

  it('keeps the order DATA, NEWS, WORKBENCH whatever the key order', () => {
    signIn(['hvrapp:workbench', 'hvrapp:data'])
    // NEWS is listed although its key is not held: a missing key hides a tab but does not remove
    // it.
    expect(useMainTabList().map((tab) => tab.key)).toEqual(['DATA', 'NEWS', 'WORKBENCH'])
  })

  // Fails if the hooks ever cache a result between calls.
  it('follows a new login at once', () => {
    signIn(['hvrapp:data'])
    expect(useLandingTab()?.key).toBe('DATA')
    signIn(['hvrapp:workbench'])
    expect(useLandingTab()?.key).toBe('WORKBENCH')
  })
})

describe('sharing as a tab', () => {
  it.each([
    ['held in the account record', ['hvrapp:other:shareBar'], ['hvrapp:other:shareBar'], true],
    ['held only in vx_modules', ['hvrapp:other:shareBar'], ['hvrapp:data'], false],
    ['record without a list', ['hvrapp:other:shareBar'], null, false],
    ['a longer key', ['hvrapp:other:shareBar:x'], ['hvrapp:other:shareBar:x'], false],
  ])('%s', (_case, modules, record, expected) => {
    // The second row holds the key in `vx_modules` alone and expects false, which proves that the
    // account record decides.
    signIn(modules, record)
    expect(useIsTabBarShare()).toBe(expected)
  })
})

/**
 * The text is joined to the id because the id "train" stands in both tables and would not tell the
 * two tools apart.
 */
const ids = (tools: { id: string; text: string }[]) => tools.map((tool) => `${tool.id}:${tool.text}`)

describe('work tools', () => {
  it('lists held store tools in table order, whatever the key order', () => {
    signIn(['hvrapp:workbench:store:warn', 'hvrapp:workbench:store:storeManage', 'hvrapp:workbench:store:order'])
    // The keys are given as warn, storeManage, order, but the result follows the rows of the
    // table.
    expect(ids(useWorkbenchStoreModuleAuthority())).toEqual(['franchisee:门店管理', 'orderList:门店订单', 'storeWarning:门店预警'])
  })

  it('offers no tool for a key that extends a tool key', () => {
    signIn(['hvrapp:workbench:store:warn:action'])
    expect(useWorkbenchStoreModuleAuthority()).toEqual([])
  })

  it('puts tools with store-form keys into the internal table where they stand', () => {
    signIn(['hvrapp:workbench:store:punchClock', 'hvrapp:workbench:store:monthlyReport'])
    expect(useWorkbenchStoreModuleAuthority()).toEqual([])
    // Both keys contain ":store:", yet their rows stand in the internal table, so the store list
    // above is empty.
    expect(ids(useWorkbenchInternalModuleAuthority())).toEqual(['storeClock:门店打卡', 'monthlyReport:门店诊断'])
  })

  it('offers both "train" tools at once', () => {
    signIn(['hvrapp:workbench:store:training', 'hvrapp:workbench:internal:train'])
    expect(ids([...useWorkbenchStoreModuleAuthority(), ...useWorkbenchInternalModuleAuthority()])).toEqual(['train:培训管理', 'train:复训管理'])
  })

  it.each([
    ['share bar and share tool', ['hvrapp:other:shareBar', 'hvrapp:workbench:internal:share', 'hvrapp:workbench:internal:hzz'], ['rozad:慧追踪']],
    ['share tool without share bar', ['hvrapp:workbench:internal:share', 'hvrapp:workbench:internal:hzz'], ['daily:分享', 'rozad:慧追踪']],
    ['share bar without share tool', ['hvrapp:other:shareBar', 'hvrapp:workbench:internal:hzz'], ['rozad:慧追踪']],
  ])('%s', (_case, modules, expected) => {
    signIn(modules)
    // The same list fills the account record here, so the share bar key also makes sharing a tab.
    // The first case then drops the "daily" tile; the second has no tab and keeps it.
    expect(ids(useWorkbenchInternalModuleAuthority())).toEqual(expected)
  })

  it('builds a new list on every call', () => {
    signIn(['hvrapp:workbench:store:order'])
    const first = useWorkbenchStoreModuleAuthority()
    // Removing from the returned array must not reach the catalogue or a later result.
    first.pop()
    expect(useWorkbenchStoreModuleAuthority()).toHaveLength(1)
  })
})

describe('data modules, ranking and reminders', () => {
  it.each([
    [['hvrapp:data:store', 'hvrapp:data:strategy'], ['战略', '门店']],
    [['hvrapp:data:store'], ['门店']],
    [['hvrapp:data'], []],
  ])('%j gives %j', (modules, names) => {
    signIn(modules)
    // The first row holds store before strategy and still expects 战略 first, the order of the
    // table. 'hvrapp:data' opens the tab but none of its modules.
    expect(useDigitalModuleAuthority().map((entry) => entry.name)).toEqual(names)
  })

  it('ranking and reminder lists read whole keys', () => {
    signIn(['hvrapp:data:rank', 'hvrapp:message:notice'])
    expect(useIsViewRanking()).toBe(true)
    expect(useNewRemindList()).toEqual([{ value: 'hvrapp:message:notice', name: '提醒' }])
  })
})
