/**
 * The takeout layering tables and rules: the role, task and report states, the running numbers,
 * the list's state label, the panels' values and report labels, and the footer's rules.
 */
import type { TakeoutManagerType, TakeoutTask, TakeoutTaskReport } from '@/common/api/groups/takeoutLayereApi.types'

export const PAGE_SIZE = 40
export const TASK_PAGE = '/pages/workbench/takeoutLayering/taskDetail'
export const LAST_OPEN_DAY = 10

export type Role = 'region' | 'takeaway'

/** Region manager with `hvrappRegionManager`; every other account is a takeaway manager. */
export const roleOf = (modules: readonly string[]): Role => (modules.includes('hvrappRegionManager') ? 'region' : 'takeaway')
export const managerType = (role: Role): TakeoutManagerType => (role === 'region' ? 'REGIONAL_MANAGER' : 'TAKEAWAY_MANAGER')

export interface StateStyle {
  label: string
  color: string
  background: string
}

export const STATUS: Readonly<Record<string, StateStyle>> = {
  ACTIVE: { label: '进行中', color: '#71a3ff', background: '#E8F7FF' },
  CANCEL: { label: '已取消', color: '#F53F3F', background: '#FFECEB' },
  FINISH: { label: '已完成', color: '#2fd57a', background: '#E8FFEA' },
  UNFINISHED: { label: '未完成', color: '#F53F3F', background: '#FFECEB' },
}

export const REPORTS: Readonly<Record<string, string>> = { REPORTING: '报备中', REPORTED: '已报备', REJECTED: '' }

export const STORE_STATUS: readonly string[] = ['已签约', '在营', '未开业', '选址中', '复尺', '设计', '施工', '竣工', '解约', '迁址', '暂停营业', '退单', '授权码异常']

export const storeStatusText = (code: unknown): string => STORE_STATUS[Number(code) - 1] ?? ''

const stateOf = (code: unknown): StateStyle | undefined => (typeof code === 'string' ? STATUS[code] : undefined)

/** The running number of row i of page p: counted down from the total. */
export const runningNumber = (total: number, page: number, index: number): number => total - page * PAGE_SIZE - index

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** A score: "-" when empty or 0. */
export const scoreText = (value: unknown): string => (isBlank(value) || Number(value) === 0 ? '-' : String(value))

/** The list's state column, with its colour ("" for the default). */
export function listState(task: TakeoutTask, role: Role): { label: string; color: string } {
  const none = { label: '-', color: '' }
  if (role === 'region') {
    const state = stateOf(task.scoreTaskStatus)
    return state ? { label: state.label, color: state.color } : none
  }
  const states = [task.averageDailyTaskStatus, task.cpcConsumptionTaskStatus]
  const pick = (code: string) => ({ label: STATUS[code]!.label, color: STATUS[code]!.color })
  if (states.every((code) => code === 'FINISH')) return pick('FINISH')
  if (states.includes('UNFINISHED')) return pick('UNFINISHED')
  if (states.includes('ACTIVE')) return pick('ACTIVE')
  return none
}

/** A panel line's value: "-" when empty or 0, or when the panel's state is empty or "CANCEL". */
export function lineValue(value: unknown, panelState: unknown): string {
  if (isBlank(panelState) || panelState === 'CANCEL') return '-'
  if (isBlank(value) || Number(value) === 0) return '-'
  return String(value)
}

/** The label of the first report of a type; "" when none, rejected or unknown. */
export function reportLabel(reports: readonly TakeoutTaskReport[] | undefined, type: string): string {
  const first = (reports ?? []).find((report) => report.type === type)
  return first ? (REPORTS[first.status] ?? '') : ''
}

const OFFLINE_TYPES = ['STORES_ARE_NOT_ONLINE', 'STORE_OFFLINE_TAKEAWAY']

/** The daily-target panel's label: "已报备" before "报备中", among both offline types. */
export function offlineLabel(reports: readonly TakeoutTaskReport[] | undefined): string {
  const offline = (reports ?? []).filter((report) => OFFLINE_TYPES.includes(report.type))
  if (offline.some((report) => report.status === 'REPORTED')) return '已报备'
  if (offline.some((report) => report.status === 'REPORTING')) return '报备中'
  return ''
}

const isFiled = (reports: readonly TakeoutTaskReport[], types: readonly string[]) =>
  reports.some((report) => types.includes(report.type) && (report.status === 'REPORTING' || report.status === 'REPORTED'))

/** Reports close after the 10th by the phone's day, except in the "test" environment. */
export const reportsClosed = (env: string, dayOfMonth: number): boolean => env !== 'test' && dayOfMonth > LAST_OPEN_DAY

export type Footer = { text: string; enabled: boolean }

/** The footer button by the first rule that applies. */
export function footerOf(task: TakeoutTask | undefined, role: Role, closed: boolean): Footer {
  if (closed) return { text: '每月10日后不能申请报备', enabled: false }
  const reports = task?.reportList ?? []
  const allFiled =
    role === 'region'
      ? isFiled(reports, ['CANCEL_ELEME_SCORING']) && isFiled(reports, ['STORES_ARE_NOT_PROMOTED'])
      : isFiled(reports, OFFLINE_TYPES) && isFiled(reports, ['STORES_ARE_NOT_PROMOTED'])
  if (allFiled) return { text: '无法申请更多报备', enabled: false }
  const hasState = role === 'region' ? !isBlank(task?.scoreTaskStatus) || !isBlank(task?.cpcConsumptionTaskStatus) : !isBlank(task?.averageDailyTaskStatus) || !isBlank(task?.cpcConsumptionTaskStatus)
  return { text: '特殊申请报备', enabled: Boolean(task) && hasState }
}

export interface PanelLine {
  label: string
  value: string
  reportLabel: string
}

export interface Panel {
  title: string
  statusLabel: string
  statusStyle: { color: string; background: string }
  content: PanelLine[]
}

function panel(title: string, state: unknown, lines: ReadonlyArray<[string, unknown, string]>): Panel {
  const style = stateOf(state)
  return {
    title,
    statusLabel: style?.label ?? '',
    statusStyle: { color: style?.color ?? '', background: style?.background ?? '' },
    content: lines.map(([label, value, report]) => ({ label, value: lineValue(value, state), reportLabel: report })),
  }
}

/** The task panels of the role. */
export function panelsOf(task: TakeoutTask | undefined, role: Role): Panel[] {
  const t = task ?? ({} as Partial<TakeoutTask>)
  const reports = t.reportList
  const promoted = reportLabel(reports, 'STORES_ARE_NOT_PROMOTED')
  if (role === 'region') {
    return [
      panel('区域经理任务', t.scoreTaskStatus, [
        ['美团门店评分：', t.meituanImproveTasksDesc, ''],
        ['饿了么门店评分：', t.elemeImproveTasksDesc, reportLabel(reports, 'CANCEL_ELEME_SCORING')],
      ]),
      panel('外卖经理任务（元）', t.cpcConsumptionTaskStatus, [
        ['CPC消耗任务：', t.cpcConsumptionTasksAmount, promoted],
        ['CPC消耗金额：', t.cpcConsumptionAmount, promoted],
      ]),
    ]
  }
  const offline = offlineLabel(reports)
  return [
    panel('外卖日均任务（元）', t.averageDailyTaskStatus, [
      ['本月外卖日均目标：', t.takeawayDailyTasks, offline],
      ['本月外卖日均：', t.averageDailyTakeawaysMonth, offline],
    ]),
    panel('CPC消耗任务(元)', t.cpcConsumptionTaskStatus, [
      ['本月CPC消耗目标：', t.cpcConsumptionTasksAmount, promoted],
      ['本月CPC消耗金额：', t.cpcConsumptionAmount, promoted],
    ]),
  ]
}

/** "2024-05" → "2024年05月任务详情". */
export function taskTitle(month: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  return match ? `${match[1]}年${match[2]}月任务详情` : '任务详情'
}

/** "YYYY-MM" of a stepper choice. */
export const monthOf = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}`
