/**
 * `zelkWalletApi`: the person wallets of data/wallets.ts, always the wallet of the session's
 * account. The identity the app sends (`encryptIdCard`) must be that account's own; the server
 * never reads a wallet by it. Amounts are integer fen inside and texts with two decimals outside.
 * A withdrawal runs once per `Idempotency-Key`. Two amounts stand for server trouble: 66.66 is
 * refused as a business result (-200), 77.77 fails with HTTP 500 after nothing was written.
 * The help articles and the service channels are served here too, with their pictures and videos
 * (a video with the storage's snapshot query answers a picture).
 */
import type { Context } from 'hono'
import type { HasWalletReply } from '@/common/api/types'
import type {
  HelpArticle,
  PayeeCheck,
  RechargeInfo,
  ServiceChannel,
  SettleRecordPage,
  WalletIndex,
  WalletRecordStatistics,
  WalletTransaction,
  WalletTransactionDetail,
  WalletTransactionType,
  WithdrawalCheck,
} from '@/common/api/groups/zelkWalletApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { workbenchSampleOf } from '../data/workbench.ts'
import { isDayText, nowOf, timeText, todayOf, writtenAt } from '../clock.ts'
import {
  addMovement,
  balanceOf,
  encryptIdCardOf,
  fenOf,
  isExpenseType,
  movementsOf,
  walletOf,
  WALLET_TYPES,
  yuanText,
  type SampleWallet,
  type WalletMovement,
} from '../data/wallets.ts'
import { fail, ok } from '../envelope.ts'
import { SAMPLE_ROOT, HOST_PREFIXES } from '../hosts.ts'
import { idempotent } from '../idempotency.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

/** Amounts that stand for trouble on the bank's side. */
export const REFUSED_AMOUNT = '66.66'
/**
 * Compared as text with the amount sent, and only after the balance check: a wallet holding less
 * than 77.77 gets the ordinary refusal instead of the fault.
 */
export const FAILING_AMOUNT = '77.77'
export const REFUSED_AMOUNT_TEXT = '银行通道维护中，请稍后再试'

/**
 * Used for the addresses handed out and for the route that serves them, so both change together.
 */
const MEDIA_PATH = '/sample-media'
/** Where the app finds the media of this module: the ordering host of the sample backend. */
const MEDIA_ROOT = `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}${MEDIA_PATH}`

// a 1x1 picture: enough for an element to load
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Keyed by text because the requested id is turned into text first: a posted number 15 finds the
 * entry '15'.
 */
export const HELP_ARTICLES: Record<string, HelpArticle> = {
  '15': {
    name: '如何给Zelk钱包充值？',
    reply: '打开银行APP，选择转账，填写钱包户名与账号后提交。<b>到账</b>后在钱包余额中查看。',
    photos: [`${MEDIA_ROOT}/help-step-1.png`, `${MEDIA_ROOT}/help-step-2.png`],
    videos: [`${MEDIA_ROOT}/help-recharge.mp4`],
  },
  '16': { name: '提现多久到账？', reply: '提现预计当天到账，如超时未到账请联系客服。', photos: [], videos: [] },
}

/**
 * The query on the third address plays no part in finding the picture, since the media route
 * matches on the path.
 */
export const SERVICE_CHANNELS: readonly ServiceChannel[] = [
  { type: 1, serviceContent: `${MEDIA_ROOT}/service-qr.png` },
  { type: 2, serviceContent: '400-820-1234' },
  { type: 3, serviceContent: `${MEDIA_ROOT}/material-qr.png?x=1` },
  { type: 4, serviceContent: '021-61234567' },
]

/** The identity a request names: in the body, or in the paged query's `model`. */
function identityOf(body: Record<string, unknown>): string {
  // A top-level value wins over the model, even when it is wrong; the model is consulted only when
  // the field is absent.
  if (body.encryptIdCard !== undefined) return textOf(body.encryptIdCard)
  // Anything but an object is replaced by an empty one, so a missing or null model gives no
  // identity instead of throwing.
  const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
  return textOf(model.encryptIdCard)
}

/**
 * A handler receives the session's own wallet and the parsed body, so it needs no access check of
 * its own.
 */
type WalletHandler = (c: Context, wallet: SampleWallet, body: Record<string, unknown>) => Response | Promise<Response>

/** The wallet of the session's account; refuses a signed-out request and an identity of someone else. */
function withWallet(handler: WalletHandler, needsIdentity = true) {
  // The order fixes which refusal wins: no session gives -100, a foreign identity 403, and an
  // account without a wallet -200. Such an account therefore still gets 403 when it names someone
  // else.
  return async (c: Context) => {
    const accountId = orderingOrSessionAccountIdOf(c)
    if (!accountId) return invalidLogin(c)
    const body = await jsonBody(c)
    if (needsIdentity && identityOf(body) !== encryptIdCardOf(accountId)) return fail(c, 403, '无权访问该钱包')
    // Looked up by the session's account and not by the identity sent, which has served only as a
    // check.
    const wallet = walletOf(accountId)
    if (!wallet) return fail(c, -200, '您还没有Zelk钱包')
    return handler(c, wallet, body)
  }
}

/**
 * Turns fen into texts, so 1010 becomes "10.10". isAuto is left out when unset, so the key is
 * absent rather than undefined.
 */
const transactionOf = (row: WalletMovement): WalletTransaction => ({
  transId: row.transId,
  type: row.type,
  ...(row.isAuto === undefined ? {} : { isAuto: row.isAuto }),
  status: row.status,
  transMoney: yuanText(row.fen),
  transTime: row.transTime,
  balance: yuanText(row.balanceFen),
})

/**
 * The time text starts with the day as YYYY-MM-DD, so its first ten characters serve as grouping
 * key and as filter value.
 */
const dayOf = (row: WalletMovement) => row.transTime.slice(0, 10)

/**
 * Both days and both amounts are inclusive. A null amount means no bound, and an empty type list
 * lets every type through.
 */
interface RecordFilter {
  startTime: string
  endTime: string
  minFen: number | null
  maxFen: number | null
  types: string[]
}

/**
 * Accepts whatever the client sent. A missing or malformed day becomes today, so a request without
 * dates covers the current day alone.
 */
function recordFilterOf(model: unknown, today: string): RecordFilter {
  const record = model && typeof model === 'object' ? (model as Record<string, unknown>) : {}
  // Entries become texts and blank ones are dropped, so 2 and "2" choose the same type and [""]
  // chooses none.
  const list = (value: unknown) => (Array.isArray(value) ? value.map((entry) => textOf(entry)).filter(Boolean) : [])
  const day = (value: unknown, fallback: string) => (isDayText(value) ? value : fallback)
  // Turns yuan into fen: "1.1" times 100 is slightly above 110 in floating point, and rounding
  // restores 110. Blank or unreadable text gives null, no bound, rather than a bound of zero.
  const bound = (value: unknown) => {
    const text = textOf(value)
    if (!text) return null
    const number = Number(text)
    return Number.isFinite(number) ? Math.round(number * 100) : null
  }
  // Income and expense choices are merged into one list, so a movement passes when its type is in
  // either of them.
  return {
    startTime: day(record.startTime, today),
    endTime: day(record.endTime, today),
    minFen: bound(record.minMoney),
    maxFen: bound(record.maxMoney),
    types: [...list(record.typeList), ...list(record.expendList)],
  }
}

function filtered(rows: readonly WalletMovement[], filter: RecordFilter): WalletMovement[] {
  return rows.filter((row) => {
    const day = dayOf(row)
    // Days in YYYY-MM-DD form sort as text in calendar order, so plain string comparison is
    // enough.
    if (day < filter.startTime || day > filter.endTime) return false
    if (filter.minFen !== null && row.fen < filter.minFen) return false
    if (filter.maxFen !== null && row.fen > filter.maxFen) return false
    // The type of a movement may be a number or a text, so it is compared as text with the texts
    // of the filter.
    return !filter.types.length || filter.types.includes(String(row.type))
  })
}

/**
 * Builds the fields common to all movements first, then adds those that belong to one type. Absent
 * optional values leave their keys out.
 */
function detailOf(wallet: SampleWallet, row: WalletMovement): WalletTransactionDetail {
  const type = String(row.type)
  const detail: WalletTransactionDetail = {
    type: row.type,
    ...(row.isAuto === undefined ? {} : { isAuto: row.isAuto }),
    money: yuanText(row.fen),
    transTime: row.transTime,
    remark: row.remark ?? '',
    ...(row.transNo ? { transNo: row.transNo } : {}),
    ...(row.descriptions ? { descriptions: row.descriptions } : {}),
  }
  // A withdrawal shows the bank and account it is paid out to; every other type shows the bank of
  // the recharge account.
  if (type === '2') Object.assign(detail, { bankName: wallet.payout.bankName, account: wallet.payout.account, startTime: row.transTime })
  else detail.bankName = wallet.recharge.accountBank
  // The settlement period is the whole day of the movement, from 00:00:00 to 23:59:59.
  if (type === '3') detail.settleTime = `${row.transTime.slice(0, 10)} 00:00:00~${row.transTime.slice(0, 10)} 23:59:59`
  // The order number is derived from the movement's id by keeping its digits, so the same movement
  // gives the same number on each read.
  if (type === '10') detail.orderGoodsNo = `OG${row.transId.replace(/\D/g, '')}`
  if (type === '5') Object.assign(detail, { goodsName: '番茄牛腩饭', goodsQuantity: 2, problem: '配送破损', endTime: row.transTime, orderNo: `PF${row.transId.replace(/\D/g, '')}` })
  return detail
}

export const zelkWalletApiRoutes: RouteModule = {
  group: 'zelkWalletApi',
  // Routes about one wallet go through withWallet. The type list, the wallet flag, the help
  // article and the service channels check only for a signed-in account, and the pictures and
  // media ask for none.
  register(hosts: Hosts) {
    const mvl = routesOn(hosts, 'mvlApiUrl')

    mvl.post('/personWallet/transTypeSelectBox', async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      // Each entry is copied, so the shared list itself is not handed to the reply.
      return ok<WalletTransactionType[]>(c, WALLET_TYPES.map((entry) => ({ ...entry })))
    })

    // the workbench tile asks this before it opens the wallet
    mvl.post('/personWallet/validHasWallet', async (c) => {
      const accountId = orderingOrSessionAccountIdOf(c)
      if (!accountId) return invalidLogin(c)
      // always about the session's own person, whatever the body names; the workbench's sample
      // accounts without a wallet answer their own forms of the flag
      if (walletOf(accountId)) return ok<HasWalletReply>(c, { hasWallet: 1 })
      // Reached only without a wallet: the account's own sample flag is passed on in whatever form
      // it has, and 0 stands in when there is none.
      return ok(c, { hasWallet: workbenchSampleOf(accountId).hasWallet ?? 0 })
    })

    // imageUrl ends with a slash and withdrawalImage is a bare file name, so the two join into an
    // address of the media route.
    mvl.post(
      '/personWallet/validateWithdrawal',
      withWallet((c, wallet) => ok<WithdrawalCheck>(c, { ...wallet.check, imageUrl: `${MEDIA_ROOT}/` })),
    )

    mvl.post(
      '/personWallet/validateBeforeWithdrawal',
      withWallet((c, wallet) => ok<PayeeCheck>(c, { ...wallet.payee })),
    )

    mvl.post(
      '/personWallet/walletIndex',
      withWallet((c, wallet, body) => {
        const today = todayOf(c)
        const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
        const capacity = wholeNumber(body.capacity, 20, 1, 100)
        const page = wholeNumber(body.page, 1, 1, 10_000)
        // Only the two dates are taken from the model; amount bounds and types sent along have no
        // effect on this list.
        const rows = filtered(movementsOf(wallet, nowOf(c)), recordFilterOf({ startTime: model.startTime, endTime: model.endTime }, today))
        // The balance is taken for today whatever range is asked for, so changing the dates
        // changes the list but not the figures above it.
        const balance = balanceOf(wallet, today)
        // balance leaves the frozen amount out and balanceMoney adds it: 5000 fen with 1 fen
        // frozen give "50.00" and "50.01". For 45 rows at 20 a page, page 3 slices rows 40 to 59,
        // gets the last 5, and pageCount is 3.
        return ok<WalletIndex>(c, {
          walletNo: wallet.walletNo,
          walletNumber: wallet.walletNumber,
          balance: yuanText(balance),
          balanceMoney: yuanText(balance + wallet.freezeFen),
          freezeMoney: yuanText(wallet.freezeFen),
          transRecordList: {
            records: rows.slice((page - 1) * capacity, page * capacity).map(transactionOf),
            total: rows.length,
            pageCount: Math.ceil(rows.length / capacity),
          },
          withdrawalAccount: { ...wallet.payout },
        })
      }),
    )

    mvl.post(
      '/personWallet/withdrawal',
      withWallet(async (c, wallet, body) => {
        // The amount stays a text here because the two special amounts are matched as texts
        // further down.
        const money = textOf(body.money)
        const storeUid = textOf(body.storeUid)
        // The key is tied to the account and to this amount and store. A repeat with the same
        // values gets the first reply without running the steps below again; other values under
        // the key are refused.
        return idempotent(c, 'personWithdrawal', wallet.accountId, { money, storeUid }, () => {
          // Number() lets the flag be 3 or "3"; the check comes first, so such a wallet is refused
          // for any amount.
          if (Number(wallet.check.isWithdrawal) === 3) return fail(c, -200, '该钱包暂不支持提现')
          const fen = fenOf(money)
          // Null stands for a text that is no amount; zero and negative amounts are turned away
          // here too, before the balance is looked at.
          if (fen === null || fen <= 0) return fail(c, -200, '请输入正确的提现金额')
          const today = todayOf(c)
          // An amount equal to the balance passes, so a wallet can be emptied.
          if (fen > balanceOf(wallet, today)) return fail(c, -200, '可提现余额不足')
          if (money === REFUSED_AMOUNT) return fail(c, -200, REFUSED_AMOUNT_TEXT)
          // Returns before the movement is added, so the balance stays as it was. The reply is
          // built directly because the HTTP status has to be 500 as well as the code.
          if (money === FAILING_AMOUNT) return c.json({ code: 500, data: null, message: '服务器开小差了' }, 500)
          // The amount is stored as a positive number and the change to the balance as a negative
          // one: 10.10 is passed as 1010 and -1010. Status 1 marks the withdrawal as still
          // processing.
          addMovement(wallet, today, timeText(writtenAt(c)).slice(11), '2', 1, fen, -fen)
          return ok(c, null, '提现申请已提交')
        })
      }),
    )

    mvl.post(
      '/personWallet/settleRecord',
      withWallet((c, wallet, body) => {
        const today = todayOf(c)
        const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
        const capacity = wholeNumber(body.capacity, 20, 1, 100)
        const page = wholeNumber(body.page, 1, 1, 10_000)
        // A Map keeps the order in which days are first met, so the groups follow the order of the
        // movements.
        const groups = new Map<string, WalletMovement[]>()
        for (const row of filtered(movementsOf(wallet, nowOf(c)), recordFilterOf(model, today))) {
          const day = dayOf(row)
          groups.set(day, [...(groups.get(day) ?? []), row])
        }
        // Pages count days and not movements: 60 days at 20 a page make three pages, however many
        // rows a day holds, and a day is never split between pages.
        const days = [...groups.entries()]
        return ok<SettleRecordPage>(c, {
          records: days.slice((page - 1) * capacity, page * capacity).map(([day, rows]) => ({ transTime: day, transRecordList: rows.map(transactionOf) })),
          total: days.length,
        })
      }),
    )

    mvl.post(
      '/personWallet/settleRecordStatistics',
      withWallet((c, wallet, body) => {
        const today = todayOf(c)
        // The filter fields are read from the top level of the body here, not from a model as in
        // the record list. Movements with status 3 are left out of both counts and sums.
        const rows = filtered(movementsOf(wallet, nowOf(c)), recordFilterOf(body, today)).filter((row) => row.status !== 3)
        const expend = rows.filter((row) => isExpenseType(row.type))
        const income = rows.filter((row) => !isExpenseType(row.type))
        // Amounts are positive for expenses too, so each side is added up by itself and an empty
        // side gives zero.
        const sum = (list: WalletMovement[]) => yuanText(list.reduce((total, row) => total + row.fen, 0))
        return ok<WalletRecordStatistics>(c, { expendCount: expend.length, expendMoney: sum(expend), incomeCount: income.length, incomeMoney: sum(income) })
      }),
    )

    mvl.post(
      '/personWallet/transDetail',
      withWallet((c, wallet, body) => {
        // The search runs over the session's own movements only, so an id from another wallet is
        // simply not found. That is why this route can do without the identity.
        const row = movementsOf(wallet, nowOf(c)).find((entry) => entry.transId === textOf(body.transId))
        return row ? ok<WalletTransactionDetail>(c, detailOf(wallet, row)) : fail(c, 404, '交易记录不存在')
      }, false),
    )

    mvl.post(
      '/personWallet/walletRechargeInfo',
      withWallet((c, wallet, body) => {
        // The wallet number is optional; when it is sent it must be the session's own, and it
        // never selects a wallet.
        if (body.walletNo !== undefined && textOf(body.walletNo) !== wallet.walletNo) return fail(c, 403, '无权访问该钱包')
        return ok<RechargeInfo>(c, { ...wallet.recharge })
      }),
    )

    mvl.post('/helpCenter/questionDetail', async (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      // The id is turned into text before the lookup, and an id without an article ends in a 404.
      const article = HELP_ARTICLES[textOf((await jsonBody(c)).id)]
      return article ? ok<HelpArticle>(c, article) : fail(c, 404, '问题不存在')
    })

    mvl.post('/orderGoods/contactCustomerService', (c) => {
      if (!orderingOrSessionAccountIdOf(c)) return invalidLogin(c)
      return ok<ServiceChannel[]>(c, SERVICE_CHANNELS.map((entry) => ({ ...entry })))
    })

    // the wallet pages' pictures on the ordering product's image root and the illustration host
    for (const root of ['/order-goods/images', '/mvl-file/images']) {
      // The pattern takes the rest of the path with its slashes, so nested picture names are
      // answered too, all with the same picture.
      hosts.ordering.get(`${root}/:rest{.+}`, () => new Response(PICTURE, { headers: { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff' } }))
    }

    // media of the help centre and of the withdrawal notice; any name answers a picture, and a
    // video answers its bytes, or with the snapshot query the picture of its first frame
    hosts.ordering.get(`${MEDIA_PATH}/:name`, (c) => {
      // The name only decides between video and picture; no file is looked up, so an unknown name
      // does not give a 404.
      const name = c.req.param('name')
      const headers = { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff' }
      // A video address with the snapshot query falls through to the picture below, which lets a
      // poster image load from the same address.
      if (name.endsWith('.mp4') && !c.req.query('x-oss-process')) {
        // The 64 zero bytes give the reply a body and a video type, but no film that could be
        // played.
        return new Response(new Uint8Array(64), { headers: { 'Content-Type': 'video/mp4', 'X-Content-Type-Options': 'nosniff' } })
      }
      return new Response(PICTURE, { headers })
    })
  },
}
