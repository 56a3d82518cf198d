/**
 * The franchisee's own bills as a run sees them: the seeded bills with this run's payments on
 * top, who may read them (the signed-in franchisee, its own only), the signed payments waiting
 * for the chat platform's notice, and their settlement, once per signed payment. The route
 * modules of `franchiseeApi`, `franchiseeShopaAgentApi` and `shareOrderApi` share it.
 */
import type { Context } from 'hono'
import type { BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { accountById, type SampleAccount } from './data/accounts.ts'
import { franchiseeBillBook, yuan, type BillSide, type OwnBill, type OwnPaymentRecord } from './data/franchisee-bills.ts'
import { sampleWorld } from './data/world.ts'
import { timeText, todayOf, writtenAt } from './clock.ts'
import { memoryLog, memoryTable } from './memory.ts'
import { textOf } from './request-body.ts'
import { orderingOrSessionAccountIdOf } from './session.ts'

export type OwnerReader = { kind: 'nobody' } | { kind: 'other'; account: SampleAccount } | { kind: 'franchisee'; account: SampleAccount }

export function ownerReader(c: Context): OwnerReader {
  const id = orderingOrSessionAccountIdOf(c)
  const account = id ? accountById(id) : undefined
  if (!account) return { kind: 'nobody' }
  return account.userType === 2 ? { kind: 'franchisee', account } : { kind: 'other', account }
}

/** The paid amount of a bill, in fen, as this run has changed it. */
const paid = memoryTable<{ id: string; paidFen: number }>((row) => row.id)
const madeRecords = memoryLog<OwnPaymentRecord>()

interface SignedPayment {
  prepayId: string
  ownerId: string
  side: BillSide
  billId: string
  fen: number
  settled: boolean
}

const signed = memoryTable<SignedPayment>((row) => row.prepayId)
let serial = 0

function withPayments(entry: OwnBill): OwnBill {
  const paidFen = paid.find(String(entry.bill.id))?.paidFen ?? entry.paidFen
  if (paidFen === entry.paidFen) return entry
  const remainFen = entry.moneyFen - paidFen
  const bill: FranchiseeBill = { ...entry.bill, payMoney: yuan(paidFen), remain: yuan(remainFen), status: remainFen === 0 ? '2' : entry.bill.status }
  return { ...entry, paidFen, bill }
}

/** The reader's own bills of a side, with this run's payments. */
export function ownBills(c: Context, account: SampleAccount, side: BillSide): OwnBill[] {
  return franchiseeBillBook(sampleWorld(todayOf(c)), todayOf(c))
    .bills.filter((entry) => entry.ownerId === account.id && entry.side === side)
    .map(withPayments)
}

export function findOwnBill(c: Context, account: SampleAccount, side: BillSide, id: unknown): OwnBill | undefined {
  const key = textOf(id)
  return key ? ownBills(c, account, side).find((entry) => String(entry.bill.id) === key) : undefined
}

/** The reader's payment records of a side, the newest first. */
export function ownRecords(c: Context, account: SampleAccount, side: BillSide): OwnPaymentRecord[] {
  const seeded = franchiseeBillBook(sampleWorld(todayOf(c)), todayOf(c)).records
  const mine = (entry: OwnPaymentRecord) => entry.ownerId === account.id && entry.side === side
  return [...madeRecords.all().filter(mine).reverse(), ...seeded.filter(mine)]
}

/** A record by its id, or else the latest payment of the bill of that id (the payment page asks so). */
export function findOwnRecord(c: Context, account: SampleAccount, side: BillSide, id: unknown): BillPaymentRecord | undefined {
  const key = textOf(id)
  if (!key) return undefined
  const records = ownRecords(c, account, side)
  return (records.find((entry) => String(entry.record.id) === key) ?? records.find((entry) => entry.billId === key))?.record
}

/** Why an amount may not be paid on the bill, or null: the server's own checks of what the client chose. */
export function paymentProblem(entry: OwnBill, money: unknown): string | null {
  const text = typeof money === 'number' ? String(money) : textOf(money)
  if (!/^\d{1,9}(?:\.\d{1,2})?$/.test(text)) return '支付金额格式不正确'
  const fen = Math.round(Number(text) * 100)
  const remainFen = entry.moneyFen - entry.paidFen
  if (remainFen <= 0) return '该账单已缴清'
  if (fen <= 0) return '支付金额必须大于0'
  if (fen > remainFen) return '支付金额不得大于应缴金额'
  if (entry.isEditPay !== '1' && fen !== remainFen) return '该账单须按剩余应缴金额支付'
  return null
}

/** Signs a payment of `money` on the bill: the record the chat platform's payment takes. */
export function signPayment(account: SampleAccount, entry: OwnBill, money: string): Record<string, string> {
  serial += 1
  const prepayId = `PP${Date.now().toString(36)}${serial}`
  signed.put({ prepayId, ownerId: account.id, side: entry.side, billId: String(entry.bill.id), fen: Math.round(Number(money) * 100), settled: false })
  return {
    appId: 'wx-sample-app',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: `n${serial}`,
    package: `prepay_id=${prepayId}`,
    signType: 'RSA',
    paySign: `sample-sign-${prepayId}`,
  }
}

/**
 * The chat platform's notice of a successful payment: the bill's paid amount rises and a payment
 * record is made, once per signed payment whatever the number of notices. False for an unknown
 * or already settled payment.
 */
export function settlePayment(c: Context, packageText: unknown): boolean {
  const prepayId = textOf(packageText).replace(/^prepay_id=/, '')
  const payment = signed.find(prepayId)
  if (!payment || payment.settled) return false
  signed.put({ ...payment, settled: true })
  const account = accountById(payment.ownerId)
  const entry = account ? findOwnBill(c, account, payment.side, payment.billId) : undefined
  if (!account || !entry) return false
  const paidFen = Math.min(entry.moneyFen, entry.paidFen + payment.fen)
  paid.put({ id: payment.billId, paidFen })
  const now = timeText(writtenAt(c))
  madeRecords.add({
    ownerId: account.id,
    side: payment.side,
    billId: payment.billId,
    record: {
      id: `PAY-${prepayId}`,
      uid: entry.bill.uid,
      merchantName: `加盟商${account.id}`,
      payTypeName: entry.bill.payTypeName,
      money: yuan(payment.fen),
      status: '2',
      createTime: now,
      payTime: now,
      remarkTwo: `${entry.bill.orderNo}的缴费`,
    },
  })
  return true
}
