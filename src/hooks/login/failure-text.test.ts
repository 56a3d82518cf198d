/*
 * Feeds one failure of each shape to the text function and compares the result, covering the order
 * in which its sources are tried: reply detail, reply message, request completion, the error's own
 * message, then the fallback.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './failure-text'

describe('the text of a failed login step', () => {
  // Code 200 discards the reply's text whether it comes as number or string, while -200 keeps it.
  // The HTML body of the 502 row is a string, not an object, so the status decides the text.
  it.each([
    ['the reply\'s detail', { statusCode: 200, data: { code: 7, detail: 'D', message: 'M' }, errMsg: 'request:ok' }, 'D'],
    ['the reply\'s message', { statusCode: 200, data: { code: 7, message: 'M' }, errMsg: 'request:ok' }, 'M'],
    ['a success envelope without the token: never its "success"', { data: { code: 200, message: 'success', data: null } }, '未知错误'],
    ['a success envelope with the code as text', { data: { code: '200', message: '操作成功' } }, '未知错误'],
    ['a refusal with its text', { data: { code: -200, message: '账号已停用' } }, '账号已停用'],
    ['an error code without text', { statusCode: 200, data: { code: 7 }, errMsg: 'request:ok' }, '未知错误'],
    ['no network', { statusCode: 0, data: '', errMsg: 'request:fail network error' }, '网络异常，请检查网络设置'],
    ['a time-out', { statusCode: 0, data: '', errMsg: 'request:fail timeout' }, '请求超时'],
    ['a failed status with a page for a body', { statusCode: 502, data: '<html></html>', errMsg: 'request:ok' }, '服务器错误（HTTP 502）'],
    ['a platform service\'s failure: never its English code', { errMsg: 'login:fail user cancelled' }, '未知错误'],
    ['an error of the app', new Error('登录信息不完整'), '登录信息不完整'],
    ['nothing', undefined, '未知错误'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text)
  })
})
