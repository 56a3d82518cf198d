/**
 * The account-to-scope rule: which stores, regions and people an account may see.
 *
 * - head office (ordering-platform user type 4, and any account that is neither of the two below):
 *   everything;
 * - a regional manager (user type 3): the stores and people of the regions its `regionScope` names
 *   (entries joined by ","; the others, such as "直营" or a store name, are the region board's own);
 * - a franchisee (user type 2): the stores it runs and the people above them;
 * - an account that holds no module showing stores (the messages-only account, say): none.
 *
 * Every list that a route answers goes through here, so no account sees a store outside its scope.
 */
import type { Context } from 'hono'
import { accountById, type SampleAccount } from './data/accounts.ts'
import { ALL_REGIONS, areaTree, isRegionName, REGION_NAMES, type AreaNode, type Place } from './data/regions.ts'
import type { OrgTreeNode, SampleStore } from './data/stores.ts'
import type { SampleWorld } from './data/world.ts'
import { accountIdOf } from './session.ts'

export type Scope =
  | { kind: 'none' }
  | { kind: 'all' }
  /** the entries of the account's region scope; a store is in scope when one names its region */
  | { kind: 'region'; regions: readonly string[] }
  | { kind: 'stores'; franchiseeAccountId: string }

/** The modules whose pages show stores (the data tab, and the workbench's store pages). */
const STORE_MODULES = ['hvrapp:data', 'hvrapp:workbench']

/** The entries of a region scope as the account's record gives them: joined by ",". */
export const regionScopeEntries = (regionScope: string): string[] =>
  regionScope.split(',').map((entry) => entry.trim()).filter(Boolean)

export function scopeOfAccount(account: SampleAccount): Scope {
  if (!account.permissions.some((key) => STORE_MODULES.includes(key))) return { kind: 'none' }
  if (account.userType === 2) return { kind: 'stores', franchiseeAccountId: account.id }
  // a regional manager without a known region sees nothing rather than everything
  if (account.userType === 3) return { kind: 'region', regions: regionScopeEntries(account.regionScope) }
  return { kind: 'all' }
}

/** The scope of the request's signed-in account; null when nobody is signed in. */
export function scopeOf(c: Context): Scope | null {
  const id = accountIdOf(c)
  const account = id ? accountById(id) : undefined
  return account ? scopeOfAccount(account) : null
}

export function inScope(scope: Scope, store: SampleStore): boolean {
  switch (scope.kind) {
    case 'none':
      return false
    case 'all':
      return true
    case 'region':
      return scope.regions.includes(store.region)
    case 'stores':
      return store.franchiseeAccountId === scope.franchiseeAccountId
  }
}

/** Whether the account with this id holds the store in its scope: who else may read what a record of the store cites. */
export function storeHolder(store: SampleStore): (accountId: string) => boolean {
  return (accountId) => {
    const account = accountById(accountId)
    return account !== undefined && inScope(scopeOfAccount(account), store)
  }
}

export function storesInScope(scope: Scope, stores: readonly SampleStore[]): SampleStore[] {
  return scope.kind === 'all' ? [...stores] : stores.filter((store) => inScope(scope, store))
}

/**
 * The region names the account may choose, spelled as the app's region options: "全球" and the
 * five regions for the head office, its own region for a regional manager, the regions of its
 * stores for a franchisee.
 */
export function regionsInScope(scope: Scope, world: SampleWorld): string[] {
  switch (scope.kind) {
    case 'none':
      return []
    case 'all':
      return [ALL_REGIONS, ...REGION_NAMES]
    case 'region':
      return REGION_NAMES.filter((region) => scope.regions.includes(region))
    case 'stores': {
      const regions = new Set(storesInScope(scope, world.stores).map((store) => store.region))
      return REGION_NAMES.filter((region) => regions.has(region))
    }
  }
}

/** The area tree of the regions in scope; a franchisee's holds the districts of its stores only. */
export function areaTreeInScope(scope: Scope, world: SampleWorld): AreaNode[] {
  const regions = regionsInScope(scope, world).filter(isRegionName)
  if (scope.kind !== 'stores') return areaTree(regions)
  const places = new Set(storesInScope(scope, world.stores).map((store) => `${store.province}/${store.city}/${store.area}`))
  return areaTree(regions, (place: Place) => places.has(`${place.province}/${place.city}/${place.area}`))
}

/**
 * The organisation tree cut to the people in scope: a node stays when one of its people is in
 * scope or a node below it stays. The root always stays.
 */
export function orgTreeInScope(scope: Scope, world: SampleWorld): OrgTreeNode {
  if (scope.kind === 'all') return world.orgTree
  const people =
    scope.kind === 'none'
      ? new Set<string>()
      : scope.kind === 'region'
      ? new Set(world.people.filter((person) => scope.regions.includes(person.region)).map((person) => person.uid))
      : new Set(storesInScope(scope, world.stores).flatMap((store) => store.org))
  const cut = (node: OrgTreeNode): OrgTreeNode | null => {
    const children = (node.children ?? []).map(cut).filter((child): child is OrgTreeNode => child !== null)
    const own = (node.uidNamePair ?? []).some((pair) => people.has(pair.uid))
    if (!own && !children.length) return null
    return { ...node, ...(node.children ? { children } : {}) }
  }
  const children = (world.orgTree.children ?? []).map(cut).filter((child): child is OrgTreeNode => child !== null)
  return { ...world.orgTree, children }
}
