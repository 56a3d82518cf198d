/*
 * Feeds small column sets through the cell layout and `rowBlocks`, then checks how the table body
 * is split. One group of tests covers the split itself, one the cases that fall back to a single
 * whole block, and the last the styles and classes the cells carry after the split.
 */
import { describe, expect, it } from 'vitest'
import { rowBlocks } from './fixed-blocks'
import { bodyCells, cellLayout, type TableColumn } from './table-columns'

const rpx = (n: number) => `calc(${n} * var(--rpx))`
const col = (prop: string, width: string | undefined, fixed?: 'left' | 'right'): TableColumn => ({ title: prop, prop, width, fixed })

function blocksOf(columns: TableColumn[], setHeight = true) {
  // Layouts and cells are both built from the same column list, because `fixedBlocks` pairs them
  // with the columns by index.
  const layouts = columns.map((_, i) => cellLayout(columns, i, 'left', true))
  return rowBlocks(columns, layouts, bodyCells(columns, layouts, []), setHeight)
}
const shape = (columns: TableColumn[], setHeight = true) =>
  blocksOf(columns, setHeight).map((block) => ({ side: block.side, props: block.cells.map((cell) => cell.column.prop), width: block.width, openEnd: block.openEnd }))

describe('fixed column blocks', () => {
  it('splits left-fixed, scrolling and right-fixed columns into blocks as wide as their columns', () => {
    // Two leading left columns and one trailing right column leave indices 2 and 3 to the middle.
    // The left width is the sum 150 + 160 = 310. Column `d` may lack a width because only fixed
    // columns need one.
    expect(shape([col('a', '150rpx', 'left'), col('b', '160rpx', 'left'), col('c', '200rpx'), col('d', undefined), col('e', '150rpx', 'right')])).toEqual([
      { side: 'left', props: ['a', 'b'], width: rpx(310), openEnd: true },
      { side: 'middle', props: ['c', 'd'], width: undefined, openEnd: true },
      { side: 'right', props: ['e'], width: rpx(150), openEnd: false },
    ])
    // With no right block the middle one is last in the row, so its `openEnd` is false; the left
    // block's stays true because a middle block always follows it.
    expect(shape([col('a', '150rpx', 'left'), col('c', '200rpx')]).map((block) => [block.side, block.openEnd])).toEqual([['left', true], ['middle', false]])
    expect(shape([col('c', '200rpx'), col('e', '150rpx', 'right')]).map((block) => [block.side, block.openEnd])).toEqual([['middle', true], ['right', false]])
  })

  // Only the first case is decided by the `setHeight` flag; the others pass true and make
  // `fixedBlocks` return null because of their columns.
  it.each<[string, TableColumn[], boolean]>([
    ['rows without a set height', [col('a', '150rpx', 'left'), col('c', '200rpx')], false],
    ['no fixed column', [col('a', '150rpx'), col('c', '200rpx')], true],
    ['a fixed column among the scrolling ones', [col('a', '150rpx'), col('b', '150rpx', 'left'), col('c', '200rpx')], true],
    ['a fixed column without a width', [col('a', undefined, 'left'), col('c', '200rpx')], true],
    ['no scrolling column', [col('a', '150rpx', 'left'), col('e', '150rpx', 'right')], true],
  ])('keeps whole rows with sticky cells for %s', (_name, columns, setHeight) => {
    const blocks = blocksOf(columns, setHeight)
    expect(blocks.map((block) => block.side)).toEqual(['whole'])
    expect(blocks[0]!.cells.filter((cell) => cell.column.fixed).every((cell) => cell.style.includes('position: sticky'))).toBe(true)
  })

  it('draws the cells of a fixed block in its flow, keeping their width, alignment and shadow marks', () => {
    const [left, middle, right] = blocksOf([col('a', '150rpx', 'left'), col('c', '200rpx'), { ...col('e', '150rpx', 'right'), align: 'right' }])
    // The colons in the pattern matter: `text-align: left` has to stay in the style and must not
    // count as a sticky offset.
    for (const cell of [...left!.cells, ...right!.cells]) expect(cell.style).not.toMatch(/position|left:|right:/)
    // Only `style` is rebuilt for a fixed block, so the classes for the fixed cell and its shadow
    // come through unchanged.
    expect(left!.cells[0]).toMatchObject({ style: `width: ${rpx(150)}; flex: 0 0 auto; justify-content: flex-start; text-align: left`, boxClass: 'table-row__cell table-cell--fixed table-cell--shadow-right' })
    expect(right!.cells[0]).toMatchObject({ style: `width: ${rpx(150)}; flex: 0 0 auto; justify-content: flex-end; text-align: right`, boxClass: 'table-row__cell table-cell--fixed table-cell--shadow-left' })
    expect(middle!.cells[0]!.style).toBe(`width: ${rpx(200)}; flex: 0 0 auto; justify-content: flex-start; text-align: left`)
  })
})
