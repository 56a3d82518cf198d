/**
 * `manageApi`: the retraining board of the session's stores (`getTrainList`), paged from 0 (the
 * regional manager, staff id and store list of the board's body are not read: the session
 * decides); the distribution standards' categories and goods (`getCategoryList`,
 * `listGoodsSpecification`), paged from 1, the chain's own goods, the same for every signed-in
 * account; and the lists of the management overview, 5 rows a page as it asks: the store bills due
 * (`platformPage`, from the bill ledger of the session's scope), the agents whose contract ends
 * within a year (`myAgentList`: 12 for the 华东 manager) and the orders of the session's stores.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { AppletPage, AppletPageQuery } from '@/common/api/types'
import type { GoodsSpecification, GoodsSpecificationModel, OverviewAgent, OverviewBill, TrainListPage, TrainListQuery } from '@/common/api/groups/manageApi.types'
import type { StoreOrder } from '@/common/api/groups/applet/orderApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { billReader, storeBillsFor } from '../bill-ledger.ts'
import { addDays, nowOf, pastTime, todayOf } from '../clock.ts'
import { sampleAgents } from '../data/agents.ts'
import { distributionGoods, goodsCategories } from '../data/distribution-goods.ts'
import { sampleWorld } from '../data/world.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { accountById } from '../data/accounts.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf, requireSession } from '../session.ts'
import type { RouteModule } from './route-module.ts'
import { pageOf } from './noticeApi.ts'
import { boardRowsOf } from './trainApi.ts'

const OVERVIEW_PAGE = 5
const ORDER_STATUSES = ['11', '12', '13']

/**
 * Ids of at most the first 40 stores in the account's scope, in the order `storesInScope` gives
 * them; no account means an empty list. `overviewOrders` derives each row from a store's place in
 * this list, so another order or cap changes the orders shown.
 */
const uidsInScope = (c: Context): string[] => {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  return account ? storesInScope(scopeOfAccount(account), sampleWorld(todayOf(c)).stores).slice(0, 40).map((store) => store.storeUid) : []
}

/** The overview's lists answer only a signed-in caller. */
const signedIn: MiddlewareHandler = async (c, next) => {
  // Returning without `next()` keeps the handler from running. `overviewOrders` makes no check of
  // its own: without this one, a caller with no account would get a successful empty page.
  if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
  await next()
}

/**
 * An array is also an object to `typeof`, hence the separate test. Null, text or an array becomes
 * `{}`, so reading a field gives undefined and does not throw.
 */
const modelOf = (body: Record<string, unknown>): Record<string, unknown> =>
  body.model && typeof body.model === 'object' && !Array.isArray(body.model) ? (body.model as Record<string, unknown>) : {}

function overviewBills(c: Context, body: Record<string, unknown>): Response {
  const reader = billReader(c)
  if (reader.kind === 'nobody') return invalidLogin(c)
  // A signed-in reader who is not a manager gets a successful empty page, not a refusal.
  if (reader.kind !== 'manager') return ok<AppletPage<OverviewBill>>(c, { records: [], total: 0, pageCount: 0 })
  const rows: OverviewBill[] = storeBillsFor(c, reader, body).map(({ bill }) => ({ uid: bill.uid ?? '', payTypeName: bill.payTypeName, money: bill.money, expireTime: bill.expireTime }))
  return ok<AppletPage<OverviewBill>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}

function overviewAgents(c: Context, body: Record<string, unknown>): Response {
  const reader = billReader(c)
  if (reader.kind === 'nobody') return invalidLogin(c)
  const today = todayOf(c)
  // Both ends of the span count: on 2025-03-12 it runs to 2026-03-12. Dates are compared as text,
  // which follows the calendar as long as they are written year first with leading zeros.
  const yearOn = addDays(today, 365)
  const regions = reader.kind === 'manager' ? reader.regions : []
  // Readers other than managers have no regions, so nothing matches and their page is empty. An
  // agent without an end date is read as '', which sorts before `today` and drops out.
  const rows: OverviewAgent[] = sampleAgents(today)
    .filter((agent) => (regions === 'all' || regions.includes(agent.region)) && (agent.record.expireTime ?? '') >= today && (agent.record.expireTime ?? '') <= yearOn)
    .map(({ record }) => ({ uid: record.uid ?? '', merchantName: record.merchantName, expireTime: record.expireTime }))
  return ok<AppletPage<OverviewAgent>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}

function overviewOrders(c: Context, body: Record<string, unknown>): Response {
  const status = textOf(modelOf(body).status)
  const today = todayOf(c)
  // One order per store, made from its id, its position n and the day. For n = 13 on 2025-03-12
  // the time text is 2025-02-27 13:05:00, the status '12' (13 % 3 = 1), the money 1681.13 and the
  // amount 11. The filter must come after the numbering, or a store's order would change with the
  // status asked for.
  const rows: StoreOrder[] = uidsInScope(c)
    .map((uid, n) => ({
      id: `OD-${uid}`,
      uid,
      createTime: pastTime(nowOf(c), `${addDays(today, -(n % 20))} 1${n % 10}:05:00`),
      status: ORDER_STATUSES[n % ORDER_STATUSES.length] as string,
      orderMoney: `${1200 + n * 37}.${String(n % 100).padStart(2, '0')}`,
      amount: 5 + (n % 7),
    }))
    .filter((order) => !status || order.status === status)
  return ok<AppletPage<StoreOrder>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}


export const manageApiRoutes: RouteModule = {
  group: 'manageApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'vozozUrl').post('/api/training/hvr/list', requireSession, async (c) => {
      const body = await jsonBody<TrainListQuery>(c)
      const paging = (body.page ?? {}) as Record<string, unknown>
      // Pages count from 0 here: with 65 rows and size 30, page 2 is rows 60 to 64 and
      // `totalPages` is 3. A page past the end has empty content but the same totals.
      const page = wholeNumber(paging.page, 0, 0, 10_000)
      const size = wholeNumber(paging.size, 30, 1, 100)
      const rows = boardRowsOf(c)
      return ok<TrainListPage>(c, { content: rows.slice(page * size, (page + 1) * size), totalPages: Math.ceil(rows.length / size), totalElements: rows.length })
    })

    // The routes below do not use `requireSession`; a caller without an account is refused in the
    // handler, in `signedIn` or through `billReader`.
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/storeInfo/listCategory', (c) => (orderingOrSessionAccountIdOf(c) ? ok(c, goodsCategories) : invalidLogin(c)))

    ordering.post('/storeInfo/listGoodsSpecification', async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      const body = await jsonBody<AppletPageQuery<GoodsSpecificationModel>>(c)
      const model = (body.model ?? {}) as Record<string, unknown>
      const categoryId = textOf(model.categoryId)
      const name = textOf(model.goodsName)
      // An empty filter matches everything; a name matches any part of the goods' name, and goods
      // without a name drop out once one is asked for. `categoryId` leaves the rows only after the
      // filter has used it.
      const matches = distributionGoods
        .filter((goods) => (!categoryId || goods.categoryId === categoryId) && (!name || Boolean(goods.goodsName?.includes(name))))
        .map(({ categoryId: _category, ...row }): GoodsSpecification => row)
      const page = wholeNumber(body.page, 1, 1, 10_000)
      const capacity = wholeNumber(body.capacity, 20, 1, 100)
      return ok<AppletPage<GoodsSpecification>>(c, {
        records: matches.slice((page - 1) * capacity, page * capacity),
        total: matches.length,
        pageCount: Math.ceil(matches.length / capacity),
      })
    })

    // the management overview
    ordering.post('/regionalManagerOrder/platformPage', async (c) => overviewBills(c, await jsonBody(c)))
    ordering.post('/myAgent/listMyAgent', async (c) => overviewAgents(c, await jsonBody(c)))
    ordering.post('/order/listOrder', signedIn, async (c) => overviewOrders(c, await jsonBody(c)))
  },
}
