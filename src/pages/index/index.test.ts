/*
 * Mounts the home board on a fake backend and checks it from outside: what it requests, what it
 * displays and which page a tap opens. Four endpoints feed it: the core figures, the ranking, the
 * direct stores and the overseas stores. The fixtures above the tests give each of them a fixed
 * reply, and the small helpers open the board for a region scope, read texts and tap by visible
 * text. The clock is pinned, because the requested periods are derived from today.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, TEST_ACCOUNT, type MountedPage } from '@/pages/testing/mount-page'

const CORE = '/dataBoard/fourTypesCoreData'
const RANK = '/dataBoard/completionRate'
const DIRECT = '/api/mvl/data/index'
const OVERSEAS = '/api/mvl/overseas/index'

const figure = (iconName: string, symbol: string, data: number) => ({ iconName, symbol, data })
/**
 * The number of stores in operation is the one figure that varies, so a test can tell two replies
 * apart by the count they produce.
 */
const core = (businessStore: number) => ({
  businessStore,
  openStore: figure('开店', '家', 5),
  averagePerDay: figure('日均', '元', 3000),
  merchants: figure('招商', '个', 12),
  takeaway: figure('外卖', '元', 900),
  positioning: figure('落位', '家', 7),
  supplyChain: figure('供应链', '万元', 2000),
  closeStore: figure('闭店', '%', 3),
  member: figure('会员', '万元', 500),
  gmv: 15000,
})
/**
 * The order of the list is the rank: 华北 comes first and 华东 second, which the tests read as NO.1
 * and NO.2.
 */
const rank = { achievementRate: 88.5, synthesizeList: [{ region: '华北', number: 99 }, { region: '华东', number: 90 }, { region: '华南', number: 80 }] }
const row = (storeName: string, reach: number) => ({ storeName, storeId: storeName, businessReach: reach, businessProfit: 1000, businessReachRate: 80, storageReachRate: 40 })
/**
 * Two brand groups with two stores each; the own-brand count of 2 comes from the first group, and
 * the total of 4 from both.
 */
const direct = {
  indexStatistics: row('x', 300000),
  storeStatisticsList: {
    mergeRecords: [
      { ...row('Quillon', 200000), records: [row('Quillon一号店', 120000), row('Quillon二号店', 80000)] },
      { ...row('Pellaro', 100000), records: [row('Pellaro一号店', 40000), row('Pellaro二号店', 60000)] },
    ],
  },
}
/**
 * Two regions with one store each, so the overseas part adds 2 to the store count.
 */
const overseas = { indexStatistics: row('y', 1), storeStatisticsList: { records: [{ ...row('纽约', 1), records: [row('纽约店', 1)] }, { ...row('迪拜', 1), records: [row('迪拜店', 1)] }] } }

function answering(businessStore = 100): FakeBackend {
  return new FakeBackend().ok('POST', CORE, core(businessStore)).ok('POST', RANK, rank).ok('POST', DIRECT, direct).ok('POST', OVERSEAS, overseas)
}

/**
 * The region scope of the account decides the starting tile and the rights, so it is the main
 * input of each test.
 */
const open = (regionScope: string, backend = answering()) =>
  mountPage('pages/index/index', { account: { ...TEST_ACCOUNT, regionScope }, backend, stubs: { TiledWatermark: true, NoticePanel: true } })

const texts = (view: MountedPage, test: string) => view.page.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * Matches by part of the text and takes the first hit, so the text must be distinctive. A missing
 * node throws with its name instead of letting the test go on without a tap.
 */
const tap = async (view: MountedPage, test: string, text: string) => {
  const node = view.page.findAll(`[data-test="${test}"]`).find((entry) => entry.text().includes(text))
  if (!node) throw new Error(`no ${test} ${text}`)
  await node.trigger('click')
  await view.settle()
}
const storeCount = (view: MountedPage) => view.page.find('[data-test="store-count"]').text()

beforeEach(() => {
  // Replaces Date alone; real timers keep running, so waiting for the page to settle still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The explicit offset fixes the instant whatever the machine's zone; "this month" then runs from
  // 2025-03-01 to 2025-03-12.
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('the board on 全球', () => {
  it('asks for this month of the whole chain and shows the counts, the grid and the rank of the first region', async () => {
    const view = await open('全球')
    await view.settle()
    const [coreRequest] = view.backend.requests('POST', CORE)
    expect(coreRequest?.body).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', type: 1, region: '' })
    expect(view.backend.requests('POST', DIRECT)[0]?.body).toEqual({ capacity: 10, model: { endTime: '2025-03-12', startTime: '2025-03-01' }, page: 0 })
    // in operation + the own-brand direct stores + the overseas rows
    expect(storeCount(view)).toBe('104')
    expect(texts(view, 'sub-tab')).toEqual(['全国在营100家', '海外门店2家', 'Quillon直营2家'])
    expect(view.page.find('[data-test="rank-item"]').text()).toContain('NO.1华北')
    // 2000万元 is converted to 0.2亿元, while 500万元 stays in its unit.
    expect(texts(view, 'indicator-item').slice(5, 8)).toEqual(['供应链0.2亿元', '闭店率3%', '储值500万元'])
    expect(view.page.find('[data-test="board-date"]').text()).toBe('数据截止：2025年03月12日')
    expect(view.backend.unmatched).toEqual([])
  })

  it('shows "-" while no count has arrived, and a failed grid with its retry', async () => {
    const backend = new FakeBackend().fail('POST', CORE).ok('POST', RANK, rank)
    // Held replies stay pending: with the core request failed and these two unanswered, no part of
    // the sum exists, and the count must read "-" rather than 0.
    const held = [backend.hold('POST', DIRECT), backend.hold('POST', OVERSEAS)]
    const view = await open('全球', backend)
    await view.settle()
    expect(storeCount(view)).toBe('-')
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The held requests are let go at the end so that none stays pending after the test.
    held.forEach((reply) => reply.fail())
    await flushPromises()
  })

  it('the sub-tabs choose the cards without a request, and the card 一号店 opens the single store', async () => {
    const view = await open('全球')
    await view.settle()
    // Counted after the board has settled, so a request sent by the tap itself would show up as a
    // difference.
    const before = view.backend.requests().length
    await tap(view, 'sub-tab', 'Quillon直营')
    expect(view.backend.requests()).toHaveLength(before)
    expect(view.page.find('[data-test="indicator-grid"]').exists()).toBe(false)
    // The card title is the text before 营业收入. The own-brand prefix is dropped on the card (一号店),
    // whereas the route below still receives the full store name.
    expect(texts(view, 'sale-card').map((text) => text.split('营业收入')[0])).toEqual(['一号店', '二号店', 'Quillon门店汇总2家', 'Pellaro、Dunmere门店汇总2家', '直营门店汇总4家'])
    await tap(view, 'sale-card', '一号店')
    expect(view.routes().at(-1)).toBe('pages/index/sale-detail-data')
    expect(view.topQuery()).toMatchObject({ storeName: 'Quillon一号店', type: 'zelk', pos: '直营', current: '0', startTime: '2025-03-01' })
  })

  it('the same tile again sends nothing; 昨日 of the direct tile turns to 本月 on another tile', async () => {
    const view = await open('全球')
    await view.settle()
    const before = view.backend.requests().length
    await tap(view, 'region-tile', '全球')
    expect(view.backend.requests()).toHaveLength(before)
    await tap(view, 'region-tile', '直营')
    expect(texts(view, 'period-tab')).toEqual(['昨日', '本月', '上月', '本年'])
    await tap(view, 'period-tab', '昨日')
    // Yesterday is a single day, so start and end are both 2025-03-11.
    expect(view.backend.requests('POST', DIRECT).at(-1)?.body).toMatchObject({ model: { startTime: '2025-03-11', endTime: '2025-03-11' } })
    // the direct tile counts its own-brand stores only
    expect(storeCount(view)).toBe('2')
    await tap(view, 'region-tile', '华北')
    // 昨日 is not offered on a region tile, so the period falls back to the month to date, in the
    // request as well as in the tabs.
    expect(view.backend.requests('POST', CORE).at(-1)?.body).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', type: 1, region: '华北' })
    expect(texts(view, 'period-tab')).toEqual(['本月', '上月', '本年'])
  })

  it('a late reply of an earlier tile does not land on the next one', async () => {
    const backend = new FakeBackend().ok('POST', RANK, rank).ok('POST', DIRECT, direct).ok('POST', OVERSEAS, overseas)
    const first = backend.hold('POST', CORE)
    const view = await open('全球', backend)
    await view.settle()
    await tap(view, 'region-tile', '直营')
    // The first tile's reply arrives after the switch to 直营. Its 500 stores must be ignored, and
    // the count stays at the 2 own-brand stores.
    first.resolve(core(500))
    await flushPromises()
    expect(storeCount(view)).toBe('2')
  })

  it('the indicator, the store box and the achievement open their pages with the period', async () => {
    const view = await open('全球')
    await view.settle()
    await tap(view, 'indicator-item', '储值')
    expect(view.routes().at(-1)).toBe('pages/index/member')
    // An exact comparison, so a parameter added to or lost from the route fails here; the store
    // box below is checked in part only.
    expect(view.topQuery()).toEqual({ name: '全球', title: '会员', type: '8', symbol: '万元', startTime: '2025-03-01', endTime: '2025-03-12', current: '0', activeRegions: 'global' })
    // Going back puts the board on top again before the next tap, so each route check starts from
    // the same page.
    await view.back()
    await tap(view, 'store-box', '在营门店')
    expect(view.topQuery()).toMatchObject({ name: '全球', title: '在营门店', type: '9', symbol: '家' })
    await view.back()
    await tap(view, 'achievement-item', '综合达成')
    expect(view.topQuery()).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', type: '0' })
  })

  it('a pull-down returns to 全球 on this month', async () => {
    const view = await open('全球')
    await view.settle()
    // Region and period are both moved away from their defaults first, so the final request proves
    // that both were reset.
    await tap(view, 'region-tile', '华中')
    await tap(view, 'period-tab', '本年')
    await view.fire('pullDownRefresh')
    await view.settle()
    expect(view.backend.requests('POST', CORE).at(-1)?.body).toEqual({ endTime: '2025-03-12', startTime: '2025-03-01', type: 1, region: '' })
    expect(view.page.find('.board__tile--active').text()).toBe('全球')
  })
})

describe('a single-region account', () => {
  it('starts on its region in the centre, without sub-tabs or cards, with its own rank', async () => {
    const view = await open('华东')
    await view.settle()
    // The account's own region takes the fifth of nine places, the centre of the grid.
    expect(texts(view, 'region-tile')).toEqual(['华南', '华西', '华北', '华中', '华东', '东北', '直营', '全球', '更多'])
    expect(view.backend.requests('POST', CORE)[0]?.body).toMatchObject({ region: '华东' })
    // The direct figures are not even requested for this account, rather than fetched and hidden.
    expect(view.backend.requests('POST', DIRECT)).toHaveLength(0)
    expect(view.page.find('[data-test="sub-tab"]').exists()).toBe(false)
    expect(view.page.find('[data-test="rank-item"]').text()).toContain('NO.2')
    // 90 is the region's own entry in the ranking list, not the overall rate of 88.5.
    expect(view.page.find('[data-test="achievement-item"]').text()).toContain('90')
  })

  it.each([
    ['the direct tile', 'region-tile', '直营', '无直营数据查看权限'],
    ['an indicator on 全球', 'indicator-item', '开店', '无全球数据查看权限'],
  ])('%s without the right toasts and opens nothing', async (_case, test, text, toastText) => {
    const view = await open('华东')
    await view.settle()
    // The indicator case must move to 全球 first, since the refusal concerns that tile. The request
    // count is taken after this move, so its own requests do not disturb the comparison.
    if (text === '开店') await tap(view, 'region-tile', '全球')
    const before = view.backend.requests().length
    await tap(view, test, text)
    expect(view.toasts()).toContain(toastText)
    expect(view.routes()).toEqual(['pages/index/index'])
    expect(view.backend.requests()).toHaveLength(before)
  })
})
