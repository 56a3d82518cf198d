/*
 * Sends requests to the daily sharing routes and checks the answers: paging and narrowing of
 * shares, comments, deletion, unread notifications, and the emoji pictures served beside them.
 * Sessions are issued directly for a chosen account id, so no login request comes first, and the
 * token alone decides whose comment or notification a request touches. Several tests write first
 * and read back through a second request, so their steps must stay in order. The expected counts
 * and ids come from the seeded sample data and change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'
import { EMOJI_FILES } from './emoji-images.ts'

const API = '/__sample/gw/apph5/api/hvrapp'

const call = (method: string, path: string, token: string, body?: unknown) => sampleRequest(method, path, { token, body })

// Comments and read marks live in memory and outlast a request, so each test starts from a reset.
// The deletion test, for one, expects exactly 12 comments under share 5001.
beforeEach(resetSampleState)

describe('shares', () => {
  it('pages 150 shares in three pages of 50; a day goes on across pages', async () => {
    const token = issueSession('1006').token
    // Pages count from 0, so 0, 1 and 2 cover rows 0 to 149. The requests only read, which lets
    // them run together.
    const pages = await Promise.all([0, 1, 2].map((current) => call('GET', `${API}/rp/pageList?current=${current}&pageSize=50&filter=rpall`, token)))
    expect(pages.map((page) => [page.data.totalPage, page.data.data.length])).toEqual([[3, 50], [3, 50], [3, 50]])
    // The last share of one page and the first of the next carry the same date, so a client that
    // groups by day has to join the groups across pages.
    expect(pages[0]!.data.data.at(-1).rpCurrentDate).toBe(pages[1]!.data.data[0].rpCurrentDate)
  })

  it.each([
    ['rporg&orgId=301', (share: { accId: string }) => ['2001', '2005', '2009', '1001'].includes(share.accId)],
    ['rpall&accId=2002', (share: { accId: string }) => share.accId === '2002'],
  ])('narrows %s', async (query, fits) => {
    const page = await call('GET', `${API}/rp/pageList?current=0&pageSize=200&filter=${query}`, issueSession('1001').token)
    // The length is checked first because `every` is true for an empty list, and a filter that
    // selected nothing would pass the next line.
    expect(page.data.data.length).toBeGreaterThan(0)
    expect(page.data.data.every(fits)).toBe(true)
  })
})

describe('comments', () => {
  it('keeps a comment under the session account, whatever the body says, and lists it', async () => {
    const token = issueSession('1006').token
    // The body names 1001 while the token belongs to 1006; the listing below must show 1006 as the
    // author.
    const posted = await call('POST', `${API}/rp/replyRp`, token, { content: '好/::)', rpId: 5003, replyId: '', atAccList: '', accId: '1001' })
    expect(posted.code).toBe(200)
    const list = await call('GET', `${API}/rp/listRpReply/5003`, token)
    expect(list.data.map((comment: { accId: string; content: string }) => [comment.accId, comment.content])).toEqual([['1006', '好/::)']])
  })

  // Each case breaks one rule alone: markup with no text in it, a share id that does not exist,
  // and a reply to comment 42, which is not under share 5003.
  it.each([
    ['an empty comment', { content: '<p> </p>', rpId: 5003, replyId: '', atAccList: '' }],
    ['a comment on no share', { content: '好', rpId: 1, replyId: '', atAccList: '' }],
    ['a reply to no comment', { content: '好', rpId: 5003, replyId: 42, atAccList: '' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', `${API}/rp/replyRp`, issueSession('1006').token, body)).code).toBe(-200)
  })

  it('deletes only the own comment', async () => {
    const token = issueSession('1001').token
    const list = await call('GET', `${API}/rp/listRpReply/5001`, token)
    expect(list.data).toHaveLength(12)
    const own = list.data.find((comment: { accId: string }) => comment.accId === '1001')
    const other = list.data.find((comment: { accId: string }) => comment.accId !== '1001')
    // The refused deletion comes first, so the final count of 11 also shows that it removed
    // nothing: 12 less the own comment.
    expect((await call('GET', `${API}/rp/delReply/${other.id}`, token)).code).toBe(-200)
    expect((await call('GET', `${API}/rp/delReply/${own.id}`, token)).code).toBe(200)
    expect((await call('GET', `${API}/rp/listRpReply/5001`, token)).data).toHaveLength(11)
  })
})

describe('notifications', () => {
  it('lists every kind, clears up to the highest id for the session account only', async () => {
    const token = issueSession('1001').token
    const unread = await call('POST', `${API}/rp/notic/unreads`, token, {})
    expect(unread.data.list.map((entry: { notifyType: string }) => entry.notifyType)).toEqual(['rp_at', 'reply_at', 'reply', 'reply_to', 'REPLY_RPACC', 'reply'])
    expect(unread.data.max).toBe(706)
    // The refused clear must leave the mark alone. The accepted one then sets it to 706, the
    // highest id, so no notification lies above it and the list is empty.
    expect((await call('POST', `${API}/rp/notic/clear`, token, { accId: '1006', maxReadId: 706 })).code).toBe(-200)
    expect((await call('POST', `${API}/rp/notic/clear`, token, { accId: '1001', maxReadId: 706 })).code).toBe(200)
    expect((await call('POST', `${API}/rp/notic/unreads`, token, {})).data.list).toEqual([])
  })
})

it('serves the 109 emoji pictures and nothing else under their root', async () => {
  expect(EMOJI_FILES.size).toBe(109)
  // These requests carry no token: the pictures are served without a session.
  const app = createSampleBackend()
  const picture = await app.request('/__sample/gw/halvorin/static/images/emojis/Expression_1.png')
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  expect((await app.request(`/__sample/gw/halvorin/static/images/emojis/${encodeURIComponent('爆竹')}.png`)).status).toBe(200)
  expect((await app.request('/__sample/gw/halvorin/static/images/emojis/Expression_17.png')).status).toBe(404)
})

describe('whose shares, comments and notifications', () => {
  it('refuses what is unknown or another account\'s, and answers the own', async () => {
    // Read as 1001 but chosen as not written by 1006, so the account under test below is sure to
    // be refused its deletion.
    const other = (await call('GET', `${API}/rp/listRpReply/5001`, issueSession('1001').token)).data.find((comment: { accId: string }) => comment.accId !== '1006')
    const token = issueSession('1006').token
    const own = (await call('POST', `${API}/rp/replyRp`, token, { content: '好', rpId: 5001, replyId: '', atAccList: '' })).data.id
    const rows: Array<[method: string, path: string, body: unknown, code: number]> = [
      ['GET', `${API}/rp/rpDetails/999999`, undefined, -200],
      ['GET', `${API}/rp/listRpReply/999999`, undefined, -200],
      ['POST', `${API}/rp/replyRp`, { content: '好', rpId: 999999, replyId: '', atAccList: '' }, -200],
      ['GET', `${API}/rp/delReply/${other.id}`, undefined, -200],
      ['GET', `${API}/rp/delReply/999999`, undefined, -200],
      ['POST', `${API}/rp/notic/clear`, { accId: '1001', maxReadId: 706 }, -200],
      ['GET', `${API}/rp/rpDetails/5001`, undefined, 200],
      ['POST', `${API}/rp/notic/clear`, { accId: '1006', maxReadId: 706 }, 200],
      ['GET', `${API}/rp/delReply/${own}`, undefined, 200],
    ]
    // The rows run one after another on shared state. Method and path are compared along with the
    // code so that a failure names its request.
    for (const [method, path, body, code] of rows) expect([method, path, (await call(method, path, token, body)).code]).toEqual([method, path, code])
  })
})
