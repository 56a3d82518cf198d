/*
 * Checks how page addresses are split and built. One table feeds parseUrl, each row giving an
 * address, the expected path and the expected decoded query. The buildUrl cases then parse the
 * built address again, so encoding and decoding are tested against each other.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('parseUrl', () => {
  // decodeURIComponent leaves "+" alone, so the last row expects `a+b` and not a space.
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?', 'pages/a/b', {}],
    ['/pages/a/b?id=1&tab=2', 'pages/a/b', { id: '1', tab: '2' }],
    ['/pages/a/b?name=%E9%97%A8%E5%BA%97', 'pages/a/b', { name: '门店' }],
    ['/pages/a/b?flag&empty=', 'pages/a/b', { flag: '', empty: '' }],
    ['/pages/a/b?id=1&id=2', 'pages/a/b', { id: '2' }],
    // only the first "?" starts the query; a raw "?" or "#" in a value stays in it
    ['/pages/a/b?url=https://h.example/x?y=1#z', 'pages/a/b', { url: 'https://h.example/x?y=1#z' }],
    ['/pages/a/b?v=a=b', 'pages/a/b', { v: 'a=b' }],
    // a stray "%" stays as written instead of failing the navigation
    ['/pages/a/b?p=100%&q=%zz', 'pages/a/b', { p: '100%', q: '%zz' }],
    ['/pages/a/b?plus=a+b', 'pages/a/b', { plus: 'a+b' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('buildUrl', () => {
  it('encodes every value so that it comes back unchanged', () => {
    // `n` comes back as the text '3', and `skip` is dropped, so it never turns into the text
    // "undefined".
    const query = { title: '标题 & 内容', content: 'a=b?c#d%', n: 3, skip: undefined }
    const url = buildUrl('pages/x/y', query)
    expect(url.startsWith('/pages/x/y?')).toBe(true)
    expect(parseUrl(url).query).toEqual({ title: '标题 & 内容', content: 'a=b?c#d%', n: '3' })
  })

  it('has no "?" without values', () => {
    expect(buildUrl('/pages/x/y')).toBe('/pages/x/y')
  })
})
