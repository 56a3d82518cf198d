/**
 * `manageApi`: the retraining board of the session's stores (`getTrainList`), paged from 0 (the
 * regional manager, staff id and store list of the body are not read: the session decides), and
 * the lists of the management overview, 5 rows a page as it asks: the store bills due
 * (`platformPage`, from the bill ledger of the session's scope), the agents whose contract ends
 * within a year (`myAgentList`: 12 for the 华东 manager), and stand-ins of the orders, the
 * distribution standards' goods and the stock warnings of the overview's sub-tabs, seeded from the
 * session's stores.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { GoodsSpecification, OverviewAgent, OverviewBill, TrainListPage, TrainListQuery } from '@/common/api/groups/manageApi.types'
import type { StoreOrder } from '@/common/api/groups/applet/orderApi.types'
import type { AcquisitionPage, StockWarningRow } from '@/common/api/groups/applet/privateWarnApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { billReader, storeBillsFor } from '../bill-ledger.ts'
import { addDays, todayOf } from '../clock.ts'
import { sampleAgents } from '../data/agents.ts'
import { sampleWorld } from '../data/world.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { accountById } from '../data/accounts.ts'
import { scopeOfAccount, storesInScope } from '../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf, requireSession } from '../session.ts'
import { FILE_HOST } from '../uploads.ts'
import type { RouteModule } from './registry.ts'
import { pageOf } from './noticeApi.ts'
import { boardRowsOf } from './trainApi.ts'

const OVERVIEW_PAGE = 5
const ORDER_STATUSES = ['11', '12', '13']

const uidsInScope = (c: Context): string[] => {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  return account ? storesInScope(scopeOfAccount(account), sampleWorld(todayOf(c)).stores).slice(0, 40).map((store) => store.storeUid) : []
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

function overviewOrders(c: Context, body: Record<string, unknown>): Response {
  const status = textOf(modelOf(body).status)
  const today = todayOf(c)
  const rows: StoreOrder[] = uidsInScope(c)
    .map((uid, n) => ({
      id: `OD-${uid}`,
      uid,
      createTime: `${addDays(today, -(n % 20))} 1${n % 10}:05:00`,
      status: ORDER_STATUSES[n % ORDER_STATUSES.length] as string,
      orderMoney: `${1200 + n * 37}.${String(n % 100).padStart(2, '0')}`,
      amount: 5 + (n % 7),
    }))
    .filter((order) => !status || order.status === status)
  return ok<AppletPage<StoreOrder>>(c, pageOf(rows, body, OVERVIEW_PAGE))
}

const GOODS = ['冷冻牛肉', '番茄酱', '鸡腿排', '薯条', '可乐糖浆', '生菜', '芝士片', '面包胚', '纸杯', '吸管', '打包袋', '洗洁精']

function goodsRows(body: Record<string, unknown>): AppletPage<GoodsSpecification> {
  const rows: GoodsSpecification[] = GOODS.map((goodsName, n) => ({
    categoryName: n < 8 ? '食材' : '物料',
    goodsName,
    specification: n === 3 ? '' : `${(n % 4) + 1}kg/袋`,
    image: `${FILE_HOST}/cost-contracts/${n % 2 === 0 ? 'lease-1.png' : 'lease-2.jpg'}`,
  }))
  return pageOf(rows, body, OVERVIEW_PAGE)
}

function stockWarnings(c: Context, body: Record<string, unknown>): AcquisitionPage<StockWarningRow> {
  const rows: StockWarningRow[] = uidsInScope(c)
    .slice(0, 14)
    .map((storeUid, n) => ({ id: `SW-${storeUid}`, storeUid, goodsCode: `G${100 + n}`, commodityName: GOODS[n % GOODS.length], warnRisk: ((n % 4) + 1) as StockWarningRow['warnRisk'], status: 1 as StockWarningRow['status'] }))
  const page = pageOf(rows, body, OVERVIEW_PAGE)
  return { list: page.records, total: page.total }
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
    ordering.post('/regionalManagerOrder/platformPage', async (c) => overviewBills(c, await jsonBody(c)))
    ordering.post('/myAgent/listMyAgent', async (c) => overviewAgents(c, await jsonBody(c)))
    ordering.post('/order/listOrder', signedIn, async (c) => overviewOrders(c, await jsonBody(c)))
    ordering.post('/storeInfo/listGoodsSpecification', signedIn, async (c) => ok(c, goodsRows(await jsonBody(c))))
    ordering.post('/acquisition/inventoryListV2', signedIn, async (c) => ok(c, stockWarnings(c, await jsonBody(c))))
  },
}
