/*
 * Pins the texts, colours and queries that the training pages derive from raw codes and ids. The
 * functions are called directly on plain values, so no page is mounted and no request is sent.
 * Most cases sit on the borders between an empty code, a known code and one outside its table,
 * because each of these gives a different result.
 */
import { describe, expect, it } from 'vitest'
import { CLOTHES_COLUMNS, courseText, registrationCell, useWorkClothesSize } from './train-options'
import { detailQueryOf } from './use-sign-up'
import { detailCards, hasRegistrationId } from './use-sign-up-detail'

describe('sizes', () => {
  it.each([
    ['size3XL', 'XXXL'],
    ['size2XL', 'XXL'],
    ['sizeM', 'M'],
    ['', '-'],
    ['size4XL', '-'],
    [undefined, '-'],
  ])('%j shows %s', (code, label) => {
    expect(useWorkClothesSize(code)).toBe(label)
  })

  it('gives the work-clothes table seven columns in a fixed order', () => {
    expect(CLOTHES_COLUMNS.map((column) => column.title)).toEqual(['课程名称', 'XXXL', 'XXL', 'XL', 'L', 'M', '工服数量'])
  })
})

describe('the registration list', () => {
  // An empty code stops at "-", while 9 is not empty but has no entry, so its text is "". toEqual
  // ignores undefined properties, so a result without a colour key matches colour undefined.
  it.each([
    [1, '已报名', undefined],
    [2, '未报名', '#f53f3f'],
    [3, '已取消', '#909399'],
    ['', '-', undefined],
    [9, '', undefined],
  ])('status %j shows %j', (code, text, colour) => {
    expect(registrationCell(code)).toEqual({ text, colour })
  })

  it.each([
    [{ storeUid: 'Q1', regiostrationId: null, trainStoreId: 'S1' }, { regiostrationId: 'null', trainStoreId: 'S1' }],
    [{ storeUid: 'Q1', trainStoreId: 'S2' }, { regiostrationId: 'null', trainStoreId: 'S2' }],
    [{ storeUid: 'Q1', regiostrationId: 'R7', trainStoreId: 'S3' }, { regiostrationId: 'R7', trainStoreId: 'S3' }],
  ])('opens the detail of %j with %j', (row, query) => {
    expect(detailQueryOf(row)).toEqual(query)
  })

  it.each([
    ['R7', true],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('asks by registration id %j: %s', (id, byId) => {
    expect(hasRegistrationId(id)).toBe(byId)
  })
})

describe('the registration detail', () => {
  // Searches the three card groups for a label. An unknown label gives undefined, which equals
  // neither "" nor "-", so a renamed label fails the case.
  const row = (cards: ReturnType<typeof detailCards>, label: string) =>
    [...cards.store, ...cards.registration, ...cards.shop].find(([name]) => name === label)?.[1]

  // Gender 0 gives "-" although participantGenderMap has an entry for 0, because detailText tests
  // for no code before it looks at the table. Gender 7 passes that test and misses the table,
  // hence "".
  it.each([
    ['gender 2', { participantGender: 2 }, '参训人性别：', '女'],
    ['gender 0', { participantGender: 0 }, '参训人性别：', '-'],
    ['no gender', {}, '参训人性别：', '-'],
    ['a gender outside the table', { participantGender: 7 }, '参训人性别：', ''],
    ['several stores', { manyStore: true }, '是否多店加盟：', '是'],
    ['one store', { manyStore: 0 }, '是否多店加盟：', '否'],
    ['no province', { city: '无锡市', area: '滨湖区' }, '门店省市区：', '-'],
    ['the whole place', { province: '江苏省', city: '无锡市', area: '滨湖区' }, '门店省市区：', '江苏省无锡市滨湖区'],
    ['a course', { trainNumber: 12, trainName: '门店运营复训' }, '参训课程：', '12期门店运营复训'],
    ['a course without name', { trainNumber: 12, trainName: ' ' }, '参训课程：', '-'],
    ['an open end', { trainStartTime: '2025-03-01' }, '参训时间：', '-'],
  ])('%s', (_case, record, label, text) => {
    expect(row(detailCards(record), label)).toBe(text)
  })

  // No record at all gives "", unlike the empty record in the table above, which gives "-".
  it('shows the labels without data when nothing arrived', () => {
    expect(row(detailCards(undefined), '参训人性别：')).toBe('')
  })

  it('writes the course as number, 期 and name', () => {
    expect(courseText(12, '门店运营复训')).toBe('12期门店运营复训')
  })
})
