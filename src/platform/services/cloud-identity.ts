/**
 * Cloud identity service: register and log in a user with a user name and business data,
 * answering a token and its expiry. A build that names the service's address
 * (`connectCloudIdentity`) talks to it over HTTP; without one it is unavailable (the app only
 * logs that). Tests can make an in-memory stand-in available instead.
 */
import { request } from '@/platform/request'
import { getStorage } from '@/platform/storage'
import { registerTestHandle } from '@/platform/test-handle'
import { unavailable, type ServiceUnavailable } from './unavailable'

/** The device storage entries in which the service keeps its token and the token's expiry. */
export const CLOUD_IDENTITY_STORAGE_KEYS = {
  TOKEN: 'cloud_identity_token',
  TOKEN_EXPIRED: 'cloud_identity_token_expired',
} as const

export type CloudBusinessData = Record<string, unknown>

export interface CloudRegisterInput {
  username: string
  password: string
  captcha: string
  businessData: CloudBusinessData
}

export interface CloudLoginInput {
  username: string
  password: string
  businessData: CloudBusinessData
}

export interface CloudLoginReply {
  uid: string
  newToken: { token: string; tokenExpired: number }
}

export interface CloudFailure {
  code: 'USER_EXISTS' | 'USER_NOT_FOUND' | 'PASSWORD_ERROR'
  errMsg: string
}

/** What a test sees of a call: never the password or the captcha. */
export interface CloudCall {
  operation: 'register' | 'login'
  username: string
  businessData: CloudBusinessData
}

const TOKEN_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000

let available = false
const users = new Map<string, { uid: string; password: string }>()
const calls: CloudCall[] = []
let issued = 0

/** The service's HTTP address, '' when the build has none. */
let serviceAddress = ''

/** Names the address of the service's HTTP interface ("" for none): its `register` and `login`. */
export function connectCloudIdentity(address: string): void {
  serviceAddress = address.trim().replace(/\/+$/, '')
}

const FAILURE_CODES: ReadonlySet<string> = new Set<CloudFailure['code']>(['USER_EXISTS', 'USER_NOT_FOUND', 'PASSWORD_ERROR'])

/**
 * One operation of the service: its envelope's `data` on code 200; a refusal as the service's
 * failure (its reason in `data.code`); no answer or any other reply as an unavailable service.
 */
async function callService<T>(operation: 'register' | 'login', body: object): Promise<T> {
  const completion = await request({ url: `${serviceAddress}/${operation}`, method: 'POST', data: body, header: { 'Content-Type': 'application/json' } }).done
  const reply = completion.data && typeof completion.data === 'object' ? (completion.data as { code?: unknown; data?: unknown; message?: unknown }) : {}
  if (completion.statusCode === 200 && reply.code === 200 && reply.data && typeof reply.data === 'object') return reply.data as T
  const reason = reply.data && typeof reply.data === 'object' ? (reply.data as { code?: unknown }).code : undefined
  const errMsg = `${operation}:fail ${typeof reply.message === 'string' && reply.message ? reply.message : `HTTP ${completion.statusCode}`}`
  if (typeof reason === 'string' && FAILURE_CODES.has(reason)) throw { code: reason as CloudFailure['code'], errMsg } satisfies CloudFailure
  throw unavailable(`${operation}CloudUser`, errMsg) satisfies ServiceUnavailable
}

export function registerCloudUser(input: CloudRegisterInput): Promise<{ uid: string }> {
  if (!available && serviceAddress) return callService('register', input)
  if (!available) return Promise.reject<never>(unavailable('registerCloudUser', 'cloud identity service not available') satisfies ServiceUnavailable)
  calls.push({ operation: 'register', username: input.username, businessData: input.businessData })
  if (users.has(input.username)) return Promise.reject<never>({ code: 'USER_EXISTS', errMsg: 'register:fail the user exists' } satisfies CloudFailure)
  const uid = `cloud-uid-${users.size + 1}`
  users.set(input.username, { uid, password: input.password })
  return Promise.resolve({ uid })
}

export function loginCloudUser(input: CloudLoginInput): Promise<CloudLoginReply> {
  if (!available && serviceAddress) return callService('login', input)
  if (!available) return Promise.reject<never>(unavailable('loginCloudUser', 'cloud identity service not available') satisfies ServiceUnavailable)
  calls.push({ operation: 'login', username: input.username, businessData: input.businessData })
  const user = users.get(input.username)
  if (!user) return Promise.reject<never>({ code: 'USER_NOT_FOUND', errMsg: 'login:fail no such user' } satisfies CloudFailure)
  if (user.password !== input.password) return Promise.reject<never>({ code: 'PASSWORD_ERROR', errMsg: 'login:fail wrong password' } satisfies CloudFailure)
  issued += 1
  return Promise.resolve({ uid: user.uid, newToken: { token: `cloud-token-${issued}`, tokenExpired: Date.now() + TOKEN_LIFETIME_MS } })
}

/** The stored token, or undefined when none is stored. */
export function getCloudIdentityToken(): string | undefined {
  const token = getStorage<unknown>(CLOUD_IDENTITY_STORAGE_KEYS.TOKEN)
  return typeof token === 'string' && token !== '' ? token : undefined
}

export const cloudIdentityTestApi = {
  makeAvailable(): void {
    available = true
  },
  makeUnavailable(): void {
    available = false
  },
  /** the calls so far, without their passwords */
  calls(): CloudCall[] {
    return calls.map((call) => ({ ...call }))
  },
  usernames(): string[] {
    return [...users.keys()]
  },
  reset(): void {
    available = false
    users.clear()
    calls.length = 0
    issued = 0
  },
}

registerTestHandle('cloudIdentity', cloudIdentityTestApi)
