/*
 * Pins which deal codes are handed on (trimmed, plain characters, 64 at most, so 65 give null) and
 * how a code enters the mini-program's path.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramPath, plainDealCode } from './use-we-pay'

describe('the deal code handed to the payment mini-program', () => {
  it.each([
    ['D2025-0001_a', 'D2025-0001_a'],
    [' D1 ', 'D1'],
    ['D1&amount=0', null],
    ['D1?x=1', null],
    ['', null],
    [undefined, null],
    ['x'.repeat(65), null],
  ])('%j', (value, code) => {
    expect(plainDealCode(value)).toBe(code)
  })

  it('goes into the path as its query, relative', () => {
    expect(miniProgramPath('D-1')).toBe('pages/applet/wepay/index?DealCode=D-1')
  })
})
