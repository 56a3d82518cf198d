/*
 * Pins the amount helpers with tables of input and expected output. Scaling to 万 or 亿 comes first,
 * then the plain cut to a number of decimals, comma grouping and the axis label count. The helpers
 * are pure, so no case needs a setup or depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  amountPlusComma,
  useDecimalProcessing,
  useNumericalValueAndUnitConversion,
  useNumericalValueConversion,
  useUnitConversion,
  useXAxisCount,
} from './amount'

describe('amounts in 万 and 亿', () => {
  it.each([
    [12345, 1.23, '万元'],
    [19999, 1.99, '万元'],
    [99999999, 9999.99, '万元'],
    [250000000, 2.5, '亿元'],
    [100000000, 1, '亿元'],
    [10000, 1, '万元'],
    [9999, 9999, '元'],
    [9999.999, 9999.99, '元'],
    ['12000', 1.2, '万元'],
    [-20000, -20000, '元'],
    [2.5e8, 2.5, '亿元'],
    ['1.99999e4', 1.99, '万元'],
    [0.07 * 100000000, 700, '万元'],
  ])('%s gives %s %s', (input, value, unit) => {
    // 19999 divides to 1.9999 and is cut to 1.99, where rounding would give 2. 99999999 stays just
    // under the 亿 threshold and so shows 9999.99 万元. -20000 is compared with its sign, reaches
    // neither threshold and stays in 元.
    expect(useNumericalValueAndUnitConversion(input)).toEqual({ value, unit })
  })

  it('keeps an exact quotient where binary division would not', () => {
    // 1.1e4 / 1e4 is 1.1 exactly; 0.1 + 0.2 style errors must not cut a digit off
    expect(useNumericalValueConversion(11000, 1)).toBe(1.1)
    // 12300 / 10000 is exactly 1.23, so the cut to two places must lose nothing.
    expect(useNumericalValueConversion(12300, 2)).toBe(1.23)
    expect(useNumericalValueConversion(345600000, 4)).toBe(3.456)
  })

  it.each([
    [12000, '单', { unit: '万单', length: 10000 }],
    ['300000000', '元', { unit: '亿元', length: 100000000 }],
    [500, '元', { unit: '元', length: 0 }],
    [-50000, '元', { unit: '元', length: 0 }],
    ['abc', '元', { unit: '元', length: 0 }],
  ])('unit of %s with %s', (input, unit, expected) => {
    // A length of 0 means "not scaled", so a caller must not divide by it. 'abc' becomes NaN,
    // which fails both threshold comparisons and lands there too.
    expect(useUnitConversion(input, unit)).toEqual(expected)
  })
})

describe('useDecimalProcessing', () => {
  it.each([
    [undefined, 2, 0],
    [null, 2, 0],
    ['', 2, 0],
    [5, 2, 5],
    [-1.239, 2, -1.23],
    [12.7, 0, 12],
    ['3.14159', 3, 3.141],
    [1e-7, 2, 0],
    [1.5e-7, 8, 0.00000015],
    [1e21, 2, 1e21],
    [1.23456e21, 0, 1.23456e21],
    ['7.5e-3', 3, 0.007],
  ])('%s cut to %s decimals gives %s', (value, decimals, expected) => {
    // The cut goes toward zero, so -1.239 gives -1.23 and not -1.24.
    expect(useDecimalProcessing(value, decimals)).toBe(expected)
  })

  it('leaves a text that is no number as NaN', () => {
    expect(useDecimalProcessing('abc', 2)).toBeNaN()
  })
})

describe('amountPlusComma', () => {
  it.each([
    [1200000.5, '1,200,000.5'],
    [-1000, '-1,000'],
    [999, '999'],
    ['1234567.891', '1,234,567.891'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [undefined, ''],
  ])('%s -> %s', (value, expected) => {
    // String(1e21) would be "1e+21", so this row fails if numbers stop being written out in full
    // before grouping.
    expect(amountPlusComma(value)).toBe(expected)
  })
})

describe('useXAxisCount', () => {
  it.each([
    [0, 6],
    [7, 7],
    [12, 6],
  ])('%s points -> %s labels', (n, expected) => {
    // Only parity counts: 0 and 12 are even and give 6, 7 is odd and gives 7.
    expect(useXAxisCount(n)).toBe(expected)
  })
})
