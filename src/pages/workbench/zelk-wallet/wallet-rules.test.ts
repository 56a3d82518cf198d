/*
 * Table-driven checks of the pure rules behind the wallet pages: how values are shown, what a
 * typed amount becomes, where a movement leads and how a detail is laid out. Each table feeds
 * plain values to an imported function and compares the result, without mounting a page or sending
 * a request. Many tables repeat a case as number and as text, because the backend's ids and
 * statuses may come in either form. Nothing is shared between cases except the type list and one
 * fixed date, and neither is changed.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, layoutOf, withdrawalTypeName } from './detail-layout'
import { mediaAddress } from './media-address'
import { amountProblem, balanceInFen, capAmount, cleanAmount, moneyText } from './amount-input'
import { boundsProblem, calendarBounds, dayText, presetPeriod } from './record-period'
import { addServicePath, channelEntry } from './service-channels'
import { payMark, signOf, statusChip, transactionTarget, typeName, type TransactionTarget } from './transaction-rules'
import { bankKindOf, isAboveZero, maskAccount, twoDecimals } from './wallet-format'

/**
 * The entries mix number and text for both `id` and `type`, so a lookup by strict equality would
 * miss some of them. The nameless entry "40" separates "known without a name" from "unknown".
 */
const TYPES = [
  { id: '2', name: '提现', type: 1 },
  { id: 5, name: '商品赔付', type: 2 },
  { id: '26', name: '转账收入', type: '2' },
  { id: '40', name: '', type: 1 },
]

// 1.005 is the telling case: decimal.js takes the number by its decimal text, so the half rounds
// up to 1.01, where the built-in `toFixed(2)` gives 1.00. Halves round away from zero, hence
// -0.005 becomes -0.01. Input that is no number gives "--", while a real 0 stays "0.00".
describe('figures', () => {
  it.each([
    [12.346, '12.35'],
    ['12.346', '12.35'],
    [1.005, '1.01'],
    ['100', '100.00'],
    [0, '0.00'],
    ['-0.005', '-0.01'],
    [undefined, '--'],
    ['', '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [null, '--'],
  ])('%s is shown as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })

  it.each([
    ['0.00', false],
    ['0.01', true],
    [0, false],
    ['--', false],
    [undefined, false],
  ])('a frozen amount of %s shows the question mark: %s', (value, shown) => {
    expect(isAboveZero(value)).toBe(shown)
  })
})

// Eight digits stay readable and nine are the first to be masked. The ten asterisks are fixed, so
// a 9-digit and a 19-digit account both read as 18 characters. A number with spaces fails the
// digits-only test and is shown whole.
describe('masking a payout card', () => {
  it.each([
    ['12345678', '12345678'],
    ['123456789', '1234**********6789'],
    ['6222021234567890123', '6222**********0123'],
    ['6222 0212 3456 7890', '6222 0212 3456 7890'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (account, shown) => {
    expect(maskAccount(account)).toBe(shown)
  })
})

// The name holding both banks pins the order of the tests: 平安 is looked for before 中信, so the
// result is 1.
describe('the receiving bank', () => {
  it.each([
    ['平安银行', 1],
    ['中信银行', 2],
    ['平安中信联合银行', 1],
    ['招商银行', null],
    [undefined, null],
  ])('%s is kind %s', (bank, kind) => {
    expect(bankKindOf(bank)).toBe(kind)
  })
})

/**
 * Spelling out the tuple keeps rows with a target and rows with null under one type, also for
 * those built by `map` below.
 */
type RowCase = [{ transId: string; type: string | number; status: number | string }, TransactionTarget | null]

// Which statuses open a page depends on the type. Type 2 opens for 1 and 2 but not 3, type 5 opens
// for 4 but not 2, and type 31 opens for 2 but not 3. The types in the last line open nothing even
// with status 2, so a new type has to be allowed explicitly.
describe('a movement row', () => {
  it.each<RowCase>([
    [{ transId: 'a', type: '2', status: 1 }, { url: 'pages/workbench/zelk-wallet/cash-money', params: { transId: 'a', status: 1 } }],
    [{ transId: 'a', type: 2, status: 2 }, { url: 'pages/workbench/zelk-wallet/cash-money', params: { transId: 'a', status: 2 } }],
    [{ transId: 'a', type: '2', status: 3 }, null],
    [{ transId: 'a', type: '2', status: '3' }, null],
    [{ transId: 'b', type: '5', status: 4 }, { url: 'pages/workbench/zelk-wallet/closeAccount-record-detail', params: { transId: 'b', type: '5' } }],
    [{ transId: 'b', type: 5, status: 2 }, null],
    [{ transId: 'c', type: '31', status: 2 }, { url: 'pages/workbench/zelk-wallet/closeAccount-record-detail', params: { transId: 'c', type: '31' } }],
    [{ transId: 'c', type: '31', status: 3 }, null],
    ...['3', '7', '8', '13', '15', '99'].map((type): RowCase => [{ transId: 'd', type, status: 2 }, null]),
  ])('%o opens %o', (row, target) => {
    expect(transactionTarget(row)).toEqual(target)
  })

  // The sign follows the `type` of the list entry and not its name: "40" has an empty name yet
  // still gets "-". An id missing from the list gets neither name nor sign.
  it.each([
    ['2', '提现', '-'],
    [2, '提现', '-'],
    ['5', '商品赔付', '+'],
    ['26', '转账收入', '+'],
    ['40', '', '-'],
    ['99', '', ''],
  ])('type %s is named "%s" with the sign "%s"', (type, name, sign) => {
    expect(typeName(type, TYPES)).toBe(name)
    expect(signOf(type, TYPES)).toBe(sign)
  })

  it.each([
    [1, '(自动扣缴)'],
    ['1', '(自动扣缴)'],
    [2, '(主动支付)'],
    [0, ''],
    [3, ''],
    [undefined, ''],
    [null, ''],
  ])('payment mark of %s is "%s"', (isAuto, mark) => {
    expect(payMark(isAuto)).toBe(mark)
  })

  // Status 4 has no chip, although a type 5 movement with that status does open its detail.
  it.each([
    [1, '处理中'],
    ['2', '成功'],
    [3, '失败'],
    [4, undefined],
  ])('status %s shows the chip %s', (status, text) => {
    expect(statusChip(status)?.text).toBe(text)
  })
})

// Extra decimals are cut and not rounded, so 10.126 keeps 10.12. Only the first dot survives,
// which turns "1a.2.3" into 1.23, and a full-width digit is dropped like a letter. A lone "." is
// kept so that typing can go on; `amountProblem` refuses it later.
describe('the withdrawal amount', () => {
  it.each([
    ['10.126', '10.12'],
    ['10.1', '10.1'],
    ['1a.2.3', '1.23'],
    ['.', '.'],
    ['-5', '5'],
    ['１0', '0'],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })

  // The cap is the balance cut to two decimals: 100.456 allows 100.45, and 100.46 is already too
  // much. An unknown balance ("--") caps nothing, and an empty box stays empty instead of turning
  // into 0.00.
  it.each([
    ['150', '100.456', '100.45'],
    ['100.45', '100.456', '100.45'],
    ['100.46', '100.456', '100.45'],
    ['5', '0', '0.00'],
    ['5', '--', '5'],
    ['', '100', ''],
  ])('%s with a balance of %s becomes %s', (typed, balance, shown) => {
    expect(capAmount(typed, balance)).toBe(shown)
  })

  it.each([
    ['', '请输入提现金额'],
    ['.', '请输入大于0的金额'],
    ['0', '请输入大于0的金额'],
    ['0.00', '请输入大于0的金额'],
    ['0.01', null],
  ])('%s: %s', (amount, problem) => {
    expect(amountProblem(amount)).toBe(problem)
  })

  // `balanceInFen` cuts 12.349 to 12.34, while `twoDecimals` would show 12.35. Rounding up here
  // would offer more than the wallet holds.
  it('sends and shows one two-decimal text', () => {
    expect(moneyText('10.1')).toBe('10.10')
    expect(moneyText('7')).toBe('7.00')
    expect(balanceInFen(12.349)).toBe('12.34')
  })
})

describe('the record period', () => {
  // Months count from 0, so 2 is March. The 31st of a leap year makes the one-month preset meet a
  // day that February lacks.
  const lastOfMarch = new Date(2024, 2, 31)

  // The day presets include today: index 1 starts two days back and index 2 six days back. Index 3
  // goes back a calendar month and stops at the last day of February, the 29th, instead of
  // spilling into March.
  it.each([
    [0, '2024-03-31'],
    [1, '2024-03-29'],
    [2, '2024-03-25'],
    [3, '2024-02-29'],
  ])('preset %s on 31 March 2024 starts on %s', (index, start) => {
    expect(presetPeriod(index, lastOfMarch)).toEqual({ startTime: start, endTime: '2024-03-31' })
  })

  it('reaches three years back on the calendar, up to today', () => {
    const { minDate, maxDate } = calendarBounds(lastOfMarch)
    expect([dayText(minDate), dayText(maxDate)]).toEqual(['2021-03-31', '2024-03-31'])
  })

  // An empty bound means no limit, so it never conflicts with the other one. Equal bounds are
  // accepted.
  it.each([
    ['5.5', '5.2', '最低金额不得大于最高金额'],
    ['5.2', '5.2', null],
    ['5', '', null],
    ['', '', null],
  ])('bounds %s to %s: %s', (min, max, problem) => {
    expect(boundsProblem(min, max)).toBe(problem)
  })
})

// `toMatchObject` ignores further fields of the entry. The contact text is shown only with the
// dial button; the WeChat entries leave it empty. Type 9 shares its label with type 3 but behaves
// as a phone channel.
describe('service channels', () => {
  it.each([
    [1, '在线联系', '', '添加客服微信'],
    [2, '电话联系', '400-1', '立即拨打'],
    [3, '新品营销物料专属客服', '', '添加客服微信'],
    [9, '新品营销物料专属客服', '400-1', '立即拨打'],
  ])('type %s reads "%s" "%s" with "%s"', (type, label, shown, button) => {
    expect(channelEntry({ type, serviceContent: '400-1' })).toMatchObject({ label, shown, button })
  })

  // Unencoded, the `&x=1` of the picture address would be read as a parameter of the page itself.
  it('encodes the picture address so that its own query stays inside "img"', () => {
    expect(addServicePath('https://gw/apph5/api/hvr', 'https://x/qr.png?a=1&x=1')).toBe(
      'pages/add-cust/add-cust?&apiUrl=https%3A%2F%2Fgw%2Fapph5%2Fapi%2Fhvr&img=https%3A%2F%2Fx%2Fqr.png%3Fa%3D1%26x%3D1',
    )
  })
})

// `toEqual` compares the complete layout, so a new layout field must be added to each row here.
describe('detail layouts', () => {
  it.each([
    ['31', { title: '详情', amountHeader: true, signFirst: false, dividend: true, timeLabel: '交易时间', remark: true, personRequest: false }],
    ['26', { title: '详情', amountHeader: true, signFirst: true, dividend: false, timeLabel: '到账时间', remark: true, personRequest: false }],
    ['18', { title: '详情', amountHeader: true, signFirst: false, dividend: false, timeLabel: '操作时间', remark: true, personRequest: true }],
    ['21', { title: '提现说明', amountHeader: false, signFirst: false, dividend: false, timeLabel: '操作时间', remark: true, personRequest: true }],
    ['1', { title: '提现说明', amountHeader: false, signFirst: false, dividend: false, timeLabel: '到账时间', remark: false, personRequest: false }],
  ])('type %s', (type, layout) => {
    expect(layoutOf(type)).toEqual(layout)
  })

  it.each([
    [10, 'order'],
    ['10', 'order'],
    [5, 'compensation'],
    ['3', 'general'],
    [undefined, 'general'],
  ])('a detail of type %s has the %s body', (type, body) => {
    expect(bodyOf(type)).toBe(body)
  })

  it.each([
    [1, '门店收入结算'],
    ['2', '提现'],
    [3, '会员消费结算'],
    ['9', ''],
  ])('the withdrawal detail names type %s "%s"', (type, name) => {
    expect(withdrawalTypeName(type)).toBe(name)
  })
})

// A leading space or capitals do not get a script scheme through, and a value that is not text
// gives null.
describe('media addresses', () => {
  it.each([
    ['https://a/b.png', 'https://a/b.png'],
    ['/__sample/x.png', '/__sample/x.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    [' JAVASCRIPT:alert(1)', null],
    [7, null],
  ])('%s → %s', (address, kept) => {
    expect(mediaAddress(address)).toBe(kept)
  })
})
