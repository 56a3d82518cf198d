/*
 * Checks that stores are numbered in the order given, not sorted by `storeUid` (B stays ahead of
 * A), and that each certificate status yields its exact text, with an empty string for a valid,
 * unknown or absent status.
 */
import { describe, expect, it } from 'vitest'
import { healthStatusText, numberStores } from './health-warn-model'

describe('health-certificate warnings', () => {
  it('numbers the stores in reply order from 1', () => {
    expect(numberStores([{ storeUid: 'B' }, { storeUid: 'A' }, { storeUid: 'C' }]).map((store) => [store.sortNum, store.storeUid])).toEqual([
      [1, 'B'],
      [2, 'A'],
      [3, 'C'],
    ])
    expect(numberStores([])).toEqual([])
  })

  it.each([
    [{ healthCardStatus: 'EXPIRED' }, '健康证已过期'],
    [{ healthCardStatus: 'DUE_SOON', healthCardRemainDay: 7 }, '健康证剩余7天过期'],
    [{ healthCardStatus: 'UN_UPLOAD' }, '健康证未上传'],
    [{ healthCardStatus: 'EFFECTIVE' }, ''],
    [{ healthCardStatus: 'OTHER' }, ''],
    [{}, ''],
  ])('%j reads "%s"', (employee, text) => expect(healthStatusText(employee)).toBe(text))
})
