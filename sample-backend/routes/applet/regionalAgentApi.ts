/**
 * `appletApi.regionalAgentApi`: the agent bills of bill management for head office and regional
 * managers (list with search, push, withdraw push, adjustments, payment records and details) and
 * the agent side's review steps and documents ("/regionalManagerOrderV2/…").
 */
import type { AppletPage } from '@/common/api/types'
import type { BillPaymentRecord, FranchiseeBill, PaymentQrCode } from '@/common/api/groups/appletApi.types'
import type { QrCodeVisibility } from '@/common/api/groups/applet/regionalAgentApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { agentBillsFor, billReader, changeBill, findBill } from '../../bill-ledger.ts'
import { fail, ok } from '../../envelope.ts'
import { keyedWrite } from '../../idempotency.ts'
import { ownerReader } from '../../franchisee-ledger.ts'
import { jsonBody } from '../../request-body.ts'
import { invalidLogin } from '../../session.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'
import { ownRecordDetail, qrCodeOf } from './franchiseeApi.ts'
import { applyAdjustment, BILL_PAGE, gate, paymentDetail, paymentRecords, REFUSED_OUTSIDER, registerReviewRoutes } from './regionalApi.ts'

/**
 * The handlers resolve the reader first and let gate answer for those who may not go on; the body
 * is read only after that, so a refused reader costs no parsing.
 */
export const regionalAgentApiRoutes: RouteModule = {
  group: 'applet/regionalAgentApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManagerOrderV2/agentPlatformPageV2', async (c) => {
      const reader = billReader(c)
      // With write set to false, gate stops only a signed-out or forbidden reader. An outsider
      // passes and agentBillsFor decides which rows it gets.
      const refused = gate(c, reader, false)
      if (refused) return refused
      const body = await jsonBody(c)
      const rows = agentBillsFor(c, reader, body).map((entry) => entry.bill)
      return ok<AppletPage<FranchiseeBill>>(c, pageOf(rows, body, BILL_PAGE))
    })

    // One handler serves push and its withdrawal. The path goes into the keyedWrite operation
    // name, so the two writes run under different names.
    for (const [path, push] of [
      ['/regionalManagerOrderV2/agentSend', true],
      ['/regionalManagerOrderV2/agentSendBack', false],
    ] as const) {
      ordering.post(path, keyedWrite(`regionalAgentApi.${path}`, async (c) => {
        const reader = billReader(c)
        const refused = gate(c, reader, true)
        if (refused) return refused
        // gate has already refused outsiders for a write; this test also narrows the reader's type
        // to a manager.
        if (reader.kind !== 'manager') return fail(c, -200, REFUSED_OUTSIDER)
        const entry = findBill(c, reader, (await jsonBody(c)).id, 'agent')
        if (!entry) return fail(c, -200, '账单不存在')
        // A push needs all three fields to fit: an unpushed bill with status '1' but examineStatus
        // '2' is refused. The withdrawal below looks at send alone.
        if (push && !(entry.bill.send === '未推送' && entry.bill.status === '1' && entry.bill.examineStatus === '1')) return fail(c, -200, '该账单已推送或不可推送')
        if (!push && entry.bill.send !== '已推送') return fail(c, -200, '该账单未推送，无法撤回推送')
        changeBill(entry, { send: push ? '已推送' : '未推送' })
        return ok(c, null)
      }))
    }

    // No keyedWrite here, because applyAdjustment calls idempotent itself. Side 'agent' also shuts
    // off its fallback to monthly bills, so an id that is no agent bill in scope ends in 账单不存在.
    ordering.post('/regionalManagerOrderV2/agentApplyForAdjustment', (c) => applyAdjustment(c, 'agent', 'regionalAgentApi.applyAdjust'))

    ordering.post('/regionalManagerOrderV2/agentPaymentRecord', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<AppletPage<BillPaymentRecord>>(c, paymentRecords(c, reader, 'agent', await jsonBody(c)))
    })

    ordering.post('/merchantOrderV2/agentPaymentRecordDetail', async (c) => {
      // the franchisee's own agent payments (its records page names the same path)
      if (ownerReader(c).kind === 'franchisee') return ownRecordDetail(c, 'agent')
      // A franchisee must have been answered before this point: paymentRecords gives readers other
      // than managers an empty page, so paymentDetail would find nothing and the answer would be
      // 500.
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      const record = paymentDetail(c, reader, 'agent', (await jsonBody(c)).id)
      return record ? ok<BillPaymentRecord>(c, record) : fail(c, 500, '缴费记录不存在')
    })

    ordering.post('/regionalManagerOrderV2/agentPaymentCode', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      // A reader who is not a manager gets the same 500 as an unknown bill id, without the body
      // being read.
      const entry = reader.kind === 'manager' ? findBill(c, reader, (await jsonBody(c)).id, 'agent') : undefined
      if (!entry) return fail(c, 500, '账单不存在')
      return ok<PaymentQrCode>(c, { qrCodeBase64: qrCodeOf(), uid: entry.bill.uid, merchantName: entry.bill.merchantName })
    })

    // whether the ordering pages show payment QR codes: not for the franchisee without agent licences
    ordering.post('/regionalManagerOrderV2/isShowQrcode', (c) => {
      // The answer depends on the franchisee account, hence ownerReader and not billReader. Only a
      // franchisee whose isMerchant is not 1 gets 0; a signed-in manager gets 1.
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      return ok<QrCodeVisibility>(c, { isShow: reader.kind === 'franchisee' && reader.account.isMerchant !== 1 ? 0 : 1 })
    })

    // The same three review routes are registered by regionalApi under "/regionalManagerOrder";
    // the prefix keeps them apart. They look an application up by id without a side, so either
    // prefix can answer for store and agent bills.
    registerReviewRoutes(ordering, '/regionalManagerOrderV2')
  },
}
