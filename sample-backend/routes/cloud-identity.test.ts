// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetSampleData } from '../memory.ts'
import { sampleRequest } from '../testing/sample-request.ts'
import { CLOUD_IDENTITY_PATH } from './cloud-identity.ts'

/**
 * Posts to one operation and resolves to the reply's envelope, so the tests can read `code` and
 * `data` directly.
 */
const call = (operation: 'register' | 'login', body: Record<string, unknown>) =>
  sampleRequest('POST', `/__sample/gw${CLOUD_IDENTITY_PATH}/${operation}`, { body, idempotencyKey: null })

/**
 * The same object serves registration and login. The service reads just the user name and password
 * from it, so `businessData` changes no outcome.
 */
const USER = { username: 'mobile-13800000001', password: '246810', businessData: { name: '总部全权用户' } }

// Registered names live in process memory, so without the reset the first registration of a later
// test would be answered USER_EXISTS.
beforeEach(() => resetSampleData())

describe('the sample cloud identity service', () => {
  it('registers a name once and logs it in with its password, answering a token and its expiry', async () => {
    expect(await call('register', { ...USER, captcha: '246810' })).toMatchObject({ code: 200, data: { uid: expect.any(String) } })
    const login = await call('login', USER)
    expect(login.code).toBe(200)
    expect(login.data.newToken.token).toEqual(expect.any(String))
    expect(login.data.newToken.tokenExpired).toBeGreaterThan(Date.now())
    // A login draws a new random token instead of handing out the previous one again.
    expect((await call('login', USER)).data.newToken.token).not.toBe(login.data.newToken.token)
  })

  it.each([
    ['a second registration', 'register', USER, 'USER_EXISTS'],
    ['a login with another password', 'login', { ...USER, password: 'x' }, 'PASSWORD_ERROR'],
    ['a login of an unknown name', 'login', { ...USER, username: 'mobile-13800000002' }, 'USER_NOT_FOUND'],
    ['a login without a password', 'login', { username: USER.username }, 'BAD_INPUT'],
  ] as const)('refuses %s with its reason', async (_case, operation, body, reason) => {
    // This sets up the stored user for the rows below, and its own reply is not checked. The
    // second-registration row then meets a taken name.
    await call('register', USER)
    expect(await call(operation, body)).toMatchObject({ code: -200, data: { code: reason } })
  })

  it('registers a name asked for twice at once only once, and the password first registered holds', async () => {
    // The first request reserves the name before it awaits the hash, so the second is refused
    // although no user is stored yet.
    const [first, second] = await Promise.all([call('register', USER), call('register', { ...USER, password: 'other' })])
    expect([first.code, second.code]).toEqual([200, -200])
    expect(second.data).toEqual({ code: 'USER_EXISTS' })
    // A login with the first password shows that 'other' has not replaced it.
    expect((await call('login', USER)).code).toBe(200)
  })

  it('forgets its users with the sample data', async () => {
    await call('register', USER)
    resetSampleData()
    expect((await call('login', USER)).data).toEqual({ code: 'USER_NOT_FOUND' })
  })
})
