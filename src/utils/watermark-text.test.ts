/*
 * Checks the path from a remembered login form and a moment to the watermark text, and back from
 * that text to its lines. The identity is tested alone first, since an empty one suppresses the
 * date and time too. Moments are passed in, so no case depends on the clock; expected times are in
 * +08:00, the zone the Vitest config sets.
 */
import { describe, expect, it } from 'vitest'
import { splitWatermarkText, watermarkIdentity, watermarkLines, watermarkText } from './watermark-text'

describe('watermark identity', () => {
  it.each([
    ['a code login shows the phone number', { type: 'code', phoneNumber: '13800000001', username: 'zhang' }, '13800000001'],
    ['a password login shows the user name', { type: 'password', phoneNumber: '13800000001', username: 'zhang' }, 'zhang'],
    ['a password login without a user name shows nothing', { type: 'password', phoneNumber: '13800000001' }, ''],
    ['no type: the phone number first', { phoneNumber: '13800000002', username: 'li' }, '13800000002'],
    ['no type and no phone: the user name', { phoneNumber: '', username: 'li' }, 'li'],
    ['an empty form', {}, ''],
    ['no form at all', undefined, ''],
  ])('%s', (_name, form, expected) => {
    expect(watermarkIdentity(form)).toBe(expected)
  })
})

describe('watermark text', () => {
  // The 30 seconds show that the time is cut to the minute, not rounded: 09:59, not 10:00.
  const at = new Date('2024-03-05T09:59:30+08:00')

  it('has three lines: identity, date and 24-hour time', () => {
    expect(watermarkLines({ type: 'code', phoneNumber: '13800000001' }, at)).toEqual(['13800000001', '2024-03-05', '09:59'])
    expect(watermarkText({ type: 'code', phoneNumber: '13800000001' }, new Date('2024-03-05T21:07:00+08:00'))).toBe('13800000001<br>2024-03-05<br>21:07')
  })

  it('is empty without an identity', () => {
    expect(watermarkLines({}, at)).toEqual([])
    // A code login has no fallback to the user name, so a missing phone number leaves nothing to
    // join.
    expect(watermarkText({ type: 'code' }, at)).toBe('')
    expect(splitWatermarkText('')).toEqual([])
  })

  it('keeps markup in a user name as text', () => {
    const lines = splitWatermarkText(watermarkText({ type: 'password', username: '<img src=x onerror=alert(1)>' }, at))
    expect(lines[0]).toBe('<img src=x onerror=alert(1)>')
    expect(lines).toHaveLength(3)
  })
})
