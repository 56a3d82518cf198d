/**
 * `appletApi.franchiseeApi`, both of its sides.
 * - The signed-in franchisee: its store bills (缴费平台), its stores, the pay-on-behalf QR codes, its
 *   payment records and their detail, and the subscription consent ("/common/authQuery",
 *   "/common/sendAuth", which `franchiseeShopaAgentApi` names too and this module serves). A
 *   franchisee reads only its own bills; any other account reads none.
 * - The managers: the store change page's entry states, switch updates, reopening, the close-store
 *   flow (second ordering host), the bank details, the store-opening product's running flow (its
 *   own host) and the store contract actions and their withdrawals; those handlers live in `store-management.ts`.
 */
import type { Context } from 'hono'
import type { AppletPage } from '@/common/api/types'
import type { BillPaymentRecord, FranchiseeBill, PaymentQrCode } from '@/common/api/groups/appletApi.types'
import type { FranchiseeStore, SubscriptionAuthReply } from '@/common/api/groups/applet/franchiseeApi.types'
import { routesOn, type Hosts } from '../../bases.ts'
import { fail, ok } from '../../envelope.ts'
import { keyedWrite } from '../../idempotency.ts'
import { findOwnBill, findOwnRecord, ownBills, ownerReader, ownRecords } from '../../franchisee-ledger.ts'
import type { BillSide } from '../../data/franchisee-bills.ts'
import { sampleWorld } from '../../data/world.ts'
import { todayOf } from '../../clock.ts'
import { memoryLog } from '../../memory.ts'
import { jsonBody } from '../../request-body.ts'
import { sampleMedia } from '../../sample-media.ts'
import { changeState, contractAction, contractWithdrawal, flowTip, reopenStore, startCloseFlow, storeBank, updateButtons } from '../../store-management.ts'
import { invalidLogin } from '../../session.ts'
import { pageOf } from '../noticeApi.ts'
import type { RouteModule } from '../route-module.ts'

export const OWN_BILL_PAGE = 10
export const PAID_TEMPLATE_ID = 'TPL-BILL-PAID'

/** What the franchisee pages of one side answer: bills still to pay, QR codes, records and details. */
export function registerOwnBillRoutes(ordering: ReturnType<typeof routesOn>, side: BillSide, paths: { list: string; friendPay: string; records: string; detail?: string }): void {
  ordering.post(paths.list, async (c) => {
    const reader = ownerReader(c)
    if (reader.kind === 'nobody') return invalidLogin(c)
    const body = await jsonBody(c)
    const rows = reader.kind === 'franchisee' ? ownBills(c, reader.account, side).filter((entry) => entry.bill.status !== '2').map((entry) => entry.bill) : []
    return ok<AppletPage<FranchiseeBill>>(c, pageOf(rows, body, OWN_BILL_PAGE))
  })
  ordering.post(paths.friendPay, async (c) => {
    const reader = ownerReader(c)
    if (reader.kind === 'nobody') return invalidLogin(c)
    const entry = reader.kind === 'franchisee' ? findOwnBill(c, reader.account, side, (await jsonBody(c)).id) : undefined
    if (!entry) return fail(c, 500, '账单不存在')
    return ok<PaymentQrCode>(c, { qrCodeBase64: qrCodeOf(), uid: entry.bill.uid })
  })
  ordering.post(paths.records, async (c) => {
    const reader = ownerReader(c)
    if (reader.kind === 'nobody') return invalidLogin(c)
    const body = await jsonBody(c)
    const rows = reader.kind === 'franchisee' ? ownRecords(c, reader.account, side).map((entry) => entry.record) : []
    return ok<AppletPage<BillPaymentRecord>>(c, pageOf(rows, body, OWN_BILL_PAGE))
  })
  if (paths.detail) ordering.post(paths.detail, (c) => ownRecordDetail(c, side))
}

/** One payment record of the franchisee (by record id, or the latest of a bill id); null for another account. */
export async function ownRecordDetail(c: Context, side: BillSide): Promise<Response> {
  const reader = ownerReader(c)
  if (reader.kind === 'nobody') return invalidLogin(c)
  const record = reader.kind === 'franchisee' ? findOwnRecord(c, reader.account, side, (await jsonBody(c)).id) : undefined
  return record ? ok<BillPaymentRecord>(c, record) : fail(c, 500, '缴费记录不存在')
}

/** The QR picture of a bill as a data address. */
export function qrCodeOf(): string {
  const picture = sampleMedia('notice-1.png')
  return picture ? `data:image/png;base64,${picture.bytes.toString('base64')}` : ''
}

const consents = memoryLog<{ accountId: string }>()

/** How many consents an account has reported (tests read it). */
export const consentsOf = (accountId: string): number => consents.all().filter((entry) => entry.accountId === accountId).length

export const franchiseeApiRoutes: RouteModule = {
  group: 'applet/franchiseeApi',
  register(hosts: Hosts) {
    const ordering = routesOn(hosts, 'appletApiUrl')

    ordering.post('/merchantOrder/storeList', (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      const stores = reader.kind === 'franchisee' ? sampleWorld(todayOf(c)).stores.filter((store) => store.franchiseeAccountId === reader.account.id) : []
      return ok<FranchiseeStore[]>(c, stores.map((store) => ({ id: store.storeUid, address: `${store.city}${store.area}${store.storeName}` })))
    })

    registerOwnBillRoutes(ordering, 'store', {
      list: '/merchantOrder/merchantPlatformPageVo',
      friendPay: '/merchantOrder/paymentOnBehalf',
      records: '/merchantOrder/paymentRecord',
      detail: '/merchantOrder/paymentRecordDetail',
    })

    // the franchisee with agent licences asks the user; the other says no; other accounts get no flag
    ordering.post('/common/authQuery', (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      if (reader.kind !== 'franchisee') return ok<SubscriptionAuthReply>(c, {})
      return ok<SubscriptionAuthReply>(c, { isSend: reader.account.isMerchant === 1 ? '1' : '0', id: PAID_TEMPLATE_ID })
    })
    ordering.post('/common/sendAuth', (c) => {
      const reader = ownerReader(c)
      if (reader.kind === 'nobody') return invalidLogin(c)
      consents.add({ accountId: reader.account.id })
      return ok(c, null)
    })

    ordering.post('/storeInfo/moveAndRenovateButton', changeState)
    ordering.post('/storeInfo/updateButtonStatus', keyedWrite('franchiseeApi.updateButtonStatus', updateButtons))
    ordering.post('/storeInfo/closeStore', keyedWrite('franchiseeApi.closeStore', reopenStore))
    ordering.post('/merchant/info', storeBank)
    routesOn(hosts, 'mvlApiUrl').post('/snkx/close_store', keyedWrite('franchiseeApi.closeStoreNew', startCloseFlow))
    routesOn(hosts, 'snkBaseUrl').get('/api/flow/instance/ingTemplateCode', flowTip)
    ordering.post('/regionalManagerOrder/signAContract', contractAction('signAContract'))
    ordering.post('/regionalManagerOrder/rescind', contractAction('rescind'))
    ordering.post('/regionalManagerOrder/confirmRenewal', contractAction('confirmRenewal'))
    ordering.post('/regionalManagerOrder/againConfirmRenewal', contractAction('againConfirmRenewal'))
    ordering.post('/regionalManagerOrder/renewalWithdrawal', contractWithdrawal('renewalWithdrawal'))
    ordering.post('/regionalManagerOrder/terminationWithdrawal', contractWithdrawal('terminationWithdrawal'))
    ordering.post('/regionalManagerOrder/withdrawalOfContract', contractWithdrawal('withdrawalOfContract'))
  },
}
