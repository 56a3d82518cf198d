/**
 * What the assistant's answers may name, and the pages its questions lead to. The chat model's
 * answer is outside input steered by the user's words: only names from these lists pass.
 */
import { TREE_OPTIONS } from '@/common/filter-caches/options'
import { workbenchInternalModule, workbenchStoreModule, type WorkbenchModule } from '@/hooks/authority'

export const ASSISTANT_TARGETS = {
  storeData: '/pages/digital/storeDetails',
  storeDetail: '/pages/index/store-detail',
  digital: '/pages/digital/digital',
  storeRanking: '/pages/digital/storeRanking',
  dishesRanking: '/pages/digital/dishesRanking/dishesRanking',
  storeIndicator: '/pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails',
  preparationForPlacement: '/pages/digital/preparationForPlacement',
} as const

export const WORKBENCH_TAB = '/pages/workbench/workbench'

/** The six regions in the order the refusals name them. */
export const ASSISTANT_REGIONS: readonly string[] = ['全球', '华中', '华西', '华南', '华东', '华北']

export const isAssistantRegion = (value: unknown): value is string => typeof value === 'string' && ASSISTANT_REGIONS.includes(value)

/** A licence number: letters, digits and "-", at most 32. */
export const isLicenceNumber = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9-]{1,32}$/.test(value)

/** The first-level store filter kinds a place path may belong to (the favourites are no place). */
const STORE_FILTER_KINDS: readonly string[] = TREE_OPTIONS.map((option) => option.value).filter((kind) => kind !== 'COLLECT')

export const isStoreFilterKind = (value: unknown): value is string => typeof value === 'string' && STORE_FILTER_KINDS.includes(value)

/** A province, city, district or store name as the model may give it. */
export const isPlaceOrStoreName = (value: unknown): value is string => typeof value === 'string' && value.trim().length > 0 && value.length <= 40 && !/[<>]/.test(value)

/** Every keyed tool of the module tables, store tools first, whatever the user holds. */
export function toolByKey(key: string): WorkbenchModule | undefined {
  return [...workbenchStoreModule, ...workbenchInternalModule].find((tool) => tool.key !== undefined && tool.key === key)
}
