import { describe, expect, it } from 'vitest'
import { PORTRAIT_LIMIT, portraitLimit, relativePath, shownAddress, sideProblem, valueOf } from './employee-files'

const HOST = 'https://img.example.com'

describe('paths and shown files', () => {
  it.each([
    ['a relative path', '/emp/a.png', `${HOST}/emp/a.png`],
    ['a path without its slash', 'emp/a.png', `${HOST}/emp/a.png`],
    ['a full https address', 'https://other.example.com/a.png', 'https://other.example.com/a.png'],
    ['an address of another scheme stays a path on the host', 'javascript:alert(1)', `${HOST}/javascript:alert(1)`],
    ['"http" without "://" is a path', 'httpfoo.png', `${HOST}/httpfoo.png`],
  ])('%s', (_name, path, shown) => expect(shownAddress(path, HOST)).toBe(shown))

  it('reports paths on the host as relative ones, joined by ","', () => {
    expect(valueOf([`${HOST}/emp/a.png`, '/emp/b.png'], HOST)).toBe('/emp/a.png,/emp/b.png')
    expect(relativePath('https://other.example.com/a.png', HOST)).toBe('https://other.example.com/a.png')
    expect(valueOf([], HOST)).toBe('')
  })
})

describe('the portrait size limit', () => {
  it.each([
    [10_400_000, 'Funtouch', false],
    [10_400_000, '', true],
    [10_000_000, 'Funtouch', true],
    [PORTRAIT_LIMIT + 1, '', false],
    [PORTRAIT_LIMIT, 'MIUI', true],
  ])('%i bytes on ROM %j accepted: %s', (size, rom, accepted) => expect(size <= portraitLimit(rom)).toBe(accepted))
})

describe('ID-card sides', () => {
  it.each([
    ['idFace', 'back', '请上传身份证人像面'],
    ['idFace', undefined, '请上传身份证人像面'],
    ['idFace', 'face', ''],
    ['idBack', 'face', '请上传身份证国徽面'],
    ['idBack', 'back', ''],
    ['', 'back', ''],
  ] as const)('expected %s, recognised %s', (expected, recognised, problem) => expect(sideProblem(expected, recognised)).toBe(problem))
})
