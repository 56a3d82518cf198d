/**
 * The assistant's chat request. It goes to the chat service through the platform directly: no
 * app headers, no loading indicator, no cancelling, no envelope handling, and it never rejects.
 */
import type { RequestCompletion } from '@/platform/request'
import type { CatalogueDeps } from '../context'
import type { AssistantChatRequest } from './AIApi.types'

export interface TransportFailure {
  errMsg: string
}

/** The failure (none on success) and the service's response record (status and body). */
export type CompletionPair = [failure: TransportFailure, response: undefined] | [failure: null, response: RequestCompletion]

export const ASSISTANT_CHAT_PATH = '/hvr/chat'

export function createAIApi(deps: CatalogueDeps) {
  const completions = async (record: AssistantChatRequest): Promise<CompletionPair> => {
    try {
      const completion = await deps.platformRequest({
        url: `${deps.settings.assistantHost}${ASSISTANT_CHAT_PATH}`,
        method: 'POST',
        data: record,
      }).done
      return completion.statusCode ? [null, completion] : [{ errMsg: completion.errMsg }, undefined]
    } catch (error) {
      return [{ errMsg: error instanceof Error ? error.message : String(error) }, undefined]
    }
  }
  return { completions }
}

export type AIApiGroup = ReturnType<typeof createAIApi>
