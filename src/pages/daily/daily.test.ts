/*
 * Mounts the daily share page on a fake backend and checks the list, the search and the comments
 * on a card. Every case seeds its replies on the shared backend before opening the page, since
 * showing the page already loads the first list page. The recorded queries then tell which page,
 * tab and filter were asked for, while the drawn elements tell what became of the replies. A fresh
 * backend before each case keeps the recorded requests apart.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import type { DailyShare, ShareComment, ShareDirectory } from '@/common/api/groups/dailyApi.types'
import { TEST_ACCOUNT, mountPage } from '@/pages/testing/mount-page'

const CACHE = '/api/hvrapp/appCacheData'
const NEWBIE = '/api/hvrapp/newbie-position'
const LIST = '/api/hvrapp/rp/pageList'
const COMMENTS = '/api/hvrapp/rp/listRpReply/:id'
const DELETE = '/api/hvrapp/rp/delReply/:id'

/**
 * The id 1001 marks the account's own comments in the cases below. The two departments share the
 * character 组, so one keyword can match both, and the order matters where the first department is
 * picked.
 */
const DIRECTORY: ShareDirectory = {
  accMap: {
    '1001': { id: '1001', showName: '我', syncFromQw: true },
    '7': { id: '7', showName: '七', syncFromQw: true },
  },
  orgMap: { '12': { id: '12', showName: '区域组', pid: 'ZQ100001', syncFromQw: true }, '13': { id: '13', showName: '总部组', pid: 'ZB100001', syncFromQw: true } },
  postMap: {},
}

/**
 * The bracketed heading is part of the content but not of the preview: the overtaken-load case
 * expects just 第2条. Only the day varies, and the list is grouped by it.
 */
const share = (id: number, day: string, accId = '7'): DailyShare => ({ id, accId, type: 'day', content: `<p>【今日分享】第${id}条</p>`, rpCurrentDate: `${day} 00:00:00`, createTime: `${day} 10:00:00` })
const comment = (id: number, accId: string): ShareComment => ({ id, accId, content: `评论${id}`, replyId: '', createTime: '2025-03-12 10:00:00' })

let backend: FakeBackend

/**
 * The share permission is always granted; cases add tab permissions or store values on top. The
 * backend variable is read at call time, so replies must be registered first.
 */
function open(permissions: string[] = [], store: Record<string, unknown> = {}) {
  return mountPage('pages/daily/daily', {
    backend,
    account: { ...TEST_ACCOUNT, permissions: ['hvrapp:other:shareBar', ...permissions] },
    stubs: { TiledWatermark: true, NoticePanel: true },
    store,
  })
}

const queries = () => backend.requests('GET', LIST).map((request) => request.query)
const cards = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="share-card"]')

// the page's module graph loads once before the cases, so that no case carries its loading time
beforeAll(() => import('./daily.vue'))

beforeEach(() => {
  // The directory supplies the names and departments that the search and the 部门 tab work with, so
  // every case needs it.
  backend = new FakeBackend().ok('GET', CACHE, DIRECTORY).ok('GET', NEWBIE, [])
  // Silences console.error, so the failures some cases provoke do not clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the share list', () => {
  it('asks the first page of the first tab on show, groups it by day and ends it', async () => {
    // The two shares of 3 May are separated by one of 2 May, so two day heads prove that grouping
    // goes by date and not by neighbouring rows.
    backend.ok('GET', LIST, { totalPage: 1, data: [share(1, '2024-05-03'), share(2, '2024-05-02'), share(3, '2024-05-03')] })
    const view = await open()
    expect(queries()).toEqual([{ current: '0', pageSize: '50', filter: 'rpall' }])
    expect(view.page.findAll('[data-test="share-day-head"]').map((head) => head.text())).toEqual(['05月03日周五', '05月02日周四'])
    expect(view.page.find('[data-test="share-no-more"]').text()).toBe('暂无更多分享数据')
    expect(backend.unmatched).toEqual([])
  })

  it('opens on 部门 with the first department for an account holding only that tab', async () => {
    backend.ok('GET', LIST, { totalPage: 0, data: [] })
    // With this tab permission alone 部门 is the only tab left, and its load needs a department from
    // the start: 12, the first in the directory.
    const view = await open(['hvrapprpDep'])
    expect(view.page.findAll('[data-test="share-tab"]').map((tab) => tab.text())).toEqual(['部门'])
    expect(queries()).toEqual([{ current: '0', pageSize: '50', filter: 'rporg', orgId: '12' }])
    expect(view.page.find('[data-test="share-empty"]').text()).toBe('暂无分享数据')
  })

  it('takes the page number back when a further page fails, and asks it again', async () => {
    backend.ok('GET', LIST, { totalPage: 3, data: [share(1, '2024-05-03')] })
    const view = await open()
    // Replaces the list reply after the first page is in, so only the request for page 1 fails.
    backend.fail('GET', LIST)
    await view.fire('reachBottom')
    expect(view.page.find('[data-test="share-loading"]').exists()).toBe(false)
    await vi.waitFor(() => expect(view.toasts()).toContain('sample failure'))
    backend.ok('GET', LIST, { totalPage: 3, data: [share(2, '2024-05-03')] })
    await view.fire('reachBottom')
    // Page 1 is asked twice: had the failed attempt kept its advance, the third request would be
    // for page 2 and the missing rows would never be loaded.
    expect(queries().map((query) => query.current)).toEqual(['0', '1', '1'])
    expect(cards(view)).toHaveLength(2)
  })

  it('drops the reply of a load overtaken by a tab change', async () => {
    // Keeps the replies pending, so the tab can change while the first load is still running.
    const list = backend.hold('GET', LIST)
    const view = await open()
    await view.page.findAll('[data-test="share-tab"]')[1]!.trigger('click')
    await view.settle()
    // Both loads are answered only after the tab change. The first reply must be discarded
    // although it arrives, leaving share 2 alone in the list.
    list.resolve({ totalPage: 1, data: [share(1, '2024-05-03')] })
    list.resolve({ totalPage: 1, data: [share(2, '2024-05-02')] })
    await view.settle()
    await vi.waitFor(() => expect(view.page.find('[data-test="share-loading"]').exists()).toBe(false))
    expect(view.page.findAll('[data-test="share-preview"]').map((preview) => preview.text())).toEqual(['第2条'])
  })

  it('reloads from the first page on every show', async () => {
    backend.ok('GET', LIST, { totalPage: 3, data: [share(1, '2024-05-03')] })
    const view = await open()
    await view.fire('reachBottom')
    // Opening the detail page and coming back shows the list again, which triggers the reload.
    await view.openOver('pages/daily/detail', { id: '1' })
    await view.back()
    expect(queries().map((query) => query.current)).toEqual(['0', '1', '0'])
    // Two pages were loaded before leaving, so a single card proves that the reload replaced the
    // rows instead of appending to them.
    expect(cards(view)).toHaveLength(1)
  })

  it('shows the banner of new comments and opens the notifications from it', async () => {
    backend.ok('GET', LIST, { totalPage: 1, data: [] })
    // The banner is fed from the store, not from a request; its text takes the count of 4, not the
    // number of ids.
    const view = await open([], { vx_shareMessage: { rpIds: [1], count: 4, accIcon: '' } })
    const banner = view.page.get('[data-test="share-banner"]')
    expect(banner.text()).toBe('4条新评论')
    await banner.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/daily/message')
  })
})

describe('the search', () => {
  it('lists matching people and departments, filters one load by the choice, and the clear button reloads', async () => {
    backend.ok('GET', LIST, { totalPage: 1, data: [] })
    const view = await open()
    const box = view.page.get('[data-test="share-search"]')
    await box.trigger('focus')
    await box.setValue('七')
    expect(view.page.findAll('[data-test="share-result"]').map((row) => row.text())).toEqual(['七'])
    expect(view.page.find('[data-test="share-mask"]').exists()).toBe(true)
    // The keyword matches the names of departments as well as people: 七 finds one person, 组 both
    // departments.
    await box.setValue('组')
    expect(view.page.findAll('[data-test="share-result"]').map((row) => row.text())).toEqual(['区域组', '总部组'])
    await box.setValue('无此人')
    expect(view.page.get('[data-test="share-results"]').text()).toBe('无相关部门或用户数据')
    await box.setValue('七')
    await view.page.get('[data-test="share-result"]').trigger('click')
    await view.settle()
    // Choosing a person keeps the tab's filter, adds accId and starts again at page 0; clearing
    // must drop accId once more.
    expect(queries().at(-1)).toEqual({ current: '0', pageSize: '50', filter: 'rpall', accId: '7' })
    expect(view.page.find('[data-test="share-results"]').exists()).toBe(false)
    expect(view.page.find('[data-test="share-mask"]').exists()).toBe(false)
    await view.page.get('[data-test="share-search-clear"]').trigger('click')
    await view.settle()
    expect(queries().at(-1)).toEqual({ current: '0', pageSize: '50', filter: 'rpall' })
  })

  it('filters by department for a department', async () => {
    backend.ok('GET', LIST, { totalPage: 1, data: [] })
    const view = await open()
    const box = view.page.get('[data-test="share-search"]')
    await box.trigger('focus')
    await box.setValue('总部')
    await view.page.get('[data-test="share-result"]').trigger('click')
    await view.settle()
    expect(queries().at(-1)).toMatchObject({ orgId: '13' })
    // A department is sent as orgId, and accId must be absent altogether, so the two kinds of
    // choice never mix in one query.
    expect(queries().at(-1)).not.toHaveProperty('accId')
  })
})

describe('comments on a card', () => {
  // The comments are requested when the card is toggled open, so their reply is registered before
  // mounting and the click is part of the set-up.
  async function openComments(list: ShareComment[]) {
    backend.ok('GET', LIST, { totalPage: 1, data: [share(1, '2025-03-12')] }).ok('GET', COMMENTS, list)
    const view = await open()
    await view.page.get('[data-test="share-toggle"]').trigger('click')
    await view.settle()
    return view
  }

  it('shows ten of twelve until all are asked for; own ones offer 删除, others 回复', async () => {
    // Odd positions belong to 1001, so row 0 is someone else's and row 1 the account's own.
    const view = await openComments(Array.from({ length: 12 }, (_, i) => comment(i + 1, i % 2 ? '1001' : '7')))
    expect(view.page.findAll('[data-test="comment-row"]')).toHaveLength(10)
    const more = view.page.get('[data-test="share-all-comments"]')
    // The number on the button counts the hidden comments: twelve less the ten shown gives 2.
    expect(more.text()).toContain('查看全部2条评论')
    await more.trigger('click')
    expect(view.page.findAll('[data-test="comment-row"]')).toHaveLength(12)
    const rows = view.page.findAll('[data-test="comment-row"]')
    expect([rows[0]!.find('[data-test="comment-reply"]').exists(), rows[1]!.find('[data-test="comment-delete"]').exists()]).toEqual([true, true])
    expect(rows[1]!.find('[data-test="comment-reply"]').exists()).toBe(false)
  })

  it('offers no "查看全部" with exactly ten', async () => {
    // The boundary of the limit: ten comments all fit, so nothing is left to ask for.
    const view = await openComments(Array.from({ length: 10 }, (_, i) => comment(i + 1, '7')))
    expect(view.page.find('[data-test="share-all-comments"]').exists()).toBe(false)
  })

  it('shows the refusal of a delete, never "删除成功", and does not reload', async () => {
    // Faked before the page is mounted, so timers started by the page or its dialog are under the
    // test's control.
    vi.useFakeTimers()
    const view = await openComments([comment(1, '1001')])
    backend.on('GET', DELETE, refusal(-200, '只能删除自己的评论'))
    await view.page.get('[data-test="comment-delete"]').trigger('click')
    await view.settle()
    // The dialog's button is looked up by its text in the whole document body, not just within the
    // page element.
    const confirm = [...document.body.querySelectorAll('button')].find((button) => button.textContent?.trim() === '确认')
    confirm?.click()
    await view.settle()
    // Moves the clock on so that a delayed toast or reload would have happened before the checks
    // that neither did.
    await vi.advanceTimersByTimeAsync(500)
    expect(view.toasts()).toContain('只能删除自己的评论')
    expect(view.toasts()).not.toContain('删除成功')
    // The one request is the load from opening the comments; a refused delete must not add a
    // second.
    expect(backend.requests('GET', COMMENTS)).toHaveLength(1)
    vi.useRealTimers()
  })
})
