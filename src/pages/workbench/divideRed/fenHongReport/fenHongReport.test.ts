/*
 * Mounts the dividend report page and checks what it shows before, after and without a reply, and
 * what its taps open. The query and the prepared reply carry different licence numbers, so an
 * expectation reveals which of the two a line or a link uses. The last case adds the partner mark,
 * which holds the request back until the opener has sent a number on the page channel.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./fenHongReport.vue'))

const REPORT = '/partnerDividend/dividendReport'
const QUERY = { storeUid: 'Q100001', dividendStoreId: 'DS-001', TYPE: '1', dividendTime: '2024-03-01' }
const ID_CARD = 'U0FNUExFLUlELTEwMTE='

/**
 * Mixes the kinds of emptiness the page tells apart: null, an absent salaryCosts, an empty text,
 * the number 0 and the text '0'. Change a value here only together with the expected lines below.
 */
const REPLY = {
  confirmStatus: 'UNCONFIRMED',
  storeInfo: { dividendTime: '2024年3月', storeUid: 'Q100009', storeRate: 'A' },
  financialReports: { storeRevenue: null, storeCosts: '800.00', surplusProfits: 0 },
  storeDividend: { equityDividendRatio: 0, equityDividend: '80.00', manageDividendRatio: '0', manageDividend: '', status: 2, totalDividends: '100.00' },
}

let backend: FakeBackend
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const open = (query: Record<string, string> = QUERY) =>
  mountPage('pages/workbench/divideRed/fenHongReport/fenHongReport', { backend, query, store: { vx_idCard: ID_CARD }, stubs: { TiledWatermark: true } })
/**
 * Label and value come out as one text without a space, as in 授权号Q100001.
 */
const lines = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.findAll(`[data-test="${test}"]`).map((line) => line.text())
const text = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.get(`[data-test="${test}"]`).text()

describe('the dividend report', () => {
  it('shows the month and licence number of the query until the reply, then the reply\'s lines', async () => {
    // Holding the reply back keeps the page in its first state, so the lines built from the query
    // can be checked before anything replaces them.
    const held = backend.hold('POST', REPORT)
    const view = await open()
    // The month is formatted from 2024-03-01 and so reads 03月; the reply's own text 2024年3月 is
    // later shown unchanged.
    expect(lines(view, 'store-line')).toEqual(['分红时间2024年03月', '授权号Q100001', '门店评级-'])
    await vi.waitFor(() => expect(held.requests).toHaveLength(1))
    expect(held.requests[0]?.body).toEqual({ idCardNo: 'SAMPLE-ID-1011', dividendStoreId: 'DS-001', storeUid: 'Q100001', dividendTime: '2024-03-01' })
    held.resolve(REPLY)
    await vi.waitFor(() => expect(lines(view, 'store-line')).toEqual(['分红时间2024年3月', '授权号Q100009', '门店评级A']))
    // a null value reads 0元, a field the reply lacks shows nothing
    expect(text(view, 'report-revenue')).toBe('0元')
    expect(text(view, 'report-costs')).toBe('800.00元')
    expect(text(view, 'report-salaries')).toBe('')
    expect(text(view, 'report-profits')).toBe('0元')
    // The number 0 reads as a dash while the text '0' reads 0%. The financial lines differ: there
    // the number 0 gives 0元.
    expect(lines(view, 'dividend-line')).toEqual(['股权分红比例-', '股权分红80.00元', '管理分红比例0%', '管理分红-'])
    expect(text(view, 'report-status')).toBe('分红中')
    expect(view.page.get('[data-test="report-status"]').attributes('style')).toContain('color')
    expect(text(view, 'report-total')).toBe('100.00元')
    // The unconfirmed status reserves 117 pixels under the report; the confirmed one in the next
    // cases reserves 0.
    expect(view.page.get('[data-test="report-scroll"]').attributes('style')).toContain('bottom: 117px')
  })

  // The status is matched by type as well as value: the number 2 reads 分红中 above, but the text "2"
  // falls through to the dash.
  it.each([
    ['the text "2"', '2'],
    ['6', 6],
  ])('shows "-" without colour for the status %s', async (_case, status) => {
    backend.ok('POST', REPORT, { ...REPLY, confirmStatus: 'CONFIRMED', storeDividend: { status } })
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'report-total')).toBe('-'))
    expect(text(view, 'report-status')).toBe('-')
    expect(view.page.get('[data-test="report-status"]').attributes('style')).toBeUndefined()
    expect(view.page.get('[data-test="report-scroll"]').attributes('style')).toContain('bottom: 0px')
  })

  it('keeps the query\'s month after a failed load', async () => {
    backend.fail('POST', REPORT)
    const view = await open()
    // The toast signals that the request has failed; the lines alone could not, as they look the
    // same before and after.
    await vi.waitFor(() => expect(view.toasts()).not.toEqual([]))
    expect(lines(view, 'store-line')).toEqual(['分红时间2024年03月', '授权号Q100001', '门店评级-'])
    expect(text(view, 'report-status')).toBe('-')
  })

  it('opens the pages behind the lines with the query\'s values, and the revenue with the licence number shown', async () => {
    backend.ok('POST', REPORT, REPLY)
    const view = await open()
    // The taps must wait for the reply, because the revenue link takes its licence number from the
    // store information, which holds the query's Q100001 until then.
    await vi.waitFor(() => expect(text(view, 'report-costs')).toBe('800.00元'))
    // Goes back after noting the route and query, so that the next tap finds the report on top
    // again.
    const opens = async (test: string) => {
      await view.page.get(`[data-test="${test}"]`).trigger('click')
      await view.settle()
      const where = [view.routes().at(-1), view.topQuery()]
      await view.back()
      return where
    }
    expect(await opens('report-revenue')).toEqual(['pages/index/store-detail', { storeUid: 'Q100009', tab: '0' }])
    // The costs, salaries and profits links keep the query's Q100001 even though the page now
    // shows Q100009.
    expect(await opens('report-costs')).toEqual(['pages/workbench/divideRed/storeExpenses/storeExpenses', { storeUid: 'Q100001' }])
    expect(await opens('report-salaries')).toEqual(['pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries', { storeUid: 'Q100001' }])
    expect(await opens('report-profits')).toEqual(['pages/workbench/divideRed/undistributedProfits/undistributedProfits', { storeUid: 'Q100001', dividendStoreId: 'DS-001' }])
  })

  it('asks for a leader\'s partner once the number has come on the channel, and hands it on to 分红记录', async () => {
    backend.ok('POST', REPORT, REPLY)
    const view = await open({ ...QUERY, partner: '1' })
    await view.settle()
    // Nothing may be sent yet: with the mark set, the page neither asks with the signed-in number
    // nor goes ahead without one.
    expect(backend.requests('POST', REPORT)).toHaveLength(0)
    await view.openerSends('dividendPartner', { idCardNumber: 'SAMPLE-ID-1012' })
    await vi.waitFor(() => expect(backend.requests('POST', REPORT)).toHaveLength(1))
    expect(backend.requests('POST', REPORT)[0]?.body).toMatchObject({ idCardNo: 'SAMPLE-ID-1012' })
    // Triggers the title bar button through the page hook.
    view.router.stack.at(-1)?.callHooks('navigationBarButtonTap', { index: 0 })
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/divideRed/fenHongRecord/fenHongRecord')
    // The records page receives the report's whole query, its month included, plus the mark but
    // not the number.
    expect(view.topQuery()).toEqual({ ...QUERY, partner: '1' })
    const heard = vi.fn()
    view.router.stack.at(-1)?.channel.page.on('dividendPartner', heard)
    // The opener sent the number once; the page remembers it and emits it again for the page it
    // opens.
    expect(heard).toHaveBeenCalledWith({ idCardNumber: 'SAMPLE-ID-1012' })
  })
})
