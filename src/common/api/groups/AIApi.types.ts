/** Records of the assistant's chat request. */

/** One turn of the chat; the assistant page sends the user's new question only. */
export interface AssistantChatMessage {
  role: 'user' | (string & {})
  content: string
}

/** `completions`: the question, under a chat id of the account and the hour. */
export interface AssistantChatRequest {
  chatId: string
  stream: boolean
  messages: AssistantChatMessage[]
}

/**
 * The chat service's body as the assistant page reads it: the first choice's message text, which
 * holds the model's answer. It arrives unchecked in the response record's `data`.
 */
export interface AssistantChatBody {
  choices?: Array<{ message?: { content?: string } }>
}
