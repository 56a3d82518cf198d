/*
 * Exercises the store-ordering routes by request: the goods and category lists, and the management
 * overview's bills, agents and orders. State is reset before each test, so the figures do not
 * depend on test order. The management tests go through `post`, which fixes the day at 2025-03-12,
 * because agents, orders and stores are built from the day of the request. The scope tests work
 * out an account's own stores with the same functions the routes use and compare the listed store
 * ids with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DISTRIBUTION_GOODS_COUNT, GOODS_WITHOUT_PACK_SIZE } from '../data/distribution-goods.ts'
import { accountById } from '../data/accounts.ts'
import { sampleWorld } from '../data/world.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'
import { PACK_SIZE_FIELD } from '../data/goods-fields.ts'

const ORDERING = '/__sample/mvl'
/**
 * Twenty rows a page; `page` counts from 1, and the goods route reads nothing here but `page`,
 * `capacity` and `model`.
 */
const query = (page: number, model: Record<string, string>) => ({ capacity: 20, page, conditions: '', model, sorts: [{ direction: '', property: '' }], status: 0, type: 0 })

beforeEach(resetSampleState)

describe('the distribution standards routes', () => {
  it('need a session', async () => {
    expect(await sampleRequest('POST', `${ORDERING}/storeInfo/listCategory`)).toMatchObject({ code: -100 })
    expect(await sampleRequest('POST', `${ORDERING}/storeInfo/listGoodsSpecification`, { body: query(1, {}) })).toMatchObject({ code: -100 })
  })

  it('page the goods from 1, by category and name; one has no package size', async () => {
    const token = issueSession('1001').token
    const goods = async (page: number, model: Record<string, string>) => (await sampleRequest('POST', `${ORDERING}/storeInfo/listGoodsSpecification`, { token, body: query(page, model) })).data
    // At 20 a page, page 3 covers positions 40 to 59, so the 5 rows expected below mean 45 goods
    // in all.
    const all = await goods(3, { categoryId: '', goodsName: '' })
    expect(all.total).toBe(DISTRIBUTION_GOODS_COUNT)
    expect(all.records).toHaveLength(5)
    expect((await goods(1, { categoryId: 'C02', goodsName: '' })).total).toBe(9)
    expect((await goods(1, { categoryId: '', goodsName: '不存在' })).total).toBe(0)
    const first = await goods(1, { categoryId: '', goodsName: '' })
    // The constant counts from 1, hence the subtraction; the good must stand among the first 20 to
    // be on this page.
    expect(first.records[GOODS_WITHOUT_PACK_SIZE - 1][PACK_SIZE_FIELD]).toBe('')
    expect((await sampleRequest('POST', `${ORDERING}/storeInfo/listCategory`, { token })).data).toHaveLength(5)
  })
})

const MVL = '/__sample/mvl'
/**
 * Pass null, not undefined, for a request without a session: undefined would bring in the default
 * account 1002.
 */
const post = (path: string, body: unknown, account: string | null = '1002') =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: account ? issueSession(account).token : undefined, headers: { 'X-Sample-Today': '2025-03-12' } })
/**
 * `extra` is spread last, so a `model` or `capacity` in it replaces the default.
 */
const page = (pageNo: number, extra: Record<string, unknown> = {}) => ({ capacity: 5, page: pageNo, sorts: [{ direction: '', property: '' }], conditions: '', model: {}, ...extra })

describe('the management overview\'s lists', () => {
  it('gives the 华东 manager its 12 agents whose contract ends within a year, 5 a page', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => post('/myAgent/listMyAgent', page(n))))
    expect(pages.map((reply) => reply.data.records.length)).toEqual([5, 5, 2])
    expect(pages[0]?.data.total).toBe(12)
    expect(pages[0]?.data.records[0]).toMatchObject({ uid: 'DL-HD-001', merchantName: '华东代理加盟商1号' })
  })

  it('answers the orders of the status asked for and the bills due; nothing without a session', async () => {
    const orders = (await post('/order/listOrder', page(1, { model: { status: '11', keyword: '' } }))).data
    expect(orders.records.length).toBe(5)
    expect(orders.records.every((order: { status: string }) => order.status === '待审核')).toBe(true)
    const bills = (await post('/regionalManagerOrder/platformPage', page(1, { type: '0', status: '1' }))).data
    expect(bills.records.length).toBeLessThanOrEqual(5)
    expect((await post('/order/listOrder', page(1), null)).code).not.toBe(200)
  })
})

describe('the management overview\'s orders', () => {
  // the overview's codes over the store orders' statuses; every row is one of the store orders' table
  it.each([
    ['11', ['待审核']],
    ['12', ['进行中', '配送中']],
    ['13', ['已完成']],
    ['99', []],
  ])('status %s lists the store orders %j, each of which opens its detail', async (status, texts) => {
    const orders = (await post('/order/listOrder', page(1, { model: { status, keyword: '' } }))).data.records as { id: string; status: string }[]
    // For 99 the length is the whole check, since `every` is true of an empty list and the loop
    // below does not run.
    expect(orders.length).toBe(texts.length ? 5 : 0)
    expect(orders.every((order) => texts.includes(order.status) && order.id.startsWith('SO-'))).toBe(true)
    for (const order of orders) {
      expect(await post('/order/orderDetail', { id: order.id })).toMatchObject({ code: 200, data: { status: order.status } })
    }
  })

  it('refuses another account the detail of an overview order', async () => {
    const [order] = (await post('/order/listOrder', page(1, { model: { status: '11', keyword: '' } }))).data.records as { id: string }[]
    expect(await post('/order/orderDetail', { id: order!.id }, '1024')).toMatchObject({ code: -200, message: '订单不存在' })
  })
})

describe('the management overview\'s scope', () => {
  // The world is built for the same day as the header `post` sends, so both sides see the same
  // stores. This list is the whole scope, while the orders route takes at most its first 40
  // stores.
  const storeUidsOf = (account: string) =>
    storesInScope(scopeOfAccount(accountById(account)!), sampleWorld('2025-03-12').stores).map((store) => store.storeUid)
  const lists = async (account: string, storeUids: string[]) => {
    // One body serves both routes. `status` stands outside `model`, where the orders route does
    // not look, so orders of every status come back; capacity 100 asks for them on one page.
    const all = { capacity: 100, page: 1, sorts: [{ direction: '', property: '' }], conditions: '', model: {}, type: '0', status: '1', storeUids }
    const [bills, orders] = await Promise.all([post('/regionalManagerOrder/platformPage', all, account), post('/order/listOrder', all, account)])
    return [...bills.data.records, ...orders.data.records].map((row: { uid: string }) => row.uid)
  }

  it.each([
    ['the 华东 manager, a 华南 store named', '1002', ['Q100005']],
    ['the 华西 manager, a 华东 store named', '1024', ['Q100001']],
    ['the 华南 franchisee, a 华东 store named', '1003', ['Q100001']],
    ['the head office, an unknown store named', '1001', ['Q999999']],
  ])('answers %s with none of it', async (_case, account, storeUids) => {
    expect(await lists(account, storeUids)).not.toContain(storeUids[0])
  })

  it.each([['1002'], ['1024'], ['1004']])('keeps %s to its own stores', async (account) => {
    const own = storeUidsOf(account)
    expect((await lists(account, [])).every((uid) => own.includes(uid))).toBe(true)
  })

  // The counterpart of the refused stores above: an empty answer would satisfy those cases, but
  // not this one.
  it('answers the own store named', async () => {
    expect(await lists('1002', ['Q100001'])).toContain('Q100001')
  })
})
