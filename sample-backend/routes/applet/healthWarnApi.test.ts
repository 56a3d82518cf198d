// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { accountById } from '../../data/accounts.ts'
import { sampleWorld } from '../../data/world.ts'
import { scopeOfAccount, storesInScope } from '../../scope.ts'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest } from '../../testing/sample-request.ts'

/**
 * Checks that health-certificate warnings stay within what an account received and which stores it
 * may see. Message lookups outside those limits fail with code 500, whereas employee lookups
 * succeed with an empty object. The requests and the expected scope use the same fixed date, so
 * both are built from the same sample world.
 */
const API = '/__sample/gw/apph5/api'
const HEAD = '1001'
const FRANCHISEE = '1003'
const MESSAGES_ONLY = '1004'

const get = (path: string, account: string) => sampleRequest('GET', `${API}${path}`, { token: issueSession(account).token, headers: { 'X-Sample-Today': '2025-03-12' } })
const messageStores = (id: string, account: string) => get(`/message/remind/health-card/warn/${id}`, account)
const employees = (storeUid: string, account: string) => get(`/third-party/proxy/third/health/card/get-employee/warn/${storeUid}`, account)

beforeEach(resetSampleState)

describe('health-certificate warnings: scope', () => {
  it.each([
    ['a message id the account never received', HEAD, 'warn-msg-99'],
    ['a reminder id of another type', HEAD, '1001-remind-1'],
    ['a message of an account without the warning reminders', MESSAGES_ONLY, 'warn-msg-31'],
  ])('refuses %s', async (_case, account, id) => {
    expect(await messageStores(id, account)).toMatchObject({ code: 500, data: null })
  })

  it('answers the own message with stores of the own scope only', async () => {
    const own = await messageStores('warn-msg-31', FRANCHISEE)
    expect(own.code).toBe(200)
    // The expected stores are worked out with the same scope functions the route uses, and the
    // date must equal the one in the request header.
    const franchised = storesInScope(scopeOfAccount(accountById(FRANCHISEE)!), sampleWorld('2025-03-12').stores).map((store) => store.storeUid)
    // Without this check, the next one would pass on an empty list.
    expect(own.data.length).toBeGreaterThan(0)
    expect(own.data.every((store: { storeUid: string }) => franchised.includes(store.storeUid))).toBe(true)
  })

  it.each([
    ['a store outside the scope', FRANCHISEE, 'Q100001'],
    ['an unknown store', HEAD, 'Q999999'],
    ['any store, for an account without stores', MESSAGES_ONLY, 'Q100001'],
  ])('shows nobody for %s', async (_case, account, storeUid) => {
    // The reply does not tell an unknown store from one outside the scope.
    expect((await employees(storeUid, account)).data).toEqual({})
  })

  it('lists the employees of an own store', async () => {
    // The outer data is the envelope's and the inner one the payload's. The inner one is absent
    // for stores whose hash is divisible by 7, so a replacement store id must avoid that.
    expect((await employees('Q100002', HEAD)).data.data.length).toBeGreaterThan(0)
  })
})
