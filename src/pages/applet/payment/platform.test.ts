/*
 * Checks when the bill management page asks for its lists and counts again: after a filter report,
 * a bill action, a failed page or a return from another page. The fake backend answers by path and
 * logs what was sent, and most tests compare that log with a number taken earlier. Bill actions go
 * through a confirm dialog before their request leaves. The filter bar is stubbed, so `open` emits
 * its first report itself, and later scopes are emitted by the tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { monthlyAdjustFiled } from '@/domains/bills/bill-list-reports'

const STORE_LIST = '/regionalManagerOrder/platformPageV3'
const COUNTS = '/regionalManagerOrder/platformPageStatisticsV2'
const AGENT_LIST = '/regionalManagerOrderV2/agentPlatformPageV2'
const SEND = '/regionalManagerOrder/send'
const MANAGER = { id: '1002', name: '华东区域经理', staffId: 'E1002', orgType: 'OPERATIONS', orgTypeStr: '营运部', permissions: [] }

/**
 * The defaults give a bill that can be pushed; other actions need other states, passed in
 * `fields`, which are spread last and win.
 */
const bill = (id: string, fields: Record<string, unknown> = {}) => ({ id, uid: `Q${id}`, orderNo: `NO${id}`, status: '1', examineStatus: '1', send: '未推送', mobile: '13800000003', ...fields })
/**
 * `total` is merely the number of rows given, so a test that needs further pages has to pass a
 * higher `pageCount`.
 */
const page = (records: unknown[], pageCount = 1) => ({ records, pageCount, total: records.length })

let backend: FakeBackend

async function open(userType: string): Promise<MountedPage> {
  // The user type is put in the store before mounting; "3" gets the counts, while "2" must not ask
  // for them.
  const view = await mountPage('pages/applet/payment/platform', { backend, account: MANAGER, store: { vx_userType: userType }, stubs: { TiledWatermark: true, DataFilterV2: true } })
  // the filter bar's first report: no store chosen
  view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: [] })
  await view.settle()
  return view
}

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./platform.vue'), 60_000)

beforeEach(() => {
  backend = new FakeBackend()
  // Three pages are announced although only two bills come, which leaves a next page to ask for.
  // The second bill differs in its department alone, and that limits its actions.
  backend.ok('POST', STORE_LIST, page([bill('1'), bill('2', { deptId: 'TRAINING' })], 3))
  backend.ok('POST', COUNTS, { total: 9, bill: 3, penalty: 4, other: 2 })
  backend.ok('POST', AGENT_LIST, page([bill('A1')]))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('账单管理', () => {
  it('sends no store scope while none is chosen, and counts only for managers', async () => {
    const view = await open('3')
    // The key itself must be absent; an empty list of stores would fail here too.
    expect(backend.requests('POST', STORE_LIST)[0]?.body).not.toHaveProperty('storeUids')
    expect(view.page.get('[data-test="fee-type-2"]').text()).toBe('违约金(4)')
    // The TRAINING bill offers contact only, although its states are those of a bill that can be
    // pushed.
    expect(view.page.findAll('[data-test="store-bill-card"]')[1]?.findAll('[data-test="bill-actions"] button').map((b) => b.text())).toEqual(['联系他'])

    // Empties the log, since the first page's count requests would otherwise be found by the check
    // below.
    backend.sent.length = 0
    await open('2')
    expect(backend.requests('POST', COUNTS)).toHaveLength(0)
  })

  it('each confirmed store scope refreshes the list and the counts, the same scope again too', async () => {
    const view = await open('3')
    const bar = view.page.findComponent({ name: 'DataFilterV2' })
    // The same scope comes twice on purpose: confirming it again has to refresh as well. With the
    // report emitted by `open`, four requests are expected on each path.
    for (const scope of [[{ storeUid: 'Q1' }], [{ storeUid: 'Q1' }], []]) {
      bar.vm.$emit('change', { store: scope })
      await view.settle()
    }
    const scopes = (path: string) => backend.requests('POST', path).map((request) => (request.body as { storeUids?: string[] }).storeUids)
    expect(scopes(STORE_LIST)).toEqual([undefined, ['Q1'], ['Q1'], undefined])
    expect(scopes(COUNTS)).toEqual([undefined, ['Q1'], ['Q1'], undefined])
  })

  it('a refused push shows the server\'s words and reloads the list: no success toast', async () => {
    // Switched on before the page is opened, so that timers set from mounting onwards are under
    // the test's control.
    vi.useFakeTimers()
    backend.on('POST', SEND, refusal(-200, '该账单已推送，不能重复推送'))
    const view = await open('3')
    const lists = backend.requests('POST', STORE_LIST).length
    await view.page.get('[data-test="action-send"]').trigger('click')
    await flushPromises()
    // The dialog is looked up in the document, not in the page's wrapper. The optional call would
    // pass over a missing dialog in silence; the request count below catches that.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.requests('POST', SEND)).toHaveLength(1)
    expect(view.toasts()).toContain('该账单已推送，不能重复推送')
    expect(view.toasts()).not.toContain('推送成功')
    // A refusal reloads the list exactly once, because the bill on screen no longer matches the
    // server: it had already been pushed.
    expect(backend.requests('POST', STORE_LIST)).toHaveLength(lists + 1)
    vi.useRealTimers()
  })

  it.each([
    ['推送', 'send', SEND, '推送成功'],
    ['撤回', 'withdraw', '/regionalManagerOrder/withdrawal', '撤回成功'],
    ['删除', 'delete', '/regionalManagerOrder/delete', '删除成功'],
  ])('a %s whose reply was lost reloads the list; its retry carries the same key and shows the first answer', async (_name, action, path, done) => {
    // Puts the bill in a state that offers the action under test: status "4" for deleting, examine
    // status "2" for withdrawing, and "1" with "3" for pushing.
    backend.ok('POST', STORE_LIST, page([bill('1', { status: action === 'delete' ? '4' : '1', examineStatus: action === 'withdraw' ? '2' : '3' })], 3))
    const held = backend.hold('POST', path)
    const view = await open('3')
    // The first flush lets the dialog appear, the second lets the confirmed request go out.
    const confirmed = async () => {
      await view.page.get(`[data-test="action-${action}"]`).trigger('click')
      await flushPromises()
      document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
      await flushPromises()
    }
    await confirmed()
    const lists = backend.requests('POST', STORE_LIST).length
    // Ends the request without an answer, so the page cannot know whether the action took effect;
    // it reloads the list and keeps the key for a retry.
    held.fail()
    await view.settle()
    expect(backend.requests('POST', STORE_LIST)).toHaveLength(lists + 1)
    await confirmed()
    // An answer without data still counts as success for these actions, as the success toast
    // shows.
    held.resolve(null)
    await view.settle()
    const keys = held.requests.map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // Needed beside the comparison below, because two missing keys would also be equal.
    expect(keys[0]).toMatch(/\S/)
    expect(keys[1]).toBe(keys[0])
    expect(view.toasts()).toContain(done)
    // after the answer the key is spent: the next action gets its own
    await confirmed()
    held.resolve(null)
    await view.settle()
    expect(held.requests[2]!.header['Idempotency-Key']).not.toBe(keys[0])
  })

  // a bill of each action: pushed for 撤回推送, in review for 撤回, refused for 删除
  const ACTIONS = [
    ['推送', 'send', SEND, bill('1'), '推送成功'],
    ['撤回推送', 'sendBack', '/regionalManagerOrder/sendBack', bill('1', { send: '已推送' }), '成功撤回推送'],
    ['撤回', 'withdraw', '/regionalManagerOrder/withdrawal', bill('1', { examineStatus: '2' }), '撤回成功'],
    ['删除', 'delete', '/regionalManagerOrder/delete', bill('1', { status: '4', examineStatus: '2' }), '删除成功'],
  ] as const
  // Three answers that must not pass for success: two have HTTP status 200 but no envelope, and
  // the third is an envelope that refuses.
  const BROKEN = [
    ['an HTML page with status 200', { text: '<html><body>网关维护中</body></html>' }],
    ['an empty body with status 200', { text: '' }],
    ['a -200 envelope', refusal(-200, '处理失败，请稍后再试')],
  ] as const
  // Four actions against three answers make twelve cases.
  describe.each(ACTIONS)('%s', (_label, action, path, record, done) => {
    it.each(BROKEN)(`answered by %s shows no "${done}"`, async (_reply, answer) => {
      vi.useFakeTimers()
      backend.ok('POST', STORE_LIST, page([record]))
      backend.on('POST', path, answer)
      const view = await open('3')
      await view.page.get(`[data-test="action-${action}"]`).trigger('click')
      await flushPromises()
      document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
      await vi.advanceTimersByTimeAsync(2000)
      // One request exactly: a broken answer must not make the page send the action again by
      // itself.
      expect(backend.requests('POST', path)).toHaveLength(1)
      expect(view.toasts()).not.toContain(done)
      // The user must be told something, but the words are left open because they differ by kind
      // of answer.
      expect(view.toasts().length).toBeGreaterThan(0)
      vi.useRealTimers()
    })
  })

  it('a failed next page asks for the same page again', async () => {
    const view = await open('3')
    // Page 1 is in by now, so this failure hits the request for page 2.
    backend.fail('POST', STORE_LIST)
    await view.fire('reachBottom')
    await view.settle()
    backend.ok('POST', STORE_LIST, page([bill('3')], 3))
    await view.page.get('[data-test="load-failed"]').trigger('click')
    await view.settle()
    // The retry repeats page 2; a page number raised by the failed attempt would give 3 here and
    // leave a gap in the list.
    expect(backend.requests('POST', STORE_LIST).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 2])
  })

  it('returning after a filed monthly adjustment opens 审核中 once; on the agent tab the report waits for the store list', async () => {
    const view = await open('3')
    const counted = backend.requests('POST', COUNTS).length
    // The other page opens on top, so this one stays mounted and is shown again on the way back.
    await view.openOver('pages/todo/manage-todo')
    // Emitted while the page is covered; it takes effect at the next show.
    monthlyAdjustFiled.emit()
    await view.back()
    expect(backend.requests('POST', STORE_LIST).at(-1)?.body).toMatchObject({ status: '2', page: 1 })
    // the report is taken: the next show is a plain refresh, the counts with it
    expect(backend.requests('POST', COUNTS)).toHaveLength(counted)
    // Leaves and returns without a new report, so this show is a plain refresh and adds one count
    // request.
    await view.openOver('pages/todo/manage-todo')
    await view.back()
    expect(backend.requests('POST', COUNTS)).toHaveLength(counted + 1)

    await view.page.findAll('.van-tab')[1]!.trigger('click')
    await view.settle()
    expect(backend.requests('POST', AGENT_LIST)[0]?.body).toEqual({ capacity: 10, conditions: '', model: {}, page: 1, sorts: [{ direction: '', property: '' }], type: '2', status: '1' })
    await view.openOver('pages/todo/manage-todo')
    // This report comes while the agent tab is open. Returning refreshes the agent list for the
    // second time but must not use the report up.
    monthlyAdjustFiled.emit()
    await view.back()
    expect(backend.requests('POST', AGENT_LIST)).toHaveLength(2)
    await view.page.findAll('.van-tab')[0]!.trigger('click')
    // The test reports for the filter bar again after the switch, and that starts the store list.
    view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: [] })
    await view.settle()
    // The switch alone still loads status "1"; the waiting report is taken at the next show, which
    // then asks for status "2" from page 1.
    expect(backend.requests('POST', STORE_LIST).at(-1)?.body).toMatchObject({ status: '1', page: 1 })
    await view.openOver('pages/todo/manage-todo')
    await view.back()
    expect(backend.requests('POST', STORE_LIST).at(-1)?.body).toMatchObject({ status: '2', page: 1 })
  })
})
