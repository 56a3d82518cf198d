import { beforeEach, describe, expect, it } from 'vitest'
import { DISTRIBUTION_GOODS_COUNT, EMPTY_SPECIFICATION_GOODS } from '../data/distribution-goods.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const ORDERING = '/__sample/mvl'
const query = (page: number, model: Record<string, string>) => ({ capacity: 20, page, conditions: '', model, sorts: [{ direction: '', property: '' }], status: 0, type: 0 })

beforeEach(resetSampleState)

describe('the distribution standards routes', () => {
  it('need a session', async () => {
    expect(await sampleRequest('POST', `${ORDERING}/storeInfo/listCategory`)).toMatchObject({ code: -100 })
    expect(await sampleRequest('POST', `${ORDERING}/storeInfo/listGoodsSpecification`, { body: query(1, {}) })).toMatchObject({ code: -100 })
  })

  it('page the goods from 1, by category and name; one specification is empty', async () => {
    const token = issueSession('1001').token
    const goods = async (page: number, model: Record<string, string>) => (await sampleRequest('POST', `${ORDERING}/storeInfo/listGoodsSpecification`, { token, body: query(page, model) })).data
    const all = await goods(3, { categoryId: '', goodsName: '' })
    expect(all.total).toBe(DISTRIBUTION_GOODS_COUNT)
    expect(all.records).toHaveLength(5)
    expect((await goods(1, { categoryId: 'C02', goodsName: '' })).total).toBe(9)
    expect((await goods(1, { categoryId: '', goodsName: '不存在' })).total).toBe(0)
    const first = await goods(1, { categoryId: '', goodsName: '' })
    expect(first.records[EMPTY_SPECIFICATION_GOODS - 1].specification).toBe('')
    expect((await sampleRequest('POST', `${ORDERING}/storeInfo/listCategory`, { token })).data).toHaveLength(5)
  })
})
