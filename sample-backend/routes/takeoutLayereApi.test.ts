// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const app = createSampleBackend()
const BASE = '/__sample/admin/takeaway/api'
/**
 * Four leading JPEG bytes padded with 60 zeros give 64 bytes, the size the annex entries below
 * declare.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(0)])
const day = (today: string) => ({ 'X-Sample-Today': today })

/**
 * Uploads the picture under the given session and joins imageUrl and path into one address. The
 * report route cuts the file host off that address, looks up the stored file and compares its
 * account with the caller's, so the token must belong to the account that files the report.
 */
async function uploadedImage(token: string): Promise<string> {
  const form = new FormData()
  form.append('folder', 'feedback/image')
  form.append('files', new File([JPEG], 'a.jpg', { type: 'image/jpeg' }))
  const reply = await app.request('/__sample/mvl2/common/uploadPicAndVideo', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
  const body = (await reply.json()) as { data: { imageUrl: string; path: string } }
  return `${body.data.imageUrl}${body.data.path}`
}

let token: string
// Filed reports stay in memory between requests, so one left over from another test would turn an
// expected 2000 into 4003.
beforeEach(() => {
  resetSampleState()
  token = issueSession('1001').token
})

/**
 * With an annex added, these defaults make a report the route accepts: storeTaskId is month,
 * underscore and store, and the task's store must equal storeUid.
 */
const report = (fields: Record<string, unknown>) => ({ storeUid: 'Q100001', storeName: '', storeTaskId: '2025-03_Q100001', type: 'STORES_ARE_NOT_PROMOTED', month: '2025-03', region: '', ...fields })

describe('takeout tasks', () => {
  it('pages 45 tasks of the month in the host’s envelope', async () => {
    // Pages count from 0: page 1 of size 40 is the slice from 40 to 80, which holds the last 5 of
    // 45 tasks. An empty storeUidList means no store filter.
    const page = (n: number) => sampleRequest('POST', `${BASE}/tasks/page`, { token, headers: day('2025-03-08'), body: { type: 'REGIONAL_MANAGER', pageParam: { size: 40, page: n }, month: '2025-03', storeUidList: [] } })
    const [first, second] = await Promise.all([page(0), page(1)])
    // the body's own status overrides the HTTP one in the reply record
    expect(first.status).toBe(2000)
    expect(first.data.total).toBe(45)
    expect(first.data.list).toHaveLength(40)
    expect(second.data.list).toHaveLength(5)
  })

  it('files a report with the account’s own image once, before the 11th', async () => {
    const url = await uploadedImage(token)
    const send = async (fields: Record<string, unknown>, today = '2025-03-10') => {
      const reply = await app.request(`${BASE}/report/add`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...day(today) }, body: JSON.stringify(report(fields)) })
      return (await reply.json()) as { status: number; message: string }
    }
    const annex = [{ url, name: 'a.jpg', size: 64, format: 'jpg' }]
    // The day is checked before type and images, so a complete report still fails on the 11th. The
    // default day, the 10th, is the last one accepted.
    expect(await send({ annex }, '2025-03-11')).toMatchObject({ status: 4001, message: '每月10日后不能申请报备' })
    expect((await send({ annex: [] })).status).toBe(4002)
    expect((await send({ annex: [{ ...annex[0], url: 'https://elsewhere/a.jpg' }] })).status).toBe(4002)
    // the region manager files no takeaway manager's type
    expect((await send({ annex, type: 'STORE_OFFLINE_TAKEAWAY' })).status).toBe(4002)
    expect((await send({ annex })).status).toBe(2000)
    // The first report is now REPORTING, and any status but REJECTED blocks another of the same
    // type.
    expect((await send({ annex })).status).toBe(4003)
    const reply = await app.request(`${BASE}/tasks/2025-03_Q100001`, { headers: { Authorization: `Bearer ${token}`, ...day('2025-03-10') } })
    const task = (await reply.json()) as { data: { reportList: unknown[] } }
    // Exact equality also shows that the refused attempts stored nothing.
    expect(task.data.reportList).toEqual([{ type: 'STORES_ARE_NOT_PROMOTED', status: 'REPORTING' }])
  })
})

describe('scope of a takeout task', () => {
  // only an account with the takeout layering permission reaches the tasks: the head office here
  it.each([
    ['the 华南 franchisee without the permission, a 华东 store\'s task', '1003', 'Q100001', 4030],
    ['the 华东 manager without the permission, its own store\'s task', '1002', 'Q100001', 4030],
    ['the messages-only account, any task', '1004', 'Q100001', 4030],
    ['the head office, an unknown store', '1001', 'Q999999', 4004],
    ['the head office, a store\'s task', '1001', 'Q100001', 2000],
  ])('%s: answered %i', async (_case, account, storeUid, status) => {
    const session = issueSession(account).token
    const headers = { Authorization: `Bearer ${session}`, 'Content-Type': 'application/json', ...day('2025-03-10') }
    const taskId = `2025-03_${storeUid}`
    const task = (await (await app.request(`${BASE}/tasks/${taskId}`, { headers })).json()) as { status: number }
    // The image comes from the same session that files the report, so its ownership cannot be the
    // cause of a refusal.
    const annex = [{ url: await uploadedImage(session), name: 'a.jpg', size: 64, format: 'jpg' }]
    const filed = (await (await app.request(`${BASE}/report/add`, { method: 'POST', headers, body: JSON.stringify(report({ storeUid, storeTaskId: taskId, annex })) })).json()) as { status: number }
    const listed = (await (await app.request(`${BASE}/tasks/page`, { method: 'POST', headers, body: JSON.stringify({ pageParam: { size: 40, page: 0 }, month: '2025-03', storeUidList: [storeUid] }) })).json()) as { status: number; data?: { total: number } }
    expect([task.status, filed.status]).toEqual([status, status])
    // An unknown store is no error for the list: the filter matches nothing and the answer is 2000
    // with total 0, while the lookup by id and the filing answer 4004.
    expect(listed.status).toBe(status === 4030 ? 4030 : 2000)
    // The 4030 envelope carries no data, hence the fallback to 0.
    expect(listed.data?.total ?? 0).toBe(status === 2000 ? 1 : 0)
  })
})
