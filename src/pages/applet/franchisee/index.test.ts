/*
 * Tests the managed store list in two ways. The first group mounts the page with a stubbed filter
 * bar, whose change event starts the loading, and follows paging, tabs, pulls and navigation
 * through the bodies sent to the list endpoint. The second group calls the useIndex composable
 * without the page and runs its three withdrawals through the real dialog. Both share the fake
 * backend and a fixed date.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal, type FakeReply } from '@/common/api/testing/fake-transport'
import { mountPage, startFakeSession, type MountedPage } from '@/pages/testing/mount-page'
import { useIndex } from './use-index'

const LIST = '/regionalManagerOrder/page2V2'
/**
 * The phone is part of each row so that the navigation test can prove it is left out of the
 * address. Extra fields override the defaults; without them a row has no contract status.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({ id: `MS${n}`, uid: `Q${n}`, status: '2', statusDesc: '在营', merchantName: `加盟商${n}`, mobile: '13800000003', ...fields })
/**
 * The list sits one level down, under listPageData, unlike a plain page of records.
 */
const reply = (records: unknown[], pageCount: number) => ({ listPageData: { records, pageCount, total: records.length } })

let backend: FakeBackend

/**
 * The filter bar is a stub and reports nothing by itself. Without this emit the page would wait
 * and no list request would go out.
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const view = await mountPage('pages/applet/franchisee/index', { backend, query, stubs: { TiledWatermark: true, DataFilterV2: true } })
  view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: [] })
  await view.settle()
  return view
}

/**
 * The page numbers in these bodies, in sending order, are how most tests here tell a reload from a
 * next page.
 */
const bodies = () => backend.requests('POST', LIST).map((request) => request.body as Record<string, unknown> & { model: Record<string, unknown>; page: number })

beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => {
  // Only Date is faked. Timeouts stay real, because the dialog helper below polls until the dialog
  // has appeared and closed again. The fixed day also settles the year range: June 2025 gives
  // "2025-01-01" to "2025-12-31".
  vi.useFakeTimers({ now: new Date('2025-06-01T10:00:00+08:00'), toFake: ['Date'] })
  backend = new FakeBackend()
  // Two pages by default, so a next page is allowed after opening. The second row alone carries
  // contract status "3" and an empty paid fee.
  backend.ok('POST', LIST, reply([row(1), row(2, { statusDesc: '迁址', contractStatus: '3', managementExpense: '3000.00', alreadyManagementExpense: '' })], 2))
})
afterEach(() => vi.useRealTimers())

describe('门店管理', () => {
  // The address holds a tab index, the request a status: tab "1" becomes status "9" and lights
  // "本年闭店". The page is mounted directly instead of through the helper, since the empty request
  // list has to be seen before the filter bar reports.
  it('asks for nothing before the filter bar reports, then page 1 of the tab from the address', async () => {
    const view = await mountPage('pages/applet/franchisee/index', { backend, query: { tab: '1' }, stubs: { TiledWatermark: true, DataFilterV2: true } })
    expect(bodies()).toHaveLength(0)
    view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: [{ storeUid: 'Q1' }] })
    await view.settle()
    expect(bodies()).toEqual([{ capacity: 10, page: 1, model: { condition: '', id: '', status: '9', storeUids: ['Q1'], startTime: '2025-01-01', endTime: '2025-12-31' }, sorts: [{ direction: '', property: '' }] }])
    expect(view.page.get('.stores__tab--on').text()).toBe('本年闭店')
  })

  it('draws the cards: tags, agent, fee lines only for contract status 3', async () => {
    const view = await open()
    const cards = view.page.findAll('[data-test="managed-store"]')
    expect(cards[0]!.get('[data-test="status-tag"]').classes()).toContain('colorSuccess')
    expect(cards[1]!.get('[data-test="status-tag"]').classes()).toContain('colorDanger')
    expect(cards[0]!.text()).toContain('否')
    expect(cards[0]!.find('[data-test="fee-due"]').exists()).toBe(false)
    // The paid fee is empty text, so the label stands with nothing behind it. The line is still
    // drawn, as contract status "3" decides that and not the amount.
    expect(cards[1]!.get('[data-test="fee-paid"]').text()).toBe('已缴纳管理费：')
    expect(view.page.find('[data-test="stores-all"]').exists()).toBe(false)
  })

  // The stubbed reply changes before the second page is fetched: 2 cards plus 1 make 3. With page
  // 2 of 2 in, the second reachBottom must add no request.
  it('appends the next page only below the page count, and shows the end mark once it is in', async () => {
    const view = await open()
    backend.ok('POST', LIST, reply([row(3)], 2))
    await view.fire('reachBottom')
    await view.settle()
    expect(view.page.findAll('[data-test="managed-store"]')).toHaveLength(3)
    expect(view.page.get('[data-test="stores-all"]').text()).toBe('已加载全部...')
    await view.fire('reachBottom')
    await view.settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2])
  })

  // A failed page must not count as loaded. The numbers 1, 2, 2 show that the next reachBottom
  // repeats page 2; 1, 2, 3 would mean its rows were skipped.
  it('a failed next page is asked for again', async () => {
    const view = await open()
    backend.fail('POST', LIST)
    await view.fire('reachBottom')
    await view.settle()
    backend.ok('POST', LIST, reply([row(3)], 2))
    await view.fire('reachBottom')
    await view.settle()
    expect(bodies().map((body) => body.page)).toEqual([1, 2, 2])
  })

  it('a tab, a pull and a return each start at page 1; only the pull says "列表已刷新"', async () => {
    const view = await open()
    await view.page.get('[data-test="store-tab-10"]').trigger('click')
    await view.settle()
    expect(bodies().at(-1)).toMatchObject({ page: 1, model: { status: '10' } })
    // The helper reports an empty store choice, and the field is then left out of the model, not
    // sent as an empty list.
    expect(bodies().at(-1)?.model).not.toHaveProperty('storeUids')
    await view.openOver('pages/applet/franchisee/change')
    await view.back()
    // Opening, the tab and the return make three requests, and the pull below makes the fourth.
    // The message is checked before the pull so that it can be tied to the pull alone.
    expect(bodies()).toHaveLength(3)
    expect(view.toasts()).not.toContain('列表已刷新')
    view.page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await view.settle()
    expect(view.toasts()).toContain('列表已刷新')
    expect(bodies()).toHaveLength(4)
  })

  it('a failed pull ends its indicator and says nothing', async () => {
    const view = await open()
    backend.fail('POST', LIST)
    view.page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await view.settle()
    expect(view.page.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    expect(view.toasts()).not.toContain('列表已刷新')
  })

  it('a reply without listPageData is an empty list without the end mark', async () => {
    backend.ok('POST', LIST, {})
    const view = await open()
    expect(view.page.find('[data-test="stores-empty"]').exists()).toBe(true)
    expect(view.page.find('[data-test="stores-all"]').exists()).toBe(false)
  })

  // The lookups take the first matching button, which belongs to row 1. The exact match on the
  // query fails as soon as the phone or any other field of the row is added to the address.
  it('opens the bill form by id and the change page with the row but not its phone', async () => {
    const view = await open()
    await view.page.get('[data-test="store-bill"]').trigger('click')
    await view.settle()
    expect([view.routes().at(-1), view.topQuery()]).toEqual(['pages/applet/franchisee/addBill', { id: 'MS1' }])
    await view.back()
    await view.page.get('[data-test="store-change"]').trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ id: 'MS1', uid: 'Q1', status: '2', statusDesc: '在营', merchantName: '加盟商1' })
  })
})

/** the dialog on screen: an answered one stays in the document, hidden once it has closed */
const visibleDialog = (): HTMLElement | null => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none').at(-1) ?? null

/**
 * Waits for the right question before it clicks, since the dialog appears some time after the
 * action starts. Waiting again until none is visible keeps a closing dialog from being taken for
 * the next test's.
 */
async function answerDialog(kind: 'confirm' | 'cancel', content: string): Promise<void> {
  await vi.waitFor(() => expect(visibleDialog()?.querySelector('.van-dialog__message')?.textContent).toBe(content))
  expect(visibleDialog()?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
  visibleDialog()!.querySelector<HTMLElement>(`.van-dialog__${kind}`)!.click()
  await vi.waitFor(() => expect(visibleDialog()).toBeNull())
}

describe('the withdrawals of the list', () => {
  // These names index the object returned by useIndex, so a renamed method shows up as a type
  // error here.
  type Run = 'withdrawalRenewal' | 'withdrawalTermination' | 'withdrawalContract'
  const ok: FakeReply = { body: { code: 200, message: 'success', data: null } }
  // In order: the method, its endpoint, the question in the dialog and the message on success.
  const CASES: Array<[Run, string, string, string]> = [
    ['withdrawalRenewal', '/regionalManagerOrder/renewalWithdrawal', '确认撤回该条记录的续约操作?', '撤回续约成功'],
    ['withdrawalTermination', '/regionalManagerOrder/terminationWithdrawal', '确认撤回解约操作?', '解约操作撤回成功'],
    ['withdrawalContract', '/regionalManagerOrder/withdrawalOfContract', '确认合同撤回操作?', '合同撤回操作成功'],
  ]
  // answer to the request, dialog button, request sent, success shown and list reloaded
  const OUTCOMES: Array<[string, FakeReply, 'confirm' | 'cancel', boolean, boolean]> = [
    ['confirmed', ok, 'confirm', true, true],
    ['cancelled', ok, 'cancel', false, false],
    ['refused with -200', refusal(-200, '没有可撤回的操作'), 'confirm', true, false],
    ['failed', { status: 500, body: { code: 500, data: null, message: 'sample failure' } }, 'confirm', true, false],
  ]

  // Each of the 3 withdrawals is crossed with the 4 outcomes, which makes 12 tests. A new
  // withdrawal needs one entry above to get all four.
  it.each(CASES.flatMap(([run, path, confirm, done]) => OUTCOMES.map((outcome) => [run, path, confirm, done, ...outcome] as const)))(
    '%s %s: %s',
    async (run, path, confirm, done, _case, answer, button, sent, succeeded) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      backend.on('POST', path, answer)
      const session = startFakeSession({ backend })
      const stores = useIndex()
      // The promise is kept and not awaited: it settles only after the dialog has been answered,
      // so awaiting it here would block the test before the click.
      const acted = stores[run]('MS7')
      await answerDialog(button, confirm)
      // The result is true only for a confirmed and accepted withdrawal. Cancelling, a refusal and
      // a server failure all resolve to false instead of rejecting.
      expect(await acted).toBe(succeeded)
      await flushPromises()
      expect(backend.requests('POST', path).map((request) => request.body)).toEqual(sent ? [{ id: 'MS7' }] : [])
      expect(session.toasts().includes(done)).toBe(succeeded)
      // No page is mounted, so nothing has loaded the list before. A single request for page 1 is
      // therefore the reload after success, and an empty list proves there was none.
      expect(bodies().map((body) => body.page)).toEqual(succeeded ? [1] : [])
    },
  )
})
