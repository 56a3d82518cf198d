/**
 * Usage-statistics report stand-in: events are kept in memory (a browser build sends them
 * nowhere), so that tests can see which were reported.
 */
import { registerTestHandle } from '@/platform/test-handle'

export interface UsageEvent {
  name: string
  content: string
  at: number
}

const events: UsageEvent[] = []

export function reportUsageEvent(name: string, content: string): void {
  events.push({ name, content, at: Date.now() })
}

registerTestHandle('statistics', {
  events: (): UsageEvent[] => events.map((event) => ({ ...event })),
  reset: (): void => {
    events.length = 0
  },
})
