/*
 * Mounts the wallet home page against a fake backend, then checks which requests it sends, what it
 * draws and where its taps lead. The module variable `backend` is shared: it is rebuilt before
 * each test, and `open` hands the current one to the page. A test that wants a different answer
 * therefore registers it before the step that sends the request, which for the first load means
 * before `open`. Taps that may navigate are followed by `settle`, so the route stack is read only
 * after navigation has had time to finish.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { ID_CARD, PATHS, row, TYPES, walletBackend, walletIndex } from './wallet-fixtures'

const PAGE = 'pages/workbench/zelk-wallet/zelkWallet'
let backend: FakeBackend

const open = () => mountPage(PAGE, { backend, store: { vx_idCard: ID_CARD }, stubs: { TiledWatermark: true } })
/**
 * Cuts off whatever stands before `/personWallet` or `/helpCenter`, so the paths compare directly
 * with `PATHS`. The request for the type list is dropped because it is not part of the sequence
 * under test; it is counted separately through `PATHS.types`.
 */
const walletPaths = () => backend.sent.map((request) => request.path.replace(/^.*(\/personWallet|\/helpCenter)/, '$1')).filter((path) => !path.endsWith('transTypeSelectBox'))
/**
 * Twenty rows match the `capacity: 20` the page asks for, so this reply counts as full and a
 * further page may follow. The page number in the ids (`p1-0` to `p1-19`) keeps them distinct
 * between pages.
 */
const fullPage = (page: number) => Array.from({ length: 20 }, (_, n) => row(`p${page}-${n}`, '26', 2))

beforeEach(() => {
  backend = walletBackend(new FakeBackend())
  // Several tests make requests fail on purpose; muting `console.error` keeps anything logged on
  // the way out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the wallet home', () => {
  it('loads the check, the figures and the payee check in turn, and the types once', async () => {
    const view = await open()
    // Comparing the whole array fixes order as well as number: a repeated or reordered request
    // fails here.
    expect(walletPaths()).toEqual([PATHS.check, PATHS.index, PATHS.payee])
    // The dates are matched by shape only, so the test gives the same result on whatever day it
    // runs.
    expect(backend.requests('POST', PATHS.index)[0]?.body).toEqual({
      capacity: 20,
      model: { endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), encryptIdCard: ID_CARD },
      page: 1,
      sorts: [{ direction: '', property: '' }],
    })
    expect(backend.requests('POST', PATHS.check)[0]?.body).toEqual({ encryptIdCard: ID_CARD })
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe('12.35')
    expect(view.page.get('[data-test="wallet-totals"]').text()).toContain('100.00')
    expect(view.page.find('[data-test="frozen-question"]').exists()).toBe(false)
    expect(view.store.vx_walletType).toEqual(TYPES)
    // Returning from a page opened on top loads the figures a second time, while the type list
    // already in the store is not requested again.
    await view.openOver('pages/workbench/zelk-wallet/recharge')
    await view.back()
    expect(backend.requests('POST', PATHS.index)).toHaveLength(2)
    expect(backend.requests('POST', PATHS.types)).toHaveLength(1)
    expect(backend.unmatched).toEqual([])
  })

  // A balance that is no number, or null, shows as `--` and not as NaN or 0. The question mark
  // depends on the frozen amount: the string '0.01' brings it up, the number 0 does not.
  it.each([
    [{ balance: 'x', freezeMoney: '0.01' }, '--', true],
    [{ balance: null, freezeMoney: 0 }, '--', false],
  ])('shows figures of %o as "%s", the question mark: %s', async (figures, balance, question) => {
    backend.ok('POST', PATHS.index, walletIndex([], figures))
    const view = await open()
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe(balance)
    expect(view.page.find('[data-test="frozen-question"]').exists()).toBe(question)
    expect(view.page.find('[data-test="wallet-empty"]').exists()).toBe(true)
  })

  // Two of these failures arrive with status 200, so the status alone cannot tell a good reply
  // from a bad one.
  it.each([
    ['HTTP 500', { status: 500, body: { message: '服务器开小差了' } }],
    ['an HTML page with status 200', { status: 200, text: '<html><body>gateway</body></html>' }],
    ['an empty body with status 200', { status: 200, text: '' }],
    ['a network failure', { networkError: true }],
  ])('after %s on the first load, no figure is shown as 0 and the card offers a retry', async (_name, reply) => {
    backend.on('POST', PATHS.index, reply)
    const view = await open()
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe('--')
    // '100.00', the total of a good load, also contains '0.00', so this passes only while no such
    // total is drawn at all.
    expect(view.page.get('[data-test="wallet-totals"]').text()).not.toContain('0.00')
    // The empty notice belongs to a load that succeeded with no movements; after a failure it
    // would wrongly tell the user there are none.
    expect(view.page.find('[data-test="wallet-empty"]').exists()).toBe(false)
    // The good answer has to be in place before the click, since the retry sends its request
    // straight away.
    backend.ok('POST', PATHS.index, walletIndex([]))
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe('12.35')
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it.each([
    ['a type that is null', { ...row('bad', '2', 1), type: null }],
    ['a type that is a record', { ...row('bad', '2', 1), type: {} }],
    ['no transId', { type: '2', status: 1, transMoney: '1.00' }],
    ['no record at all', 'x'],
  ])('one movement with %s is left out: the balance and the other movements show', async (_case, bad) => {
    backend.ok('POST', PATHS.index, walletIndex([bad, row('t2', '2', 1), row('t3', '31', 2)]))
    const view = await open()
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe('12.35')
    // Three records were sent and one cannot be read, which leaves two rows.
    expect(view.page.findAll('[data-test="transaction-row"]')).toHaveLength(2)
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(false)
    // A `type` of `{}` turned into text would read exactly like this.
    expect(view.page.text()).not.toContain('[object Object]')
  })

  it('a full page with one unreadable movement still asks for the next page at the bottom', async () => {
    // One unreadable record plus 19 good ones makes 20 received but 19 drawn. Whether another page
    // exists must be judged by the number received; judged by the rows drawn, the list would stop
    // here.
    backend.ok('POST', PATHS.index, walletIndex([{ type: null }, ...fullPage(1).slice(1)]))
    const view = await open()
    expect(view.page.findAll('[data-test="transaction-row"]')).toHaveLength(19)
    backend.ok('POST', PATHS.index, walletIndex([row('last', '2', 2)]))
    await view.fire('reachBottom')
    expect(backend.requests('POST', PATHS.index).map((request) => (request.body as { page: number }).page)).toEqual([1, 2])
    expect(view.page.findAll('[data-test="transaction-row"]')).toHaveLength(20)
  })

  it('a page of movements none of which can be read still shows the balance', async () => {
    backend.ok('POST', PATHS.index, walletIndex([{ type: null }]))
    const view = await open()
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe('12.35')
    expect(view.page.findAll('[data-test="transaction-row"]')).toHaveLength(0)
  })

  it('ends a load at a failed check and keeps what it showed', async () => {
    const view = await open()
    // Registered after `open`, so the first load succeeds and only the refresh meets the failure.
    // The check comes first in a load, so the index request count stays at 1.
    backend.fail('POST', PATHS.check)
    await view.fire('pullDownRefresh')
    expect(view.toasts()).toContain('刷新中')
    expect(backend.requests('POST', PATHS.index)).toHaveLength(1)
    expect(view.page.get('[data-test="wallet-balance"]').text()).toBe('12.35')
    expect(view.page.findAll('[data-test="transaction-row"]')).toHaveLength(1)
  })

  it('asks for the next page at the bottom until a short page, and asks a failed page again', async () => {
    backend.ok('POST', PATHS.index, walletIndex(fullPage(1)))
    const view = await open()
    // The first reach of the bottom fails on page 2, the second asks for page 2 again and gets one
    // row, and the third sends nothing because one row is short of 20. That gives pages 1, 2, 2
    // and 20 + 1 = 21 rows.
    backend.fail('POST', PATHS.index)
    await view.fire('reachBottom')
    backend.ok('POST', PATHS.index, walletIndex([row('last', '2', 2)]))
    await view.fire('reachBottom')
    await view.fire('reachBottom')
    expect(backend.requests('POST', PATHS.index).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 2])
    expect(view.page.findAll('[data-test="transaction-row"]')).toHaveLength(21)
    // further pages ask the check first, not the payee check
    expect(backend.requests('POST', PATHS.payee)).toHaveLength(1)
  })

  // The type picks the page and also what goes with it: '2' passes the status, '31' passes the
  // type. The numeric status 1 arrives as the string '1', as query values are text.
  it.each([
    [{ transId: 'w', type: '2', status: 1 }, 'pages/workbench/zelk-wallet/cash-money', { transId: 'w', status: '1' }],
    [{ transId: 'd', type: '31', status: 2 }, 'pages/workbench/zelk-wallet/closeAccount-record-detail', { transId: 'd', type: '31' }],
  ])('a tap on %o opens %s', async (tapped, route, query) => {
    backend.ok('POST', PATHS.index, walletIndex([row(tapped.transId, tapped.type, tapped.status)]))
    const view = await open()
    await view.page.get('[data-test="transaction-row"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe(route)
    expect(view.topQuery()).toEqual(query)
  })

  it('a tap on a failed withdrawal or a number type 5 opens nothing', async () => {
    // Type '2' opens a page with status 1 in the test above, so here it is status 3 that blocks
    // the tap. The second row carries its type as a number, not a string.
    backend.ok('POST', PATHS.index, walletIndex([row('a', '2', 3), row('b', 5, 2)]))
    const view = await open()
    for (const tapped of view.page.findAll('[data-test="transaction-row"]')) await tapped.trigger('click')
    await view.settle()
    expect(view.routes()).toEqual([PAGE])
  })
})

describe('the way to a withdrawal', () => {
  it('opens the withdrawal page with the wallet and no identity in the query', async () => {
    const view = await open()
    await view.page.get('[data-test="to-withdrawal"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/zelk-wallet/withdrawal')
    // `toEqual` rejects extra keys, so an identity number added to the query would fail the test.
    expect(view.topQuery()).toEqual({ walletNo: 'WNO-1', walletNumber: 'ZK1', type: '2' })
  })

  it('waits for a check on its way and decides on it', async () => {
    // Held before `open`, so the check of the first load stays unanswered until `resolve` is
    // called below.
    const check = backend.hold('POST', PATHS.check)
    const view = await open()
    await view.page.get('[data-test="to-withdrawal"]').trigger('click')
    // The second tap, made while the check is still pending, must not start another one; the
    // single request counted at the end proves it.
    await view.page.get('[data-test="to-withdrawal"]').trigger('click')
    await view.settle()
    expect(view.routes()).toEqual([PAGE])
    // With 3 the notice shows the remark, and confirming it leaves the user on the wallet page.
    check.resolve({ isWithdrawal: 3, withdrawalRemark: '暂不支持' })
    await flushPromises()
    await view.settle()
    expect(view.page.find('[data-test="withdrawal-notice"]').text()).toContain('暂不支持')
    await view.page.get('[data-test="notice-confirm"]').trigger('click')
    await view.settle()
    expect(view.routes()).toEqual([PAGE])
    expect(check.requests).toHaveLength(1)
  })

  it('asks again after a failed check, and a failure again opens nothing', async () => {
    const view = await open()
    backend.fail('POST', PATHS.check)
    await view.fire('pullDownRefresh')
    await view.page.get('[data-test="to-withdrawal"]').trigger('click')
    await view.settle()
    // One check from opening, one from the failed refresh and one from the tap make three.
    expect(backend.requests('POST', PATHS.check)).toHaveLength(3)
    expect(view.routes()).toEqual([PAGE])
    expect(view.page.find('[data-test="notice-confirm"]').exists()).toBe(false)
    // Unlike 3, the value 2 lets the user go on to the withdrawal page after confirming the
    // notice.
    backend.ok('POST', PATHS.check, { isWithdrawal: 2 })
    await view.page.get('[data-test="to-withdrawal"]').trigger('click')
    await view.settle()
    await view.page.get('[data-test="notice-confirm"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/zelk-wallet/withdrawal')
    expect(view.topQuery()).toMatchObject({ storeUid: '', walletNumber: 'ZK1' })
  })
})
