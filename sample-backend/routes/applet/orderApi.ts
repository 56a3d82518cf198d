/**
 * `appletApi.orderApi`: the goods orders of the stores in the session's scope, newest first. The
 * list filters by the status tab's code, the days of `startTime`…`endTime` and the chosen stores
 * (a store outside the scope is not there); `capacity` 0 leaves the page length to the server, 10.
 * A detail of an order outside the scope is refused as one that does not exist.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { StoreOrder, StoreOrderDetail } from '@/common/api/groups/applet/orderApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { isDayText, nowOf, todayOf } from '../../clock.ts'
import { accountById } from '../../data/accounts.ts'
import { ORDERS_PER_STORE, seededOrder, type SeededOrder } from '../../data/store-orders.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../../request-body.ts'
import { scopeOfAccount, storesInScope } from '../../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import type { RouteModule } from '../route-module.ts'

export const SERVER_PAGE = 10
export const NO_ORDER = '订单不存在'

/** The orders of the session's stores, newest first; null without a session. The management overview lists them too. */
export function ordersInScope(c: Context): SeededOrder[] | null {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return null
  const today = todayOf(c)
  const world = sampleWorld(today)
  const indexOf = new Map(world.stores.map((store, index) => [store.storeUid, index]))
  return storesInScope(scopeOfAccount(account), world.stores)
    .flatMap((store) => Array.from({ length: ORDERS_PER_STORE }, (_, k) => seededOrder(store, indexOf.get(store.storeUid) ?? 0, k, nowOf(c))))
    .sort((a, b) => String(b.order.createTime).localeCompare(String(a.order.createTime)))
}

export const orderApiRoutes: RouteModule = {
  group: 'applet/orderApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/order/listOrderV2', async (c) => {
      const orders = ordersInScope(c)
      if (!orders) return invalidLogin(c)
      const body = await jsonBody(c)
      const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
      const status = textOf(model.status)
      const start = isDayText(model.startTime) ? model.startTime : ''
      const end = isDayText(model.endTime) ? model.endTime : ''
      const stores = Array.isArray(model.storeUids) ? new Set(model.storeUids.map(textOf)) : null
      const rows = orders.filter(
        (entry) => (status === '' || entry.code === status) && (!start || entry.day >= start) && (!end || entry.day <= end) && (!stores || stores.has(String(entry.order.uid))),
      )
      const capacity = wholeNumber(body.capacity, 0, 0, 100) || SERVER_PAGE
      const page = wholeNumber(body.page, 1, 1, 10_000)
      return ok<AppletPage<StoreOrder>>(c, {
        records: rows.slice((page - 1) * capacity, page * capacity).map((entry) => entry.order),
        total: rows.length,
        pageCount: Math.ceil(rows.length / capacity),
      })
    })

    ordering.post('/order/orderDetail', async (c) => {
      const orders = ordersInScope(c)
      if (!orders) return invalidLogin(c)
      const id = textOf((await jsonBody(c)).id)
      const found = orders.find((entry) => entry.order.id === id)
      return found ? ok<StoreOrderDetail>(c, found.detail) : fail(c, -200, NO_ORDER)
    })
  },
}
