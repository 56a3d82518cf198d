/**
 * `commonApi`, the gateway's login protocol: the token-issuing logins, the account and its
 * permission keys, logout, the super administrator's account lists and role switch, push-device
 * registration and clearing, and the screen log.
 */
import type { Context } from 'hono'
import type {
  AccountRecord,
  CodeLoginRecord,
  DeviceRecord,
  OneTapLoginRecord,
  PasswordLoginRecord,
  RoleSwitchRecord,
  SendCodeRecord,
  TokenReply,
} from '@/common/api/types'
import type { RoleSwitchGroup, SwitchableAccount } from '@/common/api/groups/commonApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { fail, ok } from '../envelope.ts'
import { memoryLog, memoryTable } from '../memory.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { accountById, accountByMobile, accountByUsername, mayActAs, roleSwitchGroups, type SampleAccount } from '../data/accounts.ts'
import {
  anySessionOf,
  codeResendWait,
  codeUsable,
  countPasswordAttempt,
  endActingSessions,
  endSession,
  endLogin,
  invalidLogin,
  issueSession,
  liveSession,
  ownTokenOf,
  PASSWORD_LOCK_MS,
  passwordLockWait,
  rememberCodeSent,
  requireSession,
  sessionOf,
  useSentCode,
  type Session,
} from '../session.ts'
import { isTestRun } from '../test-run.ts'
import type { RouteModule } from './route-module.ts'

/**
 * The test run's stand-in for the operator's verification of a one-tap login: a token naming the
 * phone. It holds no secret, so it signs in only in a test run; elsewhere no operator issues one-tap
 * tokens to this sample, and every one-tap login is refused.
 */
export const SAMPLE_ONE_TAP_TOKEN_PREFIX = 'sample-operator-token:'

/** The account a one-tap token verifies: in a test run only, by the test token. */
function oneTapAccount(accessToken: string): SampleAccount | undefined {
  if (!isTestRun() || !accessToken.startsWith(SAMPLE_ONE_TAP_TOKEN_PREFIX)) return undefined
  return accountByMobile(accessToken.slice(SAMPLE_ONE_TAP_TOKEN_PREFIX.length))
}

/** The path segment of the device registration (the setting VITE_PUSH_DEVICE_SEGMENT of .env.sample). */
const DEVICE_REGISTRATION_SEGMENT = 'registerDevice'

/** "+86" or "0086" before an eleven-digit number names the same phone. */
export function normalisePhone(value: unknown): string {
  return textOf(value).replace(/^(\+|00)86/, '')
}

/** The failure of a login attempt: HTTP 401 with the server's text, as the gateway answers. */
function loginRefused(c: Context, detail: string) {
  return c.json({ code: 401, data: null, message: detail, detail }, 401)
}

/** A locked account's refusal, with the minutes left. */
export const passwordLockedText = (waitMs: number) => `密码错误次数过多，账号已锁定，请${Math.ceil(waitMs / 60_000)}分钟后再试`

function tokenReply(c: Context, account: SampleAccount) {
  return ok<TokenReply>(c, { id_token: issueSession(account.id).token })
}

/**
 * An acting session for the administrator behind `from`. It replaces the acting session that
 * was in force, so one login acts as one account at a time.
 */
function actingTokenReply(c: Context, from: Session, account: SampleAccount, principal: string) {
  const own = ownTokenOf(from)
  endActingSessions(own)
  return ok<TokenReply>(c, { id_token: issueSession(account.id, principal, own).token })
}

/** The account as "/api/account" returns it: never its login code or password. */
export function publicAccount(account: SampleAccount): AccountRecord {
  const { id, name, mobile, staffId, qwUserId, orgId, orgType, orgTypeStr, icon, idCard, regionScope, username } = account
  return { id, login: username, name, mobile, staffId, qwUserId, orgId, orgType, orgTypeStr, icon, idCard, regionScope }
}

function switchable(account: SampleAccount) {
  const { id, name, mobile, icon, staffPostName } = account
  return { id, name, mobile, icon, staffPostName }
}

/** The administrator behind a session: the one acting through it, else its own account. */
const principalOf = (session: Session) => session.actingFor ?? session.accountId

/** Only a super administrator sees the account lists of the role switch. */
const mayListAccounts = (principal: string) => !!accountById(principal)?.permissions.includes('hvrapp:other:admin')

function accountOfSession(session: Session | null): SampleAccount | undefined {
  return session ? accountById(session.accountId) : undefined
}

// ---- push devices and screen logs ----

interface DeviceBinding {
  deviceId: string
  accountId: string
  /** the session that registered the device: the binding lasts as long as that session */
  sessionToken: string
}

/** Push client id to the account it receives messages for, and the session that bound it. */
const devices = memoryTable<DeviceBinding>((binding) => binding.deviceId)

/** The binding of a device while the session that registered it is valid. */
function liveBinding(deviceId: string): DeviceBinding | null {
  const binding = devices.find(deviceId)
  return binding && liveSession(binding.sessionToken) ? binding : null
}

/**
 * Whether a session holds a device's binding: the bound account itself, or the same login (a
 * super administrator's own session and the sessions it acts through).
 */
function holdsBinding(binding: DeviceBinding, session: Session): boolean {
  if (binding.accountId === session.accountId) return true
  const bound = liveSession(binding.sessionToken)
  return !!bound && ownTokenOf(bound) === ownTokenOf(session)
}

export interface ScreenLogEntry {
  /** the account the screenshot was taken as */
  accountId: string
  /** the super administrator acting as that account, when one was */
  actingFor?: string
  record: Record<string, unknown>
  at: number
}

/** Screen logs kept: the latest entries, at most this many and this many bytes; older ones make way. */
export const SCREEN_LOG_LIMIT = 1000
export const SCREEN_LOG_MAX_BYTES = 1024 * 1024

const screenLogs = memoryLog<ScreenLogEntry>(SCREEN_LOG_LIMIT, {
  maxBytes: SCREEN_LOG_MAX_BYTES,
  sizeOf: (entry) => Buffer.byteLength(JSON.stringify(entry.record)),
})

/** The devices that receive pushes: client id to account, for bindings whose session is valid. */
export function registeredDevices(): ReadonlyMap<string, string> {
  const live = new Map<string, string>()
  for (const { deviceId } of devices.all()) {
    const binding = liveBinding(deviceId)
    if (binding) live.set(deviceId, binding.accountId)
  }
  return live
}

export function recordedScreenLogs(): readonly ScreenLogEntry[] {
  return screenLogs.all()
}

const deviceIdOf = (body: { deviceId?: unknown }) => (typeof body.deviceId === 'string' ? body.deviceId.trim() : '')

export const commonApiRoutes: RouteModule = {
  group: 'commonApi',
  register(hosts: Hosts) {
    const newApi = routesOn(hosts, 'newApiUrl')
    const api = routesOn(hosts, 'apiUrl')

    // ---- token-issuing logins ----

    // Five wrong passwords in a row lock the account for 15 minutes, the right one included.
    newApi.post('/api/authenticate', async (c) => {
      const body = await jsonBody<PasswordLoginRecord>(c)
      const account = accountByUsername(textOf(body.username))
      if (!account) return loginRefused(c, '用户名或密码错误')
      const locked = passwordLockWait(account.id)
      if (locked) return loginRefused(c, passwordLockedText(locked))
      const right = textOf(body.password) === account.password
      if (countPasswordAttempt(account.id, right)) return loginRefused(c, passwordLockedText(PASSWORD_LOCK_MS))
      return right ? tokenReply(c, account) : loginRefused(c, '用户名或密码错误')
    })

    // One code a minute per phone, as the app counts down before it offers "重新获取".
    newApi.post('/api/login/sendCode', async (c) => {
      const body = await jsonBody<SendCodeRecord>(c)
      const phone = normalisePhone(body.phoneNumber)
      const account = accountByMobile(phone)
      if (!account) return fail(c, 400, '该手机号未绑定企业微信账号')
      const wait = codeResendWait(phone)
      if (wait) return fail(c, 400, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
      rememberCodeSent(phone)
      return ok(c, true)
    })

    // A code serves one login, and five wrong tries void it.
    newApi.post('/api/authenticate/code', async (c) => {
      const body = await jsonBody<CodeLoginRecord>(c)
      const phone = normalisePhone(body.phoneNumber)
      const account = accountByMobile(phone)
      if (!account || !codeUsable(phone)) return loginRefused(c, '验证码错误或已失效')
      if (!useSentCode(phone, textOf(body.code) === account.loginCode)) return loginRefused(c, '验证码错误或已失效')
      return tokenReply(c, account)
    })

    newApi.post('/api/authenticate/one_key', async (c) => {
      const body = await jsonBody<OneTapLoginRecord>(c)
      const account = oneTapAccount(textOf(body.access_token))
      if (!account || !textOf(body.openid)) return loginRefused(c, '本机号码认证失败，请使用验证码登录')
      return tokenReply(c, account)
    })

    // A super administrator may log out from an acted account: the whole login ends, their own
    // session included, with every ordering-platform token obtained through it.
    newApi.post('/api/logout/hvrapp', (c) => {
      const session = anySessionOf(c)
      if (session) endLogin(session)
      return ok(c, true)
    })

    // ---- the account and its permission keys (readable by any session, so the app can refuse) ----

    newApi.get('/api/account', (c) => {
      const account = accountOfSession(anySessionOf(c))
      return account ? ok(c, publicAccount(account)) : invalidLogin(c)
    })

    newApi.get('/api/mgr/permission/getAccountPermission', (c) => {
      const account = accountOfSession(anySessionOf(c))
      return account ? ok<string[]>(c, [...account.permissions]) : invalidLogin(c)
    })

    // ---- the super administrator's lists and the role switch ----

    newApi.post('/api/role-switch/listV2', requireSession, (c) => {
      const principal = principalOf(sessionOf(c) as Session)
      if (!mayListAccounts(principal)) return fail(c, 403, '无权查看账号列表')
      const groups = (roleSwitchGroups[principal] ?? []).map((group) => ({
        name: group.name,
        remark: group.remark,
        accountList: group.accountIds.map(accountById).filter((entry): entry is SampleAccount => !!entry).map(switchable),
      }))
      return ok<RoleSwitchGroup[]>(c, groups)
    })

    newApi.post('/api/role-switch/listV3', requireSession, (c) => {
      const principal = principalOf(sessionOf(c) as Session)
      if (!mayListAccounts(principal)) return fail(c, 403, '无权查看账号列表')
      const needle = textOf(c.req.query('nameOrPhone'))
      const ids = new Set((roleSwitchGroups[principal] ?? []).flatMap((group) => group.accountIds))
      const found = [...ids]
        .map(accountById)
        .filter((entry): entry is SampleAccount => !!entry)
        .filter((entry) => !needle || entry.name.includes(needle) || entry.mobile.includes(needle))
        .map(switchable)
      return ok<SwitchableAccount[]>(c, found)
    })

    // The right to act as accId is checked here on every switch; the client's "X-Authority" mark is never trusted.
    newApi.post('/api/authenticate/role-switch', async (c) => {
      const session = anySessionOf(c)
      if (!session) return invalidLogin(c)
      const target = accountById(textOf((await jsonBody<RoleSwitchRecord>(c)).accId))
      if (!target) return fail(c, 404, '账号不存在')
      const principal = principalOf(session)
      // switching into the same account again refreshes its permissions; anything else needs the right
      // (the new token replaces the old one: the old one ends)
      if (target.id === session.accountId) {
        if (session.actingFor) return actingTokenReply(c, session, target, session.actingFor)
        endSession(session.token)
        return tokenReply(c, target)
      }
      if (!mayActAs(principal, target.id)) return fail(c, 403, '无权切换到该账号')
      return actingTokenReply(c, session, target, principal)
    })

    // ---- push devices ----

    newApi.post(`/api/hvrapp/rp/notic/${DEVICE_REGISTRATION_SEGMENT}`, requireSession, async (c) => {
      const deviceId = deviceIdOf(await jsonBody<DeviceRecord>(c))
      if (!deviceId) return fail(c, 400, '缺少设备标识')
      const session = sessionOf(c) as Session
      // a device bound to another account is taken over only once that account's login has ended
      const binding = liveBinding(deviceId)
      if (binding && !holdsBinding(binding, session)) return fail(c, 403, '该设备已绑定其他账号')
      devices.put({ deviceId, accountId: session.accountId, sessionToken: session.token })
      return ok(c, true)
    })

    // The app clears the device after its logout has dropped the tokens, so the request comes
    // without one: the logout has already ended the binding session, and a device no session holds
    // any longer is cleared for anybody. A device still bound is cleared only by its own session.
    api.post('/api/hvrapp/rp/notic/clearDevice', async (c) => {
      const deviceId = deviceIdOf(await jsonBody<DeviceRecord>(c))
      if (!deviceId) return fail(c, 400, '缺少设备标识')
      const binding = liveBinding(deviceId)
      if (binding) {
        const caller = anySessionOf(c)
        if (!caller) return invalidLogin(c)
        if (caller.token !== binding.sessionToken) return fail(c, 403, '无权清除该设备')
      }
      devices.remove(deviceId)
      return ok(c, true)
    })

    // ---- screen log ----

    api.post('/screen/log/add', requireSession, async (c) => {
      const session = sessionOf(c) as Session
      // the acting super administrator is taken from the session, never from the body
      screenLogs.add({ accountId: session.accountId, ...(session.actingFor ? { actingFor: session.actingFor } : {}), record: await jsonBody(c), at: Date.now() })
      return ok(c, true)
    })
  },
}
