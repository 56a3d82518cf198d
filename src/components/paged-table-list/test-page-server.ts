/** For tests: a `fetchPage` whose calls wait until the test answers them, in any order. */
import { flushPromises } from '@vue/test-utils'
import type { FetchPage, PageReply } from './paged-loader'

export interface PendingPageCall<T> {
  pageNo: number
  pageSize: number
  /** resolves (or, with an Error, rejects) the call, then lets the list settle */
  answer: (reply: PageReply<T> | Error) => Promise<void>
}

export function manualPageServer<T>(): { calls: PendingPageCall<T>[]; fetchPage: FetchPage<T> } {
  const calls: PendingPageCall<T>[] = []
  const fetchPage: FetchPage<T> = (pageNo, pageSize) => new Promise((resolve, reject) => {
    calls.push({
      pageNo,
      pageSize,
      answer: async (reply) => {
        if (reply instanceof Error) reject(reply)
        else resolve(reply)
        await flushPromises()
      },
    })
  })
  return { calls, fetchPage }
}
