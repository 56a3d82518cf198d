/*
 * Tests the payment platform page, whose store and agent tabs each list their own bills. The store
 * tab loads the stores first and then the bills, and every show reloads the first page after a
 * short delay and checks the message subscription. Scrolling and pulling reach the tabs through a
 * global event bus that outlives a page, so tests must take off what they put on. Replies can be
 * held back to try out orders of arrival.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { globalEvents } from '@/platform/events'

const STORES = '/merchantOrder/storeList'
const STORE_BILLS = '/merchantOrder/merchantPlatformPageVo'
const AGENT_BILLS = '/merchantOrderV2/merchantPlatformAgentPageVo'
const AUTH_QUERY = '/common/authQuery'
const SEND_AUTH = '/common/sendAuth'
const SHOW_FLAG = '/regionalManagerOrderV2/isShowQrcode'

/**
 * Describes just the controls of the fake platform object that these tests use; the cast below is
 * what ties it to the object on window.
 */
interface SubscribeHandle {
  makeAvailable(answers?: Record<string, string>): void
  requests(): string[][]
  reset(): void
}
const subscribe = () => window.__platform!.subscribeMessage as SubscribeHandle

/**
 * A plain unpaid bill of 100.00. The id also builds uid and order number, so "7" can be found on a
 * card as Q7.
 */
const bill = (id: string, fields: Record<string, unknown> = {}) => ({ id, uid: `Q${id}`, orderNo: `NO${id}`, payTypeName: '管理费', money: '100.00', payMoney: '0.00', remain: '100.00', status: '1', examineStatus: '1', mobile: '13900000002', ...fields })
const page = (records: unknown[], pageCount = 1) => ({ records, pageCount, total: records.length })

let backend: FakeBackend

async function open(isMerchant: number | string): Promise<MountedPage> {
  const view = await mountPage('pages/applet/franchisee/platform', { backend, store: { vx_isMerchant: isMerchant, vx_userType: '2' }, stubs: { TiledWatermark: true } })
  // The bills are requested only after the stores have arrived, so the view is settled once more
  // before a test looks at the cards.
  await view.settle()
  return view
}

/**
 * The work of a show waits on a timer that ends within 250 ms. Without this step a test sees only
 * the load made on opening.
 */
async function afterShow(view: MountedPage): Promise<void> {
  await vi.advanceTimersByTimeAsync(250)
  await view.settle()
}

beforeAll(() => import('./platform.vue'), 60_000)

beforeEach(() => {
  // Just setTimeout and clearTimeout are faked, which holds back the reload of a show until
  // afterShow lets it run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backend = new FakeBackend()
  backend.ok('POST', STORES, [{ id: 'Q1', address: '一号店' }])
  // The second bill differs in each field that switches a line of the card: something is paid, the
  // examine status is "2" and the service start is empty. Two pages leave room for a next one.
  backend.ok('POST', STORE_BILLS, page([bill('1'), bill('2', { payMoney: '100.00', remain: '50.00', examineStatus: '2', serviceStartTime: '' })], 2))
  backend.ok('POST', AGENT_BILLS, page([bill('A1')]))
  backend.ok('POST', AUTH_QUERY, { isSend: '1', id: 'TPL' })
  backend.ok('POST', SEND_AUTH, null)
  backend.ok('POST', SHOW_FLAG, { isShow: 1 })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // The fake platform hangs on window and would carry its answers and recorded requests into the
  // next test.
  subscribe().reset()
  vi.useRealTimers()
})

describe('缴费平台', () => {
  // The flag counts as set both as a number and as text. Without tabs the store side is still
  // drawn.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('vx_isMerchant %j shows the tabs: %s', async (isMerchant, tabs) => {
    const view = await open(isMerchant)
    expect(view.page.find('[data-test="own-platform-tabs"]').exists()).toBe(tabs)
    expect(view.page.find('[data-test="bill-tab-store"]').exists()).toBe(true)
  })

  it('asks for all stores first, draws the cards, and reloads page 1 with the subscription check on each show', async () => {
    const view = await open(1)
    // Index 0 is the load made on opening. "全部" with an empty store id stands for all stores.
    expect(backend.requests('POST', STORE_BILLS)[0]?.body).toEqual({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { merchantId: '', storeId: '', storeAddress: '全部' } })
    const [first, second] = view.page.findAll('[data-test="own-bill-card"]')
    expect(first!.find('[data-test="bill-paid"]').exists()).toBe(false)
    expect(first!.find('[data-test="bill-status"]').exists()).toBe(false)
    expect(second!.get('[data-test="bill-remain"]').text()).toBe('剩余应缴：50.00元')
    expect(second!.find('[data-test="bill-status"]').exists()).toBe(true)
    expect(second!.find('[data-test="bill-service-start"]').exists()).toBe(false)

    await afterShow(view)
    // One load on opening and one from the show make two.
    expect(backend.requests('POST', STORE_BILLS)).toHaveLength(2)
    // the chat platform is not there: nothing is reported
    expect(backend.requests('POST', AUTH_QUERY)).toHaveLength(1)
    expect(backend.requests('POST', SEND_AUTH)).toHaveLength(0)
  })

  // The template id comes from the authQuery reply, and the consent prompt must ask for that one
  // id. The report depends on the answer to it, so "reject" leaves sendAuth untouched.
  it.each([
    ['accept', 1],
    ['reject', 0],
  ])('reports the consent only when the template is answered "accept" (%s)', async (answer, reports) => {
    subscribe().makeAvailable({ TPL: answer })
    const view = await open(1)
    await afterShow(view)
    expect(subscribe().requests()).toEqual([['TPL']])
    expect(backend.requests('POST', SEND_AUTH)).toHaveLength(reports)
  })

  // The side travels as type: "1" from the store tab and "2" from the agent tab. The records page
  // gets the tab's index instead, so the agent tab sends cur "1".
  it('opens payment and records with the side of the tab', async () => {
    const view = await open(1)
    await view.page.get('[data-test="bill-pay"]').trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ id: '1', type: '1', isLogin: 'true' })
    await view.back()
    await view.page.findAll('.van-tab')[1]!.trigger('click')
    await view.settle()
    expect(view.page.find('[data-test="bill-tab-agent"]').exists()).toBe(true)
    await view.page.get('[data-test="bill-pay"]').trigger('click')
    await view.settle()
    expect(view.topQuery()).toMatchObject({ id: 'A1', type: '2' })
    await view.back()
    await view.page.get('[data-test="open-records"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/applet/franchisee/record')
    expect(view.topQuery()).toEqual({ cur: '1' })
  })

  // The foreign listener stands for any other user of the bus. If a tab cleared the whole event on
  // removal, the listener would miss the calls counted here.
  it('a removed tab takes back only its own listeners', async () => {
    const other = vi.fn()
    globalEvents.on('onReachBottom', other)
    const view = await open(1)
    await view.page.findAll('.van-tab')[1]!.trigger('click')
    await view.settle()
    globalEvents.emit('onReachBottom')
    expect(other).toHaveBeenCalledTimes(1)
    // the store tab is gone: only the agent tab asks for its next page
    await view.page.findAll('.van-tab')[0]!.trigger('click')
    await view.settle()
    // Counted after the store tab has come back and loaded its first page. Exactly one more
    // request, for page 2, proves that the listener of the earlier store tab is gone; left behind,
    // it would have sent a second.
    const storePages = backend.requests('POST', STORE_BILLS).length
    globalEvents.emit('onReachBottom')
    await view.settle()
    expect(backend.requests('POST', STORE_BILLS)).toHaveLength(storePages + 1)
    expect(backend.requests('POST', STORE_BILLS).at(-1)?.body).toMatchObject({ page: 2 })
    expect(other).toHaveBeenCalledTimes(2)
    globalEvents.off('onReachBottom', other)
  })

  // The hold starts after opening, and the clock is not advanced, so the two held requests are the
  // two pulls alone. The first answer, Q9, belongs to the overtaken pull and must not appear; the
  // second, Q7, is the list that stays.
  it('a pull reloads page 1; a reply overtaken by a newer one is dropped', async () => {
    const view = await open(1)
    const held = backend.hold('POST', STORE_BILLS)
    await view.fire('pullDownRefresh')
    globalEvents.emit('onPullDownRefresh')
    await view.settle()
    expect(held.requests.map((request) => request.body)).toMatchObject([{ page: 1 }, { page: 1 }])
    held.resolve(page([bill('9')]))
    held.resolve(page([bill('7')]))
    await view.settle()
    expect(view.page.findAll('[data-test="own-bill-card"]').map((card) => card.text())).toEqual([expect.stringContaining('Q7')])
  })

  // If the show did not wait, it would ask with an empty store address. Checking every body, not
  // just the last, catches such an early request.
  it('a show while the stores are on their way waits for them', async () => {
    const stores = backend.hold('POST', STORES)
    const view = await open(1)
    await afterShow(view)
    expect(backend.requests('POST', STORE_BILLS)).toHaveLength(0)
    stores.resolve([{ id: 'Q1', address: '一号店' }])
    await view.settle()
    const bodies = backend.requests('POST', STORE_BILLS).map((request) => request.body)
    expect(bodies.length).toBeGreaterThan(0)
    expect(bodies.every((body) => (body as { model: { storeAddress: string } }).model.storeAddress === '全部')).toBe(true)
  })

  // The empty storeAddress tells this case from the normal one, which sends "全部": the stores never
  // arrived, so no choice was set. The show asks all the same, so the failed request does not
  // block the bills for good.
  it('after a failed store request loads nothing until the next show, which asks with both store fields empty', async () => {
    backend.fail('POST', STORES)
    const view = await open(0)
    expect(backend.requests('POST', STORE_BILLS)).toHaveLength(0)
    await afterShow(view)
    expect(backend.requests('POST', STORE_BILLS)[0]?.body).toMatchObject({ model: { storeId: '', storeAddress: '' } })
  })
})
