/*
 * Sends requests through the whole sample backend in process and checks what different accounts
 * get from the data, store, notice and report routes. Each request goes through `call`, which
 * signs the account in afresh and lays the JSON envelope beside the HTTP status, so a test can
 * compare both codes. Sessions and sample data are reset before each test, because some requests
 * change stored state. The suite on region scopes also writes to an account record and has to put
 * it back itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { accountById } from '../data/accounts.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const HEAD_OFFICE = '1001'
const REGIONAL = '1002'
const GW = '/__sample/gw/apph5'
const app = createSampleBackend()

/**
 * `code` and `data` come from the reply's JSON body and may be missing; `status` is the HTTP
 * status. The two can differ, as a reply of HTTP 200 may carry code 400.
 */
interface Reply {
  status: number
  code?: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
}

/**
 * Without a body the request is a GET, with one a POST, so a POST that has nothing to say passes
 * `{}`. The envelope is spread after `status`, which means a top-level `status` key in the body
 * would win over the HTTP one.
 */
async function call(account: string, path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<Reply> {
  const reply = await app.request(`${GW}${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueSession(account).token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return { status: reply.status, ...((await reply.json()) as object) }
}

/**
 * The `status` list matters for routing: fourTypesCoreData hands a body without that key to the
 * region board's handler. `type` is a number for the same reason, as dataDetail sends a text code
 * to the board.
 */
const MARCH = { startTime: '2025-03-01', endTime: '2025-03-11', status: [2, 10, 11], type: 1 }

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the data routes scope by account', () => {
  it.each([
    ['/api/app/data/strategy/count/store?region=华南', undefined],
    ['/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '华南' }],
    ['/api/stratagem/hvr/V35/getLocateStoreCnt', { region: '华北' }],
    ['/api/app/data/strategy/index/trend', { startDate: '2025-03-01', endDate: '2025-03-11', trendType: 'OPEN', timeGrain: 'DAY', region: '华西' }],
  ])('refuses the regional manager an area outside its own: %s', async (path, body) => {
    const reply = await call(REGIONAL, path, body)
    // A refused area shows in both places, as HTTP status and as envelope code.
    expect(reply.status).toBe(403)
    expect(reply.code).toBe(403)
  })

  it('answers the regional manager its own area and the head office every area', async () => {
    expect((await call(REGIONAL, '/api/app/data/strategy/count/store?region=华东')).code).toBe(200)
    expect((await call(HEAD_OFFICE, '/api/app/data/strategy/count/store?region=华西')).code).toBe(200)
    const all = await call(HEAD_OFFICE, '/api/app/data/strategy/count/store?region=')
    expect(all.data.nationwide).toBeGreaterThan(0)
    expect(all.data.directSales).toBeGreaterThan(0)
    expect(all.data.overseas).toBeGreaterThan(0)
  })

  it('has notices for the head office and none for the regional manager', async () => {
    expect((await call(HEAD_OFFICE, '/api/mgr/scrollNotice/getShowNotice')).data.length).toBeGreaterThan(0)
    expect((await call(REGIONAL, '/api/mgr/scrollNotice/getShowNotice')).data).toEqual([])
  })
})

describe('the sample cases of the strategy figures', () => {
  it('gives the same figures for the same question', async () => {
    const a = await call(HEAD_OFFICE, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '' })
    const b = await call(HEAD_OFFICE, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '' })
    expect(a.data).toEqual(b.data)
    // A question for the whole chain names no region, and `coreData` then skips the
    // REGIONINVESTMENT record.
    expect(a.data.regionInvestment).toBeUndefined()
    expect(a.data.openStore.rate).toBe(130)
  })

  it('has an area without closures and an area missing its takeout record and rates', async () => {
    const west = await call(HEAD_OFFICE, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '华西' })
    expect(west.data.closeStoreCount.data).toBe(0)
    // Records and rates that the sample lacks are left out of the answer, not sent as null, hence
    // `toBeUndefined` here and an empty object from dataDetail-all.
    const middle = await call(HEAD_OFFICE, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '华中' })
    expect(middle.data.takeaway).toBeUndefined()
    expect(middle.data.openStore.rate).toBeUndefined()
    expect((await call(HEAD_OFFICE, '/api/hvr/dataBoard/dataDetail-all', { ...MARCH, region: '华中' })).data).toEqual({})
  })

  it('ends a series of the running month with zeros after today', async () => {
    const reply = await call(HEAD_OFFICE, '/api/app/data/strategy/index/trend', { startDate: '2025-03-01', endDate: '2025-03-31', trendType: 'OPEN', timeGrain: 'DAY' })
    expect(reply.data).toHaveLength(31)
    // Index 0 is 1 March, so index 11 is 12 March, the sample's current day, and `slice(12)`
    // starts at 13 March.
    expect(reply.data.slice(12).every((point: { count: number }) => point.count === 0)).toBe(true)
  })
})

describe('the strategy series', () => {
  const PERIOD = { startDate: '2025-03-01', endDate: '2025-03-11', trendType: 'OPEN', timeGrain: 'DAY', timeShift: 'MONTH' }
  const SERIES = ['/api/app/data/strategy/data/comparison', '/api/app/data/strategy/index/comparison', '/api/app/data/strategy/data/trend', '/api/app/data/strategy/index/trend']

  // Four bodies for each of the four paths make 16 cases. `JSON.stringify` drops an undefined
  // `startDate`, so the first case sends no such key, while the second sends an empty text.
  it.each(SERIES.flatMap((path) => [
    [path, { ...PERIOD, startDate: undefined }, 400],
    [path, { ...PERIOD, endDate: '' }, 400],
    [path, { ...PERIOD, startDate: 'soon' }, 400],
    [path, PERIOD, 200],
  ] as const))('%s with %j answers the envelope %i', async (path, body, code) => {
    const reply = await call(HEAD_OFFICE, path, body)
    expect([reply.status, reply.code]).toEqual([200, code])
    if (code !== 200) expect(reply.data).toBeNull()
  })
})

describe('the store view routes', () => {
  // Pages count from 0 here, whereas `pageNum` of the dish ranking counts from 1. `dayOf` cuts the
  // times off, and turns the compact "20250301" of the dish body into "2025-03-01".
  const RANK = { startTime: '2025-03-01 00:00:00', endTime: '2025-03-11 23:59:59', showType: '1', cycleType: '3', pageParam: { page: 0, size: 5, properties: ['dailyPaidAmount'], direction: 'DESC' } }
  const DISHES = '/api/dishes/hvr/getAppDishChannelRank?pageNum=1&pageSize=10'
  const DISH_BODY = { startTime: '20250301', endTime: '20250311', storeUid: [-1], channel: 1, properties: 1, direction: 'DESC' }

  // The head office fills the page of 5 stores; the regional manager has only 4 to rank. The 7
  // dishes come from the shorter dish list that the route picks for one region.
  it.each([
    [HEAD_OFFICE, 5, 10],
    [REGIONAL, 4, 7],
  ])('ranks for %s %i stores and %i dishes', async (account, stores, dishes) => {
    const ranking = await call(account, '/api/app/data/rank', RANK)
    expect(ranking.data.content).toHaveLength(stores)
    // The amounts are texts, and compared as text "900" would rank above "1000".
    const values = ranking.data.content.map((row: { dailyPaidAmount: string }) => Number(row.dailyPaidAmount))
    expect(values).toEqual([...values].sort((a: number, b: number) => b - a))
    expect((await call(account, DISHES, DISH_BODY)).data.rows).toHaveLength(dishes)
  })
})

describe('the monthly report read mark', () => {
  it('shows the head office its unread report and marks only its own report read', async () => {
    const first = await call(HEAD_OFFICE, '/api/business/monthly/getMonthly')
    expect(first.data.businessMonthly.reportRead).toBe(false)
    const id = first.data.businessMonthly.id
    // An id of another account's report answers 404. The next read proves that the refused attempt
    // left the mark alone, so the order of these calls is the test.
    expect((await call(REGIONAL, `/api/business/monthly/read?id=${id}`, {})).status).toBe(404)
    expect((await call(HEAD_OFFICE, '/api/business/monthly/getMonthly')).data.businessMonthly.reportRead).toBe(false)
    expect((await call(HEAD_OFFICE, `/api/business/monthly/read?id=${id}`, {})).code).toBe(200)
    expect((await call(HEAD_OFFICE, '/api/business/monthly/getMonthly')).data.businessMonthly.reportRead).toBe(true)
  })
})

describe('the scope of the data figures', () => {
  const MESSAGES_ONLY = '1004'
  // Keeps the rate of each record and drops the amounts, since the rate is worked out from the
  // region name and not from the stores.
  const rates = (data: Record<string, { rate?: number }>) => Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value?.rate]))

  it('gives a regional manager who names no region the rates of his region, never the chain\'s', async () => {
    const unnamed = await call(REGIONAL, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '' })
    const named = await call(REGIONAL, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '华东' })
    const chain = await call(HEAD_OFFICE, '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '' })
    // Passes only if the scope fills in the manager's own region for an empty one. Were the empty
    // text handed on, the rates would be the chain's.
    expect(rates(unnamed.data)).toEqual(rates(named.data))
    expect(rates(unnamed.data)).not.toEqual(rates(chain.data))
  })

  it.each([
    ['the strategy figures', '/api/hvr/dataBoard/fourTypesCoreData', { ...MARCH, region: '' }],
    ['the board\'s completion rates', '/api/hvr/dataBoard/completionRate', { region: '', type: 1 }],
    ['the board\'s core figures', '/api/hvr/dataBoard/fourTypesCoreData', { region: '', type: 1 }],
  ])('refuses %s to an account without the data key', async (_case, path, body) => {
    const reply = await call(MESSAGES_ONLY, path, body)
    expect(reply.data).toBeNull()
    // The routes may refuse with either code; the null data above is the part they must share.
    expect([403, 500]).toContain(reply.code)
  })

  describe('of a region scope of several entries', () => {
    const DIRECT = '1009'
    const direct = accountById(DIRECT)!
    const entries = direct.regionScope
    // The tests below write to the shared account record. The hook also runs after a failed test,
    // so later tests find the old scope again.
    afterEach(() => {
      direct.regionScope = entries
    })
    const FIGURES: [string, string, Record<string, unknown>][] = [
      ['the achieving rates', '/api/hvr/dataBoard/dataDetail-all', { startTime: '2025-03-01', endTime: '2025-03-11' }],
      ['an indicator\'s detail', '/api/hvr/dataBoard/dataDetail', { startTime: '2025-03-01', endTime: '2025-03-11', type: 1 }],
      ['the strategy figures', '/api/hvr/dataBoard/fourTypesCoreData', MARCH],
    ]

    it.each(FIGURES)('%s of an account whose scope names no known region are refused, as for an empty scope', async (_case, path, body) => {
      // None of the comma-separated entries is a region name, so the account must be refused
      // whether it names no area or asks for '全球'. Falling back to the whole chain would show up
      // here as code 200.
      direct.regionScope = '直营,Quillon一号店,Pellaro二号店'
      for (const region of ['', '全球']) {
        const reply = await call(DIRECT, path, { ...body, region })
        expect(reply).toMatchObject({ code: 403, data: null })
      }
    })

    it.each(FIGURES)('%s are read from the entries split: the region it names, no other', async (_case, path, body) => {
      const own = await call(DIRECT, path, { ...body, region: '' })
      expect(own.code).toBe(200)
      // The account's own entries lead to 华东, so its figures must equal those the regional manager
      // gets for that region. The next check rules out that both are simply the chain's.
      expect(own.data).toEqual((await call(REGIONAL, path, { ...body, region: '华东' })).data)
      expect(own.data).not.toEqual((await call(HEAD_OFFICE, path, { ...body, region: '' })).data)
      expect((await call(DIRECT, path, { ...body, region: '华西' })).code).toBe(403)
    })
  })

  it('finds no store for an account without the data key, and the head office\'s own', async () => {
    const search = (account: string) => call(account, '/api/hvr/dataBoard/queryStores', { capacity: 20, model: { condition: '长沙' }, page: 1 })
    expect((await search(MESSAGES_ONLY)).data.records).toEqual([])
    // 20 is the capacity asked for, so the head office fills a whole page.
    expect((await search(HEAD_OFFICE)).data.records).toHaveLength(20)
  })
})
