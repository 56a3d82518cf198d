/**
 * Sample routes of the login paths: the gateway's token-issuing logins, the account and its
 * permission keys, logout, the super administrator's account lists and role switch, the ordering
 * platform's free login and the two unread counters that a login completion reads.
 */
import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { jsonBody } from '../request-body.ts'
import {
  accountById,
  accountByMobile,
  accountByUsername,
  mayActAs,
  roleSwitchGroups,
  type SampleAccount,
} from '../data/accounts.ts'
import {
  anySessionOf,
  codeWasSent,
  endActingSessions,
  endLogin,
  invalidLogin,
  issueOrderingToken,
  issueSession,
  ownTokenOf,
  rememberCodeSent,
  requireSession,
  sessionOf,
  type Session,
} from '../session.ts'

/** The operator's verification of a one-tap login, as this sample stands in for it. */
export const SAMPLE_ONE_TAP_TOKEN_PREFIX = 'sample-operator-token:'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** "+86" or "0086" before an eleven-digit number names the same phone. */
export function normalisePhone(value: unknown): string {
  return text(value).replace(/^(\+|00)86/, '')
}

/** The failure of a login attempt: HTTP 401 with the server's text, as the gateway answers. */
function loginRefused(c: Context, detail: string) {
  return c.json({ code: 401, data: null, message: detail, detail }, 401)
}

function tokenReply(c: Context, account: SampleAccount) {
  return ok(c, { id_token: issueSession(account.id).token })
}

/**
 * An acting session for the administrator behind `from`. It replaces the acting session that
 * was in force, so one login acts as one account at a time.
 */
function actingTokenReply(c: Context, from: Session, account: SampleAccount, principal: string) {
  const own = ownTokenOf(from)
  endActingSessions(own)
  return ok(c, { id_token: issueSession(account.id, principal, own).token })
}

/** The account as "/api/account" returns it: never its login code or password. */
export function publicAccount(account: SampleAccount) {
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

const AGREEMENT_PAGES: Record<string, string> = {
  'service.html': '服务协议',
  'privacy.html': '隐私政策',
}

export function registerAuthRoutes(gateway: Hono, ordering: Hono, admin: Hono): void {
  // the agreement pages of the login screens (the app's file host in a deployment)
  gateway.get('/halvorin/agreement/:page', (c) => {
    const title = AGREEMENT_PAGES[c.req.param('page')]
    if (!title) return c.notFound()
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Halvorin 样例${title}。</p></body></html>`)
  })

  // ---- token-issuing logins ----

  gateway.post('/apph5/api/authenticate', async (c) => {
    const body = await jsonBody(c)
    const account = accountByUsername(text(body.username))
    if (!account || text(body.password) !== account.password) return loginRefused(c, '用户名或密码错误')
    return tokenReply(c, account)
  })

  gateway.post('/apph5/api/login/sendCode', async (c) => {
    const body = await jsonBody(c)
    const phone = normalisePhone(body.phoneNumber)
    const account = accountByMobile(phone)
    if (!account) return fail(c, 400, '该手机号未绑定企业微信账号')
    rememberCodeSent(phone)
    return ok(c, true)
  })

  gateway.post('/apph5/api/authenticate/code', async (c) => {
    const body = await jsonBody(c)
    const phone = normalisePhone(body.phoneNumber)
    const account = accountByMobile(phone)
    if (!account || !codeWasSent(phone) || text(body.code) !== account.loginCode) return loginRefused(c, '验证码错误或已失效')
    return tokenReply(c, account)
  })

  gateway.post('/apph5/api/authenticate/one_key', async (c) => {
    const body = await jsonBody(c)
    const accessToken = text(body.access_token)
    const account = accessToken.startsWith(SAMPLE_ONE_TAP_TOKEN_PREFIX)
      ? accountByMobile(accessToken.slice(SAMPLE_ONE_TAP_TOKEN_PREFIX.length))
      : undefined
    if (!account || !text(body.openid)) return loginRefused(c, '本机号码认证失败，请使用验证码登录')
    return tokenReply(c, account)
  })

  // A super administrator may log out from an acted account: the whole login ends, their own
  // session included, with every ordering-platform token obtained through it.
  gateway.post('/apph5/api/logout/hvrapp', (c) => {
    const session = anySessionOf(c)
    if (session) endLogin(session)
    return ok(c, true)
  })

  // ---- the account and its permission keys (readable by any session, so the app can refuse) ----

  gateway.get('/apph5/api/account', (c) => {
    const account = accountOfSession(anySessionOf(c))
    return account ? ok(c, publicAccount(account)) : invalidLogin(c)
  })

  gateway.get('/apph5/api/mgr/permission/getAccountPermission', (c) => {
    const account = accountOfSession(anySessionOf(c))
    return account ? ok(c, [...account.permissions]) : invalidLogin(c)
  })

  // ---- the super administrator's lists and the role switch ----

  gateway.post('/apph5/api/role-switch/listV2', requireSession, (c) => {
    const principal = principalOf(sessionOf(c) as Session)
    if (!mayListAccounts(principal)) return fail(c, 403, '无权查看账号列表')
    const groups = (roleSwitchGroups[principal] ?? []).map((group) => ({
      name: group.name,
      remark: group.remark,
      accountList: group.accountIds.map(accountById).filter((entry): entry is SampleAccount => !!entry).map(switchable),
    }))
    return ok(c, groups)
  })

  gateway.post('/apph5/api/role-switch/listV3', requireSession, (c) => {
    const principal = principalOf(sessionOf(c) as Session)
    if (!mayListAccounts(principal)) return fail(c, 403, '无权查看账号列表')
    const needle = text(c.req.query('nameOrPhone'))
    const ids = new Set((roleSwitchGroups[principal] ?? []).flatMap((group) => group.accountIds))
    const found = [...ids]
      .map(accountById)
      .filter((entry): entry is SampleAccount => !!entry)
      .filter((entry) => !needle || entry.name.includes(needle) || entry.mobile.includes(needle))
      .map(switchable)
    return ok(c, found)
  })

  // The right to act as accId is checked here on every switch; the client's "X-Authority" mark is never trusted.
  gateway.post('/apph5/api/authenticate/role-switch', async (c) => {
    const session = anySessionOf(c)
    if (!session) return invalidLogin(c)
    const target = accountById(text((await jsonBody(c)).accId))
    if (!target) return fail(c, 404, '账号不存在')
    const principal = principalOf(session)
    // switching into the same account again refreshes its permissions; anything else needs the right
    if (target.id === session.accountId) return session.actingFor ? actingTokenReply(c, session, target, session.actingFor) : tokenReply(c, target)
    if (!mayActAs(principal, target.id)) return fail(c, 403, '无权切换到该账号')
    return actingTokenReply(c, session, target, principal)
  })

  // ---- the ordering platform's free login, bound to the bearer's own account ----

  ordering.post('/common/freeLogin', requireSession, async (c) => {
    const session = sessionOf(c) as Session
    const account = accountOfSession(session) as SampleAccount
    const body = await jsonBody(c)
    if (text(body.phone) !== account.mobile || text(body.empNo) !== account.staffId) {
      return ok(c, { message: '订货平台账号与登录账号不一致' })
    }
    return ok(c, { token: issueOrderingToken(account.id, session), userType: account.userType, isMerchant: account.isMerchant, message: '登录成功' })
  })

  // ---- the unread counters ----

  // messageUrl ends with "/" and the path begins with one: the address holds two slashes
  admin.get('/qwmsg//api/message', requireSession, (c) => {
    const account = accountOfSession(sessionOf(c)) as SampleAccount
    const ownerId = text(c.req.query('ownerId'))
    if (ownerId && ownerId !== account.qwUserId) return fail(c, 403, '无权查看他人的待办')
    const status = text(c.req.query('status'))
    const all = Array.from({ length: account.openTodos }, (_, index) => ({ id: `${account.id}-todo-${index + 1}`, ownerId: account.qwUserId, status: 2 }))
    const rows = status && status !== '2' ? [] : all
    const page = Math.max(0, Number(c.req.query('page') ?? 0) || 0)
    const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10)
    return ok(c, { content: rows.slice(page * size, page * size + size), totalElements: rows.length })
  })

  // the unread share notifications behind the sharing badge, fetched after every login
  gateway.post('/apph5/api/hvrapp/rp/notic/unreads', requireSession, (c) => {
    const account = accountOfSession(sessionOf(c)) as SampleAccount
    const list = Array.from({ length: account.unreadShares }, (_, index) => {
      const last = index === account.unreadShares - 1
      return {
        id: `${account.id}-notice-${index + 1}`,
        rpId: `${account.id}-share-${Math.floor(index / 2) + 1}`,
        notifyType: last ? 'reply_to' : 'comment',
        rpAccIcon: '',
        replyItem: last ? { accIcon: '' } : null,
      }
    })
    return ok(c, { list })
  })

  gateway.post('/apph5/api/merchantStore/warning/forewarnRemind', requireSession, (c) => {
    const account = accountOfSession(sessionOf(c)) as SampleAccount
    const unread = account.permissions.includes('hvrapp:workbench:store:warn') ? account.unreadReminders : 0
    return ok(c, { notReadNum: unread, content: [], totalElements: 0 })
  })
}
