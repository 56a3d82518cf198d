/**
 * The sample partnership stores of the dividend service: who holds a share in which store, and
 * what the service answers about them. ID numbers are the decoded `idCard` of the accounts
 * ("SAMPLE-ID-<account>"); one partner has no number. The leader (the head office) reads every
 * store; a partner reads the stores in which the partner holds a share.
 *
 * | store | partners | what its replies show |
 * |---|---|---|
 * | Q100001 | P1 (equity, report "UNCONFIRMED", ratio 0 and "0", status 2), P2 (management, status 6) | seven costs, salaries, profit types 1, "1", 2, 0, "" |
 * | Q100002 | P1 (equity, status "2", null revenue, no salary field) | costs of `operatingCost` only |
 * | Q100003 | P2 (equity, records without `dividendLiat`, status 1 to 5 by month) | |
 * | Q100004 | 合伙人戊 without a number | |
 */
import { accountById } from './accounts.ts'

export const LEADER_ACCOUNT_IDS: readonly string[] = ['1001']

export interface SamplePartner {
  /** the decoded ID number; '' for a partner whose number the service does not hold */
  idCardNo: string
  name: string
  role: number
  partnerRole: string
  /** report fields of this partner in this store */
  report: {
    confirmStatus: string
    /** a status by number, by text, or one per month (index = month - 1) */
    status: number | string | Array<number | string>
    equityDividendRatio: number | string
    manageDividendRatio: number | string
    revenueNull?: boolean
    withoutSalaryField?: boolean
  }
  /** the overview row's `confirmStatus` */
  rowConfirmStatus: string | number
  /** records reply without the month list */
  withoutMonths?: boolean
  /** last month's dividend, fen */
  monthFen: number
}

export interface PartnershipStore {
  storeUid: string
  dividendStoreId: string
  storeRate: string
  partners: SamplePartner[]
  costs: 'all' | 'operatingOnly'
}

const idOf = (accountId: string): string => Buffer.from(accountById(accountId)?.idCard ?? '', 'base64').toString('utf8')

export const P1_ID_NO = idOf('1011')
export const P2_ID_NO = idOf('1012')

export const PARTNERSHIP_STORES: readonly PartnershipStore[] = [
  {
    storeUid: 'Q100001',
    dividendStoreId: 'DS-001',
    storeRate: 'A',
    costs: 'all',
    partners: [
      {
        idCardNo: P1_ID_NO,
        name: '合伙人甲',
        role: 1,
        partnerRole: '股权合伙人',
        rowConfirmStatus: '4',
        monthFen: 1_234_56,
        report: { confirmStatus: 'UNCONFIRMED', status: 2, equityDividendRatio: 0, manageDividendRatio: '0' },
      },
      {
        idCardNo: P2_ID_NO,
        name: '合伙人乙',
        role: 2,
        partnerRole: '管理合伙人',
        rowConfirmStatus: '3',
        monthFen: 456_00,
        report: { confirmStatus: 'CONFIRMED', status: 6, equityDividendRatio: '', manageDividendRatio: 5 },
      },
    ],
  },
  {
    storeUid: 'Q100002',
    dividendStoreId: 'DS-002',
    storeRate: 'B',
    costs: 'operatingOnly',
    partners: [
      {
        idCardNo: P1_ID_NO,
        name: '合伙人甲',
        role: 1,
        partnerRole: '股权合伙人',
        rowConfirmStatus: 4,
        monthFen: 800_00,
        report: { confirmStatus: 'CONFIRMED', status: '2', equityDividendRatio: 20, manageDividendRatio: 0, revenueNull: true, withoutSalaryField: true },
      },
    ],
  },
  {
    storeUid: 'Q100003',
    dividendStoreId: 'DS-003',
    storeRate: 'A',
    costs: 'all',
    partners: [
      {
        idCardNo: P2_ID_NO,
        name: '合伙人乙',
        role: 1,
        partnerRole: '股权合伙人',
        rowConfirmStatus: '4',
        withoutMonths: true,
        monthFen: 300_00,
        report: { confirmStatus: 'CONFIRMED', status: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2], equityDividendRatio: 30, manageDividendRatio: 0 },
      },
    ],
  },
  {
    storeUid: 'Q100004',
    dividendStoreId: 'DS-004',
    storeRate: '',
    costs: 'all',
    partners: [
      {
        idCardNo: '',
        name: '合伙人戊',
        role: 1,
        partnerRole: '股权合伙人',
        rowConfirmStatus: '1',
        monthFen: 100_00,
        report: { confirmStatus: 'CONFIRMED', status: 3, equityDividendRatio: 10, manageDividendRatio: 0 },
      },
    ],
  },
]

export function partnershipStore(storeUid: string): PartnershipStore | undefined {
  return PARTNERSHIP_STORES.find((store) => store.storeUid === storeUid)
}

/** The decoded ID number of an account, as the app sends it. */
export const idCardNoOf = (accountId: string): string => idOf(accountId)

export const isLeader = (accountId: string): boolean => LEADER_ACCOUNT_IDS.includes(accountId)

/** Whether a number is that of a partner of some sample store. */
export const isKnownPartner = (idCardNo: string): boolean =>
  idCardNo !== '' && PARTNERSHIP_STORES.some((store) => store.partners.some((partner) => partner.idCardNo === idCardNo))

/** The months of the records, newest first: the twelve months before today's ("YYYY-MM"). */
export function recordMonths(today: string): string[] {
  const [year, month] = today.split('-').map(Number) as [number, number]
  const out: string[] = []
  for (let back = 1; back <= 12; back++) {
    const index = year * 12 + (month - 1) - back
    out.push(`${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`)
  }
  return out
}

/** The month as the service writes it in records: 2024年3月. */
export const serviceMonthText = (month: string): string => {
  const [year, m] = month.split('-')
  return `${year}年${Number(m)}月`
}
