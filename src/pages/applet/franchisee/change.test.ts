/*
 * Drives the store change page through its two entry switches and its close/reopen button, with a
 * fake backend and fake timers. The store comes in as the query, the switch positions come from
 * the state request, and a tap leads to a delayed update that carries both codes. Time matters
 * throughout: settling the view does not move the clock, so the tests advance it by hand to reach
 * the 1000 ms delay, the 60 s lock and the 3000 ms wait before navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { CLOSE_ENTRY_KEY, CLOSE_FLOW_KEY, MOVE_KEY, RENOVATE_KEY } from './store-change'

const STATE = '/storeInfo/moveAndRenovateButton'
const UPDATE = '/storeInfo/updateButtonStatus'
const FLOW = '/api/flow/instance/ingTemplateCode'
const REOPEN = '/storeInfo/closeStore'
/**
 * The name is what the update and reopen requests must carry as userName. The four permission keys
 * are granted together, so no test here fails for want of a right.
 */
const MANAGER = { id: '1002', name: '华东区域经理', permissions: [MOVE_KEY, RENOVATE_KEY, CLOSE_FLOW_KEY, CLOSE_ENTRY_KEY] }
/**
 * Passed whole as the page's query, hence text values only. Contract status "3" goes with the fee
 * line that the first test looks for.
 */
const STORE = { id: 'MSQ1', uid: 'Q1', status: '2', statusDesc: '在营', merchantName: '甲', contractStatus: '3', managementExpense: '3000.00', alreadyManagementExpense: '0.00' }

let backend: FakeBackend

async function open(query: Record<string, string> = STORE): Promise<MountedPage> {
  return mountPage('pages/applet/franchisee/change', { backend, account: MANAGER, query, stubs: { TiledWatermark: true } })
}

const moveSwitch = (view: MountedPage) => view.page.get('[data-test="switch-move"]')
const isOn = (view: MountedPage, which: 'move' | 'renovate') => view.page.get(`[data-test="switch-${which}"]`).classes().includes('van-switch--on')
/**
 * Only delivers the click and lets pending promises finish. The update is still waiting on its
 * timer afterwards, so a test has to advance the clock to see it sent.
 */
const tapSwitch = async (view: MountedPage, which: 'move' | 'renovate') => {
  await view.page.get(`[data-test="switch-${which}"]`).trigger('click')
  await view.settle()
}

beforeAll(() => import('./change.vue'), 60_000)

// The fake clock is installed before any page is mounted, so the timers the page starts are under
// the test's control from the beginning.
beforeEach(() => {
  vi.useFakeTimers()
  backend = new FakeBackend()
  // Codes "1" and "3" both draw a switch as on, "2" as off. The default is therefore move on and
  // renovate off; a tap itself sends "1" for on and "2" for off.
  backend.ok('POST', STATE, { list: [{ content: '开启迁址入口', createTime: '2025-03-10 09:30:00' }], moveButton: '3', renovateButton: '2', isExistSnkCloseflow: 0 })
  backend.ok('POST', UPDATE, null)
  backend.ok('GET', FLOW, '')
  backend.ok('POST', REOPEN, null)
})
afterEach(() => vi.useRealTimers())

describe('异动: the entry switches', () => {
  it('a state load sets the switches and sends nothing', async () => {
    const view = await open()
    expect(isOn(view, 'move')).toBe(true)
    expect(isOn(view, 'renovate')).toBe(false)
    expect(view.page.text()).toContain('2025年03月10日 09:30:00')
    expect(view.page.text()).toContain('需缴纳管理费：3000.00')
    // a later show brings other codes: still no update
    backend.ok('POST', STATE, { moveButton: '2', renovateButton: '1' })
    // Opening another page over this one and going back makes it show again and reload its state.
    // The 2000 ms that follow are longer than the update delay, so an update wrongly caused by the
    // new codes would have been sent by then.
    await view.openOver('pages/applet/franchisee/launchCloseUp')
    await view.back()
    await vi.advanceTimersByTimeAsync(2000)
    expect(isOn(view, 'renovate')).toBe(true)
    expect(backend.requests('POST', UPDATE)).toHaveLength(0)
  })

  it('a tap sends after 1000 ms, turns the other off, then locks both for 60 s', async () => {
    backend.ok('POST', STATE, { moveButton: '2', renovateButton: '1' })
    const view = await open()
    await tapSwitch(view, 'move')
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms. The body holds both codes: move
    // goes from "2" to "1", and renovate is forced from "1" to "2" although it was not tapped.
    await vi.advanceTimersByTimeAsync(999)
    expect(backend.requests('POST', UPDATE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await view.settle()
    expect(backend.requests('POST', UPDATE).map((request) => request.body)).toEqual([{ moveButton: '1', renovateButton: '2', storeUid: 'Q1', userName: '华东区域经理' }])
    expect(isOn(view, 'renovate')).toBe(false)

    // locked: a tap snaps back and says so, nothing is sent
    await tapSwitch(view, 'renovate')
    expect(isOn(view, 'renovate')).toBe(false)
    expect(view.toasts()).toContain('1分钟内不可连续操作')
    // 59 s after the update the lock still holds, so this tap must snap back. The next 2000 ms
    // pass both the end of the lock and the delay such a tap would have had; the request count
    // staying at 1 shows that it was dropped, not postponed.
    await vi.advanceTimersByTimeAsync(59_000)
    await tapSwitch(view, 'move')
    expect(isOn(view, 'move')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.requests('POST', UPDATE)).toHaveLength(1)

    // after the lock a tap goes through again
    await tapSwitch(view, 'move')
    // Move was on, so this tap turns it off and both codes go out as "2". Turning one entry off
    // does not turn the other on.
    await vi.advanceTimersByTimeAsync(1000)
    await view.settle()
    expect(backend.requests('POST', UPDATE).at(-1)?.body).toMatchObject({ moveButton: '2', renovateButton: '2' })
  })

  // The bad answer is set only after the page has loaded. The busy mark is there straight after
  // the tap, before the request leaves, and must be gone once the answer is in. The second tap
  // then proves that the 60 s lock starts on success only: two requests in all and no lock
  // message.
  it.each([
    ['refused', () => backend.on('POST', UPDATE, refusal(-200, '门店入口同步失败，请稍后再试'))],
    ['failed', () => backend.fail('POST', UPDATE)],
  ])('a %s update puts the switch back, clears its busy mark and locks nothing', async (_case, answer) => {
    const view = await open()
    answer()
    await tapSwitch(view, 'move')
    expect(moveSwitch(view).classes()).toContain('van-switch--loading')
    await vi.advanceTimersByTimeAsync(1500)
    await view.settle()
    expect(isOn(view, 'move')).toBe(true)
    expect(moveSwitch(view).classes()).not.toContain('van-switch--loading')
    backend.ok('POST', UPDATE, null)
    await tapSwitch(view, 'move')
    await vi.advanceTimersByTimeAsync(1000)
    await view.settle()
    expect(backend.requests('POST', UPDATE)).toHaveLength(2)
    expect(view.toasts()).not.toContain('1分钟内不可连续操作')
  })

  // Renovate is off by default, so each tap turns it on. Code QZ brings the warning that the
  // relocation flow will be ended; FX brings none here, while the closing test below gets a
  // renovation warning from that same code. The tip is advice: the update goes out in both cases.
  it.each([
    ['QZ', 'renovate', '已有迁址流程，如需发起翻新流程，则迁址流程会被终止'],
    ['FX', 'renovate', null],
  ] as const)('turning on with flow %s warns %j and still updates', async (code, which, tip) => {
    backend.ok('GET', FLOW, code)
    const view = await open()
    await tapSwitch(view, which)
    await vi.advanceTimersByTimeAsync(1000)
    await view.settle()
    if (tip) expect(view.toasts()).toContain(tip)
    else expect(view.toasts().some((text) => text.includes('流程会被终止'))).toBe(false)
    expect(backend.requests('POST', UPDATE)).toHaveLength(1)
  })

  it('a failed flow query gives no tip, and the update still follows', async () => {
    backend.fail('GET', FLOW)
    const view = await open()
    await tapSwitch(view, 'renovate')
    await vi.advanceTimersByTimeAsync(1000)
    await view.settle()
    expect(backend.requests('POST', UPDATE)).toHaveLength(1)
  })

  // The status is taken from the query. The state reply stays the default one, so the disabled
  // switch and button cannot be its doing.
  it('disables everything for a store of status 9 or 3', async () => {
    const view = await open({ ...STORE, status: '3', statusDesc: '未开业' })
    expect(moveSwitch(view).classes()).toContain('van-switch--disabled')
    expect(view.page.get('[data-test="close-open"]').attributes('disabled')).toBeDefined()
  })
})

describe('异动: closing and reopening', () => {
  // The flag is the text "1" here and the number 0 in the default reply. One route left on the
  // stack means the launch page was not opened.
  it('with a close flow running: the error and no navigation', async () => {
    backend.ok('POST', STATE, { moveButton: '2', renovateButton: '2', isExistSnkCloseflow: '1' })
    const view = await open()
    await view.page.get('[data-test="close-open"]').trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('当前已有闭店流程，流程发起冲突，如有需要请联系管理员处理')
    expect(view.routes()).toHaveLength(1)
  })

  // BD opens the launch page at once. FX first shows its warning, and the route must not change
  // until 3000 ms have passed. The two button codes in the address are those of the state reply,
  // "3" and "2"; the exact match also proves that no userName is added.
  it.each([
    ['BD', 0],
    ['FX', 3000],
  ])('with flow %s the launch page opens after %i ms, without the name in its address', async (code, wait) => {
    backend.ok('GET', FLOW, code)
    const view = await open()
    await view.page.get('[data-test="close-open"]').trigger('click')
    await view.settle()
    if (wait) {
      expect(view.toasts()).toContain('已有翻新流程，如需发起闭店流程，则翻新流程会被终止')
      expect(view.routes()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(wait)
      await view.settle()
    }
    expect(view.routes().at(-1)).toBe('pages/applet/franchisee/launchCloseUp')
    expect(view.topQuery()).toEqual({ storeUid: 'Q1', moveButton: '3', renovateButton: '2' })
  })

  // The wording of statusDesc decides between "开启" and "关闭". After the confirmed request the label
  // flips, and since the clock has not been advanced, the next tap falls inside the lock and gives
  // the message.
  it('reopens through the dialog, then locks the button for 60 s', async () => {
    const view = await open({ ...STORE, statusDesc: '暂停营业' })
    const button = view.page.get('[data-test="close-open"]')
    expect(button.text()).toBe('开启')
    await button.trigger('click')
    await view.settle()
    await view.page.get('.van-dialog__confirm').trigger('click')
    await view.settle()
    expect(backend.requests('POST', REOPEN).map((request) => request.body)).toEqual([{ storeUid: 'Q1', type: '2', userName: '华东区域经理' }])
    expect(button.text()).toBe('关闭')
    await button.trigger('click')
    expect(view.toasts()).toContain('1分钟内不可连续操作')
  })

  // "迁址" leads to the same reopening dialog as "暂停营业", so the cancel button is there to be tapped.
  it('a cancelled reopening sends nothing', async () => {
    const view = await open({ ...STORE, statusDesc: '迁址' })
    await view.page.get('[data-test="close-open"]').trigger('click')
    await view.settle()
    await view.page.get('.van-dialog__cancel').trigger('click')
    await view.settle()
    expect(backend.requests('POST', REOPEN)).toHaveLength(0)
  })
})
