/*
 * Checks which text completionText picks for a status and errMsg: status 0 splits into the
 * time-out and network texts, a status outside 2xx is named by number, and a 200 falls through to
 * the unknown text.
 */
import { describe, expect, it } from 'vitest'
import { completionText } from './completion-text'

describe('completion texts in the app\'s words', () => {
  it.each([
    ['no network', 0, 'request:fail network error', '网络异常，请检查网络设置'],
    ['an abort', 0, 'request:fail abort', '网络异常，请检查网络设置'],
    ['the 60 s time-out', 0, 'request:fail timeout', '请求超时'],
    ['an upload time-out', 0, 'uploadFile:fail timeout', '请求超时'],
    ['a failed status', 500, 'request:ok', '服务器错误（HTTP 500）'],
    ['a gateway failure', 503, 'request:ok', '服务器错误（HTTP 503）'],
    ['a client error', 404, 'request:ok', '服务器错误（HTTP 404）'],
    ['an answer that failed without saying why', 200, 'request:ok', '未知错误'],
  ])('%s', (_case, statusCode, errMsg, text) => {
    const shown = completionText({ statusCode, errMsg })
    expect(shown).toBe(text)
    // The record's own wording must not leak into what the user reads.
    expect(shown).not.toMatch(/request|fail|ok/)
  })
})
