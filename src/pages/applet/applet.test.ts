/*
 * Mounts the applet home hub under different user types on a fake backend and checks which
 * requests go out and what appears. Six paths get a default reply before each case, and a case
 * replaces just the reply it is about. The user type in the store picks the home path, the tiles
 * and the boxes; notices are asked for after a home reply has arrived, and the login record needs
 * a token. The second group taps the bill tile, where user type "2" goes through a query and
 * possibly a report before the list opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import '@/platform/subscribe-message'

const MERCHANT = '/merchant/index'
const MANAGER = '/regionalManager/index'
const NOTICES = '/regionalManager/listNoticeV2'
const LOGIN_RECORD = '/common/loginRecord'
const AUTH_QUERY = '/common/authQuery'
const SEND_AUTH = '/common/sendAuth'

interface SubscriptionHandle {
  makeAvailable(answers: Record<string, string>): void
  requests(): string[][]
  reset(): void
}
/**
 * Reads the handle at each call instead of once at load; the non-null assertion holds only after
 * the platform code has put it on window.
 */
const subscription = () => window.__platform!.subscribeMessage as SubscriptionHandle

/**
 * The count is left untyped because cases send it both as a number and as text. The second banner
 * carries a javascript: address, which the hub must drop: the cases expect the https picture
 * alone.
 */
const home = (count: unknown) => ({
  banners: [{ image: 'https://img.example.com/b.png' }, { image: 'javascript:alert(1)' }],
  count,
  indexOrderVo: { name: '门店管理费', money: '1200.00' },
  noticeListVo: [{ id: 'K2-1-1', title: '最新知识第1篇' }],
})
const notice = { noticeId: 'N3-01', title: '区域公告第1号', summary: '摘要', createTime: '2025-03-10 09:00:00', typeName: '运营', deptName: '营运部' }

let backend: FakeBackend

async function open(userType: string, token = 'mvl-token'): Promise<MountedPage> {
  const view = await mountPage('pages/applet/applet', { backend, store: { vx_userType: userType, vx_token: token }, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

beforeAll(() => import('./applet.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  backend.ok('POST', MERCHANT, home(3))
  backend.ok('POST', MANAGER, home('0'))
  // noticeCount is 4 while the list holds 2 records, so the number in the hub's bracket shows
  // which of the two it was taken from.
  backend.ok('POST', NOTICES, { listNotice: { records: [notice, { ...notice, noticeId: 'N3-02', title: '第二条' }], total: 2, pageCount: 1 }, noticeCount: 4, managerName: '经理', mobile: '13800000002' })
  backend.ok('POST', LOGIN_RECORD, null)
  backend.ok('POST', AUTH_QUERY, { isSend: '1', id: 'TPL-1' })
  backend.ok('POST', SEND_AUTH, null)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // The handle lives on window and outlasts a case, so its answers and recorded requests would
  // otherwise leak into the next one.
  subscription().reset()
  vi.useRealTimers()
})

const tileLabels = (view: MountedPage) => view.page.findAll('[data-test^="hub-tile-"]').map((tile) => tile.text())

describe('the hub by user type', () => {
  // Columns: user type, home path, tile labels, to-do box, notice box, number of login records. An
  // empty type uses the manager path but shows the same tiles as "2". Type "3" sends no login
  // record although a token is set.
  it.each([
    ['2', MERCHANT, ['缴费平台', '知识库', '投诉建议'], true, false, 1],
    ['', MANAGER, ['缴费平台', '知识库', '投诉建议'], true, false, 1],
    ['3', MANAGER, ['缴费平台', '门店订单', '我的门店', '我的代理', '私采管理', '信息收集'], true, true, 0],
    ['4', MANAGER, ['缴费平台', '我的门店'], false, false, 1],
  ])('user type "%s"', async (userType, path, tiles, todoBox, noticeBox, loginRecords) => {
    const view = await open(userType)
    expect(backend.requests('POST', path).map((request) => request.body)).toEqual([{}])
    expect(tileLabels(view)).toEqual(tiles)
    expect(view.page.find('[data-test="hub-todo"]').exists()).toBe(todoBox)
    expect(view.page.find('[data-test="hub-notice"]').exists()).toBe(noticeBox)
    expect(backend.requests('POST', NOTICES)).toHaveLength(noticeBox ? 1 : 0)
    expect(backend.requests('POST', LOGIN_RECORD)).toHaveLength(loginRecords)
    expect(view.page.findAll('[data-test="hub-banner"]').map((img) => img.attributes('src'))).toEqual(['https://img.example.com/b.png'])
  })

  // The text "0" is truthy in JavaScript, so a bare truth test on the count would wrongly show the
  // bracket and the card.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
  ])('a to-do count of %j shows the bracket and the card: %s', async (count, shown) => {
    backend.ok('POST', MERCHANT, home(count))
    const view = await open('2')
    expect(view.page.find('[data-test="hub-todo-count"]').exists()).toBe(shown)
    expect(view.page.find('[data-test="hub-todo-card"]').exists()).toBe(shown)
    expect(view.page.find('[data-test="hub-todo-empty"]').exists()).toBe(!shown)
  })

  it('no ordering token: no login record', async () => {
    await open('2', '')
    expect(backend.requests('POST', LOGIN_RECORD)).toHaveLength(0)
  })

  it('a regional manager sees the first notice of the last month; the card opens its detail with the contact', async () => {
    // Fakes Date alone, so real timers still drive mounting and settling. One month back from 31
    // March has no 31st to land on and is cut to the last day of February, hence the startTime
    // 2025-02-28.
    vi.useFakeTimers({ now: new Date('2025-03-31T10:00:00+08:00'), toFake: ['Date'] })
    const view = await open('3')
    expect(backend.requests('POST', NOTICES)[0]?.body).toMatchObject({ capacity: 0, page: 1, model: { startTime: '2025-02-28', endTime: '2025-03-31', content: '', typeId: '' } })
    expect(view.page.get('[data-test="hub-notice-count"]').text()).toBe('(4)')
    expect(view.page.get('[data-test="hub-notice-card"]').text()).toContain('区域公告第1号')
    await view.page.get('[data-test="hub-notice-card"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/applet/notice-detail/notice-detail')
    // The whole notice travels as JSON text in the query. The manager's name and mobile go beside
    // it, because they come from the list reply and not from the notice.
    expect(JSON.parse(view.topQuery().itemData!)).toMatchObject({ noticeId: 'N3-01' })
    expect(view.topQuery()).toMatchObject({ noticeId: 'N3-01', managerName: '经理', mobile: '13800000002' })
  })

  it('a failed home request keeps the last data and asks no notices; every show asks again', async () => {
    const view = await open('3')
    backend.fail('POST', MANAGER)
    // Covering the hub and coming back shows it again, which sends the second home request. That
    // one fails, so no notices request follows and their count stays at 1.
    await view.openOver('pages/my/version')
    await view.back()
    expect(backend.requests('POST', MANAGER)).toHaveLength(2)
    expect(backend.requests('POST', NOTICES)).toHaveLength(1)
    expect(tileLabels(view)).toHaveLength(6)
    expect(view.page.find('[data-test="hub-notice-card"]').exists()).toBe(true)
  })
})

describe('the franchisee\'s bill tile', () => {
  // Columns: label, reply to the query (null makes it fail), the chat platform's answers (null
  // leaves it unavailable), number of reports, whether the list opens. The report depends on
  // isSend alone: a missing template, a refusing platform or no platform changes nothing.
  it.each<[string, Record<string, unknown> | null, Record<string, string> | null, number, boolean]>([
    ['isSend "1": one report at once, then the list opens', { isSend: '1', id: 'TPL-1' }, { 'TPL-1': 'accept' }, 1, true],
    ['isSend "1", a platform that would refuse: reported all the same', { isSend: '1', id: 'TPL-1' }, { 'TPL-1': 'reject' }, 1, true],
    ['isSend "1" without a template, no chat platform: reported', { isSend: '1' }, null, 1, true],
    ['isSend "0": no report', { isSend: '0', id: 'TPL-1' }, { 'TPL-1': 'accept' }, 0, true],
    ['no isSend: no report', {}, { 'TPL-1': 'accept' }, 0, true],
    ['a failed query: the list does not open', null, { 'TPL-1': 'accept' }, 0, false],
  ])('%s', async (_label, reply, platform, reports, opens) => {
    if (reply) backend.ok('POST', AUTH_QUERY, reply)
    else backend.fail('POST', AUTH_QUERY)
    if (platform) subscription().makeAvailable(platform)
    const view = await open('2')
    await view.page.get('[data-test="hub-tile-缴费平台"]').trigger('click')
    await view.settle()
    // With 0 reports the expected array is empty, so the same line also proves that nothing was
    // sent.
    expect(backend.requests('POST', SEND_AUTH).map((request) => request.body)).toEqual(Array(reports).fill({}))
    // the hub asks the chat platform nothing
    expect(subscription().requests()).toEqual([])
    expect(view.routes().at(-1) === 'pages/applet/franchisee/platform').toBe(opens)
  })

  it('a -200 to the query shows its words and opens nothing; other user types open at once', async () => {
    vi.useFakeTimers()
    backend.on('POST', AUTH_QUERY, refusal(-200, '查询失败'))
    const view = await open('2')
    await view.page.get('[data-test="hub-tile-缴费平台"]').trigger('click')
    // On the fake clock nothing delayed runs until time is advanced; after these 500 ms the
    // refusal's words must be there and the hub still on top.
    await vi.advanceTimersByTimeAsync(500)
    expect(view.toasts()).toContain('查询失败')
    expect(view.routes().at(-1)).toBe('pages/applet/applet')

    const other = await open('')
    await other.page.get('[data-test="hub-tile-缴费平台"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Both hubs share one backend, so this single query is the one from the type "2" hub and the
    // tap under the empty type added none.
    expect(backend.requests('POST', AUTH_QUERY)).toHaveLength(1)
  })
})
