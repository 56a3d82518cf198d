/*
 * Checks the page that grants a store a temporary unbind for one binding, then the pure functions
 * behind its dialog text and bind time. The page takes its record from an event sent by the page
 * that opened it, not from the query, so a case must mount first and send `privateInfo`
 * afterwards. Fake timers then step through the delays between the reply, the toast, the way back
 * and the reload event.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { globalEvents } from '@/platform/events'
import { mountPage } from '@/pages/testing/mount-page'
import { bindTimeText, grantDialogText, WORKFLOW_TEXT } from './unbind-rules'

const GRANT = '/disposable/issuedUnbind'
const ROUTE = 'pages/applet/private-manage/private-unbind'
let backend: FakeBackend
beforeAll(() => import('./private-unbind.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const binding = (fields: Record<string, unknown> = {}) => ({ id: 'NB-Q100001-03', storeUid: 'Q100001', type: 1, goodsName: '新品芝士薯条', unbind: 2, amount: 3, bindTime: '2025-03-01T09:05:00', remark: '备注一', ...fields })

/**
 * Mounts the page and hands over the record in the order the page needs; without the second step
 * it has no binding to draw or grant.
 */
async function open(record = binding()) {
  const view = await mountPage(ROUTE, { backend, stubs: { TiledWatermark: true } })
  await view.openerSends('privateInfo', record)
  return view
}

/**
 * The dialog text comes in parts so that one can be red; joining them lets a case compare the
 * sentence as a whole.
 */
const text = (parts: { text: string }[]) => parts.map((part) => part.text).join('')

describe('强制购买 of a binding', () => {
  it('draws nothing before the record; then its lines with the bind time rewritten', async () => {
    const view = await mountPage(ROUTE, { backend, stubs: { TiledWatermark: true } })
    // Mounted without `open`, so that the state before the record arrives can be seen.
    expect(view.page.find('[data-test="unbind-button"]').exists()).toBe(false)
    await view.openerSends('privateInfo', binding())
    expect(view.page.find('[data-test="unbind-lines"]').text()).toContain('绑定时间：2025-03-01 09:05:00')
    expect(view.page.find('[data-test="unbind-button"]').text()).toBe('开通临时解绑权限')
  })

  it('grants once with {id, qty 1}: "开通成功" after 400 ms, back after 2000 ms, then "unbindRefresh"', async () => {
    vi.useFakeTimers()
    try {
      const refreshed = vi.fn()
      globalEvents.on('unbindRefresh', refreshed)
      backend.on('POST', GRANT, { body: { code: 200, data: null, message: '开通成功' } })
      const view = await open()
      await view.page.find('[data-test="unbind-button"]').trigger('click')
      await view.page.find('[data-test="grant-confirm"]').trigger('click')
      await view.settle()
      // One request with `qty` 1, although the binding has two unbinds left: a confirmation grants
      // one at a time.
      expect(backend.requests('POST', GRANT).map((request) => request.body)).toEqual([{ id: 'NB-Q100001-03', qty: 1 }])
      await vi.advanceTimersByTimeAsync(400)
      expect(view.toasts()).toContain('开通成功')
      expect(refreshed).not.toHaveBeenCalled()
      // 400 ms have passed already, so 1600 more reach the 2000 ms at which the page goes back;
      // the event was checked as not yet sent before this step.
      await vi.advanceTimersByTimeAsync(1600)
      await view.settle()
      expect(refreshed).toHaveBeenCalledTimes(1)
      globalEvents.off('unbindRefresh', refreshed)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refusal shows its message and stays; nothing is sent for a binding without unbinds', async () => {
    vi.useFakeTimers()
    try {
      backend.on('POST', GRANT, refusal(-200, '门店已无临时解绑次数'))
      const view = await open()
      await view.page.find('[data-test="unbind-button"]').trigger('click')
      await view.page.find('[data-test="grant-confirm"]').trigger('click')
      await vi.advanceTimersByTimeAsync(400)
      expect(view.toasts()).toEqual(['门店已无临时解绑次数'])

      // A second page on the same backend, this time with no unbinds left: its dialog opens
      // without a confirm button and can just be closed.
      const spent = await open(binding({ unbind: 0 }))
      await spent.page.find('[data-test="unbind-button"]').trigger('click')
      expect(spent.page.find('[data-test="grant-confirm"]').exists()).toBe(false)
      await spent.page.find('[data-test="grant-close"]').trigger('click')
      await vi.advanceTimersByTimeAsync(2000)
      // The one request is the refused grant from the first page; the spent binding added none,
      // even after 2000 ms.
      expect(backend.requests('POST', GRANT)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('grant dialog text by (type, unbind)', () => {
  // The count is tested before the type: `unbind` 0 gives the same text for types 1 and 2, and
  // just with unbinds left does type 2 get its own. The last row shows that numeric strings read
  // like numbers.
  it.each([
    [1, 2, `您正在给Q1门店开通薯条临时解绑权限，仅可开通2次；${WORKFLOW_TEXT}`],
    [1, 0, `门店已无临时解绑次数；${WORKFLOW_TEXT}`],
    [2, 1, '加盟商已操作解绑，待加盟商自主选择临时解绑后，可再次开通临时解绑权限。'],
    [2, 0, `门店已无临时解绑次数；${WORKFLOW_TEXT}`],
    ['1', '3', `您正在给Q1门店开通薯条临时解绑权限，仅可开通3次；${WORKFLOW_TEXT}`],
  ])('type %j, unbind %j', (type, unbind, expected) => {
    const parts = grantDialogText({ type, unbind, storeUid: 'Q1', goodsName: '薯条' })
    expect(text(parts)).toBe(expected)
    // The sole red part is the number of grants left, and it exists for type 1 with a positive
    // `unbind`; with 2 left it is 仅可开通2次.
    expect(parts.filter((part) => part.red).map((part) => part.text)).toEqual(Number(type) === 1 && Number(unbind) > 0 ? [`仅可开通${unbind}次`] : [])
  })

  // The `T` becomes a space; text that is no time comes back as it was, so the page shows the raw
  // value and not an invalid date.
  it.each([
    ['2025-03-01T09:05:00', '2025-03-01 09:05:00'],
    ['2025-03-01 09:05:00', '2025-03-01 09:05:00'],
    ['', ''],
    ['not a time', 'not a time'],
  ])('bind time %j reads %j', (value, shown) => expect(bindTimeText(value)).toBe(shown))
})
