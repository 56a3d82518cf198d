/**
 * `storeInfoApi`: the store record of the store archive for accounts with the home module, and the
 * branch achievement of the region board (`rateDetail`). `rateDetail` shares its address and its
 * request with the data tab's `getStoreRateDetail`, whose route (in digitalApi.ts) answers both in
 * one reply: the board's fields are added here.
 */
import type { Context } from 'hono'
import type { RegionTargetRow } from '@/common/api/groups/storeInfoApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { todayOf } from '../clock.ts'
import { textOf } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import { storeDetailsReply } from '../store-details.ts'
import { scopeEntries } from '../data/board.ts'
import { branchRates, type BranchListName } from '../data/board-detail.ts'
import { sampleWorld } from '../data/world.ts'
import type { RouteModule } from './route-module.ts'

type Row = Record<string, unknown> & { region?: unknown }

/** The two replies' rows of one list merged by region: the data tab's fields and the board's. */
function mergeRows(tab: readonly Row[], board: readonly RegionTargetRow[]): Row[] {
  const merged = tab.map((row) => ({ ...row, ...board.find((entry) => entry.region === row.region) }))
  return [...merged, ...board.filter((entry) => !tab.some((row) => row.region === entry.region))]
}

/** The data tab's rate reply with the board's branch ranking and lists of the account's board scope. */
export function withBranchRates(c: Context, body: Record<string, unknown>, tab: Record<string, Row[]>): Record<string, unknown> {
  const account = signedInAccount(c)
  if (!account) return tab
  const { synthesizeList, lists } = branchRates(sampleWorld(todayOf(c)).stores, scopeEntries(account), { start: textOf(body.startTime), end: textOf(body.endTime) })
  const reply: Record<string, unknown> = { ...tab, synthesizeList }
  for (const [name, rows] of Object.entries(lists) as Array<[BranchListName, RegionTargetRow[]]>) reply[name] = mergeRows(tab[name] ?? [], rows)
  return reply
}

export const storeInfoApiRoutes: RouteModule = {
  group: 'storeInfoApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'apiUrl').post('/dataBoard/storeDetails', requireSession, storeDetailsReply)
  },
}
