/*
 * Mounts the distribution standards page on a fake backend that serves categories and goods
 * separately. The tests follow the goods query from its first form through a category choice and a
 * search, and check what the table shows with rows, without matches and after failures. Since the
 * page loads on its own after mounting, most expectations wait with vi.waitFor.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'

const CATEGORIES = '/storeInfo/listCategory'
const GOODS = '/storeInfo/listGoodsSpecification'

/**
 * Builds numbered goods starting at `from`. Number 2 is the one with an empty pack size: goods(1,
 * 3) gives 1, 2 and 3, so the second row has the empty cell.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ categoryName: '冻品', goodsName: `统配品${from + i}`, [PACK_SIZE_FIELD]: from + i === 2 ? '' : '1kg*10袋/箱', image: `/g/${from + i}.png` }))

// Loads the page module once up front, so the time this takes does not count against the first
// test.
beforeAll(() => import('./newManage.vue'))

const open = (backend: FakeBackend) => mountPage('pages/newManage/newManage', { backend, stubs: { TiledWatermark: true } })
const rows = (view: Awaited<ReturnType<typeof open>>) => view.page.findAll('[data-test="standards-row"]')

describe('the distribution standards', () => {
  it('sends the whole first query, shows the picture in the empty cells, and ends with "无更多数据" once every row is in', async () => {
    const backend = new FakeBackend()
      .ok('POST', CATEGORIES, [{ categoryId: 'C01', categoryName: '肉禽类' }])
      .ok('POST', GOODS, { records: goods(1, 3), total: 3 })
    const view = await open(backend)
    await vi.waitFor(() => expect(rows(view)).toHaveLength(3))
    // toEqual checks the complete body, so the blank filters and the blank sort entry are part of
    // what must be sent, not just page and capacity.
    expect(backend.requests('POST', GOODS)[0]!.body).toEqual({
      capacity: 20, page: 1, conditions: '', model: { categoryId: '', goodsName: '' }, sorts: [{ direction: '', property: '' }], status: 0, type: 0,
    })
    // Row index 1 is goods number 2, whose pack size is empty, so its cell shows the picture. The
    // first row has a pack size and shows none there, but does in its own picture column.
    const second = rows(view)[1]!
    expect(second.find(`[data-column="${PACK_SIZE_FIELD}"] [data-test="standards-thumb"]`).exists()).toBe(true)
    expect(rows(view)[0]!.find(`[data-column="${PACK_SIZE_FIELD}"] [data-test="standards-thumb"]`).exists()).toBe(false)
    expect(rows(view)[0]!.find('[data-column="图片"] [data-test="standards-thumb"]').exists()).toBe(true)
    await vi.waitFor(() => expect(view.page.text()).toContain('无更多数据'))
    await rows(view)[0]!.find('[data-column="图片"] [data-test="standards-thumb"]').trigger('click')
    // The popup shows the picture of the tapped row: goods number 1 has /g/1.png.
    await vi.waitFor(() => expect(view.page.find('.standards-page__popup img').attributes('src')).toBe('/g/1.png'))
  })

  it('restarts at page 1 for a category, and shows the header alone for a search without matches', async () => {
    const backend = new FakeBackend()
      .ok('POST', CATEGORIES, [{ categoryId: 'C01', categoryName: '肉禽类' }, { categoryId: 'C02', categoryName: '粮油类' }])
      .on('POST', GOODS, (request) => {
        const { model } = request.body as { model: { goodsName: string } }
        // The reply depends on the search text alone: any name gives no records, an empty one
        // gives two goods whichever category is asked for.
        return { body: { code: 200, data: model.goodsName ? { records: [], total: 0 } : { records: goods(1, 2), total: 2 }, message: 'success' } }
      })
    const view = await open(backend)
    await vi.waitFor(() => expect(rows(view)).toHaveLength(2))
    await view.page.find('.dropdown__button').trigger('click')
    const options = view.page.findAll('.dropdown__option')
    expect(options.map((option) => option.text())).toEqual(['全部类别', '肉禽类', '粮油类'])
    // Index 0 is the entry for all categories, which the server did not send, so index 2 is the
    // second category, C02.
    await options[2]!.trigger('click')
    await vi.waitFor(() => expect(backend.requests('POST', GOODS)).toHaveLength(2))
    // The second request carries the category and is back at page 1, because a new filter makes a
    // new list.
    expect(backend.requests('POST', GOODS)[1]!.body).toMatchObject({ page: 1, model: { categoryId: 'C02', goodsName: '' } })
    const input = view.page.find('[data-test="standards-search"] input')
    await input.setValue('没有的')
    // Typing alone sets the text; the test then sends Enter to submit the search.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await vi.waitFor(() => expect(rows(view)).toHaveLength(0))
    // No matches leaves the header in place with neither the end-of-list text nor the no-data text
    // below it.
    expect(view.page.find('[data-test="standards-table"] th').exists()).toBe(true)
    expect(view.page.text()).not.toContain('无更多数据')
    expect(view.page.text()).not.toContain('暂无数据')
  })

  it('keeps only "全部类别" when the categories fail, and offers to load a failed page again', async () => {
    // Both requests fail independently: the goods failure shows the reload text, while the
    // category dropdown still opens with its built-in entry.
    const backend = new FakeBackend().fail('POST', CATEGORIES).fail('POST', GOODS)
    const view = await open(backend)
    await vi.waitFor(() => expect(view.page.text()).toContain('加载失败，点击重新加载'))
    await view.page.find('.dropdown__button').trigger('click')
    expect(view.page.findAll('.dropdown__option').map((option) => option.text())).toEqual(['全部类别'])
  })
})
