/*
 * Tests the adjustment application in three layers: the choice of operation, the form checks, and
 * the sending with its keys and timers. The first two call plain functions with tables of cases.
 * The sending cases go through `filled`, which starts a session, fills a valid form of kind 1 and
 * waits for its document, so each only has to register a reply and submit. They run on fake
 * timers, because a success acts later, after the promise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { startFakeSession } from '@/pages/testing/mount-page'
import { adjustmentCheck, adjustmentRoute, useAdjustApply, type AdjustFormState } from './use-adjust-apply'

const STORE = '/regionalManagerOrder/applyForAdjustment'
const AGENT = '/regionalManagerOrderV2/agentApplyForAdjustment'
const SYSTEM = '/systemUser/applyForAdjustment'
const UPLOAD = '/common/upload'
/**
 * `staffId` and `orgType` are the fields that come back as `applyId` and `deptId` in a store-side
 * application; `id` is not used for it.
 */
const MANAGER = { id: '1002', name: '华东区域经理', staffId: 'E1002', orgType: 'OPERATIONS', orgTypeStr: '营运部', permissions: [] }

const picture = () => ({ path: 'blob:local/1', file: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }), name: 'a.jpg', size: 3, type: 'image/jpeg' })

let backend: FakeBackend

beforeEach(() => {
  backend = new FakeBackend()
  // The reply splits host and path; the application sends only the path in its `url` list.
  backend.ok('POST', UPLOAD, { imageurl: 'https://files/', path: 'sample-files/image/1.jpg' })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // a success schedules its toast and its return: none may reach the next case
  vi.clearAllTimers()
  // Has to follow the clearing, since the pending timers belong to the fake clock.
  vi.useRealTimers()
})

describe('which operation files the application', () => {
  // Type 4 is decided before `cur` is looked at, so both of its rows give "system"; for the other
  // types only `cur` "1" leads to "agent".
  it.each([
    ['4', '0', 'system'],
    ['4', '1', 'system'],
    ['3', '1', 'agent'],
    ['3', '0', 'store'],
    ['2', '0', 'store'],
  ])('user type %s with cur %s → %s', (userType, cur, route) => {
    expect(adjustmentRoute(userType, cur)).toBe(route)
  })
})

describe('the checks, in their order', () => {
  const form = (fields: Partial<AdjustFormState>): AdjustFormState => ({ id: '1', payTypeId: '', payType: '', payTime: '', payWay: '', payWayName: '', money: '', time: '', msg: '', ...fields })
  // Each row leaves the field under test empty and fills those checked before it, as the first
  // failure hides later ones. A lone "." is no amount though it is not empty, blanks are no
  // explanation, and leftover money text does no harm under kind 4 because the amount is checked
  // for kind 1 only.
  it.each<[Partial<AdjustFormState>, string[], string | null]>([
    [{}, [], '请选择缴费类型'],
    [{ payTypeId: '5', msg: 'x' }, ['p'], '请选择支付时间'],
    [{ payTypeId: '5', payTime: '2025-03-12', msg: 'x' }, ['p'], '请选择支付方式'],
    [{ payTypeId: '1', money: '', msg: 'x' }, ['p'], '请填写金额'],
    [{ payTypeId: '1', money: '.', msg: 'x' }, ['p'], '请填写金额'],
    [{ payTypeId: '1', money: '0.5', msg: 'x' }, ['p'], null],
    [{ payTypeId: '2', msg: 'x' }, ['p'], '请选择延期时间'],
    [{ payTypeId: '4', msg: '  ' }, ['p'], '请填写上传说明'],
    [{ payTypeId: '4', msg: 'x' }, [], '请上传审批单'],
    [{ payTypeId: '4', msg: 'x', money: 'left from kind 1' }, ['p'], null],
  ])('%o with %o → %s', (fields, documents, message) => {
    expect(adjustmentCheck(form(fields), documents)).toBe(message)
  })
})

async function filled(userType: string, cur: string, account: Record<string, unknown> = MANAGER) {
  const session = startFakeSession({ backend, account, store: { vx_userType: userType } })
  const apply = useAdjustApply()
  apply.load({ id: 'SB1', cur })
  apply.confirm('1')
  // The third decimal is cut, not rounded: "12.345" becomes "12.34".
  apply.form.money = apply.formatAmount('12.345')
  apply.form.msg = '金额有误'
  apply.uploads.add([picture()])
  // Without this wait the upload's path might not be in the list yet when a case looks at it.
  await apply.uploads.settled()
  return { apply, session }
}

describe('sending an application', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('a regional manager\'s store bill goes with the applicant, the amount as decimal text and the key', async () => {
    backend.ok('POST', STORE, null)
    const { apply } = await filled('3', '0')
    await apply.submit()
    const [sent] = backend.requests('POST', STORE)
    // The composable's own body has no `applyId` or `deptId`; the store operation adds them from
    // the account further down.
    expect(sent?.body).toMatchObject({ id: 'SB1', payTypeId: '1', money: '12.34', url: ['sample-files/image/1.jpg'], applyId: 'E1002', deptId: 'OPERATIONS' })
    expect(sent?.header['Idempotency-Key']).toMatch(/^adj-/)
    expect(backend.requests('POST', UPLOAD)[0]?.header.token).toBe('test-ordering-token')
  })

  it.each([
    ['3', '1', AGENT],
    ['4', '1', SYSTEM],
    ['4', '0', SYSTEM],
  ])('user type %s with cur %s sends to %s without applicant fields', async (userType, cur, path) => {
    backend.ok('POST', path, null)
    const { apply } = await filled(userType, cur)
    await apply.submit()
    expect(backend.requests('POST', path)).toHaveLength(1)
    expect(backend.requests('POST', path)[0]?.body).not.toHaveProperty('applyId')
  })

  it('a -200 refusal shows its words only: no success, no return, and the form may go again with a new key', async () => {
    backend.on('POST', STORE, refusal(-200, '金额格式不正确'))
    const { apply, session } = await filled('3', '0')
    await apply.submit()
    // 2500 ms is past both the toast at 400 ms and the return at 2000 ms, so a success scheduled
    // by mistake would have shown by now.
    await vi.advanceTimersByTimeAsync(2500)
    expect(session.toasts()).toContain('金额格式不正确')
    expect(session.toasts()).not.toContain('调整成功')
    expect(apply.submitting.value).toBe(false)
    await apply.submit()
    const keys = backend.requests('POST', STORE).map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // The refusal was an answer, so the key is spent and the next try counts as a new application.
    expect(keys[0]).not.toBe(keys[1])
  })

  it('after a reply that never came the same form goes again under the same key; one tap sends once', async () => {
    const reply = backend.hold('POST', STORE)
    const { apply } = await filled('3', '0')
    const first = apply.submit()
    // Sent while the first is in flight, so the guard drops it; the count of one request below
    // proves it.
    void apply.submit()
    await flushPromises()
    reply.fail()
    await first
    expect(backend.requests('POST', STORE)).toHaveLength(1)
    reply.resolve(null)
    await apply.submit()
    const keys = backend.requests('POST', STORE).map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // With no answer the first try may still have been filed; the same key lets the receiver
    // recognise the repeat.
    expect(keys[1]).toBe(keys[0])
  })

  it('choosing another kind empties the offline payment date; kind 5 first keeps today', async () => {
    startFakeSession({ backend, account: MANAGER, store: { vx_userType: '3' } })
    const apply = useAdjustApply()
    const today = apply.form.payTime
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    apply.confirm('5')
    expect(apply.form.payTime).toBe(today)
    // Kind 1 clears the date and returning to 5 does not refill it, so the user must choose one
    // again before the check passes.
    apply.confirm('1')
    apply.confirm('5')
    expect(apply.form.payTime).toBe('')
  })
})
