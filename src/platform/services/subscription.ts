/**
 * The chat platform's subscription-message request: the user is asked to allow one or more
 * message templates and the platform answers per template id ("accept" or another word). A
 * browser has no such platform: the request fails as unavailable unless a test provides the
 * platform (`window.__platform.subscription`) with an answer per template id.
 */
import { createTestRecord, registerTestHandle } from '@/platform/test-handle'
import { unavailable } from './unavailable'

/** The platform's word for an allowed template. */
export const SUBSCRIPTION_ACCEPTED = 'accept'

/** The answer per template id. */
export type SubscriptionAnswers = Readonly<Record<string, string>>

let available = false
let answers: Record<string, string> = {}
const asked = createTestRecord<string[]>()

/** Asks the user to allow the templates; rejects where the platform is unavailable. */
export function requestSubscribeMessage(templateIds: readonly string[]): Promise<SubscriptionAnswers> {
  if (!available) return Promise.reject(unavailable('requestSubscribeMessage'))
  asked.add([...templateIds])
  // a template the test gave no answer for is refused, as a user who closes the prompt does
  return Promise.resolve(Object.fromEntries(templateIds.map((id) => [id, answers[id] ?? 'reject'])))
}

/** Whether the answers allow `templateId`. */
export function subscriptionAccepted(reply: SubscriptionAnswers, templateId: string): boolean {
  return reply[templateId] === SUBSCRIPTION_ACCEPTED
}

registerTestHandle('subscription', {
  /** makes the platform available, answering each listed template id with its word */
  answer: (perTemplate: Record<string, string>): void => {
    available = true
    answers = { ...perTemplate }
  },
  makeUnavailable: (): void => {
    available = false
  },
  requests: (): string[][] => asked.entries(),
  reset: (): void => {
    available = false
    answers = {}
    asked.clear()
  },
})
