import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'

const LIST = '/regionalManagerOrder/page2V2'
const row = (n: number, fields: Record<string, unknown> = {}) => ({ id: `MS${n}`, uid: `Q${n}`, status: '2', statusDesc: '在营', merchantName: `加盟商${n}`, mobile: '13800000003', ...fields })
const reply = (records: unknown[], pageCount: number) => ({ listPageData: { records, pageCount, total: records.length } })

let backend: FakeBackend

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const view = await mountPage('pages/applet/franchisee/index', { backend, query, stubs: { TiledWatermark: true, DataFilterV2: true } })
  view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: [] })
  await view.settle()
  return view
}

const bodies = () => backend.requests('POST', LIST).map((request) => request.body as Record<string, unknown> & { model: Record<string, unknown>; page: number })

beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-06-01T10:00:00+08:00'), toFake: ['Date'] })
  backend = new FakeBackend()
  backend.ok('POST', LIST, reply([row(1), row(2, { statusDesc: '迁址', contractStatus: '3', managementExpense: '3000.00', alreadyManagementExpense: '' })], 2))
})
afterEach(() => vi.useRealTimers())

describe('门店管理', () => {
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
    expect(cards[1]!.get('[data-test="fee-paid"]').text()).toBe('已缴纳管理费：')
    expect(view.page.find('[data-test="stores-all"]').exists()).toBe(false)
  })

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
    expect(bodies().at(-1)?.model).not.toHaveProperty('storeUids')
    await view.openOver('pages/applet/franchisee/change')
    await view.back()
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
