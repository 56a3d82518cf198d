/**
 * The chat platform's request for the user's consent to subscription messages, answered per
 * message template with "accept" or another word. A browser has no such platform: the request
 * rejects unless a test provides it through `window.__platform.subscribeMessage`, which answers
 * each template as the test says ("reject" for one it did not name).
 */
import { registerTestHandle } from '@/platform/test-handle'
import { unavailable } from '@/platform/services/unavailable'

export type SubscribeAnswers = Record<string, string>

const standIn = { available: false, answers: {} as SubscribeAnswers, requests: [] as string[][] }

/** Asks the user's consent for the templates; resolves with the answer per template id. */
export function requestSubscribeMessage(templateIds: readonly string[]): Promise<SubscribeAnswers> {
  if (!standIn.available) return Promise.reject(unavailable('requestSubscribeMessage'))
  standIn.requests.push([...templateIds])
  return Promise.resolve(Object.fromEntries(templateIds.map((id) => [id, standIn.answers[id] ?? 'reject'])))
}

registerTestHandle('subscribeMessage', {
  makeAvailable(answers: SubscribeAnswers = {}): void {
    standIn.available = true
    standIn.answers = { ...answers }
  },
  requests: () => standIn.requests.map((ids) => [...ids]),
  reset(): void {
    standIn.available = false
    standIn.answers = {}
    standIn.requests = []
  },
})
