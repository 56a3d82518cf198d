/*
 * Pins down the employee form's rules without mounting a page: which messages a form yields, in
 * which order, and how ID numbers, date windows, locking and masking behave. Dates are passed in
 * as "today", so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { EmployeeForm } from '@/common/api/groups/personalManageApi.types'
import { emptyForm, fieldMessage, formMessages, healthEndOf, healthStartWindow, isIdCardNumber, isLocked, joinedWindow, maskedIdNumber } from './employee-form'

/**
 * A form that passes the base rules, with number, phone, portrait, position and joining date left
 * empty. The change is spread last, so each case states just what it breaks.
 */
const filled = (change: Partial<EmployeeForm> = {}): EmployeeForm => ({
  ...emptyForm({ merchantStoreUid: 'S1' }), name: '张三', healthCardImage: '/h.png', healthCardDateStart: '2025-01-01', healthCardDateEnd: '2025-12-31', ...change,
})

describe('the form rules', () => {
  it.each<[string, Partial<EmployeeForm>, boolean, Record<string, string>]>([
    ['a new or temporary employee with an empty number and phone', {}, false, {}],
    ['a short phone', { phone: '12345' }, false, { phone: '请输入正确的手机号码' }],
    ['a formal employee without phone, portrait, position and joining date', {}, true, { portraitImage: '员工照片不能为空', position: '岗位不能为空', joinedDate: '员工入职时间不能为空', phone: '手机号不能为空' }],
    ['a formal employee with a short phone', { portraitImage: 'p', position: '店长', joinedDate: '2024-01-01', phone: '139' }, true, { phone: '请输入正确的手机号码' }],
    ['a wrong check character', { idCardNumber: '110101199003071234' }, false, { idCardNumber: '身份证号不正确' }],
    ['no name, certificate or start', { name: ' ', healthCardImage: '', healthCardDateStart: '' }, false, { name: '姓名不能为空', healthCardImage: '健康证不能为空', healthCardDateStart: '健康证有效期开始日期不能为空' }],
  ])('%s', (_name, change, formal, messages) => {
    // The whole map is compared, so an unexpected extra message fails a case as much as a missing
    // one. The name ' ' counts as empty because required values are trimmed.
    expect(formMessages(filled(change), formal)).toEqual(messages)
  })

  it('keeps the form order', () => {
    // The ID number is absent although it is empty, because it is checked only when filled; the
    // start date is absent because the base form has one.
    expect(Object.keys(formMessages(filled({ name: '', phone: '1', healthCardImage: '' }), true))).toEqual(['name', 'healthCardImage', 'portraitImage', 'position', 'joinedDate', 'phone'])
    // The formal phone rules run the required check first. The format rule accepts an empty phone,
    // so without that order's first entry the field would pass.
    expect(fieldMessage(filled({ phone: '' }), 'phone', true)).toBe('手机号不能为空')
  })

  // For the first number the weighted sum of 17 digits is 174, and 174 % 11 = 9 selects the check
  // character '3'. The others fail on the check character (x is read as X), on 30 February, and on
  // a length of 16.
  it.each([
    ['110101199003071233', true],
    ['11010119900307123x', false],
    ['110101199002301233', false],
    ['1101011990030712', false],
  ])('the ID number %s passes: %s', (value, ok) => expect(isIdCardNumber(value)).toBe(ok))
})

describe('date windows', () => {
  // Adding a year to 29 February lands on 28 February 2025, and taking a day off gives the 27th; 1
  // March has no such clamping and ends on the 28th.
  it.each([
    ['2024-02-29', '2025-02-27'],
    ['2024-03-01', '2025-02-28'],
  ])('a certificate starting %s ends %s', (start, end) => expect(healthEndOf(start)).toBe(end))

  // One month after 31 January is clamped to 28 February before the day is subtracted, hence the
  // 27th. Subtracting the day first would give another result.
  it('the joining date on 2025-01-31 runs from 2005-01-31 to 2025-02-27', () => {
    expect(joinedWindow('2025-01-31')).toEqual({ min: '2005-01-31', max: '2025-02-27' })
  })

  it('the certificate start runs from a year ago plus a day to today', () => {
    expect(healthStartWindow('2025-03-12')).toEqual({ min: '2024-03-13', max: '2025-03-12' })
  })
})

describe('the locked identity', () => {
  const record = {
    id: 1, idCardFaceImage: 'a', idCardBackImage: 'b', name: '张三', gender: 1, idCardNumber: '110101199003071233', healthCardImage: 'h',
    healthCardDateStart: '2025-01-01', healthCardDateEnd: '2025-12-31', portraitImage: 'p', position: '店长', positionId: 1, joinedDate: '2024-01-01', phone: '13900000000',
  }
  // A single blank among the lock fields leaves the record editable, and so does undefined, the
  // state before an employee is loaded. The numeric gender and ids count as filled because values
  // are compared as text.
  it('locks a complete record only', () => {
    expect(isLocked(record)).toBe(true)
    expect(isLocked({ ...record, phone: '' })).toBe(false)
    expect(isLocked(undefined)).toBe(false)
  })
  it('masks all but the first 3 and the last 4 characters', () => expect(maskedIdNumber('110101199003071233')).toBe('110***********1233'))
})
