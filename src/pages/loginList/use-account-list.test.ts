/*
 * Runs the grouped account list and its role switch against mocked API calls, so a case decides
 * what a request answers and when. A case builds its own list, loads or searches it, then reads
 * the computed values that follow from the stored reply. The role switch cases check that a second
 * tap is dropped while one is pending, and which failures end in a toast. The mocks are shared by
 * the whole module, so their recorded calls are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted too; a
 * plain const would not be initialised when the factory runs.
 */
const calls = vi.hoisted(() => ({ superList: vi.fn(), superListSearch: vi.fn() }))
vi.mock('@/common/api', () => ({ api: { commonApi: calls } }))
vi.mock('@/hooks/session', () => ({ useSwitchRoles: vi.fn(async () => true) }))
vi.mock('@/hooks/screen-shot-helper', () => ({ useStopScreenShotHelper: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { useSwitchRoles } from '@/hooks/session'
import { showToast } from '@/platform/ui'
import { useStopScreenShotHelper } from '@/hooks/screen-shot-helper'
import { useAccountList } from './use-account-list'

const GROUPS = [
  { name: '区域', remark: '区域经理与加盟商', accountList: [{ id: '1002', name: '华东区域经理', mobile: '13800000002' }] },
  { name: '海外', remark: '暂无账号', accountList: [] },
  { name: '总部', remark: '总部职能账号', accountList: [{ id: '1004', name: '消息专员', mobile: '13800000004' }] },
]

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so useSwitchRoles still
  // resolves to true unless a case overrides a call.
  vi.clearAllMocks()
  calls.superList.mockResolvedValue(GROUPS)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the account list', () => {
  it('leaves groups without accounts out of the left column, and shows the empty state when one is selected', async () => {
    const list = useAccountList()
    await list.loadGroups()
    // Index 1 holds no accounts and drops out, yet the last group keeps index 2: selectGroup takes
    // a position in the full data, not in the filtered column.
    expect(list.groupEntries.value.map((entry) => entry.index)).toEqual([0, 2])
    list.selectGroup(2)
    expect(list.shownAccounts.value.map((a) => a.id)).toEqual(['1004'])
    list.activeIndex.value = 1
    expect(list.shownAccounts.value).toEqual([])
  })

  it('searches flat with post names, and a clear brings the groups back with the same group selected', async () => {
    const list = useAccountList()
    await list.loadGroups()
    list.selectGroup(2)
    calls.superListSearch.mockResolvedValue([{ id: '1002', name: '华东区域经理', staffPostName: '区域经理' }])
    await list.search('华东')
    expect(calls.superListSearch).toHaveBeenCalledWith('华东')
    expect(list.isSearch.value).toBe(true)
    expect(list.shownAccounts.value).toEqual([{ id: '1002', name: '华东区域经理', staffPostName: '区域经理' }])
    await list.clear()
    expect(list.isSearch.value).toBe(false)
    expect(list.activeIndex.value).toBe(2)
    expect(list.shownAccounts.value.map((a) => a.id)).toEqual(['1004'])
  })

  it('an empty search text loads the groups again', async () => {
    const list = useAccountList()
    // Two spaces trim to an empty needle, which sends the call to loadGroups instead of the search
    // endpoint.
    await list.search('  ')
    expect(calls.superListSearch).not.toHaveBeenCalled()
    expect(calls.superList).toHaveBeenCalledTimes(1)
  })

  it('keeps the previous content when a request fails, and shows only the latest reply', async () => {
    const list = useAccountList()
    await list.loadGroups()
    calls.superListSearch.mockRejectedValueOnce(new Error('500'))
    await list.search('x')
    expect(list.isSearch.value).toBe(false)
    let answerSlow: (value: unknown) => void = () => {}
    // The promise executor runs at once, so answerSlow is set before any search starts. The first
    // search gets the pending promise, the second the immediate reply.
    calls.superListSearch.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve))).mockResolvedValueOnce([{ id: 'new' }])
    const slow = list.search('a')
    await list.search('ab')
    // The load and the failed search took tickets 1 and 2, so "a" holds 3 and "ab" 4. When "a"
    // answers, 3 no longer equals the latest ticket and its reply is dropped.
    answerSlow([{ id: 'old' }])
    await slow
    expect(list.shownAccounts.value.map((a) => a.id)).toEqual(['new'])
  })

  it('stops following screenshots before it switches, and ignores a second tap meanwhile', async () => {
    const list = useAccountList()
    let finish: (value: true) => void = () => {}
    vi.mocked(useSwitchRoles).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    // Not awaited on purpose: switchInto sets its lock before its first await, so the second tap
    // finds it set and returns without calling anything.
    const first = list.switchInto({ id: '1002' })
    await list.switchInto({ id: '1004' })
    finish(true)
    await first
    expect(useStopScreenShotHelper).toHaveBeenCalledTimes(1)
    expect(useSwitchRoles).toHaveBeenCalledTimes(1)
    expect(useSwitchRoles).toHaveBeenCalledWith('1002')
    vi.mocked(useSwitchRoles).mockRejectedValueOnce(new Error('403'))
    // The rejection is caught inside switchInto, so the caller sees a normal return, and the lock
    // is released for the next tap.
    await expect(list.switchInto({ id: '1004' })).resolves.toBeUndefined()
    expect(list.switching.value).toBe(false)
  })

  it.each([
    ['a success envelope without a token', { data: { code: 200, message: 'success' } }, '未知错误'],
    ['a refusal with its text', { data: { code: -200, message: '无权切换该账号' } }, '无权切换该账号'],
  ])('a role switch that fails says so: %s', async (_case, failure, text) => {
    vi.useFakeTimers()
    try {
      vi.mocked(useSwitchRoles).mockRejectedValueOnce(failure)
      await useAccountList().switchInto({ id: '1004' })
      // The toast is expected only after a delay, so the fake clock has to move before the mock is
      // read.
      await vi.advanceTimersByTimeAsync(300)
      expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([text])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a switch failure the request layer toasted is not toasted again', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(useSwitchRoles).mockRejectedValueOnce({ statusCode: 200, data: { code: 500, message: 'x' }, errMsg: 'request:ok' })
      await useAccountList().switchInto({ id: '1004' })
      // Checking before the clock has moved would pass even if a delayed second toast were on its
      // way.
      await vi.advanceTimersByTimeAsync(300)
      expect(showToast).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
