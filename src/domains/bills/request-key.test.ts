/**
 * Every keyed write of the app through the real request layer: its key is dropped only once the
 * server's own envelope answered; while the write's fate is unknown the next send of the same
 * content reuses it, so that the server runs the write once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/common/api'
import { envelope, FakeBackend, refusal, type FakeReply } from '@/common/api/testing/fake-transport'
import { startFakeSession } from '@/pages/testing/mount-page'
import { createRequestKeys, sendKeyed } from './request-key'

/** the bodies are the server's concern here: any record of the operation's type will do */
const anyRecord = <T>() => ({}) as T

/**
 * Each path must be the one its call posts to, since the fake backend is set up and its requests
 * are looked up by that path. The call takes nothing but the key, so it can be handed to sendKeyed
 * as it stands.
 */
const WRITES: Array<[name: string, path: string, send: (key: string) => Promise<unknown>]> = [
  ['a withdrawal', '/personWallet/withdrawal', (key) => api.zelkWalletApi.personWithdrawal({ money: '2.50', storeUid: '', encryptIdCard: 'card' }, key)],
  ['a partner payment', '/merchantOrder/partnerOrderPay', (key) => api.paymentPlatform.partnerOrderPay({ orderNo: 'P1' }, key)],
  ['a bill payment', '/common/goPaySeparately', (key) => api.appletApi.shareOrderApi.goPaySeparately({ id: '1', money: '10.00' }, key)],
  ['a bill push', '/regionalManagerOrder/send', (key) => api.appletApi.regionalApi.send({ id: '1' }, key)],
  ['a bill deletion', '/regionalManagerOrder/delete', (key) => api.appletApi.regionalApi.deleteRecord({ id: '1' }, key)],
  ['a bill issued', '/systemUser/storeBill', (key) => api.appletApi.systemApi.storeBill(anyRecord(), key)],
  ['an agent bill issued', '/myAgent/makeOutBill', (key) => api.appletApi.myAgentApi.myAgentMakeOutBill(anyRecord(), key)],
  ['an adjustment', '/regionalManagerOrder/applyForAdjustment', (key) => api.appletApi.regionalApi.applyAdjust(anyRecord(), key)],
  ['an agent adjustment', '/regionalManagerOrderV2/agentApplyForAdjustment', (key) => api.appletApi.regionalAgentApi.applyAdjust(anyRecord(), key)],
  ['a contract action', '/regionalManagerOrder/rescind', (key) => api.appletApi.franchiseeApi.rescind({ id: '1', photos: [], remark: '', words: [] }, key)],
  ['a store change', '/storeInfo/updateButtonStatus', (key) => api.appletApi.franchiseeApi.updateButtonStatus(anyRecord(), key)],
  ['a store closing', '/snkx/close_store', (key) => api.appletApi.franchiseeApi.closeStoreNew(anyRecord(), key)],
  ['an employee saved', '/merchant/emp/add', (key) => api.personalManageApi.storeEmCreate(anyRecord(), key)],
]

/**
 * A body that is no JSON, for replies where a gateway's page takes the place of the server's
 * envelope.
 */
const HTML = '<!doctype html><html><body>Gateway</body></html>'

// the reply, and whether the server's own envelope answered it (the key is dropped)
const REPLIES: Array<[name: string, reply: FakeReply, answered: boolean]> = [
  ['an envelope success', envelope({ id: 9 }), true],
  ['an envelope success without data', { body: { code: 200, data: null } }, true],
  ['an envelope refusal (-200)', refusal(-200, '金额有误'), true],
  ['an envelope error code', refusal(500, '操作失败'), true],
  ['a 4xx refusal in the envelope', { status: 403, body: { code: 403, data: null, message: '无权限' } }, true],
  ['an HTML page with 200', { text: HTML }, false],
  ['an empty 200', { text: '' }, false],
  ['a foreign 200 record', { body: { ok: true } }, false],
  ['a 200 envelope with code 0', { body: { code: 0 } }, false],
  ['a 4xx HTML page of a gateway', { status: 429, text: HTML }, false],
  ['a 502 page', { status: 502, text: HTML }, false],
  ['a 500 envelope', { status: 500, body: { code: 500, data: null, message: 'busy' } }, false],
  ['no reply (network)', { networkError: true }, false],
  ['an abort', { aborted: true }, false],
]

/**
 * Replaced before each test, so the recorded requests start empty; helpers read the variable when
 * called and thus see the current backend.
 */
let backend: FakeBackend

beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  startFakeSession({ backend })
})

/**
 * The keys in the order the requests were sent, which lets the tests take them apart by position.
 */
const sentKeys = (path: string) => backend.requests('POST', path).map((request) => request.header['Idempotency-Key'])

// Crosses each write with each reply, 13 × 14 = 182 tests, so a new entry in either table is
// tested against the whole of the other.
describe.each(WRITES)('%s', (_name, path, send) => {
  it.each(REPLIES)('after %s: the key is dropped only when the server answered (%s)', async (_reply, reply, answered) => {
    const replies = [reply, envelope(null)]
    // The first request gets the reply under test and the second a plain success; the fallback
    // answers anything sent after the queue is empty.
    backend.on('POST', path, () => replies.shift() ?? envelope(null))
    const keys = createRequestKeys()
    await sendKeyed(keys, { the: 'same content' }, send)
    // A new object with equal content: keys are held by the JSON text of the content, not by
    // object identity, so this counts as the same write.
    await sendKeyed(keys, { the: 'same content' }, send)
    const [firstKey, secondKey] = sentKeys(path)
    // The key travels as a header value, so its length and characters are bounded. The default
    // prefix with a UUID, "adj-" and 36 characters, makes 40.
    expect(firstKey).toMatch(/^[A-Za-z0-9_\-:.]{1,128}$/)
    // One assertion covers both directions. After a 502 page the key is kept and both sends carry
    // the same one; after a -200 refusal it was dropped and the second send carries a new one. A
    // success that kept its key would fail here just as a lost reply that dropped it.
    expect(secondKey === firstKey).toBe(!answered)
  })
})

describe('the held key', () => {
  it('is never reused for other content', async () => {
    // An HTML page leaves the write's fate unknown, so no answer drops the key here and a change
    // of key can come only from a change of content.
    backend.on('POST', '/personWallet/withdrawal', { text: HTML })
    const keys = createRequestKeys('wd')
    // The request body stays at 2.50 in all three sends; what decides the key is the content
    // passed to sendKeyed beside it.
    const send = (key: string) => api.zelkWalletApi.personWithdrawal({ money: '2.50', storeUid: '', encryptIdCard: 'card' }, key)
    await sendKeyed(keys, '2.50', send)
    await sendKeyed(keys, '2.51', send)
    await sendKeyed(keys, '2.51', send)
    const [first, second, third] = sentKeys('/personWallet/withdrawal')
    // 2.51 differs from the held 2.50, so a new key replaces the first. Reusing it could make the
    // server take the new amount for a repeat of the old write.
    expect(second).not.toBe(first)
    // The third send repeats 2.51 while its outcome is still open, so it finds the second key
    // held. Only one key is held at a time: going back to 2.50 now would make a fresh one.
    expect(third).toBe(second)
    expect(first).toMatch(/^wd-/)
  })
})
