/*
 * Checks the rules behind the cost list and the cost detail without mounting a page: status texts,
 * tabs and counts, the rewriting of amounts, the files an audit sends, and the sorting of stored
 * files into documents and images. Most rules take loose server values, so the tables mix numbers,
 * texts and missing values on purpose.
 */
import { describe, expect, it } from 'vitest'
import { twoDecimalsText, wholeNumberText } from './cost-amounts'
import { buttonOf, costTabs, countText, sameCode, showsMerchant, statusText } from './cost-status'
import { DOCUMENT_ACCEPT, displayName, editable, freePlaces, kindOf } from './file-list'
import { auditFiles, needsMismatchCheck } from './use-detail'
import { detailQuery } from './use-cost-collection'

describe('the cost record statuses', () => {
  // Codes come as numbers and as texts and must give the same result; the unknown "99" gives an
  // empty text and no button instead of an error.
  it.each([
    ['1', '未提交', undefined, true],
    [2, 'p1待审核', '去审核', false],
    ['3', '待录入', undefined, false],
    ['4', '驳回', '查看详情', false],
    ['5', '录入待审核', undefined, false],
    ['6', 'p2未完成', undefined, false],
    ['7', '重新录入', undefined, false],
    [8, '已完成', '查看详情', false],
    ['10', '授权号失效', undefined, false],
    ['99', '', undefined, false],
  ])('code %s: "%s", button %s, merchant in place of the label %s', (code, text, button, merchant) => {
    expect(statusText(code, 'current')).toBe(text)
    expect(buttonOf(code)).toBe(button)
    expect(showsMerchant(code)).toBe(merchant)
  })

  it('the older list leaves "授权号失效" empty; codes compare loosely', () => {
    expect(statusText('10', 'older')).toBe('')
    expect(statusText(10, 'current')).toBe('授权号失效')
    expect(sameCode(4, '4')).toBe(true)
    // Two empty codes are not the same code, so a row without a status never matches an unset one.
    expect(sameCode('', '')).toBe(false)
  })

  it('tabs send their ids, not record codes; the fifth differs by list', () => {
    expect(costTabs('current').map((tab) => [tab.name, tab.id, tab.field])).toEqual([
      ['待提交', '1', 'pendingHandle'],
      ['待审核', '2', 'pendingAudit'],
      ['通过', '3', 'pass'],
      ['驳回', '4', 'reject'],
      ['授权号失效', '10', 'uidInvalid'],
    ])
    expect(costTabs('older').at(-1)).toEqual({ id: '', name: '全部', field: 'total' })
  })

  it.each([
    [undefined, '-', ''],
    ['', '-', ''],
    [7, '7', '7'],
    ['12', '12', '12'],
  ])('count %s shows "%s" (current) and "%s" (older)', (value, current, older) => {
    // A missing count shows "-" in the current list, so that it is not taken for a real 0.
    expect(countText(value, 'current')).toBe(current)
    expect(countText(value, 'older')).toBe(older)
  })

  it('the detail query holds the row and `types` := its status', () => {
    // The numeric id and status become texts, and `types` repeats the status because the detail
    // page reads its mode from that key.
    expect(detailQuery({ id: 7, storeUid: 'Q1', status: 2, address: '路' })).toEqual({ id: '7', storeUid: 'Q1', status: '2', address: '路', types: '2' })
  })
})

describe('leaving an amount', () => {
  // Only the digits at the start count and the rest is cut, not rounded: "12.7" gives "12". ".5"
  // starts with no digit and so gives "".
  it.each([
    ['12.7', '12'],
    ['12', '12'],
    ['007', '7'],
    ['  3abc', '3'],
    ['abc', ''],
    ['', ''],
    ['.5', ''],
  ])('whole number: %j → %j', (text, shown) => expect(wholeNumberText(text)).toBe(shown))

  // As binary floats 1.005 and 2.675 lie just below the half and would round down; exact decimals
  // give "1.01" and "2.68". Unlike the whole number, "12a" is refused entirely.
  it.each([
    ['3000', '3000.00'],
    ['3.456', '3.46'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['.5', '0.50'],
    ['12a', ''],
    ['abc', ''],
    ['', ''],
    ['1.2.3', ''],
  ])('two decimals: %j → %j', (text, shown) => expect(twoDecimalsText(text)).toBe(shown))
})

describe('the audit', () => {
  const HOST = '/__sample/mvl'
  // The host is cut out even in the middle of an address, as the third file shows, and an address
  // without it passes unchanged. Any premises value but "2" sends no files.
  it.each([
    ['2', [`${HOST}/cost-contracts/a.pdf`, '/already/path.png', `https://other${HOST}/x.png`], ['/cost-contracts/a.pdf', '/already/path.png', 'https://other/x.png']],
    ['1', [`${HOST}/cost-contracts/a.pdf`], []],
    ['', [`${HOST}/cost-contracts/a.pdf`], []],
  ])('premises %j send %j as paths', (isSelfHouse, fileList, sent) => {
    expect(auditFiles({ isSelfHouse, fileList }, HOST)).toEqual(sent)
  })

  it('leaves the form\'s addresses as they were', () => {
    const form = { isSelfHouse: '2', fileList: [`${HOST}/a.png`] }
    // The result is dropped on purpose: the form still needs full addresses to draw its files,
    // also after a refused audit.
    auditFiles(form, HOST)
    expect(form.fileList).toEqual([`${HOST}/a.png`])
  })

  it.each([
    ['1', true],
    [2, true],
    ['3', true],
    ['0', false],
    [undefined, false],
    ['4', false],
  ])('isMatching %j asks first: %s', (isMatching, asks) => expect(needsMismatchCheck(isMatching)).toBe(asks))
})

describe('the contract files', () => {
  it.each([
    ['https://h/a/lease.pdf', 'file'],
    ['https://h/a/LEASE.PDF', 'file'],
    ['https://h/a/rent.xls', 'file'],
    ['https://h/a/rent.xlsx', 'file'],
    ['https://h/a/deck.pptx', 'file'],
    ['https://h/a/photo.png', 'image'],
    ['https://h/a/noext', 'image'],
  ])('%s is a %s', (url, kind) => expect(kindOf(url)).toBe(kind))

  // The limit is nine, and a list already above it leaves 0 places, not -2.
  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [11, 0],
  ])('%i entries leave %i places', (count, free) => expect(freePlaces(count)).toBe(free))

  it('names a document by its last segment; "4" and "8" are read only; the chooser offers ".xls"', () => {
    expect(displayName('https://h/a/b/合同.docx')).toBe('合同.docx')
    // An empty status counts as editable; only "4" and "8" lock the page, whether text or number.
    expect([editable('2'), editable('4'), editable(8), editable('')]).toEqual([true, false, false, true])
    expect(DOCUMENT_ACCEPT).toContain('.xls')
  })
})
