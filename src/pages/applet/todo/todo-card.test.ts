import { describe, expect, it } from 'vitest'
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { isAboveZero, todoCardView, type TodoCardPlace } from './todo-card'
import { todoRole } from './todo-role'

/**
 * The defaults meet all three conditions of the push button: status "1", review "1" and "未推送". A
 * row therefore names just the fields in which it departs from that state.
 */
const bill = (fields: Partial<FranchiseeBill> = {}): FranchiseeBill => ({
  id: '1',
  uid: 'Q1',
  roleTypeName: '门店',
  status: '1',
  examineStatus: '1',
  send: '未推送',
  payMoney: '0.00',
  adjustmentCount: 0,
  ...fields,
})

describe('the role of a to-do bill', () => {
  it.each([
    ['门店', { group: 'regionalApi', cur: '0', payType: '1', reviewType: 'shop', showsAddress: true }],
    ['代理', { group: 'regionalAgentApi', cur: '1', payType: '2', reviewType: 'agent', showsAddress: false }],
    ['加盟', { group: null, cur: '', payType: '', reviewType: 'agent', showsAddress: false }],
    [undefined, { group: null, cur: '', payType: '', reviewType: 'agent', showsAddress: false }],
  ])('%s', (role, expected) => {
    expect(todoRole(role)).toEqual(expected)
  })
})

describe('the action card of a regional manager', () => {
  // Adjusting depends on the status in the other action lists but on payment in the month list:
  // there, status "2" with 0.00 paid still offers it, while status "1" with 10.00 paid does not.
  // The push control ignores payment, so that last row keeps its button.
  it.each<[string, Partial<FranchiseeBill>, TodoCardPlace, ReturnType<typeof todoCardView>['push'], string[]]>([
    ['unpushed, passed review: the push button', {}, 'recently', { kind: 'button' }, ['adjust', 'contact']],
    ['unpushed, review "2": the text', { examineStatus: '2' }, 'recently', { kind: 'text', text: '未推送', primary: false }, ['adjust', 'contact']],
    ['pushed: primary text and its withdrawal', { send: '已推送' }, 'overdue', { kind: 'text', text: '已推送', primary: true }, ['sendBack', 'adjust', 'contact']],
    ['paid in status "2": no adjustment', { status: '2', send: '' }, 'overdue', { kind: 'text', text: '', primary: false }, ['contact']],
    ['status as a number still compares as text', { status: 1 as unknown as string, examineStatus: 1 as unknown as string }, 'recently', { kind: 'button' }, ['adjust', 'contact']],
    ['month: nothing paid and settled still adjusts', { status: '2', payMoney: '0.00', send: '' }, 'month', { kind: 'text', text: '', primary: false }, ['adjust', 'contact']],
    ['month: part paid while due does not', { status: '1', payMoney: '10.00' }, 'month', { kind: 'button' }, ['contact']],
  ])('%s', (_label, fields, place, push, buttons) => {
    const view = todoCardView(bill(fields), '3', place)
    expect(view.push).toEqual(push)
    expect(view.buttons).toEqual(buttons)
    expect(view.showMerchant).toBe(true)
  })
})

describe('lines by user type, side, amounts and list', () => {
  // A row lists part of the view, and toMatchObject ignores the fields it leaves out; a buttons
  // array must still match whole. The user type comes as "2" and as 2, since it is compared as
  // text.
  it.each<[string, Partial<FranchiseeBill>, string | number, TodoCardPlace, Partial<ReturnType<typeof todoCardView>>]>([
    ['franchisee, store bill', {}, '2', 'current', { showMerchant: false, push: null, showKindLines: true, showRegion: true, showAddress: true, buttons: ['pay', 'callManager'] }],
    ['franchisee, agent bill: no address lines', { roleTypeName: '代理' }, 2, 'current', { showRegion: false, showAddress: false, buttons: ['pay', 'callManager'] }],
    ['paid 0.00: no paid lines', { payMoney: '0.00' }, '3', 'recently', { showPaid: false }],
    ['paid 0.01: the paid lines', { payMoney: '0.01' }, '3', 'recently', { showPaid: true }],
    ['paid amount that is no number: no paid lines', { payMoney: 'abc' }, '3', 'recently', { showPaid: false }],
    ['adjustments 0: no review line', { adjustmentCount: '0' }, '3', 'overdue', { showReview: false, showOverdue: true }],
    ['adjustments 2: the review line', { adjustmentCount: 2 }, '3', 'recently', { showReview: true, showOverdue: false }],
    ['plain card of a manager: merchant, no controls', { send: '已推送', adjustmentCount: 1, payMoney: '5' }, '3', 'plain', { showMerchant: true, push: null, buttons: [], showPaid: false, showReview: false, showKindLines: true }],
    ['head office: no controls at all', {}, '4', 'recently', { showMerchant: false, push: null, buttons: [] }],
  ])('%s', (_label, fields, userType, place, expected) => {
    expect(todoCardView(bill(fields), userType, place)).toMatchObject(expected)
  })
})

describe('amounts above zero', () => {
  // "0.001" counts as above zero, so the amount must not be rounded to cents first. "1e3" does
  // not, though Decimal could read it: the pattern takes plain digits with an optional fraction.
  // The number 12 is turned into text before the pattern sees it.
  it.each([
    ['0.00', false],
    ['0.001', true],
    ['-1', false],
    ['', false],
    [undefined, false],
    ['1e3', false],
    [12, true],
  ])('%s', (value, expected) => {
    expect(isAboveZero(value)).toBe(expected)
  })
})
