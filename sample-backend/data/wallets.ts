/**
 * The sample Zelk wallets of persons, one per partner account (and the head-office user, whose
 * wallet is built like P1's). Amounts are integer fen; times are "YYYY-MM-DD HH:mm:ss" of
 * Asia/Shanghai relative to the sample "today". What requests add (withdrawals, and later bill
 * payments) is kept in `walletWrites` and laid over the seeded movements.
 *
 * | wallet | payee | bank | withdrawal check | payout account | movements |
 * |---|---|---|---|---|---|
 * | P1 (1011) | person 甲建国, answer one character | 平安 | 1, payee check first | 19 digits | 45 today, 90 days of every type |
 * | P2 (1012) | company, answer three characters | 中信, one card | 2, notice with picture | 8 digits | 8 today, 30 days; 0.01 frozen |
 * | P3 (1013) | person | 招商, no receiving account | 3, refused | 16 digits | none, balance 0 |
 */
import { accountById } from './accounts.ts'
import { randomFor, type Random } from './random.ts'
import { addDays, dayText, pastTime } from '../clock.ts'
import { memoryTable } from '../memory.ts'

export interface WalletMovement {
  transId: string
  /** a type id as text; a few arrive as numbers, as the real server sends some */
  type: string | number
  isAuto?: number
  /** 1 processing, 2 succeeded, 3 failed, 4 a status the app does not know */
  status: number
  /** unsigned amount */
  fen: number
  /** the balance after the movement */
  balanceFen: number
  transTime: string
  transNo?: string
  remark?: string
  descriptions?: string[]
}

export interface SampleWallet {
  accountId: string
  walletNo: string
  walletNumber: string
  payee: { validName: string; notValidName: string; isFirst: '0' | '1' }
  check: { isWithdrawal: number; withdrawalRemark?: string; withdrawalImage?: string }
  payout: { account: string; bankName: string }
  recharge: {
    accountHolder: string
    accountName: string
    accountNumber?: string
    accountBank: string
    affiliatedBank: string
    bankNumber?: string
  }
  freezeFen: number
}

/** The transaction types of the wallet; `type` 1 is an expense. "99" is a type the list lacks. */
export const WALLET_TYPES: ReadonlyArray<{ id: string; name: string; type: number }> = [
  { id: '1', name: '门店收入结算', type: 2 },
  { id: '2', name: '提现', type: 1 },
  { id: '3', name: '会员消费结算', type: 2 },
  { id: '5', name: '商品赔付', type: 2 },
  { id: '7', name: '平台扣款', type: 1 },
  { id: '8', name: '服务费扣款', type: 1 },
  { id: '10', name: '订货支付', type: 1 },
  { id: '12', name: '订货退款', type: 2 },
  { id: '13', name: '钱包充值', type: 2 },
  { id: '15', name: '储值卡结算', type: 2 },
  { id: '17', name: '活动补贴', type: 2 },
  { id: '18', name: '合伙企业出资款', type: 1 },
  { id: '21', name: '工资发放', type: 2 },
  { id: '22', name: '调账收入', type: 2 },
  { id: '23', name: '合伙企业退款', type: 2 },
  { id: '26', name: '转账收入', type: 2 },
  { id: '27', name: '转账支出', type: 1 },
  { id: '31', name: '门店分红', type: 2 },
  { id: '32', name: '区域分红', type: 2 },
  { id: '34', name: '年度分红', type: 2 },
]

const SEEDED_TYPES = [...WALLET_TYPES.map((entry) => entry.id), '99']

export const isExpenseType = (type: string | number): boolean => WALLET_TYPES.find((entry) => entry.id === String(type))?.type === 1

const P1_LIKE = (accountId: string, walletNumber: string): SampleWallet => ({
  accountId,
  walletNo: `WNO-${accountId}`,
  walletNumber,
  payee: { validName: '甲', notValidName: '建国', isFirst: '1' },
  check: { isWithdrawal: 1 },
  payout: { account: '6222021234567890123', bankName: '平安银行' },
  recharge: {
    accountHolder: '甲建国',
    accountName: 'Zelk钱包-甲建国',
    accountNumber: '15000098765432100',
    accountBank: '平安银行',
    affiliatedBank: '平安银行上海分行营业部',
  },
  freezeFen: 0,
})

const WALLETS: readonly SampleWallet[] = [
  P1_LIKE('1011', 'ZK20240001'),
  {
    accountId: '1012',
    walletNo: 'WNO-1012',
    walletNumber: 'ZK20240002',
    payee: { validName: '乙方合', notValidName: '伙企业管理有限公司', isFirst: '1' },
    check: {
      isWithdrawal: 2,
      withdrawalRemark: '合伙企业提现需经财务复核，预计1-3个工作日到账。',
      withdrawalImage: 'withdraw-notice.png',
    },
    payout: { account: '62170001', bankName: '中信银行' },
    recharge: {
      accountHolder: '乙方合伙企业管理有限公司',
      accountName: 'Zelk钱包-乙方合伙企业',
      accountNumber: '81109010123456789',
      accountBank: '中信银行',
      affiliatedBank: '中信银行杭州分行',
      bankNumber: '6217680012345678',
    },
    freezeFen: 1,
  },
  {
    accountId: '1013',
    walletNo: 'WNO-1013',
    walletNumber: 'ZK20240003',
    payee: { validName: '丙', notValidName: '志强', isFirst: '0' },
    check: { isWithdrawal: 3, withdrawalRemark: '该钱包暂不支持提现，请联系区域财务。' },
    payout: { account: '6225880012345678', bankName: '招商银行' },
    recharge: { accountHolder: '丙志强', accountName: 'Zelk钱包-丙志强', accountBank: '招商银行', affiliatedBank: '招商银行南京分行' },
    freezeFen: 0,
  },
  P1_LIKE('1001', 'ZK20240000'),
]

export function walletOf(accountId: string): SampleWallet | undefined {
  return WALLETS.find((wallet) => wallet.accountId === accountId)
}

/** The identity the app sends for an account: its Base64 ID-card text. */
export function encryptIdCardOf(accountId: string): string {
  return accountById(accountId)?.idCard ?? ''
}

const pad = (n: number) => String(n).padStart(2, '0')
const clockText = (seconds: number) => `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`

interface SeedPlan {
  todayCount: number
  pastDays: number
  openingFen: number
}

const PLANS: Record<string, SeedPlan> = {
  '1011': { todayCount: 45, pastDays: 89, openingFen: 8_000_000 },
  '1001': { todayCount: 45, pastDays: 89, openingFen: 8_000_000 },
  '1012': { todayCount: 8, pastDays: 30, openingFen: 2_000_000 },
}

function movementFields(random: Random, index: number, type: string): Pick<WalletMovement, 'status' | 'isAuto' | 'fen' | 'type'> {
  // cycle through the statuses and payment marks so that every combination appears
  const status = [2, 2, 1, 2, 3, 2, 4][index % 7] ?? 2
  const isAuto = [1, 2, undefined, 0, 3][index % 5]
  const fen = 100 + Math.floor(random() * 50_000)
  // a few ids arrive as numbers, as the real server sends some
  const asNumber = (type === '5' || type === '2') && index % 3 === 0
  return { status, ...(isAuto === undefined ? {} : { isAuto }), fen, type: asNumber ? Number(type) : type }
}

/** The seeded movements of a wallet, oldest first, with the running balance. */
function seedMovements(wallet: SampleWallet, today: string): WalletMovement[] {
  const plan = PLANS[wallet.accountId]
  if (!plan) return []
  const random = randomFor(`wallet-${wallet.accountId}-${today}`)
  const rows: WalletMovement[] = []
  let balance = plan.openingFen
  let index = 0
  for (let back = plan.pastDays; back >= 0; back--) {
    const day = addDays(today, -back)
    const count = back === 0 ? plan.todayCount : 1 + (index % 3)
    for (let n = 0; n < count; n++) {
      const type = SEEDED_TYPES[index % SEEDED_TYPES.length] ?? '1'
      const fields = movementFields(random, index, type)
      const seconds = Math.floor(((n + 0.5) / count) * 86_000)
      if (fields.status !== 3) balance += isExpenseType(type) ? -fields.fen : fields.fen
      rows.push({
        transId: `${wallet.walletNo}-${day.replaceAll('-', '')}-${pad(n + 1)}`,
        ...fields,
        balanceFen: balance,
        transTime: `${day} ${clockText(seconds)}`,
        transNo: index % 4 === 3 ? undefined : `TN${day.replaceAll('-', '')}${String(index).padStart(6, '0')}`,
        remark: `样例备注 ${index + 1}`,
        ...(index % 2 === 0 ? { descriptions: [`${addDays(day, -30)}~${day}`] } : {}),
      })
      index++
    }
  }
  return rows
}

const seeded = new Map<string, WalletMovement[]>()

function seedOf(wallet: SampleWallet, today: string): WalletMovement[] {
  const key = `${wallet.accountId}|${today}`
  let rows = seeded.get(key)
  if (!rows) {
    rows = seedMovements(wallet, today)
    seeded.set(key, rows)
  }
  return rows
}

/** Movements that requests added, per wallet, with their signed effect on the balance. */
interface WrittenMovement extends WalletMovement {
  accountId: string
  deltaFen: number
}

export const walletWrites = memoryTable<WrittenMovement>((row) => row.transId)

/** A seeded movement of now's day at its time in the part of the day that has passed. */
function passed(row: WalletMovement, now: number): WalletMovement {
  const transTime = pastTime(now, row.transTime)
  return transTime === row.transTime ? row : { ...row, transTime }
}

/** The wallet's movements at `now`, newest first: seeded ones of that day's world, then what requests added. */
export function movementsOf(wallet: SampleWallet, now: number): WalletMovement[] {
  const written = walletWrites.all().filter((row) => row.accountId === wallet.accountId)
  const seed = seedOf(wallet, dayText(now)).map((row) => passed(row, now))
  return [...seed, ...written].sort((a, b) => (a.transTime < b.transTime ? 1 : a.transTime > b.transTime ? -1 : 0))
}

/** The available balance: the seeded balance plus what requests added or took. */
export function balanceOf(wallet: SampleWallet, today: string): number {
  const seed = seedOf(wallet, today)
  const base = seed.at(-1)?.balanceFen ?? 0
  const delta = walletWrites.all().filter((row) => row.accountId === wallet.accountId).reduce((sum, row) => sum + row.deltaFen, 0)
  return base + delta
}

let writeCount = 0

/** Adds a movement and changes the balance by `deltaFen` (negative takes money out). */
export function addMovement(wallet: SampleWallet, today: string, time: string, type: string, status: number, fen: number, deltaFen: number): WalletMovement {
  writeCount += 1
  const balanceFen = balanceOf(wallet, today) + deltaFen
  const row: WrittenMovement = {
    accountId: wallet.accountId,
    transId: `${wallet.walletNo}-W${String(writeCount).padStart(6, '0')}`,
    type,
    status,
    fen,
    deltaFen,
    balanceFen,
    transTime: `${today} ${time}`,
    transNo: `TNW${Date.now()}${writeCount}`,
    remark: '',
  }
  walletWrites.put(row)
  return row
}

/** Fen as the server writes amounts: "12.30". */
export const yuanText = (fen: number): string => `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${pad(Math.abs(fen) % 100)}`

/** An amount text of at most two decimals as fen; null for anything else. */
export function fenOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,12}(\.\d{1,2})?$/.test(text)) return null
  const [whole = '0', part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}
