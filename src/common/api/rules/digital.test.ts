/*
 * Checks the functions that turn a page's filter record into a dashboard request: default
 * statuses, paging split between address and body, sort names turned into numbers, dates cut or
 * compacted, and account ids added. Two concerns run through the groups. A value that is missing
 * or unknown must leave its field out rather than send a wrong one, and nested records of the
 * caller must stay untouched where a function promises a deep copy.
 */
import { describe, expect, it } from 'vitest'
import {
  compactDate,
  dishRanking,
  fourCoreData,
  locateStoreSort,
  orgTreeQuery,
  pagingQuery,
  savedFilterChoice,
  withDefaultStatus,
  withoutPaging,
} from './digital'

describe('withDefaultStatus: the default status list', () => {
  it.each([
    ['no status: the default list', { region: '华东' }, { status: [2, 10, 11], region: '华东' }],
    ['a status of the caller replaces it', { status: [2] }, { status: [2] }],
    ['an empty status list is the caller\'s choice too', { status: [] }, { status: [] }],
    ['no record at all', undefined, { status: [2, 10, 11] }],
  ])('%s', (_label, record, body) => {
    // The default list is spread first and the record after it, so the presence of `status`
    // decides, not its content: an empty list still replaces the default.
    expect(withDefaultStatus(record)).toEqual(body)
  })

  it('never shares the default list or the caller\'s nested records', () => {
    const record = { filter: { ids: [1] } }
    const body = withDefaultStatus(record)
    ;(body.filter as { ids: number[] }).ids.push(2)
    ;(withDefaultStatus().status as number[]).push(99)
    expect(record.filter.ids).toEqual([1])
    // The 99 was pushed onto the list of an earlier call. A fresh [2, 10, 11] here proves that the
    // constant is spread into a new array per call.
    expect(withDefaultStatus().status).toEqual([2, 10, 11])
  })
})

describe('pagingQuery and withoutPaging: paging in the address', () => {
  it.each([
    [{ page: 2, size: 20, region: '华东' }, 'pageNum=2&pageSize=20', { region: '华东' }],
    [{ page: '3', size: '10' }, 'pageNum=3&pageSize=10', {}],
    [{ region: 'x' }, 'pageNum=&pageSize=', { region: 'x' }],
    // a page value cannot add a query key of its own
    [{ page: '1&pageSize=999', size: 5 }, 'pageNum=1%26pageSize%3D999&pageSize=5', {}],
  ])('%o: address %s', (record, query, body) => {
    // Both keys stay in the query without paging, with empty values, because a missing value
    // encodes to an empty text.
    expect(pagingQuery(record)).toBe(query)
    expect(withoutPaging(record)).toEqual(body)
  })

  it('leaves the caller\'s record whole', () => {
    const record = { page: 1, size: 10, nested: { a: 1 } }
    const body = withoutPaging(record)
    ;(body.nested as { a: number }).a = 2
    // Removing `page` and `size` by destructuring gives a new outer object only; the deep copy is
    // what keeps `nested.a` at 1 here.
    expect(record).toEqual({ page: 1, size: 10, nested: { a: 1 } })
  })
})

describe('locateStoreSort: the locating-store sort column', () => {
  it.each([
    ['open_date', { order_clumn: 3 }],
    ['store_status', { order_clumn: 4 }],
    ['store_type', { order_clumn: 5 }],
    ['unknown', {}],
    [undefined, {}],
    // a name from the object prototype is no column
    ['toString', {}],
  ])('properties %s', (properties, expected) => {
    // The 'toString' case needs the own-key check in the lookup: plain indexing would find the
    // inherited function and send it as the column.
    expect(locateStoreSort({ properties, direction: 'ASC' })).toEqual({ direction: 'ASC', ...expected })
  })

  it('drops a stale order_clumn when the sort field is unknown', () => {
    // The caller's order_clumn is taken out before the lookup, so the old 4 cannot survive beside
    // a sort field that has no number.
    expect(locateStoreSort({ properties: 'nope', order_clumn: 4 })).toEqual({})
  })
})

describe('dishRanking: the dish-ranking body', () => {
  it.each([
    ['sale_cnt_avg', 1],
    ['sale_cnt', 2],
    ['actual_amt_avg', 3],
    ['actual_amt', 4],
    ['sale_store_cnt', 5],
  ])('sort field %s is sent as %i', (properties, number) => {
    expect(dishRanking({ properties }, false).properties).toBe(number)
  })

  it('leaves an unknown sort field out', () => {
    expect(dishRanking({ properties: 'price' }, false)).not.toHaveProperty('properties')
  })

  // Date counts months from 0, so month 4 is May. The time 23:59 shows that a late hour does not
  // move the value to the next day.
  it.each([
    ['2024-05-01', '20240501'],
    ['2024-05-01 13:45:00', '20240501'],
    ['2024/5/1', '20240501'],
    ['20240501', '20240501'],
    [new Date(2024, 4, 1, 23, 59), '20240501'],
  ])('date %s becomes %s', (value, digits) => {
    expect(compactDate(value)).toBe(digits)
    expect(dishRanking({ startTime: value, endTime: value }, false)).toMatchObject({ startTime: digits, endTime: digits })
  })

  // dayjs reads undefined as the current moment, so `compactDate` has to return early for missing
  // values; otherwise an empty filter would silently ask for today.
  it.each([[undefined], [''], [null], ['not a date']])('a missing or unreadable date (%s) is left out, never today', (value) => {
    const body = dishRanking({ startTime: value, endTime: '2024-05-31' }, false)
    expect(body).not.toHaveProperty('startTime')
    // The two dates are handled apart: an unreadable start does not take the valid end with it.
    expect(body.endTime).toBe('20240531')
  })

  it.each([
    ['empty list, with the rule', [], true, [-1]],
    ['empty list, without the rule', [], false, []],
    ['stores given, with the rule', ['S1', 'S2'], true, ['S1', 'S2']],
  ])('storeUid: %s', (_label, storeUid, rule, sent) => {
    // The [-1] stands in only when the rule is on and the list is empty; with the rule off, the
    // empty list goes out unchanged.
    expect(dishRanking({ storeUid }, rule).storeUid).toEqual(sent)
  })

  it('adds no storeUid that the caller did not give', () => {
    expect(dishRanking({}, true)).not.toHaveProperty('storeUid')
  })
})

describe('fourCoreData: the four core data types', () => {
  it.each([
    ['dates with a time of day are cut', { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' }, { startTime: '2024-05-01', endTime: '2024-05-31' }],
    ['plain dates pass', { startTime: '2024-05-01', endTime: '2024-05-02' }, { startTime: '2024-05-01', endTime: '2024-05-02' }],
    ['a status of the caller replaces the default', { status: [10] }, { status: [10] }],
    ['other fields are copied', { region: '华北' }, { region: '华北' }],
  ])('%s', (_label, record, expected) => {
    // The expected fields are spread over the default status just as the function does it, so the
    // case with status [10] expects [10] and the others [2, 10, 11].
    expect(fourCoreData(record)).toEqual({ status: [2, 10, 11], ...expected })
  })

  it('adds no dates the caller did not give', () => {
    // Dates are written only if the key is present in the record, so an empty record gains no
    // startTime or endTime key.
    expect(fourCoreData({})).toEqual({ status: [2, 10, 11] })
  })
})

describe('orgTreeQuery and savedFilterChoice: the signed-in account', () => {
  it.each([
    [{ id: 57, name: 'x' }, { uid: 57 }],
    [{}, {}],
  ])('the organisation tree of %o asks with %o only', (account, query) => {
    expect(orgTreeQuery(account)).toEqual(query)
  })

  it.each([
    ['the account id is added', { storeUids: ['S1'] }, { id: 7 }, { accountId: 7, storeUids: ['S1'] }],
    ['a caller\'s accountId is merged over it', { accountId: 9 }, { id: 7 }, { accountId: 9 }],
    ['no account: the caller\'s fields', { storeUids: [] }, {}, { storeUids: [] }],
  ])('a saved filter choice: %s', (_label, record, account, body) => {
    // An id of 7 is the base and the caller's fields go over it, so accountId 9 wins; without an
    // id no accountId key is added.
    expect(savedFilterChoice(record, account)).toEqual(body)
  })
})
