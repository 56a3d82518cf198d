/**
 * The family of to-do lists: what each member asks for, which of the host page's relayed events
 * it follows, where it pages and which card it draws.
 */
import type { BacklogType } from '@/common/api/groups/applet/mineApi.types'
import type { TodoCardPlace } from './todo-card'

/** The app-wide events the to-do page and the franchisee's bill page relay from their page events. */
export const HOST_EVENTS = { show: 'onShow', reachBottom: 'onReachBottom', pullDown: 'onPullDownRefresh' } as const
export type HostEvent = (typeof HOST_EVENTS)[keyof typeof HOST_EVENTS]

export type TodoMemberName = 'CurrentTodo' | 'HistoryTodo' | 'Overdue' | 'Recently' | 'completed'

export interface TodoMember {
  backlogType: BacklogType
  follows: readonly HostEvent[]
  /** the list scrolls in an area of its own (and pages at its bottom) rather than with the page */
  ownScroll: boolean
  place: TodoCardPlace
  /** refreshes the QR visibility flag when it is created */
  refreshesQrFlag: boolean
}

const ALL: readonly HostEvent[] = [HOST_EVENTS.show, HOST_EVENTS.reachBottom, HOST_EVENTS.pullDown]

export const TODO_MEMBERS: Readonly<Record<TodoMemberName, TodoMember>> = {
  CurrentTodo: { backlogType: 1, follows: ALL, ownScroll: false, place: 'current', refreshesQrFlag: true },
  HistoryTodo: { backlogType: 2, follows: ALL, ownScroll: false, place: 'plain', refreshesQrFlag: false },
  Overdue: { backlogType: 1, follows: [HOST_EVENTS.show, HOST_EVENTS.pullDown], ownScroll: true, place: 'overdue', refreshesQrFlag: true },
  Recently: { backlogType: 2, follows: ALL, ownScroll: true, place: 'recently', refreshesQrFlag: true },
  completed: { backlogType: 3, follows: [], ownScroll: false, place: 'plain', refreshesQrFlag: false },
}

/** The tabs of the to-do page per user type, in order. */
export const TODO_TABS: Readonly<Record<'2' | '3', ReadonlyArray<{ title: string; member: Exclude<TodoMemberName, 'completed'> | 'Tomorrow' }>>> = {
  '2': [
    { title: '当前待办', member: 'CurrentTodo' },
    { title: '历史待办', member: 'HistoryTodo' },
  ],
  '3': [
    { title: '逾期待办', member: 'Overdue' },
    { title: '近30天待办', member: 'Recently' },
    { title: '未来待办', member: 'Tomorrow' },
  ],
}

/** The delay after which a list stops the page's pull-down indicator. */
export const PULL_DOWN_STOP_MS = 500
