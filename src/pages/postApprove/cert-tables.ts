/**
 * What the certification tables share: their columns, the row numbers counted down over the
 * whole list, the colours of the state cells, the health-card labels and the store list that the
 * queries carry.
 */
import type { CompletionStatus, HealthCardStatus } from '@/common/api/groups/postApproveApi.types'
import { leftFixedColumns, ROW_NUMBER_COLUMN, type TableColumn } from '@/components/paged-table-list/table-columns'

/** The certification backend's tables: pages from 0, 40 rows. */
export const CERT_FIRST_PAGE = 0
export const CERT_PAGE_SIZE = 40

export const STAFF_LIST_PAGE = '/pages/postApprove/staffList/staffList'
export const POST_LIST_PAGE = '/pages/postApprove/postList/postList'
export const CERTIFICATE_LIST_PAGE = '/pages/postApprove/certificateList/certificateList'

export const COMPLETION_OPTIONS: Array<{ value: CompletionStatus; label: string }> = [
  { value: 'ALL', label: '全部' },
  { value: 'COMPLETED', label: '已完成' },
  { value: 'UN_COMPLETED', label: '未完成' },
]

export const STORE_COLUMNS = leftFixedColumns([
  ROW_NUMBER_COLUMN, ['授权号', 'storeUid', 120], ['员工数', 'employeeCount', 140], ['认证人数', 'certifiedCount'], ['未认证岗位', 'uncertified'], ['预警健康证', 'healthCardWarning'], ['认证状态', 'status'],
], 190)

export const POST_COLUMNS: TableColumn[] = [
  { title: '岗位', prop: 'postName', width: 190 },
  { title: '员工数', prop: 'employeeCount' },
  { title: '认证人数', prop: 'certifiedCount' },
  { title: '认证状态', prop: 'status' },
]

export const POST_STORE_COLUMNS = leftFixedColumns([
  ROW_NUMBER_COLUMN, ['授权号', 'storeUid', 140], ['岗位', 'postName', 200], ['岗位人数', 'employeeCount'], ['认证状态', 'status'],
], 150)

export const EMPLOYEE_COLUMNS = leftFixedColumns([
  ['员工姓名', 'name', 160], ['岗位', 'postName', 230], ['证书数量', 'certCount', 150], ['完成食安认证', 'foodstuffCertFlag', 180], ['健康证', 'healthCardStatus'], ['作业状态', 'workFlag'], ['岗位认证', 'certified'],
], 190)

export const STORE_POST_COLUMNS = leftFixedColumns([['岗位名称', 'postName', 200], ['员工数', 'employeeCount', 160], ['认证人数', 'certifiedCount', 150], ['认证状态', 'status', 190]])

export interface CellLook {
  text: string
  color: string
}

const GREEN = '#00b42a'
const RED = '#f53f3f'

/** "认证状态": only the text "已完成" counts as done. */
export const completionCell = (status: unknown): CellLook => (status === '已完成' ? { text: '已完成', color: GREEN } : { text: '未完成', color: RED })

/** "岗位认证": the text as sent, coloured for the two known states. */
export function certifiedCell(certified: unknown): CellLook {
  const text = typeof certified === 'string' ? certified : ''
  return { text, color: text === '已认证' ? GREEN : text === '未认证' ? RED : '' }
}

export const foodstuffCell = (flag: unknown): string => (flag === true ? '是' : '否')

export const workCell = (flag: unknown): CellLook => (flag === true ? { text: '已完成', color: '#15be04' } : { text: '未完成', color: '#ff4a4a' })

export const HEALTH_CARD_STATUS: Record<string, { label: string; color: string; sentence: (days: unknown) => string }> = {
  EFFECTIVE: { label: '有效', color: '#15be04', sentence: () => '' },
  EXPIRED: { label: '已到期', color: '#ff4a4a', sentence: () => '健康证已过期' },
  DUE_SOON: { label: '即将到期', color: '#ff4a4a', sentence: (days) => `健康证剩余${String(days ?? '')}天过期` },
  UN_UPLOAD: { label: '未上传', color: '#333333', sentence: () => '健康证未上传' },
}

/** The staff list's "健康证" cell; an unknown code gives an empty cell without colour. */
export function healthCardCell(code: HealthCardStatus | unknown): CellLook {
  const known = typeof code === 'string' && Object.hasOwn(HEALTH_CARD_STATUS, code) ? HEALTH_CARD_STATUS[code] : undefined
  return known ? { text: known.label, color: known.color } : { text: '', color: '' }
}

/** Rows numbered from `totalElements` down to 1 over the whole list. */
export function withSortNum<Row extends object>(rows: readonly Row[], totalElements: number, page: number, size = CERT_PAGE_SIZE): Array<Row & { sortNum: number }> {
  return rows.map((row, i) => ({ ...row, sortNum: totalElements - i - page * size }))
}

/** The uids of a store choice: records or uids alike; none at all is no list. */
export function storeUidsOf(selection: unknown): string[] {
  if (!Array.isArray(selection)) return []
  return selection
    .map((entry) => (typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? (entry as { storeUid?: unknown }).storeUid : undefined))
    .filter((uid): uid is string => typeof uid === 'string' && uid !== '')
}

/** Puts the store list into a query, or leaves it out of the body when nothing is chosen. */
export function applyStoreList<Q extends { storeUidList?: string[] }>(query: Q, uids: readonly string[]): void {
  if (uids.length) query.storeUidList = [...uids]
  else delete query.storeUidList
}

export const sameList = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((uid, i) => uid === b[i])

/** A query as a plain record, detached from the page's reactive state. */
export const plain = <Q>(query: Q): Q => JSON.parse(JSON.stringify(query)) as Q
