/** The store detail page's choices from its query and the store record. */

/** The fields of the store record that the page decides on. */
export interface StoreFacts {
  storeUid?: unknown
  storeName?: unknown
  status?: unknown
  storeType?: unknown
  storeCountry?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const ANALYSIS_TAB = 0
export const ARCHIVE_TAB = 1
export const PERSONNEL_TAB = 2

export const BASE_TABS = ['经营分析', '门店档案'] as const
export const PERSONNEL_TAB_NAME = '人员管理'
export const PERSONNEL_MODULE = 'hvrapp:workbench:personal:manage'
export const PERSONNEL_PAGE = 'pages/workbench/personalManage/personalManage'

/** "0" or an empty value opens the analysis; any other value, and none, the archive. */
export function firstTab(tab: string | undefined): number {
  return tab !== undefined && Number(tab) === 0 ? ANALYSIS_TAB : ARCHIVE_TAB
}

/** The personnel tab: with the module, for a store neither rescinded nor withdrawn, not of type "1", in China. */
export function offersPersonnel(record: StoreFacts, modules: readonly string[]): boolean {
  return (
    modules.includes(PERSONNEL_MODULE) &&
    // codes compare by value: 9 and "9" are the same status
    text(record.status) !== '9' &&
    text(record.status) !== '12' &&
    text(record.storeType) !== '1' &&
    record.storeCountry === '中国'
  )
}

export const storeTitle = (record: StoreFacts): string => `(${text(record.storeUid)})${text(record.storeName)}`

/** The period an opener hands over on the page channel. */
export interface DateFilterMessage {
  type: string
  range: [string, string]
}

export function readDateFilter(payload: unknown): DateFilterMessage | null {
  if (typeof payload !== 'object' || payload === null) return null
  const { type, range } = payload as Record<string, unknown>
  if (typeof type !== 'string' || !Array.isArray(range) || range.length < 2) return null
  const [first, last] = range as unknown[]
  if (typeof first !== 'string' || typeof last !== 'string') return null
  return { type, range: [first, last] }
}
