/**
 * The bills of the bill management pages: store bills per region, fee type and list state (27 of
 * each, so that every list has three pages), agent bills per region and state, their payment
 * records, adjustment records, review steps and evidence, and the annual management-fee bills
 * with their monthly bills. Every combination the cards branch on occurs: each `status` (also "5"
 * and empty), `examineStatus`, `send` (also empty) and `deptId` (none, 营运部 — the regional
 * manager's own —, 培训部, and an unknown code). Rows are built from the world of a day; the
 * writes of a run live in `routes/applet/regionalApi.ts`.
 */
import type { BillAttachment, BillPaymentRecord, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { AdjustmentRecord, ManagementFeeBill, MonthlyFeeBill } from '@/common/api/groups/applet/regionalApi.types'
import type { ApprovalFormFiles, ReviewStages } from '@/common/api/groups/applet/myAgentApi.types'
import { addDays } from '../clock.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from '../hosts.ts'
import { REGION_NAMES } from './regions.ts'
import type { SampleStore } from './stores.ts'
import type { SampleWorld } from './world.ts'

export const BILLS_PER_LIST = 27

/** Where the evidence files are served: the ordering host's `/bill-evidence/<name>`. */
export const EVIDENCE_ROOT = `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}/bill-evidence`
export const EVIDENCE_CLIP = `${EVIDENCE_ROOT}/clip.webm`

/** The department code of the sample regional manager (its `orgType`). */
export const MANAGER_DEPARTMENT = 'OPERATIONS'

export type ListState = '1' | '2' | '3' | '4'
export type FeeType = '1' | '2' | '3'

/** A bill as the sample keeps it: the record, the list it shows in, its region and side. */
export interface SampleBill {
  bill: FranchiseeBill
  region: string
  side: 'store' | 'agent'
  listState: ListState
  /** fee type of store bills; agent bills are all "2" */
  feeType: FeeType
}

const STATUSES = ['1', '4', '2', '3', '5', ''] as const
const REVIEWS = ['1', '1', '2', '3', '4'] as const
const SENDS = ['未推送', '已推送', ''] as const
const DEPARTMENTS = [undefined, MANAGER_DEPARTMENT, 'TRAINING', 'UNKNOWN_DEPT'] as const
const FEE_NAMES: Record<FeeType, string> = { '1': '管理费', '2': '违约金', '3': '培训费' }

const EVIDENCE_SETS: BillAttachment[][] = [
  [
    { type: '4', url: `${EVIDENCE_ROOT}/notice-1.png` },
    { type: '5', url: `${EVIDENCE_ROOT}/notice-2.png` },
    { type: '3', url: EVIDENCE_CLIP },
  ],
  [{ type: '3', url: EVIDENCE_CLIP }],
  [{ type: '9', url: `${EVIDENCE_ROOT}/notice-3.png` }],
  [],
]

const pad = (n: number, width = 3) => String(n).padStart(width, '0')
const money = (cents: number) => (cents / 100).toFixed(2)

/**
 * The first rows of every store list are fixed, so that tests know what page 1 offers; the rest
 * cycle through the codes. Index 0: unpushed, under review; 1: pushed, under review; 2: passed,
 * to pay (withdrawable); 3: refused; 4: another department's; 5: refused and still under review.
 */
function storeCodes(index: number): Pick<FranchiseeBill, 'status' | 'examineStatus' | 'send' | 'deptId'> {
  const fixed: Array<Pick<FranchiseeBill, 'status' | 'examineStatus' | 'send' | 'deptId'>> = [
    { status: '1', examineStatus: '1', send: '未推送' },
    { status: '1', examineStatus: '1', send: '已推送', deptId: MANAGER_DEPARTMENT },
    { status: '1', examineStatus: '2', send: '' },
    { status: '4', examineStatus: '3', send: '' },
    { status: '1', examineStatus: '1', send: '未推送', deptId: 'TRAINING' },
    { status: '4', examineStatus: '1', send: '' },
    { status: '5', examineStatus: '3', send: '', deptId: 'UNKNOWN_DEPT' },
  ]
  const entry = fixed[index]
  if (entry) return entry
  return {
    status: STATUSES[index % STATUSES.length],
    examineStatus: REVIEWS[index % REVIEWS.length],
    send: SENDS[index % SENDS.length],
    deptId: DEPARTMENTS[index % DEPARTMENTS.length],
  }
}

function storeBill(store: SampleStore, id: string, feeType: FeeType, listState: ListState, index: number, today: string): FranchiseeBill {
  const amount = 50000 + index * 1234 + Number(feeType) * 100
  const paid = index % 3 === 0 ? 0 : Math.floor(amount / (index % 3 === 1 ? 2 : 1))
  const codes = storeCodes(index)
  const bill: FranchiseeBill = {
    id,
    uid: store.storeUid,
    signatory: store.franchiseeName,
    merchantName: store.franchiseeName,
    orderNo: `NO${id.replace(/\D/g, '')}`,
    roleTypeName: '门店',
    payTypeId: feeType,
    payTypeName: FEE_NAMES[feeType],
    money: money(amount),
    payMoney: money(paid),
    remain: money(amount - paid),
    ...codes,
    province: index % 9 === 8 ? '' : store.province,
    city: index % 9 === 8 ? '' : store.city,
    area: index % 9 === 8 ? '' : store.area,
    address: index % 9 === 8 ? '' : `${store.city}${store.area}中山路${index + 1}号`,
    expireTime: addDays(today, 10 + index),
    mobile: index % 10 === 9 ? '12345' : store.accountMobile,
  }
  if (codes.deptId === undefined) delete bill.deptId
  if (feeType === '1') {
    bill.serviceStartTime = addDays(today, -30)
    bill.serviceEndTime = addDays(today, index)
  }
  if (feeType === '2') {
    bill.createName = `开单人${index + 1}`
    bill.payee = index % 2 === 0 ? '区域财务' : ''
    bill.remark = `违规罚款说明${index + 1}`
    bill.examineFileList = EVIDENCE_SETS[index % EVIDENCE_SETS.length]!.map((file) => ({ ...file }))
  }
  return bill
}

/** Annual management-fee rows of a region's fee type "1": one summary per store, and one ordinary row with `orderType` 1. */
function annualRows(stores: readonly SampleStore[], region: number, listState: ListState, today: string): FranchiseeBill[] {
  // each state's annual bills belong to stores of their own, so that a store's year is one card
  const first = ['1', '4', '2', '3'].indexOf(listState) * 2
  return stores.slice(first, first + 2).map((store, index) => ({
    id: `AN-${region}-${listState}-${index}`,
    uid: store.storeUid,
    merchantName: store.franchiseeName,
    address: `${store.city}${store.area}人民路${index + 8}号`,
    payTypeName: '管理费',
    money: money(360000 + index * 1000),
    year: Number(today.slice(0, 4)),
    orderType: index === 0 ? 2 : 1,
    count: 12,
    roleTypeName: '门店',
    status: '1',
    examineStatus: '1',
    send: '未推送',
    mobile: store.accountMobile,
  }))
}

function agentCodes(index: number): Pick<FranchiseeBill, 'status' | 'examineStatus' | 'send'> {
  const fixed: Array<Pick<FranchiseeBill, 'status' | 'examineStatus' | 'send'>> = [
    { status: '1', examineStatus: '1', send: '未推送' },
    { status: '1', examineStatus: '1', send: '已推送' },
    { status: '1', examineStatus: '2', send: '未推送' },
  ]
  return fixed[index] ?? { status: STATUSES[index % STATUSES.length], examineStatus: REVIEWS[index % REVIEWS.length], send: SENDS[index % SENDS.length] }
}

function agentBill(store: SampleStore, id: string, region: number, listState: ListState, index: number, today: string): FranchiseeBill {
  const amount = 80000 + index * 777
  const paid = index % 2 === 0 ? 0 : 20000
  return {
    id,
    uid: `AG${region}${pad(index + 1, 4)}`,
    merchantName: `代理商${REGION_NAMES[region]}${index + 1}号`,
    orderNo: `AN${id.replace(/\D/g, '')}`,
    roleTypeName: '代理',
    payTypeId: index % 2 === 0 ? '11' : '12',
    payTypeName: index % 2 === 0 ? '代理费' : '保证金',
    money: money(amount),
    payMoney: money(paid),
    remain: money(amount - paid),
    ...agentCodes(index),
    isAdjust: String(index % 3),
    expireTime: addDays(today, 20 + index),
    serviceStartTime: index % 4 === 0 ? addDays(today, -60) : undefined,
    serviceEndTime: index % 4 === 0 ? addDays(today, 300) : undefined,
    adjustment: index % 3 === 0 ? '' : `调整说明${index + 1}`,
    createTime: index % 3 === 0 ? '' : `${addDays(today, -index)} 09:30:00`,
    examineType: index % 3 === 0 ? '' : String((index % 5) + 1),
    msg: index % 3 === 0 ? '' : `具体调整内容${index + 1}`,
    dept: index % 2 === 0 ? '营运部' : '',
    createName: `代理开单人${index + 1}`,
    payee: index % 2 === 1 ? '代理财务' : '',
    remark: index % 2 === 0 ? `代理备注${index + 1}` : '',
    mobile: index % 7 === 6 ? 'bad-number' : store.accountMobile,
  }
}

export interface BillBook {
  bills: SampleBill[]
  records: Array<BillPaymentRecord & { region: string; side: 'store' | 'agent' }>
}

const books = new Map<string, BillBook>()

/** Every bill and payment record of the world of a day. */
export function billBook(world: SampleWorld): BillBook {
  let book = books.get(world.today)
  if (book) return book
  const bills: SampleBill[] = []
  const records: BillBook['records'] = []
  REGION_NAMES.forEach((region, r) => {
    // the stores that the store filter lists by default (the brand's stores 在营, 迁址, 暂停营业), so that a scope report keeps every bill
    const stores = world.stores.filter((store) => store.region === region && store.franchiseeName && store.brand === 'ZELK_BRAND' && [2, 10, 11].includes(store.status))
    if (stores.length === 0) return
    const storeAt = (n: number) => stores[n % stores.length]!
    for (const feeType of ['1', '2', '3'] as const) {
      const states: ListState[] = feeType === '1' ? ['1', '4', '2', '3'] : ['1', '2', '3']
      for (const listState of states) {
        if (feeType === '1') for (const bill of annualRows(stores, r, listState, world.today)) bills.push({ bill, region, side: 'store', listState, feeType })
        for (let n = 0; n < BILLS_PER_LIST; n++) {
          const id = `SB${r}${feeType}${listState}${pad(n)}`
          bills.push({ bill: storeBill(storeAt(n + Number(feeType) * 3), id, feeType, listState, n, world.today), region, side: 'store', listState, feeType })
        }
      }
    }
    for (const listState of ['1', '2', '3'] as const) {
      for (let n = 0; n < BILLS_PER_LIST; n++) {
        const id = `AB${r}${listState}${pad(n)}`
        bills.push({ bill: agentBill(storeAt(n), id, r, listState, n, world.today), region, side: 'agent', listState, feeType: '2' })
      }
    }
    for (const side of ['store', 'agent'] as const) {
      for (let n = 0; n < BILLS_PER_LIST; n++) {
        const store = storeAt(n)
        const record: BillPaymentRecord & { region: string; side: 'store' | 'agent' } = {
          id: `${side === 'store' ? 'PR' : 'PA'}${r}${pad(n)}`,
          uid: side === 'store' ? store.storeUid : `AG${r}${pad(n + 1, 4)}`,
          payTypeName: side === 'store' ? FEE_NAMES[(['1', '2', '3'] as const)[n % 3]!] : '代理费',
          money: money(10000 + n * 250),
          status: STATUSES[n % STATUSES.length],
          createTime: `${addDays(world.today, -n - 1)} 10:00:00`,
          payTime: `${addDays(world.today, -n - 1)} 11:30:00`,
          remarkTwo: `第${n + 1}笔缴费说明`,
          region,
          side,
        }
        // some replies spell the franchisee's name the other way
        if (n % 4 === 3) record.maerchantName = store.franchiseeName
        else record.merchantName = store.franchiseeName
        records.push(record)
      }
    }
  })
  book = { bills, records }
  if (books.size > 3) books.delete(books.keys().next().value as string)
  books.set(world.today, book)
  return book
}

// ---- adjustment records, review steps and evidence ----

/** The seeded adjustment records of a bill: bills whose number ends in 0 have none. */
export function seededAdjustments(billId: string, today: string): AdjustmentRecord[] {
  if (/0$/.test(billId)) return []
  return [
    { examineTime: `${addDays(today, -11)} 10:00:00`, approveName: '审核人甲', examineStatus: '2', examineType: '1', msg: '金额有误', remark: '账单备注', opinion: '同意', examineId: `EX-${billId}-1` },
    { examineTime: `${addDays(today, -7)} 15:20:00`, approveName: '审核人乙', examineStatus: '7', examineType: '8', msg: '未知状态的申请', remark: '', opinion: '', examineId: `EX-${billId}-2` },
  ]
}

/** The review steps of an application: its second record (…-2) has an empty stage. */
export function reviewStagesOf(examineId: string, today: string): ReviewStages {
  const empty = examineId.endsWith('-2')
  const day = (back: number) => addDays(today, -back)
  return {
    examineList: [
      {
        createTime: `${day(11)} 09:00:00`,
        examineType: '1',
        examineDetailList: [
          { createName: '一审人', examineTime: `${day(11)} 10:00:00`, status: '2', remark: '同意调整' },
          { createName: '二审人', examineTime: `${day(10)} 10:00:00`, status: '1', remark: '' },
        ],
      },
      { createTime: `${day(9)} 09:00:00`, examineType: '5', examineDetailList: empty ? [] : [{ createName: '财务', examineTime: `${day(9)} 11:00:00`, status: '3', remark: '凭证不清' }] },
    ],
  }
}

/** The approval documents of an application: the second record (…-2) has videos only. */
export function approvalFilesOf(examineId: string): ApprovalFormFiles {
  const videosOnly = examineId.endsWith('-2')
  return {
    imageUrl: `${EVIDENCE_ROOT}/`,
    photos: videosOnly ? [] : ['notice-1.png', 'notice-2.png'],
    videos: videosOnly ? ['clip.webm'] : [],
  }
}

// ---- annual management fees ----

/** The annual bill of a store and year, with twelve monthly bills. */
export function managementFeeBill(store: SampleStore, year: string, today: string): ManagementFeeBill {
  const orderList: MonthlyFeeBill[] = Array.from({ length: 12 }, (_, index) => {
    const month = index + 1
    return {
      id: `MB-${store.storeUid}-${year}-${pad(month, 2)}`,
      month,
      startTime: `${year}-${pad(month, 2)}-01`,
      endTime: `${year}-${pad(month, 2)}-28`,
      days: 28,
      expireTime: addDays(today, index * 30 - 60),
      overdueDay: index < 2 ? 12 - index * 5 : 0,
      money: '300.00',
      actualMoney: index % 3 === 0 ? '250.00' : '300.00',
      reduceMoney: index % 3 === 0 ? '50.00' : '0.00',
      remark: index % 3 === 0 ? '开业补贴减免' : index === 1 ? '' : undefined,
      file: index === 0 ? `${EVIDENCE_ROOT}/notice-1.png` : index === 1 ? `${EVIDENCE_ROOT}/notice-2.png` : undefined,
    }
  })
  return {
    year,
    storeUid: store.storeUid,
    merchantName: store.franchiseeName,
    merchantPhone: store.accountMobile,
    expireTime: `${year}-12-31`,
    address: `${store.city}${store.area}人民路8号`,
    money: '3600.00',
    actualMoney: '3400.00',
    reduceMoney: '200.00',
    orderList,
  }
}

/** The store licence and year of a monthly bill id, or null. */
export function monthlyBillOwner(id: string): { storeUid: string; year: string } | null {
  const match = /^MB-(.+)-(\d{4})-(\d{2})$/.exec(id)
  return match ? { storeUid: match[1]!, year: match[2]! } : null
}
