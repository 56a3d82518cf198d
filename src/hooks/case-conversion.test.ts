/*
 * Pins both case conversions, mainly at their edges: empty, missing, and underscores at either
 * end.
 */
import { describe, expect, it } from 'vitest'
import { useHumpToUnderline, useUnderlineToHump } from './case-conversion'

describe('case conversions', () => {
  it.each([
    ['store_uid_list', 'storeUidList'],
    ['abc', 'abc'],
    ['', ''],
    ['a_', 'a'],
    ['_a', 'A'],
  ])('underline to hump: %s -> %s', (text, expected) => {
    // A leading "_" still raises the letter after it, so '_a' gives 'A'.
    expect(useUnderlineToHump(text)).toBe(expected)
  })

  it.each([
    ['storeUid', 'store_uid'],
    ['Store', '_store'],
    ['a1', 'a_1'],
    ['abc', 'abc'],
    ['', ''],
  ])('hump to underline: %s -> %s', (text, expected) => {
    // A digit lies outside a-z and gets an underscore as well: 'a1' gives 'a_1'.
    expect(useHumpToUnderline(text)).toBe(expected)
  })

  it('passes a missing text through', () => {
    expect(useUnderlineToHump(undefined)).toBeUndefined()
    expect(useHumpToUnderline(null)).toBeNull()
  })
})
