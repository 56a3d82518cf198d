/** 分享, the tab page: the sharing list, loaded afresh on every show. */
import { useShareList } from './use-share-list'

export function useDaily() {
  return useShareList('tab')
}
