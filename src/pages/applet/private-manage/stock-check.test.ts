/*
 * Checks the page that handles a stock warning by one of three plans, each with its own endpoint:
 * 0 hands the count to the store, 1 sends a count with photos, 2 sends a purchase quantity after a
 * goods match and a confirmation. The cases choose a plan, fill it, submit, and compare the whole
 * body, in which the fields of the other plans stay empty. Upload and match replies are held,
 * refused or failed to show what a submit waits for and what it survives. The last block tests the
 * parsing and body rules without a page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Dialog } from 'vant'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import StockPhotos from './components/StockPhotos.vue'
import { handlingBody, matchText, readCount } from './stock-rules'

const UPLOAD = '/common/upload'
const ROUTE = 'pages/applet/private-manage/stock-check'
const QUERY = { id: 'SW-Q100001-1', goodsCode: 'G0010', storeUid: 'Q100001', commodityName: '黄金鸡块', status: '1', warnRisk: '2', purchaseQuantity: '5' }
const REF = { id: 'SW-Q100001-1', goodsCode: 'G0010', storeUid: 'Q100001' }
/**
 * Fields that no plan fills here, but that each full body must carry as empty strings.
 */
const EMPTY = { managerId: '', status: '', verification: '' }
/**
 * A one-byte image in the shape of a picked file; `n` keeps path, name and content distinct, so
 * two pictures are not taken for the same one.
 */
const picture = (n: number) => ({ path: `blob:local/${n}`, file: new File([new Uint8Array([n])], `p${n}.jpg`, { type: 'image/jpeg' }), name: `p${n}.jpg`, size: 1, type: 'image/jpeg' })

let backend: FakeBackend
beforeAll(() => import('./stock-check.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Returns the two steps the cases share. A case that submits without `choosePlan` runs plan 0, the
 * one selected when the page opens.
 */
async function open() {
  const view = await mountPage(ROUTE, { backend, query: QUERY, stubs: { TiledWatermark: true } })
  const choosePlan = async (plan: number) => {
    await view.page.findAll('[data-test="handling-plan"]')[plan]!.trigger('click')
  }
  const submit = () => view.page.find('[data-test="handling-submit"]').trigger('click')
  return { view, choosePlan, submit }
}

describe('库存盘点 handling', () => {
  it('plan 0 hands the count to the store: the body, "提交成功"', async () => {
    backend.ok('POST', '/acquisition/releaseInventory', null)
    const { view, submit } = await open()
    expect(view.page.text()).toContain('预警风险：中')
    await submit()
    await vi.waitFor(() => expect(view.toasts()).toContain('提交成功'))
    // The suggested quantity of 5 from the query is not sent: `purchaseQuantity` stays empty under
    // plan 0.
    expect(backend.requests('POST', '/acquisition/releaseInventory')[0]!.body).toEqual({ ...REF, stockTaking: '', pictureUrl: [], purchaseQuantity: '', ...EMPTY })
  })

  it('plan 1 waits for the photos, sends the stored one only; the failed one stays marked and deletable', async () => {
    // Holding the uploads keeps both photos unfinished while the submit is clicked, which is the
    // state this case is about.
    const held = backend.hold('POST', UPLOAD)
    backend.ok('POST', '/acquisition/storeInventory', null)
    const { view, choosePlan, submit } = await open()
    await choosePlan(1)
    // Zero is a valid count and must pass the check that refuses empty input.
    await view.page.find('[data-test="handling-count"] input').setValue('0')
    view.page.findComponent(StockPhotos).vm.$emit('add', [picture(1), picture(2)])
    await vi.waitFor(() => expect(held.requests).toHaveLength(2))
    await submit()
    // The submit was accepted but nothing has gone out: the handling request waits until both
    // uploads have ended.
    expect(backend.requests('POST', '/acquisition/storeInventory')).toHaveLength(0)
    // The first upload is stored and the second refused. The submit then goes ahead without a
    // second click, since a failed photo ends the wait as well as a stored one.
    held.resolve({ imageurl: '/files', path: '/sample-files/image/a.jpg' })
    held.reply(refusal(500, '上传失败'))
    await vi.waitFor(() => expect(backend.requests('POST', '/acquisition/storeInventory')).toHaveLength(1))
    // `stockTaking` is the number 0, not the text typed in, and `pictureUrl` holds the `path` of
    // the stored photo without the `imageurl` prefix.
    expect(backend.requests('POST', '/acquisition/storeInventory')[0]!.body).toEqual({ ...REF, stockTaking: 0, pictureUrl: ['/sample-files/image/a.jpg'], purchaseQuantity: '', ...EMPTY })
    expect(held.requests[0]!.header.token).toBe('test-ordering-token')
    const tiles = view.page.findAll('[data-test="stock-photo"]')
    expect(tiles.map((tile) => tile.attributes('data-state'))).toEqual(['done', 'failed'])
    expect(tiles[1]!.text()).toContain('上传失败，请重新上传')
    await tiles[1]!.find('[data-test="stock-photo-remove"]').trigger('click')
    expect(view.page.findAll('[data-test="stock-photo"]')).toHaveLength(1)
  })

  it.each(['-1', 'abc', ''])('plan 1 refuses the count %j with "请输入非负数" and sends nothing', async (input) => {
    const { view, choosePlan, submit } = await open()
    await choosePlan(1)
    await view.page.find('[data-test="handling-count"] input').setValue(input)
    await submit()
    // The toast is there as soon as the click is handled, because the count is checked before any
    // request starts.
    expect(view.toasts()).toEqual(['请输入非负数'])
    expect(backend.requests('POST', '/acquisition/storeInventory')).toHaveLength(0)
  })

  it('a plan change clears the photos and the count', async () => {
    backend.ok('POST', UPLOAD, { imageurl: '/files', path: '/sample-files/image/a.jpg' })
    const { view, choosePlan } = await open()
    await choosePlan(1)
    await view.page.find('[data-test="handling-count"] input').setValue('3')
    view.page.findComponent(StockPhotos).vm.$emit('add', [picture(1)])
    await vi.waitFor(() => expect(view.page.find('[data-test="stock-photo"]').attributes('data-state')).toBe('done'))
    await choosePlan(0)
    // Going to plan 0 and back shows that the input was cleared and not merely hidden while the
    // other plan was open.
    await choosePlan(1)
    expect(view.page.findAll('[data-test="stock-photo"]')).toHaveLength(0)
    expect((view.page.find('[data-test="handling-count"] input').element as HTMLInputElement).value).toBe('')
  })

  it('plan 2: an empty quantity is refused; the match text fills the dialog; confirming submits "0" as entered', async () => {
    backend.ok('POST', '/acquisition/matchTheGoods', { isProportion: '1', msg: ['鸡翅根(1:2)', '蘸酱包'] })
    backend.ok('POST', '/acquisition/purchaseSubmission', null)
    const { view, choosePlan, submit } = await open()
    await choosePlan(2)
    expect(view.page.text()).toContain('建议强制购买数量：5')
    await submit()
    // The suggested 5 is shown as advice and does not fill the input, so an untouched field counts
    // as empty.
    expect(view.toasts()).toEqual(['请填写库存数量'])
    await view.page.find('[data-test="handling-quantity"] input').setValue('0')
    await submit()
    // With `isProportion` "1" the entries of `msg` are joined by commas behind the fixed prefix.
    await vi.waitFor(() => expect(view.page.find('[data-test="handling-confirm-text"]').text()).toBe('需购配比商品:鸡翅根(1:2),蘸酱包'))
    await view.page.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', '/acquisition/purchaseSubmission')).toHaveLength(1))
    // Plan 2 sends the quantity as the string "0", as typed, whereas plan 1 turns its count into a
    // number.
    expect(backend.requests('POST', '/acquisition/purchaseSubmission')[0]!.body).toEqual({ ...REF, stockTaking: '', pictureUrl: [], purchaseQuantity: '0', ...EMPTY })
    await vi.waitFor(() => expect(view.toasts()).toContain('提交成功'))
  })

  // The goods match just informs the user, so neither a failure nor a refusal may block the
  // purchase. `answer` is a function because the backend is created in `beforeEach`, after this
  // table has been built.
  it.each([
    ['failed', () => backend.fail('POST', '/acquisition/matchTheGoods'), 'sample failure'],
    ['refused', () => backend.on('POST', '/acquisition/matchTheGoods', refusal(-200, '商品匹配失败')), '商品匹配失败'],
  ])('a %s goods match is told, leaves the dialog open, and confirming still submits', async (_label, answer, told) => {
    answer()
    backend.ok('POST', '/acquisition/purchaseSubmission', null)
    const { view, choosePlan, submit } = await open()
    await choosePlan(2)
    await view.page.find('[data-test="handling-quantity"] input').setValue('4')
    await submit()
    await vi.waitFor(() => expect(backend.requests('POST', '/acquisition/matchTheGoods')).toHaveLength(1))
    // The confirm button is disabled while the match is pending; clicking before this point would
    // submit nothing.
    await vi.waitFor(() => expect(view.page.find('.van-dialog__confirm').attributes('disabled')).toBeUndefined())
    expect(view.page.findComponent(Dialog).props('show')).toBe(true)
    await view.page.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', '/acquisition/purchaseSubmission')).toHaveLength(1))
    expect(backend.requests('POST', '/acquisition/purchaseSubmission')[0]!.body).toMatchObject({ purchaseQuantity: '4' })
    // the request layer tells the match's failure a moment after it: seen here, it is not left to the next case
    await vi.waitFor(() => expect(view.toasts()).toContain(told))
  })

  it('a refused handling shows its message, never "提交成功"', async () => {
    vi.useFakeTimers()
    try {
      backend.on('POST', '/acquisition/releaseInventory', refusal(-200, '当前状态不可操作'))
      const { view, submit } = await open()
      await submit()
      await vi.advanceTimersByTimeAsync(400)
      // The exact list shows that the refusal was told once and that no success toast came with
      // it.
      expect(view.toasts()).toEqual(['当前状态不可操作'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('count input', () => {
  // Plain decimals of zero or more are accepted, with spaces around them trimmed. `Number` alone
  // would also take "0x10" as 16, "1e3" as 1000 and an empty string as 0, so these rows pin that
  // such input gives null.
  it.each([
    ['0', 0], ['12', 12], ['3.5', 3.5], [' 7 ', 7], ['-1', null], ['abc', null], ['', null], ['Infinity', null],
    ['0x10', null], ['1e3', null], ['+5', null], ['0b1', null],
  ])('%j reads %j', (input, count) => expect(readCount(input)).toBe(count))

  // Under plan 1 an empty photo list drops `pictureUrl` from the body, while plan 0 sends it as an
  // empty array. For the match text, `isProportion` "0" wins over a filled `msg`.
  it('the photo list is left out of a count without photos', () => {
    expect(handlingBody(REF, 1, { count: 2, photos: [] })).not.toHaveProperty('pictureUrl')
    expect(matchText({ isProportion: '0', msg: ['x'] })).toBe('暂无需配比商品,请直接确认')
  })
})
