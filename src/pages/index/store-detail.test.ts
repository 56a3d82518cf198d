/*
 * Checks the store detail page from its tab rules up to the mounted page with its archive, phones,
 * copying and monitor link. Before each test the clock is fixed and a new backend gets a good
 * answer for every path, and a test then overrides just the replies it is about. Replies must be
 * changed before open() mounts the page, because the requests leave on mounting. Two records are
 * in play: the page's own request feeds the title, the personnel tab and the monitor link, while
 * the archive fields come from a second request whose path depends on the modules.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
// loaded while the file is collected, so the first test does not pay for compiling the page
import '@/pages/index/store-detail.vue'
import '@/platform/services/usage-statistics'
import { firstTab, offersPersonnel, PERSONNEL_MODULE } from './store-detail-rules'

const COCKPIT = '/yyjsc/mvl/dataBoard/storeDetails'
const STORE_INFO = '/hvr/dataBoard/storeDetails'
const OWN_STORE = '/hvr/storeDetails'
const ARCHIVES = '/hvr-ext/queryStoreArchives'
const HISTORY = '/hvr-api/store/history/profiles/get/:uid'
const MONITORS = '/coolStore/storeMonitoringDevice'

/**
 * Status, type and country are chosen so that offersPersonnel() holds once the module is present.
 * Tests spread this record and change only the fields they are about.
 */
const STORE = {
  storeUid: 'Q100010',
  storeName: '杭州西湖店',
  status: '2',
  storeType: '2',
  storeCountry: '中国',
  region: '华东',
  type: '2',
  seatCount: 48,
  storeSpecialType: '',
  storeAddress: '杭州市西湖区文三路 1 号',
  openTime: '2019-05-01',
  contractStartTime: '2021-03-01',
  contractEndTime: '2025-05-23',
  signatory: '王伟',
  signatoryMobile: '13812345678',
  consignee: '李娜',
  consigneeMobile: '13987654321',
  rent: 3500.8,
  developManager: '张杰',
}

const ON_SALE = '/salesItem/hvr/getStoreOnSalesItemCnt'
/**
 * Replaced before each test. open() reads it when called, so a test can still change its answers
 * first, and repeated opens in one test add to the same request lists.
 */
let backend: FakeBackend

/**
 * Entries in store replace the defaults key by key. Passing vx_modules therefore swaps the whole
 * module list, which is how a test takes the home module away.
 */
function open(query: Record<string, string> = { storeUid: 'Q100010' }, store: Record<string, unknown> = {}) {
  return mountPage('pages/index/store-detail', {
    query,
    backend,
    stubs: { TiledWatermark: true, BusinessAnalysis: true },
    store: { vx_modules: [PERSONNEL_MODULE, 'hvrapphome'], ...store },
  })
}

const field = (view: Awaited<ReturnType<typeof open>>, name: string) => view.page.get(`[data-test="field-${name}"]`).text()
const tabNames = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('.van-tab').map((tab) => tab.text())
const activeTab = (view: Awaited<ReturnType<typeof open>>) => view.page.get('.van-tab--active').text()
/**
 * The title bar lies outside the page's own element, so the search goes up to the enclosing layer
 * first. A missing title bar and an empty title both read as ''.
 */
const titleOf = (view: Awaited<ReturnType<typeof open>>) => view.page.element.closest('.page-layer')?.querySelector('.title-bar__title')?.textContent ?? ''
const usageEvents = () => (window.__platform?.statistics as { events(): Array<{ name: string; content: string }> }).events()

// Only Date is faked, so promises and timers keep running and the page can settle. The fixed time
// feeds the lease length and the reported time. The usage events are reset because a test below
// expects exactly one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-12T10:30:00+08:00'))
  ;(window.__platform?.statistics as { reset(): void }).reset()
  backend = new FakeBackend()
    .ok('POST', COCKPIT, STORE)
    .ok('POST', STORE_INFO, STORE)
    .ok('POST', OWN_STORE, STORE)
    .ok('POST', ARCHIVES, { monthlyUtilityBills: 820, monthlyTotalSalary: '36000', employeesCount: 0 })
    .ok('GET', HISTORY, { data: [{ id: 1, nodeTime: '2019-05-01', nodeLabel: '开业', reason: '' }, { id: 2, nodeTime: '2023-01-01', nodeLabel: '迁址', reason: '商场改造' }] })
    .ok('POST', MONITORS, { list: [{ deviceId: 'd1' }] })
    .ok('GET', ON_SALE, [{ category_name: '小吃', item_cnt: 9, ratio: '20.00' }])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('tab and personnel rules', () => {
  // The empty text opens tab 0 because Number('') is 0. 'x' becomes NaN and '2' is not 0, so both
  // open the archive, as does a missing tab.
  it.each([
    ['0', 0],
    ['', 0],
    ['1', 1],
    ['2', 1],
    ['x', 1],
    [undefined, 1],
  ])('tab %j opens tab %i', (tab, index) => {
    expect(firstTab(tab)).toBe(index)
  })

  // The base case that passes every condition. Each later row breaks one of them, so a failing row
  // points to the condition at fault.
  const china = { status: '2', storeType: '2', storeCountry: '中国' }
  it.each([
    ['a store in operation in China', china, [PERSONNEL_MODULE], true],
    ['without the module', china, ['hvrapp:data'], false],
    ['a rescinded store', { ...china, status: '9' }, [PERSONNEL_MODULE], false],
    ['a rescinded store (number)', { ...china, status: 9 }, [PERSONNEL_MODULE], false],
    ['a withdrawn store', { ...china, status: '12' }, [PERSONNEL_MODULE], false],
    ['a store of type 1', { ...china, storeType: '1' }, [PERSONNEL_MODULE], false],
    ['an overseas store', { ...china, storeCountry: '日本' }, [PERSONNEL_MODULE], false],
  ])('%s: personnel tab %s', (_case, record, modules, offered) => {
    expect(offersPersonnel(record, modules)).toBe(offered)
  })
})

describe('the store detail page', () => {
  it('asks for the store, titles the page with it and adds the personnel tab', async () => {
    const view = await open({ storeUid: 'Q100010', tab: '0' })
    // Exactly one cockpit request is expected here: with the home module present, the archive does
    // not use this path.
    expect(backend.requests('POST', COCKPIT).map((request) => request.body)).toEqual([{ storeUid: 'Q100010', period: '1' }])
    expect(tabNames(view)).toEqual(['经营分析', '门店档案', '人员管理'])
    expect(activeTab(view)).toBe('经营分析')
    expect(titleOf(view)).toBe('(Q100010)杭州西湖店')
    expect(backend.unmatched).toEqual([])
  })

  // Without a store record there is no country or status to judge, so the personnel tab stays away
  // although the module is present.
  it('keeps the title empty and offers no personnel tab while the store request failed', async () => {
    backend.fail('POST', COCKPIT)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const view = await open()
    expect(tabNames(view)).toEqual(['经营分析', '门店档案'])
    expect(titleOf(view)).toBe('')
  })

  it('opens the personnel page from its tab and keeps the tab that was shown', async () => {
    const view = await open({ storeUid: 'Q100010', tab: '1' })
    // The third tab leads to another page instead of a panel. After going back, the tab opened by
    // the query, the archive, must still be the active one.
    await view.page.findAll('.van-tab')[2]!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/personalManage/personalManage')
    expect(view.topQuery()).toEqual({ uid: 'Q100010', id: '' })
    await view.back()
    expect(activeTab(view)).toBe('门店档案')
  })
})

describe('the archive', () => {
  it('shows the record from the home module, the costs and the history', async () => {
    const view = await open()
    // With 'hvrapphome' among the modules the archive reads this path, apart from the page's own
    // cockpit request.
    expect(backend.requests('POST', STORE_INFO).map((request) => request.body)).toEqual([{ period: '1', storeUid: 'Q100010' }])
    expect(backend.requests('POST', ARCHIVES).map((request) => request.body)).toEqual([{ storeUid: 'Q100010' }])
    expect(backend.requests('GET', HISTORY)[0]?.path).toMatch(/\/get\/Q100010$/)
    expect(backend.requests('POST', MONITORS).map((request) => request.body)).toEqual([{ pageNum: 1, pageSize: 1, thirdDeptId: 'Q100010' }])
    expect(field(view, 'status')).toBe('在营')
    expect(field(view, 'type')).toBe('商场店')
    expect(field(view, 'storeSpecialType')).toBe('-')
    // The rent of 3500.8 is shown without its fraction.
    expect(field(view, 'rent')).toBe('3500')
    // Zero employees is a real figure and must show as 0, not as the "-" of a missing value.
    expect(field(view, 'employeesCount')).toBe('0')
    // Counted from the fixed time, 2025-03-12 10:30, to the contract end on 2025-05-23: two months
    // reach 05-12 at 10:30, and ten whole days fit before the 23rd begins.
    expect(field(view, 'lease')).toBe('2月10天')
    expect(field(view, 'leasePeriod')).toBe('2021年03月01日-2025年05月23日')
    // A phone keeps its first three and last four digits until it is revealed.
    expect(field(view, 'signatoryMobile')).toBe('138****5678 点击查看')
    expect(view.page.findAll('[data-test="history-entry"]').map((entry) => entry.text())).toEqual(['2019-05-01开业', '2023-01-01迁址商场改造'])
    expect(backend.unmatched).toEqual([])
  })

  it('draws the dishes on sale by category, "暂无数据" when there are none, the failure line when they failed, and opens the list from its title', async () => {
    const view = await open()
    expect(backend.requests('GET', ON_SALE).map((request) => request.query)).toEqual([{ storeUid: 'Q100010' }])
    expect(view.page.find('[data-test="onsale-ring"]').exists()).toBe(true)
    // The new answer applies to the next open(), so three mounts in this test show a filled, an
    // empty and a failed load in turn.
    backend.ok('GET', ON_SALE, [])
    const empty = await open()
    expect(empty.page.get('[data-test="onsale-dishes"]').text()).toContain('暂无数据')
    await empty.page.get('[data-test="onsale-title"]').trigger('click')
    await empty.settle()
    expect(empty.routes().at(-1)).toContain('pages/index/dishes-onsale-data')
    expect(empty.topQuery()).toEqual({ storeUid: 'Q100010' })
    // a reply of another shape is a failed load: the failure line, never "暂无数据"
    backend.ok('GET', ON_SALE, { list: [] })
    const failed = await open()
    expect(failed.page.get('[data-test="onsale-dishes"]').text()).toContain('加载失败，点击重新加载')
  })

  it('puts a licence number from the address into the history path encoded', async () => {
    await open({ storeUid: 'Q1/../x?y' })
    // Slashes become %2F and the question mark %3F, while dots stay as they are. Unencoded, the
    // value would add path segments and start a query, and the request would no longer name this
    // store.
    expect(backend.requests('GET', HISTORY)[0]?.path).toMatch(/\/get\/Q1%2F\.\.%2Fx%3Fy$/)
  })

  it('asks the cockpit without the home module, and the own-store record for the store module with its licence number', async () => {
    await open({ storeUid: 'Q100010' }, { vx_modules: ['hvrapp:data'] })
    // One request comes from the page itself and one from the archive, which falls back to the
    // same path without the home module. The count is taken before the second open, which uses the
    // same backend.
    expect(backend.requests('POST', COCKPIT)).toHaveLength(2)
    expect(backend.requests('POST', STORE_INFO)).toHaveLength(0)
    await open({ storeUid: 'Q100011', modules: 'store' })
    expect(backend.requests('POST', OWN_STORE).map((request) => request.body)).toEqual([{ storeUid: 'Q100011' }])
  })

  it('never asks an overseas store for monitors and shows none; an empty history shows the empty state', async () => {
    // Only the archive's record is moved overseas and the page's own stays in China, so it is the
    // archive's country that stops the monitor request. The history reply has no data list, and
    // the costs are null as a whole.
    backend.ok('POST', STORE_INFO, { ...STORE, storeCountry: '日本' }).ok('GET', HISTORY, {}).ok('POST', ARCHIVES, null)
    const view = await open()
    expect(backend.requests('POST', MONITORS)).toHaveLength(0)
    expect(field(view, 'monitor')).toBe('暂无监控')
    expect(view.page.find('[data-test="history-empty"]').exists()).toBe(true)
    expect(field(view, 'monthlyUtilityBills')).toBe('-')
  })

  it('reads a record with null fields and numbers for texts field by field: the title, the tab and the monitor stay', async () => {
    // Both records get the sparse values, since the title and tab read one and the fields the
    // other. One null or numeric field must not discard the rest: storeType 2 still differs from
    // "1", and the numeric deviceId 71 still counts as a monitor.
    const sparse = { ...STORE, storeType: 2, storeSpecialType: null, signatory: null, consignee: null, rent: null, developManager: null }
    backend.ok('POST', COCKPIT, sparse).ok('POST', STORE_INFO, sparse).ok('POST', MONITORS, { list: [{ deviceId: 71 }] })
    const view = await open({ storeUid: 'Q100010', tab: '1' })
    expect(titleOf(view)).toBe('(Q100010)杭州西湖店')
    expect(tabNames(view)).toEqual(['经营分析', '门店档案', '人员管理'])
    expect(field(view, 'storeUid')).toBe('Q100010')
    expect(field(view, 'storeSpecialType')).toBe('-')
    expect(field(view, 'rent')).toBe('-')
    expect(view.page.find('[data-test="open-monitor"]').exists()).toBe(true)
  })

  it('shows "-" everywhere and no monitor when the record failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the archive's record fails. Its status then reads as an empty text, unlike the "-" of
    // the other fields, and without a phone there is nothing to reveal.
    backend.fail('POST', STORE_INFO)
    const view = await open()
    expect(field(view, 'storeUid')).toBe('-')
    expect(field(view, 'status')).toBe('')
    expect(field(view, 'signatoryMobile')).toBe('-')
    expect(field(view, 'monitor')).toBe('暂无监控')
    expect(view.page.find('[data-test="reveal-signatoryMobile"]').exists()).toBe(false)
  })

  // The second row adds a super token and its own login account, so the report carries that
  // account's staff id and its name with "(超管)" added.
  it.each([
    ['the signed-in account', {}, '总部全权用户', 'E1001'],
    ['a super administrator acting for it', { vx_superToken: 'su', vx_loginAccountInfo: { name: '超级管理员', staffId: 'E1007' } }, '超级管理员(超管)', 'E1007'],
  ])('reveals one phone, reporting %s', async (_case, store, name, staffId) => {
    const view = await open({ storeUid: 'Q100010' }, store)
    await view.page.get('[data-test="reveal-signatoryMobile"]').trigger('click')
    expect(field(view, 'signatoryMobile')).toBe('13812345678')
    // Revealing works per phone: the other number stays masked, and one event is reported, for the
    // signatory's phone.
    expect(field(view, 'consigneeMobile')).toBe('139****4321 点击查看')
    const events = usageEvents()
    expect(events.map((event) => event.name)).toEqual(['checkSignatoryMobile'])
    // The event content is a JSON text, so it is parsed before comparing. Its time is the fixed
    // clock.
    expect(JSON.parse(events[0]!.content)).toEqual({ name, staffId, time: '2025-03-12 10:30:00' })
  })

  it('copies the address with a toast', async () => {
    // A resolved promise stands for a successful copy. The success toast comes after it, hence the
    // flush before the toasts are read.
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const view = await open()
    await view.page.get('[data-test="copy-address"]').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('杭州市西湖区文三路 1 号')
    expect(view.toasts()).toContain('复制成功')
    vi.unstubAllGlobals()
  })

  it('opens the monitor page with the store of the page, the values encoded', async () => {
    // Only the page's own record gets this name, so the test also shows which record the link
    // uses. Unencoded, the "&" would end the storeName value early and leave just "西湖".
    backend.ok('POST', COCKPIT, { ...STORE, storeName: '西湖&湖滨店' })
    const view = await open()
    await view.page.get('[data-test="open-monitor"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/monitor/monitor')
    expect(view.topQuery()).toEqual({ storeUid: 'Q100010', storeName: '西湖&湖滨店' })
  })

  it('waits for the store of the page before it opens the monitor page', async () => {
    // The page's own store request stays open while the monitor button is tapped. The route count
    // must remain 1 until the reply arrives, and the same tap then opens the page without a second
    // one.
    const held = backend.hold('POST', COCKPIT)
    const view = await open()
    await view.page.get('[data-test="open-monitor"]').trigger('click')
    await view.settle()
    expect(view.routes()).toHaveLength(1)
    held.resolve(STORE)
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/monitor/monitor')
  })
})
