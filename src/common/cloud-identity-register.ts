/**
 * The cloud identity mirror: the signed-in account is mirrored into a cloud identity user named
 * after its mobile number (a super administrator acting for an account as the pair of both
 * numbers), registered the first time and logged in every time; the service's token is kept in
 * device storage. Nothing here reaches the user: every stop and failure writes one console line.
 */
import { logger } from '@/platform/log'
import { newApiUrl } from '@/config/config'
import { replyCode } from '@/common/api/http/reply-code'
import { appSettings } from '@/config/settings'
import { request } from '@/platform/request'
import { CLOUD_IDENTITY_STORAGE_KEYS, connectCloudIdentity, getCloudIdentityToken, loginCloudUser, registerCloudUser } from '@/platform/services/cloud-identity'
import { reportUsageEvent } from '@/platform/services/usage-statistics'
import { removeStorage, setStorage } from '@/platform/storage'
import { globalStore } from '@/store'
import { textOf } from '@/utils/text'

type Env = Partial<Record<'VITE_CLOUD_IDENTITY_PASSWORD' | 'VITE_CLOUD_IDENTITY_CAPTCHA' | 'VITE_CLOUD_IDENTITY_HOST', string>>
const env: Env = appSettings

// the service is opened once, when the module loads; a build without its address has none
connectCloudIdentity(env.VITE_CLOUD_IDENTITY_HOST ?? '')

export const CONSTANTS = Object.freeze({
  /** every mirror user's password: a deployment setting, the value existing users were registered with */
  DEFAULT_PASSWORD: (env.VITE_CLOUD_IDENTITY_PASSWORD ?? '').trim(),
  /** the captcha sent when registering: a deployment setting */
  DEFAULT_CAPTCHA: (env.VITE_CLOUD_IDENTITY_CAPTCHA ?? '').trim(),
  PHONE_REGEX: /^1\d{10}$/,
  MOBILE_PREFIX: 'mobile-',
  STORAGE_KEYS: CLOUD_IDENTITY_STORAGE_KEYS,
})

export const AUTH = Object.freeze({ LOGIN: 'cloud_identity_login' })

const STATISTICS_DELAY_MS = 50

type LooseRecord = Record<string, unknown>

export interface CloudIdentityBusinessData {
  name: string
  mobile: string
  loginAccountInfo: LooseRecord
  switchUserInfo: LooseRecord
}

const IDENTITY_CARD_FIELDS = ['idCard', 'idCardNo', 'idCardNumber', 'encryptIdCard']

/**
 * Fields the cloud service has no use for: login tokens and identity-card values stay with the
 * app. Everything else of the account records goes as it is.
 */
const WITHHELD_FIELDS = new Set(['token', 'id_token', 'accessToken', 'satoken', 'password', ...IDENTITY_CARD_FIELDS])

function without(fields: ReadonlySet<string>, record: unknown): LooseRecord {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {}
  return Object.fromEntries(Object.entries(record as LooseRecord).filter(([key]) => !fields.has(key)))
}

export function withoutSecrets(record: unknown): LooseRecord {
  return without(WITHHELD_FIELDS, record)
}

/**
 * The record kept as `vx_loginAccountInfo` (persisted in "lifeData"): its readers want the name
 * and staff number; the identity-card value is kept once only, as `vx_idCard`.
 */
export function withoutIdentityCard(record: unknown): LooseRecord {
  return without(new Set(IDENTITY_CARD_FIELDS), record)
}

const nameOf = (record: LooseRecord) => textOf(record.name) || '未知'
const isPhone = (value: string) => CONSTANTS.PHONE_REGEX.test(value)

const log = (...args: unknown[]) => logger.log('[cloud identity]', ...args)
const warn = (...args: unknown[]) => logger.warn('[cloud identity]', ...args)
const logError = (...args: unknown[]) => logger.error('[cloud identity]', ...args)

/** The account of a main token, fetched directly: no loading mark, no interceptors, no toast. */
async function fetchAccount(token: string): Promise<LooseRecord> {
  const completion = await request({ url: `${newApiUrl}/api/account`, method: 'GET', header: { Authorization: `Bearer ${token}` } }).done
  if (completion.statusCode !== 200) throw new Error(`account fetch failed: HTTP ${completion.statusCode}`)
  let body = completion.data
  // the gateway wraps its replies in {code, data, message}
  if (body && typeof body === 'object' && 'code' in body && 'data' in body) {
    const envelope = body as { code: unknown; data: unknown; message?: unknown }
    if (replyCode(envelope) !== 200) throw new Error(`account fetch failed: ${textOf(envelope.message) || textOf(envelope.code)}`)
    body = envelope.data
  }
  if (!body || typeof body !== 'object') throw new Error('account fetch failed: no account record')
  return body as LooseRecord
}

export interface MirrorUser {
  username: string
  businessData: CloudIdentityBusinessData
}

/** An ordinary account: "mobile-" and its number. */
export function singleUser(account: LooseRecord): MirrorUser | string {
  const mobile = textOf(account.mobile)
  if (!isPhone(mobile)) return '手机号格式无效'
  return {
    username: `${CONSTANTS.MOBILE_PREFIX}${mobile}`,
    businessData: { name: nameOf(account), mobile, loginAccountInfo: withoutSecrets(account), switchUserInfo: {} },
  }
}

/** A super administrator acting for an account: both numbers, without the prefix. */
export function pairUser(administrator: LooseRecord, acted: LooseRecord): MirrorUser | string {
  const own = textOf(administrator.mobile)
  const other = textOf(acted.mobile)
  if (!isPhone(own)) return '超级管理员手机号格式无效'
  if (!isPhone(other)) return '切换账号手机号格式无效'
  if (own === other) return '不能切换到相同账号'
  const pair = `${own}-${other}`
  return {
    username: pair,
    businessData: {
      name: `${nameOf(administrator)}-${nameOf(acted)}`,
      mobile: pair,
      loginAccountInfo: withoutSecrets(administrator),
      switchUserInfo: withoutSecrets(acted),
    },
  }
}

export async function loginCloudIdentity(input: { username: string; password: string; businessData: CloudIdentityBusinessData }): Promise<void> {
  try {
    const reply = await loginCloudUser({ username: input.username, password: input.password, businessData: { ...input.businessData } })
    const token = reply?.newToken?.token
    if (!token) {
      logError('登录失败：未获取到有效token')
      return
    }
    setStorage(CONSTANTS.STORAGE_KEYS.TOKEN, token)
    setStorage(CONSTANTS.STORAGE_KEYS.TOKEN_EXPIRED, reply.newToken.tokenExpired)
    setTimeout(() => reportUsageEvent(AUTH.LOGIN, `云身份用户 ${input.username} 登录成功`), STATISTICS_DELAY_MS)
  } catch (error) {
    logError('登录失败', error)
  }
}

export async function registerAndLoginCloudIdentity(): Promise<void> {
  try {
    const store = globalStore()
    const superToken = store.vx_superToken
    const mainToken = store.vx_satoken
    if (!mainToken) {
      log('缺少必要的satoken，注册登录流程终止')
      return
    }
    if (!CONSTANTS.DEFAULT_PASSWORD) {
      // never register mirror users with an empty password
      logError('缺少云身份密码设置 VITE_CLOUD_IDENTITY_PASSWORD，注册登录流程终止')
      return
    }
    let user: MirrorUser | string
    if (superToken) {
      const administrator = await fetchAccount(superToken)
      store.setStoreKey('vx_loginAccountInfo', withoutIdentityCard(administrator))
      user = pairUser(administrator, (store.vx_loginInfo ?? {}) as LooseRecord)
    } else {
      const account = await fetchAccount(mainToken)
      store.setStoreKey('vx_loginAccountInfo', withoutIdentityCard(account))
      user = singleUser(account)
    }
    if (typeof user === 'string') {
      log(user)
      return
    }
    try {
      await registerCloudUser({ username: user.username, password: CONSTANTS.DEFAULT_PASSWORD, captcha: CONSTANTS.DEFAULT_CAPTCHA, businessData: { ...user.businessData } })
      log('注册成功', user.username)
    } catch (error) {
      warn('注册过程发生错误（可能是用户已存在）:', error)
    }
    await loginCloudIdentity({ username: user.username, password: CONSTANTS.DEFAULT_PASSWORD, businessData: user.businessData })
  } catch (error) {
    logError('注册登录流程失败', error)
  }
}

export function clearCloudIdentityLoginState(): void {
  try {
    removeStorage(CONSTANTS.STORAGE_KEYS.TOKEN)
    removeStorage(CONSTANTS.STORAGE_KEYS.TOKEN_EXPIRED)
  } catch (error) {
    logError('清除登录状态失败', error)
  }
}

/** At every show: mirrors the login again while no cloud token is stored. */
export async function registerCloudIdentityWhenNoToken(): Promise<void> {
  if (getCloudIdentityToken()) return
  await registerAndLoginCloudIdentity()
}
