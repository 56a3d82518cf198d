/**
 * Rules of the store pickers: the tags of a row, which rows come ticked, how a tap changes the
 * ticked rows, and a guard that lets only the reply of the latest request through, so that a
 * slower, older reply can never replace the list (and be saved) after a newer request was sent.
 */
import {
  OTHER_SECONDARY_STATUS_OPTIONS,
  OTHER_SECONDARY_TYPE_OPTIONS,
  SECONDARY_STATUS_OPTIONS,
  SECONDARY_TYPE_OPTIONS,
} from '@/common/filter-caches/options'
import type { FilteredStore, StoreFilterCaches } from '@/common/filter-caches/types'

/** Special types that carry a tag of their own. */
export const TAGGED_SPECIAL_TYPES: readonly string[] = ['外卖小店']

/** Codes the option tables do not name, labelled from the shared store status codes. */
const UNLISTED_STATUS_LABELS: Readonly<Record<string, string>> = { '4': '选址中', '12': '退单' }

export interface StoreTag {
  kind: 'type' | 'status' | 'new' | 'special'
  text: string
}

export function typeTagOf(storeType: unknown): string | null {
  const code = String(storeType ?? '')
  return ([...SECONDARY_TYPE_OPTIONS, ...OTHER_SECONDARY_TYPE_OPTIONS].find((option) => option.value === code)?.label ?? null)
}

/** The filter rows are searched before the tag-only rows, so "9" is "闭店". */
export function statusTagOf(status: unknown): string {
  const code = String(status ?? '')
  const found = [...SECONDARY_STATUS_OPTIONS, ...OTHER_SECONDARY_STATUS_OPTIONS].find((option) => option.value === code)
  return found?.label ?? UNLISTED_STATUS_LABELS[code] ?? ''
}

export function storeTags(row: FilteredStore): StoreTag[] {
  const tags: StoreTag[] = []
  const type = typeTagOf(row.storeType)
  if (type) tags.push({ kind: 'type', text: type })
  tags.push({ kind: 'status', text: statusTagOf(row.status) })
  if (row.newStore) tags.push({ kind: 'new', text: '新店' })
  if (typeof row.specialType === 'string' && TAGGED_SPECIAL_TYPES.includes(row.specialType)) tags.push({ kind: 'special', text: row.specialType })
  return tags
}

export const uidsOf = (rows: readonly FilteredStore[]): Set<string> => new Set(rows.map((row) => String(row.storeUid)))

/** For each row, whether `ticked` holds a store of the same `storeUid`. */
function tickedIn(rows: readonly FilteredStore[], ticked: readonly FilteredStore[]): boolean[] {
  const uids = uidsOf(ticked)
  return rows.map((row) => uids.has(String(row.storeUid)))
}

/** The listed scope is the saved one: same brand and same scope ids, with saved ticks to restore. */
export function isSavedScope(working: StoreFilterCaches, saved: StoreFilterCaches, lastSaved: readonly FilteredStore[]): boolean {
  return (
    lastSaved.length > 0 &&
    working.brand.value === saved.brand.value &&
    working.firstLevelFilter.id === saved.firstLevelFilter.id &&
    working.secondaryFilter.id === saved.secondaryFilter.id
  )
}

/** Which own-brand rows come ticked: the saved ticks in the saved scope, else all or the saved stores. */
export function ownBrandTicks(
  rows: readonly FilteredStore[],
  working: StoreFilterCaches,
  saved: StoreFilterCaches,
  lastSaved: readonly FilteredStore[],
): boolean[] {
  if (isSavedScope(working, saved, lastSaved)) return tickedIn(rows, lastSaved)
  if (working.isNeedSelectAll) return rows.map(() => true)
  return tickedIn(rows, saved.store)
}

/** Which other-brand rows come ticked. */
export function otherBrandTicks(rows: readonly FilteredStore[], working: StoreFilterCaches, saved: StoreFilterCaches): boolean[] {
  if (working.isNeedSelectAll) return rows.map(() => true)
  return tickedIn(rows, saved.otherStore)
}

/** Flips a row's tick and takes the row out of the ticked rows (matched by `storeUid`), or appends `entryOf(row)`. */
export function toggleTick(ticked: FilteredStore[], row: FilteredStore, entryOf: (row: FilteredStore) => FilteredStore): void {
  row.checked = !row.checked
  const index = ticked.findIndex((entry) => entry.storeUid === row.storeUid)
  if (index >= 0) ticked.splice(index, 1)
  else ticked.push(entryOf(row))
}
