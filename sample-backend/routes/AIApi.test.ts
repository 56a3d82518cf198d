/*
 * Checks the assistant's chat, its intent rules and its store check. Requests go to an in-process
 * app through `app.request`, while the intent rules are called directly. Sessions and sample data
 * are cleared before each test, so every test issues its own token. The expected stores come from
 * the world of `DEFAULT_TODAY`, whereas the routes build theirs from the request's own day.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { DEFAULT_TODAY } from '../clock.ts'
import { NOT_UNDERSTOOD_TEXT, sampleIntentOf } from '../data/assistant-intents.ts'
import { sampleWorld } from '../data/world.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'
import { FAILING_STORE_UID } from './AIApi.ts'

const CHAT = '/__sample/chat/hvr/chat'
const CHECK = '/__sample/gw/apph5/api/store/check/store-uid/single'
const app = createSampleBackend()

/**
 * A null token leaves the Authorization header out altogether, and an undefined body sends none.
 * The reply is parsed as JSON whatever its status, so a reply in another format would throw here.
 */
async function post(path: string, token: string | null, body?: unknown) {
  const reply = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}

/**
 * The route reads only `messages` and takes the last one whose role is user; `chatId` and `stream`
 * do not affect the answer.
 */
const ask = (token: string | null, content: string) => post(CHAT, token, { chatId: '1001-9', stream: false, messages: [{ role: 'user', content }] })
const contentOf = (body: Record<string, unknown>) => (body.choices as Array<{ message: { content: string } }>)[0]!.message.content

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the chat service', () => {
  it.each([
    ['no bearer', null],
    ['an unknown bearer', 'forged'],
  ])('%s: 401', async (_name, token) => {
    // A missing token and one never issued must end alike, in a real HTTP 401 rather than an
    // envelope code.
    expect((await ask(token, '查看华北的战略数据')).status).toBe(401)
  })

  it('answers the intent as the message content; unknown questions with words that are no JSON', async () => {
    const { token } = issueSession('1001')
    const reply = await ask(token, '查看华北的战略数据')
    expect(reply.status).toBe(200)
    // The content is itself JSON text inside the JSON reply, hence the second parse. `toEqual`
    // also rejects extra fields, which the table of intents below would let pass.
    expect(JSON.parse(contentOf(reply.body))).toEqual({ type: 'DATA_STRATEGY', text: '查看华北的战略数据', filter: { area: '华北' } })
    expect(contentOf((await ask(token, '今天天气怎么样')).body)).toBe(NOT_UNDERSTOOD_TEXT)
  })
})

describe('the sample intents', () => {
  // Built while the tests are collected, because the table below needs a store name before any
  // hook or test runs.
  const stores = sampleWorld(DEFAULT_TODAY).stores
  it.each([
    ['打开门店管理应用', { type: 'APPLICATION', text: '打开门店管理', filter: { type: 'STORE_MANAGEMENT' } }],
    ['查看北京市的门店数据', { type: 'DATA_STORE', filter: { type: 'PROVINCES_AND_MUNICIPALITIES', province: '北京市', city: '北京市' } }],
    ['查看北京市的门店排行', { type: 'STORE_RANKING', filter: { province: '北京市', city: '北京市' } }],
    ['查看北京市的菜品排行', { type: 'DISHES_RANKING', filter: { province: '北京市' } }],
    ['查看全球开店指标', { type: 'STORE_INDICATOR', filter: { type: 'OPEN', area: '全球' } }],
    ['查看华北的战略数据', { type: 'DATA_STRATEGY', filter: { area: '华北' } }],
    ['查看筹备中的门店数据', { type: 'PREPARATION', filter: {} }],
    ['查看10001授权号的门店档案', { type: 'STORE_DATA', filter: { storeUid: '10001', tab: 1 } }],
    [`查看${stores[0]!.storeName}的门店数据`, { type: 'STORE_DATA', data: { storeName: stores[0]!.storeName } }],
  ])('%s', (question, intent) => {
    expect(sampleIntentOf(question, stores)).toMatchObject(intent)
  })
})

describe('the store check', () => {
  const world = sampleWorld(DEFAULT_TODAY)
  const eastern = world.stores.find((store) => store.region === '华东' && store.brand === 'ZELK_BRAND')!
  const northern = world.stores.find((store) => store.region === '华北' && store.brand === 'ZELK_BRAND')!

  // Both refusals arrive as code 200 with an `error` in the data, so the code alone does not tell
  // them apart from a success. The route looks the number up before it checks the scope, which is
  // why an unknown number gives NOT_EXIST_STORE even to a regional manager.
  it.each([
    ['an own store', () => eastern.storeUid, { code: 200, data: { storeUid: eastern.storeUid, storeName: eastern.storeName } }],
    ['a store of another region', () => northern.storeUid, { code: 200, data: { error: 'NOT_OWN_STORE' } }],
    ['a number no store has', () => '10001', { code: 200, data: { error: 'NOT_EXIST_STORE' } }],
  ])('the regional manager, %s', async (_name, uid, expected) => {
    const { token } = issueSession('1002')
    const reply = await post(`${CHECK}?store=${encodeURIComponent(uid())}`, token)
    expect(reply.body).toMatchObject(expected)
  })

  it('fails on the server for its documented number, and asks for a session', async () => {
    const { token } = issueSession('1001')
    // The route tests for this number after the session but before the lookup, so it needs a live
    // token and no store of that number.
    expect((await post(`${CHECK}?store=${FAILING_STORE_UID}`, token)).status).toBe(500)
    expect((await post(`${CHECK}?store=${eastern.storeUid}`, null)).body).toMatchObject({ code: -100 })
  })
})

describe('the store check\'s scope', () => {
  const world = sampleWorld(DEFAULT_TODAY)
  const eastern = world.stores.find((store) => store.region === '华东' && store.brand === 'ZELK_BRAND')!

  // All three accounts ask for the same store, so only the scope can change the answer. An account
  // with a session but without this store gets NOT_OWN_STORE, not a login refusal.
  it.each([
    ['the messages-only account', '1004', { error: 'NOT_OWN_STORE' }],
    ['the 华西 manager', '1024', { error: 'NOT_OWN_STORE' }],
    ['the head office', '1001', { storeUid: eastern.storeUid }],
  ])('%s, a 华东 store', async (_name, account, data) => {
    const reply = await post(`${CHECK}?store=${encodeURIComponent(eastern.storeUid)}`, issueSession(account).token)
    expect(reply.body).toMatchObject({ code: 200, data })
  })
})
