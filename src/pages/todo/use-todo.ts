/**
 * 信息收集 (the current list's host): the filter bar's store choice goes to the list; an empty
 * choice sends no stores at all. `onInitData` reloads page 1 and the counts with the same choice
 * (the detail page runs it when it closes over this page).
 */
import { ref } from 'vue'
import { chosenStores } from '@/common/filter-caches'
import type { DataFilter } from '@/common/filter-caches/types'

export interface CostListHandle {
  search(uids?: readonly string[]): void
}

export function useTodo() {
  const listRef = ref<CostListHandle | null>(null)
  const storeUidList = ref<string[] | undefined>(undefined)

  function onInitData(): void {
    listRef.value?.search(storeUidList.value)
  }

  function handleDataFilterChange(dataFilter: DataFilter): void {
    const uids = chosenStores(dataFilter).map((store) => store.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    storeUidList.value = uids.length > 0 ? uids : undefined
    onInitData()
  }

  return { listRef, storeUidList, onInitData, handleDataFilterChange }
}
