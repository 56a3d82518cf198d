/** Replies of the wallet backend for the wallet pages' component tests. */
import type { FakeBackend } from '@/common/api/testing/fake-transport'

export const ID_CARD = 'U0FNUExFLUlELTEwMTE='

/**
 * In this list `type` gives the direction of money: 1 goes out and 2 comes in, matching the "-"
 * and "+" that wallet-rules.test.ts expects.
 */
export const TYPES = [
  { id: '2', name: '提现', type: 1 },
  { id: '26', name: '转账收入', type: 2 },
  { id: '31', name: '门店分红', type: 2 },
]

/**
 * `extra` is spread last, so it can replace any default as well as add a field. `isAuto` is absent
 * unless a test passes it.
 */
export const row = (transId: string, type: string | number, status: number, extra: Record<string, unknown> = {}) => ({
  transId,
  type,
  status,
  transMoney: '10.00',
  transTime: '2025-03-12 10:00:00',
  balance: '90.00',
  ...extra,
})

/**
 * The override is shallow: an `extra` holding `transRecordList` replaces that whole object,
 * `records` included. One reply mixes numbers (100) with numeric text ("0.00"), so readers meet
 * both forms.
 */
export const walletIndex = (records: unknown[], extra: Record<string, unknown> = {}) => ({
  walletNo: 'WNO-1',
  walletNumber: 'ZK1',
  balance: 12.346,
  balanceMoney: 100,
  freezeMoney: '0.00',
  transRecordList: { records },
  withdrawalAccount: { account: '6222021234567890123', bankName: '平安银行' },
  ...extra,
})

export const PATHS = {
  check: '/personWallet/validateWithdrawal',
  index: '/personWallet/walletIndex',
  payee: '/personWallet/validateBeforeWithdrawal',
  types: '/personWallet/transTypeSelectBox',
  withdraw: '/personWallet/withdrawal',
  records: '/personWallet/settleRecord',
  statistics: '/personWallet/settleRecordStatistics',
  detail: '/personWallet/transDetail',
  recharge: '/personWallet/walletRechargeInfo',
  help: '/helpCenter/questionDetail',
  channels: '/orderGoods/contactCustomerService',
} as const

/** A wallet that answers every home and withdrawal request at once. */
export function walletBackend(backend: FakeBackend, records: unknown[] = [row('t1', '2', 1)]): FakeBackend {
  // An answer registered later for the same path takes over, as withdrawal.test.ts does with its
  // balance of 100.456. `PATHS.withdraw` gets no answer here, so a test that submits must register
  // one.
  return backend
    .ok('POST', PATHS.types, TYPES)
    .ok('POST', PATHS.check, { isWithdrawal: 1 })
    .ok('POST', PATHS.index, walletIndex(records))
    .ok('POST', PATHS.payee, { isFirst: '1', validName: '甲', notValidName: '建国' })
}
