/**
 * The reply interpreter: the chat service's answer, in which the model states the user's intent
 * as a small JSON object, becomes the next entry of the chat: a question with "否" and "是", a
 * refusal naming what can be asked instead, or the fallback. Pure: it reads nothing but its
 * argument and never fails.
 *
 * The model's answer is outside input that the user's words can steer, so only known intents,
 * regions, indicators, tools and filter kinds pass, a licence number only in its own form, and
 * only the fields a rule reads travel on to the executor.
 */
import { logger } from '@/platform/log'
import { storeDatatypeMap, isIndicatorKey } from '@/pages/digital/shared/indicators'
import { isRecord, type UnknownRecord } from '@/utils/narrow'
import { ASSISTANT_REGIONS, ASSISTANT_TARGETS, isAssistantRegion, isLicenceNumber, isPlaceOrStoreName, isStoreFilterKind, toolByKey, WORKBENCH_TAB } from './assistant-targets'
import { ASSISTANT_INTENT_TYPES, type AssistantData, type AssistantFilter, type AssistantIntentType, type NewChatRecordItem } from './chat-record'

export const FALLBACK_TEXT = '对不起，Halvorin还没学会哦，你可以试试对我说“查看全部门店数据”。'

const REGIONS_TEXT = ASSISTANT_REGIONS.join('、')
const INDICATORS_TEXT = `${Object.values(storeDatatypeMap)
  .map((entry) => entry.label)
  .join('指标、')}指标`

const regionRefusal = (what: string) => `对不起，Halvorin目前只能查看${REGIONS_TEXT}区域的${what}哦~请重新输入吧。`
export const INDICATOR_REGION_REFUSAL = regionRefusal('指标')
export const INDICATOR_TYPE_REFUSAL = `对不起，Halvorin目前只能查看${INDICATORS_TEXT}哦~请重新输入吧。`
export const STRATEGY_REGION_REFUSAL = regionRefusal('战略数据')
export const PREPARATION_REGION_REFUSAL = regionRefusal('筹备中数据')

const fallback = (): NewChatRecordItem => ({ source: 'AI', content: FALLBACK_TEXT })

/** A field the rule cannot read: the answer ends in the fallback. */
class Unreadable extends Error {}

interface Reply {
  type: AssistantIntentType
  text: string
  /** undefined: the reply has none; null: it has one that is no object */
  filter: UnknownRecord | null | undefined
  data: UnknownRecord | null | undefined
}

function contentOf(response: unknown): string {
  const body = isRecord(response) ? response.data : undefined
  const choices = isRecord(body) ? body.choices : undefined
  const first = Array.isArray(choices) ? choices[0] : undefined
  const message = isRecord(first) ? first.message : undefined
  const content = isRecord(message) ? message.content : undefined
  if (typeof content !== 'string') throw new Unreadable('the reply carries no message content')
  return content
}

function readReply(response: unknown): Reply | null {
  const parsed: unknown = JSON.parse(contentOf(response))
  if (!isRecord(parsed)) throw new Unreadable('the message content is no JSON object')
  if (typeof parsed.text !== 'string' || !parsed.text.trim()) return null
  if (!ASSISTANT_INTENT_TYPES.includes(parsed.type as AssistantIntentType)) throw new Unreadable(`unknown intent ${String(parsed.type)}`)
  const part = (value: unknown) => (value === undefined ? undefined : isRecord(value) ? value : null)
  return { type: parsed.type as AssistantIntentType, text: parsed.text, filter: part(parsed.filter), data: part(parsed.data) }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A field that must be of its form when it is given at all. */
function checked<T>(value: unknown, guard: (value: unknown) => value is T): T | undefined {
  if (!given(value)) return undefined
  if (!guard(value)) throw new Unreadable(`a field the model gave is not of its form: ${String(value)}`)
  return value
}

/** The place and store fields of a store intent, each checked; `tab` only as a number, 0 or 1. */
function storeFilter(filter: UnknownRecord): AssistantFilter {
  const result: AssistantFilter = {}
  const type = checked(filter.type, isStoreFilterKind)
  if (type) result.type = type
  const storeUid = checked(filter.storeUid, isLicenceNumber)
  if (storeUid) result.storeUid = storeUid
  if (typeof filter.tab === 'number' && Number.isFinite(filter.tab)) result.tab = filter.tab === 0 ? 0 : 1
  for (const field of ['province', 'city', 'area'] as const) {
    const name = checked(filter[field], isPlaceOrStoreName)
    if (name) result[field] = name.trim()
  }
  return result
}

function storeData(data: UnknownRecord | null | undefined): AssistantData | null | undefined {
  if (data === undefined || data === null) return data
  const storeName = checked(data.storeName, isPlaceOrStoreName)
  return storeName ? { storeName: storeName.trim() } : {}
}

function question(reply: Reply, fields: Partial<NewChatRecordItem>): NewChatRecordItem {
  return {
    source: 'AI',
    type: reply.type,
    filter: null,
    data: null,
    text: reply.text,
    content: `您是不是要“${reply.text}”？`,
    operated: '',
    loading: false,
    ...fields,
  }
}

const refusal = (entry: NewChatRecordItem, content: string): NewChatRecordItem => ({ ...entry, content, type: null })

function application(reply: Reply): NewChatRecordItem {
  if (!reply.filter) throw new Unreadable('APPLICATION without a filter')
  const key = reply.filter.type
  if (!given(key)) return question(reply, { filter: {}, content: '您是不是要“打开工作台”？', url: WORKBENCH_TAB })
  const tool = typeof key === 'string' ? toolByKey(key) : undefined
  if (tool) return question(reply, { filter: { type: tool.key }, url: tool.url })
  const name = reply.text.replace('打开', '')
  return refusal(question(reply, { filter: {} }), `对不起，Halvorin没有${name ? `“${name}”` : '该应用'}哦~请重新输入吧。`)
}

function storeDataQuestion(reply: Reply): NewChatRecordItem {
  const filter = reply.filter ? storeFilter(reply.filter) : undefined
  const data = storeData(reply.data)
  const hasUid = Boolean(filter?.storeUid)
  const hasName = Boolean(data?.storeName)
  const fields = { filter: filter ?? null, data: data ?? null }
  if (filter?.tab !== undefined) {
    if (reply.data ? !hasName : !hasUid) return fallback()
    return question(reply, { ...fields, url: ASSISTANT_TARGETS.storeDetail, storeDataType: 'storeDetail' })
  }
  if (hasUid !== hasName) return question(reply, { ...fields, url: ASSISTANT_TARGETS.storeData, storeDataType: 'storeData' })
  if (!hasUid && reply.filter) return question(reply, { ...fields, url: ASSISTANT_TARGETS.digital, storeDataType: 'digital' })
  return fallback()
}

function ranking(reply: Reply, url: string): NewChatRecordItem {
  const filter = reply.filter ? storeFilter(reply.filter) : null
  if (filter) delete filter.tab
  return question(reply, { filter, data: storeData(reply.data) ?? null, url })
}

function storeIndicator(reply: Reply): NewChatRecordItem {
  if (reply.filter === null) throw new Unreadable('STORE_INDICATOR with a filter that is no object')
  const entry = question(reply, { url: ASSISTANT_TARGETS.storeIndicator })
  const area = reply.filter?.area
  if (!isAssistantRegion(area)) return refusal(entry, INDICATOR_REGION_REFUSAL)
  const type = reply.filter?.type
  if (!isIndicatorKey(type)) return refusal(entry, INDICATOR_TYPE_REFUSAL)
  return { ...entry, filter: { type, area } }
}

/** DATA_STRATEGY and PREPARATION: a region, or none for the user's current one. */
function byRegion(reply: Reply, url: string, bare: { content: string; url: string }, refusalText: string): NewChatRecordItem {
  const area = reply.filter?.area
  if (!given(area)) return question(reply, { filter: {}, ...bare })
  const entry = question(reply, { filter: {}, url })
  return isAssistantRegion(area) ? { ...entry, filter: { area } } : refusal(entry, refusalText)
}

function dataStore(reply: Reply): NewChatRecordItem {
  const filter = reply.filter ? storeFilter(reply.filter) : null
  if (filter) {
    delete filter.tab
    delete filter.storeUid
  }
  return question(reply, { filter, url: ASSISTANT_TARGETS.digital })
}

function interpret(reply: Reply): NewChatRecordItem {
  switch (reply.type) {
    case 'APPLICATION':
      return application(reply)
    case 'STORE_DATA':
      return storeDataQuestion(reply)
    case 'STORE_RANKING':
      return ranking(reply, ASSISTANT_TARGETS.storeRanking)
    case 'DISHES_RANKING':
      return ranking(reply, ASSISTANT_TARGETS.dishesRanking)
    case 'STORE_INDICATOR':
      return storeIndicator(reply)
    case 'DATA_STRATEGY':
      return byRegion(reply, ASSISTANT_TARGETS.digital, { content: '您是不是要“查看战略数据”？', url: ASSISTANT_TARGETS.digital }, STRATEGY_REGION_REFUSAL)
    case 'PREPARATION':
      return byRegion(reply, ASSISTANT_TARGETS.preparationForPlacement, { content: '您是不是要“查看筹备中数据”？', url: ASSISTANT_TARGETS.digital }, PREPARATION_REGION_REFUSAL)
    case 'DATA_STORE':
      return dataStore(reply)
  }
}

/** The entry to add for the chat service's response record ({statusCode, data}). */
export function interpretAssistantReply(response: unknown): NewChatRecordItem {
  try {
    const reply = readReply(response)
    return reply ? interpret(reply) : fallback()
  } catch (error) {
    logger.warn('[assistant] unreadable reply', error instanceof Error ? error.message : error)
    return fallback()
  }
}
