/*
 * Checks the bill rules as plain functions: tab labels from a reply's counts, the amount a card
 * shows, and the choice between low-balance modal and payment sheet. The last table covers the
 * number reading on which that choice rests.
 */
import { describe, expect, it } from 'vitest'
import { BILL_TABS, countsOf, leadingDecimal, payDecision, shownAmount, tabLabel } from './bill-rules'

describe('the tab counts', () => {
  it.each([
    ['every count', { unpaid: 3, paid: 0, cancel: 2, all: 5 }, ['待支付 (3)', '已支付 (0)', '已取消 (2)', '全部 (5)']],
    ['a missing count shows empty brackets', { unpaid: 3, all: 3 }, ['待支付 (3)', '已支付 ()', '已取消 ()', '全部 (3)']],
    ['null and an empty text are missing', { unpaid: null, paid: '', cancel: '1', all: 1 }, ['待支付 ()', '已支付 ()', '已取消 (1)', '全部 (1)']],
  ])('%s', (_case, reply, labels) => {
    // A count of 0 must survive as `(0)`, so missing values cannot be found by a plain truthiness
    // test.
    const counts = countsOf(reply)
    expect(BILL_TABS.map((tab) => tabLabel(tab, counts))).toEqual(labels)
  })
})

describe('"缴费金额"', () => {
  it.each([
    ['unpaid (text status)', { status: '1', money: '500.00', payMoney: '200.00' }, '500.00'],
    ['unpaid (number status)', { status: 1, money: 500, payMoney: 0 }, '500'],
    ['paid', { status: '2', money: '500.00', payMoney: '500.00' }, '500.00'],
    ['cancelled', { status: '3', money: '500.00', payMoney: '0.00' }, '0.00'],
    ['paid without a paid amount', { status: '2', money: '500.00' }, ''],
  ] as const)('%s', (_case, bill, shown) => {
    // In the first row 200.00 is already paid, yet 500.00 is shown: the status alone picks the
    // field.
    expect(shownAmount(bill)).toBe(shown)
  })
})

describe('the pay decision', () => {
  it.each([
    ['a balance of 0 for an amount of 0', '0.00', '0', 'lowBalance'],
    ['a balance of 0 as a number', 0, '10.00', 'lowBalance'],
    ['a balance below the amount by a fen', '99.99', '100.00', 'lowBalance'],
    ['a balance equal to the amount', '100.00', '100', 'sheet'],
    ['a balance above the amount', '100.01', '100.00', 'sheet'],
    // floating point would call 0.3 less than 0.1 + 0.2
    ['decimal, not floating point', '0.3', '0.30000000000000000001', 'lowBalance'],
    ['the leading number of a text', '120元', '100元', 'sheet'],
    ['a balance that reads as no number: the server decides', '--', '100.00', 'sheet'],
    ['an amount that reads as no number', '50.00', 'abc', 'sheet'],
  ])('%s', (_case, balance, amount, decision) => {
    // A zero balance is caught before the comparison, so 0 against 0 is still low. As
    // floating-point numbers, 0.3 and 0.30000000000000000001 would be equal and open the sheet.
    expect(payDecision(balance, amount)).toBe(decision)
  })

  it.each([
    ['12.5abc', '12.5'],
    [' -3', '-3'],
    ['.5', '0.5'],
    ['abc', null],
    [Number.NaN, null],
    [undefined, null],
  ])('reads the leading number of %s', (value, read) => {
    // The texts are compared in the decimal's own form, so `.5` comes back as `0.5`; no number
    // stays null, not 0.
    expect(leadingDecimal(value)?.toString() ?? null).toBe(read)
  })
})
