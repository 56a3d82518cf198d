/*
 * Checks the rewriting of rpx lengths inside CSS values.
 */
import { describe, expect, it } from 'vitest'
import { rewriteRpx } from './rpx'

describe('rewriteRpx', () => {
  // Only the exact amount 750 becomes 100vw, so -750rpx stays a calc; .5 prints as 0.5 because the
  // amount passes through Number.
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 24rpx 12.5rpx', '0 calc(24 * var(--rpx)) calc(12.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['12px', '12px'],
    ['750rpx', '100vw'],
    ['-750rpx', 'calc(-750 * var(--rpx))'],
    ['calc(100% - 100rpx)', 'calc(100% - calc(100 * var(--rpx)))'],
  ])('%s -> %s', (input, expected) => {
    expect(rewriteRpx(input)).toBe(expected)
  })
})
