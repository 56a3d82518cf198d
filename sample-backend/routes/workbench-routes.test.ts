/*
 * Sends requests to the in-process sample backend and checks that workbench counts, wallet,
 * expense token, monthly reports and browse records are answered for the signed-in account, even
 * when the body or query names somebody else. Tests get a bearer token from issueSession and pass
 * it to a shared request helper, which merges the JSON reply with the HTTP status. Several tests
 * are chains in which a later request uses an id or address from an earlier reply, so their order
 * matters. Sessions and sample data are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const GW = '/__sample/gw/apph5/api'
const MVL2 = '/__sample/mvl2'

interface Call {
  method?: string
  body?: unknown
  token?: string
}

const app = createSampleBackend()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(path: string, { method = 'GET', body, token }: Call = {}): Promise<{ status: number; code?: number; data?: any; bodyText: string }> {
  const reply = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  // The body can be read only once, so it is taken as text and parsed from there; that keeps
  // bodyText available for replies that are not JSON.
  const bodyText = await reply.text()
  let parsed: { code?: number; data?: unknown } = {}
  try {
    parsed = JSON.parse(bodyText) as typeof parsed
  } catch {
    // a file or a page
  }
  // The parsed fields come after status, so a status field inside a JSON body would replace the
  // HTTP one. Refusals here are mostly told by code, which stays undefined when the body is not
  // JSON.
  return { status: reply.status, ...parsed, bodyText }
}

// Tests change what the backend remembers, such as a report's read mark, so each one has to start
// from the initial data.
beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the workbench counts and checks answer the session, not the body', () => {
  it.each([
    ['1001', { code: 200, data: { total: 7 } }],
    ['1014', { code: -200 }],
  ])('patrol count of %s', async (account, answer) => {
    // Both accounts send the same foreign userId; only the token differs, so the count of 7 and
    // the refusal can only come from the session.
    expect(await call(`${GW}/coolStore/toDoNum`, { method: 'POST', token: issueSession(account).token, body: { userId: 'E9999', queryType: 'pending' } })).toMatchObject(answer)
  })

  it('gives the expense token only for the session own phone', async () => {
    const token = issueSession('1001').token
    expect((await call(`${GW}/hvr/fbt/noLoginIn`, { method: 'POST', token, body: { phone: '13800000001' } })).data).toBe('fbt+sample/1001=&x')
    // The refusal is an explicit null in data; a reply without data would fail this check.
    expect((await call(`${GW}/hvr/fbt/noLoginIn`, { method: 'POST', token, body: { phone: '13800000014' } })).data).toBeNull()
  })

  it('the knowledge-base count needs a session and refuses another account id', async () => {
    // The accountId here is one that succeeds below with a token, which leaves the missing session
    // as the only reason for -100.
    expect(await call(`${MVL2}/hvr-ext/anonapi/app-menu-dot/count`, { method: 'POST', body: { accountId: '1001' } })).toMatchObject({ code: -100 })
    const token = issueSession('1001').token
    expect(await call(`${MVL2}/hvr-ext/anonapi/app-menu-dot/count`, { method: 'POST', token, body: { accountId: '1014' } })).toMatchObject({ code: 403 })
    expect((await call(`${MVL2}/hvr-ext/anonapi/app-menu-dot/count`, { method: 'POST', token, body: { accountId: '1001' } })).data).toContainEqual({ menuCode: 'knowledge_base', dotCount: 4 })
  })

  // The flag comes as a number for some accounts and as a string for 1015. The toEqual check tells
  // 1 from '1', so both forms are pinned and a caller has to cope with either.
  it.each([
    ['1001', { hasWallet: 1 }],
    ['1014', { hasWallet: 0 }],
    ['1015', { hasWallet: '1' }],
    ['1005', { hasWallet: 0 }],
  ])('the wallet check of %s answers its own person', async (account, data) => {
    const reply = await call(`${MVL2}/personWallet/validHasWallet`, { method: 'POST', token: issueSession(account).token, body: { encryptIdCard: 'someone-else' } })
    expect(reply.data).toEqual(data)
  })
})

describe('the reports', () => {
  it('serves the own history and those of listed owners, and refuses anybody else', async () => {
    const token = issueSession('1014').token
    expect((await call(`${GW}/business/monthly/getHistoryReport?staffId=E2001`, { token })).data).toHaveLength(3)
    expect(await call(`${GW}/business/monthly/getHistoryReport?staffId=E1001`, { token })).toMatchObject({ code: 403 })
    const other = issueSession('1001').token
    // Access is checked from the other side too: E2001's history, open to 1014, is closed to 1001.
    expect(await call(`${GW}/business/monthly/getHistoryReport?staffId=E2001`, { token: other })).toMatchObject({ code: 403 })
  })

  it('gives a PDF address only for a readable report with the right previous month, and serves the file', async () => {
    const token = issueSession('1014').token
    // The months are right and the phone is the one account 1001 uses above, yet the report stays
    // closed: knowing its owner's details does not make it readable.
    expect(await call(`${GW}/monthlyReport/downloadFile`, { method: 'POST', token, body: { staffId: 'E1001', phone: '13800000001', bizMont: '2025-02', lastBizMonth: '202501' } })).toMatchObject({ code: 403 })
    // The previous month must be the one before bizMont and is written without a hyphen: 2025-02
    // needs 202501, so 202502 is refused even for a readable report.
    expect(await call(`${GW}/monthlyReport/downloadFile`, { method: 'POST', token, body: { staffId: 'E2001', phone: 'x', bizMont: '2025-02', lastBizMonth: '202502' } })).toMatchObject({ code: -200 })
    const address = await call(`${GW}/monthlyReport/downloadFile`, { method: 'POST', token, body: { staffId: 'E2001', phone: 'x', bizMont: '2025-02', lastBizMonth: '202501' } })
    // Fetched without the call helper, because the test needs the response headers and the raw
    // bytes.
    const file = await app.request(address.data as string, { headers: { Authorization: `Bearer ${token}` } })
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect(Number(file.headers.get('content-length'))).toBeGreaterThan(500)
    expect(new TextDecoder().decode(await file.arrayBuffer()).startsWith('%PDF-1.4')).toBe(true)
    // A path of the right shape that was never issued is a plain HTTP 404, not a code in a JSON
    // body.
    expect((await app.request(`${GW}/monthlyReport/file/guessed/report.pdf`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(404)
  })

  // The headers are functions because the table is built before beforeEach runs; a token issued
  // there would predate the session reset. The cases show that an address is tied to the account
  // rather than to the session that asked for it, and that others get 404.
  it.each([
    ['another session of the same account', () => ({ Authorization: `Bearer ${issueSession('1014').token}` }), 200],
    ['another account', () => ({ Authorization: `Bearer ${issueSession('1001').token}` }), 404],
    ['no session', () => ({}), 404],
  ])('serves an issued report address to %s: %s', async (_case, headers, status) => {
    const token = issueSession('1014').token
    const address = await call(`${GW}/monthlyReport/downloadFile`, { method: 'POST', token, body: { staffId: 'E2001', phone: 'x', bizMont: '2025-02', lastBizMonth: '202501' } })
    expect((await app.request(address.data as string, { headers: headers() })).status).toBe(status)
  })

  it('marks the new report announced for the sign-in, and only its own report', async () => {
    const token = issueSession('1001').token
    const before = await call(`${GW}/business/monthly/getMonthly`, { token })
    expect(before.data.businessMonthly).toMatchObject({ staffId: 'E1001', newReport: true })
    // This id belongs to another person's report, so the mark is refused; the next request takes
    // the id from the session's own reply and succeeds in clearing newReport.
    expect(await call(`${GW}/business/monthly/readNewReport?id=report-2001-202502`, { method: 'POST', token })).toMatchObject({ code: 403 })
    await call(`${GW}/business/monthly/readNewReport?id=${before.data.businessMonthly.id}`, { method: 'POST', token })
    expect((await call(`${GW}/business/monthly/getMonthly`, { token })).data.businessMonthly.newReport).toBe(false)
  })

  it('names the session staff in a browse record and ends only its own record', async () => {
    const token = issueSession('1001').token
    // A null id starts a record. The staffId sent is E2001, but the stored one is E1001, taken
    // from the session.
    const started = await call(`${GW}/browse/record/save`, { method: 'POST', token, body: { id: null, type: 'CQZDBG', entrance: '工作台', staffId: 'E2001' } })
    expect(started.data).toMatchObject({ type: 'CQZDBG', entrance: '工作台', staffId: 'E1001' })
    expect(started.data.startTime).toBeTruthy()
    const stranger = issueSession('1014').token
    // Sending the started record back with its id ends it. The stranger tries first, while the
    // record is still open, and the owner can still end it afterwards.
    expect(await call(`${GW}/browse/record/save`, { method: 'POST', token: stranger, body: { ...started.data } })).toMatchObject({ code: 403 })
    expect(await call(`${GW}/browse/record/save`, { method: 'POST', token, body: { ...started.data } })).toMatchObject({ code: 200 })
  })
})
