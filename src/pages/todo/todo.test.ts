/*
 * Drives the store list page through a stubbed filter bar, whose `change` event is what sets off
 * the first list and counts requests. Each case scripts the replies of those two endpoints on its
 * own fake backend, then works the tabs, the card area or a card's button. The checks cover the
 * request bodies as well as the cards, labels and counts drawn. Replies held open let a case look
 * at the page while a request is still under way.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const LIST = '/storeInfo/listStoreV2'
const COUNTS = '/storeInfo/listStoreStatisticsV2'
/**
 * Passed in place of the kit's default account, so the page runs with this single permission.
 */
const HEAD = { id: '1001', name: '总部', permissions: ['hvrapp:workbench:store:information'] }

let backend: FakeBackend
beforeAll(() => import('./todo.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Ids and texts all derive from `n`, so a card can be recognised by its number: `row(7, '2')` has
 * id C7, store Q7 and merchant 加盟商7.
 */
const row = (n: number, status: string | number) => ({ id: `C${n}`, storeUid: `Q${n}`, storeStatusDesc: '营业中', status, merchantName: `加盟商${n}`, address: `地址${n}` })
/**
 * Numbers run on from `from`: `rows(11, 2)` gives C11 and C12, which follow a first page of
 * `rows(1, 10)` without overlap.
 */
const rows = (from: number, count: number, status: string | number = '2') => Array.from({ length: count }, (_, k) => row(from + k, status))
/**
 * Wraps data in the success envelope for `backend.on`; the replies of held requests are passed
 * without it.
 */
const ok = (data: unknown) => ({ body: { code: 200, message: 'success', data } })

/**
 * Replies must be scripted before this is called, because the emitted `change` sends the first
 * requests. The stub never emits by itself, so the event is raised by hand; an empty `stores`
 * means no store was chosen.
 */
async function open(stores: Array<{ storeUid: string }> = []) {
  const view = await mountPage('pages/todo/todo', { backend, account: HEAD, stubs: { TiledWatermark: true, DataFilterV2: true } })
  view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: stores })
  await flushPromises()
  return view
}

/**
 * Page numbers of the list requests in the order they were sent, so a repeated or surplus load
 * shows up as an extra entry.
 */
const sentPages = () => backend.requests('POST', LIST).map((request) => (request.body as { page: number }).page)

describe('信息收集', () => {
  it('waits for the filter bar, then sends the list and counts together; no chosen store sends no storeUids', async () => {
    backend.on('POST', LIST, ok({ records: rows(1, 10), pageCount: 2, total: 12 }))
    backend.on('POST', COUNTS, ok({ pendingHandle: 12, pendingAudit: '3', pass: null }))
    const view = await mountPage('pages/todo/todo', { backend, account: HEAD, stubs: { TiledWatermark: true, DataFilterV2: true } })
    // Mounting has already settled here, so an empty request log proves that the page itself
    // starts nothing before the filter reports.
    expect(backend.requests()).toHaveLength(0)
    view.page.findComponent({ name: 'DataFilterV2' }).vm.$emit('change', { store: [] })
    await flushPromises()
    // `toEqual` ignores keys that are undefined, so this shows that `storeUids` carries no value,
    // not even an empty array.
    expect(backend.requests('POST', LIST)[0]?.body).toEqual({ capacity: 10, page: 1, model: { managerId: '', status: '1' }, sorts: [{ direction: '', property: '' }] })
    expect(backend.requests('POST', COUNTS)[0]?.body).toEqual({ managerId: '', status: '1' })
    // A number and a numeric string both count, while null and the two counts absent from the
    // reply read as a dash.
    expect(view.page.findAll('[data-test="cost-count"]').map((cell) => cell.text())).toEqual(['(12)', '(3)', '(-)', '(-)', '(-)'])
    expect(view.page.findAll('[data-test="cost-card"]')).toHaveLength(10)
    expect(backend.unmatched).toEqual([])
  })

  it('sends the chosen stores; a tab clears the cards and reloads both with its id', async () => {
    // The reply depends on the status asked for: two cards for tab 3, three for any other, so the
    // cards show which tab was answered.
    backend.on('POST', LIST, (request) => ok({ records: (request.body as { model: { status: string } }).model.status === '3' ? rows(1, 2, '3') : rows(1, 3), pageCount: 1 }))
    backend.on('POST', COUNTS, ok({}))
    const view = await open([{ storeUid: 'Q1' }, { storeUid: 'Q2' }])
    expect(backend.requests('POST', LIST)[0]?.body).toMatchObject({ model: { storeUids: ['Q1', 'Q2'] } })
    // Holding the reply keeps the reload pending, which makes the cleared card area visible before
    // new cards arrive.
    const held = backend.hold('POST', LIST)
    await view.page.find('[data-test="cost-tab-3"]').trigger('click')
    expect(view.page.findAll('[data-test="cost-card"]')).toHaveLength(0)
    held.resolve({ records: rows(1, 2, '3'), pageCount: 1 })
    await flushPromises()
    // the tab "通过" sends "3", and a card of status "3" reads "待录入" without a button
    expect(backend.requests('POST', LIST).at(-1)?.body).toMatchObject({ page: 1, model: { status: '3', storeUids: ['Q1', 'Q2'] } })
    expect(backend.requests('POST', COUNTS).at(-1)?.body).toMatchObject({ status: '3' })
    expect(view.page.findAll('[data-test="cost-status"]').map((label) => label.text())).toEqual(['待录入', '待录入'])
    expect(view.page.findAll('[data-test="cost-open"]')).toHaveLength(0)
    expect(view.page.find('[data-test="cost-no-more"]').exists()).toBe(true)
  })

  it('pages at the end of the card area only while pages remain', async () => {
    // Page 1 brings ten rows and any later page two, with `pageCount` fixed at 2; the second
    // scroll therefore has nothing left to ask for.
    backend.on('POST', LIST, (request) => ok({ records: (request.body as { page: number }).page === 1 ? rows(1, 10) : rows(11, 2), pageCount: 2 }))
    backend.on('POST', COUNTS, ok({}))
    const view = await open()
    const area = view.page.find('[data-test="cost-cards"]')
    await area.trigger('scroll')
    await flushPromises()
    await area.trigger('scroll')
    await flushPromises()
    expect(sentPages()).toEqual([1, 2])
    expect(view.page.findAll('[data-test="cost-card"]')).toHaveLength(12)
  })

  // Statuses come as numbers and as strings, since the page has to treat both alike. A null button
  // means that the card offers none.
  it.each([
    [1, '加盟商7', null],
    ['2', 'p1待审核', '去审核'],
    [4, '驳回', '查看详情'],
    ['8', '已完成', '查看详情'],
    ['10', '授权号失效', null],
  ])('a card of status %j shows %j and offers %j, which opens the detail with the row and `types`', async (status, label, button) => {
    backend.on('POST', LIST, ok({ records: [row(7, status)], pageCount: 1 }))
    backend.on('POST', COUNTS, ok({}))
    const view = await open()
    expect(view.page.find('[data-test="cost-card"]').text()).toContain(label)
    const open_ = view.page.find('[data-test="cost-open"]')
    expect(open_.exists() ? open_.text() : null).toBe(button)
    // Cards without a button end here, as there is nothing to open.
    if (!button) return
    await open_.trigger('click')
    await flushPromises()
    expect(view.routes().at(-1)).toBe('pages/applet/information-collection/detail')
    // Query values travel in the address and come back as text, so a numeric status 4 is compared
    // as '4'.
    expect(view.topQuery()).toMatchObject({ id: 'C7', storeUid: 'Q7', types: String(status), status: String(status) })
  })

  it('an empty tab shows "暂无消息" without "没有更多"; a failed list ends loading with a retry and keeps the counts', async () => {
    backend.on('POST', COUNTS, ok({ pendingHandle: 4 }))
    backend.on('POST', LIST, ok({ records: [], pageCount: 0 }))
    const view = await open()
    expect(view.page.find('[data-test="cost-empty"]').text()).toContain('暂无消息')
    expect(view.page.find('[data-test="cost-no-more"]').exists()).toBe(false)
    // Replaces only the list's reply; the counts endpoint still answers, so the pending count
    // stays at 4 beside the failure.
    backend.fail('POST', LIST)
    await view.page.find('[data-test="cost-tab-2"]').trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="cost-loading"]').exists()).toBe(false)
    expect(view.page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(view.page.find('[data-test="cost-count"]').text()).toBe('(4)')
    // The list must answer again before the retry is clicked, or the click would meet the same
    // failure.
    backend.on('POST', LIST, ok({ records: rows(1, 1), pageCount: 1 }))
    await view.page.find('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(view.page.findAll('[data-test="cost-card"]')).toHaveLength(1)
  })

  it('drops a list reply overtaken by a newer tab', async () => {
    backend.on('POST', COUNTS, ok({}))
    backend.on('POST', LIST, ok({ records: rows(1, 1), pageCount: 1 }))
    const view = await open()
    // Each hold is set up just before its click, so `slow` belongs to tab 2 and `fast` to tab 4.
    const slow = backend.hold('POST', LIST)
    await view.page.find('[data-test="cost-tab-2"]').trigger('click')
    const fast = backend.hold('POST', LIST)
    await view.page.find('[data-test="cost-tab-4"]').trigger('click')
    fast.resolve({ records: [row(40, '4')], pageCount: 1 })
    await flushPromises()
    // The older request answers last with five rows; if its reply were accepted, they would take
    // the place of card Q40.
    slow.resolve({ records: rows(20, 5), pageCount: 1 })
    await flushPromises()
    expect(view.page.findAll('[data-test="cost-card"]').map((card) => card.text())).toEqual([expect.stringContaining('Q40')])
  })
})
