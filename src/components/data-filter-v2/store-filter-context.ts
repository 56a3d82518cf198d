/**
 * What the store filter page hands its parts: the working copy of the store record, the working
 * store-type path and the operations on them. The parts keep these references for the life of
 * the page, so resets change them in place.
 */
import { inject, type InjectionKey } from 'vue'
import type { StoreFilterCaches } from '@/common/filter-caches/types'

export interface StoreFilterContext {
  /** the working copy: every part edits it; the shared record is written by the save */
  storeFilter: StoreFilterCaches
  /** every default field copied into the working copy in place; the tree's path cleared */
  resetStoreFilter: () => void
  /** the highlighted code of each store-type column */
  storeTypeActive: string[]
  /** the working path takes the last saved path */
  resetStoreTypeActive: () => void
  clearStoreTypeActive: () => void
}

export const STORE_FILTER_CONTEXT: InjectionKey<StoreFilterContext> = Symbol('storeFilterContext')

export function useStoreFilterContext(): StoreFilterContext {
  const context = inject(STORE_FILTER_CONTEXT)
  if (!context) throw new Error('store filter parts live inside the store filter page')
  return context
}
