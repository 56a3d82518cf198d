/**
 * Usage-statistics report stand-in: a browser build sends events nowhere; builds with the test
 * handle keep the latest in memory, so that tests can see which were reported.
 */
import { createTestRecord, registerTestHandle } from '@/platform/test-handle'

export interface UsageEvent {
  name: string
  content: string
  at: number
}

const events = createTestRecord<UsageEvent>()

export function reportUsageEvent(name: string, content: string): void {
  events.add({ name, content, at: Date.now() })
}

registerTestHandle('statistics', {
  events: (): UsageEvent[] => events.entries().map((event) => ({ ...event })),
  reset: (): void => events.clear(),
})
