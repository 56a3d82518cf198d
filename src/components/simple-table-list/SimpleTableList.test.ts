/*
 * Mounts the table with three columns and two rows and checks what a page sees of it: inline
 * widths and offsets, emitted events, the loading and empty states, and cells filled from slots.
 * The tests share the column and row fixtures, and each mount lays its own props over them. Cells
 * are found by their `data-prop` attribute, so the checks don't depend on column order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SimpleTableList from './SimpleTableList.vue'
import type { TableColumn } from '@/components/paged-table-list/table-columns'

/**
 * The widths come in both accepted forms, a bare number and a text with its unit. Only the last
 * column is sortable and only the second is fixed, which the offset and sort tests rely on.
 */
const columns: TableColumn[] = [
  { title: '排名', prop: 'rank', width: 120 },
  { title: '门店', prop: 'storeName', width: 200, fixed: 'left' },
  { title: '营业额', prop: 'amount', width: '160rpx', sort: true },
]

/**
 * The second row has no amount on purpose: it shows what a cell without a value draws.
 */
const rows = [
  { storeUid: 'A1', rank: 1, storeName: '一号店', amount: 300 },
  { storeUid: 'A2', rank: 2, storeName: '二号店' },
]

const mountTable = (props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) =>
  mount(SimpleTableList, { props: { columns, data: rows, ...props } as never, slots: slots as never })

describe('SimpleTableList', () => {
  it('reads bare numbers as rpx widths and offsets', () => {
    const cell = mountTable().find('.table-row__cell[data-prop="storeName"]').element as HTMLElement
    expect(cell.style.width).toBe('calc(200 * var(--rpx))')
    // The fixed column sticks after the columns before it: only `rank` precedes it, so its left
    // offset is that column's width, 120.
    expect(cell.style.left).toBe('calc(120 * var(--rpx))')
  })

  it('emits tdClick and then trClick once for a tapped cell', async () => {
    const wrapper = mountTable()
    // the fixture draws more than one row
    await wrapper.findAll('.table-row')[1]!.find('[data-prop="amount"]').trigger('click')
    // The outer list holds one entry per event, so a second emit for the same tap would fail here.
    // The payload is the column, then the row.
    expect(wrapper.emitted('tdClick')).toEqual([[expect.objectContaining({ prop: 'amount' }), rows[1]]])
    expect(wrapper.emitted('trClick')).toEqual([[rows[1]]])
  })

  it('emits sort for a sortable header', async () => {
    const wrapper = mountTable({ pagination: { direction: 'ASC', properties: ['amount'] } })
    await wrapper.find('.table-header__cell[data-prop="amount"]').trigger('click')
    // `rank` has no `sort` flag, so this click must add nothing to the single event expected
    // below.
    await wrapper.find('.table-header__cell[data-prop="rank"]').trigger('click')
    expect(wrapper.emitted('sort')).toEqual([[expect.objectContaining({ prop: 'amount' })]])
    expect(wrapper.find('.sort-icon').classes()).toContain('sort-icon--up')
  })

  it.each([
    ['loading with rows: rows stay under the loading mark', { loading: true }, { rows: 2, loading: true, empty: false, height: '' }],
    ['loading without rows: the loading mark in a 506rpx table', { loading: true, data: [] }, { rows: 0, loading: true, empty: false, height: 'calc(506 * var(--rpx))' }],
    ['not loading without rows: the Empty view', { data: [] }, { rows: 0, loading: false, empty: true, height: '' }],
  ])('%s', (_name, props, expected) => {
    const wrapper = mountTable(props)
    expect({
      rows: wrapper.findAll('.table-row').length,
      loading: wrapper.find('.stl__loading').exists(),
      empty: wrapper.find('.empty').exists(),
      height: (wrapper.element as HTMLElement).style.height,
    }).toEqual(expected)
    // Only the last case expects the empty view; `find(...).text()` on a missing element would
    // throw in the others.
    if (expected.empty) expect(wrapper.find('.empty').text()).toBe('暂无数据')
  })

  it('cuts texts after two lines unless ellipsis is off, and fills cells from slots', () => {
    expect(mountTable().find('.table-row__content--ellipsis').exists()).toBe(true)
    // The slot is named after the column's `prop` and receives the row as `item`.
    const wrapper = mountTable({ ellipsis: false }, { storeName: ({ item }: { item: { storeName: string } }) => h('i', `★${item.storeName}`) })
    expect(wrapper.find('.table-row__content--ellipsis').exists()).toBe(false)
    expect(wrapper.find('.table-row__cell[data-prop="storeName"]').text()).toBe('★一号店')
    // The amount column has no slot here, so it draws the row's value, and "-" for the row without
    // one.
    expect(wrapper.findAll('.table-row__cell[data-prop="amount"]').map((c) => c.text())).toEqual(['300', '-'])
  })

  it('replaces the empty state with the page\'s empty slot', () => {
    const wrapper = mountTable({ data: [] }, { empty: () => h('p', { class: 'own' }, '无排名') })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('.empty').exists()).toBe(false)
  })
})
