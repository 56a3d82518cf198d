/**
 * The store record of the store detail page, which three groups serve with one reply
 * (`cockpitApi`, `storeInfoApi` and `storeApi` each name a `storeDetails`).
 */
import type { Context } from 'hono'
import type { StoreDetailsRecord } from '@/common/api/groups/storeApi.types'
import { ok } from './envelope.ts'
import { jsonBody, textOf } from './request-body.ts'
import { accessStore } from './store-access.ts'
import { storeRecordOf } from './data/store-records.ts'
import { storesInScope, scopeOf } from './scope.ts'
import { sampleWorld } from './data/world.ts'
import { todayOf } from './clock.ts'
import { invalidLogin } from './session.ts'

export async function storeDetailsReply(c: Context): Promise<Response> {
  const body = await jsonBody<{ storeUid: string }>(c)
  const access = accessStore(c, textOf(body.storeUid))
  if (!access.ok) return access.response
  return ok<StoreDetailsRecord>(c, storeRecordOf(access.world, access.store))
}

/** The own store of the signed-in account when the request names none, else the named one. */
export async function ownStoreDetailsReply(c: Context): Promise<Response> {
  const body = await jsonBody<{ storeUid: string }>(c)
  const storeUid = textOf(body.storeUid)
  if (storeUid) return storeDetailsReply(c)
  const scope = scopeOf(c)
  if (!scope) return invalidLogin(c)
  const world = sampleWorld(todayOf(c))
  const own = storesInScope(scope, world.stores)[0]
  return ok<StoreDetailsRecord | Record<string, never>>(c, own ? storeRecordOf(world, own) : {})
}
