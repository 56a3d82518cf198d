import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { createLocalNotification, getPushClientId, onPushEvent, offPushEvent, subscribePushMessages, unsubscribePushMessages, type PushMessage } from './push'
import { closeOneTapAuthView, getLoginProviders, oneTapLogin, oneTapPreLogin, ONE_TAP_PROVIDER } from './one-tap-login'
import { checkVersion, UPGRADE_INFO_STORAGE_KEY } from './upgrade-center'
import { loginCloudUser, registerCloudUser } from './cloud-identity'
import { getCapturePlugin } from './screen-capture'
import { getWatermarkPlugin } from './screenshot-watermark'
import { permissionTipFor, setPermissionTips, startPermissionTipsListener, stopPermissionTipsListener } from './permission-tips'
import { createNotificationChannel, getNotificationChannel } from './notification-channels'
import { getShareServices, CHAT_SHARE_SERVICE_ID } from './share'
import { reportUsageEvent } from './usage-statistics'

/** The stand-ins, driven the way tests in a browser drive them. */
type Handle = Record<string, (...args: never[]) => unknown>
/**
 * The type argument is a bare cast: a wrong name gives undefined at run time and fails at the
 * first method call.
 */
const handle = <T = Handle>(name: string) => window.__platform?.[name] as T

interface PushHandle {
  makeAvailable(id?: string): void
  emitReceive(message: PushMessage): void
  emitClick(payload: unknown): void
  notifications(): Array<{ title: string; shown: boolean }>
  reset(): void
}

beforeEach(() => {
  // Handles are found at run time, so a newly registered service is reset without a change here.
  // The optional call lets a handle without a reset pass.
  for (const api of Object.values(window.__platform ?? {})) (api as { reset?: () => void }).reset?.()
})

describe('push client', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('has no client id until the push service is made available', async () => {
    await expect(getPushClientId()).rejects.toMatchObject({ code: 'unavailable' })
    handle<PushHandle>('push').makeAvailable('cid-1')
    await expect(getPushClientId()).resolves.toBe('cid-1')
  })

  it('hands a received message to the receive listeners and the message callbacks', () => {
    const receive = vi.fn()
    const callback = vi.fn()
    onPushEvent('receive', receive)
    subscribePushMessages(callback)
    handle<PushHandle>('push').emitReceive({ title: '分享', content: '新评论', payload: { msgType: 'Share' } })
    unsubscribePushMessages(callback)
    offPushEvent('receive', receive)
    // Sent after both removals, so the single call counted below shows that offPushEvent took
    // effect.
    handle<PushHandle>('push').emitReceive({ payload: {} })
    expect(receive).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ type: 'receive', title: '分享', content: '新评论', payload: { msgType: 'Share' } })
  })

  it('keeps a tap that came before any click listener and hands it to the first one', async () => {
    // The payload is JSON encoded twice and is expected back as the same string, so the push
    // client must not parse it on the way.
    const payload = JSON.stringify(JSON.stringify({ msgType: 'CloseStoreWarn' }))
    handle<PushHandle>('push').emitClick(payload)
    const click = vi.fn()
    onPushEvent('click', click)
    // Lets a delivery queued as a microtask by onPushEvent run before the check.
    await Promise.resolve()
    expect(click).toHaveBeenCalledWith({ type: 'click', payload })
    const later = vi.fn()
    // The kept tap is used up by the first listener; a second one must not get it again.
    onPushEvent('click', later)
    await Promise.resolve()
    expect(later).not.toHaveBeenCalled()
    offPushEvent('click', click)
    offPushEvent('click', later)
  })

  it.each([
    ['no Notification API', undefined, false],
    ['notifications refused', 'denied', false],
    ['notifications allowed', 'granted', true],
  ])('a local notification with %s is shown: %s', (_label, permission, shown) => {
    // Collects what reaches the Notification constructor, with title and options in one flat
    // object, so the refused and missing cases can be checked as an empty list.
    const created: unknown[] = []
    if (permission) {
      class FakeNotification {
        static permission = permission
        onclick: (() => void) | null = null
        constructor(title: string, options: NotificationOptions) {
          created.push({ title, ...options })
        }
      }
      vi.stubGlobal('Notification', FakeNotification)
    } else {
      // Stubbed as undefined explicitly, so the case does not depend on whether the test
      // environment has a Notification of its own.
      vi.stubGlobal('Notification', undefined)
    }
    expect(createLocalNotification({ title: '门店预警', content: '闭店预警', payload: { msgType: 'CloseStoreWarn' } })).toBe(shown)
    // Fixes the mapping to the browser's options: content becomes body and payload becomes data.
    expect(created).toEqual(shown ? [{ title: '门店预警', body: '闭店预警', data: { msgType: 'CloseStoreWarn' } }] : [])
    // The handle lists the notification even when the browser did not show it, with shown telling
    // the two apart.
    expect(handle<PushHandle>('push').notifications()).toEqual([expect.objectContaining({ title: '门店预警', shown })])
  })
})

describe('one-tap login', () => {
  const oneTap = () =>
    handle<{ makeAvailable(o?: object): void; authorise(r: object): boolean; dismiss(): boolean; state(): { open: boolean; closeCount: number } }>('oneTap')

  it('is missing by default, so the app falls back to its login page', async () => {
    expect(await getLoginProviders('oauth')).toEqual([])
    await expect(oneTapPreLogin()).rejects.toMatchObject({ code: 'unavailable' })
    // The text looked for is part of the default detail that unavailable() puts into errMsg.
    await expect(oneTapLogin({})).rejects.toMatchObject({ errMsg: expect.stringContaining('not available') })
  })

  it('when available: pre-login, the view, and an authorisation', async () => {
    oneTap().makeAvailable()
    expect(await getLoginProviders('oauth')).toEqual([ONE_TAP_PROVIDER])
    await expect(oneTapPreLogin()).resolves.toBeUndefined()
    // Not awaited here: the promise stays pending while the view is open, and it is the authorise
    // call below that settles it.
    const login = oneTapLogin({ authButton: { title: '本机号码一键登录' } })
    expect(oneTap().state().open).toBe(true)
    expect(oneTap().authorise({ access_token: 'a', openid: 'o' })).toBe(true)
    expect(await login).toEqual({ authResult: { access_token: 'a', openid: 'o' } })
    closeOneTapAuthView()
    expect(oneTap().state()).toMatchObject({ open: false, closeCount: 1 })
  })

  it('reports a view left without authorising as a failure', async () => {
    oneTap().makeAvailable()
    const login = oneTapLogin({})
    oneTap().dismiss()
    // A numeric code sets a view the user left apart from a missing service, whose code is the
    // string "unavailable".
    await expect(login).rejects.toMatchObject({ code: expect.any(Number) })
  })

  it('a view opened again ends the earlier call instead of leaving it waiting', async () => {
    oneTap().makeAvailable()
    const first = oneTapLogin({})
    // Opening again while the first call is pending must reject that call. The authorisation that
    // follows then belongs to the second call alone.
    const second = oneTapLogin({})
    await expect(first).rejects.toMatchObject({ code: expect.any(Number) })
    oneTap().authorise({ access_token: 'a', openid: 'o' })
    await expect(second).resolves.toMatchObject({ authResult: { openid: 'o' } })
  })

  it('can fail its pre-login', async () => {
    oneTap().makeAvailable({ preLoginFails: true })
    await expect(oneTapPreLogin()).rejects.toMatchObject({ code: expect.any(Number) })
  })
})

describe('upgrade centre', () => {
  const centre = () => handle<{ offer(info: object): void; fail(): void; checks(): boolean[] }>('upgradeCenter')

  it('answers "current" unless driven', async () => {
    expect((await checkVersion(false)).result.code).toBe(0)
    // Holds because the reset before each test also removes the stored package information.
    expect(getStorage(UPGRADE_INFO_STORAGE_KEY)).toBeUndefined()
  })

  it('offers a package and keeps its information under its storage key', async () => {
    // Only sets the scenario. The package is written to storage by checkVersion, so the check has
    // to run before the storage is read.
    centre().offer({ version: '3.14.0', contents: '修复问题' })
    const reply = await checkVersion(true)
    expect(reply.result.code).not.toBe(0)
    expect(getStorage(UPGRADE_INFO_STORAGE_KEY)).toEqual({ version: '3.14.0', contents: '修复问题' })
    // One entry per check since the reset, holding the isShow argument, here the true passed
    // above.
    expect(centre().checks()).toEqual([true])
  })

  it('can reject the check', async () => {
    centre().fail()
    // This failure is a real Error, so toThrow fits; the unavailable failures are plain objects
    // and are matched by their fields.
    await expect(checkVersion()).rejects.toThrow()
  })
})

describe('cloud identity service', () => {
  afterEach(() => vi.useRealTimers())
  const cloud = () => handle<{ makeAvailable(): void; calls(): unknown[] }>('cloudIdentity')
  const user = { username: 'mobile-13800138000', password: '000000', businessData: { name: '张三', mobile: '13800138000' } }

  it('is unavailable by default', async () => {
    await expect(registerCloudUser({ ...user, captcha: '000000' })).rejects.toMatchObject({ code: 'unavailable' })
    await expect(loginCloudUser(user)).rejects.toMatchObject({ code: 'unavailable' })
  })

  it('registers once, logs in every time with a fresh token and an expiry', async () => {
    vi.useFakeTimers()
    // With the clock frozen both logins happen at the same instant, so the differing tokens cannot
    // come from the time alone. Date.now() is 1714521600000 here, so tokenExpired has to be in
    // milliseconds: a value in seconds, about 1.7 billion, would fail the comparison.
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
    cloud().makeAvailable()
    await registerCloudUser({ ...user, captcha: '000000' })
    await expect(registerCloudUser({ ...user, captcha: '000000' })).rejects.toMatchObject({ code: 'USER_EXISTS' })
    const first = await loginCloudUser(user)
    const second = await loginCloudUser(user)
    expect(first.newToken.token).not.toBe(second.newToken.token)
    expect(first.newToken.tokenExpired).toBeGreaterThan(Date.now())
  })

  it.each([
    ['an unknown user', { ...user, username: 'mobile-13900000000' }, 'USER_NOT_FOUND'],
    ['a wrong password', { ...user, password: '111111' }, 'PASSWORD_ERROR'],
  ])('refuses %s', async (_label, input, code) => {
    cloud().makeAvailable()
    // Registered inside each case because the reset runs before every row. The user exists both
    // times, so the two codes separate a wrong name from a wrong password.
    await registerCloudUser({ ...user, captcha: '000000' })
    await expect(loginCloudUser(input)).rejects.toMatchObject({ code })
  })

  it('never shows a password or captcha to tests', async () => {
    cloud().makeAvailable()
    // The captcha differs from the password, so the pattern below can catch either one. The whole
    // call record is serialised, which covers nested fields too.
    await registerCloudUser({ ...user, captcha: '123456' })
    await loginCloudUser(user)
    expect(JSON.stringify(cloud().calls())).not.toMatch(/000000|123456/)
  })
})

describe('screen capture and watermark plug-ins', () => {
  const capture = () => handle<{ allowed(): boolean | null; screenshot(d?: object): boolean; setAbsent(v: boolean): void }>('capture')

  it('records the policy and hands screenshots to the one registered handler', () => {
    const plugin = getCapturePlugin()!
    // Null means that no policy was set yet, which differs from false, a capture that was
    // forbidden.
    expect(capture().allowed()).toBeNull()
    plugin.setUserCaptureScreen(false)
    expect(capture().allowed()).toBe(false)
    const first = vi.fn()
    const second = vi.fn()
    plugin.onUserCaptureScreen(first)
    // There is one handler slot: the second registration replaces the first, which then gets
    // nothing.
    plugin.onUserCaptureScreen(second)
    expect(capture().screenshot({ source: 'test' })).toBe(true)
    expect(first).not.toHaveBeenCalled()
    // The given data is passed on with takenAt added to it.
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ source: 'test', takenAt: expect.any(Number) }))
    plugin.offUserCaptureScreen()
    // The result tells whether a handler took the screenshot, so it turns false once the handler
    // is removed.
    expect(capture().screenshot()).toBe(false)
  })

  it('can be absent from a build', () => {
    capture().setAbsent(true)
    expect(getCapturePlugin()).toBeNull()
  })

  it('the watermark plug-in answers later with the copy\'s path', async () => {
    const callback = vi.fn()
    getWatermarkPlugin()!.create(callback, { takenAt: 1 })
    // create answers through setTimeout, so the callback cannot have run yet in this synchronous
    // stretch.
    expect(callback).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ path: expect.stringMatching(/\.png$/) }))
    expect(handle<{ created(): unknown[] }>('watermark').created()).toHaveLength(1)
  })
})

describe('permission tips, notification channels, share, statistics', () => {
  it('gives a permission\'s tip only while the listener runs', () => {
    setPermissionTips({ 'android.permission.CALL_PHONE': '<h4>正在申请拨打电话权限</h4>' })
    // Setting the tips alone is not enough; they are given out only between start and stop.
    expect(permissionTipFor('android.permission.CALL_PHONE')).toBeUndefined()
    startPermissionTipsListener()
    expect(permissionTipFor('android.permission.CALL_PHONE')).toBe('<h4>正在申请拨打电话权限</h4>')
    expect(permissionTipFor('android.permission.CAMERA')).toBeUndefined()
    stopPermissionTipsListener()
    expect(permissionTipFor('android.permission.CALL_PHONE')).toBeUndefined()
  })

  it('creates a missing channel and leaves an existing one as it is', () => {
    handle<{ seed(c: object): void }>('notificationChannels').seed({ id: '1', name: '旧名称', importance: 'default' })
    createNotificationChannel({ id: '1', name: '服务通知', importance: 'high' })
    createNotificationChannel({ id: '2', name: '工作事项通知\t', importance: 'high', description: '闭店预警' })
    // The name of the seeded channel survives, so creating with a known id is no update.
    expect(getNotificationChannel('1')?.name).toBe('旧名称')
    // The trailing tab in the name is kept, so names must not be trimmed.
    expect(getNotificationChannel('2')).toEqual({ id: '2', name: '工作事项通知\t', importance: 'high', description: '闭店预警' })
    expect(getNotificationChannel('3')).toBeNull()
  })

  it('has no chat platform share service unless made available', async () => {
    // Compares ids instead of the list's length, because the system service is listed too where
    // navigator.share exists.
    expect((await getShareServices()).map((s) => s.id)).not.toContain(CHAT_SHARE_SERVICE_ID)
    handle<{ makeAvailable(): void; launches(): unknown[] }>('share').makeAvailable()
    const chat = (await getShareServices()).find((s) => s.id === CHAT_SHARE_SERVICE_ID)
    // Both steps are optional in the types. If the service were missing nothing would be launched,
    // and the check of the launches below would fail.
    await chat?.launchMiniProgram?.({ id: 'gh_000000000000', path: 'pages/index', type: '0' })
    expect(handle<{ launches(): unknown[] }>('share').launches()).toEqual([{ id: 'gh_000000000000', path: 'pages/index', type: '0' }])
  })

  it('keeps reported usage events', () => {
    reportUsageEvent('cloud-login', 'ok')
    expect(handle<{ events(): Array<{ name: string }> }>('statistics').events().map((e) => e.name)).toEqual(['cloud-login'])
  })
})

describe('test handle', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    // Drops the module loaded under the changed mode, so later imports evaluate it again.
    vi.resetModules()
  })

  it('is exposed in a test build', async () => {
    const { registerTestHandle } = await import('@/platform/test-handle')
    registerTestHandle('probe', { ping: () => 'pong' })
    expect((window.__platform?.probe as { ping(): string }).ping()).toBe('pong')
    // Resetting modules does not clear window, so the probe has to be removed by hand.
    delete window.__platform?.probe
  })

  it('exposes nothing in a production build', async () => {
    vi.stubEnv('MODE', 'production')
    // The mode is stubbed and the module cache emptied before the import, so that the module is
    // evaluated under the production mode even if it reads the mode while loading.
    vi.resetModules()
    const { registerTestHandle } = await import('@/platform/test-handle')
    registerTestHandle('hidden', { secret: true })
    expect(window.__platform?.hidden).toBeUndefined()
  })
})
