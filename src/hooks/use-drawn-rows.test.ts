/*
 * Checks how many rows are drawn as the list is extended with more() or replaced by a new array.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useDrawnRows } from './use-drawn-rows'

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('a list drawn a step at a time', () => {
  it('draws 100 of 100,000 rows, and 100 more at each end reached', () => {
    const rows = ref<number[]>(numbers(0, 100_000))
    const list = useDrawnRows(rows)
    expect(list.drawn.value).toHaveLength(100)
    expect(list.more()).toBe(true)
    expect(list.drawn.value).toHaveLength(200)
    expect(list.drawn.value.at(-1)).toBe(199)
  })

  it('a short list is drawn whole and has no more', () => {
    const list = useDrawnRows(ref(numbers(0, 25)))
    expect(list.drawn.value).toHaveLength(25)
    expect(list.more()).toBe(false)
  })

  it('rows of the next server page are drawn at once when everything before them was', () => {
    const rows = ref<number[]>(numbers(0, 100))
    const list = useDrawnRows(rows)
    // A new array is assigned because the hook watches the ref, not changes inside the array. All
    // 100 old rows were drawn, so the limit becomes max(100, min(120, 200)) = 120.
    rows.value = [...rows.value, ...numbers(100, 20)]
    expect(list.drawn.value).toHaveLength(120)
  })

  it('a new list (a new search) starts again from the first step', () => {
    const rows = ref<number[]>(numbers(0, 1000))
    const list = useDrawnRows(rows)
    list.more()
    list.more()
    // Both lists have 1,000 rows, so only the differing first row, 0 against 5000, marks a new
    // list; the limit falls from 300 back to 100.
    rows.value = numbers(5000, 1000)
    expect(list.drawn.value).toHaveLength(100)
    expect(list.drawn.value[0]).toBe(5000)
  })
})
