/*
 * Checks the renewal and signing forms: what each one sends, which endpoint a renewal type selects
 * and what the user is told. The query supplies the id and, for a renewal, the fee and the type.
 * All three endpoints accept by default, so a test without a success message shows that the form
 * itself held the request back or that the test replaced the answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const RENEW = '/regionalManagerOrder/confirmRenewal'
const AGAIN = '/regionalManagerOrder/againConfirmRenewal'
const SIGN = '/regionalManagerOrder/signAContract'

let backend: FakeBackend
/**
 * Both forms share this helper; the route's last part picks the page, and fields left out of the
 * query stand for an address without them.
 */
const open = (route: string, query: Record<string, string>): Promise<MountedPage> => mountPage(`pages/applet/franchisee/${route}`, { backend, query, stubs: { TiledWatermark: true } })

beforeAll(() => Promise.all([import('./sign.vue'), import('./renewal.vue')]), 60_000)
beforeEach(() => {
  vi.useFakeTimers()
  backend = new FakeBackend()
  backend.ok('POST', RENEW, null)
  backend.ok('POST', AGAIN, null)
  backend.ok('POST', SIGN, null)
})
afterEach(() => vi.useRealTimers())

describe('contract forms', () => {
  // The two clicks come with no settling between them, so the second one meets a form that is
  // still sending. One body in the list proves that it was ignored. The header check asks only for
  // a key that is not blank, as its value is not fixed.
  it('a renewal shows its fee read-only and sends it with the form, once', async () => {
    const view = await open('renewal', { id: 'MSQ1', money: '3500.00', type: '2' })
    const fee = view.page.get('[data-test="contract-money"] input')
    expect(fee.attributes('readonly')).toBeDefined()
    expect(fee.element).toHaveProperty('value', '3500.00')
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST', AGAIN).map((request) => request.body)).toEqual([{ id: 'MSQ1', photos: [], remark: '', words: [], money: '3500.00' }])
    expect(backend.requests('POST', AGAIN)[0]?.header['Idempotency-Key']).toMatch(/\S/)
    expect(view.toasts()).toContain('重新续约成功')
  })

  // Counting all POST requests as well as those to the expected path rules out that a renewal
  // calls both endpoints.
  it.each([
    ['1', RENEW, '确认续约成功'],
    ['2', AGAIN, '重新续约成功'],
  ])('renewal type %s sends %s and says %s', async (type, path, done) => {
    const view = await open('renewal', { id: 'MSQ1', money: '3500.00', type })
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.settle()
    expect(backend.requests('POST')).toHaveLength(1)
    expect(backend.requests('POST', path)).toHaveLength(1)
    expect(view.toasts()).toEqual([done])
  })

  // Types other than "1" and "2" have no endpoint to go to. The fee is given, so the silence comes
  // from the type and not from the amount check.
  it('renewal of another type sends nothing and says nothing', async () => {
    const view = await open('renewal', { id: 'MSQ1', money: '3500.00', type: '3' })
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.settle()
    expect(backend.requests()).toHaveLength(0)
    expect(view.toasts()).toEqual([])
  })

  // Without money in the address the fee stays empty, and the type is a valid one, so the amount
  // check is what stops the form.
  it('a renewal without a fee is refused before anything is sent', async () => {
    const view = await open('renewal', { id: 'MSQ1', type: '1' })
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toEqual(['请填写金额'])
    expect(backend.requests()).toHaveLength(0)
  })

  // The first submit fails the form's own check and sends nothing. Two spaces count as a remark,
  // so the second submit reaches the backend and its words are added as the second toast, once 400
  // ms of fake time have passed. The button must then be usable again for another try.
  it('signing needs a remark; a refusal is no success and the form stays', async () => {
    backend.on('POST', SIGN, refusal(-200, '记录不存在'))
    const view = await open('sign', { id: 'MSQ1' })
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toEqual(['请填写备注'])
    await view.page.get('[data-test="contract-remark"]').setValue('  ')
    await view.page.get('[data-test="contract-submit"]').trigger('click')
    await view.settle()
    await vi.advanceTimersByTimeAsync(400)
    expect(view.toasts()).toEqual(['请填写备注', '记录不存在'])
    expect(view.page.get('[data-test="contract-submit"]').attributes('disabled')).toBeUndefined()
  })
})
