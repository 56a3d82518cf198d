// The intent executor over a fake request layer: each intent's checks, results, targets and timeline.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AssistantReply } from '@/common/api/groups/AIApi'
import { resetStoreFilterCaches, storeFilterCaches } from '@/common/filter-caches'
import { assistantIntentExecutor, FEN_BEI_TONG_MISMATCH, STORE_MISSING_TEXT, UNKNOWN_ERROR_TEXT, walletClosedMessage, type ExecutorDeps } from './assistant-executor'
import { FALLBACK_TEXT } from './before-deal-with'
import type { ChatRecordItem } from './chat-record'

/**
 * Wraps a payload as the "data" reply, the one kind whose contents the executor's dataOf hands
 * back. The kinds "transport", "relogin" and "refused" end the run there, so those cases build
 * their replies by hand.
 */
const data = (value: unknown): Promise<AssistantReply> => Promise.resolve({ kind: 'data', data: value })
const TREE = [{ value: '华北', children: [{ value: '北京市', children: [{ value: '北京市', children: [{ value: '朝阳区' }] }] }] }]
/**
 * Both stores carry the same name on purpose: a lookup by name then gives two matches, and the
 * detail case can show that the first one, Q100001, is taken.
 */
const STORES = [
  { storeUid: 'Q100001', storeName: '北京朝阳店' },
  { storeUid: 'Q100002', storeName: '北京朝阳店' },
]
/**
 * The data intents need "hvrapp:data" as well as the key of their own tab, and APPLICATION needs
 * "hvrapp:workbench". Dropping one key from this list is enough to bring about a refusal.
 */
const ALL_MODULES = ['hvrapp:data', 'hvrapp:data:strategy', 'hvrapp:data:store', 'hvrapp:workbench']

/**
 * Builds fresh mocks for each case, so call counts never carry over. The overrides are spread
 * after the default requests and therefore replace them; without any, every request succeeds and
 * the run reaches its navigation.
 */
function fakeDeps(overrides: Partial<ExecutorDeps['requests']> = {}, modules: string[] = ALL_MODULES) {
  const channel = { emit: vi.fn() }
  // Null stands for a user who has no region yet. The executor takes the current region only when
  // it is a non-empty string, so null leads to "全球" unless the question names an area.
  let region: unknown = null
  const deps = {
    requests: {
      regionScope: vi.fn(() => data(['全球', '华东', '华北'])),
      storeAreaTree: vi.fn(() => data(TREE)),
      findStores: vi.fn(() => data(STORES)),
      checkStoreUid: vi.fn((uid: string) => data({ storeUid: uid, storeName: '北京朝阳店' })),
      hasWallet: vi.fn(() => data({ hasWallet: 1 })),
      fenBeiTongToken: vi.fn(() => Promise.resolve('fbt-token') as Promise<unknown>),
      ...overrides,
    },
    store: {
      modules: () => modules,
      region: () => region,
      setRegion: vi.fn((value: string) => void (region = value)),
      // Deliberately not 1, the channel the executor falls back to, so an address with channel=3
      // proves that the last filter was read.
      dishesFilter: () => ({ channel: 3 }),
      idCard: () => 'SUQ=',
      mobile: () => '13800000001',
    },
    // SHARE and MONTHLY_REPORT are left out. A question for a key that is not listed here is
    // refused, and the monthly report case puts in its own list.
    tools: () => [
      { key: 'STORE_MANAGEMENT', url: '/pages/applet/franchisee/index' },
      { key: 'FEN_BEI_TONG', url: '/pages/workbench/fenBeiTong/fenBeiTong' },
      { key: 'ZELK_WALLET', url: '/pages/workbench/zelk-wallet/zelkWallet' },
    ],
    walletContact: '王五',
    onNetworkFailure: vi.fn(),
    emit: vi.fn(),
    open: vi.fn(() => Promise.resolve(channel)),
    openMonthlyReport: vi.fn(() => Promise.resolve()),
    fenBeiTongTokenMessage: 'fenBeiTongToken',
  } satisfies ExecutorDeps
  // The region is handed out as a getter because setRegion reassigns the variable later; returning
  // its value here would fix it at null.
  return { deps, channel, region: () => region }
}

/**
 * The text "查看" is what the no-permission message quotes. The fields come last, so a case can
 * override any default, and an entry without a type falls through to the 404 fallback.
 */
const entry = (fields: Partial<ChatRecordItem>): ChatRecordItem => ({ id: 3, source: 'AI', content: '', text: '查看', operated: 'yes', ...fields })

beforeEach(() => {
  // The executor opens pages from a timer that it doesn't await. With a fake clock the cases can
  // step to just before and just after that moment without real waiting.
  vi.useFakeTimers()
  // The filter caches are one module-level object that the store view and the rankings write to.
  // Left over from an earlier case, AI would still be true and the "caches untouched" checks would
  // fail.
  resetStoreFilterCaches()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Runs the executor and the navigation timers after it. */
async function run(item: ChatRecordItem, deps: ExecutorDeps) {
  // The promise is kept and not awaited yet: APPLICATION without a tool waits for a zero-delay
  // timer, which on the fake clock fires only when time is advanced. Awaiting here would hang that
  // case.
  const pending = assistantIntentExecutor(item, deps)
  await vi.advanceTimersByTimeAsync(0)
  const outcome = await pending
  // Equal to CLOSE_TO_OPEN_MS, so the delayed opening and the messages sent after it are done
  // before a case looks at the mocks. It also gives the "not opened" checks their weight, since
  // the delay has already passed.
  await vi.advanceTimersByTimeAsync(300)
  return outcome
}

describe('results without navigation', () => {
  // The rows stop at different points: no matching intent, a missing parent key although the tab
  // key is held, a region absent from the server's list, a missing workbench key, and a tool
  // absent from the held ones.
  it.each([
    ['no intent', entry({ type: null }), ALL_MODULES, { code: 404, message: FALLBACK_TEXT }],
    ['DATA_STRATEGY without "hvrapp:data"', entry({ type: 'DATA_STRATEGY', filter: {} }), ['hvrapp:data:strategy'], { code: 401, message: '对不起，您没有“查看”的权限哦~请重新输入吧。' }],
    ['STORE_INDICATOR outside the region list', entry({ type: 'STORE_INDICATOR', filter: { type: 'OPEN', area: '华西' } }), ALL_MODULES, { code: 401 }],
    ['APPLICATION without the workbench', entry({ type: 'APPLICATION', filter: {} }), ['hvrapp:data'], { code: 401 }],
    ['a tool the user does not hold (SHARE while it is a tab)', entry({ type: 'APPLICATION', filter: { type: 'SHARE' } }), ALL_MODULES, { code: 401 }],
  ])('%s', async (_name, item, modules, expected) => {
    const { deps } = fakeDeps({}, modules)
    await expect(run(item, deps)).resolves.toMatchObject({ kind: 'result', result: { error: true, ...expected } })
    expect(deps.open).not.toHaveBeenCalled()
    // A result is shown in the chat, so the close event must not go out with it.
    expect(deps.emit).not.toHaveBeenCalled()
  })
})

describe('the region intents', () => {
  it('STORE_INDICATOR 华北: the region is kept and the list opens with every value encoded', async () => {
    const { deps, region } = fakeDeps()
    await expect(run(entry({ type: 'STORE_INDICATOR', filter: { type: 'OPEN', area: '华北' } }), deps)).resolves.toEqual({ kind: 'navigated' })
    expect(region()).toBe('华北')
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the two arguments their types back.
    const [url, how] = deps.open.mock.calls[0] as unknown as [string, string]
    expect(how).toBe('push')
    // The executor's address is only a path, which URL cannot parse without a base. The host is
    // arbitrary, and searchParams decodes the values for the comparison below.
    const address = new URL(url, 'https://app.test')
    expect(address.pathname).toBe('/pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails')
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ type: 'OPEN', region: '华北', title: '开店' })
    expect(JSON.parse(address.searchParams.get('date')!)).toHaveProperty('key')
    // The date is a JSON object, so a raw brace in the address would mean that it was added
    // without encoding.
    expect(url).not.toContain('{')
    expect(deps.emit).toHaveBeenCalledWith('AI-close')
  })

  it('PREPARATION without an area and no current region goes through the check as "全球"', async () => {
    const { deps, region } = fakeDeps()
    // With no area in the filter and a null region, the executor asks for "全球". That value still
    // has to be in the server's list, and only then is it stored and put into the address.
    await run(entry({ type: 'PREPARATION', filter: {} }), deps)
    expect(region()).toBe('全球')
    expect(deps.open).toHaveBeenCalledWith(`/pages/digital/preparationForPlacement?region=${encodeURIComponent('全球')}`, 'push')
  })

  it('DATA_STRATEGY: "AI-close" at once, the tab 300 ms later, then "AI-digital" with the area', async () => {
    const { deps } = fakeDeps()
    // Called directly because the run helper would advance the full 300 ms and hide the order of
    // the steps.
    const pending = assistantIntentExecutor(entry({ type: 'DATA_STRATEGY', filter: { area: '华北' } }), deps)
    await vi.advanceTimersByTimeAsync(0)
    await pending
    expect(deps.emit.mock.calls).toEqual([['AI-close']])
    // The opening is scheduled at time 0 for 300 ms, so 299 must leave it pending and the next
    // single millisecond must fire it.
    await vi.advanceTimersByTimeAsync(299)
    expect(deps.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.open).toHaveBeenCalledWith('/pages/digital/digital', 'tab')
    // This event is sent only once open has resolved, so it comes second, after "AI-close". The
    // area is the one the region check returned.
    expect(deps.emit.mock.calls[1]).toEqual(['AI-digital', { tab: 'hvrapp:data:strategy', area: '华北', eventName: 'AI-digital' }])
  })

  // Only a missing answer adds the network entry. The flag "told" keeps apart a stop the user
  // already knows about from a silent one: a reply of the wrong shape ends with told false.
  it.each([
    ['no answer: the network entry, then a stop', { kind: 'transport' }, { kind: 'stopped', told: true }, 1],
    ['a refusal: the unknown-error result', { kind: 'refused' }, { kind: 'result', result: { code: 400, message: UNKNOWN_ERROR_TEXT } }, 0],
    ['the re-login: a stop', { kind: 'relogin' }, { kind: 'stopped', told: true }, 0],
    ['a reply that is no list: a stop', { kind: 'data', data: { regions: [] } }, { kind: 'stopped', told: false }, 0],
  ] as const)('region check, %s', async (_name, reply, outcome, networkEntries) => {
    const { deps } = fakeDeps({ regionScope: vi.fn(() => Promise.resolve(reply as AssistantReply)) })
    await expect(run(entry({ type: 'DATA_STRATEGY', filter: {} }), deps)).resolves.toMatchObject(outcome)
    expect(deps.onNetworkFailure).toHaveBeenCalledTimes(networkEntries)
    expect(deps.open).not.toHaveBeenCalled()
  })
})

describe('the store view', () => {
  it('no place: all own-brand stores in operation under "全部门店"; the data tab refreshes', async () => {
    const { deps } = fakeDeps()
    // The kind in the filter has no effect here: with an empty place path the executor uses
    // ALL_STORE, skips the tree request and sends no sideMenu.
    await run(entry({ type: 'DATA_STORE', filter: { type: 'PROVINCES_AND_MUNICIPALITIES' } }), deps)
    expect(deps.requests.storeAreaTree).not.toHaveBeenCalled()
    expect(deps.requests.findStores).toHaveBeenCalledWith({ brand: 'ZELK_BRAND', province: '', city: '', area: '', status: ['2', '10', '11'] })
    expect(storeFilterCaches).toMatchObject({ AI: true, label: '全部门店', allStores: true, store: STORES, firstLevelFilter: { type: 'ALL_STORE' } })
    // "refresh" goes along with the close event only when the target is the store tab; the
    // strategy tab gets "AI-close" alone.
    expect(deps.emit.mock.calls).toEqual([['AI-close', 'refresh'], ['AI-digital', { tab: 'hvrapp:data:store', eventName: 'AI-digital' }]])
  })

  it('北京市/北京市: the path 北京市 alone, checked and searched', async () => {
    const { deps } = fakeDeps()
    await run(entry({ type: 'DATA_STORE', filter: { type: 'PROVINCES_AND_MUNICIPALITIES', province: '北京市', city: '北京市' } }), deps)
    expect(deps.requests.findStores).toHaveBeenCalledWith({
      brand: 'ZELK_BRAND',
      province: '北京市',
      city: '',
      area: '',
      status: ['2', '10', '11'],
      sideMenu: 'PROVINCES_AND_MUNICIPALITIES',
    })
    // The label is the narrowest part of the place that is filled in. The city is emptied as a
    // repeat of the province, so the label falls back to the province.
    expect(storeFilterCaches).toMatchObject({ regionLabel: '北京市', allStores: false, firstLevelFilter: { value: ['北京市'] } })
  })

  // An unreachable tree counts as a place not found, so it gives the same 401 as the other rows
  // instead of a stop, but it still adds one network entry first.
  it.each([
    ['a place outside the tree', { storeAreaTree: vi.fn(() => data(TREE)) }, { province: '上海市' }, 0],
    ['an empty tree', { storeAreaTree: vi.fn(() => data([])) }, { province: '北京市' }, 0],
    ['no answer for the tree', { storeAreaTree: vi.fn(() => Promise.resolve({ kind: 'transport' } as AssistantReply)) }, { province: '北京市' }, 1],
  ])('%s: the 401 result, caches untouched', async (_name, requests, filter, networkEntries) => {
    const { deps } = fakeDeps(requests)
    await expect(run(entry({ type: 'DATA_STORE', filter }), deps)).resolves.toMatchObject({ result: { code: 401 } })
    expect(deps.onNetworkFailure).toHaveBeenCalledTimes(networkEntries)
    // The caches are written only after the place check and the store search, so a refused place
    // leaves the previous filter as it was.
    expect(storeFilterCaches.AI).toBe(false)
  })
})

describe('STORE_DATA', () => {
  const detail = (fields: Partial<ChatRecordItem>) => entry({ type: 'STORE_DATA', storeDataType: 'storeDetail', url: '/pages/index/store-detail', ...fields })

  it('the store detail by a shared name opens the first store after checking it', async () => {
    const { deps } = fakeDeps()
    // Tab 0 is a real value and must survive: the executor replaces only a missing tab with 1, and
    // a test for truthiness would turn 0 into 1 as well.
    await run(detail({ filter: { tab: 0 }, data: { storeName: '北京朝阳店' } }), deps)
    expect(deps.requests.findStores).toHaveBeenCalledWith({ brand: 'ZELK_BRAND', keyword: '北京朝阳店', keywordType: 'STORE_NAME' })
    expect(deps.requests.checkStoreUid).toHaveBeenCalledWith('Q100001')
    expect(deps.open).toHaveBeenCalledWith('/pages/index/store-detail?tab=0&storeUid=Q100001', 'push')
  })

  // A name without a match ends before any number is checked. The other rows get as far as the
  // check, where an unknown store gives 404, someone else's store 401 and a refused request 400.
  it.each([
    ['a name without a match', { findStores: vi.fn(() => data([])) }, { data: { storeName: '无此店' }, filter: { tab: 1 } }, { code: 404, message: STORE_MISSING_TEXT }],
    ['a number that does not exist', { checkStoreUid: vi.fn(() => data({ error: 'NOT_EXIST_STORE' })) }, { filter: { storeUid: '10001', tab: 1 } }, { code: 404, message: STORE_MISSING_TEXT }],
    ['a store of someone else', { checkStoreUid: vi.fn(() => data({ error: 'NOT_OWN_STORE' })) }, { filter: { storeUid: 'Q100009', tab: 1 } }, { code: 401 }],
    ['a failed check', { checkStoreUid: vi.fn(() => Promise.resolve({ kind: 'refused' } as AssistantReply)) }, { filter: { storeUid: 'Q999999', tab: 1 } }, { code: 400, message: UNKNOWN_ERROR_TEXT }],
  ])('%s', async (_name, requests, fields, result) => {
    const { deps } = fakeDeps(requests)
    await expect(run(detail(fields), deps)).resolves.toMatchObject({ kind: 'result', result })
    expect(deps.open).not.toHaveBeenCalled()
  })

  it('a check answering neither a store nor a known error stops without a result', async () => {
    const { deps } = fakeDeps({ checkStoreUid: vi.fn(() => data({})) })
    await expect(run(detail({ filter: { storeUid: 'Q1', tab: 1 } }), deps)).resolves.toEqual({ kind: 'stopped', told: false })
  })

  // The same failed lookup ends differently by data type: the store detail says that the store is
  // missing, while the store data answers with the general fallback text.
  it('the store data by a name without a match gives the fallback', async () => {
    const { deps } = fakeDeps({ findStores: vi.fn(() => data([])) })
    const item = entry({ type: 'STORE_DATA', storeDataType: 'storeData', data: { storeName: '无此店' }, filter: {} })
    await expect(run(item, deps)).resolves.toMatchObject({ result: { code: 404, message: FALLBACK_TEXT } })
  })

  it('the store data by licence number hands the checked store over as "dataFilter"', async () => {
    const { deps, channel } = fakeDeps()
    await run(entry({ type: 'STORE_DATA', storeDataType: 'storeData', filter: { storeUid: 'Q100001' } }), deps)
    expect(deps.open).toHaveBeenCalledWith('/pages/digital/storeDetails', 'push')
    // The label and the store come from the reply of the number check, not from the question, and
    // go out on the page's channel once the page is open.
    expect(channel.emit).toHaveBeenCalledWith('dataFilter', expect.objectContaining({ label: '北京朝阳店', store: [{ storeUid: 'Q100001', storeName: '北京朝阳店' }] }))
  })
})

describe('the rankings', () => {
  it('the dish ranking opens on the last channel and writes the caches as the store view reads them', async () => {
    const { deps, channel } = fakeDeps()
    await run(entry({ type: 'DISHES_RANKING', filter: { type: 'PROVINCES_AND_MUNICIPALITIES', province: '北京市', city: '北京市' } }), deps)
    expect(deps.requests.storeAreaTree).toHaveBeenCalled()
    // The address carries the channel as text, whereas the "dataFilter" message below keeps the
    // number 3 from the dish filter that is merged into it.
    expect(deps.open).toHaveBeenCalledWith('/pages/digital/dishesRanking/dishesRanking?channel=3', 'push')
    expect(channel.emit).toHaveBeenCalledWith('dataFilter', expect.objectContaining({ channel: 3, label: '北京市', store: STORES }))
    expect(storeFilterCaches).toMatchObject({ AI: true, regionLabel: '北京市', store: STORES })
  })
})

describe('APPLICATION', () => {
  // The url "/x" must never be opened: once a tool is named, the address comes from the held tool,
  // and the entry's own url serves only questions without a tool.
  const tool = (type: string) => entry({ type: 'APPLICATION', filter: { type }, url: '/x' })

  // The server's flag counts as a number or as text, so both 1 and "1" open the wallet; any other
  // value gives the 401 message with the contact's name.
  it.each([
    ['hasWallet 1 as text', { hasWallet: vi.fn(() => data({ hasWallet: '1' })) }, { kind: 'navigated' }],
    ['no wallet', { hasWallet: vi.fn(() => data({ hasWallet: 0 })) }, { kind: 'result', result: { code: 401, message: walletClosedMessage('王五') } }],
  ])('ZELK_WALLET, %s', async (_name, requests, outcome) => {
    const { deps } = fakeDeps(requests)
    await expect(run(tool('ZELK_WALLET'), deps)).resolves.toMatchObject(outcome)
    expect(deps.requests.hasWallet).toHaveBeenCalledWith({ encryptIdCard: 'SUQ=' })
  })

  it('FEN_BEI_TONG: the token goes on the page channel, never into the address', async () => {
    const { deps, channel } = fakeDeps()
    await run(tool('FEN_BEI_TONG'), deps)
    expect(deps.requests.fenBeiTongToken).toHaveBeenCalledWith({ phone: '13800000001' })
    expect(deps.open).toHaveBeenCalledWith('/pages/workbench/fenBeiTong/fenBeiTong', 'push')
    expect(channel.emit).toHaveBeenCalledWith('fenBeiTongToken', 'fbt-token')
  })

  // A reply that is not a string becomes an empty token and gives the mismatch result. A rejected
  // request stops with told true, so the chat adds no second message to the toast.
  it.each([
    ['no token', vi.fn(() => Promise.resolve(null)), { kind: 'result', result: { code: 400, message: FEN_BEI_TONG_MISMATCH } }],
    ['a failed request (the client has toasted it)', vi.fn(() => Promise.reject(new Error('500'))), { kind: 'stopped', told: true }],
  ])('FEN_BEI_TONG, %s', async (_name, fenBeiTongToken, outcome) => {
    const { deps } = fakeDeps({ fenBeiTongToken })
    await expect(run(tool('FEN_BEI_TONG'), deps)).resolves.toMatchObject(outcome)
    expect(deps.open).not.toHaveBeenCalled()
  })

  it('MONTHLY_REPORT goes through the workbench\'s report lookup after the sheet has begun to close', async () => {
    const { deps } = fakeDeps()
    // Replacing the function after the fakes are built works because the executor calls
    // deps.tools() during the run.
    deps.tools = () => [{ key: 'MONTHLY_REPORT', url: '/pages/workbench/monthlyReport/monthlyReport' }]
    const pending = assistantIntentExecutor(tool('MONTHLY_REPORT'), deps)
    await vi.advanceTimersByTimeAsync(0)
    await expect(pending).resolves.toEqual({ kind: 'navigated' })
    expect(deps.emit).toHaveBeenCalledWith('AI-close')
    expect(deps.openMonthlyReport).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(deps.openMonthlyReport).toHaveBeenCalledOnce()
    // The tool's url serves only to show that the report is held; the opening is left entirely to
    // openMonthlyReport.
    expect(deps.open).not.toHaveBeenCalled()
  })

  it('no tool: the workbench tab', async () => {
    const { deps } = fakeDeps()
    // The zero-delay timer of this branch fires on the helper's first advance, and only then does
    // the 300 ms delay begin, so both advances are needed before the tab opens.
    await run(entry({ type: 'APPLICATION', filter: {}, url: '/pages/workbench/workbench' }), deps)
    expect(deps.open).toHaveBeenCalledWith('/pages/workbench/workbench', 'tab')
  })
})
