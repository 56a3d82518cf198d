/*
 * Checks the page that starts a store closure: the bank details it shows, the options that the
 * account's permissions leave open and the request each option ends in. Closing the entry posts an
 * update at once, while the closure flow asks in a dialog first. The store and its button codes
 * come from the address, the user's name from the account. Fake timers let the tests reach a
 * delayed refusal message.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { CLOSE_ENTRY_KEY, CLOSE_FLOW_KEY } from './store-change'

const BANK = '/merchant/info'
const UPDATE = '/storeInfo/updateButtonStatus'
const CLOSE = '/snkx/close_store'
/**
 * The name in the address differs on purpose from the account's, so the bodies below show which of
 * the two is sent.
 */
const QUERY = { storeUid: 'Q1', moveButton: '1', renovateButton: '2', userName: '地址里的名字' }

let backend: FakeBackend

const open = (permissions: string[]): Promise<MountedPage> =>
  mountPage('pages/applet/franchisee/launchCloseUp', { backend, account: { id: '1002', name: '华东区域经理', permissions }, query: QUERY })

beforeAll(() => import('./launchCloseUp.vue'), 60_000)
beforeEach(() => {
  vi.useFakeTimers()
  backend = new FakeBackend()
  // Holds one filled detail, a zero, an amount and an empty picture address; the other details are
  // left out to test their "-".
  backend.ok('POST', BANK, { bankName: '工行', franchiseFee: 0, bondMoney: '20000.00', bankPhoto: '' })
  backend.ok('POST', UPDATE, null)
  backend.ok('POST', CLOSE, null)
})
afterEach(() => vi.useRealTimers())

describe('发起闭店', () => {
  // The fee of 0 is drawn as "-" just like an absent value. The card photo row has its label only,
  // because its value is a picture and not text.
  it('shows "-" for zero and missing details and no picture without an address', async () => {
    const view = await open([CLOSE_FLOW_KEY, CLOSE_ENTRY_KEY])
    const values = view.page.findAll('[data-test="bank-row"]').map((row) => row.text())
    expect(values).toEqual(['开户银行工行', '账户名称-', '账户银行-', '银行卡照片', '首次开业时间-', '加盟费-', '保证金20000.00', '线上门店名称-', '门店首次签约时间-'])
    expect(view.page.find('[data-test="bank-photo"]').exists()).toBe(false)
  })

  it('with both keys nothing is chosen and the button does nothing', async () => {
    const view = await open([CLOSE_FLOW_KEY, CLOSE_ENTRY_KEY])
    await view.page.get('[data-test="close-up"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', UPDATE)).toHaveLength(0)
    // The get call throws when nothing is found, so it runs only after exists has said yes. A
    // dialog that is absent and one that is hidden both pass.
    expect(view.page.find('.van-dialog').exists() && view.page.get('.van-dialog').isVisible()).toBe(false)
  })

  // With a single option there is nothing to choose: the first click already sends. The second
  // click adds no request. closeButton is the number 1 while the two codes from the address stay
  // text.
  it('with only thirtyFour closes the entry at once, as the signed-in user', async () => {
    const view = await open([CLOSE_ENTRY_KEY])
    expect(view.page.findAll('.van-radio')).toHaveLength(1)
    const button = view.page.get('[data-test="close-up"]')
    await button.trigger('click')
    await button.trigger('click')
    await view.settle()
    expect(backend.requests('POST', UPDATE).map((request) => request.body)).toEqual([{ storeUid: 'Q1', moveButton: '1', renovateButton: '2', userName: '华东区域经理', closeButton: 1 }])
    expect(view.toasts()).toContain('操作成功')
  })

  // The refusal comes after the confirmed dialog, and its text must be the only toast, with no
  // success message beside it. An enabled button means that the closure can be tried again.
  it('a -200 closure shows its words and the page stays open to another try', async () => {
    backend.on('POST', CLOSE, refusal(-200, '该门店存在未结清账单，无法发起闭店流程'))
    const view = await open([CLOSE_FLOW_KEY])
    await view.page.get('[data-test="close-up"]').trigger('click')
    await view.settle()
    await view.page.get('.van-dialog__confirm').trigger('click')
    await view.settle()
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.requests('POST', CLOSE).map((request) => request.body)).toEqual([{ storeUid: 'Q1', userName: '华东区域经理' }])
    expect(view.toasts()).toEqual(['该门店存在未结清账单，无法发起闭店流程'])
    expect(view.page.get('[data-test="close-up"]').attributes('disabled')).toBeUndefined()
  })

  // The class on the button marks that an option is chosen; it must survive the cancel so that the
  // next click can ask again.
  it('a cancelled dialog sends nothing and keeps the option', async () => {
    const view = await open([CLOSE_FLOW_KEY])
    await view.page.get('[data-test="close-up"]').trigger('click')
    await view.settle()
    await view.page.get('.van-dialog__cancel').trigger('click')
    await view.settle()
    expect(backend.requests('POST', CLOSE)).toHaveLength(0)
    expect(view.page.get('[data-test="close-up"]').classes()).toContain('launch__confirm--on')
  })
})
