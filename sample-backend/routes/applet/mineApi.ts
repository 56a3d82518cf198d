/**
 * `appletApi.mineApi`: the bill to-dos. A regional manager reads the to-dos of his region
 * ("/regionalManagerOrderV2/…": overdue, last 30 days, completed, the coming months and a
 * month's bills), a franchisee its own ("/merchantOrderV2/agentMyBacklog"); each reads only its
 * own side, whatever the body says. A manager's to-dos are bills of the bill book, so that their
 * push and withdrawal go through the bill management's routes.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { FutureBacklogDetail, FutureBacklogMonth } from '@/common/api/groups/applet/mineApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { adjustmentsOf, visibleBills } from '../../bill-ledger.ts'
import { todayOf } from '../../clock.ts'
import { accountById, type SampleAccount } from '../../data/accounts.ts'
import { REGION_NAMES } from '../../data/regions.ts'
import { asManagerTodo, franchiseeTodos, futureMonths, managerTodoBills, monthBills, settledMonthBill, TODO_PAGE, unknownRoleTodo, type BacklogType } from '../../data/todos.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { ownBills } from '../../franchisee-ledger.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import { regionScopeEntries } from '../../scope.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'

/**
 * Both texts go out with code -200, which tells a wrong role apart from a missing login.
 */
export const NOT_A_MANAGER = '当前账号不是区域经理，无法查看待办'
export const NOT_A_FRANCHISEE = '当前账号不是加盟商，无法查看待办'

/**
 * Either the account or a response that is ready to return. The routes test for `refused` first,
 * after which TypeScript knows that `account` is there.
 */
type Reader = { account: SampleAccount } | { refused: Response }

/**
 * Resolves the session to an account and checks its side: 3 is a regional manager, 2 a franchisee.
 * The login is checked before the role, so a request without a known account gets the login answer
 * and not a role message. Any other user type is refused on both sides.
 */
function readerOf(c: Context, userType: 2 | 3): Reader {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return { refused: invalidLogin(c) }
  if (account.userType !== userType) return { refused: fail(c, -200, userType === 3 ? NOT_A_MANAGER : NOT_A_FRANCHISEE) }
  return { account }
}

/**
 * Anything but '2' or '3', a missing type included, falls back to '1', so a malformed body still
 * gets a list and not an error.
 */
const backlogOf = (value: unknown): BacklogType => {
  const type = textOf(value)
  return type === '2' || type === '3' ? type : '1'
}

/** capacity 0 asks for the server's page size */
const paged = <Row>(rows: Row[], body: Record<string, unknown>): AppletPage<Row> =>
  pageOf(rows, { ...body, capacity: Number(body.capacity) > 0 ? body.capacity : TODO_PAGE }, TODO_PAGE)

/**
 * Store bills come before agent bills, both limited to the regions of the account's scope. The
 * to-do list and the month lists start from this same set, so a change here reaches both.
 */
function managerBills(c: Context, account: SampleAccount) {
  const reader = { kind: 'manager' as const, account, regions: regionScopeEntries(account.regionScope) }
  return [...visibleBills(c, reader, 'store'), ...visibleBills(c, reader, 'agent')]
}

/**
 * Picks the bills of one to-do type, turns them into to-do rows with their number of adjustments,
 * and adds the sample row with an unknown role. Paging is left to the caller, so the total counts
 * that row too.
 */
export function managerTodos(c: Context, account: SampleAccount, type: BacklogType): FranchiseeBill[] {
  const rows = managerTodoBills(managerBills(c, account), type).map((entry, index) => asManagerTodo(entry, index, type, adjustmentsOf(String(entry.bill.id), todayOf(c)).length))
  // The scope must equal one region name as a whole. For any other scope `indexOf` gives -1 and no
  // sample row is added.
  const region = (REGION_NAMES as readonly string[]).indexOf(account.regionScope)
  // Index 2 puts the row third, on the first page; with fewer than two rows `splice` appends it at
  // the end. Adding it after the mapping keeps the index given to `asManagerTodo` unaffected.
  if (type === '1' && region >= 0) rows.splice(2, 0, unknownRoleTodo(region, todayOf(c)))
  return rows
}

export function monthDetail(c: Context, account: SampleAccount, month: string): FutureBacklogDetail {
  const months = futureMonths(todayOf(c))
  // The spread makes a new object, so the adjustment count is not written into the ledger's own
  // bill.
  const rows: FranchiseeBill[] = monthBills(managerBills(c, account), months, month).map((entry) => ({ ...entry.bill, adjustmentCount: adjustmentsOf(String(entry.bill.id), todayOf(c)).length }))
  const region = (REGION_NAMES as readonly string[]).indexOf(account.regionScope)
  // Only the first coming month gets the settled bill: on 2025-03-12 that is 2025-04, while
  // 2025-07 can stay empty. It has to be added before the return, because `count` is taken from
  // the finished rows.
  if (month === months[0] && region >= 0) rows.push(settledMonthBill(region, month))
  return { count: rows.length, regionalManagerPlatformPageVos: rows }
}

export const mineApiRoutes: RouteModule = {
  group: 'applet/mineApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManagerOrderV2/agentMyBacklog', async (c) => {
      const reader = readerOf(c, 3)
      // Refusing before the body is read means that a wrong account gets the same answer whatever
      // it sends.
      if ('refused' in reader) return reader.refused
      const body = await jsonBody(c)
      return ok<AppletPage<FranchiseeBill>>(c, paged(managerTodos(c, reader.account, backlogOf(body.type)), body))
    })

    ordering.post('/merchantOrderV2/agentMyBacklog', async (c) => {
      const reader = readerOf(c, 2)
      if ('refused' in reader) return reader.refused
      const body = await jsonBody(c)
      // by position, so that a payment elsewhere changes a to-do's amounts, never which bill it is
      const billsOf = (side: 'store' | 'agent') => ownBills(c, reader.account, side).map((entry) => entry.bill)
      // Both sides are handed over whatever type is asked for; `franchiseeTodos` receives the type
      // together with them and makes the choice.
      const own = { store: billsOf('store'), agent: billsOf('agent') }
      return ok<AppletPage<FranchiseeBill>>(c, paged(franchiseeTodos(sampleWorld(todayOf(c)), reader.account, backlogOf(body.type), own), body))
    })

    ordering.post('/regionalManagerOrderV2/futureBacklog', (c) => {
      const reader = readerOf(c, 3)
      if ('refused' in reader) return reader.refused
      // The count comes from the same function as the month's detail, so the number in the
      // overview and the rows behind it cannot drift apart. The price is that the manager's bills
      // are gathered again for each month.
      const months: FutureBacklogMonth[] = futureMonths(todayOf(c)).map((month) => ({ collectionMonth: month, count: monthDetail(c, reader.account, month).count ?? 0 }))
      return ok<FutureBacklogMonth[]>(c, months)
    })

    ordering.post('/regionalManagerOrderV2/futureBacklogDetail', async (c) => {
      const reader = readerOf(c, 3)
      if ('refused' in reader) return reader.refused
      const month = textOf((await jsonBody(c)).collectionMonth)
      return ok<FutureBacklogDetail>(c, monthDetail(c, reader.account, month))
    })
  },
}
