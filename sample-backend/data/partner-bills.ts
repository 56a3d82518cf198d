/**
 * The sample partner bills of the payment platform, per partner account, paid from the partner's
 * Zelk wallet (data/wallets.ts). Amounts are integer fen. Payments are kept in `billPayments` and
 * laid over the seeded bills.
 *
 * | partner | bills |
 * |---|---|
 * | P1 (1011) | 45 unpaid (one of them part-paid, one far above the balance, one the documented refused order), 3 paid, 2 cancelled |
 * | P2 (1012) | 8 unpaid: one below the balance, one exactly at it, one a fen above it (both read live), five of 1.00 to 5.00; 1 paid |
 * | P3 (1013) | 1 unpaid; the wallet holds 0 |
 */
import { memoryTable } from '../memory.ts'
import { balanceOf, walletOf } from './wallets.ts'

/** The order that the platform refuses to pay, whatever the balance (a business result, -200). */
export const REFUSED_ORDER_NO = 'PO-1011-0045'
export const REFUSED_ORDER_TEXT = '该订单已被财务锁定，请联系区域财务'

export type BillStatus = '1' | '2' | '3'

export interface SeedBill {
  id: string
  accountId: string
  orderNo: string
  paymentTypeName: string
  /** the bill's amount; 'balance' and 'aboveBalance' are read from the wallet when asked */
  moneyFen: number | 'balance' | 'aboveBalance'
  paidFen: number
  status: BillStatus
  remark: string
}

export interface PartnerBillState {
  id: string
  orderNo: string
  walletNo: string
  paymentTypeName: string
  moneyFen: number
  paidFen: number
  status: BillStatus
  remark: string
}

const STATUS_TEXT: Record<BillStatus, string> = { '1': '待支付', '2': '已支付', '3': '已取消' }
export const statusText = (status: BillStatus): string => STATUS_TEXT[status]

const KINDS = ['合伙企业出资款', '门店装修分摊', '设备采购分摊', '管理服务费']

function p1Bills(): SeedBill[] {
  const rows: SeedBill[] = []
  for (let n = 1; n <= 50; n++) {
    const status: BillStatus = n <= 45 ? '1' : n <= 48 ? '2' : '3'
    const orderNo = `PO-1011-${String(n).padStart(4, '0')}`
    const moneyFen = n === 44 ? 99_999_999_900 : 10_000 + n * 111
    rows.push({
      id: `1011${String(n).padStart(3, '0')}`,
      accountId: '1011',
      orderNo,
      paymentTypeName: KINDS[n % KINDS.length]!,
      moneyFen,
      // the second bill is part-paid; paid bills are paid in full
      paidFen: status === '2' ? moneyFen : n === 2 ? 5_000 : 0,
      status,
      remark: orderNo === REFUSED_ORDER_NO ? '财务锁定样例' : n === 44 ? '超出余额样例' : `第${n}期`,
    })
  }
  return rows
}

const SEED: readonly SeedBill[] = [
  ...p1Bills(),
  { id: '1012001', accountId: '1012', orderNo: 'PO-1012-0001', paymentTypeName: '合伙企业出资款', moneyFen: 1_000, paidFen: 0, status: '1', remark: '低于余额' },
  { id: '1012002', accountId: '1012', orderNo: 'PO-1012-0002', paymentTypeName: '合伙企业出资款', moneyFen: 'balance', paidFen: 0, status: '1', remark: '等于余额' },
  { id: '1012003', accountId: '1012', orderNo: 'PO-1012-0003', paymentTypeName: '合伙企业出资款', moneyFen: 'aboveBalance', paidFen: 0, status: '1', remark: '高于余额' },
  { id: '1012004', accountId: '1012', orderNo: 'PO-1012-0004', paymentTypeName: '管理服务费', moneyFen: 20_000, paidFen: 20_000, status: '2', remark: '' },
  // small bills for payments made by tests
  ...[1, 2, 3, 4, 5].map(
    (n): SeedBill => ({ id: `101200${n + 4}`, accountId: '1012', orderNo: `PO-1012-000${n + 4}`, paymentTypeName: '管理服务费', moneyFen: n * 100, paidFen: 0, status: '1', remark: `小额${n}` }),
  ),
  { id: '1013001', accountId: '1013', orderNo: 'PO-1013-0001', paymentTypeName: '合伙企业出资款', moneyFen: 5_000, paidFen: 0, status: '1', remark: '' },
]

/** Payments made through the sample: the bill's amount at payment time, by bill id. */
export const billPayments = memoryTable<{ id: string; moneyFen: number; payTime: string }>((row) => row.id)

function stateOf(seed: SeedBill, today: string): PartnerBillState {
  const wallet = walletOf(seed.accountId)
  const paid = billPayments.find(seed.id)
  const live = wallet ? balanceOf(wallet, today) : 0
  const moneyFen = paid ? paid.moneyFen : seed.moneyFen === 'balance' ? live : seed.moneyFen === 'aboveBalance' ? live + 1 : seed.moneyFen
  return {
    id: seed.id,
    orderNo: seed.orderNo,
    walletNo: wallet?.walletNo ?? '',
    paymentTypeName: seed.paymentTypeName,
    moneyFen,
    paidFen: paid ? moneyFen : seed.paidFen,
    status: paid ? '2' : seed.status,
    remark: seed.remark,
  }
}

/** The account's bills, newest id first, with what has been paid since. */
export function billsOf(accountId: string, today: string): PartnerBillState[] {
  return SEED.filter((seed) => seed.accountId === accountId).map((seed) => stateOf(seed, today))
}
