/**
 * `paymentPlatform`: the partner bills of data/partner-bills.ts on the second ordering host.
 * Every operation answers the session's own bills and wallet; the identity and wallet numbers in
 * the bodies name nothing the server trusts. A payment runs once per `Idempotency-Key`, pays
 * what remains of an own unpaid bill when the wallet covers it, and takes that amount out of
 * the wallet as a movement.
 */
import type { Context } from 'hono'
import type { PartnerBill, PartnerBillList, PartnerBillPayInfo, PartnerBillQuery } from '@/common/api/groups/paymentPlatform.types'
import { routesOn, type Hosts } from '../bases.ts'
import { timeText, todayOf, writtenAt } from '../clock.ts'
import { billPayments, billsOf, REFUSED_ORDER_NO, REFUSED_ORDER_TEXT, statusText, type PartnerBillState } from '../data/partner-bills.ts'
import { addMovement, balanceOf, walletOf, yuanText } from '../data/wallets.ts'
import { fail, ok } from '../envelope.ts'
import { idempotent } from '../idempotency.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../session.ts'
import type { RouteModule } from './route-module.ts'

export const LOW_BALANCE_TEXT = '钱包余额不足'
/** the wallet movement type of a partner bill payment (合伙企业出资款, an expense) */
const PAYMENT_TYPE = '18'

/**
 * Amounts stay in whole fen inside the server and become yuan text only in the answer: 10222 is
 * sent as '102.22'.
 */
const billOf = (row: PartnerBillState): PartnerBill => ({
  id: row.id,
  orderNo: row.orderNo,
  walletNo: row.walletNo,
  paymentTypeName: row.paymentTypeName,
  money: yuanText(row.moneyFen),
  payMoney: yuanText(row.paidFen),
  status: row.status,
  statusDesc: statusText(row.status),
  remark: row.remark,
})

type Handler = (c: Context, accountId: string, body: Record<string, unknown>) => Response | Promise<Response>

/**
 * Finds the account before the body is read, so a signed-out request ends here and a handler can
 * rely on having an account id.
 */
function withAccount(handler: Handler) {
  return async (c: Context) => {
    const accountId = orderingOrSessionAccountIdOf(c)
    if (!accountId) return invalidLogin(c)
    return handler(c, accountId, await jsonBody(c))
  }
}

export const paymentPlatformRoutes: RouteModule = {
  group: 'paymentPlatform',
  register(hosts: Hosts) {
    const mvl = routesOn(hosts, 'mvlApiUrl')

    // settleRecordStatistics and listPartnerOrder send this one request
    mvl.post(
      '/merchantOrder/listPartnerOrder',
      withAccount((c, accountId, body) => {
        // The type gives only the field names. The values are unchecked input and stay unknown
        // until textOf or wholeNumber has read them.
        const query = body as Partial<Record<keyof PartnerBillQuery, unknown>>
        // typeof null is also 'object', hence the truth test before it. Without a usable model the
        // list is unfiltered.
        const model = query.model && typeof query.model === 'object' ? (query.model as Record<string, unknown>) : {}
        const status = textOf(model.status)
        const capacity = wholeNumber(query.capacity, 10, 1, 100)
        const page = wholeNumber(query.page, 1, 1, 10_000)
        const all = billsOf(accountId, todayOf(c))
        // An empty status means no filter. The page and its total come from this list, but the
        // counts below come from all bills, so they stay the same whichever status is shown.
        const shown = status ? all.filter((row) => row.status === status) : all
        const count = (code: string) => all.filter((row) => row.status === code).length
        // Pages start at 1: page 2 with a capacity of 40 takes slice(40, 80), which leaves 5 of 45
        // rows. A page past the end has no records but keeps the total.
        return ok<PartnerBillList>(c, {
          pageData: { records: shown.slice((page - 1) * capacity, page * capacity).map(billOf), total: shown.length },
          unpaid: count('1'),
          paid: count('2'),
          cancel: count('3'),
          all: all.length,
        })
      }),
    )

    mvl.post(
      '/merchantOrder/partnerOrderPayInfo',
      withAccount((c, accountId, body) => {
        // Searching the account's own bills makes another account's id look the same as an unknown
        // one.
        const row = billsOf(accountId, todayOf(c)).find((entry) => entry.id === textOf(body.orderId))
        if (!row) return fail(c, 404, '订单不存在')
        return ok<PartnerBillPayInfo>(c, {
          orderNo: row.orderNo,
          paymentTypeName: row.paymentTypeName,
          money: yuanText(row.moneyFen),
          payMoney: yuanText(row.paidFen),
          remain: yuanText(row.moneyFen - row.paidFen),
        })
      }),
    )

    mvl.post(
      '/merchantOrder/partnerQueryBalance',
      withAccount((c, accountId, body) => {
        const wallet = walletOf(accountId)
        if (!wallet) return fail(c, -200, '您还没有Zelk钱包')
        // The number sent is only compared with the wallet found by account; it never selects a
        // wallet.
        if (textOf(body.walletNo) !== wallet.walletNo) return fail(c, 403, '无权访问该钱包')
        return ok(c, yuanText(balanceOf(wallet, todayOf(c))))
      }),
    )

    mvl.post(
      '/merchantOrder/partnerOrderPay',
      withAccount((c, accountId, body) => {
        const orderNo = textOf(body.orderNo)
        // The checks and writes all sit inside the callback, so a repeated key gets its answer
        // without taking the money again.
        return idempotent(c, 'partnerOrderPay', accountId, { orderNo }, () => {
          // Read once, so that the bill, the balance and the movement all use the same day.
          const today = todayOf(c)
          const wallet = walletOf(accountId)
          const row = billsOf(accountId, today).find((entry) => entry.orderNo === orderNo)
          if (!wallet || !row) return fail(c, 404, '订单不存在')
          // Comes before the amount checks: a paid or cancelled bill is refused whatever the
          // wallet holds.
          if (row.status !== '1') return fail(c, -200, '该订单不是待支付状态')
          if (orderNo === REFUSED_ORDER_NO) return fail(c, -200, REFUSED_ORDER_TEXT)
          const remain = row.moneyFen - row.paidFen
          // With 5222 fen remaining, a balance of 5222 pays and 5221 is refused.
          if (remain > balanceOf(wallet, today)) return fail(c, -200, LOW_BALANCE_TEXT)
          // Skips the 11 characters of a date and its space, leaving the time of day.
          const time = timeText(writtenAt(c)).slice(11)
          // Written only after every check has passed, so a refusal changes neither bill nor
          // wallet. The full price is recorded, not just the part paid now.
          billPayments.put({ id: row.id, moneyFen: row.moneyFen, payTime: `${today} ${time}` })
          // The movement carries the remainder and its negative, such as 5222 and -5222. A bill
          // with nothing left to pay closes without a movement.
          if (remain > 0) addMovement(wallet, today, time, PAYMENT_TYPE, 2, remain, -remain)
          return ok(c, null, '支付成功')
        })
      }),
    )
  },
}
