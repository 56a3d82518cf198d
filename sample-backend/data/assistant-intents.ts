/**
 * The sample chat service's "model": a few rules that turn a question into the intent text the
 * real model would answer with. No model and no key: the eight example questions, sample store
 * names and licence numbers, places of the store-area tree, tool names, regions and indicators.
 * Anything else gets a sentence that is no JSON, as a model that did not understand would give.
 *
 * The tool keys, indicator keys and region names are those of the app, written here again.
 */
import { PLACES } from './regions.ts'
import type { SampleStore } from './stores.ts'

export const NOT_UNDERSTOOD_TEXT = '抱歉，我还不太明白您的意思。'

const TOOLS: ReadonlyArray<readonly [name: string, key: string]> = [
  ['门店管理', 'STORE_MANAGEMENT'],
  ['账单管理', 'BILL_MANAGEMENT'],
  ['门店订单', 'STORE_ORDER'],
  ['统配标准', 'UNIFIED_STANDARD'],
  ['信息收集', 'TODO'],
  ['培训管理', 'TRAIN'],
  ['代理管理', 'AGENCY_MANAGEMENT'],
  ['私采预警', 'PRIVATE_MINING_WARNING'],
  ['门店预警', 'STORE_WARNING'],
  ['分享', 'SHARE'],
  ['Sennick', 'ZELK_OPEN_STORE'],
  ['慧追踪', 'ROZ_AD'],
  ['资产保护', 'PROPERTY'],
  ['分贝通', 'FEN_BEI_TONG'],
  ['Zelk钱包', 'ZELK_WALLET'],
  ['缴费平台', 'PAYMENT_PLATFORM'],
  ['分红管理', 'DIVIDE_RED_MANAGEMENT'],
  ['岗位认证', 'POST_APPROVE'],
  ['巡店', 'COOL_STORE'],
  ['门店诊断', 'MONTHLY_REPORT'],
  ['品控知识库', 'QUALITY_CONTROL_KNOWLEDGE_BASE'],
]

const INDICATORS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['招商(区域)', 'REGIONINVESTMENT'],
  ['开店', 'OPEN'],
  ['招商', 'INVESTMENT'],
  ['落位', 'POSITIONING'],
  ['闭店', 'CLOSE'],
  ['日均实收', 'AMOUNT'],
  ['日均外卖', 'TAKEOUT'],
  ['供应链收入', 'MATERIAL'],
  ['储值金额', 'BALANCE'],
]

const REGIONS = ['全球', '华中', '华西', '华南', '华东', '华北']

export interface SampleIntent {
  type: string
  text: string
  filter?: Record<string, unknown>
  data?: Record<string, unknown>
}

/** The place the question names, the most precise first: district, then city, then province. */
function placeOf(question: string): Record<string, string> | null {
  const district = PLACES.find((place) => question.includes(place.area) && question.includes(place.city.replace(/市$/, '')))
  if (district) return { province: district.province, city: district.city, area: district.area }
  const city = PLACES.find((place) => question.includes(place.city))
  if (city) return { province: city.province, city: city.city }
  const province = PLACES.find((place) => question.includes(place.province))
  return province ? { province: province.province } : null
}

const storeTab = (question: string) => (/档案/.test(question) ? 1 : /经营|分析/.test(question) ? 0 : undefined)

function storeIntent(question: string, text: string, filter: Record<string, unknown>, data?: Record<string, unknown>): SampleIntent {
  if (/门店排行|门店排名/.test(question)) return { type: 'STORE_RANKING', text, filter, ...(data ? { data } : {}) }
  if (/菜品排行|菜品排名/.test(question)) return { type: 'DISHES_RANKING', text, filter, ...(data ? { data } : {}) }
  const tab = storeTab(question)
  return { type: 'STORE_DATA', text, filter: tab === undefined ? filter : { ...filter, tab }, ...(data ? { data } : {}) }
}

/** The intent of a question, or null when the rules do not understand it. */
export function sampleIntentOf(rawQuestion: string, stores: readonly SampleStore[]): SampleIntent | null {
  const question = rawQuestion.trim()
  const text = question.replace(/[。？?！!]+$/, '')
  if (!question) return null

  if (/^打开/.test(question)) {
    if (/工作台/.test(question)) return { type: 'APPLICATION', text, filter: {} }
    const tool = TOOLS.find(([name]) => question.includes(name))
    const name = tool?.[0] ?? text.replace(/^打开/, '').replace(/应用$/, '')
    return { type: 'APPLICATION', text: `打开${name}`, filter: { type: tool?.[1] ?? `UNKNOWN_${name.length}` } }
  }

  const uid = /([A-Za-z]?\d{5,6})(?:授权号|号门店)/.exec(question)?.[1] ?? /授权号\s*([A-Za-z]?\d{5,6})/.exec(question)?.[1]
  if (uid) return storeIntent(question, text, { storeUid: uid })

  const store = [...stores].sort((a, b) => b.storeName.length - a.storeName.length).find((entry) => question.includes(entry.storeName))
  if (store) return storeIntent(question, text, {}, { storeName: store.storeName })

  const region = REGIONS.find((name) => question.includes(name))
  const indicator = INDICATORS.find(([label]) => question.includes(`${label}指标`))
  if (indicator) return { type: 'STORE_INDICATOR', text, filter: { type: indicator[1], ...(region ? { area: region } : {}) } }
  if (/筹备/.test(question)) return { type: 'PREPARATION', text, filter: region ? { area: region } : {} }
  if (/战略/.test(question)) return { type: 'DATA_STRATEGY', text, ...(region ? { filter: { area: region } } : {}) }

  const place = placeOf(question)
  if (place) {
    const filter = { type: 'PROVINCES_AND_MUNICIPALITIES', ...place }
    if (/排行|排名/.test(question)) return storeIntent(question, text, filter)
    if (/门店数据|门店/.test(question)) return { type: 'DATA_STORE', text, filter }
  }
  if (/全部门店/.test(question)) return { type: 'DATA_STORE', text, filter: {} }
  return null
}

/** The message content the sample model answers with. */
export function sampleAnswer(question: string, stores: readonly SampleStore[]): string {
  const intent = sampleIntentOf(question, stores)
  return intent ? JSON.stringify(intent) : NOT_UNDERSTOOD_TEXT
}
