/**
 * The request of the own-brand store list, built from the working copy: every field present only
 * when its rule sets it. As a side effect the copy's store type follows the chosen natures.
 */
import { SECONDARY_TYPE_OPTIONS } from '@/common/filter-caches/options'
import type { SchemaQueryEntry, StoreSearchFilter } from '@/common/api/groups/storeFilterApi.types'
import type { StoreFilterCaches, TreeFilterNode } from '@/common/filter-caches/types'

export type { StoreSearchFilter }

const CODE_LISTS = ['storeTypeList', 'storeFirstType', 'storeSecondType', 'storeSpecialType'] as const

const NATURES = SECONDARY_TYPE_OPTIONS.slice(1).map((option) => option.value)

const isPosition = (node: TreeFilterNode) => node.level === 1

function personEntry(person: TreeFilterNode, level: number): SchemaQueryEntry {
  return { level, accountId: person.value ?? person.id, supervise: person.supervise }
}

/** An active position sends every person under it; an active person sends that person alone. */
function schemaQueryOf(active: TreeFilterNode | null): SchemaQueryEntry[] {
  if (!active) return []
  if (isPosition(active)) {
    const people = Array.isArray(active.children) ? (active.children as TreeFilterNode[]) : []
    return people.map((person) => personEntry(person, Number(active.id)))
  }
  return [personEntry(active, Number(active.pid))]
}

/** The store type shown by the list: the one chosen nature, else "ALL". */
export function storeTypeOfNatures(natures: readonly string[] | undefined): string {
  const [only, ...more] = natures ?? []
  return only !== undefined && !more.length && NATURES.includes(only) ? only : SECONDARY_TYPE_OPTIONS[0].value
}

export function initStoreSearchFilter(copy: StoreFilterCaches): StoreSearchFilter {
  const filter: StoreSearchFilter = { brand: copy.brand.value }

  const { type, keyword, dateRange } = copy.textSearch
  const hasRange = dateRange.length === 2 && !!dateRange[0] && !!dateRange[1]
  if (keyword || hasRange) filter.keywordType = type
  if (type === 'OPENING_HOURS' && hasRange) {
    filter.startTime = `${dateRange[0]} 00:00:00`
    filter.endTime = `${dateRange[1]} 23:59:59`
  } else if (keyword) {
    filter.keyword = keyword
  }

  const first = copy.firstLevelFilter
  if (first.type && first.type !== 'ALL_STORE') filter.sideMenu = first.type
  const values = first.value ?? []
  switch (first.type) {
    case 'PROVINCES_AND_MUNICIPALITIES':
      if (values[0] !== undefined) filter.province = String(values[0])
      if (values[1] !== undefined) filter.city = String(values[1])
      if (values[2] !== undefined) filter.area = String(values[2])
      break
    case 'ORGANIZATIONAL_STRUCTURE':
      if (values.length) filter.schemaQuery = schemaQueryOf(first.active)
      break
    case 'REGIONAL_ORGANIZATION':
      if (values.length) filter.areaSchema = String(values[0])
      break
    case 'OVERSEAS_COUNTRY':
      if (values.length) filter.overseas = String(values[0])
      break
  }

  const secondary = copy.secondaryFilter
  for (const list of CODE_LISTS) {
    const codes = secondary[list]
    if (Array.isArray(codes) && codes.length) filter[list] = [...codes]
  }
  if (secondary.status !== 'ALL') filter.status = secondary.status.split(',')
  secondary.type = storeTypeOfNatures(secondary.storeTypeList)
  return filter
}
