/*
 * Checks the pure helpers behind the employee uploads: turning stored paths into shown addresses
 * and back, the portrait size limit, the ID-card side check and the reading of an upload's reply.
 * Inputs and host are passed in directly, so nothing is sent and no configured address matters.
 * The login reporter is the one replaced dependency, there to prove that reading a reply does not
 * trigger it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reportInvalidLogin } from '@/common/api/http/interceptors'
import { PORTRAIT_LIMIT, portraitLimit, readUpload, relativePath, shownAddress, sideProblem, valueOf } from './employee-files'

// Vitest hoists this call above the imports. The factory spreads the real module and swaps only
// reportInvalidLogin for a spy, so everything else that imports the interceptors keeps working.
vi.mock('@/common/api/http/interceptors', async (original) => ({ ...(await original<object>()), reportInvalidLogin: vi.fn() }))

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
    // A file on another host keeps its full address, since only the given host is cut out;
    // shownAddress then returns it unchanged.
    expect(relativePath('https://other.example.com/a.png', HOST)).toBe('https://other.example.com/a.png')
    expect(valueOf([], HOST)).toBe('')
  })
})

describe('the portrait size limit', () => {
  // The limit is inclusive. 10400000 bytes lies between the two limits, 10000000 and 10485760, so
  // the ROM name alone decides it; a name other than "Funtouch" gets the larger one.
  it.each([
    [10_400_000, 'Funtouch', false],
    [10_400_000, '', true],
    [10_000_000, 'Funtouch', true],
    [PORTRAIT_LIMIT + 1, '', false],
    [PORTRAIT_LIMIT, 'MIUI', true],
  ])('%i bytes on ROM %j accepted: %s', (size, rom, accepted) => expect(size <= portraitLimit(rom)).toBe(accepted))
})

describe('ID-card sides', () => {
  // An unrecognised side (undefined) counts as the wrong one, while an expected side of '' turns
  // the check off whatever was recognised.
  it.each([
    ['idFace', 'back', '请上传身份证人像面'],
    ['idFace', undefined, '请上传身份证人像面'],
    ['idFace', 'face', ''],
    ['idBack', 'face', '请上传身份证国徽面'],
    ['idBack', 'back', ''],
    ['', 'back', ''],
  ] as const)('expected %s, recognised %s', (expected, recognised, problem) => expect(sideProblem(expected, recognised)).toBe(problem))
})

describe('an upload\'s reply', () => {
  // The data is passed as JSON text, so the cases also cover the parsing step; text that cannot be
  // parsed becomes a refusal with an empty message instead of an exception.
  const completion = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {}, errMsg: 'request:ok' })
  it.each([
    ['a success', JSON.stringify({ code: 200, message: '', data: { path: '/p/1.jpg' } }), { kind: 'ok', data: { path: '/p/1.jpg' } }],
    ['a -200 refusal', JSON.stringify({ code: -200, message: '照片不符合要求', data: null }), { kind: 'refused', message: '照片不符合要求' }],
    // the message only: the half-filled form stays, no re-login opens over it
    ['an invalid login', JSON.stringify({ code: -100, message: '登录已失效', data: null }), { kind: 'refused', message: '登录已失效' }],
    ['a text that is no envelope', '<html>', { kind: 'refused', message: '' }],
  ])('%s', (_case, data, reply) => {
    expect(readUpload(completion(data))).toEqual(reply)
    expect(reportInvalidLogin).not.toHaveBeenCalled()
  })
})
