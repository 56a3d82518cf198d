/**
 * The assistant's requests. They go out through the platform directly, not through the app's
 * client: no loading indicator, no error toast, no cancelling. Each carries the main token as
 * its only app header, so that the chat service and the gateway know the caller.
 *
 * `completions` yields the platform's pair and never rejects. The executor's requests read the
 * gateway's envelope themselves: 200 gives `data`, -100 opens the app's re-login, anything
 * else (another code, a failed status, a body that is no envelope) is a refusal.
 */
import type { HttpMethod, RequestCompletion } from '@/platform/request'
import { appendQuery } from '@/platform/request'
import type { CatalogueDeps } from '../context'
import { reportInvalidLogin } from '../http/interceptors'
import { requestReaders } from '../http/readers'
import { replyCode } from '../http/reply-code'
import type { BaseKey } from '../types'
import type { AssistantChatRequest, AssistantFindStoresQuery, AssistantWalletQuery } from './AIApi.types'

export interface TransportFailure {
  errMsg: string
}

/** The failure (none on success) and the service's response record (status and body). */
export type CompletionPair = [failure: TransportFailure, response: undefined] | [failure: null, response: RequestCompletion]

/** What one of the executor's requests came to. */
export type AssistantReply =
  | { kind: 'data'; data: unknown }
  /** no answer at all: the network or the time-out */
  | { kind: 'transport' }
  /** -100: the re-login dialog has been opened */
  | { kind: 'relogin' }
  /** a failed status, another envelope code, or a body that is no envelope */
  | { kind: 'refused' }

export const ASSISTANT_CHAT_PATH = '/hvr/chat'
export const STORE_CHECK_PATH = '/store/check/store-uid/single'

function bearerHeader(): Record<string, string> {
  const token = requestReaders().store().vx_satoken
  return token ? { Authorization: `Bearer ${token}` } : {}
}

/** The gateway's envelope as the executor reads it. */
export function readAssistantReply(completion: RequestCompletion, url: string): AssistantReply {
  if (!completion.statusCode) return { kind: 'transport' }
  if (completion.statusCode < 200 || completion.statusCode >= 300) return { kind: 'refused' }
  const code = replyCode(completion.data)
  if (code === 200) return { kind: 'data', data: (completion.data as { data?: unknown }).data ?? null }
  if (code === -100) {
    const body = completion.data as { detail?: unknown; message?: unknown }
    const text = typeof body.detail === 'string' && body.detail ? body.detail : typeof body.message === 'string' ? body.message : undefined
    reportInvalidLogin(url, text || undefined)
    return { kind: 'relogin' }
  }
  return { kind: 'refused' }
}

export function createAIApi(deps: CatalogueDeps) {
  const completions = async (record: AssistantChatRequest): Promise<CompletionPair> => {
    try {
      const completion = await deps.platformRequest({
        url: `${deps.settings.assistantHost}${ASSISTANT_CHAT_PATH}`,
        method: 'POST',
        data: record,
        header: bearerHeader(),
      }).done
      return completion.statusCode ? [null, completion] : [{ errMsg: completion.errMsg }, undefined]
    } catch (error) {
      return [{ errMsg: error instanceof Error ? error.message : String(error) }, undefined]
    }
  }

  async function assistantRequest(method: HttpMethod, base: BaseKey, path: string, data?: unknown): Promise<AssistantReply> {
    const url = `${deps.context.config[base]}${path}`
    try {
      const completion = await deps.platformRequest({ url, method, data, header: bearerHeader() }).done
      return readAssistantReply(completion, url)
    } catch {
      return { kind: 'transport' }
    }
  }

  return {
    completions,
    /** the region names the account may look at */
    regionScope: () => assistantRequest('POST', 'digitalUrl', '/hvr/findRegionScope'),
    /** the account's store-area tree (province, city, district) */
    storeAreaTree: () => assistantRequest('GET', 'newApiUrl', '/api/hvr/store-area'),
    findStores: (query: AssistantFindStoresQuery) => assistantRequest('POST', 'newApiUrl', '/api/hvr/filter-store', query),
    /** whether a licence number names one of the account's stores; the number travels encoded */
    checkStoreUid: (store: string) => assistantRequest('POST', 'digitalUrl', appendQuery(STORE_CHECK_PATH, { store })),
    hasWallet: (record: AssistantWalletQuery) => assistantRequest('POST', 'mvlApiUrl', '/personWallet/validHasWallet', record),
  }
}

export type AIApiGroup = ReturnType<typeof createAIApi>
