/*
 * Checks the recharge guide from the outside: the request built from the opening query, the
 * drawing by bank name, copying, dialling and the way to the help article. Before each test a
 * fresh backend is set to answer with an account at 平安银行, and `open()` mounts the page with the id
 * card in the store. A test that needs another bank or a failure registers that reply before
 * calling `open()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { walletHelpPhone, walletRechargePhone } from '@/config/config'
import { mountPage } from '@/pages/testing/mount-page'
import { ID_CARD, PATHS } from './wallet-fixtures'

const PAGE = 'pages/workbench/zelk-wallet/recharge'
let backend: FakeBackend
/**
 * Only the bank varies, since it alone decides the card rows and the illustration.
 */
const info = (accountBank: string) => ({ accountHolder: '甲建国', accountName: 'Zelk钱包-甲建国', accountNumber: '150001', accountBank, affiliatedBank: '支行', bankNumber: '6217' })
const open = (query: Record<string, string> = { walletNo: 'WNO-1', type: '2' }) => mountPage(PAGE, { backend, query, store: { vx_idCard: ID_CARD } })

beforeEach(() => {
  backend = new FakeBackend().ok('POST', PATHS.recharge, info('平安银行'))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the recharge guide', () => {
  // The query's `type` does not reach the body, and `storeUid` travels as `uid`: 'Q1' arrives as
  // `uid: 'Q1'` beside the id card from the store.
  it.each([
    [{ walletNo: 'WNO-1', type: '2' }, { encryptIdCard: ID_CARD, walletNo: 'WNO-1' }],
    [{ walletNo: 'WNO-1', storeUid: 'Q1' }, { uid: 'Q1', encryptIdCard: ID_CARD, walletNo: 'WNO-1' }],
  ])('opened with %o asks for %o', async (query, body) => {
    await open(query)
    expect(backend.requests('POST', PATHS.recharge)[0]?.body).toEqual(body)
  })

  // The last two rows are the edge cases. A name containing both banks counts as 平安, and a name
  // containing neither gets the zhongxin picture but no card rows, because the picture only
  // distinguishes 平安 from the rest.
  it.each([
    ['平安银行', false, 'transfer-pingan.png'],
    ['中信银行', true, 'transfer-zhongxin.png'],
    ['平安中信', false, 'transfer-pingan.png'],
    ['招商银行', false, 'transfer-zhongxin.png'],
  ])('a wallet at %s: CITIC card rows %s, illustration %s', async (bank, card, picture) => {
    backend.ok('POST', PATHS.recharge, info(bank))
    const view = await open()
    expect(view.page.find('[data-test="citic-card"]').exists()).toBe(card)
    expect(view.page.get('[data-test="illustration"]').attributes('src')).toMatch(new RegExp(`/mvl-file/images/${picture}$`))
  })

  it('copies the account number with the page\'s toast alone', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    const view = await open()
    await view.page.get('[data-test="copy-number"]').trigger('click')
    await view.settle()
    expect(writeText).toHaveBeenCalledWith('150001')
    // Compares the whole list, so a second toast from the clipboard helper would fail the test.
    expect(view.toasts()).toEqual(['内容已复制，请打开银行APP后粘贴'])
  })

  it('dials the guide\'s own service number', async () => {
    const phone = await import('@/platform/system/phone-call')
    const dialled: string[] = []
    vi.spyOn(phone, 'makePhoneCall').mockImplementation((number) => void dialled.push(number))
    const view = await open()
    await view.page.get('[data-test="recharge-service"]').trigger('click')
    expect(dialled).toEqual([walletRechargePhone])
    // Skipped when both numbers are empty, as two empty texts would be equal without any mix-up of
    // the numbers.
    if (walletRechargePhone || walletHelpPhone) expect(walletRechargePhone).not.toBe(walletHelpPhone)
  })

  it('keeps the labels with empty values after a failed request, and leads to help article 15', async () => {
    backend.fail('POST', PATHS.recharge)
    const view = await open()
    expect(view.page.get('[data-test="account-number"]').text()).toBe('钱包账号：')
    await view.page.get('[data-test="to-help"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/zelk-wallet/help-detail')
    // The guide passes the number 15; in the query of the opened page it is the text '15'.
    expect(view.topQuery()).toEqual({ id: '15' })
  })
})
