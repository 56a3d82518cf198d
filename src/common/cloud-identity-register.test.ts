/*
 * Runs the mirroring of the signed-in account into the cloud identity service against a replaced
 * account request. A map from token to account record plays the backend: a case fills it, writes
 * the tokens into the store, runs the mirror, then inspects the recorded cloud calls, the stored
 * token and the console. Modules are imported anew for each case, after the environment and
 * storage are prepared, so `cloud`, `mirror` and `store` are usable only once the setup hook has
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` above the rest of the file, so a variable its factory refers to has to be
 * created through `vi.hoisted`. The map outlives a single case and is emptied in the setup.
 */
const accounts = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/request', () => ({
  request: vi.fn(({ header }: { header: { Authorization: string } }) => {
    // The token in the header picks the record, so which account comes back shows whose token the
    // mirror sent.
    const record = accounts.get(header.Authorization.replace('Bearer ', ''))
    // An unknown token still answers with status 200; the failure shows only in the body's code of
    // -100, so the mirror has to look there.
    return {
      done: Promise.resolve(record ? { statusCode: 200, data: { code: 200, data: record, message: 'success' } } : { statusCode: 200, data: { code: -100, data: null, message: '用户信息失效' } }),
    }
  }),
}))

/**
 * These are types only. A normal import of the modules would load them once, before the
 * environment is stubbed, and share their state between cases.
 */
type Cloud = typeof import('@/platform/services/cloud-identity')
type Mirror = typeof import('./cloud-identity-register')
let cloud: Cloud
let mirror: Mirror
let store: typeof import('@/store')

/**
 * The records carry a token and an identity-card value on purpose, so that cases can show these do
 * not travel on or get stored.
 */
const ADMIN = { id: 1007, name: '超级管理员', mobile: '13800000007', idCard: 'U0FNUExFLUlE', token: 'admin-token' }
const ACTED = { id: 1002, name: '华东区域经理', mobile: '13800000002', idCard: 'SUQ=', token: 'acted-token', permissions: ['app:login'] }

beforeEach(async () => {
  vi.useFakeTimers()
  // Stubbed ahead of the imports below, so that a module reading these values while it loads finds
  // them.
  vi.stubEnv('VITE_CLOUD_IDENTITY_PASSWORD', '246810')
  vi.stubEnv('VITE_CLOUD_IDENTITY_CAPTCHA', '246810')
  // Drops the loaded modules, so the imports that follow start with fresh module state; clearing
  // storage first keeps an earlier login from being picked up.
  vi.resetModules()
  localStorage.clear()
  accounts.clear()
  cloud = await import('@/platform/services/cloud-identity')
  mirror = await import('./cloud-identity-register')
  store = await import('@/store')
  // The mirror and the test must share one store, so the active Pinia is the one exported by the
  // newly imported module.
  setActivePinia(store.pinia)
  store.globalStore().$reset()
  cloud.cloudIdentityTestApi.reset()
  cloud.cloudIdentityTestApi.makeAvailable()
  // Keeps the output quiet and records the messages, which several cases use to tell why a run
  // ended.
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

/**
 * An empty `superToken` means nobody is acting for someone else. With one set, `loginInfo` holds
 * the account acted for, while the fetched record is the administrator's own.
 */
function signIn(mainToken: string, superToken = '', loginInfo: unknown = {}) {
  const s = store.globalStore()
  s.setStoreKey('vx_satoken', mainToken)
  s.setStoreKey('vx_superToken', superToken)
  s.setStoreKey('vx_loginInfo', loginInfo as Record<string, unknown>)
}

describe('registerAndLoginCloudIdentity', () => {
  it('mirrors an ordinary account as "mobile-" and its number, and stores the token', async () => {
    accounts.set('acted-token', ACTED)
    signIn('acted-token')
    await mirror.registerAndLoginCloudIdentity()
    expect(cloud.cloudIdentityTestApi.usernames()).toEqual(['mobile-13800000002'])
    expect(cloud.getCloudIdentityToken()).toBe('cloud-token-1')
    expect(store.globalStore().vx_loginAccountInfo).toMatchObject({ id: 1002 })
  })

  it.each([
    ['an ordinary account', 'acted-token', '', { ...ACTED, staffId: 'E1002', idCardNo: '110101199001011234' }],
    ['a super administrator acting (the own record)', 'acted-token', 'admin-token', { ...ADMIN, staffId: 'E1007', encryptIdCard: 'ZW5j' }],
  ])('keeps the record of %s without its identity-card value, in memory and in "lifeData"', async (_name, main, superToken, record) => {
    // The record is stored under the token the mirror is expected to use: the administrator's when
    // present, otherwise the main one.
    accounts.set(superToken || main, record)
    signIn(main, superToken, ACTED)
    await mirror.registerAndLoginCloudIdentity()
    const kept = store.globalStore().vx_loginAccountInfo
    expect(kept).toMatchObject({ id: record.id, name: record.name, staffId: record.staffId, mobile: record.mobile })
    // Only this key of the persisted state is serialised again, because `vx_loginInfo` was given a
    // record that has an identity-card field of its own.
    const persisted = JSON.stringify(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vx_loginAccountInfo)
    for (const copy of [JSON.stringify(kept), persisted]) {
      // Finding the staff id first shows that the copy really holds the record; otherwise an empty
      // copy would pass the checks below.
      expect(copy).toContain(record.staffId)
      // The quotes match whole field names, so "idCard" does not also stand for "idCardNo" and
      // each has to be listed.
      for (const field of ['idCard', 'idCardNo', 'encryptIdCard']) expect(copy).not.toContain(`"${field}"`)
    }
  })

  it('sends no token or identity-card value in the business data', async () => {
    accounts.set('admin-token', ADMIN)
    signIn('acted-token', 'admin-token', ACTED)
    await mirror.registerAndLoginCloudIdentity()
    const sent = JSON.stringify(cloud.cloudIdentityTestApi.calls())
    // The quoted "token" looks for a field of that name, whereas the sample values are searched
    // for anywhere in the recorded calls.
    for (const secret of ['admin-token', 'acted-token', 'U0FNUExFLUlE', 'SUQ=', 'idCard', '"token"']) expect(sent).not.toContain(secret)
    // Registration comes before login, so the first recorded call is the one with the business
    // data. Administrator and acted account are joined by "-", administrator first, in both name
    // and number.
    const [register] = cloud.cloudIdentityTestApi.calls()
    expect(register).toMatchObject({
      username: '13800000007-13800000002',
      businessData: {
        name: '超级管理员-华东区域经理',
        mobile: '13800000007-13800000002',
        loginAccountInfo: { id: 1007, name: '超级管理员' },
        switchUserInfo: { id: 1002, permissions: ['app:login'] },
      },
    })
  })

  it('a second run warns on the existing user and still stores a fresh token', async () => {
    accounts.set('acted-token', ACTED)
    signIn('acted-token')
    await mirror.registerAndLoginCloudIdentity()
    // The user name exists by now, so registration fails with a warning, yet the login after it
    // must still run and replace the token.
    await mirror.registerAndLoginCloudIdentity()
    expect(console.warn).toHaveBeenCalledWith('[cloud identity]', '注册过程发生错误（可能是用户已存在）:', expect.anything())
    expect(cloud.getCloudIdentityToken()).toBe('cloud-token-2')
  })

  // A null administrator means an ordinary sign-in. The rows cover a number that is too short, one
  // with a wrong first digit, equal numbers on both sides, and an invalid number on either side of
  // an acting pair.
  it.each([
    ['a ten-digit mobile', null, { ...ACTED, mobile: '1380000000' }, '手机号格式无效'],
    ['a mobile not starting with 1', null, { ...ACTED, mobile: '23800000002' }, '手机号格式无效'],
    ['acting for the same number', { ...ADMIN, mobile: ACTED.mobile }, ACTED, '不能切换到相同账号'],
    ['acting for an invalid number', ADMIN, { ...ACTED, mobile: '12' }, '切换账号手机号格式无效'],
    ['an administrator with an invalid number', { ...ADMIN, mobile: '' }, ACTED, '超级管理员手机号格式无效'],
  ])('is not mirrored for %s', async (_name, administrator, account, message) => {
    accounts.set('acted-token', account)
    if (administrator) accounts.set('admin-token', administrator)
    // An acted account reaches the mirror through the stored login info, an ordinary one through
    // the fetched record, so the last argument depends on the administrator.
    signIn('acted-token', administrator ? 'admin-token' : '', administrator ? account : {})
    await mirror.registerAndLoginCloudIdentity()
    // An empty list shows that the numbers are checked before registration, so no half-finished
    // user is left behind.
    expect(cloud.cloudIdentityTestApi.calls()).toEqual([])
    expect(console.log).toHaveBeenCalledWith('[cloud identity]', message)
  })

  it('ends at once while nobody is signed in, and after a failed account fetch', async () => {
    // Nothing is signed in yet, so this run covers the missing token; the next one has a token the
    // backend does not know.
    await mirror.registerAndLoginCloudIdentity()
    signIn('unknown-token')
    await mirror.registerAndLoginCloudIdentity()
    expect(cloud.cloudIdentityTestApi.calls()).toEqual([])
    expect(console.error).toHaveBeenCalled()
  })

  it('reports each cloud login 50 ms after it', async () => {
    type Stats = { events(): Array<{ name: string }>; reset(): void }
    const stats = window.__platform!.statistics as Stats
    // The count below expects no events at first, so anything recorded earlier must be dropped.
    stats.reset()
    accounts.set('acted-token', ACTED)
    signIn('acted-token')
    await mirror.registerAndLoginCloudIdentity()
    expect(stats.events()).toHaveLength(0)
    // The report waits on a timer, and under the fake clock it fires only when time is advanced;
    // the async form also lets pending promises settle.
    await vi.advanceTimersByTimeAsync(50)
    expect(stats.events().map((event) => event.name)).toEqual([mirror.AUTH.LOGIN])
  })
})

describe('stored login', () => {
  it('is cleared at logout, and mirrored again at the next show only when missing', async () => {
    accounts.set('acted-token', ACTED)
    signIn('acted-token')
    await mirror.registerCloudIdentityWhenNoToken()
    // The first call has stored a token, so this one must do nothing; the single login counted
    // below proves it.
    await mirror.registerCloudIdentityWhenNoToken()
    expect(cloud.cloudIdentityTestApi.calls().filter((call) => call.operation === 'login')).toHaveLength(1)
    mirror.clearCloudIdentityLoginState()
    expect(cloud.getCloudIdentityToken()).toBeUndefined()
    // The expiry is stored under its own key, so logout has to remove it along with the token.
    expect(localStorage.getItem(mirror.CONSTANTS.STORAGE_KEYS.TOKEN_EXPIRED)).toBeNull()
  })
})
