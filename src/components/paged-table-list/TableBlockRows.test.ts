/*
 * Mounts the block component with two rows and compares its markup with the same rows mounted one
 * by one in the row component. It then swaps the rows for later ones and clicks at three depths of
 * the markup, checking which column and row each `cellTap` carries. Both tests share one set of
 * columns and cells.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TableBlockRows from './TableBlockRows.vue'
import TableBodyRow from './TableBodyRow.vue'
import { bodyCells, cellLayout, type TableColumn } from './table-columns'
import type { DrawnRow } from './use-virtual-rows'

const columns: TableColumn[] = [
  { title: '授权号', prop: 'storeUid', width: '150rpx', fixed: 'left' },
  { title: '备注', prop: 'remark', width: '120rpx' },
]
const cells = bodyCells(columns, columns.map((_, i) => cellLayout(columns, i, 'left', true)), [])
/**
 * `slot` stays 0 and 1 for any `from`, while `index`, `key` and `top` move with it: `rows(40)`
 * gives tops 1360 and 1394 in slots 0 and 1.
 */
const rows = (from: number): Array<DrawnRow<unknown>> => [0, 1].map((k) => ({
  row: { storeUid: `S${from + k}`, remark: k ? '一段放不进一行的很长很长很长的备注文字' : '短' },
  index: from + k,
  key: from + k,
  top: (from + k) * 34,
  slot: k,
}))

describe('TableBlockRows', () => {
  it('draws each row as the row component draws it', () => {
    const block = mount(TableBlockRows, { props: { rows: rows(0), cells, height: '34px', openEnd: true } })
    const single = rows(0).map((entry) => mount(TableBodyRow, {
      props: { row: entry.row as never, cells, lineTexts: true, height: '34px', top: entry.top, index: entry.index, openEnd: true },
    }))
    // the two components carry their own style scopes; what is drawn is otherwise the same
    const unscoped = (html: string) => html.replace(/ data-v-[0-9a-f]+=""/g, '')
    expect(unscoped(block.html())).toBe(single.map((row) => unscoped(row.html())).join('\n'))
  })

  it('reports the row now drawn in a reused element, for a tap on any part of it', async () => {
    const block = mount(TableBlockRows, { props: { rows: rows(0), cells } })
    // the same two elements now draw the rows further down
    await block.setProps({ rows: rows(40) })
    await block.findAll('.table-row')[1]!.find('.table-row__content').trigger('click')
    await block.findAll('.table-row')[0]!.find('[data-prop="storeUid"]').trigger('click')
    // This click lands on the row element itself, which belongs to no cell, so it must emit
    // nothing: the expected list holds only the two clicks before it.
    await block.findAll('.table-row')[0]!.trigger('click')
    expect(block.emitted('cellTap')).toEqual([
      [columns[1], expect.objectContaining({ storeUid: 'S41' })],
      [columns[0], expect.objectContaining({ storeUid: 'S40' })],
    ])
  })
})
