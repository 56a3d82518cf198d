/**
 * What the store filter page's save commits: the working copy with its scope marks worked out
 * (all stores, region label, scope ids), then one merge into the shared record, the shared
 * store-type path, "storeFilterConfirm" at once and the way back.
 */
import { navigateBack } from '@/platform/router'
import { cachesEmitter, changeStoreFilterCaches, changeStoreTypeActive, initStoreFilterCaches } from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import { DEFAULT_OPTIONS, TEXT_SEARCH_TYPE_OPTIONS } from '@/common/filter-caches/options'
import type { FilteredStore, StoreFilterCaches } from '@/common/filter-caches/types'

export interface SaveInput {
  /** the ticked rows */
  selected: readonly FilteredStore[]
  /** the number of listed rows */
  total: number
}

const hasTextSearch = (record: StoreFilterCaches) => !!record.textSearch.keyword || record.textSearch.dateRange.length > 0

/** The status counts as every in-operation store (three codes) or as all statuses. */
function isWholeStatus(status: string): boolean {
  const codes = status.split(',')
  return codes.length === 3 || codes.includes('ALL')
}

export function buildSavedStoreFilter(working: StoreFilterCaches, { selected, total }: SaveInput): StoreFilterCaches {
  const copy = deepCopy(working)
  const everyRowTicked = total === selected.length
  if (copy.brand.value === DEFAULT_OPTIONS.brand) {
    copy.otherStore = []
    const searching = hasTextSearch(copy)
    const active = copy.firstLevelFilter.active
    if (searching) {
      copy.allStores = false
    } else {
      copy.allStores =
        copy.secondaryFilter.type === 'ALL' &&
        everyRowTicked &&
        !!active &&
        (DEFAULT_OPTIONS.allStoreType as readonly string[]).includes(String(active.id)) &&
        isWholeStatus(copy.secondaryFilter.status)
      const id = active ? String(active.id) : DEFAULT_OPTIONS.type
      copy.firstLevelFilter.id = id
      copy.secondaryFilter.id = id
    }
    copy.isNeedSelectAll = copy.allStores
    copy.regionLabel =
      !searching &&
      !copy.allStores &&
      copy.firstLevelFilter.type === 'PROVINCES_AND_MUNICIPALITIES' &&
      copy.firstLevelFilter.actives.length > 1 &&
      !!active &&
      everyRowTicked
        ? String(active.label ?? '')
        : ''
  } else {
    const defaults = deepCopy(initStoreFilterCaches)
    copy.store = []
    copy.textSearch = { type: TEXT_SEARCH_TYPE_OPTIONS[0].value, keyword: '', dateRange: [] }
    copy.firstLevelFilter = { id: null, type: null, value: [], active: null, actives: [] }
    copy.secondaryFilter = { ...defaults.secondaryFilter, id: null, type: 'ALL', status: DEFAULT_OPTIONS.storeStatus }
    copy.allStores = false
    copy.regionLabel = ''
    copy.isNeedSelectAll = everyRowTicked
  }
  copy.AI = false
  return copy
}

/** One merge, the shared path, the confirmation at once (its change event follows 300 ms later), back. */
export function commitStoreFilter(saved: StoreFilterCaches, storeTypePath: readonly string[]): void {
  changeStoreFilterCaches(saved)
  changeStoreTypeActive(storeTypePath)
  cachesEmitter.emit('storeFilterConfirm')
  void navigateBack({ delta: 1 }).catch(() => undefined)
}
