/*
 * Drives the employee list, detail, add, update, depart and upload routes through the app's own
 * `request`, with no server to start. `post` and `upload` send a request and return the JSON
 * envelope, so the tests judge its `code`; only the portrait read looks at the HTTP status.
 * Sessions and sample data are cleared before each test, so a token must be issued inside the test
 * that uses it. Most cases set what account 1001 may do with store Q100001 against what other
 * accounts or stores are refused.
 */
import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueOrderingToken, issueSession, resetSessions } from '../session.ts'

const MVL = '/__sample/mvl'
const app = createSampleBackend()

function tokenOf(accountId: string): string {
  return issueOrderingToken(accountId, issueSession(accountId))
}

async function post(path: string, body: unknown, token: string | null) {
  // A fresh key per call makes two posts with equal bodies two separate writes, so a second add
  // reaches the ID-number check instead of counting as a retry.
  const reply = await app.request(`${MVL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Idempotency-Key': randomUUID(), ...(token ? { token } : {}) }, body: JSON.stringify(body) })
  return (await reply.json()) as { code: number; data: unknown; message: string }
}

async function upload(path: string, name: string, token: string | null) {
  const form = new FormData()
  // The file name steers the recognition answer, so callers choose the outcome through `name`.
  form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' }))
  // No Content-Type is set here: the form body supplies its own, with the multipart boundary the
  // server needs.
  const reply = await app.request(`${MVL}${path}`, { method: 'POST', headers: token ? { token } : {}, body: form })
  return (await reply.json()) as { code: number; data: Record<string, unknown> | null; message: string }
}

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

const employees = async (storeUid: string, token: string) => (await post('/merchant/emp/list', { merchantStoreUid: storeUid, flag: false }, token)).data as Array<Record<string, unknown>>

describe('the personnel routes', () => {
  it('lists the employees of a store in scope, and refuses a store outside it', async () => {
    const head = tokenOf('1001')
    const rows = await employees('Q100001', head)
    // Row n has the id `emp-Q100001-n`, which later tests rely on: the third, 赵冻结, cannot depart.
    expect(rows.map((row) => row.name)).toEqual(['王正常', '李补充', '赵冻结', '钱离职', '孙无证', '周过期', '吴今天', '郑临时'])
    expect(new Set(rows.map((row) => row.category))).toEqual(new Set([1, 2]))
    const franchisee = tokenOf('1003')
    expect(await post('/merchant/emp/list', { merchantStoreUid: 'Q100001', flag: false }, franchisee)).toMatchObject({ code: -200 })
    expect(await post('/merchant/emp/depart', { id: 'emp-Q100001-1' }, franchisee)).toMatchObject({ code: -200 })
    // Without a token the login check answers -100 before the store is looked at; a known account
    // outside its stores gets -200.
    expect(await post('/merchant/emp/list', { merchantStoreUid: 'Q100001' }, null)).toMatchObject({ code: -100 })
  })

  it('keeps a new employee, refuses a second one with the same ID number, and keeps a departure', async () => {
    const head = tokenOf('1001')
    const form = { merchantStoreUid: 'Q100001', name: '张三', idCardNumber: '110101199003071233', gender: '1' }
    expect(await post('/merchant/emp/add', form, head)).toMatchObject({ code: 200 })
    expect((await employees('Q100001', head)).at(-1)).toMatchObject({ name: '张三', merchantStoreUid: 'Q100001', category: 2 })
    // Only the name differs, so the refusal must come from comparing ID numbers within the store.
    expect(await post('/merchant/emp/add', { ...form, name: '李四' }, head)).toMatchObject({ code: -200, message: '该身份证号已存在' })
    expect(await post('/merchant/emp/depart', { id: 'emp-Q100001-3' }, head)).toMatchObject({ code: -200 })
    expect(await post('/merchant/emp/depart', { id: 'emp-Q100001-1' }, head)).toMatchObject({ code: 200 })
    // A departure marks the record and leaves it in the list, at the same position.
    expect((await employees('Q100001', head))[0]).toMatchObject({ departed: true })
  })

  // "refuse", "broken" and "back" in the name pick the answer; 500 is a code inside the JSON body.
  // Fields not listed here, such as `path`, go unchecked.
  it.each([
    ['/merchant/emp/uploadIdCard', 'id-face.jpg', { code: 200, data: { type: 'face', name: '张三' } }],
    ['/merchant/emp/uploadIdCard', 'id-back.jpg', { code: 200, data: { type: 'back' } }],
    ['/merchant/emp/uploadIdCard', 'refuse.jpg', { code: -200 }],
    ['/merchant/emp/uploadIdCard', 'broken.jpg', { code: 500 }],
    ['/merchant/emp/uploadHealthCardCard', 'health.jpg', { code: 200, data: { staffName: '张三' } }],
    ['/merchant/emp/uploadPortrait', 'refuse.jpg', { code: -200 }],
  ])('recognition %s of %s', async (path, name, answer) => {
    expect(await upload(path, name, tokenOf('1001'))).toMatchObject(answer)
  })

  it('answers -100 to an upload without a token', async () => {
    expect(await upload('/merchant/emp/uploadIdCard', 'id-face.jpg', null)).toMatchObject({ code: -100 })
  })
})

describe('the scope of the personnel routes', () => {
  // the head office manages one store (Q100001), not every store it can see
  const OWN = 'Q100001'
  // Account 1001 does see this store on the certification routes, so a refusal here proves the
  // narrower cut to managed stores.
  const FOREIGN = 'Q100002'

  // Where a body has only an employee id, the route works out the store from that id, so the scope
  // check is exercised both ways.
  const ROUTES: Array<[string, (store: string) => Record<string, unknown>]> = [
    ['/merchant/emp/list', (store) => ({ merchantStoreUid: store, flag: false })],
    ['/merchant/emp/detail', (store) => ({ id: `emp-${store}-1` })],
    ['/merchant/emp/update', (store) => ({ id: `emp-${store}-2`, name: '改名' })],
    ['/merchant/emp/add', (store) => ({ merchantStoreUid: store, name: '新人', idCardNumber: '110101199003071233', gender: '1' })],
    ['/merchant/emp/depart', (store) => ({ id: `emp-${store}-1` })],
  ]

  it.each(ROUTES)('%s: answered for the managed store, refused for another store and an unknown one', async (path, body) => {
    const head = tokenOf('1001')
    for (const store of [FOREIGN, 'Q999999']) expect(await post(path, body(store), head), store).toMatchObject({ code: -200, data: null })
    // The same body shape succeeds for the managed store, which shows that the refusals above came
    // from the store and not from a bad form.
    expect(await post(path, body(OWN), head)).toMatchObject({ code: 200 })
  })

  // The paths come from functions because an upload needs a token, and one issued while the table
  // is built would be cleared before the test runs.
  it.each([
    ['no upload', async () => '/sample-files/portrait/not-an-upload.jpg', -200],
    ["another account's upload", async () => (await upload('/merchant/emp/uploadPortrait', 'face.jpg', tokenOf('1014'))).data!.path as string, -200],
    ['an upload of its own', async () => (await upload('/merchant/emp/uploadPortrait', 'face.jpg', tokenOf('1001'))).data!.path as string, 200],
  ])('a portrait that is %s: %i', async (_case, portrait, code) => {
    const path = await portrait()
    // The name has to be sent: an empty one is also refused with -200, which would hide the
    // picture check.
    expect(await post('/merchant/emp/update', { id: 'emp-Q100001-2', name: '李补充', portraitImage: path }, tokenOf('1001'))).toMatchObject({ code })
  })

  it('serves a saved portrait to the managing account and to nobody outside the store', async () => {
    const head = tokenOf('1001')
    const path = (await upload('/merchant/emp/uploadPortrait', 'face.jpg', head)).data!.path as string
    // Saving is what opens the picture to accounts managing the employee's store; 1003 does not
    // manage Q100001, hence its 404 below.
    expect((await post('/merchant/emp/update', { id: 'emp-Q100001-2', name: '李补充', portraitImage: path }, head)).code).toBe(200)
    const read = async (token: string) => (await app.request(`${MVL}${path}`, { headers: { token } })).status
    expect(await read(head)).toBe(200)
    expect(await read(tokenOf('1003'))).toBe(404)
  })
})
