// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSampleBackend } from '../../app.ts'
import { POLICY_TTL_MS } from '../../object-store.ts'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest } from '../../testing/sample-request.ts'

/**
 * Tests the picture upload and the warnings that cite it, from signed policy to access control. A
 * session asks for a policy, posts a form to the address the policy names, and puts the resulting
 * URL into an answer to a warning. Until an answer cites the picture, other accounts get 404 for
 * it; afterwards the scope of the warning decides. Uploads and picture reads go straight to `app`,
 * while the other routes go through `sampleRequest`, and the tests need both to work on the same
 * stored state.
 */
const app = createSampleBackend()
const GW = '/__sample/gw/apph5/api'
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(0)])

/**
 * `host` is a full address: the form is posted to it, and the stored picture is read under it.
 * `dir` is the folder the key must lie in.
 */
interface Policy {
  host: string
  dir: string
  policy: string
  signature: string
  accessId: string
}

/**
 * No body is sent because the folder follows from the session: account 1001 gets
 * `store-warn/1001`.
 */
async function policyFor(token: string): Promise<Policy> {
  return (await sampleRequest('POST', `${GW}/upload/policy`, { token })).data as Policy
}

/** Posts the form as the app does: the policy fields in order, the file last. */
async function storePicture(policy: Policy, overrides: Partial<Record<string, string>> = {}, bytes: Uint8Array = JPEG, headers: Record<string, string> = {}) {
  const key = overrides.key ?? `${policy.dir}/1741766400000/a.jpg`
  const form = new FormData()
  form.append('signature', overrides.signature ?? policy.signature)
  form.append('policy', overrides.policy ?? policy.policy)
  form.append('OSSAccessKeyId', overrides.OSSAccessKeyId ?? policy.accessId)
  form.append('success_action_status', '200')
  form.append('key', key)
  form.append('file', new File([bytes as Uint8Array<ArrayBuffer>], 'a.jpg', { type: 'image/jpeg' }))
  // No Content-Type is set here: the request derives it from the form, with the boundary the
  // server needs to split the parts.
  const reply = await app.request(policy.host, { method: 'POST', body: form, headers })
  return { status: reply.status, url: `${policy.host}/${key}` }
}

let token: string
beforeEach(() => {
  resetSampleState()
  token = issueSession('1001').token
})

describe('the object store', () => {
  it('takes a picture under a fresh policy of the account’s folder and serves it back', async () => {
    const policy = await policyFor(token)
    expect(policy.dir).toBe('store-warn/1001')
    const stored = await storePicture(policy)
    expect(stored.status).toBe(200)
    const served = await app.request(stored.url, { headers: { Authorization: `Bearer ${token}` } })
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
  })

  // Each row spoils one field of an otherwise valid form. The last key starts with the account's
  // own folder, so a plain prefix check would let it through, yet it resolves to
  // `store-warn/1002/a.jpg`.
  it.each([
    ['a forged signature', { signature: 'AAAA' }, 403],
    ['another access id', { OSSAccessKeyId: 'someone' }, 403],
    ['a key outside the folder', { key: 'store-warn/1002/1/a.jpg' }, 403],
    ['a key climbing out', { key: 'store-warn/1001/../1002/a.jpg' }, 403],
  ])('refuses %s', async (_case, overrides, status) => {
    expect((await storePicture(await policyFor(token), overrides)).status).toBe(status)
  })

  it('refuses an expired policy, a file that is no picture and a picture above 10 MB', async () => {
    const policy = await policyFor(token)
    // The form still says `a.jpg` and `image/jpeg`, so a 415 shows that the bytes decide.
    expect((await storePicture(policy, {}, new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e]))).status).toBe(415)
    expect((await storePicture(policy, {}, new Uint8Array(10 * 1024 * 1024 + 1).fill(0xff))).status).toBe(413)
    // Just `Date` is faked, so the promises and timers of the request keep running. The policy was
    // issued under the real clock and is now at least one second past its lifetime.
    vi.useFakeTimers({ now: Date.now() + POLICY_TTL_MS + 1000, toFake: ['Date'] })
    try {
      expect((await storePicture(policy)).status).toBe(403)
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses a form sent as url-encoded', async () => {
    const policy = await policyFor(token)
    const reply = await app.request(policy.host, { method: 'POST', body: 'key=x', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(reply.status).toBe(400)
  })
})

describe('answers', () => {
  const answer = (fields: Record<string, unknown>) => ({ warnId: 'W4-Q100020-0', storeUid: 'Q100020', type: '3', description: '已整改', picUrl: [], fileUrl: [], ...fields })

  it('keeps an answer by the session’s account, and refuses a second one', async () => {
    const policy = await policyFor(token)
    const { url } = await storePicture(policy)
    // The body claims another name on purpose; the record read back must carry the name of the
    // session's account.
    const first = await sampleRequest('POST', `${GW}/merchantStore/warning/remarks`, { token, body: answer({ picUrl: [{ name: 'a.jpg', size: 0, fileType: 'image', url }], userName: '别人' }) })
    expect(first.code).toBe(200)
    const record = await sampleRequest('GET', `${GW}/merchantStore/warning/forewarnDetail/W4-Q100020-0`, { token })
    expect(record.data).toMatchObject({ type: '3', userName: '总部全权用户', description: '已整改', picUrl: [{ url }] })
    // The second answer is well formed, so the refusal comes from the first one being kept.
    expect((await sampleRequest('POST', `${GW}/merchantStore/warning/remarks`, { token, body: answer({}) })).code).toBe(-200)
  })

  it.each([
    ['a blank explanation', answer({ description: '   ' })],
    ['an explanation over 200 characters', answer({ description: '字'.repeat(201) })],
    ['a picture not on the object store', answer({ picUrl: [{ name: 'x', size: 0, fileType: 'image', url: 'https://elsewhere/x.jpg' }] })],
    ['another answer type', answer({ type: '1' })],
  ])('refuses %s', async (_case, body) => {
    expect((await sampleRequest('POST', `${GW}/merchantStore/warning/remarks`, { token, body })).code).toBe(-200)
  })

  it('refuses an account without the action key, and a warning outside the scope', async () => {
    const franchisee = issueSession('1003').token
    expect((await sampleRequest('POST', `${GW}/merchantStore/warning/remarks`, { token: franchisee, body: answer({ warnId: 'W1-Q100006-0' }) })).code).toBe(-200)
    expect((await sampleRequest('GET', `${GW}/merchantStore/warning/forewarnDetail/W4-Q100020-0`, { token: franchisee })).code).not.toBe(200)
  })
})

describe('serving a stored picture', () => {
  /** an open warning of a 华东 store: in the 华东 manager's scope, outside the 华西 manager's */
  const eastWarning = async () => {
    // Taking the first id from the manager's list keeps the warning in that scope without naming
    // one; the list must not be empty.
    const list = await sampleRequest('POST', `${GW}/merchantStore/warning/detailList`, { token: issueSession('1002').token, body: { warningType: '1', indexType: '1', type: '1', storeUids: [] } })
    return list.data[0].id as string
  }
  const read = async (url: string, headers: Record<string, string>) => (await app.request(url, { headers })).status
  const bearer = (account: string) => ({ Authorization: `Bearer ${issueSession(account).token}` })
  const cookie = (account: string) => ({ Cookie: `sample_session=${issueSession(account).token}` })

  // The headers are functions because the table is built before `beforeEach` runs. Sessions made
  // in the table itself would be older than the reset.
  it.each([
    ['nobody signed in', () => ({}), 404],
    ['another account', () => bearer('1002'), 404],
    ['another account by its cookie', () => cookie('1003'), 404],
    ['the uploader', () => bearer('1001'), 200],
    ['the uploader by its cookie, as a picture element asks', () => cookie('1001'), 200],
  ])('an uncited picture, asked by %s, answers %i', async (_case, headers, status) => {
    const { url } = await storePicture(await policyFor(token))
    expect(await read(url, headers())).toBe(status)
  })

  it.each([
    ['an account whose scope holds the answered warning', '1002', 200],
    ['an account of another region', '1024', 404],
    ['a franchisee of other stores', '1003', 404],
  ])('a picture of an answer, asked by %s, answers %i', async (_case, account, status) => {
    const warnId = await eastWarning()
    const { url } = await storePicture(await policyFor(token))
    // Account 1002 got 404 for an uncited picture above; the answer citing it is what turns that
    // into 200. Accounts 1003 and 1024 get 404 because the warning lies outside their scope.
    const answered = await sampleRequest('POST', `${GW}/merchantStore/warning/remarks`, { token, body: { warnId, storeUid: '', type: '3', description: '已整改', picUrl: [{ name: 'a.jpg', size: 0, fileType: 'image', url }], fileUrl: [] } })
    expect(answered.code).toBe(200)
    expect(await read(url, cookie(account))).toBe(status)
  })
})

describe('counts and lists', () => {
  it('counts the open warnings per index, index 5 as a number, absent indexes left out', async () => {
    const franchisee = issueSession('1003').token
    const counts = await sampleRequest('POST', `${GW}/merchantStore/warning/counts/1`, { token: franchisee, body: { storeUids: [] } })
    // `toEqual` tells the text "1" from the number 5, so a change of either type fails, as does an
    // extra entry with a zero count.
    expect(counts.data).toEqual([
      { indexType: '1', counts: 3 },
      { indexType: 5, counts: 2 },
    ])
  })

  it('lists 2,000 warnings of the whole chain on one index', async () => {
    // The 2,000 is the sum over the three types. `Promise.all` keeps the order of its input, so
    // `lists[0]` is type "1" whichever reply comes first.
    const lists = await Promise.all(['1', '2', '3'].map((type) => sampleRequest('POST', `${GW}/merchantStore/warning/detailList`, { token, body: { warningType: '1', indexType: '1', type, storeUids: [] } })))
    expect(lists.reduce((sum, list) => sum + list.data.length, 0)).toBe(2000)
    expect(lists[0]!.data[0]).toMatchObject({ num: 1, id: expect.any(String), storeCode: expect.any(String) })
  })
})

describe('scope of a warning', () => {
  /** the open warnings of the account's list */
  const ids = async (account: string) => {
    const list = await sampleRequest('POST', `${GW}/merchantStore/warning/detailList`, { token: issueSession(account).token, body: { warningType: '1', indexType: '1', type: '1', storeUids: [] } })
    return list.data.map((row: { id: string }) => row.id) as string[]
  }
  const remark = (warnId: string) => ({ warnId, storeUid: '', type: '3', description: '已整改', picUrl: [], fileUrl: [] })

  // only the head office holds the action key: the other accounts read their warnings and answer none
  it('refuses the detail and the answer of a foreign or unknown warning, and answers an own one', async () => {
    const managed = new Set(await ids('1002'))
    const foreign = (await ids('1001')).find((id) => !managed.has(id))!
    const own = [...managed][0]!
    // The row that gets its answer accepted changes state, so it comes last: an answered warning
    // refuses another answer, and the rows before it would no longer show that the account is the
    // reason.
    const rows: Array<[account: string, warnId: string, read: boolean, answered: boolean]> = [
      ['1002', foreign, false, false],
      ['1002', own, true, false],
      ['1001', 'W1-Q999999-0', false, false],
      ['1004', own, false, false],
      ['1001', own, true, true],
    ]
    for (const [account, warnId, read, answered] of rows) {
      const token = issueSession(account).token
      const detail = await sampleRequest('GET', `${GW}/merchantStore/warning/forewarnDetail/${warnId}`, { token })
      const answer = await sampleRequest('POST', `${GW}/merchantStore/warning/remarks`, { token, body: remark(warnId) })
      // Account and warning id are part of the comparison so that a failure names its row.
      expect([account, warnId, detail.code === 200, answer.code === 200]).toEqual([account, warnId, read, answered])
    }
  })
})
