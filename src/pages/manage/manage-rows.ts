/**
 * The management overview's sections: their requests (5 rows a page), the pages a section or a
 * row opens, and how rows are prepared for the table. Money shows its whole part (cut, in exact
 * decimals), overdue days and opening months are whole numbers (cut, not rounded).
 */
import Decimal from 'decimal.js'
import dayjs from '@/platform/dates'
import { storeOption, type BoardColumn } from '@/components/custom-table/store-option'
import { PACK_SIZE_FIELD } from '@/common/api/goods-fields'
import { asRecord, isString, readOr } from '@/utils/narrow'

export type SectionId = 'collection' | 'manage' | 'closed' | 'agent'
export type ManageSubTab = 'manage' | 'order' | 'under'

export const OVERVIEW_PAGE_SIZE = 5
export const SECTION_IDS: readonly SectionId[] = ['collection', 'manage', 'closed', 'agent']

export const MANAGE_TABS: ReadonlyArray<{ name: string; id: ManageSubTab }> = [
  { name: '私采管理', id: 'manage' },
  { name: '门店订货', id: 'order' },
  { name: '统配标准', id: 'under' },
]
export const STORE_TABS: ReadonlyArray<{ name: string; id: 'closed' }> = [
  { name: '本年闭店', id: 'closed' },
  { name: '迁址门店', id: 'closed' },
  { name: '暂停经营', id: 'closed' },
]

/** the distribution standards' columns: shown by this page only */
const UNDER_COLUMNS: BoardColumn[] = [
  { name: '类别', props: 'categoryName', noJump: true },
  { name: '品相名', props: 'goodsName' },
  { name: '规格', props: PACK_SIZE_FIELD },
  { name: '图片' },
]

export function columnsOf(set: SectionId | ManageSubTab): BoardColumn[] {
  return set === 'under' ? UNDER_COLUMNS : [...storeOption[set]]
}

export const sectionName = (id: SectionId): string => storeOption.tabs.find((tab) => tab.id === id)?.name ?? ''

export type OverviewRow = Record<string, unknown>

function wholePart(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value
  try {
    const amount = new Decimal(String(value))
    return amount.isFinite() ? amount.toFixed(0, Decimal.ROUND_DOWN) : value
  } catch {
    return value
  }
}

/** Whole days from the due date to today; "-" when not past due or without a date. */
export function overdueDays(expireTime: unknown, today: Date = new Date()): number | '-' {
  if (typeof expireTime !== 'string' || !expireTime || !dayjs(expireTime).isValid()) return '-'
  const days = dayjs(today).startOf('day').diff(dayjs(expireTime).startOf('day'), 'day')
  return days > 0 ? days : '-'
}

/** Whole months from the opening to the closing, followed by "月"; "" without both days. */
export function monthsOpen(openTime: unknown, closeTime: unknown): string {
  if (typeof openTime !== 'string' || typeof closeTime !== 'string' || !dayjs(openTime).isValid() || !dayjs(closeTime).isValid()) return ''
  return `${dayjs(closeTime).diff(dayjs(openTime), 'month')}月`
}

/**
 * The row with every field its table shows read as text (a number as its text): one that cannot
 * be read (a record, a flag, null) is left out, so its cell is blank and the others drawn.
 */
function readCells(set: SectionId | ManageSubTab, raw: unknown): OverviewRow {
  const row: OverviewRow = { ...asRecord(raw) }
  for (const column of columnsOf(set)) {
    if (!column.props || !(column.props in row)) continue
    const cell = readOr(isString, row[column.props])
    if (cell === undefined) delete row[column.props]
    else row[column.props] = cell
  }
  return row
}

/** A row as the table shows it. */
export function prepareRow(set: SectionId | ManageSubTab, raw: unknown, today: Date = new Date()): OverviewRow {
  const row = readCells(set, raw)
  if (set === 'collection') return { ...row, expireDay: overdueDays(row.expireTime, today), money: wholePart(row.money) }
  if (set === 'order') {
    const created = typeof row.createTime === 'string' && dayjs(row.createTime).isValid() ? dayjs(row.createTime).format('YYYY-MM-DD') : row.createTime
    return { ...row, createTime: created, orderMoney: wholePart(row.orderMoney) }
  }
  if (set === 'closed') return { ...row, dueTime: monthsOpen(row.openTime, row.closeTime) }
  return row
}

export const isOverdue = (row: OverviewRow): boolean => typeof row.expireDay === 'number' && row.expireDay > 0

/** The warning icon of a stock warning: 1 or 2 yellow, 3 red, else none. */
export function warningLevel(warnRisk: unknown): 'yellow' | 'red' | null {
  const code = typeof warnRisk === 'string' || typeof warnRisk === 'number' ? String(warnRisk) : ''
  return code === '1' || code === '2' ? 'yellow' : code === '3' ? 'red' : null
}

/** This year's first and last day. */
export function yearRange(today: Date = new Date()): { startTime: string; endTime: string } {
  const day = dayjs(today)
  return { startTime: day.startOf('year').format('YYYY-MM-DD'), endTime: day.endOf('year').format('YYYY-MM-DD') }
}

export interface Destination {
  url: string
  query?: Record<string, string | number>
}

const PAGES = {
  payment: 'pages/applet/payment/platform',
  privateManage: 'pages/applet/private-manage/private-manage',
  stockCheck: 'pages/applet/private-manage/stock-check',
  orderList: 'pages/applet/order-list/order-list',
  orderDetail: 'pages/applet/order-detail/order-detail',
  stores: 'pages/applet/franchisee/index',
  agents: 'pages/applet/my-agent/my-agent',
} as const

/** "更多>>" of a section (the sub-tab decides for 订货管理 and 异动门店). */
export function moreDestination(id: SectionId, current: number, storeCurrent: number): Destination {
  switch (id) {
    case 'collection':
      return { url: PAGES.payment }
    case 'manage':
      return { url: current === 0 ? PAGES.privateManage : PAGES.orderList }
    case 'closed':
      return { url: PAGES.stores, query: { tab: storeCurrent + 1 } }
    case 'agent':
      return { url: PAGES.agents }
  }
}

/** What a row tap opens; null for the distribution standards. */
export function rowDestination(id: SectionId, row: OverviewRow, current: number, storeCurrent: number): Destination | null {
  switch (id) {
    case 'collection':
      return { url: PAGES.payment }
    case 'manage': {
      if (current === 1) return { url: PAGES.orderDetail, query: { id: String(row.id ?? '') } }
      if (current === 2) return null
      const query: Record<string, string> = {}
      for (const [key, value] of Object.entries(row)) if (typeof value === 'string' || typeof value === 'number') query[key] = String(value)
      return { url: PAGES.stockCheck, query }
    }
    case 'closed':
      return { url: PAGES.stores, query: { tab: storeCurrent + 1 } }
    case 'agent':
      return { url: PAGES.agents }
  }
}
