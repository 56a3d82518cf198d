/**
 * The catalogue as the wire-form tests call it: every operation takes any arguments, so that a
 * test can send a record of its own and check how it travels. Replies keep their types; pages and
 * every other test use the typed catalogue.
 */
import type { Api } from '../index'

type AnyArguments<T> = T extends (...args: never[]) => Promise<infer R>
  ? (...args: unknown[]) => Promise<R>
  : T extends string
    ? T
    : { [K in keyof T]: AnyArguments<T[K]> }

export type WireApi = AnyArguments<Api>

export function wireView(catalogue: Api): WireApi {
  return catalogue as unknown as WireApi
}
