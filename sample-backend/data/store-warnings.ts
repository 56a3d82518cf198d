/**
 * The store warnings of the sample: yellow warnings on four indexes over the stores of a scope,
 * red ones counted only. Index "1" warns every store of the scope, and the whole chain twice over
 * up to 2,000 rows (a long list); the other indexes warn every third, fifth or fourth store. Every
 * seventh warning was ignored and every eleventh lifted before; the rest wait for an answer. Every
 * third store name ends in "-" and its licence number, as the server's names may.
 */
import type { StoreWarnRecord, WarnPicture } from '@/common/api/groups/applet/storeWarnApi.types'
import { addDays, pastTime } from '../clock.ts'
import { hashOf } from './dashboard.ts'
import type { SampleStore } from './stores.ts'

export const WARNING_INDEXES = ['1', '2', '4', '5'] as const
export type IndexCode = (typeof WARNING_INDEXES)[number]

const INDEX_TEXTS: Record<IndexCode, string> = { '1': '营收下滑', '2': '流水异常', '4': '重装', '5': '健康证' }
const EXPLAINS: Record<IndexCode, string> = {
  '1': '近7日营收较上周下滑超过20%，请关注门店经营情况',
  '2': '近3日流水与订单数不符，疑似异常',
  '4': '门店装修已满5年，需安排重装',
  '5': '门店有员工健康证过期或未上传',
}
const LONG_LIST_ROWS = 2000
/** out of this many stores, one is warned on the index */
const EVERY: Record<IndexCode, number> = { '1': 1, '2': 3, '4': 5, '5': 4 }

export interface Warning {
  id: string
  level: '1' | '2'
  indexType: IndexCode
  store: SampleStore
  storeName: string
  warnDate: string
  /** "1" open, "2" ignored, "3" lifted */
  state: '1' | '2' | '3'
  answer?: WarningAnswer
}

export interface WarningAnswer {
  type: '2' | '3'
  userName: string
  post: string
  icon: string
  date: string
  description: string
  picUrl: WarnPicture[]
}

const nameOf = (store: SampleStore) => (hashOf(store.storeUid) % 3 === 0 ? `${store.storeName}-${store.storeUid}` : store.storeName)

function seededAnswer(state: '2' | '3', day: string): WarningAnswer {
  return { type: state, userName: '督导样例', post: '区域督导；质检专员', icon: '', date: `${day} 09:30:00`, description: state === '2' ? '已与店长确认，属节假日波动' : '已整改完毕', picUrl: [] }
}

/** The warnings of the stores of one scope, on one day, in list order. */
export function warningsOf(stores: readonly SampleStore[], today: string, wholeChain: boolean): Warning[] {
  const sorted = [...stores].sort((a, b) => a.storeUid.localeCompare(b.storeUid))
  const warnings: Warning[] = []
  for (const indexType of WARNING_INDEXES) {
    const warned = sorted.filter((store) => indexType === '1' || hashOf(`${indexType}|${store.storeUid}`) % EVERY[indexType] === 0)
    const rows = indexType === '1' && wholeChain ? LONG_LIST_ROWS : warned.length
    for (let i = 0; i < rows && warned.length; i++) {
      const store = warned[i % warned.length]!
      const round = Math.floor(i / warned.length)
      const state = i % 7 === 6 ? '2' : i % 11 === 10 ? '3' : '1'
      const warnDate = addDays(today, -1 - round - (i % 5))
      warnings.push({
        id: `W${indexType}-${store.storeUid}-${round}`,
        level: '1',
        indexType,
        store,
        storeName: nameOf(store),
        warnDate,
        state,
        ...(state === '1' ? {} : { answer: seededAnswer(state, addDays(warnDate, 1)) }),
      })
    }
  }
  return warnings
}

/** Red warnings are counted only: a fixed share of the scope's stores per index. */
export function redCounts(stores: readonly SampleStore[]): Record<IndexCode, number> {
  const counts = { '1': 0, '2': 0, '4': 0, '5': 0 }
  for (const store of stores) for (const index of WARNING_INDEXES) if (hashOf(`red|${index}|${store.storeUid}`) % 9 === 0) counts[index] += 1
  return counts
}

/** The detail of a warning at `now`: a seeded answer of today is no later than now. */
export function warningRecord(warning: Warning, now: number): StoreWarnRecord {
  const answer = warning.answer
  return {
    storeUid: warning.store.storeUid,
    storeName: warning.storeName,
    warnId: warning.id,
    indexType: warning.indexType,
    indexExplain: EXPLAINS[warning.indexType],
    warnDate: `${warning.warnDate} 08:00:00`,
    ...(answer
      ? { type: answer.type, icon: answer.icon, userName: answer.userName, post: answer.post, date: pastTime(now, answer.date), description: answer.description, picUrl: answer.picUrl, fileUrl: [] }
      : {}),
  }
}

export const indexText = (code: IndexCode) => INDEX_TEXTS[code]
