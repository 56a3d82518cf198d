/**
 * The one scope rule of the data routes: the stores an account may read and the area it asks for.
 * The head office reads every store and every area; a regional manager its own region only. An
 * area outside the account's areas is refused (403), never answered with other figures.
 */
import type { Context } from 'hono'
import { fail } from '../envelope.ts'
import { regionsInScope, scopeOf, storesInScope, type Scope } from '../scope.ts'
import { invalidLogin } from '../session.ts'
import { ALL_REGIONS } from './regions.ts'
import type { SampleStore } from './stores.ts'
import type { SampleWorld } from './world.ts'

export interface DataScope {
  scope: Scope
  /** the stores of the account, of every status */
  stores: SampleStore[]
  /** the area asked for: "" for all the account's areas */
  region: string
}

export type DataScopeResult = { ok: true; value: DataScope } | { ok: false; reply: Response }

/** The asked area ("", null, absent or "全球" for all) checked against the account's areas. */
export function dataScope(c: Context, world: SampleWorld, askedRegion: unknown): DataScopeResult {
  const scope = scopeOf(c)
  if (!scope) return { ok: false, reply: invalidLogin(c) }
  const asked = typeof askedRegion === 'string' && askedRegion !== ALL_REGIONS ? askedRegion.trim() : ''
  const allowed = regionsInScope(scope, world)
  // no region named: the chain for the head office, the region of a one-region scope (its rates
  // are that region's, never the chain's); an account of no store, or whose scope names no known
  // region, reads nothing
  const region = asked || (scope.kind !== 'all' && allowed.length === 1 ? allowed[0]! : '')
  if (scope.kind === 'none' || (scope.kind !== 'all' && !allowed.length) || (region && !allowed.includes(region))) {
    c.status(403)
    return { ok: false, reply: fail(c, 403, '无权查看该区域的数据') }
  }
  return { ok: true, value: { scope, stores: storesInScope(scope, world.stores), region } }
}

/** The account's stores narrowed to the licence numbers asked for (none asked: all of them). */
export function storesAsked(stores: readonly SampleStore[], uids: unknown): SampleStore[] {
  if (!Array.isArray(uids) || !uids.length) return [...stores]
  const wanted = new Set(uids.map(String))
  return stores.filter((store) => wanted.has(store.storeUid))
}
