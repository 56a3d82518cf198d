/**
 * The store warnings' tables and rules: levels, indexes and handling states, the counts per index,
 * the store name without its licence-number ending, the answer texts, and the object key and size
 * of an answer picture.
 */
import Decimal from 'decimal.js'
import type { StoreWarnCount, WarningIndex } from '@/common/api/groups/applet/storeWarnApi.types'

export const LIST_PAGE = '/pages/applet/store-warn/store-warn-list'
export const DETAIL_PAGE = '/pages/applet/store-warn/store-warn-detail'
export const ACTION_KEY = 'hvrapp:workbench:store:warn:action'

export interface LevelTab {
  code: '1' | '2'
  text: string
  icon: string
}

export const LEVEL_TABS: readonly LevelTab[] = [
  { code: '1', text: '黄灯预警', icon: 'static/images/store-warn/warn1.svg' },
  { code: '2', text: '红灯预警', icon: 'static/images/store-warn/warn2.svg' },
]

/** The overview's rows, in this order; there is no index "3". */
export const INDEX_ROWS: ReadonlyArray<{ type: string; name: string }> = [
  { type: '1', name: '营收下滑' },
  { type: '2', name: '流水异常' },
  { type: '4', name: '重装' },
  { type: '5', name: '健康证' },
]

export const STATE_TABS: ReadonlyArray<{ code: '1' | '2' | '3'; text: string }> = [
  { code: '1', text: '预警门店' },
  { code: '2', text: '忽略预警' },
  { code: '3', text: '解除预警' },
]

export interface IndexRow {
  type: string
  name: string
  /** the count as text; "-" while no reply has said it */
  num: string
}

/** The rows before the counts arrived (or after they failed): unknown, never 0. */
export const unknownRows = (): IndexRow[] => INDEX_ROWS.map((row) => ({ ...row, num: '-' }))

/**
 * The rows with the reply's counts; a text and a numeric index code of one value match. An index
 * the reply leaves out has none ("0"), unless the reply held entries that could not be read (the
 * index may be one of them): then, like a count that cannot be read, it is unknown ("-").
 */
export function applyCounts(counts: readonly StoreWarnCount[], complete = true): IndexRow[] {
  return INDEX_ROWS.map((row) => {
    const entry = counts.find((count) => String(count.indexType) === row.type)
    if (!entry) return { ...row, num: complete ? '0' : '-' }
    return { ...row, num: entry.counts === undefined ? '-' : String(entry.counts) }
  })
}

/** The name without the first "-" + licence number in it; a name without it is unchanged. */
export function withoutStoreCode(name: string | undefined, storeCode: string | undefined): string {
  if (!name) return name ?? ''
  if (!storeCode) return name
  return name.replace(`-${storeCode}`, '')
}

/** "忽略预警" for an ignored warning, "解除预警" for any other given answer. */
export const answerText = (type: string | undefined): string => (type === '2' ? '忽略预警' : '解除预警')

/** The first of the posts, which the server separates by "；". */
export const firstPost = (post: string | undefined): string => (post ?? '').split('；')[0] ?? ''

/** Whether the answer buttons show: the action key, the list's open tab, and no answer sent from here yet. */
export const mayAnswer = (modules: readonly string[], queryType: string, answered: boolean): boolean =>
  modules.includes(ACTION_KEY) && queryType === '1' && !answered

/** A file name fit for an object key: letters, digits, ".", "-" and "_" only. */
export function keySafeName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_')
  return safe || 'picture'
}

/** The last "/"-separated segment of a local path. */
export const fileNameOf = (path: string): string => path.split('/').pop() ?? ''

/** The object key: policy folder, upload time in ms, and the file name, joined by "/". */
export const objectKey = (dir: string, nowMs: number, name: string): string => `${dir}/${nowMs}/${keySafeName(name)}`

/** Megabytes rounded to two decimals, half up. */
export const megabytes = (bytes: number): number => new Decimal(bytes).div(1048576).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()

/** The path parameter of an index code as the list passes it on. */
export const indexCode = (value: WarningIndex | undefined): string => (value === undefined ? '' : String(value))
