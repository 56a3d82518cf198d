/*
 * Checks the texts of the attendance statistics, where a count not yet known must look different
 * from a count of zero.
 */
import { describe, expect, it } from 'vitest'
import { counterText, licenceText } from './attendance-counters'

describe('a counter', () => {
  // A missing reply or key reads "-", while a key that is present but null or empty counts as 0.
  it.each([
    ['nothing arrived yet', undefined, '-'],
    ['a key the reply lacks', { rest: 2 }, '-'],
    ['zero', { late: 0 }, '0'],
    ['null', { late: null }, '0'],
    ['empty', { late: '' }, '0'],
    ['a count', { late: 3 }, '3'],
  ])('shows %s as %s', (_case, reply, text) => {
    expect(counterText(reply as never, 'late')).toBe(text)
  })
})

describe('授权号 in the statistics lists', () => {
  // Only 01 and 02 are replaced by names here; a store's code passes through unchanged.
  it.each([
    ['01', '总部'],
    ['02', '公司'],
    ['Q100001', 'Q100001'],
  ])('%s shows %s', (code, text) => {
    expect(licenceText(code)).toBe(text)
  })
})
