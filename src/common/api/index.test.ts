// The installed catalogue: its groups and their order, every operation named in the servers'
// tables, unknown names, the environment switch, and the behaviour of calls through the client.
import { afterEach, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { globalStore, setStoreKey } from '@/store'
import { http } from './http'
import { api as appApi, apiInstaller, appDeps, createApi, GROUP_ORDER, setAfterAuthentication, UnknownApiOperationError, type Api } from './index'
import { factories } from './catalogue-tables'
import { guarded, waitingEntry } from './guard'
import { fakePlatform } from './testing/fake-request'
import { testCatalogue, testConfig } from './testing/catalogue'
import { installedTestCatalogue, signInForTest } from '@/testing/catalogue-session'
import { wireView, type WireApi } from './testing/wire-view'
import { APPLET_ENTRIES_EXPECTED, APPLET_SUB_GROUPS_EXPECTED, GROUP_ENTRIES_EXPECTED, GROUP_ORDER_EXPECTED } from './catalogue-names.fixture'

vi.mock('@/platform/request', async (original) => (await import('./testing/platform-stand-ins')).fakeRequestModule(original))
vi.mock('@/platform/router', async (original) => (await import('./testing/platform-stand-ins')).quietRouterModule(original))
vi.mock('@/platform/system', async (original) => (await import('./testing/platform-stand-ins')).androidSystemModule(original))
vi.mock('@/platform/ui', async (original) => (await import('./testing/platform-stand-ins')).quietUiModule(original))
vi.mock('@/common/app-modal/show-modal', async () => (await import('./testing/platform-stand-ins')).quietAppModalModule())

/**
 * Operations have differing signatures; this loose type lets the tests call them by computed or
 * dotted names with arguments the real signatures would reject.
 */
type AnyOperation = (...args: unknown[]) => Promise<unknown>
type Entries = Record<string, unknown>

/**
 * The id matters beyond the sign-in: the red dot test expects it back as accountId 57.
 */
const account = { id: 57, staffId: 'E1001', name: '李四', orgType: 3, orgTypeStr: '大区' }

/**
 * Assigned in beforeAll, which runs after the it.each tables are evaluated. Rows that need the
 * catalogue therefore hold functions that read it later, or take it as a parameter; a row reading
 * it directly would find undefined.
 */
let api: Api
/** the same catalogue, for the calls that send records of their own */
let wire: WireApi

beforeAll(() => {
  api = installedTestCatalogue()
  wire = wireView(api)
})

// Tests below overwrite the login info, and the login tests install a step that outlives them.
// Signing in again and clearing the step keeps one test from changing the result of the next.
beforeEach(() => {
  signInForTest(account)
  setAfterAuthentication(null)
})

// Replies held by a test that stopped halfway would leave later calls pending, so the hold is
// lifted whatever the outcome.
afterEach(() => {
  fakePlatform.release()
})

/** Calls every operation of a catalogue once with generic arguments. */
async function callEverything(catalogue: Api): Promise<void> {
  // Collects the promises instead of awaiting each call, so the calls are started in table order.
  // The environment test pairs two runs by position and depends on that order being the same both
  // times.
  const calls: Array<Promise<unknown>> = []
  const visit = (entries: Entries) => {
    for (const entry of Object.values(entries)) {
      // String entries are addresses and are skipped. The argument '1' ends up in paths such as
      // /tasks/1, and the empty record serves as a second argument. A rejection becomes undefined,
      // so one failing operation does not end the sweep.
      if (typeof entry === 'function') calls.push((entry as AnyOperation)('1', {}).catch(() => undefined))
    }
  }
  for (const name of GROUP_ORDER) {
    // appletApi is nested one level deeper: its values are sub-groups, not operations, so visiting
    // it directly would find no functions and silently skip them.
    if (name === 'appletApi') Object.values(catalogue.appletApi).forEach((sub) => visit(sub as Entries))
    else visit(catalogue[name] as Entries)
  }
  await Promise.all(calls)
}

describe('installation', () => {
  it('installs the 32 groups in their order', () => {
    // Comparing key arrays makes the order part of the check, not just the set of names. The test
    // catalogue and the app's own exported one are both held to it.
    expect(Object.keys(api)).toEqual([...GROUP_ORDER_EXPECTED])
    expect(Object.keys(appApi)).toEqual([...GROUP_ORDER_EXPECTED])
    // the order is written out beside the tables, which load apart
    expect(Object.keys(factories)).toEqual([...GROUP_ORDER])
  })

  // One generated test per group, so a failure names the group whose table gained, lost or moved
  // an entry.
  it.each(Object.entries(GROUP_ENTRIES_EXPECTED))('%s holds every entry of its table, in order', (group, names) => {
    expect(Object.keys(api[group as keyof Api])).toEqual(names)
  })

  it('holds the 18 sub-groups of appletApi in their order and size', () => {
    // Reduces each sub-group to a pair of name and entry count; the names inside are compared by
    // the next test.
    expect(Object.entries(api.appletApi).map(([name, entries]) => [name, Object.keys(entries).length])).toEqual(APPLET_SUB_GROUPS_EXPECTED)
  })

  it.each(Object.entries(APPLET_ENTRIES_EXPECTED))('appletApi.%s holds every entry of its table, in order', (sub, names) => {
    expect(Object.keys(api.appletApi[sub as keyof Api['appletApi']])).toEqual(names)
  })

  it('makes every entry callable except the addresses and path constants', () => {
    const constants: string[] = []
    // The prefix carries the group path, so a constant is recorded as, for example,
    // appletApi.commonApi.upload, and a wrong entry is reported under its full name through the
    // message argument of expect.
    const check = (prefix: string, entries: Entries) => {
      for (const [name, entry] of Object.entries(entries)) {
        if (typeof entry === 'string') constants.push(`${prefix}.${name}`)
        else expect(typeof entry, `${prefix}.${name}`).toBe('function')
      }
    }
    for (const name of GROUP_ORDER) {
      if (name === 'appletApi') Object.entries(api.appletApi).forEach(([sub, entries]) => check(`appletApi.${sub}`, entries))
      else check(name, api[name] as Entries)
    }
    // Both lists are sorted because only the set of constants matters here. A new string entry in
    // a table must be added to this list, or the test fails.
    expect(constants.sort()).toEqual(
      ['appletApi.commonApi.upload', 'commonApi.SSEUrl', 'commonApi.uploadFile', 'personalManageApi.uploadFile', 'personalManageApi.uploadPersonFile'].sort(),
    )
  })

  it('builds a group from its table when it is first used, and only once', () => {
    const reads: string[] = []
    // Records each property read from the dependencies. Building a group has to read some of them,
    // so the length of the record shows whether a factory has run.
    const deps = new Proxy(appDeps(), {
      get(target, key, receiver) {
        reads.push(String(key))
        return Reflect.get(target, key, receiver)
      },
    })
    const lazy = createApi(deps)
    expect(Object.keys(lazy)).toEqual([...GROUP_ORDER_EXPECTED])
    // Listing the group names must not build anything: a catalogue that evaluated its groups on
    // enumeration would already have left reads here.
    expect(reads).toEqual([])
    const group = lazy.newsApi
    expect(reads.length).toBeGreaterThan(0)
    const afterFirst = reads.length
    expect(lazy.newsApi).toBe(group)
    expect(typeof lazy.newsApi.todoList).toBe('function')
    // Neither the second access to the group nor reading an operation from it added a read, so the
    // group was kept and not rebuilt.
    expect(reads).toHaveLength(afterFirst)
  })

  it('puts the catalogue on the root as $api', () => {
    const app = createApp({})
    app.use(apiInstaller)
    expect(app.config.globalProperties.$api).toBe(appApi)
  })
})

describe('names that no group defines', () => {
  /** the entry at a dotted name, reached the way a page reaches it */
  const entry = (name: string) => name.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], api) as AnyOperation

  // Reading an unknown name gives a callable value at each depth, so the dotted walk itself does
  // not throw, even for reportApi.list where the group is missing too. The failure comes as a
  // rejected promise when the entry is called.
  it.each([
    ['an operation of a group', 'indexApi.saleDatas'],
    ['a group', 'reportApi.list'],
    ['an operation of a sub-group', 'appletApi.regionalApi.sends'],
    ['a sub-group', 'appletApi.walletApi.list'],
  ])('%s fails when called, by its full name, and sends nothing', async (_label, name) => {
    // Given an error object, toThrow compares messages, so this also pins the full dotted name
    // that the error is built from; the next check makes sure the name stands quoted in the text.
    await expect(entry(name)({})).rejects.toThrow(new UnknownApiOperationError(name))
    await expect(entry(name)({})).rejects.toThrow(`"${name}"`)
    expect(fakePlatform.sent).toHaveLength(0)
  })

  it('leaves the groups usable as plain values', async () => {
    // Promise.resolve reads `then` on the group. If the guard answered that name with a failing
    // callable, as it does for other unknown names, the group would be taken for a thenable and
    // could not be returned from an async function.
    expect(await Promise.resolve(api.indexApi)).toBe(api.indexApi)
    expect(JSON.stringify({ upload: api.appletApi.commonApi.upload })).toBe('{"upload":"/common/upload"}')
    // Since reading an unknown name yields a callable, a truthiness test cannot tell whether an
    // operation exists; the `in` operator still can.
    expect('saleData' in api.indexApi).toBe(true)
    expect('saleDatas' in api.indexApi).toBe(false)
  })

  it('a page may pick an operation by a computed name', async () => {
    const kind: string = '直营'
    // With this kind the condition holds, so name is saleData and the address checked below
    // belongs to that operation.
    const name = kind === '直营' ? 'saleData' : 'overseasIndex'
    await wire.indexApi[name]({ a: 1 })
    expect(fakePlatform.last().url).toBe('https://gw.test/apph5/api/mvl/data/index')
  })
})

describe('the environment switch', () => {
  it('"pre" changes only the takeout-layering paths', async () => {
    // No VITE_ENV is passed here, so the first sweep shows the addresses of the test
    // configuration's default. The record is reset before the second sweep, otherwise its list
    // would start with these requests.
    await callEverything(testCatalogue())
    const pro = fakePlatform.sent.map((request) => `${request.method} ${request.url}`)
    fakePlatform.reset()
    await callEverything(testCatalogue({ config: testConfig({ VITE_ENV: 'pre' }) }))
    const pre = fakePlatform.sent.map((request) => `${request.method} ${request.url}`)

    // The pairing by index below is only meaningful when both sweeps sent the same number of
    // requests; one call more or less would shift the pairs after it.
    expect(pre).toHaveLength(pro.length)
    // Keeps the pairs whose method or address differs, so an unintended change in any other group
    // shows up as an extra pair.
    const changed = pro.map((address, index) => [address, pre[index]]).filter(([before, after]) => before !== after)
    expect(changed).toEqual([
      ['POST https://admin.test/takeaway/api/tasks/page', 'POST https://admin.test/pretakeaway/api/tasks/page'],
      ['GET https://admin.test/takeaway/api/tasks/1', 'GET https://admin.test/pretakeaway/api/tasks/1'],
      ['POST https://admin.test/takeaway/api/report/add', 'POST https://admin.test/pretakeaway/api/report/add'],
    ])
  })
})

describe('operations are free functions', () => {
  it('an operation taken out of its group sends the same request', async () => {
    // Destructuring detaches the operations from their group; one that relied on `this` would
    // break when called this way.
    const { personWallet, walletDetail } = wire.zelkWalletApi
    // pick(2) takes the second branch and returns personWallet, the same operation as the call
    // made through the group, so both requests should match.
    const pick = (type: number) => (type === 1 ? walletDetail : personWallet)
    await wire.zelkWalletApi.personWallet({ encryptIdCard: 'x' })
    await pick(2)({ encryptIdCard: 'x' })
    const [inGroup, picked] = fakePlatform.sent
    // Besides failing the test early, the assertion narrows both values from possibly undefined
    // for the lines below.
    assert(inGroup && picked, 'two requests were sent')
    expect([picked.method, picked.url, picked.data, picked.header]).toEqual([inGroup.method, inGroup.url, inGroup.data, inGroup.header])
  })

  it('yields the unwrapped payload of the envelope', async () => {
    // The reply is an envelope with code 200; the caller should get the inner data object, without
    // the code and without the response record around it.
    fakePlatform.answer(() => ({ statusCode: 200, data: { code: 200, data: { token: 'T', userType: 3, isMerchant: 0 } }, header: {} }))
    await expect(api.appletApi.loginApi.freeLogin({ phone: '1', empNo: 'E' })).resolves.toEqual({ token: 'T', userType: 3, isMerchant: 0 })
  })
})

describe('the full request, headers included', () => {
  it('a form-encoded dividend report carries the form type and the app headers', async () => {
    await wire.workbenchApi.getPartnerDividend({ idCardNo: '110', month: '2024-05' })
    // The record { idCardNo, month } must arrive as the text idCardNo=110&month=2024-05, not as
    // JSON, to agree with the form content type.
    expect(fakePlatform.last()).toMatchObject({
      method: 'POST',
      url: 'https://divide.test/partnerDividend/dividendManage',
      data: 'idCardNo=110&month=2024-05',
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        token: 'ordering-token',
        Authorization: 'Bearer main-token',
        'Accept-Language': 'zh-CN',
        appVersion: '3.13.76',
        platform: 'android',
      },
    })
    // toMatchObject ignores additional headers, so the absence of the time stamp needs a check of
    // its own.
    expect(fakePlatform.last().header).not.toHaveProperty('X-Authority')
  })

  it('while a super administrator acts, calls carry a time stamp, the role switch does not', async () => {
    setStoreKey('vx_superToken', 'super-token')
    await api.dailyApi.newBie()
    await api.commonApi.superLogin({ accId: 9 })
    // The role switch is sent while the super token is still set, so the missing header comes from
    // the operation itself and not from a changed login.
    const [ordinary, roleSwitch] = fakePlatform.sent
    assert(ordinary && roleSwitch, 'two requests were sent')
    expect(ordinary.header?.['X-Authority']).toMatch(/^\d+$/)
    expect(roleSwitch.url).toBe('https://gw.test/apph5/api/authenticate/role-switch')
    expect(roleSwitch.header).not.toHaveProperty('X-Authority')
  })

  it('the red dot sends the account signed in at the moment of the call', async () => {
    await api.qualityControlKnowledgeBaseApi.getCount()
    setStoreKey('vx_loginInfo', { id: 99 })
    await api.qualityControlKnowledgeBaseApi.getCount()
    // Login info without an id leaves accountId out of the expected record. toEqual treats a
    // property holding undefined like a missing one, so either form passes.
    setStoreKey('vx_loginInfo', {})
    await api.qualityControlKnowledgeBaseApi.getCount()
    expect(fakePlatform.sent.map((request) => request.data)).toEqual([
      { accountId: 57, menuCodes: ['knowledge_base'] },
      { accountId: 99, menuCodes: ['knowledge_base'] },
      { menuCodes: ['knowledge_base'] },
    ])
  })
})

describe('cancelling and the loading indicator', () => {
  /** Starts the calls with their replies held, then lets them finish; says which ones were aborted. */
  async function race(...calls: Array<() => Promise<unknown>>): Promise<string[]> {
    // Holding the replies keeps the calls in flight together. If the first were answered before
    // the second started, there would be nothing left to abort.
    fakePlatform.hold()
    // Any rejection reads as 'aborted', whatever its cause, so the outcomes are only meaningful
    // while the fake platform answers successfully.
    const settled = calls.map((call) => call().then(() => 'done', () => 'aborted'))
    fakePlatform.release()
    return Promise.all(settled)
  }

  // The outcomes stand in call order: when two calls count as equal the earlier one is aborted and
  // the later one finishes. versionPage compares its records, so page 1 and page 2 both finish,
  // while getPDFUrl ignores them, so id 2 aborts id 1.
  it.each([
    ['getStoreIndicatorTrend with different records', () => wire.digitalApi.getStoreIndicatorTrend({ a: 1 }), () => wire.digitalApi.getStoreIndicatorTrend({ a: 2 }), ['aborted', 'done']],
    ['the red dot', () => api.qualityControlKnowledgeBaseApi.getCount(), () => api.qualityControlKnowledgeBaseApi.getCount(), ['aborted', 'done']],
    ['the report PDF, whatever its body', () => wire.monthlyReportApi.getPDFUrl({ id: 1 }), () => wire.monthlyReportApi.getPDFUrl({ id: 2 }), ['aborted', 'done']],
    ['the newest monthly report', () => api.monthlyReportApi.getMonthly(), () => api.monthlyReportApi.getMonthly(), ['aborted', 'done']],
    ['versionPage with one record', () => wire.myApi.versionPage({ page: 1 }), () => wire.myApi.versionPage({ page: 1 }), ['aborted', 'done']],
    ['versionPage with two records', () => wire.myApi.versionPage({ page: 1 }), () => wire.myApi.versionPage({ page: 2 }), ['done', 'done']],
    ['start-up notices', () => api.indexApi.noticeList(), () => api.indexApi.noticeList(), ['aborted', 'done']],
    ['two dish-ranking pages', () => wire.digitalApi.getDishesRanking({ page: 1, size: 10 }, false), () => wire.digitalApi.getDishesRanking({ page: 2, size: 10 }, false), ['done', 'done']],
    ['getAllStore with loading: never cancellable', () => wire.digitalApi.getAllStore({}), () => wire.digitalApi.getAllStore({}), ['done', 'done']],
  ])('%s', async (_label, first, second, outcome) => {
    expect(await race(first, second)).toEqual(outcome)
  })

  it('data details per module abort only the earlier call of the same module', async () => {
    const detail = (module: string) => () => wire.digitalApi.getStoreDataDetail({ a: 1 }, { module })
    // The three calls share address and record and differ only in module. The third matches the
    // first, which is aborted; the second has a module of its own and is left alone.
    expect(await race(detail('distributionCurrent'), detail('distributionPrev'), detail('distributionCurrent'))).toEqual(['aborted', 'done', 'done'])
  })

  it('shows the loading indicator only where the table asks for it', async () => {
    // The spy sits on the shared client's indicator and still calls through. The first two
    // operations must leave it untouched, the per-call option must switch it on for getMonthly,
    // and shwo uses it without being asked, which gives the counts 0, 1 and 2.
    const showLoading = vi.spyOn(http.loading, 'showLoading')
    await api.monthlyReportApi.getMonthly()
    await api.monthlyReportApi.setRead(12)
    expect(showLoading).not.toHaveBeenCalled()
    await api.monthlyReportApi.getMonthly({ loading: true })
    expect(showLoading).toHaveBeenCalledTimes(1)
    await api.indexApi.shwo()
    expect(showLoading).toHaveBeenCalledTimes(2)
  })

  it('leaves no task registered once the calls have ended', async () => {
    await race(() => wire.digitalApi.getStoreIndicatorTrend({ a: 1 }), () => wire.digitalApi.getStoreIndicatorTrend({ a: 2 }))
    // Both calls share one key, so the entry has to be gone after an abort followed by a normal
    // completion. A leftover would make a later equal call abort a task that has already ended.
    expect(Object.keys(globalStore().requestTaskMap)).toEqual([])
  })
})

describe('calls outside the client', () => {
  it('the assistant chat goes to its own host with the main token as its only app header and yields the pair', async () => {
    fakePlatform.answer(() => ({ statusCode: 200, data: { choices: [] }, header: {} }))
    // Watching the client's post proves that the chat bypasses it, and with it the hooks that
    // would add the other app headers and unwrap the reply.
    const client = vi.spyOn(http, 'post')
    const record = { chatId: '57-9', stream: false, messages: [{ role: 'user', content: '今天营业额' }] }
    // The operation resolves to a pair of failure and response: null comes first on success, and
    // the response is the full record with its status code, not just the body.
    const [failure, response] = await api.AIApi.completions(record)
    expect(failure).toBeNull()
    expect(response).toMatchObject({ statusCode: 200, data: { choices: [] } })
    const request = fakePlatform.last()
    expect(request).toMatchObject({ method: 'POST', url: 'https://chat.test/hvr/chat', data: record })
    expect(client).not.toHaveBeenCalled()
    // toEqual instead of toMatchObject, so an extra app header sent to the chat host fails the
    // test.
    expect(request.header ?? {}).toEqual({ Authorization: 'Bearer main-token' })
  })

  it('the assistant chat never rejects: a network failure is the first element', async () => {
    // Status 0 with an errMsg stands for a request that got no answer. The pair then carries the
    // message first and undefined in place of the response.
    fakePlatform.answer(() => ({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail timeout' }))
    await expect(wire.AIApi.completions({})).resolves.toEqual([{ errMsg: 'request:fail timeout' }, undefined])
  })

  it.each([
    ['with a super token: its own Authorization only', 'super-token', [{ method: 'GET', url: 'https://gw.test/apph5/api/account', header: { Authorization: 'Bearer super-token' } }]],
    ['without a super token: nothing is sent', '', []],
  ])('the keep-alive %s', async (_label, superToken, sent) => {
    // The log line is the sole visible sign of success, since the call resolves to undefined
    // either way. Its expected count equals the number of requests: one with a super token, none
    // without.
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    setStoreKey('vx_superToken', superToken)
    await expect(api.commonApi.superTubeRefreshLoginTime()).resolves.toBeUndefined()
    // Compares the whole header object, so the main token or another app header on the keep-alive
    // would be noticed.
    expect(fakePlatform.sent.map(({ method, url, header }) => ({ method, url, header }))).toEqual(sent)
    expect(log).toHaveBeenCalledTimes(sent.length)
    if (sent.length) expect(log).toHaveBeenCalledWith('超管刷新登录时间成功')
  })

  it('a failed keep-alive is ignored', async () => {
    setStoreKey('vx_superToken', 'super-token')
    // A 401 must neither reject nor print the success line, so callers can start the keep-alive
    // without handling errors.
    fakePlatform.answer(() => ({ statusCode: 401, data: {}, header: {} }))
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    await expect(api.commonApi.superTubeRefreshLoginTime()).resolves.toBeUndefined()
    expect(log).not.toHaveBeenCalled()
  })
})

describe('token-issuing logins', () => {
  it.each([
    ['login', (a: Api) => a.commonApi.login({ username: 'u', password: 'p' })],
    ['codeLogin', (a: Api) => a.commonApi.codeLogin({ phoneNumber: '1', code: '2', usage: 'LOGIN' })],
    ['oneLoginV2', (a: Api) => a.commonApi.oneLoginV2({ access_token: 'a', openid: 'o' })],
    ['superLogin', (a: Api) => a.commonApi.superLogin({ accId: 9 })],
  ])('%s continues with the step that keeps the token and loads the account', async (_label, call) => {
    fakePlatform.answer(() => ({ statusCode: 200, data: { code: 200, data: { id_token: 'new-token' } }, header: {} }))
    // The step receives the unwrapped data, not the envelope, and its result becomes the login's
    // result: id_token 'new-token' goes in and { id: 57, token: 'new-token' } reaches the caller.
    const step = vi.fn(async (reply: { id_token: string }) => ({ id: 57, token: reply.id_token }))
    setAfterAuthentication(step)
    await expect(call(api)).resolves.toEqual({ id: 57, token: 'new-token' })
    expect(step).toHaveBeenCalledWith({ id_token: 'new-token' })
  })

  it('a refused login never reaches that step', async () => {
    // The HTTP status is 200 and only the envelope's code 500 marks the refusal, so the rejection
    // is the response record with statusCode 200.
    fakePlatform.answer(() => ({ statusCode: 200, data: { code: 500, message: '密码错误' }, header: {} }))
    const step = vi.fn()
    setAfterAuthentication(step)
    await expect(api.commonApi.login({ username: 'u', password: 'p' })).rejects.toMatchObject({ statusCode: 200 })
    expect(step).not.toHaveBeenCalled()
  })
})


describe("the assistant's requests", () => {
  it('carry the main token only and encode the licence number into the store check', async () => {
    fakePlatform.answer(() => ({ statusCode: 200, data: { code: 200, data: { storeUid: 'Q1' } }, header: {} }))
    // Without encoding, the part after & would become a second query parameter x=1; encoded, the
    // whole text stays the value of store as Q1%26x%3D1.
    await api.AIApi.checkStoreUid('Q1&x=1')
    const request = fakePlatform.last()
    expect(request).toMatchObject({ method: 'POST', url: 'https://gw.test/apph5/api/store/check/store-uid/single?store=Q1%26x%3D1' })
    expect(request.header).toEqual({ Authorization: 'Bearer main-token' })
  })

  // These requests resolve with a kind instead of rejecting. The text '200' counts as the number
  // 200 and missing data becomes null, whereas a bare array carries no code and is refused
  // although its status is 200. Status 0 is kept apart as a transport failure.
  it.each([
    ['200 gives its data', { statusCode: 200, data: { code: 200, data: ['华东'] } }, { kind: 'data', data: ['华东'] }],
    ['200 as text, no data', { statusCode: 200, data: { code: '200' } }, { kind: 'data', data: null }],
    ['-200 is a refusal', { statusCode: 200, data: { code: -200, message: '门店不存在' } }, { kind: 'refused' }],
    ['a failed status', { statusCode: 500, data: { code: 500 } }, { kind: 'refused' }],
    ['a body that is no envelope', { statusCode: 200, data: ['华东'] }, { kind: 'refused' }],
    ['no answer', { statusCode: 0, data: '' }, { kind: 'transport' }],
  ])('%s', async (_name, reply, expected) => {
    fakePlatform.answer(() => ({ header: {}, ...reply }))
    await expect(api.AIApi.regionScope()).resolves.toEqual(expected)
  })

  it('-100 opens the re-login dialog once and ends the request', async () => {
    const { showModal } = await import('@/common/app-modal/show-modal')
    // The mocked dialog is shared by the whole test file, so calls left from earlier tests are
    // cleared before the assertion can match one of them.
    vi.mocked(showModal).mockClear()
    // A true flag means the re-login dialog is already up, so it has to be false for this reply to
    // open one.
    setStoreKey('modal401Status', false)
    fakePlatform.answer(() => ({ statusCode: 200, data: { code: -100, message: '登录已失效' }, header: {} }))
    await expect(api.AIApi.storeAreaTree()).resolves.toEqual({ kind: 'relogin' })
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ content: '登录已失效', confirmText: '我知道了' }))
    // Puts the flag back so that a dialog left open here does not influence tests that follow.
    setStoreKey('modal401Status', false)
  })
})

describe('calls made while the operation tables still load', () => {
  /** a group that arrives when the test says so, as the tables' chunk would */
  function arriving() {
    // The promise executor runs synchronously, so arrive is assigned before it is returned; the
    // exclamation mark tells TypeScript so.
    let arrive!: (group: unknown) => void
    const group = new Promise<unknown>((resolve) => (arrive = resolve))
    return { arrive, load: () => group }
  }

  it('wait for the group, then call the entry at the same name with the same arguments', async () => {
    const tables = arriving()
    const saleData = vi.fn(async (record: unknown) => ({ sent: record }))
    const waiting = waitingEntry(['indexApi'], tables.load) as Record<string, (record: unknown) => Promise<unknown>>
    const answer = waiting.saleData!({ a: 1 })
    // Yields one microtask turn, giving a call that did not wait for the tables the chance to show
    // itself before the check.
    await Promise.resolve()
    expect(saleData).not.toHaveBeenCalled()
    tables.arrive(guarded('indexApi', { saleData }))
    await expect(answer).resolves.toEqual({ sent: { a: 1 } })
    expect(saleData).toHaveBeenCalledWith({ a: 1 })
  })

  it.each([
    ['an unknown operation', ['indexApi', 'saleDatas'], 'indexApi.saleDatas'],
    ['an unknown sub-group', ['appletApi', 'walletApi', 'list'], 'appletApi.walletApi.list'],
    ['an address, which is no operation', ['commonApi', 'uploadFile'], 'commonApi.uploadFile'],
  ])('%s rejects by its full name once the group is there', async (_label, path, name) => {
    const [group, ...rest] = path as [string, ...string[]]
    // Walks the remaining path on the placeholder before anything has loaded, so a wrong name
    // cannot be noticed yet. The load then supplies a group where saleDatas and walletApi are
    // missing and uploadFile is a string, and all three must end in the same error.
    const entry = rest.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], waitingEntry([group], async () =>
      guarded(group, { uploadFile: '/common/uploadFile', ...(group === 'appletApi' ? { regionalApi: guarded('appletApi.regionalApi', {}) } : {}) }),
    )) as () => Promise<unknown>
    await expect(entry()).rejects.toThrow(new UnknownApiOperationError(name))
  })

  it('a failed load fails the call, and the next call loads again', async () => {
    let attempts = 0
    const load = async () => {
      attempts += 1
      if (attempts === 1) throw new Error('chunk failed')
      return guarded('newsApi', { todoList: async () => 'ok' })
    }
    // The same entry is called twice on purpose: the first call gets the error of attempt 1, and
    // the second succeeds only if the failed load was not kept and load runs again.
    const entry = (waitingEntry(['newsApi'], load) as Record<string, () => Promise<unknown>>).todoList!
    await expect(entry()).rejects.toThrow('chunk failed')
    await expect(entry()).resolves.toBe('ok')
  })
})
