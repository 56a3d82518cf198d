/*
 * Checks how the cloud identity service turns HTTP replies into results or failures, with the
 * request module replaced by a fake. A test puts its reply in `replies.next` before calling the
 * service, and the fake logs what was sent in `replies.sent`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestCompletion } from '@/platform/request'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this object.
 */
const replies = vi.hoisted(() => ({ next: null as null | Partial<RequestCompletion>, sent: [] as Array<{ url: string; data: unknown }> }))
vi.mock('@/platform/request', () => ({
  request: vi.fn((options: { url: string; data: unknown }) => {
    replies.sent.push({ url: options.url, data: options.data })
    // `replies.next` is spread last, so it overrides the no-answer defaults; null spreads to
    // nothing and leaves status 0.
    return { abort() {}, done: Promise.resolve({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail', ...replies.next }) }
  }),
}))

type Service = typeof import('./cloud-identity')
let service: Service

const USER = { username: 'mobile-13800000001', password: '246810', businessData: { name: '总部' } }

beforeEach(async () => {
  // The service keeps its address in a module variable, so the registry is cleared before the
  // import; otherwise an address connected in one test would carry over to the next.
  vi.resetModules()
  replies.sent.length = 0
  replies.next = null
  service = await import('./cloud-identity')
})

describe('the cloud identity service over HTTP', () => {
  it('is unavailable without an address, and sends nothing', async () => {
    await expect(service.loginCloudUser(USER)).rejects.toMatchObject({ code: 'unavailable' })
    expect(replies.sent).toEqual([])
  })

  it('posts each operation to the address and answers the envelope\'s data', async () => {
    // The trailing slash is stripped on connecting, so the request goes to `/cloud/login`, not
    // `/cloud//login`.
    service.connectCloudIdentity('/cloud/')
    replies.next = { statusCode: 200, data: { code: 200, data: { uid: 'u1', newToken: { token: 't1', tokenExpired: 99 } }, message: 'success' } }
    await expect(service.loginCloudUser(USER)).resolves.toEqual({ uid: 'u1', newToken: { token: 't1', tokenExpired: 99 } })
    expect(replies.sent).toEqual([{ url: '/cloud/login', data: USER }])
  })

  // Only the listed fields are compared. For the 502 row the body is a string, so there is no
  // message or reason to read: the text falls back to `HTTP 502` and the code to `unavailable`.
  it.each([
    ['a refusal with its reason', { statusCode: 200, data: { code: -200, data: { code: 'USER_EXISTS' }, message: '用户已存在' } }, { code: 'USER_EXISTS', errMsg: 'register:fail 用户已存在' }],
    ['a refusal of an unknown reason', { statusCode: 200, data: { code: -200, data: { code: 'OTHER' }, message: '' } }, { code: 'unavailable' }],
    ['a server failure', { statusCode: 502, data: '<html>' }, { code: 'unavailable', errMsg: 'registerCloudUser:fail register:fail HTTP 502' }],
    ['no answer', { statusCode: 0, data: '' }, { code: 'unavailable' }],
    ['a success without data', { statusCode: 200, data: { code: 200, data: null } }, { code: 'unavailable' }],
  ])('fails on %s', async (_case, reply, failure) => {
    service.connectCloudIdentity('/cloud')
    replies.next = reply
    await expect(service.registerCloudUser({ ...USER, captcha: '246810' })).rejects.toMatchObject(failure)
  })
})
