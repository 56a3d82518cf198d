/**
 * What every group's factory receives when the catalogue is installed: the client, the
 * configuration and readers of the live login state, plus the few services that some
 * operations use outside the client.
 */
import type { RequestOptions, RequestTask } from '@/platform/request'
import type { BuildOptions } from './define'
import type { AccountRecord, TokenReply } from './types'

export interface CatalogueSettings {
  /** origin of the assistant chat service (no configuration key of its own) */
  assistantHost: string
  /** the server's path segment of the push-device registration */
  deviceRegistrationSegment: string
}

export interface CatalogueDeps extends BuildOptions {
  /** the super administrator's own token at this moment; "" when none acts for an account */
  superToken(): string
  /** the platform's request, for the calls that bypass the client */
  platformRequest(options: RequestOptions): RequestTask
  settings: CatalogueSettings
  /** what every token-issuing login continues with (keeps the token and loads the account) */
  afterAuthentication(reply: TokenReply): Promise<AccountRecord>
}
