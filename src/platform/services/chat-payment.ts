/**
 * The chat platform's payment: the payment providers it offers, its one-time login code and the
 * payment of a record the server has signed. A browser has none of them, so each reports
 * "unavailable" unless a test provides the platform through `window.__platform.chatPayment`;
 * there a payment answers success, failure or cancellation as the test says. A test may name a
 * settle address: a successful payment then reports the signed record there once, as the chat
 * platform's payment notice reaches the real server.
 */
import { logger } from '../log'
import { registerTestHandle } from '@/platform/test-handle'
import { unavailable } from './unavailable'

/** The chat platform's payment provider id. */
export const CHAT_PAY_PROVIDER = 'wxpay'

/** The six values of a server-signed payment, handed to the platform unchanged. */
export interface SignedPaymentFields {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

/** Why a payment did not succeed: the payer cancelled, the platform refused, or there is no platform. */
export interface PaymentFailure {
  code: 'fail' | 'cancel' | 'unavailable'
  errMsg: string
}

interface StandIn {
  available: boolean
  outcome: PaymentOutcome
  settleUrl: string | null
  payments: Array<{ provider: string } & SignedPaymentFields>
  logins: number
}

const standIn: StandIn = { available: false, outcome: 'success', settleUrl: null, payments: [], logins: 0 }

export function isPaymentFailure(value: unknown): value is PaymentFailure {
  return !!value && typeof value === 'object' && ['fail', 'cancel', 'unavailable'].includes(String((value as { code?: unknown }).code))
}

/** The providers of the platform's payment; rejects when the platform offers none. */
export function getPaymentProviders(): Promise<string[]> {
  if (!standIn.available) return Promise.reject(unavailable('getProvider'))
  return Promise.resolve([CHAT_PAY_PROVIDER])
}

/** A one-time login code of the chat platform, which the server exchanges for the payer's id. */
export function chatLoginCode(): Promise<string> {
  if (!standIn.available) return Promise.reject(unavailable('login'))
  standIn.logins += 1
  return Promise.resolve(`sample-js-code-${standIn.logins}`)
}

async function settle(url: string, fields: SignedPaymentFields): Promise<void> {
  try {
    await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ package: fields.package }) })
  } catch (error) {
    logger.error('[chat-payment] settle', error)
  }
}

/** Pays a signed record; resolves on success and rejects with a `PaymentFailure` otherwise. */
export async function requestChatPayment(provider: string, fields: SignedPaymentFields): Promise<void> {
  if (!standIn.available) throw unavailable('requestPayment')
  standIn.payments.push({ provider, ...fields })
  if (standIn.outcome === 'cancel') throw { code: 'cancel', errMsg: 'requestPayment:fail cancel' } satisfies PaymentFailure
  if (standIn.outcome === 'fail') throw { code: 'fail', errMsg: 'requestPayment:fail' } satisfies PaymentFailure
  if (standIn.settleUrl) await settle(standIn.settleUrl, fields)
}

registerTestHandle('chatPayment', {
  makeAvailable(options: { outcome?: PaymentOutcome; settleUrl?: string } = {}): void {
    standIn.available = true
    if (options.outcome) standIn.outcome = options.outcome
    if (options.settleUrl !== undefined) standIn.settleUrl = options.settleUrl
  },
  answerWith(outcome: PaymentOutcome): void {
    standIn.outcome = outcome
  },
  payments: () => standIn.payments.map((payment) => ({ ...payment })),
  reset(): void {
    Object.assign(standIn, { available: false, outcome: 'success', settleUrl: null, payments: [], logins: 0 })
  },
})
