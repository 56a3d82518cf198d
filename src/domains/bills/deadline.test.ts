/*
 * Checks the two limits a bill form sets on its input: the earliest deadline and the largest
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { screenFiles } from '@/platform/media/screen-files'
import { EVIDENCE_PICTURE_MAX_BYTES, isDeadlineFromToday } from '@/domains/bills'

describe('deadlines', () => {
  // "2025-13-01", "2025-3-20" and "20250320" all sort after today as text, so only the calendar
  // check refuses them.
  it.each([
    ['2025-03-12', true],
    ['2025-03-13', true],
    ['2099-05-05', true],
    ['2025-03-11', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-3-20', false],
    ['20250320', false],
    ['', false],
  ])('%s from 2025-03-12 on: %s', (deadline, allowed) => {
    expect(isDeadlineFromToday(deadline, '2025-03-12')).toBe(allowed)
  })
})

describe('evidence pictures, as the picker screens them', () => {
  // The limit is inclusive: 3 × 1,048,576 = 3,145,728 bytes pass, one more is refused.
  it.each([
    [3_145_728, true],
    [3_145_729, false],
    [1, true],
  ])('%i bytes may go: %s', (size, allowed) => {
    const { kept, refused } = screenFiles([{ name: 'a.jpg', size, type: 'image/jpeg' }], { count: 9, accept: ['image/*'], maxSize: EVIDENCE_PICTURE_MAX_BYTES })
    expect(kept.length === 1).toBe(allowed)
    expect(refused.map((file) => file.reason)).toEqual(allowed ? [] : ['size'])
  })
})
