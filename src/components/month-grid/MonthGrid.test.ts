/*
 * Checks the day list of a month and the grid component that draws such a list. The list is built
 * first and handed to the grid as cells, while the page supplies the key, the attributes and the
 * content of each box.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import MonthGrid from './MonthGrid.vue'
import { monthDays } from './month-days'

describe('monthDays', () => {
  // Six days of February (23 to 28) lead up to Saturday the 1st. Whole weeks add 6 - 1 = 5 days of
  // April after Monday the 31st.
  it.each([
    // March 2025 starts on a Saturday and ends on a Monday
    ['without whole weeks', false, 6 + 31, '2025-02-23', '2025-03-31'],
    ['with whole weeks', true, 6 + 31 + 5, '2025-02-23', '2025-04-05'],
  ])('%s', (_case, wholeWeeks, count, first, last) => {
    const days = monthDays(2025, 3, { wholeWeeks })
    expect([days.length, days[0]!.key, days.at(-1)!.key]).toEqual([count, first, last])
    expect(days.filter((day) => day.inMonth)).toHaveLength(31)
  })

  // 1 January 2025 is a Wednesday, weekday 3, so three December days come first, from 31 - 3 + 1 =
  // 29.
  it('runs over the turn of a year', () => {
    expect(monthDays(2025, 1, { wholeWeeks: true }).map((day) => day.key).slice(0, 3)).toEqual(['2024-12-29', '2024-12-30', '2024-12-31'])
  })
})

describe('MonthGrid', () => {
  it('draws the page\'s cells in its boxes, with their marks, and tells which box was tapped', async () => {
    const cells = monthDays(2025, 3)
    const grid = mount(MonthGrid<(typeof cells)[number]>, {
      props: { month: 3, cells, keyOf: (cell) => cell.key, attrsOf: (cell) => ({ 'data-date': cell.key, class: { 'is-out': !cell.inMonth } }) },
      slots: { default: ({ cell }: { cell: (typeof cells)[number] }) => h('b', cell.inMonth ? String(cell.day) : '') },
    })
    expect(grid.find('.month-grid__watermark').text()).toBe('3')
    expect(grid.findAll('.month-grid__week span').map((day) => day.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(grid.findAll('.is-out')).toHaveLength(6)
    expect(grid.get('[data-date="2025-03-09"]').text()).toBe('9')
    await grid.get('[data-date="2025-03-09"]').trigger('click')
    // Six February cells come first, then the 9th lies eight after the 1st. The event carries the
    // cell itself.
    expect(grid.emitted('tap')).toEqual([[cells[6 + 8]]])
  })
})
