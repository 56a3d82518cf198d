/*
 * Checks the column rules as plain functions on literal column records, with no component mounted.
 * Layout tests run each column through cellLayout; the edge strip and body cell tests feed those
 * layouts on to edgeShadows and bodyCells, so a change in cellLayout can surface in several
 * groups. The switching test chains headerTap and shownColumns, because the choice returned by one
 * tap is the only thing the next step receives.
 */
import { assert, describe, expect, it } from 'vitest'
import { bodyCells, cellLayout, cellText, edgeShadows, fitsOneLine, headerTap, leftFixedColumns, lineRoomRpx, ROW_NUMBER_COLUMN, shownColumns, sortArrow, underlineToHump, uniqueRowKeys, type TableColumn } from './table-columns'

/**
 * Lengths are compared as whole strings, so the expected form must match the output of rpxToCss to
 * the character: rpx(100) is "calc(100 * var(--rpx))".
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/**
 * The switch record has no sort field, and a switch swaps just the fields the record holds. That
 * is why the sort flag stays on the column whichever definition is shown.
 */
const storeColumn: TableColumn = {
  title: '授权号', prop: 'storeUid', width: '150rpx', fixed: 'left', sort: true,
  switch: { title: '门店名称', prop: 'shortName', width: '258rpx', align: 'left', fixed: 'left' },
}

describe('switchable column', () => {
  // Each step starts again from the same page columns and not from the previous result, so a tap's
  // choice has to carry everything needed to reach the next state.
  it('shows the alternative after one tap, keeps the primary sort flag, and the primary after the next', () => {
    const columns = [storeColumn, { title: '营业额', prop: 'amount', width: '150rpx' }]
    const first = shownColumns(columns, null)
    expect(first[0]).toMatchObject({ title: '授权号', prop: 'storeUid', width: '150rpx' })

    // the first shown column was checked above
    const tap1 = headerTap(first[0]!)
    expect(tap1.kind).toBe('switch')
    // The check on kind narrows the union so that choice can be read. Any other kind would pass
    // null, which leaves the primary shown and fails the next expectation.
    const second = shownColumns(columns, tap1.kind === 'switch' ? tap1.choice : null)
    expect(second[0]).toMatchObject({ title: '门店名称', prop: 'shortName', width: '258rpx', align: 'left', sort: true })
    // The values the column gave up now sit in its switch record, which is what makes the second
    // tap able to go back.
    expect(second[0]?.switch).toMatchObject({ title: '授权号', prop: 'storeUid', width: '150rpx' })

    const tap2 = headerTap(second[0]!)
    // This choice names storeUid, the prop the page's column already has, so shownColumns returns
    // its copy without swapping anything.
    const third = shownColumns(columns, tap2.kind === 'switch' ? tap2.choice : null)
    expect(third[0]).toMatchObject({ title: '授权号', prop: 'storeUid', width: '150rpx' })
    expect(columns[0]).toEqual(storeColumn)
  })

  // storeColumn is both switchable and sortable, so the first case pins the precedence: the switch
  // is tested before the sort.
  it.each<[string, TableColumn, string]>([
    ['switch and sort', storeColumn, 'switch'],
    ['sort only', { title: 'a', prop: 'a', sort: true }, 'sort'],
    ['neither', { title: 'a', prop: 'a' }, 'none'],
  ])('a header with %s does: %s', (_name, column, kind) => {
    expect(headerTap(column).kind).toBe(kind)
  })
})

describe('cell layout', () => {
  // Lays out every column but keeps just the sticky offsets and the shadow side, so these cases
  // don't depend on widths, flex or alignment.
  const offsets = (columns: TableColumn[], shadow = true) =>
    columns.map((_, i) => {
      const { style, shadow: side } = cellLayout(columns, i, 'left', shadow)
      return { left: style.left, right: style.right, shadow: side }
    })

  it('gives no offsets and no shadow without fixed columns', () => {
    expect(offsets([{ title: 'a', prop: 'a', width: '300rpx' }, { title: 'b', prop: 'b', width: '600rpx' }]))
      .toEqual([{}, {}].map(() => ({ left: undefined, right: undefined, shadow: undefined })))
  })

  // A left offset is the sum of the widths in front: 0 for the first column, 100 for the second.
  // The shadow belongs to the last left-fixed column, where the scrolling part begins.
  it('sticks the second of two left-fixed columns at the first one\'s width, shadow on it only', () => {
    const result = offsets([
      { title: 'a', prop: 'a', width: '100rpx', fixed: 'left' },
      { title: 'b', prop: 'b', width: '150rpx', fixed: 'left' },
      { title: 'c', prop: 'c', width: '600rpx' },
    ])
    expect(result).toEqual([
      { left: rpx(0), right: undefined, shadow: undefined },
      { left: rpx(100), right: undefined, shadow: 'right' },
      { left: undefined, right: undefined, shadow: undefined },
    ])
  })

  // Right offsets mirror the left ones and sum the columns after: with 120 and 134 both fixed, the
  // first sits at 134 and the last at 0. The shadow moves to the first right-fixed column.
  it('sums the widths behind right-fixed columns', () => {
    const result = offsets([
      { title: 'a', prop: 'a', width: '152rpx' },
      { title: 'b', prop: 'b', width: '164rpx' },
      { title: 'c', prop: 'c', width: '120rpx', fixed: 'right' },
    ])
    expect(result[2]).toEqual({ left: undefined, right: rpx(0), shadow: 'left' })
    const inFront = offsets([
      { title: 'a', prop: 'a', width: '300rpx' },
      { title: 'b', prop: 'b', width: '120rpx', fixed: 'right' },
      { title: 'c', prop: 'c', width: '134rpx', fixed: 'right' },
    ])
    expect(inFront.slice(1)).toEqual([
      { left: undefined, right: rpx(134), shadow: 'left' },
      { left: undefined, right: rpx(0), shadow: undefined },
    ])
  })

  // The lone column is also the last left-fixed one and would carry the shadow, so the false flag
  // alone is what suppresses it.
  it('draws no shadow while the table fits', () => {
    const [only] = offsets([{ title: 'a', prop: 'a', width: '100rpx', fixed: 'left' }], false)
    assert(only)
    expect(only.shadow).toBeUndefined()
  })

  // A plain number and an rpx string give the same fixed cell. Zero counts as no width, like
  // "auto" or an absent one, and the cell then shares the free room.
  it.each<[TableColumn['width'], Record<string, unknown>]>([
    ['150rpx', { width: rpx(150), flex: '0 0 auto' }],
    [120, { width: rpx(120), flex: '0 0 auto' }],
    ['auto', { width: 0, flex: '1 1 0' }],
    [undefined, { width: 0, flex: '1 1 0' }],
    [0, { width: 0, flex: '1 1 0' }],
  ])('a width of %s', (width, expected) => {
    expect(cellLayout([{ title: 'a', prop: 'a', width }], 0, 'left', false).style).toMatchObject(expected)
  })

  // "80.7rpx" counts as 80, so the third column starts at 120 + 80 = 200. The first column isn't
  // fixed, yet its width still counts towards the offsets behind it.
  it('reads the integer part of widths for the offsets, numbers as rpx', () => {
    const columns: TableColumn[] = [
      { title: 'a', prop: 'a', width: 120 },
      { title: 'b', prop: 'b', width: '80.7rpx', fixed: 'left' },
      { title: 'c', prop: 'c', width: 200, fixed: 'left' },
    ]
    expect(cellLayout(columns, 1, 'left', false).style.left).toBe(rpx(120))
    expect(cellLayout(columns, 2, 'left', false).style.left).toBe(rpx(200))
  })

  it('aligns by the column, else by the table default', () => {
    expect(cellLayout([{ title: 'a', prop: 'a', align: 'right' }], 0, 'center', false).align).toBe('right')
    expect(cellLayout([{ title: 'a', prop: 'a' }], 0, 'center', false).style.justifyContent).toBe('center')
  })
})

describe('cell text', () => {
  // The number 0 must not be dropped as falsy. Null is a present but empty field and shows
  // nothing, while the dash marks a row that lacks the field.
  it.each<[Record<string, unknown>, string]>([
    [{ name: '一号店' }, '一号店'],
    [{ name: 0 }, '0'],
    [{ name: '' }, ''],
    [{ name: null }, ''],
    [{}, '-'],
  ])('%j shows "%s"', (row, expected) => {
    expect(cellText(row, 'name')).toBe(expected)
  })
})

describe('row keys', () => {
  it('keys by the field, by position where it is missing, and tells repeated keys apart', () => {
    // The second S1, at position 2, becomes "S1#2". The row without the field takes its position,
    // 3, which then collides with the numeric key 3 of the last row, hence "3#4".
    const rows = [{ storeUid: 'S1' }, { storeUid: 'S2' }, { storeUid: 'S1' }, { name: 'no key' }, { storeUid: 3 }]
    expect(uniqueRowKeys(rows, 'storeUid')).toEqual(['S1', 'S2', 'S1#2', 3, '3#4'])
  })
})

describe('sort arrow', () => {
  // Both names are brought to camel case before comparing, so either side may use underscores. Of
  // a list just the first entry counts, and an empty list leaves no field to match.
  it.each<[string, Parameters<typeof sortArrow>[1], string]>([
    ['takeawayRating', { properties: 'takeaway_rating', direction: 'DESC' }, 'down'],
    ['takeawayRating', { properties: 'takeaway_rating', direction: 'ASC' }, 'up'],
    ['takeawayRating', { properties: ['takeawayRating', 'other'], direction: 'DESC' }, 'down'],
    ['actual_amt_per_day', { properties: 'actualAmtPerDay', direction: 'ASC' }, 'up'],
    ['amount', { properties: 'takeaway_rating', direction: 'DESC' }, 'neutral'],
    ['amount', { properties: [], direction: 'DESC' }, 'neutral'],
    ['amount', undefined, 'neutral'],
  ])('%s under %j: %s', (prop, pagination, arrow) => {
    expect(sortArrow(prop, pagination)).toBe(arrow)
  })

  // An underscore is dropped and the character after it raised; a trailing one has nothing after
  // it and simply disappears.
  it.each([
    ['store_uid_list', 'storeUidList'],
    ['abc', 'abc'],
    ['', ''],
    ['tail_', 'tail'],
  ])('%s in camel case is %s', (text, expected) => {
    expect(underlineToHump(text)).toBe(expected)
  })
})

describe('edge strips, one per table', () => {
  const layoutsOf = (columns: TableColumn[], shadow = true) => columns.map((_, i) => cellLayout(columns, i, 'left', shadow))

  // The strips lie at the inner edges of the fixed groups: 100 + 150 = 250 from the left and 134 +
  // 120 = 254 from the right. They follow the shadow marks in the layouts, so a fixed column in a
  // table that fits yields none.
  it.each<[string, TableColumn[], boolean, object]>([
    ['two left-fixed and one right-fixed column', [
      { title: 'a', prop: 'a', width: '100rpx', fixed: 'left' },
      { title: 'b', prop: 'b', width: '150rpx', fixed: 'left' },
      { title: 'c', prop: 'c', width: '300rpx' },
      { title: 'd', prop: 'd', width: '134rpx', fixed: 'right' },
      { title: 'e', prop: 'e', width: '120rpx', fixed: 'right' },
    ], true, { left: rpx(250), right: rpx(254) }],
    ['the table fits its view', [{ title: 'a', prop: 'a', width: '100rpx', fixed: 'left' }, { title: 'b', prop: 'b' }], false, {}],
    ['no fixed column', [{ title: 'a', prop: 'a', width: '500rpx' }, { title: 'b', prop: 'b', width: '500rpx' }], true, {}],
  ])('%s', (_name, columns, shadow, expected) => {
    expect(edgeShadows(columns, layoutsOf(columns, shadow))).toEqual(expected)
  })
})

describe('texts drawn on one line', () => {
  // The room is the width less 34 for the cell's sides: 150rpx leaves 116 and 160rpx leaves 126.
  const room = (width?: string) => lineRoomRpx({ title: 't', prop: 'p', ...(width ? { width } : {}) })

  // Worked widths: "S2000" is 21 + 4 × 15 = 81, "abcdefg" is 7 × 15 = 105 and fits 116, while
  // "ABCDEFG" is 7 × 21 = 147 and doesn't.
  it.each<[string, string | undefined, boolean]>([
    ['S2000', '150rpx', true],
    ['门店1', '160rpx', true],
    // 6 wide characters (144rpx) do not fit the room inside a 160rpx cell
    ['上海南京东路', '160rpx', false],
    // capitals are counted wide, so a long code is cut after two lines rather than clipped on one
    ['abcdefg', '150rpx', true],
    ['ABCDEFG', '150rpx', false],
    // a column that shares the free width has no room it can promise
    ['短', undefined, false],
    ['', '150rpx', true],
  ])('"%s" in a cell of %s fits one line: %s', (text, width, fits) => {
    expect(fitsOneLine(text, room(width))).toBe(fits)
  })

  it('works out each body cell once per column: classes, one style text and the slot', () => {
    const columns: TableColumn[] = [
      { title: '授权号', prop: 'storeUid', width: '150rpx', fixed: 'left' },
      { title: '营业额', prop: 'amount', width: '160rpx', align: 'right' },
      { title: '状态', prop: 'status' },
    ]
    const cells = bodyCells(columns, columns.map((_, i) => cellLayout(columns, i, 'left', true)), ['status'])
    expect(cells.map((cell) => [cell.boxClass, cell.room, cell.slotted])).toEqual([
      ['table-row__cell table-cell--fixed table-cell--shadow-right', 116, false],
      ['table-row__cell', 126, false],
      ['table-row__cell', 0, true],
    ])
    expect(cells[0]!.lineClass).toBe('table-row__cell table-cell--fixed table-cell--shadow-right table-row__cell--line')
    // The declarations come out in the order cellLayout sets them, so reordering its assignments
    // breaks this text even where the cell would look the same.
    expect(cells[0]!.style).toBe(`width: ${rpx(150)}; flex: 0 0 auto; justify-content: flex-start; text-align: left; position: sticky; left: ${rpx(0)}`)
    // The zero width has to survive: styleText drops undefined, null and empty values, not every
    // falsy one.
    expect(cells[2]!.style).toBe('width: 0; flex: 1 1 0; min-width: 0; justify-content: flex-start; text-align: left')
  })
})

describe('left-fixed column tables', () => {
  it('fix the first column only, and a column takes the table width only where it has none of its own', () => {
    // The strict comparison tells an absent key from one set to undefined, so width and fixed must
    // be left out altogether where they don't apply. Here 110 and 120 win over the table's 190,
    // which goes to the third column alone.
    expect(leftFixedColumns([ROW_NUMBER_COLUMN, ['授权号', 'storeUid', 120], ['累计工时', 'hourAmount']], 190)).toStrictEqual([
      { title: '序号', prop: 'sortNum', width: 110, fixed: 'left' },
      { title: '授权号', prop: 'storeUid', width: 120 },
      { title: '累计工时', prop: 'hourAmount', width: 190 },
    ])
    // no table width: a column without its own has no width at all (the table shares the room out)
    expect(leftFixedColumns([['岗位', 'postName'], ['员工数', 'employeeCount']])).toStrictEqual([
      { title: '岗位', prop: 'postName', fixed: 'left' },
      { title: '员工数', prop: 'employeeCount' },
    ])
  })
})
