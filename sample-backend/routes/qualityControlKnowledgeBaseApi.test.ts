/*
 * Exercises the knowledge base's list, article and dot routes through sampleRequest. Articles are
 * the same for each session, while a dot belongs to one account and is answered only when the body
 * names the session's own. Reading a dot changes state kept between requests, so the sample state
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { KNOWLEDGE_ARTICLE_COUNT, UNPUBLISHED_ARTICLE_ID } from '../data/quality-knowledge.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const ANON = '/__sample/mvl2/hvr-ext/anonapi'

beforeEach(resetSampleState)

describe('the knowledge base routes', () => {
  it('need a session for the list and the article', async () => {
    // No token is sent, and the session is checked before the body is read, so the reply is -100
    // whatever the body holds.
    expect(await sampleRequest('POST', `${ANON}/quality-knowledge/page`, { body: { page: 1, capacity: 40, model: { key: '' } } })).toMatchObject({ code: -100 })
    expect(await sampleRequest('POST', `${ANON}/quality-knowledge/detail`, { body: { id: 1 } })).toMatchObject({ code: -100 })
  })

  it('pages the titles and searches them', async () => {
    const token = issueSession('1014').token
    // Pages count from 1 here, so page 3 of 40 starts after 80 rows and the count must lie between
    // 80 and 120.
    const last = await sampleRequest('POST', `${ANON}/quality-knowledge/page`, { token, body: { page: 3, capacity: 40, model: { key: '' } } })
    expect(last.data.total).toBe(KNOWLEDGE_ARTICLE_COUNT)
    expect(last.data.records).toHaveLength(KNOWLEDGE_ARTICLE_COUNT - 80)
    const found = await sampleRequest('POST', `${ANON}/quality-knowledge/page`, { token, body: { page: 1, capacity: 40, model: { key: '食品留样' } } })
    expect(found.data.total).toBe(19)
    expect(found.data.records.every((row: { name: string }) => row.name.includes('食品留样'))).toBe(true)
    // Thirty characters is the shortest text refused, since the route compares with "at least"; 29
    // would still be searched.
    expect(await sampleRequest('POST', `${ANON}/quality-knowledge/page`, { token, body: { page: 1, capacity: 40, model: { key: '长'.repeat(30) } } })).toMatchObject({ code: -200, message: '搜索内容过长' })
  })

  it('answers an article, the withdrawn one with its status, an unknown one in words', async () => {
    const token = issueSession('1014').token
    // A withdrawn article is still answered in full, and only publishStatus 0 marks it.
    const withdrawn = await sampleRequest('POST', `${ANON}/quality-knowledge/detail`, { token, body: { id: UNPUBLISHED_ARTICLE_ID } })
    expect(withdrawn.data.publishStatus).toBe(0)
    // The id goes as text here and as a number elsewhere; the route compares both as strings.
    const first = await sampleRequest('POST', `${ANON}/quality-knowledge/detail`, { token, body: { id: '3' } })
    expect(first.data).toMatchObject({ publishStatus: 1, photos: [expect.any(String), expect.any(String)], videos: [expect.any(String)] })
    expect(await sampleRequest('POST', `${ANON}/quality-knowledge/detail`, { token, body: { id: 999 } })).toMatchObject({ code: -200, message: '文章不存在' })
  })

  it('clears the session account dot on read, never another account one', async () => {
    const token = issueSession('1015').token
    // Asks the route anew at each call, so the same helper shows the count before and after the
    // read.
    const dots = async () => (await sampleRequest('POST', `${ANON}/app-menu-dot/count`, { token, body: { accountId: '1015' } })).data
    // The reply also carries an entry for "notice", hence a check for one entry and not for the
    // whole list.
    expect(await dots()).toContainEqual({ menuCode: 'knowledge_base', dotCount: 2 })
    // The refusal comes before anything is stored, so this request clears no dot.
    expect(await sampleRequest('POST', `${ANON}/app-menu-dot/read`, { token, body: { accountId: '1001', menuCodes: ['knowledge_base'] } })).toMatchObject({ code: 403 })
    expect(await sampleRequest('POST', `${ANON}/app-menu-dot/read`, { token, body: { accountId: '1015', menuCodes: ['knowledge_base'] } })).toMatchObject({ code: 200 })
    // After the read the entry stays in the list with a count of 0; it is not dropped.
    expect(await dots()).toContainEqual({ menuCode: 'knowledge_base', dotCount: 0 })
  })
})

describe('the knowledge base routes: whose and which', () => {
  // the articles are the chain's, the same for everyone; the dots are each account's own
  it.each([
    ['the dot count of another account', 'app-menu-dot/count', { accountId: '1001' }, 403],
    ['the dot read of another account', 'app-menu-dot/read', { accountId: '1001', menuCodes: ['knowledge_base'] }, 403],
    ['an unknown article', 'quality-knowledge/detail', { id: 'no-such-article' }, -200],
    ['the own dot count', 'app-menu-dot/count', { accountId: '1014' }, 200],
    ['the own dot read', 'app-menu-dot/read', { accountId: '1014', menuCodes: ['knowledge_base'] }, 200],
    ['a published article', 'quality-knowledge/detail', { id: '3' }, 200],
  ])('%s: %s answers %s', async (_case, path, body, code) => {
    // Compares only the code in the envelope: 403 for another account, -200 for an article that is
    // not found.
    expect((await sampleRequest('POST', `${ANON}/${path}`, { token: issueSession('1014').token, body })).code).toBe(code)
  })
})
