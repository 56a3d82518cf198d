/**
 * How pages and components read the global store: every key as a read-only ref that redraws its
 * readers when the key changes. Keys change only through `setStoreKey`.
 */
import { readonly, toRefs, type ToRefs } from 'vue'
import { globalStore, setStoreKey } from './index'
import type { GlobalState } from './state'

export type StoreKeyRefs = Readonly<ToRefs<Readonly<GlobalState>>>

export function useStoreKeys(): StoreKeyRefs & { setStoreKey: typeof setStoreKey } {
  const keys = toRefs(readonly(globalStore().$state)) as StoreKeyRefs
  return { ...keys, setStoreKey }
}
