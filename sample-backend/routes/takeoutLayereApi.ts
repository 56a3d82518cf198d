/**
 * `takeoutLayereApi`: the takeout layering tasks of the account's stores on the admin host, in
 * the host's own envelope {status, message, data} (2000 success), and the special reports filed
 * against them. A report is refused after the 10th of the month by the server's clock, for a type
 * the account's role or the task does not offer, for a type already pending or accepted, and
 * without proof images uploaded by the account itself. Every route needs the permission that
 * opens the takeout layering page.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { TakeoutEnvelope, TakeoutPage } from '@/common/api/types'
import type { TakeoutTask, TakeoutTaskReport } from '@/common/api/groups/takeoutLayereApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { tasksOf } from '../data/takeout-tasks.ts'
import { sampleWorld } from '../data/world.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { requireSession, signedInAccount } from '../session.ts'
import { FILE_HOST, storedFile } from '../uploads.ts'
import type { RouteModule } from './route-module.ts'

const BASE = '/takeaway/api'
export const LAYERING_PERMISSION = 'hvrapp:workbench:takeout:layering'
export const NO_LAYERING_RIGHT = 4030
export const LAST_REPORT_DAY = 10
const MAX_ANNEX = 4
const ROLE_TYPES = {
  region: ['CANCEL_ELEME_SCORING', 'STORES_ARE_NOT_PROMOTED'],
  takeaway: ['STORE_OFFLINE_TAKEAWAY', 'STORES_ARE_NOT_ONLINE', 'STORES_ARE_NOT_PROMOTED'],
}
/** the task field each report type is filed against */
const TIED_FIELD: Record<string, keyof TakeoutTask> = {
  STORE_OFFLINE_TAKEAWAY: 'averageDailyTaskStatus',
  STORES_ARE_NOT_ONLINE: 'averageDailyTaskStatus',
  STORES_ARE_NOT_PROMOTED: 'cpcConsumptionTaskStatus',
  CANCEL_ELEME_SCORING: 'scoreTaskStatus',
}

const filed = memoryTable<{ taskId: string; reports: TakeoutTaskReport[] }>((row) => row.taskId)

const envelope = <T>(c: Context, status: number, message: string, data?: T) => c.json<TakeoutEnvelope<T>>({ status, message, ...(data === undefined ? {} : { data }) })

const monthOf = (value: unknown, today: string) => (/^\d{4}-\d{2}$/.test(textOf(value)) ? textOf(value) : today.slice(0, 7))

/** Months ahead of today and more than a year back have no tasks. */
function monthHasTasks(month: string, today: string): boolean {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const [ty, tm] = today.split('-').map(Number) as [number, number]
  const back = (ty - y) * 12 + (tm - m)
  return back >= 0 && back < 12
}

function tasksFor(c: Context, month: string): TakeoutTask[] {
  const scope = scopeOf(c)
  if (!scope || !monthHasTasks(month, todayOf(c))) return []
  const tasks = tasksOf(storesInScope(scope, sampleWorld(todayOf(c)).stores), month)
  return tasks.map((task) => ({ ...task, reportList: [...(task.reportList ?? []), ...(filed.find(String(task.id))?.reports ?? [])] }))
}

function taskById(c: Context, id: string): TakeoutTask | undefined {
  const month = id.slice(0, 7)
  return /^\d{4}-\d{2}_/.test(id) ? tasksFor(c, month).find((task) => task.id === id) : undefined
}

const isOwnUpload = (url: unknown, accountId: string) => {
  if (typeof url !== 'string' || !url.startsWith(FILE_HOST)) return false
  return storedFile(url.slice(FILE_HOST.length))?.accountId === accountId
}

/** A signed-in account that holds the page's permission; anybody else is refused in the host's envelope. */
const layeringAccount: MiddlewareHandler = async (c, next) => {
  if (!signedInAccount(c)?.permissions.includes(LAYERING_PERMISSION)) return envelope(c, NO_LAYERING_RIGHT, '无权访问外卖分层')
  await next()
}

export const takeoutLayereApiRoutes: RouteModule = {
  group: 'takeoutLayereApi',
  register(hosts: Hosts) {
    const admin = routesOn(hosts, 'qxAdminUrl')

    admin.post(`${BASE}/tasks/page`, requireSession, layeringAccount, async (c) => {
      const body = await jsonBody(c)
      const month = monthOf(body.month, todayOf(c))
      const paging = (body.pageParam ?? {}) as Record<string, unknown>
      const size = wholeNumber(paging.size, 40, 1, 100)
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      let tasks = tasksFor(c, month)
      const chosen = Array.isArray(body.storeUidList) ? body.storeUidList.map(String) : []
      if (chosen.length) tasks = tasks.filter((task) => chosen.includes(task.storeUid))
      return envelope<TakeoutPage<TakeoutTask>>(c, 2000, 'success', { list: tasks.slice(page * size, (page + 1) * size), total: tasks.length })
    })

    admin.get(`${BASE}/tasks/:id`, requireSession, layeringAccount, (c) => {
      const task = taskById(c, (c.req.param('id') ?? ''))
      return task ? envelope<TakeoutTask>(c, 2000, 'success', task) : envelope(c, 4004, '任务不存在')
    })

    admin.post(`${BASE}/report/add`, requireSession, layeringAccount, async (c) => {
      const account = signedInAccount(c)!
      const body = await jsonBody(c)
      const task = taskById(c, textOf(body.storeTaskId))
      if (!task || task.storeUid !== textOf(body.storeUid)) return envelope(c, 4004, '任务不存在')
      if (Number(todayOf(c).slice(8, 10)) > LAST_REPORT_DAY) return envelope(c, 4001, '每月10日后不能申请报备')
      const type = textOf(body.type)
      const role = account.permissions.includes('hvrappRegionManager') ? 'region' : 'takeaway'
      const field = TIED_FIELD[type]
      if (!ROLE_TYPES[role].includes(type) || !field || !task[field]) return envelope(c, 4002, '报备类型不正确')
      if (task.reportList?.some((report) => report.type === type && report.status !== 'REJECTED')) return envelope(c, 4003, '该类型已报备')
      const annex = Array.isArray(body.annex) ? body.annex : []
      if (!annex.length || annex.length > MAX_ANNEX || !annex.every((entry) => isOwnUpload((entry as { url?: unknown })?.url, account.id))) {
        return envelope(c, 4002, '请上传截图和照片')
      }
      const taskId = String(task.id)
      filed.put({ taskId, reports: [...(filed.find(taskId)?.reports ?? []), { type, status: 'REPORTING' }] })
      return envelope(c, 2000, '操作成功')
    })
  },
}
