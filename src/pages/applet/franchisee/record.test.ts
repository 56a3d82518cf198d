/*
 * Mounts the payment record page and its detail page against a fake backend, then checks which
 * side's endpoint was asked and what the page shows. Each test starts from a new backend with
 * default replies, and a test that needs another answer registers it before the action that sends
 * the request. The helper `open` settles the page after mounting, so assertions see the first load
 * finished.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const STORE_RECORDS = '/merchantOrder/paymentRecord'
const AGENT_RECORDS = '/merchantOrderV2/agentPaymentRecord'
const STORE_DETAIL = '/merchantOrder/paymentRecordDetail'
const AGENT_DETAIL = '/merchantOrderV2/agentPaymentRecordDetail'

/**
 * The extra fields are spread last, so a test can override any default: `record('A1', { status:
 * '1' })` changes the status and keeps the rest.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({ id, uid: 'Q1', merchantName: '加盟商', payTypeName: '管理费', money: '10.00', status: '2', createTime: '2025-03-11 09:00:00', payTime: '2025-03-11 09:05:00', remarkTwo: '说明', ...fields })
/**
 * `pageCount` is passed apart from the rows, so a reply with one row can still claim two pages;
 * `total` counts only the rows given.
 */
const page = (records: unknown[], pageCount: number) => ({ records, pageCount, total: records.length })

let backend: FakeBackend

async function open(route: string, query: Record<string, string>): Promise<MountedPage> {
  const view = await mountPage(route, { backend, query, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

// Loading both pages here spends the import time in this hook, with its 60-second limit, instead
// of in the first test.
beforeAll(() => Promise.all([import('./record.vue'), import('./detail.vue')]), 60_000)

beforeEach(() => {
  backend = new FakeBackend()
  backend.ok('POST', STORE_RECORDS, page([record('S1')], 2))
  backend.ok('POST', AGENT_RECORDS, page([record('A1')], 1))
  backend.ok('POST', STORE_DETAIL, record('S1'))
  backend.ok('POST', AGENT_DETAIL, record('A1', { status: '1' }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('缴费记录', () => {
  it.each([
    ['0', STORE_RECORDS, AGENT_RECORDS],
    ['1', AGENT_RECORDS, STORE_RECORDS],
  ])('cur %s reads its own side once, without a toast', async (cur, asked, other) => {
    const view = await open('pages/applet/franchisee/record', { cur })
    expect(backend.requests('POST', asked)).toHaveLength(1)
    expect(backend.requests('POST', asked)[0]?.body).toEqual({ capacity: 10, page: 1, model: {}, sorts: [{ direction: '', property: '' }] })
    // The other side must stay unasked; a page that read both would still pass the two checks
    // above.
    expect(backend.requests('POST', other)).toHaveLength(0)
    expect(view.toasts()).not.toContain('列表已刷新')
  })

  it('pages on, reloads page 1 alone after a detail, and marks the last page', async () => {
    const view = await open('pages/applet/franchisee/record', { cur: '0' })
    expect(view.page.find('[data-test="records-all"]').exists()).toBe(false)
    // The reply is swapped before the scroll, because the default one would answer page 2 with S1
    // again.
    backend.ok('POST', STORE_RECORDS, page([record('S2')], 2))
    await view.fire('reachBottom')
    await view.settle()
    expect(view.page.findAll('[data-test="own-record"]')).toHaveLength(2)
    expect(view.page.find('[data-test="records-all"]').exists()).toBe(true)
    await view.page.get('[data-test="own-record-detail"]').trigger('click')
    await view.settle()
    expect(view.topQuery()).toEqual({ id: 'S1', cur: '0' })
    // One row comes back for page 1. The count of one below proves that the two earlier rows were
    // replaced, not added to.
    backend.ok('POST', STORE_RECORDS, page([record('S1')], 2))
    await view.back()
    await view.settle()
    expect(view.page.findAll('[data-test="own-record"]')).toHaveLength(1)
  })

  it('a pull says "列表已刷新"; a failed pull ends the indicator and keeps the rows', async () => {
    const view = await open('pages/applet/franchisee/record', { cur: '0' })
    await view.page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await view.settle()
    expect(view.toasts()).toContain('列表已刷新')
    backend.fail('POST', STORE_RECORDS)
    await view.page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await view.settle()
    expect(view.page.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    expect(view.page.findAll('[data-test="own-record"]')).toHaveLength(1)
  })

  it('an empty list shows the empty state and no end line', async () => {
    // Registered before mounting, since the first load runs inside `open`.
    backend.ok('POST', STORE_RECORDS, page([], 0))
    const view = await open('pages/applet/franchisee/record', { cur: '0' })
    expect(view.page.find('[data-test="records-empty"]').exists()).toBe(true)
    expect(view.page.find('[data-test="records-all"]').exists()).toBe(false)
  })
})

describe('缴费详情', () => {
  it.each([
    ['0', STORE_DETAIL, '支付成功'],
    ['1', AGENT_DETAIL, '待支付'],
  ])('cur %s reads its side', async (cur, asked, word) => {
    // The expected words follow from the default replies: status "2" on the store side, "1" on the
    // agent side.
    const view = await open('pages/applet/franchisee/detail', { id: cur === '0' ? 'S1' : 'A1', cur })
    expect(backend.requests('POST', asked)).toHaveLength(1)
    expect(view.page.get('[data-test="own-detail-status"]').text()).toBe(word)
    expect(view.page.text()).toContain('说明')
  })

  it('reads nothing for another kind', async () => {
    await open('pages/applet/franchisee/detail', { id: 'S1', cur: '2' })
    expect(backend.requests('POST', STORE_DETAIL)).toHaveLength(0)
    expect(backend.requests('POST', AGENT_DETAIL)).toHaveLength(0)
  })
})
