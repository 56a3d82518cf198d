// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest } from '../../testing/sample-request.ts'
import { NO_ORDER } from './orderApi.ts'

const MVL = '/__sample/mvl'
const MANAGER = '1002'
const FRANCHISEE = '1003'

/**
 * Sends as the manager unless told otherwise, on the fixed day 2025-03-12, so that the date range
 * in the first test always meets the same sample orders.
 */
const post = (path: string, body: unknown, account = MANAGER) =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: issueSession(account).token, headers: { 'X-Sample-Today': '2025-03-12' } })
/**
 * Capacity 0 leaves the page size to the server. Tests that need many orders at once pass 100.
 */
const list = (model: Record<string, unknown>, page = 1, capacity = 0, account = MANAGER) => post('/order/listOrderV2', { capacity, page, model }, account)

beforeEach(resetSampleState)

describe('the order list', () => {
  it('answers 10 a page for capacity 0, newest first, within the days asked', async () => {
    const first = await list({ status: '', startTime: '2025-03-01', endTime: '2025-03-12' })
    expect(first.data.records).toHaveLength(10)
    expect(first.data.total).toBeGreaterThan(10)
    const days = first.data.records.map((row: { createTime: string }) => row.createTime)
    // The creation times start with the year, so sorting them as text sorts them by time.
    expect([...days].sort().reverse()).toEqual(days)
    // The last day counts in full. Compared as text, '2025-03-12 10:00:00' is greater than
    // '2025-03-12', so the bound needs the end of the day.
    expect(days.every((day: string) => day >= '2025-03-01' && day <= '2025-03-12 23:59:59')).toBe(true)
  })

  it('holds every status text, one the app does not know, and lists 配送中 under 进行中', async () => {
    const all = await list({ status: '' }, 1, 100)
    const texts = new Set(all.data.records.map((row: { status: string }) => row.status))
    // Both sides are sorted because the order of the texts does not matter; a missing or
    // additional status still fails.
    expect([...texts].sort()).toEqual(['已关闭', '已取消', '已完成', '待审核', '待付款', '进行中', '配送中'].sort())
    const going = await list({ status: '2' }, 1, 100)
    expect(new Set(going.data.records.map((row: { status: string }) => row.status))).toEqual(new Set(['进行中', '配送中']))
  })

  it('keeps to the scope: a chosen store outside it is not there, nor its detail', async () => {
    const own = await list({ status: '', storeUids: ['Q100001'] })
    // `every` is also true for an empty list. Reading the id of the first record below fails in
    // that case, so the check cannot pass on nothing.
    expect(own.data.records.every((row: { uid: string }) => row.uid === 'Q100001')).toBe(true)
    expect((await list({ status: '', storeUids: ['Q100001'] }, 1, 0, FRANCHISEE)).data.total).toBe(0)
    const id = own.data.records[0].id
    expect((await post('/order/orderDetail', { id })).data.orderNo).toMatch(/^DD/)
    const refused = await post('/order/orderDetail', { id }, FRANCHISEE)
    expect([refused.code, refused.message]).toEqual([-200, NO_ORDER])
  })
})

describe('scope of an order', () => {
  it.each([
    ['the 华南 franchisee, a 华东 order', FRANCHISEE, false],
    ['the messages-only account, a 华东 order', '1004', false],
    ['the 华西 manager, a 华东 order', '1024', false],
    ['the 华东 manager, its own order', MANAGER, true],
  ])('%s: detail answered %s', async (_case, account, answered) => {
    // The id is read as the default manager, whose scope holds the store. The account under test
    // could not supply it where it is expected to see nothing.
    const id = (await list({ status: '', storeUids: ['Q100001'] })).data.records[0].id
    expect((await post('/order/orderDetail', { id }, account)).code === 200).toBe(answered)
    // List and detail are held to the same expectation, so an order cannot be hidden in one and
    // readable in the other.
    expect((await list({ status: '', storeUids: ['Q100001'] }, 1, 0, account)).data.total > 0).toBe(answered)
  })

  it('refuses an unknown order', async () => {
    // The message is the same as for an order outside the scope, so the reply does not reveal
    // whether such an order exists.
    expect(await post('/order/orderDetail', { id: 'no-such-order' })).toMatchObject({ code: -200, message: NO_ORDER })
  })
})
