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

/** The assistant's store queries of the gateway's store filter. */
export interface AssistantFindStoresQuery {
  brand: string
  status?: string[] | readonly string[]
  sideMenu?: string
  province?: string
  city?: string
  area?: string
  keyword?: string
  keywordType?: 'STORE_NAME'
}

/** The wallet check's body; the server answers for the session's own person. */
export interface AssistantWalletQuery {
  encryptIdCard: string
}

/** The store check's answer: the store, or why there is none. */
export interface AssistantStoreCheck {
  storeUid?: string
  storeName?: string
  error?: 'NOT_EXIST_STORE' | 'NOT_OWN_STORE' | (string & {})
}
