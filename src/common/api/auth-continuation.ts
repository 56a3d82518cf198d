/**
 * The step that every token-issuing login continues with: it keeps the token and loads the
 * account. It belongs to the login completion, which registers it when its module loads; until
 * then a login yields the token reply itself.
 */
import type { AccountRecord, TokenReply } from './types'

export type AfterAuthentication = (reply: TokenReply) => Promise<AccountRecord>

let continuation: AfterAuthentication | null = null

export function setAfterAuthentication(step: AfterAuthentication | null): void {
  continuation = step
}

export function runAfterAuthentication(reply: TokenReply): Promise<AccountRecord> {
  return continuation ? continuation(reply) : Promise.resolve(reply as unknown as AccountRecord)
}
