/*
 * Exercises the workbench tab as a mounted page against a fake backend: what the grid, banner and
 * badges show, how the patrol poll runs and what a tile tap opens. Each test chooses the account's
 * tool keys and extra store values through `open`, adjusts the backend's answers and then reads
 * the page, the route stack or the recorded requests. Answers needed for the first show must be
 * set before `open`, since mounting already sends those requests. Covering the page with another
 * one and going back stands for a hide followed by a show. Tests about delays switch to fake
 * timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { resetStatistics } from './monthlyReport/monthly-report-routing'
import { walletClosedText } from './use-workbench'

/**
 * The tool keys given to the account. They decide both which tiles appear and which badge requests
 * are sent.
 */
const KEYS = {
  storeManage: 'hvrapp:workbench:store:storeManage',
  training: 'hvrapp:workbench:store:training',
  share: 'hvrapp:workbench:internal:share',
  snk: 'hvrapp:workbench:internal:snk',
  fbt: 'hvrapp:workbench:internal:fbt',
  wallet: 'hvrapp:workbench:internal:zelkWallet',
  coolStore: 'hvrapp:workbench:internal:coolStore',
  punchClock: 'hvrapp:workbench:store:punchClock',
  report: 'hvrapp:workbench:store:monthlyReport',
  knowledge: 'hvrapp:workbench:store:qualityControlKnowledgeBase',
  personal: 'hvrapp:workbench:personal:manage',
  train: 'hvrapp:workbench:internal:train',
}

/**
 * Paths of the three badge requests, which tests both answer and count.
 */
const PATROL = '/coolStore/toDoNum'
const SUMMARY = '/business/monthly/getMonthly'
const DOTS = '/app-menu-dot/count'

/**
 * Created anew before each test, so answers and recorded requests do not carry over.
 */
let backend: FakeBackend

interface Open {
  modules?: string[]
  permissions?: string[]
  store?: Record<string, unknown>
}

/**
 * Mounts the tab with an account whose staff id and phone number appear in the request bodies
 * checked below. `store` is spread last, so a test can override the module list or the id card as
 * well as add values.
 */
function open({ modules = [], permissions = [], store = {} }: Open = {}): Promise<MountedPage> {
  return mountPage('pages/workbench/workbench', {
    backend,
    account: { id: '1001', name: '总部全权用户', mobile: '13800000001', staffId: 'E1001', permissions },
    store: { vx_modules: modules, vx_idCard: 'SUQtMTAwMQ==', ...store },
    stubs: { TiledWatermark: true, NoticePanel: true },
  })
}

const tileTexts = (view: MountedPage) => view.page.findAll('.workbench-tile__text').map((node) => node.text())
/**
 * Looks the badge up inside the given tile. It uses find, not get, so a test can also assert that
 * the badge does not exist.
 */
const badgeOf = (view: MountedPage, id: string) => view.page.find(`[data-test="tile-${id}"] [data-test="tile-badge"]`)
/**
 * Settles after the click, because a check has to finish its requests before a route or toast can
 * be expected.
 */
const tap = async (view: MountedPage, id: string) => {
  await view.page.get(`[data-test="tile-${id}"]`).trigger('click')
  await view.settle()
}

// Default answers for a normal show. The banner list mixes usable items with an empty and a
// missing path, and the dot list has two knowledge-base entries, so the filter and the first-match
// rule are covered by the defaults.
beforeEach(() => {
  resetStatistics()
  backend = new FakeBackend()
    .ok('GET', '/slideshow/all-exist', [{ picturePath: '/a.png' }, { picturePath: '' }, { id: 3 }, { picturePath: '/b.png' }])
    .ok('POST', PATROL, { total: 7 })
    .ok('POST', DOTS, [{ menuCode: 'notice', dotCount: 9 }, { menuCode: 'knowledge_base', dotCount: 4 }, { menuCode: 'knowledge_base', dotCount: 1 }])
    .ok('GET', SUMMARY, { businessMonthly: { id: 'R1', staffId: 'E1001', date: '2025-02', newReport: true, reportRead: false }, list: [] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Some tests switch to fake timers halfway through, so real ones are restored here for the next
// test.
afterEach(() => {
  vi.useRealTimers()
  resetStatistics()
})

describe('the tool grid', () => {
  // Columns are the case name, the tool keys, the account's permissions and the tile texts
  // expected in order. The share permission takes the sharing tile out of the grid, and a longer
  // key that merely begins like a tool key opens nothing.
  it.each([
    ['no tool key', [], [], []],
    ['store tools before internal ones, whatever the key order', [KEYS.report, KEYS.punchClock, KEYS.storeManage], [], ['门店管理', '门店打卡', '门店诊断']],
    ['both tools with the id train', [KEYS.train, KEYS.training], [], ['培训管理', '复训管理']],
    ['sharing as a tile', [KEYS.share, KEYS.snk], [], ['分享', 'Sennick']],
    ['sharing as a tab of the account', [KEYS.share, KEYS.snk], ['hvrapp:other:shareBar'], ['Sennick']],
    ['a key that only extends a tool key', ['hvrapp:workbench:store:warn:action'], [], []],
  ])('%s', async (_case, modules, permissions, texts) => {
    const view = await open({ modules, permissions })
    expect(tileTexts(view)).toEqual(texts)
  })

  // Changing the keys alone does not touch the grid; the return to the page runs the show again,
  // which takes a new snapshot.
  it('rebuilds the grid on every show, so changed keys show at the next show', async () => {
    const view = await open({ modules: [KEYS.storeManage] })
    view.store.setStoreKey('vx_modules', [KEYS.storeManage, KEYS.snk])
    await view.openOver('pages/workbench/rozad/rozad')
    await view.back()
    expect(tileTexts(view)).toEqual(['门店管理', 'Sennick'])
  })

  // snk has no entry check, so the tap goes straight to the tile's route.
  it('opens an ordinary tool by its route, query included', async () => {
    const view = await open({ modules: [KEYS.snk] })
    await tap(view, 'openStore')
    expect(view.routes().at(-1)).toBe('pages/workbench/openStore/zelkshop')
    expect(view.topQuery()).toEqual({ skipTyep: '1' })
  })
})

describe('the banner', () => {
  it('shows the items that have a picture and keeps them through a failed reload', async () => {
    const view = await open()
    const pictures = () => view.page.findAll('.workbench-page__banner-image').map((node) => node.attributes('src'))
    expect(pictures()).toEqual(['/a.png', '/b.png'])
    // Only the second show meets this failure; the first has already filled the banner.
    backend.fail('GET', '/slideshow/all-exist', 500)
    await view.openOver('pages/workbench/rozad/rozad')
    await view.back()
    expect(pictures()).toEqual(['/a.png', '/b.png'])
    // the request layer's error toast follows 300 ms after the failure
    await vi.waitFor(() => expect(view.toasts()).toHaveLength(1))
  })
})

describe('the badges', () => {
  // The share count comes from the store, the other two badges from the default backend answers.
  // With entries of 4 and 1 dots the badge reads 4.
  it('counts shares from the sharing summary, knowledge dots from the first knowledge-base entry, and marks a new report', async () => {
    const view = await open({ modules: [KEYS.share, KEYS.knowledge, KEYS.report], store: { vx_shareMessage: { count: 3, rpIds: [], accIcon: '' } } })
    expect(badgeOf(view, 'daily').text()).toBe('3')
    expect(badgeOf(view, 'qualityControlKnowledgeBase').text()).toBe('4')
    expect(badgeOf(view, 'monthlyReport').text()).toBe('New')
  })

  // Both cases start from a badge of 4. A list without the entry counts as 0 and the badge
  // disappears; an object with a code is a refusal and the 4 stays.
  it.each([
    ['a reply without a knowledge-base entry sets 0', [{ menuCode: 'notice', dotCount: 2 }], false],
    ['a reply with a code changes nothing', { code: 403, message: 'no' }, true],
  ])('%s', async (_case, second, kept) => {
    const view = await open({ modules: [KEYS.knowledge] })
    // The outer code 200 makes the request itself succeed, so an inner code 403 reaches the page's
    // own refusal test. That is also why no toast is expected.
    backend.on('POST', DOTS, { body: { code: 200, data: second, message: 'success' } })
    await view.openOver('pages/workbench/rozad/rozad')
    await view.back()
    expect(badgeOf(view, 'qualityControlKnowledgeBase').exists()).toBe(kept)
    expect(view.toasts()).toEqual([])
  })

  // The account holds a key, just none of the three that allow a badge request.
  it('asks for no count the account has no key for', async () => {
    await open({ modules: [KEYS.storeManage] })
    expect(backend.requests('POST', PATROL)).toEqual([])
    expect(backend.requests('POST', DOTS)).toEqual([])
    expect(backend.requests('GET', SUMMARY)).toEqual([])
  })
})

describe('the store-patrol poll', () => {
  // A function, so each call counts the requests sent up to that moment.
  const polls = () => backend.requests('POST', PATROL)

  // Switched on before the page is mounted, so that the timer armed by the very first reply is
  // already a fake one.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // The show asks at once and the reply arms the timer. At 4999 ms there is still one request; one
  // more millisecond sends the second.
  it('asks with the staff id, then again 5000 ms after each reply while shown', async () => {
    const view = await open({ modules: [KEYS.coolStore] })
    expect(polls().map((request) => request.body)).toEqual([{ userId: 'E1001', queryType: 'pending' }])
    expect(badgeOf(view, 'coolStore').text()).toBe('7')
    backend.ok('POST', PATROL, { total: 8 })
    await vi.advanceTimersByTimeAsync(4999)
    expect(polls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await view.settle()
    expect(polls()).toHaveLength(2)
    expect(badgeOf(view, 'coolStore').text()).toBe('8')
    // The second reply has armed the next round. Other timers may be pending too, so only a lower
    // bound is checked.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1)
  })

  // Both answers end the poll, but only the refusal reports a count: it sets 0 and hides the
  // badge, while the failure leaves the 7 from the first reply.
  it.each([
    ['a -200 reply sets 0', () => backend.on('POST', PATROL, refusal(-200, '暂无巡店权限')), false],
    ['a failure keeps the count', () => backend.fail('POST', PATROL, 500), true],
  ])('%s and stops until the next show', async (_case, breakIt, kept) => {
    const view = await open({ modules: [KEYS.coolStore] })
    breakIt()
    // Fires the timer armed by the first, good reply, so the second request is the one that meets
    // the changed answer.
    await vi.advanceTimersByTimeAsync(5000)
    await view.settle()
    expect(polls()).toHaveLength(2)
    expect(badgeOf(view, 'coolStore').exists()).toBe(kept)
    // Four more intervals without a request show that no timer was left behind.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(polls()).toHaveLength(2)
  })

  // The request is already open when the page is hidden. Its reply still updates the count to 9,
  // but the poll does not go on.
  it('stops on hide, and a reply that comes after the hide arms nothing', async () => {
    const view = await open({ modules: [KEYS.coolStore] })
    // Keeps the second poll unanswered until the test resolves it.
    const held = backend.hold('POST', PATROL)
    await vi.advanceTimersByTimeAsync(5000)
    expect(held.requests).toHaveLength(1)
    await view.openOver('pages/workbench/rozad/rozad')
    held.resolve({ total: 9 })
    await view.settle()
    await vi.advanceTimersByTimeAsync(20_000)
    // The two are the one at the show and the held one; the 20 seconds after the hide add none.
    expect(polls()).toHaveLength(2)
    expect(badgeOf(view, 'coolStore').text()).toBe('9')
  })

  it('an aborted request counts as a failure, and the newer request it gave way to arms the poll again', async () => {
    // Set before mounting, so already the first show's request stays open.
    const held = backend.hold('POST', PATROL)
    const view = await open({ modules: [KEYS.coolStore] })
    // a new show sends the same request again, which aborts the one still open
    await view.openOver('pages/workbench/rozad/rozad')
    // Returning starts the poll again while the first request has no answer yet, which makes two
    // held requests.
    await view.back()
    expect(held.requests).toHaveLength(2)
    backend.ok('POST', PATROL, { total: 4 })
    // the aborted request's answer reaches nobody; the newer one's is shown and arms the poll
    held.resolve({ total: 9 })
    // The second resolve belongs to the newer request, so the badge shows 3 and not 9.
    held.resolve({ total: 3 })
    await view.settle()
    expect(badgeOf(view, 'coolStore').text()).toBe('3')
    await vi.advanceTimersByTimeAsync(5000)
    await view.settle()
    // Two requests from the two shows and one from the timer. A poll ended for good by the aborted
    // request would stay at two.
    expect(polls()).toHaveLength(3)
  })

  // The key is missing at the first round, so neither a request nor a timer comes of it, even over
  // two intervals.
  it('sends nothing without the patrol key', async () => {
    await open({ modules: [KEYS.storeManage] })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls()).toEqual([])
  })
})

describe('the entry checks', () => {
  it('opens the expense platform bare and hands it the token on its channel', async () => {
    backend.ok('POST', '/fbt/noLoginIn', 'fbt-token-1')
    const view = await open({ modules: [KEYS.fbt] })
    const heard = vi.fn()
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const opened = view.router.navigateTo.bind(view.router)
    vi.spyOn(view.router, 'navigateTo').mockImplementation(async (options) => {
      const result = await opened(options)
      // The listener has to be attached after the page is on the stack and before this mock
      // returns, because the token is emitted as soon as the navigation resolves.
      view.router.stack.at(-1)?.channel.page.on('fenBeiTongToken', heard)
      return result
    })
    await tap(view, 'fenBeiTong')
    expect(backend.requests('POST', '/fbt/noLoginIn')[0]?.body).toEqual({ phone: '13800000001' })
    expect(view.routes().at(-1)).toBe('pages/workbench/fenBeiTong/fenBeiTong')
    // An empty query shows that the token did not travel in the address.
    expect(view.topQuery()).toEqual({})
    expect(heard).toHaveBeenCalledWith('fbt-token-1')
  })

  // The first case succeeds with nothing usable and gets the fixed mismatch text; the second fails
  // and gets the message from its reply body.
  it.each([
    ['an empty token', () => backend.ok('POST', '/fbt/noLoginIn', ''), 'Halvorin账号与分贝通账号不一致，请前往分贝通app使用'],
    ['a failure with a message', () => backend.on('POST', '/fbt/noLoginIn', { status: 500, body: { msg: '分贝通服务暂不可用' } }), '分贝通服务暂不可用'],
  ])('shows a toast 300 ms after %s and opens nothing', async (_case, answer, text) => {
    answer()
    const view = await open({ modules: [KEYS.fbt] })
    // Switched on after mounting but before the tap, so only the timers started by the tap are
    // under the test's control.
    vi.useFakeTimers()
    await tap(view, 'fenBeiTong')
    // The check has finished by now, so the missing toast comes from the 300 ms delay.
    expect(view.toasts()).not.toContain(text)
    await vi.advanceTimersByTimeAsync(300)
    expect(view.toasts()).toContain(text)
    expect(view.routes()).toEqual(['pages/workbench/workbench'])
  })

  // The wallet either opens or the closed text is shown, not both. An absent field counts as no
  // wallet.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('opens the wallet when hasWallet is %j: %s', async (hasWallet, opens) => {
    backend.ok('POST', '/personWallet/validHasWallet', hasWallet === undefined ? {} : { hasWallet })
    const view = await open({ modules: [KEYS.wallet] })
    vi.useFakeTimers()
    await tap(view, 'zelkWallet')
    // Passes the toast delay in each case, so that a missing toast means none was planned rather
    // than one still waiting.
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.requests('POST', '/personWallet/validHasWallet')[0]?.body).toEqual({ encryptIdCard: 'SUQtMTAwMQ==' })
    expect(view.routes().at(-1)).toBe(opens ? 'pages/workbench/zelk-wallet/zelkWallet' : 'pages/workbench/workbench')
    expect(view.toasts().includes(walletClosedText())).toBe(!opens)
  })

  // Exactly one record opens the store's own page with its id as text, 12 becoming "12" and a
  // missing id "". Two records or none lead to the list page without a query.
  it.each([
    ['exactly one store', [{ id: 12, uid: 'S1' }], 'pages/workbench/personalManage/personalManage', { id: '12', uid: 'S1' }],
    ['one store without id', [{ uid: 'S1' }], 'pages/workbench/personalManage/personalManage', { id: '', uid: 'S1' }],
    ['several stores', [{ id: 1, uid: 'S1' }, { id: 2, uid: 'S2' }], 'pages/workbench/personalManage/index', {}],
    ['no store', [], 'pages/workbench/personalManage/index', {}],
  ])('personnel with %s', async (_case, records, route, query) => {
    backend.ok('POST', '/api/hvr/filter-store', [{ storeUid: 'S1' }, { storeUid: 'S2' }])
    backend.ok('POST', '/merchant/emp/storeOption/page', { records, total: records.length, pageCount: 1 })
    const view = await open({ modules: [KEYS.personal] })
    await tap(view, 'personalManage')
    expect(backend.requests('POST', '/api/hvr/filter-store')[0]?.body).toEqual({
      brand: 'ZELK_BRAND',
      status: ['3', '2', '10', '11'],
      storeTypeList: ['FRANCHISE', 'DIRECT_SALES'],
    })
    // The store ids from the first reply, S1 and S2, are what the second request asks with.
    expect(backend.requests('POST', '/merchant/emp/storeOption/page')[0]?.body).toEqual({ model: { storeUid: '', storeUids: ['S1', 'S2'] }, page: 1, capacity: 5 })
    expect(view.routes().at(-1)).toBe(route)
    expect(view.topQuery()).toEqual(query)
  })
})

describe('the report tile', () => {
  // Answers the requests that opening a report sends in addition to the summary.
  beforeEach(() => {
    backend.ok('POST', '/browse/record/save', { id: 5, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001', startTime: 't' })
    backend.ok('POST', '/business/monthly/readNewReport', null)
  })

  // The default summary holds a new own report R1 and nobody else's, so the tap goes straight to
  // that staff member's date page and marks R1.
  it('opens the own report list, marks the new report announced and clears "New"', async () => {
    const view = await open({ modules: [KEYS.report] })
    await tap(view, 'monthlyReport')
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/dateSelect')
    expect(view.topQuery()).toEqual({ staffId: 'E1001', date: '2025-02', statistics: 'end' })
    expect(backend.requests('POST', '/business/monthly/readNewReport').map((request) => request.query)).toEqual([{ id: 'R1' }])
    expect(backend.requests('POST', '/browse/record/save')[0]?.body).toEqual({ id: null, type: 'CQZDBG', entrance: '工作台', staffId: 'E1001' })
    await view.back()
    await view.settle()
    // Going back shows the page again and asks for the summary anew. The fake backend still
    // answers newReport true, so the badge cleared by the tap is back.
    expect(badgeOf(view, 'monthlyReport').exists()).toBe(true)
  })

  // The token in the store ends openMonthlyReport right after the report is opened, before the
  // marking.
  it('for a super administrator acting for the account: opens the report, keeps "New", sends no mark and no statistics', async () => {
    const view = await open({ modules: [KEYS.report], store: { vx_superToken: 'own-token' } })
    await tap(view, 'monthlyReport')
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/dateSelect')
    expect(backend.requests('POST', '/business/monthly/readNewReport')).toEqual([])
    expect(backend.requests('POST', '/browse/record/save')).toEqual([])
  })

  // Neither an own report nor one in the list, so no page opens and only the toast tells the user.
  it('says 400 ms later that no report exists when nobody has one', async () => {
    backend.ok('GET', SUMMARY, { businessMonthly: null, list: [] })
    const view = await open({ modules: [KEYS.report] })
    vi.useFakeTimers()
    await tap(view, 'monthlyReport')
    await vi.advanceTimersByTimeAsync(400)
    expect(view.toasts()).toContain('您的门店诊断暂未生成')
    expect(view.routes()).toEqual(['pages/workbench/workbench'])
    expect(backend.requests('POST', '/browse/record/save')).toEqual([])
  })

  it('opens the account list with the owners, own first, on its channel', async () => {
    // A second owner in the list is what leads to the account list instead of directly to one
    // report.
    backend.ok('GET', SUMMARY, { businessMonthly: { id: 'R1', staffId: 'E1001', date: '2025-02' }, list: [{ id: 'R2', staffId: 'E2', date: '2025-02' }] })
    const view = await open({ modules: [KEYS.report] })
    const heard = vi.fn()
    const opened = view.router.navigateTo.bind(view.router)
    vi.spyOn(view.router, 'navigateTo').mockImplementation(async (options) => {
      const result = await opened(options)
      // Listens before the navigation resolves for the caller, in the same way as the token test
      // above.
      view.router.stack.at(-1)?.channel.page.on('accountList', heard)
      return result
    })
    await tap(view, 'monthlyReport')
    expect(view.routes().at(-1)).toBe('pages/workbench/monthlyReport/accountList')
    // The first argument of the first event is the list of owners; the own entry comes before
    // those from `list`.
    expect(heard.mock.calls[0]?.[0].map((owner: { staffId: string }) => owner.staffId)).toEqual(['E1001', 'E2'])
  })
})
