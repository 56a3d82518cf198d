/*
 * Checks the helpers of the store warnings with plain values, without a page or a backend. The
 * counts cases keep two outcomes apart: "0" for an index that a fully read reply leaves out, and
 * "-" for a count that is not known. The other cases fix how names, posts and answer types are
 * worded, when the buttons show, and how a picture's key and size are made.
 */
import { describe, expect, it } from 'vitest'
import { answerText, applyCounts, firstPost, mayAnswer, megabytes, objectKey, withoutStoreCode, unknownRows, ACTION_KEY } from './warn-model'

describe('overview counts', () => {
  it('fills rows by index code, text or number alike; an index left out is "0", a count not read "-"', () => {
    // Index 4 has an entry without a count, so 重装 reads "-"; 流水异常 has no entry at all and reads
    // "0".
    const rows = applyCounts([
      { indexType: '1', counts: 12 },
      { indexType: 5, counts: '3' },
      { indexType: '4' },
    ])
    expect(rows.map((row) => [row.name, row.num])).toEqual([
      ['营收下滑', '12'],
      ['流水异常', '0'],
      ['重装', '-'],
      ['健康证', '3'],
    ])
  })

  it('counts an index left out of a reply with unreadable entries as unknown', () => {
    expect(applyCounts([{ indexType: '1', counts: 12 }], false).map((row) => row.num)).toEqual(['12', '-', '-', '-'])
  })

  it('starts every show from "-": a count not arrived is unknown', () => {
    expect(unknownRows().every((row) => row.num === '-')).toBe(true)
  })
})

describe('store name', () => {
  it.each([
    ['桂林秀峰店-Q100005', 'Q100005', '桂林秀峰店'],
    ['桂林秀峰店', 'Q100005', '桂林秀峰店'],
    // only the first occurrence goes
    ['A-Q1-Q1', 'Q1', 'A-Q1'],
    ['B-Q2', '', 'B-Q2'],
    [undefined, 'Q1', ''],
  ])('%s without -%s reads %s', (name, code, shown) => {
    expect(withoutStoreCode(name, code)).toBe(shown)
  })
})

describe('answer texts and buttons', () => {
  it.each([
    ['2', '忽略预警'],
    ['3', '解除预警'],
    ['x', '解除预警'],
  ])('type %s reads %s', (type, text) => expect(answerText(type)).toBe(text))

  it.each([
    ['区域督导；质检专员', '区域督导'],
    ['店长', '店长'],
    [undefined, ''],
  ])('post %s shows %s', (post, shown) => expect(firstPost(post)).toBe(shown))

  // Each row after the first changes one input of it, and that change alone hides the buttons.
  it.each([
    [[ACTION_KEY], '1', false, true],
    [[ACTION_KEY], '2', false, false],
    [[ACTION_KEY], '3', false, false],
    [[], '1', false, false],
    [[ACTION_KEY], '1', true, false],
  ])('modules %j, tab %s, answered %s → buttons %s', (modules, tab, answered, shown) => {
    expect(mayAnswer(modules, tab, answered)).toBe(shown)
  })
})

describe('picture key and size', () => {
  it('joins folder, time and a name of safe characters', () => {
    expect(objectKey('store-warn/1001', 1741766400000, 'a.jpg')).toBe('store-warn/1001/1741766400000/a.jpg')
    expect(objectKey('d', 1, '门店 照片.jpg')).toBe('d/1/_____.jpg')
    // The leading dots become one underscore and each slash another, so a slash in the name adds
    // no folder to the key.
    expect(objectKey('d', 1, '../../x.png')).toBe('d/1/__.._x.png')
  })

  // 1053819 / 1048576 is just over 1.005, which rounds to 1.01 at two decimals; 3181 bytes are
  // about 0.003 MB and round to 0.
  it.each([
    [1.5 * 1048576, 1.5],
    [1053819, 1.01],
    [3181, 0],
    [10 * 1048576, 10],
  ])('%i bytes are %s MB', (bytes, size) => expect(megabytes(bytes)).toBe(size))
})
