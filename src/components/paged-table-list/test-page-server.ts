/** For tests: a `fetchPage` whose calls wait until the test answers them, in any order. */
import { flushPromises } from '@vue/test-utils'
import type { FetchPage, PageReply } from './paged-loader'

export interface PendingPageCall<T> {
  pageNo: number
  pageSize: number
  /** resolves (or, with an Error, rejects) the call, then lets the list settle */
  answer: (reply: PageReply<T> | Error) => Promise<void>
}

export interface ManualPageServer<T> {
  calls: PendingPageCall<T>[]
  /** the call made `index`-th; fails the test when it was not made */
  call: (index: number) => PendingPageCall<T>
  fetchPage: FetchPage<T>
}

export function manualPageServer<T>(): ManualPageServer<T> {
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
  const call = (index: number) => {
    const made = calls[index]
    if (!made) throw new Error(`page call ${index} was not made (${calls.length} made)`)
    return made
  }
  return { calls, call, fetchPage }
}
