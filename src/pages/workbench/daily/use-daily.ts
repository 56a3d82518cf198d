/** 分享 of the workbench: the sharing list by the account's module keys, loaded once when it opens. */
import { useShareList } from '@/pages/daily/use-share-list'

export function useDaily() {
  return useShareList('workbench')
}
