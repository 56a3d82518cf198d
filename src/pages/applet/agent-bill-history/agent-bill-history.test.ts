/*
 * Mounts an agent's bill history on a fake backend and checks the first page request, the cards
 * and the texts at the end of the list. The page's query id decides whether a request goes out at
 * all.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const HISTORY = '/myAgent/historyBill'
let backend: FakeBackend
beforeAll(() => import('./agent-bill-history.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Amounts count up from 1.50, so three bills read 1.50, 2.50 and 3.50 and the first card can be
 * told from the others, which are otherwise equal.
 */
const bills = (count: number) => Array.from({ length: count }, (_, k) => ({ uid: 'DL-HD-001', merchantName: '代理一', payTypeName: '管理费', money: `${k + 1}.50`, createTime: '2025-03-01 10:00:00' }))
const open = (id = 'AG1001') => mountPage('pages/applet/agent-bill-history/agent-bill-history', { backend, query: { id }, stubs: { TiledWatermark: true } })

describe('缴费记录 of an agent', () => {
  it('asks page 1 of the agent\'s bills and shows each card; "已加载全部..." once the last page is in', async () => {
    // One page in total, so the end text is due right after the first reply.
    backend.ok('POST', HISTORY, { records: bills(3), total: 3, pageCount: 1 })
    const view = await open()
    expect(backend.requests('POST', HISTORY)[0]?.body).toEqual({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { id: 'AG1001', regionalManagerId: '' } })
    const cards = view.page.findAll('[data-test="history-bill"]')
    expect(cards).toHaveLength(3)
    expect(cards[0]!.text()).toContain('收款金额1.50元')
    expect(view.page.text()).toContain('已加载全部...')
  })

  it('an agent without bills shows "暂无消息" and no "已加载全部..."', async () => {
    backend.ok('POST', HISTORY, { records: [], total: 0, pageCount: 0 })
    const view = await open()
    expect(view.page.find('[data-test="history-empty"]').text()).toContain('暂无消息')
    expect(view.page.text()).not.toContain('已加载全部...')
  })

  it('an id that is no plain id asks nothing', async () => {
    // plainId turns this id down, so load installs a fetcher that returns an empty page without a
    // request. The screen therefore ends in its empty state, not in an error.
    const view = await open('../x?y=1')
    await flushPromises()
    expect(backend.requests('POST', HISTORY)).toHaveLength(0)
    expect(view.page.find('[data-test="history-empty"]').exists()).toBe(true)
  })
})
