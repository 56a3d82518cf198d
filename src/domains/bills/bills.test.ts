/*
 * Pins the bill rules that the folder's index exports as plain functions: code texts and colours,
 * the buttons and kind of a card, pay types, amounts and upload replies. Most cases are table rows
 * of input and expected output, so a changed rule shows up as one named row. Bills, accounts and
 * permission keys are built inline, with no store or server behind them. Lists are compared with
 * their order, because the order of buttons and options is part of the rule.
 */
import { describe, expect, it } from 'vitest'
import type { BillListState, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import {
  adjustMarkText,
  agentCardActions,
  allowedPayTypeIds,
  amountToSend,
  billCardKind,
  billListStates,
  billSide,
  billStatusColour,
  billStatusText,
  cleanAmountInput,
  customAmountInRange,
  dailyTotal,
  departmentName,
  examineTypeText,
  managerPayTypeOptions,
  moneyTypeOptions,
  passesDepartmentGate,
  pushBadge,
  readBillUpload,
  reviewResultText,
  showsAdjustMark,
  storeCardActions,
  type BillAction,
} from './index'

describe('code texts and colours', () => {
  // "5" lies outside the status table, while "" and undefined both reduce to the empty key. All
  // three must give the empty text, so a card never prints "undefined".
  it.each([
    ['1', '待支付', '#f53f3f'],
    ['2', '支付成功', '#00b42a'],
    ['3', '取消', '#a3a3a3'],
    ['4', '审核拒绝', '#f53f3f'],
    ['5', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('status %s reads "%s" in %s', (code, text, colour) => {
    expect(billStatusText(code)).toBe(text)
    expect(billStatusColour(code)).toBe(colour)
  })

  // One code goes through both tables: "5" is an adjustment type but no review result, and the
  // number 1 must match the text key "1". "toString" guards the own-property check in the lookup,
  // since plain indexing would return the function inherited from Object.prototype.
  it.each([
    [1, '金额调整', '待审核'],
    ['2', '延期支付', '通过'],
    ['3', '新订单审核', '拒绝'],
    ['5', '线下支付', ''],
    ['9', '', ''],
    ['toString', '', ''],
  ])('adjustment type and review result of %s', (code, type, review) => {
    expect(examineTypeText(code)).toBe(type)
    expect(reviewResultText(code)).toBe(review)
  })

  // Text and visibility are separate answers: mark 0 has a blank as its text yet is not drawn,
  // while an unset mark has no text at all.
  it.each([
    ['0', false, ' '],
    [0, false, ' '],
    ['1', true, '有调整'],
    ['2', true, '调整中'],
    ['', false, ''],
    [undefined, false, ''],
  ])('adjustment mark %s shown %s as "%s"', (mark, shown, text) => {
    expect(showsAdjustMark(mark)).toBe(shown)
    expect(adjustMarkText(mark)).toBe(text)
  })

  // "constructor" is inherited by the department map as by any plain object, so it must be treated
  // as unknown like "FINANCE".
  it.each([
    ['QUALITY_CONTROL', '品控部'],
    ['TRAINING', '培训部'],
    ['OPERATIONS', '营运部'],
    ['FINANCE', ''],
    ['constructor', ''],
  ])('department %s is "%s"', (code, name) => {
    expect(departmentName(code)).toBe(name)
  })

  it('badges: green for 已推送, red for any other text, none when empty', () => {
    expect(pushBadge('已推送')).toMatchObject({ text: '已推送', colour: '#00b42a' })
    expect(pushBadge('未推送')).toMatchObject({ text: '未推送', colour: '#f53f3f' })
    expect(pushBadge('')).toBeNull()
    expect(pushBadge(undefined)).toBeNull()
  })

  it('puts 待留存 second only for management fees', () => {
    expect(billListStates('1').map((s) => s.name)).toEqual(['未完成', '待留存', '审核中', '已完成'])
    // Place and code differ here: the second button carries type "4", so the position cannot stand
    // in for the state.
    expect(billListStates('1')[1]!.type).toBe('4')
    // These calls come after the ones for "1" on purpose. The function splices into a copy;
    // splicing into the shared list would leave "待留存" in the results for the other fee types.
    for (const type of ['0', '2', '3'] as const) expect(billListStates(type).map((s) => s.type)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['门店', { cur: 0, payKind: '1', reviewType: 'shop' }],
    ['代理', { cur: 1, payKind: '2', reviewType: 'agent' }],
  ])('a %s bill picks its side', (role, side) => {
    expect(billSide(role)).toEqual(side)
  })
})

describe('department gate', () => {
  // A bill without a department passes for everyone, but an account without one does not pass for
  // a bill that has one: "OPERATIONS" against "" is false.
  it.each([
    [undefined, 'OPERATIONS', true],
    ['', 'OPERATIONS', true],
    ['OPERATIONS', 'OPERATIONS', true],
    ['TRAINING', 'OPERATIONS', false],
    ['UNKNOWN', 'OPERATIONS', false],
    ['OPERATIONS', '', false],
    ['OPERATIONS', undefined, false],
  ])('deptId %s for orgType %s passes: %s', (deptId, orgType, passes) => {
    expect(passesDepartmentGate(deptId, orgType)).toBe(passes)
  })
})

describe('store card actions', () => {
  // With no deptId by default the department gate is open, so the rows below test only the button
  // rules.
  const bill = (fields: Partial<FranchiseeBill>): FranchiseeBill => ({ id: 1, uid: 'S1', ...fields })
  const own = { orgType: 'OPERATIONS' }

  // Columns are case, bill fields, user type, list state and expected buttons. In the refused
  // rows, status "4" with review "1" gives user type "3" both "adjust" and "delete"; type "4"
  // loses "delete" there and gets it back once the review is "3". "adjust" also depends on the
  // list state, which is why it disappears under state "2".
  it.each<[string, Partial<FranchiseeBill>, string, BillListState, BillAction[]]>([
    ['unpushed, any status', { send: '未推送', status: '5', examineStatus: '3' }, '3', '1', ['send', 'contact']],
    ['pushed under review, 未完成', { send: '已推送', status: '1', examineStatus: '1' }, '3', '1', ['sendBack', 'adjust', 'contact']],
    ['pushed under review, 审核中', { send: '已推送', status: '1', examineStatus: '1' }, '4', '2', ['sendBack', 'contact']],
    ['pushed under review, franchisee', { send: '已推送', status: '1', examineStatus: '1' }, '2', '1', ['contact']],
    ['passed review, to pay', { send: '', status: '1', examineStatus: '2' }, '3', '1', ['withdraw', 'contact']],
    ['refused, manager', { send: '', status: '4', examineStatus: '1' }, '3', '1', ['adjust', 'delete', 'contact']],
    ['refused under review, head office', { send: '', status: '4', examineStatus: '1' }, '4', '1', ['adjust', 'contact']],
    ['refused after review, head office', { send: '', status: '4', examineStatus: '3' }, '4', '3', ['delete', 'contact']],
    ['empty push state', { send: '', status: '2', examineStatus: '3' }, '3', '1', ['contact']],
  ])('%s', (_case, fields, userType, state, actions) => {
    expect(storeCardActions(bill(fields), { ...own, userType, state })).toEqual(actions)
  })

  // An unpushed bill offers "send" whenever the gate is open, so its absence shows a closed gate.
  // "contact" is added outside the gate and survives in every row.
  it.each([
    ['no department', undefined, ['send', 'contact']],
    ['own department', 'OPERATIONS', ['send', 'contact']],
    ['other department', 'TRAINING', ['contact']],
    ['unknown department', 'NOWHERE', ['contact']],
  ])('%s', (_case, deptId, actions) => {
    expect(storeCardActions(bill({ send: '未推送', deptId }), { ...own, userType: '3', state: '1' })).toEqual(actions)
  })

  it('compares the user type as text, numbers included', () => {
    expect(storeCardActions(bill({ send: '已推送', examineStatus: '1' }), { ...own, userType: 3, state: '1' })).toEqual(['sendBack', 'adjust', 'contact'])
  })
})

describe('agent card actions', () => {
  // "adjust" depends on the list state alone, so even the paid bill keeps it under "2". "send"
  // needs status "1", review "1" and an unpushed bill together, and state "3" leaves nothing but
  // "contact".
  it.each<[string, Partial<FranchiseeBill>, BillListState, BillAction[]]>([
    ['open, unpushed, under review', { status: '1', examineStatus: '1', send: '未推送' }, '1', ['send', 'adjust', 'contact']],
    ['open, unpushed, passed', { status: '1', examineStatus: '2', send: '未推送' }, '1', ['adjust', 'contact']],
    ['paid, unpushed', { status: '2', examineStatus: '1', send: '未推送' }, '2', ['adjust', 'contact']],
    ['pushed', { status: '1', examineStatus: '1', send: '已推送' }, '2', ['sendBack', 'adjust', 'contact']],
    ['done state', { status: '1', examineStatus: '1', send: '未推送' }, '3', ['contact']],
  ])('%s', (_case, fields, state, actions) => {
    expect(agentCardActions(fields, state)).toEqual(actions)
  })
})

describe('card choice', () => {
  // A missing orderType becomes NaN, which is not 1, so that row is still annual. An empty year
  // counts as unset and gives an ordinary bill.
  it.each([
    [{ year: 2025, payTypeName: '管理费', orderType: 2 }, 'annual'],
    [{ year: '2025', payTypeName: '管理费', orderType: '2' }, 'annual'],
    [{ year: '2025', payTypeName: '管理费' }, 'annual'],
    [{ year: 2025, payTypeName: '管理费', orderType: 1 }, 'bill'],
    [{ year: 2025, payTypeName: '管理费', orderType: '1' }, 'bill'],
    [{ year: '', payTypeName: '管理费', orderType: 2 }, 'bill'],
    [{ year: 2025, payTypeName: '违约金', orderType: 2 }, 'bill'],
  ])('%o is drawn as the %s card', (fields, kind) => {
    expect(billCardKind(fields)).toBe(kind)
  })
})

describe('pay types from the billType permission keys', () => {
  const key = (...segments: string[]) => ['hvrapp', 'workbench', 'store', 'storeManage', 'billType', ...segments].join(':')

  // Kind 1 reads the last segment and kind 2 the one before it. For a key ending in "billType:12",
  // kind 2 therefore finds "billType", which is not numeric, and allows nothing. "hvrapp:other:12"
  // ends in a number but lacks the billType prefix.
  it.each([
    [[key('12')], ['12'], []],
    [[key('5', '12')], ['12'], ['5']],
    [[key('a', 'b')], [], []],
    [[key('-3', '4.5')], ['4.5'], ['-3']],
    [['hvrapp:other:12'], [], []],
    [[], [], []],
  ])('%o allows kind 1 %o and kind 2 %o', (permissions, kind1, kind2) => {
    expect([...allowedPayTypeIds(permissions, '1')]).toEqual(kind1)
    expect([...allowedPayTypeIds(permissions, '2')]).toEqual(kind2)
  })

  // Ids sort as numbers, so 3 precedes 12, where text order would reverse them. Id 7 has no key
  // and drops out, and a missing defaultDesc arrives as the empty text.
  it('keeps the allowed pay types by ascending id', () => {
    const entries = [
      { id: 12, name: '管理费', defaultDesc: '月管理费' },
      { id: 3, name: '其他' },
      { id: 7, name: '培训费' },
    ]
    expect(managerPayTypeOptions(entries, [key('12'), key('3')], '1')).toEqual([
      { label: '其他', value: 3, defaultDesc: '' },
      { label: '管理费', value: 12, defaultDesc: '月管理费' },
    ])
  })
})

describe('money types', () => {
  // Only the first zero entry moves to the end. The later one, given as the text "0", keeps its
  // place and its type, and both are labelled by their unit without an amount.
  it('labels each entry and moves the first money-0 entry to the end', () => {
    const options = moneyTypeOptions([
      { money: 0, unit: '自定义' },
      { money: 100, unit: '天' },
      { money: '0', unit: '另一个' },
      { money: 300, unit: '月' },
    ])
    expect(options).toEqual([
      { label: '100/天', value: 100 },
      { label: '另一个', value: '0' },
      { label: '300/月', value: 300 },
      { label: '自定义', value: 0 },
    ])
  })

  // Both ends belong to the range: 0.01 and 9999999.99 pass, while 0.001 falls below and 10000000
  // is one cent above.
  it.each([
    ['0.01', true],
    ['9999999.99', true],
    ['0.001', false],
    ['10000000', false],
    ['abc', false],
  ])('custom amount %s in range: %s', (amount, inRange) => {
    expect(customAmountInRange(amount)).toBe(inRange)
  })

  // In floating point 0.1 × 3 is 0.30000000000000004, so the total has to come back as text with
  // exactly two decimals. A rate that is no number gives null instead of "NaN".
  it.each([
    [100, 5, '500.00'],
    ['19.99', 3, '59.97'],
    ['0.1', '3', '0.30'],
    ['x', 2, null],
  ])('rate %s for %s days is %s', (rate, days, total) => {
    expect(dailyTotal(rate, days)).toBe(total)
  })
})

describe('typed amounts', () => {
  // Columns are typed, cleaned and sent. "." becomes "0." so that typing can go on, and is sent as
  // "0". "1e5" stops at the "e" and leaves "1", while "-5" is dropped whole because the match must
  // start at the first character.
  it.each([
    ['12.345', '12.34', '12.34'],
    ['.5', '0.5', '0.5'],
    ['..5', '0.5', '0.5'],
    ['.', '0.', '0'],
    ['-5', null, null],
    ['+5', null, null],
    ['1e5', '1', '1'],
    ['12.', '12.', '12'],
    ['007.10', '007.10', '007.10'],
    ['', null, null],
    ['abc', null, null],
  ])('"%s" is cleaned to %s and sent as %s', (typed, cleaned, sent) => {
    expect(cleanAmountInput(typed)).toBe(cleaned)
    expect(amountToSend(cleanAmountInput(typed))).toBe(sent)
  })
})

describe('upload replies', () => {
  // String data passes through unserialised, which lets a row supply a body that is not JSON.
  const completion = (statusCode: number, data: unknown, errMsg = 'uploadFile:ok') => ({ statusCode, data: typeof data === 'string' ? data : JSON.stringify(data), header: {}, errMsg })

  // HTTP 200 alone is not success: a reply code of -100 or an empty path is refused. The last two
  // rows both have status 0 and differ only in errMsg, which separates an abort from a network
  // failure.
  it.each([
    ['stored', completion(200, { code: 200, data: { imageurl: 'https://files/', path: 'a/b.jpg' } }), { kind: 'ok', path: 'a/b.jpg', address: 'https://files/a/b.jpg' }],
    ['without token', completion(200, { code: -100, message: '用户信息失效' }), { kind: 'refused', message: '用户信息失效' }],
    ['without path', completion(200, { code: 200, data: { path: '' } }), { kind: 'refused', message: '' }],
    ['no JSON', completion(200, '<html>'), { kind: 'refused', message: '' }],
    ['HTTP 413', completion(413, { code: 413, message: 'too large' }), { kind: 'refused', message: 'too large' }],
    ['network', completion(0, '', 'uploadFile:fail timeout'), { kind: 'network' }],
    ['aborted', completion(0, '', 'uploadFile:fail abort'), { kind: 'aborted' }],
  ])('%s', (_case, reply, outcome) => {
    expect(readBillUpload(reply)).toEqual(outcome)
  })
})
