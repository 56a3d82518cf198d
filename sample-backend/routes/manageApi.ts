/**
 * `manageApi`: the retraining board of the session's stores (`getTrainList`), paged from 0. The
 * regional manager, staff id and store list of the body are not read: the session decides.
 */
import type { TrainListPage, TrainListQuery } from '@/common/api/groups/manageApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { jsonBody, wholeNumber } from '../request-body.ts'
import { ok } from '../envelope.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './route-module.ts'
import { boardRowsOf } from './trainApi.ts'

export const manageApiRoutes: RouteModule = {
  group: 'manageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'vozozUrl').post('/api/training/hvr/list', requireSession, async (c) => {
      const body = await jsonBody<TrainListQuery>(c)
      const paging = (body.page ?? {}) as Record<string, unknown>
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      const size = wholeNumber(paging.size, 30, 1, 100)
      const rows = boardRowsOf(c)
      return ok<TrainListPage>(c, { content: rows.slice(page * size, (page + 1) * size), totalPages: Math.ceil(rows.length / size), totalElements: rows.length })
    })
  },
}
