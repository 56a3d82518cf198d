/*
 * Mounts the dividend overview page on a fake backend and checks which requests leave, which
 * figures show and which page a tap opens. Each case prepares the backend's replies first and
 * mounts afterwards, because the leader test is requested as part of loading the page. That reply
 * decides whether the leader request, the single partner's request or none follows. The cases then
 * wait for the rendered rows or text before they read the request log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./fenHongManage.vue'))

const LEADER = '/mgr/userGroup/getDividends'
const BY_LEADER = '/partnerDividend/dividendManageByLeader'
const OWN = '/partnerDividend/dividendManage'
// "SAMPLE-ID-1011"
const ID_CARD = 'U0FNUExFLUlELTEwMTE='

/**
 * The given fields are spread last, so a case names only what differs from this complete row.
 */
const row = (fields: Record<string, unknown>) => ({
  storeUid: 'Q100001',
  partnerRole: '股权合伙人',
  role: 1,
  dividend: '1234.56',
  totalDividend: '14814.72',
  confirmStatus: '4',
  dividendStoreId: 'DS-001',
  dividendMonth: '2025-02',
  ...fields,
})

let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs after a failed case too, so the faked date of the January case cannot reach the next one.
afterEach(() => vi.useRealTimers())

/**
 * An empty string is kept as the stored number, since the default applies only when the argument
 * is left out.
 */
const open = (idCard = ID_CARD) =>
  mountPage('pages/workbench/divideRed/fenHongManage/fenHongManage', { backend, store: { vx_idCard: idCard, vx_storeUids: ['Q100001', 'Q100002'] }, stubs: { TiledWatermark: true } })
const text = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.get(`[data-test="${test}"]`).text()

describe('the dividend overview', () => {
  it('asks as the single partner by the decoded own number after the leader test says false', async () => {
    // The leader reply is the text 'false', a non-empty and therefore truthy string, so a plain
    // truthiness check would take this account for a leader. The empty total checks that a blank
    // figure reads 0元.
    backend.ok('GET', LEADER, 'false').ok('POST', OWN, { investmentAmount: '200000.00', totalDividend: '', dividendList: [row({}), row({ storeUid: 'Q100002', confirmStatus: 4 })] })
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="row-store"]')).toHaveLength(2))
    expect(backend.requests('POST', OWN)[0]?.body).toEqual({ idCardNo: 'SAMPLE-ID-1011' })
    expect(backend.requests('POST', OWN)[0]?.header['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(backend.requests('POST', BY_LEADER)).toHaveLength(0)
    expect(text(view, 'investment')).toBe('投资金额：200000.00元')
    expect(text(view, 'total-dividend')).toBe('累计分红：0元')
    // the tag for the text "4" only
    expect(view.page.findAll('[data-test="row-unconfirmed"]')).toHaveLength(1)
  })

  it('asks the leader overview for every stored licence number when the reply is true', async () => {
    backend.ok('GET', LEADER, true).ok('POST', BY_LEADER, { dividendList: [row({ idCardNumber: 'SAMPLE-ID-1012' })] })
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="row-store"]')).toHaveLength(1))
    expect(backend.requests('POST', BY_LEADER)[0]?.body).toEqual({ storeUids: 'Q100002' })
    // The licence numbers belong in the request body, so the URL must stay free of them.
    expect(backend.requests('POST', BY_LEADER)[0]?.url).not.toContain('storeUids')
    expect(backend.requests('POST', OWN)).toHaveLength(0)
  })

  // Without a number the overview yields null after the leader test, which turns into zero figures
  // and an empty row list.
  it('sends nothing without an own number: an empty table and 0元 twice', async () => {
    backend.ok('GET', LEADER, false)
    const view = await open('')
    await vi.waitFor(() => expect(view.page.text()).toContain('暂无数据'))
    expect(backend.requests('POST', OWN)).toHaveLength(0)
    expect(text(view, 'investment')).toBe('投资金额：0元')
    expect(text(view, 'total-dividend')).toBe('累计分红：0元')
  })

  it('sends no second request after a failed leader test and leaves the table to its retry', async () => {
    backend.fail('GET', LEADER)
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
    expect(backend.requests('POST')).toHaveLength(0)
    // The failure leaves the load before the figures are assigned, so the amount is still the
    // initial empty text and only the unit shows, unlike the 0元 of a load that ended without a
    // number.
    expect(text(view, 'investment')).toBe('投资金额：元')
  })

  it('titles the month column by the previous month: January reads 12月, and the report asks for 2024-12-01', async () => {
    // Only Date is faked; the timers that the page and the waiting rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Must come before the page is mounted, because the column title and the report day are
    // computed once at creation. Mid-month keeps the date in January in whatever time zone the
    // tests run.
    vi.setSystemTime(new Date('2025-01-15T10:00:00+08:00'))
    // The row's own month is 2024-11, so the expected 2024-12-01 can only come from the clock:
    // January 2025 minus one month.
    backend.ok('GET', LEADER, 'false').ok('POST', OWN, { dividendList: [row({ dividendMonth: '2024-11' })] })
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="row-dividend"]')).toHaveLength(1))
    expect(view.page.text()).toContain('12月分红(元)')
    await view.page.get('[data-test="row-dividend"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/divideRed/fenHongReport/fenHongReport')
    expect(view.topQuery()).toEqual({ storeUid: 'Q100001', dividendStoreId: 'DS-001', TYPE: '1', dividendTime: '2024-12-01' })
  })

  it('hands a leader row\'s partner on the page channel, never in the query', async () => {
    backend.ok('GET', LEADER, true).ok('POST', BY_LEADER, { dividendList: [row({ idCardNumber: 'SAMPLE-ID-1012' })] })
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="row-total"]')).toHaveLength(1))
    await view.page.get('[data-test="row-total"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/divideRed/fenHongRecord/fenHongRecord')
    // An exact match: partner carries just the mark '1', and dividendTime is the row's month here,
    // not the previous month used for the report.
    expect(view.topQuery()).toEqual({ storeUid: 'Q100001', dividendStoreId: 'DS-001', TYPE: '1', dividendTime: '2025-02', partner: '1' })
    // This listener is added after the navigation, so the check relies on the channel still
    // delivering a message emitted earlier.
    const heard = vi.fn()
    view.router.stack.at(-1)?.channel.page.on('dividendPartner', heard)
    expect(heard).toHaveBeenCalledWith({ idCardNumber: 'SAMPLE-ID-1012' })
    await view.back()
    await view.page.get('[data-test="row-store"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/index/store-detail')
    expect(view.topQuery()).toEqual({ storeUid: 'Q100001', tab: '1' })
  })
})
