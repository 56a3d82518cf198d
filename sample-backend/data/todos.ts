/**
 * The bill to-dos. A regional manager's to-dos are bills of the bill book of his region (so that a
 * push or a withdrawal from a to-do card is the bill management's own, visible on both pages):
 * overdue (backlog 1) the unfinished penalty bills and the first agent bills, with one bill of an
 * unknown role; the last 30 days (2) the unfinished training-fee bills; completed (3) the finished
 * penalty bills. A franchisee's to-dos are built here for the stores it runs and an agency of its
 * own, with the regional manager's phone; its current ones are its own bills where it has them, so
 * that "去支付" pays a bill the payment pages know. The coming months: three with bills,
 * one empty.
 */
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { FutureBacklogMonth } from '@/common/api/groups/applet/mineApi.types'
import { addDays } from '../clock.ts'
import type { SampleAccount } from './accounts.ts'
import type { SampleBill } from './bills.ts'
import type { SampleWorld } from './world.ts'

export type BacklogType = '1' | '2' | '3'

/** The to-do lists' page size when the app asks with capacity 0. */
export const TODO_PAGE = 10

/** The manager's phone that a franchisee's to-do card dials. */
export const REGIONAL_MANAGER_MOBILE = '13800000002'

const money = (cents: number) => (cents / 100).toFixed(2)
const pad = (n: number, width = 3) => String(n).padStart(width, '0')

/** The manager's bills of a backlog type, in list order. */
export function managerTodoBills(bills: readonly SampleBill[], type: BacklogType): SampleBill[] {
  const store = (feeType: string, listState: string) => bills.filter((entry) => entry.side === 'store' && entry.feeType === feeType && entry.listState === listState && !entry.bill.year)
  const agents = bills.filter((entry) => entry.side === 'agent' && entry.listState === '1').slice(0, 4)
  if (type === '1') return [...store('2', '1'), ...agents]
  if (type === '2') return store('3', '1')
  return store('2', '3')
}

/** What a to-do row carries beyond the bill: the days overdue (overdue list only). */
export function asManagerTodo(entry: SampleBill, index: number, type: BacklogType, adjustmentCount: number): FranchiseeBill {
  return { ...entry.bill, adjustmentCount, ...(type === '1' ? { overdueDay: (index % 40) + 1 } : {}) }
}

/** A bill of no known side: the cards offer its push, which sends nothing. */
export function unknownRoleTodo(region: number, today: string): FranchiseeBill {
  return {
    id: `UR${region}001`,
    uid: `UR${region}0001`,
    merchantName: '未知类型加盟商',
    orderNo: `UR${region}0001`,
    roleTypeName: '加盟',
    payTypeName: '其他费用',
    money: '100.00',
    payMoney: '0.00',
    remain: '100.00',
    status: '1',
    examineStatus: '1',
    send: '未推送',
    expireTime: addDays(today, -3),
    overdueDay: 3,
    adjustmentCount: 0,
    mobile: REGIONAL_MANAGER_MOBILE,
  }
}

/** A franchisee's own bills of each side, in list order. */
export interface OwnBills {
  store: readonly FranchiseeBill[]
  agent: readonly FranchiseeBill[]
}

/**
 * The to-dos of a franchisee: 26 current (store and agent bills), 12 history, 8 completed. A current
 * to-do is the franchisee's own bill of its side while there is one (its id and amounts).
 */
export function franchiseeTodos(world: SampleWorld, account: SampleAccount, type: BacklogType, own: OwnBills = { store: [], agent: [] }): FranchiseeBill[] {
  const stores = world.stores.filter((store) => store.franchiseeAccountId === account.id)
  if (stores.length === 0) return []
  const count = type === '1' ? 26 : type === '2' ? 12 : 8
  return Array.from({ length: count }, (_, index) => {
    const agent = index % 4 === 3
    const store = stores[index % stores.length]!
    const amount = 30000 + index * 1111
    const paid = index % 3 === 1 ? Math.floor(amount / 3) : 0
    // the current to-dos take the own bills in turn: every fourth an agent bill
    const ownBill = type === '1' ? (agent ? own.agent[Math.floor(index / 4)] : own.store[index - Math.floor(index / 4)]) : undefined
    const id = `FT${account.id}${type}${pad(index)}`
    return {
      id: ownBill?.id ?? id,
      uid: ownBill?.uid ?? (agent ? `AGF${account.id}${pad(index, 2)}` : store.storeUid),
      merchantName: account.name,
      orderNo: `NOF${account.id}${type}${pad(index)}`,
      roleTypeName: agent ? '代理' : '门店',
      payTypeName: ownBill?.payTypeName ?? (agent ? '代理费' : index % 2 === 0 ? '违约金' : '培训费'),
      money: ownBill?.money ?? money(amount),
      payMoney: ownBill?.payMoney ?? money(paid),
      remain: ownBill?.remain ?? money(amount - paid),
      status: type === '3' ? '2' : '1',
      examineStatus: '2',
      send: '已推送',
      province: agent ? '' : store.province,
      city: agent ? '' : store.city,
      area: agent ? '' : store.area,
      address: agent ? '' : `${store.city}${store.area}解放路${index + 1}号`,
      expireTime: addDays(world.today, type === '1' ? index - 5 : -20 - index),
      adjustmentCount: index % 5 === 2 ? 1 : 0,
      // one contact number the mobile-number test refuses
      mobile: index === 5 ? '0000' : REGIONAL_MANAGER_MOBILE,
    }
  })
}

/** The coming months of a manager's region: three with bills, the last one empty. */
export function futureMonths(today: string): string[] {
  const [year, month] = today.split('-').map(Number) as [number, number]
  return [1, 2, 3, 4].map((ahead) => {
    const index = year * 12 + (month - 1) + ahead
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
  })
}

/** The bills of a coming month: a slice of the manager's last-30-days bills, none in the last month. */
export function monthBills(bills: readonly SampleBill[], months: readonly string[], month: string): SampleBill[] {
  const position = months.indexOf(month)
  if (position < 0 || position === months.length - 1) return []
  const pool = bills.filter((entry) => entry.side === 'store' && entry.feeType === '2' && entry.listState === '2' && !entry.bill.year)
  return pool.slice(position * 4, position * 4 + 4)
}

/** A settled bill of the first coming month that nothing was paid on: it still offers "申请调整". */
export function settledMonthBill(region: number, month: string): FranchiseeBill {
  return {
    id: `MS${region}${month.replace('-', '')}`,
    uid: `MS${region}0001`,
    merchantName: '已结清加盟商',
    orderNo: `MS${region}${month.replace('-', '')}`,
    roleTypeName: '门店',
    payTypeName: '违约金',
    money: '0.00',
    payMoney: '0.00',
    remain: '0.00',
    status: '2',
    examineStatus: '2',
    send: '',
    address: '已结清门店地址',
    expireTime: `${month}-28`,
    adjustmentCount: 0,
    mobile: REGIONAL_MANAGER_MOBILE,
  }
}

export type FutureMonth = Required<Pick<FutureBacklogMonth, 'collectionMonth' | 'count'>>
