/*
 * Sends in-process requests to the whole sample app as a chosen account and checks what each
 * account can add and read back. `call` issues a new session per request and returns the parsed
 * JSON, envelope or not. Sessions and sample tables are reset before each test, so a list holds
 * the seeded rows plus what that test added.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'
import { uploadedBy } from '../testing/sample-request.ts'

const GW = '/__sample/gw/apph5/api'
const app = createSampleBackend()

/**
 * Without a body the request is a GET, which may not carry one. The HTTP status is dropped, so the
 * tests judge by the JSON alone.
 */
const call = async (path: string, account: string, body?: unknown) => {
  const response = await app.request(`${GW}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueSession(account).token}` },
  })
  return (await response.json()) as Record<string, unknown>
}

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the sample feedback', () => {
  it('answers the list without an envelope code, newest first, per account', async () => {
    const list = await call('/feedback/list', '1001')
    expect(list.code).toBeUndefined()
    expect((list.data as Array<{ feedbackContent: string }>).map((row) => row.feedbackContent)).toEqual(['你好，这是一个测试', '数据页加载慢'])
    expect((await call('/feedback/list', '1003')).data).toEqual([])
  })

  it('keeps a new feedback for the session\'s account only', async () => {
    const images = [await uploadedBy('1003'), await uploadedBy('1003')].join(',')
    // The body names account 1001 while the session is 1003's. The lists below show that the row
    // went to 1003 and that 1001 still has just its two seeded rows.
    const reply = await call('/feedback/add', '1003', { feedbackContent: '新反馈', images, accountId: '1001' })
    expect(reply).toMatchObject({ code: 200, data: { status: 0 } })
    expect((await call('/feedback/list', '1003')).data).toEqual([{ feedbackContent: '新反馈', images }])
    expect((await call('/feedback/list', '1001')).data).toHaveLength(2)
  })

  it('refuses attachments that are no uploads of the account', async () => {
    const foreign = await uploadedBy('1001')
    // `/a.jpg` has the form of a valid path but was never uploaded, and `foreign` belongs to 1001.
    // Both pass the address check and fail at the ownership check.
    for (const images of ['/a.jpg', foreign]) {
      expect(await call('/feedback/add', '1003', { feedbackContent: '新反馈', images })).toMatchObject({ code: -200, message: '附件须为本账号上传的文件' })
    }
    expect((await call('/feedback/list', '1003')).data).toEqual([])
  })

  it.each([
    ['no text', { feedbackContent: '  ' }],
    ['a text over 500 characters', { feedbackContent: 'x'.repeat(501) }],
    ['a script address', { feedbackContent: 'x', images: 'javascript:alert(1)' }],
    ['nine pictures', { feedbackContent: 'x', images: Array(9).fill('/a.jpg').join(',') }],
  ])('refuses %s with status 1', async (_case, body) => {
    // The status 1 checks run before the ownership check, so nine times `/a.jpg` fails on the
    // limit of eight and does not reach the -200 answer.
    expect(await call('/feedback/add', '1001', body)).toMatchObject({ data: { status: 1 } })
  })
})
