/**
 * The franchisee's own bills (缴费平台): store bills on the stores it runs and, for a merchant
 * (`isMerchant` 1), agent bills on its agent licences, with their payment records. Amounts are
 * kept in fen. The first store bills are fixed so that tests know what they pay:
 * 0 editable, 100.00 to pay; 1 part-paid and fixed at its remainder; 2 editable with 0.80 left;
 * 3 without service period and with a number that is no mobile; 4 and 5 editable, 300.00 left.
 * Rows are built from the world of a day; the writes of a run live in `franchisee-ledger.ts`.
 */
import type { BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { addDays } from '../clock.ts'
import { sampleAccounts } from './accounts.ts'
import type { SampleWorld } from './world.ts'

export type BillSide = 'store' | 'agent'

/**
 * `bill` carries its amounts as yuan text made once from the fen fields; the text does not follow
 * when `moneyFen` or `paidFen` changes later.
 */
export interface OwnBill {
  ownerId: string
  side: BillSide
  /** "1": the payer may change the amount */
  isEditPay: '1' | '0'
  moneyFen: number
  paidFen: number
  bill: FranchiseeBill
}

/**
 * `billId` holds the `id` of the bill paid, which ties a record to its `OwnBill`.
 */
export interface OwnPaymentRecord {
  ownerId: string
  side: BillSide
  billId: string
  record: BillPaymentRecord
}

export const OWN_STORE_BILLS = 26
export const OWN_AGENT_BILLS = 12
/**
 * A franchisee who is no merchant gets only the first four fixed bills, 0 to 3.
 */
export const SMALL_OWNER_BILLS = 4
/**
 * Counted per side, so a merchant has 26 store records and 26 agent records.
 */
export const OWN_RECORDS = 26

/**
 * Always two decimals: 5080 fen is "50.80" and 80 fen is "0.80".
 */
export const yuan = (fen: number): string => (fen / 100).toFixed(2)

interface Fixed {
  moneyFen: number
  paidFen: number
  isEditPay: '1' | '0'
  examineStatus: string
  service: boolean
  mobileOk: boolean
}

/**
 * The position in this list is the bill's index, so inserting or moving an entry changes which
 * bill has which state. An entry added at the end replaces the first computed bill, index 6.
 */
const FIXED: Fixed[] = [
  { moneyFen: 10000, paidFen: 0, isEditPay: '1', examineStatus: '1', service: true, mobileOk: true },
  { moneyFen: 100000, paidFen: 40000, isEditPay: '0', examineStatus: '2', service: true, mobileOk: true },
  { moneyFen: 5080, paidFen: 5000, isEditPay: '1', examineStatus: '1', service: true, mobileOk: true },
  { moneyFen: 20000, paidFen: 0, isEditPay: '0', examineStatus: '3', service: false, mobileOk: false },
  { moneyFen: 30000, paidFen: 0, isEditPay: '1', examineStatus: '1', service: true, mobileOk: true },
  { moneyFen: 30000, paidFen: 0, isEditPay: '1', examineStatus: '1', service: true, mobileOk: true },
]

/**
 * Past the fixed list, each property follows its own cycle. Index 7 costs 157.77 with 30.00 paid,
 * cannot be edited, has examine status "4" and no service period, and keeps a valid mobile. Agent
 * bills pass through here too, so their first six match the fixed ones.
 */
function fixedOrCycled(index: number): Fixed {
  return (
    FIXED[index] ?? {
      moneyFen: 8000 + index * 1111,
      paidFen: index % 3 === 1 ? 3000 : 0,
      isEditPay: index % 2 === 0 ? '1' : '0',
      examineStatus: ['1', '2', '3', '4'][index % 4]!,
      service: index % 4 !== 3,
      mobileOk: index % 7 !== 3,
    }
  )
}

const FEE_NAMES = ['管理费', '违约金', '培训费'] as const
/**
 * Adds one before padding, so index 0 reads "01".
 */
const pad = (n: number) => String(n + 1).padStart(2, '0')

function ownBill(ownerId: string, side: BillSide, index: number, uid: string, place: { province: string; city: string; area: string; address: string }, mobile: string, today: string): OwnBill {
  const fixed = fixedOrCycled(index)
  // Side, owner and index together keep ids apart, as in FS-<owner>-01; numbering starts again for
  // each owner and side.
  const id = `F${side === 'store' ? 'S' : 'A'}-${ownerId}-${pad(index)}`
  const bill: FranchiseeBill = {
    id,
    uid,
    orderNo: `NO${ownerId}${side === 'store' ? 1 : 2}${pad(index)}`,
    roleTypeName: side === 'store' ? '门店' : '代理',
    payTypeName: side === 'store' ? FEE_NAMES[index % FEE_NAMES.length] : '代理费',
    money: yuan(fixed.moneyFen),
    payMoney: yuan(fixed.paidFen),
    remain: yuan(fixed.moneyFen - fixed.paidFen),
    status: '1',
    examineStatus: fixed.examineStatus,
    ...place,
    dept: index % 2 === 0 ? '营运部' : '财务部',
    expireTime: addDays(today, 5 + index),
    mobile: fixed.mobileOk ? mobile : '12345',
  }
  // Without a service period both fields are absent, not empty.
  if (fixed.service) {
    bill.serviceStartTime = addDays(today, -30)
    bill.serviceEndTime = addDays(today, 335)
  }
  return { ownerId, side, isEditPay: fixed.isEditPay, moneyFen: fixed.moneyFen, paidFen: fixed.paidFen, bill }
}

function seededRecords(ownerId: string, side: BillSide, bills: OwnBill[], today: string): OwnPaymentRecord[] {
  const statuses = ['2', '2', '1', '3', '4'] as const
  return Array.from({ length: OWN_RECORDS }, (_, index) => {
    // Goes round the bills, which must not be empty. With 26 store bills each gets one record;
    // with 12 agent bills the first two get three and the others two.
    const bill = bills[index % bills.length]!
    // Record 0 is yesterday and each next one a day earlier, so the list runs newest first.
    const day = addDays(today, -1 - index)
    // Only records with status "2" have a pay time, five minutes after creation; the others have
    // an empty one.
    const record: BillPaymentRecord = {
      id: `PF${side === 'store' ? 'S' : 'A'}-${ownerId}-${pad(index)}`,
      uid: bill.bill.uid,
      merchantName: `加盟商${ownerId}`,
      payTypeName: bill.bill.payTypeName,
      money: yuan(1000 + index * 100),
      status: statuses[index % statuses.length],
      createTime: `${day} 09:00:00`,
      payTime: statuses[index % statuses.length] === '2' ? `${day} 09:05:00` : '',
      remarkTwo: `第${index + 1}笔${side === 'store' ? '门店' : '代理'}缴费说明`,
    }
    return { ownerId, side, billId: String(bill.bill.id), record }
  })
}

/** Every franchisee's own bills and payment records, as seeded for the day. */
export function franchiseeBillBook(world: SampleWorld, today: string): { bills: OwnBill[]; records: OwnPaymentRecord[] } {
  const bills: OwnBill[] = []
  const records: OwnPaymentRecord[] = []
  for (const account of sampleAccounts.filter((entry) => entry.userType === 2)) {
    const stores = world.stores.filter((store) => store.franchiseeAccountId === account.id)
    // An owner without stores gets nothing, agent bills included. This also keeps the `index %
    // stores.length` below from dividing by zero.
    if (stores.length === 0) continue
    const storeCount = account.isMerchant === 1 ? OWN_STORE_BILLS : SMALL_OWNER_BILLS
    // Bills go round the owner's stores: with three stores, bill 3 is on the first one again,
    // though its address carries a new house number.
    const storeBills = Array.from({ length: storeCount }, (_, index) => {
      const store = stores[index % stores.length]!
      const place = { province: store.province, city: store.city, area: store.area, address: `${store.city}${store.area}加盟路${index + 1}号` }
      return ownBill(account.id, 'store', index, store.storeUid, place, '13900000002', today)
    })
    bills.push(...storeBills)
    records.push(...seededRecords(account.id, 'store', storeBills, today))
    if (account.isMerchant !== 1) continue
    // The licence number alternates between endings 01 and 02, so each of the two agent licences
    // holds six bills. Their place fields stay empty.
    const agentBills = Array.from({ length: OWN_AGENT_BILLS }, (_, index) =>
      ownBill(account.id, 'agent', index, `DL${account.id}${pad(index % 2)}`, { province: '', city: '', area: '', address: '' }, '13900000002', today),
    )
    bills.push(...agentBills)
    records.push(...seededRecords(account.id, 'agent', agentBills, today))
  }
  return { bills, records }
}
