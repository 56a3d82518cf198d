/**
 * End-to-end tests read the filter caches and the bus through `window.__platform.filters`
 * (never in production builds): the shared store record and the bus events with their times.
 */
import { registerTestHandle, testHandleEnabled } from '@/platform/test-handle'
import { cachesEmitter, dateRangeCaches, storeFilterCaches, storeTypeActive } from '@/common/filter-caches'
import { deepCopy } from '@/common/filter-caches/helpers'
import type { CachesEvent } from '@/common/filter-caches/types'

const EVENTS: readonly CachesEvent[] = ['storeFilterChange', 'dateFilterChange', 'storeFilterConfirm']
const LOG_LIMIT = 200

let registered = false

export function registerFilterTestHandle(): void {
  if (!testHandleEnabled || registered) return
  registered = true
  const log: { event: CachesEvent; at: number }[] = []
  for (const event of EVENTS) {
    cachesEmitter.on(event, () => {
      log.push({ event, at: Date.now() })
      if (log.length > LOG_LIMIT) log.shift()
    })
  }
  registerTestHandle('filters', {
    storeFilterCaches: () => JSON.parse(JSON.stringify(deepCopy(storeFilterCaches))),
    dateRangeCaches: () => ({ ...dateRangeCaches }),
    storeTypeActive: () => [...storeTypeActive],
    events: () => log.map((entry) => ({ ...entry })),
    clearEvents: () => void log.splice(0),
  })
}
