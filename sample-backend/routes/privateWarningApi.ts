/**
 * `privateWarningApi`: last month's private-purchase warnings by franchisee, the warned materials
 * of one franchisee and the goods that may be bought instead. A franchisee shows when one of its
 * stores lies in the session's scope, and lists only those stores; another franchisee's
 * materials are refused. A month other than the one before "today" has no warnings.
 */
import type { Context } from 'hono'
import type { RowsPage } from '@/common/api/types'
import type { FranchiseWarningRow, MaterialWarningRow } from '@/common/api/groups/privateWarningApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { nowOf, pastTime, todayOf } from '../clock.ts'
import { franchiseeRow, materialsOf, purchasableGoods, warnedFranchisees } from '../data/private-warnings.ts'
import { sampleWorld } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { textOf, wholeNumber } from '../request-body.ts'
import { inScope, scopeOf } from '../scope.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './route-module.ts'

export const FRANCHISEE_REFUSED = '无权查看该加盟商'

/** "YYYYMM" of the month before the day. */
export function monthBefore(day: string): string {
  const [year, month] = day.split('-').map(Number) as [number, number]
  return month === 1 ? `${year - 1}12` : `${year}${String(month - 1).padStart(2, '0')}`
}

/** The warned franchisees the session may see, each with its visible stores and its place in the whole list. */
function visibleFranchisees(c: Context) {
  const scope = scopeOf(c)!
  return warnedFranchisees(sampleWorld(todayOf(c)).stores)
    .map((franchisee, index) => ({ franchisee, index, visible: franchisee.stores.filter((store) => inScope(scope, store)) }))
    .filter((entry) => entry.visible.length > 0)
}

function pageOf<Row>(rows: readonly Row[], c: Context): RowsPage<Row> {
  const pageNum = wholeNumber(c.req.query('pageNum'), 1, 1, 10_000)
  const pageSize = wholeNumber(c.req.query('pageSize'), 40, 1, 100)
  return { rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), totalNum: rows.length }
}

const isLastMonth = (c: Context) => c.req.query('bizMonth') === monthBefore(todayOf(c))

export const privateWarningApiRoutes: RouteModule = {
  group: 'privateWarningApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'myUrl')

    gateway.get('/privateWarning/hvr/getPrivateWarnningMerchantList', requireSession, (c) => {
      const search = textOf(c.req.query('merchantname'))
      const rows = isLastMonth(c)
        ? visibleFranchisees(c)
            .map(({ franchisee, visible }) => franchiseeRow(franchisee, visible))
            .filter((row) => !search || Boolean(row.franchisee_name?.includes(search)) || Boolean(row.store_list?.includes(search)))
        : []
      return ok<RowsPage<FranchiseWarningRow>>(c, pageOf(rows, c))
    })

    gateway.get('/privateWarning/hvr/getPrivateWarnningInfo', requireSession, (c) => {
      const found = visibleFranchisees(c).find((entry) => entry.franchisee.merchantId === textOf(c.req.query('merchantId')))
      if (!found) return fail(c, 403, FRANCHISEE_REFUSED)
      const today = todayOf(c)
      // last month's figures are updated on the 4th of this month, at 02:00
      const updated = pastTime(nowOf(c), `${today.slice(0, 8)}${String(Math.min(4, Number(today.slice(8, 10)))).padStart(2, '0')} 02:00:00`)
      const rows = isLastMonth(c) ? materialsOf(found.index, found.visible, updated) : []
      return ok<RowsPage<MaterialWarningRow>>(c, pageOf(rows, c))
    })

    gateway.get('/privateWarning/hvr/getPrivateWarningMaterialInfo', requireSession, (c) => {
      const codes = textOf(c.req.query('materiallist')).split(',').map((code) => code.trim()).filter(Boolean)
      return ok(c, purchasableGoods(codes))
    })
  },
}
