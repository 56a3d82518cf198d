/**
 * `appletApi.regionalAgentApi`: the agent bills of bill management for head office and regional
 * managers (list with search, push, withdraw push, adjustments, payment records and details) and
 * the agent side's review steps and documents ("/regionalManagerOrderV2/…").
 */
import type { AppletPage } from '@/common/api/types'
import type { BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { agentBillsFor, billReader, changeBill, findBill } from '../../bill-ledger.ts'
import { accountById } from '../../data/accounts.ts'
import { qrCodeShownFor } from '../../data/subscriptions.ts'
import { invalidLogin, orderingOrSessionAccountIdOf } from '../../session.ts'
import type { QrCodeVisibility } from '@/common/api/groups/applet/regionalAgentApi.types'
import { fail, ok } from '../../envelope.ts'
import { jsonBody } from '../../request-body.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../registry.ts'
import { applyAdjustment, BILL_PAGE, gate, paymentDetail, paymentRecords, REFUSED_OUTSIDER, registerReviewRoutes } from './regionalApi.ts'

export const regionalAgentApiRoutes: RouteModule = {
  group: 'applet/regionalAgentApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/regionalManagerOrderV2/agentPlatformPageV2', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      const body = await jsonBody(c)
      const rows = agentBillsFor(c, reader, body).map((entry) => entry.bill)
      return ok<AppletPage<FranchiseeBill>>(c, pageOf(rows, body, BILL_PAGE))
    })

    for (const [path, push] of [
      ['/regionalManagerOrderV2/agentSend', true],
      ['/regionalManagerOrderV2/agentSendBack', false],
    ] as const) {
      ordering.post(path, async (c) => {
        const reader = billReader(c)
        const refused = gate(c, reader, true)
        if (refused) return refused
        if (reader.kind !== 'manager') return fail(c, -200, REFUSED_OUTSIDER)
        const entry = findBill(c, reader, (await jsonBody(c)).id, 'agent')
        if (!entry) return fail(c, -200, '账单不存在')
        if (push && !(entry.bill.send === '未推送' && entry.bill.status === '1' && entry.bill.examineStatus === '1')) return fail(c, -200, '该账单已推送或不可推送')
        if (!push && entry.bill.send !== '已推送') return fail(c, -200, '该账单未推送，无法撤回推送')
        changeBill(entry, { send: push ? '已推送' : '未推送' })
        return ok(c, null)
      })
    }

    ordering.post('/regionalManagerOrderV2/agentApplyForAdjustment', (c) => applyAdjustment(c, 'agent', 'regionalAgentApi.applyAdjust'))

    ordering.post('/regionalManagerOrderV2/agentPaymentRecord', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      return ok<AppletPage<BillPaymentRecord>>(c, paymentRecords(c, reader, 'agent', await jsonBody(c)))
    })

    ordering.post('/merchantOrderV2/agentPaymentRecordDetail', async (c) => {
      const reader = billReader(c)
      const refused = gate(c, reader, false)
      if (refused) return refused
      const record = paymentDetail(c, reader, 'agent', (await jsonBody(c)).id)
      return record ? ok<BillPaymentRecord>(c, record) : fail(c, 500, '缴费记录不存在')
    })

    registerReviewRoutes(ordering, '/regionalManagerOrderV2')

    // whether the ordering pages show payment QR codes, by the session's account
    ordering.post('/regionalManagerOrderV2/isShowQrcode', (c) => {
      const id = orderingOrSessionAccountIdOf(c)
      const account = id ? accountById(id) : undefined
      return account ? ok<QrCodeVisibility>(c, { isShow: qrCodeShownFor(account) }) : invalidLogin(c)
    })
  },
}
