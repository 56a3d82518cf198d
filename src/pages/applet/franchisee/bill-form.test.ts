/*
 * Table tests of the pure bill rules: totals, line checks, penalty checks, days, deadlines and the
 * contract form's check. They take today's date as an argument, so no clock is faked. Most tables
 * start from a valid value and spoil one field per case, which ties each message to a single rule;
 * since a check reports its first problem, the order of the rules matters too.
 */
import { describe, expect, it } from 'vitest'
import { checkLines, checkPenalty, daysOnBlur, deadlineOk, emptyLine, lineTotal, RANGE_TEXT, type BillLine } from './bill-form'
import { contractCheck } from '@/domains/bills/use-contract-form'

const TODAY = '2025-03-12'
/**
 * Valid as it stands, with a free amount of 100 due today, so a case overrides just the fields it
 * is about.
 */
const line = (fields: Partial<BillLine> = {}): BillLine => ({ ...emptyLine(), payTypeId: '12', payType: '设备费', moneyType: '自定义', money: '100', time: TODAY, ...fields })

describe('bill totals', () => {
  // Sums are exact decimals: 0.1 and 0.2 give "0.3", where plain floating point gives
  // 0.30000000000000004. A daily line without days adds nothing, so the fourth case keeps just the
  // 5, and a half-typed "12." counts as 12.
  it.each([
    [[line({ money: '0.1' }), line({ money: '0.2' })], '0.3'],
    [[line({ moneyType: '120/天', money: '120', day: '3' })], '360'],
    [[line({ moneyType: '19.99/天', money: '19.99', day: '3' })], '59.97'],
    [[line({ moneyType: '120/天', money: '120', day: '' }), line({ money: '5' })], '5'],
    [[line({ money: '' }), line({ money: '12.' })], '12'],
    [[emptyLine()], '0'],
  ])('%j adds up to %s', (lines, total) => {
    expect(lineTotal(lines)).toBe(total)
  })
})

describe('line checks, in order', () => {
  // The number after the lines is how many amount choices the pay type has: an empty `moneyType`
  // fails with 2 choices and passes with 0. For a daily line the range applies to the total, so
  // 9999999 × 2 = 19999998 is refused.
  it.each([
    ['no pay type', [line({ payTypeId: '' })], 1, '您还有内容未填'],
    ['no amount choice while the type has some', [line({ moneyType: '' })], 2, '您还有内容未填'],
    ['a free amount without choices passes that check', [line({ moneyType: '' })], 0, null],
    ['no deadline', [line({ time: '' })], 1, '您还有内容未填'],
    ['the second line incomplete', [line(), line({ payTypeId: '13', money: '' })], 1, '您还有内容未填'],
    ['a daily line without days', [line({ moneyType: '120/天', money: '120' })], 1, '请输入天数'],
    ['a fixed 0 amount', [line({ moneyType: '次', money: '0' })], 1, RANGE_TEXT],
    ['above the largest amount', [line({ money: '10000000' })], 1, RANGE_TEXT],
    ['a daily total above the largest amount', [line({ moneyType: '9999999/天', money: '9999999', day: '2' })], 1, RANGE_TEXT],
    ['a past deadline', [line({ time: '2025-03-11' })], 1, '请选择今天以后的日期'],
    ['no real day', [line({ time: '2025-02-30' })], 1, '请选择今天以后的日期'],
    ['the same pay type twice', [line(), line({ money: '5' })], 1, '同一种缴费类型不允许重复选择'],
  ])('%s', (_case, lines, options, message) => {
    const result = checkLines(lines, options, TODAY)
    // `checkLines` returns a text for a problem and otherwise the lines to send; any non-text
    // result becomes null here so that one table covers both.
    expect(typeof result === 'string' ? result : null).toBe(message)
  })

  it('sends a daily line as rate × days, in exact decimals', () => {
    // `money` goes in as the rate 120 and comes out as the total 360, while `day` is kept.
    expect(checkLines([line({ moneyType: '120/天', money: '120', day: '3' })], 1, TODAY)).toEqual([expect.objectContaining({ money: '360', day: '3' })])
    expect(checkLines([line({ moneyType: '19.99/天', money: '19.99', day: '3' })], 1, TODAY)).toEqual([expect.objectContaining({ money: '59.97' })])
  })
})

describe('penalty checks, in order', () => {
  // For `money`, an empty string means never typed and null means typed and then cleared; the two
  // give different messages, hence the widened type.
  const ok = { payTypeId: '5', money: '0.1' as string | null, time: TODAY, photos: 1, videos: 0, reviewPhotos: 1 }
  it.each([
    ['no pay type', { payTypeId: '' }, '请选择缴费类型'],
    ['never typed', { money: '' }, '请填写金额'],
    ['typed and cleared', { money: null }, '金额最小为0.1元'],
    ['0.05', { money: '0.05' }, '金额最小为0.1元'],
    ['0.1 passes', { money: '0.1' }, null],
    ['0.10 passes', { money: '0.10' }, null],
    ['1 passes', { money: '1' }, null],
    ['a deadline of today passes', { time: TODAY }, null],
    ['a past deadline', { time: '2025-03-01' }, '未选择缴费截至时间或者缴费截至时间小于当天'],
    ['no evidence', { photos: 0 }, '请上传实际违规图片或视频附件'],
    ['a video is evidence', { photos: 0, videos: 1 }, null],
    ['no approval screenshot', { reviewPhotos: 0 }, '请上传分总确认截图'],
  ])('%s', (_case, fields, message) => {
    expect(checkPenalty({ ...ok, ...fields }, TODAY)).toBe(message)
  })
})

describe('days, deadlines and contract checks', () => {
  // Fractions are cut, not rounded, so 3.7 becomes 3; zero, negative and non-numeric input clears
  // the field.
  it.each([['3', '3'], ['3.7', '3'], ['0', ''], ['-2', ''], ['abc', ''], ['', '']])('days %j become %j', (typed, kept) => {
    expect(daysOnBlur(typed)).toBe(kept)
  })
  // Today and 2099-05-05 are both still accepted, one day past the latter is not. The text must be
  // zero-padded and name a real day, which rules out 2025-3-20 and 31 April.
  it.each([['2025-03-12', true], ['2099-05-05', true], ['2099-05-06', false], ['2025-3-20', false], ['2025-04-31', false]])('deadline %s: %s', (time, fine) => {
    expect(deadlineOk(time, TODAY)).toBe(fine)
  })
  // Renewal asks for the fee and accepts an empty remark; signing and rescinding ask for the
  // remark.
  it.each([
    ['sign', '', '', '请填写备注'],
    ['sign', '  ', '', null],
    ['rescind', '', '', '请填写备注'],
    ['renewal', '', '', '请填写金额'],
    ['renewal', '', '3500.00', null],
  ] as const)('%s with remark %j and fee %j', (kind, remark, money, message) => {
    expect(contractCheck(kind, remark, money)).toBe(message)
  })
})
