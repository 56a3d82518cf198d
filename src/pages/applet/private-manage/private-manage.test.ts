/*
 * Checks the two-list page of private-purchase control, first mounted on a fake backend and then
 * through its pure rules. The page cases follow a list load from the chosen list and chip to the
 * request body, and from the reply to cards and chip counts. They also cover paging, the reload
 * event, refusals and opening without a store. The table cases below call the rule functions
 * directly, which pins the odd inputs without mounting a page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { globalEvents } from '@/platform/events'
import { mountPage } from '@/pages/testing/mount-page'
import { chipCounts, controlCard, forcedPurchaseCountQuery, forcedPurchaseQuery, newGoodsCountQuery, newGoodsQuery, type ChipId } from './private-manage-rules'

const BINDINGS = '/disposable/page'
const BINDING_COUNTS = '/disposable/count'
const RULES = '/acquisition/purchaseListV2'
const RULE_COUNTS = '/acquisition/purchaseStatistics'

let backend: FakeBackend
// Loading the page once here, with a 60 s limit, keeps the import time out of the first case's own
// timeout.
beforeAll(() => import('./private-manage.vue'), 60_000)
beforeEach(() => {
  backend = new FakeBackend()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * `fields` is spread last, so a case overrides just what it is about; the default row is bound
 * (`type` 1) with one unbind left, which is the state that offers the link.
 */
const binding = (n: number, fields: Record<string, unknown> = {}) => ({ id: `NB-${n}`, storeUid: 'Q100001', type: 1, goodsName: `新品${n}`, amount: 2, unbind: 1, isBuy: false, ...fields })
const rule = (n: number) => ({ id: `FR-${n}`, storeUid: 'Q100001', status: 1, commodityName: `规则商品${n}`, amount: 3, createTime: '2025-03-01 10:30:00', userName: '', changerDesc: '是', triggerTimes: 0, remark: '' })

/**
 * Answers all four endpoints. The two count replies differ in every number (44/33/11 against
 * 43/29/14), so the chip texts alone tell which list's counts are on screen. The rows come under
 * `records` for the bindings but under `list` for the rules.
 */
function answerAll(bindingRows = [binding(1), binding(2, { type: 2, unbind: 0 })]) {
  backend.ok('POST', BINDINGS, { records: bindingRows, total: bindingRows.length })
  backend.ok('POST', BINDING_COUNTS, { total: 44, bind: 33, unbind: 11 })
  backend.ok('POST', RULES, { list: [rule(1)], total: 1 })
  backend.ok('POST', RULE_COUNTS, { total: 43, openCount: 29, temporarilyClosedCount: 14 })
}

const open = (query: Record<string, string> = { uid: 'Q100001' }) =>
  mountPage('pages/applet/private-manage/private-manage', { backend, query, stubs: { TiledWatermark: true } })
const chipTexts = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="control-chip"]').map((chip) => chip.text())

describe('私采管控', () => {
  it('loads the store\'s bindings by 40 with their counts; a bound row with unbinds left offers "去解绑>>"', async () => {
    answerAll()
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="control-card"]')).toHaveLength(2))
    // The chip 全部 adds no `type` to the model, so the store is its sole field.
    expect(backend.requests('POST', BINDINGS)[0]!.body).toEqual({ page: 1, capacity: 40, model: { storeUid: 'Q100001' } })
    expect(backend.requests('POST', BINDING_COUNTS)[0]!.body).toEqual({ storeUid: 'Q100001' })
    expect(chipTexts(view)).toEqual(['全部(44)', '绑定中(33)', '已解绑(11)'])
    const [first, second] = view.page.findAll('[data-test="control-card"]')
    expect(first!.text()).toContain('门店：Q100001 绑定中')
    expect(first!.text()).toContain('可解绑次数：1')
    expect(first!.find('[data-test="control-go"]').exists()).toBe(true)
    expect(second!.text()).toContain('已解绑')
    // The second row has `type` 2 and `unbind` 0; it stays in the list as 已解绑 but gets no link.
    expect(second!.find('[data-test="control-go"]').exists()).toBe(false)
  })

  it('"已解绑" then "其他解绑" asks the rules with status 3 and their statistics; the chip stays', async () => {
    answerAll()
    const view = await open()
    await vi.waitFor(() => expect(backend.requests('POST', BINDINGS)).toHaveLength(1))
    // Waiting for the first load before this click fixes the order of the recorded requests, so
    // index 1 below is surely the one the chip caused.
    await view.page.findAll('[data-test="control-chip"]')[2]!.trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', BINDINGS)).toHaveLength(2))
    expect(backend.requests('POST', BINDINGS)[1]!.body).toEqual({ page: 1, capacity: 40, model: { storeUid: 'Q100001', type: 2 } })
    await view.page.findAll('[data-test="control-type"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(chipTexts(view)).toEqual(['全部(43)', '绑定中(29)', '已解绑(14)']))
    // The same chip is coded differently per list: 已解绑 went out as `type: 2` for the bindings and
    // goes out as `status: 3` here.
    expect(backend.requests('POST', RULES)[0]!.body).toEqual({ page: 1, capacity: 40, model: { storeUid: 'Q100001', storeUids: ['Q100001'], status: 3 } })
    expect(backend.requests('POST', RULE_COUNTS)[0]!.body).toEqual({ storeUid: 'Q100001', storeUids: ['Q100001'] })
    // The chip keeps its place over the change of list while its number changes from 11 to 14.
    expect(view.page.find('.control__chip--on').text()).toBe('已解绑(14)')
    await view.page.find('[data-test="control-card"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/applet/private-manage/force-buy')
    // The rule page gets its data from the query of the clicked row, so an empty `userName` has to
    // arrive as an empty string rather than be missing.
    expect(view.topQuery()).toMatchObject({ id: 'FR-1', storeUid: 'Q100001', commodityName: '规则商品1', userName: '' })
  })

  it('a further page asks no counts; "unbindRefresh" reloads the rows and the counts', async () => {
    answerAll(Array.from({ length: 40 }, (_, n) => binding(n)))
    // This replaces the bindings reply set by `answerAll`: page 1 gives a full 40 rows and any
    // later page 4, with a total of 44, so the list still has more to load after the first page.
    backend.on('POST', BINDINGS, (request) => ({ body: { code: 200, message: 'success', data: { records: Array.from({ length: (request.body as { page: number }).page === 1 ? 40 : 4 }, (_, n) => binding(n)), total: 44 } } }))
    const view = await open()
    await vi.waitFor(() => expect(view.page.findAll('[data-test="control-card"]')).toHaveLength(40))
    // Emitting `load` on the list component stands for scrolling to its end, without depending on
    // layout or scroll positions.
    view.page.findComponent(List).vm.$emit('load')
    await vi.waitFor(() => expect(view.page.findAll('[data-test="control-card"]')).toHaveLength(44))
    expect(backend.requests('POST', BINDINGS)[1]!.body).toMatchObject({ page: 2, capacity: 40 })
    // Still one count request after page 2: the counts belong to the store and not to a page of
    // rows.
    expect(backend.requests('POST', BINDING_COUNTS)).toHaveLength(1)
    globalEvents.emit('unbindRefresh')
    await vi.waitFor(() => expect(backend.requests('POST', BINDING_COUNTS)).toHaveLength(2))
    // Index 2 is the third rows request; the reload starts again at page 1 instead of asking for
    // page 3.
    expect(backend.requests('POST', BINDINGS)[2]!.body).toMatchObject({ page: 1 })
  })

  it('a refused page toasts its message after 400 ms and ends as failed; refused counts stay unknown', async () => {
    backend.on('POST', BINDINGS, refusal(-200, '无权查看该门店'))
    backend.on('POST', BINDING_COUNTS, refusal(-200, '无权查看该门店'))
    const view = await open()
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
    await vi.waitFor(() => expect(view.toasts()).toContain('无权查看该门店'))
    // A refused count reply leaves each chip with "-", since 0 would claim that there are no rows.
    expect(chipTexts(view)).toEqual(['全部(-)', '绑定中(-)', '已解绑(-)'])
  })

  it('shows a count that cannot be read as "-" beside the others', async () => {
    answerAll()
    // An object cannot be read as a number and becomes "-", while the numeric string "11" can; one
    // bad field does not blank its neighbours.
    backend.ok('POST', BINDING_COUNTS, { total: 44, bind: {}, unbind: '11' })
    const view = await open()
    await vi.waitFor(() => expect(chipTexts(view)).toEqual(['全部(44)', '绑定中(-)', '已解绑(11)']))
  })

  it('opened without uid: the new-goods requests send no store, the forced-purchase ones a list holding null', async () => {
    answerAll()
    const view = await open({})
    await vi.waitFor(() => expect(backend.requests('POST', BINDING_COUNTS)).toHaveLength(1))
    expect(backend.requests('POST', BINDINGS)[0]!.body).toEqual({ page: 1, capacity: 40, model: {} })
    expect(backend.requests('POST', BINDING_COUNTS)[0]!.body).toEqual({})
    await view.page.findAll('[data-test="control-type"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', RULE_COUNTS)).toHaveLength(1))
    expect(backend.requests('POST', RULES)[0]!.body).toEqual({ page: 1, capacity: 40, model: { storeUids: [null] } })
    expect(backend.requests('POST', RULE_COUNTS)[0]!.body).toEqual({ storeUids: [null] })
    // Lets pending promises finish first, so that the check for unmatched requests also sees what
    // they may still have sent.
    await flushPromises()
    expect(backend.unmatched).toEqual([])
  })
})

describe('chip → body', () => {
  // Each row gives the chip, then the expected model of the new-goods list and of the
  // forced-purchase list. Chip 0 adds no state field to either, chip 1 adds 1 to both, and chip 2
  // adds `type` 2 to one but `status` 3 to the other.
  it.each<[ChipId, Record<string, unknown>, Record<string, unknown>]>([
    [0, { storeUid: 'Q1' }, { storeUid: 'Q1', storeUids: ['Q1'] }],
    [1, { storeUid: 'Q1', type: 1 }, { storeUid: 'Q1', storeUids: ['Q1'], status: 1 }],
    [2, { storeUid: 'Q1', type: 2 }, { storeUid: 'Q1', storeUids: ['Q1'], status: 3 }],
  ])('chip %s: new-goods model %j, forced-purchase model %j', (chip, newModel, otherModel) => {
    expect(newGoodsQuery('Q1', chip, 2, 40)).toEqual({ page: 2, capacity: 40, model: newModel })
    expect(forcedPurchaseQuery('Q1', chip, 2, 40)).toEqual({ page: 2, capacity: 40, model: otherModel })
  })

  it('without a store the new-goods count carries none, the forced-purchase count a list holding null', () => {
    expect(newGoodsCountQuery(null)).toEqual({})
    expect(forcedPurchaseCountQuery(null)).toEqual({ storeUids: [null] })
    expect(forcedPurchaseCountQuery('Q1')).toEqual({ storeUid: 'Q1', storeUids: ['Q1'] })
  })
})

describe('counts', () => {
  // The third row gives the forced-purchase list the field names of the other list: `total` is
  // shared and reads 5, the other two are unknown. A reply with a `code` is a refusal and yields
  // null as a whole, unlike a record whose single fields cannot be read.
  it.each([
    ['new', { total: 5, bind: '3', unbind: 2 }, [5, 3, 2]],
    ['other', { total: 5, openCount: 4, temporarilyClosedCount: 1 }, [5, 4, 1]],
    ['other', { total: 5, bind: 4, unbind: 1 }, [5, undefined, undefined]],
    ['new', { total: {}, bind: null, unbind: 2 }, [undefined, undefined, 2]],
    ['new', { code: -200, message: '无权' }, null],
    ['new', null, null],
  ] as const)('%s list, reply %j → %j', (kind, reply, counts) => {
    expect(chipCounts(kind, reply)).toEqual(counts)
  })
})

describe('cards', () => {
  // A new-goods row needs both `type` 1 and an unbind left for the link, so with `unbind` 0 it is
  // bound without one. A forced-purchase row needs just `status` 1, as it carries no `unbind`.
  it.each([
    ['new', { type: 1, unbind: 1 }, true, true],
    ['new', { type: 1, unbind: 0 }, true, false],
    ['new', { type: 2, unbind: 2 }, false, false],
    ['other', { status: 1 }, true, true],
    ['other', { status: 3 }, false, false],
  ] as const)('%s row %j: bound %s, "去解绑>>" %s', (kind, row, bound, go) => {
    expect(controlCard(kind, row)).toMatchObject({ bound, canUnbind: go })
  })

  // The flag may come as a boolean, a number or a numeric string; true, 1 and "1" count as bought.
  it.each([
    [true, '已购买'],
    [1, '已购买'],
    ['1', '已购买'],
    [false, '未购买'],
    [0, '未购买'],
  ])('isBuy %j reads %s', (isBuy, text) => expect(controlCard('new', { isBuy }).bought).toBe(text))
})
