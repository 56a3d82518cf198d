/*
 * Drives the bill form page from choosing a pay type to the submitted request, for a regional
 * manager and for head office, on a fake backend. Every case starts from the same fixed clock and
 * default replies; a case that needs a refusal, a failure or other pay types registers it before
 * submitting or opening. The recorded requests are the main evidence: how many were sent, their
 * bodies, and whether the idempotency key changed between attempts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const PAY_TYPES = '/hvrn/queryPaymentList'
const MONEY = '/systemUser/paymentTypeMoney'
const SUBMIT = '/regionalManagerOrder/submitForReview'
const SYSTEM_TYPES = '/systemUser/paymentTypeSelectBox'
const STORE_BILL = '/systemUser/storeBill'
/**
 * The last segments, 12 and 13, are the ids of the two pay types this account is offered below.
 */
const KEYS = ['hvrapp:workbench:store:storeManage:billType:5:12', 'hvrapp:workbench:store:storeManage:billType:13']
const manager = (permissions: string[] = KEYS) => ({ id: '1002', name: '华东区域经理', staffId: 'E1002', orgType: 'OPERATIONS', orgTypeStr: '营运部', permissions })

let backend: FakeBackend

/**
 * User type "3" goes through the regional manager's endpoints and "4" through head office's.
 */
async function open(account = manager(), userType = '3'): Promise<MountedPage> {
  return mountPage('pages/applet/franchisee/addBill', { backend, account, store: { vx_userType: userType }, query: { id: 'MSQ1' }, stubs: { TiledWatermark: true } })
}

async function pick(view: MountedPage, text: string): Promise<void> {
  // Matches the exact text in a sheet the caller has already opened. A missing choice throws with
  // its text, so the failure names the cause and not a later step.
  const item = view.page.findAll('.van-action-sheet__item').find((node) => node.text() === text)
  if (!item) throw new Error(`no choice ${text}`)
  await item.trigger('click')
  await view.settle()
}

/** A daily line of 120 for 3 days with today's deadline. */
async function fillDailyLine(view: MountedPage): Promise<void> {
  await view.page.get('[data-test="line-pay-type"]').trigger('click')
  await pick(view, '培训费')
  await view.page.get('[data-test="line-money-type"]').trigger('click')
  await pick(view, '120/天')
  const days = view.page.get('[data-test="line-days"] input')
  await days.setValue('3')
  await days.trigger('blur')
  await view.page.get('[data-test="line-deadline"]').trigger('click')
  await view.settle()
  // Confirms without moving the picker, which takes the day it opens on: today by the fake clock,
  // 2025-03-12.
  await view.page.get('.van-picker__confirm').trigger('click')
  await view.settle()
}

beforeAll(() => import('./addBill.vue'), 60_000)

beforeEach(() => {
  // Just these three are faked; other timers keep running for real. The instant is 10:00 at
  // +08:00, or 02:00 UTC, so the date reads 2025-03-12 in both zones and the deadline expectations
  // hold.
  vi.useFakeTimers({ now: new Date('2025-03-12T10:00:00+08:00'), toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  backend = new FakeBackend()
  // The ids arrive out of order, and 5 and 99 are there to be left out, so the offered list proves
  // both the sorting and the filtering.
  backend.ok('GET', PAY_TYPES, [{ id: 13, name: '培训费', defaultDesc: '培训' }, { id: 12, name: '设备费' }, { id: 5, name: '违约金' }, { id: 99, name: '不允许' }])
  // Money and unit form the text of a choice: 120 and "天" are picked as "120/天".
  backend.ok('POST', MONEY, [{ money: 0, unit: '自定义' }, { money: 120, unit: '天' }])
  backend.ok('POST', SUBMIT, null)
})
afterEach(() => vi.useRealTimers())

describe('开缴费单', () => {
  it('offers the pay types the keys allow, by id; none opens "无权限访问"', async () => {
    const view = await open()
    await view.page.get('[data-test="line-pay-type"]').trigger('click')
    await view.settle()
    expect(view.page.findAll('.van-action-sheet__item').map((node) => node.text())).toEqual(['设备费', '培训费'])

    const without = await open(manager([]))
    await without.page.get('[data-test="line-pay-type"]').trigger('click')
    await without.settle()
    expect(without.routes().at(-1)).toBe('components/full-screen/full-screen')
    // `showCancelButton` is compared as text because it has travelled through the page query.
    expect(without.topQuery()).toMatchObject({ title: '无权限访问', content: '请联系信息部，开通缴费单类型。', confirmText: '我知道了', showCancelButton: 'false' })
  })

  it('120 a day for 3 days totals 360 and sends "360", once for a double tap, with a key', async () => {
    const view = await open()
    await fillDailyLine(view)
    expect(view.page.get('[data-test="bill-total"]').text()).toBe('360元')
    // Nobody typed this remark; it comes from the `defaultDesc` of the chosen pay type.
    expect(view.page.get('[data-test="line-remark"] textarea').element).toHaveProperty('value', '培训')
    const submit = view.page.get('[data-test="bill-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await view.settle()
    const sent = backend.requests('POST', SUBMIT)
    expect(sent).toHaveLength(1)
    // `money` carries the total, 120 × 3 = 360, while `moneyType` keeps the daily rate. The pay
    // type id goes out as text although it came as the number 13, and `applyId` is the staff id,
    // not the account id.
    expect(sent[0]?.body).toMatchObject({
      id: 'MSQ1',
      type: '1',
      storeBillDTOList: [{ payTypeId: '13', payType: '培训费', money: '360', moneyType: '120/天', day: '3', time: '2025-03-12', remark: '培训' }],
      applyId: 'E1002',
      applyName: '华东区域经理',
    })
    expect(sent[0]?.header['Idempotency-Key']).toMatch(/\S/)
    // The result toast is delayed by 400 ms, so it does not show until the fake clock is moved.
    await vi.advanceTimersByTimeAsync(400)
    expect(view.toasts()).toContain('开缴费单成功')
    // done: the form takes no second submit while it goes back
    await submit.trigger('click')
    await view.settle()
    expect(backend.requests('POST', SUBMIT)).toHaveLength(1)
  })

  it('a refusal shows its words after 400 ms and keeps the form; the retry gets a new key', async () => {
    // Overrides the successful reply set up before each case.
    backend.on('POST', SUBMIT, refusal(-200, '无权开具该缴费类型'))
    const view = await open()
    await fillDailyLine(view)
    await view.page.get('[data-test="bill-submit"]').trigger('click')
    await view.settle()
    await vi.advanceTimersByTimeAsync(400)
    expect(view.toasts()).toContain('无权开具该缴费类型')
    expect(view.toasts()).not.toContain('开缴费单成功')
    await view.page.get('[data-test="bill-submit"]').trigger('click')
    await view.settle()
    const keys = backend.requests('POST', SUBMIT).map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // A refusal is a definite answer and closes the attempt, so the next tap counts as a new
    // submission with its own key.
    expect(keys[0]).not.toBe(keys[1])
  })

  it('a request with no answer keeps its key for the retry', async () => {
    backend.fail('POST', SUBMIT, 504)
    const view = await open()
    await fillDailyLine(view)
    await view.page.get('[data-test="bill-submit"]').trigger('click')
    await view.settle()
    await view.page.get('[data-test="bill-submit"]').trigger('click')
    await view.settle()
    const keys = backend.requests('POST', SUBMIT).map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // After a 504 it is unknown whether the bill was stored, so the retry repeats the key and both
    // requests can be recognised as one submission.
    expect(keys[0]).toBe(keys[1])
  })

  it('head office issues through its own operation, with the pay types of the kind', async () => {
    backend.ok('POST', SYSTEM_TYPES, [{ id: 5, name: '违约金' }])
    backend.ok('POST', STORE_BILL, null)
    // The account has no permission keys, yet pay types are offered, because head office gets them
    // from its own endpoint.
    const view = await open(manager([]), '4')
    await view.page.get('[data-test="bill-kind-2"]').trigger('click')
    await view.settle()
    // Opening asks for kind "1", and switching to kind 2 asks again with "2".
    expect(backend.requests('POST', SYSTEM_TYPES).map((request) => request.body)).toEqual([{ type: '1' }, { type: '2' }])
    await view.page.get('[data-test="penalty-pay-type"]').trigger('click')
    await pick(view, '违约金')
    // The field corrects input as it is typed: a lone "." gains a leading zero, and below a third
    // decimal is cut, so 0.123 becomes 0.12.
    await view.page.get('[data-test="penalty-money"] input').setValue('.')
    expect(view.page.get('[data-test="penalty-money"] input').element).toHaveProperty('value', '0.')
    await view.page.get('[data-test="penalty-money"] input').setValue('0.123')
    expect(view.page.get('[data-test="penalty-money"] input').element).toHaveProperty('value', '0.12')
    // Pay type and amount are filled in and 0.12 is above the 0.1 minimum, so the missing deadline
    // is the first rule broken and nothing is sent.
    await view.page.get('[data-test="bill-submit"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('未选择缴费截至时间或者缴费截至时间小于当天')
    expect(backend.requests('POST', STORE_BILL)).toHaveLength(0)
  })
})
