/*
 * Mounts the forced-purchase page of one rule on a fake backend and checks what it shows, what its
 * delete and close buttons post, and how a success, a refusal and a network failure end. The rule
 * reaches the page through the mount query alone. Both buttons post to the same path and differ
 * just in `type`, so `body` builds the expected request for either. A success is followed through
 * to the global event that makes the list reload.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { globalEvents } from '@/platform/events'
import { mountPage } from '@/pages/testing/mount-page'

const ACTION = '/acquisition/deletePurchase'
let backend: FakeBackend
beforeAll(() => import('./force-buy.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const RULE = { id: 'FR-Q100001-02', storeUid: 'Q100001', commodityName: '黄金鸡块', createTime: '2025-03-01 10:30:00', userName: '', amount: '3', changerDesc: '是', triggerTimes: '2', remark: '备注' }
const open = () => mountPage('pages/applet/private-manage/force-buy', { backend, query: RULE, stubs: { TiledWatermark: true } })
/**
 * `toEqual` compares the whole body, so fields this page has no value for must still arrive as
 * empty ones; `purchaseQuantity` is 0 here even though the rule's `amount` is "3".
 */
const body = (type: number) => ({ batchId: [], goodsCode: '', id: 'FR-Q100001-02', managerId: '', pictureUrl: [], purchaseQuantity: 0, status: '', stockTaking: '', storeUid: 'Q100001', type, verification: '' })

describe('强制购买 of a rule', () => {
  it('shows the rule with "-" for no adder', async () => {
    const view = await open()
    const lines = view.page.find('[data-test="rule-lines"]').text()
    expect(lines).toContain('添加人：-')
    expect(lines).toContain('强制购买数量:3')
    expect(view.page.find('[data-test="rule-close"]').text()).toBe('临时关闭（次日自动开启）')
  })

  it.each([
    ['rule-delete', 2],
    ['rule-close', 3],
  ])('%s sends the whole body with type %s at once, once; success says "操作成功" and has the list reload', async (button, type) => {
    const refreshed = vi.fn()
    globalEvents.on('unbindRefresh', refreshed)
    // The held reply keeps the first request open during the second click, so a single recorded
    // request shows that the repeat was dropped.
    const held = backend.hold('POST', ACTION)
    const view = await open()
    await view.page.find(`[data-test="${button}"]`).trigger('click')
    await view.page.find(`[data-test="${button}"]`).trigger('click')
    await vi.waitFor(() => expect(held.requests).toHaveLength(1))
    held.resolve(null)
    await vi.waitFor(() => expect(view.toasts()).toEqual(['操作成功']))
    expect(held.requests.map((request) => request.body)).toEqual([body(type)])
    expect(refreshed).not.toHaveBeenCalled()
    // The event comes after the toast, and `vi.waitFor` gives up after 1000 ms by default, hence
    // the longer limit.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1), { timeout: 3000 })
    globalEvents.off('unbindRefresh', refreshed)
  })

  it('a refusal shows its own message, never "操作成功"; a failure says "操作失败"; the page stays', async () => {
    vi.useFakeTimers()
    try {
      backend.on('POST', ACTION, refusal(-200, '该规则已临时关闭'))
      const view = await open()
      await view.page.find('[data-test="rule-close"]').trigger('click')
      await vi.advanceTimersByTimeAsync(400)
      expect(view.toasts()).toEqual(['该规则已临时关闭'])
      backend.on('POST', ACTION, { networkError: true })
      await view.page.find('[data-test="rule-delete"]').trigger('click')
      await vi.advanceTimersByTimeAsync(2000)
      expect(view.toasts()).toContain('操作失败')
      expect(view.toasts()).not.toContain('操作成功')
      expect(view.routes()).toEqual(['pages/applet/private-manage/force-buy'])
    } finally {
      vi.useRealTimers()
    }
  })
})
