/**
 * `setupStoreApi`: the signed-in employee's own schedule, counts and clock records. The requests
 * carry only dates; whose attendance it is comes from the session.
 */
import type { ClockDayQuery, DateRangeQuery } from '@/common/api/groups/setupStoreApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { daysBetween, isDayText, nowOf, todayOf } from '../clock.ts'
import { clockRecordOf, scheduleBetween, statisticsOf } from '../data/attendance.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody } from '../request-body.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './route-module.ts'

/**
 * Reads the two dates from the body and gives null unless both are valid day texts in order.
 * `daysBetween` runs only after both checks. A range of one day counts as 0 days and passes; one
 * that ends before it starts is negative and gives null, which the handlers turn into the date
 * error.
 */
async function rangeOf(c: Parameters<typeof jsonBody>[0]) {
  const body = await jsonBody<DateRangeQuery>(c)
  return isDayText(body.startTime) && isDayText(body.endTime) && daysBetween(body.startTime, body.endTime) >= 0 ? { start: body.startTime, end: body.endTime } : null
}

export const setupStoreApiRoutes: RouteModule = {
  group: 'setupStoreApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'myUrl')

    gateway.post('/employeeClock/scheduling', requireSession, async (c) => {
      const range = await rangeOf(c)
      return range ? ok(c, scheduleBetween(range.start, range.end)) : fail(c, 500, '日期格式错误')
    })

    gateway.post('/employeeClock/workStatistics', requireSession, async (c) => {
      const range = await rangeOf(c)
      // The day of the request goes in as well, because the statistics are taken relative to
      // today.
      return range ? ok(c, statisticsOf(range.start, range.end, todayOf(c))) : fail(c, 500, '日期格式错误')
    })

    gateway.get('/employeeClock/clockRecord', requireSession, (c) => {
      // `satisfies` only checks the type at compile time; a missing date stays undefined and is
      // refused by `isDayText`.
      const date = c.req.query('date') satisfies ClockDayQuery['date'] | undefined
      return isDayText(date) ? ok(c, clockRecordOf(date, nowOf(c))) : fail(c, 500, '日期格式错误')
    })
  },
}
