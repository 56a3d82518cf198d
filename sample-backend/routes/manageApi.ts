/**
 * `manageApi`: the retraining board of the session's stores (`getTrainList`), paged from 0 (the
 * regional manager, staff id and store list of the board's body are not read: the session
 * decides); the distribution standards' categories and goods (`getCategoryList`,
 * `listGoodsSpecification`), paged from 1, the chain's own goods, the same for every signed-in
 * account; and the lists of the management overview, 5 rows a page as it asks: the store bills due
 * (`platformPage`, from the bill ledger of the session's scope), the agents whose contract ends
 * within a year (`myAgentList`: 12 for the 华东 manager) and the orders of the session's stores
 * (`listOrder`): the rows of the store orders' own table, so that a tapped one opens its detail,
 * under the overview's status codes (`OVERVIEW_ORDER_STATUSES`).
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { AppletPage, AppletPageQuery } from '@/common/api/types'
import type { GoodsSpecification, GoodsSpecificationModel, OverviewAgent, OverviewBill, TrainListPage, TrainListQuery } from '@/common/api/groups/manageApi.types'
import type { StoreOrder } from '@/common/api/groups/applet/orderApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { billReader, storeBillsFor } from '../bill-ledger.ts'
import { addDays, todayOf } from '../clock.ts'
import { sampleAgents } from '../data/agents.ts'
import { distributionGoods, goodsCategories } from '../data/distribution-goods.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf, requireSession } from '../session.ts'
import type { RouteModule } from './route-module.ts'
import { pageOf } from './noticeApi.ts'
import { ordersInScope } from './applet/orderApi.ts'
import { boardRowsOf } from './trainApi.ts'

const OVERVIEW_PAGE = 5

/** The overview's order status codes, each mapped onto the store orders' status tab it lists. */
export const OVERVIEW_ORDER_STATUSES: Readonly<Record<string, string>> = {
  '11': '5', // 待审核
  '12': '2', // 进行中 and 配送中
  '13': '4', // 已完成
}

/** The overview's lists answer only a signed-in caller. */
const signedIn: MiddlewareHandler = async (c, next) => {
  if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
  await next()
}

const modelOf = (body: Record<string, unknown>): Record<string, unknown> =>
  body.model && typeof body.model === 'object' && !Array.isArray(body.model) ? (body.model as Record<string, unknown>) : {}

function overviewBills(c: Context, body: Record<string, unknown>): Response {
  const reader = billReader(c)
  if (reader.kind === 'nobody') return invalidLogin(c)
  if (reader.kind !== 'manager') return ok<AppletPage<OverviewBill>>(c, { records: [], total: 0, pageCount: 0 })
  const rows: OverviewBill[] = storeBillsFor(c, reader, body).map(({ bill }) => ({ uid: bill.uid ?? '', payTypeName: bill.payTypeName, money: bill.money, expireTime: bill.expireTime }))
  return ok<AppletPage<OverviewBill>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}

function overviewAgents(c: Context, body: Record<string, unknown>): Response {
  const reader = billReader(c)
  if (reader.kind === 'nobody') return invalidLogin(c)
  const today = todayOf(c)
  const yearOn = addDays(today, 365)
  const regions = reader.kind === 'manager' ? reader.regions : []
  const rows: OverviewAgent[] = sampleAgents(today)
    .filter((agent) => (regions === 'all' || regions.includes(agent.region)) && (agent.record.expireTime ?? '') >= today && (agent.record.expireTime ?? '') <= yearOn)
    .map(({ record }) => ({ uid: record.uid ?? '', merchantName: record.merchantName, expireTime: record.expireTime }))
  return ok<AppletPage<OverviewAgent>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}

/** The session's store orders of the overview status asked for (none asked: all; an unknown one: none). */
function overviewOrders(c: Context, body: Record<string, unknown>): Response {
  const orders = ordersInScope(c)
  if (!orders) return invalidLogin(c)
  const status = textOf(modelOf(body).status)
  const code = status ? OVERVIEW_ORDER_STATUSES[status] : undefined
  const rows: StoreOrder[] = orders.filter((entry) => !status || (code !== undefined && entry.code === code)).map((entry) => entry.order)
  return ok<AppletPage<StoreOrder>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}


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

    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/storeInfo/listCategory', (c) => (orderingOrSessionAccountIdOf(c) ? ok(c, goodsCategories) : invalidLogin(c)))

    ordering.post('/storeInfo/listGoodsSpecification', async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      const body = await jsonBody<AppletPageQuery<GoodsSpecificationModel>>(c)
      const model = (body.model ?? {}) as Record<string, unknown>
      const categoryId = textOf(model.categoryId)
      const name = textOf(model.goodsName)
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
