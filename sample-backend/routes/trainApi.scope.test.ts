// @vitest-environment node
/** The training routes that take a registration or a course: a foreign or unknown one is refused. */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const VOZOZ = '/__sample/train/appfx/vozoz'
const TRAIN = '/__sample/train'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const MESSAGES_ONLY = '1004'
/** the 华东 manager's first board store */
const OWN = 'TR-Q100001'

const call = (method: 'GET' | 'POST', path: string, account: string, body?: unknown) =>
  sampleRequest(method, path, { body, token: issueSession(account).token, headers: { 'X-Sample-Today': '2025-03-12' } })

const review = (trainingId: string) => ({ detail: '', postpone: 1, registrationStatus: 'POSTPONE_PRELIMINARY_HEARING', trainingId })

/**
 * A registration of the manager's fifth store: the ids count the rows of the account's own list, so
 * the franchisee, with three stores, has none of that number.
 */
async function ownRegistration(): Promise<{ regiostrationId: string; trainStoreId: string }> {
  const rows = (await call('POST', `${TRAIN}/hvr-api/store/train/registrationList`, MANAGER, {})).data
  return rows[4]
}

beforeEach(resetSampleState)

describe('training scope', () => {
  it.each([
    ['a registration of another account', FRANCHISEE, OWN],
    ['a registration of an account without stores', MESSAGES_ONLY, OWN],
    ['an unknown registration', MANAGER, 'TR-Q999999'],
  ])('refuses %s: its info and its review', async (_case, account, trainingId) => {
    expect((await call('GET', `${VOZOZ}/api/training/info/${trainingId}`, account)).code).toBe(500)
    expect((await call('POST', `${VOZOZ}/api/training/postpone/review`, account, review(trainingId))).code).toBe(-200)
  })

  it('answers the own registration and takes its review', async () => {
    expect((await call('GET', `${VOZOZ}/api/training/info/${OWN}`, MANAGER)).code).toBe(200)
    expect((await call('POST', `${VOZOZ}/api/training/postpone/review`, MANAGER, review(OWN))).code).toBe(200)
  })

  it('answers a store registration to its own account only', async () => {
    const own = await ownRegistration()
    const detail = (account: string, body: Record<string, unknown>) => call('POST', `${TRAIN}/hvr-api/store/train/registration/detail`, account, body)
    for (const body of [{ trainRegistrationId: own.regiostrationId }, { trainStoreId: own.trainStoreId }]) {
      expect((await detail(MANAGER, body)).code).toBe(200)
      expect((await detail(FRANCHISEE, body)).code).toBe(500)
      expect((await detail(MESSAGES_ONLY, body)).code).toBe(500)
    }
    expect((await detail(MANAGER, { trainRegistrationId: 'no-such-registration' })).code).toBe(500)
  })
})
