// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const MVL = '/__sample/mvl'
const post = (path: string, body: unknown, account: string | null = '1002') =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: account ? issueSession(account).token : undefined, headers: { 'X-Sample-Today': '2025-03-12' } })
const page = (pageNo: number, extra: Record<string, unknown> = {}) => ({ capacity: 5, page: pageNo, sorts: [{ direction: '', property: '' }], conditions: '', model: {}, ...extra })

beforeEach(resetSampleState)

describe('the management overview\'s lists', () => {
  it('gives the 华东 manager its 12 agents whose contract ends within a year, 5 a page', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => post('/myAgent/listMyAgent', page(n))))
    expect(pages.map((reply) => reply.data.records.length)).toEqual([5, 5, 2])
    expect(pages[0]?.data.total).toBe(12)
    expect(pages[0]?.data.records[0]).toMatchObject({ uid: 'DL-HD-001', merchantName: '华东代理加盟商1号' })
  })

  it('answers the orders of the status asked for, the bills due and the stock warnings; nothing without a session', async () => {
    const orders = (await post('/order/listOrder', page(1, { model: { status: '11', keyword: '' } }))).data
    expect(orders.records.length).toBe(5)
    expect(orders.records.every((order: { status: string }) => order.status === '11')).toBe(true)
    const bills = (await post('/regionalManagerOrder/platformPage', page(1, { type: '0', status: '1' }))).data
    expect(bills.records.length).toBeLessThanOrEqual(5)
    const warnings = (await post('/acquisition/inventoryListV2', page(1))).data
    expect(warnings).toMatchObject({ total: 14 })
    expect(warnings.list).toHaveLength(5)
    expect((await post('/order/listOrder', page(1), null)).code).not.toBe(200)
  })
})
