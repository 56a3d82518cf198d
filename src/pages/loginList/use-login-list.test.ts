/*
 * Runs the login list through the real API module and request layer on top of a fake backend, so
 * the reply checks, the request state and the failure toasts take part in the cases. Only the role
 * switch and the stop of the screenshot helper are mocked. Each case gets a new session with the
 * groups already answered, and adds its own search replies or failures. Toasts are read from a log
 * that outlives a case and arrive 300 ms late, so cases that compare the whole log first wait for
 * earlier ones and then clear it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, type FakeBackend, type FakeReply } from '@/common/api/testing/fake-transport'
import { startFakeSession } from '@/pages/testing/mount-page'

vi.mock('@/hooks/session', () => ({ useSwitchRoles: vi.fn(async () => true) }))
vi.mock('@/hooks/screen-shot-helper', () => ({ useStopScreenShotHelper: vi.fn() }))

import { useSwitchRoles } from '@/hooks/session'
import { shownToasts } from '@/platform/ui'
import { useStopScreenShotHelper } from '@/hooks/screen-shot-helper'
import { useLoginList } from './use-login-list'

/**
 * loadGroups and clear post to the first path, a search with text to the second; the cases tell
 * the two apart by path alone.
 */
const LIST = '/api/role-switch/listV2'
const SEARCH = '/api/role-switch/listV3'

const GROUPS = [
  { name: '区域', remark: '区域经理与加盟商', accountList: [{ id: '1002', name: '华东区域经理', mobile: '13800000002' }] },
  { name: '海外', remark: '暂无账号', accountList: [] },
  { name: '总部', remark: '总部职能账号', accountList: [{ id: '1004', name: '消息专员', mobile: '13800000004' }] },
]

let backend: FakeBackend
/**
 * The search text travels as a query parameter of the POST, so that is where the sent needles are
 * read, in request order.
 */
const searches = () => backend.requests('POST', SEARCH).map((request) => request.query.nameOrPhone)

beforeEach(() => {
  vi.clearAllMocks()
  // A new backend per case keeps the request counts and the overridden replies of one case out of
  // the next.
  backend = startFakeSession().backend.ok('POST', LIST, GROUPS)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})


/**
 * Earlier cases leave toasts on the real 300 ms delay of the request layer; a real timer of that
 * delay set now fires after them (timers run in the order they fall due), so they land before a
 * case clears the toasts it checks, however late a loaded machine runs them.
 */
const toastsOfEarlierCases = () => new Promise((resolve) => setTimeout(resolve, 300))

describe('the account list', () => {
  it('leaves groups without accounts out of the left column, and shows the empty state when one is selected', async () => {
    const list = useLoginList()
    await list.loadGroups()
    expect(list.groupEntries.value.map((entry) => entry.index)).toEqual([0, 2])
    list.selectGroup(2)
    expect(list.shownAccounts.value.map((a) => a.id)).toEqual(['1004'])
    // Set directly, because the left column does not offer index 1; a selected group without
    // accounts must give an empty list, not fall back to another group.
    list.activeIndex.value = 1
    expect(list.shownAccounts.value).toEqual([])
  })

  it('searches flat with post names, and a clear brings the groups back with the same group selected', async () => {
    const list = useLoginList()
    await list.loadGroups()
    list.selectGroup(2)
    backend.ok('POST', SEARCH, [{ id: '1002', name: '华东区域经理', staffPostName: '区域经理' }])
    await list.search('华东')
    expect(searches()).toEqual(['华东'])
    expect(list.isSearch.value).toBe(true)
    expect(list.shownAccounts.value).toEqual([{ id: '1002', name: '华东区域经理', staffPostName: '区域经理' }])
    await list.clear()
    expect(list.isSearch.value).toBe(false)
    // Neither the search nor the clear touches activeIndex, so group 2 is shown again once the
    // groups are back.
    expect(list.activeIndex.value).toBe(2)
    expect(list.shownAccounts.value.map((a) => a.id)).toEqual(['1004'])
  })

  it('an empty search text loads the groups again', async () => {
    const list = useLoginList()
    await list.search('  ')
    // The trimmed text is empty, so fetchListing picks the group request and the search path sees
    // no traffic.
    expect(searches()).toEqual([])
    expect(backend.requests('POST', LIST)).toHaveLength(1)
  })

  it('keeps the previous content when a request fails, and shows only the latest reply', async () => {
    const list = useLoginList()
    await list.loadGroups()
    backend.fail('POST', SEARCH, 500)
    await list.search('x')
    expect(list.isSearch.value).toBe(false)
    // the failure's toast comes 300 ms later: let it show here, not in a later test
    await vi.waitFor(() => expect(shownToasts.entries()).toContain('sample failure'), { timeout: 10_000 })
    let answerSlow: (reply: FakeReply) => void = () => {}
    // The handler answers by the text and not by call order: "a" stays pending until answerSlow is
    // called, while "ab" gets its reply at once.
    backend.on('POST', SEARCH, (request) =>
      request.query.nameOrPhone === 'a' ? new Promise<FakeReply>((resolve) => (answerSlow = resolve)) : envelope([{ id: 'new' }]),
    )
    const slow = list.search('a')
    await list.search('ab')
    // The older request answers last; its "old" account must not replace the "new" one already
    // shown.
    answerSlow(envelope([{ id: 'old' }]))
    await slow
    expect(list.shownAccounts.value.map((a) => a.id)).toEqual(['new'])
  })

  it.each([
    ['the whole envelope instead of the groups', { code: 200, data: null }],
    ['groups that are no records', ['区域', 7]],
  ])('counts %s as a failed load', async (_case, reply) => {
    // The HTTP reply and its code report success in both cases. In the first, data is itself an
    // envelope and no array; in the second it is an array whose entries fail the shape check.
    backend.on('POST', LIST, { body: { code: 200, data: reply, message: 'success' } })
    const list = useLoginList()
    await list.loadGroups()
    // Without the check such a reply would look like an empty list; as an error the page can tell
    // the two apart.
    expect(list.status.value).toBe('error')
    expect(list.shownAccounts.value).toEqual([])
  })

  it('stops following screenshots before it switches, and ignores a second tap meanwhile', async () => {
    const list = useLoginList()
    let finish: (value: true) => void = () => {}
    vi.mocked(useSwitchRoles).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    // Left pending so that the lock is still held when the second account is tapped; finish(true)
    // then lets the first switch settle.
    const first = list.switchInto({ id: '1002' })
    await list.switchInto({ id: '1004' })
    finish(true)
    await first
    expect(useStopScreenShotHelper).toHaveBeenCalledTimes(1)
    expect(useSwitchRoles).toHaveBeenCalledTimes(1)
    expect(useSwitchRoles).toHaveBeenCalledWith('1002')
    vi.mocked(useSwitchRoles).mockRejectedValueOnce(new Error('403'))
    await expect(list.switchInto({ id: '1004' })).resolves.toBeUndefined()
    expect(list.switching.value).toBe(false)
    // Waits on the real clock until this failure's toast has landed, so that it does not turn up
    // in a later case.
    await vi.waitFor(() => expect(shownToasts.entries()).toContain('403'), { timeout: 10_000 })
  })

  it.each([
    ['a success envelope without a token', { data: { code: 200, message: 'success' } }, '未知错误'],
    ['a refusal with its text', { data: { code: -200, message: '无权切换该账号' } }, '无权切换该账号'],
  ])('a role switch that fails says so: %s', async (_case, failure, text) => {
    // Has to come before the fake timers: it waits on a real setTimeout, which would not fire by
    // itself once the clock is faked.
    await toastsOfEarlierCases()
    vi.useFakeTimers()
    try {
      // Cleared after the wait and before the switch, so the exact comparison below sees this
      // case's toast alone.
      shownToasts.clear()
      vi.mocked(useSwitchRoles).mockRejectedValueOnce(failure)
      await useLoginList().switchInto({ id: '1004' })
      await vi.advanceTimersByTimeAsync(300)
      expect(shownToasts.entries()).toEqual([text])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a switch failure the request layer toasted is not toasted again', async () => {
    await toastsOfEarlierCases()
    vi.useFakeTimers()
    try {
      shownToasts.clear()
      // This failure carries the shape of a request reply, with statusCode and errMsg, and by that
      // counts as already reported; the failures in the cases above hold only data and are toasted
      // here.
      vi.mocked(useSwitchRoles).mockRejectedValueOnce({ statusCode: 200, data: { code: 500, message: 'x' }, errMsg: 'request:ok' })
      await useLoginList().switchInto({ id: '1004' })
      // The log is read after the full delay, since an unwanted second toast would not show up
      // sooner.
      await vi.advanceTimersByTimeAsync(300)
      expect(shownToasts.entries()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
