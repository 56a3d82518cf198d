/**
 * The assistant's chat record: its entries, the greeting with the example questions, and the copy
 * kept on the device under "AIMessages" (the shell removes it at every login and logout).
 */
import { AI_MESSAGES_STORAGE_KEY } from '@/hooks/session'
import { getStorage, setStorage } from '@/platform/storage'
import { isRecord } from '@/utils/narrow'

/** The eight intents the chat model may answer with. */
export const ASSISTANT_INTENT_TYPES = [
  'APPLICATION',
  'STORE_DATA',
  'STORE_RANKING',
  'DISHES_RANKING',
  'STORE_INDICATOR',
  'DATA_STRATEGY',
  'DATA_STORE',
  'PREPARATION',
] as const

export type AssistantIntentType = (typeof ASSISTANT_INTENT_TYPES)[number]

/** The intent's parameters, as far as the interpreter let them through. */
export interface AssistantFilter {
  type?: string
  storeUid?: string
  tab?: number
  province?: string
  city?: string
  area?: string
}

export interface AssistantData {
  storeName?: string
}

export type StoreDataType = 'storeData' | 'storeDetail' | 'digital'

export type ChatSource = 'default-AI' | 'me' | 'AI'

export interface ChatRecordItem {
  id: number
  source: ChatSource
  /** the shown text; the greeting's is the list of example questions */
  content: string | string[]
  loading?: boolean
  /** an intent: the entry is a question with "否" and "是"; null: a refusal without buttons */
  type?: AssistantIntentType | null
  filter?: AssistantFilter | null
  data?: AssistantData | null
  text?: string
  /** "" while unanswered, then "yes" or "no" */
  operated?: '' | 'yes' | 'no'
  url?: string
  storeDataType?: StoreDataType
}

/** A new entry before it gets its place in the list. */
export type NewChatRecordItem = Omit<ChatRecordItem, 'id'>

export const EXAMPLE_QUESTIONS: readonly string[] = [
  '打开门店管理应用',
  '查看北京市的门店数据',
  '查看北京市的门店排行',
  '查看北京市的菜品排行',
  '查看全球开店指标',
  '查看华北的战略数据',
  '查看筹备中的门店数据',
  '查看10001授权号的门店档案',
]

export const greetingEntry = (): ChatRecordItem => ({ id: 1, source: 'default-AI', content: [...EXAMPLE_QUESTIONS] })

const SOURCES: readonly string[] = ['default-AI', 'me', 'AI']

function isStoredEntry(value: unknown): value is ChatRecordItem {
  if (!isRecord(value) || !SOURCES.includes(value.source as string)) return false
  return typeof value.content === 'string' || (Array.isArray(value.content) && value.content.every((line) => typeof line === 'string'))
}

/**
 * The stored record when it is a non-empty list of entries, else the greeting alone. A longer
 * record stops every spinner: a question or a confirmation cut short by closing the page waits
 * for nothing any more.
 */
export function loadChatRecord(): ChatRecordItem[] {
  const stored = getStorage<unknown>(AI_MESSAGES_STORAGE_KEY)
  const list = Array.isArray(stored) ? stored.filter(isStoredEntry) : []
  if (!list.length) return [greetingEntry()]
  if (list.length > 1) return list.map((entry) => ({ ...entry, loading: false }))
  return list
}

export function saveChatRecord(list: readonly ChatRecordItem[]): void {
  setStorage(AI_MESSAGES_STORAGE_KEY, list)
}

/** The next entry takes the id of the last one plus one. */
export function withNextId(list: readonly ChatRecordItem[], entry: NewChatRecordItem): ChatRecordItem {
  const last = list.at(-1)
  return { ...entry, id: (typeof last?.id === 'number' ? last.id : 0) + 1 }
}
