/*
 * Tests the agent bill form at three levels: the pure checks called directly, the composable
 * driven without a page, and the mounted screen. They share one fake backend, made afresh before
 * each case with answers for the pay types and the upload; cases that send a bill set the answer
 * for it themselves. The sending cases also run on a fake clock set to the day their deadline
 * uses, because the composable takes today from the clock while the pure checks get it as an
 * argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, startFakeSession } from '@/pages/testing/mount-page'
import { agentBillProblem, isAgentAmount, useAgentAddBill, type AgentBillState } from './use-agent-add-bill'

const BILL = '/myAgent/makeOutBill'
const TYPES = '/myAgent/listAgentPaymentType'
const UPLOAD = '/common/upload'
const TODAY = '2025-03-12'
const MANAGER = { id: '1002', name: '华东区域经理', staffId: 'E1002', permissions: ['hvrapp:workbench:store:agentManage'] }

/**
 * Shaped like a chooser's result, because photos.add takes chosen files directly and the chooser
 * itself does not run here.
 */
const picture = () => ({ path: 'blob:local/1', file: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }), name: 'a.jpg', size: 3, type: 'image/jpeg' })

let backend: FakeBackend

beforeEach(() => {
  backend = new FakeBackend()
  backend.ok('POST', TYPES, [{ id: '1', name: '管理费' }, { id: '2', name: '违约金' }])
  backend.ok('POST', UPLOAD, { imageurl: 'https://files/', path: '/sample-files/image/1.jpg' })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // a success schedules its return: none may reach the next case
  vi.clearAllTimers()
  // Comes after the clearing, which acts on the fake clock only while that clock is installed.
  vi.useRealTimers()
})

describe('agent amounts', () => {
  // "0.05" fails because its first decimal is 0, while "0.10" passes because the digits after the
  // first decimal are free. "12." fails because a dot needs a digit behind it.
  it.each([
    ['0.1', true],
    ['0.10', true],
    ['1', true],
    ['12.34', true],
    ['0.05', false],
    ['0.09', false],
    ['0', false],
    ['0.', false],
    ['01', false],
    ['12.', false],
    ['', false],
  ])('%s passes: %s', (money, passes) => {
    expect(isAgentAmount(money)).toBe(passes)
  })
})

describe('the checks, in their order', () => {
  const form = (fields: Partial<AgentBillState>): AgentBillState => ({ id: 'AG1', payTypeId: '', payType: '', money: '', remark: '', time: '', serviceStartTime: '', serviceEndTime: '', ...fields })
  const fee = { payTypeId: '1', payType: '管理费' }
  // Lacks nothing but evidence: id "2" asks for no service period, 0.1 is the smallest amount
  // allowed and today is the earliest deadline. Rows blank or spoil one field of it to reach one
  // message.
  const ready = { payTypeId: '2', payType: '违约金', money: '0.1', time: TODAY }
  const photo = { photos: ['p'], video: [] }
  // The first failed check wins. The first row also lacks the end date, amount, deadline and
  // evidence, yet it gets the message for the start date.
  it.each<[Partial<AgentBillState>, { photos: string[]; video: string[] }, string | null]>([
    [{ ...fee }, { photos: [], video: [] }, '请选择账单服务开始时间'],
    [{ ...fee, serviceStartTime: '2025-04-01' }, photo, '请选择账单服务结束时间'],
    [{ ...fee, serviceStartTime: '2025-04-01', serviceEndTime: '2025-04-30', money: '5', time: TODAY }, photo, null],
    // the checks go by the id "1", whatever name the type carries
    [{ payTypeId: '1', payType: '违约金', money: '5', time: TODAY }, photo, '请选择账单服务开始时间'],
    [{ payTypeId: '7', payType: '管理费', money: '5', time: TODAY }, photo, null],
    [{}, photo, '请选择缴费类型'],
    [{ ...ready, money: '' }, photo, '请填写金额'],
    [{ ...ready, money: '0.05' }, photo, '金额最小为0.1元'],
    [{ ...ready, time: '' }, photo, '未选择缴费截至时间或缴费截至时间小于当天时间'],
    [{ ...ready, time: '2025-03-11' }, photo, '未选择缴费截至时间或缴费截至时间小于当天时间'],
    [{ ...ready, time: '2025-02-30' }, photo, '未选择缴费截至时间或缴费截至时间小于当天时间'],
    [{ ...ready, time: '明天' }, photo, '未选择缴费截至时间或缴费截至时间小于当天时间'],
    [{ ...ready }, { photos: [], video: [] }, '请上传图片或视频附件'],
    [{ ...ready }, { photos: [], video: ['v'] }, null],
  ])('%o with %o → %s', (fields, evidence, message) => {
    expect(agentBillProblem(form(fields), evidence, TODAY)).toBe(message)
  })
})

/**
 * Leaves a form that passes the checks, with its picture upload started but not awaited. The
 * session has to start first, because useAgentAddBill asks for the global store as soon as it is
 * called. No component is involved, so the composable registers no unmount hook.
 */
async function filled(fields: Partial<AgentBillState> = {}) {
  const session = startFakeSession({ backend, account: MANAGER, store: { vx_userType: '3' } })
  const bill = useAgentAddBill()
  bill.load({ id: 'AG1001' })
  bill.chooseType({ label: '违约金', value: '2' })
  bill.check('12.345')
  bill.changeTime(TODAY)
  Object.assign(bill.form, fields)
  bill.photos.add([picture()])
  return { bill, session }
}

describe('sending an agent bill', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 10:00 at +08:00 is 02:00 UTC on the same date, so today() gives 2025-03-12 in either zone
    // and the deadline set by filled() passes.
    vi.setSystemTime(new Date(`${TODAY}T10:00:00+08:00`))
  })

  it('waits for the running upload, then sends the cleaned amount, the stored paths and a key; success toasts and goes back 1500 ms later', async () => {
    backend.ok('POST', BILL, null)
    const { bill, session } = await filled()
    expect(bill.form.money).toBe('12.34')
    await bill.submit()
    const [sent] = backend.requests('POST', BILL)
    // The picture goes as the path from the upload reply, without the reply's imageurl and not as
    // the local blob address.
    expect(sent?.body).toEqual({ id: 'AG1001', payTypeId: '2', payType: '违约金', money: '12.34', remark: '', time: TODAY, photos: ['/sample-files/image/1.jpg'], video: [], serviceStartTime: '', serviceEndTime: '' })
    expect(sent?.header['Idempotency-Key']).toBeTruthy()
    expect(backend.requests('POST', UPLOAD)[0]?.header.token).toBe('test-ordering-token')
    expect(session.toasts()).toContain('开缴费单成功')
    // Still true after the success, because the return is pending for 1500 ms. A second submit in
    // that time must send nothing, or the agent would be billed twice.
    expect(bill.submitting.value).toBe(true)
    await bill.submit()
    expect(backend.requests('POST', BILL)).toHaveLength(1)
  })

  it('a -200 refusal shows its words only, and the form may go again', async () => {
    backend.on('POST', BILL, refusal(-200, '该代理合同已到期，无法开单'))
    const { bill, session } = await filled()
    await bill.submit()
    // Runs past the 1500 ms after which a success would go back, so a success handled by mistake
    // would have shown itself by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(session.toasts()).toContain('该代理合同已到期，无法开单')
    expect(session.toasts()).not.toContain('开缴费单成功')
    expect(bill.submitting.value).toBe(false)
    await bill.submit()
    expect(backend.requests('POST', BILL)).toHaveLength(2)
  })

  it('a request without an answer leaves the form open; the same form goes again under the same key, and one tap sends once', async () => {
    const reply = backend.hold('POST', BILL)
    const { bill, session } = await filled()
    const first = bill.submit()
    // A second tap while the first submit is still running; the count of 1 below shows that it
    // added no request.
    void bill.submit()
    // The upload and the checks have to finish before the bill request is out, and only then is
    // there a request to fail.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    reply.fail()
    await first
    expect(backend.requests('POST', BILL)).toHaveLength(1)
    expect(session.toasts()).not.toContain('开缴费单成功')
    reply.resolve(null)
    await bill.submit()
    const keys = backend.requests('POST', BILL).map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // Without an answer the server may already hold the bill, so the retry repeats the key and can
    // be recognised as the same one.
    expect(keys[1]).toBe(keys[0])
  })

  // Input that cannot be cleaned empties the field instead of keeping the last good amount:
  // filled() has left 12.34 there, and "abc" or "-3" must replace it with "".
  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['abc', ''],
    ['-3', ''],
  ])('the amount field keeps of %s: %s', async (typed, kept) => {
    const { bill } = await filled()
    expect(bill.check(typed)).toBe(kept)
    expect(bill.form.money).toBe(kept)
  })
})

describe('the screen', () => {
  it('shows the service period the checks ask for: the type of id "1" under another name', async () => {
    // Replaces the pay types from the outer beforeEach, and has to do so before mounting because
    // the form requests them on load.
    backend.ok('POST', TYPES, [{ id: '1', name: '服务费' }, { id: '2', name: '违约金' }])
    const view = await mountPage('pages/applet/agent-add-bill/agent-add-bill', { backend, account: MANAGER, query: { id: 'AG1001' }, stubs: { TiledWatermark: true } })
    await view.page.find('[data-test="pay-type"]').trigger('click')
    await flushPromises()
    await view.page.findAll('.van-action-sheet__item')[0]!.trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="service-start"]').exists()).toBe(true)
  })

  it('shows the service period for 管理费 only; 历史开单 opens the agent\'s history', async () => {
    const view = await mountPage('pages/applet/agent-add-bill/agent-add-bill', { backend, account: MANAGER, query: { id: 'AG1001' }, stubs: { TiledWatermark: true } })
    expect(view.page.find('[data-test="service-start"]').exists()).toBe(false)
    await view.page.find('[data-test="pay-type"]').trigger('click')
    await flushPromises()
    // Looked up anew on each call, because the sheet's items are there to be found only once it
    // has been opened.
    const items = () => view.page.findAll('.van-action-sheet__item')
    expect(items().map((item) => item.text())).toEqual(['管理费', '违约金'])
    await items()[0]!.trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="service-start"]').exists()).toBe(true)
    expect(view.page.find('[data-test="service-end"]').exists()).toBe(true)
    await view.page.find('[data-test="open-history"]').trigger('click')
    await flushPromises()
    expect(view.topQuery()).toEqual({ id: 'AG1001' })
  })
})
