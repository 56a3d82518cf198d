/**
 * `workbenchApi`: the store-patrol to-do count and signed address, the expense platform's login
 * token, the leader test and the partner dividends of the dividend service (form bodies, below).
 * Each answers the session's own account; body fields naming a person are ignored or checked
 * against the session.
 */
import type { Context } from 'hono'
import { routesOn, type Hosts } from '../bases.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { fail, ok } from '../envelope.ts'
import { SAMPLE_ROOT } from '../hosts.ts'
import { jsonBody, textOf } from '../request-body.ts'
import { requireSession, signedInAccount } from '../session.ts'
import type { RouteModule } from './route-module.ts'
import type {
  CoolMarksReply,
  DividendOverview,
  DividendRecords,
  DividendReport,
  DividendRow,
  SalaryRow,
  StoreCosts,
  SurplusProfitRow,
} from '@/common/api/groups/workbenchApi.types'
import { monthOf, todayOf } from '../clock.ts'
import {
  idCardNoOf,
  isKnownPartner,
  isLeader,
  partnershipStore,
  PARTNERSHIP_STORES,
  recordMonths,
  serviceMonthText,
  type PartnershipStore,
  type SamplePartner,
} from '../data/dividends.ts'
import { yuanText } from '../data/wallets.ts'
import { sampleWorld, storeByUid } from '../data/world.ts'
import { inScope, scopeOf } from '../scope.ts'

export const COOL_STORE_REFUSAL = '暂无巡店权限'
export const FEN_BEI_TONG_FAILURE = '分贝通服务暂不可用'

/** A server fault the way the real gateways give it: HTTP 500 with `msg` in the body. */
const serverFault = (c: Context, msg: string) => c.json({ code: 500, msg, data: null }, 500)

export const workbenchApiRoutes: RouteModule = {
  group: 'workbenchApi',
  register(hosts: Hosts) {
    const digital = routesOn(hosts, 'digitalUrl')

    digital.post('/coolStore/toDoNum', requireSession, (c) => {
      const account = signedInAccount(c)!
      const { patrol } = workbenchSampleOf(account.id)
      if (patrol === 'failing') return serverFault(c, '巡店服务暂不可用')
      if (patrol === 'refused') return fail(c, -200, COOL_STORE_REFUSAL)
      return ok<CoolMarksReply>(c, { total: patrol })
    })

    // the patrol service's page, signed for the session's account
    digital.get('/hvr/hu-ku/sign', requireSession, (c) => {
      const account = signedInAccount(c)!
      // the refusing sample signs onto a host the app does not allow
      if (workbenchSampleOf(account.id).patrol === 'refused') return ok(c, `https://patrol.foreign.example.net/sign?user=${encodeURIComponent(account.staffId)}`)
      return ok(c, `${SAMPLE_ROOT}/gw/halvorin/partner/cool-store.html?user=${encodeURIComponent(account.staffId)}`)
    })

    routesOn(hosts, 'apiUrl').post('/fbt/noLoginIn', requireSession, async (c) => {
      const account = signedInAccount(c)!
      // the token only for the session's own phone
      const phone = textOf((await jsonBody(c)).phone)
      const { fenBeiTongToken } = workbenchSampleOf(account.id)
      if (fenBeiTongToken === 'failing') return serverFault(c, FEN_BEI_TONG_FAILURE)
      if (phone !== account.mobile || fenBeiTongToken === '') return ok(c, null)
      return ok(c, fenBeiTongToken)
    })

    // whether the account reads the dividends of every store: the leader alone
    digital.get('/mgr/userGroup/getDividends', requireSession, (c) => ok(c, isLeader(signedInAccount(c)!.id)))

    registerDividendRoutes(hosts)
  },
}

export const DIVIDEND_REFUSED_TEXT = '无权查看该合伙人分红'
export const STORE_DIVIDEND_REFUSED_TEXT = '无权查看该门店分红数据'

/** The form fields of the body; a name that repeats gives every value. */
async function formOf(c: Context): Promise<URLSearchParams> {
  try {
    return new URLSearchParams(await c.req.text())
  } catch {
    return new URLSearchParams()
  }
}

const field = (form: URLSearchParams, name: string) => (form.get(name) ?? '').trim()

/** The partner whose figures the session may read, or null for a refusal. */
function readablePartner(c: Context, accountId: string, asked: string): string | null {
  const own = idCardNoOf(accountId)
  if (asked === own) return own
  if (isLeader(accountId) && isKnownPartner(asked) && PARTNERSHIP_STORES.some((store) => leaderSees(c, store) && store.partners.some((partner) => partner.idCardNo === asked))) return asked
  return null
}

/** Whether a store lies in the scope of the session's account (the leader's stores). */
function leaderSees(c: Context, store: PartnershipStore): boolean {
  const scope = scopeOf(c)
  const found = storeByUid(sampleWorld(todayOf(c)), store.storeUid)
  return scope !== null && found !== undefined && inScope(scope, found)
}

/** Whether the session may read a store's costs, salaries and profits. */
function readsStore(c: Context, accountId: string, store: PartnershipStore): boolean {
  if (isLeader(accountId)) return leaderSees(c, store)
  const own = idCardNoOf(accountId)
  return own !== '' && store.partners.some((partner) => partner.idCardNo === own)
}

/** Last month's dividend and the total so far of one partner in one store, fen. */
const totalFen = (partner: SamplePartner) => partner.monthFen * 12

function rowOf(store: PartnershipStore, partner: SamplePartner, lastMonth: string, withNumber: boolean): DividendRow {
  return {
    storeUid: store.storeUid,
    partnerRole: partner.partnerRole,
    role: partner.role,
    dividend: yuanText(partner.monthFen),
    totalDividend: yuanText(totalFen(partner)),
    confirmStatus: partner.rowConfirmStatus,
    dividendStoreId: store.dividendStoreId,
    dividendMonth: lastMonth,
    ...(withNumber && partner.idCardNo ? { idCardNumber: partner.idCardNo } : {}),
  }
}

function overviewOf(pairs: Array<[PartnershipStore, SamplePartner]>, lastMonth: string, withNumbers: boolean): DividendOverview {
  return {
    investmentAmount: yuanText(pairs.length * 100_000_00),
    totalDividend: yuanText(pairs.reduce((sum, [, partner]) => sum + totalFen(partner), 0)),
    dividendList: pairs.map(([store, partner]) => rowOf(store, partner, lastMonth, withNumbers)),
  }
}

const pairsOf = (idCardNo: string): Array<[PartnershipStore, SamplePartner]> =>
  PARTNERSHIP_STORES.flatMap((store) => store.partners.filter((partner) => partner.idCardNo === idCardNo).map((partner) => [store, partner] as [PartnershipStore, SamplePartner]))

/** "YYYY-MM" of a "YYYY-MM-DD" day, or null. */
const monthOfDay = (day: string): string | null => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? day.slice(0, 7) : null)

function reportOf(store: PartnershipStore, partner: SamplePartner, month: string): DividendReport {
  const { report } = partner
  const status = Array.isArray(report.status) ? (report.status[Number(month.slice(5)) - 1] ?? 1) : report.status
  const fen = partner.monthFen
  const financialReports: NonNullable<DividendReport['financialReports']> = {
    storeRevenue: report.revenueNull ? null : yuanText(fen * 20),
    storeCosts: yuanText(fen * 8),
    surplusProfits: yuanText(fen * 4),
  }
  if (!report.withoutSalaryField) financialReports.salaryCosts = yuanText(fen * 6)
  return {
    confirmStatus: report.confirmStatus,
    storeInfo: { dividendTime: serviceMonthText(month), storeUid: store.storeUid, storeRate: store.storeRate },
    financialReports,
    storeDividend: {
      equityDividendRatio: report.equityDividendRatio,
      equityDividend: yuanText(Math.round(fen * 0.8)),
      manageDividendRatio: report.manageDividendRatio,
      manageDividend: yuanText(Math.round(fen * 0.2)),
      status,
      totalDividends: yuanText(fen),
    },
  }
}

function costsOf(store: PartnershipStore): StoreCosts {
  if (store.costs === 'operatingOnly') return { operatingCost: '100' }
  return {
    operatingCost: '52000.00',
    businessTax: '3120.50',
    sellingCost: '8800.00',
    managementCosts: '6400.00',
    financialCosts: '320.00',
    assetImpairment: '0',
    nonOperatingCosts: '150.00',
  }
}

/** The store's salaries, paid on the 10th of last month. */
const salariesOf = (today: string): SalaryRow[] => {
  const payday = `${monthOf(today, -1)}-10`
  return [
    { name: '赵店长', position: '店长', realSalary: '9800.00', payday },
    { name: '钱厨师', position: '厨师', realSalary: '7600.00', payday },
    { name: '孙服务', position: '服务员', realSalary: '5200.00', payday },
  ]
}

function profitsOf(store: PartnershipStore): SurplusProfitRow[] {
  const types: Array<number | string> = [1, '1', 2, 0, '']
  return types.map((type, n) => ({
    name: store.partners[n % store.partners.length]?.name ?? `合伙人${n + 1}`,
    type,
    identity: n % 2 === 0 ? '股东' : '管理层',
    distributionProfit: yuanText(10_000_00 - n * 1_000_00),
  }))
}


// The dividend service's routes (form-encoded bodies; a list repeats its name). Who may read
// what is decided by the session, never by the numbers in the body:
// - the leader overview only for the leader, over the listed stores of the leader's scope;
// - a partner's overview, records and report for the partner's own number, or for the leader
//   when the number is that of a partner of a store in the leader's scope;
// - a store's costs, salaries and profits only for the store's partners and the leader (in scope).
// Anything else answers code 403 with a message.
function registerDividendRoutes(hosts: Hosts): void {
  const divide = routesOn(hosts, 'divideRedUrl')

  divide.post('/partnerDividend/dividendManageByLeader', requireSession, async (c) => {
    const account = signedInAccount(c)!
    if (!isLeader(account.id)) return fail(c, 403, DIVIDEND_REFUSED_TEXT)
    const listed = new Set((await formOf(c)).getAll('storeUids').map((uid) => uid.trim()))
    const lastMonth = recordMonths(todayOf(c))[0]!
    const pairs = PARTNERSHIP_STORES.filter((store) => listed.has(store.storeUid) && leaderSees(c, store)).flatMap((store) =>
      store.partners.map((partner) => [store, partner] as [PartnershipStore, SamplePartner]),
    )
    return ok<DividendOverview>(c, overviewOf(pairs, lastMonth, true))
  })

  divide.post('/partnerDividend/dividendManage', requireSession, async (c) => {
    const account = signedInAccount(c)!
    const idCardNo = readablePartner(c, account.id, field(await formOf(c), 'idCardNo'))
    if (idCardNo === null) return fail(c, 403, DIVIDEND_REFUSED_TEXT)
    return ok<DividendOverview>(c, overviewOf(pairsOf(idCardNo), recordMonths(todayOf(c))[0]!, false))
  })

  divide.post('/partnerDividend/dividendStoreList', requireSession, async (c) => {
    const account = signedInAccount(c)!
    const form = await formOf(c)
    const idCardNo = readablePartner(c, account.id, field(form, 'idCardNo'))
    if (idCardNo === null) return fail(c, 403, DIVIDEND_REFUSED_TEXT)
    const store = partnershipStore(field(form, 'storeUid'))
    const partner = store?.partners.find((entry) => entry.idCardNo === idCardNo)
    if (!store || !partner || field(form, 'dividendStoreId') !== store.dividendStoreId) return ok<DividendRecords>(c, { investmentAmount: '', totalDividend: '', dividendLiat: [] })
    const records: DividendRecords = { investmentAmount: yuanText(100_000_00), totalDividend: yuanText(totalFen(partner)) }
    if (!partner.withoutMonths) {
      records.dividendLiat = recordMonths(todayOf(c)).map((month) => ({ dividendTime: serviceMonthText(month), dividend: yuanText(partner.monthFen), dividendStoreId: store.dividendStoreId }))
    }
    return ok<DividendRecords>(c, records)
  })

  divide.post('/partnerDividend/dividendReport', requireSession, async (c) => {
    const account = signedInAccount(c)!
    const form = await formOf(c)
    const idCardNo = readablePartner(c, account.id, field(form, 'idCardNo'))
    if (idCardNo === null) return fail(c, 403, DIVIDEND_REFUSED_TEXT)
    const store = partnershipStore(field(form, 'storeUid'))
    const partner = store?.partners.find((entry) => entry.idCardNo === idCardNo)
    const month = monthOfDay(field(form, 'dividendTime'))
    if (!store || !partner || !month || field(form, 'dividendStoreId') !== store.dividendStoreId) return fail(c, 404, '暂无该月分红报表')
    return ok<DividendReport>(c, reportOf(store, partner, month))
  })

  /** A store-level read: the store must be a partnership store the session may read. */
  const storeRoute = (path: string, answer: (store: PartnershipStore, form: URLSearchParams, c: Context) => unknown) =>
    divide.post(path, requireSession, async (c) => {
      const account = signedInAccount(c)!
      const form = await formOf(c)
      const store = partnershipStore(field(form, 'storeUid'))
      if (!store || !readsStore(c, account.id, store)) return fail(c, 403, STORE_DIVIDEND_REFUSED_TEXT)
      return ok(c, answer(store, form, c))
    })

  storeRoute('/partnerDividend/storeCosts', (store) => costsOf(store))
  storeRoute('/partnerDividend/salaryCosts', (_store, _form, c) => salariesOf(todayOf(c)))
  storeRoute('/partnerDividend/surplusProfits', (store, form) => (field(form, 'dividendStoreId') === store.dividendStoreId ? profitsOf(store) : []))
}
