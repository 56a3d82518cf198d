/**
 * Sample routes of the store filter (`storeFilterApi`) and of the two `digitalApi` operations
 * that the filters use: the store start date and the account's regions.
 */
import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { jsonBody } from '../request-body.ts'
import { invalidLogin } from '../session.ts'
import {
  areaTree,
  OVERSEAS_REGION,
  REGION_SCOPE,
  sampleWorld,
  STORE_START_DATE,
  STORE_TYPE_DICTIONARY,
  type SampleStore,
} from '../data/stores.ts'

const DAY_MS = 86400000
/**
 * Compared with a strict less-than: a store is new until 91 full days have passed since its
 * opening day.
 */
const NEW_STORE_DAYS = 91
const CLOSED_WITHIN_DAYS = 366

/** The request of the store filter; every field optional. */
export interface StoreSearchBody {
  brand?: string
  keywordType?: string
  keyword?: string
  startTime?: string
  endTime?: string
  sideMenu?: string
  province?: string
  city?: string
  area?: string
  /**
   * `level` runs from 1 to 5 and picks a position in the store's `org` list; `accountId` is the
   * uid expected there.
   */
  schemaQuery?: { level?: number; accountId?: string; supervise?: unknown }[]
  areaSchema?: string
  overseas?: string
  storeTypeList?: string[]
  storeFirstType?: string[]
  storeSecondType?: string[]
  storeSpecialType?: string[]
  /**
   * Codes may come as numbers or strings; `listOf` turns them all into strings before they are
   * compared.
   */
  status?: (string | number)[]
}

export interface FilteredStoreRow {
  storeUid: string
  storeName: string
  storeType: string
  status: number
  specialType: string
  newStore: boolean
  collect: boolean
}

/** Favourite stores per account id. */
const favourites = new Map<string, Set<string>>()

/**
 * Returns the stored set itself, created on first use, and not a copy. The collect route relies on
 * this: what it adds or deletes is seen by the next filter request.
 */
export function favouritesOf(accountId: string): Set<string> {
  let set = favourites.get(accountId)
  if (!set) favourites.set(accountId, (set = new Set()))
  return set
}

export function resetFavourites(): void {
  favourites.clear()
}

/**
 * Both dates are taken at midnight UTC, and the result keeps its fraction of a day. A date in the
 * future gives a negative number, so it passes any "less than" test.
 */
const daysAgo = (date: string, now: number) => (now - Date.parse(`${date}T00:00:00Z`)) / DAY_MS
const isNewStore = (store: SampleStore, now: number) => daysAgo(store.openDate, now) < NEW_STORE_DAYS
/**
 * Anything but an array counts as no choice, and empty strings are dropped, so a list of blanks
 * does not filter either.
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String).filter(Boolean) : [])
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * Opening dates and keywords exclude each other: with OPENING_HOURS the keyword is ignored, with
 * every other type the dates are. An empty criterion lets the store through.
 */
function matchesKeyword(store: SampleStore, body: StoreSearchBody, people: Map<string, string>): boolean {
  const type = textOf(body.keywordType)
  if (type === 'OPENING_HOURS') {
    // Cutting to ten characters leaves YYYY-MM-DD, for which string order is date order.
    // "2024-03-01 00:00:00" becomes "2024-03-01", and a store opened that very day still matches,
    // since both ends are inclusive.
    const from = textOf(body.startTime).slice(0, 10)
    const to = textOf(body.endTime).slice(0, 10)
    if (from && store.openDate < from) return false
    if (to && store.openDate > to) return false
    return true
  }
  const keyword = textOf(body.keyword)
  if (!keyword) return true
  switch (type) {
    case 'PROVINCES_AND_MUNICIPALITIES':
      // Each place name is tested on its own, so a keyword that joins a province and a city finds
      // nothing.
      return [store.province, store.city, store.area, store.overseas].some((place) => place.includes(keyword))
    case 'ACCOUNT_MOBILE':
      return store.accountMobile.includes(keyword)
    case 'STORE_NAME':
      return store.storeName.includes(keyword)
    case 'EMPLOYEE_NAME':
      // `org` holds uids, which the map turns into names. A uid without a person becomes an empty
      // text and cannot match, as the keyword is not empty here.
      return store.org.some((uid) => (people.get(uid) ?? '').includes(keyword))
    case 'FRANCHISEE_NAME':
      return store.franchiseeName.includes(keyword)
    case 'STORE_UID':
    // A missing or unknown keyword type also searches by store uid, ignoring case.
    default:
      return store.storeUid.toUpperCase().includes(keyword.toUpperCase())
  }
}

/**
 * Applies the one side menu entry that is chosen; fields belonging to other entries are ignored.
 * No entry means all stores, while an unknown one matches none.
 */
function matchesSideMenu(store: SampleStore, body: StoreSearchBody, accountId: string): boolean {
  switch (textOf(body.sideMenu)) {
    case '':
    case 'ALL_STORE':
      return true
    case 'COLLECT':
      return favouritesOf(accountId).has(store.storeUid)
    case 'PROVINCES_AND_MUNICIPALITIES': {
      if (store.overseas) return false
      const [province, city, area] = [textOf(body.province), textOf(body.city), textOf(body.area)]
      return (!province || store.province === province) && (!city || store.city === city) && (!area || store.area === area)
    }
    case 'ORGANIZATIONAL_STRUCTURE': {
      // No query at all means no restriction, but an empty list matches no store, because `some`
      // is false for an empty array.
      if (body.schemaQuery === undefined) return true
      if (!Array.isArray(body.schemaQuery)) return false
      return body.schemaQuery.some((entry) => {
        const level = Number(entry?.level)
        // Level 1 is `org[0]` and level 5 is `org[4]`. One matching entry is enough, and a level
        // that is not a number fails the range check.
        return level >= 1 && level <= 5 && store.org[level - 1] === String(entry?.accountId ?? '')
      })
    }
    case 'REGIONAL_ORGANIZATION': {
      const region = textOf(body.areaSchema)
      return !region || store.region === region
    }
    case 'OVERSEAS_COUNTRY': {
      const country = textOf(body.overseas)
      return store.region === OVERSEAS_REGION && (!country || store.overseas === country)
    }
    default:
      return false
  }
}

/** Natures, then the first and second types under a chosen nature, then the special types. */
function matchesStoreType(store: SampleStore, body: StoreSearchBody): boolean {
  const natures = listOf(body.storeTypeList)
  const firsts = listOf(body.storeFirstType)
  const seconds = listOf(body.storeSecondType)
  const specials = listOf(body.storeSpecialType)
  if (natures.length && !natures.includes(store.storeType)) return false
  const natureNode = STORE_TYPE_DICTIONARY.list.find((node) => node.code === store.storeType)
  const firstCodes = natureNode?.children?.map((node) => node.code) ?? []
  // A first type restricts only the stores whose nature offers it. If natures A and B are chosen
  // along with a first type that exists only under A, stores of A must have that type while stores
  // of B pass untouched.
  if (firsts.some((code) => firstCodes.includes(code)) && !firsts.includes(store.firstType ?? '')) return false
  const firstNode = natureNode?.children?.find((node) => node.code === store.firstType)
  const secondCodes = firstNode?.children?.map((node) => node.code) ?? []
  // The same rule one level down: second types bind only stores whose own first type offers one of
  // them.
  if (seconds.some((code) => secondCodes.includes(code)) && !seconds.includes(store.secondType ?? '')) return false
  // Special types belong to no nature, so they apply to every store. One without a special code
  // compares as an empty string, which `listOf` never leaves in the list, and is left out.
  if (specials.length && !specials.includes(store.specialTypeCode ?? '')) return false
  return true
}

/**
 * One matching code is enough. '35' is worked out from the opening date whatever the stored
 * status, and '9' also needs a recent closing date: a store closed 400 days ago is missing under
 * '9' but present when no status is chosen.
 */
function matchesStatus(store: SampleStore, body: StoreSearchBody, now: number): boolean {
  const codes = listOf(body.status)
  if (!codes.length || codes.includes('ALL')) return true
  return codes.some((code) => {
    if (code === '35') return isNewStore(store, now)
    if (code === '9') return store.status === 9 && !!store.closeDate && daysAgo(store.closeDate, now) < CLOSED_WITHIN_DAYS
    return String(store.status) === code
  })
}

/**
 * A store must pass all the criteria. `now` is fixed once per call, so the status filter and the
 * `newStore` flag of a row agree; a caller can pass its own time to get repeatable results.
 */
export function filterStores(body: StoreSearchBody, accountId: string, now = Date.now()): FilteredStoreRow[] {
  const { stores, people } = sampleWorld()
  const names = new Map(people.map((person) => [person.uid, person.name]))
  const brand = textOf(body.brand) || 'ZELK_BRAND'
  const collected = favouritesOf(accountId)
  return stores
    .filter(
      (store) =>
        store.brand === brand &&
        matchesKeyword(store, body, names) &&
        matchesSideMenu(store, body, accountId) &&
        matchesStoreType(store, body) &&
        matchesStatus(store, body, now),
    )
    .map((store) => ({
      storeUid: store.storeUid,
      storeName: store.storeName,
      storeType: store.storeType,
      status: store.status,
      specialType: store.specialType,
      newStore: isNewStore(store, now),
      collect: collected.has(store.storeUid),
    }))
}

/** How the routes learn who is signed in: the account id of the request's session, or null. */
export type AccountOf = (c: Context) => string | null | Promise<string | null>

export function registerStoreFilterRoutes(gateway: Hono, accountOf: AccountOf): void {
  // Hides whether `accountOf` answers directly or with a promise, so that every handler can await
  // it before doing anything else.
  const signedIn = async (c: Context): Promise<string | null> => accountOf(c)

  gateway.post('/apph5/api/hvr/filter-store', async (c) => {
    const account = await signedIn(c)
    if (!account) return invalidLogin(c)
    const body: StoreSearchBody = await jsonBody(c)
    return ok(c, filterStores(body, account))
  })

  gateway.post('/apph5/api/hvr/search-all-store', async (c) => {
    const account = await signedIn(c)
    if (!account) return invalidLogin(c)
    // An empty keyword returns every store of the brand, as id and name only.
    const keyword = textOf((await jsonBody(c)).keyword).toUpperCase()
    const rows = sampleWorld()
      .stores.filter((store) => store.brand === 'ZELK_BRAND')
      .filter((store) => !keyword || store.storeUid.toUpperCase().includes(keyword) || store.storeName.includes(keyword))
      .map((store) => ({ storeUid: store.storeUid, storeName: store.storeName }))
    return ok(c, rows)
  })

  gateway.get('/apph5/api/hvr/store-area', async (c) => {
    if (!(await signedIn(c))) return invalidLogin(c)
    return ok(c, areaTree())
  })

  gateway.get('/apph5/api/asm/all-uid-v3', async (c) => {
    const account = await signedIn(c)
    if (!account) return invalidLogin(c)
    // the tree is the signed-in account's own; a uid naming anybody else is refused
    const uid = c.req.query('uid')
    if (uid && uid !== account) return fail(c, 403, '无权查看该组织')
    return ok(c, sampleWorld().orgTree)
  })

  gateway.post('/apph5/api/store/collect/save-un', async (c) => {
    const account = await signedIn(c)
    if (!account) return invalidLogin(c)
    const body = await jsonBody(c)
    const storeUid = textOf(body.storeUid)
    // The account id in the body is optional, but if present it must name the caller. It is
    // compared as a string, so the number 1001 and "1001" are equal.
    if (body.accountId !== undefined && String(body.accountId) !== account) return fail(c, 403, '无权修改他人的收藏')
    // Checked before the set is touched, so favourites hold only ids of existing stores.
    if (!sampleWorld().stores.some((store) => store.storeUid === storeUid)) return fail(c, 400, '门店不存在')
    const set = favouritesOf(account)
    // The route is a toggle: sending the same request twice restores the earlier state. The answer
    // is the state after the change, true when the store is now a favourite.
    if (set.has(storeUid)) set.delete(storeUid)
    else set.add(storeUid)
    return ok(c, set.has(storeUid))
  })

  gateway.get('/apph5/api/store/collect/check/:accountId', async (c) => {
    const account = await signedIn(c)
    if (!account) return invalidLogin(c)
    if (c.req.param('accountId') !== account) return fail(c, 403, '无权查看他人的收藏')
    // Tells whether the account has any favourite at all, not whether a given store is one.
    return ok(c, favouritesOf(account).size > 0)
  })

  gateway.get('/apph5/api/dict/store-type', async (c) => {
    if (!(await signedIn(c))) return invalidLogin(c)
    return ok(c, STORE_TYPE_DICTIONARY)
  })

  gateway.post('/apph5/api/hvr/findRegionScope', async (c) => {
    if (!(await signedIn(c))) return invalidLogin(c)
    return ok(c, REGION_SCOPE)
  })

  gateway.post('/apph5/api/app/data/rank/restrict-time', async (c) => {
    if (!(await signedIn(c))) return invalidLogin(c)
    return ok(c, STORE_START_DATE)
  })
}
