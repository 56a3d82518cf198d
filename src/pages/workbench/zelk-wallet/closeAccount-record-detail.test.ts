/*
 * Mounts the transaction detail page and the withdrawal detail page against a fake backend and
 * checks what each renders for a given reply and query. The type in the query drives the header,
 * labels and optional rows, while the type in the reply drives the body, so most cases pass both.
 * Replies have to be registered on the backend before the page is opened, because the page asks
 * for its detail as it opens. The helpers read the shared backend variable, which is replaced
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { PATHS, TYPES } from './wallet-fixtures'

const DETAIL = 'pages/workbench/zelk-wallet/closeAccount-record-detail'
const CASH = 'pages/workbench/zelk-wallet/cash-money'
let backend: FakeBackend

/**
 * Extra fields are spread last, so they override the defaults; passing transNo: undefined blanks
 * out "TN1".
 */
const detail = (extra: Record<string, unknown>) => ({ money: '88.00', bankName: '平安银行', transNo: 'TN1', transTime: '2025-03-12 10:00:00', remark: '备注一', ...extra })
const open = (page: string, query: Record<string, string>) => mountPage(page, { backend, query, store: { vx_walletType: TYPES }, stubs: { TiledWatermark: true } })
/**
 * Uses find rather than get, because find returns a wrapper whose exists() can be false, while get
 * would throw on a missing row.
 */
const text = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.find(`[data-test="${test}"]`)

beforeEach(() => {
  backend = new FakeBackend()
  // Without mockImplementation the spy would still call through and print the errors.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the transaction detail', () => {
  // Each row takes another path through layoutOf: 31 is a dividend type and puts the sign last, 26
  // puts it first, 1 is in none of the lists and gets the fallbacks, and 22 has no amount header
  // but does have the operation time and the remark.
  it.each([
    // type, title, header amount, success line, time label, remark row, dividend button
    ['31', '详情', '88.00 ￥', false, '交易时间', true, true],
    ['26', '详情', '￥88.00', false, '到账时间', true, false],
    ['1', '提现说明', '￥88.00', true, '到账时间', false, false],
    ['22', '提现说明', '￥88.00', true, '操作时间', true, false],
  ])('type %s: title %s, amount "%s"', async (type, title, amount, success, timeLabel, remark, button) => {
    backend.ok('POST', PATHS.detail, detail({ type }))
    const view = await open(DETAIL, { transId: 't1', type })
    expect(view.page.get('.wallet-bar__title').text()).toBe(title)
    expect(text(view, 'detail-amount').text()).toBe(amount)
    expect(text(view, 'detail-success').exists()).toBe(success)
    expect(text(view, 'detail-time-label').text()).toBe(timeLabel)
    expect(text(view, 'detail-remark').exists()).toBe(remark)
    expect(text(view, 'to-dividends').exists()).toBe(button)
    // The type stays in the page's query and is not sent, even for 22, whose layout sets
    // personRequest.
    expect(backend.requests('POST', PATHS.detail)[0]?.body).toEqual({ transId: 't1' })
  })

  it('names the type with its payment mark, copies the number with the platform\'s toast and leaves out rows without data', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // The spy replaces the clipboard getter itself, so whatever reads navigator.clipboard receives
    // the stub.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    backend.ok('POST', PATHS.detail, detail({ type: '26', isAuto: 2, descriptions: ['2025-02-01~2025-02-28'] }))
    const view = await open(DETAIL, { transId: 't1', type: '26' })
    expect(text(view, 'detail-type').text()).toBe('转账收入(主动支付)')
    expect(text(view, 'detail-periods').text()).toContain('2025-02-01~2025-02-28')
    await text(view, 'copy-number').trigger('click')
    await view.settle()
    expect(writeText).toHaveBeenCalledWith('TN1')
    expect(view.toasts()).toEqual(['内容已复制'])
    // The second reply has no number and, unlike the first, no descriptions, so both optional rows
    // must disappear.
    backend.ok('POST', PATHS.detail, detail({ type: '26', transNo: undefined }))
    const bare = await open(DETAIL, { transId: 't2', type: '26' })
    expect(text(bare, 'detail-number').exists()).toBe(false)
    expect(text(bare, 'detail-periods').exists()).toBe(false)
  })

  // The number 5 sits beside string types because bodyOf compares String(type); 12 matches neither
  // special case and falls back to general.
  it.each([
    [5, 'detail-compensation'],
    ['10', 'detail-order'],
    ['12', 'detail-general'],
  ])('lays out a detail of type %s as %s', async (type, layout) => {
    backend.ok('POST', PATHS.detail, detail({ type }))
    const view = await open(DETAIL, { transId: 't1', type: String(type) })
    expect(text(view, layout).exists()).toBe(true)
  })

  it('shows the settlement period of a member settlement, which only the router opens', async () => {
    backend.ok('POST', PATHS.detail, detail({ type: '3', settleTime: '2025-03-01~2025-03-07' }))
    const view = await open(DETAIL, { transId: 't1', type: '3' })
    expect(view.page.get('[data-test="detail-general"]').text()).toContain('结算起止日期2025-03-01~2025-03-07')
  })

  it('shows the general layout with empty values until the detail comes, and after it failed', async () => {
    // With no detail, bodyOf receives no type and answers general. Type 18 has the amount header
    // but not the sign first, so the empty amount leaves " ￥", which text() trims to "￥".
    backend.fail('POST', PATHS.detail)
    const view = await open(DETAIL, { transId: 't1', type: '18' })
    expect(text(view, 'detail-general').exists()).toBe(true)
    expect(text(view, 'detail-amount').text()).toBe('￥')
  })

  it('the dividend button opens the dividend management page', async () => {
    backend.ok('POST', PATHS.detail, detail({ type: '32' }))
    const view = await open(DETAIL, { transId: 't1', type: '32' })
    await text(view, 'to-dividends').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/divideRed/fenHongManage/fenHongManage')
  })
})

describe('the withdrawal detail', () => {
  // The reply built below carries no status, so the number of steps follows from the status in the
  // query: 1 ends at the bank's processing, 2 adds the success step.
  it.each([
    ['1', ['发起提现2025-03-12 09:00:00', '银行处理中']],
    ['2', ['发起提现2025-03-12 09:00:00', '银行处理中', '成功']],
  ])('status %s shows the steps %o and the card masked', async (status, steps) => {
    backend.ok('POST', PATHS.detail, detail({ type: '2', startTime: '2025-03-12 09:00:00', account: '6222021234567890123' }))
    const view = await open(CASH, { transId: 't1', status })
    expect(view.page.findAll('[data-test="cash-step"]').map((step) => step.text())).toEqual(steps)
    // The first four and last four of the nineteen digits stay readable.
    expect(text(view, 'cash-account').text()).toBe('6222**********0123')
    expect(text(view, 'cash-type').text()).toBe('提现')
    // The bank name comes from the defaults of the detail helper.
    expect(text(view, 'cash-bank-line').text()).toBe('余额提现-到平安银行')
  })
})
