/*
 * Checks the payment amount rules and the QR address filter against tables of inputs, where each
 * row runs as its own test. The functions under test are called directly, without mocks or shared
 * state, so rows may be added or moved freely. Cleaning is tested by itself first, then again
 * through the attempt check, which cleans its input before comparing it.
 */
import { describe, expect, it } from 'vitest'
import { ABOVE_REMAIN, BELOW_MINIMUM, checkPayAmount, cleanPayAmount, ENTER_AMOUNT, isSettled } from './pay-amount'
import { qrImageAddress } from './qr-image'

describe('cleaning a typed payment amount', () => {
  // Decimals are cut, not rounded: 12.345 gives 12.34. A sign or an exponent letter is dropped
  // with the other characters, so -3 becomes 3 and 1e5 becomes 15. A run of points collapses
  // before the match, hence 1..5 gives 1.5, while a second separate point ends it, hence 1.2.3
  // gives 1.2.
  it.each([
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['00012', '12'],
    ['1a2', '12'],
    ['00.5', '0.5'],
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['-3', '3'],
    ['1e5', '15'],
    ['', ''],
  ])('%s becomes %s', (typed, cleaned) => {
    expect(cleanPayAmount(typed)).toBe(cleaned)
  })
})

describe('checking an attempt (payCount × remain × amount)', () => {
  // Cleaning comes before comparing, so 100.001 against 100.00 passes as 100.00. The minimum of 1
  // holds only while more than 1 remains, otherwise a rest of 0.80 could never be paid off.
  it.each([
    // the first attempt on the device: no 1-yuan rule, but never empty, zero or above what remains
    [1, '100.00', '0.5', { ok: true, amount: '0.5' }],
    [1, '100.00', '', { ok: false, message: ENTER_AMOUNT }],
    [1, '100.00', '0.00', { ok: false, message: ENTER_AMOUNT }],
    [1, '100.00', '150', { ok: false, message: ABOVE_REMAIN }],
    // from the second attempt on
    [2, '100.00', '0.5', { ok: false, message: BELOW_MINIMUM }],
    [2, '0.80', '0.5', { ok: true, amount: '0.5' }],
    [2, '100.00', '150', { ok: false, message: ABOVE_REMAIN }],
    [2, '100.00', '100.001', { ok: true, amount: '100.00' }],
    // exact decimals: one fen above what remains is refused, what remains exactly passes
    [3, '0.30', '0.31', { ok: false, message: ABOVE_REMAIN }],
    [3, 0.3, '0.30', { ok: true, amount: '0.30' }],
    [3, '12.00', '12.', { ok: true, amount: '12' }],
    [2, '100.00', 'abc', { ok: false, message: ENTER_AMOUNT }],
  ])('payCount %s, remain %s, amount %j', (count, remain, amount, expected) => {
    expect(checkPayAmount(amount, remain, count)).toEqual(expected)
  })

  // An empty or missing remain is unknown, not zero, and must not make a bill look paid.
  it.each([
    ['0.00', true],
    [0, true],
    ['0.01', false],
    ['', false],
    [undefined, false],
  ])('remain %j is settled: %s', (remain, settled) => {
    expect(isSettled(remain)).toBe(settled)
  })
})

describe('QR pictures', () => {
  // The pattern is anchored at both ends, so one quote outside the base64 alphabet rejects the
  // whole value.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGI+', false],
    ['https://example.com/qr.png', false],
    ['data:image/png;base64,iVBOR"onerror=alert(1)', false],
    [undefined, false],
  ])('%s is drawn: %s', (value, drawn) => {
    expect(qrImageAddress(value) !== null).toBe(drawn)
  })
})
