/*
 * Pins the rules of the dividend pages as tables of input and expected result, without a page or a
 * backend. The functions under test take all they need as arguments, and the current day is passed
 * in, so the results do not depend on the clock. The tables concentrate on the borders: the turn
 * of the year, unreadable text, and the differences between 0, "0", "", null and a missing field.
 * Several rules treat these differently, so a shared helper for them would break cases here.
 */
import dayjs from '@/platform/dates'
import { describe, expect, it } from 'vitest'
import {
  awaitsConfirmation,
  costTexts,
  dashIfEmpty,
  dashOr,
  decodeIdCard,
  dividendColumnTitle,
  financialTexts,
  initRouteParams,
  previousMonth,
  profitTypeText,
  recordMonthDay,
  reportMonthText,
  setType,
} from './dividend-rules'

/**
 * `btoa` accepts only characters up to code 255, so the text is first turned into its UTF-8 bytes,
 * the form `decodeIdCard` expects back.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('the overview title and the report day', () => {
  // January must step back into December of the year before. The 31st shows that the day plays no
  // part, since the date is moved to the first of its month before a month is subtracted.
  it.each([
    ['April 2024', '2024-04-15', '3月分红(元)', '2024-03-01'],
    ['January 2025', '2025-01-31', '12月分红(元)', '2024-12-01'],
    ['the first of March', '2025-03-01', '2月分红(元)', '2025-02-01'],
  ])('%s', (_case, today, title, day) => {
    expect(dividendColumnTitle(dayjs(today))).toBe(title)
    expect(previousMonth(dayjs(today)).firstDay).toBe(day)
  })
})

describe('the month of a record', () => {
  // "2024年3月" is rewritten to "2024-3" and then padded to "03". "2024年13月" passes the pattern as
  // well and is turned down only by the range check on the month.
  it.each([
    ['2024年3月', '2024-03-01'],
    ['2024年12月', '2024-12-01'],
    ['2024年03月', '2024-03-01'],
    ['2024年13月', null],
    ['2024-03', '2024-03-01'],
    ['三月', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (text, day) => {
    expect(recordMonthDay(text)).toBe(day)
  })

  // This reader is stricter than the one for records: "2024-3-1" has no two-digit month and day,
  // so it gives "" instead of being padded.
  it.each([
    ['2024-03-01', '2024年03月'],
    ['2024-12-01', '2024年12月'],
    ['', ''],
    ['2024-3-1', ''],
  ])('the report day %s shows as %s before the reply', (day, text) => {
    expect(reportMonthText(day)).toBe(text)
  })
})

describe('the ID number decoder', () => {
  // The failures stop at different steps. "%%%" falls outside the alphabet, and "abcde" has length
  // 5, which leaves 1 when divided by 4. The bytes ff fe fd are valid Base64 but make the strict
  // UTF-8 decoder throw, which is caught and becomes "".
  it.each([
    ['plain Base64', btoa('110101199001011234'), '110101199001011234'],
    ['UTF-8 text', utf8Base64('港A123456（1）'), '港A123456（1）'],
    ['empty', '', ''],
    ['not Base64', '%%%not-base64%%%', ''],
    ['a length Base64 cannot have', 'abcde', ''],
    ['bytes that are no UTF-8', btoa('\xff\xfe\xfd'), ''],
    ['no text at all', undefined, ''],
  ])('%s', (_case, text, decoded) => {
    expect(decodeIdCard(text)).toBe(decoded)
  })
})

describe('the lines of the report', () => {
  // Only the number 0 counts as nothing; the texts "0" and "0.00" are figures from the service and
  // keep their unit.
  it.each([
    ['the number 0', 0, '%', '-'],
    ['an empty text', '', '%', '-'],
    ['null', null, '元', '-'],
    ['missing', undefined, '元', '-'],
    ['the text "0" keeps its unit', '0', '%', '0%'],
    ['the text "0.00" keeps its unit', '0.00', '元', '0.00元'],
    ['a value', 12.5, '%', '12.5%'],
  ])('%s', (_case, value, unit, shown) => {
    expect(dashOr(value, unit)).toBe(shown)
  })

  // The status is compared strictly, so the text "2" finds no row although the number 2 does.
  it.each([
    [1, '待分红', '#F53F3F'],
    [2, '分红中', '#F7BA1E'],
    [3, '已分红', '#14ae5c'],
    [4, '待确认', '#F53F3F'],
    [5, '分红失败', '#F53F3F'],
    ['2', null, null],
    [6, null, null],
    [undefined, null, null],
  ])('the status %s', (status, label, color) => {
    const row = setType(status)
    expect(row?.label ?? null).toBe(label)
    expect(row?.color ?? null).toBe(color)
  })

  // The reply has no `salaryCosts`, so that key must be missing from the result, while a null
  // field is present and reads "0元".
  it('writes every financial field as its value or 0 and "元"; a field the reply lacks stays out', () => {
    expect(financialTexts({ financialReports: { storeRevenue: null, storeCosts: '10.5', surplusProfits: 0 } })).toEqual({
      storeRevenue: '0元',
      storeCosts: '10.5元',
      surplusProfits: '0元',
    })
    expect(financialTexts({})).toEqual({})
  })

  // The expected lists follow the order of `COST_LINES`, where `businessTax` is second. A missing
  // cost stays "-", but a null one was given and so reads "0元".
  it.each([
    ['only the first cost', { operatingCost: 100 }, ['100元', '-', '-', '-', '-', '-', '-']],
    ['a null cost reads 0', { businessTax: null }, ['-', '0元', '-', '-', '-', '-', '-']],
    ['no reply', undefined, ['-', '-', '-', '-', '-', '-', '-']],
    ['fields of no cost line are ignored', { other: '1' }, ['-', '-', '-', '-', '-', '-', '-']],
  ])('the cost lines: %s', (_case, reply, lines) => {
    expect(Object.values(costTexts(reply))).toEqual(lines)
  })

  it.each([
    [1, '管理分红'],
    ['1', '管理分红'],
    [2, '股权分红'],
    [0, '股权分红'],
    ['', '股权分红'],
    [undefined, '股权分红'],
  ])('the profit type %s', (type, text) => {
    expect(profitTypeText(type)).toBe(text)
  })

  it.each([
    ['', '-'],
    [null, '-'],
    ['A', 'A'],
  ])('the store box shows %s as %s', (value, shown) => {
    expect(dashIfEmpty(value)).toBe(shown)
  })
})

describe('the rows of the overview', () => {
  // This is the reverse of `setType`: here the text "4" matches and the number 4 does not.
  it.each([
    ['the text "4"', '4', true],
    ['the number 4', 4, false],
    ['another text', '3', false],
  ])('"待确认" for %s: %s', (_case, confirmStatus, tag) => {
    expect(awaitsConfirmation({ confirmStatus })).toBe(tag)
  })

  // The number is returned beside the parameters, and `partner` "1" only announces it. The numeric
  // role 2 and store id 7 become text, as a query carries strings.
  it('puts no ID number into the route parameters: a leader row hands it on apart', () => {
    const leaderRow = { storeUid: 'Q1', role: 2, dividendStoreId: 7, dividendMonth: '2024-03', idCardNumber: 'ID-9' }
    expect(initRouteParams(leaderRow)).toEqual({
      params: { storeUid: 'Q1', dividendStoreId: '7', TYPE: '2', dividendTime: '2024-03', partner: '1' },
      partnerIdCard: 'ID-9',
    })
    // Without an ID number in the row the `partner` key is left out altogether, so the opened page
    // does not expect one on the channel.
    const ownRow = { storeUid: 'Q1', role: 1, dividendStoreId: 7, dividendMonth: '2024-03' }
    expect(initRouteParams(ownRow)).toEqual({ params: { storeUid: 'Q1', dividendStoreId: '7', TYPE: '1', dividendTime: '2024-03' }, partnerIdCard: '' })
  })
})
