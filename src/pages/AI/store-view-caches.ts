/**
 * The store-filter cache record the assistant writes for the store view of the data tab: the
 * store filter page rebuilds its tree selection from `actives` while `AI` is set.
 */
import { deepCopy } from '@/common/filter-caches/helpers'
import { CAMPING_STATUS, DEFAULT_ITEM_HEIGHT, type TreeType } from '@/common/filter-caches/options'
import { initStoreFilterCaches, type FilteredStore, type StoreFilterCaches, type TreeFilterNode } from '@/common/filter-caches'

export const ALL_STORE_LABEL = '全部门店'
const PLACE_ROOT_LABEL = '省/市/区'

export interface StoreViewSelection {
  /** the first-level filter kind; "ALL_STORE" without a place */
  kind: string
  /** 0 to 3 place names, province first */
  places: readonly string[]
  label: string
  stores: FilteredStore[]
  /** a store chosen by name or licence number: not all stores, although no place is given */
  single?: boolean
}

export type StoreViewCaches = Pick<
  StoreFilterCaches,
  'AI' | 'brand' | 'textSearch' | 'firstLevelFilter' | 'secondaryFilter' | 'store' | 'allStores'
> &
  Partial<Pick<StoreFilterCaches, 'label' | 'regionLabel'>>

export function storeViewCaches({ kind, places, label, stores, single = false }: StoreViewSelection): StoreViewCaches {
  const hasPlace = places.length > 0
  const id = [kind, ...places].join('/')
  const nodes: TreeFilterNode[] = [{ id: kind, value: kind, label: hasPlace ? PLACE_ROOT_LABEL : label, level: 0 }]
  for (const name of places) {
    const previous = nodes[nodes.length - 1]!
    nodes.push({ id: `${String(previous.id)}/${name}`, type: kind, label: name, value: name, level: (previous.level ?? 0) + 1, height: DEFAULT_ITEM_HEIGHT })
  }
  const record: StoreViewCaches = {
    AI: true,
    brand: deepCopy(initStoreFilterCaches.brand),
    textSearch: deepCopy(initStoreFilterCaches.textSearch),
    firstLevelFilter: {
      id,
      type: kind as TreeType,
      value: [...places],
      active: { id, type: kind, label, value: label, level: nodes.length - 1, height: DEFAULT_ITEM_HEIGHT },
      actives: nodes,
    },
    // every store type, in operation; the type lists stay empty lists for the readers of the filter
    secondaryFilter: { ...deepCopy(initStoreFilterCaches.secondaryFilter), id, type: 'ALL', status: CAMPING_STATUS.join(',') },
    store: stores,
    allStores: !hasPlace && !single,
  }
  if (hasPlace) record.regionLabel = label
  else record.label = label
  return record
}
