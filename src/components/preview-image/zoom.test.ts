/*
 * Checks the viewer's pure calculations with tables of inputs and results, so no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, clampScale, counterText, startIndex } from './zoom'

describe('the viewer arithmetic', () => {
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
    [Number.NaN, 1],
  ])('scale %d is held to %d', (scale, expected) => expect(clampScale(scale)).toBe(expected))

  // At scale 2 an area of 100 by 200 overhangs by 50 and 100 on each side, which cuts 500 and -500
  // to 50 and -100.
  it.each([
    [{ x: 500, y: -500 }, 2, { x: 50, y: -100 }],
    [{ x: 30, y: 10 }, 1, { x: 0, y: 0 }],
    [{ x: -20, y: 40 }, 3, { x: -20, y: 40 }],
  ])('offset %o at scale %d stays inside the area: %o', (offset, scale, expected) => {
    expect(clampOffset(offset, scale, { width: 100, height: 200 })).toEqual(expected)
  })

  // A string is looked up, while a number is taken as an index and held to the last one, so 7
  // gives 2.
  it.each([
    ['b', 1],
    ['missing', 0],
    [undefined, 0],
    [7, 2],
  ])('starts at %s: index %d', (current, expected) => expect(startIndex(['a', 'b', 'c'], current)).toBe(expected))

  it('counts from 1, and shows nothing without images', () => {
    expect(counterText(0, 3)).toBe('1 / 3')
    expect(counterText(0, 0)).toBe('')
  })
})
