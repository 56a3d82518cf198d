/**
 * The sample backend's login sessions: bearer tokens of the main gateway issued per account, the
 * ordering platform's tokens, and the login codes sent to phones. A token names the account it
 * acts as and, for a super administrator acting for somebody, the administrator behind it.
 */
import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { fail } from './envelope.ts'
import { accountById } from './data/accounts.ts'

export interface Session {
  token: string
  /** the account the token acts as */
  accountId: string
  /** the super administrator acting through this token, when it is not the account itself */
  actingFor?: string
  issuedAt: number
}

const sessions = new Map<string, Session>()
const orderingTokens = new Map<string, string>()

const newToken = (prefix: string) => `${prefix}.${randomBytes(24).toString('base64url')}`

export function issueSession(accountId: string, actingFor?: string): Session {
  const session: Session = { token: newToken('gw'), accountId, issuedAt: Date.now(), ...(actingFor ? { actingFor } : {}) }
  sessions.set(session.token, session)
  return session
}

export function endSession(token: string): void {
  sessions.delete(token)
}

export function bearerToken(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer\s+(\S+)$/.exec(header.trim())
  return match ? match[1] : ''
}

/** The session of the request's bearer token, whatever the account may do. */
export function anySessionOf(c: Context): Session | null {
  const token = bearerToken(c)
  return (token && sessions.get(token)) || null
}

/** An account without "app:login" may read its own record and log out, nothing else. */
export function sessionOf(c: Context): Session | null {
  const session = anySessionOf(c)
  return session && accountById(session.accountId)?.permissions.includes('app:login') ? session : null
}

/** The account id of the request's session, or null: what route files use to scope their data. */
export function accountIdOf(c: Context): string | null {
  return sessionOf(c)?.accountId ?? null
}

export const INVALID_LOGIN_TEXT = '用户信息失效，请重新登录'

export function invalidLogin(c: Context) {
  return fail(c, -100, INVALID_LOGIN_TEXT)
}

/**
 * Refuses a request without a valid bearer token of an account that may use the app with the
 * invalid-login reply (-100). Routes behind it read the session with `sessionOf(c)`.
 */
export const requireSession: MiddlewareHandler = async (c, next) => {
  if (!sessionOf(c)) return invalidLogin(c)
  await next()
}

// ---- the ordering platform's tokens ----

export function issueOrderingToken(accountId: string): string {
  const token = newToken('mvl')
  orderingTokens.set(token, accountId)
  return token
}

/** The account behind the request's "token" header (the ordering platform's token), or null. */
export function orderingAccountIdOf(c: Context): string | null {
  const token = c.req.header('token') ?? ''
  return (token && orderingTokens.get(token)) || null
}

// ---- login codes ----

const CODE_VALID_MS = 5 * 60 * 1000
const codesSent = new Map<string, number>()

export function rememberCodeSent(phone: string, now = Date.now()): void {
  codesSent.set(phone, now)
}

/** A code is accepted only for a phone to which one was sent in the last five minutes. */
export function codeWasSent(phone: string, now = Date.now()): boolean {
  const sentAt = codesSent.get(phone)
  return sentAt !== undefined && now - sentAt <= CODE_VALID_MS
}

/** Forgets every session, token and code; for tests. */
export function resetSessions(): void {
  sessions.clear()
  orderingTokens.clear()
  codesSent.clear()
}
