/**
 * `appletApi.storeInfoApi`: the cost records of the stores (信息收集) — the list by tab, the tab
 * counts, one record, and its review. Every store of the session's scope has one record; the
 * statuses, both data sources, the contract-mismatch flags 0 to 3 and contract files (pictures,
 * a PDF, a Word and an ".xls" file) are spread over them by store. The list tabs are not record
 * codes: `TAB_STATUSES` says which statuses each tab lists. Every route needs the information
 * permission, which opens the page; a review is refused for a record that is not "2" (p1待审核), a rejection needs a reason, and contract paths must be files
 * of the file host. The review is kept and shows in later reads.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { CostCollectionCounts, CostCollectionRow, StoreCostRecord } from '@/common/api/groups/applet/storeInfoApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { todayOf } from '../../clock.ts'
import { accountById, type SampleAccount } from '../../data/accounts.ts'
import type { SampleStore } from '../../data/stores.ts'
import { sampleWorld } from '../../data/world.ts'
import { fail, ok } from '../../envelope.ts'
import { memoryTable } from '../../memory.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { sampleMedia } from '../../sample-media.ts'
import { scopeOfAccount, storeHolder, storesInScope } from '../../scope.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import { citeUploads, FILE_HOST, ownUploads } from '../../uploads.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'

export const INFORMATION_PERMISSION = 'hvrapp:workbench:store:information'
export const COST_PAGE = 10
export const NOT_PENDING = '该记录不在待审核状态'
export const REASON_REQUIRED = '请填写驳回原因'

/** Which record statuses each list tab shows; "" (全部) shows every record. */
export const TAB_STATUSES: Readonly<Record<string, readonly string[]>> = {
  '1': ['1', '3', '7'],
  '2': ['2', '5'],
  '3': ['6', '8'],
  '4': ['4'],
  '10': ['10'],
}

/** The record statuses in turn over the stores, "2" most often so that reviews have rows. */
const STATUS_CYCLE = ['2', '1', '4', '8', '3', '2', '5', '6', '7', '10', '2', '8']

/** The contract files served by this module (under the file host). */
export const CONTRACT_FOLDER = '/cost-contracts'
const CONTRACT_FILES: Readonly<Record<string, string>> = {
  'lease-1.png': 'notice-1.png',
  'lease-2.jpg': 'index-notice.jpg',
  'lease.pdf': 'guide.pdf',
  'lease.docx': 'manual.docx',
  'rent.xls': 'manual.docx',
}

interface CostState {
  storeUid: string
  status: string
  reason: string
  employeeAmount: string
  totalSalary: string
  otherCost: string
  waterAndElectricity: string
  isSelfHouse: string
  /** stored paths, without the file host */
  files: string[]
}

const reviews = memoryTable<CostState>((row) => row.storeUid)

const idOf = (storeUid: string) => `C-${storeUid}`

function seeded(store: SampleStore, index: number): CostState {
  const status = STATUS_CYCLE[index % STATUS_CYCLE.length] as string
  const files = index % 3 === 0 ? [] : [`${CONTRACT_FOLDER}/lease-1.png`, `${CONTRACT_FOLDER}/lease.pdf`, ...(index % 2 === 0 ? [`${CONTRACT_FOLDER}/rent.xls`, `${CONTRACT_FOLDER}/lease-2.jpg`] : [`${CONTRACT_FOLDER}/lease.docx`])]
  return {
    storeUid: store.storeUid,
    status,
    reason: status === '4' ? '租房合同不清晰' : '',
    employeeAmount: String(4 + (index % 9)),
    totalSalary: `${(index % 7) * 1000 + 18000}.50`,
    otherCost: `${(index % 5) * 100 + 320}.00`,
    waterAndElectricity: `${(index % 4) * 150 + 900}`,
    isSelfHouse: index % 4 === 1 ? '1' : '2',
    files,
  }
}

/** The reviewer, or the answer for a caller who may not read cost records. */
function reviewer(c: Context): SampleAccount | Response {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return invalidLogin(c)
  if (!account.permissions.includes(INFORMATION_PERMISSION)) return fail(c, 403, '无权访问信息收集')
  return account
}

interface CostEntry {
  store: SampleStore
  index: number
  state: CostState
}

/** The records of the session's stores; a store's record is the same for every account (seeded by its place in the world). */
function entriesOf(c: Context, account: SampleAccount): CostEntry[] {
  const world = sampleWorld(todayOf(c)).stores
  const places = new Map(world.map((store, index) => [store.storeUid, index]))
  return storesInScope(scopeOfAccount(account), world).map((store) => {
    const index = places.get(store.storeUid) ?? 0
    return { store, index, state: reviews.find(store.storeUid) ?? seeded(store, index) }
  })
}

const modelOf = (body: Record<string, unknown>): Record<string, unknown> =>
  body.model && typeof body.model === 'object' && !Array.isArray(body.model) ? (body.model as Record<string, unknown>) : body

/** The records of the model's stores (all when none are named), before the tab. */
function chosen(entries: CostEntry[], model: Record<string, unknown>): CostEntry[] {
  const uids = Array.isArray(model.storeUids) ? new Set(model.storeUids.map(textOf)) : null
  const single = textOf(model.storeUid)
  return entries.filter((entry) => (!uids || uids.has(entry.store.storeUid)) && (!single || entry.store.storeUid === single))
}

const onTab = (tab: string, status: string) => tab === '' || (TAB_STATUSES[tab] ?? []).includes(status)

/** Some rows carry their status as a number: the app compares codes loosely. */
const statusOnWire = (entry: CostEntry): string | number => (entry.index % 5 === 0 ? Number(entry.state.status) : entry.state.status)

function rowOf(entry: CostEntry): CostCollectionRow {
  return {
    id: idOf(entry.store.storeUid),
    storeUid: entry.store.storeUid,
    storeStatusDesc: entry.store.status === 9 ? '闭店' : '营业中',
    status: statusOnWire(entry),
    merchantName: entry.store.franchiseeName,
    address: `${entry.store.province}${entry.store.city}${entry.store.area}${entry.store.storeName}`,
  }
}

export function costCounts(entries: CostEntry[]): CostCollectionCounts {
  const count = (tab: string) => entries.filter((entry) => onTab(tab, entry.state.status)).length
  return { pendingHandle: count('1'), pendingAudit: count('2'), pass: count('3'), reject: count('4'), uidInvalid: count('10'), total: entries.length }
}

function recordOf(entry: CostEntry): StoreCostRecord {
  const { state, index } = entry
  return {
    storeUid: state.storeUid,
    address: rowOf(entry).address,
    reason: state.reason,
    employeeAmount: state.employeeAmount,
    totalSalary: state.totalSalary,
    otherCost: state.otherCost,
    waterAndElectricity: state.waterAndElectricity,
    // both kinds of source: "2" as text, 1 as a number
    dataSource: index % 6 === 5 ? 1 : '2',
    isSelfHouse: state.isSelfHouse,
    fileList: state.files.map((path) => `${FILE_HOST}${path}`),
    isMatching: String(index % 4),
  }
}

const isStoredPath = (value: unknown): value is string => typeof value === 'string' && /^\/[A-Za-z0-9._/-]{1,200}$/.test(value) && !value.includes('..')
const amountText = (value: unknown): string => textOf(value)

function findEntry(c: Context, account: SampleAccount, id: unknown): CostEntry | undefined {
  const text = textOf(id)
  return entriesOf(c, account).find((entry) => idOf(entry.store.storeUid) === text)
}

export const appletStoreInfoApiRoutes: RouteModule = {
  group: 'applet/storeInfoApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/storeInfo/listStoreV2', async (c) => {
      const who = reviewer(c)
      if (who instanceof Response) return who
      const body = await jsonBody(c)
      const model = modelOf(body)
      const tab = textOf(model.status)
      const rows = chosen(entriesOf(c, who), model).filter((entry) => onTab(tab, entry.state.status)).map(rowOf)
      return ok<AppletPage<CostCollectionRow>>(c, pageOf(rows, body, COST_PAGE))
    })

    ordering.post('/storeInfo/listStoreStatisticsV2', async (c) => {
      const who = reviewer(c)
      if (who instanceof Response) return who
      return ok<CostCollectionCounts>(c, costCounts(chosen(entriesOf(c, who), modelOf(await jsonBody(c)))))
    })

    ordering.post('/storeInfo/getStoreCostById', async (c) => {
      const who = reviewer(c)
      if (who instanceof Response) return who
      const entry = findEntry(c, who, (await jsonBody(c)).id)
      return entry ? ok<StoreCostRecord>(c, recordOf(entry)) : fail(c, -200, '记录不存在')
    })

    ordering.post('/storeInfo/auditStoreCost', async (c) => {
      const who = reviewer(c)
      if (who instanceof Response) return who
      const body = await jsonBody(c)
      const entry = findEntry(c, who, body.id)
      if (!entry) return fail(c, -200, '记录不存在')
      if (entry.state.status !== '2') return fail(c, -200, NOT_PENDING)
      const status = textOf(body.status)
      if (status !== '1' && status !== '2') return fail(c, -200, '审核结果不正确')
      const reason = textOf(body.reason)
      if (status === '2' && !reason) return fail(c, -200, REASON_REQUIRED)
      const files = Array.isArray(body.fileList) ? body.fileList : []
      // a file kept is one the record already holds or one this session uploaded, never another's
      const citable = (path: unknown) => isStoredPath(path) && (entry.state.files.includes(path) || ownUploads([path], who.id))
      if (files.length > 9 || !files.every(citable)) return fail(c, -200, '合同文件不正确')
      citeUploads(files.filter((path) => !entry.state.files.includes(path)), storeHolder(entry.store))
      reviews.put({
        ...entry.state,
        status: status === '1' ? '8' : '4',
        reason: status === '2' ? reason : '',
        employeeAmount: amountText(body.employeeAmount),
        totalSalary: amountText(body.totalSalary),
        otherCost: amountText(body.otherCost),
        waterAndElectricity: amountText(body.waterAndElectricity),
        isSelfHouse: textOf(body.isSelfHouse) === '1' ? '1' : '2',
        files: files as string[],
      })
      return ok(c, null)
    })

    // the seeded contract files, from the file host
    hosts.ordering.get(`${CONTRACT_FOLDER}/:name`, (c) => {
      const source = CONTRACT_FILES[c.req.param('name')]
      const found = source ? sampleMedia(source) : null
      if (!found) return c.notFound()
      return c.body(new Uint8Array(found.bytes), 200, { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' })
    })
  },
}
