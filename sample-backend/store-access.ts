/**
 * One store addressed by a request, checked against the account's scope: a store outside the
 * scope (or unknown) is refused with 403, so that no licence number opens another's store.
 */
import type { Context } from 'hono'
import { todayOf } from './clock.ts'
import { sampleWorld, storeByUid, type SampleWorld } from './data/world.ts'
import type { SampleStore } from './data/stores.ts'
import { inScope, scopeOf } from './scope.ts'
import { invalidLogin } from './session.ts'

export type StoreAccess = { ok: true; world: SampleWorld; store: SampleStore } | { ok: false; response: Response }

export const STORE_REFUSED_TEXT = '无权查看该门店'

export function accessStore(c: Context, storeUid: string): StoreAccess {
  const scope = scopeOf(c)
  if (!scope) return { ok: false, response: invalidLogin(c) }
  const world = sampleWorld(todayOf(c))
  const store = storeByUid(world, storeUid)
  if (!store || !inScope(scope, store)) {
    return { ok: false, response: c.json({ code: 403, data: null, message: STORE_REFUSED_TEXT }, 403) }
  }
  return { ok: true, world, store }
}
