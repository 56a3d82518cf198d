/*
 * Drives the cockpit routes through the complete sample app, signed in as accounts with different
 * area trees. Requests pass through `call`, which opens a session for the given account and
 * returns the parsed envelope, so refusals are read from `code`. The first group checks what the
 * lists and figures contain: trees, paging, sorting, search and period. The second sends identical
 * area requests to a table of routes, to show that they share one scope rule. Sessions and sample
 * data are reset before each test, so no test depends on another's order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const GW = '/__sample/gw/apph5'

/**
 * A new session is issued on every call, so a test can change accounts from one line to the next.
 * The declared reply type is a loose union of the list shapes: `data` with `count`, or `records`.
 */
async function call(accountId: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const { token } = issueSession(accountId)
  const reply = await app.request(`${GW}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; data: Record<string, unknown> & { data?: Array<Record<string, unknown>>; records?: Array<Record<string, unknown>>; count?: number } }
}

/**
 * `fields` comes after the defaults and may override them. The default period is the single day
 * 2025-03-12, which counts as one day, so the daily amounts get no multi-day increase.
 */
const v2 = (fields: Record<string, unknown>, pageParam: Record<string, unknown>) => ({ startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', showMyself: false, ...fields, pageParam })

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the cockpit sample routes', () => {
  // An account without areas gets both lists empty, while 1009 lacks the list's key altogether.
  // The app has to cope with both shapes.
  it('answer each account its own tree: big regions, a regional tree, an empty one, one without its list', async () => {
    expect((await call('1001', 'GET', '/api/asm/lower')).data.root).toEqual([{ id: 'HQ', pid: '0', label: '总部' }])
    expect(JSON.stringify((await call('1002', 'GET', '/api/asm/v2/lower')).data)).toContain('华东区域经理')
    expect((await call('1003', 'GET', '/api/asm/lower')).data).toEqual({ myAreaSchemaManageList: [], root: [] })
    expect((await call('1009', 'GET', '/api/asm/v2/lower')).data).not.toHaveProperty('myAreaSchemaManageList')
  })

  it('page the second-generation store list in the offsets the app asks, sorted and counted', async () => {
    const first = await call('1002', 'POST', '/api/yyjsc/v2/my-store', v2({ regionalManager: '张三' }, { page: 0, size: 20, direction: 'DESC', properties: ['gmv'] }))
    // Page 2 of size 10 starts at row 20, exactly where the first request's 20 rows ended. Of 25
    // stores, 5 are left.
    const second = await call('1002', 'POST', '/api/yyjsc/v2/my-store', v2({ regionalManager: '张三' }, { page: 2, size: 10, direction: 'DESC', properties: ['gmv'] }))
    expect(first.data.count).toBe(25)
    expect([first.data.data!.length, second.data.data!.length]).toEqual([20, 5])
    const gmv = [...first.data.data!, ...second.data.data!].map((row) => Number(row.gmv))
    // Comparing the joined pages with a sorted copy shows that sorting happens before the cut.
    // Pages sorted one by one could fail at the border between them.
    expect(gmv).toEqual([...gmv].sort((a, b) => b - a))
  })

  it('let region tabs list their own stores and refuse an area outside the tree', async () => {
    const one = await call('1002', 'POST', '/api/yyjsc/v2/my-store', v2({ regionalManager: '华东区域经理', region: '华东一区' }, { page: 0, size: 20 }))
    const two = await call('1002', 'POST', '/api/yyjsc/v2/my-store', v2({ regionalManager: '华东区域经理', region: '华东二区' }, { page: 0, size: 20 }))
    // Both requests name the same manager, so a different first store can come only from `region`.
    expect(one.data.data![0]!.storeUid).not.toBe(two.data.data![0]!.storeUid)
    expect((await call('1002', 'POST', '/api/yyjsc/v2/my-store', v2({ regionalManager: '王五' }, { page: 0, size: 20 }))).code).toBe(403)
    expect((await call('1002', 'POST', '/api/yyjsc/my-store', { region: '华南大区', pageParam: { page: 0, size: 5 } })).code).toBe(403)
  })

  it('honour the licence search and the period of the first-generation lists', async () => {
    const all = await call('1001', 'POST', '/api/yyjsc/mvl/listWarn', { regionalManager: '华东区域经理', pageParam: { page: 0, size: 50 }, model: {} })
    const uid = String(all.data.records![0]!.storeUid)
    // The licence number is sent at the top level and in `model`, the two places the search reads.
    const found = await call('1001', 'POST', '/api/yyjsc/mvl/listWarn', { regionalManager: '华东区域经理', pageParam: { page: 0, size: 50 }, model: { storeUid: uid }, storeUid: uid })
    expect(found.data.records!.every((row) => row.storeUid === uid)).toBe(true)
    // One generated warning has an empty goods name, and this confirms that the list really
    // contains such a row.
    expect(all.data.records!.some((row) => !row.goodsName)).toBe(true)
    const day = await call('1001', 'POST', '/api/yyjsc/my-store', { regionalManager: '华东区域经理', startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', pageParam: { page: 0, size: 50 } })
    const month = await call('1001', 'POST', '/api/yyjsc/my-store', { regionalManager: '华东区域经理', startTime: '2025-03-01 00:00:00', endTime: '2025-03-12 10:00:00', pageParam: { page: 0, size: 50 } })
    expect(day.data.data).toHaveLength(50)
    // The first period counts 1 day and the second 12, as the time of day is ignored. No sort
    // field is sent, so row 0 is the same store in both replies and its amount grows with the
    // days.
    expect(Number(month.data.data![0]!.monthPaidAmount)).toBeGreaterThan(Number(day.data.data![0]!.monthPaidAmount))
  })

  it('give 李四 a small balance and figures that are no number', async () => {
    const figures = await call('1002', 'POST', '/api/yyjsc/v2/index', { regionalManager: '李四', showMyself: false })
    // The figures arrive as the text 'NaN', because JSON cannot carry the number NaN.
    expect(figures.data).toMatchObject({ moneyBalance: 523, paidAmountDaily: 'NaN', danpingStar: 'NaN' })
  })
})

describe('the cockpit\'s scope', () => {
  // These routes resolve their area through the same helper. A new route that accepts `region` or
  // `regionalManager` belongs in this list, so that both scope tests cover it.
  const AREA_ROUTES = ['/api/yyjsc/index', '/api/yyjsc/v2/index', '/api/yyjsc/my-store', '/api/yyjsc/v2/my-store', '/api/yyjsc/mvl/listNotice', '/api/yyjsc/mvl/ListNoticeV2', '/api/yyjsc/mvl/listManageOrder', '/api/yyjsc/mvl/listWarn', '/api/yyjsc/close-store']
  const area = (fields: Record<string, unknown>) => v2(fields, { page: 0, size: 5 })

  it.each([
    ['the 华东 manager, another manager\'s area', '1002', area({ regionalManager: '王五' })],
    ['the 华东 manager, a region outside its tree', '1002', area({ region: '华南大区' })],
    ['the franchisee, a region', '1003', area({ region: '华东大区' })],
    ['the head office, an area no tree has', '1001', area({ region: '不存在的大区' })],
  ])('refuses %s on every area route', async (_case, account, body) => {
    // Pairing the path with its code makes a failed comparison show which route answered
    // differently.
    const codes = await Promise.all(AREA_ROUTES.map(async (path) => [path, (await call(account, 'POST', path, body)).code]))
    expect(codes).toEqual(AREA_ROUTES.map((path) => [path, 403]))
  })

  it('answers the own area on every area route', async () => {
    const codes = await Promise.all(AREA_ROUTES.map(async (path) => [path, (await call('1002', 'POST', path, area({ regionalManager: '张三' }))).code]))
    expect(codes).toEqual(AREA_ROUTES.map((path) => [path, 200]))
  })

  // Store details take a licence number instead of an area, so their scope is tested separately.
  // An unknown store gets the same 403 as a foreign one, so the reply does not reveal which of the
  // two it was.
  it.each([
    ['a store outside the scope', '1003', 'Q100001', 403],
    ['an unknown store', '1001', 'Q999999', 403],
    ['an own store', '1002', 'Q100001', 200],
  ])('store details: %s', async (_case, account, storeUid, code) => {
    expect((await call(account, 'POST', '/api/yyjsc/mvl/dataBoard/storeDetails', { storeUid })).code).toBe(code)
  })
})
