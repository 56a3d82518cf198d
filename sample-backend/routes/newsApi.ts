/** `newsApi`: the open to-dos of the admin host and the store-warning reminders behind the message badges. */
import { routesOn, type Hosts } from '../bases.ts'
import { fail, ok } from '../envelope.ts'
import { textOf } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import type { ReminderPage, TodoPage } from '@/common/api/groups/newsApi.types'
import type { SampleAccount } from '../data/accounts.ts'
import type { RouteModule } from './registry.ts'

export const newsApiRoutes: RouteModule = {
  group: 'newsApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'messageUrl').get('/api/message', requireSession, (c) => {
      const account = signedInAccount(c) as SampleAccount
      const ownerId = textOf(c.req.query('ownerId'))
      if (ownerId && ownerId !== account.qwUserId) return fail(c, 403, '无权查看他人的待办')
      const status = textOf(c.req.query('status'))
      const all = Array.from({ length: account.openTodos }, (_, index) => ({ id: `${account.id}-todo-${index + 1}`, ownerId: account.qwUserId, status: 2 }))
      const rows = status && status !== '2' ? [] : all
      const page = Math.max(0, Number(c.req.query('page') ?? 0) || 0)
      const size = Math.max(1, Number(c.req.query('size') ?? 10) || 10)
      return ok<TodoPage>(c, { content: rows.slice(page * size, page * size + size), totalElements: rows.length })
    })

    routesOn(hosts, 'myUrl').post('/merchantStore/warning/forewarnRemind', requireSession, (c) => {
      const account = signedInAccount(c) as SampleAccount
      const unread = account.permissions.includes('hvrapp:workbench:store:warn') ? account.unreadReminders : 0
      return ok<ReminderPage>(c, { notReadNum: unread, data: [], hasMore: false })
    })
  },
}
