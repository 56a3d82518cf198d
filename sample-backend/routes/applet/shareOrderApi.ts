/**
 * `appletApi.shareOrderApi`: a bill's payment information and the signed payment of an amount,
 * for the franchisee whose bill it is. The server checks the amount itself (the app's checks only
 * help the payer): more than zero, two decimals at most, not above what remains, and exactly what
 * remains unless the bill lets the payer choose; each signing runs once per idempotency key.
 * A test-only route stands in for the chat platform's payment notice: it settles a signed payment
 * once.
 */
import type { BillPayInfo, SignedPaymentReply } from '@/common/api/groups/applet/shareOrderApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { fail, ok } from '../../envelope.ts'
import { findOwnBill, ownerReader, settlePayment, signPayment } from '../../franchisee-ledger.ts'
import { idempotent } from '../../idempotency.ts'
import { jsonBody, textOf } from '../../request-body.ts'
import { invalidLogin } from '../../session.ts'
import { paymentProblem } from '../../franchisee-ledger.ts'
import type { RouteModule } from '../route-module.ts'

/** Where the chat platform's stand-in reports a successful payment (tests only). */
export const SETTLE_PATH = '/sample-only/chat-payment/settle'

const sideOf = (type: unknown) => (textOf(type) === '2' ? 'agent' : textOf(type) === '1' ? 'store' : null)

export const shareOrderApiRoutes: RouteModule = {
  group: 'applet/shareOrderApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/common/payShareInfo', async (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      const body = await jsonBody(c)
      const side = sideOf(body.type)
      const entry = reader.kind === 'franchisee' && side ? findOwnBill(c, reader.account, side, body.id) : undefined
      if (!entry) return fail(c, 500, '账单不存在')
      const { uid, money, payMoney, remain } = entry.bill
      return ok<BillPayInfo>(c, { uid, money, payMoney, remain, isEditPay: entry.isEditPay })
    })

    ordering.post('/common/goPaySeparately', async (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      if (reader.kind !== 'franchisee') return fail(c, -200, '账单不存在')
      const account = reader.account
      const body = await jsonBody(c)
      return idempotent(c, 'shareOrderApi.goPaySeparately', account.id, body, () => {
        const side = sideOf(body.type)
        const entry = side ? findOwnBill(c, account, side, body.id) : undefined
        if (!entry) return fail(c, -200, '账单不存在')
        if (!textOf(body.openId)) return fail(c, -200, '支付用户信息缺失')
        const problem = paymentProblem(entry, body.money)
        if (problem) return fail(c, -200, problem)
        return ok<SignedPaymentReply>(c, { payInfo: JSON.stringify(signPayment(account, entry, textOf(body.money))) })
      })
    })

    hosts.ordering.post(SETTLE_PATH, async (c) => {
      const settled = settlePayment(c, (await jsonBody(c)).package)
      return settled ? ok(c, { settled: true }) : fail(c, 409, '该支付不存在或已入账')
    })
  },
}
