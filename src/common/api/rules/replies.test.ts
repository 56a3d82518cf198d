/*
 * Tables of replies paired with the expected verdict check both predicates on envelopes, bare
 * strings, null and undefined.
 */
import { describe, expect, it } from 'vitest'
import { isBusinessRefusal, isTakeoutSuccess } from './replies'

describe('replies that resolve without being a success', () => {
  it.each([
    [{ code: -200, message: '该账单已推送' }, true],
    [{ code: 200, data: {} }, false],
    [{ records: [] }, false],
    ['false', false],
    [null, false],
  ])('business refusal %o: %s', (reply, refused) => {
    expect(isBusinessRefusal(reply)).toBe(refused)
  })

  // The text '2000' passes because the status goes through Number; { code: 200 } fails because
  // Number(undefined) is NaN.
  it.each([
    [{ status: 2000, data: { list: [], total: 0 } }, true],
    [{ status: '2000' }, true],
    [{ status: 5001, message: '任务已关闭' }, false],
    [{ code: 200 }, false],
    [undefined, false],
  ])('takeout reply %o succeeded: %s', (reply, ok) => {
    expect(isTakeoutSuccess(reply)).toBe(ok)
  })
})
