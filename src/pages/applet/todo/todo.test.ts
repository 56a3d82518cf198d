/*
 * Drives the whole to-do page against a fake backend and judges it by the requests it sends, the
 * elements it shows and the routes it opens. A test opens the page as one user type, acts on tabs,
 * cards or relayed page events, and then compares the recorded request bodies. Many checks first
 * note how many list requests exist and look at what came after, so the opening requests must have
 * finished before that count is taken.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import * as router from '@/platform/router'

const MANAGER_LIST = '/regionalManagerOrderV2/agentMyBacklog'
const FRANCHISEE_LIST = '/merchantOrderV2/agentMyBacklog'
const FUTURE = '/regionalManagerOrderV2/futureBacklog'
const QR = '/regionalManagerOrderV2/isShowQrcode'
const STORE_SEND = '/regionalManagerOrder/send'
const AGENT_SEND = '/regionalManagerOrderV2/agentSend'
const AGENT_SEND_BACK = '/regionalManagerOrderV2/agentSendBack'

/**
 * An unpushed store bill past review, so a manager's card for it shows the push button unless a
 * case overrides the fields.
 */
const bill = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  uid: `Q${id}`,
  orderNo: `NO${id}`,
  roleTypeName: '门店',
  merchantName: `加盟商${id}`,
  money: '100.00',
  payMoney: '0.00',
  remain: '100.00',
  status: '1',
  examineStatus: '1',
  send: '未推送',
  mobile: '13800000003',
  ...fields,
})
const page = (records: unknown[], pageCount = 1) => ({ records, pageCount, total: records.length })

let backend: FakeBackend

async function open(userType: string): Promise<MountedPage> {
  const view = await mountPage('pages/applet/todo/todo', { backend, store: { vx_userType: userType }, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

const bodies = (path: string) => backend.requests('POST', path).map((request) => request.body as Record<string, unknown>)
const cards = (view: MountedPage) => view.page.findAll('[data-test="todo-card"]')
/** the dialog on screen: an answered one stays in the document, hidden once it has closed */
const visibleDialog = (): HTMLElement | null => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').at(-1) ?? null

async function answerDialog(kind: 'confirm' | 'cancel', content: string): Promise<void> {
  // Waiting for the exact question makes sure the right dialog is up before it is answered. The
  // wait for its hiding below keeps a closing dialog from being taken for the next one.
  await vi.waitFor(() => expect(visibleDialog()?.querySelector('.van-dialog__message')?.textContent).toBe(content))
  visibleDialog()!.querySelector<HTMLElement>(`.van-dialog__${kind}`)!.click()
  await vi.waitFor(() => expect(visibleDialog()).toBeNull())
}

// Loading the page's modules for the first time can be slow, so it happens here under a limit of
// 60 seconds instead of using up the first test's time.
beforeAll(() => import('./todo.vue'), 60_000)

beforeEach(() => {
  backend = new FakeBackend()
  // Index 0 can be pushed, index 1 is pushed already and can be withdrawn, and index 2 has a role
  // without a push group; the push cases below pick their cards by these positions. The page count
  // of 2 leaves a second page for the paging tests.
  backend.ok('POST', MANAGER_LIST, page([bill('1'), bill('2', { roleTypeName: '代理', send: '已推送' }), bill('3', { roleTypeName: '加盟' })], 2))
  backend.ok('POST', FRANCHISEE_LIST, page([bill('F1'), bill('F2', { roleTypeName: '代理', payMoney: '20.00', remain: '80.00' })], 1))
  backend.ok('POST', FUTURE, [{ collectionMonth: '2025-04', count: 3 }])
  backend.ok('POST', QR, { isShow: 1 })
  backend.ok('POST', STORE_SEND, null)
  backend.ok('POST', AGENT_SEND, null)
  backend.ok('POST', AGENT_SEND_BACK, null)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Several tests switch to fake timers and leave them on; without this the next test would
  // inherit a stopped clock.
  vi.useRealTimers()
})

describe('所有待办 by user type', () => {
  it.each([
    ['2', ['当前待办', '历史待办'], FRANCHISEE_LIST],
    ['3', ['逾期待办', '近30天待办', '未来待办'], MANAGER_LIST],
  ])('user type %s: its tabs, and the first tab\'s list asked at creation and 200 ms after the show', async (userType, titles, path) => {
    // The clock is faked before the page mounts, so the request due 200 ms after the show stays
    // out of the first count.
    vi.useFakeTimers()
    const view = await open(userType)
    expect(view.page.findAll('.van-tab').map((tab) => tab.text())).toEqual(titles)
    expect(bodies(path)).toEqual([{ capacity: 0, conditions: '', model: {}, page: 1, sorts: [{ direction: '', property: '' }], type: 1 }])
    await vi.advanceTimersByTimeAsync(200)
    expect(bodies(path)).toHaveLength(2)
  })

  it('head office: no tabs and no request, only "已完成待办", which opens the completed to-dos', async () => {
    const view = await open('4')
    expect(view.page.find('[data-test="todo-tabs"]').exists()).toBe(false)
    expect(backend.sent).toHaveLength(0)
    await view.page.get('[data-test="todo-completed"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/applet/history-todo/history-todo')
  })

  it('a franchisee\'s agent card has no address lines and opens the pay page with type "2"', async () => {
    const view = await open('2')
    const agent = cards(view)[1]!
    expect(agent.text()).not.toContain('省市区：')
    expect(agent.text()).not.toContain('门店地址：')
    expect(agent.text()).toContain('剩余应缴：80.00元')
    await agent.get('[data-test="todo-pay"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/applet/pay-order/pay-order')
    // Type "2" is the pay type of the agent role. gotoPay passes isLogin as a boolean, and the
    // query gives it back as text.
    expect(view.topQuery()).toEqual({ id: 'F2', type: '2', isLogin: 'true' })
  })

  it('switching tabs drops the old list and loads the new one; coming back starts again at page 1', async () => {
    const view = await open('2')
    await view.page.findAll('.van-tab')[1]!.trigger('click')
    await view.settle()
    expect(bodies(FRANCHISEE_LIST).at(-1)).toMatchObject({ type: 2, page: 1 })
    expect(view.page.find('[data-test="todo-tab-HistoryTodo"]').exists()).toBe(true)
    expect(view.page.find('[data-test="todo-tab-CurrentTodo"]').exists()).toBe(false)
    await view.page.findAll('.van-tab')[0]!.trigger('click')
    await view.settle()
    expect(bodies(FRANCHISEE_LIST).at(-1)).toMatchObject({ type: 1, page: 1 })
  })
})

describe('the overdue tab of a regional manager', () => {
  it.each<[string, number, string, 'confirm' | 'cancel', string | null, string[], string | null]>([
    ['a store bill is pushed through the store group', 0, 'todo-push', 'confirm', STORE_SEND, ['1'], '推送成功'],
    ['an agent bill\'s push is withdrawn through the agent group', 1, 'todo-sendBack', 'confirm', AGENT_SEND_BACK, ['2'], '成功撤回推送'],
    ['a cancelled push sends nothing', 0, 'todo-push', 'cancel', null, [], null],
    ['a bill of no known side sends nothing when confirmed', 2, 'todo-push', 'confirm', null, [], null],
  ])('%s', async (_label, index, button, answer, path, ids, done) => {
    const view = await open('3')
    // the first page comes at creation and again with the relayed show
    await vi.waitFor(() => expect(bodies(MANAGER_LIST)).toHaveLength(2))
    // Taken after both opening requests; counted earlier, the one that follows the show would pass
    // for a reload.
    const lists = bodies(MANAGER_LIST).length
    await cards(view)[index]!.get(`[data-test="${button}"]`).trigger('click')
    await answerDialog(answer, button === 'todo-push' ? '确认向该推送该记录?' : '确认撤回推送?')
    await view.settle()
    // All three push paths are gathered, so a request through the wrong group shows up too. For
    // the card at index 1 the result is the agent withdrawal path with id "2"; a cancelled push or
    // a role without a group gives an empty list.
    const sent = [STORE_SEND, AGENT_SEND, AGENT_SEND_BACK].flatMap((each) => bodies(each).map((body) => [each, body.id]))
    expect(sent).toEqual(ids.map((id) => [path, id]))
    // a success loads page 1 again; nothing else reloads
    expect(bodies(MANAGER_LIST).slice(lists)).toEqual(done ? [expect.objectContaining({ page: 1, type: 1 })] : [])
    if (done) expect(view.toasts()).toContain(done)
  })

  it('a -200 shows its words and reloads page 1; no success toast', async () => {
    vi.useFakeTimers()
    backend.on('POST', STORE_SEND, refusal(-200, '非本部门创建的账单，无法操作'))
    const view = await open('3')
    await vi.advanceTimersByTimeAsync(300)
    const lists = bodies(MANAGER_LIST).length
    await cards(view)[0]!.get('[data-test="todo-push"]').trigger('click')
    await answerDialog('confirm', '确认向该推送该记录?')
    await vi.advanceTimersByTimeAsync(500)
    expect(view.toasts()).toContain('非本部门创建的账单，无法操作')
    expect(view.toasts()).not.toContain('推送成功')
    // useTodoPush hands on a reload that follows a failure too, hence one request for page 1 here,
    // just as after a success.
    expect(bodies(MANAGER_LIST).slice(lists)).toEqual([expect.objectContaining({ page: 1, type: 1 })])
  })

  it('follows no reach-bottom of the page: its own scroll area pages; a pull-down stops the indicator after 500 ms', async () => {
    vi.useFakeTimers()
    const stop = vi.spyOn(router, 'stopPullDownRefresh')
    const view = await open('3')
    await vi.advanceTimersByTimeAsync(300)
    const lists = bodies(MANAGER_LIST).length
    await view.fire('reachBottom')
    expect(bodies(MANAGER_LIST)).toHaveLength(lists)
    const area = view.page.get('[data-test="todo-tab-Overdue"]')
    // The heights are set by hand, as the test document has no real layout: 600 scrolled plus 400
    // visible make 1000, the very bottom.
    Object.defineProperty(area.element, 'scrollHeight', { value: 1000 })
    Object.defineProperty(area.element, 'clientHeight', { value: 400 })
    area.element.scrollTop = 600
    await area.trigger('scroll')
    await flushPromises()
    expect(bodies(MANAGER_LIST).at(-1)).toMatchObject({ page: 2 })

    await view.fire('pullDownRefresh')
    // 499 ms is one short of PULL_DOWN_STOP_MS, and the next millisecond must add exactly one
    // stop. Comparing with a count taken here leaves earlier stops out of it.
    await vi.advanceTimersByTimeAsync(499)
    const stopsBefore = stop.mock.calls.length
    await vi.advanceTimersByTimeAsync(1)
    expect(stop.mock.calls.length).toBe(stopsBefore + 1)
    expect(bodies(MANAGER_LIST).at(-1)).toMatchObject({ page: 1 })
  })

  it('a failed next page is asked for again, not skipped', async () => {
    const view = await open('3')
    await vi.waitFor(() => expect(bodies(MANAGER_LIST)).toHaveLength(2))
    // The second tab is used because it follows the page's reach-bottom, which the overdue tab
    // does not. Its list asks with type 2, so the filter below drops the overdue tab's requests of
    // type 1.
    await view.page.findAll('.van-tab')[1]!.trigger('click')
    await view.settle()
    backend.fail('POST', MANAGER_LIST)
    await view.fire('reachBottom')
    await view.settle()
    backend.ok('POST', MANAGER_LIST, page([bill('9')], 2))
    await view.fire('reachBottom')
    await view.settle()
    // A list that moved on despite the failure would give 1, 2, 3; the repeated 2 shows that the
    // failed page was not counted.
    expect(bodies(MANAGER_LIST).filter((body) => body.type === 2).map((body) => body.page)).toEqual([1, 2, 2])
  })
})

describe('未来待办', () => {
  it('loads the months with an empty record, is not reloaded on show, and opens a month', async () => {
    vi.useFakeTimers()
    const view = await open('3')
    await view.page.findAll('.van-tab')[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.requests('POST', FUTURE).map((request) => request.body)).toEqual([{}])
    expect(view.page.get('[data-test="future-month"]').text()).toContain('2025-04月份')
    // Going to another page and back brings a new show. The count staying at 1 proves that the
    // months do not follow it, while the reach-bottom afterwards raises it to 2.
    await view.openOver('pages/applet/tomorrow-detail/tomorrow-detail')
    await view.back()
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.requests('POST', FUTURE)).toHaveLength(1)
    await view.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.requests('POST', FUTURE)).toHaveLength(2)
    await view.page.get('[data-test="future-month"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(view.topQuery()).toEqual({ collectionMonth: '2025-04' })
  })

  it('an empty reply shows the empty state', async () => {
    // Set before the page opens, so it takes the place of the one-month reply from the common
    // setup.
    backend.ok('POST', FUTURE, [])
    const view = await open('3')
    await view.page.findAll('.van-tab')[2]!.trigger('click')
    await view.settle()
    expect(view.page.find('[data-test="future-empty"]').exists()).toBe(true)
  })
})
