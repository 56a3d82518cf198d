/**
 * `newsApi`: the message centre's to-dos (admin host) and the store-warning reminders of the
 * message tab; the login reads the same routes for the badges. The owner is the session's account:
 * another `ownerId` is refused. Reading a reminder is kept for the run.
 */
import type { Context } from 'hono'
import { routesOn, type Hosts } from '../bases.ts'
import { nowOf } from '../clock.ts'
import { fail, ok } from '../envelope.ts'
import { memoryTable } from '../memory.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import { remindersOf, todosOf } from '../data/messages.ts'
import type { SampleAccount } from '../data/accounts.ts'
import type { MessageReminder, ReminderPage, ReminderQuery, TodoPage } from '@/common/api/groups/newsApi.types'
import type { RouteModule } from './route-module.ts'

/** Reminders read in this run, by "<account id>:<reminder id>". */
const readReminders = memoryTable<{ key: string }>((row) => row.key)

/** Only accounts that watch store warnings receive system-push reminders. */
export function receivesReminders(account: SampleAccount): boolean {
  return account.permissions.includes('hvrapp:workbench:store:warn')
}

function remindersNow(account: SampleAccount, now: number): MessageReminder[] {
  if (!receivesReminders(account)) return []
  return remindersOf(account, now).map((row) => (readReminders.find(`${account.id}:${row.id}`) ? { ...row, isRead: true } : row))
}

export const newsApiRoutes: RouteModule = {
  group: 'newsApi',
  register(hosts: Hosts) {
    const admin = routesOn(hosts, 'messageUrl')

    /** The to-dos of the query's status and type; null when the owner is another account. */
    const todoRows = (c: Context) => {
      const account = signedInAccount(c) as SampleAccount
      const ownerId = textOf(c.req.query('ownerId'))
      if (ownerId && ownerId !== account.qwUserId) return null
      const status = Number(c.req.query('status') ?? 2)
      const appType = textOf(c.req.query('appType'))
      return todosOf(account, nowOf(c)).filter((row) => row.status === status && (!appType || row.appType === appType))
    }

    admin.get('/api/message', requireSession, (c) => {
      const rows = todoRows(c)
      if (!rows) return fail(c, 403, '无权查看他人的待办')
      const page = wholeNumber(c.req.query('page'), 0, 0, 10_000)
      const size = wholeNumber(c.req.query('size'), 10, 1, 200)
      return ok<TodoPage>(c, { content: rows.slice(page * size, page * size + size), totalElements: rows.length, number: page, size })
    })

    admin.get('/api/message/count', requireSession, (c) => {
      const rows = todoRows(c)
      if (!rows) return fail(c, 403, '无权查看他人的待办')
      return ok<number>(c, rows.length)
    })

    const gateway = routesOn(hosts, 'myUrl')

    gateway.post('/merchantStore/warning/forewarnRemind', requireSession, async (c) => {
      const account = signedInAccount(c) as SampleAccount
      const body = await jsonBody<ReminderQuery>(c)
      const first = wholeNumber(body.first, 0, 0, 10_000)
      const offset = wholeNumber(body.offset, 10, 1, 200)
      const type = textOf(body.type)
      const all = remindersNow(account, nowOf(c))
      const rows = all.filter((row) => !type || row.type === type)
      return ok<ReminderPage>(c, {
        data: rows.slice(first * offset, first * offset + offset),
        hasMore: (first + 1) * offset < rows.length,
        notReadNum: all.filter((row) => !row.isRead).length,
      })
    })

    gateway.post('/merchantStore/warning/forewarnRemindRead/:id', requireSession, (c) => {
      const account = signedInAccount(c) as SampleAccount
      const id = c.req.param('id')
      if (!remindersNow(account, nowOf(c)).some((row) => String(row.id) === id)) return fail(c, -200, '提醒不存在')
      readReminders.put({ key: `${account.id}:${id}` })
      return ok(c, null)
    })
  },
}
