/*
 * Checks the pure functions behind the feedback pages with tables of inputs and results:
 * shortening texts, judging addresses, building the send body and reading upload replies. None of
 * them needs a mounted page or a backend.
 */
import { describe, expect, it } from 'vitest'
import { cutContent, isSafeMediaAddress, splitAddresses, thumbnailOf } from './feedback-media'
import { feedbackBody } from './use-feedback-add'
import { networkMessage, readUploadReply } from './use-media-upload'

describe('feedback texts and addresses', () => {
  // The limit is six characters: the first text has nine and is cut after 一, while one of exactly
  // six stays whole. Emoji count by code point, so seven of them are cut to six although each
  // takes two UTF-16 units.
  it.each([
    ['你好，这是一个测试', '你好，这是一...'],
    ['六个字的反馈', '六个字的反馈'],
    ['短', '短'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
  ])('lists %s as %s', (text, listed) => expect(cutContent(text)).toBe(listed))

  // A leading slash alone is not enough: a second slash names another host, and browsers read a
  // backslash in that place as a slash.
  it.each([
    ['https://cdn.example/v.mp4', true],
    ['http://cdn.example/v.mp4', true],
    ['/__sample/mvl/sample-files/feedback/video/a.webm', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//evil.example/v.mp4', false],
    ['/\\evil.example', false],
    ['file:///etc/passwd', false],
    ['blob:https://x/1', false],
    ['', false],
    [undefined, false],
  ])('%s may be fetched or played: %s', (url, allowed) => expect(isSafeMediaAddress(url)).toBe(allowed))

  it('cuts a video thumbnail from its first frame, and none for a tile still uploading', () => {
    expect(thumbnailOf('https://cdn.example/v.mp4')).toBe('https://cdn.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto')
    expect(thumbnailOf('')).toBe('')
  })

  // An unknown connection type is treated like none; with a working connection the failure is
  // called an unknown error.
  it.each([
    ['none', '网络异常，请检查网络设置'],
    ['unknown', '网络异常，请检查网络设置'],
    ['wifi', '未知错误，请联系管理员'],
    ['4g', '未知错误，请联系管理员'],
  ])('the network check on %s says %s', (type, message) => expect(networkMessage(type)).toBe(message))

  // An empty list becomes an absent field and not an empty string, and splitAddresses turns an
  // absent field back into an empty list.
  it('leaves absent address lists out of the send body and joins the others with ","', () => {
    expect(feedbackBody('x', [], [])).toEqual({ feedbackContent: 'x' })
    expect(feedbackBody('x', ['/a', '/b'], ['/v'])).toEqual({ feedbackContent: 'x', images: '/a,/b', videos: '/v' })
    expect(splitAddresses('/a,/b')).toEqual(['/a', '/b'])
    expect(splitAddresses(undefined)).toEqual([])
  })
})

describe('reading an upload reply', () => {
  // Builds the completion of an upload; the default errMsg is that of a finished transfer, so the
  // cases override it only for transport failures.
  const done = (statusCode: number, data: unknown, errMsg = 'uploadFile:ok') => ({ statusCode, data, header: {}, errMsg })
  it.each([
    ['JSON', done(200, { code: 200, data: { imageUrl: 'https://f', path: '/p.png' } }), { kind: 'ok', address: 'https://f/p.png' }],
    ['JSON as text', done(200, '{"code":200,"data":{"imageUrl":"https://f","path":"/p.png"}}'), { kind: 'ok', address: 'https://f/p.png' }],
    ['a refused code', done(200, { code: 500, message: 'x' }), { kind: 'refused' }],
    ['an invalid login', done(200, { code: -100, message: 'x' }), { kind: 'refused' }],
    ['text that is no JSON', done(200, '<html>'), { kind: 'refused' }],
    ['an HTTP error', done(413, { code: 413 }), { kind: 'refused' }],
    ['no path', done(200, { code: 200, data: { imageUrl: 'https://f' } }), { kind: 'refused' }],
    ['a network failure', done(0, '', 'uploadFile:fail network'), { kind: 'network' }],
    ['an abort', done(0, '', 'uploadFile:fail abort'), { kind: 'aborted' }],
  ])('%s', (_case, completion, outcome) => expect(readUploadReply(completion)).toEqual(outcome))
})
