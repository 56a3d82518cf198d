/*
 * Drives the store-type cascade through taps, ticks and resets over a small dictionary, then
 * compares columns, path and collected lists. The path array belongs to the test and is changed in
 * place by the cascade, so it can be read directly after each step. What a save sends depends on
 * ticks and path together: a ticked code is left out when its level is not reached by the
 * highlighted path.
 */
import { assert, describe, expect, it } from 'vitest'
import { StoreTypeCascade, type CascadeColumn, type StoreTypeLists } from './store-type-cascade'
import type { StoreTypeDictionary } from './filter-api'

/**
 * The branches differ in depth on purpose of the cases: F1 and F2 open a second-type column, while
 * F3 and DIRECT_SALES have no children.
 */
const DICTIONARY: StoreTypeDictionary = {
  list: [
    {
      code: 'FRANCHISE',
      label: '加盟制',
      children: [
        { code: 'F1', label: '标准店', children: [{ code: 'F1a', label: '街铺店' }, { code: 'F1b', label: '商场店' }] },
        { code: 'F2', label: '小型店', children: [{ code: 'F2a', label: '档口店' }] },
        { code: 'F3', label: '快闪店' },
      ],
    },
    { code: 'DIRECT_SALES', label: '直营店' },
  ],
  specialList: [
    { code: 'S1', label: '外卖小店' },
    { code: 'S2', label: '校园店' },
  ],
}

const EMPTY: StoreTypeLists = { storeTypeList: [], storeFirstType: [], storeSecondType: [], storeSpecialType: [] }

function cascade(path: string[] = [], lists: Partial<StoreTypeLists> = EMPTY) {
  // Clearing must empty this same array; a new one would leave the cascade and the test looking at
  // different paths.
  const c = new StoreTypeCascade(path, () => path.splice(0))
  c.build(DICTIONARY, lists)
  return { c, path }
}

/** Column k, which the steps of the test have opened. */
function column(c: StoreTypeCascade, k: number): CascadeColumn {
  const open = c.columns[k]
  // Stops at the missing column and tells how many are open.
  assert(open, `column ${k} is not open (${c.columns.length} are)`)
  return open
}
const entry = (c: StoreTypeCascade, k: number, code: string) => column(c, k).data.find((node) => node.code === code)!
const ticked = (c: StoreTypeCascade, k: number) => column(c, k).data.filter((node) => node.value).map((node) => node.code)

describe('store-type cascade', () => {
  it('ticking 加盟制 ticks its subtree, opens and highlights it; the save sends the nature and its first types', () => {
    const { c, path } = cascade()
    c.tick(0, entry(c, 0, 'FRANCHISE'), true)
    expect(path).toEqual(['FRANCHISE'])
    expect(c.columns).toHaveLength(2)
    expect(column(c, 0).active).toBe('FRANCHISE')
    expect(ticked(c, 1)).toEqual(['F1', 'F2', 'F3'])
    expect(entry(c, 1, 'F1').children!.every((node) => node.value)).toBe(true)
    // The children of F1 and F2 are ticked too, but the path ends at the nature, so no first type
    // is highlighted and the second level is not collected.
    expect(c.collect()).toEqual({ storeTypeList: ['FRANCHISE'], storeFirstType: ['F1', 'F2', 'F3'], storeSecondType: [], storeSpecialType: [] })
  })

  it('ticking both natures ticks the all-box', () => {
    const { c } = cascade()
    c.tick(0, entry(c, 0, 'FRANCHISE'), true)
    // The highlight moves to DIRECT_SALES and the first-type column closes, yet the tick on
    // FRANCHISE stays.
    c.tick(0, entry(c, 0, 'DIRECT_SALES'), true)
    expect(column(c, 0).value).toBe(true)
    expect(c.collect().storeTypeList).toEqual(['FRANCHISE', 'DIRECT_SALES'])
  })

  it('highlighting 直营店 shows the empty picture; the tip asks for a nature until one is ticked or highlighted', () => {
    const { c } = cascade()
    expect(c.needsNature).toBe(true)
    c.tapLabel(0, 'DIRECT_SALES')
    expect(c.showsEmpty).toBe(true)
    expect(c.needsNature).toBe(false)
    expect(c.columns).toHaveLength(1)
  })

  it('unticking the last ticked first type unticks the nature and clears the special types', () => {
    const { c } = cascade(['FRANCHISE'], { storeTypeList: ['FRANCHISE'], storeFirstType: ['F2'], storeSpecialType: ['S1'] })
    expect(c.specials.map((node) => node.value)).toEqual([true, false])
    // F2 was the only ticked child, so FRANCHISE loses its tick as well. With no first type
    // ticked, the special ticks are cleared although their column is not open.
    c.tick(1, entry(c, 1, 'F2'), false)
    expect(entry(c, 0, 'FRANCHISE').value).toBe(false)
    expect(c.specials.every((node) => !node.value)).toBe(true)
    expect(c.specialsDisabled).toBe(true)
  })

  it('highlighting a second type without children adds the special column', () => {
    const { c } = cascade()
    c.tapLabel(0, 'FRANCHISE')
    c.tapLabel(1, 'F1')
    expect(c.columns).toHaveLength(3)
    // F1a has no children and three columns are open, which is when the special column is added.
    // Highlighting ticks nothing, so the specials stay disabled until F1 is ticked.
    c.tapLabel(2, 'F1a')
    expect(c.columns).toHaveLength(4)
    expect(column(c, 3).special).toBe(true)
    expect(c.specialsDisabled).toBe(true)
    c.tick(1, entry(c, 1, 'F1'), true)
    expect(c.specialsDisabled).toBe(false)
  })

  it('saves second and special types along a highlighted path', () => {
    const { c, path } = cascade()
    c.tapLabel(0, 'FRANCHISE')
    c.tapLabel(1, 'F1')
    // The tick climbs from F1b to F1 and then to FRANCHISE, since a parent is ticked as soon as
    // one child is.
    c.tick(2, entry(c, 2, 'F1b'), true)
    // Column 3 holds the special types, whose all-box leaves the path alone.
    c.tickAll(3, true)
    expect(path).toEqual(['FRANCHISE', 'F1', 'F1b'])
    expect(c.collect()).toEqual({ storeTypeList: ['FRANCHISE'], storeFirstType: ['F1'], storeSecondType: ['F1b'], storeSpecialType: ['S1', 'S2'] })
  })

  it('the all-box of the first types ticks every first type and their children, and drops the later columns', () => {
    const { c, path } = cascade()
    c.tapLabel(0, 'FRANCHISE')
    c.tapLabel(1, 'F1')
    c.tickAll(1, true)
    expect(c.columns).toHaveLength(2)
    expect(path).toEqual(['FRANCHISE', 'ALL'])
    expect(entry(c, 0, 'FRANCHISE').value).toBe(true)
    // "ALL" at depth 1 matches no entry, so the ticked second types are not collected.
    expect(c.collect()).toMatchObject({ storeTypeList: ['FRANCHISE'], storeFirstType: ['F1', 'F2', 'F3'], storeSecondType: [] })
    expect(entry(c, 1, 'F1').children!.every((node) => node.value)).toBe(true)
  })

  it('after 重置 a save sends four empty lists', () => {
    const { c, path } = cascade(['FRANCHISE', 'F1'], { storeTypeList: ['FRANCHISE'], storeFirstType: ['F1'], storeSecondType: ['F1a'] })
    expect(c.columns).toHaveLength(3)
    c.reset()
    expect(path).toEqual([])
    expect(c.columns).toHaveLength(1)
    // With an empty path, collecting stops at the natures already, and special types need a path
    // of at least two codes.
    expect(c.collect()).toEqual(EMPTY)
  })

  it('rebuilt from an earlier save, a save sends the same lists again', () => {
    const saved = { storeTypeList: ['FRANCHISE'], storeFirstType: ['F1', 'F2'], storeSecondType: ['F1a'], storeSpecialType: ['S2'] }
    // All three codes are needed here: the special column is rebuilt only when the third one names
    // an entry without children.
    const { c } = cascade(['FRANCHISE', 'F1', 'F1a'], saved)
    expect(c.columns.map((column) => column.special ?? false)).toEqual([false, false, false, true])
    expect(c.collect()).toEqual(saved)
  })

  it('counts absent code lists as empty', () => {
    const { c } = cascade([], {})
    expect(column(c, 0).data.every((node) => !node.value)).toBe(true)
  })

  it('a tap on the highlighted label changes nothing', () => {
    const { c, path } = cascade()
    c.tapLabel(0, 'FRANCHISE')
    c.tapLabel(1, 'F2')
    // The tap returns before the path is cut; otherwise F2 would drop out and only two columns
    // would remain.
    c.tapLabel(0, 'FRANCHISE')
    expect(path).toEqual(['FRANCHISE', 'F2'])
    expect(c.columns).toHaveLength(3)
  })
})
