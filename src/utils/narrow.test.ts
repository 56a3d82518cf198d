/*
 * Tests the guards and readers that turn unknown values into typed ones. The guards (isShape,
 * isArrayOf and the like) answer strictly whether a value already fits, while readOr, readAs and
 * readList use the same guards to repair what they can, such as a number sent as text. What cannot
 * be repaired is dropped where it is optional, nullable or a list entry, and makes the whole
 * record unreadable where it is required. Several cases compare by identity, since an intact value
 * must come back uncopied and the input must stay unchanged.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  ShapeError,
  asRecord,
  ensure,
  isArrayOf,
  isId,
  isLiteral,
  isNumber,
  isOneOf,
  isRecord,
  isShape,
  isString,
  nullable,
  optional,
  readAs,
  readList,
  readNumber,
  readOr,
  UNREAD,
  readRecords,
  readString,
} from './narrow'

describe('records', () => {
  // An object without a prototype still counts as a record, so the guard cannot rest on the
  // value's constructor; arrays and null are refused although typeof calls both "object".
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('asRecord hands back the record itself, and {} for anything else', () => {
    const record = { a: 1 }
    // toBe compares identity: a record is handed back itself, not as a copy.
    expect(asRecord(record)).toBe(record)
    expect(asRecord([1])).toEqual({})
    expect(asRecord(null)).toEqual({})
  })
})

describe('readers', () => {
  // Only strings and finite numbers have a text here. An object is not asked for its toString, so
  // it reads as the empty string.
  it.each([
    ['text', 'text'],
    [12, '12'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
  ])('readString(%j) is %j', (value, expected) => {
    expect(readString(value)).toBe(expected)
  })

  // Blank text must be caught separately, because Number('') and Number('  ') are 0. Likewise
  // Number(null) is 0 and Number(true) is 1, yet both read as undefined.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' 7 ', 7],
    ['', undefined],
    ['  ', undefined],
    ['12a', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected)
  })

  it('readNumber falls back to the given number', () => {
    expect(readNumber('x', 0)).toBe(0)
  })

  it('readList keeps the entries that pass, and is [] for no list', () => {
    expect(readList([1, 'a', 2, null], isNumber)).toEqual([1, 2])
    // An array-like object with a length is not a list, so none of its entries are read.
    expect(readList({ 0: 1, length: 1 }, isNumber)).toEqual([])
    expect(readRecords([{ a: 1 }, [], 'b'])).toEqual([{ a: 1 }])
  })
})

describe('shapes', () => {
  // The three kinds of field differ: id must be present, version may be missing, and note may also
  // be null.
  const isRelease = isShape({ id: isId, version: optional(isString), note: nullable(isString) })
  const isPage = isShape({ content: isArrayOf(isRelease), totalElements: isNumber })

  // These cases use the guard as a plain predicate, which repairs nothing: a version of 3 or a
  // total of '0' fails here, though the readers further down would convert such values.
  it.each([
    ['every field', { content: [{ id: 1, version: '3.1', note: 'n' }], totalElements: 1 }, true],
    ['optional and null fields left out, extra fields kept', { content: [{ id: 'a', note: null, extra: true }], totalElements: 0, more: 1 }, true],
    ['an empty list', { content: [], totalElements: 0 }, true],
    ['an entry without its id', { content: [{ version: '3.1' }], totalElements: 1 }, false],
    ['a version that is a number', { content: [{ id: 1, version: 3 }], totalElements: 1 }, false],
    ['a null where a list belongs', { content: null, totalElements: 0 }, false],
    ['a total given as text', { content: [], totalElements: '0' }, false],
    ['a list instead of the page', [], false],
    ['the whole envelope', { code: 200, data: null }, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isPage(value)).toBe(expected)
  })

  it('types the checked fields', () => {
    // The entry has neither version nor note and must still pass, so a nullable field may be
    // absent as well as null.
    const value: unknown = { content: [{ id: 1 }], totalElements: 1 }
    if (!isPage(value)) throw new Error('expected a page')
    // The expectTypeOf lines do nothing at run time; a wrong type shows only when the file is
    // type-checked. They rely on the throw above, which narrows value from unknown.
    expectTypeOf(value.totalElements).toEqualTypeOf<number>()
    expectTypeOf(value.content[0]!.id).toEqualTypeOf<string | number>()
    expectTypeOf(value.content[0]!.version).toEqualTypeOf<string | undefined>()
  })

  it('isOneOf and isLiteral accept any of their members', () => {
    const isFlag = isOneOf(isLiteral('1', 1), isShape({ on: isLiteral(true) }))
    // Literals match without conversion, so 1 and '1' pass only because both are listed.
    expect([1, '1', { on: true }, 0, '0', { on: false }].map(isFlag)).toEqual([true, true, true, false, false, false])
  })

  it('ensure gives the value back typed, or throws a ShapeError naming what was read', () => {
    expect(ensure(isArrayOf(isString), ['a'])).toEqual(['a'])
    // The third argument becomes the error's message, so a failure tells which value was being
    // read.
    expect(() => ensure(isArrayOf(isString), [{}], 'the account list')).toThrow(new ShapeError('the account list'))
  })
})

describe('reading a reply field by field', () => {
  // One field of each sort: a required text, optional texts, an optional number, a nullable text
  // and an optional choice of literals.
  const isStore = isShape({ storeUid: isString, storeName: optional(isString), storeType: optional(isString), seats: optional(isNumber), note: nullable(isString), kind: optional(isLiteral(1, 2)) })
  const full = { storeUid: 'Q1', storeName: '一号店', storeType: '直营', seats: 40, note: 'n', kind: 1, extra: true }
  // Builds the expected record with one key truly absent, for the cases where an unreadable field
  // is dropped.
  const without = (key: keyof typeof full) => Object.fromEntries(Object.entries(full).filter(([name]) => name !== key))

  // Text and numbers convert into each other when the result is exact: '12' gives 12 and 2 gives
  // '2'. A null stays null only in a nullable field; in an optional one it counts as missing, as
  // does a literal outside the list, such as 3 for kind.
  it.each([
    // field, value sent, what the record then holds in that field (undefined: missing)
    ['storeName', null, undefined],
    ['storeName', undefined, undefined],
    ['storeName', { text: 'x' }, undefined],
    ['storeName', true, undefined],
    ['storeType', 2, '2'],
    ['seats', '12', 12],
    ['seats', ' 3.5 ', 3.5],
    ['seats', '十二', undefined],
    ['seats', '', undefined],
    ['seats', Number.NaN, undefined],
    ['note', null, null],
    ['note', 7, '7'],
    ['note', [], undefined],
    ['kind', '2', 2],
    ['kind', 3, undefined],
  ] as const)('%s sent as %j reads as %j, every other field kept', (field, sent, read) => {
    const reply = { ...full, [field]: sent }
    const record = readOr(isStore, reply)
    // toEqual treats a key holding undefined like an absent one, so this settles what the field
    // reads as, not whether the key remains.
    expect(record).toEqual(read === undefined ? without(field) : { ...full, [field]: read })
    // the reply itself is left as it came
    expect(reply[field]).toBe(sent)
  })

  it.each([
    ['no record', null],
    ['a list where the record is due', [full]],
    ['the required key missing', without('storeUid')],
    ['the required key null', { ...full, storeUid: null }],
    ['the required key an object', { ...full, storeUid: {} }],
  ])('%s is no record at all', (_case, value) => {
    // UNREAD is a marker of its own, distinct from any value a reply could hold, null included.
    expect(readAs(isStore, value)).toBe(UNREAD)
    expect(() => ensure(isStore, value)).toThrow(ShapeError)
  })

  it('gives a record that needs no repair back as it is, and the predicate holds only then', () => {
    // The unlisted key "extra" is no reason for a repair, so the very same object comes back.
    expect(readOr(isStore, full)).toBe(full)
    expect(isStore(full)).toBe(true)
    // The predicate stays false for '40' although a reader would turn it into 40; only a value
    // that already fits may be typed as it stands.
    expect(isStore({ ...full, seats: '40' })).toBe(false)
  })

  it('repairs the entries of a list and of nested records, and drops only what cannot be read', () => {
    const isPage = isShape({ records: isArrayOf(isStore), total: optional(isNumber) })
    // Repair works at every depth: storeUid 7 becomes '7', seats '1' becomes 1 and the outer total
    // '2' becomes 2, while the intact second entry is kept.
    expect(readOr(isPage, { records: [{ storeUid: 7, seats: '1' }, full], total: '2' })).toEqual({ records: [{ storeUid: '7', seats: 1 }, full], total: 2 })
    // one entry that cannot be read is left out, the others kept as they came
    const kept = readOr(isPage, { records: [full, 'x', { storeUid: null }, { storeUid: 8 }, full] })
    expect(kept).toEqual({ records: [full, { storeUid: '8' }, full] })
    // Dropping or repairing other entries builds a new list, but the intact rows in it are still
    // the objects that were sent.
    expect(kept?.records[0]).toBe(full)
    // The predicate is stricter than the reader: one bad entry makes the whole page fail.
    expect(isPage({ records: [full, 'x'] })).toBe(false)
    // a list none of whose entries can be read is no such list; an empty one is a list
    expect(readAs(isPage, { records: ['x', { storeName: 'no uid' }] })).toBe(UNREAD)
    expect(readOr(isPage, { records: [] })).toEqual({ records: [] })
    // a list read for what it holds keeps the readable entries
    expect(readList([{ storeUid: 1 }, { storeUid: null }, 'x'], isStore)).toEqual([{ storeUid: '1' }])
  })

  it('reads a long list of rows: rows that need no repair are the very rows sent, the others repaired copies or left out', () => {
    // Two intact rows surround one to repair and two to drop, so of five rows three remain, in
    // their old order.
    const rows = [full, { storeUid: 7 }, { storeUid: null }, 'x', full]
    const read = readList(rows, isStore)
    expect(read).toEqual([full, { storeUid: '7' }, full])
    expect(read[0]).toBe(full)
    expect(read[2]).toBe(full)
    // The repair went into a copy; the row that was sent still holds the number 7.
    expect(rows[1]).toEqual({ storeUid: 7 })
  })

  it('reads a nested record or list that cannot be read as a missing field, and keeps the record', () => {
    const isGroup = isShape({ name: isString, members: nullable(isArrayOf(isStore)), head: optional(isStore) })
    // members is nullable, yet an unreadable value there is dropped rather than turned into null;
    // null would claim that the sender sent it.
    expect(readOr(isGroup, { name: 'g', members: '', head: 0 })).toEqual({ name: 'g' })
    expect(readOr(isGroup, { name: 'g', members: [{ storeName: 'no uid' }], head: { storeName: 'no uid' } })).toEqual({ name: 'g' })
    expect(readOr(isGroup, { name: 'g', members: {}, head: [] })).toEqual({ name: 'g' })
    // With one readable entry the list survives and loses only the bad one; with none, as above,
    // the whole field goes.
    expect(readOr(isGroup, { name: 'g', members: [{ storeName: 'no uid' }, { storeUid: 'Q1' }] })).toEqual({ name: 'g', members: [{ storeUid: 'Q1' }] })
    // a required field is still required
    expect(readAs(isGroup, { name: {}, members: [] })).toBe(UNREAD)
  })

  it('reads through isOneOf with the first member that takes the value as it stands', () => {
    const isFlag = isOneOf(isNumber, isString)
    // isNumber comes first and could convert '12' to 12, but isString takes the text unchanged,
    // and a match without repair wins over an earlier member that needs one.
    expect(readOr(isFlag, '12')).toBe('12')
    expect(readOr(isFlag, 12)).toBe(12)
  })
})
