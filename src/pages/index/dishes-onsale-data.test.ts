/*
 * Checks the on-sale dish list at two levels. The first group calls the numbering and sorting
 * rules directly with made-up dishes; the second mounts the page on a fake backend, taps a column
 * header and compares the queries that were sent. A new backend before each test keeps recorded
 * requests from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { numberRows, sortedBy, startFilter } from './components/onsale/onsale-rules'
// loaded while the file is collected, so the first test does not pay for compiling the page
import './dishes-onsale-data.vue'

const PAGE = '/salesItem/hvr/getStoreOnSalesItemList'
let backend: FakeBackend

const dishes = (count: number) => Array.from({ length: count }, (_, i) => ({ category_name: 'c', item_code: `D${i}`, item_name: `n${i}` }))

beforeEach(() => {
  backend = new FakeBackend()
})

describe('the row numbers and the sort state', () => {
  it.each([
    ['ASC', 1, [1, 20]],
    ['ASC', 2, [21, 40]],
    ['DESC', 1, [45, 26]],
    ['DESC', 2, [25, 6]],
    ['DESC', 3, [5, 1]],
  ] as const)('45 dishes %s, page %s: numbered %j', (direction, page, [first, last]) => {
    // Page 3 of 45 dishes holds the remaining 5 rows, not 20. Descending numbers count down from
    // the total: page 2 starts at 45 - 20 = 25 and ends at 6.
    const rows = numberRows(dishes(page === 3 ? 5 : 20), page, 20, direction, 45)
    expect([rows[0]!.index, rows.at(-1)!.index]).toEqual([first, last])
  })

  it('a tap on another column keeps the direction, on the same one flips it, always from page 1', () => {
    // Starting on page 3 makes the return to page 1 visible in the first assertion.
    let filter = { ...startFilter('S1'), pageNum: 3 }
    filter = sortedBy(filter, 'category_name')
    expect(filter).toMatchObject({ pageNum: 1, properties: 'category_name', direction: 'ASC' })
    filter = sortedBy(filter, 'category_name')
    expect(filter).toMatchObject({ properties: 'category_name', direction: 'DESC' })
    filter = sortedBy(filter, 'item_code')
    expect(filter).toMatchObject({ properties: 'item_code', direction: 'DESC' })
    // toBe compares identity: a column that cannot be sorted hands back the very same filter
    // object, not an equal copy.
    expect(sortedBy(filter, 'item_name')).toBe(filter)
  })
})

describe('在售菜品清单', () => {
  it('titles the page by the store, asks page 1 by dish code, and sorts by category from page 1', async () => {
    backend.on('GET', PAGE, () => ({ body: { code: 200, message: 'ok', data: { rows: dishes(20), totalNum: 45 } } }))
    const view = await mountPage('pages/index/dishes-onsale-data', { query: { storeUid: 'Q100010' }, backend })
    expect(view.page.element.closest('.page-layer')?.querySelector('.title-bar__title')?.textContent).toBe('(Q100010)在售菜品清单')
    // A function, not a stored list, because requests are added with each tap and must be read
    // afresh.
    const queries = () => backend.requests('GET', PAGE).map((request) => request.query)
    // The query carries column codes instead of names: '2' while sorted by dish code, '1' after
    // the tap on the category header. Numbers arrive as text.
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '20', properties: '2', direction: 'ASC', storeUid: 'Q100010' }])
    expect(view.page.find('.table-row .table-row__cell').text()).toBe('1')

    const header = view.page.findAll('.table-header__cell').find((cell) => cell.text().includes('菜品分类'))!
    await header.trigger('click')
    await view.settle()
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '20', properties: '1', direction: 'ASC', storeUid: 'Q100010' })
    await header.trigger('click')
    await view.settle()
    // The second tap on the same header flips the direction and leaves the column as it is.
    expect(queries().at(-1)).toMatchObject({ properties: '1', direction: 'DESC' })
    expect(backend.unmatched).toEqual([])
  })

  it('ends its loading when a page fails, keeping no rows of its own', async () => {
    backend.fail('GET', PAGE)
    // No store of rows is prepared, so the failure text has to come from the failed request alone.
    const view = await mountPage('pages/index/dishes-onsale-data', { query: { storeUid: 'Q100010' }, backend })
    expect(view.page.text()).toContain('加载失败')
  })
})
