/*
 * Mounts the news page on a fake backend and checks the requests it sends, the text it shows, the
 * counters in the store and the routes it opens. Replies are registered before the page opens,
 * because opening it loads the first page at once; registering a route again replaces its reply
 * for later requests. Helpers build rows and open the page on the to-dos or the reminders, and
 * each case then taps, scrolls or refreshes and lets the page settle before reading it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal, type FakeRequest } from '@/common/api/testing/fake-transport'
import type { MessageReminder, MessageTodo } from '@/common/api/groups/newsApi.types'
import { TEST_ACCOUNT, mountPage } from '@/pages/testing/mount-page'
import { getTabBarState } from '@/platform/tabbar'

const LIST = '/api/message'
const COUNT = '/api/message/count'
const REMINDERS = '/merchantStore/warning/forewarnRemind'
const READ = '/merchantStore/warning/forewarnRemindRead/:id'
/**
 * Index of the news entry among the tab bar's items, used to read its badge.
 */
const NEWS_PLACE = 1
/**
 * `qwUserId` is what the page sends as `ownerId`; the to-do permission is needed for the sub-tabs
 * to show.
 */
const ACCOUNT = { ...TEST_ACCOUNT, qwUserId: 'qw-1001', permissions: ['hvrapp:message', 'hvrapp:message:todo', 'hvrapp:message:notice'] }

let backend: FakeBackend

/**
 * A string `content` goes through unchanged, so a case can send broken JSON; an object is
 * serialised as the server would send it.
 */
const snk = (id: number, content: Record<string, unknown> | string, status = 2): MessageTodo => ({
  id,
  appType: 'SnkAgencyInformation',
  status,
  content: typeof content === 'string' ? content : JSON.stringify(content),
  createdDate: '2025-03-12T01:02:03Z',
  agencyInformationId: `agency-${id}`,
})

/** Pages of running to-dos out of `total`, as the message centre pages them. */
function todoPages(total: number, doneTotal = 3) {
  // Pages count from 0 and the last one is cut short: with a total of 45, page 0 of size 30 gives
  // 30 rows and page 4 of size 10 gives 5. A page past the end gives an empty list instead of a
  // negative length. Status 2 is answered from `total`, any other status from `doneTotal`.
  backend.on('GET', LIST, (request: FakeRequest) => {
    const page = Number(request.query.page)
    const size = Number(request.query.size)
    const all = request.query.status === '2' ? total : doneTotal
    const count = Math.max(0, Math.min(size, all - page * size))
    const content = Array.from({ length: count }, (_, i) => snk(page * size + i + 1, { title: `待办${page * size + i + 1}` }, Number(request.query.status)))
    return { body: { code: 200, data: { content, totalElements: all, number: page, size }, message: 'success' } }
  })
  // The count is the bare number in `data`, taken from the same totals as the list, so labels and
  // badge can be compared with either request.
  backend.on('GET', COUNT, (request: FakeRequest) => ({ body: { code: 200, data: request.query.status === '2' ? total : doneTotal, message: 'success' } }))
}

/**
 * `store` seeds values of the global store that the first load finds in place, such as the
 * reminder counter while only to-dos are loaded.
 */
function open(store: Record<string, unknown> = {}) {
  return mountPage('pages/news/news', { backend, account: ACCOUNT, stubs: { TiledWatermark: true, NoticePanel: true }, store })
}

/**
 * Texts come in page order, and a missing element gives an empty list, so `toEqual([])` asserts
 * absence.
 */
const text = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.findAll(`[data-test="${test}"]`).map((node) => node.text())

// the page's module graph loads once before the cases, so that no case carries its loading time
beforeAll(() => import('./news.vue'))

beforeEach(() => {
  // A new backend for each case keeps registered replies and the record of sent requests from
  // leaking into the next one.
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the to-dos', () => {
  it('asks the count of the other status first, then the first page, and sets the labels and counters', async () => {
    todoPages(12)
    const view = await open({ vx_messageNoticeNum: 4 })
    expect(backend.sent.map((request) => request.path.endsWith('count') ? 'count' : 'list')).toEqual(['count', 'list'])
    // Only the done status (3) is counted separately; the running total of 12 comes with the list
    // itself through `totalElements`.
    expect(backend.requests('GET', COUNT)[0]?.query).toEqual({ page: '0', size: '10', ownerId: 'qw-1001', status: '3' })
    expect(backend.requests('GET', LIST)[0]?.query).toEqual({ page: '0', size: '10', ownerId: 'qw-1001', status: '2' })
    expect(text(view, 'news-sub-tab')).toEqual(['进行中(12)', '已完成(3)'])
    expect(text(view, 'news-tab-badge')).toEqual(['12', '4'])
    // 12 running to-dos from the reply plus the 4 unread reminders seeded in the store.
    expect(view.store.vx_messageNum).toBe(16)
    expect(getTabBarState().items[NEWS_PLACE]?.badge).toBe('16')
    expect(backend.unmatched).toEqual([])
  })

  it('shows "99" above 99 on its tab, the whole sum on the tab bar', async () => {
    todoPages(150)
    const view = await open()
    expect(text(view, 'news-tab-badge')).toEqual(['99'])
    expect(getTabBarState().items[NEWS_PLACE]?.badge).toBe('150')
  })

  // After two reaches the page number is 2, so the return asks page 0 with size (2 + 1) * 10 = 30.
  // The load then sets the number back to 30 / 10 - 1 = 2 and the size to 10, which makes the next
  // reach ask page 3. Without that reset it would ask for rows already shown.
  it('refreshes every loaded page in one request on return, then asks the page after the last', async () => {
    todoPages(45)
    const view = await open()
    await view.fire('reachBottom')
    await view.fire('reachBottom')
    expect(view.page.findAll('[data-test="message-card"]')).toHaveLength(30)
    await view.openOver('pages/applet/store-warn/store-warn')
    await view.back()
    await view.fire('reachBottom')
    const asked = backend.requests('GET', LIST).map((request) => [request.query.page, request.query.size])
    expect(asked).toEqual([['0', '10'], ['1', '10'], ['2', '10'], ['0', '30'], ['3', '10']])
    expect(view.page.findAll('[data-test="message-card"]')).toHaveLength(40)
  })

  it('counts the running to-dos of the chosen chip on the badge; "全部" restores the full count', async () => {
    todoPages(12)
    const view = await open()
    // Only the list reply changes; the count route still answers with the 3 done to-dos.
    backend.ok('GET', LIST, { content: [snk(1, {})], totalElements: 1, number: 0, size: 10 })
    await view.page.findAll('[data-test="news-chip"]')[1]!.trigger('click')
    await view.settle()
    expect(backend.requests('GET', LIST).at(-1)?.query.appType).toBe('SnkAgencyInformation')
    expect(view.store.vx_messageTodoNum).toBe(1)
    expect(text(view, 'news-sub-tab')[0]).toBe('进行中(1)')
    todoPages(12)
    await view.page.findAll('[data-test="news-chip"]')[0]!.trigger('click')
    await view.settle()
    expect(view.store.vx_messageTodoNum).toBe(12)
  })

  it('drops the reply of a load overtaken by a newer one', async () => {
    backend.ok('GET', COUNT, 0)
    // Both list requests stay open until resolved, the oldest first: the first answer belongs to
    // the load of the 全部 chip, which the chip tap has already overtaken.
    const list = backend.hold('GET', LIST)
    const view = await open()
    await view.page.findAll('[data-test="news-chip"]')[1]!.trigger('click')
    await view.settle()
    list.resolve({ content: [snk(1, { title: '全部的' })], totalElements: 9, number: 0, size: 10 })
    list.resolve({ content: [snk(2, { title: 'Sennick 的' })], totalElements: 1, number: 0, size: 10 })
    await view.settle()
    expect(text(view, 'card-title')).toEqual(['Sennick 的'])
    // the overtaken count of 9 never lands
    expect(view.store.vx_messageTodoNum).toBe(1)
  })

  it('ends a list with "暂无更多数据" and an empty one with "暂无数据"', async () => {
    todoPages(3)
    const view = await open()
    // Three matches fit on page 0, as (0 + 1) * 10 is not below 3, so nothing more is expected and
    // the closing line shows.
    expect(text(view, 'news-no-more')).toEqual(['暂无更多数据'])
    todoPages(0, 0)
    await view.fire('pullDownRefresh')
    expect(view.page.text()).toContain('暂无数据')
    expect(view.page.find('[data-test="news-no-more"]').exists()).toBe(false)
  })

  it('offers a retry where nothing could be loaded', async () => {
    // The count is awaited before the list, so its failure alone ends the load with no rows.
    backend.fail('GET', COUNT)
    const view = await open()
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    await vi.waitFor(() => expect(view.toasts()).toContain('sample failure'))
    // Working replies must replace the failing one before the retry is tapped, since the tap loads
    // at once.
    todoPages(2)
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await view.settle()
    expect(view.page.findAll('[data-test="message-card"]')).toHaveLength(2)
  })
})

describe('the cards', () => {
  // The last row has an `appType` no card draws, so seven rows give six cards. It stands at the
  // end to keep card indexes equal to row indexes.
  const rows: MessageTodo[] = [
    snk(1, { type: '立项审批', title: '开业', projectName: 'A店', projectPhase: '装修', company: '华东', submitNode: '提交', nodeType: 'APPROVAL' }),
    snk(2, { projectName: 'B店' }),
    snk(3, '{not json'),
    snk(4, { title: '已办' }, 3),
    { id: 5, appType: 'ZelkSchoolStoreManager', status: 2, summary: '认证审核', content: JSON.stringify({ id: 'w-9', auditMatterType: 'COURSE_WORK', storeName: 'C店', username: '王五', content: '作业' }) },
    { id: 6, appType: 'ZelkSchoolStoreManager', status: 3, content: JSON.stringify({ id: 'c-3', auditMatterType: 'CERTIFICATE' }) },
    { id: 7, appType: 'Unknown', status: 2 },
  ]

  async function openCards() {
    // The reply ignores the requested status, so running and done rows stand in one list and both
    // kinds of card can be checked together.
    backend.ok('GET', COUNT, 0).ok('GET', LIST, { content: rows, totalElements: rows.length, number: 0, size: 10 })
    const view = await open()
    return { view, cards: view.page.findAll('[data-test="message-card"]') }
  }

  it('draw tags, titles, lines and actions as their to-do says', async () => {
    const { cards } = await openCards()
    expect(cards).toHaveLength(6)
    const of = (index: number, test: string) => cards[index]!.findAll(`[data-test="${test}"]`).map((node) => node.text())
    // `nodeType` APPROVAL gives the action 去审批; the next row has none and gets 去提交, with its
    // missing tag and title replaced by "Sennick" and "-".
    expect([of(0, 'card-tag'), of(0, 'card-title'), of(0, 'card-action')]).toEqual([['立项审批'], ['开业'], ['去审批']])
    expect(of(0, 'card-line')).toEqual(['项目名称:A店', '项目阶段:装修', '所属分公司:华东', '提交节点:提交', '推送时间:2025-03-12 09:02:03'])
    expect([of(1, 'card-tag'), of(1, 'card-title'), of(1, 'card-action')]).toEqual([['Sennick'], ['-'], ['去提交']])
    // a record that is no JSON shows empty values
    expect(of(2, 'card-line')).toEqual(['推送时间:2025-03-12 09:02:03'])
    // This row has status 3, and a done to-do offers no action.
    expect(of(3, 'card-action')).toEqual([])
    expect(cards[4]!.text()).toContain('员工名称:王五')
    expect(of(4, 'card-action')).toEqual(['去处理'])
    expect(cards[5]!.text()).toContain('店长名称:')
    expect(of(5, 'card-action')).toEqual([])
  })

  it.each([
    [0, 'pages/workbench/openStore/zelkshop', { skipTyep: '3', id: 'agency-1' }],
    [4, 'pages/postApprove/workDetail/workDetail', { id: 'w-9', isAudit: '1' }],
    [5, 'pages/schoolStoreManager/schoolStoreManager', { id: 'c-3' }],
  ])('card %i opens %s', async (index, route, query) => {
    const { view, cards } = await openCards()
    await cards[index]!.trigger('click')
    await view.settle()
    expect(view.routes()).toEqual(['pages/news/news', route])
    expect(view.topQuery()).toEqual(query)
    // Marking read belongs to reminders; a tap on a to-do sends no such request.
    expect(backend.requests('POST', READ)).toEqual([])
  })
})

describe('the reminders', () => {
  // Unread with empty content unless a case says otherwise; `fields` is spread last so that it
  // overrides these defaults.
  const reminder = (fields: Partial<MessageReminder>): MessageReminder => ({ id: 'r1', isRead: false, pushDate: '2025-03-12 18:30:00', content: '', ...fields })

  // The page opens on the to-dos, whose load puts 2 in their counter before the tab changes. With
  // the default 5 unread reminders the sum is 7, the figure later cases start from.
  async function openReminders(rows: MessageReminder[], notReadNum = 5) {
    // two running to-dos behind the other tab
    backend.ok('GET', COUNT, 0).ok('GET', LIST, { content: [snk(1, {}), snk(2, {})], totalElements: 2, number: 0, size: 10 })
    backend.ok('POST', REMINDERS, { data: rows, hasMore: false, notReadNum })
    const view = await open()
    await view.page.findAll('[data-test="news-tab"]')[1]!.trigger('click')
    await view.settle()
    return view
  }

  it('asks page 0 of ten with the chip as type, null for 全部', async () => {
    const view = await openReminders([])
    await view.page.findAll('[data-test="news-chip"]')[2]!.trigger('click')
    await view.settle()
    // `first` carries the page number and `offset` the number of rows. Choosing a chip starts
    // again at page 0.
    expect(backend.requests('POST', REMINDERS).map((request) => request.body)).toEqual([
      { first: 0, offset: 10, type: null, topic: 'SystemPush' },
      { first: 0, offset: 10, type: 'ZelkSchoolHealthCardWarning', topic: 'SystemPush' },
    ])
    expect(view.store.vx_messageNum).toBe(7)
  })

  // The health warning's `msg-31` must win over the `hc` inside its content, while the
  // certification reminder takes its id from the content and sends an empty one when there is
  // none.
  it.each([
    ['a store warning', reminder({ type: 'CloseStoreWarn', content: '营业额下降' }), 'pages/applet/store-warn/store-warn', {}],
    ['a health warning, by its message id', reminder({ type: 'ZelkSchoolHealthCardWarning', agencyInformationId: 'msg-31', content: '{"id":"hc"}' }), 'pages/applet/health-warn/health-warn', { id: 'msg-31' }],
    ['a resident-store reminder', reminder({ type: 'OpeningStoreManagement' }), 'pages/workbench/setUpAStore/setUpAStore', {}],
    ['a food-safety rejection', reminder({ type: 'ZelkSchoolRemind', messageType: 'ZelkSchoolCertFoodStuffRejectRemind', content: '{"id":"x"}' }), 'pages/postApprove/appointmentStore/index', {}],
    ['a certification reminder', reminder({ type: 'ZelkSchoolRemind', messageType: 'Other', content: '{"id":"cert-7"}' }), 'pages/postApprove/certificateList/certificateList', { id: 'cert-7', tab: '2' }],
    ['a certification reminder without an id', reminder({ type: 'ZelkSchoolRemind', content: '{"content":"补充"}' }), 'pages/postApprove/certificateList/certificateList', { id: '', tab: '2' }],
  ])('an unread tap on %s is marked read, lowers the counter, then opens its page', async (_case, row, route, query) => {
    const view = await openReminders([row])
    // Holding the reply shows the order: the page must not open until the server has answered.
    const read = backend.hold('POST', READ)
    await view.page.get('[data-test="message-card"]').trigger('click')
    await view.settle()
    expect(view.routes()).toEqual(['pages/news/news'])
    // A null reply is no refusal, so it counts as marked read.
    read.resolve(null)
    await view.settle()
    expect(read.requests.map((request) => request.path.split('/').at(-1))).toEqual(['r1'])
    // One less than the 5 unread; the sum falls with it, from 7 to 4 + 2 = 6.
    expect(view.store.vx_messageNoticeNum).toBe(4)
    expect(view.store.vx_messageNum).toBe(6)
    expect(view.routes()).toEqual(['pages/news/news', route])
    expect(view.topQuery()).toEqual(query)
  })

  it('sends nothing for a read reminder, and opens nothing when marking read fails', async () => {
    const view = await openReminders([reminder({ type: 'CloseStoreWarn', isRead: true }), reminder({ id: 'r2', type: 'CloseStoreWarn' })])
    const cards = view.page.findAll('[data-test="message-card"]')
    expect(cards.map((card) => card.get('[data-test="card-read"]').text())).toEqual(['已读', '未读'])
    await cards[0]!.trigger('click')
    await view.settle()
    expect(backend.requests('POST', READ)).toEqual([])
    expect(view.store.vx_messageNoticeNum).toBe(5)
    // The read reminder did open its page, so the test has to go back first. Returning reloads the
    // list, which is why the cards are looked up again below.
    await view.back()
    backend.fail('POST', READ)
    await view.page.findAll('[data-test="message-card"]')[1]!.trigger('click')
    await view.settle()
    expect(view.routes()).toEqual(['pages/news/news'])
    await vi.waitFor(() => expect(view.toasts()).toContain('sample failure'))
    expect(view.store.vx_messageNoticeNum).toBe(5)
  })

  // Unlike a failed request, a refusal arrives as an ordinary reply that the page has to recognise
  // itself before it lowers the counter or opens anything.
  it('a -200 to marking read shows its words, keeps the counters and opens nothing', async () => {
    const view = await openReminders([reminder({ type: 'CloseStoreWarn' })])
    backend.on('POST', READ, refusal(-200, '该提醒已失效'))
    await view.page.get('[data-test="message-card"]').trigger('click')
    await view.settle()
    await vi.waitFor(() => expect(view.toasts()).toContain('该提醒已失效'))
    expect([view.store.vx_messageNoticeNum, view.store.vx_messageNum]).toEqual([5, 7])
    expect(view.routes()).toEqual(['pages/news/news'])
  })

  // A store warning shows its content as plain text; the other types here show the `content` field
  // of the JSON, empty when the field is missing or the text cannot be parsed.
  it.each([
    [reminder({ type: 'CloseStoreWarn', content: '今日未开门' }), '今日未开门'],
    [reminder({ type: 'ZelkSchoolHealthCardWarning', content: '{"id":"1","content":"健康证到期"}' }), '健康证到期'],
    [reminder({ type: 'ZelkSchoolHealthCardWarning', content: '{"id":"1"}' }), ''],
    [reminder({ type: 'ZelkSchoolRemind', content: 'not json' }), ''],
  ])('shows the content of %o as %s', async (row, shown) => {
    const view = await openReminders([row])
    expect(view.page.get('[data-test="card-content"]').text()).toBe(shown)
  })
})
