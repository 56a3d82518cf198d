/*
 * Exercises the shell's routes end to end: release history, push devices, screen logs, body limits
 * and notices. Each test opens its own sessions, sends requests, and checks the reply's code or
 * data; the device and log tests also read the stored state through the accessors of the routes
 * module. That state outlives a single request, so a reset runs before every test. Most requests
 * go through the shared request helper, while the body limit cases call the app directly because
 * they need raw bytes and the HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BODY_LIMIT_BYTES, createSampleBackend } from '../app.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'
import { recordedScreenLogs, registeredDevices, SCREEN_LOG_LIMIT, SCREEN_LOG_MAX_BYTES } from './commonApi.ts'

const app = createSampleBackend()
const GW = '/__sample/gw/apph5'

const call = sampleRequest

// The tests reuse the device id `client-1` and read logs from index 0, so they depend on starting
// without bindings or logs.
beforeEach(resetSampleState)

describe('release history', () => {
  it('pages 25 releases newest first: 20, then 5, then none', async () => {
    const token = issueSession('1001').token
    // This page number starts at 0, unlike the store search. Page 1 covers rows 20 to 39 and so
    // holds the last 5 of 25; page 2 starts at row 40 and is empty.
    const page = (n: number) => call('POST', `${GW}/api/version-release/page`, { token, body: { page: n, size: 20, properties: null, direction: 'DESC' } })
    const first = await page(0)
    expect(first.data.totalElements).toBe(25)
    expect(first.data.content).toHaveLength(20)
    expect(first.data.content[0].version).toBe('3.13.76')
    expect((await page(1)).data.content).toHaveLength(5)
    expect((await page(2)).data.content).toHaveLength(0)
  })

  it('finds one release by id and refuses an unknown one', async () => {
    const token = issueSession('1001').token
    expect((await call('GET', `${GW}/api/version-release/find/500`, { token })).data.version).toBe('3.13.76')
    expect((await call('GET', `${GW}/api/version-release/find/1`, { token })).code).toBe(404)
  })

  it.each([
    ['POST', '/api/version-release/page'],
    ['GET', '/api/version-release/find/500'],
    ['GET', '/api/notice/show'],
    ['POST', '/api/hvr/screen/log/add'],
    ['POST', '/api/hvrapp/rp/notic/registerDevice'],
  ])('%s %s needs a signed-in account', async (method, path) => {
    // Only POST gets a body, since a fetch `Request` with method GET may not carry one.
    expect((await call(method, `${GW}${path}`, { body: method === 'POST' ? {} : undefined })).code).toBe(-100)
  })
})

describe('push devices and screen logs', () => {
  // The token is optional so that the helper can also send the clear that follows a logout, when
  // the app no longer has one.
  const clearDevice = (token?: string) => call('POST', `${GW}/api/hvr/api/hvrapp/rp/notic/clearDevice`, { token, body: { deviceId: 'client-1' } })

  // The columns are the caller, the expected code, whether the binding must survive, and a
  // function that picks the caller's token. Only the last row uses the registering token it is
  // handed. A refused clear must leave the binding in place, so the map is checked as well as the
  // code.
  it.each([
    ['without a token', -100, true, () => undefined],
    ["with another account's token", 403, true, () => issueSession('1003').token],
    ['with the registering token', 200, false, (own: string) => own],
  ])('a bound device cleared %s answers %i', async (_case, code, stillBound, caller) => {
    const token = issueSession('1002').token
    await call('POST', `${GW}/api/hvrapp/rp/notic/registerDevice`, { token, body: { deviceId: 'client-1' } })
    expect(registeredDevices().get('client-1')).toBe('1002')
    expect((await clearDevice(caller(token))).code).toBe(code)
    expect(registeredDevices().has('client-1')).toBe(stillBound)
  })

  const register = (token: string) => call('POST', `${GW}/api/hvrapp/rp/notic/registerDevice`, { token, body: { deviceId: 'client-1' } })

  // The last column is the account that must hold the device afterwards. What counts is the
  // account a session acts as: a new session of 1002 may register again even though its token
  // differs, and so may 1007 acting as 1002, while 1003 is refused and 1002 keeps the device.
  it.each([
    ['another account', () => issueSession('1003').token, 403, '1002'],
    ['a super administrator acting as the bound account', () => issueSession('1002', '1007', issueSession('1007').token).token, 200, '1002'],
    ['a new login of the bound account', () => issueSession('1002').token, 200, '1002'],
  ])('a bound device registered again by %s answers %i', async (_case, caller, code, holder) => {
    await register(issueSession('1002').token)
    const other = caller()
    expect((await register(other)).code).toBe(code)
    expect(registeredDevices().get('client-1')).toBe(holder)
    // and whoever was refused cannot clear it either
    if (code !== 200) {
      expect((await clearDevice(other)).code).toBe(403)
      expect(registeredDevices().get('client-1')).toBe(holder)
    }
  })

  // Here the account does change, from 1007 to 1002. The takeover is accepted because the acting
  // session is issued with the token of the session that holds the device, which ties the two to
  // one login.
  it('a device bound to a super administrator is taken over by the account it acts as, in the same login', async () => {
    const own = issueSession('1007').token
    await register(own)
    const acting = issueSession('1002', '1007', own).token
    expect((await register(acting)).code).toBe(200)
    expect(registeredDevices().get('client-1')).toBe('1002')
  })

  it('the logout ends the binding, and the clear that follows it without a token succeeds', async () => {
    const token = issueSession('1002').token
    await call('POST', `${GW}/api/hvrapp/rp/notic/registerDevice`, { token, body: { deviceId: 'client-1' } })
    await call('POST', `${GW}/api/logout/hvrapp`, { token, body: {} })
    // Checked before the clear is sent, so that the removal is shown to come from the logout and
    // not from the clear.
    expect(registeredDevices().has('client-1')).toBe(false)
    expect((await clearDevice()).code).toBe(200)
    // the same device signs in again: a new binding for the new session
    const next = issueSession('1003').token
    await call('POST', `${GW}/api/hvrapp/rp/notic/registerDevice`, { token: next, body: { deviceId: 'client-1' } })
    expect(registeredDevices().get('client-1')).toBe('1003')
  })

  it('records the acting super administrator from the session, not from the body', async () => {
    const token = issueSession('1002', '1007').token
    // The body names a false `actingFor` on purpose. The stored entry must show 1007, which is
    // known only from the session.
    await call('POST', `${GW}/api/hvr/screen/log/add`, { token, body: { qxAccountId: '1002', screenName: '', screenShotUrl: 'pages/my/my', actingFor: 'nobody' } })
    expect(recordedScreenLogs()[0]).toMatchObject({ accountId: '1002', actingFor: '1007', record: { screenShotUrl: 'pages/my/my' } })
  })
})

describe('limits', () => {
  it('keeps the latest 1,000 screen logs', async () => {
    const token = issueSession('1002').token
    // 1,005 logs are sent one after another, so their order is fixed. The five oldest, p0 to p4,
    // must be dropped, which leaves p5 first and p1004 last.
    for (let i = 0; i < SCREEN_LOG_LIMIT + 5; i++) await call('POST', `${GW}/api/hvr/screen/log/add`, { token, body: { screenShotUrl: `p${i}` } })
    const logs = recordedScreenLogs()
    expect(logs).toHaveLength(1000)
    expect([logs[0]?.record.screenShotUrl, logs.at(-1)?.record.screenShotUrl]).toEqual(['p5', 'p1004'])
  })

  it('keeps the latest screen logs within its bytes, however few they are', async () => {
    const token = issueSession('1002').token
    // Each name is 307,200 ASCII characters, so length and bytes agree. Three records take a
    // little over 921,600 bytes and fit; a fourth would bring them to about 1.2 million. Of five,
    // only p2 to p4 remain, long before the limit on the number of logs matters.
    const large = 'x'.repeat(300 * 1024)
    for (let i = 0; i < 5; i++) await call('POST', `${GW}/api/hvr/screen/log/add`, { token, body: { screenShotUrl: `p${i}`, screenName: large } })
    const logs = recordedScreenLogs()
    expect(logs.map((entry) => entry.record.screenShotUrl)).toEqual(['p2', 'p3', 'p4'])
    expect(logs.reduce((sum, entry) => sum + JSON.stringify(entry.record).length, 0)).toBeLessThanOrEqual(SCREEN_LOG_MAX_BYTES)
  })

  // the screen log reads any body as JSON: the cap must not hang on the declared type
  it.each([
    ['JSON just under 1 MB is read', 'application/json', BODY_LIMIT_BYTES - 100, 200],
    ['JSON over 1 MB gets HTTP 413', 'application/json', BODY_LIMIT_BYTES + 1, 413],
    ['plain text over 1 MB gets HTTP 413', 'text/plain', BODY_LIMIT_BYTES + 1, 413],
    ['a body of no type over 1 MB gets HTTP 413', null, BODY_LIMIT_BYTES + 1, 413],
    ['20 MB of plain text gets HTTP 413', 'text/plain', 20 * 1024 * 1024, 413],
  ])('a body: %s', async (_case, type, size, status) => {
    const token = issueSession('1002').token
    // The JSON around the value, `{"screenShotUrl":""}`, takes 20 bytes, so the encoded body is
    // exactly `size` bytes long and the cases with the limit plus 1 are one byte over.
    const body = new TextEncoder().encode(JSON.stringify({ screenShotUrl: 'x'.repeat(size - 20) }))
    // The body is sent as bytes because fetch would add a text content type to a string by itself,
    // and the case without a type would then not be tested.
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) }
    const reply = await app.request(`${GW}/api/hvr/screen/log/add`, { method: 'POST', headers, body })
    expect(reply.status).toBe(status)
    if (status === 413) {
      expect(await reply.json()).toMatchObject({ code: 413 })
      // A body that is too large must be refused before the handler stores anything.
      expect(recordedScreenLogs()).toEqual([])
    }
  })
})

describe('notices', () => {
  it('lists the start-up notices', async () => {
    const token = issueSession('1001').token
    const reply = await call('GET', `${GW}/api/notice/show`, { token })
    expect(reply.data).toHaveLength(2)
    // `toEqual` also fails on additional fields, so a notice carries exactly a title and a
    // content.
    expect(reply.data[0]).toEqual({ title: expect.any(String), content: expect.any(String) })
  })

  it('counts the unread internal notices of the signed-in account', async () => {
    const token = issueSession('1003').token
    const reply = await call('POST', '/__sample/mvl/regionalManager/listNoticeV2', { token, body: { capacity: 100, page: 1 } })
    const internal = await call('POST', '/__sample/mvl/regionalManager/notice/page', { token, body: { capacity: 100, page: 1, model: { noticeType: '2' } } })
    // The expected count is worked out from the notice page itself, where `isRead` '2' marks a
    // read row. It sees one page of 100 rows, so the sample must not hold more internal notices
    // than that for this account.
    const unread = internal.data.listNotice.records.filter((row: { isRead: string }) => row.isRead !== '2').length
    // Without this check the comparison below could pass with zero on both sides.
    expect(unread).toBeGreaterThan(0)
    expect(reply.data.noticeCount).toBe(unread)
    expect((await call('POST', '/__sample/mvl/regionalManager/listNoticeV2', { body: {} })).code).toBe(-100)
  })
})
