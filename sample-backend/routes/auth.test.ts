/*
 * Sends requests to the sample backend in process and checks how tokens are issued, limited and
 * ended. A login goes through a sent code, a password or a one-tap token and yields a gateway
 * token, which travels as a Bearer header; the free login trades that for an ordering token, which
 * travels in a header named token. Role switches and logouts are then checked by asking both sides
 * whether the old tokens still work. All tests share one backend whose state outlives a test, so
 * sessions are reset before each one and the real clock is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { CODE_RESEND_MS, forgetSentCodes, resetSessions, SESSION_TTL_MS } from '../session.ts'
import { sampleAccounts } from '../data/accounts.ts'
import { TEST_RUN_SETTING } from '../test-run.ts'
import { SAMPLE_ONE_TAP_TOKEN_PREFIX } from './commonApi.ts'

const app = createSampleBackend()
const GW = '/__sample/gw/apph5'

/**
 * The token argument is sent as a Bearer header only; an ordering token has to come in through
 * headers, which are spread last and so can also replace the defaults. With no body given none is
 * sent, which GET requests need. Each reply is parsed as JSON, so a route that answers anything
 * else makes the test throw.
 */
async function call(method: string, path: string, { body, token, headers }: { body?: unknown; token?: string; headers?: Record<string, string> } = {}) {
  const reply = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // replies are read field by field below; their shapes belong to each route
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.status, body: (await reply.json()) as { code: number; data: any; message: string; detail?: string } }
}

/**
 * Matches on the start of the role text and takes the first hit, so the order of the sample
 * accounts matters when two roles begin alike.
 */
const byRole = (role: string) => sampleAccounts.find((account) => account.role.startsWith(role))!

/** A fresh code and a login with it (the once-a-minute rule has tests of its own below). */
async function codeLogin(mobile: string, code?: string): Promise<string> {
  // Without this, the second login of one phone within a test, as in the logout test, would fall
  // inside the resend wait and get no new code.
  forgetSentCodes()
  await call('POST', `${GW}/api/login/sendCode`, { body: { phoneNumber: mobile, usage: 'LOGIN' } })
  // Finds the account by the exact phone text. A prefixed phone such as +86 and the number finds
  // nothing, so the prefix cases must pass the code themselves; the account is then never read.
  const account = sampleAccounts.find((entry) => entry.mobile === mobile)!
  const reply = await call('POST', `${GW}/api/authenticate/code`, { body: { phoneNumber: mobile, code: code ?? account.loginCode, usage: 'LOGIN' } })
  return reply.body.data?.id_token
}

// Tests count on starting fresh. The password test in the first group leaves one wrong try on the
// franchisee; if that carried over, the fourth wrong try of the lock test would be the fifth and
// get the lock text too early.
beforeEach(() => resetSessions())
// Runs even when a test fails halfway, so a moved clock can't reach the next test.
afterEach(() => vi.useRealTimers())

/** The ordering-platform token that the free login gives the bearer. */
async function orderingToken(token: string, account = sampleAccounts.find((entry) => entry.mobile === '13800000002')!): Promise<string> {
  // Phone and staff id must be the bearer's own, or the reply has no token. The default account
  // fits bearers signed in or acting as 1002; for another bearer the caller passes the account.
  const reply = await call('POST', '/__sample/mvl/common/freeLogin', { token, body: { phone: account.mobile, empNo: account.staffId } })
  return reply.body.data.token
}

/**
 * A refused token gives null instead of an error, so live and ended tokens can be compared side by
 * side in one array.
 */
const accountIdOf = async (token: string) => (await call('GET', `${GW}/api/account`, { token })).body.data?.id ?? null
/** An ordering-platform call made with that token alone. */
const orderingAccepts = async (token: string) =>
  (await call('POST', '/__sample/mvl/regionalManager/listNoticeV2', { headers: { token }, body: {} })).body.code === 200
/**
 * The token passed in decides which session is switching: the administrator's own one or the acted
 * one it opened.
 */
const switchTo = async (token: string, accId: string): Promise<string> =>
  (await call('POST', `${GW}/api/authenticate/role-switch`, { token, body: { accId } })).body.data.id_token

describe('logins', () => {
  it('a code login needs a code sent to that phone first', async () => {
    const account = byRole('head-office')
    // The code is the right one, but none has been sent to the phone yet, so knowing its value is
    // not enough.
    const early = await call('POST', `${GW}/api/authenticate/code`, { body: { phoneNumber: account.mobile, code: account.loginCode } })
    expect(early.status).toBe(401)
    expect(await codeLogin(account.mobile)).toMatch(/^gw\./)
  })

  // The empty prefix is the plain phone number, kept as the case to compare with.
  it.each([['+86'], ['0086'], ['']])('accepts the phone with prefix %j', async (prefix) => {
    const account = byRole('regional')
    expect(await codeLogin(`${prefix}${account.mobile}`, account.loginCode)).toBeTruthy()
  })

  it('refuses a wrong code with the server text', async () => {
    const reply = await call('POST', `${GW}/api/login/sendCode`, { body: { phoneNumber: '13800000002' } })
    expect(reply.body.code).toBe(200)
    const login = await call('POST', `${GW}/api/authenticate/code`, { body: { phoneNumber: '13800000002', code: '000000' } })
    expect(login).toMatchObject({ status: 401, body: { detail: '验证码错误或已失效' } })
  })

  it('signs in by password and refuses a wrong one', async () => {
    const account = byRole('franchisee')
    const good = await call('POST', `${GW}/api/authenticate`, { body: { username: account.username, password: account.password } })
    expect(good.body.data.id_token).toBeTruthy()
    const bad = await call('POST', `${GW}/api/authenticate`, { body: { username: account.username, password: 'x' } })
    expect(bad.status).toBe(401)
  })

  it('the account reply carries neither code nor password', async () => {
    const token = await codeLogin(byRole('head-office').mobile)
    const reply = await call('GET', `${GW}/api/account`, { token })
    expect(reply.body.data).toMatchObject({ id: '1001', mobile: '13800000001' })
    // Searching the serialized data finds these texts at whatever depth they sit, in field names
    // as well as in values.
    expect(JSON.stringify(reply.body.data)).not.toMatch(/loginCode|password|Sample-/)
  })
})

describe('one-tap login', () => {
  // The setting belongs to the whole process, so a case that empties it would affect later tests.
  // It goes back to '1', whatever it was before.
  afterEach(() => {
    process.env[TEST_RUN_SETTING] = '1'
  })

  const oneTap = (accessToken: string) => call('POST', `${GW}/api/authenticate/one_key`, { body: { access_token: accessToken, openid: 'x' } })
  const head = () => byRole('head-office')

  // Each of the first three cases breaks one condition: the setting, the token prefix, the known
  // phone. The last meets all three and is the only one to get in.
  it.each([
    ['the test token outside a test run', '', () => `${SAMPLE_ONE_TAP_TOKEN_PREFIX}${head().mobile}`, 401],
    ['a made-up token in a test run', '1', () => `operator:${head().mobile}`, 401],
    ['the test token of an unknown phone in a test run', '1', () => `${SAMPLE_ONE_TAP_TOKEN_PREFIX}13900000000`, 401],
    ['the test token in a test run', '1', () => `${SAMPLE_ONE_TAP_TOKEN_PREFIX}${head().mobile}`, 200],
  ])('%s answers HTTP %i', async (_case, testRun, accessToken, status) => {
    // The backend was built when this module loaded, so the cases can differ only because the
    // setting is read while a request is handled.
    process.env[TEST_RUN_SETTING] = testRun
    const reply = await oneTap(accessToken())
    expect(reply.status).toBe(status)
    // A token alone would not show who was signed in; this checks that it belongs to the account
    // of the phone in the one-tap token.
    if (status === 200) expect(await accountIdOf(reply.body.data.id_token)).toBe(head().id)
    else expect(reply.body.data).toBeNull()
  })
})

describe('login codes and passwords', () => {
  const phone = '13800000002'
  const code = sampleAccounts.find((entry) => entry.mobile === phone)!.loginCode
  // Unlike codeLogin, these helpers forget no sent codes and return the whole reply, so a test
  // controls each send and each try itself.
  const send = () => call('POST', `${GW}/api/login/sendCode`, { body: { phoneNumber: phone, usage: 'LOGIN' } })
  const tryCode = (value: string) => call('POST', `${GW}/api/authenticate/code`, { body: { phoneNumber: phone, code: value, usage: 'LOGIN' } })
  const tryPassword = (username: string, password: string) => call('POST', `${GW}/api/authenticate`, { body: { username, password } })

  it('a code serves one login only', async () => {
    await send()
    expect((await tryCode(code)).body.data.id_token).toBeTruthy()
    // A used code gets the same text as a wrong one, so the reply doesn't tell the two apart.
    expect(await tryCode(code)).toMatchObject({ status: 401, body: { detail: '验证码错误或已失效' } })
  })

  it('five wrong tries void the code: the right one is refused after them', async () => {
    await send()
    // Four wrong tries stay below the limit of five, so the right code still works as the fifth
    // try.
    for (let i = 0; i < 4; i++) expect((await tryCode('000000')).status).toBe(401)
    expect((await tryCode(code)).body.data.id_token).toBeTruthy()
    // The next send comes within the resend wait of the first, so the earlier one has to be
    // forgotten for a new code to go out.
    forgetSentCodes()
    await send()
    // The fifth wrong try voids the code, and the right one, now the sixth try, is refused with
    // the ordinary text.
    for (let i = 0; i < 5; i++) expect((await tryCode('000000')).status).toBe(401)
    expect(await tryCode(code)).toMatchObject({ status: 401, body: { detail: '验证码错误或已失效' } })
  })

  it('one code a minute per phone', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests still finish, while the
    // time stands still between the explicit steps and the seconds left come out exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await send()).body.code).toBe(200)
    // One second short of the wait, so the message must name exactly 1 second.
    vi.setSystemTime(Date.now() + CODE_RESEND_MS - 1000)
    expect((await send()).body).toMatchObject({ code: 400, message: '验证码发送过于频繁，请1秒后再试' })
    // another phone is not held up
    expect((await call('POST', `${GW}/api/login/sendCode`, { body: { phoneNumber: '13800000003' } })).body.code).toBe(200)
    // Now exactly the full wait after the first send, which is enough. The refused send in between
    // did not start the wait again.
    vi.setSystemTime(Date.now() + 1000)
    expect((await send()).body.code).toBe(200)
    expect((await tryCode(code)).body.data.id_token).toBeTruthy()
  })

  it('five wrong passwords lock the account for 15 minutes, with a clear message; the right one unlocks it after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const account = byRole('franchisee')
    // The first four tries get the plain text; the fifth both sets the lock and already reports
    // it.
    for (let i = 0; i < 4; i++) expect((await tryPassword(account.username, 'wrong')).body.detail).toBe('用户名或密码错误')
    expect(await tryPassword(account.username, 'wrong')).toMatchObject({ status: 401, body: { detail: '密码错误次数过多，账号已锁定，请15分钟后再试' } })
    // Ten of the 15 minutes have passed, so the message says 5, and even the right password is
    // refused.
    vi.setSystemTime(Date.now() + 10 * 60_000)
    expect(await tryPassword(account.username, account.password)).toMatchObject({ status: 401, body: { detail: '密码错误次数过多，账号已锁定，请5分钟后再试' } })
    // At exactly 15 minutes the lock is over; the try made during it has not extended it.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect((await tryPassword(account.username, account.password)).body.data.id_token).toBeTruthy()
  })

  it('a right password clears the count of wrong ones before it', async () => {
    const account = byRole('regional')
    // Without the clearing, the first wrong try after the good login would count as the fifth and
    // get the lock text instead of the plain one.
    for (let i = 0; i < 4; i++) await tryPassword(account.username, 'wrong')
    expect((await tryPassword(account.username, account.password)).body.data.id_token).toBeTruthy()
    for (let i = 0; i < 4; i++) expect((await tryPassword(account.username, 'wrong')).body.detail).toBe('用户名或密码错误')
  })
})

describe('sessions', () => {
  // An undefined token means that no Authorization header is sent. Both cases are checked on the
  // gateway and on the free login, and the refusal is read from the code in the body.
  it.each([
    ['missing', undefined],
    ['unknown', 'gw.forged'],
  ])('a %s token gets the invalid-login reply', async (_case, token) => {
    expect((await call('GET', `${GW}/api/account`, { token })).body.code).toBe(-100)
    expect((await call('POST', '/__sample/mvl/common/freeLogin', { token, body: {} })).body.code).toBe(-100)
  })

  it('logout ends the token and its ordering token, and no other login of the account', async () => {
    const token = await codeLogin('13800000002')
    const ordering = await orderingToken(token)
    const otherDevice = await codeLogin('13800000002')
    // Checked before the logout as well, so that the refusal afterwards can only come from the
    // logout.
    expect(await orderingAccepts(ordering)).toBe(true)
    await call('POST', `${GW}/api/logout/hvrapp`, { token, body: {} })
    expect((await call('GET', `${GW}/api/account`, { token })).body.code).toBe(-100)
    expect(await orderingAccepts(ordering)).toBe(false)
    expect(await accountIdOf(otherDevice)).toBe('1002')
  })

  it.each([
    ['a session', 0],
    ['an ordering token', 1],
  ])('%s is refused 12 h after it was issued', async (_case, which) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is set before the logins, so both tokens are issued at the same frozen moment,
    // 09:00.
    vi.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
    const token = await codeLogin('13800000002')
    const ordering = await orderingToken(token)
    // A function, because the same question is asked at two times; the column from the table picks
    // which token is tried.
    const accepted = () => (which === 0 ? accountIdOf(token).then((id) => id !== null) : orderingAccepts(ordering))
    // At 20:59:59 the token still works and at 21:00:00 it no longer does, so the limit itself is
    // already too late. Using it a second before the end does not prolong it.
    vi.setSystemTime(Date.now() + SESSION_TTL_MS - 1000)
    expect(await accepted()).toBe(true)
    vi.setSystemTime(Date.now() + 1000)
    expect(await accepted()).toBe(false)
  })

  it('an account without "app:login" may read its permissions but nothing else', async () => {
    const token = await codeLogin(byRole('without').mobile)
    // The token is a valid one, as this call shows, yet the free login below answers it with the
    // same -100 as a forged token.
    const permissions = await call('GET', `${GW}/api/mgr/permission/getAccountPermission`, { token })
    expect(permissions.body.data).not.toContain('app:login')
    const free = await call('POST', '/__sample/mvl/common/freeLogin', { token, body: { phone: '13800000008', empNo: 'E1008' } })
    expect(free.body.code).toBe(-100)
  })
})

describe('free login', () => {
  it('gives the bearer its ordering token and user type', async () => {
    const token = await codeLogin('13800000002')
    const reply = await call('POST', '/__sample/mvl/common/freeLogin', { token, body: { phone: '13800000002', empNo: 'E1002' } })
    expect(reply.body.data).toMatchObject({ userType: 3, isMerchant: 0 })
    expect(reply.body.data.token).toMatch(/^mvl\./)
  })

  it("answers without a token for somebody else's phone", async () => {
    const token = await codeLogin('13800000002')
    const reply = await call('POST', '/__sample/mvl/common/freeLogin', { token, body: { phone: '13800000001', empNo: 'E1001' } })
    // The refusal shows as a missing token together with a message, so a caller has to look for
    // the token itself.
    expect(reply.body.data.token).toBeUndefined()
    expect(reply.body.data.message).toBeTruthy()
  })
})

describe('role switch', () => {
  it('lets the super administrator act as a listed account, and on from there', async () => {
    const own = await codeLogin(byRole('super').mobile)
    const groups = await call('POST', `${GW}/api/role-switch/listV2`, { token: own, body: {} })
    // The comparison includes the order of the groups, not just their names.
    expect(groups.body.data.map((group: { name: string }) => group.name)).toEqual(['区域', '总部', '海外'])
    const asRegional = await call('POST', `${GW}/api/authenticate/role-switch`, { token: own, body: { accId: '1002' } })
    const regionalToken = asRegional.body.data.id_token
    // The new token speaks entirely as the chosen account: the account call returns 1002, not the
    // administrator.
    expect((await call('GET', `${GW}/api/account`, { token: regionalToken })).body.data.id).toBe('1002')
    // from the acted account (no main tab brings the list back) to another listed one
    const next = await call('POST', `${GW}/api/authenticate/role-switch`, { token: regionalToken, body: { accId: '1005' } })
    expect(next.body.data.id_token).toBeTruthy()
  })

  it('a switch ends the acted session it replaces, with its ordering token; the own session stays', async () => {
    const own = await codeLogin(byRole('super').mobile)
    // The own token is used for this switch and again for the one into 1003. The second must end
    // the session acting as 1002, since a login holds one acting session at a time.
    const asRegional = await switchTo(own, '1002')
    const regionalOrdering = await orderingToken(asRegional)
    // back through the account list with the own token, into another account
    const asFranchisee = await switchTo(own, '1003')
    expect(await accountIdOf(asRegional)).toBeNull()
    expect(await orderingAccepts(regionalOrdering)).toBe(false)
    expect(await accountIdOf(asFranchisee)).toBe('1003')
    // straight on from the acted account, and into the same account again
    const asHeadOffice = await switchTo(asFranchisee, '1004')
    // Switching into the account already acted as still replaces the session, so only the last of
    // the three tokens compared below is alive.
    const again = await switchTo(asHeadOffice, '1004')
    expect([await accountIdOf(asFranchisee), await accountIdOf(asHeadOffice), await accountIdOf(again)]).toEqual([null, null, '1004'])
    expect(await accountIdOf(own)).toBe('1007')
  })

  it('an account that switches into itself (its permissions changed) gets a new token, and the old one ends', async () => {
    // Here the session replaced is the account's own, not an acting one, so nothing of the old
    // login remains: its ordering token ends with it.
    const before = await codeLogin('13800000002')
    const ordering = await orderingToken(before)
    const after = await switchTo(before, '1002')
    expect(after).not.toBe(before)
    expect([await accountIdOf(before), await accountIdOf(after)]).toEqual([null, '1002'])
    expect(await orderingAccepts(ordering)).toBe(false)
  })

  it('logout while acting ends the administrator\'s own session too, with every ordering token of the login', async () => {
    const own = await codeLogin(byRole('super').mobile)
    // The administrator's account is passed because the default phone would not be the bearer's,
    // and the reply would then have no token.
    const ownOrdering = await orderingToken(own, byRole('super'))
    const acted = await switchTo(own, '1002')
    const actedOrdering = await orderingToken(acted)
    // The logout carries the acting token, yet it has to reach back to the own session that opened
    // it, and to the ordering tokens of both.
    await call('POST', `${GW}/api/logout/hvrapp`, { token: acted, body: {} })
    expect([await accountIdOf(own), await accountIdOf(acted)]).toEqual([null, null])
    expect([await orderingAccepts(ownOrdering), await orderingAccepts(actedOrdering)]).toEqual([false, false])
    // the ended own session can no longer open an acting one
    expect((await call('POST', `${GW}/api/authenticate/role-switch`, { token: own, body: { accId: '1003' } })).body.code).toBe(-100)
  })

  // The right to switch is not enough: the second case has it, but 1001 is not among the listed
  // accounts. Switching into oneself needs no such right.
  it.each([
    ['an ordinary account into another', '13800000002', '1001', 403],
    ['the super administrator into an unlisted account', '13800000007', '1001', 403],
    ['an ordinary account into itself', '13800000002', '1002', 200],
  ])('%s', async (_case, mobile, accId, code) => {
    const token = await codeLogin(mobile)
    const reply = await call('POST', `${GW}/api/authenticate/role-switch`, { token, body: { accId }, headers: { 'X-Authority': String(Date.now()) } })
    expect(reply.body.code).toBe(code)
  })

  it('refuses the lists to an ordinary account, and searches by name or phone', async () => {
    expect((await call('POST', `${GW}/api/role-switch/listV2`, { token: await codeLogin('13800000002'), body: {} })).body.code).toBe(403)
    const own = await codeLogin('13800000007')
    // The search text goes in the query string, not the body, and has to be encoded because it is
    // not ASCII.
    const found = await call('POST', `${GW}/api/role-switch/listV3?nameOrPhone=${encodeURIComponent('专员')}`, { token: own })
    expect(found.body.data.map((entry: { id: string }) => entry.id)).toEqual(['1004', '1005'])
  })
})

describe('counters', () => {
  it('counts open to-dos of the own chat user only', async () => {
    const token = await codeLogin('13800000004')
    const own = await call('GET', '/__sample/admin/qwmsg//api/message?ownerId=qw-1004&status=2', { token })
    // This number and the ids come from the sample data, so a change there has to be followed
    // here.
    expect(own.body.data.totalElements).toBe(120)
    const other = await call('GET', '/__sample/admin/qwmsg//api/message?ownerId=qw-1001&status=2', { token })
    expect(other.body.code).toBe(403)
  })

  it('counts unread reminders only for store-warning accounts', async () => {
    const body = { first: 0, offset: 1, topic: 'SystemPush' }
    const franchisee = await call('POST', `${GW}/api/merchantStore/warning/forewarnRemind`, { token: await codeLogin('13800000003'), body })
    expect(franchisee.body.data.notReadNum).toBe(4)
    const messages = await call('POST', `${GW}/api/merchantStore/warning/forewarnRemind`, { token: await codeLogin('13800000004'), body })
    // An account without store warnings gets a count of 0, not a refusal, so the same call works
    // for both kinds.
    expect(messages.body.data.notReadNum).toBe(0)
  })
})
