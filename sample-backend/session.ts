/**
 * The sample backend's login sessions: bearer tokens of the main gateway issued per account, the
 * ordering platform's tokens, and the login codes sent to phones. A token names the account it
 * acts as and, for a super administrator acting for somebody, the administrator behind it.
 */
import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { fail } from './envelope.ts'
import { SAMPLE_ROOT } from './hosts.ts'
import { accountById, type SampleAccount } from './data/accounts.ts'

/** How long a session, and an ordering-platform token, is accepted after it was issued. */
export const SESSION_TTL_MS = 12 * 60 * 60 * 1000

export interface Session {
  token: string
  /** the account the token acts as */
  accountId: string
  /** the super administrator acting through this token, when it is not the account itself */
  actingFor?: string
  /** for an acting session: the token of the administrator's own session it was opened from */
  ownToken?: string
  issuedAt: number
  expiresAt: number
}

interface OrderingGrant {
  accountId: string
  /** the gateway session whose bearer obtained it: the grant ends with that session */
  sessionToken: string
  expiresAt: number
}

const sessions = new Map<string, Session>()
const orderingTokens = new Map<string, OrderingGrant>()

const newToken = (prefix: string) => `${prefix}.${randomBytes(24).toString('base64url')}`

export function issueSession(accountId: string, actingFor?: string, ownToken?: string): Session {
  const issuedAt = Date.now()
  const session: Session = {
    token: newToken('gw'),
    accountId,
    issuedAt,
    expiresAt: issuedAt + SESSION_TTL_MS,
    ...(actingFor ? { actingFor } : {}),
    ...(actingFor && ownToken ? { ownToken } : {}),
  }
  sessions.set(session.token, session)
  return session
}

/**
 * The session of a token while it is valid: not ended, not expired, and for an acting session,
 * only while the administrator's own session behind it is valid too.
 */
export function liveSession(token: string, now = Date.now()): Session | null {
  const session = token ? sessions.get(token) : undefined
  if (!session) return null
  if (now >= session.expiresAt) {
    endSession(token)
    return null
  }
  if (session.ownToken && !liveSession(session.ownToken, now)) {
    endSession(token)
    return null
  }
  return session
}

/** Ends one session and the ordering-platform tokens obtained with it. */
export function endSession(token: string): void {
  sessions.delete(token)
  for (const [ordering, grant] of orderingTokens) {
    if (grant.sessionToken === token) orderingTokens.delete(ordering)
  }
}

/** The own session of the administrator behind a session: the session itself unless it acts. */
export function ownTokenOf(session: Session): string {
  return session.ownToken ?? session.token
}

/** Ends every acting session opened from the administrator's own session `ownToken`. */
export function endActingSessions(ownToken: string): void {
  for (const session of [...sessions.values()]) {
    if (session.ownToken === ownToken) endSession(session.token)
  }
}

/** Logout: ends the principal's own session and every session acting from it, with their ordering tokens. */
export function endLogin(session: Session): void {
  const own = ownTokenOf(session)
  endActingSessions(own)
  endSession(own)
  endSession(session.token)
}

export function bearerToken(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  const match = /^Bearer\s+(\S+)$/.exec(header.trim())
  return match?.[1] ?? ''
}

/** The session of the request's bearer token, whatever the account may do. */
export function anySessionOf(c: Context): Session | null {
  return liveSession(bearerToken(c))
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

/** The account of the request's session, or null. */
export function signedInAccount(c: Context): SampleAccount | null {
  const id = accountIdOf(c)
  return (id && accountById(id)) || null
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

/** An ordering-platform token for the account, valid while `session` is and for at most 12 h. */
export function issueOrderingToken(accountId: string, session: Session): string {
  const token = newToken('mvl')
  orderingTokens.set(token, { accountId, sessionToken: session.token, expiresAt: Date.now() + SESSION_TTL_MS })
  return token
}

/** The account behind the request's "token" header (the ordering platform's token), or null. */
export function orderingAccountIdOf(c: Context): string | null {
  const token = c.req.header('token') ?? ''
  const grant = token ? orderingTokens.get(token) : undefined
  if (!grant) return null
  if (Date.now() >= grant.expiresAt || !liveSession(grant.sessionToken)) {
    orderingTokens.delete(token)
    return null
  }
  return grant.accountId
}

/**
 * A picture element sends no header: the file host reads the session from a cookie that every
 * request with a live session sets, valid on the sample backend's addresses only.
 */
export const FILE_SESSION_COOKIE = 'sample_session'

/** The gateway session behind the request's bearer token or ordering token, or null. */
function requestSessionToken(c: Context): string | null {
  const bearer = anySessionOf(c)
  if (bearer) return bearer.token
  const grant = orderingTokens.get(c.req.header('token') ?? '')
  return grant && Date.now() < grant.expiresAt && liveSession(grant.sessionToken) ? grant.sessionToken : null
}

/** Sets the file cookie on the replies to requests that carry a live session. */
export const fileSessionCookie: MiddlewareHandler = async (c, next) => {
  await next()
  const token = requestSessionToken(c)
  if (token && getCookie(c, FILE_SESSION_COOKIE) !== token) {
    setCookie(c, FILE_SESSION_COOKIE, token, { path: SAMPLE_ROOT, httpOnly: true, sameSite: 'Strict' })
  }
}

/** The live session of the request's headers or, for a media element, of its cookie; null when none. */
export function mediaSessionTokenOf(c: Context): string | null {
  return requestSessionToken(c) ?? liveSession(getCookie(c, FILE_SESSION_COOKIE) ?? '')?.token ?? null
}

/** The account of the request's headers or, for a file read by a picture element, of its cookie. */
export function fileReaderAccountIdOf(c: Context): string | null {
  const cookie = liveSession(getCookie(c, FILE_SESSION_COOKIE) ?? '')
  return orderingOrSessionAccountIdOf(c) ?? (cookie && accountById(cookie.accountId)?.permissions.includes('app:login') ? cookie.accountId : null)
}

/**
 * The account behind a request of the ordering platform's hosts: its "token" header, or the
 * gateway's bearer token; null when neither is valid.
 */
export function orderingOrSessionAccountIdOf(c: Context): string | null {
  return orderingAccountIdOf(c) ?? sessionOf(c)?.accountId ?? null
}

// ---- login codes ----

const CODE_VALID_MS = 5 * 60 * 1000
/** One code a minute per phone: the app's own countdown before "重新获取". */
export const CODE_RESEND_MS = 60 * 1000
/** Wrong codes after which the code of the phone is void. */
export const CODE_WRONG_TRIES = 5

interface SentCode {
  sentAt: number
  wrongTries: number
  used: boolean
}

const codesSent = new Map<string, SentCode>()

/** The milliseconds until the phone may be sent a new code; 0 when it may now. */
export function codeResendWait(phone: string, now = Date.now()): number {
  const sent = codesSent.get(phone)
  return sent ? Math.max(0, sent.sentAt + CODE_RESEND_MS - now) : 0
}

export function rememberCodeSent(phone: string, now = Date.now()): void {
  codesSent.set(phone, { sentAt: now, wrongTries: 0, used: false })
}

/** A code is accepted only for a phone to which one was sent in the last five minutes. */
export function codeWasSent(phone: string, now = Date.now()): boolean {
  const sent = codesSent.get(phone)
  return sent !== undefined && now - sent.sentAt <= CODE_VALID_MS
}

/**
 * Checks a code against the one sent to the phone. A right code is used up; the fifth wrong one
 * voids the code, so guessing needs a new code (one a minute) after every five tries.
 */
export function useSentCode(phone: string, right: boolean, now = Date.now()): boolean {
  if (!codeUsable(phone, now)) return false
  const sent = codesSent.get(phone) as SentCode
  if (right) sent.used = true
  else sent.wrongTries += 1
  return right
}

/** Whether the phone's code may still be tried: sent, not expired, not used, fewer than five wrong tries. */
export function codeUsable(phone: string, now = Date.now()): boolean {
  const sent = codesSent.get(phone)
  return !!sent && codeWasSent(phone, now) && !sent.used && sent.wrongTries < CODE_WRONG_TRIES
}

// ---- password tries ----

/** Wrong passwords after which the account is locked, and for how long. */
export const PASSWORD_WRONG_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

interface PasswordTries {
  wrong: number
  lockedUntil: number
}

const passwordTries = new Map<string, PasswordTries>()

/** The milliseconds the account stays locked; 0 when it is not. */
export function passwordLockWait(accountId: string, now = Date.now()): number {
  const tries = passwordTries.get(accountId)
  return tries ? Math.max(0, tries.lockedUntil - now) : 0
}

/** Counts a password attempt; the fifth wrong one in a row locks the account. True when it locked now. */
export function countPasswordAttempt(accountId: string, right: boolean, now = Date.now()): boolean {
  if (right) {
    passwordTries.delete(accountId)
    return false
  }
  const tries = passwordTries.get(accountId) ?? { wrong: 0, lockedUntil: 0 }
  tries.wrong += 1
  const locks = tries.wrong >= PASSWORD_WRONG_TRIES
  if (locks) {
    tries.wrong = 0
    tries.lockedUntil = now + PASSWORD_LOCK_MS
  }
  passwordTries.set(accountId, tries)
  return locks
}

/** Forgets the codes sent and their tries, so a test may send again at once; for tests. */
export function forgetSentCodes(): void {
  codesSent.clear()
}

/** Forgets every session, token and code; for tests. */
export function resetSessions(): void {
  sessions.clear()
  orderingTokens.clear()
  codesSent.clear()
  passwordTries.clear()
}
