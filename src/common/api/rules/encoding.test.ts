/*
 * Checks that values written into addresses, form bodies and multipart bodies remain values and
 * cannot add a path step, a query key or a form field. Queries and form bodies share one rule for
 * turning a record into pairs, so lists, nested records and missing values behave alike in both.
 * The multipart cases rely on the boundary and the quoted name instead of percent encoding for
 * that separation.
 */
import { describe, expect, it } from 'vitest'
import { encodeCodeList, encodeValue, formBody, isDotSegment, multipartBody, queryString } from './encoding'

describe('values in addresses', () => {
  it.each([
    ['a plain id', 'S0001', 'S0001'],
    ['a number', 12, '12'],
    ['unreserved marks', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['a path segment', '../admin', '..%2Fadmin'],
    ['a query key', '12&isAudit=1', '12%26isAudit%3D1'],
    ['a fragment', '12#x', '12%23x'],
    ['Chinese', '华东', '%E5%8D%8E%E4%B8%9C'],
    ['nothing', undefined, ''],
    ['this folder', '.', '%2E'],
    ['the folder above', '..', '%2E%2E'],
    ['three dots are a name', '...', '...'],
    ['a dot in a name', '.env', '.env'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a percent sign', '%', '%25'],
    ['an encoded dot stays text', '%2E', '%252E'],
  ])('%s', (_label, value, text) => {
    // encodeURIComponent leaves dots alone, so "." and ".." are rewritten after it. A given "%2E"
    // has its percent sign encoded first and becomes "%252E", which no longer matches as a dot.
    expect(encodeValue(value)).toBe(text)
  })

  it.each([
    ['.', true],
    ['%2E%2E', true],
    ['%2e.', true],
    ['...', false],
    ['%252E', false],
    ['a', false],
  ])('%j is a step within a path: %s', (segment, step) => {
    // One or two dots count, each plain or encoded in either case, so "%2e." is ".." while three
    // dots are an ordinary name.
    expect(isDotSegment(segment)).toBe(step)
  })
})

describe('built query', () => {
  it.each([
    ['pairs in field order', { pageNum: 1, pageSize: 40, month: '2024-05' }, '?pageNum=1&pageSize=40&month=2024-05'],
    ['a value holding "&" and "=" stays one value', { name: 'A&B=C' }, '?name=A%26B%3DC'],
    ['fields without a value are left out', { name: null, code: undefined, page: 1 }, '?page=1'],
    ['an empty text is sent empty', { name: '' }, '?name='],
    ['a list repeats its name', { ids: [1, 2] }, '?ids=1&ids=2'],
    ['nothing to send', {}, ''],
  ])('%s', (_label, record, query) => {
    // Null and undefined drop the pair, but an empty text is a value and keeps its name.
    expect(queryString(record)).toBe(query)
  })
})

describe('form body', () => {
  it.each([
    ['two fields', { idCardNo: '110', month: '2024-05' }, 'idCardNo=110&month=2024-05'],
    ['a value cannot add a field', { storeUid: 'S1&idCardNo=999' }, 'storeUid=S1%26idCardNo%3D999'],
    ['a name is encoded too', { 'a=b': 1 }, 'a%3Db=1'],
    ['a record goes as JSON text', { range: { from: 1 } }, 'range=%7B%22from%22%3A1%7D'],
  ])('%s', (_label, record, body) => {
    expect(formBody(record)).toBe(body)
  })
})

describe('code lists', () => {
  it.each([
    ['two codes keep their comma', 'M001,M002', 'M001,M002'],
    ['a list is joined by commas', ['M001', 'M002'], 'M001,M002'],
    ['a code cannot open a query key', 'M001&x=1', 'M001%26x%3D1'],
  ])('%s', (_label, codes, text) => {
    // The text is split at its commas before encoding; encoding it whole would turn the separators
    // into "%2C".
    expect(encodeCodeList(codes)).toBe(text)
  })
})

describe('multipart body', () => {
  it('writes each field as a part under a boundary that no value holds', () => {
    // The note equals the default boundary, which forces the loop to lengthen it by a "-" until no
    // name or value contains it.
    const { body, contentType } = multipartBody({ name: 'a', note: '----HalvorinFormBoundary' })
    const boundary = contentType.replace('multipart/form-data; boundary=', '')
    expect(boundary).not.toBe('----HalvorinFormBoundary')
    // Two part openings and the closing line make three delimiters, hence four pieces; a fifth
    // would mean that a value had split its part.
    expect(body.split(`--${boundary}`)).toHaveLength(4)
    expect(body).toContain('Content-Disposition: form-data; name="name"\r\n\r\na\r\n')
    expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true)
  })

  it('keeps a quote in a name from closing the header', () => {
    // An unescaped quote would end the name early and let the rest be read as a filename
    // parameter.
    expect(multipartBody({ 'a"; filename="x': 1 }).body).toContain('name="a%22; filename=%22x"')
  })
})
