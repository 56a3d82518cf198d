/**
 * Sample routes of the app shell: the release history, push-device registration and clearing,
 * the screen log, the start-up notices and the monthly notice count of the ordering platform.
 */
import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { jsonBody } from '../request-body.ts'
import { anySessionOf, invalidLogin, liveSession, orderingAccountIdOf, requireSession, sessionOf, type Session } from '../session.ts'

export interface VersionRelease {
  id: number
  version: string
  updatedTime: string
  description: string
}

const RELEASE_COUNT = 25

/** 25 releases, newest first: 3.13.76 down to 3.13.52, one every ten days. */
export const versionReleases: readonly VersionRelease[] = Array.from({ length: RELEASE_COUNT }, (_, index) => {
  const patch = 76 - index
  const day = new Date(Date.UTC(2024, 11, 20) - index * 10 * 86400000)
  return {
    id: 500 - index,
    version: `3.13.${patch}`,
    updatedTime: `${day.toISOString().slice(0, 10)} 10:00:00`,
    description: `1. 优化数据看板加载速度\n2. 修复已知问题（版本 3.13.${patch}）`,
  }
})

export const startupNotices = [
  { title: '系统升级通知', content: '本周六 22:00 至 24:00 系统升级，期间数据看板可能短暂不可用。' },
  { title: '新功能上线', content: '工作台新增门店巡检工具，欢迎使用并反馈意见。' },
]

interface DeviceBinding {
  accountId: string
  /** the session that registered the device: the binding lasts as long as that session */
  sessionToken: string
}

/** Push client id to the account it receives messages for, and the session that bound it. */
const devices = new Map<string, DeviceBinding>()

/** The binding of a device while the session that registered it is valid. */
function liveBinding(deviceId: string): DeviceBinding | null {
  const binding = devices.get(deviceId)
  return binding && liveSession(binding.sessionToken) ? binding : null
}

export interface ScreenLogEntry {
  /** the account the screenshot was taken as */
  accountId: string
  /** the super administrator acting as that account, when one was */
  actingFor?: string
  record: Record<string, unknown>
  at: number
}

const screenLogs: ScreenLogEntry[] = []

/** The devices that receive pushes: client id to account, for bindings whose session is valid. */
export function registeredDevices(): ReadonlyMap<string, string> {
  const live = new Map<string, string>()
  for (const deviceId of devices.keys()) {
    const binding = liveBinding(deviceId)
    if (binding) live.set(deviceId, binding.accountId)
  }
  return live
}

export function recordedScreenLogs(): readonly ScreenLogEntry[] {
  return screenLogs
}

export function resetShellData(): void {
  devices.clear()
  screenLogs.length = 0
}

const wholeNumber = (value: unknown, fallback: number, min: number, max: number) => {
  const n = Number(value)
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback
}

const deviceIdOf = (body: Record<string, unknown>) => (typeof body.deviceId === 'string' ? body.deviceId.trim() : '')

/** Monthly notice count per account: a small fixed number, so the sample is stable. */
const noticeCountOf = (accountId: string) => Number(accountId.slice(-1)) % 5

export function registerShellRoutes(gateway: Hono, ordering: Hono): void {
  // ---- release history ----

  gateway.post('/apph5/api/version-release/page', requireSession, async (c) => {
    const body = await jsonBody(c)
    const size = wholeNumber(body.size, 10, 1, 100)
    const page = wholeNumber(body.page, 0, 0, 10000)
    const ordered = body.direction === 'ASC' ? [...versionReleases].reverse() : versionReleases
    return ok(c, { content: ordered.slice(page * size, page * size + size), totalElements: versionReleases.length })
  })

  gateway.get('/apph5/api/version-release/find/:id', requireSession, (c) => {
    const release = versionReleases.find((entry) => String(entry.id) === c.req.param('id'))
    return release ? ok(c, release) : fail(c, 404, '版本不存在')
  })

  // ---- push devices ----

  gateway.post('/apph5/api/hvrapp/rp/notic/registerDevice', requireSession, async (c) => {
    const deviceId = deviceIdOf(await jsonBody(c))
    if (!deviceId) return fail(c, 400, '缺少设备标识')
    const session = sessionOf(c) as Session
    devices.set(deviceId, { accountId: session.accountId, sessionToken: session.token })
    return ok(c, true)
  })

  // The app clears the device after its logout has dropped the tokens, so the request comes
  // without one: the logout has already ended the binding session, and a device no session holds
  // any longer is cleared for anybody. A device still bound is cleared only by its own session.
  gateway.post('/apph5/api/hvr/api/hvrapp/rp/notic/clearDevice', async (c) => {
    const deviceId = deviceIdOf(await jsonBody(c))
    if (!deviceId) return fail(c, 400, '缺少设备标识')
    const binding = liveBinding(deviceId)
    if (binding) {
      const caller = anySessionOf(c)
      if (!caller) return invalidLogin(c)
      if (caller.token !== binding.sessionToken) return fail(c, 403, '无权清除该设备')
    }
    devices.delete(deviceId)
    return ok(c, true)
  })

  // ---- screen log ----

  gateway.post('/apph5/api/hvr/screen/log/add', requireSession, async (c) => {
    const session = sessionOf(c) as Session
    // the acting super administrator is taken from the session, never from the body
    screenLogs.push({ accountId: session.accountId, ...(session.actingFor ? { actingFor: session.actingFor } : {}), record: await jsonBody(c), at: Date.now() })
    return ok(c, true)
  })

  // ---- start-up notices ----

  gateway.get('/apph5/api/notice/show', requireSession, (c) => ok(c, startupNotices))

  // ---- the ordering platform's notice list with the monthly count ----

  ordering.post('/regionalManager/listNoticeV2', async (c) => {
    const accountId = orderingAccountIdOf(c) ?? sessionOf(c)?.accountId
    if (!accountId) return invalidLogin(c)
    const body = await jsonBody(c)
    const capacity = wholeNumber(body.capacity, 10, 1, 100)
    const count = noticeCountOf(accountId)
    const records = Array.from({ length: Math.min(count, capacity) }, (_, index) => ({ id: `${accountId}-notice-${index + 1}`, title: `本月通知 ${index + 1}`, isRead: '1' }))
    return ok(c, { listNotice: { records, pageCount: Math.ceil(count / capacity), total: count }, noticeCount: count })
  })
}
